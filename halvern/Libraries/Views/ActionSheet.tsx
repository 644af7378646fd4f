// A list of choices that slides up over a dimmed backdrop: an optional title and message, the choices, and a
// separate cancel button. Reports the chosen position through `onPress(index, option)`.
import React, { Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import BackKeyHold from '@qv/Base/BackKeyHold';
import ClassResolver from '../Core/ClassResolver';
import { sheetStyles, type SheetStyles } from './sheetStyles';
import { Palette } from '@qv/Views/Palette';

export type SheetOption = string | ReactElement | { title?: string; component?: ReactElement };

export interface ActionSheetProps {
  title?: ReactNode;
  message?: ReactNode;
  options: SheetOption[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  tintColor?: string;
  /** Returning exactly false keeps the sheet open after a choice. */
  onPress?: (index: number, option?: SheetOption) => unknown;
  noAutoDismiss?: boolean;
  /** The style set (the app passes its own copy). */
  styles?: SheetStyles;
}

interface State {
  visible: boolean;
  sheetHeight: number;
  /**
   * Vertical offset of the body: 0 when fully open, `sheetHeight` when pushed down by its own
   * height. One value serves the component for its whole life.
   */
  sheetAnim: Animated.Value;
}

/**
 * What `hide` completes with. `index` is always filled: the given one, else the cancel index, else
 * 0.
 */
export interface SheetResult {
  index: number;
  option?: SheetOption;
}

export const TITLE_HEIGHT = 40;
export const MESSAGE_HEIGHT = 40;
export const CANCEL_MARGIN = 6;
/**
 * A 50-point row plus its hairline. The height estimate multiplies this by the number of entries,
 * so it has to agree with the button style.
 */
export const BUTTON_HEIGHT = 50 + StyleSheet.hairlineWidth;
export const DESTRUCTIVE_COLOR = Palette.text6;
const DEFAULT_TINT = Palette.systemBlue;
const OPEN_DELAY_MS = 100;
const OPEN_MS = 250;
const CLOSE_MS = 150;

/** The tallest a sheet may be: the screen height of the resolved UI helper. */
function greatestHeight(): number {
  const helper = ClassResolver.UIHelper;
  const height = helper && typeof helper.screenHeight === 'number' ? helper.screenHeight : undefined;
  // `||` rather than `??`, so that a helper height of 0 also falls back to the window.
  return height || Dimensions.get('window').height;
}

/**
 * A loose check for the development warning: null, undefined, numbers and booleans fail, while any
 * object passes, whatever its fields.
 */
function isOptionValid(option: unknown): boolean {
  return typeof option === 'string' || isValidElement(option) || (option !== null && typeof option === 'object');
}

/** React may hand a class a fresh props object on every drawing: compare the values. */
function propsChanged(a: object, b: object): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if ((a as Record<string, unknown>)[key] !== (b as Record<string, unknown>)[key]) {
      return true;
    }
  }
  return false;
}

