// The portal manager: search every entry, add to or remove from my apps, and sort my apps by dragging.
import React, { Component } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type PanResponderInstance,
} from 'react-native';
import { Actions } from '../../Base/Actions';
import { loadQuickSearch, quickSearch } from '../../Utils/QuickSearchMember';
import NavigationBar from '../NavigationBar';
import NavBarItem from '../NavBarItem';
import VectorIcon from '../VectorIcon';
import PortalManagerItem, { type CellLayout } from './PortalManagerItem';
import portalRouteJump, { type PortalComponents } from './portalRouteJump';
import {
  appendEntry,
  asMyApps,
  cellShift,
  inMyApps,
  managerSections,
  removeEntry,
  rowsOf,
  searchSections,
  sortedApps,
  type ManagerPlace,
  type ManagerSection,
  type PortalApp,
  type PortalGroup,
} from './PortalModel';
import { warnFailure } from '../../Fetch/logFailure';
import { Palette } from '../Palette';

export interface PortalManagerViewProps {
  customApps?: PortalGroup[];
  allApps?: PortalGroup[];
  lineItemNum?: number;
  isAllowDefaultEvent?: (place: ManagerPlace, entry: PortalApp) => boolean;
  /**
   * Called when the user presses 完成, with the whole list and not a single change.
   */
  updateCustomApps?: (customApps: PortalGroup[]) => void;
  components?: PortalComponents;
}

/**
 * The label doubles as the mode of the page: 管理 while viewing, 完成 while editing, 清空 while a search
 * text is set. onRightPress branches on it, so it must change together with isEditing and
 * searchText.
 */
type RightText = '管理' | '完成' | '清空';

/**
 * The facts of one drag, fixed by startSort except for lastA and lastB. It lives on the instance
 * and not in state, so the pan handlers see it at once without waiting for a render.
 */
interface Drag {
  entry: PortalApp;
  place: ManagerPlace;
  width: number;
  height: number;
  /** Touch page position at the start. */
  startX: number;
  startY: number;
  /**
   * Distance from the left edge of the cell to the finger at the start. A cell at page position
   * 100 touched at 130 gives 30, and cellShift needs it to tell when the finger leaves the cell.
   */
  offsetX: number;
  offsetY: number;
  /**
   * The column shift last drawn, with lastB as its row counterpart. Both start at 0, meaning the
   * entry is still in its own cell.
   */
  lastA: number;
  lastB: number;
}

interface State {
  rightText: RightText;
  isEditing: boolean;
  isSorting: boolean;
  customApps: PortalGroup[];
  allApps: PortalGroup[];
  sections: ManagerSection[];
  /** Sections drawn while a drag is under way (my apps in the dragged order). */
  dragSections: ManagerSection[] | null;
  noMatch: boolean;
  searchText: string;
  /**
   * Page position of the finger, or null when no drag is under way. The floating cell is drawn
   * from it.
   */
  finger: { x: number; y: number } | null;
}

/** The bar height the floating cell is lifted by. */
export const DRAG_BAR_HEIGHT = Platform.OS === 'ios' ? 64 : 44;
const BAND_HEIGHT = 15;

export default class PortalManagerView extends Component<PortalManagerViewProps, State> {
  static defaultProps = {
    customApps: [] as PortalGroup[],
    allApps: [] as PortalGroup[],
    lineItemNum: 4,
    isAllowDefaultEvent: () => true,
    updateCustomApps: () => {},
    components: {} as PortalComponents,
  };

  /**
   * Shared by the option buttons of all cells. It has to be back at 0 before editing starts again,
   * or the buttons would appear without a fade.
   */
  private optionsOpacity = new Animated.Value(0);
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private drag: Drag | null = null;
  private pan: PanResponderInstance;

  constructor(props: PortalManagerViewProps) {
    super(props);
    // The arrays are copied once, when the page is built, so later prop changes do not reach the
    // lists in state. The group objects inside are still those of the host.
    const customApps = [...(props.customApps ?? [])];
    const allApps = [...(props.allApps ?? [])];
    this.state = {
      rightText: '管理',
      isEditing: false,
      isSorting: false,
      customApps,
      allApps,
      sections: managerSections(customApps, allApps),
      dragSections: null,
      noMatch: false,
      searchText: '',
      finger: null,
    };
    // The container claims a touch only while a drag exists. Until then presses and scrolling go
    // to the children; after startSort the next move is captured from the cell that received the
    // long press.
    const sorting = () => this.drag !== null;
    this.pan = PanResponder.create({
      onStartShouldSetPanResponderCapture: sorting,
      onMoveShouldSetPanResponderCapture: sorting,
      // Refusing to hand over the gesture keeps another responder that asks for it, such as a
      // scroll view, from ending the sort halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: event => this.moveSort(...this.displacement(event)),
      // Release commits the order under the finger, whereas a terminated gesture goes to
      // cancelSort and commits nothing.
      onPanResponderRelease: event => {
        const [dx, dy] = this.displacement(event);
        this.endSort(dx, dy);
      },
      onPanResponderTerminate: () => this.cancelSort(),
    });
  }

