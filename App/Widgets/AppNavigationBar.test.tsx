/*
 * Renders the navigation bar inside a real Redux store and checks what reaches the screen: items,
 * title, colours and padding. The item tests pin how children are spread over the two sides and
 * where blank items fill in; the rest cover the title's lifetime, the theme with its fallback, and
 * the spacer and safe-area cases. Elements are found by test id, text or accessible name, and
 * styles are flattened before they are compared. `Actions.pop` is replaced before each test, so a
 * press on the back button can be counted without a navigation stack.
 */
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import { createAppStore } from '../Redux/createAppStore';
import { updateTheme } from '../Redux/ThemeRedux';
import { theme } from '../Helpers/Theme';
import UIHelper from '../Helpers/UIHelper';
import AppNavigationBar from './AppNavigationBar';
import * as SafeAreaInset from './SafeAreaInset';

const { NavBarItem } = AppNavigationBar;
/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so that single
 * fields can be compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const side = (name: 'left' | 'right') => screen.getByTestId(`navigation-bar-${name}`);
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Each call creates a new store, so a `rerender` through this helper also changes the store under
 * the mounted bar. With `themed` false no theme is dispatched, which is how the fallback colours
 * are reached.
 */
function withStore(element: React.ReactElement, themed = true) {
  const store = createAppStore();
  if (themed) {
    store.dispatch(updateTheme(theme));
  }
  return <Provider store={store}>{element}</Provider>;
}