export default class ActionSheet extends Component<ActionSheetProps, State> {
  /**
   * -1 means not measured yet. An empty list measures 0, which is a real measurement.
   */
  optionsHeight = -1;
  /**
   * A plain field, not state: changing it redraws nothing, so it is set just before a `setState`
   * that does.
   */
  scrollEnabled = false;
  /**
   * Read once per instance; the closed position, the height cap and the wrapper all use this same
   * number.
   */
  private readonly maxHeight = greatestHeight();
  /**
   * The arrow function is needed because `_onBackPress` is a field initialised further down;
   * passing it directly here would pass undefined.
   */
  private readonly back = new BackKeyHold(() => this._onBackPress());
  private openTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ActionSheetProps) {
    super(props);
    // Starts at the full height, so an unmeasured body is shifted down by a whole screen.
    this.state = { visible: false, sheetHeight: this.maxHeight, sheetAnim: new Animated.Value(this.maxHeight) };
    if (__DEV__) {
      (props.options ?? []).forEach((option, index) => {
        if (!isOptionValid(option)) {
          console.warn(`ActionSheet: invalid option at ${index}: a text, an element or a record is needed`);
        }
      });
    }
  }

  componentDidUpdate(prevProps: ActionSheetProps): void {
    // A closed sheet is skipped. The `setState` this leads to causes another update, but with
    // unchanged props, so the recalculation does not repeat itself.
    if (this.state.visible && propsChanged(prevProps, this.props)) {
      this._calculateHeight();
    }
  }

  componentWillUnmount(): void {
    this.back.release();
    // Without this, a sheet removed within the 100 ms delay would still start its opening slide.
    if (this.openTimer) {
      clearTimeout(this.openTimer);
    }
  }

  /** Opens the sheet: drawn, then after 100 ms the body slides up in 250 ms. */
  show(): void {
    // Taken before drawing, so the key is already held during the opening delay.
    this.back.take();
    this.setState({ visible: true }, () => {
      this.openTimer = setTimeout(() => {
        this.openTimer = undefined;
        // Height is read when the timer fires, so a measurement that arrived during the delay
        // counts. Starting from that height puts the body exactly its own height below its open
        // position.
        this.state.sheetAnim.setValue(this.state.sheetHeight);
        Animated.timing(this.state.sheetAnim, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start();
      }, OPEN_DELAY_MS);
    });
  }

  /** Slides the sheet down; then, unless silent, `onPress(index, option)`; completes with {index, option}. */
  hide(index?: number, option?: SheetOption, silent?: boolean): Promise<SheetResult> {
    // `??` keeps an explicit 0 or -1. For `hide()` with cancel index 2 the position is 2; without
    // a cancel index it is 0.
    const position = index ?? this.cancelIndex() ?? 0;
    // Closing during the delay cancels the pending opening; otherwise the body would slide up
    // after the sheet was hidden.
    if (this.openTimer) {
      clearTimeout(this.openTimer);
      this.openTimer = undefined;
    }
    // Released as the slide begins, not when it ends, so a further back press during the 150 ms is
    // no longer taken by this sheet.
    this.back.release();
    return new Promise(resolve => {
      Animated.timing(this.state.sheetAnim, {
        toValue: this.state.sheetHeight,
        duration: CLOSE_MS,
        useNativeDriver: false,
      }).start(() => {
        // Hiding is requested first, then the caller is told, then the promise completes; code
        // waiting on the promise therefore runs after `onPress`.
        this.setState({ visible: false });
        if (!silent && typeof this.props.onPress === 'function') {
          this.props.onPress(position, option);
        }
        resolve({ index: position, option });
      });
    });
  }

  /** The sheet's height from the measured options, capped at the screen height (then the options scroll). */
  _calculateHeight(): void {
    const { options = [], title, message } = this.props;
    // Unmeasured, this is -1 plus a hairline, which is never above 0 because a hairline is at most
    // 1 point; the estimate is used instead.
    const measured = this.optionsHeight + StyleSheet.hairlineWidth;
    // The measured list leaves the cancel entry out, so one button height is added for it. The
    // estimate counts `options.length`, which already includes it: three entries give 3 × (50 +
    // hairline) + 6.
    let height = measured > 0 ? measured + BUTTON_HEIGHT + CANCEL_MARGIN : BUTTON_HEIGHT * options.length + CANCEL_MARGIN;
    if (title) {
      height += TITLE_HEIGHT;
    }
    if (message) {
      height += MESSAGE_HEIGHT;
    }
    // A height exactly equal to the cap still fits and does not scroll.
    if (height > this.maxHeight) {
      this.scrollEnabled = true;
      this.setState({ sheetHeight: this.maxHeight });
    } else {
      this.scrollEnabled = false;
      this.setState({ sheetHeight: height });
    }
  }

  /**
   * An arrow field, so that it can be handed to the scroll view without losing `this`. It also
   * runs again when the list's content changes size.
   */
  _onOptionsMeasured = (_width: number, height: number): void => {
    this.optionsHeight = height;
    this._calculateHeight();
  };

  /**
   * A choice is reported at once, before the slide, because the result decides whether the sheet
   * closes. Undefined, null or 0 closes it; only false itself keeps it open.
   */
  _onChoose = (index: number, option: SheetOption): void => {
    const result = typeof this.props.onPress === 'function' ? this.props.onPress(index, option) : undefined;
    if (this.props.noAutoDismiss === true || result === false) {
      return;
    }
    // Silent, since `onPress` has already been called; otherwise the caller would get a second
    // call with the cancel index.
    this.hide(this.cancelIndex(), undefined, true);
  };

  /**
   * Serves the backdrop, the cancel button and the back key. Unlike a choice, it reports after the
   * slide, through `hide`, and a return value of false cannot keep the sheet open.
   */
  _onCancel = (): void => {
    const cancel = this.cancelIndex();
    if (cancel !== undefined && cancel > -1) {
      this.hide(cancel);
    }
  };

  // While open, the back key cancels the sheet as its cancel button does.
  _onBackPress = (): boolean => {
    const cancel = this.cancelIndex();
    // With no usable cancel index the key is not consumed and the sheet stays open.
    if (!this.state.visible || cancel === undefined || cancel < 0) {
      return false;
    }
    this._onCancel();
    return true;
  };

  /**
   * A negative index is returned as it is, so callers have to test for undefined as well as for
   * the range.
   */
  private cancelIndex(): number | undefined {
    return typeof this.props.cancelButtonIndex === 'number' ? this.props.cancelButtonIndex : undefined;
  }

  private get styles(): SheetStyles {
    return this.props.styles ?? sheetStyles;
  }

  /**
   * An element is placed in the box unchanged; other content is wrapped in a text, because React
   * Native does not allow bare strings inside a view.
   */
  private renderRow(content: ReactNode, style: object) {
    if (isValidElement(content)) {
      return <View style={style}>{content}</View>;
    }
    return (
      <View style={style}>
        <Text style={this.styles.titleText}>{content}</Text>
      </View>
    );
  }

  private renderOptions(): ReactNode[] {
    const { options = [], destructiveButtonIndex, tintColor = DEFAULT_TINT } = this.props;
    const cancel = this.cancelIndex();
    return options.map((option, index) => {
      // Null keeps the place in the array, so the positions reported are those of the caller's
      // list: in ['取消', '甲', '乙'] with cancel index 0, 乙 reports 2.
      if (index === cancel) {
        return null;
      }
      const record = option && typeof option === 'object' && !isValidElement(option) ? (option as { title?: string; component?: ReactElement }) : undefined;
      const label = typeof option === 'string' ? option : record?.title;
      const color = index === destructiveButtonIndex ? DESTRUCTIVE_COLOR : tintColor;
      return (
        <TouchableHighlight
          key={index}
          style={this.styles.button}
          underlayColor={Palette.pressedLight}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => this._onChoose(index, option)}
        >
          {record && isValidElement(record.component) ? (
            record.component
          ) : (
            <Text style={{ color }} numberOfLines={2} ellipsizeMode="middle">
              {label}
            </Text>
          )}
        </TouchableHighlight>
      );
    });
  }

  private renderCancel(): ReactNode {
    const { options = [], tintColor = DEFAULT_TINT } = this.props;
    const cancel = this.cancelIndex();
    // Covers no index, a negative one and one past the end of the list.
    if (cancel === undefined || cancel <= -1 || cancel >= options.length) {
      return null;
    }
    const entry = options[cancel];
    // A text is used directly, a record by its string title; whatever else stands at that position
    // gets the label 取消.
    const label =
      typeof entry === 'string'
        ? entry
        : entry && typeof entry === 'object' && !isValidElement(entry) && typeof (entry as { title?: unknown }).title === 'string'
          ? (entry as { title: string }).title
          : '取消';
    return (
      <TouchableHighlight
        style={this.styles.button}
        underlayColor={Palette.pressedLight}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={this._onCancel}
        testID="action-sheet-cancel"
      >
        <Text style={[this.styles.buttonTitle, { fontWeight: '700', color: tintColor }]}>{label}</Text>
      </TouchableHighlight>
    );
  }

  render() {
    const { title, message } = this.props;
    const { visible, sheetHeight, sheetAnim } = this.state;
    const screenHeight = this.maxHeight;
    // `s` is the replaceable style set; the module's own `styles` below holds the outer frame and
    // the gap, which a caller cannot replace.
    const s = this.styles;
    // While closed, the frame is moved down by a screen height but stays mounted, so its options
    // can still be measured. The backdrop exists only while visible and so takes no taps from a
    // closed sheet.
    return (
      <View
        style={[styles.outer, visible ? { top: 0, bottom: -screenHeight } : { top: screenHeight }]}
        testID="action-sheet"
      >
        <View style={[s.wrapper, { height: screenHeight }]}>
          {visible ? (
            <Pressable style={s.overlay} onPress={this._onCancel} accessible={false} testID="action-sheet-overlay" />
          ) : null}
          <Animated.View style={[s.body, { height: sheetHeight, transform: [{ translateY: sheetAnim }] }]} testID="action-sheet-body">
            {title ? this.renderRow(title, s.titleBox) : null}
            {message ? this.renderRow(message, s.messageBox) : null}
            <ScrollView scrollEnabled={this.scrollEnabled} onContentSizeChange={this._onOptionsMeasured}>
              {this.renderOptions()}
            </ScrollView>
            <View style={styles.gap} />
            {this.renderCancel()}
          </Animated.View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', left: 0, right: 0, backgroundColor: 'transparent', alignItems: 'center' },
  // The gap above the cancel button.
  gap: { width: Dimensions.get('window').width, height: CANCEL_MARGIN, backgroundColor: Palette.ruleLight },
});