  componentWillUnmount(): void {
    clearTimeout(this.fadeTimer);
  }

  /**
   * Only the first group of customApps counts as my apps. With no group at all an empty one is
   * built, so callers need no null check.
   */
  private get myApps(): PortalGroup {
    return this.state.customApps[0] ?? asMyApps(undefined, []);
  }

  /**
   * Turns the prop into a whole number of at least 1: 4.7 becomes 4, while 0, NaN and negative
   * numbers become 1. Both the cell width and the row arithmetic of the drag rely on this.
   */
  private get lineItemNum(): number {
    return Math.max(1, Math.floor(this.props.lineItemNum ?? 4) || 1);
  }

  /**
   * Gives the shift since the drag began, then the page position. Without a drag the start falls
   * back to the current point, so the shift is 0.
   */
  private displacement(event: GestureResponderEvent): [number, number, number, number] {
    const x = event?.nativeEvent?.pageX ?? 0;
    const y = event?.nativeEvent?.pageY ?? 0;
    return [x - (this.drag?.startX ?? x), y - (this.drag?.startY ?? y), x, y];
  }

  /**
   * Cancelling the previous timer means that of two quick calls only the last target is animated.
   * The delay also lets the state change render the buttons before the spring starts.
   */
  private fadeOptions(to: number): void {
    clearTimeout(this.fadeTimer);
    this.fadeTimer = setTimeout(() => {
      Animated.spring(this.optionsOpacity, { toValue: to, useNativeDriver: false }).start();
    }, 100);
  }

  onRightPress = (): void => {
    const { rightText } = this.state;
    if (rightText === '管理') {
      this.setState(state => ({
        isEditing: true,
        rightText: '完成',
        sections: managerSections(state.customApps, state.allApps),
      }));
      this.fadeOptions(1);
    } else if (rightText === '完成') {
      this.setState({ isEditing: false, rightText: '管理' });
      // Adding, removing and sorting change state only; this call is what hands the result to the
      // host.
      this.props.updateCustomApps?.(this.state.customApps);
      // The buttons leave the screen with isEditing, but the shared value still has to return to 0
      // for the next round of editing.
      this.fadeOptions(0);
    } else {
      this.onSearch('');
    }
  };

  /**
   * Any change of the search text ends editing. The pending fade is cancelled before the opacity
   * is set to 0, otherwise its timer could raise the value again afterwards.
   */
  onSearch = (text: string): void => {
    const { customApps, allApps } = this.state;
    clearTimeout(this.fadeTimer);
    this.optionsOpacity.setValue(0);
    // Empty text is the way back from a search, used both by the input and by the 清空 button. The
    // sections are rebuilt from state, so entries added or removed earlier still show.
    if (text === '') {
      this.setState({
        searchText: '',
        isEditing: false,
        rightText: '管理',
        sections: managerSections(customApps, allApps),
        noMatch: false,
      });
      return;
    }
    let search: ReturnType<typeof quickSearch>;
    try {
      // Throws while the search code is not loaded yet. The catch then stores the text and leaves
      // the sections on screen unchanged until the retry.
      search = quickSearch();
    } catch {
      // The pinyin search comes in a chunk of its own in the browser: search once it is there.
      this.setState({ searchText: text, isEditing: false, rightText: '清空' });
      // The retry runs only if the text is still the same. If the user typed on from "gong" to
      // "gongji" during the load, the callback for "gong" does nothing.
      loadQuickSearch().then(() => this.state.searchText === text && this.onSearch(text), error => warnFailure('search not loaded', error));
      return;
    }
    const sections = searchSections(search, this.myApps, allApps, text);
    // An empty result sets noMatch, which replaces the whole list with a message.
    this.setState({ searchText: text, isEditing: false, rightText: '清空', sections, noMatch: sections.length === 0 });
  };

