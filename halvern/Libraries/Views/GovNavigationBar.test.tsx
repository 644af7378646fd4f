/*
 * Checks where the package bar takes its colours, bottom line and spacer size from. The tests
 * write colours straight into the shared `GovConfig` object, which the bar reads as it renders;
 * they are deleted after each test because the first one relies on their being unset. `style`
 * merges a node's style array into one object, so single values can be compared.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Config from '@qv/Config/Config';
import NavBarItem from '@qv/Views/NavBarItem';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';
import GovNavigationBar from './GovNavigationBar';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('GovNavigationBar', () => {
  afterEach(() => {
    delete GovConfig.QvNavigationBarTintColor;
    delete GovConfig.QvNavigationBarItemColor;
  });

  it('with the package colours unset takes the framework fall-backs, draws no line and no safe-area wrapper', () => {
    render(<GovNavigationBar title="办事指南" faction="center">{<NavBarItem faction="left" />}</GovNavigationBar>);
    expect(style('navigation-bar').backgroundColor).toBe(Config.QvNavigationBarTintColor);
    expect(style('navigation-bar').borderBottomWidth).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('办事指南').props.style).color).toBe(Config.QvNavigationBarItemColor);
    expect(screen.queryByTestId('app-navigation-bar')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('takes the package settings; a passed theme draws only the bottom line, never its colours', () => {
    GovConfig.QvNavigationBarTintColor = '#29a1f7';
    GovConfig.QvNavigationBarItemColor = '#fff';
    // The theme asks for red twice, yet the bar stays '#29a1f7' and the title '#fff'; only its
    // border width and colour come through.
    render(<GovNavigationBar title="在线办理" __theme={{ naviBar: { bgColor: 'red', titleColor: 'red', borderWidth: 2, borderColor: '#eee' } }} />);
    expect(style('navigation-bar')).toMatchObject({ backgroundColor: '#29a1f7', borderBottomWidth: 2, borderBottomColor: '#eee' });
    expect(StyleSheet.flatten(screen.getByText('在线办理').props.style).color).toBe('#fff');
  });

  it('a reference reaches the bar itself; noBody draws the spacer of the resolved UI helper', () => {
    const ref = createRef<GovNavigationBar>();
    const view = render(<GovNavigationBar ref={ref} title="旧" />);
    // `setTitle` is called on the mounted instance from outside React's own events, so it needs
    // `act` for the new title to be drawn before the query.
    act(() => ref.current!.setTitle('新'));
    expect(screen.getByText('新')).toBeTruthy();
    // With `noBody` the spacer takes its size from `spacerMetrics`, which falls back to 0 for a
    // missing helper value; the test compares with the helper itself, not with fixed numbers.
    view.rerender(<GovNavigationBar noBody />);
    expect(style('navigation-bar-spacer')).toEqual({ width: ClassResolver.UIHelper.screenWidth, height: ClassResolver.UIHelper.statusBarHeight });
    expect(GovNavigationBar.NavBarItem).toBe(NavBarItem);
  });
});
