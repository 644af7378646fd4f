// For the personal-data screen tests: the app started with the seed's person signed in, then a scene opened by
// key from the main container as a caller would.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Actions } from '@qv/Base/Actions';
import type { OpenArgs, OpenProps, SceneKey } from '@qv/Base/SceneListProps';
import { signedInEarlier, startAppPlatform, type AppTestPlatform, type LoggedRequest } from '../../AppTestKit';
import { appGlobals } from '../../Helpers/AppGlobals';
import { App } from '../../Setup';

export interface MineKit {
  p: AppTestPlatform;
  requests(path?: string | RegExp, method?: string): Promise<LoggedRequest[]>;
  fault(path: string, extra?: Record<string, unknown>): Promise<void>;
}

export function mineKitForFile(): MineKit {
  const kit = {} as MineKit;
  beforeAll(async () => {
    kit.p = await startAppPlatform();
  });
  afterAll(() => kit.p.close());
  beforeEach(async () => {
    await kit.p.reset();
    await kit.p.control('settings', { appVersionOffered: false });
  });
  kit.requests = async (path, method) =>
    (await kit.p.requests()).filter(
      r => (path === undefined || (typeof path === 'string' ? r.path === path : path.test(r.path))) && (!method || r.method === method),
    );
  kit.fault = (path, extra = {}) => kit.p.control('fault', { path: `/platform${path}`, status: 500, ...extra });
  return kit;
}

/** Starts the app (signed in unless told otherwise), then opens `key` with `props` from the main container. */
export async function startAndOpen<K extends SceneKey>(key: K, props?: OpenProps<K>, signedIn = true): Promise<void> {
  if (signedIn) {
    await signedInEarlier();
  }
  render(React.createElement(App));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), { timeout: 20000 });
  await screen.findByTestId('main-container', {}, { timeout: 20000 });
  if (signedIn) {
    await waitFor(() => expect(appGlobals.UserInfo.__isLogin()).toBe(true), { timeout: 20000 });
  }
  await act(async () => void Actions.push(key, ...([props ?? {}] as OpenArgs<K>)));
  await waitFor(() => expect(Actions.currentScene).toBe(key), { timeout: 20000 });
}
