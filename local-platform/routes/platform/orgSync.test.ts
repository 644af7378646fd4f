/*
 * Checks the organisation sync list over HTTP: walking the tree by parent id, paging, the area
 * search by display name, and the refusal of malformed parameters. Each helper builds a JSON
 * filter, encodes it into the `cond` parameter and reads the rows from `contents`. The tests only
 * read, so they share one platform without a reset between them. Expected names come partly from
 * the area seed and partly from literals, so a change to the seed data can break them.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { loadSeed } from '../../state';
import { CITY_LEVEL_ID, provinceOrgId } from '../../model/orgTree';
import type { AreaSeedNode } from '../../../contracts/OrgNode';

const p = platformForFile({ before, after });
const city = loadSeed<AreaSeedNode>('areas');
/**
 * Encoding the whole JSON as one component keeps "&", "#" and quotes inside `cond` from breaking
 * up the query string.
 */
const cond = (rules: object[]) => encodeURIComponent(JSON.stringify({ filters: { groupOp: 'AND', rules } }));
const list = (query: string) => fetch(`${p.url}/platform/mobile/orgSync?${query}`);
/**
 * Asks for a single page of 100 rows, so a parent with more children would come back cut short.
 */
const children = async (pid: string, sord = 'asc') =>
  (await (await list(`page=1&rows=100&cond=${cond([{ field: 'pid', op: 'eq', data: pid }])}&sidx=sn&sord=${sord}`)).json()).contents;

describe('organisation sync list', () => {
  test('the province\'s children: its own-level organisation with the provincial departments, then the city, then the other cities', async () => {
    // `sn` counts from 1 under each parent: the own-level record is 1, the city 2 and the other
    // cities 3 to 8.
    const [self, row, ...rest] = await children(provinceOrgId());
    assert.deepEqual(rest.map((r: any) => [r.name, r.sn]), [['鹭屿市', 3], ['青嶂市', 4], ['枫泽市', 5], ['汐川市', 6], ['云岫市', 7], ['石屏市', 8]]);
    assert.deepEqual({ name: self.name, orgtype: self.orgtype, xzqm: self.xzqm, sn: self.sn }, { name: '沧澜省本级', orgtype: '2', xzqm: '509900000000', sn: 1 });
    assert.deepEqual((await children(self.id)).map((r: any) => r.name), ['沧澜省政务服务管理办公室', '沧澜省公安厅']);
    assert.deepEqual({ id: row.id, name: row.name, pid: row.pid, sn: row.sn }, { id: CITY_LEVEL_ID, name: '澄岚市', pid: provinceOrgId(), sn: 2 });
  });

  test('the city\'s children by pid in sn order: its own-level record, then its districts; desc reverses', async () => {
    // Two ids stand for the city: `CITY_LEVEL_ID` is the parent its districts hang under, while
    // `city.id` is the own-level record, first among those children and itself the parent of the
    // city's departments.
    const rows = await children(CITY_LEVEL_ID);
    assert.deepEqual(rows.map((r: any) => r.name), ['澄岚市本级', ...city.children!.map(c => c.name)]);
    assert.deepEqual({ id: rows[0].id, orgtype: rows[0].orgtype, xzqm: rows[0].xzqm, code: rows[0].code }, { id: city.id, orgtype: '2', xzqm: '500100000000', code: city.code });
    assert.ok(rows.every((r: any, i: number) => r.pid === CITY_LEVEL_ID && r.sn === i + 1));
    assert.deepEqual((await children(CITY_LEVEL_ID, 'desc')).map((r: any) => r.id), rows.map((r: any) => r.id).reverse());
    const departments = await children(city.id);
    assert.ok(departments.some((d: any) => d.name === '澄岚市公安局'));
  });

  test('a page of rows; bad parameters get 400 with a message', async () => {
    // With two rows a page, page 2 skips `sn` 1 and 2 and so starts at 3.
    const page = await (await list(`page=2&rows=2&cond=${cond([{ field: 'pid', op: 'eq', data: CITY_LEVEL_ID }])}&sidx=sn&sord=asc`)).json();
    assert.equal(page.contents.length, 2);
    assert.equal(page.contents[0].sn, 3);
    // Each query breaks one parameter and leaves out the rest; "%7Bnot" decodes to "{not", which
    // is not JSON.
    for (const query of ['page=0', 'rows=x', 'cond=%7Bnot', 'sidx=password', 'sord=sideways']) {
      const res = await list(query);
      assert.equal(res.status, 400, query);
      assert.ok((await res.json()).desc);
    }
  });
});

