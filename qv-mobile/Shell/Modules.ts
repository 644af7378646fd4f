// The one lookup from a native module's name to the module: the phone shell's own module when the
// platform has it, else our stand-in (tests run here without the phone shell).
import { NativeModules } from 'react-native';
import { standIn, type ShellModule, type ShellModuleName } from './StandIns';

export type { ShellModuleName } from './StandIns';

export function nativeModule<N extends ShellModuleName>(name: N): ShellModule<N> {
  return ((NativeModules as Record<string, unknown>)[name] as ShellModule<N> | undefined) ?? standIn(name);
}

/** Whether the module is our stand-in (views the stand-ins need, such as the toast's, draw only then). */
export function isStandIn(name: ShellModuleName): boolean {
  return !(NativeModules as Record<string, unknown>)[name];
}
