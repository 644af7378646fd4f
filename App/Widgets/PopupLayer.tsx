// The app's animated dialog layer over the popup host `PopUp`.
import DialogLayer, { type LayerStack } from '@qv/Views/DialogLayer';
import type { ReactElement } from 'react';
import PopUp from './PopUp';

export type { PopupLayerOptions } from '@qv/Views/DialogLayer';

/**
 * `show` passes on the promise of the frame, the handle `dismiss` needs to remove that popup.
 */
const stack: LayerStack = {
  show: element => PopUp.show(element),
  dismiss: handle => PopUp.dismiss(handle as ReactElement | undefined),
};

export default class PopupLayer extends DialogLayer {
  /**
   * Declared here, the array belongs to this class and not to `DialogLayer`.
   */
  static layers: DialogLayer[] = [];

  static stack(): LayerStack {
    return stack;
  }
}
