// For the tests of the matter lists, the catalogue and the favourites: the whole app against local-platform, the
// seed's person signed in, scenes opened by key, and the failure hints the screens showed.
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import type { OpenArgs, OpenProps, SceneKey } from '@qv/Base/SceneListProps';
import { settle as settleWork } from '@qv/WaitTestKit';
import { signedInEarlier, startAppPlatform, type AppTestPlatform, type LoggedRequest } from '../../AppTestKit';
import UIHelper from '../../Helpers/UIHelper';
import { App } from '../../Setup';

export interface MattersKit {
  readonly p: AppTestPlatform;
  /** Failure hints shown since the test began. */
  readonly hints: string[];
  start(options?: { signedIn?: boolean }): Promise<void>;
  open<K extends SceneKey>(key: K, props?: OpenProps<K>, ready?: string): Promise<void>;
  requests(path: string): Promise<LoggedRequest[]>;
  fault(body: Record<string, unknown>): Promise<void>;
  /** Waits until every answer the app asked for is in and what it started has rendered; timers are not waited for. */
  settle(): Promise<void>;
}

export const P = '/platform';

export function mattersKit(): MattersKit {
  let platform: AppTestPlatform;
  const hints: string[] = [];
  beforeAll(async () => {
    platform = await startAppPlatform();
  });
  afterAll(() => platform.close());
  afterEach(() => jest.restoreAllMocks());
  beforeEach(async () => {
    await platform.reset();
    await platform.control('settings', { appVersionOffered: false });
    hints.length = 0;
    jest.spyOn(UIHelper, 'showFailHint').mockImplementation(text => void hints.push(String(text)));
  });
  return {
    get p() {
      return platform;
    },
    hints,
    async start({ signedIn = true } = {}) {
      if (signedIn) {
        await signedInEarlier();
      }
      render(React.createElement(App));
      await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    },
    async open(key, props, ready) {
      await act(async () => void Actions.push(key, ...([props] as OpenArgs<typeof key>)));
      await waitFor(() => expect(Actions.currentScene).toBe(key));
      if (ready) {
        await screen.findByTestId(ready, {}, { timeout: 4000 });
      }
    },
    async requests(path) {
      return (await platform.requests()).filter(r => r.path === P + path);
    },
    fault(body) {
      return platform.control('fault', { ...body, path: P + String(body.path) });
    },
    settle() {
      return settleWork();
    },
  };
}
