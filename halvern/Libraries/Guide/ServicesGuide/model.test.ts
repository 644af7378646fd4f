// The guide's pure rules: online apply, phone text, header texts, flowchart sizes, question marks, template offers,
// the section under the pinned control, the consult address and the favourite answer.
import {
  answerText,
  commitmentText,
  consoleUrl,
  favouriteItem,
  favouriteLook,
  favouriteOrgId,
  flowchartPath,
  guideCanApply,
  headerFacts,
  isFavouriteDone,
  materialHasTemplates,
  materialsOf,
  overlayStreet,
  phoneText,
  questionText,
  questionsOf,
  sceneMore,
  sectionAt,
  sectionSize,
  showsConsole,
  templateOffers,
  typeNameOf,
  viewerSize,
  visitText,
} from './model';
import GovApproveHelper from '../../Apply/GovApproveHelper';

// Feeds plain values to the model's functions and compares what they return; nothing is rendered,
// mocked or fetched. The tables name the input and the expected result in each row, so a new edge
// case is usually one more row. Many rows give the same value as a string and as a number, or
// leave it out, because the functions take loosely typed records. One test also calls
// `GovApproveHelper`, to hold its rule for applying against the guide's.
it.each([
  [{ transactLevel: '2' }, true],
  [{ transactLevel: 2 }, true],
  [{ transactLevel: '' }, true],
  [{ transactLevel: '0' }, true],
  [{ transactLevel: '3' }, false],
  [{ transactLevel: '2.5' }, true],
  [{}, false],
  [{ transactLevel: null }, false],
  [{ transactLevel: 'abc' }, false],
  [{ transactLevel: '2', onlinebidAddress: 'https://x.example' }, false],
  [{ transactLevel: '1', onlinebidAddress: '' }, true],
])('guideCanApply(%p) is %p', (record, expected) => expect(guideCanApply(record)).toBe(expected));

// An empty level passes both rules; a missing one passes only the helper's, so neither function
// can stand in for the other. In the table above, 2.5 still passes and 3 does not, null and 'abc'
// fail, and a non-empty `onlinebidAddress` fails even at level 2.
it('the guide rule and the rows\' rule are kept apart: an empty level opens the guide only', () => {
  const matter = { tableSource: '1', transactLevel: '', isMobileApply: '0' };
  expect(guideCanApply(matter)).toBe(true);
  expect(GovApproveHelper.canApproveApply(matter)).toBe(true);
  const absent = { tableSource: '1', isMobileApply: '0' };
  expect(guideCanApply(absent)).toBe(false);
  expect(GovApproveHelper.canApproveApply(absent)).toBe(true);
});

// Digits with a hyphen are shown as they stand. Text with words around the number gives way to a
// short caption, and spaces alone count as no phone.
it.each([
  ['0833-87651003', '0833-87651003'],
  ['12345', '12345'],
  ['工作日拨打0833-87651010，或到服务台咨询', '咨询电话'],
  ['', '无咨询电话'],
  ['   ', '无咨询电话'],
  [undefined, '无咨询电话'],
  [null, '无咨询电话'],
])('phoneText(%p) is %p', (tel, text) => expect(phoneText(tel)).toBe(text));

// Undefined, not an empty string, is the sign for "no commitment", and the header leaves the tick
// out on it.
it.each([
  [{ commitmentLimit: '5' }, '承诺期限5工作日'],
  [{ commitmentLimit: 1 }, '承诺期限1工作日'],
  [{ commitmentLimit: '' }, undefined],
  [{}, undefined],
])('commitmentText(%p) is %p', (advanced, text) => expect(commitmentText(advanced)).toBe(text));

// A missing or empty count reads the same as 0, so the header has a visit text in these cases too.
it.each([
  [0, '无需到现场'],
  [1, '最多跑现场1次'],
  ['2', '最多跑现场2次'],
  [undefined, '无需到现场'],
  ['', '无需到现场'],
])('visitText(%p) is %p', (minSeq, text) => expect(visitText(minSeq)).toBe(text));

// Only the wording and the order are compared; the glyphs, which the header uses as keys, are not
// covered here.
it('the four header facts', () => {
  expect(headerFacts({ makeTransaction: 'Y', onlinePayment: 'N', logisticsExpress: 'Y', isCharge: 'Y' }).map(f => f.text)).toEqual([
    '预约办理',
    '不支持网络支付',
    '物流快递',
    '需要收费',
  ]);
  // Missing flags read like 'N'.
  expect(headerFacts({}).map(f => f.text)).toEqual(['不支持预约办理', '不支持网络支付', '不支持物流快递', '不需要收费']);
});

