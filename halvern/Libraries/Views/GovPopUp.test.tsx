/*
 * Tests the popup stack and the animated layer built on it, with `RootSiblingsHost` drawing the
 * overlays. The list of open overlays lives at module level and outlasts a rendered tree, so both
 * groups dismiss what is left after each test; otherwise the counts of the next test would be off.
 * `run` starts a show or dismiss inside `act` and hands its promise back, so a test goes on only
 * when the operation is complete and drawn.
 */
import React from 'react';
import { DeviceEventEmitter, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import { RootSiblingsHost } from '@qv/Views/RootSiblings';
import GovPopUp, { INVALID_ELEMENT } from './GovPopUp';
import GovPopupLayer from './GovPopupLayer';

/**
 * A type-only merge that adds the scene name to the map; at run time the scene exists through its
 * key in `TwoScenes`.
 */
declare module '@qv/Base/SceneListProps' {
  interface ScenePropsMap {
    /** This test's second scene. */
    Second: object;
  }
}

const First = () => <Text>第一页</Text>;
const Second = () => <Text>第二页</Text>;

/**
 * The overlay host stands beside the router, not inside a scene, so changing scenes does not
 * unmount what it draws.
 */
const TwoScenes = () => (
  <View style={{ flex: 1 }}>
    <Router>
      <Scene key="root">
        <Scene key="First" component={First} initial />
        <Scene key="Second" component={Second} />
      </Scene>
    </Router>
    <RootSiblingsHost />
  </View>
);

/** Starts an operation inside `act` and waits for it once React has drawn. */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  // The empty `catch` marks a rejection as handled while `act` is still finishing. The original
  // promise is what gets returned, so the caller still sees the failure.
  await act(async () => {
    pending = operation();
    pending.catch(() => {});
  });
  return pending;
}

async function dismissAll() {
  // Ends because `dismiss` takes the last overlay off the list before destroying it, so the count
  // drops by one each round.
  while (GovPopUp.getPopupNum() > 0) {
    await run(() => GovPopUp.dismiss());
  }
}

describe('GovPopUp', () => {
  afterEach(dismissAll);

  it('overlays stay across a scene change and do not answer the back key', async () => {
    render(<TwoScenes />);
    await screen.findByText('第一页');
    const callback = jest.fn();
    const overlay = await run(() => GovPopUp.show(<Text>验证码</Text>, callback));
    expect(callback).toHaveBeenCalledWith(overlay);
    expect(screen.getByText('验证码')).toBeTruthy();

    await act(async () => void Actions.Second());
    await screen.findByText('第二页');
    expect(screen.getByText('验证码')).toBeTruthy();

    await act(async () => void BackKey.press());
    // The back key still works for the scenes: it leads from Second back to First, while the
    // overlay stays and the count remains 1.
    expect(Actions.currentScene).toBe('First');
    expect(screen.getByText('验证码')).toBeTruthy();
    expect(GovPopUp.getPopupNum()).toBe(1);

    const done = jest.fn();
    await run(() => GovPopUp.dismiss(overlay, done));
    // An empty argument list is part of the check: the callback of a dismissal gets no overlay.
    expect(done).toHaveBeenCalledWith();
    expect(screen.queryByText('验证码')).toBeNull();
    expect(GovPopUp.getPopupNum()).toBe(0);
  });

  it('dismiss without an overlay takes the last; with none left it calls back and completes at once', async () => {
    render(<RootSiblingsHost />);
    await run(() => GovPopUp.show(<Text>一</Text>));
    await run(() => GovPopUp.show(<Text>二</Text>));
    // Without an argument the index is the list length minus one: 2 - 1 = 1, which is "二".
    await run(() => GovPopUp.dismiss());
    expect(screen.queryByText('二')).toBeNull();
    expect(screen.getByText('一')).toBeTruthy();
    await run(() => GovPopUp.dismiss());
    const done = jest.fn();
    // The list is empty here, so the index is 0 - 1 = -1 and `dismiss` calls back without
    // destroying anything.
    await run(() => GovPopUp.dismiss(undefined, done));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('refuses a non-element: warning, callback without argument, failure without a reason', async () => {
    const callback = jest.fn();
    // A string can be rendered but is not a React element, so it is refused before anything is
    // mounted and no host is needed. The promise rejects with `undefined`, so a caller must not
    // read a message from the error.
    await expect(GovPopUp.show('文字' as any, callback)).rejects.toBeUndefined();
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(INVALID_ELEMENT);
    expect(callback).toHaveBeenCalledWith();
    expect(GovPopUp.getPopupNum()).toBe(0);
  });

  it('a callback that throws is logged and the operation completes', async () => {
    render(<RootSiblingsHost />);
    const overlay = await run(() =>
      GovPopUp.show(<Text>坏回调</Text>, () => {
        throw new Error('回调坏了');
      }),
    );
    expect(overlay).toBeDefined();
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('PopUp on callback failed!', expect.any(Error));
    // The warning joins the fixed text and the error's message with nothing between them.
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('PopUp on callback failed!回调坏了');
    expect(screen.getByText('坏回调')).toBeTruthy();
  });

  it('an overlay shown before the host mounts is drawn once it does', async () => {
    // No host is mounted yet, and the promise still resolves: completing `show` means the overlay
    // is on the list, not that it has been drawn.
    await GovPopUp.show(<Text>先到</Text>);
    render(<RootSiblingsHost />);
    expect(await screen.findByText('先到')).toBeTruthy();
  });
});

describe('GovPopupLayer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, so the class keeps the same array object.
    GovPopupLayer.layers.length = 0;
  });
  afterEach(async () => {
    // Real timers come back first: `dismissAll` awaits each dismissal, and a timer behind one
    // would never fire on a fake clock that nobody advances.
    jest.useRealTimers();
    await dismissAll();
  });

  it('shows over the whole screen, lifts the content by the keyboard height, closes on a backdrop tap', async () => {
    render(<RootSiblingsHost />);
    let layer!: GovPopupLayer;
    await act(async () => {
      // `show` returns the layer at once, while `initPromise` is awaited inside the same `act` so
      // that the mounting is drawn before time moves on.
      layer = GovPopupLayer.show({ content: <Text>短信验证</Text>, positionType: 'center' });
      await layer.initPromise;
    });
    act(() => void jest.advanceTimersByTime(250));
    expect(screen.getByText('短信验证')).toBeTruthy();
    expect(GovPopupLayer.layers).toEqual([layer]);
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 0 });

    await act(async () => {
      // Stands in for the system keyboard: the spacer takes over the height in the event, going
      // from 0 to 300.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 300 });

    await act(async () => void BackKey.press());
    expect(screen.getByText('短信验证')).toBeTruthy();

    await act(async () => {
      // This test ID belongs to the full-screen `Pressable` built in `frame`, so the press lands
      // on the backdrop and not on the content.
      fireEvent.press(screen.getByTestId('popup-layer'));
    });
    act(() => void jest.advanceTimersByTime(250));
    // An empty async `act` lets promise callbacks queued by the closing run before the checks.
    await act(async () => {});
    expect(screen.queryByText('短信验证')).toBeNull();
    expect(GovPopUp.getPopupNum()).toBe(0);
  });
});
