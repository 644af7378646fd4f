// Set-up at process start, in order, before the platform creates the root component.
// Imports run in the order written: `format` first, then the configuration, then everything else.
import '@qv/Base/InstallFormat';
import Config from './Config/AppConfig';
import { AppRegistry } from 'react-native';
import GovConfig from '@halvern/Core/GovConfig';
import SessionKeeper from '@halvern/Core/SessionKeeper';
import { provideFallbacks } from '@halvern/Core/ClassFallbacks';
import TecentAuth from '@halvern/Auth/TecentAuth';
import GovPopUp from '@halvern/Views/GovPopUp';
import { initModule } from '@halvern/Core/PackageEntry';
import * as Host from './HostClasses';
import { createAppStore } from './Redux/createAppStore';
import UIHelper from './Helpers/UIHelper';
import { deployment } from './Config/Deployment';
import App, { bindRouterStore } from './App';

export const APP_NAME = 'Quillhaven4';

// The app's classes go to the package.
initModule({
  NavigationBar: Host.AppNavigationBar,
  UIHelper: Host.UIHelper,
  AreaInfo: Host.AreaInfo,
  AppHelper: Host.AppHelper,
  PopUp: Host.PopUp,
  WebView: Host.WebContainer,
});

// What the package's resolver falls back on: the app's own classes for the five it hands in, the package's popup
// stack and real-person check for the rest. The package entry gives all of the package's own when a screen loads it.
provideFallbacks({
  NavigationBar: () => Host.AppNavigationBar,
  UIHelper: () => Host.UIHelper,
  AreaInfo: () => Host.AreaInfo,
  AppHelper: () => Host.AppHelper,
  WebView: () => Host.WebContainer,
  PopUp: () => GovPopUp,
  TecentAuth: () => TecentAuth,
});

// The one listener of the HTTP client's 401: a session that runs out is refreshed once, or signed out.
SessionKeeper.start();

// The package's switches.
GovConfig.CanVarnholtConsole = true;
GovConfig.AllAreaMode = true;
GovConfig.CascadQueryInstance = true;
GovConfig.VarnholtConsoleUrl = `${Config.WeiXinHost}/#/VarnholtLetterListHome/VarnholtConsult?approveId=\${approveId}`;
GovConfig.ssoSites = [...(GovConfig.ssoSites ?? []), Config.CMSHost];
GovConfig.strictApproveIds = [...deployment.strictApproveIds];
// The real-person service as this deployment names it, over the package's defaults.
GovConfig.Tencent_Auth = { ...(GovConfig.Tencent_Auth ?? {}), ...(Config.Tencent_Auth ?? {}) };
GovConfig.ExcludedOrgId = deployment.excludedOrgId;

// The store, kept by the UI helper, which puts the default theme into it; the router renders bound to it.
export const store = createAppStore();
UIHelper.regStore(store);
bindRouterStore(store);

// The root component under the application name.
AppRegistry.registerComponent(APP_NAME, () => App);

export { App };
