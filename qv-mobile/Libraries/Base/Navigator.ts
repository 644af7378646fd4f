// The router facade as the framework index offers it.
export { Actions, ActionConst, navigationRef } from './Actions';
export { Router } from './Router';
export { Scene } from './Scene';
export { buildSceneTable } from './SceneTree';
export { BackKey } from './BackKey';
export { default } from './Router';