  /**
   * Removes the entry when the button lies in my apps and appends it otherwise. An entry already
   * present is left alone, so a press cannot create a duplicate.
   */
  private onOption = (place: ManagerPlace, entry: PortalApp, inMine: boolean): void => {
    const myApps = this.myApps;
    let next: PortalGroup;
    if (inMine) {
      next = removeEntry(myApps, entry);
    } else if (!inMyApps(myApps.applications, entry)) {
      next = appendEntry(myApps, entry);
    } else {
      return;
    }
    // My apps becomes the sole group in the list. Rendering then derives each cell's status from
    // it, so the check marks in the other sections follow.
    const customApps = [next];
    this.setState(state => ({ customApps, sections: managerSections(customApps, state.allApps) }));
  };

  /**
   * Cells call this only outside editing. A null prop allows the jump, as a missing one does.
   */
  private onItemPress = (place: ManagerPlace, entry: PortalApp): void => {
    const allow = this.props.isAllowDefaultEvent ?? (() => true);
    if (allow(place, entry)) {
      portalRouteJump(entry, this.props.components);
    }
  };

  /**
   * Called by a cell after a long press, once it has been measured. The drag is set before
   * setState, so the pan handlers can already claim the next move.
   */
  startSort = (place: ManagerPlace, entry: PortalApp, layout: CellLayout, touch: { pageX: number; pageY: number }): void => {
    this.drag = {
      entry,
      place,
      width: layout.frameWidth,
      height: layout.frameHeight,
      startX: touch.pageX,
      startY: touch.pageY,
      offsetX: touch.pageX - layout.pageX,
      offsetY: touch.pageY - layout.pageY,
      lastA: 0,
      lastB: 0,
    };
    // The floating cell shows at the touch point right away, before the finger has moved.
    this.setState({ isSorting: true, finger: { x: touch.pageX, y: touch.pageY } });
  };

  /**
   * Works from the stored order and the starting place, not from the preview in dragSections. The
   * shift is counted from the start of the drag, so applying it to an already moved list would
   * count it twice. Callers must make sure a drag exists.
   */
  private orderFor(dx: number, dy: number): PortalGroup {
    const drag = this.drag!;
    const a = cellShift(dx, drag.width, drag.offsetX);
    const b = cellShift(dy, drag.height, drag.offsetY);
    const myApps = this.myApps;
    return asMyApps(myApps, sortedApps(myApps.applications, this.lineItemNum, drag.place.rowID, drag.place.rowItemId, a, b));
  }

  /** A move of the finger by (dx, dy) since the drag began, now at page position (x, y). */
  moveSort = (dx: number, dy: number, x?: number, y?: number): void => {
    const drag = this.drag;
    if (!drag) {
      return;
    }
    // A call without a page position keeps the floating cell where it is.
    const finger = x === undefined || y === undefined ? this.state.finger : { x, y };
    const a = cellShift(dx, drag.width, drag.offsetX);
    const b = cellShift(dy, drag.height, drag.offsetY);
    // The list is sorted again only when the finger enters another cell. For a cell 100 wide
    // gripped at 30, dx 71 gives shift 1 and so does 170, so moves between them only carry the
    // floating cell along.
    if (a === drag.lastA && b === drag.lastB) {
      this.setState({ finger });
      return;
    }
    drag.lastA = a;
    drag.lastB = b;
    const sorted = this.orderFor(dx, dy);
    // Only the preview changes here. customApps stays as it was, which lets cancelSort restore the
    // old order by dropping dragSections.
    this.setState(state => ({ finger, dragSections: managerSections([sorted], state.allApps) }));
  };

  endSort = (dx: number, dy: number): void => {
    if (!this.drag) {
      return;
    }
    // Must run before the drag is cleared, since orderFor reads the cell size, grip point and
    // starting place from it.
    const customApps = [this.orderFor(dx, dy)];
    this.drag = null;
    this.setState(state => ({
      isSorting: false,
      finger: null,
      dragSections: null,
      customApps,
      sections: managerSections(customApps, state.allApps),
    }));
  };

  /**
   * Does not touch customApps or sections, so the list returns to the order it had before the
   * drag.
   */
  cancelSort = (): void => {
    this.drag = null;
    this.setState({ isSorting: false, finger: null, dragSections: null });
  };

