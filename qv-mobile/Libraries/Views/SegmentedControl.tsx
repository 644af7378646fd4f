// A row of selectable texts with an underline that marks the selected one: shared widths and a sliding mark
// (segment mode), or a scrolling row with a bar under the selected text (tab mode).
import React, { Component, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import SegmentedControlItem, { type SegmentItemData } from './SegmentedControlItem';
import { Palette } from './Palette';

/**
 * The control keeps its own selection. `initSelect` is read at creation only, while a later change
 * of `selectIndex` moves the selection.
 */
export interface SegmentedControlProps {
  itemDatas?: SegmentItemData[];
  selectIndex?: number;
  initSelect?: number;
  mode?: 'tab' | string;
  tintColor?: string;
  textColorSelected?: string;
  textColor?: string;
  underlineColor?: string;
  underlineWeight?: number;
  renderItem?: (name: string) => ReactNode;
  hasChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The animated values are created once and then moved in place. Segment mode draws from the two
 * flex values, tab mode from `barLeft` and `barWidth`; only `selectIndex` is replaced through
 * `setState`.
 */
interface State {
  selectIndex: number;
  flexBefore: Animated.Value;
  flexAfter: Animated.Value;
  barLeft: Animated.Value;
  barWidth: Animated.Value;
}

const DEFAULT_ITEMS: SegmentItemData[] = [{ name: '请选择' }, { name: '请选择' }];
const DEFAULT_TINT = Palette.mapTint;
/**
 * Margin and font size are handed to each item and also underlie the bar's arithmetic. Changing
 * the font size without `CHAR_WIDTH` would move the bar away from its text.
 */
const SIDE_MARGIN = 10;
const FONT_SIZE = 14;

/** Width taken per character of a name (the bar is never matched to a measured width). */
export const CHAR_WIDTH = Platform.OS === 'ios' ? 14.35 : 14;

/**
 * `Array.from` splits by code point, so a character stored as a surrogate pair counts once; a name
 * that is not text counts 0.
 */
const chars = (name: unknown) => (typeof name === 'string' ? Array.from(name).length : 0);

/** Left edge of item k's text in tab mode: each item has 10 of margin on either side of its text. */
export function tabOffset(items: SegmentItemData[], k: number): number {
  let before = 0;
  for (let i = 0; i < k && i < items.length; i += 1) {
    before += chars(items[i]?.name);
  }
  // Each earlier item takes 20 of margin plus its text, then comes the item's own left margin.
  // With 14 per character and a first name of three characters, item 1 starts at 20 + 10 + 42 =
  // 72.
  return 2 * SIDE_MARGIN * k + SIDE_MARGIN + CHAR_WIDTH * before;
}

/**
 * A position outside the list gives 0, so the bar vanishes instead of failing.
 */
export function barWidthOf(items: SegmentItemData[], k: number): number {
  return CHAR_WIDTH * chars(items[k]?.name);
}

export default class SegmentedControl extends Component<SegmentedControlProps, State> {
  /** The mark's colour, fixed at creation. */
  private readonly markColor: string;

  constructor(props: SegmentedControlProps) {
    super(props);
    const items = this.items(props);
    const start = props.selectIndex || props.initSelect || 0;
    this.markColor = props.tintColor || props.textColorSelected || DEFAULT_TINT;
    // The mark starts in its final place without animation. Four items starting at 2 give weights
    // 2 before and 1 after; the lower bound of 0 keeps the weight from going negative when the
    // start lies past the end.
    this.state = {
      selectIndex: start,
      flexBefore: new Animated.Value(start),
      flexAfter: new Animated.Value(Math.max(0, items.length - start - 1)),
      barLeft: new Animated.Value(tabOffset(items, start)),
      barWidth: new Animated.Value(barWidthOf(items, start)),
    };
  }

  componentDidUpdate(prevProps: SegmentedControlProps): void {
    // Only a changed number counts, so a parent that redraws with the same `selectIndex` does not
    // undo a selection made by a press. If the items change in the same update, this branch is
    // enough, because `moveMark` already reads the new names.
    if (prevProps.selectIndex !== this.props.selectIndex && typeof this.props.selectIndex === 'number') {
      this.selectItem(this.props.selectIndex);
    } else if (prevProps.itemDatas !== this.props.itemDatas && !sameNames(prevProps.itemDatas, this.props.itemDatas)) {
      // New items under the same position: the mark follows the new names.
      this.moveMark(this.state.selectIndex);
    }
  }

  /** Selects a position without calling `hasChanged`. */
  selectItem(index: number): void {
    // The state change recolours the texts at once, while the mark slides there separately.
    this.setState({ selectIndex: index });
    this.moveMark(index);
  }

  _onItemPress = (index: number): void => {
    // The owner is told before the selection moves, and also when the pressed item is already
    // selected.
    if (typeof this.props.hasChanged === 'function') {
      this.props.hasChanged(index);
    }
    this.selectItem(index);
  };

  private items(props: SegmentedControlProps = this.props): SegmentItemData[] {
    return props.itemDatas ?? DEFAULT_ITEMS;
  }

  private moveMark(index: number): void {
    const items = this.items();
    const { flexBefore, flexAfter, barLeft, barWidth } = this.state;
    // The native driver cannot animate layout properties such as flex, left and width, so these
    // run in JavaScript.
    const to = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, useNativeDriver: false });
    // Values of both modes move together, so the mark is in the right place if `mode` changes
    // later.
    Animated.parallel([
      to(flexBefore, index),
      to(flexAfter, Math.max(0, items.length - index - 1)),
      to(barLeft, tabOffset(items, index)),
      to(barWidth, barWidthOf(items, index)),
    ]).start();
  }

  private renderItems(): ReactNode[] {
    const { textColor, tintColor, textColorSelected, renderItem } = this.props;
    // Read at each render, with the same order of fallbacks as the mark's colour. An empty text
    // counts as missing.
    const selectedColor = tintColor || textColorSelected || DEFAULT_TINT;
    const otherColor = textColor || Palette.cssBlack;
    // Items are keyed by position because names may repeat, as the two default items do.
    return this.items().map((item, index) => (
      <SegmentedControlItem
        key={index}
        item={item}
        selected={index === this.state.selectIndex}
        textColor={index === this.state.selectIndex ? selectedColor : otherColor}
        renderContent={renderItem}
        onPress={() => this._onItemPress(index)}
        sideMargin={SIDE_MARGIN}
        fontSize={FONT_SIZE}
      />
    ));
  }

  render() {
    const { mode, style, underlineColor = Palette.cssGray, underlineWeight = 1 } = this.props;
    const { flexBefore, flexAfter, barLeft, barWidth } = this.state;
    // Any other value of `mode` gives segment mode. Here the underline fills the full row width
    // and the bar lies over it, both inside the scroll view, so they scroll with the texts.
    if (mode === 'tab') {
      return (
        <View style={style}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false}>
            <View style={styles.column}>
              <View style={styles.row}>{this.renderItems()}</View>
              <View style={{ height: underlineWeight }}>
                <View style={[StyleSheet.absoluteFill, { backgroundColor: underlineColor }]} />
                <Animated.View
                  testID="segmented-bar"
                  style={[styles.bar, { left: barLeft, width: barWidth, height: underlineWeight, backgroundColor: this.markColor }]}
                />
              </View>
            </View>
          </ScrollView>
        </View>
      );
    }
    // The weights before, mark and after add up to the number of items, so the mark is exactly one
    // item wide. For index 1 of four they are 1 : 1 : 2, and the mark covers the second quarter.
    return (
      <View style={[styles.column, style]}>
        <View style={styles.row}>{this.renderItems()}</View>
        <View style={[styles.row, { height: underlineWeight }]}>
          <Animated.View testID="segmented-before" style={{ flex: flexBefore, backgroundColor: underlineColor }} />
          <View testID="segmented-mark" style={{ flex: 1, backgroundColor: this.markColor }} />
          <Animated.View testID="segmented-after" style={{ flex: flexAfter, backgroundColor: underlineColor }} />
        </View>
      </View>
    );
  }
}

/**
 * Compares names in order, not array identity, so an owner that builds an equal list at each
 * render starts no animation. A missing list counts as the default items.
 */
function sameNames(a?: SegmentItemData[], b?: SegmentItemData[]): boolean {
  const x = a ?? DEFAULT_ITEMS;
  const y = b ?? DEFAULT_ITEMS;
  return x.length === y.length && x.every((item, i) => item?.name === y[i]?.name);
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  bar: { position: 'absolute', top: 0 },
});
