// What the consultation and appointment forms decide: the picker entries, the three loaders, the finish table,
// the check order and the records sent.
import Fetch from '@qv/Fetch/Fetch';
import CondFilter from '@halvern/Api/CondFilter';
import type { PickerRecord } from '@qv/Views/LocationPciker';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import type { BespeakRecord, ConsultRecord, HallAnswer, TimeSlot } from '@contracts/serviceHall';
import type { ApproveRecord, PageRecord } from '@contracts/matters';
import type { OrgSyncRecord } from '@contracts/OrgNode';
import StringHelper from '../../Helpers/StringHelper';
import { logFailure } from '@qv/Fetch/logFailure';

export const AREA = 0;
export const DEPART = 1;
export const THING = 2;

export interface Entry extends PickerRecord {
  id?: string;
  name?: string;
  orgtype?: string | number;
  areaCode?: string;
}

/** An organisation of the sync list; the picker shows it as it came. */
type OrgRow = OrgSyncRecord & PickerRecord;

export const entryOf = (r: OrgRow): Entry => ({ id: r.id, name: r.name, orgtype: r.orgtype, areaCode: r.xzqm });
export const matterEntryOf = (r: ApproveRecord): Entry => ({ id: r.approveId, name: r.approveName, approveAdvanced: r.approveAdvanced });

const page = (field: string, data: unknown) => ({ page: 1, rows: 100, cond: CondFilter.encode('AND', [CondFilter.eq(field, data)]) });

/** The organisations under `pid`, in their order. */
export function orgChildren(pid: unknown): Promise<OrgRow[]> {
  return Fetch.getJson<PageRecord<OrgRow> | null | undefined>('/mobile/orgSync', { ...page('pid', pid), sidx: 'sn', sord: 'asc' }).then(a => (Array.isArray(a?.contents) ? a.contents : []));
}

/** The matters of a department. */
export function departmentMatters(orgId: unknown): Promise<ApproveRecord[]> {
  return Fetch.getJson<PageRecord<ApproveRecord> | null | undefined>('/approveinterface/v1/approveinfo', page('orgId', orgId)).then(a => (Array.isArray(a?.contents) ? a.contents : []));
}

export interface LoaderHooks {
  provinceLevelOrgId: string;
  /** A department list arrived; `areaCode` is set only for the province's own-level organisation. */
  onDepartments: (entries: Entry[], areaCode?: string) => void;
  onMatters: (entries: Entry[]) => void;
}

const FINISH = Symbol('finish');
const finishNow = () => Promise.reject(FINISH);
const logged = (name: string) => (error: unknown) => logFailure(name, error);

/** The area loader: own-level organisations finish at once and load their departments; others await children. */
export function loadAreaChildren(entry: Entry, level: number, hooks: LoaderHooks): Promise<PickerRecord[]> {
  if (level === 0 && entry.id === hooks.provinceLevelOrgId) {
    orgChildren(entry.id).then(list => hooks.onDepartments(list.map(entryOf), entry.areaCode ?? ''), logged('orgSync'));
    return finishNow();
  }
  if (level === 1 && String(entry.orgtype) === '2') {
    orgChildren(entry.id).then(list => hooks.onDepartments(list.map(entryOf)), logged('orgSync'));
    return finishNow();
  }
  return orgChildren(entry.id).then(
    list => (list.length > 0 ? list : finishNow()),
    error => {
      logged('orgSync')(error);
      return new Promise<PickerRecord[]>(() => {});
    },
  );
}

/** The department loader: loads the department's matters and finishes at once. */
export function loadDepartmentChildren(entry: Entry, hooks: LoaderHooks): Promise<PickerRecord[]> {
  departmentMatters(entry.id).then(list => hooks.onMatters(list.map(matterEntryOf)), logged('approveinfo'));
  return finishNow();
}

export const loadThingChildren = (): Promise<PickerRecord[]> => finishNow();

export interface Choice {
  locationStr: string;
  departStr: string;
  departId: string;
  thingStr: string;
  thingId: string;
}

export const NO_CHOICE: Choice = { locationStr: '', departStr: '', departId: '', thingStr: '', thingId: '' };

export interface Finish {
  choice: Partial<Choice>;
  /** The department list is emptied. */
  emptyDepartments: boolean;
}

const nameOf = (e: PickerRecord | undefined) => String(e?.name ?? '');

/**
 * Area names joined without separators; a name that begins with the one before it (an own-level "澄岚市本级" under
 * "澄岚市") adds only what follows, so no name shows twice.
 */
export function joinAreaNames(names: string[]): string {
  return names.reduce((text, name, index) => {
    const before = index > 0 ? names[index - 1] : '';
    return text + (before !== '' && name.startsWith(before) ? name.slice(before.length) : name);
  }, '');
}

/** What a picker's finish sets: the route's names (at most four) for the area, the entry for the others. */
export function finishOf(picker: number, route: PickerRecord[]): Finish {
  if (picker === AREA) {
    return {
      choice: { locationStr: joinAreaNames(route.slice(0, 4).map(nameOf)), departStr: '', departId: '', thingStr: '', thingId: '' },
      emptyDepartments: route.length >= 2,
    };
  }
  const last = route[route.length - 1];
  if (picker === DEPART) {
    return { choice: { departStr: nameOf(last), departId: String(last?.id ?? ''), thingStr: '', thingId: '' }, emptyDepartments: false };
  }
  return { choice: { thingStr: nameOf(last), thingId: String(last?.id ?? '') }, emptyDepartments: false };
}

