// The app's icon set: each glyph name the screens draw, mapped to one of our own line drawings on a
// 24 × 24 grid, and to a character code of the private use area (the glyph map of `VectorMap`).
// Codes follow the order of `glyphTable`: new names go at its end so that codes never move.

/** One stroke of a drawing; `fill` fills it (with the even-odd rule, so inner shapes cut holes). */
export interface Stroke {
  /**
   * SVG path data in units of the 24 × 24 grid. One string may hold several subpaths, as the page
   * outline and its fold do in DOC, and these are then stroked or filled together. Shapes that
   * need different treatment go into separate strokes of the same drawing.
   */
  d: string;
  /**
   * Left out by line, so a missing value means an outline. Under the even-odd rule a point inside
   * two nested closed shapes counts as outside, whichever way round the shapes run. That is what
   * turns the tick within tickCircleFilled into a hole.
   */
  fill?: boolean;
}

/**
 * A full circle made of two half arcs, because SVG leaves out an arc that ends where it starts. It
 * runs from the leftmost point through the bottom to the rightmost, then back over the top:
 * circle(12, 12, 9) gives M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0z. It opens with an absolute M and
 * ends closed, so another subpath can be appended to it.
 */
const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
/**
 * A rectangle from its top left corner, drawn clockwise. With a corner radius the path starts r to
 * the right of the corner and each side is shortened by 2r to make room for the quarter arcs:
 * rect(4, 4, 16, 16, 2) starts at M6 4 with h12, then an arc to (20, 6). Keep r at or below half
 * the shorter side, or the side lengths turn negative and the outline doubles back on itself.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0) =>
  r === 0
    ? `M${x} ${y}h${w}v${h}h${-w}z`
    : `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`;
/**
 * For outlines, and the right choice for open paths: a fill would close them with a straight edge,
 * so the tick M4.5 12.5l5 5L19.5 7 would become a triangle.
 */
const line = (d: string): Stroke => ({ d });
/**
 * For closed shapes. To cut a hole, join both outlines into one string and pass that; two separate
 * solid strokes would each be filled alone, and the inner one would simply lie on top of the
 * outer.
 */
const solid = (d: string): Stroke => ({ d, fill: true });

/**
 * Spans 3 to 21 both ways, leaving a margin of 3 units at each edge of the grid. The marks inside
 * the circled drawings are placed for this size. The globe's lines even end on it, M3 12h18 from
 * the left edge to the right, so a new radius means moving them as well.
 */
const RING = circle(12, 12, 9);
/**
 * A page from (6, 3) to (19, 21) with its top right corner cut off, then the fold as an open
 * second subpath ending at (19, 8). The file drawings put their own marks below that fold, between
 * about y = 9 and y = 18.5. The open fold makes this an outline to be stroked, not filled.
 */
const DOC = 'M6 3h8.5L19 7.5V21H6zM14 3v5h5';
/**
 * The box covers x 4 to 20 and y 5 to 16, and its tail reaches down to (6, 19.5). Text lines or a
 * question mark laid over it have to stay within the box, above y = 16.
 */
const BUBBLE = 'M4 5h16v11H10l-4 3.5V16H4z';
/**
 * Symmetric about x = 12, from the tip at (12, 20) up to the notch at (12, 7.5). The numbers after
 * the first arc repeat the A command for the second lobe. Each lobe spans a chord of about 7.9,
 * just under the 8.4 diameter of its arc; if the end points moved further apart than that, SVG
 * would enlarge the radius by itself and change the shape.
 */
const HEART = 'M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.5 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z';
/**
 * Ten corners walked clockwise from the top point (12, 3). The steps are relative except for L12
 * 17, the inner corner at the bottom, so changing one step shifts the corners after it up to that
 * point. The filled and the outlined star share this path and therefore match in size.
 */
const STAR = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';
/**
 * Runs from the left corner (2.5, 12) over (12, 5.5) to (21.5, 12) and back under (12, 18.5). An S
 * curve takes its first control point by mirroring the last one of the curve before. At the right
 * corner that control point equals the end point, so there is nothing to mirror and the corner
 * stays sharp. The order of the curves therefore matters.
 */
const EYE = 'M2.5 12s3.5-6.5 9.5-6.5S21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z';
/**
 * From the top (12, 3) down the right side to the tip at (12, 21) and up the left side, mirrored
 * about x = 12. The numbers after the first curve are a second c curve without its letter. The
 * tick of shieldCheck is a separate stroke over it.
 */
