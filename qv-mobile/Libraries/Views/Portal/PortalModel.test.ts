/*
 * Pins the pure rules behind the portal grid and its manager: paging, drag shifts, reordering,
 * membership and search. Small generated lists go in, and mostly ids are compared, so a failure
 * shows the wrong order directly. The drag is checked in two stages, first from pixels to a cell
 * shift and then from that shift to a new order. Search and membership run against the real
 * QuickSearch.
 */
import QuickSearch from '../../Utils/QuickSearch';
import { appendEntry, inMyApps, cellShift, gridPages, MANAGER_TILE, removeEntry, rowsOf, searchSections, sortedApps, type PortalApp } from './PortalModel';

/**
 * Builds entries with ids counted from a0, so an id also tells the starting index.
 */
const apps = (n: number): PortalApp[] => Array.from({ length: n }, (_, i) => ({ id: `a${i}`, title: `应用${i}` }));
const ids = (list: PortalApp[]) => list.map(a => a.id);

describe('portal grid', () => {
  it('seven entries, 4 per row: the manager tile ends the second row when there is anything to add', () => {
    const [page] = gridPages([{ id: 'g', applications: apps(7) }], [{ id: 'all', applications: apps(1) }]);
    const rows = rowsOf(page, 4);
    expect(rows).toHaveLength(2);
    expect(rows[1].map(cell => cell?.id ?? null)).toEqual(['a4', 'a5', 'a6', MANAGER_TILE.id]);
    // With nothing in the full list the manager tile is left out, and rowsOf fills the free cell
    // with null.
    const [bare] = gridPages([{ id: 'g', applications: apps(7) }], []);
    expect(rowsOf(bare, 4)[1].map(cell => cell?.id ?? null)).toEqual(['a4', 'a5', 'a6', null]);
  });

  it('no groups: no page and no manager tile', () => {
    expect(gridPages([], [{ id: 'all', applications: apps(3) }])).toEqual([]);
  });
});

describe('drag shift rule', () => {
  // cell 100 wide, touched 30 from its left edge
  it.each([
    [0, 0],
    [70, 0],
    [71, 1],
    [170, 1],
    [171, 2],
    [-30, 0],
    [-31, -1],
    [-130, -1],
    [-131, -2],
  ])('displacement %p crosses %p borders', (d, shift) => {
    // A grip at 30 leaves 70 to the right border. Exactly 70 still counts as inside and 71
    // crosses; to the left, -30 is inside and -31 crosses.
    expect(cellShift(d, 100, 30)).toBe(shift);
  });
});

describe('new order of my apps', () => {
  const six = apps(6);
  it.each([
    ['first entry one cell to the right', 0, 0, 1, 0, ['a1', 'a0', 'a2', 'a3', 'a4', 'a5']],
    ['far below the grid: last position', 0, 0, 0, 9, ['a1', 'a2', 'a3', 'a4', 'a5', 'a0']],
    ['left of the first column clamps to 0', 1, 1, -5, 0, ['a0', 'a1', 'a2', 'a3', 'a5', 'a4']],
    ['up from the second row', 1, 0, 0, -1, ['a4', 'a0', 'a1', 'a2', 'a3', 'a5']],
    ['no shift keeps the order', 0, 2, 0, 0, ['a0', 'a1', 'a2', 'a3', 'a4', 'a5']],
  ])('%s', (_name, r0, c0, a, b, order) => {
    // The numbers are row, column, column shift and row shift. For a5 at row 1, column 1, a shift
    // of -5 stops at column 0, which is index 4, so it lands before a4.
    expect(ids(sortedApps(six, 4, r0 as number, c0 as number, a as number, b as number))).toEqual(order);
  });
});

describe('adding, removing and searching', () => {
  const mine = { id: 'mine', title: '我的应用', applications: [{ id: 'x', title: '社保查询' }] };
  it('removing the only entry leaves my apps empty; adding appends at the end', () => {
    expect(removeEntry(mine, { id: 'x' }).applications).toEqual([]);
    expect(ids(appendEntry(mine, { id: 'y', title: '公积金' }).applications)).toEqual(['x', 'y']);
  });

  it('a text matching only the full pinyin of a title finds the entry', () => {
    const all = [{ id: 'city', title: '城市服务', applications: [{ id: 'y', title: '公积金' }, { id: 'z', title: '居住证' }] }];
    const sections = searchSections(QuickSearch, mine, all, 'gongjijin');
    // The only hit gets sectionID '0' although mine is false, so the number alone does not
    // identify my apps.
    expect(sections).toEqual([{ id: 'city', title: '城市服务', sectionID: '0', mine: false, applications: [{ id: 'y', title: '公积金' }] }]);
    expect(searchSections(QuickSearch, mine, all, '社保')[0]).toMatchObject({ id: 'mine', mine: true });
    expect(searchSections(QuickSearch, mine, all, '没有这个')).toEqual([]);
  });

  it('an entry is in my apps when an id compares equal, as the query [id, "==", id] finds it', () => {
    const list = [{ id: 7 }, { id: 'x' }];
    // The string '7' must match the numeric id 7, and 8 must match nothing. The expected value
    // comes from the query itself, which keeps both comparisons in step.
    for (const id of [7, '7', 'x', 8]) {
      expect(inMyApps(list, { id })).toBe(QuickSearch.query(list, ['id', '==', id]).length > 0);
    }
  });
});
