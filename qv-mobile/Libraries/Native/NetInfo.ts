// The phone's connection type through the shell's network module: "wifi", "cellular", "none" or "unknown".
import { nativeModule } from '@qv-shell/Modules';

export default class NetInfo {
  static getNetworkType(): Promise<string> {
    return nativeModule('QvNetInfo').getNetworkType();
  }

  static isWifi(type: unknown): boolean {
    return typeof type === 'string' && type.toLowerCase() === 'wifi';
  }
}