  private renderSection(section: ManagerSection, cellWidth: number) {
    const mine = section.mine;
    const { isEditing, isSorting } = this.state;
    const myApps = this.myApps.applications;
    // The dragged entry is found by id because its place changes with each preview. It is hidden
    // only in my apps, leaving a gap under the floating cell, while the same entry in another
    // group stays visible.
    const dragged = this.drag?.entry;
    return (
      <View key={`${section.sectionID}-${String(section.id)}`} testID={`manager-section-${section.sectionID}`}>
        <Text style={styles.header}>{section.title}</Text>
        {rowsOf(section.applications, this.lineItemNum).map((row, rowID) => (
          <View key={rowID} style={styles.row}>
            {row.map((entry, rowItemId) =>
              entry ? (
                <PortalManagerItem
                  key={`${String(entry.id)}-${rowItemId}`}
                  itemData={entry}
                  indexPath={{ sectionID: section.sectionID, rowID, rowItemId }}
                  status={inMyApps(myApps, entry)}
                  inMine={mine}
                  hidden={mine && isSorting && dragged !== undefined && entry.id === dragged.id}
                  isEditing={isEditing}
                  isSorting={isSorting}
                  optionsOpacity={this.optionsOpacity}
                  width={cellWidth}
                  itemOnPressBlock={this.onItemPress}
                  dealOptionsBlock={(place, item) => this.onOption(place, item, mine)}
                  startSort={this.startSort}
                />
              ) : (
                <View key={`blank-${rowItemId}`} style={[styles.blank, { width: cellWidth }]} />
              ),
            )}
          </View>
        ))}
        {mine ? <View style={styles.band} /> : null}
      </View>
    );
  }

  private renderFloating() {
    const { finger, isSorting } = this.state;
    const drag = this.drag;
    // Drag and finger live in different places, one on the instance and one in state, so both are
    // checked before drawing.
    if (!isSorting || !finger || !drag) {
      return null;
    }
    // Centres the cell on the finger, then lifts it by the bar height. For a finger at (200, 300)
    // and a cell of 90 by 80, left is 155 and top is 196 on iOS or 216 elsewhere. The view ignores
    // touches, so it cannot take the gesture from the container.
    const left = finger.x - drag.width / 2;
    const top = finger.y - (drag.height / 2 + DRAG_BAR_HEIGHT);
    return (
      <View pointerEvents="none" testID="manager-floating" style={[styles.floating, { left, top, width: drag.width, height: drag.height }]}>
        <VectorIcon name={drag.entry.iconname} size={24} color={drag.entry.iconcolor ?? Palette.textIcon} />
        <Text allowFontScaling={false} style={[styles.label, { color: drag.entry.fontcolor ?? Palette.black6 }]}>
          {drag.entry.title}
        </Text>
      </View>
    );
  }

  render() {
    const { rightText, noMatch, searchText, isSorting, dragSections, sections } = this.state;
    const cellWidth = Dimensions.get('window').width / this.lineItemNum;
    // The preview wins over the stored sections while it exists. Scrolling is switched off during
    // a sort, so the cells stay where they were measured.
    const shown = dragSections ?? sections;
    const search = (
      <View style={styles.search}>
        <VectorIcon name="search2" size={24} color={Palette.textMuted6} />
        <TextInput
          testID="manager-search"
          style={styles.searchInput}
          placeholder="搜索应用"
          value={searchText}
          onChangeText={this.onSearch}
          underlineColorAndroid="transparent"
        />
      </View>
    );
    return (
      <View style={styles.container} {...this.pan.panHandlers}>
        <NavigationBar customItem={search}>
          <NavBarItem faction="left" title="返回" leftIcon="qv_im_back_arrow" iconSize={20} onPress={() => Actions.pop()} />
          <NavBarItem faction="right" title={rightText} onPress={this.onRightPress} testID="manager-right" />
        </NavigationBar>
        {noMatch ? (
          <Text style={styles.noMatch}>没有符合的内容</Text>
        ) : (
          <ScrollView scrollEnabled={!isSorting} testID="manager-list">
            {shown.map(section => this.renderSection(section, cellWidth))}
          </ScrollView>
        )}
        {this.renderFloating()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.pressedLight },
  header: { fontSize: 14, color: Palette.text, paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', backgroundColor: Palette.white },
  blank: { height: 80, backgroundColor: Palette.white },
  band: { height: BAND_HEIGHT },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.pressed, borderRadius: 4, paddingHorizontal: 6, height: 32 },
  searchInput: { flex: 1, fontSize: 14, padding: 0, marginLeft: 4 },
  noMatch: { textAlign: 'center', marginTop: 40, fontSize: 15, color: Palette.textMuted },
  floating: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.rule6,
    backgroundColor: Palette.white6,
  },
  label: { fontSize: 14, marginTop: 6 },
});
