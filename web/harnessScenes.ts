// The browser build's test pages as scenes, each loaded when first opened. Imported first by the entry, before the
// scene tree is built.
import { registerHarnessScene } from '@app/Navigation/HarnessScenes';

registerHarnessScene({ key: 'ApplyHarness', title: '办件测试', screen: () => import('./ApplyHarness') });
