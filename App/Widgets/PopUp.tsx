// The app's popup host: mounted once by the root after the router; popups shown through its statics are drawn
// above the current scene. While it holds a popup the back key closes the top one.
import React, { Component, isValidElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import BackKeyHold from '@qv/Base/BackKeyHold';
import PopupHost, { type PopupHostApi } from '@qv/Views/PopupHost';
import { Palette } from '@qv/Views/Palette';

export const NOT_INITIATED = 'PopUp hasn\'t been initiated.\n本组件未初始化，无法静态弹出。';
export const INVALID_ELEMENT = 'Component that pop to is invalid.\n弹出的组件非法。';

interface State {
  list: ReactElement[];
}

let instance: PopUp | undefined;
let nextKey = 1;

function removeFirst<T>(list: T[], value: T): T[] {
  const index = list.indexOf(value);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

const hostApi: PopupHostApi = {
  show: element => PopUp.show(element),
  dismiss: handle => PopUp.dismiss(handle as ReactElement | undefined),
  getPopupNum: () => PopUp.getPopupNum(),
  topHandle: () => instance?.list[instance.list.length - 1],
};

export default class PopUp extends Component<object, State> {
  state: State = { list: [] };
  /** The frames as the statics last set them (the state may lag one drawing behind). */
  list: ReactElement[] = [];
  private readonly back = new BackKeyHold(() => this._onBackPress());
  private mounted = false;
  private pendingDraws: (() => void)[] = [];

  constructor(props: object) {
    super(props);
    PopUp.registerInstance(this);
  }

  /** The most recently created host is the one the statics address. */
  private static registerInstance(host: PopUp): void {
    instance = host;
    PopupHost.register(hostApi);
  }

  /** Draws `element` above the scene; completes with its handle (its frame) once drawn. */
  static show(element: ReactElement): Promise<ReactElement> {
    const host = instance;
    if (!host) {
      console.error(NOT_INITIATED);
      return Promise.reject(NOT_INITIATED);
    }
    if (!isValidElement(element)) {
      console.warn(INVALID_ELEMENT);
      return Promise.reject(INVALID_ELEMENT);
    }
    const frame = (
      <View key={`popup-${nextKey++}`} style={styles.frame} testID="popup-frame">
        {element}
      </View>
    );
    if (host.list.length === 0) {
      host.back.take();
    }
    return host.update([...host.list, frame]).then(() => frame);
  }

  /** Removes the popup of `handle`, or the top popup; completes once the host has drawn again. */
  static dismiss(handle?: ReactElement): Promise<void> {
    const host = instance;
    if (!host) {
      console.error(NOT_INITIATED);
      return Promise.reject(NOT_INITIATED);
    }
    const list = handle === undefined ? host.list.slice(0, -1) : removeFirst(host.list, handle);
    if (list.length === 0) {
      host.back.release();
    }
    return host.update(list);
  }

  static getPopupNum(): number {
    return instance ? instance.list.length : 0;
  }

  componentDidMount(): void {
    this.mounted = true;
    // Popups shown between creation and the first drawing.
    this.setState({ list: this.list }, () => this.flushDraws());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.back.release();
    this.flushDraws();
    if (instance === this) {
      instance = undefined;
      PopupHost.unregister(hostApi);
    }
  }

  _onBackPress = (): boolean => {
    if (this.list.length === 0) {
      return false;
    }
    PopUp.dismiss();
    return true;
  };

  private update(list: ReactElement[]): Promise<void> {
    this.list = list;
    return new Promise(resolve => {
      this.pendingDraws.push(resolve);
      if (this.mounted) {
        this.setState({ list }, () => this.flushDraws());
      }
    });
  }

  private flushDraws(): void {
    const done = this.pendingDraws;
    this.pendingDraws = [];
    done.forEach(resolve => resolve());
  }

  render() {
    const { list } = this.state;
    if (list.length === 0) {
      return null;
    }
    return <View style={styles.host}>{list}</View>;
  }
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill },
  frame: { ...StyleSheet.absoluteFill, backgroundColor: Palette.clear },
});
