// Channels with their documents from the CMS, and the channel tree below given channels.
import Config from '@qv/Config/Config';
import Redact from '@qv/Fetch/Redact';
import type { CmsChannel, CmsEntry } from '@qv/Fetch/CmsFormat';
import type { CmsChannelRecord, CmsDoc } from '@contracts/cms';
import CmsFetch from './CmsFetch';
import { logFailure } from '@qv/Fetch/logFailure';

const SUB_CHANNELS = '/tevrinCMS/docManage/remoteSubChannelList.page';
const DOCUMENTS = '/tevrinCMS/docManage/remotePubDocList.page';

type Id = string | number;
export type ChannelFetch = (channelId: Id) => Promise<CmsEntry[] | null | undefined> | CmsEntry[] | null | undefined;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The documents of an answer, each marked with the channel they were loaded for. */
function documentsOf(reply: unknown, channelId: unknown): CmsDoc[] {
  const data = CmsFetch.__getCMSData(reply);
  if (data === undefined || data === null) {
    return [];
  }
  if (!Array.isArray(data)) {
    throw new TypeError('CMS文档数据不是列表');
  }
  return data.map(doc => ({ ...doc, parentId: channelId as Id }));
}

export default class CMSDao {
  /** The channel's sub-channels; nothing when the request or its answer fails. */
  static fetchSubChnl(channelId: Id, start: Id = '0', count: Id = '4'): Promise<CmsChannel[] | undefined> {
    return CmsFetch.getCMSJson(SUB_CHANNELS, { channelId: String(channelId), start, count })
      .then(reply => CmsFetch.__adaptCMSChnLData(CmsFetch.__getCMSData(reply) as CmsChannelRecord[] | null | undefined))
      .catch(error => {
        logFailure('CMSDao.fetchSubChnl error!', Redact.value(error));
        return undefined;
      });
  }

  /** The channel's documents ("referenceAll" takes in the channels below); nothing when it fails. */
  static fetchArti(channelId: Id, start: Id = '0', count: Id = '4', referenceAll = false): Promise<CmsDoc[] | undefined> {
    const params: Record<string, unknown> = { channelId, start, count };
    if (referenceAll) {
      params.datatype = 'referenceAll';
    }
    return CmsFetch.getCMSJson(DOCUMENTS, params)
      .then(reply => documentsOf(reply, channelId))
      .catch(error => {
        logFailure('CMSDao.fetchArti error!', Redact.value(error));
        return undefined;
      });
  }

  /** The first four sub-channels, then one page of documents; the sub-channels alone when the documents fail. */
  static async fetchSubChnlNArti(channelId: Id, start: Id = '0', count: Id = '4', datatype = 'default'): Promise<CmsEntry[] | undefined> {
    const id = String(channelId);
    const subs = await CMSDao.fetchSubChnl(id);
    if (!subs) {
      return undefined;
    }
    try {
      const reply = await CmsFetch.getCMSJson(DOCUMENTS, { channelId: id, start, count, datatype });
      return [...subs, ...documentsOf(reply, id)];
    } catch (error) {
      logFailure('CMSDao.fetchSubChnlNArti error!', Redact.value(error));
      return subs;
    }
  }

  static fetchAllSubChnlNArti(ids: Id | Id[], depth?: number): Promise<CmsEntry[] | undefined> {
    if (Config.CMSDisabled === true) {
      console.log('CMSDao has been disabled!');
      return Promise.resolve([]);
    }
    return CMSDao.fetchAllSub(ids, depth, id => CMSDao.fetchSubChnlNArti(id));
  }

  /**
   * The entries below the given channels, to `depth` levels (30 when unset): each level's channels get
   * the next level in their `sub`. The given channels themselves are not in the result.
   */
  static async fetchAllSub(ids: Id | Id[] | null | undefined, depth?: number | null, fetch?: ChannelFetch): Promise<CmsEntry[] | undefined> {
    const list = ids === undefined || ids === null ? [] : Array.isArray(ids) ? ids : [ids];
    const levels = depth === undefined || depth === null ? 30 : depth;
    if (levels === 0 && list.length === 0) {
      return undefined;
    }
    try {
      if (typeof fetch !== 'function') {
        throw new TypeError('fetchAllSub needs a fetch function');
      }
      const calls: Promise<CmsEntry[] | null | undefined>[] = [];
      for (const id of list) {
        try {
          const call = fetch(id);
          if (call) {
            calls.push(Promise.resolve(call));
          }
        } catch (error) {
          logFailure('fetchAllSub error!', Redact.value(error));
        }
      }
      // A channel that gave nothing adds nothing; the others' entries stay.
      const level = (await Promise.all(calls)).flatMap(entries => (Array.isArray(entries) ? entries : [])).filter(Boolean);
      const nextIds = level
        .filter(entry => hasValue(entry.parentId) && !(entry as CmsDoc).keywords && 'channelId' in entry)
        .map(entry => (entry as CmsChannel).channelId);
      if (nextIds.length > 0 && levels - 1 > 0) {
        const below = await CMSDao.fetchAllSub(nextIds, levels - 1, fetch);
        if (below && below.length > 0) {
          for (const child of below) {
            const parent = level.find(entry => 'channelId' in entry && sameId((entry as CmsChannel).channelId, child.parentId)) as CmsChannel | undefined;
            if (parent) {
              (parent.sub ??= []).push(child);
            }
          }
        }
        return level;
      }
      return level.length > 0 ? level : undefined;
    } catch (error) {
      logFailure('fetchAllSub error!', Redact.value(error));
      return undefined;
    }
  }
}
