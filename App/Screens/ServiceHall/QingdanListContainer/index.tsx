// Scene `QingdanListContainer`: up to six hot matters of an area, two per row, under the header "网上申办热点事项"
// (which opens the area's hot list); a row opens the matter's guide. Cells take their width from the panel's own,
// measured on screen: until a width is known the loading view stays. A failed request shows its failure with a
// retry. No bar of its own.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import GovApi from '@halvern/Api/GovApi';
import type { ApproveRecord } from '@contracts/matters';
import { HallImages } from '../../../Asset/HallImages';
import ItemGrid from '../../../Widgets/ItemGrid';
import LoadingView from '../../../Widgets/LoadingView';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { warnFailure } from '@qv/Fetch/logFailure';
import { cellWidth, guideProps, hotRows, HOT_HEADER, MAX_ROWS } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * Shows one of four views from two independent facts: the answer to the hot-list request and the
 * width reported by layout. The request runs again when `areaCode` changes or a retry raises
 * `attempt`, and a call number makes sure that only the newest request may set the rows. The model
 * turns the answer into records, sizes the cells and picks the properties for the guide scene. The
 * same `areaCode` is handed to the hot list when the header is tapped.
 */
export interface QingdanListContainerProps {
  areaCode?: string;
}

export default function QingdanListContainer({ areaCode }: QingdanListContainerProps) {
  // null means no answer yet, 'failed' a rejected request, and an array an answer, possibly empty.
  const [rows, setRows] = useState<ApproveRecord[] | 'failed' | null>(null);
  const [width, setWidth] = useState(0);
  // The number itself is never shown; raising it reruns the effect below for the same area.
  const [attempt, setAttempt] = useState(0);
  // Number of the newest request. It is a ref because changing it must not draw the panel again.
  const asked = useRef(0);

  useEffect(() => {
    // With area A as call 1, a change to B first runs the cleanup (2) and then starts call 3. A
    // late answer to call 1 finds 3 and is ignored.
    const call = ++asked.current;
    // Clears the old area's rows or the failure, so the loading view returns while the new request
    // runs.
    setRows(null);
    // An empty area code is treated like a missing one: the field is left out rather than sent
    // empty.
    GovApi.ApproveInfo.getHotListByCond({ pageNo: 1, pageSize: 6, ...(areaCode ? { areaCode } : {}) }).then(
      (page: unknown) => {
        if (call === asked.current) {
          setRows(hotRows(page));
        }
      },
      (error: unknown) => {
        // Logged before the call number is compared, so the failure of an outdated request is
        // still recorded although it changes nothing on screen.
        warnFailure('QingdanListContainer: the hot list request failed', error);
        if (call === asked.current) {
          setRows('failed');
        }
      },
    );
    return () => {
      // A newer area, a retry or the scene's end: an older answer is dropped.
      asked.current += 1;
    };
  }, [areaCode, attempt]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  // Only decides between the loading view and the content; a failure is handled before it and so
  // needs no width.
  const loaded = rows !== null && width > 0;

  // `onLayout` sits on the outer view, which stays mounted in all states, so the width is known
  // even while loading. The failure is tested first, which also leaves `rows` as an array in the
  // last two branches. The grid starts with MAX_ROWS / 2 = 3 rows of two, enough for all six
  // matters without scrolling.
  return (
    <View style={styles.page} onLayout={onLayout} testID="qingdan-list">
      {rows === 'failed' ? (
        <LoadFailure onRetry={() => setAttempt(n => n + 1)} testID="qingdan-failure" />
      ) : !loaded ? (
        <LoadingView />
      ) : rows.length === 0 ? (
        <View style={styles.page} testID="qingdan-empty" />
      ) : (
        <View style={styles.panel}>
          <Image source={HallImages.hotPanel} style={[StyleSheet.absoluteFill, styles.round]} resizeMode="cover" />
          <View style={styles.header}>
            <View style={styles.line} />
            <TouchableOpacity onPress={() => Actions.Hotbit({ areaCode })} accessibilityRole="button">
              <Text style={styles.headerText}>{`  ${HOT_HEADER}  `}</Text>
            </TouchableOpacity>
            <View style={styles.line} />
          </View>
          <ItemGrid
            items={rows}
            itemsPerRow={2}
            initialRows={MAX_ROWS / 2}
            scrollEnabled={false}
            renderItem={matter => (
              <TouchableOpacity
                style={[styles.cell, { width: cellWidth(width) }]}
                onPress={() => Actions.ServicesGuide(guideProps(matter))}
                accessibilityRole="button"
                testID="qingdan-row"
              >
                <VectorIcon name="hot-item-icon" size={14} color={Palette.redCoral} />
                <Text style={styles.name} numberOfLines={1}>
                  {matter.approveName}
                </Text>
              </TouchableOpacity>
            )}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The panel's margin and horizontal padding take 10 + 10 on either side, the 40 that `cellWidth`
 * subtracts. At 400 wide, 360 remain for two cells of 180. Change these values and that formula
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  panel: { margin: 10, paddingVertical: 10, paddingHorizontal: 10 },
  round: { borderRadius: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Palette.rule },
  headerText: { fontSize: 15, color: Palette.text },
  cell: { height: 28, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  name: { flex: 1, marginLeft: 4, fontSize: 13, color: Palette.text },
});
