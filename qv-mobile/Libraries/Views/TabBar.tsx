// The bottom tab bar: a row of tab buttons and, above it, one page per tab. A page is created the first time its
// tab is selected and then stays mounted, hidden while another tab is selected.
import React, { Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import SafeArea from './SafeArea';
import TabBarItem, { type TabBarItemProps } from './TabBarItem';
import VectorIcon from './VectorIcon';
import { Palette } from './Palette';

/**
 * The colours and `height` set here are defaults for the whole bar; a tab's own `defaultColor` or
 * `selectedColor` wins over the bar's text colours.
 */
export interface TabBarProps {
  /**
   * Read once, on mount. A later change does not move the selection, and a value outside the tabs
   * falls back to 0.
   */
  defaultPage?: number;
  textColor?: string;
  textColorSelected?: string;
  height?: number;
  showSplitLine?: boolean;
  splitLineColor?: string;
  backgroundColor?: string;
  badgeStyle?: StyleProp<ViewStyle>;
  /**
   * True moves the button row down out of view and false brings it back; the pages and the
   * selection are untouched.
   */
  toggle?: boolean;
  /**
   * Called on mount for the starting page too, then on each press, even of the tab already
   * selected.
   */
  onItemSelected?: (index: number) => void;
  /**
   * Goes to the button row, not to the outer view, and comes last there, so it can override the
   * row's own height and position.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface State {
  selectedIndex: number;
  /**
   * Indexes of the pages mounted so far, in order of first selection and without duplicates.
   * Nothing removes an index, which is what keeps a page and its state alive.
   */
  created: number[];
}

export const TWO_TABS_NEEDED = 'at least two child component are needed.';
/**
 * Used as the row's `bottom`. With the default height the row is 55 × 1.5 = 82.5 high, so 85 below
 * the edge takes all of it out of view.
 */
export const HIDDEN_OFFSET = -85;
const SLIDE_MS = 350;

/**
 * Shallow comparison over the keys of both objects, so a property that was added or dropped counts
 * as a change, while a missing key equals one set to undefined.
 */
function sameProps(a: object, b: object): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (key !== 'ref' && (a as Record<string, unknown>)[key] !== (b as Record<string, unknown>)[key]) {
      return false;
    }
  }
  return true;
}

/** The text of a badge: a number other than 0, at most 99; nothing otherwise. */
export function badgeText(badge: unknown): string | null {
  if (typeof badge !== 'number' || !Number.isFinite(badge) || badge === 0) {
    return null;
  }
  // The cap is applied without a plus sign: 100 gives "99". Negative numbers pass unchanged.
  return String(badge > 99 ? 99 : badge);
}

/**
 * Buttons and pages are tied together by their position among the children, so one index serves
 * the state, the keys and `onItemSelected`. Adding or reordering tabs while mounted therefore
 * shifts which tab an index means.
 */
export default class TabBar extends Component<TabBarProps, State> {
  static Item = TabBarItem;

  state: State = { selectedIndex: 0, created: [] };
  /**
   * Kept outside the state, so a slide moves the row without drawing the pages again on each
   * frame.
   */
  private offset = new Animated.Value(0);

  componentDidMount(): void {
    const count = this.tabs().length;
    let index = this.props.defaultPage ?? 0;
    // Written as a negated range test so that NaN, which fails every comparison, also ends up at
    // 0.
    if (!(index >= 0 && index < count)) {
      index = 0;
    }
    // Set at once, without a slide, so a bar mounted with `toggle` starts hidden.
    if (this.props.toggle) {
      this.offset.setValue(HIDDEN_OFFSET);
    }
    // The first drawing has no pages because `created` is still empty; this call mounts the
    // starting one.
    this.selectedPage(index);
  }

