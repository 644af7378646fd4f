// Tabs given as data: a tab bar (shared width or scrolling sideways; its height, title size and the current tab's
// line can be set) over pages that are all made with the screen; swiping between pages unless `locked`. The container takes no back key of its own, so one back press pops its screen once.
//
//   <TabbedContainer locked initial={1} onChange={i => setTab(i)}
//     tabs={[{ key: 'all', title: '全部', render: () => <AllList /> }, { key: 'done', title: '已办结', render: () => <DoneList /> }]} />
import React, { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import KitPalette from './KitPalette';

export interface TabSpec {
  key: string;
  title: string;
  render: () => ReactNode;
}

export interface TabbedHandle {
  goTo(index: number): void;
  current(): number;
}

/** The line under the current tab: by default as wide as the tab, 2 high, in the active colour. */
export interface TabUnderline {
  /** A fixed width, centred under the title. */
  width?: number;
  height?: number;
  color?: string;
}

export interface TabbedContainerProps {
  tabs: TabSpec[];
  initial?: number;
  /** No swiping: only the tab bar changes pages. */
  locked?: boolean;
  /** A tab bar that scrolls sideways (many tabs) instead of sharing the width. */
  scrollableBar?: boolean;
  onChange?: (index: number, tab: TabSpec) => void;
  activeColor?: string;
  inactiveColor?: string;
  barStyle?: StyleProp<ViewStyle>;
  /** Height of the tab bar (default 40). */
  barHeight?: number;
  /** Size of the tab titles (default 14). */
  titleSize?: number;
  /** The current tab's line, or none. */
  underline?: TabUnderline | false;
  ref?: Ref<TabbedHandle>;
}

export function TabbedContainer(props: TabbedContainerProps) {
  const { tabs, initial = 0, locked = false, scrollableBar = false, onChange, barStyle, ref } = props;
  const { activeColor = KitPalette.accent, inactiveColor = KitPalette.text, barHeight = 40, titleSize = 14, underline = {} } = props;
  const fixedLine = underline && underline.width !== undefined;
  const lineColor = (underline && underline.color) || activeColor;
  const [index, setIndex] = useState(Math.min(Math.max(0, initial), Math.max(0, tabs.length - 1)));
  const [width, setWidth] = useState(Dimensions.get('window').width);
  // The browser does not stretch the pages to the pager's height: each page is given it once laid out.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pages = useRef<ScrollView>(null);
  const shown = useRef(index);

  const select = (next: number, scroll: boolean) => {
    if (next < 0 || next >= tabs.length) {
      return;
    }
    if (scroll) {
      pages.current?.scrollTo({ x: next * width, y: 0, animated: false });
    }
    if (next !== shown.current) {
      shown.current = next;
      setIndex(next);
      onChange?.(next, tabs[next]);
    }
  };

  useImperativeHandle(ref, () => ({ goTo: i => select(i, true), current: () => shown.current }));

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    if (w > 0) {
      if (w !== width) {
        setWidth(w);
      }
      // The browser ignores the initial `contentOffset`: the shown page is scrolled to once laid out.
      requestAnimationFrame(() => pages.current?.scrollTo({ x: shown.current * w, y: 0, animated: false }));
    }
  };
  const onPagerLayout = (event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    if (h > 0 && h !== pageHeight) {
      setPageHeight(h);
    }
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    select(Math.round(event.nativeEvent.contentOffset.x / width), false);
  };

  const lineOf = (current: boolean): ViewStyle | null => {
    if (!underline || fixedLine) {
      return null;
    }
    return { borderBottomWidth: underline.height ?? 2, borderBottomColor: current ? lineColor : KitPalette.transparent };
  };
  const bar = tabs.map((tab, i) => (
    <TouchableOpacity
      key={tab.key}
      accessibilityRole="tab"
      accessibilityState={{ selected: i === index }}
      testID={`tab-${tab.key}`}
      style={[styles.tab, { height: barHeight }, scrollableBar ? styles.tabScrolling : styles.tabSharing, lineOf(i === index)]}
      onPress={() => select(i, true)}
    >
      <Text style={[styles.tabText, { fontSize: titleSize, color: i === index ? activeColor : inactiveColor }]}>{tab.title}</Text>
      {underline && fixedLine && i === index ? (
        <View style={[styles.fixedLine, { width: underline.width, height: underline.height ?? 2, backgroundColor: lineColor }]} testID="tab-underline" />
      ) : null}
    </TouchableOpacity>
  ));
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {scrollableBar ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, barStyle]}>
          {bar}
        </ScrollView>
      ) : (
        <View style={[styles.bar, styles.barRow, barStyle]}>{bar}</View>
      )}
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        scrollEnabled={!locked}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        onLayout={onPagerLayout}
        contentOffset={{ x: index * width, y: 0 }}
        style={styles.frame}
        testID="tabbed-pages"
      >
        {tabs.map(tab => (
          <View key={tab.key} style={{ width, height: pageHeight }} testID={`tab-page-${tab.key}`}>
            {tab.render()}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { flexGrow: 0, backgroundColor: KitPalette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitPalette.hairline },
  barRow: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  fixedLine: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  tabSharing: { flex: 1 },
  tabScrolling: { paddingHorizontal: 14 },
  tabText: { fontSize: 14 },
});

export default TabbedContainer;
