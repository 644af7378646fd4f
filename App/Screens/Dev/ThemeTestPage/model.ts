import { Palette } from '@qv/Views/Palette';
// What the developer page shows and asks: its style template over the theme, the icon samples, its buttons and the
// two address prompts.
export const PAGE_TITLE = '测试页面导航条';
export const SAMPLE_TITLE = '标题文字';
export const SAMPLE_TEXT = '测试文本内容';
export const ADDRESS_PLACEHOLDER = '输入地址';
export const GO_TEXT = '前往';
export const WEIXIN_ADDRESS = 'weixin://';
export const NO_WEIXIN = '请先安装微信';
export const ICON_SIZE = 14;
export const BUTTON_WIDTH = 150;

/** Texts that begin with "$" name a path in the theme. */
export const STYLE_TEMPLATE = {
  fullContainer: {
    flex: 1,
    _mainContainer: { padding: '$grid', backgroundColor: '$container.spaceColor' },
  },
  titleContent: { color: '$content.title.color', fontSize: '$content.title.fontSize' },
  normalContent: { color: '$content.color', fontSize: '$content.fontSize' },
};

export interface PageStyles {
  fullContainer: { flex: number; _mainContainer: { padding: number; backgroundColor: string } };
  titleContent: { color: string; fontSize: number };
  normalContent: { color: string; fontSize: number };
}

export const ICON_SAMPLES = [
  'che',
  'gou1',
  'hujiao',
  'chejianqi',
  '39',
  'wenti-m',
  'huodong',
  'jiashizheng',
  'gongwenbao11',
  'gongjijin',
  'fuwu2',
  'xueli',
  'tianjia',
  'weixinzhifu',
  'zhengfujigou',
  'feiji',
  'yanglaobaoxian',
  'yinlian',
  'yunshu',
  'baogao',
  'shui1',
  'fenxiang',
  'wenjian3',
  'fuwu3',
  'tushuguan1',
  'danwei',
  'huaban_renshu',
] as const;

export type PageAction = 'night' | 'webApi' | 'weixinLogin' | 'weixinApp';

export const BUTTONS: readonly { text: string; color: string; action: PageAction }[] = [
  { text: '夜间模式', color: Palette.cssGrey, action: 'night' },
  { text: 'Web API Demo', color: Palette.cssOrange, action: 'webApi' },
  { text: '微信静默登录', color: Palette.cssPink, action: 'weixinLogin' },
  { text: '跳转微信', color: Palette.cssBlue, action: 'weixinApp' },
];

/** The two prompts: their label and the setting that holds their prefilled address. */
export const PROMPTS = {
  webApi: { label: '监督专栏地址:', setting: 'DevWebApiDemoUrl' },
  weixinLogin: { label: '微信端网址:', setting: 'DevWeixinSelfInfoUrl' },
} as const;
