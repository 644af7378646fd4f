// The area search screen's search field: a one-line input with a search icon, a clear icon and a button on its
// right, in a fixed layout. The owner learns of the text about 200 ms after a change (when the clear icon's fade
// ends); the right button and the keyboard's search key run the search steps; the clear icon empties the box.
//
//   <AreaSearchBox placeholder="请输入地区名称" cancelTitle="确定" onChangeText={keep} onSearch={search} onDelete={search} />
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import AreaImages from '../../Asset/AreaImages';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * Draws a controlled search input and turns what the user does into the owner's hooks. The typed
 * text is kept in state, for drawing, and in a ref, which the delayed report and the search steps
 * read for the current value. One animated opacity both shows the clear icon and times the report
 * of a change: `onChangeText` runs when the fade ends or is cut short. Searching awaits its hooks
 * one after another, whereas clearing and focusing call theirs without waiting.
 */
type Step = () => unknown;
type KeywordStep = (keyword: string) => unknown;

export interface AreaSearchBoxProps {
  beforeFocus?: Step;
  onFocus?: KeywordStep;
  afterFocus?: Step;
  beforeSearch?: KeywordStep;
  onSearch?: KeywordStep;
  afterSearch?: KeywordStep;
  /**
   * Called from the fade's end with the text of that moment, so one text can be reported twice.
   * Emptying the box by the clear icon starts no report of its own; `onDelete` tells of that.
   */
  onChangeText?: KeywordStep;
  beforeDelete?: Step;
  onDelete?: Step;
  afterDelete?: Step;
  /** Accepted and never called: the right button runs the search steps. */
  beforeCancel?: Step;
  onCancel?: Step;
  afterCancel?: Step;
  placeholder?: string;
  cancelTitle?: string;
  editable?: boolean;
  blurOnSubmit?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  inputStyle?: StyleProp<TextStyle>;
  inputHeight?: number;
  inputBorderRadius?: number;
  /** When false the keyboard is dismissed before `onSearch`. */
  keyboardShouldPersist?: boolean;
  backgroundColor?: string;
  /** The placeholder's colour, and the typed text's when given. */
  placeholderTextColor?: string;
  tintColorSearch?: string;
  tintColorDelete?: string;
  titleCancelColor?: string;
  cancelButtonStyle?: StyleProp<ViewStyle>;
  cancelButtonTextStyle?: StyleProp<TextStyle>;
  cancelButtonViewStyle?: StyleProp<ViewStyle>;
  iconSearch?: ReactNode;
  iconDelete?: ReactNode;
  /**
   * Distance of the clear icon from the box's right edge, needed because the icon is placed
   * absolutely over the input.
   */
  positionRightDelete?: number;
  searchIconCollapsedMargin?: number;
  placeholderCollapsedMargin?: number;
  shadowVisible?: boolean;
  shadowColor?: string;
  shadowOffsetWidth?: number;
  shadowOffsetHeightCollapsed?: number;
  shadowOpacityCollapsed?: number;
  shadowRadius?: number;
  /** Accepted; the box never changes its layout. */
  searchIconExpandedMargin?: number;
  placeholderExpandedMargin?: number;
  shadowOffsetHeightExpanded?: number;
  shadowOpacityExpanded?: number;
  contentWidth?: number;
  middleWidth?: number;
  onLayout?: unknown;
}

export interface AreaSearchBoxHandle {
  /** Sets the keyword without reporting it and gives the input the focus. */
  focus(keyword?: string): void;
}

/**
 * Length of the clear icon's fade in milliseconds, and thereby the delay of `onChangeText`.
 */
export const FADE_MS = 200;
const GREY = Palette.textMuted;

