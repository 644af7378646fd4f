/*
 * Renders the navigation bar and its items and checks the tree that comes out: the side an item
 * lands on, how widths, height and colours are resolved, and when a status bar strip or a button
 * is drawn. The two helpers read from the shared `screen`, so they work only after a render in the
 * same test. Heights and colours are mostly compared with the exported constants and the settings,
 * so those checks follow a changed setting.
 */
import React from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import Config from '../Config/Config';
import NavBarItem from './NavBarItem';
import NavigationBar, { BAR_HEIGHT, STATUS_BAR_HEIGHT, TWO_ITEMS_NEEDED } from './NavigationBar';

/**
 * Flattening merges the style array into one object in which later entries win, so an assertion
 * sees the value that takes effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Queries are limited to one group's subtree, so a text drawn on the wrong side is not found and
 * the test fails.
 */
const group = (side: 'left' | 'middle' | 'right') => within(screen.getByTestId(`navigation-bar-${side}`));

describe('NavigationBar', () => {
  // React hands over a single JSX child as the element itself and a missing one as undefined.
  // Neither is an array, which is what the bar tests for.
  it.each([
    ['one item', <NavBarItem key="a" title="单个" />],
    ['no item', undefined],
  ])('given %s, fails', (_name, child) => {
    // React also reports an error thrown during rendering through console.error; muting it keeps
    // the expected failure out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<NavigationBar>{child}</NavigationBar>)).toThrow(TWO_ITEMS_NEEDED);
    error.mockRestore();
  });

  it('puts "right" items on the right and the others on the left; an item with content of its own is placed as it is', () => {
    render(
      <NavigationBar title="标题" faction="center">
        {[
          <NavBarItem key="1" faction="left" title="左" />,
          <NavBarItem key="2" title="无方向" />,
          <NavBarItem key="3" faction="right" title="右" />,
          <NavBarItem key="4" faction="right">
            <Text>自带内容</Text>
          </NavBarItem>,
        ]}
      </NavigationBar>,
    );
    expect(group('left').getByText('左')).toBeTruthy();
    // No faction means left within the bar, although an item drawn by itself without one aligns
    // its content to the right, as the NavBarItem table below expects.
    expect(group('left').getByText('无方向')).toBeTruthy();
    expect(group('right').getByText('右')).toBeTruthy();
    // The fourth item has children, so the bar draws those children directly and its faction
    // serves only to choose the side.
    expect(group('right').getByText('自带内容')).toBeTruthy();
    const title = group('middle').getByText('标题');
    // The bar's own `faction` is passed on to the title item in the middle, which is why the title
    // is centred here.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ textAlign: 'center', fontSize: 18 });
  });

  it('without customItem the groups share the row 2 : 4 : 2; with it the sides shrink to their content', () => {
    const items = [<NavBarItem key="l" title="左" />, <NavBarItem key="r" faction="right" title="右" />];
    const view = render(<NavigationBar title="标题">{items}</NavigationBar>);
    // The shares add up to 8, so a window 360 wide would give 90, 180 and 90.
    expect([style('navigation-bar-left').flex, style('navigation-bar-middle').flex, style('navigation-bar-right').flex]).toEqual([2, 4, 2]);
    view.rerender(<NavigationBar customItem={<Text>搜索框</Text>}>{items}</NavigationBar>);
    // With a custom element the sides carry no flex at all, while the middle keeps its 4 and takes
    // the width they leave.
    expect(style('navigation-bar-left').flex).toBeUndefined();
    expect(style('navigation-bar-middle').flex).toBe(4);
    expect(group('middle').getByText('搜索框')).toBeTruthy();
  });

  it('without a title or customItem the middle stays empty', () => {
    render(<NavigationBar>{[<NavBarItem key="l" title="左" />, <NavBarItem key="r" faction="right" title="右" />]}</NavigationBar>);
    expect(screen.getByTestId('navigation-bar-middle').children).toHaveLength(0);
  });

  it('is as high as the bar row and the status bar; the tint falls back to the setting; the style comes last', () => {
    const items = [<NavBarItem key="l" />, <NavBarItem key="r" faction="right" />];
    const view = render(<NavigationBar>{items}</NavigationBar>);
    expect(style('navigation-bar')).toMatchObject({ height: BAR_HEIGHT + STATUS_BAR_HEIGHT, backgroundColor: Config.QvNavigationBarTintColor });
    // The literal 44 holds where the native module gives no height or gives 44, because the bar
    // prefers the module's constant.
    expect(NavigationBar.currentHeight).toBe(44 + STATUS_BAR_HEIGHT);
    view.rerender(
      <NavigationBar tintColor="#123456" style={{ backgroundColor: 'green' }}>
        {items}
      </NavigationBar>,
    );
    // Both a tint and a style background are given; the style stands last in the bar's style
    // array, so green wins over the tint.
    expect(style('navigation-bar').backgroundColor).toBe('green');
  });

  it('statusBarHidden hides the status bar and draws no strip; the bar keeps its height', () => {
    const items = [<NavBarItem key="l" />, <NavBarItem key="r" faction="right" />];
    render(<NavigationBar statusBarHidden>{items}</NavigationBar>);
    // StatusBar draws no view of its own, so it has to be looked up by component type instead of
    // by test ID.
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars).toHaveLength(1);
    expect(bars[0].props.hidden).toBe(true);
    expect(style('navigation-bar').height).toBe(BAR_HEIGHT + STATUS_BAR_HEIGHT);
  });

  it('its static Config is fixed from the settings when the class loads', () => {
    // The expected text colour is a literal, so this holds while the settings name no item text
    // colour of another value.
    expect(NavigationBar.Config).toEqual({
      barTintColor: Config.QvNavigationBarTintColor || '#ffffff',
      itemTintColor: Config.QvNavigationBarItemColor || '#000000',
      textColor: '#000000',
      statusBarStyle: Config.QvStatusBarStyle || 'default',
    });
    expect(NavigationBar.NavBarItem).toBe(NavBarItem);
  });
});

