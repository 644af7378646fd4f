// The framework's navigation bar: a status-bar strip above a bar row; items on the left and the right, a title
// item or a custom element in the middle.
import React, { Component, isValidElement, type ReactNode } from 'react';
import { Dimensions, NativeModules, StatusBar, StyleSheet, View, type StatusBarStyle, type StyleProp, type ViewStyle } from 'react-native';
import Config from '../Config/Config';
import UIHelperBase from '../Utils/UIHelperBase';
import NavBarItem, { type Faction, type NavBarItemProps } from './NavBarItem';
import { Palette } from './Palette';

export interface NavigationBarProps {
  title?: string;
  customItem?: ReactNode;
  faction?: Faction;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  statusBarHidden?: boolean;
  barStyle?: StatusBarStyle;
  children?: ReactNode;
  /**
   * Lets callers set item properties on the bar itself; whatever is not in BAR_ONLY is handed to
   * the title item in the middle.
   */
  [itemProperty: string]: unknown;
}

/**
 * Thrown when `children` is not an array, which is how React passes a single element or none.
 */
export const TWO_ITEMS_NEEDED = 'at least two child component are needed.';

/** Height of the bar row: the native module's constant, else 44; read once. */
export const BAR_HEIGHT: number = Number((NativeModules as { QvNavigationBarModule?: { HEIGHT?: unknown } }).QvNavigationBarModule?.HEIGHT) || 44;
/** Height of the status bar as the platform reports it; read once. */
export const STATUS_BAR_HEIGHT: number = UIHelperBase.statusBarHeight;

// Properties of the bar that are no item's.
const BAR_ONLY = new Set(['style', 'children', 'customItem', 'statusBarHidden', 'barStyle', 'tintColor']);

export default class NavigationBar extends Component<NavigationBarProps> {
  /**
   * The same sum render uses for the bar's height, for callers that lay out content below it. It
   * does not shrink when the status bar is hidden.
   */
  static currentHeight = BAR_HEIGHT + STATUS_BAR_HEIGHT;

  /**
   * Evaluated once when the class loads, whereas render reads the imported settings on every draw.
   * A setting changed later would reach the bar's background but not this object. Inside the class
   * body, `Config` still means the import.
   */
  static Config = {
    barTintColor: Config.QvNavigationBarTintColor || Palette.white6,
    itemTintColor: Config.QvNavigationBarItemColor || Palette.black6,
    textColor: Config.QvNavigationBarItemTextColor || Palette.black6,
    statusBarStyle: Config.QvStatusBarStyle || 'default',
  };

  static NavBarItem = NavBarItem;

  /**
   * Builds what is drawn from the item's properties and never looks at the element's type. An item
   * with children is replaced by those children, so its other properties have no effect on the
   * drawing; otherwise a fresh NavBarItem gets them all. Strings, null and other non-elements give
   * null.
   */
  private renderItem(item: unknown, index: number): ReactNode {
    if (!isValidElement(item)) {
      return null;
    }
    const props = (item.props ?? {}) as NavBarItemProps & { children?: ReactNode };
    // Only undefined and null count as no content, so children of 0 or an empty string still take
    // this path.
    if (props.children !== undefined && props.children !== null) {
      return <React.Fragment key={index}>{props.children}</React.Fragment>;
    }
    return <NavBarItem key={index} {...props} />;
  }

  render() {
    const { children, customItem, title, tintColor, style, statusBarHidden, barStyle } = this.props;
    if (!Array.isArray(children)) {
      throw new Error(TWO_ITEMS_NEEDED);
    }
    const left: ReactNode[] = [];
    const right: ReactNode[] = [];
    // An array nested among the children is not an element itself, so it draws nothing; items must
    // stand directly in the list.
    (children as unknown[]).forEach((item, index) => {
      const faction = isValidElement(item) ? (item.props as NavBarItemProps).faction : undefined;
      // Everything but 'right' goes left, 'center' included. The index runs over all children, so
      // keys stay unique within either side: for left, right, left the left group gets 0 and 2.
      (faction === 'right' ? right : left).push(this.renderItem(item, index));
    });

    let middle: ReactNode = null;
    // An empty string still makes a title item, since the test is for undefined. When both are
    // given, the custom element takes the title's place.
    if (title !== undefined || customItem) {
      if (customItem) {
        middle = customItem;
      } else {
        const itemProps: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(this.props)) {
          // Without this filter the bar's own children would reach the title item as well.
          if (!BAR_ONLY.has(key)) {
            itemProps[key] = value;
          }
        }
        // The fill style comes after the spread and makes the title item take the whole middle
        // group.
        middle = <NavBarItem {...itemProps} style={styles.fill} />;
      }
    }

    // With a custom element, such as a search box, the sides shrink to their content and leave it
    // the remaining width.
    const group = customItem ? styles.groupShrink : styles.groupFlex;
    return (
      <View
        style={[
          styles.bar,
          { width: Dimensions.get('window').width, height: BAR_HEIGHT + STATUS_BAR_HEIGHT },
          { backgroundColor: tintColor || Config.QvNavigationBarTintColor || Palette.cssWhite },
          style,
        ]}
        testID="navigation-bar"
      >
        {statusBarHidden ? (
          <StatusBar hidden />
        ) : (
          <View style={{ width: Dimensions.get('window').width, height: STATUS_BAR_HEIGHT }}>
            <StatusBar translucent backgroundColor="transparent" barStyle={barStyle || Config.QvStatusBarStyle} />
          </View>
        )}
        <View style={[styles.row, { height: BAR_HEIGHT }]}>
          <View style={[styles.group, group]} testID="navigation-bar-left">
            {left}
          </View>
          <View style={styles.middle} testID="navigation-bar-middle">
            {middle}
          </View>
          <View style={[styles.group, styles.groupRight, group]} testID="navigation-bar-right">
            {right}
          </View>
        </View>
      </View>
    );
  }
}

export type { NavBarItemProps };

/**
 * `groupFlex` and `middle` together give the 2 : 4 : 2 split, a quarter for either side.
 * `groupShrink` is empty on purpose of layout: without flex a group is as wide as its content.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  group: { flexDirection: 'row', alignItems: 'center' },
  groupFlex: { flex: 2 },
  groupShrink: {},
  groupRight: { justifyContent: 'flex-end' },
  middle: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});

