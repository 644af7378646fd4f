/*
 * Checks the area tree at three levels: the seed data itself, the lists of children served over
 * HTTP, and the whole tree served through the cache service. The seeded city is loaded once as
 * `city` and compared with what the server answers, while `children` and `checkHash` make the
 * requests. Ids found in one answer are used to ask for the next level down, so the tests walk
 * from the root to the streets. The deployment settings are compared with the same records, which
 * ties the app's configuration to the seed.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { loadSeed } from '../../state';
import type { AreaSeedNode, OrgNode } from '../../../contracts/OrgNode';
import { localDeployment } from '../../../App/Config/LocalDeployment';
import { CITY_LEVEL_ID, provinceOrgId } from '../../model/orgTree';

const p = platformForFile({ before, after });
const city = loadSeed<AreaSeedNode>('areas');

/**
 * The id is encoded so that any string stays one path segment. Status 200 is asserted for every
 * call, so an unknown id has to answer an empty list, not an error.
 */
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
  // Depth is 0 for the city, 1 for a district and 2 for a street; anything deeper fails.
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
  // A set drops duplicates, so equal sizes mean that no id occurs twice.
  assert.equal(new Set(all.map(n => n.id)).size, all.length);
});

test('the root holds the province, the province the city level, the city level the city\'s own level and its districts', async () => {
  // The id "0" is the root, above the province.
  const [province] = await children('0');
  assert.deepEqual([province.id, province.name, province.orgtype], [provinceOrgId(), '沧澜省', '1']);
  assert.equal(provinceOrgId(), localDeployment.provinceOrgId);
  // The order matters to this destructuring: the province's own level comes first, the customer
  // city second, the other six cities after them.
  const [provinceLevel, cityLevel, ...cities] = await children(province.id);
  assert.deepEqual([provinceLevel.id, provinceLevel.name, provinceLevel.orgtype, provinceLevel.child], [localDeployment.provinceLevelOrgId, '沧澜省本级', '2', true]);
  assert.deepEqual(cities.map(c => c.name), ['鹭屿市', '青嶂市', '枫泽市', '汐川市', '云岫市', '石屏市']);
  // The city level is a node with an id of its own, `CITY_LEVEL_ID`, but it shares the seeded
  // city's code. Its `siblingOrg` points to the seeded record, which is served one level below.
  assert.deepEqual([cityLevel.id, cityLevel.name, cityLevel.code, cityLevel.siblingOrg?.id], [CITY_LEVEL_ID, '澄岚市', city.code, city.id]);
  const [own, ...districts] = await children(cityLevel.id);
  // The seeded city record keeps its id and codes as the city's own level.
  assert.deepEqual([own.id, own.name, own.code, own.xzqm, own.orgtype, own.child], [city.id, '澄岚市本级', city.code, city.xzqm, '2', false]);
  // In the seed the districts hang under this id, but here they are served under `CITY_LEVEL_ID`,
  // so the own-level record is a leaf.
  assert.deepEqual(await children(city.id), []);
  assert.deepEqual(districts.map(d => d.name), ['澄江区', '岚山区', '望潮区', '云溪县']);
  assert.ok(districts.every(d => d.child === true && d.orgtype === '3'));
  const streets = await children(districts[0].id);
  assert.deepEqual(streets.map(s => s.name), ['临波街道', '望月街道', '青石街道', '澄江镇']);
  assert.ok(streets.every(s => s.child === false));
  assert.deepEqual(await children(streets[0].id), []);
});

// Ids are matched whole: "0" is the root, while "0000" finds nothing. The second id holds slashes
// and dots, which reach the route as part of the id because `children` encodes them.
test('an unknown node, or one that is no id at all, has no children', async () => {
  assert.deepEqual(await children('0000'), []);
  assert.deepEqual(await children('../../__control/reset'), []);
});

// The tree the sectioned area chooser reads through the request cache, and the lists the tree chooser reads.
const TREE_READER = { url: '/uop/v1/orgs/{id}/children', type: 'get', params: JSON.stringify({ cascade: false, categoryId: '10-Z', id: '0', targetLevel: 4, hideOrgType2: true }) };
/**
 * Sends the reader's fixed request with the hash the client already holds; an empty hash means it
 * holds none and brings the data in `respData`.
 */
