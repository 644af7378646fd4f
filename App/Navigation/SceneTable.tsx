// The app's scene tree from its scene list: group `root`, group `Login`, group `ScanQRcode`.
import React, { type ReactElement } from 'react';
import { setSceneLoadingView } from '@qv/Base/LazyScene';
import { Scene } from '@qv/Base/Scene';
import { sceneScreen } from '@qv/Base/SceneList';
import { injectScenes } from '@halvern/Core/PackageEntry';
import LoadingView from '../Widgets/LoadingView';
import { appScenes, type AppSceneEntry, type PackageScenesSlot, type SceneGroup } from './AppScenes';
import { harnessScenes } from './HarnessScenes';

// Runs when the module loads, so the loading view is set before createSceneTree can be called to
// build a scene.
setSceneLoadingView(LoadingView);

/**
 * Tests for the property itself, not its value, so an app entry must not carry a packageScenes
 * field even when it is undefined.
 */
const isSlot = (item: AppSceneEntry | PackageScenesSlot): item is PackageScenesSlot => 'packageScenes' in item;

/** The app's own registrations in group `root` after the package's scenes, in order. */
export const appRootScenes: [key: string, title: string][] = appScenes
  .slice(appScenes.findIndex(item => isSlot(item) && item.packageScenes === 'default') + 1)
  .filter((item): item is AppSceneEntry => !isSlot(item) && (item.group ?? 'root') === 'root')
  .map(item => [item.key, item.title ?? '']);

/** A scene named as its group is the group's keyless first scene. */
function toScene(item: AppSceneEntry, group: SceneGroup): ReactElement {
  // The settings are spread last in both branches below, so an entry's settings can override the
  // component, the title and the initial flag.
  const screen = sceneScreen(item);
  if (item.key === group && group !== 'root') {
    return <Scene component={screen} title={item.title} initial {...item.settings} />;
  }
  return <Scene key={item.key} component={screen} title={item.title} {...item.settings} />;
}

export function createSceneTree(): ReactElement {
  const groups: Record<SceneGroup, ReactElement[]> = { root: [], Login: [], ScanQRcode: [] };
  for (const item of appScenes) {
    const group = item.group ?? 'root';
    // A slot is expanded where it stands in appScenes, so moving it moves the package's scenes.
    // When a key is registered twice the later one is opened, which is why app screens that
    // replace package screens must come after the slot.
    groups[group].push(...(isSlot(item) ? injectScenes(item.packageScenes) : [toScene(item, group)]));
  }
  // These go to root whatever group they name, and after everything else, so a harness scene with
  // an existing key would take that key over.
  groups.root.push(...harnessScenes().map(item => toScene(item, 'root')));
  return (
    <Scene key="modal" modal hideNavBar>
      <Scene key="root" initial hideNavBar>
        {groups.root}
      </Scene>
      <Scene key="Login" hideNavBar>
        {groups.Login}
      </Scene>
      <Scene key="ScanQRcode" hideNavBar>
        {groups.ScanQRcode}
      </Scene>
    </Scene>
  );
}