/** The hint of a picker row opened out of order, or null. */
export function orderHint(picker: number, choice: Choice): string | null {
  if (picker === DEPART && !choice.locationStr) {
    return '请先选择行政区域';
  }
  if (picker === THING && !choice.departStr) {
    return '请先选择单位';
  }
  return null;
}

export interface ConsultValues extends Choice {
  consulttitle?: string;
  consultContent?: string;
  isOpen: boolean;
  areaCodeId: string;
}

/** The first failing check of the consultation form, in its order (content before subject). */
export function validateConsult(v: ConsultValues): string | null {
  if (!v.locationStr) return '行政区域不能为空!';
  if (!v.departStr) return '部门不能为空!';
  if (!v.thingStr) return '事项不能为空!';
  if (!v.consultContent) return '咨询内容不能为空!';
  if (!v.consulttitle) return '咨询主题不能为空!';
  return null;
}

export interface FormUser {
  userId?: string;
  realname?: string;
  phone?: string;
}

export function consultBody(v: ConsultValues, user: FormUser, now: Date): Omit<ConsultRecord, 'replyContent' | 'replyTime'> {
  return {
    consultTitle: v.consulttitle ?? '',
    consultContent: v.consultContent ?? '',
    consultTime: StringHelper.getNewtime(now),
    orgId: v.departId,
    orgName: v.departStr,
    approveId: v.thingId,
    approveName: v.thingStr,
    applyId: user.userId ?? '',
    applyName: user.realname ?? '',
    applyPhone: user.phone ?? '',
    applyType: '1',
    consultSource: '5',
    isOpen: v.isOpen ? 'Y' : 'N',
    areaCode: v.areaCodeId,
  };
}

/** A consultation reply without `contents` counts as success. */
export const consultSent = (answer: unknown) => !answer || typeof answer !== 'object' || (answer as { contents?: unknown }).contents == null;

// ------------------------------------------------------------------ the appointment form

export interface ChosenSlot extends TimeSlot {
  /** The selection number: the slot's position in the answer. */
  index: number;
}

/** The matter's slots in the answer's order, numbered by position; no list gives none. */
export function slotsOf(answer: unknown): ChosenSlot[] {
  return Array.isArray(answer) ? answer.map((slot, index) => ({ ...(slot as TimeSlot), index })) : [];
}

export function matterSlots(approveId: unknown): Promise<ChosenSlot[]> {
  return Fetch.getJson('/accept/v1/bespeakTimeset/selectTimeset', { approveId: encodeUrlPart(approveId), days: '0' }).then(slotsOf);
}

/** A slot whose places left read as zero (0, "0" or an empty text) is full. */
export function isFull(slot: Pick<TimeSlot, 'bespeakNum'>): boolean {
  const left = slot.bespeakNum as unknown;
  if (left === null || left === undefined || String(left).trim() === '') {
    return true;
  }
  return Number(left) === 0;
}

export interface SlotChoice {
  timeStr: string;
  duringTime: string;
  timesId: string;
  bespeakTime: string;
  beginTime: string;
  endTime: string;
  selectedIndex: number | null;
}

export const NO_SLOT: SlotChoice = { timeStr: '', duringTime: '', timesId: '', bespeakTime: '', beginTime: '', endTime: '', selectedIndex: null };

export function chooseSlot(slot: ChosenSlot): SlotChoice {
  return {
    timeStr: slot.week,
    duringTime: `${slot.beginTime}-${slot.endTime}`,
    timesId: slot.timesId,
    bespeakTime: slot.bespeakDate,
    beginTime: slot.beginTime,
    endTime: slot.endTime,
    selectedIndex: slot.index,
  };
}

export function validateBespeak(v: Choice & Pick<SlotChoice, 'timeStr'>): string | null {
  if (!v.locationStr) return '请先选择行政区域!';
  if (!v.departStr) return '单位不能为空!';
  if (!v.thingStr) return '事项不能为空!';
  if (!v.timeStr) return '预约时间不能为空!';
  return null;
}

export interface BespeakUser {
  certificateNum?: string;
  realname?: string;
}

/** The booking, fields in the platform's order. */
export function bespeakBody(c: Choice, s: SlotChoice, user: BespeakUser, phone: string, now: Date): BespeakRecord {
  return {
    approveId: c.thingId,
    approveName: c.thingStr,
    createTime: StringHelper.getNewtime(now),
    status: 'N',
    cardNo: user.certificateNum ?? '',
    mobile: phone,
    bespeakName: user.realname ?? '',
    orgId: c.departId,
    orgName: c.departStr,
    bespeakTime: s.bespeakTime,
    timesId: s.timesId,
    bespeakNum: '',
    transactAddress: '',
    beginTime: s.beginTime,
    endTime: s.endTime,
  };
}

/** The hint of a booking answer, and whether the form closes. */
/** What a booking answers. */
export type BookingAnswer = Partial<HallAnswer<{ bespeakNum?: string }>> | null | undefined;

export function bookingOutcome(answer: BookingAnswer): { hint: string; done: boolean } {
  const msg = String(answer?.msg ?? '');
  if (String(answer?.code ?? '') === '200') {
    return { hint: `${msg}预约号为${answer?.data?.bespeakNum ?? ''}`, done: true };
  }
  return { hint: msg, done: false };
}
