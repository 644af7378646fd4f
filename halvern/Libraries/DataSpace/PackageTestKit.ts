// For the package's screen tests: local-platform with the seed's person signed in, and the package's scenes under
// a bare router with the popup hosts, opened from a first scene as a caller would.
import React from 'react';
import { Text, View } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import type { OpenArgs, OpenProps, SceneKey } from '@qv/Base/SceneListProps';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import Config from '@qv/Config/Config';
import { BarePopupHost } from '@qv/Views/BarePopupHost.testing';
import { RootSiblingsHost } from '@qv/Views/RootSiblings';
import { ShellScript } from '@qv-shell/Script';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import { injectScenes } from '../Core/PackageEntry';
import UserInfo from '../Core/UserInfo';
import ActionSheetManager from '../Views/ActionSheetManager';

export interface PackagePlatform {
  tp: TestPlatform;
  idNumber: string;
  /** The requests that reached the platform, relative to `mainUrl`. */
  paths(): string[];
  fault(body: { path: string; method?: string; status?: number; garbage?: boolean; body?: unknown; times?: number }): Promise<void>;
}

export function packagePlatformForFile(): PackagePlatform {
  const kit = { idNumber: '' } as PackagePlatform;
  beforeAll(async () => {
    kit.tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken', 'QvAlertDialog']]] });
  });
  afterAll(() => kit.tp.close());
  beforeEach(async () => {
    await kit.tp.reset();
    ShellScript.reset();
    Config.QvAlertDialog = true;
    const signed = await kit.tp.signInTo(Config, 'person');
    kit.idNumber = signed.idNumber;
    UserInfo.__expose({ userId: signed.userId, realname: signed.realname, certificateNum: signed.idNumber, _verifiResult: { flag: true } });
  });
  afterEach(async () => {
    UserInfo.__expose({});
    await act(async () => {
      await Promise.all(ActionSheetManager.records.map(record => record.dismiss()));
    });
  });
  kit.paths = () => kit.tp.paths();
  kit.fault = body => kit.tp.control('fault', { ...body, path: `/platform${body.path}` });
  return kit;
}

const h = React.createElement;
const Home = () => h(Text, null, '首页');

/** The package's default scenes under a first scene "Home"; opens `key` with `props`. */
export async function openPackageScene<K extends SceneKey>(key: K, props?: OpenProps<K>): Promise<void> {
  render(
    h(
      View,
      { style: { flex: 1 } },
      h(Router, null, h(Scene, { key: 'root', hideNavBar: true }, h(Scene, { key: 'Home', component: Home, initial: true }), ...injectScenes('default'))),
      h(BarePopupHost),
      h(RootSiblingsHost),
    ),
  );
  await screen.findByText('首页', {}, { timeout: 20000 });
  await act(async () => void Actions.push(key, ...([props ?? {}] as OpenArgs<K>)));
  await waitFor(() => expect(Actions.currentScene).toBe(key), { timeout: 20000 });
}
