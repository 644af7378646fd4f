// The widget page and the portal's two scenes, added to the scene tree of the browser build (the app registers
// none of them); what the widgets report is reachable as `window.__qvWidgets()`.
import { addHarnessScene } from '@app/Navigation/HarnessScenes';
import { lazyScene } from './lazyScene';

const harness = () => import('./WidgetHarness');

addHarnessScene('WidgetHarness', '控件', lazyScene(harness));
addHarnessScene('QvPortalManagerView', '应用管理', lazyScene(() => harness().then(m => ({ default: m.PortalManagerScene }))));
addHarnessScene('QvPortalWeb', '应用', lazyScene(() => harness().then(m => ({ default: m.PortalWebScene }))));

(window as any).__qvWidgets = () => harness().then(m => m.widgetReports);
