// The tree area chooser: the province's cities as rows that unfold into grids of their children, after the
// recommended row (the province, its capital and one district, partly replaced by the location). A tap on a cell
// stores that area as the current area, reports it to `onAreacChosed` and closes the chooser.
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import QvAmapApi from '@qv/Native/QvAmapApi';
import { getOrgChildren } from '../../../Api/OrgTree';
import VectorIcon from '@qv/Views/VectorIcon';
import AreaInfo, { type AreaRecord } from '../../../Helpers/AreaInfo';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import SpinView from '../../../Widgets/Area/SpinView';
import { chooserSettings, gridCells, locatedInfo, reportChosen, type AreaNode, type LocationInfo } from '../../../Widgets/Area/areaModel';
import { CURRENT_AREA, LOCATING, RECOMMENDED_TYPE, applyLocation, giveChildren, rowShown, rowsOfAnswer, storedAreaOf, type Row } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface AreachooseProps {
  /** The current area; its title is shown in the bar. */
  areaInfo?: Partial<AreaRecord>;
  /** Receives a copy of the chosen child with `areaTitle` set to its showname. (Spelled so.) */
  onAreacChosed?: (child: AreaNode & { areaTitle: string }) => void;
}

/** The rows, kept for the life of the process: each visit replaces them when its top-level request answers. */
let rows: Row[] = [];

/** The children of an organisation: GET "/uop/v1/orgs/" + id + "/children" (the id component-encoded). */
export function loadChildren(orgId: unknown): Promise<AreaNode[]> {
  return getOrgChildren(orgId).then((answer: unknown) =>
    Array.isArray(answer) ? (answer as AreaNode[]) : [],
  );
}

const logged = (what: string) => (error: unknown) => logFailure(what, error instanceof Error ? error.message : error);

export default function Areachoose({ areaInfo, onAreacChosed }: AreachooseProps) {
  const settings = useRef(chooserSettings()).current;
  const [openedId, setOpenedId] = useState(settings.capitalOrgId);
  const [locating, setLocating] = useState(true);
  const [, redraw] = useState(0);
  const [cellWidth] = useState(() => (Dimensions.get('window').width - 50) / 3);
  const mounted = useRef(true);
  const done = useRef(false);
  // This visit's top-level list and location, each once it has arrived.
  const visitRows = useRef<Row[] | null>(null);
  const located = useRef<LocationInfo | null>(null);

  const refresh = () => {
    if (mounted.current) {
      redraw(n => n + 1);
    }
  };

  /** Applies the location to this visit's list once both have arrived. */
  const patchLocation = () => {
    if (visitRows.current && located.current) {
      applyLocation(visitRows.current, located.current);
      located.current = null;
      if (mounted.current) {
        setLocating(false);
      }
      refresh();
    }
  };

  const loadChildrenOf = (x: string) =>
    loadChildren(x).then(list => {
      giveChildren(rows, x, list);
      refresh();
    }, logged('加载下级地区失败'));

  useEffect(() => {
    mounted.current = true;
    const apiKey = Platform.OS === 'android' ? Config.MapApiKeyAndroid : Config.MapApiKeyIOS;
    QvAmapApi.initService({ apiKey }).catch(logged('地图服务启动失败'));
    loadChildren(Config.AreaProvinceOrgId).then(answer => {
      rows = rowsOfAnswer(answer, settings);
      visitRows.current = rows;
      refresh();
      patchLocation();
      void loadChildrenOf(settings.capitalOrgId);
    }, logged('加载地区失败'));
    // A failed location, or one without a six-digit division code, leaves the built-in names and the spinner.
    QvAmapApi.getCurrentLocation().then((position: unknown) => {
      const info = locatedInfo(position);
      if (info) {
        located.current = info;
        patchLocation();
      }
    }, () => {});
    return () => {
      mounted.current = false;
    };
    // Once per visit, with the settings of its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openRow = (row: Row) => {
    if (!row.children && row.id) {
      void loadChildrenOf(row.id);
    }
    setOpenedId(String(row.id));
  };

  const choose = (child: AreaNode) => {
    if (done.current) {
      return;
    }
    done.current = true;
    void AreaInfo.save(storedAreaOf(child)).catch(logged('保存地区失败'));
    reportChosen(onAreacChosed, { ...child, areaTitle: String(child.showname ?? '') }, 'onAreacChosed');
    Actions.pop();
  };

  const renderRow = (row: Row, index: number) => {
    const recommended = row.areaType === RECOMMENDED_TYPE;
    const open = recommended || row.id === openedId;
    const children = Array.isArray(row.children) ? row.children : null;
    return (
      <View key={`${row.id}-${index}`} style={[styles.row, recommended ? styles.recommended : null]} testID={`area-row-${row.id}`}>
        <View style={styles.header}>
          <Text style={styles.rowTitle}>{row.showname}</Text>
          {recommended ? (
            locating ? (
              <View style={styles.locating} testID="areachoose-locating">
                <SpinView style={styles.spin}>
                  <VectorIcon name="loadding" size={24} color={Palette.cssOrange} />
                </SpinView>
                <Text style={styles.locatingText}>{LOCATING}</Text>
              </View>
            ) : null
          ) : (
            <Pressable style={styles.arrow} onPress={() => openRow(row)} accessibilityRole="button" accessibilityLabel={`${row.showname}展开`} testID={`area-arrow-${row.id}`}>
              <VectorIcon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={Palette.textMuted} testID={open ? 'area-arrow-up' : 'area-arrow-down'} />
            </Pressable>
          )}
        </View>
        {open && children ? (
          <View style={styles.grid} testID={`area-grid-${row.id}`}>
            {gridCells(children).map((child, at) =>
              child ? (
                <Pressable key={`${child.id}-${at}`} style={[styles.cell, { width: cellWidth }]} onPress={() => choose(child)} testID={`area-cell-${child.id}`}>
                  <Text style={styles.cellText} numberOfLines={1}>
                    {child.showname}
                  </Text>
                </Pressable>
              ) : (
                <View key="filler" style={[styles.filler, { width: cellWidth }]} testID="area-cell-filler" />
              ),
            )}
          </View>
        ) : null}
        <View style={styles.rule} />
      </View>
    );
  };

  return (
    <AppScreenFrame title={`${CURRENT_AREA}${areaInfo?.areaTitle ?? ''}`} testID="areachoose">
      <View style={styles.rule} />
      <ScrollView style={styles.list} testID="areachoose-list">
        {rows.filter(row => rowShown(row, settings)).map(renderRow)}
      </ScrollView>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.cssWhite },
  row: { backgroundColor: Palette.cssWhite },
  recommended: { backgroundColor: Palette.pageBackground },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 15 },
  rowTitle: { fontSize: 15, color: Palette.text },
  locating: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  spin: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  locatingText: { fontSize: 13, color: Palette.textMuted, marginLeft: 4 },
  arrow: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: 15, marginBottom: 10 },
  cell: { height: 40, marginTop: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.rule, borderRadius: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.cssWhite },
  cellText: { fontSize: 14, color: Palette.text },
  filler: { height: 40, marginTop: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
});
