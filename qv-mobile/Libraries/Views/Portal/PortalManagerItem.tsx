// One cell of the portal manager: the entry's glyph and title, and while editing its add or remove button.
import React, { Component, createRef } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import Alert from '../Alert';
import { measureView } from '../measureView';
import VectorIcon from '../VectorIcon';
import type { ManagerPlace, PortalApp } from './PortalModel';
import { Palette } from '../Palette';

/**
 * The page values share the coordinate space of the touch, so subtracting them from the touch
 * position gives the point where the finger lies inside the cell.
 */
export interface CellLayout {
  frameX: number;
  frameY: number;
  frameWidth: number;
  frameHeight: number;
  pageX: number;
  pageY: number;
}

export interface PortalManagerItemProps {
  itemData: PortalApp;
  indexPath: ManagerPlace;
  /** The entry is in my apps. */
  status: boolean;
  /** The cell lies in my apps (the search may number sections differently). */
  inMine?: boolean;
  hidden?: boolean;
  isEditing?: boolean;
  isSorting?: boolean;
  /**
   * The manager passes one Animated.Value to all cells, so a single animation fades every option
   * button together without rendering the cells again.
   */
  optionsOpacity?: Animated.Value | number;
  width?: number;
  itemOnPressBlock?: (place: ManagerPlace, entry: PortalApp) => void;
  dealOptionsBlock?: (place: ManagerPlace, entry: PortalApp) => void;
  startSort?: (place: ManagerPlace, entry: PortalApp, layout: CellLayout, event: { pageX: number; pageY: number }) => void;
}

export const OPTION_GREY = Palette.textFaintRgb;
export const OPTION_GREEN = Palette.greenOptionRgb;

/** The option button of a cell: glyph, colour, and whether it takes presses. */
export function optionButton(inMine: boolean, status: boolean): { glyph: string; color: string; enabled: boolean } {
  // Membership of the section is tested before status. A cell in my apps offers removal whatever
  // status says, while elsewhere status decides between a dead check mark and a live add button.
  if (inMine) {
    return { glyph: 'remove_circle', color: OPTION_GREY, enabled: true };
  }
  return status ? { glyph: 'check_circle', color: OPTION_GREY, enabled: false } : { glyph: 'add_circle', color: OPTION_GREEN, enabled: true };
}

export default class PortalManagerItem extends Component<PortalManagerItemProps> {
  /**
   * Needed to measure the cell when a drag starts. The view is marked collapsable={false} because
   * Android may otherwise drop a layout-only view, leaving nothing to measure.
   */
  private cell = createRef<View>();

  /**
   * The section number is only a fallback. A search without hits in my apps numbers another group
   * '0', so a caller that shows search results must pass inMine itself.
   */
  private get inMine(): boolean {
    return this.props.inMine ?? this.props.indexPath.sectionID === '0';
  }

  /**
   * A short press opens the entry only outside editing. While editing, a press in my apps just
   * tells the user to hold the cell to sort.
   */
  private onPress = (): void => {
    const { isEditing, indexPath, itemData } = this.props;
    if (!isEditing) {
      this.props.itemOnPressBlock?.(indexPath, itemData);
    } else if (this.inMine) {
      Alert.alert('提示', '长按进行排序');
    }
  };

  /**
   * Sorting starts only while editing. Outside editing the alert names the missing step: switch to
   * editing for a cell in my apps, or add the entry first for a cell elsewhere.
   */
  private onLongPress = (event: GestureResponderEvent): void => {
    const { isEditing, indexPath, itemData } = this.props;
    if (!isEditing) {
      Alert.alert('提示', this.inMine ? '编辑状态才能进行排序' : '加入我的应用才能排序');
      return;
    }
    // The coordinates are copied out before measuring, so the callback works on plain numbers and
    // not on the event object.
    const touch = { pageX: event?.nativeEvent?.pageX ?? 0, pageY: event?.nativeEvent?.pageY ?? 0 };
    // The drag begins only once the frame is known, because the manager derives the cell size and
    // the grip point from it.
    measureView(this.cell.current, frame =>
      this.props.startSort?.(
        indexPath,
        itemData,
        { frameX: frame.x, frameY: frame.y, frameWidth: frame.width, frameHeight: frame.height, pageX: frame.pageX, pageY: frame.pageY },
        touch,
      ),
    );
  };

  render() {
    const { itemData, status, hidden, isEditing, optionsOpacity = 0, width, indexPath } = this.props;
    // While editing, cells outside my apps take neither press nor long press on their body. Their
    // option button is a separate touchable beside the body, so adding still works.
    const disabled = Boolean(isEditing) && !this.inMine;
    const option = optionButton(this.inMine, status);
    // The id may be a number or a string, so it is turned into text for the test ids. A hidden
    // cell keeps its place in the row, since only its opacity drops to 0.
    const id = String(itemData.id);
    return (
      <View ref={this.cell} collapsable={false} style={[styles.cell, width ? { width } : null, hidden ? styles.hidden : null]}>
        <TouchableOpacity
          testID={`manager-cell-${indexPath.sectionID}-${id}`}
          activeOpacity={0.7}
          disabled={disabled}
          delayLongPress={isEditing ? 100 : 400}
          onPress={this.onPress}
          onLongPress={this.onLongPress}
          style={styles.body}
        >
          <VectorIcon name={itemData.iconname} size={24} color={itemData.iconcolor ?? Palette.textIcon} />
          <Text allowFontScaling={false} style={[styles.label, { color: itemData.fontcolor ?? Palette.black6 }]}>
            {itemData.title}
          </Text>
        </TouchableOpacity>
        {isEditing ? (
          <Animated.View style={[styles.option, { opacity: optionsOpacity }]}>
            <TouchableOpacity
              testID={`manager-option-${indexPath.sectionID}-${id}`}
              disabled={!option.enabled}
              onPress={() => this.props.dealOptionsBlock?.(indexPath, itemData)}
            >
              <VectorIcon name={option.glyph} size={18} color={option.color} />
            </TouchableOpacity>
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: { height: 80, justifyContent: 'center', backgroundColor: Palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, marginTop: 6 },
  option: { position: 'absolute', top: 4, right: 6 },
  hidden: { opacity: 0 },
});
