// The package's animated dialog layer over `GovPopUp`, with a keyboard spacer under the content.
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import DialogLayer, { type DialogParts, type LayerStack } from '@qv/Views/DialogLayer';
import KeyboardSpacer from '@qv/Views/KeyboardSpacer';
import type { RootSibling } from '@qv/Views/RootSiblings';
import GovPopUp from './GovPopUp';

export type { PopupLayerOptions } from '@qv/Views/DialogLayer';

/**
 * Sends the layer's showing and dismissing through `GovPopUp`, so layers and plain popups share
 * one list and `getPopupNum` counts both.
 */
const stack: LayerStack = {
  show: element => GovPopUp.show(element),
  dismiss: handle => GovPopUp.dismiss(handle as RootSibling | null | undefined),
};

export default class GovPopupLayer extends DialogLayer {
  /**
   * Declared here so that this class has its own array; a static that is merely inherited would be
   * the base class's.
   */
  static layers: DialogLayer[] = [];

  static stack(): LayerStack {
    return stack;
  }

  static frame({ onPress, backdrop }: DialogParts): ReactElement {
    // `accessible={false}` keeps the full-screen press area from being announced as one element of
    // its own.
    return (
      <View style={StyleSheet.absoluteFill}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessible={false} testID="popup-layer">
          {backdrop}
        </Pressable>
      </View>
    );
  }

  protected renderAfterContent() {
    return <KeyboardSpacer />;
  }
}
