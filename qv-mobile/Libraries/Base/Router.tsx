// The scene router: one stack of every registered scene, keyed as the scene tree says.
import React, { useEffect, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer, getStateFromPath, type LinkingOptions, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Config from '../Config/Config';
import { Actions, ActionConst, navigationRef, registerSceneKeys, releaseSceneProps, sceneProps } from './Actions';
import BackKey from './BackKey';
import HeaderBackButton from './HeaderBackButton';
import HeaderTitle from './HeaderTitle';
import { buildSceneTable } from './SceneTree';
import type { SceneEntry } from './Scene';

export interface RouterState {
  currentScene: string | undefined;
}

export interface RouterProps {
  children: ReactNode;
  /** The root back rule: true takes the press, false lets the app close. */
  backAndroidHandler?: (state: RouterState) => boolean;
  dispatch?: (action: { type: string; [k: string]: unknown }) => unknown;
}

const Stack = createStackNavigator();

function sceneComponent(entry: SceneEntry) {
  const Screen = entry.component;
  function RoutedScene({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
    const params = route.params as Record<string, unknown> | undefined;
    useEffect(() => () => releaseSceneProps(params), [params]);
    const caller = sceneProps(params);
    const props: Record<string, unknown> = { ...entry.extraProps, name: entry.key, sceneKey: entry.key, ...caller };
    if (props.title === undefined) {
      props.title = entry.title;
    }
    return <Screen {...props} />;
  }
  RoutedScene.displayName = `Scene(${entry.key})`;
  return RoutedScene;
}

type Linking = LinkingOptions<Record<string, object | undefined>>;

/**
 * The browser address of each scene: its key, and `/` for the first scene. Every start is at `/`: its state (the first
 * scene) is given at once, where the general reading of a path would first work out a pattern for every scene.
 */
function webLinking(initialKey: string | undefined, keys: string[]): Linking {
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(keys.map(key => [key, key === initialKey ? '' : key])) },
    getStateFromPath: (path, options) =>
      path === '/' && initialKey ? { routes: [{ name: initialKey, path: '' }] } : getStateFromPath(path, options),
  };
}

export function Router({ children, backAndroidHandler, dispatch }: RouterProps) {
  const table = useMemo(() => buildSceneTable(children), [children]);
  const screens = useMemo(
    () => [...table.byKey.values()].map(entry => ({ entry, component: sceneComponent(entry) })),
    [table],
  );
  registerSceneKeys(table.byKey.keys());

  useEffect(() => {
    BackKey.setRootHandler(() => (backAndroidHandler ? backAndroidHandler({ currentScene: Actions.currentScene }) : Actions.pop()));
    const detach = BackKey.attach();
    return () => {
      detach();
      BackKey.setRootHandler(undefined);
    };
  }, [backAndroidHandler]);

  // One linking record per scene table: React Navigation keeps what it works out of the paths per record.
  const linking = useMemo(() => (Platform.OS === 'web' ? webLinking(table.initialKey, screens.map(({ entry }) => entry.key)) : undefined), [table, screens]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onStateChange={() => dispatch?.({ type: ActionConst.FOCUS, scene: Actions.currentScene })}
    >
      <Stack.Navigator initialRouteName={table.initialKey} screenOptions={{ headerShown: false }}>
        {screens.map(({ entry, component }) => (
          <Stack.Screen
            key={entry.key}
            name={entry.key}
            component={component}
            options={{
              title: entry.title,
              headerShown: !entry.hideNavBar,
              gestureEnabled: entry.gestureEnabled,
              animation: Platform.OS === 'web' ? 'none' : 'default',
              // A scene is as tall as the window, as on a phone: its lists scroll inside it, not the page.
              cardStyle: { flex: 1 },
              headerStyle: { backgroundColor: Config.QvNavigationBarTintColor },
              headerTitleAlign: 'center',
              headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
              // The label is the configured back title, not the previous scene's.
              headerLeft: ({ canGoBack, onPress, tintColor }) =>
                canGoBack ? <HeaderBackButton onPress={onPress} tintColor={tintColor} /> : null,
            }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default Router;
