// For the tests of the registration and password screens: local-platform on an ephemeral port with the settings
// pointed at it, the package's registration scenes in the router group `Login` beside a main scene, the popup host
// and the toast view, and what the tests read (the requests sent, the SMS codes, the console).
import React from 'react';
import { Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import Config from '@qv/Config/Config';
import { BarePopupHost } from '@qv/Views/BarePopupHost.testing';
import { RootSiblingsHost } from '@qv/Views/RootSiblings';
import { ShellScript } from '@qv-shell/Script';
import ToastHost from '@qv-shell/ToastHost';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import { injectScenes } from '../Core/PackageEntry';
import UserInfo from '../Core/UserInfo';
import ClassResolver from '../Core/ClassResolver';
import * as DelayedProgress from './delayedProgress';
import UIHelperBase from '@qv/Utils/UIHelperBase';
import { settle } from '@qv/WaitTestKit';
import type { OpenArgs, OpenProps, SceneKey } from '@qv/Base/SceneListProps';

const SETTINGS = ['QvAipHost', 'QvAipClientId', 'QvAipSecret', 'QvXApiOperator', 'accesstoken', 'refreshtoken', 'mainUrl', 'QvProject', 'DevMode', 'TestMode'];

function Home() {
  return (
    <View testID="home">
      <Text>首页</Text>
    </View>
  );
}

function LoginStub() {
  return <Text testID="login-stub">登录</Text>;
}

const sceneTree = (
  <Scene key="modal" modal hideNavBar>
    <Scene key="root" initial hideNavBar>
      <Scene key="MainContainer" component={Home} title="首页" initial />
    </Scene>
    <Scene key="Login" hideNavBar>
      {injectScenes('reg')}
      <Scene component={LoginStub} initial />
    </Scene>
  </Scene>
);

export interface RegTestPlatform {
  tp: TestPlatform;
  /** The codes the platform sent to a phone, oldest first. */
  sms(phone: string): Promise<{ code: string; userId?: string }[]>;
  /** The platform addresses the app sent, relative to `mainUrl`. */
  paths(): string[];
  fault(fault: Record<string, unknown>): Promise<void>;
  /** Every console line of the test so far. */
  consoleText(): string;
}

/** Registers the file's hooks: the platform from `beforeAll`, back to the seed and signed out before each test. */
export function regPlatformForFile(): RegTestPlatform {
  let tp: TestPlatform;
  beforeAll(async () => {
    tp = await startTestPlatform({ keep: [[Config, SETTINGS]] });
  });
  afterAll(() => tp.close());
  beforeEach(async () => {
    await tp.reset();
    ShellScript.reset();
    await AsyncStorage.clear();
    Config.QvAipHost = `${tp.platform.url}/gateway`;
    Config.mainUrl = tp.mainUrl;
    Config.QvAipClientId = 'qh4-local-client-000000';
    Config.QvAipSecret = 'qh4-local-secret-00000';
    Config.QvProject = true;
    Config.QvXApiOperator = undefined;
    Config.accesstoken = undefined;
    Config.refreshtoken = undefined;
    Config.DevMode = false;
    Config.TestMode = false;
    UserInfo.__expose({});
    recordHints();
  });
  afterEach(() => hintSpies.splice(0).forEach(spy => spy.mockRestore()));
  return {
    get tp() {
      return tp;
    },
    sms: async phone => (await fetch(`${tp.platform.url}/__control/sms?phone=${encodeURIComponent(phone)}`)).json(),
    paths: () => tp.paths(),
    fault: fault => tp.control('fault', fault),
    consoleText: () =>
      [console.log, console.warn, console.info, console.debug]
        .flatMap(fn => jest.mocked(fn).mock.calls)
        .map(args => args.map(a => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
        .join('\n'),
  };
}

/** Renders the router on `MainContainer` and opens the scene with its properties. */
export async function openScene<K extends SceneKey>(key: K, props?: OpenProps<K>): Promise<void> {
  render(
    <View style={{ flex: 1 }}>
      <Router>{sceneTree}</Router>
      <BarePopupHost />
      <RootSiblingsHost />
      <ToastHost />
    </View>,
  );
  await screen.findByTestId('home');
  act(() => {
    Actions.push(key, ...([props ?? {}] as OpenArgs<K>));
  });
  await waitForScene(key);
}

/** Waits until the scene is on top and its screen drawn (its module loads when the scene is first opened). */
export async function waitForScene(key: string): Promise<void> {
  await waitFor(() => expect(Actions.currentScene).toBe(key), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('scene-loading')).toBeNull(), { timeout: 5000 });
}

export interface ShownHint {
  title: string;
  kind: 'fail' | 'plain' | 'progress';
}

let hintLog: ShownHint[] = [];

/** Every hint shown through the package's UI helper since the test began, oldest first. */
export const shownHints = (): ShownHint[] => hintLog;

let hintSpies: jest.SpyInstance[] = [];

/** Records the hints shown through the package's UI helper; they still reach the toast. */
function recordHints(): void {
  hintLog = [];
  const helper = ClassResolver.UIHelper;
  const through = (kind: ShownHint["kind"], show: (...args: any[]) => void) => (...args: any[]) => {
    hintLog.push({ title: String(args[0]), kind });
    show(...args);
  };
  hintSpies = [
    jest.spyOn(helper, 'showFailHint').mockImplementation(through('fail', UIHelperBase.showFailHint)),
    jest.spyOn(helper, 'showProgress').mockImplementation(through('progress', UIHelperBase.showProgress)),
    jest.spyOn(helper, 'showHint').mockImplementation(through('plain', UIHelperBase.showHint)),
  ];
}

/** Waits for a hint with this text: "fail" with the cross, "plain" the neutral one, "progress" the masked one. */
export async function expectHint(title: string, kind?: ShownHint['kind'], timeout = 3000): Promise<ShownHint> {
  let found: ShownHint | undefined;
  await waitFor(
    () => {
      found = hintLog.find(h => h.title === title);
      expect(found).toBeDefined();
    },
    { timeout },
  );
  if (kind) {
    expect(found!.kind).toBe(kind);
  }
  return found!;
}

/** Waits until the requests sent are answered and what they started has rendered. */
export { settle };

/**
 * Stops the clock of the progress hint's delay: its timer fires only at `elapse()`, and only if nothing cleared it
 * before. Every other timer runs as usual (plain wrappers, not mocks, so the testing library keeps real timers).
 */
export function holdProgressDelay() {
  const realSetTimeout = global.setTimeout;
  const realClearTimeout = global.clearTimeout;
  const held: { ms: number | undefined; fire: () => void; cleared: boolean }[] = [];
  let capture = false;
  const original = DelayedProgress.delayedProgress;
  const spy = jest.spyOn(DelayedProgress, 'delayedProgress').mockImplementation((text, ms) => {
    capture = true;
    try {
      return original(text, ms);
    } finally {
      capture = false;
    }
  });
  global.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (!capture) {
      return realSetTimeout(fn, ms, ...args);
    }
    capture = false;
    const timer = { ms, fire: () => fn(...args), cleared: false };
    held.push(timer);
    return timer;
  }) as unknown as typeof setTimeout;
  global.clearTimeout = ((handle?: unknown) => {
    const timer = held.find(t => t === handle);
    if (timer) {
      timer.cleared = true;
    } else {
      realClearTimeout(handle as ReturnType<typeof setTimeout>);
    }
  }) as typeof clearTimeout;
  return {
    held,
    elapse: () =>
      act(() => {
        held.filter(t => !t.cleared).forEach(t => {
          t.cleared = true;
          t.fire();
        });
      }),
    restore: () => {
      global.setTimeout = realSetTimeout;
      global.clearTimeout = realClearTimeout;
      spy.mockRestore();
    },
  };
}