const SHIELD = 'M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z';
/**
 * The outline of a thick tick rather than its centre line, from (7, 12.3) through (11, 13.5) to
 * (18, 9.3) and back by (11, 16.3). Appended to a closed shape in the same filled stroke it
 * becomes a hole. It has to lie wholly inside that shape, as it does in RING and in the box of
 * boxCheckedFilled; a part sticking out would be filled instead. Its absolute M keeps it in place
 * whatever path stands before it.
 */
const TICK_HOLE = 'M7 12.3l1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7z';
/**
 * Gives every dot its own stroke, so dots that overlapped would merge instead of cutting holes in
 * each other. The result is a list: keypad uses it as the whole drawing, while wechat spreads it
 * after its outlines.
 */
const dots = (points: Array<[number, number]>, r: number): Stroke[] => points.map(([x, y]) => solid(circle(x, y, r)));

/**
 * glyphTable and SERVICE_DRAWINGS refer to these keys as plain strings, so the type checker does
 * not notice a renamed or misspelt one; change both sides together. Several glyph names can share
 * a drawing: an edit to boxEmpty alters gouxuankuang, check_box_outline_blank and
 * check-box-outline-blank at once. The order of the keys here is free, because character codes
 * follow glyphTable.
 */
export const drawings: Record<string, Stroke[]> = {
  chevronLeft: [line('M15 5l-7 7 7 7')],
  chevronRight: [line('M9 5l7 7-7 7')],
  chevronDown: [line('M5 9l7 7 7-7')],
  chevronUp: [line('M5 15l7-7 7 7')],
  caretDown: [solid('M6 9.5h12l-6 6.5z')],
  arrowRight: [line('M3 12h17M14 6l6 6-6 6')],
  arrowCircleRight: [line(RING), line('M7.5 12h9M13 8.5l3.5 3.5-3.5 3.5')],
  close: [line('M6 6l12 12M18 6L6 18')],
  closeCircle: [line(RING), line('M9 9l6 6M15 9l-6 6')],
  tick: [line('M4.5 12.5l5 5L19.5 7')],
  tickCircle: [line(RING), line('M7.5 12.5l3 3 6-6.5')],
  tickCircleFilled: [solid(RING + TICK_HOLE)],
  boxEmpty: [line(rect(4, 4, 16, 16, 2))],
  boxChecked: [line(rect(4, 4, 16, 16, 2)), line('M8 12l3 3 5-6')],
  boxCheckedFilled: [solid(rect(3.5, 3.5, 17, 17, 2.5) + TICK_HOLE)],
  info: [line(RING), line('M12 11v6'), solid(circle(12, 7.8, 1.1))],
  alert: [line(RING), line('M12 7v6.5'), solid(circle(12, 16.6, 1.1))],
  warning: [line('M12 3.5L21 19.5H3z'), line('M12 9.5v4.5'), solid(circle(12, 16.8, 1))],
  spinner: [line('M12 3a9 9 0 1 1-9 9')],
  search: [line(circle(10.5, 10.5, 6.5)), line('M15.5 15.5l5 5')],
  starFilled: [solid(STAR)],
  starOutline: [line(STAR)],
  heartOutline: [line(HEART)],
  heartFilled: [solid(HEART)],
  eye: [line(EYE), line(circle(12, 12, 3))],
  eyeOff: [line(EYE), line(circle(12, 12, 3)), line('M4 4l16 16')],
  bubble: [line(BUBBLE), line('M8 9h8M8 12.5h5')],
  bubbles: [line('M3 4h13v9H8l-3 2.5V13H3z'), line('M19 8h2v9h-2v2.5L16 17h-6')],
  question: [line(BUBBLE), line('M10 8.6a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.2v.4'), solid(circle(12, 13.8, 0.9))],
  phone: [
    line('M6.6 3.5h3l1.5 4-2 1.3a11 11 0 0 0 6 6l1.3-2 4 1.5v3a2 2 0 0 1-2.2 2A17 17 0 0 1 4.5 5.7a2 2 0 0 1 2.1-2.2z'),
  ],
  pin: [line('M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z'), line(circle(12, 10, 2.3))],
  user: [line(circle(12, 8, 3.8)), line('M4.5 20.5a7.5 7.5 0 0 1 15 0')],
  users: [line(circle(9, 8.5, 3.2)), line('M3 19.5a6 6 0 0 1 12 0'), line(circle(16.5, 7.5, 2.6)), line('M15.5 13.2A5 5 0 0 1 21 18')],
  child: [line(circle(12, 6.5, 2.8)), line('M7 12.5h10M12 10v6M9 21l3-5 3 5')],
  building: [line('M5 21V4h10v17M15 9h4v12M3 21h18'), line('M8 7.5h1M11 7.5h1M8 11h1M11 11h1M8 14.5h1M11 14.5h1')],
  hall: [line('M3 9.5L12 4l9 5.5z'), line('M6 12v6M10 12v6M14 12v6M18 12v6M3 20.5h18')],
  school: [line('M4 21V10l8-5 8 5v11M2.5 21h19'), line('M10 21v-5h4v5'), line('M12 5V2h3')],
  city: [line('M3 21V11h5v10M8 21V5h7v16M15 21V9h6v12M2 21h20')],
  house: [line('M3.5 11L12 4l8.5 7M6 9.5V20h12V9.5'), line('M10 20v-5h4v5')],
  document: [line(DOC), line('M9 12h7M9 15.5h7')],
  report: [line(DOC), line('M9 18v-3M12.5 18v-6M16 18v-4')],
  file: [line(DOC)],
  fileWord: [line(DOC), line('M8.5 11l1.5 6 2-5 2 5 1.5-6')],
  fileExcel: [line(DOC), line('M9 11l6 7M15 11l-6 7')],
  filePdf: [line(DOC), line('M10 18.5v-7h2.2a2 2 0 0 1 0 4H10')],
  fileImage: [line(DOC), line('M8 18l3-4 2 2.5 1.5-1.5L17 18z'), line(circle(10, 10.5, 1.2))],
  folder: [line('M3 6h6l2 2h10v11H3z')],
  envelope: [line(rect(3, 5.5, 18, 13, 1.5)), line('M3.5 6.5l8.5 6.5 8.5-6.5')],
  bell: [line('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z'), line('M10 20.5h4')],
  briefcase: [line(rect(3, 7.5, 18, 12, 1.5)), line('M9 7.5V5h6v2.5M3 12.5h18')],
  cap: [line('M2 9.5L12 5l10 4.5-10 4.5z'), line('M6 11.5V16c2 2 10 2 12 0v-4.5M21 10v5')],
  board: [line(rect(3, 4, 18, 11, 1)), line('M12 15v3M8 21l4-3 4 3')],
  aid: [line('M12 14s-4.5-2.8-4.5-6A2.5 2.5 0 0 1 12 6.5 2.5 2.5 0 0 1 16.5 8c0 3.2-4.5 6-4.5 6z'), line('M3 18.5h5l3 1.5h5l5-3')],
  car: [line('M3.5 15v-3.5l2-5h13l2 5V15z'), line('M3.5 11.5h17'), line(circle(7.5, 17.5, 2)), line(circle(16.5, 17.5, 2))],
  wrench: [line('M14.5 4a4.5 4.5 0 0 0-4.3 5.9L4 16.1 7.9 20l6.2-6.2A4.5 4.5 0 0 0 20 9.5l-2.7 2.7-3-3L17 6.5A4.5 4.5 0 0 0 14.5 4z')],
  plane: [
    line('M21 15.5l-7.5-4V5a1.5 1.5 0 0 0-3 0v6.5L3 15.5v2l7.5-2.5V19l-2 1.5v1.5l3.5-1 3.5 1v-1.5l-2-1.5v-4l7.5 2.5z'),
  ],
  shield: [line(SHIELD)],
  shieldCheck: [line(SHIELD), line('M8.5 12l2.5 2.5 4.5-5')],
  card: [line(rect(2.5, 5.5, 19, 13, 2)), line('M2.5 9.5h19M6 15h4')],
  wallet: [line('M4 6.5h16v12H4z'), line('M4 6.5l11-3v3'), line('M15.5 12.5h4.5v3h-4.5z')],
  coin: [line(RING), line('M9 7.5l3 4 3-4M12 11.5V17M9 12.5h6M9 15h6')],
  truck: [line('M2.5 6h11v10h-11z'), line('M13.5 9.5h4l3 3.5V16h-7'), line(circle(6.5, 17.5, 1.8)), line(circle(17, 17.5, 1.8))],
  calendar: [line(rect(3.5, 5, 17, 15.5, 2)), line('M3.5 10h17M8 3v4M16 3v4')],
  clock: [line(RING), line('M12 7v5l3.5 2')],
  pencil: [line('M4 20l1-4.5L15.5 5a2 2 0 0 1 2.8 0l.7.7a2 2 0 0 1 0 2.8L8.5 19z'), line('M13.5 7l3.5 3.5')],
  trash: [line('M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 14h10l1-14'), line('M10 10.5v6M14 10.5v6')],
  plus: [line('M12 5v14M5 12h14')],
  plusBox: [line(rect(4, 4, 16, 16, 2)), line('M12 8v8M8 12h8')],
  gear: [
    line(circle(12, 12, 3)),
    line(circle(12, 12, 6.5)),
    line('M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1'),
  ],
  share: [
    line(circle(18, 5.5, 2.5)),
    line(circle(6, 12, 2.5)),
    line(circle(18, 18.5, 2.5)),
    line('M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1'),
  ],
  wechat: [
    line('M9.5 4C5.4 4 2 6.8 2 10.2c0 1.9 1 3.6 2.7 4.7L4 17.5l3-1.5c.8.2 1.6.3 2.5.3'),
    line('M15.5 9c3.6 0 6.5 2.4 6.5 5.4 0 1.6-.9 3-2.2 4l.5 2.1-2.5-1.3c-.7.2-1.5.3-2.3.3-3.6 0-6.5-2.4-6.5-5.4S11.9 9 15.5 9z'),
    ...dots([[7, 8.5], [12, 8.5]], 0.9),
  ],
  qq: [
    line(
      'M12 3c-3.3 0-5.5 2.7-5.5 6.3 0 1-.3 1.8-.9 2.7-1.3 2-2.1 3.9-1.6 5 .4.7 1.5-.6 2.2-1.5.4 1.5 1.3 2.8 2.5 3.6-1.3.5-2 1.1-1.5 1.6.8.7 3.5.3 4.8-.2 1.3.5 4 .9 4.8.2.5-.5-.2-1.1-1.5-1.6 1.2-.8 2.1-2.1 2.5-3.6.7.9 1.8 2.2 2.2 1.5.5-1.1-.3-3-1.6-5-.6-.9-.9-1.7-.9-2.7C17.5 5.7 15.3 3 12 3z',
    ),
  ],
  weibo: [
    line('M10 19.5c-4.4 0-7.5-2.2-7.5-5 0-3.4 4.6-8 8-8 1.7 0 2 1.3 1.5 3 2.3-1 4.5-.9 4.2 1 2 .6 3.3 1.8 3.3 3.5 0 3-4 5.5-9.5 5.5z'),
    line(circle(10, 14.5, 2.5)),
    line('M16 3.5a4.5 4.5 0 0 1 4.5 4.5'),
  ],
  globe: [line(RING), line('M3 12h18'), line('M12 3c2.5 2.5 3.5 5.7 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.7-3.5-9S9.5 5.5 12 3z')],
  thumb: [
    line('M7 10.5v9.5H3.5v-9.5z'),
    line('M7 10.5l4-7c1.5 0 2.5 1 2.5 2.5l-.5 3.5h5.5a2 2 0 0 1 2 2.3l-1.2 6.2a2 2 0 0 1-2 1.5H7'),
  ],
  fire: [
    solid('M12 21c-3.9 0-6.5-2.6-6.5-6 0-3 2-5 3.5-7 .3 2 1.3 3 2.3 3.5C11 8 12.5 5 15 3c-.2 3 1.5 4.5 2.5 6.5.7 1.4 1 2.8 1 4.5 0 4-2.8 7-6.5 7z'),
  ],
  idCard: [
    line(rect(2.5, 5, 19, 14, 2)),
    line(circle(8.5, 10.5, 2)),
    line('M5.5 16c.5-1.8 1.7-2.5 3-2.5s2.5.7 3 2.5M14 10h4.5M14 13.5h4.5'),
  ],
  tag: [line('M3.5 3.5h8l9 9-8 8-9-9z'), line(circle(8, 8, 1.5))],
  keypad: dots(
    [
      [6, 6],
      [12, 6],
      [18, 6],
      [6, 12],
      [12, 12],
      [18, 12],
      [6, 18],
      [12, 18],
      [18, 18],
    ],
    1.7,
  ),
  grid: [line(rect(4, 4, 7, 7, 1.5)), line(rect(13, 4, 7, 7, 1.5)), line(rect(4, 13, 7, 7, 1.5)), line(rect(13, 13, 7, 7, 1.5))],
  fontSize: [line('M3 19L8.5 5h1L15 19M5.2 14h7.6'), line('M14.5 19l3-7.5h1l3 7.5M15.7 16.3h4.6')],
  serviceBell: [line('M12 6.5a7 7 0 0 0-7 7v4h14v-4a7 7 0 0 0-7-7zM12 4v2.5M10.5 4h3'), line('M3 20.5h18')],
  flag: [line('M5 21V3.5M5 4h12l-2.5 4 2.5 4H5')],
  lightning: [line('M13 2.5L5 13.5h6l-1 8 8-11h-6z')],
  medical: [line('M9.5 3.5h5v6h6v5h-6v6h-5v-6h-6v-5h6z')],
  leaf: [line('M5 19c0-8 5-14 15-14 0 10-6 15-14 15'), line('M5 19l7-7')],
};

