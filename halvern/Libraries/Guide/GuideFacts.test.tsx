// The facts table: display rules, row lists per table code, the dictionaries and the drawn table.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Config from '@qv/Config/Config';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import {
  FULL_ROWS,
  applyDisplayRules,
  dictsOfAnswer,
  factRowSpecs,
  guideFactRows,
  loadGuideDicts,
  mergeGuideRecord,
  type GuideDicts,
} from './GuideFacts';
import GuideFactsTable, { LABEL_WIDTH } from './GuideFactsTable';

/**
 * Numeric keys of an object literal are stored as texts, so the code 4 and the code "4" both find
 * "县级".
 */
const dicts: GuideDicts = {
  权力来源: { 1: '法定本级行使', 2: '上级下放' },
  事项来源: { 3: '市级', 4: '县级' },
};

/**
 * Runs the whole rule set over a record of one field plus `extra` and hands back that field.
 * `extra` supplies what a rule reads besides its own value, such as isCharge for chargeGist.
 */
const shown = (field: string, value: unknown, extra: Record<string, unknown> = {}, withDicts: GuideDicts = dicts) =>
  applyDisplayRules({ ...extra, [field]: value }, withDicts)[field];

describe('display rules', () => {
  // Columns: field, value, expected text, other fields of the record, dictionaries. Some rows
  // guard less obvious rules. serveObject matches "0,1" as a whole text, so "1,0" is unknown.
  // "constructor" must not find a member inherited from Object. powerSource "7" falls back to
  // "暂无权力来源" when its dictionary is loaded but lacks the code, yet stays "7" when there is no
  // dictionary.
  const cases: [string, unknown, unknown, Record<string, unknown>?, GuideDicts?][] = [
    ['approveLimit', '15', '15 工作日'],
    ['approveLimit', 20, '20 工作日'],
    ['approveLimit', '', '暂无'],
    ['approveLimit', undefined, '暂无'],
    ['commitmentLimit', '1', '1 工作日'],
    ['commitmentLimit', null, '暂无'],
    ['serveObject', '0,1', '自然人、法人'],
    ['serveObject', '1,0', '未知'],
    ['serveObject', '0', '法人'],
    ['serveObject', 0, '法人'],
    ['serveObject', '1', '自然人'],
    ['serveObject', 1, '自然人'],
    ['serveObject', '', '未知'],
    ['serveObject', '2', '未知'],
    ['transType', '0', '承诺件'],
    ['transType', 1, '即办件'],
    ['transType', '2', '上报件'],
    ['transType', '3', '未知'],
    ['doScope', '1', '全国'],
    ['doScope', '2', '跨省'],
    ['doScope', 3, '跨市'],
    ['doScope', '4', '跨县'],
    ['doScope', '5', '不可通办'],
    ['doScope', undefined, '不可通办'],
    ['transactionFrom', '1', '窗口办理'],
    ['transactionFrom', 2, '网上办理'],
    ['transactionFrom', '3', '线上线下一体化办理'],
    ['isCharge', 'Y', '需收费'],
    ['isCharge', 'N', '此项无需收费'],
    ['isCharge', 'y', '此项无需收费'],
    ['chargeStandard', '', '无收费标准'],
    ['chargeStandard', '每件10元', '每件10元'],
    ['chargeGist', '《收费办法》', '无收费依据', { isCharge: 'N' }],
    ['chargeGist', '《收费办法》', '《收费办法》', { isCharge: 'Y' }],
    ['chargeGist', '', '', { isCharge: 'Y' }],
    ['chargeGist', '《收费办法》', '无收费依据', {}],
    ['approveContent', '', '暂无行使内容'],
    ['approveContent', '登记', '登记'],
    ['intermediaryServices', undefined, '不涉及中介服务'],
    ['intermediaryServices', '测绘', '测绘'],
    ['isSpecialProcedure', 'Y', '该事项需勘探、公示、论证等特别程序'],
    ['isSpecialProcedure', 'N', '该事项无需勘探、公示、论证等特别程序'],
    ['isSpecialProcedure', undefined, '该事项无需勘探、公示、论证等特别程序'],
    ['approveSource', '3', '市级'],
    ['approveSource', 4, '县级'],
    ['approveSource', '9', '9'],
    ['approveSource', '3', '3', {}, {}],
    ['approveSource', 'constructor', 'constructor'],
    ['implementationSubject', '1', '法定机关'],
    ['implementationSubject', 2, '授权组织'],
    ['implementationSubject', '3', '受委托组织'],
    ['implementationSubject', '4', '4'],
    ['operationSystem', '1', '国家级'],
    ['operationSystem', '2', '省级'],
    ['operationSystem', 3, '市级'],
    ['operationSystem', '0', '0'],
    ['isSimple', 'Y', '是'],
    ['isSimple', 'N', '否'],
    ['isSimple', undefined, '否'],
    ['powerSource', '1', '法定本级行使'],
    ['powerSource', 2, '上级下放'],
    ['powerSource', '7', '暂无权力来源'],
    ['powerSource', '', '暂无权力来源'],
    ['powerSource', '7', '7', {}, {}],
    ['powerSource', '', '暂无权力来源', {}, {}],
    ['powerSource', undefined, '暂无权力来源', {}, {}],
    ['serviceContent', '', '暂无内容'],
    ['serviceContent', '咨询', '咨询'],
  ];
  // Defaults keep the callback's arity at the shortest row, so Jest does not take a missing cell for `done`.
  test.each(cases)('%s %p → %p', (field, value, expected, extra = {}, withDicts = dicts) => {
    expect(shown(field, value, extra, withDicts)).toBe(expected);
  });

  // Rules read the merged record and write to a copy. If they wrote into the record itself,
  // chargeGist would find isCharge already turned from "Y" into "需收费" and always answer "无收费依据".
  test('the type name fills _typeName; the record received stays unchanged', () => {
    const merged = mergeGuideRecord({ typeCode: '01', isCharge: 'N' }, null, '行政许可');
    const copy = applyDisplayRules(merged, dicts);
    expect(copy._typeName).toBe('行政许可');
    expect(copy.isCharge).toBe('此项无需收费');
    expect(merged.isCharge).toBe('N');
    expect(mergeGuideRecord({}, {}, undefined)._typeName).toBe('');
  });

  test('a rule that throws logs "render key:" with the field and leaves the value', () => {
    const log = jest.spyOn(console, 'log');
    // An object is not an empty value, so the day rule goes on to put it in a template string,
    // which calls this toString and throws.
    const odd = {
      toString() {
        throw new Error('no text');
      },
    };
    const copy = applyDisplayRules({ approveLimit: odd, commitmentLimit: '3' });
    // toBe checks for the very same object: the copy starts with the received values, and the
    // failed rule never assigned a new one. The next field still gets its text, so one failure
    // does not end the loop.
    expect(copy.approveLimit).toBe(odd);
    expect(copy.commitmentLimit).toBe('3 工作日');
    expect(log).toHaveBeenCalledWith('render key:approveLimit,failed');
  });
});

