// "推荐给好友": the app's download page as a QR code, shared to every channel.
import React from 'react';
import { mineSettings } from '../../../Config/MineSettings';
import UmengShare from '@qv/Native/UmengShare';
import { appIconUrl } from '../../../Helpers/ShareHelper';
import ShareQRScreen from '../ShareQRScreen';

/**
 * Shares the app's download address and shows it as a QR code: one setting feeds both, so the code
 * and the link agree. ShareQRScreen is handed this function, not its result, so the settings are
 * read when it is called.
 */
export function recommendShare() {
  const c = UmengShare.Channel;
  return {
    type: UmengShare.Type.URL,
    content: mineSettings().shareAppQRCode,
    title: '澄岚市人民政府',
    description: '澄岚市人民政府App',
    thumb: appIconUrl(),
    channel: [c.QQ, c.QZONE, c.WEIXIN, c.WEIXIN_CIRCLE, c.WEIXIN_FAVORITE, c.MORE],
  };
}

export default function SendFriendsContainer() {
  return <ShareQRScreen barTitle="推荐给好友" code={mineSettings().shareAppQRCode ?? ''} caption="扫一扫,立即体验" share={recommendShare} />;
}
