// The application test page, added to the scene tree of the browser build (the app registers none of it); it loads
// when first opened. What its flows report is reachable as `window.__qvApply` (set up by `applyRecorder`).
import { addHarnessScene } from '@app/Navigation/HarnessScenes';

addHarnessScene({ key: 'ApplyHarness', title: '办件测试', screen: () => import('./ApplyHarness') });