describe('merged record', () => {
  test('the advanced record wins where both hold a field', () => {
    const merged = mergeGuideRecord({ workTime: 'A', orgName: '局' }, { workTime: 'B', isCharge: 'Y' }, 'T');
    expect(merged).toEqual({ workTime: 'B', orgName: '局', isCharge: 'Y', _typeName: 'T' });
  });
  // Spreading a text or an array would add its characters or elements under the keys 0, 1 and so
  // on. Each inner array is one argument list, so [[1, 2]] passes the array [1, 2] as a single
  // value.
  test.each([[null], [undefined], ['text'], [[1, 2]]])('a matter or advanced record %p counts as empty', bad => {
    expect(mergeGuideRecord(bad, bad, '')).toEqual({ _typeName: '' });
  });
});

const labels = (rows: readonly { label: string }[]) => rows.map(r => r.label);

describe('row lists', () => {
  const full = labels(FULL_ROWS);
  // Columns: name, table code, audited, number of rows, labels at the end of the list. The counts
  // for codes 3, 4 and 5 are the 12 common rows plus 3, 2 and 3 of their own. An empty tail leaves
  // the labels of table "2" to the field test further down.
  const cases: [string, unknown, boolean, number, string[]][] = [
    ['audited "1"', '1', true, 34, full],
    ['audited "6"', '6', true, 34, full],
    ['audited whatever the code', '2', true, 34, full],
    ['non-audit "2"', '2', false, 13, []],
    ['non-audit 2 as a number', 2, false, 13, []],
    ['non-audit "3"', '3', false, 15, ['是否适用简易程序', '行政相对人权利', '行政相对人类型']],
    ['non-audit "4"', '4', false, 14, ['检查事项', '检查对象']],
    ['non-audit 5 as a number', 5, false, 15, ['强制措施', '强制对象', '强制事项']],
    ['non-audit "1"', '1', false, 34, full],
    ['non-audit "7"', '7', false, 34, full],
    ['non-audit without a code', undefined, false, 34, full],
  ];
  test.each(cases)('%s', (_name, code, audited, count, tail) => {
    const specs = factRowSpecs(code, audited);
    expect(specs).toHaveLength(count);
    // The start is counted from the length because slice(-0) would return the whole list for an
    // empty tail. For table "2" this is slice(13), which gives [].
    expect(labels(specs.slice(specs.length - tail.length))).toEqual(tail);
  });

  test('the full list has eight auto-hide rows between 监督电话 and 权力来源', () => {
    const hidden = FULL_ROWS.filter(r => r.autoHide).map(r => r.field);
    expect(hidden).toEqual(['xzfyDepName', 'xzfyDepAddress', 'xzfyDepPhone', 'xzfyDepWebsite', 'xzssDepName', 'xzssDepAddress', 'xzssDepPhone', 'xzssDepWebsite']);
    // Index 24 is the last row before the auto-hide block, which fills 25 to 32 and leaves 33 for
    // "权力来源".
    expect(full.slice(24, 26)).toEqual(['监督电话', '行政复议部门名称']);
    expect(full[33]).toBe('权力来源');
  });

  // Compares fields rather than labels, since the field decides which value and which display rule
  // a row gets.
  test('table "2" rows and fields in order', () => {
    expect(factRowSpecs('2', false).map(r => r.field)).toEqual([
      'rightsCode', 'approveCodeMain', '_typeName', 'orgName', 'serveObject', 'settingGist', 'approveSource',
      'approveContent', 'authorityDivision', 'implementationSubject', 'infoPath', 'serviceContent', 'complaintTel',
    ]);
  });

  test('tables "3" to "5" share the twelve rows in front', () => {
    const common = ['基本编码', '实施编码', '事项类型', '实施机关', '责任处（科）室', '办理时间', '办理结果送达方式', '结果名称', '设定依据', '行使层级', '实施主体性质', '监督电话'];
    for (const code of ['3', '4', '5']) {
      expect(labels(factRowSpecs(code, false).slice(0, 12))).toEqual(common);
    }
  });
});

