// The service hall: the user's consultations, the time slots of a matter, and the user's appointments with
// booking and cancellation (one place per user and slot, given back on cancellation). Records belong to the token's
// user; the list filters name that user or get 403.
import crypto from 'node:crypto';
import type { BespeakRecord, ConsultRecord, TimeSlot } from '../../contracts/serviceHall';
import { loadSeed } from '../state';
import { accountByRole, idNumberOf, nameOf } from '../model/accounts';
import { PREFIX, type RouteContext, type RouteGroup } from './common';
import { badRequest, notFound, refuse, signedIn } from './shared/http';
import { condQuery, filterOf, matchesFilter } from './shared/cond';
import { pageOf } from './shared/paging';
import { flatRecord, ID_NUMBER, LIMITS, pageQuery, patternParams, RECORD_ID, textQuery } from './shared/schemas';

const P = PREFIX.platform;
/** Longest subject and question the platform takes. */
export const CONSULT_LIMITS = { consultTitle: 100, consultContent: 400 };

/**
 * Seed records name their owner by account role; the identity fields left out of these types are
 * filled in from that account.
 */
interface HallSeed {
  consults: (Omit<ConsultRecord, 'applyId' | 'applyName'> & { owner: string })[];
  bespeaks: (Omit<BespeakRecord, 'cardNo' | 'bespeakName'> & { owner: string })[];
}

export interface HallState {
  consults: ConsultRecord[];
  bespeaks: BespeakRecord[];
  /** Places taken per slot, by `placeKey`. */
  taken: Map<string, number>;
}

/** A slot's key among the places taken: its day and its id. */
const placeKey = (day: string, timesId: string) => `${day} ${timesId}`;

/** The hall's records (also read and added to by the mobile site's own pages). */
export function hall(ctx: RouteContext): HallState {
  // Handlers push to these arrays and change the map in place, so every caller has to get the same
  // object back and not a copy.
  return ctx.state.slot<HallState>('serviceHall', () => {
    const seed = loadSeed<HallSeed>('servicehall');
    // A seed record whose role has no account yields an empty array and so drops out of the list.
    const consults = seed.consults.flatMap(({ owner, ...c }) => {
      const user = accountByRole(ctx, owner);
      return user ? [{ ...c, applyId: String(user.userId), applyName: nameOf(user) }] : [];
    });
    const bespeaks = seed.bespeaks.flatMap(({ owner, ...b }) => {
      const user = accountByRole(ctx, owner);
      return user ? [{ ...b, cardNo: idNumberOf(user), bespeakName: nameOf(user) }] : [];
    });
    // The map starts empty: the seeded appointments are not counted as places taken, which
    // `freePlace` has to allow for.
    return { consults, bespeaks, taken: new Map() };
  });
}

/** Three slots of the next day for any matter; the first is full. */
function slotsOf(ctx: RouteContext, approveId: string): TimeSlot[] {
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  // Month and day are padded to two digits so that dates can be compared and sorted as plain text.
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // `getDay` counts from Sunday as 0, so the string of day names has to begin with 日.
  const week = `周${'日一二三四五六'[day.getDay()]}`;
  // Start, end and the places open before any booking. The 0 in the first row makes that slot full
  // from the outset.
  const times: [string, string, number][] = [
    ['09:00', '09:30', 0],
    ['09:30', '10:00', 5],
    ['14:00', '14:30', 3],
  ];
  return times.map(([beginTime, endTime, places], i) => {
    // The id follows from the matter and the row, `A1-2` for the second slot of `A1`, so slots can
    // be rebuilt on each request without being stored. It is the same on every day, which is why
    // the places taken are keyed by day as well.
    const timesId = `${approveId}-${i + 1}`;
    // With 5 places and 2 taken, 3 are left; the floor of 0 keeps a slot from showing a negative
    // number.
    const left = Math.max(0, places - (hall(ctx).taken.get(placeKey(date, timesId)) ?? 0));
    // In a slot `bespeakNum` is the number of places left, while in an appointment the same field
    // holds the booking number.
    return { approveId, approveName: '', week, bespeakDate: date, beginTime, endTime, timesId, maxNumber: 5, bespeakNum: left };
  });
}

