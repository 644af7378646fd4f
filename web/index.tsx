// Browser entry: the same set-up, then the root runs in the page.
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
import UmengShare from '@qv/Native/UmengShare';
import { ShellScript } from '@qv-shell/Script';
import BridgeHarness from './BridgeHarness';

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
// The app's helpers, its service registry and the request cache, for browser tests that call them directly.
(window as any).__qvApp = { ...AppCommon, Api, FetchCache };
// The package entry (its `UserInfo` and its registry as `Api`), for browser tests of the login and the services.
(window as any).__halvern = halvernIndex;

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
