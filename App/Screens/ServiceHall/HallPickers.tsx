// The three cascading pickers of the service-hall forms (area, department, matter) with their rows, loaders and
// finish handling; the form reads the choice and is told when the area or department changes. A failed area list
// is told to the form (`areaFailure`), which may ask again (`retryAreas`).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Toast from '@qv/Native/Toast';
import { FieldRow } from '@qv/Views/Kit/KitForm';
import { failureText } from '@qv/Views/Kit/LoadFailure';
import LocationPciker, { type PickerRecord } from '@qv/Views/LocationPciker';
import VectorIcon from '@qv/Views/VectorIcon';
import { deployment } from '../../Config/Deployment';
import {
  AREA,
  DEPART,
  NO_CHOICE,
  THING,
  entryOf,
  finishOf,
  loadAreaChildren,
  loadDepartmentChildren,
  loadThingChildren,
  orderHint,
  orgChildren,
  type Choice,
  type Entry,
  type LoaderHooks,
} from './formModel';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface HallPickers {
  choice: Choice;
  /** The division code of the chosen area. */
  areaCode: string;
  /** A picker is shown (the back key then does nothing). */
  open: boolean;
  /** The words of a failed area list (nothing to pick from until `retryAreas` brings it). */
  areaFailure?: string;
  retryAreas: () => void;
  rows: (labels: [string, string, string]) => React.ReactNode;
  pickers: React.ReactNode;
}

const TITLES = ['行政区域选择', '部门选择', '事项选择'];

export interface HallPickerOptions {
  /** Runs after a picker's finish (the appointment form empties its slots then). */
  onFinished?: (picker: number) => void;
  /** Runs when a matter is tapped, before its picker finishes (the appointment form asks for its slots). */
  onMatter?: (entry: Entry) => void;
  /** A masked hint shown when a department's matter answer is empty. */
  noMattersHint?: string;
}

export function useHallPickers({ onFinished, onMatter, noMattersHint }: HallPickerOptions = {}): HallPickers {
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const [areaCode, setAreaCode] = useState('');
  const [lists, setLists] = useState<Entry[][]>([[], [], []]);
  const [shown, setShown] = useState<Entry[][]>([[], [], []]);
  const [visible, setVisible] = useState(-1);
  const live = useRef(true);
  const setList = (index: number, list: Entry[]) => live.current && setLists(old => old.map((l, i) => (i === index ? list : l)));

  const [areaFailure, setAreaFailure] = useState<string>();
  const loadAreas = useCallback(() => {
    setAreaFailure(undefined);
    orgChildren(deployment.provinceOrgId).then(
      list => setList(AREA, list.map(entryOf)),
      error => {
        logFailure('orgSync', error);
        if (live.current) {
          setAreaFailure(failureText(error));
        }
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    loadAreas();
    return () => {
      live.current = false;
    };
  }, [loadAreas]);

  const hooks: LoaderHooks = {
    provinceLevelOrgId: deployment.provinceLevelOrgId,
    onDepartments: list => setList(DEPART, list),
    onMatters: list => {
      setList(THING, list);
      if (noMattersHint && list.length === 0 && live.current) {
        Toast.show({ title: noMattersHint, mask: true, duration: 1000 }).catch(() => {});
      }
    },
  };

  const openPicker = (picker: number) => {
    const hint = orderHint(picker, choice);
    if (hint) {
      Toast.show({ title: hint, mask: true, duration: 2000 }).catch(() => {});
      return;
    }
    setShown(old => old.map((l, i) => (i === picker ? lists[picker] : l)));
    setVisible(picker);
  };

  const finish = useCallback(
    (picker: number, route: PickerRecord[]) => {
      const done = finishOf(picker, route);
      setChoice(old => ({ ...old, ...done.choice }));
      if (done.emptyDepartments) {
        setLists(old => old.map((l, i) => (i === DEPART ? [] : l)));
      }
      if (picker === AREA) {
        const last = route[route.length - 1] as Entry | undefined;
        setAreaCode(String(last?.areaCode ?? last?.xzqm ?? ''));
      }
      setVisible(-1);
      onFinished?.(picker);
    },
    [onFinished],
  );

  const loaders = [
    (entry: PickerRecord, level: number) => loadAreaChildren(entry as Entry, level, hooks),
    (entry: PickerRecord) => loadDepartmentChildren(entry as Entry, hooks),
    (entry: PickerRecord) => {
      onMatter?.(entry as Entry);
      return loadThingChildren();
    },
  ];

  const values = [choice.locationStr, choice.departStr, choice.thingStr];
  const rows = (labels: [string, string, string]) =>
    labels.map((label, i) => (
      <FieldRow
        key={label}
        label={label}
        field={
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={styles.pick} onPress={() => openPicker(i)}>
            <Text style={styles.value} numberOfLines={1}>
              {values[i]}
            </Text>
            <VectorIcon name="xiayiye" size={14} color={Palette.rule} />
          </TouchableOpacity>
        }
      />
    ));

  const pickers = [AREA, DEPART, THING].map(i => (
    <LocationPciker
      key={i}
      visible={visible === i}
      title={TITLES[i]}
      tintColor={Palette.cssRed}
      animationType="slide"
      defaultOrgs={shown[i]}
      loadChildData={loaders[i]}
      onFinish={route => finish(i, route)}
      onClose={() => setVisible(-1)}
    />
  ));
  return { choice, areaCode, open: visible >= 0, rows, pickers, areaFailure, retryAreas: loadAreas };
}

const styles = StyleSheet.create({
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  value: { flex: 1, fontSize: 15, color: Palette.text },
});