/** The date `days` days from today, "yyyy-MM-dd" in the city's time. */
export function dayText(days: number): string {
  // Adds eight hours and then reads the UTC date, so the result does not depend on the server's
  // time zone: 17:00 UTC becomes 01:00 and gives the next day's date.
  const day = new Date(Date.now() + 8 * 3600 * 1000 + days * 24 * 3600 * 1000);
  return day.toISOString().slice(0, 10);
}

/** Appointments by date and start, each with the title and hint line the service home shows. */
export function nearestFirst(bespeaks: BespeakRecord[]): BespeakRecord[] {
  // Date and time are zero-padded, so comparing them as text gives the order in time.
  const at = (b: BespeakRecord) => `${b.bespeakTime} ${b.beginTime}`;
  // Sorts a copy and maps to new objects, so neither the caller's array nor the stored records
  // change. The address and its brackets are left out of the hint when it is empty, as it is for
  // bookings made here.
  return [...bespeaks]
    .sort((a, b) => at(a).localeCompare(at(b)))
    .map(b => ({
      ...b,
      dispTitle: b.approveName,
      dispHint: `请于${b.bespeakTime} ${b.beginTime}-${b.endTime}到${b.orgName}${b.transactAddress ? `（${b.transactAddress}）` : ''}办理，预约号${b.bespeakNum}`,
    }));
}

/**
 * Strings and numbers become text, and anything else, such as a missing field, null or an object,
 * becomes an empty string. Handlers can therefore store body fields without checking each type.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

type Booking = { slot: TimeSlot } | { refusal: string };

/**
 * Takes a place of a slot for a user, in one step with its checks (nothing waits between the check and the take):
 * the slot exists, has a place left, and the user holds no place of it yet.
 */
function takePlace(ctx: RouteContext, approveId: string, timesId: string, cardNo: string): Booking {
  // The search covers only the slots of the given matter, so an id like `A1-2` sent with another
  // matter's id is not found.
  const slot = slotsOf(ctx, approveId).find(s => s.timesId === timesId);
  if (!slot) {
    return { refusal: '预约时段不存在' };
  }
  const state = hall(ctx);
  // This check comes before the one for free places, so a user who holds the last place hears that
  // they have booked it and not that the slot is full. Cancelled records do not count, which lets
  // a user book the slot again.
  if (state.bespeaks.some(b => b.cardNo === cardNo && b.status !== 'C' && b.timesId === slot.timesId && b.bespeakTime === slot.bespeakDate)) {
    return { refusal: '您已预约该时段' };
  }
  if (Number(slot.bespeakNum) <= 0) {
    return { refusal: '该时段预约人数已满' };
  }
  const key = placeKey(slot.bespeakDate, slot.timesId);
  state.taken.set(key, (state.taken.get(key) ?? 0) + 1);
  return { slot };
}

/** A cancelled appointment gives its place back. */
function freePlace(ctx: RouteContext, booking: BespeakRecord): void {
  // The key is built from the day and slot id saved with the appointment, not from today's slots,
  // so the place goes back to the day it was taken from.
  const { taken } = hall(ctx);
  const key = placeKey(booking.bespeakTime, booking.timesId);
  const count = taken.get(key) ?? 0;
  // Seeded appointments never raised the count, so cancelling one may find 0 here. Going down to
  // -1 would make a slot of 5 places offer 5 + 1 = 6.
  if (count > 0) {
    taken.set(key, count - 1);
  }
}

