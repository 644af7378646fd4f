// The widget page, the category strip's page and the portal's two scenes, added to the scene tree of the browser
// build (the app registers none of them); what the widgets report is reachable as `window.__qvWidgets()`.
import { addHarnessScene } from '@app/Navigation/HarnessScenes';

const harness = () => import('./WidgetHarness');

addHarnessScene({ key: 'WidgetHarness', title: '控件', screen: harness });
addHarnessScene({ key: 'QvPortalManagerView', title: '应用管理', screen: () => harness().then(m => ({ default: m.PortalManagerScene })) });
addHarnessScene({ key: 'KitHarness', title: '组件示例', screen: () => import('./KitHarness') });
addHarnessScene({ key: 'CategoriesHarness', title: '办件分类', screen: () => import('./CategoriesHarness') });
addHarnessScene({ key: 'ViewHost', title: '视图', screen: () => import('./ViewHost') });
addHarnessScene({ key: 'QvPortalWeb', title: '应用', screen: () => harness().then(m => ({ default: m.PortalWebScene })) });

(window as any).__qvWidgets = () => harness().then(m => m.widgetReports);
