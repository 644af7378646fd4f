// Browser entry: the same set-up, then the root runs in the page.
// The harness scenes first: the scene tree is built when the app's modules load.
import './widgetScenes';
import './applyScenes';
import { AppRegistry } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import qvMobileIndex from '@qv/index';
import * as Shell from '@qv-shell/index';
import AppCommon from '@app/Helpers/AppCommon';
import halvernIndex from '@halvern/index';
import { APP_NAME } from '@app/Setup';
import Api from '@app/Api/Api';
import FetchCache from '@app/Api/FetchCache';
import { BrowseHistory, ReadMarks, recordAndOpen } from '@app/Helpers/BrowseHistory';
import UmengShare from '@qv/Native/UmengShare';
import { ShellScript, type ShellSettings } from '@qv-shell/Script';
import BridgeHarness from './BridgeHarness';
import { overlayHarness } from './overlayHarness';
import { applyRecorder } from './applyRecorder';


declare global {
  interface Window {
    __qv?: {
      Actions: typeof Actions;
      BackKey: typeof BackKey;
      bridge: typeof BridgeHarness;
      UmengShare: typeof UmengShare;
      shell: typeof ShellScript;
    };
  }
}

// The browser harness drives the app through these, as a phone's shell would.
window.__qv = { Actions, BackKey, bridge: BridgeHarness, UmengShare, shell: ShellScript };
// The framework index (members load when first read), for browser tests that call the framework directly.
(window as any).__qvFramework = qvMobileIndex;
// The shell's stand-ins (scripting, files, cookies, push), for the harness.
(window as any).__qvShell = Shell;
// The app's helpers, its service registry, the request cache and the lists' record-and-mark step, for browser
// tests that call them directly.
(window as any).__qvApp = { ...AppCommon, Api, FetchCache, BrowseHistory, ReadMarks, recordAndOpen };
// The package entry (its `UserInfo` and its registry as `Api`), for browser tests of the login and the services.
(window as any).__halvern = halvernIndex;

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

// Popups, alerts, action sheets and the location picker, opened without a screen.
(window as any).__qvOverlays = overlayHarness;
// The application test page (scene `ApplyHarness`): the broadcasts and the opened scene's properties.
(window as any).__qvApply = applyRecorder;

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
