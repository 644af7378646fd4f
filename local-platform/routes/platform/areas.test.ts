import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { loadSeed } from '../../state';
import type { AreaSeedNode, OrgNode } from '../../../contracts/OrgNode';
import { localDeployment } from '../../../App/Config/LocalDeployment';
import { CITY_LEVEL_ID, provinceOrgId } from '../../model/orgTree';

const p = platformForFile({ before, after });
const city = loadSeed<AreaSeedNode>('areas');

const children = async (id: string): Promise<OrgNode[]> => {
  const res = await fetch(`${p.url}/platform/uop/v1/orgs/${encodeURIComponent(id)}/children?cascade=false&categoryId=10-Z&`);
  assert.equal(res.status, 200);
  return res.json() as Promise<OrgNode[]>;
};

test('the seeded tree is the city, its districts and their streets, with 24-digit codes and 12-digit xzqm', () => {
  assert.equal(city.name, '澄岚市');
  // The city is the app's default area.
  assert.equal(city.id, localDeployment.cityAreaId);
  assert.equal(city.code, localDeployment.cityAreaCode);
  const all: AreaSeedNode[] = [];
  const visit = (node: AreaSeedNode, depth: number) => {
    all.push(node);
    assert.ok(depth <= 2);
    node.children?.forEach(child => visit(child, depth + 1));
  };
  visit(city, 0);
  for (const node of all) {
    assert.match(node.code, /^\d{24}$/);
    assert.equal(node.xzqm, node.code.slice(0, 12));
    assert.match(node.id, /^[0-9a-f]{32}$/);
  }
  assert.equal(new Set(all.map(n => n.id)).size, all.length);
});

test('the root holds the province, the province the city level, the city level the city\'s own level and its districts', async () => {
  const [province] = await children('0');
  assert.deepEqual([province.id, province.name, province.orgtype], [provinceOrgId(), '沧澜省', '1']);
  assert.equal(provinceOrgId(), localDeployment.provinceOrgId);
  const [cityLevel] = await children(province.id);
  assert.deepEqual([cityLevel.id, cityLevel.name, cityLevel.code, cityLevel.siblingOrg?.id], [CITY_LEVEL_ID, '澄岚市', city.code, city.id]);
  const [own, ...districts] = await children(cityLevel.id);
  // The seeded city record keeps its id and codes as the city's own level.
  assert.deepEqual([own.id, own.name, own.code, own.xzqm, own.orgtype, own.child], [city.id, '澄岚市本级', city.code, city.xzqm, '2', false]);
  assert.deepEqual(await children(city.id), []);
  assert.deepEqual(districts.map(d => d.name), ['澄江区', '岚山区', '望潮区', '云溪县']);
  assert.ok(districts.every(d => d.child === true && d.orgtype === '3'));
  const streets = await children(districts[0].id);
  assert.deepEqual(streets.map(s => s.name), ['临波街道', '望月街道', '青石街道', '澄江镇']);
  assert.ok(streets.every(s => s.child === false));
  assert.deepEqual(await children(streets[0].id), []);
});

test('an unknown node, or one that is no id at all, has no children', async () => {
  assert.deepEqual(await children('0000'), []);
  assert.deepEqual(await children('../../__control/reset'), []);
});
