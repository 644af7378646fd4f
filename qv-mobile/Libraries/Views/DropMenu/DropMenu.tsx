// The framework's option chooser: a button with the chosen option's title that opens the options as a panel under
// it or as a dimmed dialog; single or multiple choice, custom rows and button content, paging at the list's end.
import React, { Component, createRef, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Alert from '../Alert';
import { measureView } from '../measureView';
import DropMenuCheckBox from './DropMenuCheckBox';
import { confirmedText, nearEnd, panelHeight, untick, type DropOption } from './DropMenuModel';
import { warnFailure } from '../../Fetch/logFailure';
import { Palette } from '../Palette';

export interface DropMenuProps {
  options: DropOption[];
  mode?: 'DropMenu' | 'Modal' | string;
  multiSelect?: boolean;
  /** (index, option) on a single pick; (ticked options) on a multiple one. */
  selectedOption?: (picked: number | DropOption[], option?: DropOption) => void;
  /**
   * Gets the options ticked so far, confirmed or not. `undefined`, `null` and `false` fall back to
   * the title text. A tick alone does not redraw the button.
   */
  renderButton?: (ticked: DropOption[]) => ReactNode;
  /**
   * Replaces both built-in kinds of row; a press on it picks a single option even with
   * `multiSelect`. `section` is passed as '0'.
   */
  renderRow?: (option: DropOption, section: string, index: number) => ReactNode;
  renderFooter?: (loadMore: boolean) => ReactNode;
  /**
   * A list, direct or promised, is the next page. Any other answer, a throw or a rejection ends
   * paging for this menu.
   */
  loadMoreData?: () => DropOption[] | null | undefined | void | Promise<DropOption[] | null | undefined | void>;
  loadingText?: string;
  placeholder?: string;
  tintcolor?: string;
  style?: StyleProp<ViewStyle>;
}

interface State {
  showModal: boolean;
  /**
   * Starts true; once false it stays so for the life of the component.
   */
  loadMore: boolean;
  selectedOption: DropOption | undefined;
  /**
   * The options given at construction, which stay in front of each loaded page.
   */
  optionsGroup: DropOption[];
  rows: DropOption[];
  /** The button text after a multiple-choice confirm; null until then. */
  confirmed: string | null;
}

/** Where the last opened menu's button lies; shared by every menu. */
export const buttonGeometry = { left: 0, top: 0, width: 0, height: 0 };

/**
 * The state holds what the button and the panel draw, while ticks live in plain fields. A tick
 * therefore redraws only its own box, and the menu itself redraws on a confirm.
 */
export default class DropMenu extends Component<DropMenuProps, State> {
  static CheckBox = DropMenuCheckBox;
  static defaultProps = {
    mode: 'DropMenu',
    multiSelect: false,
    selectedOption: () => Alert.alert('需要实现selectedOption这个回调'),
    renderButton: () => undefined,
    loadMoreData: () => undefined,
    loadingText: '加载更多···',
    placeholder: '请选择',
  };

  private button = createRef<View>();
  /**
   * The ticked options in the order of ticking. It is not reset on closing, so a reopened menu
   * continues from it.
   */
  private ticked: DropOption[] = [];
  /**
   * Tick per row index, so a box mounted again after reopening or scrolling starts with the right
   * state.
   */
  private marks: Record<number, boolean> = {};
  private boxes: Record<number, DropMenuCheckBox | null> = {};
  /**
   * A plain field because it changes at once, whereas `setState` may apply later; scroll events in
   * quick succession could otherwise start a second request.
   */
  private loading = false;

  constructor(props: DropMenuProps) {
    super(props);
    const options = props.options ?? [];
    this.state = {
      showModal: false,
      loadMore: true,
      selectedOption: options[0],
      optionsGroup: options,
      rows: options,
      confirmed: null,
    };
  }

  componentDidUpdate(previous: DropMenuProps): void {
    // Compares by identity, so a new array resets the rows even with equal content and drops a
    // loaded page.
    if (previous.options !== this.props.options) {
      this.setState({ rows: this.props.options ?? [] });
    }
  }

  private onButtonPress = (): void => {
    if (this.state.showModal) {
      this.setState({ showModal: false });
      return;
    }
    // Opens only after the frame is stored, because rows and panel read `buttonGeometry` while
    // rendering and a change to it triggers no redraw.
    measureView(this.button.current, frame => {
      buttonGeometry.left = frame.pageX;
      // With `pageY` 100 and a height of 40, the panel starts at 80 + 40 = 120 on Android and at
      // 140 elsewhere.
      buttonGeometry.top = frame.pageY - (Platform.OS === 'android' ? 20 : 0);
      buttonGeometry.width = frame.width;
      buttonGeometry.height = frame.height;
      this.setState({ showModal: true });
    });
  };

  private close = (): void => this.setState({ showModal: false });

  private choose(option: DropOption, index: number): void {
    // Clearing `confirmed` matters: the button prefers it to the chosen title, so an earlier
    // confirm would hide this pick.
    this.setState({ selectedOption: option, confirmed: null, showModal: false });
    this.props.selectedOption?.(index, option);
  }

  private toggle(option: DropOption, index: number): void {
    const box = this.boxes[index];
    // The mounted box is asked first; the stored mark decides only when the row has no box. The
    // mark is then written in both branches, ready for the next mount.
    if (box?.Status ?? this.marks[index]) {
      box?.switchStatus();
      this.marks[index] = false;
      this.ticked = untick(this.ticked, option);
    } else {
      box?.switchStatus();
      this.marks[index] = true;
      // A new array instead of a push leaves a list already handed to `renderButton` unchanged.
      this.ticked = [...this.ticked, option];
    }
  }

  private confirm = (): void => {
    // The caller gets a copy, so changing that list does not touch the ticks kept for the next
    // opening.
    const ticked = [...this.ticked];
    this.setState({ confirmed: confirmedText(ticked), showModal: false });
    this.props.selectedOption?.(ticked);
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
      this.loadMoreRows();
    }
  };

  /** Asks for the next page when more may come; a page replaces the previous one behind the first options. */
  loadMoreRows(): void {
    if (!this.state.loadMore || this.loading) {
      return;
    }
    // Shared end of the direct, promised and failed answers. It clears `loading` first, so a later
    // scroll may ask again unless `loadMore` goes false.
    const apply = (more: DropOption[] | null | undefined | void) => {
      this.loading = false;
      // Nothing means no more; a list, even an empty one, is the page behind the first options.
      if (!Array.isArray(more)) {
        this.setState({ loadMore: false });
      } else {
        // Builds on the first options, not on `rows`: two options and a page of one give three
        // rows, and another page of one gives three again. The updater form reads the state at the
        // time it is applied, since a promised page may arrive much later.
        this.setState(state => ({ rows: [...state.optionsGroup, ...more] }));
      }
    };
    // Set before the call, so a scroll that arrives while a promise is pending returns at the
    // check above.
    this.loading = true;
    let answer: ReturnType<NonNullable<DropMenuProps['loadMoreData']>>;
    try {
      answer = this.props.loadMoreData?.();
    } catch (error) {
      warnFailure('loadMoreData failed', error);
      apply(undefined);
      return;
    }
    // Recognised by its `then` method, so any promise implementation will do; a direct answer is
    // applied within the same call.
    if (answer && typeof (answer as Promise<unknown>).then === 'function') {
      (answer as Promise<DropOption[] | null | undefined>).then(apply, error => {
        warnFailure('loadMoreData failed', error);
        apply(undefined);
      });
    } else {
      apply(answer as DropOption[] | null | undefined);
    }
  }

  private renderRow = ({ item, index }: { item: DropOption; index: number }) => {
    const { renderRow, multiSelect, tintcolor } = this.props;
    // 40 is used while the measured height is 0, as it is before the first measurement.
    const height = buttonGeometry.height || 40;
    // Tested before `multiSelect`, so custom rows never reach `toggle` and leave the ticked list
    // alone.
    if (renderRow) {
      return (
        <TouchableOpacity testID={`dropmenu-row-${index}`} onPress={() => this.choose(item, index)}>
          {renderRow(item, '0', index)}
        </TouchableOpacity>
      );
    }
    if (multiSelect) {
      return (
        <TouchableOpacity testID={`dropmenu-row-${index}`} style={[styles.row, styles.multiRow, { height }]} onPress={() => this.toggle(item, index)}>
          <Text style={styles.leftTitle}>{item.title}</Text>
          <DropMenuCheckBox ref={box => void (this.boxes[index] = box)} selected={Boolean(this.marks[index])} tintcolor={tintcolor} />
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity testID={`dropmenu-row-${index}`} style={[styles.row, { height }]} onPress={() => this.choose(item, index)}>
        <Text style={styles.centreTitle}>{item.title}</Text>
      </TouchableOpacity>
    );
  };

  private renderFooter = () => {
    const { renderFooter, loadingText } = this.props;
    const { loadMore } = this.state;
    if (renderFooter) {
      return <>{renderFooter(loadMore)}</>;
    }
    return <Text style={styles.footer}>{loadMore ? loadingText : '无更多选项'}</Text>;
  };

  private renderPanel(style: StyleProp<ViewStyle>) {
    const { multiSelect, tintcolor } = this.props;
    // In multiple choice the confirm bar takes its height out of this: with ten options and a
    // button 40 high, 160 less 40 leaves about three rows for the list.
    const height = panelHeight(buttonGeometry.height, this.state.rows.length, Boolean(multiSelect));
    return (
      <View testID="dropmenu-panel" style={[styles.panel, style, { height }]}>
        <FlatList
          style={styles.list}
          data={this.state.rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderRow}
          ListFooterComponent={this.renderFooter}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        />
        {multiSelect ? (
          <TouchableOpacity testID="dropmenu-confirm" style={[styles.confirm, { height: buttonGeometry.height || 40, backgroundColor: tintcolor }]} onPress={this.confirm}>
            <Text style={styles.confirmText}>确认</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderOverlay() {
    const { mode } = this.props;
    const { left, top, width, height } = buttonGeometry;
    if (mode === 'DropMenu') {
      return (
        <View style={styles.fill}>
          <TouchableWithoutFeedback onPress={this.close} testID="dropmenu-overlay">
            <View style={StyleSheet.absoluteFill} />
          </TouchableWithoutFeedback>
          {this.renderPanel({ position: 'absolute', left, top: top + height, width })}
        </View>
      );
    }
    if (mode === 'Modal') {
      return (
        <View style={[styles.fill, styles.centred]}>
          <TouchableWithoutFeedback onPress={this.close} testID="dropmenu-overlay">
            <View style={[StyleSheet.absoluteFill, styles.dim]} />
          </TouchableWithoutFeedback>
          {this.renderPanel({ marginHorizontal: 30 })}
        </View>
      );
    }
    // An unknown mode has nothing to show; a tap still closes it.
    return (
      <TouchableWithoutFeedback onPress={this.close} testID="dropmenu-overlay">
        <View style={styles.fill} />
      </TouchableWithoutFeedback>
    );
  }

  private buttonContent(): ReactNode {
    const custom = this.props.renderButton?.(this.ticked);
    if (custom !== undefined && custom !== null && custom !== false) {
      return custom;
    }
    // `??` and not `||`: an empty confirmed text, after everything was unticked, must stay empty
    // instead of showing the chosen title.
    const text = this.state.confirmed ?? this.state.selectedOption?.title ?? '';
    return <Text style={styles.buttonText}>{text}</Text>;
  }

  /**
   * The overlay is built only while open, so its boxes unmount on closing and later start again
   * from `marks`. The empty `onRequestClose` leaves the Android back button without effect on the
   * open menu.
   */
  render() {
    return (
      <>
        <TouchableOpacity ref={this.button} testID="dropmenu-button" style={[styles.button, this.props.style]} onPress={this.onButtonPress}>
          {this.buttonContent()}
        </TouchableOpacity>
        <Modal transparent visible={this.state.showModal} animationType="fade" onRequestClose={() => {}}>
          {this.state.showModal ? this.renderOverlay() : null}
        </Modal>
      </>
    );
  }
}

/**
 * The panel's height is fixed, so `list` takes whatever the confirm bar leaves of it and scrolls
 * the rest.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: Palette.text6 },
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
  dim: { backgroundColor: Palette.veilMask },
  panel: { backgroundColor: Palette.white6, borderWidth: 1, borderColor: Palette.ruleMenu },
  list: { flex: 1 },
  row: { justifyContent: 'center', paddingHorizontal: 12 },
  multiRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leftTitle: { fontSize: 16, textAlign: 'left', flex: 1 },
  centreTitle: { fontSize: 16, textAlign: 'center' },
  footer: { fontSize: 16, textAlign: 'center', color: Palette.textMuted6, paddingVertical: 8 },
  confirm: { alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: Palette.white6, fontSize: 16 },
});
