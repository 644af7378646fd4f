// The head of the sectioned area chooser's list: "推荐/定位地区" with the locating spinner and "定位中", then the
// default entry (the province's own level) until the location arrives, and the located province, city and
// district after it. A tap on an entry chooses it.
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import QvAmapApi from '@qv/Native/QvAmapApi';
import VectorIcon from '@qv/Views/VectorIcon';
import SpinView from './SpinView';
import { chosenOfEntry, defaultLocatedEntry, locateEntries, locatedInfo, type ChosenArea, type LocatedEntry } from './areaModel';
import { Palette } from '@qv/Views/Palette';

export interface LocatedAreaHeaderProps {
  onAreaChosed?: (area: ChosenArea) => void;
  /** Reports the header's drawn height (the chooser's jumps count it before the first section). */
  onLayoutHeight?: (height: number) => void;
}

export const HEADER_TITLE = '推荐/定位地区';
export const LOCATING = '定位中';

/** The three located entries (province, city, district), kept for the life of the process and updated in place. */
export const locatedEntries: LocatedEntry[] = [{}, {}, {}];

export default function LocatedAreaHeader({ onAreaChosed, onLayoutHeight }: LocatedAreaHeaderProps) {
  const [entries, setEntries] = useState<LocatedEntry[]>(() => [defaultLocatedEntry()]);
  const [locating, setLocating] = useState(true);
  const [cellWidth] = useState(() => (Dimensions.get('window').width - 100) / 3);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    QvAmapApi.getCurrentLocation().then(
      (position: unknown) => {
        const info = locatedInfo(position);
        if (!mounted.current || !info) {
          return;
        }
        locateEntries(locatedEntries, info);
        setEntries([...locatedEntries]);
        setLocating(false);
      },
      // A failed location (or one without a division code) is ignored: the default entry and the spinner stay.
      () => {},
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <View style={styles.head} testID="located-area-header" onLayout={e => onLayoutHeight?.(e.nativeEvent.layout.height)}>
      <View style={styles.title}>
        <Text style={styles.titleText}>{HEADER_TITLE}</Text>
        {locating ? (
          <View style={styles.locating} testID="located-locating">
            <SpinView style={styles.spin}>
              <VectorIcon name="loadding" size={24} color={Palette.cssOrange} />
            </SpinView>
            <Text style={styles.locatingText}>{LOCATING}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.grid}>
        {entries.map((entry, index) => (
          <Pressable
            key={`${index}-${entry.code}`}
            style={[styles.cell, { width: cellWidth }]}
            onPress={() => onAreaChosed?.(chosenOfEntry(entry))}
            testID={`located-entry-${index}`}
          >
            <Text style={styles.cellText} numberOfLines={1}>
              {entry.showname}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { backgroundColor: Palette.cssWhite, paddingBottom: 10 },
  title: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  titleText: { fontSize: 15, color: Palette.text },
  locating: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  spin: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  locatingText: { fontSize: 13, color: Palette.textMuted, marginLeft: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 20 },
  cell: { height: 40, marginTop: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.rule, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 14, color: Palette.text },
});
