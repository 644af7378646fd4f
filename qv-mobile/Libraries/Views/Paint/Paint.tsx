// The drawing view: a thin layer over the native drawing view, with its commands and the picture request.
import React, { Component, createRef } from 'react';
import { Platform } from 'react-native';
import { nativeModule } from '@qv-shell/Modules';
import QvPaintNativeView from '@qv-shell/QvPaintNativeView';
import {
  PAINT_PICTURE_CODE,
  type PaintFinishNative,
  type QvPaintNativeViewHandle,
  type QvPaintNativeViewProps,
} from '@qv-shell/QvPaintNativeViewTypes';
import { nativeStrokeProps, type PaintPlatform } from './paintProps';
import { Palette } from '../Palette';

/**
 * `color` is declared anew as a string because it is converted before it reaches the native view.
 * `onFinish` is left out because Paint uses it itself to receive pictures.
 */
export interface PaintProps extends Omit<QvPaintNativeViewProps, 'color' | 'onFinish'> {
  mode?: string;
  color?: string;
  weight?: number;
  alpha?: number;
  backgroundColor?: string;
}

/**
 * A request waiting for its picture. Rejecting is left to the timer's closure, so only `resolve`
 * and the timer are kept.
 */
interface PendingPicture {
  resolve: (result: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
}

export const PICTURE_TIMEOUT_MS = 5000;

const modes = nativeModule('QvPaintModule');
/**
 * Every system other than iOS is treated as Android.
 */
const platform = (): PaintPlatform => (Platform.OS === 'ios' ? 'ios' : 'android');

export default class Paint extends Component<PaintProps> {
  static EraserMode: string = modes.eraser;
  static CommonMode: string = modes.common;
  static defaultProps = { mode: modes.common, weight: 20, alpha: 100, backgroundColor: Palette.cssWhite };

  private view = createRef<QvPaintNativeViewHandle>();
  /**
   * Holds the newest request only; a further getPic replaces it.
   */
  private pending: PendingPicture | null = null;

  /**
   * Stops the pending request's timer, so that request is neither resolved nor rejected once the
   * view is gone.
   */
  componentWillUnmount(): void {
    if (this.pending) {
      clearTimeout(this.pending.timer);
      this.pending = null;
    }
  }

  clear(): void {
    this.view.current?.clear();
  }

  undo(): void {
    this.view.current?.undo();
  }

  redo(): void {
    this.view.current?.redo();
  }

  /** The drawing as the native view gives it; fails (without an error) when no picture comes within 5000 ms. */
  getPic(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const request: PendingPicture = {
        resolve,
        timer: setTimeout(() => {
          // A replaced request must not clear its successor. With A asked at 0 ms and B at 1000
          // ms, A's timer fires at 5000 ms, finds B pending and leaves it in place.
          if (this.pending === request) {
            this.pending = null;
          }
          reject();
        }, PICTURE_TIMEOUT_MS),
      };
      // Registered before the command goes out, so an answer arriving during the call already
      // finds its request.
      this.pending = request;
      this.view.current?.getPic();
    });
  }

  /**
   * An arrow field keeps `this` bound when handed over as a property. Events with another code, or
   * with no request waiting, are dropped.
   */
  private onFinish = (event: { nativeEvent: PaintFinishNative }): void => {
    const finish = event?.nativeEvent;
    if (finish?.event?.code !== PAINT_PICTURE_CODE || !this.pending) {
      return;
    }
    const request = this.pending;
    this.pending = null;
    clearTimeout(request.timer);
    request.resolve(finish.result);
  };

  render() {
    // The raw stroke values are taken out of `rest`; the converted ones and the internal
    // `onFinish` are spread after it, so a caller's properties cannot override them.
    const { color, weight, alpha, ...rest } = this.props;
    return <QvPaintNativeView ref={this.view} {...rest} {...nativeStrokeProps({ color, weight, alpha }, platform())} onFinish={this.onFinish} />;
  }
}
