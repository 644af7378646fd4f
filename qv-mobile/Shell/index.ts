// The phone shell as the app sees it: the module lookup, and the scripting of the stand-ins.
export { nativeModule, isStandIn, type ShellModuleName } from './Modules';
export { ShellScript, type ScriptedAnswer, type ShellSettings, type ProgressStep } from './Script';
export { FileStore, type StoredFile } from './FileStore';
export { cookiesOf, cookieJar } from './StandIns/QvCookies';
export { deliverPush, openPush } from './StandIns/PushService';
export { locationServiceStarted } from './StandIns/SmallModules';
export { ToastStore } from './ToastStore';