const AreaSearchBox = forwardRef<AreaSearchBoxHandle, AreaSearchBoxProps>(function AreaSearchBox(props, ref) {
  const {
    placeholder = 'Search',
    cancelTitle = 'Cancel',
    editable = true,
    blurOnSubmit = false,
    returnKeyType = 'search',
    keyboardType = 'default',
    keyboardShouldPersist = false,
    positionRightDelete = 70,
    searchIconCollapsedMargin = 25,
    placeholderCollapsedMargin = 15,
    shadowVisible = false,
    shadowColor = Palette.black,
    shadowOffsetWidth = 0,
    shadowOffsetHeightCollapsed = 2,
    shadowOpacityCollapsed = 0.12,
    shadowRadius = 4,
  } = props;
  // Read once, at the first render. With the default margins a window 400 wide gives an input 300
  // wide with a left padding of 40 - 15 = 25, and a search icon 40 - 25 = 15 from the left.
  const [width] = useState(() => Dimensions.get('window').width);
  const [keyword, setKeyword] = useState('');
  // The current text for callbacks that run after the render that created them; it is written
  // beside `setKeyword` wherever the text changes.
  const keywordRef = useRef('');
  const expanded = useRef(false);
  // True while `runFocus` is at work. Focusing the input from the search icon raises the input's
  // own focus event, which leads back into `runFocus`; without the flag the hooks would run twice.
  const focusing = useRef(false);
  const mounted = useRef(true);
  const opacity = useRef(new Animated.Value(0)).current;
  const input = useRef<TextInput>(null);
  // The latest handlers, so that a fade that ends later reports to the owner's current one.
  const latest = useRef(props);
  // Renewed during each render, so it holds the props of the newest one.
  latest.current = props;

  useEffect(() => {
    mounted.current = true;
    return () => {
      // Must come before the stop: stopping a running fade calls its end callback, which checks
      // this flag and then reports nothing.
      mounted.current = false;
      opacity.stopAnimation();
    };
  }, [opacity]);

  const runFocus = () => {
    if (focusing.current) {
      return;
    }
    focusing.current = true;
    try {
      latest.current.beforeFocus?.();
      input.current?.focus();
      expanded.current = !expanded.current;
      latest.current.onFocus?.(keywordRef.current);
      latest.current.afterFocus?.();
    } finally {
      // In a `finally`, because a hook that throws would otherwise leave the flag set and block
      // all later focus hooks.
      focusing.current = false;
    }
  };

  useImperativeHandle(ref, () => ({
    // Without an argument the box is emptied.
    focus(next = '') {
      keywordRef.current = next;
      setKeyword(next);
      // Set directly instead of faded: the report hangs on a fade's end callback, so this call
      // starts none.
      opacity.setValue(next ? 1 : 0);
      input.current?.focus();
    },
  }));

  const changeText = (text: string) => {
    // Written before the new fade starts. Starting it stops the previous fade, whose callback runs
    // at once and must already find the new text here.
    keywordRef.current = text;
    setKeyword(text);
    // The report waits for the fade; a next change cuts it short, and the report then carries the newer text.
    Animated.timing(opacity, { toValue: text !== '' ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start(() => {
      // The fade can end after the box has been unmounted, and then the owner is not called.
      if (mounted.current) {
        latest.current.onChangeText?.(keywordRef.current);
      }
    });
  };

  const search = async () => {
    // Keyword and hooks are fixed at the start, so all three steps get the same text even if the
    // user types on while one of them is awaited.
    const now = keywordRef.current;
    const steps = latest.current;
    try {
      await steps.beforeSearch?.(now);
      // Comes after `beforeSearch` has finished, so the keyboard stays up while that hook runs.
      if (!keyboardShouldPersist) {
        Keyboard.dismiss();
      }
      await steps.onSearch?.(now);
      await steps.afterSearch?.(now);
    } catch (error) {
      // A failing step ends the sequence and is logged here. The promise therefore does not reject
      // for it, which lets the press handlers start the search without awaiting it.
      logFailure('AreaSearchBox search error:', error instanceof Error ? error.message : error);
    }
  };

  // The hooks run synchronously around the emptying: `beforeDelete` still sees the old text in the
  // box, while `onDelete` and `afterDelete` run once the ref is empty.
  const clear = () => {
    const steps = latest.current;
    steps.beforeDelete?.();
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
    keywordRef.current = '';
    setKeyword('');
    steps.onDelete?.();
    steps.afterDelete?.();
  };

  const shadow: ViewStyle | null = shadowVisible
    ? { shadowColor, shadowOffset: { width: shadowOffsetWidth, height: shadowOffsetHeightCollapsed }, shadowOpacity: shadowOpacityCollapsed, shadowRadius }
    : null;
  // One prop colours both the placeholder and the typed text; without it the placeholder is grey
  // and the text keeps the platform's colour. `inputStyle` follows in the style list and can
  // override it.
  const textColour = props.placeholderTextColor ? { color: props.placeholderTextColor } : null;
  return (
    <View style={[styles.box, { backgroundColor: props.backgroundColor ?? Palette.pageBackground }]} testID="area-search-box">
      <TextInput
        ref={input}
        testID="area-search-input"
        style={[
          styles.input,
          { width: width - 100, paddingLeft: width / 10 - placeholderCollapsedMargin },
          props.inputHeight !== undefined ? { height: props.inputHeight } : null,
          props.inputBorderRadius !== undefined ? { borderRadius: props.inputBorderRadius } : null,
          shadow,
          textColour,
          props.inputStyle,
        ]}
        value={keyword}
        placeholder={placeholder}
        placeholderTextColor={props.placeholderTextColor ?? GREY}
        editable={editable}
        blurOnSubmit={blurOnSubmit}
        returnKeyType={returnKeyType}
        keyboardType={keyboardType}
        autoCapitalize={props.autoCapitalize}
        autoCorrect={false}
        autoFocus
        underlineColorAndroid="transparent"
        onFocus={runFocus}
        onChangeText={changeText}
        onSubmitEditing={() => void search()}
      />
      <Pressable testID="area-search-icon" style={[styles.searchIcon, { left: width / 10 - searchIconCollapsedMargin }]} onPress={runFocus}>
        {props.iconSearch ?? <Image source={AreaImages.search} style={[styles.searchImage, { tintColor: props.tintColorSearch ?? GREY }]} />}
      </Pressable>
      <Animated.View testID="area-search-clear-icon" style={[styles.deleteIcon, { right: positionRightDelete, opacity }]}>
        <Pressable testID="area-search-clear" accessibilityLabel="清除" hitSlop={8} onPress={clear}>
          {props.iconDelete ?? <Image source={AreaImages.delete} style={[styles.deleteImage, { tintColor: props.tintColorDelete ?? GREY }]} />}
        </Pressable>
      </Animated.View>
      <Pressable testID="area-search-button" accessibilityRole="button" style={[styles.button, props.cancelButtonStyle]} onPress={() => void search()}>
        <View style={props.cancelButtonViewStyle}>
          <Text style={[styles.buttonText, props.titleCancelColor ? { color: props.titleCancelColor } : null, props.cancelButtonTextStyle]}>{cancelTitle}</Text>
        </View>
      </Pressable>
    </View>
  );
});

export default AreaSearchBox;

const styles = StyleSheet.create({
  box: { height: 42, padding: 5, flexDirection: 'row', alignItems: 'center' },
  input: {
    height: 36,
    backgroundColor: Palette.cssWhite,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.rule,
    fontSize: 13,
    marginRight: 12,
    paddingVertical: 0,
  },
  searchIcon: { position: 'absolute', top: 12 },
  searchImage: { width: 16, height: 16 },
  deleteIcon: { position: 'absolute', top: 16 },
  deleteImage: { width: 14, height: 14 },
  button: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: Palette.locateBlue },
});
