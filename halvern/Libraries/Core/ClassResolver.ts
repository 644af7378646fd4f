// Classes the host may replace: the injected one when `GovConfig` holds it, else the package's own.
// Each member is resolved again at every read; the fall-backs load only when first needed.
import { fallback } from './ClassFallbacks';
import GovConfig from './GovConfig';

const resolve = (name: 'UIHelper' | 'AreaInfo' | 'NavigationBar' | 'AppHelper' | 'WebView') =>
  GovConfig[name] ? GovConfig[name] : fallback(name);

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
    return fallback('PopUp');
  },
  get default(): any {
    return ClassResolver;
  },
};

export default ClassResolver;
