// The address book ("地址管理"): a card per entry with the default toggle, "编辑" and "删除"; "新增" opens the add
// form. Leaving calls `onGoBack`, then pops. A failed book shows the failure with "重新加载".
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import ObjectHelperBase from '@qv/Utils/ObjectHelperBase';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { useLoad } from '@qv/Views/Kit/useLoad';
import VectorIcon from '@qv/Views/VectorIcon';
import { removeAddress, saveAddress } from '../../../Api/AddressBook';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import LoadingView from '../../../Widgets/LoadingView';
import { loadBook } from './addressBook';
import { defaultRecord, GREY, isDefaultEntry, RED, shownAddress, succeeded, TEXTS, type DeliveryAddress } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface AddressManagementProps {
  onGoBack?: () => void;
}

/**
 * `useLoad` holds the book with its loading and failure states, and the card actions change
 * nothing locally. They send a request through `once` or open a form, and the result shows after
 * the book is loaded again.
 */
export default function AddressManagementContainer({ onGoBack }: AddressManagementProps) {
  const loaded = useLoad(loadBook, { onFailure: error => logFailure('AddressManagementContainer: the book request failed', error) });
  const book = loaded.value ?? [];
  const mounted = useRef(true);
  // The keys of the requests now running. A ref changes at once, without waiting for a render, so
  // a quick second tap already finds the key.
  const pending = useRef(new Set<string>());
  /** The loading view shows again unless `keep`: then the cards stay until the new answer. */
  const reload = (withLoadingView: boolean) => void loaded.reload({ keep: !withLoadingView });

  useEffect(() => {
    // Set again here because a cleanup followed by a rerun of the effect, as in React's strict
    // mode, would otherwise leave the flag false on a screen that is still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** One request per control at a time: a second tap while it runs is ignored. */
  const once = (key: string, request: () => Promise<unknown>, then: () => void) => {
    // The key joins the action and the `addrId`, so "delete A1" blocks a second delete of A1 but
    // neither "default A1" nor "delete A2".
    if (pending.current.has(key)) {
      return;
    }
    pending.current.add(key);
    // Starting from a resolved promise turns a synchronous throw in `request` into a rejection, so
    // the `finally` at the end still frees the key.
    Promise.resolve()
      .then(request)
      .then(reply => {
        if (!succeeded(reply)) {
          // Throwing a refused reply sends it down the same path as a failed request: it is
          // logged, `then` is skipped and the cards stay as they are.
          throw reply;
        }
        // Leaving the screen does not cancel the request; it only skips the reload, and the key is
        // still freed.
        if (mounted.current) {
          then();
        }
      })
      .catch(error => logFailure(`AddressManagementContainer: ${key} failed`, error))
      .finally(() => pending.current.delete(key));
  };

  // The form calls `onGoBack` only after a save the service accepted, so going back without saving
  // starts no reload. The cards stay in view during this reload, unlike after an add.
  const edit = (entry: DeliveryAddress) =>
    Actions.EditInfoContainer({ addrId: entry.addrId, title: TEXTS.editTitle, onGoBack: () => mounted.current && reload(false) });
  const add = () => Actions.AddInfoContainer({ title: TEXTS.addTitle, onGoBack: () => mounted.current && reload(true) });
  // The card goes away with the reloaded book and not at the tap, so a refused delete leaves it in
  // place.
  const remove = (entry: DeliveryAddress) =>
    once(`delete ${entry.addrId}`, () => removeAddress(entry.addrId), () => reload(true));
  // The save request takes a whole address record, so the full entry is looked up in the book and
  // posted with its flag at "Y". The marks on the other cards are not touched here; they follow
  // from the reload.
  const makeDefault = (entry: DeliveryAddress) => {
    const found = book.find(candidate => candidate.addrId === entry.addrId);
    if (found) {
      once(`default ${entry.addrId}`, () => saveAddress(defaultRecord(found)), () => reload(false));
    }
  };
  // In React Native's back handling, returning `true` marks the back press as dealt with.
  const leave = () => {
    ObjectHelperBase.tryCall(onGoBack);
    Actions.pop();
    return true;
  };

  let body: React.ReactNode;
  // The order of these tests matters: `book` is also [] before the first answer and after a failed
  // first load, so testing for emptiness first would report an empty address book in both cases.
  if (loaded.loading) {
    body = <LoadingView />;
  } else if (loaded.failure !== undefined) {
    body = <LoadFailure text={loaded.failure} onRetry={loaded.retry} testID="address-book-failure" />;
  } else if (book.length === 0) {
    body = (
      <View style={styles.band}>
        <Text style={styles.bandText}>{TEXTS.noAddress}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView>
        {book.map((entry, index) => {
          const on = isDefaultEntry(entry);
          // The controls inside the card are touchables of their own, and React Native gives a
          // touch to the innermost one, so "删除" does not also open the edit form. The key falls
          // back to the index for an entry without an `addrId`.
          return (
            <TouchableOpacity key={entry.addrId ?? index} activeOpacity={0.8} onPress={() => edit(entry)} style={styles.card} testID={`address-card-${index}`}>
              <View style={styles.line}>
                <Text style={styles.name}>{entry.personName ?? ''}</Text>
                <Text style={styles.phone}>{entry.mobilephone ?? ''}</Text>
              </View>
              <Text style={styles.address}>{` ${shownAddress(entry)}`}</Text>
              <View style={styles.rule} />
              <View style={styles.controls}>
                <TouchableOpacity style={styles.control} onPress={() => makeDefault(entry)} testID={`address-default-${index}`} accessibilityRole="button">
                  <VectorIcon name={on ? 'check-R' : 'gouxuankuang'} size={18} color={on ? RED : GREY} />
                  <Text style={[styles.controlText, { color: on ? RED : GREY }]}>{TEXTS.defaultToggle}</Text>
                </TouchableOpacity>
                <View style={styles.spacer} />
                <TouchableOpacity style={styles.control} onPress={() => edit(entry)} testID={`address-edit-${index}`} accessibilityRole="button">
                  <VectorIcon name="rizhi42x36" size={18} color={GREY} />
                  <Text style={styles.controlText}>{TEXTS.edit}</Text>
                </TouchableOpacity>
                <TouchableOpacity style={styles.control} onPress={() => remove(entry)} testID={`address-delete-${index}`} accessibilityRole="button">
                  <VectorIcon name="lajixiang1" size={18} color={GREY} />
                  <Text style={styles.controlText}>{TEXTS.remove}</Text>
                </TouchableOpacity>
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }
  // The frame surrounds whichever body was chosen, so "新增" and the way back are also there while
  // the book loads or after a failure.
  return (
    <AppScreenFrame title={TEXTS.bookTitle} onBack={leave} right={[{ title: TEXTS.add, onPress: add, testID: 'address-add' }]} style={styles.page}>
      {body}
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.highlight },
  band: { height: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: Palette.white6 },
  bandText: { fontSize: 14, color: Palette.textMuted6 },
  card: { backgroundColor: Palette.white6, marginTop: 10, paddingHorizontal: 12, paddingTop: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 15, color: Palette.text6 },
  phone: { fontSize: 14, color: Palette.text6 },
  address: { fontSize: 13, color: Palette.textSecondary6, marginTop: 6, marginBottom: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider6 },
  controls: { flexDirection: 'row', alignItems: 'center', height: 40 },
  control: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  controlText: { fontSize: 13, color: GREY, marginLeft: 4 },
  spacer: { flex: 1 },
});