// The four contact fields are replaced as a group: `workTime` becomes undefined instead of keeping
// 'w', so the two sources are not mixed. `commitmentLimit` is not part of the group and stays.
// `toEqual` ignores undefined properties, so it makes no difference whether the key is present.
it('a street matter takes the matter\'s address, hours and phones, absent ones included', () => {
  const advanced = { transactAddress: 'a', workTime: 'w', consultTel: 'c', complaintTel: 'p', commitmentLimit: '3' };
  expect(overlayStreet(advanced, { transactAddress: 'A', consultTel: 'C' }, true)).toEqual({
    transactAddress: 'A',
    workTime: undefined,
    consultTel: 'C',
    complaintTel: undefined,
    commitmentLimit: '3',
  });
  // `toBe` asks for the very same object: without a street matter nothing is copied.
  expect(overlayStreet(advanced, { transactAddress: 'A' }, false)).toBe(advanced);
});

// The organisation counts only with `tableSource` 6, as string or number; in other cases the id is
// dropped even if the record has one.
it.each([
  [{ tableSource: '6', orgId: 'o' }, 'o'],
  [{ tableSource: 6, orgId: 'o' }, 'o'],
  [{ tableSource: '1', orgId: 'o' }, undefined],
  [{ tableSource: '6' }, undefined],
  [null, undefined],
])('favouriteOrgId(%p) is %p', (record, orgId) => expect(favouriteOrgId(record)).toBe(orgId));

it.each([
  [{ status: '200' }, true],
  [{ status: 200 }, true],
  [{ status: '500' }, false],
  [{}, false],
  [null, false],
])('isFavouriteDone(%p) is %p', (answer, done) => expect(isFavouriteDone(answer)).toBe(done));

// Only the width is limited. 800 by 1000 at width 400 is halved to 400 by 500, while 300 by 600
// keeps its size, since a smaller chart is not enlarged.
it.each([
  // W, w, h → section size
  [400, 300, 600, { width: 300, height: 600 }],
  [400, 400, 100, { width: 400, height: 100 }],
  [400, 800, 1000, { width: 400, height: 500 }],
])('sectionSize(%p, %p, %p)', (W, w, h, size) => expect(sectionSize(W, w, h)).toEqual(size));

// Both sides limit here, and the tighter one sets the scale: 600 by 1600 needs 400/600 for the
// width but 800/1600 for the height, so it is halved to 300 by 800. 1200 by 800 is scaled by a
// third. `toEqual` compares numbers exactly, so a different order of arithmetic could fail on 800
// / 3.
it.each([
  // W, H, w, h → viewer size
  [400, 800, 600, 1600, { width: 300, height: 800 }],
  [400, 800, 1200, 800, { width: 400, height: 800 / 3 }],
  [400, 800, 200, 300, { width: 200, height: 300 }],
  [400, 800, 400, 800, { width: 400, height: 800 }],
])('viewerSize(%p, %p, %p, %p)', (W, H, w, h, size) => expect(viewerSize(W, H, w, h)).toEqual(size));

// Both the ASCII and the full-width question mark count as an ending, so none is doubled. Blank
// titles come back unchanged, spaces included.
it.each([
  ['要多久', '要多久？'],
  ['要多久?', '要多久?'],
  ['要多久？', '要多久？'],
  ['', ''],
  ['  ', '  '],
])('questionText(%p) is %p', (title, text) => expect(questionText(title)).toBe(text));

it.each([
  ['一个工作日', '一个工作日。'],
  ['一个工作日.', '一个工作日.'],
  ['一个工作日。', '一个工作日。'],
  ['', ''],
])('answerText(%p) is %p', (content, text) => expect(answerText(content)).toBe(text));

// JavaScript lists integer-like keys in ascending order, which is what gives 'x' before 'y' for
// the object form.
it('questions from a list or an object in key order; other answers none', () => {
  expect(questionsOf([{ faqTitle: 'a', faqContent: 'b' }])).toEqual([{ faqTitle: 'a', faqContent: 'b' }]);
  expect(questionsOf({ 0: { faqTitle: 'x' }, 1: { faqTitle: 'y', faqContent: 'z' } }).map(q => q.faqTitle)).toEqual(['x', 'y']);
  expect(questionsOf(null)).toEqual([]);
  expect(questionsOf('text')).toEqual([]);
});

// Only an explicit 'N' in both fields rules templates out; missing fields leave the material
// enabled.
it.each([
  [{ isBlank: 'N', isModel: 'N' }, false],
  [{ isBlank: 'N', isModel: 'Y' }, true],
  [{ isBlank: 'Y', isModel: 'N' }, true],
  [{}, true],
])('materialHasTemplates(%p) is %p', (material, enabled) => expect(materialHasTemplates(material)).toBe(enabled));

// The input is deliberately out of order: b1 comes forward although it stands third, while s1 and
// s2 keep their order within their group. A list holding only the left-out code gives no offers.
it('template offers: blank templates, then sample texts, other codes left out', () => {
  const attachs = [
    { attachCode: '000003', attachName: 's1', attachPath: '/s1' },
    { attachCode: '000001', attachName: 'n', attachPath: '/n' },
    { attachCode: '000002', attachName: 'b1', attachPath: '/b1' },
    { attachCode: '000003', attachName: 's2', attachPath: '/s2' },
  ];
  expect(templateOffers(attachs).map(o => o.label)).toEqual(['空白模板: b1', '示范文本: s1', '示范文本: s2']);
  expect(templateOffers([{ attachCode: '000001', attachName: 'n' }])).toEqual([]);
});

