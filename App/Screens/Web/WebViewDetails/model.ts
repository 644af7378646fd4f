// What the article page sends: the collection record of the article and the share of its link.
import UmengShare, { type ShareContent } from '@qv/Native/UmengShare';
import type { NewsCollInfo } from '@contracts/cms';
import { appIconUrl } from '../../../Helpers/ShareHelper';
import { Palette } from '@qv/Views/Palette';

export interface WebViewDetailsProps {
  url?: string;
  title_data?: string;
  subtitle?: string;
  img?: string;
  createTime?: unknown;
  maxImg?: string;
  minImg?: string;
  source?: string;
  noTitle?: boolean;
  onGoBack?: () => void;
  title?: string;
}

export const COLLECTED_ICON = 'shoucangshangpin';
export const NOT_COLLECTED_ICON = 'shoucang2';
export const BAR_ICON_COLOR = Palette.orangeRust;

export const COLLECT_TEXTS = {
  collected: '收藏成功',
  collectFailed: '收藏失败',
  removed: '取消收藏成功',
  removeFailed: '取消收藏失败',
} as const;

/** The labels of the font stops, left to right. */
export const FONT_STOPS = ['小', '中', '大'];

const textOr = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The article as the collection service keeps it; `createTime` goes as the opener passed it. */
export function collectionRecord(props: WebViewDetailsProps, userId: string | undefined | null): NewsCollInfo {
  return {
    link: textOr(props.url),
    title: textOr(props.title_data),
    subtitle: textOr(props.subtitle),
    createTime: (props.createTime ?? '') as NewsCollInfo['createTime'],
    maxImg: textOr(props.maxImg),
    minImg: textOr(props.minImg),
    source: textOr(props.source),
    userId: textOr(userId),
  };
}

/** The share of the article's link; without a picture the app icon is the thumbnail. */
export function articleShare(props: WebViewDetailsProps): ShareContent {
  const channel = UmengShare.Channel;
  return {
    type: UmengShare.Type.URL,
    content: props.url,
    title: props.title_data,
    description: props.subtitle ?? '',
    thumb: props.img ? props.img : appIconUrl(),
    channel: [channel.QQ, channel.QZONE, channel.WEIXIN, channel.WEIXIN_CIRCLE, channel.WEIXIN_FAVORITE, channel.MORE],
  };
}
