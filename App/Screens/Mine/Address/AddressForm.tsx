// The address form in its two modes: editing an entry (`EditInfoContainer`) and adding one (`AddInfoContainer`).
// The save tests of the mode run on "保存" in order; the first failing one shows its alert.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import ObjectHelperBase from '@qv/Utils/ObjectHelperBase';
import Alert from '@qv/Views/Alert';
import { FieldRow, FormGroup } from '@qv/Views/Kit/KitForm';
import KitButton from '@qv/Views/Kit/KitButton';
import { useFormValues, useSubmit } from '@qv/Views/Kit/useSubmit';
import LocationPciker, { type PickerRecord } from '@qv/Views/LocationPciker';
import VectorIcon from '@qv/Views/VectorIcon';
import { getAddressEntry, getAreaLevel, saveAddress } from '../../../Api/AddressBook';
import Api from '../../../Api/Api';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import { signedInOwner } from './addressBook';
import {
  ADD_START,
  areaItems,
  areaOfRoute,
  EDIT_START,
  GREY,
  hasSamplePage,
  postedRecord,
  RED,
  SAMPLE_PAGE,
  succeeded,
  TEXTS,
  validateFor,
  valuesOfEntry,
  type AddressFormValues,
  type DeliveryAddress,
  type FormMode,
} from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * `addrId` matters in edit mode, where it selects the entry to load and goes into the posted
 * record. `onGoBack` runs after a successful save: add mode passes it the posted record, edit mode
 * calls it without an argument.
 */
export interface AddressFormProps {
  mode: FormMode;
  title: string;
  addrId?: string;
  onGoBack?: (record?: DeliveryAddress) => void;
}

const ADD_PLACEHOLDERS = { personName: '请输入中文名称', mobilephone: '请输入手机号码', addressee: '请输入详情地址', postalCode: '请输入邮政编码' };

/** A picker answer that never comes: a failed level leaves the picker on the page where the item was tapped. */
const stay = (): Promise<PickerRecord[]> => new Promise(() => {});

/**
 * What the user typed lives in `values`, and `postedRecord` turns it into the record to save. The
 * screen is left once `succeeded` accepts the reply; a refused or failed save is logged and the
 * form stays open.
 */
