/*
 * Checks the icon glyph map against three sources: the list of names the app draws, the
 * MaterialIcons code table and the font file itself. The font is read byte by byte with a small
 * character map reader, so a code that has no glyph in the bundled file is caught without drawing
 * it. The second group renders `VectorIcon` and looks at the resulting text and style. A name
 * added to the glyph table has to be added to `DRAWN` as well, since the two must match exactly.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import materialIcons from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { glyphTable } from './Glyphs';
import VectorIcon from './VectorIcon';
import VectorMap, { FONT_FAMILY, FONT_FILE, glyphMap } from './VectorMap';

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
  'wenjian3', 'ios-keypad', 'hot-item-icon', '898989', 'gongjijin', 'jigou1', 'focus-letter', 'tag-title', 'policy-column', 'notify-column',
  'human-affair', 'inquire-politics', 'gongzuojingyan', 'chengshi', 'zhengce', 'zhidingzhanghugonghan', 'gongwenbao',
  '03fuzhubangong', '22kehuguanxi', 'iconfontjiaoyubeijing', 'peixun', 'youer', 'kunnanjiuzhu', 'ertongshouyang', 'xuexiao',
  'zufang', 'che', 'chejianqi', '39', 'huodong', 'jiashizheng', 'gongwenbao11', 'fuwu2', 'xueli', 'weixinzhifu', 'zhengfujigou',
  'feiji', 'yanglaobaoxian', 'yinlian', 'yunshu', 'baogao', 'shui1', 'fuwu3', 'tushuguan1', 'danwei', 'huaban_renshu',
  'remove_circle', 'check_circle', 'add_circle',
  ...Array.from({ length: 56 }, (_, i) => `zara_${String(i + 1).padStart(2, '0')}`),
];

// The glyph index of each character code that the font's Unicode BMP table (format 4) maps.
function fontGlyphIndex(font: Buffer): (code: number) => number {
  // The table count is at byte 4; the directory follows at byte 12 with 16 bytes per table: tag,
  // checksum, offset, length. All numbers in the file are big-endian.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') {
      cmap = font.readUInt32BE(12 + 16 * i + 8);
    }
  }
  let sub = -1;
  // After a 4-byte header come records of 8 bytes: platform, encoding and an offset counted from
  // the start of `cmap`, not of the file.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + 8 * i;
    // Platform 3 with encoding 1 is Windows Unicode BMP.
    if (font.readUInt16BE(at) === 3 && font.readUInt16BE(at + 2) === 1) {
      sub = cmap + font.readUInt32BE(at + 4);
    }
  }
  // The layout read below holds for format 4 only. Without a matching record `sub` is still -1 and
  // this read throws, which fails the test too.
  expect(font.readUInt16BE(sub)).toBe(4);
  // The file stores twice the segment count.
  const segments = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // The extra 2 bytes skip a padding field after the end codes. With 3 segments the arrays start
  // at `sub` + 14, + 22, + 28 and + 34.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  return code => {
    for (let i = 0; i < segments; i++) {
      // Segments are sorted by end code, so the first one ending at or after `code` is the only
      // one that can contain it.
      if (code > font.readUInt16BE(ends + 2 * i)) {
        continue;
      }
      const first = font.readUInt16BE(starts + 2 * i);
      // The code lies in a gap between segments; 0 is the index of the missing glyph.
      if (code < first) {
        return 0;
      }
      const delta = font.readInt16BE(deltas + 2 * i);
      const offset = font.readUInt16BE(offsets + 2 * i);
      if (offset === 0) {
        // The sum is taken modulo 65536: code 0xE000 (57344) with delta 8196 gives 65540, which
        // wraps to glyph 4.
        return (code + delta) & 0xffff;
      }
      // A nonzero offset counts bytes from its own position in the array, hence `offsets + 2 * i`
      // in the sum. Each glyph entry takes 2 bytes, so the third code of a segment is read 4 bytes
      // further on.
      const glyph = font.readUInt16BE(offsets + 2 * i + offset + 2 * (code - first));
      // A stored 0 means missing and must stay 0; adding the delta would turn it into some other
      // glyph.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

describe('VectorMap', () => {
  it('holds every drawn glyph name, each with the code of its glyph in the bundled font', () => {
    // Filtering first makes a failure list the missing names instead of just a count.
    const missing = DRAWN.filter(name => VectorMap.getNum(name) === undefined);
    expect(missing).toEqual([]);
    // Equality in both directions: a name in the map that is not in `DRAWN`, or one listed twice
    // there, fails as well.
    expect(Object.keys(glyphMap).sort()).toEqual([...DRAWN].sort());
    const icons = materialIcons as Record<string, number>;
    expect(glyphTable.filter(([, glyph, code]) => icons[glyph] !== code)).toEqual([]);
    const glyphIndex = fontGlyphIndex(readFileSync(path.resolve(__dirname, '../../Asset/fonts', FONT_FILE)));
    expect(Object.entries(glyphMap).filter(([, code]) => glyphIndex(code) === 0)).toEqual([]);
    // The font has no letter A, which shows that the reader does report missing glyphs and that
    // the empty list above means something.
    expect(glyphIndex(0x41)).toBe(0);
  });

  it.each([
    ['fanhui', 'arrow-back-ios'],
    ['22gouxuanduihao', 'check-circle'],
    ['guanbi1', 'cancel'],
    ['tushuguan', 'account-balance'],
    ['tabicon-gray3', 'person'],
    ['shoucangshangpin', 'star'],
    ['shoucang2', 'star-border'],
  ])('%s draws the glyph %s', (name, glyph) => {
    // Compared through the MaterialIcons table, so the expected codes are not written out here.
    expect(VectorMap.getNum(name)).toBe((materialIcons as Record<string, number>)[glyph]);
  });

  it.each(['guanbi1', '22gouxuanduihao', 'zara_56'])('getUnicod(%s) is one character that leads back to a name of that glyph', name => {
    const char = VectorMap.getUnicod(name)!;
    expect(char).toHaveLength(1);
    expect(char.charCodeAt(0)).toBe(VectorMap.getNum(name));
    // Several names may share a glyph and the way back gives the first of them, so the codes are
    // compared, not the names.
    expect(VectorMap.getNum(VectorMap.nameOfChar(char))).toBe(VectorMap.getNum(name));
  });

  it('loads the font file as an asset', () => {
    expect(require('../../Asset/fonts/QvVectorIcons.ttf')).toBeTruthy();
  });

  // "constructor" and "__proto__" are found on every plain object by ordinary lookup; they guard
  // the own-property check in `getNum`.
  it.each([undefined, null, '', 'no-such-glyph', 'constructor', '__proto__'])('a name the map lacks (%p) gives null and unset', name => {
    expect(VectorMap.getUnicod(name as any)).toBeNull();
    expect(VectorMap.getNum(name as any)).toBeUndefined();
  });
});

describe('VectorIcon', () => {
  it.each(DRAWN)('draws %s as its character in the icon font', name => {
    render(<VectorIcon name={name} size={20} color="#fc992c" />);
    // With no `testID` given, the icon derives one from its name.
    const icon = screen.getByTestId(`icon-${name}`);
    expect(icon.props.children).toBe(VectorMap.getUnicod(name));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: FONT_FAMILY, fontSize: 20, color: '#fc992c' });
  });

  // The font family is the exception: "serif" must lose to the icon font, or the character would
  // be looked up in a font without that glyph.
  it('takes the size and colour from a text style, and keeps its layout keys', () => {
    render(<VectorIcon name="fanhui" style={{ fontSize: 17, color: '#fff', marginLeft: 10, fontFamily: 'serif' }} />);
    const style = StyleSheet.flatten(screen.getByTestId('icon-fanhui').props.style);
    expect(style).toMatchObject({ fontSize: 17, color: '#fff', marginLeft: 10, fontFamily: 'QvVectorIcons' });
  });

  it('draws nothing for a name the map lacks', () => {
    const { toJSON } = render(<VectorIcon name="no-such-glyph" size={20} />);
    // Null means that not even an empty text element is left to take up space in a layout.
    expect(toJSON()).toBeNull();
  });
});
