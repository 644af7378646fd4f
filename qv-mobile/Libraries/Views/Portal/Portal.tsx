// The app portal: one page of app entries per group in a paged horizontal scroll, the manager tile at the end.
import React, { Component } from 'react';
import type { AnyComponent } from '../../Base/AnyComponent';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../Base/Actions';
import VectorIcon from '../VectorIcon';
import PortalManagerView, { type PortalManagerViewProps } from './PortalManagerView';
import PortalWeb, { type PortalWebProps } from './PortalWeb';
import portalRouteJump, { type PortalComponents } from './portalRouteJump';
import { gridPages, MANAGER_TILE, rowsOf, type GridPlace, type PortalApp, type PortalGroup } from './PortalModel';
import { Palette } from '../Palette';

/**
 * Adds the two scene keys to the shared map by declaration merging, which exists for the type
 * checker only. The first key has to stay identical to the string that onPress hands to
 * Actions.push.
 */
declare module '../../Base/SceneListProps' {
  /** The portal's pages: the host registers them as scenes (`Portal.PortalManagerView`, `Portal.PortalWeb`). */
  interface HostScenePropsMap {
    QvPortalManagerView: PortalManagerViewProps;
    QvPortalWeb: PortalWebProps;
  }
}

export interface PortalProps {
  customApps?: PortalGroup[];
  allApps?: PortalGroup[];
  lineItemNum?: number;
  /**
   * Returning false stops the built-in jump for that entry, which leaves the press to the host.
   * The manager tile is handled before this is asked, so it cannot be blocked here.
   */
  isAllowDefaultEvent?: (place: unknown, entry: PortalApp) => boolean;
  updateCustomApps?: (customApps: PortalGroup[]) => void;
  components?: PortalComponents;
}

export const PORTAL_GREY = Palette.textIcon;

/**
 * These serve as defaultProps and, for isAllowDefaultEvent, also as the fallback inside onPress.
 * React fills in a default only for undefined, so an explicit null still reaches the methods.
 */
export const portalDefaults = {
  customApps: [] as PortalGroup[],
  allApps: [] as PortalGroup[],
  lineItemNum: 4,
  isAllowDefaultEvent: () => true,
  updateCustomApps: () => {},
  components: {} as PortalComponents,
};

export default class Portal extends Component<PortalProps> {
  static PortalManagerView: AnyComponent = PortalManagerView;
  static PortalWeb: AnyComponent = PortalWeb;
  static defaultProps = portalDefaults;

  /**
   * Reads the prop at call time, so a manager page pushed earlier still reaches the host's current
   * callback after this component has received new props.
   */
  private relay = (customApps: PortalGroup[]): void => {
    this.props.updateCustomApps?.(customApps);
  };

  /**
   * The place uses odd axes: secetion is the row on the page and row is the column. With four
   * entries per row, the sixth entry of a page arrives as secetion 1, row 1.
   */
  private onPress(place: GridPlace, entry: PortalApp): void {
    const { customApps, allApps, lineItemNum, isAllowDefaultEvent, components } = this.props;
    if (entry.id === MANAGER_TILE.id) {
      Actions.push('QvPortalManagerView', { customApps, allApps, lineItemNum, isAllowDefaultEvent, updateCustomApps: this.relay });
      return;
    }
    if ((isAllowDefaultEvent ?? portalDefaults.isAllowDefaultEvent)(place, entry)) {
      portalRouteJump(entry, components);
    }
  }

  /**
   * A null entry is the padding that rowsOf puts into a row. It becomes a blank of the same width,
   * so the cells before it keep their columns. The key is the column, unique within one row.
   */
  private renderCell(entry: PortalApp | null, place: GridPlace, width: number) {
    if (!entry) {
      return <View key={place.row} testID="portal-blank" style={[styles.cell, { width }]} />;
    }
    return (
      <TouchableOpacity
        key={place.row}
        testID={`portal-cell-${String(entry.id)}`}
        style={[styles.cell, { width }]}
        onPress={() => this.onPress(place, entry)}
      >
        <VectorIcon name={entry.iconname} size={24} color={entry.iconcolor ?? PORTAL_GREY} />
        <Text allowFontScaling={false} style={[styles.label, { color: entry.fontcolor ?? PORTAL_GREY }]}>
          {entry.title}
        </Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { customApps = [], allApps = [], lineItemNum = 4 } = this.props;
    const pageWidth = Dimensions.get('window').width;
    // The lower bound of 1 keeps a count of 0 from dividing by zero. A window 360 wide with four
    // entries per row gives cells of 90, which fill the page exactly.
    const cellWidth = pageWidth / Math.max(1, lineItemNum);
    return (
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="portal">
        {gridPages(customApps, allApps).map((entries, page) => (
          <View key={page} style={{ width: pageWidth }} testID={`portal-page-${page}`}>
            {rowsOf(entries, lineItemNum).map((row, secetion) => (
              <View key={secetion} style={styles.row}>
                {row.map((entry, column) => this.renderCell(entry, { page, secetion, row: column }, cellWidth))}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  label: { fontSize: 14, marginTop: 6 },
});
