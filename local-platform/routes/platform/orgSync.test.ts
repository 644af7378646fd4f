import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { loadSeed } from '../../state';
import type { AreaSeedNode } from '../../../contracts/OrgNode';

const p = platformForFile({ before, after });
const city = loadSeed<AreaSeedNode>('areas');
const cond = (rules: object[]) => encodeURIComponent(JSON.stringify({ filters: { groupOp: 'AND', rules } }));
const list = (query: string) => fetch(`${p.url}/platform/mobile/orgSync?${query}`);
const children = async (pid: string, sord = 'asc') =>
  (await (await list(`page=1&rows=100&cond=${cond([{ field: 'pid', op: 'eq', data: pid }])}&sidx=sn&sord=${sord}`)).json()).contents;

describe('organisation sync list', () => {
  test('the province\'s children: its own-level organisation first, then the city, with its code, xzqm and names', async () => {
    const [self, row, ...rest] = await children('0');
    assert.equal(rest.length, 0);
    assert.deepEqual({ name: self.name, orgtype: self.orgtype, xzqm: self.xzqm, sn: self.sn }, { name: '沧澜省本级', orgtype: '2', xzqm: '509900000000', sn: 1 });
    assert.deepEqual((await children(self.id)).map((r: any) => r.name), ['沧澜省政务服务管理办公室', '沧澜省公安厅']);
    assert.deepEqual(
      { id: row.id, name: row.name, orgtype: row.orgtype, xzqm: row.xzqm, code: row.code, pid: row.pid, sn: row.sn },
      { id: city.id, name: '澄岚市', orgtype: '2', xzqm: '500100000000', code: city.code, pid: '0', sn: 2 },
    );
  });

  test('children of the city by pid in sn order: its own-level organisation, then its districts; desc reverses', async () => {
    const rows = await children(city.id);
    assert.deepEqual(rows.map((r: any) => r.name), ['澄岚市本级', ...city.children!.map(c => c.name)]);
    assert.ok(rows.every((r: any, i: number) => r.pid === city.id && r.sn === i + 1));
    const departments = await children(rows[0].id);
    assert.ok(departments.some((d: any) => d.name === '澄岚市公安局'));
    assert.deepEqual((await children(city.id, 'desc')).map((r: any) => r.id), rows.map((r: any) => r.id).reverse());
  });

  test('a page of rows; bad parameters get 400 with a message', async () => {
    const page = await (await list(`page=2&rows=2&cond=${cond([{ field: 'pid', op: 'eq', data: city.id }])}&sidx=sn&sord=asc`)).json();
    assert.equal(page.contents.length, 2);
    assert.equal(page.contents[0].sn, 3);
    for (const query of ['page=0', 'rows=x', 'cond=%7Bnot', 'sidx=password', 'sord=sideways']) {
      const res = await list(query);
      assert.equal(res.status, 400, query);
      assert.ok((await res.json()).desc);
    }
  });
});
