import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { drawings, glyphTable } from './Glyphs';
import VectorIcon from './VectorIcon';
import VectorMap, { glyphMap } from './VectorMap';

// Glyph names that the screens, bars, widgets, hints and the toast draw.
const DRAWN = [
  '22gouxuanduihao', 'guanbi1', 'info_outline', 'ios-checkmark-outline', 'close-circled', 'error', 'icon20', 'ion-ios-chatboxes',
  'fanhui', 'qv_im_back_arrow', 'ios-arrow-left', 'angle-left', 'next', 'xiayiye', 'ios-arrow-thin-right', 'right-arrow-circle-o',
  'chevron-down', 'chevron-up', 'xiajiantou', 'jiantouxia', 'android-close', 'close-icon', 'gou1', 'qv_im_check', 'qv_im_check_out',
  'check', 'check-R', 'gouxuan', 'gouxuanjian', 'gouxuankuang', 'check_box', 'check_box_outline_blank', 'check-box-outline-blank',
  'shoucangshangpin', 'shoucang2', 'aixin1', 'shoucang1', 'eye-open-l', 'eye-close-l', 'ios-eye-outline', 'ion-ios-eye-outline',
  'eye-disabled', 'yanjing1', 'search2', 'sousuo', 'search-icon-new', 'dingwei', 'loadding', 'tushuguan', 'tabicon-gray3',
  'tabicon-blue2', 'yonghu21', 'gerenxinxi', 'qiyeyonghu', 'qiye', 'shimingrenzheng', 'zizhirenzheng', 'ziliao-copy',
  'wodezhengjianzhao', 'xiaoxi', 'info2', 'zhuyi', 'wen', 'huida1', 'wenti-m', 'dianhua1', 'hujiao', 'dian1', 'yuyue', 'zhifu',
  'wuliu', 'charge', 'EMS', 'umidd17', 'payment', 'iconzhi02', 'qianbao', 'xinjian', 'shijian', 'android-time', 'shezhi4', 'shezhi6',
  'rizhi42x36', 'bianji', 'lajixiang1', 'tianjia', 'tuijian', 'weixin2', 'wechat2', 'weibo', 'qq', 'wangzhan2', 'fenxiang',
  'share-icon-new', 'font-size-adjust-btn', 'file', 'file-word-o', 'file-excel-o', 'file-pdf-o', 'file-image-o', 'qv_im_file_pdf',
  'wenjian3', 'ios-keypad', 'hot-item-icon', 'gongjijin', 'jigou1', 'focus-letter', 'tag-title', 'policy-column', 'notify-column',
  'human-affair', 'inquire-politics', 'gongzuojingyan', 'chengshi', 'zhengce', 'zhidingzhanghugonghan', 'gongwenbao',
  '03fuzhubangong', '22kehuguanxi', 'iconfontjiaoyubeijing', 'peixun', 'youer', 'kunnanjiuzhu', 'ertongshouyang', 'xuexiao',
  'zufang', 'che', 'chejianqi', '39', 'huodong', 'jiashizheng', 'gongwenbao11', 'fuwu2', 'xueli', 'weixinzhifu', 'zhengfujigou',
  'feiji', 'yanglaobaoxian', 'yinlian', 'yunshu', 'baogao', 'shui1', 'fuwu3', 'tushuguan1', 'danwei', 'huaban_renshu',
  ...Array.from({ length: 56 }, (_, i) => `zara_${String(i + 1).padStart(2, '0')}`),
];

describe('VectorMap', () => {
  it('holds every drawn glyph name, each with its own code and a drawing', () => {
    const missing = DRAWN.filter(name => VectorMap.getNum(name) === undefined);
    expect(missing).toEqual([]);
    const codes = Object.values(glyphMap);
    expect(new Set(codes).size).toBe(codes.length);
    expect(glyphTable.filter(([, drawing]) => !drawings[drawing])).toEqual([]);
  });

  it.each(['guanbi1', '22gouxuanduihao', 'zara_56'])('getUnicod(%s) is one character that leads back to the name', name => {
    const char = VectorMap.getUnicod(name)!;
    expect(char).toHaveLength(1);
    expect(char.charCodeAt(0)).toBe(VectorMap.getNum(name));
    expect(VectorMap.nameOfChar(char)).toBe(name);
  });

  it.each([undefined, null, '', 'no-such-glyph', 'constructor', '__proto__'])('a name the map lacks (%p) gives null and unset', name => {
    expect(VectorMap.getUnicod(name as any)).toBeNull();
    expect(VectorMap.getNum(name as any)).toBeUndefined();
    expect(VectorMap.strokesOf(name as any)).toBeUndefined();
  });
});

describe('VectorIcon', () => {
  it('draws the glyph at the size and colour given', () => {
    render(<VectorIcon name="shoucang2" size={20} color="#fc992c" />);
    const icon = screen.getByTestId('icon-shoucang2');
    expect(icon.props.style).toEqual(expect.arrayContaining([{ width: 20, height: 20 }]));
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.every(p => p.props.stroke === '#fc992c' || p.props.fill === '#fc992c')).toBe(true);
  });

  it('takes the size and colour from a text style, and keeps its layout keys', () => {
    render(<VectorIcon name="fanhui" style={{ fontSize: 17, color: '#fff', marginLeft: 10 }} />);
    const style = screen.getByTestId('icon-fanhui').props.style;
    expect(style).toEqual([{ width: 17, height: 17 }, { marginLeft: 10 }]);
    expect(screen.UNSAFE_getAllByType(Path)[0].props.stroke).toBe('#fff');
  });

  it('draws nothing for a name the map lacks', () => {
    const { toJSON } = render(<VectorIcon name="no-such-glyph" size={20} />);
    expect(toJSON()).toBeNull();
  });
});
