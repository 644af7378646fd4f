// Browser entry: the same set-up, then the root runs in the page.
import { AppRegistry } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import qvMobileIndex from '@qv/index';
import * as Shell from '@qv-shell/index';
import AppCommon from '@app/Helpers/AppCommon';
import { APP_NAME } from '@app/Setup';
import { overlayHarness } from './overlayHarness';

declare global {
  interface Window {
    __qv?: { Actions: typeof Actions; BackKey: typeof BackKey };
  }
}

// The browser harness drives the app through these, as a phone's shell would.
window.__qv = { Actions, BackKey };
// The framework index (members load when first read), for browser tests that call the framework directly.
(window as any).__qvFramework = qvMobileIndex;
// The shell's stand-ins (scripting, files, cookies, push) and the app's helpers, for the harness.
(window as any).__qvShell = Shell;
(window as any).__qvApp = AppCommon;
// Popups, alerts, action sheets and the location picker, opened without a screen.
(window as any).__qvOverlays = overlayHarness;

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
