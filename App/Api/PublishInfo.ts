// The city's published content: life-assistant and news categories of the platform, CMS keyword searches
// of news and files, the news of a catalog, and the user's news favourites on the CMS host.
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart, { encodeQueryValues } from '@qv/Fetch/encodeUrlPart';
import type { CatalogArticle, CategoryInfoItem, CmsCodeReply, CmsListAnswer, CmsSearchHit, NewsCollInfo } from '@contracts/cms';
import type { StatusReply } from '@contracts/replies';
import AreaInfo from '../Helpers/AreaInfo';
import { overlayParams } from '@qv/Fetch/CmsFormat';
import CmsFetch from '../Helpers/CmsFetch';
import BaseApi from './BaseApi';

const SEARCH = '/tevrinCMS/searchManage/remoteSearchProcess.page';
const FAVOURITES = '/rest/newsCollectionService';

const NO_USER = '参数错误，没有传入用户IDuserId。';
const NO_LINK = '参数错误，没有传入新闻链接地址link。';

interface Rule {
  field: string;
  op: 'eq' | 'cn';
  data: unknown;
}

export interface CategoryPage {
  contents: CategoryInfoItem[];
  [key: string]: unknown;
}

/** The list filter as the query field `cond`: its JSON text, component-encoded. */
const condOf = (rules: Rule[]) => encodeURIComponent(JSON.stringify({ filters: { groupOp: 'AND', rules } }));

const missing = (value: unknown) => value === undefined || value === null || value === '' || value === false || value === 0;

/** The default city's id stands in for an organisation id that was not given at all. */
const orgOrCity = (orgId: unknown) => (orgId === undefined ? new AreaInfo().id : orgId);

export default class PublishInfo extends BaseApi {
  static apiName = 'PublishInfo';

  private static categoryQuery(rules: Rule[], paging?: Record<string, unknown> | null): Record<string, unknown> {
    return { page: 1, rows: 100, sidx: 'orderNo', sord: 'asc', cond: condOf(rules), ...encodeQueryValues(paging) };
  }

  /** Categories whose name contains `name`, of the organisation (the default city when not given), for search or not. */
  static queryCategoryInfo(name?: string, paging?: Record<string, unknown> | null, orgId?: string | null, isSearch?: boolean | null): Promise<CategoryPage> {
    const org = orgOrCity(orgId);
    const search = isSearch === undefined ? true : isSearch;
    const rules: Rule[] = [{ field: 'name', op: 'cn', data: name }];
    if (!missing(org)) {
      rules.push({ field: 'orgId', op: 'eq', data: org });
    }
    if (typeof search === 'boolean') {
      rules.push({ field: 'isSearch', op: 'eq', data: search });
    }
    return Fetch.getJson<CategoryPage>('/mobile/categoryInfo', PublishInfo.categoryQuery(rules, paging)).catch(e => PublishInfo.__logErr('queryCategoryInfo', e));
  }

  /** The new categories of the organisation (the default city when not given). */
  static queryNewCategoryInfo(paging?: Record<string, unknown> | null, orgId?: string | null): Promise<CategoryPage> {
    const org = orgOrCity(orgId);
    const rules: Rule[] = [{ field: 'isNew', op: 'eq', data: true }];
    if (!missing(org)) {
      rules.push({ field: 'orgId', op: 'eq', data: org });
    }
    return Fetch.getJson<CategoryPage>('/mobile/categoryInfo', PublishInfo.categoryQuery(rules, paging)).catch(e => PublishInfo.__logErr('queryNewCategoryInfo', e));
  }

  /** CMS full-text search of files. */
  static queryFilesByKeyWords(keyword?: string, extra?: Record<string, unknown> | null): Promise<CmsListAnswer<CmsSearchHit>> {
    return CmsFetch.getCMSJson<CmsListAnswer<CmsSearchHit>>(
      SEARCH,
      overlayParams({ start: '0', count: '100', indexId: '6', showcontent: 'false', queryString: keyword }, extra),
    ).catch(e => PublishInfo.__logErr('queryFilesByKeyWords', e));
  }

