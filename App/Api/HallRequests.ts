// The hall's own requests from its screens: the consultation and the booking, the nearest booking and the matters.
import type { BespeakRecord, ConsultRecord, HallAnswer } from '@contracts/serviceHall';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import Fetch from '@qv/Fetch/Fetch';

/** Sends a consultation. */
export const sendConsult = (body: Omit<ConsultRecord, 'replyContent' | 'replyTime'>): Promise<unknown> => Fetch.postJson('/accept/v1/consult', body);

/** Books a slot; a booking's answer carries its number. */
export const sendBespeak = (body: BespeakRecord): Promise<Partial<HallAnswer<{ bespeakNum?: string }>> | null> => Fetch.postJson('/accept/v1/bespeakData', body);

/** The card holder's bookings of today on, nearest first (the card number component-encoded). */
export const getNearestBespeak = (cardNo: unknown): Promise<unknown> =>
  Fetch.getJson('/accept/v1/bespeakData/nearest', { cardNo: encodeUrlPart(cardNo), daysInFuture: '0' });

/** The matters whose name holds a word, for a query built by the matters list. */
export const getApproveInfos = (query: Record<string, unknown>): Promise<unknown> => Fetch.getJson('/approveinterface/v1/approveinfo', query);
