// Hooks for the browser tests and the developer's console: the framework index, the shell's stand-ins, the app's
// helpers and registry, the package entry, the overlays and the bridge harness. They are no part of the app's start:
// the entry loads them once the first scene has been left, or before the app starts when a test asks for them.
import { navigationRef, sceneProps } from '@qv/Base/Actions';
import qvMobileIndex from '@qv/index';
import * as Shell from '@qv-shell/index';
import AppCommon from '@app/Helpers/AppCommon';
import halvernIndex from '@halvern/index';
import Api from '@app/Api/Api';
import FetchCache from '@app/Api/FetchCache';
import { BrowseHistory, ReadMarks, recordAndOpen } from '@app/Helpers/BrowseHistory';
import { applyRecorder } from './applyRecorder';
import BridgeHarness from './BridgeHarness';
import { overlayHarness } from './overlayHarness';

export function installTestHooks(): void {
  const w = window as any;
  // The bridge web view on a page, as `window.__qv.bridge`; the properties the shown scene was opened with.
  w.__qv = {
    ...w.__qv,
    bridge: BridgeHarness,
    shownProps: () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>),
    sceneKeys: () => navigationRef.getRootState()?.routeNames ?? [],
  };
  // The framework index (members load when first read), for browser tests that call the framework directly.
  w.__qvFramework = qvMobileIndex;
  // The shell's stand-ins (scripting, files, cookies, push).
  w.__qvShell = Shell;
  // The app's helpers, its service registry, the request cache and the lists' record-and-mark step.
  w.__qvApp = { ...AppCommon, Api, FetchCache, BrowseHistory, ReadMarks, recordAndOpen };
  // The package entry (its `UserInfo` and its registry as `Api`), for browser tests of the login and the services.
  w.__halvern = halvernIndex;
  // Popups, alerts, action sheets and the location picker, opened without a screen.
  w.__qvOverlays = overlayHarness;
  // The application test page (scene `ApplyHarness`): the broadcasts and the opened scene's properties.
  w.__qvApply = applyRecorder;
  w.__qvHooksReady = true;
}
