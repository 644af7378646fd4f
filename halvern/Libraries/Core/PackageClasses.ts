// The package's own classes behind `ClassResolver`, for what the host does not inject; each loads when first needed.
import { provideFallbacks } from './ClassFallbacks';

/* eslint-disable @typescript-eslint/no-require-imports */
provideFallbacks({
  UIHelper: () => require('./GovUIHelper').default,
  AreaInfo: () => require('./GovAreaInfo').default,
  NavigationBar: () => require('../Views/GovNavigationBar').default,
  AppHelper: () => require('./GovAppHelper').default,
  WebView: () => require('../Views/GovWebContainer').default,
  PopUp: () => require('../Views/GovPopUp').default,
  TecentAuth: () => require('../Auth/TecentAuth').default,
});
/* eslint-enable @typescript-eslint/no-require-imports */
