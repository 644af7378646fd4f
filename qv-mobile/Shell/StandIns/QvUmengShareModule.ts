// Stand-in of the share and social-login module: registers platforms, logs in with a scripted (or sample) account,
// shares straight to one channel, or through the share board (drawn in the browser; elsewhere the first channel
// offered is taken).
import { answerScripted, later, ShellScript, type Callback } from '../Script';
import { chooseShareChannel } from './ShareBoard';

const M = 'QvUmengShareModule';
export const SHARE_CODES = { success: '114206', failure: '114107' };
const LOGIN_CODES = { success: '114202', cancel: '114305', failure: '114103' };
const INIT_OK = '114201';

export const ShareType = { URL: 'url', TEXT: 'text', PICS: 'pics' } as const;
export const SharePlatform = { QQ: 'qq', QZONE: 'qzone', WEIXIN: 'weixin', SINA: 'sina' } as const;
export const ShareChannel = {
  QQ: 'qq',
  QZONE: 'qzone',
  TENCENT: 'tencent',
  WEIXIN: 'weixin',
  WEIXIN_CIRCLE: 'weixin_circle',
  WEIXIN_FAVORITE: 'weixin_favorite',
  SINA: 'sina',
  MORE: 'more',
} as const;

/** Channels each registered platform brings. */
const CHANNELS_OF: Record<string, string[]> = {
  qq: [ShareChannel.QQ, ShareChannel.QZONE],
  weixin: [ShareChannel.WEIXIN, ShareChannel.WEIXIN_CIRCLE, ShareChannel.WEIXIN_FAVORITE],
  sina: [ShareChannel.SINA],
};

let registered: Record<string, unknown> = {};

/** The account a social platform answers when nothing else is scripted. */
export function sampleSocialUser(platform: string): Record<string, unknown> {
  const record: Record<string, unknown> = {
    uid: `${platform}-openid-0001`,
    name: '澄岚用户',
    iconurl: '',
    gender: '男',
  };
  if (platform === 'weixin') {
    record.unionid = 'weixin-unionid-0001';
  }
  return record;
}

/** What the stand-in has registered through `initService`. */
export function registeredSharePlatforms(): Record<string, unknown> {
  return { ...registered };
}

function supportedChannels(): string[] {
  return Object.keys(registered).flatMap(name => CHANNELS_OF[name] ?? []);
}

export function createQvUmengShareModule() {
  return {
    Type: ShareType,
    Platform: SharePlatform,
    Channel: ShareChannel,
    initService(platforms: Record<string, unknown>, callback: Callback): void {
      ShellScript.record(M, 'initService', [platforms]);
      const scripted = ShellScript.take(M, 'initService');
      registered = { ...(platforms ?? {}) };
      answerScripted(M, 'initService', scripted ?? {}, { success: INIT_OK, failure: '114103' }, callback, () => Object.keys(registered));
    },
    checkSupportPlatform(options: Record<string, unknown>, callback: Callback): void {
      ShellScript.record(M, 'checkSupportPlatform', [options]);
      later(() => callback({ code: INIT_OK }, Object.keys(registered)));
    },
    checkSupportChannel(options: Record<string, unknown>, callback: Callback): void {
      ShellScript.record(M, 'checkSupportChannel', [options]);
      later(() => callback({ code: INIT_OK }, supportedChannels()));
    },
    login(options: { platform?: string }, callback: Callback): void {
      ShellScript.record(M, 'login', [options]);
      const scripted = ShellScript.take(M, 'login') ?? {};
      answerScripted(M, 'login', scripted, LOGIN_CODES, callback, () => sampleSocialUser(String(options?.platform ?? '')));
    },
    share(content: Record<string, unknown>, callback: Callback): void {
      ShellScript.record(M, 'share', [content]);
      const scripted = ShellScript.take(M, 'share') ?? {};
      answerScripted(M, 'share', scripted, SHARE_CODES, callback, () => ({ channel: content?.channel }));
    },
    shareWithBoard(content: Record<string, unknown>, callback: Callback): void {
      ShellScript.record(M, 'shareWithBoard', [content]);
      const listed = Array.isArray(content?.channel) && content.channel.length > 0 ? (content.channel as string[]) : supportedChannels();
      // With no platform registered the board still offers the system's own share ("more").
      const offered = listed.length > 0 ? listed : [ShareChannel.MORE];
      chooseShareChannel(offered, content).then(channel => {
        if (channel === null) {
          // The board was closed without a channel: the share did not happen.
          callback({ code: '114108' });
          return;
        }
        const scripted = ShellScript.take(M, 'shareWithBoard') ?? {};
        answerScripted(M, 'shareWithBoard', scripted, SHARE_CODES, callback, () => ({ channel }));
      });
    },
  };
}

ShellScript.onReset(() => {
  registered = {};
});
