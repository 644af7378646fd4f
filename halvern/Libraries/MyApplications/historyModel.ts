// The process history: an entry's date, and the two loads with their failure hints.
import StringHelperBase from '@qv/Utils/StringHelperBase';
import type { InstanceRecord } from '@contracts/InstanceRecord';
import GovApi from '../Api/GovApi';

type InstanceLike = InstanceRecord;

export const RECORD_FAILED = '办件信息获取失败，请稍后再试。';
export const HISTORY_FAILED = '办件历史获取失败，请稍后再试。';
export const NO_HISTORY = '该办件暂无历史';

export interface InstanceHistoryEntry {
  guochengId?: string;
  guochengName?: string;
  handler?: string;
  handleTime?: number | string | null;
}

/** `handleTime` as "yyyy-MM-dd": milliseconds, or a date text; empty without one. */
export function handleDay(time: unknown): string {
  let date: Date | undefined;
  if (typeof time === 'number' && Number.isFinite(time)) {
    date = new Date(time);
  } else if (typeof time === 'string' && /^\d+$/.test(time.trim())) {
    date = new Date(Number(time));
  } else if (typeof time === 'string') {
    date = StringHelperBase.string2Date(time);
  }
  return date && !Number.isNaN(date.getTime()) ? StringHelperBase.formatDate(date, 'yyyy-MM-dd') : '';
}

export type HistoryLoad = { record: InstanceLike; entries: InstanceHistoryEntry[] } | { failure: string };

/** The record (given, or fetched by id), then its history; the first failure ends the load with its hint. */
export async function loadHistory(instanceInfo: InstanceLike | null | undefined, instanceId: unknown): Promise<HistoryLoad> {
  let record: InstanceLike | undefined = instanceInfo && typeof instanceInfo === 'object' ? instanceInfo : undefined;
  if (!record && instanceId) {
    try {
      const fetched = await GovApi.InstanceInfo.getInstanceByIdV2(String(instanceId));
      record = fetched && typeof fetched === 'object' ? fetched : undefined;
    } catch {
      return { failure: RECORD_FAILED };
    }
  }
  if (!record?.instanceId) {
    return { failure: HISTORY_FAILED };
  }
  try {
    const reply = await GovApi.InstanceInfo.getInsHistoryByInsId(String(record.instanceId));
    const entries = Array.isArray(reply) ? reply.filter(e => e && typeof e === 'object') : [];
    return { record, entries };
  } catch {
    return { failure: HISTORY_FAILED };
  }
}