describe('the area search: own-level areas whose mobile display name holds the keyword', () => {
  const search = async (keyword: string) => {
    // Both rules must hold, and no sort is asked for, so rows arrive in the order in which the
    // list was built.
    const res = await list(`page=1&rows=100&cond=${cond([{ field: 'orgtype', op: 'eq', data: '2' }, { field: 'mobileShowName', op: 'cn', data: keyword }])}`);
    assert.equal(res.status, 200);
    return (await res.json()).contents as any[];
  };

  // Columns are the title, the keyword and the expected rows as display name, correlate name and
  // area code. "沧澜" finds only the province although the city's correlate name contains it too,
  // because the search looks at the display name alone. For "区" the districts of 澄岚市 are missing,
  // since their rows are not of type "2".
  const cases: [string, string, [string, string, string][]][] = [
    ['the city shows as itself', '澄岚', [['澄岚市', '澄岚市,沧澜省', '500100000000']]],
    ['the province\'s own level shows as the province', '沧澜', [['沧澜省', '沧澜省', '509900000000']]],
    ['another city\'s own level', '鹭屿', [['鹭屿市', '鹭屿市,沧澜省', '500299000000']]],
    ['a district\'s own level: its name, then its city', '鹭港', [['鹭港区', '鹭港区,鹭屿市', '500201990000']]],
    ['every district named 区 of the other cities', '区', [
      ['鹭港区', '鹭港区,鹭屿市', '500201990000'], ['屿湾区', '屿湾区,鹭屿市', '500202990000'],
      ['嶂南区', '嶂南区,青嶂市', '500301990000'], ['青溪区', '青溪区,青嶂市', '500302990000'],
      ['枫桥区', '枫桥区,枫泽市', '500401990000'], ['泽川区', '泽川区,枫泽市', '500402990000'],
      ['汐东区', '汐东区,汐川市', '500501990000'], ['汐西区', '汐西区,汐川市', '500502990000'],
      ['岫山区', '岫山区,云岫市', '500601990000'], ['云中区', '云中区,云岫市', '500602990000'],
      ['石屏区', '石屏区,石屏市', '500701990000'], ['屏北区', '屏北区,石屏市', '500702990000'],
    ]],
    ['a street is no own-level area', '临波', []],
    ['no match', '火星', []],
    ['"../" in the keyword', '../', []],
    ['"&" and "#" in the keyword', '鹭&#', []],
    ['an emoji', '鹭😀', []],
  ];
  for (const [name, keyword, rows] of cases) {
    test(`${name}: ${JSON.stringify(keyword)}`, async () => {
      const found = await search(keyword);
      // Compares order as well as content, so districts must stay grouped by city.
      assert.deepEqual(found.map(r => [r.mobileShowName, r.correlateName, r.xzqm]), rows);
      for (const row of found) {
        assert.equal(row.orgtype, '2');
        assert.match(row.code, /^\d{24}$/);
        // The area code is the first 12 of the 24 digits in `code`.
        assert.equal(row.xzqm, row.code.slice(0, 12));
      }
    });
  }

  test('an area\'s correlateName is its name, a comma and its parent\'s name', async () => {
    const streets = await children(city.children![0].id);
    assert.deepEqual(streets.map((r: any) => [r.mobileShowName, r.correlateName]).slice(0, 2), [['临波街道', '临波街道,澄江区'], ['望月街道', '望月街道,澄江区']]);
    // The first child is the city's own-level record; dropping it leaves the first district.
    const [district] = await children(CITY_LEVEL_ID).then(rows => rows.slice(1));
    assert.deepEqual([district.mobileShowName, district.correlateName], ['澄江区', '澄江区,澄岚市']);
  });

  test('the keyword arrives intact through the component-encoded cond', async () => {
    const keyword = '../鹭&#😀';
    await search(keyword);
    // Takes the latest logged request to this path, the one `search` just made. Its query is
    // already decoded, and the keyword sits in the second rule.
    const [logged] = p.control.log.filter(e => e.path === '/platform/mobile/orgSync').slice(-1);
    assert.equal(JSON.parse(String(logged.query.cond)).filters.rules[1].data, keyword);
  });

  test('a rule that is no "eq" or "cn", a rule without a field or an unknown group gets 400 with its message', async () => {
    // The last two are valid JSON and still refused: one has an unknown group operator, the other
    // is an array instead of a filter object.
    for (const bad of [
      cond([{ field: 'orgtype', op: 'gt', data: '2' }]),
      cond([{ op: 'eq', data: '2' }]),
      encodeURIComponent(JSON.stringify({ filters: { groupOp: 'XOR', rules: [] } })),
      encodeURIComponent('[1,2]'),
    ]) {
      const res = await list(`page=1&rows=10&cond=${bad}`);
      assert.equal(res.status, 400);
      assert.equal((await res.json()).desc, '查询条件格式不正确');
    }
  });
});