describe('NavBarItem', () => {
  // The last row fixes the default: an item without a faction is aligned just like one on the
  // right.
  it.each([
    ['left', 'flex-start', 'left'],
    ['center', 'center', 'center'],
    ['right', 'flex-end', 'right'],
    [undefined, 'flex-end', 'right'],
  ])('faction %s aligns the content to %s and the title %s', (faction, justify, textAlign) => {
    render(<NavBarItem faction={faction} title="项" testID="item" />);
    expect(style('item')).toMatchObject({ justifyContent: justify, flexDirection: 'row', height: 34 });
    expect(StyleSheet.flatten(screen.getByText('项').props.style).textAlign).toBe(textAlign);
  });

  it('draws its icons around the title in its colour; without onPress it is no button', () => {
    render(<NavBarItem leftIcon="fanhui" rightIcon="sousuo" title="搜索" color="red" iconSize={20} />);
    expect(screen.getByTestId('icon-fanhui')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('搜索').props.style).color).toBe('red');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress it is a button; an empty title draws no text; the colour falls back to the setting', () => {
    const onPress = jest.fn();
    render(<NavBarItem leftIcon="fanhui" title="" onPress={onPress} />);
    // The title is empty, so the button's accessible name is expected to come from the icon.
    expect(screen.getByRole('button', { name: 'fanhui' })).toBeTruthy();
    // The pattern matches a text of at least one character, so the icon must be the one visible
    // text left.
    expect(screen.queryAllByText(/./)).toEqual([screen.getByTestId('icon-fanhui')]);
    screen.unmount();
    render(<NavBarItem title="默认色" />);
    expect(StyleSheet.flatten(screen.getByText('默认色').props.style).color).toBe(Config.QvNavigationBarItemColor);
  });
});
