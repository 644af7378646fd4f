// Records of the city's CMS, its letters service, the news favourites, the platform's content
// categories and the request-cache service, as they travel between local-platform and the app.

/** A channel as the CMS answers it ("remoteSubChannelList.page"). */
export interface CmsChannelRecord {
  channelId: number | string;
  parentId: number | string;
  name: string;
  orderNo?: number;
  type?: string;
  /** `{time}` in milliseconds, or whatever the server gives. */
  createtime?: { time: number } | string | number | null;
}

/** A document of "remotePubDocList.page". */
export interface CmsDoc {
  docId?: number | string;
  title: string;
  subtitle?: string;
  /** Date and time of day separated by a blank: "2025-06-30 09:30:00". */
  time?: string;
  imageUrls?: string;
  detailUrl?: string;
  docSource?: string;
  keywords?: string;
  max_img?: string;
  min_img?: string;
  briefContent?: string;
  /** Set by `CMSDao` to the channel the document was loaded for. */
  parentId?: number | string;
}

/** One row of a CMS keyword search ("remoteSearchProcess.page"). */
export interface CmsSearchHit {
  title: string;
  published: string;
  url: string;
  extend1?: string;
  extend2?: string;
  min_img?: string;
  max_img?: string;
  content?: string;
}

/** CMS lists carry their rows in `data`. */
export interface CmsListAnswer<T> {
  data: T[];
  total?: number;
}

export interface LetterReply {
  replyTime: { time: number };
  orgName: string;
  content?: string;
}

/** An entry of the letters services (public letters, hot letters, surveys, interviews, opinion collections). */
export interface MailboxLetter {
  id?: number | string;
  title?: string;
  name?: string;
  subtitle?: string;
  /** Public letters: date text of the letter, milliseconds of the reply. */
  time?: string;
  replyTime?: number | string;
  detailUrl?: string;
  orgName?: string;
  orgname?: string;
  imageUrls?: string;
  emailReplyBeanList?: LetterReply[];
  ctime?: { time: number };
  createTime?: { time: number };
  typeName?: string;
  disposedep?: string;
  picPath?: string;
}

/** A row of the letter statistics. */
export interface LetterStatRow {
  orgName: string;
  total: number;
  state_2: number;
  orgId: string;
  subtitle: string;
}

/** A news favourite; identified by its user and the article link. */
export interface NewsCollInfo {
  link: string;
  title?: string;
  subtitle?: string;
  /** As sent: a text; as answered by the list: `{time}` in milliseconds. */
  createTime?: string | { time: number };
  maxImg?: string;
  minImg?: string;
  source?: string;
  userId?: string;
}

/** An entry of the platform's category service (life assistant, news catalog). */
export interface CategoryInfoItem {
  id: string;
  name: string;
  iconfont?: string;
  iconColor?: string;
  url?: string;
  extend2?: string;
  orderNo?: number;
  orgId?: string;
  isSearch?: boolean;
  isNew?: boolean;
}

/** An article of a platform news catalog ("checkOutJsonData"). */
export interface CatalogArticle {
  title: string;
  subtitle: string;
  img: string;
  link: string;
  create_time: string;
  min_img: string;
  max_img: string;
}

/** The request-cache service's answer: the data's current hash and, when it changed, the data as JSON text. */
export interface CacheCheckAnswer {
  hashCode: string;
  respData?: string;
}

/** A reply of the CMS's REST services: `code` "200" for success. */
export interface CmsCodeReply {
  code: string;
  message: string;
}
