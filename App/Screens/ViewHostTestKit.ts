// For tests of views no scene shows: the browser build's view host as the scene "ViewHost", open it with
// `kit.open('ViewHost', { view: 'Name', props })`. Import this before the scene kit: the scene tree is built when the
// app's modules load.
import { addHarnessScene } from '../Navigation/HarnessScenes';

declare module '@qv/Base/SceneListProps' {
  interface ScenePropsMap {
    /** The browser build's view host: one of its hosted views by name. */
    ViewHost: { view: string; props?: Record<string, unknown> };
  }
}

addHarnessScene({ key: 'ViewHost', title: '视图', screen: () => import('../../web/ViewHost') });
