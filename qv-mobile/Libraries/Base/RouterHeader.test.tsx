/*
 * Mounts a real router with two scenes and follows one trip: from a scene without the router's bar
 * to one that shows it, and back through the header button. Expected colours and labels are read
 * from the configuration, so the test follows its values.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Config from '../Config/Config';
import { Actions } from './Actions';
import { Router } from './Router';
import { Scene } from './Scene';

/**
 * Adds the test's key to the scene property map, so that `Actions.FocusNews` has a type.
 */
declare module './SceneListProps' {
  interface ScenePropsMap {
    /** This test's scene with the router's bar. */
    FocusNews: object;
  }
}

const Home = () => <Text>首页内容</Text>;
const News = () => <Text>要闻内容</Text>;

describe('the router header', () => {
  it('where a scene shows it: the title in the bar settings, the configured back icon and label; back pops', async () => {
    render(
      <Router>
        <Scene key="root" hideNavBar>
          <Scene key="Home" component={Home} initial />
          <Scene key="FocusNews" component={News} title="要闻" hideNavBar={false} />
        </Scene>
      </Router>,
    );
    await screen.findByText('首页内容');
    // `Home` sets no `hideNavBar` of its own and takes it from the enclosing group.
    expect(screen.queryByRole('header')).toBeNull();

    await act(async () => void Actions.FocusNews());
    const title = await screen.findByRole('header');
    expect(title).toHaveTextContent('要闻');
    // Size 18 and weight 500 are the title's values for platforms other than iOS.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 18, fontWeight: '500', textAlign: 'center', color: Config.QvNavigationBarItemColor });
    const back = screen.getByRole('button', { name: Config.QvNavigationBarDefaultBackTitle });
    expect(screen.getByTestId(`icon-${Config.QvNavigationBarDefaultBackIcon}`)).toBeTruthy();
    await act(async () => fireEvent.press(back));
    expect(Actions.currentScene).toBe('Home');
  });
});
