// The browse history by the phone's calendar days: today, yesterday, the day before and the rest.
import type { BrowseRecord } from '../../../Helpers/BrowseHistory';

export const EMPTY_HISTORY = '暂无浏览记录';
export const OTHERS_ONLY = '浏览记录';
export const MORE_OTHERS = '更多浏览记录';

export interface DayGroup {
  key: 'today' | 'yesterday' | 'dayBefore' | 'others';
  heading: string;
  records: BrowseRecord[];
}

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/** The non-empty groups in the order today, yesterday, the day before, others; records keep their stored order. */
export function groupByDay(records: BrowseRecord[] | null | undefined, now: Date = new Date()): DayGroup[] {
  const days = [0, 1, 2].map(back => dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)));
  const buckets: BrowseRecord[][] = [[], [], [], []];
  for (const record of records ?? []) {
    const time = Number(record?.browse_time);
    const place = Number.isFinite(time) ? days.indexOf(dayKey(new Date(time))) : -1;
    buckets[place >= 0 ? place : 3].push(record);
  }
  const [today, yesterday, dayBefore, others] = buckets;
  const recent = today.length + yesterday.length + dayBefore.length;
  const groups: DayGroup[] = [
    { key: 'today', heading: `今天阅读了${today.length}条新闻`, records: today },
    { key: 'yesterday', heading: `昨天阅读了${yesterday.length}条新闻`, records: yesterday },
    { key: 'dayBefore', heading: `前天阅读了${dayBefore.length}条新闻`, records: dayBefore },
    { key: 'others', heading: recent === 0 ? OTHERS_ONLY : MORE_OTHERS, records: others },
  ];
  return groups.filter(group => group.records.length > 0);
}

/** What a tap on a history row opens: the article page, without another record-and-mark step. */
export function articleOf(record: BrowseRecord): Record<string, unknown> {
  return {
    url: record.link || record.detailUrl,
    noTitle: true,
    title_data: record.title,
    subtitle: record.subtitle,
    img: record.img,
  };
}
