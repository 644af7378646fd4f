// Classes the host may replace: the injected one when `GovConfig` holds it, else the package's own.
// Each member is resolved again at every read; the fall-backs load only when first needed.
import { fallback } from './ClassFallbacks';
import GovConfig from './GovConfig';
import type { HostClassSet } from './HostInterfaces';

type Injectable = 'UIHelper' | 'AreaInfo' | 'NavigationBar' | 'AppHelper' | 'WebView';

// What `initModule` wrote was checked against `HostInjection`; the fall-backs are the package's own classes.
const resolve = <K extends Injectable>(name: K): HostClassSet[K] => (GovConfig[name] ? GovConfig[name] : fallback(name)) as HostClassSet[K];

console.log('init classresolver');

const ClassResolver = {
  get UIHelper(): HostClassSet['UIHelper'] {
    return resolve('UIHelper');
  },
  get AreaInfo(): HostClassSet['AreaInfo'] {
    return resolve('AreaInfo');
  },
  get NavigationBar(): HostClassSet['NavigationBar'] {
    return resolve('NavigationBar');
  },
  get AppHelper(): HostClassSet['AppHelper'] {
    return resolve('AppHelper');
  },
  get WebView(): HostClassSet['WebView'] {
    return resolve('WebView');
  },
  /** Always the package's own overlay stack, whatever the host passed. */
  get PopUp(): HostClassSet['PopUp'] {
    return fallback('PopUp') as HostClassSet['PopUp'];
  },
  get default(): typeof ClassResolver {
    return ClassResolver;
  },
};

export default ClassResolver;