export const serviceHallRoutes: RouteGroup = (app, ctx) => {
  type CondList = { Querystring: { page: number; rows: number; cond?: string } };
  app.get<CondList>(`${P}/accept/v1/consult`, {
    schema: { querystring: { type: 'object', properties: { ...pageQuery, cond: { type: 'string' } } } },
    config: { badInput: '查询参数格式不正确' },
    ...condQuery(),
    ...signedIn<CondList>(ctx, async (request, reply, user) => {
      const cond = filterOf(request);
      const named = cond?.filters.rules.find(r => r.field === 'applyId')?.data;
      // A query without an `applyId` rule is refused like one naming another user. Both sides are
      // turned into text so that a numeric id and its text form are equal.
      if (named === undefined || String(named) !== String(user.userId)) {
        return refuse(reply);
      }
      const rows = hall(ctx).consults.filter(c => matchesFilter(c as unknown as Record<string, unknown>, cond));
      // New records are pushed at the end, so the list is reversed before it is cut into pages;
      // otherwise page 1 would hold the oldest.
      return pageOf([...rows].reverse(), request.query.page, request.query.rows);
    }),
  });

  type NewConsult = { Body: Partial<ConsultRecord> };
  app.post<NewConsult>(`${P}/accept/v1/consult`, {
    schema: {
      body: flatRecord({
        ...CONSULT_LIMITS,
        consultTime: LIMITS.flag,
        orgId: LIMITS.id,
        orgName: LIMITS.title,
        approveId: LIMITS.id,
        approveName: LIMITS.matterName,
        applyId: LIMITS.id,
        applyName: LIMITS.name,
        applyPhone: LIMITS.phone,
        applyType: LIMITS.flag,
        consultSource: LIMITS.flag,
        isOpen: LIMITS.flag,
        areaCode: LIMITS.id,
      }),
    },
    config: { badInput: '咨询数据格式不正确' },
    ...signedIn<NewConsult>(ctx, async (request, reply, user) => {
      const body = request.body;
      // The fields are checked in the order of the limits, so when both are wrong the answer names
      // the title.
      for (const [field, limit] of Object.entries(CONSULT_LIMITS)) {
        const value = text(body[field as keyof ConsultRecord]);
        if (!value.trim()) {
          return badRequest(reply, `${field}不能为空`);
        }
        // Spreading the string counts code points, so the emoji 🙂 counts as 1 where `length` would
        // say 2.
        if ([...value].length > limit) {
          return badRequest(reply, `${field}不能超过${limit}个字符`);
        }
      }
      // Built field by field, so extra fields of the body are not stored. The applicant comes from
      // the token's user, an empty `applyType` becomes `1`, any `isOpen` other than `Y` becomes
      // `N`, and the empty reply marks the question as unanswered.
      const saved: ConsultRecord = {
        consultTitle: text(body.consultTitle),
        consultContent: text(body.consultContent),
        consultTime: text(body.consultTime),
        orgId: text(body.orgId),
        orgName: text(body.orgName),
        approveId: text(body.approveId),
        approveName: text(body.approveName),
        applyId: String(user.userId),
        applyName: nameOf(user),
        applyPhone: text(body.applyPhone),
        applyType: text(body.applyType) || '1',
        consultSource: text(body.consultSource),
        isOpen: body.isOpen === 'Y' ? 'Y' : 'N',
        areaCode: text(body.areaCode),
        replyContent: '',
        replyTime: '',
        id: crypto.randomBytes(8).toString('hex'),
      };
      hall(ctx).consults.push(saved);
      return { id: saved.id };
    }),
  });

  type Slots = { Querystring: { approveId: string; days?: string } };
  // The handler ignores who is asking, because the places left are shared by all users. The matter
  // id is not looked up either, so any id gets three slots.
  app.get<Slots>(`${P}/accept/v1/bespeakTimeset/selectTimeset`, {
    schema: { querystring: { ...textQuery('approveId', 'days'), required: ['approveId'] } },
    config: { badInput: '事项ID不能为空' },
    ...signedIn<Slots>(ctx, async request => slotsOf(ctx, request.query.approveId)),
  });

  type NewBespeak = { Body: Partial<BespeakRecord> };
  app.post<NewBespeak>(`${P}/accept/v1/bespeakData`, {
    schema: {
      body: flatRecord({
        approveId: LIMITS.id,
        approveName: LIMITS.matterName,
        createTime: LIMITS.flag,
        status: LIMITS.flag,
        cardNo: LIMITS.idNumber,
        mobile: LIMITS.phone,
        bespeakName: LIMITS.name,
        orgId: LIMITS.id,
        orgName: LIMITS.title,
        timesId: LIMITS.id,
        bespeakNum: LIMITS.flag,
        bespeakTime: LIMITS.flag,
      }),
    },
    config: { badInput: '预约数据格式不正确' },
    ...signedIn<NewBespeak>(ctx, async (request, reply, user) => {
      const body = request.body;
      // Comes before `takePlace`, so a request with someone else's number cannot use up a place.
      if (text(body.cardNo) !== idNumberOf(user)) {
        return refuse(reply);
      }
      const approveId = text(body.approveId);
      // From here to the push below nothing may be awaited. `takePlace` finds an earlier booking
      // by its stored record, so a pause in between would let a second request of the same user
      // pass the check and take another place.
      const booking = takePlace(ctx, approveId, text(body.timesId), idNumberOf(user));
      if ('refusal' in booking) {
        return { code: 500, msg: booking.refusal };
      }
      const { slot } = booking;
      const state = hall(ctx);
      // Drops the year from the date and adds a running number: a slot on 7 May with two records
      // already stored gives `0507-003`. Cancelling keeps the record, so the count does not fall
      // back and repeat a number.
      const bespeakNum = `${slot.bespeakDate.replace(/-/g, '').slice(4)}-${String(state.bespeaks.length + 1).padStart(3, '0')}`;
      // Day and times are copied from the slot and not from the body, so the record matches the
      // key under which its place was counted.
      const saved: BespeakRecord = {
        approveId,
        approveName: text(body.approveName),
        createTime: text(body.createTime),
        status: 'N',
        cardNo: idNumberOf(user),
        mobile: text(body.mobile),
        bespeakName: nameOf(user),
        orgId: text(body.orgId),
        orgName: text(body.orgName),
        bespeakTime: slot.bespeakDate,
        timesId: slot.timesId,
        beginTime: slot.beginTime,
        endTime: slot.endTime,
        bespeakNum,
        transactAddress: '',
        dataId: crypto.randomBytes(8).toString('hex'),
      };
      state.bespeaks.push(saved);
      return { code: 200, msg: '预约成功', data: { bespeakNum } };
    }),
  });

  // The user's coming appointments from `daysInFuture` days on (today with "0"), nearest first, with their display texts.
  type Nearest = { Querystring: { cardNo: string; daysInFuture?: string } };
  // The router prefers a fixed segment to a parameter, so `nearest` is not taken for a `:cardNo`,
  // whichever route is registered first.
  app.get<Nearest>(`${P}/accept/v1/bespeakData/nearest`, {
    schema: {
      querystring: {
        type: 'object',
        properties: { cardNo: { type: 'string', pattern: ID_NUMBER }, daysInFuture: { type: 'string', pattern: '^[0-9]{1,3}$' } },
        required: ['cardNo'],
      },
    },
    config: { badInput: '证件号码不能为空或格式不正确' },
    ...signedIn<Nearest>(ctx, async (request, reply, user) => {
      if (request.query.cardNo !== idNumberOf(user)) {
        return refuse(reply);
      }
      // The pattern admits one to three digits, so `Number` cannot give NaN here; a missing value
      // means today.
      const from = dayText(Number(request.query.daysInFuture ?? '0'));
      return nearestFirst(hall(ctx).bespeaks.filter(b => b.cardNo === idNumberOf(user) && b.status !== 'C' && b.bespeakTime >= from));
    }),
  });

  type ByCard = { Params: { cardNo: string } };
  app.get<ByCard>(`${P}/accept/v1/bespeakData/:cardNo`, {
    schema: { params: patternParams(ID_NUMBER, 'cardNo') },
    config: { badInput: '证件号码格式不正确' },
    ...signedIn<ByCard>(ctx, async (request, reply, user) => {
      if (request.params.cardNo !== idNumberOf(user)) {
        return refuse(reply);
      }
      // Past appointments are included, in the order they were added and not by date.
      return hall(ctx).bespeaks.filter(b => b.cardNo === idNumberOf(user) && b.status !== 'C');
    }),
  });

  type ByData = { Params: { dataId: string } };
  app.post<ByData>(`${P}/accept/v1/bespeakData/updateStatus/:dataId`, {
    schema: { params: patternParams(RECORD_ID, 'dataId') },
    config: { badInput: '预约ID格式不正确' },
    ...signedIn<ByData>(ctx, async (request, reply, user) => {
      const found = hall(ctx).bespeaks.find(b => b.dataId === request.params.dataId);
      if (!found) {
        return notFound(reply, '预约不存在');
      }
      if (found.cardNo !== idNumberOf(user)) {
        return refuse(reply);
      }
      // Without this check a repeated cancellation would lower the count again and give away a
      // place that another user still holds.
      if (found.status === 'C') {
        return { code: 500, msg: '该预约已取消' };
      }
      // The record is marked and not removed, so that a repeat can be told from an unknown id.
      found.status = 'C';
      freePlace(ctx, found);
      return { code: 200, msg: '取消成功' };
    }),
  });
};