  /** CMS full-text search of the news site. */
  static queryNewsByKeyWords(keyword?: string, extra?: Record<string, unknown> | null): Promise<CmsListAnswer<CmsSearchHit>> {
    return CmsFetch.getCMSJson<CmsListAnswer<CmsSearchHit>>(
      `${Config.CMSHost ?? ''}${SEARCH}`,
      overlayParams(
        { start: '0', count: '100', showcontent: 'false', siteId: Config.CMSNewsSearchSitId, site: Config.CMSSearchSitName, queryString: keyword },
        extra,
      ),
    ).catch(e => PublishInfo.__logErr('queryNewsByKeyWords', e));
  }

  /** The catalogs under a news channel for the organisation (the default city when not given). */
  static getNewsId(parentId?: string | number, orgId?: string | null): Promise<CategoryInfoItem[]> {
    return (
      PublishInfo.__check([parentId, '参数错误，没有传入新闻类ID。']) ??
      Fetch.getJson<CategoryInfoItem[]>(`/mobile/categoryInfo/getListByOrgIdAndPid/${encodeUrlPart(orgOrCity(orgId))}/${encodeUrlPart(parentId)}`, {}).catch(e =>
        PublishInfo.__logErr('getNewsId', e),
      )
    );
  }

  /** The news items of a catalog: `content.data`. */
  static getNewsData(categoryId?: string | number): Promise<StatusReply<{ data: CatalogArticle[] }>> {
    return (
      PublishInfo.__check([categoryId, '参数错误，没有传入栏目ID。']) ??
      Fetch.getJson<StatusReply<{ data: CatalogArticle[] }>>(`/mobile/categoryInfo/checkOutJsonData/${encodeUrlPart(categoryId)}`, {}).catch(e => PublishInfo.__logErr('getNewsData', e))
    );
  }

  static collectionNewsData(favourite?: NewsCollInfo): Promise<CmsCodeReply> {
    return CmsFetch.postRestJson<CmsCodeReply>(`${FAVOURITES}/addNewsCollInfo`, favourite).catch(e => PublishInfo.__logErr('collectionNewsData', e));
  }

  /** True when the article is a favourite of the user. */
  static searchCollectionNewsStatue(userId?: string, link?: string): Promise<boolean> {
    return (
      PublishInfo.__check([userId, NO_USER], [link, NO_LINK]) ??
      CmsFetch.postRestJson<boolean>(`${FAVOURITES}/newsCollIsExist`, { userId, link }).catch(e => PublishInfo.__logErr('searchCollectionNewsStatue', e))
    );
  }

  static delectCollectionNewsData(userId?: string, link?: string): Promise<CmsCodeReply> {
    return (
      PublishInfo.__check([userId, NO_USER], [link, NO_LINK]) ??
      CmsFetch.postRestJson<CmsCodeReply>(`${FAVOURITES}/deleteNewsColl`, { userId, link }).catch(e => PublishInfo.__logErr('delectCollectionNewsData', e))
    );
  }

  static getAllCollectionNewsData(userId?: string, start?: string | number, count?: string | number): Promise<CmsListAnswer<NewsCollInfo>> {
    return (
      PublishInfo.__check(
        [userId, NO_USER],
        [start, '参数错误，没有传入开始数据条数start。'],
        [count, '参数错误，没有传入开始数据条数每页数据条数。'],
      ) ??
      CmsFetch.getRestJson<CmsListAnswer<NewsCollInfo>>(`${FAVOURITES}/getNewsCollInfoByUserId/${encodeUrlPart(userId)}/${encodeUrlPart(start)}/${encodeUrlPart(count)}`, {}).catch(
        e => PublishInfo.__logErr('getAllCollectionNewsData', e),
      )
    );
  }
}
