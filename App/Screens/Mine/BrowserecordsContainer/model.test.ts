/*
 * Checks how browse records are split into day groups and how a record becomes the props of the
 * article page. Each table row pairs stored records with the expected headings and titles,
 * compared as ordered lists, so a change in group order or record order fails too. Times are built
 * in local time against a fixed clock, because the grouping compares calendar days and not spans
 * of 24 hours.
 */
import { articleOf, groupByDay } from './model';

// Local time (the tests run in Asia/Shanghai): noon of 10 March 2026.
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Takes the month as people write it and subtracts one for Date, so at(2026, 3, 10) is 9:00 on 10
 * March.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h).getTime();
const record = (title: string, time: number | undefined) => ({ title, browse_time: time });

describe('groupByDay', () => {
  it.each<[string, { title: string; browse_time?: number }[], [string, string[]][]]>([
    ['nothing', [], []],
    ['twice the same article today', [record('a', at(2026, 3, 10)), record('a', at(2026, 3, 10, 0))], [['今天阅读了2条新闻', ['a', 'a']]]],
    [
      'today, yesterday, the day before and earlier, in stored order',
      [record('old', at(2026, 3, 1)), record('t1', at(2026, 3, 10, 23)), record('y', at(2026, 3, 9)), record('d', at(2026, 3, 8)), record('t2', at(2026, 3, 10))],
      [
        ['今天阅读了2条新闻', ['t1', 't2']],
        ['昨天阅读了1条新闻', ['y']],
        ['前天阅读了1条新闻', ['d']],
        ['更多浏览记录', ['old']],
      ],
    ],
    ['the same day of the previous month is earlier', [record('m', at(2026, 2, 10))], [['浏览记录', ['m']]]],
    ['last week only: one group "浏览记录"', [record('w1', at(2026, 3, 3)), record('w2', at(2026, 3, 4))], [['浏览记录', ['w1', 'w2']]]],
    ['a later date and a record without time go with the others', [record('future', at(2026, 3, 11)), record('none', undefined)], [['浏览记录', ['future', 'none']]]],
    ['just after midnight is today, just before is yesterday', [record('a', at(2026, 3, 10, 0)), record('b', new Date(2026, 2, 9, 23, 59, 59).getTime())], [
      ['今天阅读了1条新闻', ['a']],
      ['昨天阅读了1条新闻', ['b']],
    ]],
  ])('%s', (_label, records, groups) => {
    expect(groupByDay(records, NOW).map(g => [g.heading, g.records.map(r => r.title)])).toEqual(groups);
  });

  // Going one day back from 1 March asks Date for day 0 of March, which rolls over to 28 February,
  // 2026 being no leap year.
  it('across a month end: 1 March counts 28 February as yesterday', () => {
    const groups = groupByDay([record('feb', at(2026, 2, 28))], new Date(2026, 2, 1, 8));
    expect(groups.map(g => g.heading)).toEqual(['昨天阅读了1条新闻']);
  });
});

it('a history row opens its link, else its detail address, with the title, subtitle and picture', () => {
  expect(articleOf({ link: 'L', detailUrl: 'D', title: 't', subtitle: 's', img: 'i' })).toEqual({ url: 'L', noTitle: true, title_data: 't', subtitle: 's', img: 'i' });
  expect(articleOf({ detailUrl: 'D', title: 't' })).toMatchObject({ url: 'D' });
});
