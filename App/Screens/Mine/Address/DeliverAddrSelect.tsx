// The delivery address picker: the book's entries as rows; a tap hands a copy of the entry (marked `isSelected`)
// to `onSelected` and pops. "管理" opens the book, and the list loads again when the book is left. A failed first
// load shows the failure with a retry; a failed reload keeps the rows.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import ObjectHelperBase from '@qv/Utils/ObjectHelperBase';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import LoadingView from '../../../Widgets/LoadingView';
import { loadBook } from './addressBook';
import { callerTitle, isDefaultEntry, RED, ROUTER_TITLES, shownAddress, TEXTS, type DeliveryAddress } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { Palette } from '@qv/Views/Palette';

export interface DeliverAddrSelectProps {
  title?: string;
  /** The address the caller shows; the rows show no selection. */
  selAddrId?: string;
  onSelected?: (entry: DeliveryAddress) => void;
}

/** The entries marked: true where the `addrId` is the tapped entry's, false elsewhere. */
export const markSelected = (list: DeliveryAddress[], tapped: DeliveryAddress): DeliveryAddress[] =>
  list.map(entry => ({ ...entry, isSelected: entry.addrId === tapped.addrId }));

/**
 * The screen holds its own copy of the book and of the failure flag. `load` fills them, the body
 * is chosen from the two together, and `pick` ends the visit by reporting the tapped entry.
 */
export default function DeliverAddrSelect({ title, onSelected }: DeliverAddrSelectProps) {
  // Null means that no book has arrived yet, [] that the book is empty; the choice of the body
  // rests on this difference.
  const [book, setBook] = useState<DeliveryAddress[] | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  // Runs on mount, on a retry and when the address book is left. The empty dependency list keeps
  // its identity stable, so the effect below does not load again on a plain render.
  const load = useCallback(() => {
    // Clearing the flag before the request brings the loading view back on a retry, when there is
    // still no book.
    setFailed(false);
    loadBook().then(
      list => mounted.current && setBook(list),
      error => {
        logFailure('DeliverAddrSelect: the book request failed', error);
        if (mounted.current) {
          setFailed(true);
        }
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Marking builds new entry objects, so the rows held in the previous state are not changed.
  const pick = (tapped: DeliveryAddress) => {
    const marked = markSelected(book ?? [], tapped);
    setBook(marked);
    // Looked up in `marked` and not taken from `tapped`, because the tapped object does not carry
    // the new `isSelected: true`.
    const chosen = marked.find(entry => entry.isSelected);
    // The caller gets a deep copy, so what it changes there does not reach the entry in this list.
    // It is called before `pop`, while this screen is still on the stack.
    ObjectHelperBase.tryCall(onSelected, ObjectHelperBase.deepCloneData(chosen));
    Actions.pop();
  };

  let body: React.ReactNode;
  // `failed` is read only while `book` is null. After a first success a failed reload still sets
  // the flag, but the rows stay because `book` keeps its last list.
  if (book === null) {
    body = failed ? <LoadFailure onRetry={load} testID="address-book-failure" /> : <LoadingView />;
  } else if (book.length === 0) {
    body = (
      <View style={styles.band}>
        <Text style={styles.bandText}>{TEXTS.noAddressDetail}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView>
        {book.map((entry, index) => (
          <TouchableOpacity key={entry.addrId ?? index} style={styles.row} onPress={() => pick(entry)} testID={`address-row-${index}`}>
            <View style={styles.line}>
              <Text style={styles.name}>{entry.personName ?? ''}</Text>
              <Text style={styles.phone}>{entry.mobilephone ?? ''}</Text>
            </View>
            <Text style={styles.address}>
              {isDefaultEntry(entry) ? <Text style={styles.mark}>{TEXTS.defaultMark}</Text> : null}
              {shownAddress(entry)}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
  // `callerTitle` receives the route's own title as the second argument and gives '' when the
  // caller's title is absent or equal to it; another title is shown as it is. The reload after
  // "管理" depends on `mounted`, since the callback can outlive this screen.
  return (
    <AppScreenFrame
      title={callerTitle(title, ROUTER_TITLES.DeliverAddrSelect)}
      backKey={false}
      right={[{ title: TEXTS.manage, testID: 'address-manage', onPress: () => Actions.AddressManagementContainer({ onGoBack: () => mounted.current && load() }) }]}
      style={styles.page}
    >
      {body}
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.highlight },
  band: { height: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: Palette.white6 },
  bandText: { fontSize: 14, color: Palette.textMuted6 },
  row: { backgroundColor: Palette.white6, paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Palette.divider6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 15, color: Palette.text6 },
  phone: { fontSize: 13, color: Palette.textSecondary6 },
  address: { fontSize: 13, color: Palette.textSecondary6, marginTop: 6 },
  mark: { color: RED },
});
