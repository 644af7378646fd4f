// The service hall: the user's consultations, the time slots of a matter, and the user's appointments with
// booking and cancellation. Records belong to the token's user; the list filters name that user or get 403.
import crypto from 'node:crypto';
import type { BespeakRecord, ConsultRecord, TimeSlot } from '../../contracts/serviceHall';
import { loadSeed } from '../state';
import { accountByRole, idNumberOf, nameOf } from '../model/accounts';
import { PREFIX, type RouteContext, type RouteGroup } from './common';
import { badRequest, notFound, refuse, signedIn } from './shared/http';
import { matchesCond, readCond } from './shared/cond';
import { pageOf } from './shared/paging';
import { ID_NUMBER, pageQuery, patternParams, RECORD_ID, record, textQuery } from './shared/schemas';

const P = PREFIX.platform;
/** Longest subject and question the platform takes. */
export const CONSULT_LIMITS = { consultTitle: 100, consultContent: 400 };

interface HallSeed {
  consults: (Omit<ConsultRecord, 'applyId' | 'applyName'> & { owner: string })[];
  bespeaks: (Omit<BespeakRecord, 'cardNo' | 'bespeakName'> & { owner: string })[];
}

export interface HallState {
  consults: ConsultRecord[];
  bespeaks: BespeakRecord[];
  /** Places taken per slot id. */
  taken: Map<string, number>;
}

/** The hall's records (also read and added to by the mobile site's own pages). */
export function hall(ctx: RouteContext): HallState {
  return ctx.state.slot<HallState>('serviceHall', () => {
    const seed = loadSeed<HallSeed>('servicehall');
    const consults = seed.consults.flatMap(({ owner, ...c }) => {
      const user = accountByRole(ctx, owner);
      return user ? [{ ...c, applyId: String(user.userId), applyName: nameOf(user) }] : [];
    });
    const bespeaks = seed.bespeaks.flatMap(({ owner, ...b }) => {
      const user = accountByRole(ctx, owner);
      return user ? [{ ...b, cardNo: idNumberOf(user), bespeakName: nameOf(user) }] : [];
    });
    return { consults, bespeaks, taken: new Map() };
  });
}

/** Three slots of the next day for any matter; the first is full. */
function slotsOf(ctx: RouteContext, approveId: string): TimeSlot[] {
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const week = `周${'日一二三四五六'[day.getDay()]}`;
  const times: [string, string, number][] = [
    ['09:00', '09:30', 0],
    ['09:30', '10:00', 5],
    ['14:00', '14:30', 3],
  ];
  return times.map(([beginTime, endTime, places], i) => {
    const timesId = `${approveId}-${i + 1}`;
    const left = Math.max(0, places - (hall(ctx).taken.get(timesId) ?? 0));
    return { approveId, approveName: '', week, bespeakDate: date, beginTime, endTime, timesId, maxNumber: 5, bespeakNum: left };
  });
}

/** The date `days` days from today, "yyyy-MM-dd" in the city's time. */
export function dayText(days: number): string {
  const day = new Date(Date.now() + 8 * 3600 * 1000 + days * 24 * 3600 * 1000);
  return day.toISOString().slice(0, 10);
}

/** Appointments by date and start, each with the title and hint line the service home shows. */
export function nearestFirst(bespeaks: BespeakRecord[]): BespeakRecord[] {
  const at = (b: BespeakRecord) => `${b.bespeakTime} ${b.beginTime}`;
  return [...bespeaks]
    .sort((a, b) => at(a).localeCompare(at(b)))
    .map(b => ({
      ...b,
      dispTitle: b.approveName,
      dispHint: `请于${b.bespeakTime} ${b.beginTime}-${b.endTime}到${b.orgName}${b.transactAddress ? `（${b.transactAddress}）` : ''}办理，预约号${b.bespeakNum}`,
    }));
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export const serviceHallRoutes: RouteGroup = (app, ctx) => {
  type CondList = { Querystring: { page: number; rows: number; cond?: string } };
  app.get<CondList>(`${P}/accept/v1/consult`, {
    schema: { querystring: { type: 'object', properties: { ...pageQuery, cond: { type: 'string' } } } },
    config: { badInput: '查询参数格式不正确' },
    ...signedIn<CondList>(ctx, async (request, reply, user) => {
      const cond = readCond(request.query.cond ?? '');
      const named = cond?.filters.rules.find(r => r.field === 'applyId')?.data;
      if (named === undefined || String(named) !== String(user.userId)) {
        return refuse(reply);
      }
      const rows = hall(ctx).consults.filter(c => matchesCond(c as unknown as Record<string, unknown>, cond));
      return pageOf([...rows].reverse(), request.query.page, request.query.rows);
    }),
  });

  type NewConsult = { Body: Partial<ConsultRecord> };
  app.post<NewConsult>(`${P}/accept/v1/consult`, {
    schema: { body: record },
    config: { badInput: '咨询数据格式不正确' },
    ...signedIn<NewConsult>(ctx, async (request, reply, user) => {
      const body = request.body;
      for (const [field, limit] of Object.entries(CONSULT_LIMITS)) {
        const value = text(body[field as keyof ConsultRecord]);
        if (!value.trim()) {
          return badRequest(reply, `${field}不能为空`);
        }
        if ([...value].length > limit) {
          return badRequest(reply, `${field}不能超过${limit}个字符`);
        }
      }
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
  app.get<Slots>(`${P}/accept/v1/bespeakTimeset/selectTimeset`, {
    schema: { querystring: { ...textQuery('approveId', 'days'), required: ['approveId'] } },
    config: { badInput: '事项ID不能为空' },
    ...signedIn<Slots>(ctx, async request => slotsOf(ctx, request.query.approveId)),
  });

  type NewBespeak = { Body: Partial<BespeakRecord> };
  app.post<NewBespeak>(`${P}/accept/v1/bespeakData`, {
    schema: { body: record },
    config: { badInput: '预约数据格式不正确' },
    ...signedIn<NewBespeak>(ctx, async (request, reply, user) => {
      const body = request.body;
      if (text(body.cardNo) !== idNumberOf(user)) {
        return refuse(reply);
      }
      const approveId = text(body.approveId);
      const slot = slotsOf(ctx, approveId).find(s => s.timesId === text(body.timesId));
      if (!slot) {
        return { code: 500, msg: '预约时段不存在' };
      }
      if (Number(slot.bespeakNum) <= 0) {
        return { code: 500, msg: '该时段预约人数已满' };
      }
      const state = hall(ctx);
      state.taken.set(slot.timesId, (state.taken.get(slot.timesId) ?? 0) + 1);
      const bespeakNum = `${slot.bespeakDate.replace(/-/g, '').slice(4)}-${String(state.bespeaks.length + 1).padStart(3, '0')}`;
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
      if (found.status === 'C') {
        return { code: 500, msg: '该预约已取消' };
      }
      found.status = 'C';
      return { code: 200, msg: '取消成功' };
    }),
  });
};
