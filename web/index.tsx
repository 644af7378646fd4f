// Browser entry: the same set-up, then the root runs in the page.
// The harness scenes first: the scene tree is built when the app's modules load.
import './widgetScenes';
import './applyScenes';
import { AppRegistry } from 'react-native';
import { Actions, navigationRef } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { APP_NAME } from '@app/Setup';
import UmengShare from '@qv/Native/UmengShare';
import { ShellScript, type ShellSettings } from '@qv-shell/Script';

declare global {
  interface Window {
    __qv?: {
      Actions: typeof Actions;
      BackKey: typeof BackKey;
      bridge?: unknown;
      UmengShare: typeof UmengShare;
      shell: typeof ShellScript;
    };
    /** Set by a test's init script: the test hooks load before the app starts. */
    __qvTestHooksFirst?: boolean;
  }
}

// The browser harness drives the app through these, as a phone's shell would.
window.__qv = { Actions, BackKey, UmengShare, shell: ShellScript };

// The rest of the hooks (`./testHooks`) is a chunk of its own, kept out of the start.
const TEST_HOOKS_DELAY_MS = 1000;
const loadTestHooks = () => import('./testHooks').then(m => m.installTestHooks());

// Settings of the shell that the harness gives before the app starts (an init script sets `__qvShellBoot`), such as
// the installed version that the app reads once at creation. Record settings are merged over the defaults.
const boot = (window as any).__qvShellBoot as { settings?: Partial<ShellSettings> } | undefined;
if (boot?.settings && typeof boot.settings === 'object') {
  const current = ShellScript.settings as unknown as Record<string, unknown>;
  const merged = Object.fromEntries(
    Object.entries(boot.settings).map(([key, value]) => {
      const base = current[key];
      const isRecord = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v);
      return [key, isRecord(base) && isRecord(value) ? { ...(base as object), ...(value as object) } : value];
    }),
  );
  ShellScript.configure(merged as Partial<ShellSettings>);
}

// Every start, a reload included, begins at the first scene, which runs the start (restoring the login, choosing
// the gesture lock or the main container); the address then follows the scenes shown.
if (window.location.pathname !== '/') {
  window.history.replaceState(null, '', `/${window.location.search}${window.location.hash}`);
}

if (window.__qvTestHooksFirst) {
  await loadTestHooks();
} else {
  // A while after the start has left its first scene, once that scene is drawn.
  const stop = navigationRef.addListener('state', () => {
    if (Actions.currentScene && Actions.currentScene !== 'Splash') {
      stop();
      setTimeout(() => void loadTestHooks(), TEST_HOOKS_DELAY_MS);
    }
  });
}

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