const checkHash = async (hashCode: string) => {
  const res = await fetch(`${p.url}/platform/apiDataCache/checkHashCode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...TREE_READER, hashCode, isRefresh: true }),
  });
  return { status: res.status, body: (await res.json()) as { hashCode: string; respData?: string } };
};
const names = (list: OrgNode[] | unknown) => (list as OrgNode[]).map(n => n.name);

test('the sectioned chooser\'s tree through the cache service: the province\'s own level first, then cities with their districts and streets', async () => {
  const first = await checkHash('');
  assert.equal(first.status, 200);
  // `respData` is itself a JSON string inside the JSON answer, hence the second parse. In this
  // tree `child` is an array of nodes, or false on a leaf, whereas the children lists give a
  // boolean.
  const root = JSON.parse(first.body.respData!) as OrgNode;
  const [province] = root.child as OrgNode[];
  const [own, ...cities] = province.child as OrgNode[];
  // The chooser drops the province's first child: the own-level organisation, kept because it holds departments.
  assert.deepEqual([own.id, own.orgtype], [localDeployment.provinceLevelOrgId, '2']);
  assert.deepEqual(names(cities), ['澄岚市', '鹭屿市', '青嶂市', '枫泽市', '汐川市', '云岫市', '石屏市']);
  const byName = (list: unknown, name: string) => (list as OrgNode[]).find(n => n.name === name)!;
  // Own-level records without children of their own are hidden; the area names its own level in `siblingOrg`.
  assert.deepEqual(names(cities[0].child), ['澄江区', '岚山区', '望潮区', '云溪县']);
  assert.deepEqual(cities[0].siblingOrg, { id: city.id, code: city.code, xzqm: city.xzqm });
  assert.deepEqual(names(cities[1].child), ['鹭港区', '屿湾区', '白沙县']);
  // The id is taken from the answer itself, so this pins the code, the xzqm and the absence of
  // further fields.
  assert.deepEqual(cities[1].siblingOrg, { id: cities[1].siblingOrg!.id, code: '500299000000000000000000', xzqm: '500299000000' });
  const luGang = byName(cities[1].child, '鹭港区');
  assert.deepEqual([luGang.siblingOrg?.code, luGang.siblingOrg?.xzqm], ['500201990000000000000000', '500201990000']);
  // The tree chooser's list of this district has eight entries; without its own level seven
  // remain.
  assert.equal((luGang.child as OrgNode[]).length, 7, 'the district\'s own level is hidden among its streets');
  assert.equal(byName(byName(cities[0].child, '澄江区').child, '临波街道').child, false);
  // Unchanged data: the hash alone.
  assert.deepEqual((await checkHash(first.body.hashCode)).body, { hashCode: first.body.hashCode });
});

// These lists keep the own-level records that the cached tree hides, so positions shift by one:
// index 0 is the own level, and the first real city or district is at index 1.
test('the tree chooser\'s lists: the province\'s children with its own level, a city\'s with its own level, a district\'s with its own level among the streets', async () => {
  const cities = await children(provinceOrgId());
  assert.deepEqual(names(cities), ['沧澜省本级', '澄岚市', '鹭屿市', '青嶂市', '枫泽市', '汐川市', '云岫市', '石屏市']);
  // `cities[2]` is 鹭屿市, after the province's own level and 澄岚市.
  assert.deepEqual(names(await children(cities[2].id)), ['鹭屿市本级', '鹭港区', '屿湾区', '白沙县']);
  const luGang = (await children(cities[2].id))[1];
  const streets = await children(luGang.id);
  assert.deepEqual(streets.map(s => [s.name, s.orgtype]), [
    ['鹭港区本级', '2'], ['港口街道', '4'], ['鹭鸣街道', '4'], ['海门街道', '4'], ['渔湾镇', '4'], ['礁石乡', '4'], ['东屿镇', '4'], ['西屿镇', '4'],
  ]);
  // The chain starts with the record asked for and climbs to the root: own level, district, city,
  // province, root.
  const parents = await (await fetch(`${p.url}/platform/uop/v1/orgs/${streets[0].id}/parents?cascade=true&categoryId=10-Z&`)).json();
  assert.deepEqual(names(parents), ['鹭港区本级', '鹭港区', '鹭屿市', '沧澜省', '沧澜省政务服务网']);
});

// These records come from a second seed file holding an array of cities, so the walk starts once
// per city and collects them all in one list.
test('the seeded cities beyond the customer city: 24-digit codes, 12-digit xzqm, own-level codes with "99", unique ids', () => {
  const others = loadSeed<AreaSeedNode[]>('province-cities');
  const all: AreaSeedNode[] = [];
  const visit = (node: AreaSeedNode) => {
    all.push(node);
    node.children?.forEach(visit);
  };
  others.forEach(visit);
  for (const node of all) {
    assert.match(node.code, /^50\d{22}$/);
    assert.equal(node.xzqm, node.code.slice(0, 12));
    assert.match(node.id, /^[0-9a-f]{32}$/);
    if (node.orgtype === '2') {
      // After "50" come one or two pairs of digits, then "99", then zeros in pairs. A city's own
      // level is 50 02 99 00…, a district's 50 02 01 99 00….
      assert.match(node.code, /^50(\d\d){1,2}99(00)+$/);
      assert.ok(node.name.endsWith('本级'));
    }
  }
  // The customer city's id joins the set, so the expected size is one more than the number of
  // records walked.
  const ids = new Set([...all.map(n => n.id), city.id]);
  assert.equal(ids.size, all.length + 1);
});

// Each recommended area is looked up among the children of its configured `parentId`, so a wrong
// parent fails just as a wrong id does.
test('the deployment\'s settings of the older area choosers name records of the seeded tree', async () => {
  const { provinceDivisionPrefix, capitalOrgId, recommended } = localDeployment.areaChoosers;
  const province = (await children(provinceOrgId())).map(n => n.id);
  assert.ok(province.includes(capitalOrgId), 'the capital is a child of the province');
  for (const area of [recommended.province, recommended.city, recommended.district]) {
    const siblings = await children(area.parentId);
    const node = siblings.find(n => n.id === area.id);
    assert.ok(node, `${area.name} is a child of ${area.parentId}`);
    assert.equal(node.code, area.code);
    // A prefix is enough, because the record may be an own level: 澄岚市本级 starts with 澄岚市.
    assert.ok(node.name.startsWith(area.name), `${node.name} is ${area.name} (or its own level)`);
  }
  assert.equal(recommended.province.id, localDeployment.provinceLevelOrgId);
  // With a two-digit prefix, "99" and twenty zeros complete a 24-digit code.
  assert.equal(recommended.province.code, `${provinceDivisionPrefix}99${'0'.repeat(20)}`);
  assert.ok(city.code.startsWith(provinceDivisionPrefix));
});
