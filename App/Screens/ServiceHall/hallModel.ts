// What the consultation and appointment screens decide: reply states, time lines, the answer codes and the
// requests of the user's lists.
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import records from '@qv/Utils/records';
import CondFilter from '@halvern/Api/CondFilter';
import UserInfo from '@halvern/Core/UserInfo';
import type { BespeakRecord, ConsultRecord, HallAnswer } from '@contracts/serviceHall';
import type { PageRecord } from '@contracts/matters';
import StringHelper from '../../Helpers/StringHelper';
import { Palette } from '@qv/Views/Palette';

export const REPLIED = { text: '已回复', color: Palette.redOrange };
export const UNREPLIED = { text: '未回复', color: Palette.mint };

export const replyState = (record: Pick<ConsultRecord, 'replyContent'>) => (record.replyContent ? REPLIED : UNREPLIED);

/** The `getNewtime` text of a time the platform sent as a stamp or a date text; empty when there is none. */
export function hallTime(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) {
    return '';
  }
  return StringHelper.getNewtime(value as string);
}

/** The reply's time line: the reply time, or the consultation's own when unanswered. */
export const replyTimeLine = (replyTime: unknown, time: unknown) => hallTime(replyTime || time);

/** Whether a platform answer's `code` is 200, as a number or a text. */
export const isOk = (answer: Partial<HallAnswer> | null | undefined) => String(answer?.code ?? '') === '200';

/** The user's consultations: the first page of at most 100 (rows that are no records left out). */
export function loadConsults(): Promise<ConsultRecord[]> {
  const cond = CondFilter.encode('AND', [CondFilter.eq('applyId', UserInfo.userId)]);
  return Fetch.getJson<PageRecord<unknown> | null | undefined>('/accept/v1/consult', { page: 1, rows: 100, cond }).then(answer => records<ConsultRecord>(answer?.contents));
}

/** The user's appointments (rows that are no records left out). */
export function loadBespeaks(): Promise<BespeakRecord[]> {
  return Fetch.getJson(`/accept/v1/bespeakData/${encodeUrlPart(UserInfo.certificateNum)}`, {}).then(answer => records<BespeakRecord>(answer));
}

export function cancelBespeak(dataId: unknown): Promise<HallAnswer> {
  return Fetch.postJson(`/accept/v1/bespeakData/updateStatus/${encodeUrlPart(dataId)}`, {});
}

/** The properties the appointment detail gets from a record. */
export function detailOf(record: BespeakRecord) {
  const { approveId, approveName, bespeakNum, bespeakTime, cardNo, mobile, orgName, beginTime, endTime, dataId, transactAddress } = record;
  return { approveId, approveName, bespeakNum, bespeakTime, cardNo, mobile, orgName, beginTime, endTime, dataId, transactAddress };
}