// The service icons "zara_01" … "zara_56" take these drawings in turn.
const SERVICE_DRAWINGS = [
  'building',
  'document',
  'user',
  'car',
  'house',
  'heartOutline',
  'briefcase',
  'cap',
  'shield',
  'medical',
  'leaf',
  'coin',
  'calendar',
  'idCard',
];

/** Glyph name → drawing, in the order that fixes the character codes. */
export const glyphTable: Array<[name: string, drawing: string]> = [
  // hints and the toast
  ['22gouxuanduihao', 'tickCircle'],
  ['guanbi1', 'closeCircle'],
  ['info_outline', 'info'],
  ['ios-checkmark-outline', 'tickCircle'],
  ['close-circled', 'closeCircle'],
  ['error', 'alert'],
  ['icon20', 'spinner'],
  ['ion-ios-chatboxes', 'bubbles'],
  // bars, arrows, closing
  ['fanhui', 'chevronLeft'],
  ['qv_im_back_arrow', 'chevronLeft'],
  ['ios-arrow-left', 'chevronLeft'],
  ['angle-left', 'chevronLeft'],
  ['next', 'chevronRight'],
  ['xiayiye', 'chevronRight'],
  ['ios-arrow-thin-right', 'arrowRight'],
  ['right-arrow-circle-o', 'arrowCircleRight'],
  ['chevron-down', 'chevronDown'],
  ['chevron-up', 'chevronUp'],
  ['xiajiantou', 'caretDown'],
  ['jiantouxia', 'caretDown'],
  ['android-close', 'close'],
  ['close-icon', 'closeCircle'],
  // ticks and boxes
  ['gou1', 'tick'],
  ['qv_im_check', 'tick'],
  ['qv_im_check_out', 'tick'],
  ['check', 'boxCheckedFilled'],
  ['check-R', 'tickCircleFilled'],
  ['gouxuan', 'boxChecked'],
  ['gouxuanjian', 'tickCircle'],
  ['gouxuankuang', 'boxEmpty'],
  ['check_box', 'boxCheckedFilled'],
  ['check_box_outline_blank', 'boxEmpty'],
  ['check-box-outline-blank', 'boxEmpty'],
  // stars and favourites
  ['shoucangshangpin', 'starFilled'],
  ['shoucang2', 'starOutline'],
  ['aixin1', 'heartOutline'],
  ['shoucang1', 'heartFilled'],
  // eyes
  ['eye-open-l', 'eye'],
  ['eye-close-l', 'eyeOff'],
  ['ios-eye-outline', 'eye'],
  ['ion-ios-eye-outline', 'eye'],
  ['eye-disabled', 'eyeOff'],
  ['yanjing1', 'eye'],
  // search, location, loading
  ['search2', 'search'],
  ['sousuo', 'search'],
  ['search-icon-new', 'search'],
  ['dingwei', 'pin'],
  ['loadding', 'spinner'],
  // tabs and the personal centre
  ['tushuguan', 'hall'],
  ['tabicon-gray3', 'user'],
  ['tabicon-blue2', 'user'],
  ['yonghu21', 'user'],
  ['gerenxinxi', 'idCard'],
  ['qiyeyonghu', 'user'],
  ['qiye', 'building'],
  ['shimingrenzheng', 'idCard'],
  ['zizhirenzheng', 'shieldCheck'],
  ['ziliao-copy', 'folder'],
  ['wodezhengjianzhao', 'idCard'],
  ['xiaoxi', 'bell'],
  ['info2', 'info'],
  ['zhuyi', 'warning'],
  // talk and contact
  ['wen', 'question'],
  ['huida1', 'bubble'],
  ['wenti-m', 'question'],
  ['dianhua1', 'phone'],
  ['hujiao', 'phone'],
  ['dian1', 'lightning'],
  // matters, delivery and payment
  ['yuyue', 'calendar'],
  ['zhifu', 'card'],
  ['wuliu', 'truck'],
  ['charge', 'coin'],
  ['EMS', 'truck'],
  ['umidd17', 'wallet'],
  ['payment', 'card'],
  ['iconzhi02', 'document'],
  ['qianbao', 'wallet'],
  ['xinjian', 'plusBox'],
  ['shijian', 'clock'],
  ['android-time', 'clock'],
  // settings and editing
  ['shezhi4', 'gear'],
  ['shezhi6', 'gear'],
  ['rizhi42x36', 'pencil'],
  ['bianji', 'pencil'],
  ['lajixiang1', 'trash'],
  ['tianjia', 'plus'],
  // sharing and social login
  ['tuijian', 'thumb'],
  ['weixin2', 'wechat'],
  ['wechat2', 'wechat'],
  ['weibo', 'weibo'],
  ['qq', 'qq'],
  ['wangzhan2', 'globe'],
  ['fenxiang', 'share'],
  ['share-icon-new', 'share'],
  ['font-size-adjust-btn', 'fontSize'],
  // files
  ['file', 'file'],
  ['file-word-o', 'fileWord'],
  ['file-excel-o', 'fileExcel'],
  ['file-pdf-o', 'filePdf'],
  ['file-image-o', 'fileImage'],
  ['qv_im_file_pdf', 'filePdf'],
  ['wenjian3', 'file'],
  // portal, news and the information pages
  ['ios-keypad', 'keypad'],
  ['hot-item-icon', 'fire'],
  ['gongjijin', 'house'],
  ['jigou1', 'building'],
  ['focus-letter', 'envelope'],
  ['tag-title', 'tag'],
  ['policy-column', 'document'],
  ['notify-column', 'bell'],
  ['human-affair', 'users'],
  ['inquire-politics', 'question'],
  ['gongzuojingyan', 'briefcase'],
  // picks of convenience services
  ['chengshi', 'city'],
  ['zhengce', 'document'],
  ['zhidingzhanghugonghan', 'envelope'],
  ['gongwenbao', 'briefcase'],
  ['03fuzhubangong', 'board'],
  ['22kehuguanxi', 'users'],
  ['iconfontjiaoyubeijing', 'cap'],
  ['peixun', 'board'],
  ['youer', 'child'],
  ['kunnanjiuzhu', 'aid'],
  ['ertongshouyang', 'child'],
  ['xuexiao', 'school'],
  ['zufang', 'house'],
  // icon samples of the theme page
  ['che', 'car'],
  ['chejianqi', 'wrench'],
  ['39', 'grid'],
  ['huodong', 'flag'],
  ['jiashizheng', 'idCard'],
  ['gongwenbao11', 'briefcase'],
  ['fuwu2', 'serviceBell'],
  ['xueli', 'cap'],
  ['weixinzhifu', 'wechat'],
  ['zhengfujigou', 'hall'],
  ['feiji', 'plane'],
  ['yanglaobaoxian', 'shield'],
  ['yinlian', 'card'],
  ['yunshu', 'truck'],
  ['baogao', 'report'],
  ['shui1', 'coin'],
  ['fuwu3', 'serviceBell'],
  ['tushuguan1', 'hall'],
  ['danwei', 'building'],
  ['huaban_renshu', 'users'],
  // service icons picked by id
  ...Array.from({ length: 56 }, (_, i): [string, string] => [
    `zara_${String(i + 1).padStart(2, '0')}`,
    SERVICE_DRAWINGS[i % SERVICE_DRAWINGS.length],
  ]),
];

/**
 * The private use area starts at U+E000 and ends at U+F8FF, so from here there is room for 6399
 * codes. Changing this value moves every code that is counted from it, just as inserting a name in
 * the middle of glyphTable moves those of the later names, including the zara_ run at its end.
 */
export const FIRST_CODE = 0xe001;