describe('rows drawn', () => {
  // isCharge is "N" here, but the advanced record in the first test lays "Y" over it, which is
  // what lets chargeGist show. The last field holds blanks only and must count as empty.
  const matter = {
    tableSource: '1',
    rightsCode: '01500100001',
    orgName: '澄岚市市场监督管理局',
    isCharge: 'N',
    chargeGist: '《收费办法》',
    approveSource: '3',
    powerSource: '1',
    xzfyDepName: '澄岚市人民政府行政复议办公室',
    xzssDepWebsite: '  ',
  };

  test('values are the shown texts, "暂无" when empty; auto-hide rows only with a value', () => {
    const rows = guideFactRows({ matter, advanced: { isCharge: 'Y' }, typeName: '行政许可', dicts, audited: true });
    const value = (field: string) => rows.find(r => r.field === field)?.value;
    // The full list's 34 rows less 8 auto-hide rows make 26, plus the one auto-hide row that has a
    // value, xzfyDepName.
    expect(rows).toHaveLength(27);
    expect(value('rightsCode')).toBe('01500100001');
    expect(value('_typeName')).toBe('行政许可');
    expect(value('approveCodeMain')).toBe('暂无');
    expect(value('chargeGist')).toBe('《收费办法》');
    expect(value('approveSource')).toBe('市级');
    expect(value('powerSource')).toBe('法定本级行使');
    expect(value('xzfyDepName')).toBe('澄岚市人民政府行政复议办公室');
    expect(value('xzssDepWebsite')).toBeUndefined();
  });

  // Code "7" has no list of its own and takes the full one, here without its 8 auto-hide rows. An
  // empty powerSource gets its fallback text even with no dictionary, while approveSource keeps
  // the raw code.
  test('without any 行政复议 or 行政诉讼 field the full list has 26 rows; no dictionaries show raw values', () => {
    const rows = guideFactRows({ matter: { tableSource: '7', approveSource: '3', powerSource: '' }, audited: false });
    expect(rows).toHaveLength(26);
    expect(rows.find(r => r.field === 'approveSource')?.value).toBe('3');
    expect(rows.find(r => r.field === 'powerSource')?.value).toBe('暂无权力来源');
    expect(rows.find(r => r.field === '_typeName')?.value).toBe('暂无');
  });

  test('the table draws each row with its label cell 87 wide', () => {
    const rows = guideFactRows({ matter: { tableSource: '2', orgName: '澄江区民政局' }, audited: false });
    render(<GuideFactsTable rows={rows} />);
    expect(screen.getByText('实施机关')).toBeTruthy();
    expect(screen.getByText('澄江区民政局')).toBeTruthy();
    // Several fields without a value and without a default text of their own share "暂无", so
    // getByText would throw on more than one match. "未知" can be fetched singly because serveObject
    // is the one row of table "2" that falls back to it.
    expect(screen.getAllByText('暂无').length).toBeGreaterThan(0);
    expect(screen.getByText('未知')).toBeTruthy();
    // Climbs two parents from the text to reach the label cell, so this depends on how the table
    // nests its views. The style must also be one flat object, as objectContaining would not match
    // inside a style array.
    const label = screen.getByText('信息渠道').parent!.parent!;
    expect(label.props.style).toEqual(expect.objectContaining({ width: LABEL_WIDTH }));
  });
});

