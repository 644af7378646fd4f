// How the host app meets the package: it hands in its classes and takes the package's scenes.
import React from 'react';
import { Scene } from '@qv/Base/Scene';
import GovConfig from './GovConfig';
import type { HostInjection } from './HostInterfaces';
import { defaultSceneList, packageSceneScreen, regSceneList, type PackageSceneEntry } from './SceneLists';

/** The host's classes (checked against what the package asks of them); other members are ignored. */
export type InjectionRecord = HostInjection & { [other: string]: unknown };

const HOST_COMPONENTS = ['NavigationBar', 'UIHelper', 'AreaInfo', 'AppHelper', 'WebView'] as const;

/** Writes the five host components onto `GovConfig`; an absent one is written as unset. */
export function initModule(record: InjectionRecord = {}): void {
  const dict: Record<string, unknown> = {};
  for (const name of HOST_COMPONENTS) {
    dict[name] = record[name];
  }
  GovConfig.initConfigWithDict(dict);
}

function toScene(item: PackageSceneEntry) {
  return <Scene key={item.key} hideNavBar component={packageSceneScreen(item)} title={item.title} {...item.settings} />;
}

/** The package's scene registrations: "default" (22) or "reg" (12); any other kind gives nothing. */
export function injectScenes(kind: string = 'default'): React.ReactElement[] {
  if (kind === 'default') {
    return defaultSceneList.map(toScene);
  }
  if (kind === 'reg') {
    return regSceneList.map(toScene);
  }
  return [];
}
