// The cascading picker: one level per page in a modal panel at the bottom, tabs naming the item chosen on each
// level then "请选择"; the caller loads each item's children; an item without children completes the path.
import React, { Component } from 'react';
import {
  Dimensions,
  FlatList,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import BackKey, { type BackKeySubscription } from '../Base/BackKey';
import VectorIcon from './VectorIcon';
import QvLocationPickerItem, { type PickerRecord } from './QvLocationPickerItem';
import SegmentedControl from './SegmentedControl';
import { logFailure } from '../Fetch/logFailure';
import { Palette } from './Palette';

export type { PickerRecord };

export interface LocationPcikerProps {
  visible?: boolean;
  title?: string;
  defaultOrgs?: PickerRecord[];
  /** Completes with the item's children; fails when it has none. */
  loadChildData?: (item: PickerRecord, level: number) => Promise<PickerRecord[]> | PickerRecord[];
  /**
   * Gets its own copy of the chosen records, first level first, when a press finds no children.
   */
  onFinish: (path: PickerRecord[]) => void;
  onClose: () => void;
  tintColor?: string;
  textColor?: string;
  height?: number;
  animationType?: 'none' | 'slide' | 'fade';
}

/**
 * Tabs and pages share `selectIndex`. After a successful load `router` holds the chosen records
 * plus a closing "请选择", and `page` holds one list per tab: choosing at level 0 gives two tabs and
 * two pages.
 */
interface State {
  selectIndex: number;
  router: PickerRecord[];
  page: PickerRecord[][];
}

export const CHOOSE = '请选择';
const ANDROID_SCROLL_DELAY_MS = 1000;

/** Sample first level for a picker given none. */
export const SAMPLE_ORGS: PickerRecord[] = [
  { id: '1', name: '澄岚市' },
  { id: '2', name: '沧澜市' },
  { id: '3', name: '霁川市' },
];

const startState = (orgs: PickerRecord[]): State => ({ selectIndex: 0, router: [{ name: CHOOSE }], page: [orgs] });

/**
 * Calls a callback of the caller so that a missing one is skipped and one that throws is logged;
 * the picker's own steps after the call still run.
 */
function guarded<A extends unknown[]>(name: string, callback: ((...args: A) => unknown) | undefined, ...args: A): void {
  if (typeof callback !== 'function') {
    return;
  }
  try {
    callback(...args);
  } catch (error) {
    logFailure(`LocationPciker ${name} callback error:`, error);
  }
}

export default class LocationPciker extends Component<LocationPcikerProps, State> {
  /** The chosen records by level. */
  path: PickerRecord[] = [];
  /** Set by the first completed pick, never cleared. */
  finished = false;
  /**
   * True when the next update may scroll to the selected level. It is lowered when that scroll is
   * started or scheduled and raised again once it has run.
   */
  scrollFlag = true;
  private scroller: ScrollView | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private backSubscription: BackKeySubscription | undefined;
  /**
   * Number of the latest press. Resetting and unmounting raise it too, which makes every answer
   * still under way out of date.
   */
  private pressSeq = 0;
  private mounted = false;
  /**
   * Keys by list object; being weak, the map does not keep replaced lists alive.
   */
  private pageKeys = new WeakMap<PickerRecord[], number>();
  /**
   * Not set back by `reset`: with the map emptied, even the same first list gets a new number and
   * is therefore mounted again.
   */
  private nextPageKey = 1;

  constructor(props: LocationPcikerProps) {
    super(props);
    this.state = startState(this.orgs(props));
  }

  componentDidMount(): void {
    this.mounted = true;
    this.followVisibility();
  }

  componentDidUpdate(prevProps: LocationPcikerProps): void {
    // Compared by identity, so a caller that builds a new array on each render starts the picker
    // over each time. The reset's own update has unchanged props and does not come back here.
    if (prevProps.defaultOrgs !== this.props.defaultOrgs) {
      this.reset();
    }
    // Lets the reopened picker scroll to the level that was selected when it was hidden.
    if (!prevProps.visible && this.props.visible) {
      this.scrollFlag = true;
    }
    this.followVisibility();
    if (this.scrollFlag) {
      this.scrollFlag = false;
      // Reads `selectIndex` when it runs, not when it is scheduled, so a delayed scroll goes to
      // the level selected by then.
      const scroll = () => {
        this.scrollTimer = undefined;
        this.scrollToLevel(this.state.selectIndex, true);
        this.scrollFlag = true;
      };
      if (Platform.OS === 'android') {
        // A level change during the wait raises the flag again; the old timer is cleared so that
        // only one scroll stays pending.
        if (this.scrollTimer) {
          clearTimeout(this.scrollTimer);
        }
        this.scrollTimer = setTimeout(scroll, ANDROID_SCROLL_DELAY_MS);
      } else {
        scroll();
      }
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.pressSeq += 1;
    // A timer left running would scroll and set fields after the picker has gone.
    if (this.scrollTimer) {
      clearTimeout(this.scrollTimer);
    }
    this.backSubscription?.remove();
  }

  private orgs(props: LocationPcikerProps = this.props): PickerRecord[] {
    return props.defaultOrgs ?? SAMPLE_ORGS;
  }

  private get width(): number {
    return Dimensions.get('window').width;
  }

  /** The back key does nothing while the picker is shown. */
  private followVisibility(): void {
    // The held subscription doubles as the record that one exists, so running this after every
    // update never adds a second listener.
    if (this.props.visible && !this.backSubscription) {
      this.backSubscription = BackKey.addEventListener('hardwareBackPress', () => true);
    } else if (!this.props.visible && this.backSubscription) {
      this.backSubscription.remove();
      this.backSubscription = undefined;
    }
  }

  private reset(): void {
    // Without this, an answer to a press made before the reset would put its children behind the
    // fresh first level.
    this.pressSeq += 1;
    this.path = [];
    // Rows drawn anew: no mark survives a fresh start.
    this.pageKeys = new WeakMap();
    this.setState(startState(this.orgs()));
  }

  private scrollToLevel(level: number, animated: boolean): void {
    // There may be no ScrollView, for instance while the modal is hidden; the call is then
    // skipped.
    this.scroller?.scrollTo({ x: level * this.width, y: 0, animated });
  }

  _close = (): void => {
    guarded('onClose', this.props.onClose);
    // After a completed pick the path, tabs and pages stay for the next opening. Before one,
    // closing discards the partial choice.
    if (!this.finished) {
      this.reset();
    }
  };

  _onTabPress = (index: number): void => {
    this.setState({ selectIndex: index });
    // Scrolls directly, as the scroll that follows an update waits a second on Android.
    this.scrollToLevel(index, true);
  };

  _onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    // The nearest page wins: with a width of 400, resting at x = 790 gives 1.975 and so level 2.
    this.setState({ selectIndex: Math.round(x / this.width) });
  };

  /**
   * Records the choice, then lets the loader's outcome decide: an array opens the next level,
   * while a rejection, a throw or an answer that is no array completes the path. An empty array
   * opens an empty level, so a loader must fail to end the path.
   */
  _onItemPress = (item: PickerRecord, level: number): void => {
    const { loadChildData } = this.props;
    if (typeof loadChildData !== 'function') {
      return;
    }
    // Pages up to the pressed level keep their list objects, and with them their keys; deeper ones
    // are left out when the answer comes.
    const kept = this.state.page.slice(0, level + 1);
    // Choosing at level 0 with a path of two records leaves one. A new array is built each time,
    // so the `path` captured below is not changed by later presses.
    this.path = [...this.path.slice(0, level), item];
    const path = this.path;
    // Only the latest press counts: an answer to an earlier one that arrives late is dropped.
    const seq = ++this.pressSeq;
    // Starting inside a `then` turns a loader's synchronous throw into a rejection and accepts a
    // plain array as well as a promise.
    Promise.resolve()
      .then(() => loadChildData(item, level))
      .then(children => {
        if (!Array.isArray(children)) {
          // Sends a non-array answer to the `catch` below, the same way as a failed load.
          return Promise.reject(new Error('no children'));
        }
        if (seq !== this.pressSeq || !this.mounted) {
          return;
        }
        // Raised before `setState`, so that the update it causes scrolls to the new level.
        this.scrollFlag = true;
        this.setState({ page: [...kept, children], router: [...path, { name: CHOOSE }], selectIndex: level + 1 });
      })
      .catch(() => {
        if (seq !== this.pressSeq || !this.mounted) {
          return;
        }
        // Lowered before `setState`: `selectIndex` returns to 0, and this update should not start
        // a scroll there.
        this.scrollFlag = false;
        // The last choice is left out of the tabs: three records completed at level 2 show two
        // names and "请选择".
        this.setState({ router: [...path.slice(0, level), { name: CHOOSE }], selectIndex: 0 });
        guarded('onFinish', this.props.onFinish, [...path]);
        this.finished = true;
      });
  };

  /**
   * The same list keeps its key and its mounted FlatList across renders; another list object gets
   * a new key and is mounted afresh.
   */
  private pageKey(list: PickerRecord[]): string {
    let key = this.pageKeys.get(list);
    if (key === undefined) {
      key = this.nextPageKey++;
      this.pageKeys.set(list, key);
    }
    return `page-${key}`;
  }

  /**
   * A row is marked when it is the very object in `path` at its level, not one with an equal id.
   * `path` is no state, so a change to it shows here only with the next render.
   */
  private renderPage(list: PickerRecord[], level: number) {
    const { tintColor = Palette.mapTint, textColor = Palette.cssBlack } = this.props;
    return (
      <FlatList
        key={this.pageKey(list)}
        style={{ width: this.width }}
        data={list}
        keyExtractor={(item, index) => `${item?.id ?? ''}-${index}`}
        testID={`location-picker-page-${level}`}
        renderItem={({ item }) => (
          <QvLocationPickerItem
            item={item}
            index={level}
            isSelect={this.path[level] === item}
            textColor={textColor}
            tintColor={tintColor}
            onPress={this._onItemPress}
          />
        )}
      />
    );
  }

  render() {
    const {
      visible = false,
      title = '地址',
      tintColor = Palette.mapTint,
      textColor = Palette.cssBlack,
      height = Dimensions.get('window').height / 2,
      animationType = 'fade',
    } = this.props;
    const { selectIndex, router, page } = this.state;
    return (
      <Modal transparent visible={visible} animationType={animationType} onRequestClose={() => {}}>
        <StatusBar />
        <View style={styles.screen} testID="location-picker">
          <Pressable style={styles.free} onPressIn={this._close} accessible={false} testID="location-picker-free-area" />
          <View style={styles.header}>
            <View style={styles.cell} />
            <View style={styles.cell}>
              <Text style={styles.title}>{title}</Text>
            </View>
            <View style={[styles.cell, styles.closeCell]}>
              <TouchableOpacity style={styles.close} onPress={this._close} accessibilityRole="button" accessibilityLabel="关闭">
                <VectorIcon name="android-close" size={20} />
              </TouchableOpacity>
            </View>
          </View>
          <View style={[styles.panel, { height }]}>
            <SegmentedControl
              mode="tab"
              itemDatas={router as { name: string }[]}
              selectIndex={selectIndex}
              tintColor={tintColor}
              textColor={textColor}
              underlineColor="transparent"
              hasChanged={this._onTabPress}
            />
            <ScrollView
              ref={ref => {
                // React passes null here when the ScrollView unmounts, so no stale reference is
                // kept.
                this.scroller = ref;
              }}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={this._onScrollEnd}
              testID="location-picker-pages"
            >
              {page.map((list, level) => this.renderPage(list, level))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.veil20 },
  free: { flex: 1 },
  header: { flexDirection: 'row', backgroundColor: Palette.cssWhite, alignItems: 'center' },
  cell: { flex: 1 },
  closeCell: { alignItems: 'flex-end' },
  title: { fontSize: 14, textAlign: 'center', marginVertical: 10 },
  close: { padding: 10 },
  panel: { backgroundColor: Palette.cssWhite },
});
