import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { loadSeed } from '../../state';
import { CITY_LEVEL_ID, provinceOrgId } from '../../model/orgTree';
import type { AreaSeedNode } from '../../../contracts/OrgNode';

const p = platformForFile({ before, after });
const city = loadSeed<AreaSeedNode>('areas');
const cond = (rules: object[]) => encodeURIComponent(JSON.stringify({ filters: { groupOp: 'AND', rules } }));
const list = (query: string) => fetch(`${p.url}/platform/mobile/orgSync?${query}`);
const children = async (pid: string, sord = 'asc') =>
  (await (await list(`page=1&rows=100&cond=${cond([{ field: 'pid', op: 'eq', data: pid }])}&sidx=sn&sord=${sord}`)).json()).contents;

describe('organisation sync list', () => {
  test('the province\'s children: its own-level organisation with the provincial departments, then the city', async () => {
    const [self, row, ...rest] = await children(provinceOrgId());
    assert.equal(rest.length, 0);
    assert.deepEqual({ name: self.name, orgtype: self.orgtype, xzqm: self.xzqm, sn: self.sn }, { name: '沧澜省本级', orgtype: '2', xzqm: '509900000000', sn: 1 });
    assert.deepEqual((await children(self.id)).map((r: any) => r.name), ['沧澜省政务服务管理办公室', '沧澜省公安厅']);
    assert.deepEqual({ id: row.id, name: row.name, pid: row.pid, sn: row.sn }, { id: CITY_LEVEL_ID, name: '澄岚市', pid: provinceOrgId(), sn: 2 });
  });

  test('the city\'s children by pid in sn order: its own-level record, then its districts; desc reverses', async () => {
    const rows = await children(CITY_LEVEL_ID);
    assert.deepEqual(rows.map((r: any) => r.name), ['澄岚市本级', ...city.children!.map(c => c.name)]);
    assert.deepEqual({ id: rows[0].id, orgtype: rows[0].orgtype, xzqm: rows[0].xzqm, code: rows[0].code }, { id: city.id, orgtype: '2', xzqm: '500100000000', code: city.code });
    assert.ok(rows.every((r: any, i: number) => r.pid === CITY_LEVEL_ID && r.sn === i + 1));
    assert.deepEqual((await children(CITY_LEVEL_ID, 'desc')).map((r: any) => r.id), rows.map((r: any) => r.id).reverse());
    const departments = await children(city.id);
    assert.ok(departments.some((d: any) => d.name === '澄岚市公安局'));
  });

  test('a page of rows; bad parameters get 400 with a message', async () => {
    const page = await (await list(`page=2&rows=2&cond=${cond([{ field: 'pid', op: 'eq', data: CITY_LEVEL_ID }])}&sidx=sn&sord=asc`)).json();
    assert.equal(page.contents.length, 2);
    assert.equal(page.contents[0].sn, 3);
    for (const query of ['page=0', 'rows=x', 'cond=%7Bnot', 'sidx=password', 'sord=sideways']) {
      const res = await list(query);
      assert.equal(res.status, 400, query);
      assert.ok((await res.json()).desc);
    }
  });
});
