/*
 * Renders the root component on the set-up's store and walks it through scene changes and hardware
 * back presses, with fake timers so that the exit window can be stepped to the millisecond. The
 * first test is one continuous walk: each step starts from the scene stack, the exit count and the
 * hint time left by the step before, so its steps depend on their order. The store tests build
 * their own store, so nothing they dispatch reaches the one the root renders. The backdrop rule is
 * checked as a plain function, without rendering.
 */
import React from 'react';
import { ToastAndroid } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import OtaUpdate from '@qv-shell/OtaUpdate';
import { App, store } from './Setup';
import { needsStatusBackdrop } from './App';
import { createAppStore, REHYDRATE, USER_LOGOUT } from './Redux/createAppStore';
import { receiveMsg } from './Redux/HomeRedux';
import GovConfig from '@halvern/Core/GovConfig';
import Config from './Config/AppConfig';

describe('App', () => {
  let toast: jest.SpyInstance;
  let exits: number;
  let exitSub: { remove(): void };

  beforeEach(() => {
    // The fake clock also drives Date.now(), which the root's back handler reads, so advancing the
    // timers moves the exit window too.
    jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00+08:00') });
    toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    exits = 0;
    // A press the root declines ends here, so the expectations on this count are running totals
    // within a test.
    exitSub = BackKey.addExitListener(() => (exits += 1));
  });

  afterEach(() => {
    // The listeners share one counter; one left behind would count a later test's presses twice.
    exitSub.remove();
    jest.useRealTimers();
  });

  it('opens on Splash, gives scenes their registered title unless the caller gives one, and applies the back rule', async () => {
    render(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(Actions.currentScene).toBe('Splash');
    expect(OtaUpdate.syncCount).toBe(1);

    // Signed out, the start goes on to the main container; the splash stays below it.
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(Actions.stack).toEqual(['Splash', 'MainContainer']);
    // The void makes the callback return undefined, because act treats a returned promise as
    // asynchronous work.
    act(() => void Actions.pop());
    expect(Actions.currentScene).toBe('Splash');

    // Back on Splash is declined: the app closes.
    act(() => void BackKey.press());
    expect(exits).toBe(1);

    act(() => void Actions.ServicesGuide());
    expect(await screen.findByText('办事指南')).toBeTruthy();
    act(() => void BackKey.press());
    expect(Actions.currentScene).toBe('Splash');

    act(() => void Actions.ServicesGuide({ title: '事项指南' }));
    expect(await screen.findByText('事项指南')).toBeTruthy();
    act(() => void BackKey.press());
    expect(Actions.currentScene).toBe('Splash');

    // The group key shows the login screen with the caller's properties; its back handler answers the callback.
    const callback = jest.fn();
    act(() => void Actions.Login({ callback }));
    expect(await screen.findByTestId('login-account')).toBeTruthy();
    expect(Actions.currentScene).toBe('Login');
    act(() => void BackKey.press());
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(Actions.currentScene).toBe('Splash');

    act(() => void Actions.MainContainer());
    expect(Actions.currentScene).toBe('MainContainer');
    // No hint has been shown yet, so this press is used up by the toast and the count stays at the
    // 1 from Splash.
    act(() => void BackKey.press());
    expect(toast).toHaveBeenCalledWith('再按一次退出', ToastAndroid.SHORT);
    expect(exits).toBe(1);

    // 1999 ms is still inside the window, as the comparison is a strict less-than. The exiting
    // press does not renew the hint time, so the press after the next advance comes 3999 ms after
    // the hint.
    act(() => jest.advanceTimersByTime(1999));
    act(() => void BackKey.press());
    expect(exits).toBe(2);

    // 2000 ms or more after the last hint: hint again, a new window.
    act(() => jest.advanceTimersByTime(2000));
    act(() => void BackKey.press());
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exits).toBe(2);

    // The window is not cleared by visiting another scene.
    act(() => void Actions.GestureLogin());
    act(() => jest.advanceTimersByTime(500));
    act(() => void BackKey.press());
    expect(exits).toBe(3);
    act(() => void Actions.pop());
    // GestureLogin declined the press by its scene alone and left the hint time as it was. Here
    // the second hint is still only 500 ms old, so the press exits without a third toast.
    act(() => void BackKey.press());
    expect(exits).toBe(4);
  });

  it('set-up hands the package its switches and registers the store with the default theme', () => {
    expect(GovConfig.AllAreaMode).toBe(true);
    expect(GovConfig.CascadQueryInstance).toBe(true);
    expect(GovConfig.CanVarnholtConsole).toBe(true);
    // Only the host is filled in; the escaped placeholder stays in the expected address as literal
    // text.
    expect(GovConfig.VarnholtConsoleUrl).toBe(`${Config.WeiXinHost}/#/VarnholtLetterListHome/VarnholtConsult?approveId=\${approveId}`);
    expect(GovConfig.ssoSites).toEqual([Config.CMSHost]);
    expect((store.getState().Theme.get('currentTheme') as any).grid).toBe(10);
  });
});

describe('store', () => {
  it('USER_LOGOUT empties every slice; an unknown action changes nothing', () => {
    const s = createAppStore();
    s.dispatch(receiveMsg({ totalNum: 5 }));
    const before = s.getState();
    s.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    // Identity is checked, not equality: a new state object would look like a change to
    // subscribers even with the same content.
    expect(s.getState()).toBe(before);
    s.dispatch({ type: USER_LOGOUT });
    // The count falls from 5 to its starting value 0 rather than disappearing, while the theme
    // slice is left without a current theme.
    expect(s.getState().Home.toJS()).toEqual({ msgnum: 0 });
    expect(s.getState().Theme.get('currentTheme')).toBeUndefined();
  });

  it('a rehydration merges the restored fields into their slices and keeps the rest', () => {
    const s = createAppStore();
    s.dispatch(receiveMsg({ totalNum: 2 }));
    const theme = s.getState().Theme;
    // The payload names only Home and omits msgnum, so the live 2 must survive beside the restored
    // field, and Theme must stay the very same object.
    s.dispatch({ type: REHYDRATE, payload: { Home: { banJianInfo: { id: 'B1' } } } });
    expect(s.getState().Home.toJS()).toEqual({ msgnum: 2, banJianInfo: { id: 'B1' } });
    expect(s.getState().Theme).toBe(theme);
  });

  it('runs function actions with the store dispatch', () => {
    const s = createAppStore();
    s.dispatch(((dispatch: any) => dispatch(receiveMsg({ totalNum: 3 }))) as any);
    expect(s.getState().Home.get('msgnum')).toBe(3);
  });
});

describe('status-bar backdrop', () => {
  // The rows cover both sides of the limit (21 and 22), a version given as text, a brand outside
  // the rule, and the undefined that a failed system lookup yields.
  it.each([
    [{ brand: 'Meizu', SystemVersion: 21 }, true],
    [{ brand: 'Xiaomi', SystemVersion: '19' }, true],
    [{ brand: 'Meizu', SystemVersion: 22 }, false],
    [{ brand: 'Huawei', SystemVersion: 19 }, false],
    [undefined, false],
  ])('%j → %s', (info, expected) => {
    expect(needsStatusBackdrop(info as any)).toBe(expected);
  });
});