describe('dictionaries', () => {
  // The null entry is skipped, the numeric name 2 becomes the key "2", and "其他" is not one of the
  // two names looked for. A member that is no list leaves its dictionary absent rather than empty,
  // a difference the powerSource rule depends on.
  test('an answer becomes the dictionaries present in it', () => {
    expect(
      dictsOfAnswer({
        权力来源: [{ dictdataName: '1', dictdataValue: '法定本级行使' }, null, { dictdataName: 2, dictdataValue: '上级下放' }],
        其他: [{ dictdataName: '1', dictdataValue: 'x' }],
        事项来源: 'none',
      }),
    ).toEqual({ 权力来源: { 1: '法定本级行使', 2: '上级下放' } });
    expect(dictsOfAnswer(null)).toEqual({});
  });

  describe('from local-platform', () => {
    let tp: TestPlatform;
    beforeAll(async () => {
      tp = await startTestPlatform({ keep: [[Config, ['mainUrl']]] });
    });
    afterAll(() => tp.close());
    // Each test starts from a reset platform, so a fault set by one case is not meant to reach the
    // next, and mainUrl is pointed at the platform again before any request.
    beforeEach(async () => {
      await tp.reset();
      Config.mainUrl = tp.mainUrl;
    });

    test('both dictionaries come in one request', async () => {
      const loaded = await loadGuideDicts();
      // The exact list also proves the number of requests: one path holding both names, with the
      // comma between them percent-encoded. Two separate lookups would fail here.
      expect(tp.paths()).toEqual([`/approveinterface/v1/dicttypes/dictdatas/${encodeURIComponent('权力来源,事项来源')}?`]);
      expect(loaded.权力来源['1']).toBe('法定本级行使');
      expect(loaded.事项来源['3']).toBe('市级');
    });

    // An error status and an unreadable answer must end the same way: the promise resolves to {}
    // instead of rejecting, so a guide can still be drawn with raw codes.
    test.each([[{ status: 500 }], [{ garbage: true }]])('a failure (%p) warns "获取字典数据失败" and gives none', async fault => {
      const warn = jest.spyOn(console, 'warn');
      await tp.control('fault', { path: '/platform/approveinterface/v1/dicttypes/dictdatas/*', ...fault });
      expect(await loadGuideDicts()).toEqual({});
      // The warning carries the fixed text alone; passing the error as a second argument would
      // fail this check.
      expect(warn).toHaveBeenCalledWith('获取字典数据失败');
    });
  });
});
