// A modal bottom sheet: a veil over the window and a white panel 200 high that slides up from the bottom edge.
// `show(text)` opens it; `close`, `hide` and `cancel` slide it away and then hide it; touching the veil closes it.
import React, { Component, type ReactNode } from 'react';
import { Animated, Modal, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Palette } from '@qv/Views/Palette';

export const HUD_HEIGHT = 200;
const SLIDE_MS = 400;
const ANDROID_HIDE_MS = 1000;

export interface BottomSheetHudProps {
  /** The initial visibility: true shows the sheet. */
  hudHidden?: boolean;
  hudText?: string;
  children?: ReactNode;
}

interface State {
  visible: boolean;
  text?: string;
}

export default class BottomSheetHud extends Component<BottomSheetHudProps, State> {
  offset: Animated.Value;
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor(props: BottomSheetHudProps) {
    super(props);
    this.offset = new Animated.Value(props.hudHidden === true ? 0 : -HUD_HEIGHT);
    this.state = { visible: props.hudHidden === true, text: props.hudText };
  }

  componentWillUnmount(): void {
    clearTimeout(this.hideTimer);
  }

  show = (text?: string): void => {
    clearTimeout(this.hideTimer);
    Animated.timing(this.offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    this.setState({ visible: true, text });
  };

  hide = (): void => {
    Animated.timing(this.offset, { toValue: -HUD_HEIGHT, duration: SLIDE_MS, useNativeDriver: false }).start(() => {
      if (Platform.OS === 'android') {
        this.hideTimer = setTimeout(() => this.setState({ visible: false }), ANDROID_HIDE_MS);
      } else {
        this.setState({ visible: false });
      }
    });
  };

  close = (): void => this.hide();

  cancel = (): void => this.hide();

  render(): ReactNode {
    return (
      <Modal transparent animationType="none" visible={this.state.visible} onRequestClose={this.hide}>
        <TouchableWithoutFeedback onPress={this.close}>
          <View style={styles.veil} testID="bottom-sheet-veil" />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.panel, { bottom: this.offset }]}>{this.props.children}</Animated.View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Palette.veil60 },
  panel: { position: 'absolute', left: 0, right: 0, height: HUD_HEIGHT, backgroundColor: Palette.cssWhite },
});
