// Classes the host may replace: the injected one when `GovConfig` holds it, else the package's own.
// Each member is resolved again at every read; the fall-backs load only when first needed.
import GovConfig from './GovConfig';

const loaded = new Map<string, unknown>();

function once<T>(name: string, load: () => T): () => T {
  return () => {
    if (!loaded.has(name)) {
      loaded.set(name, load());
    }
    return loaded.get(name) as T;
  };
}

const fallbacks = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  UIHelper: once('GovUIHelper', () => require('./GovUIHelper').default),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AreaInfo: once('GovAreaInfo', () => require('./GovAreaInfo').default),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  NavigationBar: once('GovNavigationBar', () => require('../Views/GovNavigationBar').default),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AppHelper: once('GovAppHelper', () => require('./GovAppHelper').default),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  WebView: once('GovWebContainer', () => require('../Views/GovWebContainer').default),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  PopUp: once('GovPopUp', () => require('../Views/GovPopUp').default),
};

const resolve = (name: 'UIHelper' | 'AreaInfo' | 'NavigationBar' | 'AppHelper' | 'WebView') =>
  GovConfig[name] ? GovConfig[name] : fallbacks[name]();

console.log('init classresolver');

const ClassResolver = {
  get UIHelper(): any {
    return resolve('UIHelper');
  },
  get AreaInfo(): any {
    return resolve('AreaInfo');
  },
  get NavigationBar(): any {
    return resolve('NavigationBar');
  },
  get AppHelper(): any {
    return resolve('AppHelper');
  },
  get WebView(): any {
    return resolve('WebView');
  },
  /** Always the package's own overlay stack, whatever the host passed. */
  get PopUp(): any {
    return fallbacks.PopUp();
  },
  get default(): any {
    return ClassResolver;
  },
};

export default ClassResolver;
