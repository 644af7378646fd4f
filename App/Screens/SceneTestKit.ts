// For screen tests: the whole app against local-platform, started as a user would start it, and a scene opened by
// key with the properties its opener gives.
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import type { OpenArgs, OpenProps, SceneKey } from '@qv/Base/SceneListProps';
import { settle as settleWork } from '@qv/WaitTestKit';
import { signedInEarlier, startAppPlatform, type AppTestPlatform, type LoggedRequest } from '../AppTestKit';
import { App } from '../Setup';

export interface SceneKit {
  readonly p: AppTestPlatform;
  /** Starts the app (signed in as the seed's person when asked) and waits for the main container. */
  start(options?: { signedIn?: boolean }): Promise<void>;
  /** Opens a scene as its opener would and waits until it is shown (and its screen has loaded). */
  open<K extends SceneKey>(key: K, props?: OpenProps<K>, ready?: string): Promise<void>;
  /** The requests that reached the platform on a path. */
  requests(path: string): Promise<LoggedRequest[]>;
  /** Waits until every answer the app asked for is in and what it started has rendered; timers are not waited for. */
  settle(): Promise<void>;
}

export function sceneKit(): SceneKit {
  let platform: AppTestPlatform;
  beforeAll(async () => {
    platform = await startAppPlatform();
  });
  afterAll(() => platform.close());
  beforeEach(async () => {
    await platform.reset();
    await platform.control('settings', { appVersionOffered: false });
  });
  return {
    get p() {
      return platform;
    },
    async start({ signedIn = false } = {}) {
      if (signedIn) {
        await signedInEarlier();
      }
      render(React.createElement(App));
      await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
      await screen.findByTestId('main-container');
    },
    async open(key, props, ready) {
      await act(async () => void Actions.push(key, ...([props] as OpenArgs<typeof key>)));
      await waitFor(() => expect(Actions.currentScene).toBe(key));
      if (ready) {
        await screen.findByTestId(ready);
      }
    },
    async requests(path) {
      return (await platform.requests()).filter(r => r.path === path);
    },
    settle() {
      return settleWork();
    },
  };
}
