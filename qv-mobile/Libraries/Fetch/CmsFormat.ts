// The CMS request format, shared by the app's `CmsFetch` and the package's `GovCmsFetch`: the parameter
// record as JSON, its UTF-8 bytes in Base64, percent-encoded, in the one field `content` beside `charset`.
import { Base64 } from 'js-base64';
import Config from '../Config/Config';
import Redact from './Redact';
import type { CmsChannelRecord, CmsDoc } from '@contracts/cms';
import { warnFailure } from './logFailure';

export const CMS_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=GBK';

export type CmsParams = Record<string, unknown>;

/** What a CMS client sends through: `Fetch` or a class derived from it. */
export interface CmsTransport {
  JSON(request: { method?: string; url: string; query?: Record<string, unknown> | null; header?: Record<string, unknown> | null; body?: unknown }): Promise<unknown>;
  getJson(url: string, query?: Record<string, unknown> | null): Promise<unknown>;
  postJson(url: string, body?: unknown, query?: Record<string, unknown> | null): Promise<unknown>;
}

/** A channel as the clients adapt it; `CMSDao` fills `sub`. */
export interface CmsChannel {
  parentId: CmsChannelRecord['parentId'];
  channelId: CmsChannelRecord['channelId'];
  createtime: Date | CmsChannelRecord['createtime'];
  name: string;
  orderNo?: number;
  type?: string;
  sub: CmsEntry[];
}

/** An entry of a channel level: a sub-channel or a document. */
export type CmsEntry = CmsChannel | CmsDoc;

/** `start` and `count` travel as texts (10 is sent as "10"); absent ones stay absent. */
export function cmsRecord(record: CmsParams): CmsParams {
  const out: CmsParams = { ...record };
  for (const key of ['start', 'count']) {
    if (out[key] !== undefined && out[key] !== null) {
      out[key] = String(out[key]);
    }
  }
  return out;
}

/** `base` overlaid by `params`: the base fields keep their places and take the values given, the others follow. */
export function overlayParams(base: CmsParams, params?: CmsParams | null): CmsParams {
  const out: CmsParams = { ...base };
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out;
}

/** The record's JSON text, as UTF-8 bytes in standard Base64, encoded as a URI component. */
export function encodeCmsContent(record: CmsParams): string {
  return encodeURIComponent(Base64.encode(JSON.stringify(record)));
}

/** A relative URL gets `CMSHost` in front (an unset host counts as empty); a full one stays; none gives "". */
export function prepCmsUrl(url: string | null | undefined): string {
  if (!url) {
    return '';
  }
  if (/^https?:\/\//i.test(url)) {
    return url;
  }
  return `${Config.CMSHost ?? ''}${url}`;
}

/** The reply's `data`, or an empty record when there is no reply. */
export function cmsData(reply: unknown): unknown {
  return reply ? (reply as { data?: unknown }).data : {};
}

function adaptTime(value: CmsChannelRecord['createtime']): CmsChannel['createtime'] {
  if (value && typeof value === 'object' && 'time' in value && value.time !== undefined && value.time !== null) {
    return new Date(Number(value.time));
  }
  return value;
}

/** The server's channels as `CmsChannel`s, in order; an absent list gives an empty list. */
export function adaptCmsChannels(list: CmsChannelRecord[] | null | undefined): CmsChannel[] {
  if (list === undefined || list === null) {
    return [];
  }
  if (!Array.isArray(list)) {
    throw new TypeError('CMS频道数据不是列表');
  }
  return list.map(c => ({
    parentId: c?.parentId,
    channelId: c?.channelId,
    createtime: adaptTime(c?.createtime),
    name: c?.name,
    orderNo: c?.orderNo,
    type: c?.type,
    sub: [],
  }));
}

/** One CMS request: GET with the fields as the query, POST with them as the form body. */
/** The answer is read as `T`, as `Fetch` reads a JSON answer. */
export function sendCms<T = unknown>(transport: CmsTransport, method: 'GET' | 'POST', url: string, record: CmsParams): Promise<T> {
  let fields: Record<string, unknown>;
  try {
    fields = { content: encodeCmsContent(cmsRecord(record)), charset: 'utf-8' };
  } catch (error) {
    return Promise.reject(error);
  }
  return (transport.JSON({
    method,
    url: prepCmsUrl(url),
    header: { 'Content-Type': CMS_CONTENT_TYPE },
    ...(method === 'GET' ? { query: fields } : { body: fields }),
  }) as Promise<T>);
}

/** The demonstration print service: a failure is logged as a warning and completes as the failure record. */
export function printRemote(transport: CmsTransport, host: string | undefined, record: unknown): Promise<unknown> {
  return transport.postJson(`${host ?? ''}/print`, record).catch(error => {
    warnFailure(JSON.stringify(Redact.value(error)));
    return error;
  });
}