describe('AppNavigationBar', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    pop = jest.spyOn(Actions, 'pop').mockImplementation(() => true);
  });

  it('without items shows a blank item on each side and no back button', () => {
    render(withStore(<AppNavigationBar title="办事指南" faction="center" />));
    expect(screen.getByText('办事指南')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // `getByText` fails on no match and on several, so this proves exactly one blank item on the
    // side.
    expect(within(side('left')).getByText(' ')).toBeTruthy();
    expect(within(side('right')).getByText(' ')).toBeTruthy();
  });

  it('a single "left" item becomes the back button, with a blank item on the right; pressing it pops', () => {
    render(withStore(<AppNavigationBar title="我的">{<NavBarItem faction="left" />}</AppNavigationBar>));
    const back = screen.getByRole('button', { name: '返回' });
    expect(within(back).getByTestId('icon-fanhui')).toBeTruthy();
    expect(within(side('right')).getByText(' ')).toBeTruthy();
    fireEvent.press(back);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a single "right" item sits beside a blank item on the right; the left stays empty', () => {
    render(withStore(<AppNavigationBar title="消息">{<NavBarItem faction="right" title="编辑" />}</AppNavigationBar>));
    expect(within(side('right')).getByText('编辑')).toBeTruthy();
    expect(within(side('right')).getByText(' ')).toBeTruthy();
    // An unused side has no children at all, not even a blank item, unlike the bar without items.
    expect(side('left').children).toHaveLength(0);
  });

  it('a first "left" item with its own title and icon shows only "fanhui" and a blank; its own onPress replaces the pop', () => {
    const onPress = jest.fn();
    render(
      withStore(
        <AppNavigationBar title="详情">
          {[<NavBarItem key="b" faction="left" title="返回" leftIcon="guanbi1" color="green" onPress={onPress} />, <NavBarItem key="r" faction="right" />]}
        </AppNavigationBar>,
      ),
    );
    const back = within(side('left'));
    expect(back.getByTestId('icon-fanhui')).toBeTruthy();
    expect(back.queryByTestId('icon-guanbi1')).toBeNull();
    // The same word is looked up in two ways: as visible text the item's title must be gone, while
    // the press below still finds the button by its accessible name.
    expect(back.queryByText('返回')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // The first item is the back button; the other three each show one rule. "保留" brings its own
  // size and keeps 30, "补大小" brings none and gets 20, and the last has no `faction`, so it loses
  // its title.
  it('later items: with faction, colour and size untouched; with faction only they get size 20; without faction a blank', () => {
    render(
      withStore(
        <AppNavigationBar title="列表">
          {[
            <NavBarItem key="b" faction="left" />,
            <NavBarItem key="k" faction="right" title="保留" color="yellow" iconSize={30} rightIcon="sousuo" />,
            <NavBarItem key="s" faction="right" title="补大小" color="blue" leftIcon="fenxiang" />,
            <NavBarItem key="n" title="看不见" leftIcon="shoucang2" />,
          ]}
        </AppNavigationBar>,
      ),
    );
    expect(colourOf('保留')).toBe('yellow');
    // The icon is drawn as a font glyph, so its size shows up as `fontSize`.
    expect(StyleSheet.flatten(screen.getByTestId('icon-sousuo').props.style).fontSize).toBe(30);
    expect(colourOf('补大小')).toBe('blue');
    expect(StyleSheet.flatten(screen.getByTestId('icon-fenxiang').props.style).fontSize).toBe(20);
    expect(screen.queryByText('看不见')).toBeNull();
    // Only the text of the item without `faction` is dropped: its icon is still drawn, and on the
    // right side.
    expect(within(side('right')).getByTestId('icon-shoucang2')).toBeTruthy();
  });

  // The title names use the first two columns of each row; the third is the element under test. An
  // empty `leftIcon` counts as no icon, so it gives 38 like the blank item, while a real icon
  // gives 0.
  it.each([
    ['a blank second item', 38, <NavBarItem key="r" faction="right" />],
    ['a second item with an empty leftIcon', 38, <NavBarItem key="r" faction="right" leftIcon="" />],
    ['a second item with a left icon', 0, <NavBarItem key="r" faction="right" leftIcon="sousuo" />],
  ])('with two items and %s the title is padded right by %s', (_name, pad, second) => {
    render(withStore(<AppNavigationBar title="标题">{[<NavBarItem key="b" faction="left" />, second]}</AppNavigationBar>));
    expect(style('navigation-bar-title').paddingRight).toBe(pad);
  });

  it('setTitle changes the title; new properties without a title keep it, with a title show the new one', () => {
    const ref = createRef<any>();
    const view = render(withStore(<AppNavigationBar ref={ref} title="网页" faction="center" />));
    // `getWrappedInstance` reaches the inner component that owns `setTitle`, past the wrapper the
    // ref points at. `act` lets the resulting state change be drawn before the next check.
    act(() => ref.current.getWrappedInstance().setTitle('澄岚市政府'));
    expect(screen.getByText('澄岚市政府')).toBeTruthy();
    // `noBottomLine` changes here so that the bar really receives new properties; a missing
    // `title` among them must not clear the one set by hand.
    view.rerender(withStore(<AppNavigationBar ref={ref} faction="center" noBottomLine />));
    expect(screen.getByText('澄岚市政府')).toBeTruthy();
    view.rerender(withStore(<AppNavigationBar ref={ref} title="新标题" faction="center" />));
    expect(screen.getByText('新标题')).toBeTruthy();
  });

  it('takes the theme colours and draws its bottom line; without a theme, the settings and no line', () => {
    const view = render(withStore(<AppNavigationBar title="主题" />));
    expect(style('navigation-bar')).toMatchObject({ backgroundColor: theme.naviBar.bgColor, borderBottomWidth: 1, borderBottomColor: '#ededed' });
    expect(colourOf('主题')).toBe(theme.naviBar.titleColor);
    view.rerender(withStore(<AppNavigationBar title="主题" noBottomLine />));
    expect(style('navigation-bar').borderBottomWidth).toBeUndefined();
    view.unmount();
    // The line is absent here although `noBottomLine` is not passed: without a theme none is
    // drawn.
    render(withStore(<AppNavigationBar title="无主题" />, false));
    expect(style('navigation-bar').backgroundColor).toBe(Config.QvNavigationBarTintColor);
    expect(style('navigation-bar').borderBottomWidth).toBeUndefined();
    expect(colourOf('无主题')).toBe(Config.QvNavigationBarItemColor);
  });

  it('redraws when the theme changes', () => {
    // The store is built by hand because the test must dispatch to the same store the mounted bar
    // listens to. `void` makes the callback return nothing, since `act` would otherwise inspect
    // the returned action.
    const store = createAppStore();
    store.dispatch(updateTheme(theme));
    render(
      <Provider store={store}>
        <AppNavigationBar title="夜间" />
      </Provider>,
    );
    act(() => void store.dispatch(updateTheme({ naviBar: { bgColor: '#222', titleColor: '#bbb' } })));
    expect(style('navigation-bar').backgroundColor).toBe('#222');
    expect(colourOf('夜间')).toBe('#bbb');
  });

  it('noBody draws only a spacer of the status-bar height', () => {
    render(withStore(<AppNavigationBar title="看不见" noBody />));
    expect(screen.queryByText('看不见')).toBeNull();
    // `toEqual` rather than `toMatchObject`: the spacer may carry no further style, such as a
    // background or a line.
    expect(style('navigation-bar-spacer')).toEqual({ width: UIHelper.screenWidth, height: UIHelper.statusBarHeight });
  });

  // The padding is only the part of the inset that the status bar does not already cover. An inset
  // of 0 must give 0, not minus the status-bar height.
  it.each([
    [88, 88 - UIHelper.statusBarHeight],
    [0, 0],
  ])('pads its top by the safe-area top %s beyond the status bar: %s', (top, padding) => {
    // Replaced before rendering, because the bar has to see this inset when it is first drawn.
    const inset = jest.spyOn(SafeAreaInset, 'getSafeAreaInset').mockReturnValue({ top, left: 0, bottom: 0, right: 0 });
    render(withStore(<AppNavigationBar title="刘海" customItem={<Text>自定义</Text>} />));
    expect(style('app-navigation-bar')).toMatchObject({ paddingTop: padding, backgroundColor: theme.naviBar.bgColor });
    expect(screen.getByText('自定义')).toBeTruthy();
    // `customItem` takes the place of the title, so the title's text must not appear beside it.
    expect(screen.queryByText('刘海')).toBeNull();
    // Puts the real inset back, so the value of this row does not leak into what runs next.
    inset.mockRestore();
  });
});
