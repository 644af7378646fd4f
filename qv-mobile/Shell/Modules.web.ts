// In the browser every native module is our stand-in.
import { standIn, type ShellModule, type ShellModuleName } from './StandIns';

export type { ShellModuleName } from './StandIns';

export function nativeModule<N extends ShellModuleName>(name: N): ShellModule<N> {
  return standIn(name);
}

export function isStandIn(_name: ShellModuleName): boolean {
  return true;
}