  componentDidUpdate(prevProps: TabBarProps): void {
    // Selecting a tab changes only state, so it starts no slide. New child elements from a
    // parent's drawing do count as a change; the slide then heads for the position `toggle`
    // already asks for.
    if (!sameProps(prevProps, this.props)) {
      // `bottom` is a layout property, which the native driver cannot animate.
      Animated.timing(this.offset, {
        toValue: this.props.toggle ? HIDDEN_OFFSET : 0,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start();
    }
  }

  /** Creates the page of `index` if needed, selects its tab and reports it; also when it is already selected. */
  selectedPage(index: number): void {
    // The updater form builds on the latest state, so two selections in one batch both keep their
    // page. From [0], selecting 2 gives [0, 2]; selecting 0 again reuses the same array.
    this.setState(state => ({
      selectedIndex: index,
      created: state.created.includes(index) ? state.created : [...state.created, index],
    }));
    // The state change may still be pending here, so a listener should rely on the index it is
    // given.
    if (typeof this.props.onItemSelected === 'function') {
      this.props.onItemSelected(index);
    }
  }

  private tabs(): ReactElement<TabBarItemProps>[] {
    const { children } = this.props;
    // React passes a single child as a bare element and no child as undefined; neither is an
    // array, so both throw here.
    if (!Array.isArray(children)) {
      throw new Error(TWO_TABS_NEEDED);
    }
    return children as ReactElement<TabBarItemProps>[];
  }

  private renderBadge(item: TabBarItemProps): ReactNode {
    const text = badgeText(item.badge);
    if (text === null) {
      return null;
    }
    return (
      <View style={[styles.badge, this.props.badgeStyle]} testID="tab-badge">
        <Text style={styles.badgeText} allowFontScaling={false}>
          {text}
        </Text>
      </View>
    );
  }

  private renderButton(tab: ReactElement<TabBarItemProps>, index: number): ReactNode {
    // The cast in `tabs` checks nothing: an entry such as false from a conditional child keeps its
    // place and gets a button with no properties.
    const item = (isValidElement(tab) ? tab.props : {}) as TabBarItemProps;
    const { textColor = Palette.cssBlack, textColorSelected = Palette.orangeTab, height = 55 } = this.props;
    const selected = index === this.state.selectedIndex;
    // `||` rather than `??`, so an empty colour string also falls back to the bar's colour.
    const color = selected ? item.selectedColor || textColorSelected : item.defaultColor || textColor;
    const icon = selected ? item.selectedIcon : item.icon;
    const iconSize = item.iconSize ?? 26;
    const textSize = item.textSize ?? 10;
    let content: ReactNode;
    // `point` takes precedence over `render` and draws no badge. At height 55 the circle is 55
    // wide with a radius of 27.5.
    if (item.point) {
      content = (
        <View style={styles.pointColumn}>
          <View style={[styles.circle, { width: height, height, borderRadius: height / 2, backgroundColor: color }]}>
            <VectorIcon name={icon} size={iconSize} color={Palette.cssWhite} />
          </View>
          <Text allowFontScaling={false} style={{ color, fontSize: textSize }}>
            {item.title}
          </Text>
        </View>
      );
    } else if (typeof item.render === 'function') {
      content = (
        <View style={[styles.content, { height }]}>
          {item.render(selected)}
          {this.renderBadge(item)}
        </View>
      );
    } else {
      content = (
        <View style={[styles.content, styles.plain, { height }]}>
          <VectorIcon name={icon} size={iconSize} color={color} />
          <Text allowFontScaling={false} style={[styles.title, { color, fontSize: textSize }]}>
            {item.title}
          </Text>
          {this.renderBadge(item)}
        </View>
      );
    }
    return (
      <Pressable
        key={index}
        style={styles.button}
        onPress={() => {
          // The tab's own handler runs before the selection changes; if it throws, the tab is not
          // selected.
          if (typeof item.onPress === 'function') {
            item.onPress();
          }
          this.selectedPage(index);
        }}
        accessibilityRole="tab"
        accessibilityLabel={item.title}
        accessibilityState={{ selected }}
      >
        {content}
      </Pressable>
    );
  }

  render() {
    const tabs = this.tabs();
    // The default height of 55 is repeated in `renderButton`; the two must agree, or the buttons
    // no longer fit the strip.
    const { height = 55, showSplitLine = true, splitLineColor = Palette.ruleMenu, backgroundColor, style } = this.props;
    const { selectedIndex, created } = this.state;
    const bottom = SafeArea.bottom;
    return (
      <View style={styles.bar}>
        <View style={styles.pages}>
          {tabs.map((tab, index) =>
            created.includes(index) ? (
              <View key={index} style={[styles.page, index !== selectedIndex && styles.hidden]} testID={`tab-page-${index}`}>
                {tab}
              </View>
            ) : null,
          )}
        </View>
        {showSplitLine ? <View style={{ height: 0.5, backgroundColor: splitLineColor }} testID="tab-split-line" /> : null}
        <View style={{ height: height + bottom, backgroundColor: backgroundColor || Palette.cssWhite }} testID="tab-strip" />
        <Animated.View
          style={[styles.row, { height: height * 1.5, paddingBottom: 5 + bottom, bottom: this.offset }, style]}
          testID="tab-row"
        >
          {tabs.map((tab, index) => this.renderButton(tab, index))}
        </Animated.View>
      </View>
    );
  }
}

/**
 * Pages fill the same box on top of each other, so `hidden` is what leaves one visible. The row is
 * taller than the strip and overlaps the pages; `box-none` lets touches between its buttons
 * through to them.
 */
const styles = StyleSheet.create({
  bar: { flex: 1 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  // Hidden pages stay mounted with their state.
  hidden: { display: 'none' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
  button: { flex: 1, alignItems: 'center' },
  content: { justifyContent: 'center', alignItems: 'center' },
  plain: { paddingHorizontal: 10 },
  pointColumn: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 2 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: Palette.redBadgeDot,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.cssWhite, fontSize: 10 },
});
