/*
 * Checks UIHelper and the package's GovUIHelper by what a user or caller gets: hint texts on a
 * rendered toast host, theme values in a Redux store, the stored window size and the icon picks.
 * Hint tests drive a fake clock and query the screen after each step. Theme tests share one store
 * and UIHelper's module-level state, which cannot be reset, so they depend on running in the
 * written order: first without a registered store, then with it. A theme test that changes a value
 * a later one reads puts it back before it ends.
 */
import React from 'react';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import ToastHost from '@qv-shell/ToastHost';
import { ShellScript } from '@qv-shell/Script';
import StringHelperBase from '@qv/Utils/StringHelperBase';
import GovUIHelper from '@halvern/Core/GovUIHelper';
import { createAppStore } from '../Redux/createAppStore';
import { THEME_CHANGE_BROADCAST } from '../Redux/ThemeRedux';
import UIHelper from './UIHelper';

describe('hints in the rendered app', () => {
  beforeEach(() => {
    // The fake clock goes in before the host is rendered, so timers started by a hint are already
    // under the test's control.
    jest.useFakeTimers();
    ShellScript.reset();
    render(<ToastHost />);
  });
  afterEach(() => jest.useRealTimers());

  // 2999 ms and then 1 ms pin the end exactly: the text is still there just before 3000 ms and
  // gone at it. The missing mask tells an ordinary hint from the progress hint.
  it('a success hint shows the text with the tick for 3 s', () => {
    act(() => UIHelper.showOKHint('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(screen.getByTestId('icon-22gouxuanduihao')).toBeTruthy();
    expect(screen.queryByTestId('toast-mask')).toBeNull();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  // No time is advanced between the two hints, so the cross disappears because the second hint
  // replaces the first, not because its 1000 ms ran out.
  it('a failure hint shows the cross; a neutral hint without an icon name shows none', () => {
    act(() => UIHelper.showFailHint('提交失败', 1000));
    expect(screen.getByTestId('icon-guanbi1')).toBeTruthy();
    act(() => UIHelper.showHint('验证码:123456'));
    expect(screen.getByText('验证码:123456')).toBeTruthy();
    expect(screen.queryByTestId('icon-guanbi1')).toBeNull();
  });

  // Zero means neither "at once" nor "for good": the text survives 14999 ms and is gone 1 ms
  // later.
  it('a duration of 0 gives the toast its own 15 s', () => {
    act(() => UIHelper.showHint('长提示', 'info_outline', 0));
    act(() => jest.advanceTimersByTime(14999));
    expect(screen.getByText('长提示')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('长提示')).toBeNull();
  });

  it('the progress hint is masked, says "操作中，请稍后" and stays until dismissed', () => {
    act(() => UIHelper.showProgress());
    expect(screen.getByText('操作中，请稍后')).toBeTruthy();
    expect(screen.getByTestId('toast-mask')).toBeTruthy();
    // 60 s is well past the 15 s a toast takes when given a duration of 0, so this shows that the
    // progress hint does not fall back to that limit.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('操作中，请稍后')).toBeTruthy();
    act(() => UIHelper.dismissHint());
    expect(screen.queryByTestId('toast-hint')).toBeNull();
  });

  // The upper bound of the progress hint, for a caller that does not dismiss it: present at 149999
  // ms, gone at 150000 ms.
  it('the progress hint ends by itself after 150 s', () => {
    act(() => UIHelper.showProgress('上传中'));
    act(() => jest.advanceTimersByTime(149999));
    expect(screen.getByText('上传中')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('上传中')).toBeNull();
  });

  // The two texts differ only in the closing full stop, because UIHelper overrides the method with
  // its own wording. That override shows something only when Platform.OS is 'android', so the
  // first row needs the tests to run as that platform.
  it.each([
    [UIHelper, '功能正在建设中\n即将为您服务。'],
    [GovUIHelper, '功能正在建设中\n即将为您服务'],
  ])('the in-construction hint shows for 4 s with the error icon (%#)', (helper, text) => {
    act(() => helper.showInConstructHint());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a hint the toast refuses fails no caller', () => {
    // The cast gets an undefined text past the type checker, as an untyped caller could. The empty
    // call list then shows that the refused hint left no toast call behind, besides not throwing.
    expect(() => UIHelper.showHint(undefined as any)).not.toThrow();
    expect(ShellScript.calls('QvToast')).toEqual([]);
  });
});

describe('theme', () => {
  // Created once for the whole block, since UIHelper keeps the first store it is given. The
  // connectTheme test renders its Provider with this same store, so that UIHelper.updateTheme
  // reaches the component.
  const store = createAppStore();
  const theme = () => store.getState().Theme.get('currentTheme') as any;

  it('installs the default theme as the process-wide `theme`', () => {
    expect((globalThis as any).theme).toBe(UIHelper.theme);
  });

  it('getCurrentTheme gives the default theme before a store is registered, and a copy', () => {
    expect(UIHelper.getCurrentTheme().content.fontSize).toBe(16);
    // No store is registered yet, so this update is dropped and the size stays 16. The test
    // therefore has to run before the one that calls regStore.
    UIHelper.updateTheme({ content: { fontSize: 99 } });
    expect(UIHelper.getCurrentTheme().content.fontSize).toBe(16);
  });

  it('regStore takes the first store only and puts the default theme into it', () => {
    UIHelper.regStore(store);
    const second = createAppStore();
    UIHelper.regStore(second);
    expect(UIHelper.store).toBe(store);
    expect(theme().grid).toBe(10);
    // The refused store gets no dispatch at all, so it does not even hold the default theme.
    expect(second.getState().Theme.get('currentTheme')).toBeUndefined();
    const copy = UIHelper.getCurrentTheme();
    // Writing to the returned copy must not leak: both the store and the next copy still give 16.
    copy.content.fontSize = 1;
    expect(theme().content.fontSize).toBe(16);
    expect(UIHelper.getCurrentTheme().content.fontSize).toBe(16);
  });

  it('night and day merge deeply, and each change broadcasts the whole theme', () => {
    const seen: any[] = [];
    const sub = DeviceEventEmitter.addListener(THEME_CHANGE_BROADCAST, t => seen.push(t));
    UIHelper.setNightTheme(true);
    // Night changes nested values too: content.fontSize goes 16 → 14 and content.title.fontSize 18
    // → 30, while keys the patch leaves out keep their values.
    expect([theme().content.fontSize, theme().content.title.fontSize, theme().container.bgColor]).toEqual([14, 30, '#222']);
    UIHelper.setNightTheme(false);
    expect([theme().content.fontSize, theme().content.title.fontSize, theme().container.bgColor]).toEqual([16, 18, '#fff']);
    // The toggle works from its own flag, which is still unset here and counts as day, so the
    // first call gives night (14) and the second gives day (16).
    UIHelper.toggleNightTheme();
    expect(theme().content.fontSize).toBe(14);
    UIHelper.toggleNightTheme();
    expect(theme().content.fontSize).toBe(16);
    sub.remove();
    expect(seen.map(t => t.content.fontSize)).toEqual([14, 16, 14, 16]);
    // A listener gets the merged theme, not the patch: its top-level keys equal those of the
    // default theme, and naviBar.bgColor is present although night does not alter it.
    for (const t of seen) {
      expect(Object.keys(t).sort()).toEqual(Object.keys(UIHelper.theme).sort());
      expect(t.naviBar.bgColor).toBe('#b0393d');
    }
  });

  it('listeners are guarded: one that throws is logged and the others still hear', () => {
    const good = jest.fn();
    // The throwing listener is added first, so without the guard its error would cut off the
    // delivery before the good one is reached.
    const bad = UIHelper.addThemeListener(() => {
      throw new Error('x');
    });
    const fine = UIHelper.addThemeListener(good);
    expect(UIHelper.addThemeListener()).toBeUndefined();
    UIHelper.updateTheme({ newsList: { titleImageMode: 'big' } });
    expect(good).toHaveBeenCalledWith(expect.objectContaining({ newsList: { titleImageMode: 'big' } }));
    // This assertion needs console.log to be a mock already, since the test installs none itself.
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('Theme change callback failed', expect.any(Error));
    expect(UIHelper.removeThemeListener(bad)).toBe(true);
    expect(UIHelper.removeThemeListener(fine)).toBe(true);
    expect(UIHelper.removeThemeListener(undefined)).toBe(false);
    // Emits straight to the listeners without touching the store. Both subscriptions are removed
    // by now, so the count stays at the one call from updateTheme.
    UIHelper.emiteThemeEvent({ a: 1 } as any);
    expect(good).toHaveBeenCalledTimes(1);
  });

  it('connectTheme hands the current theme over the caller’s own, re-renders on change and reaches the wrapped instance', () => {
    class Bar extends React.Component<{ label: string; __theme?: any }> {
      setTitle = jest.fn();
      render() {
        return <Text>{`${this.props.label}:${this.props.__theme?.naviBar?.bgColor}`}</Text>;
      }
    }
    const Themed = UIHelper.connectTheme(Bar);
    const ref = React.createRef<any>();
    render(
      <Provider store={store}>
        <Themed ref={ref} label="bar" {...({ __theme: { naviBar: { bgColor: 'mine' } } } as any)} />
      </Provider>,
    );
    expect(screen.getByText('bar:#b0393d')).toBeTruthy();
    act(() => UIHelper.updateTheme({ naviBar: { bgColor: '#123456' } }));
    expect(screen.getByText('bar:#123456')).toBeTruthy();
    // The reference points at the outer wrapper, so the Bar instance and its setTitle are reached
    // through getWrappedInstance.
    expect(ref.current.getWrappedInstance()).toBeInstanceOf(Bar);
    ref.current.getWrappedInstance().setTitle('标题');
    expect(ref.current.getWrappedInstance().setTitle).toHaveBeenCalledWith('标题');
    // Puts the default colour back, because the store outlives this test.
    act(() => UIHelper.updateTheme({ naviBar: { bgColor: '#b0393d' } }));
  });

  it('createStyle fills "$" paths from the theme and leaves other values', () => {
    expect(UIHelper.createStyle(undefined as any)).toBeUndefined();
    // Without a second argument the current theme is used: "$grid" becomes 10 and
    // "$content.title.color" becomes '#333', while the number and the plain text pass through.
    const styles = UIHelper.createStyle({ box: { padding: '$grid', color: '$content.title.color', flex: 1, label: 'x' } });
    expect(styles).toEqual({ box: { padding: 10, color: '#333', flex: 1, label: 'x' } });
    // A theme passed in replaces the current one for this call, so the same "$grid" gives 3
    // instead of 10.
    expect(UIHelper.createStyle({ a: '$grid' }, { grid: 3 } as any)).toEqual({ a: 3 });
  });

  it('GovUIHelper has no theme and hands components back unchanged', () => {
    const Plain = () => null;
    expect(GovUIHelper.connectTheme(Plain)).toBe(Plain);
    expect((GovUIHelper as any).regStore).toBeUndefined();
    expect((GovUIHelper as any).getCurrentTheme).toBeUndefined();
  });
});

describe('metrics', () => {
  it('the stored size starts as the window and takes what the root writes', () => {
    const window = Dimensions.get('window');
    expect(UIHelper.screenWidth).toBe(window.width);
    // A partial write changes the width and keeps the height. GovUIHelper reads the same stored
    // size, so it sees 360 as well.
    UIHelper.dimensions = { width: 360 };
    expect(UIHelper.screenWidth).toBe(360);
    expect(GovUIHelper.screenWidth).toBe(360);
    expect(UIHelper.screenHeight).toBe(window.height);
    // Zero sizes are ignored, so the width stays at the 360 written before.
    UIHelper.dimensions = { width: 0, height: 0 };
    expect(UIHelper.screenWidth).toBe(360);
    expect(UIHelper.naviBarHeight).toBe(54);
  });
});

describe('picks', () => {
  it.each([UIHelper, GovUIHelper])('the same lists and picks in both helpers (%#)', helper => {
    expect(helper.iconColors).toEqual(['#f15a4a', '#fc992c', '#108ee9', '#29ab91']);
    expect(helper.svrIconNames).toHaveLength(56);
    expect([helper.svrIconNames[0], helper.svrIconNames[55]]).toEqual(['zara_01', 'zara_56']);
    expect(helper.convIconNames).toHaveLength(14);
    // A missing or empty id falls back to the first colour instead of failing.
    expect(helper.getSvrIconColorById(undefined)).toBe('#f15a4a');
    expect(helper.getSvrIconColorById('')).toBe('#f15a4a');
    // The pick depends on the id alone, so one id keeps its icon from call to call.
    expect(helper.getSvrIconNameById('A1')).toBe(helper.getSvrIconNameById('A1'));
    expect(helper.getValueBySeed('x', [])).toBeUndefined();
    expect(helper.getRandomColor()).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('an id whose hash is negative still picks an entry: the remainder is taken non-negative', () => {
    // Takes the first candidate with a negative hash, so the test is not tied to one string; at
    // least one of the four must hash below zero.
    const id = ['9b2f0c11a7', 'e3d2c1b0a9', 'zzzzzzzz', 'matter-0042'].find(s => StringHelperBase.hashCode(s) < 0)!;
    expect(StringHelperBase.hashCode(id)).toBeLessThan(0);
    const hash = StringHelperBase.hashCode(id);
    // In JavaScript the remainder keeps the sign of the dividend. With a hash of -5, -5 % 4 is -1,
    // which is no valid index; (-1 + 4) % 4 gives 3, the last colour.
    const expected = UIHelper.iconColors[((hash % 4) + 4) % 4];
    expect(UIHelper.getSvrIconColorById(id)).toBe(expected);
    expect(UIHelper.getConvIconNameById(id)).toEqual(expect.any(String));
  });
});
