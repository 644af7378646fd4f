// The city portal's official account: its page as a QR code, shared to WeChat and its moments only.
import React from 'react';
import { mineSettings } from '../../../Config/MineSettings';
import UmengShare from '@qv/Native/UmengShare';
import { appIconUrl } from '../../../Helpers/ShareHelper';
import ShareQRScreen from '../ShareQRScreen';

export function officialAccountShare() {
  const mine = mineSettings();
  return {
    type: UmengShare.Type.URL,
    content: mine.shareWechatMpQRCode,
    title: '澄岚市政府门户网公众号',
    description: mine.shareWechatMpIntro ?? '',
    thumb: appIconUrl(),
    channel: [UmengShare.Channel.WEIXIN, UmengShare.Channel.WEIXIN_CIRCLE],
  };
}

/** Opened with {url}, which it does not read. */
export default function ShareWeiXinContainer(_props: { url?: string }) {
  return (
    <ShareQRScreen
      barTitle="微信公众号"
      heading="澄岚市政府门户网"
      code={mineSettings().shareWechatMpQRCode ?? ''}
      caption="微信扫一扫,添加公众号"
      share={officialAccountShare}
    />
  );
}
