// The platform's URL opener: whether an installed app takes a link, opening it, and the dialer ("tel:"). On a phone with the shell it is
// React Native's `Linking`; without the shell (tests, the browser) it is the shell's scriptable stand-in.
import { Linking, NativeModules } from 'react-native';
import { isStandIn, nativeModule } from '@qv-shell/Modules';
import { logFailure } from '../Fetch/logFailure';

interface Opener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

function opener(): Opener {
  const shellHasOne = !!(NativeModules as Record<string, unknown>).QvUrlOpener;
  // The system module is the phone shell's own: without it no shell is here and every module is a stand-in.
  return shellHasOne || isStandIn('QvSystemModule') ? (nativeModule('QvUrlOpener') as Opener) : Linking;
}

export default class UrlOpener {
  static canOpenURL(url: string): Promise<boolean> {
    return opener().canOpenURL(url).then(Boolean);
  }

  static openURL(url: string): Promise<void> {
    return opener().openURL(url).then(() => undefined);
  }

  /** Dials "tel:" + the number when the system takes that address; else the console names it. */
  static dial(number: string): Promise<boolean> {
    const address = `tel:${number}`;
    return this.canOpenURL(address)
      .then(taken => {
        if (!taken) {
          console.log(`无法打开该URI: ${address}`);
          return false;
        }
        return this.openURL(address).then(() => true);
      })
      .catch(error => {
        logFailure(`无法打开该URI: ${address}`, error);
        return false;
      });
  }
}
