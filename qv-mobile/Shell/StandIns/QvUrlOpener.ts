// Stand-in of the platform's URL opener: whether an installed app takes a link, and opening it. Every call is
// recorded with its address. Unscripted, web, phone, mail and SMS links are taken and other schemes are not;
// `ShellScript.next('QvUrlOpener', 'canOpenURL', {data: true})` or `{outcome: 'failure'}` on `openURL` script it.
import { ShellScript, type ScriptedAnswer } from '../Script';

const M = 'QvUrlOpener';
const TAKEN = /^(https?|tel|mailto|sms):/i;

function answer<T>(op: string, scripted: ScriptedAnswer | undefined, natural: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const go = () => {
      if (!scripted) {
        resolve(natural());
      } else if (scripted.outcome === 'failure' || scripted.outcome === 'cancel') {
        reject(new Error(`${op} failed`));
      } else {
        resolve((scripted.data !== undefined ? scripted.data : natural()) as T);
      }
    };
    if (scripted?.hold) {
      ShellScript.hold(M, op, go);
    } else {
      Promise.resolve().then(go);
    }
  });
}

export function createQvUrlOpener() {
  return {
    canOpenURL(url: string): Promise<boolean> {
      ShellScript.record(M, 'canOpenURL', [url]);
      return answer('canOpenURL', ShellScript.take(M, 'canOpenURL'), () => TAKEN.test(String(url)));
    },
    openURL(url: string): Promise<void> {
      ShellScript.record(M, 'openURL', [url]);
      return answer('openURL', ShellScript.take(M, 'openURL'), () => undefined);
    },
  };
}