// The result is the last anchor whose position is below the limit in number. With 150, the
// positions -400 and 120 qualify and 900 does not, so the answer is 1. Where none qualifies, or
// there are no anchors, it falls back to 0.
it.each([
  // anchor page positions, limit → section
  [[100, 500, 900, 1300], 150, 0],
  [[-400, 120, 900, 1300], 150, 1],
  [[-900, -300, 100, 1300], 150, 2],
  [[-900, -600, -300, -10], 150, 3],
  [[200, 500], 150, 0],
  [[], 150, 0],
])('sectionAt(%p, %p) is %p', (ys, limit, index) => expect(sectionAt(ys, limit)).toBe(index));

// The placeholders sit in ordinary quotes, so they are literal text for `consoleUrl` to fill.
// `${WeiXinHost}` takes the second argument, while a template starting with a slash is put behind
// the package's host, the fourth. Only the first `${approveId}` is filled, and an id containing
// `$1` comes out unchanged. An empty template or id gives undefined, on which `openConsole` does
// nothing.
it.each([
  ['${WeiXinHost}/#/c?approveId=${approveId}', 'http://w.example', 'm1', 'http://g.example', 'http://w.example/#/c?approveId=m1'],
  ['/c?approveId=${approveId}', 'http://w.example', 'm1', 'http://g.example', 'http://g.example/c?approveId=m1'],
  ['https://h.example/${approveId}/${approveId}', '', 'm$1', '', 'https://h.example/m$1/${approveId}'],
  ['', 'http://w.example', 'm1', '', undefined],
  ['/c', 'http://w.example', '', '', undefined],
])('consoleUrl(%p, …)', (template, host, id, packageHost, url) => expect(consoleUrl(template, host, id, packageHost)).toBe(url));

// The accepted area shares the leading digits 5001 with the other code; the refused one differs at
// the second digit. These rows do not settle how many leading digits count. An empty area is
// refused.
it.each([
  [true, '500101000000', '500100000000', true],
  [true, '510100000000', '500100000000', false],
  [false, '500101000000', '500100000000', false],
  [true, '', '500100000000', false],
])('showsConsole(%p, %p, %p) is %p', (enabled, area, xzqm, shown) => expect(showsConsole(enabled, area, xzqm)).toBe(shown));

it.each([
  [{ approveId: 'a', flowc: '/minio/f.png' }, '/minio/f.png'],
  [{ flowc: '' }, undefined],
  [{}, undefined],
  [null, undefined],
  [['/minio/f.png'], undefined],
])('flowchartPath(%p) is %p', (answer, path) => expect(flowchartPath(answer)).toBe(path));

// Only an array under `contents` counts; a bare array as the answer gives no materials.
it.each([
  [{ contents: [{ materialId: 'm' }] }, [{ materialId: 'm' }]],
  [{ contents: 'x' }, []],
  [undefined, []],
  [[{ materialId: 'm' }], []],
])('materialsOf(%p) is %p', (page, materials) => expect(materialsOf(page)).toEqual(materials));

// A `typeName` that is not a string is not converted: 7 gives an empty name, not '7'.
it.each([
  [{ typeName: '行政许可' }, '行政许可'],
  [{ typeName: 7 }, ''],
  [null, ''],
])('typeNameOf(%p) is %p', (type, name) => expect(typeNameOf(type)).toBe(name));

it.each([
  [{ approveId: 'a', tableSource: '6', orgId: 'o' }, { businessId: 'a', orgId: 'o' }],
  [{ approveId: 'a', tableSource: '1', orgId: 'o' }, { businessId: 'a', orgId: undefined }],
])('favouriteItem(%p) is %p', (record, item) => expect(favouriteItem(record)).toEqual(item));

// The unchecked look carries no colour, so the highlight applies to the checked star alone.
it.each([
  [true, { leftIcon: 'star-on', color: '#f90', accessibilityLabel: '取消收藏', testID: 'guide-favourite-checked' }],
  [false, { leftIcon: 'star', accessibilityLabel: '收藏', testID: 'guide-favourite' }],
])('favouriteLook(%p): the theme\'s icon and colour', (checked, look) =>
  expect(favouriteLook(checked, { favoriteBtnName: 'star', favoriteBtnHighLightName: 'star-on', favoriteBtnHighlight: '#f90' })).toEqual(look),
);

// `as const` keeps the scene names as literal types, which the parameter of `sceneMore` needs.
// Only 'OnlineAct4Me' gets the `approveId` added here.
it.each([
  ['OnlineApply', { isStreet: true, orgId: 'o' }],
  ['OnlineAct4Me', { approveId: 'a', orgId: 'o', isStreet: true }],
] as const)('sceneMore(%p) after the identity', (scene, more) => expect(sceneMore(scene, { approveId: 'a', orgId: 'o' }, true)).toEqual(more));