export default function AddressForm({ mode, title, addrId, onGoBack }: AddressFormProps) {
  const [values, setField, setValues] = useFormValues<AddressFormValues>(mode === 'edit' ? EDIT_START : ADD_START);
  // Kept apart from `values` so that a field emptied in edit mode can still show its stored text
  // as the placeholder.
  const [loaded, setLoaded] = useState<DeliveryAddress | null>(null);
  const [level1, setLevel1] = useState<PickerRecord[]>([]);
  const [picking, setPicking] = useState(false);
  const mounted = useRef(true);

  // Both requests start again when `mode`, `addrId` or `setValues` changes, so `setValues` has to
  // keep its identity between renders or the form would keep refetching.
  useEffect(() => {
    mounted.current = true;
    if (mode === 'edit') {
      getAddressEntry(addrId).then(
        entry => {
          // `typeof null` is 'object', so the truthiness test is needed beside the type test. An
          // answer that is no object leaves the start values in place.
          if (mounted.current && entry && typeof entry === 'object') {
            setLoaded(entry);
            setValues(valuesOfEntry(entry));
          }
        },
        error => logFailure('EditInfoContainer: the entry request failed', error),
      );
    }
    // `areaItems` throws when the answer is no list, and that error lands in the same `catch` as a
    // failed request; `level1` then stays as it was.
    getAreaLevel(1)
      .then(answer => mounted.current && setLevel1(areaItems(answer, 1)))
      .catch(error => (mode === 'add' ? Api.BaseApi.__logErr('selectAreaCode1', error).catch(() => {}) : undefined));
    return () => {
      mounted.current = false;
    };
  }, [mode, addrId, setValues]);

  // `level` counts from 0 for the page of the tapped item while the area service counts from 1, so
  // the children are area level `level + 2`: a province tapped at 0 asks for level 2, a city
  // tapped at 1 for level 3. A tap at 2 makes no request.
  const loadChildData = (item: PickerRecord, level: number): Promise<PickerRecord[]> => {
    if (level >= 2) {
      return level === 2 && hasSamplePage(item) ? Promise.resolve(SAMPLE_PAGE) : Promise.reject(new Error('last level'));
    }
    const next = (level + 2) as 2 | 3;
    // Both handlers sit in one `then`, so the rejection made for an empty list is not caught by
    // the error handler beside it. An empty level therefore rejects, while a failed request or an
    // answer that is no list is logged and leaves the promise pending.
    return getAreaLevel(next, item.id)
      .then(answer => areaItems(answer, next))
      .then(
        items => (items.length > 0 ? items : Promise.reject(new Error('no next level'))),
        error => {
          logFailure(`AddressForm: level ${next} failed`, error);
          return stay();
        },
      );
  };

  const { submit, busy } = useSubmit(() => saveAddress(postedRecord(values, mode, signedInOwner(), addrId)), {
    validate: () => validateFor(mode)(values),
    onHint: hint => Alert.alert('', hint, [{ text: TEXTS.ok }]),
    onDone: reply => {
      // A refusal by the service arrives as a normal reply, not as a rejection, so it has to be
      // sorted out here before the screen is left.
      if (!succeeded(reply)) {
        logFailure('AddressForm: the save was refused', reply);
        return;
      }
      if (mounted.current) {
        // The spread of an empty array passes no argument at all in edit mode.
        ObjectHelperBase.tryCall(onGoBack, ...(mode === 'add' ? [postedRecord(values, mode, signedInOwner())] : []));
        Actions.pop();
      }
    },
    onError: error => logFailure('AddressForm: the save failed', error),
  });

  const placeholder = (field: keyof typeof ADD_PLACEHOLDERS) =>
    mode === 'add' ? ADD_PLACEHOLDERS[field] : String(loaded?.[field] ?? '');
  // The row gets '' for an undefined value, but `values` keeps undefined until something is typed.
  // The edit tests tell the two apart: an undefined phone gives "电话不能为空", an emptied one
  // "请输入正确的手机号".
  const textRow = (label: string, field: keyof typeof ADD_PLACEHOLDERS, extra: object = {}) => (
    <FieldRow
      label={label}
      testID={`address-${field}`}
      value={values[field] ?? ''}
      placeholder={placeholder(field)}
      onChangeText={text => setField(field, text)}
      {...extra}
    />
  );

  return (
    <AppScreenFrame title={title} style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <FormGroup>
          {textRow('收货人', 'personName')}
          {textRow('手机号码', 'mobilephone', { keyboardType: 'phone-pad' })}
          {/* The whole row, its label included, opens the area picker. */}
          <TouchableOpacity onPress={() => setPicking(true)} testID="address-area-row" accessibilityRole="button" accessibilityLabel="所在地区">
            <FieldRow
              label="所在地区"
              field={
                <View style={styles.area} testID="address-area">
                  {[values.provinceName, values.cityName, values.countyName].map((name, index) => (
                    <Text key={index} style={styles.areaName} numberOfLines={1}>
                      {name ?? ''}
                    </Text>
                  ))}
                  <VectorIcon name="xiayiye" size={14} color={Palette.textMuted6} />
                </View>
              }
            />
          </TouchableOpacity>
          {textRow('详细地址', 'addressee')}
          {textRow('邮政编码', 'postalCode')}
          <FieldRow
            label="设为默认地址"
            labelWidth={120}
            field={
              <TouchableOpacity style={styles.tick} onPress={() => setField('isDefault', !values.isDefault)} testID="address-isDefault" accessibilityRole="checkbox" accessibilityState={{ checked: values.isDefault }}>
                <VectorIcon name={values.isDefault ? 'check-R' : 'gouxuankuang'} size={20} color={values.isDefault ? RED : GREY} />
              </TouchableOpacity>
            }
          />
        </FormGroup>
        <View style={styles.save}>
          <KitButton text={TEXTS.save} onPress={submit} busy={busy} color={RED} width="90%" testID="address-save" />
        </View>
      </ScrollView>
      <LocationPciker
        visible={picking}
        title={TEXTS.pickerTitle}
        tintColor={RED}
        animationType="slide"
        defaultOrgs={level1}
        loadChildData={loadChildData}
        onFinish={route => {
          if (mounted.current) {
            // `Object.entries` also yields keys that hold undefined, so after a route of two
            // levels the county of an earlier pick is cleared instead of staying beside the new
            // city.
            for (const [field, value] of Object.entries(areaOfRoute(route))) {
              setField(field as keyof AddressFormValues, value);
            }
            setPicking(false);
          }
        }}
        onClose={() => setPicking(false)}
      />
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.highlight },
  area: { flexDirection: 'row', alignItems: 'center', height: 40 },
  areaName: { flex: 1, fontSize: 14, color: Palette.text6 },
  tick: { height: 40, justifyContent: 'center', alignItems: 'flex-end' },
  save: { marginTop: 24 },
});
