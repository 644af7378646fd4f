// What the app's bar and the package's bar share: the items normalised (a back button on the left, a blank item
// on the right), a centred title that `setTitle` changes, the spacer of `noBody`. Each bar gives its colours,
// bottom line, spacer metrics and wrapper.
import React, { Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Actions } from '../Base/Actions';
import NavBarItem, { type NavBarItemProps } from './NavBarItem';
import NavigationBar, { type NavigationBarProps } from './NavigationBar';

export interface TitledBarProps extends NavigationBarProps {
  noBottomLine?: boolean;
  noBody?: boolean;
  size?: number;
  /** The current theme. */
  __theme?: BarTheme;
}

interface State {
  naviTitle?: string;
  seen: Record<string, unknown>;
}

/** Unset colours fall back as the framework bar and its items do. */
export interface BarColours {
  barColor?: string;
  titleColor?: string;
  itemColor?: string;
}

export const BACK_ICON = 'fanhui';
export const TITLE_PAD_RIGHT = 38;

// Properties of the bar that the middle title item does not take.
const NOT_FOR_TITLE = new Set(['style', 'children', 'customItem', 'noBody', 'noBottomLine', '__theme', 'statusBarHidden', 'barStyle', 'tintColor', 'ref']);

/** A copy of the properties without the ones React adds (a class may get a fresh object on every drawing). */
function snapshot(props: object): Record<string, unknown> {
  const { ref: _ref, ...rest } = props as Record<string, unknown>;
  return rest;
}

function changed(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (a[key] !== b[key]) {
      return true;
    }
  }
  return false;
}

/** What the bar reads of a theme. */
export interface BarTheme {
  naviBar?: { borderWidth?: number; borderColor?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The bottom line of a theme's `naviBar`, or none. */
export function themeLine(theme: BarTheme | undefined, noBottomLine?: boolean): StyleProp<ViewStyle> {
  const naviBar = theme?.naviBar;
  return !noBottomLine && naviBar ? { borderBottomWidth: naviBar.borderWidth, borderBottomColor: naviBar.borderColor } : null;
}

/**
 * The items as the bar draws them: a back button in place of a first item of faction "left", a blank item on the
 * right when there is only one item, defaults filled into the later items.
 */
export function normaliseItems(children: ReactNode, itemColor: string | undefined, onBack: () => void): ReactElement[] {
  const blank: NavBarItemProps = { color: itemColor, title: ' ', iconSize: 20 };
  let items: ReactElement[];
  if (children === undefined || children === null || children === false || (Array.isArray(children) && children.length === 0)) {
    items = [<NavBarItem key="left" {...blank} />, <NavBarItem key="right" {...blank} faction="right" />];
  } else if (!Array.isArray(children)) {
    items = isValidElement(children) ? [children, <NavBarItem key="right" {...blank} faction="right" />] : [];
  } else {
    items = (children as unknown[]).filter(isValidElement).map((item, index) => {
      const props = (item.props ?? {}) as NavBarItemProps;
      if (index === 0) {
        return item;
      }
      const key = item.key ?? index;
      if (props.faction) {
        if (props.color !== undefined && props.iconSize !== undefined) {
          return item;
        }
        return React.createElement(item.type, { key, ...blank, ...props });
      }
      return React.createElement(item.type, { key, ...props, faction: 'right', color: itemColor, title: ' ', iconSize: 20 });
    });
  }
  const first = items[0];
  if (first && ((first.props ?? {}) as NavBarItemProps).faction === 'left') {
    const own = first.props as NavBarItemProps;
    items[0] = (
      <NavBarItem
        key={first.key ?? 'back'}
        onPress={onBack}
        accessibilityLabel="返回"
        {...own}
        color={itemColor}
        title=" "
        iconSize={20}
        faction="left"
        leftIcon={BACK_ICON}
        style={own.style}
      />
    );
  }
  return items;
}

export class TitledBar<P extends TitledBarProps = TitledBarProps> extends Component<P, State> {
  static NavBarItem = NavBarItem;

  constructor(props: P) {
    super(props);
    this.state = { naviTitle: props.title, seen: snapshot(props) };
  }

  // Each new set of properties that carries a title shows it; `setTitle` changes it in between.
  static getDerivedStateFromProps(props: TitledBarProps, state: State): Partial<State> | null {
    const now = snapshot(props);
    if (!changed(now, state.seen)) {
      return null;
    }
    return props.title !== undefined && props.title !== null ? { naviTitle: props.title, seen: now } : { seen: now };
  }

  setTitle(text: string): void {
    this.setState({ naviTitle: text });
  }

  /** The colours of this bar. */
  protected colours(): BarColours {
    throw new Error('TitledBar: no colours');
  }

  /** Width and height of the `noBody` spacer. */
  protected spacerMetrics(): { width: number; height: number } {
    return { width: 0, height: 0 };
  }

  /** The framework bar as this bar draws it. */
  protected wrap(bar: ReactElement, _colours: BarColours): ReactElement {
    return bar;
  }

  _pop = (): void => {
    Actions.pop();
  };

  render() {
    const { __theme: theme, noBottomLine, noBody, style, customItem, children, tintColor, size } = this.props;
    if (noBody) {
      return <View testID="navigation-bar-spacer" style={this.spacerMetrics()} />;
    }
    const colours = this.colours();
    const items = normaliseItems(children, colours.itemColor, this._pop);

    let middle = customItem;
    if (!customItem) {
      const titleProps: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(this.props)) {
        if (!NOT_FOR_TITLE.has(key)) {
          titleProps[key] = value;
        }
      }
      const second = items[1]?.props as NavBarItemProps | undefined;
      const padRight = items.length === 2 && !second?.leftIcon ? TITLE_PAD_RIGHT : 0;
      middle = (
        <View style={[styles.middle, { paddingRight: padRight }]} testID="navigation-bar-title">
          <NavBarItem {...titleProps} title={this.state.naviTitle} color={colours.titleColor} size={size ?? 18} style={styles.fill} />
        </View>
      );
    }
    const bar = (
      <NavigationBar {...this.props} tintColor={tintColor ?? colours.barColor} style={[themeLine(theme, noBottomLine), style]} customItem={middle}>
        {items}
      </NavigationBar>
    );
    return this.wrap(bar, colours);
  }
}

const styles = StyleSheet.create({
  middle: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});

export default TitledBar;
