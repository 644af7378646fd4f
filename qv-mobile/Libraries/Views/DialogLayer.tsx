// An animated dialog over a popup stack: a backdrop that darkens in 200 ms, the content at the bottom, the top
// or the centre, a close request on a backdrop tap. `PopupLayer` and `GovPopupLayer` are its two stacks.
import React, { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from './Palette';

export type PositionType = 'bottom' | 'top' | 'center';

export interface PopupLayerOptions {
  content?: string | ReactElement | null;
  positionType?: PositionType | string;
  /** Called on a backdrop tap; the layer closes when this is no function or returns exactly true. */
  onRequestClose?: (() => unknown) | unknown;
}

/** The stack a layer class shows its dialogs in. */
export interface LayerStack {
  show(element: ReactElement): Promise<unknown>;
  dismiss(handle: unknown): Promise<unknown>;
}

export interface DialogParts {
  onPress: () => void;
  backdrop: ReactNode;
}

const FADE_MS = 200;
const keepOpen = () => {};

export class DialogLayer {
  /** Each layer class keeps its own list of the layers it has shown. */
  static layers: DialogLayer[] = [];

  props: PopupLayerOptions;
  popIns: unknown = undefined;
  bgAniValue = new Animated.Value(0);
  initPromise: Promise<void>;
  private readonly owner: typeof DialogLayer;

  /** The stack of this class. */
  static stack(): LayerStack {
    throw new Error('DialogLayer: no stack');
  }

  /** The dialog tree of this class around the backdrop. */
  static frame({ onPress, backdrop }: DialogParts): ReactElement {
    return (
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessible={false} testID="popup-layer">
        {backdrop}
      </Pressable>
    );
  }

  /** Builds the dialog, asks the stack to show it and returns the layer at once. */
  static show<T extends typeof DialogLayer>(this: T, options: PopupLayerOptions = {}): InstanceType<T> {
    return new this(options) as InstanceType<T>;
  }

  /** With a layer, its `dismiss()`; without one, takes the most recently shown layer off the list. */
  static dismiss(layer?: DialogLayer): Promise<void> {
    if (layer) {
      return layer.dismiss();
    }
    const last = this.layers.pop();
    if (!last) {
      console.log('无弹出框可关闭。');
      return Promise.resolve();
    }
    return last.dismiss();
  }

  constructor(options: PopupLayerOptions) {
    this.owner = this.constructor as typeof DialogLayer;
    this.props = { ...options };
    const element = this.owner.frame({ onPress: this._onRequestClose, backdrop: this.renderBackdrop() });
    this.initPromise = this.owner
      .stack()
      .show(element)
      .then(
        handle => {
          this.popIns = handle;
          this.owner.layers.push(this);
          Animated.timing(this.bgAniValue, {
            toValue: 1,
            duration: FADE_MS,
            easing: Easing.ease,
            useNativeDriver: false,
          }).start();
        },
        () => Promise.reject(undefined),
      );
    // Callers may ignore a refusal; it is still observable through `initPromise`.
    this.initPromise.catch(() => {});
  }

  /** Fades the backdrop out, then removes the dialog from the stack. */
  dismiss(): Promise<void> {
    if (this.popIns === undefined) {
      console.warn('弹出层实例不存在。');
      return Promise.resolve();
    }
    const handle = this.popIns;
    return new Promise(resolve => {
      Animated.timing(this.bgAniValue, {
        toValue: 0,
        duration: FADE_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start(() => {
        this.owner
          .stack()
          .dismiss(handle)
          .catch(() => {})
          .then(() => resolve());
      });
    });
  }

  _onRequestClose = (): void => {
    const { onRequestClose } = this.props;
    if (typeof onRequestClose !== 'function' || onRequestClose() === true) {
      this.dismiss();
    }
  };

  /** The content as placed: a text becomes a small white box in the centre. */
  protected placement(): { content: ReactNode; position: string } {
    const { content, positionType } = this.props;
    if (typeof content === 'string') {
      return {
        content: (
          <View style={styles.textBox}>
            <Text style={styles.text}>{content}</Text>
          </View>
        ),
        position: positionType ?? 'center',
      };
    }
    return { content: isValidElement(content) ? content : null, position: positionType ?? 'bottom' };
  }

  /** Extra content drawn after the dialog's content (the package's keyboard spacer). */
  protected renderAfterContent(): ReactNode {
    return null;
  }

  private renderBackdrop(): ReactNode {
    const { content, position } = this.placement();
    const backgroundColor = this.bgAniValue.interpolate({ inputRange: [0, 1], outputRange: [Palette.clear, Palette.veilDialog] });
    const placeStyle = position === 'top' ? styles.top : position === 'center' ? styles.center : styles.bottom;
    return (
      <Animated.View style={[StyleSheet.absoluteFill, placeStyle, { backgroundColor }]} testID="popup-layer-backdrop">
        {content ? (
          // Taps on the content stay with the content; only the backdrop asks to close.
          <Pressable onPress={keepOpen} accessible={false} testID="popup-layer-content">
            {content}
          </Pressable>
        ) : null}
        {this.renderAfterContent()}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  top: { justifyContent: 'flex-start', alignItems: 'stretch' },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  textBox: {
    width: 200,
    height: 120,
    borderRadius: 5,
    backgroundColor: Palette.cssWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});

export default DialogLayer;
