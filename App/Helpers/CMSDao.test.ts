// Channels, documents and the channel tree from local-platform's CMS.
import Config from '@app/Config/AppConfig';
import { servicesForFile } from '../ServiceTestKit';
import type { CmsChannel } from '@qv/Fetch/CmsFormat';
import CMSDao from './CMSDao';
import CmsFetch from './CmsFetch';


const tp = servicesForFile(Config, { cms: 'cms', keep: ['CMSDisabled'] });
beforeEach(() => {
  // The switch is shared state and the last test turns it on, so each test starts with it off.
  Config.CMSDisabled = false;
});

/**
 * The paths as the platform logs them, with a leading `/cms` that the constants in `CMSDao` do not
 * have.
 */
const SUB = '/cms/tevrinCMS/docManage/remoteSubChannelList.page';
const DOCS = '/cms/tevrinCMS/docManage/remotePubDocList.page';

/** The decoded parameter records the platform received, in order. */
const sent = () =>
  tp.platform.control.log.map(e => ({
    path: e.path,
    params: JSON.parse(Buffer.from(String((e.query as any).content), 'base64').toString('utf8')),
  }));

/**
 * Channels carry `name` and documents `title`. A missing list becomes an empty one, so a failed
 * call shows up as a mismatch of names and not as a TypeError.
 */
const names = (entries: any[] | undefined) => (entries ?? []).map(e => e.name ?? e.title);

describe('fetchSubChnl and fetchArti', () => {
  it('gives the first four sub-channels as `CmsChannel`s, the channel id sent as text', async () => {
    const subs = await CMSDao.fetchSubChnl(10);
    expect(names(subs)).toEqual(['澄岚要闻', '部门动态', '区县动态', '图片新闻']);
    expect(subs![0].createtime).toBeInstanceOf(Date);
    // `sub` starts as an empty list; `fetchAllSub` later pushes the next level into it.
    expect(subs![0].sub).toEqual([]);
    expect(sent()[0].params).toMatchObject({ channelId: '10', start: '0', count: '4' });
  });

  it.each([
    [false, 'default'],
    [true, 'referenceAll'],
  ])('fetchArti with referenceAll %p asks for the data type %p and marks each document with its channel', async (referenceAll, datatype) => {
    const docs = await CMSDao.fetchArti(103, '0', '4', referenceAll);
    // `fetchArti` sends the id as it was given, here a number, whereas `fetchSubChnl` turns it
    // into text. Without `referenceAll` it sets no `datatype` itself, so the "default" the
    // platform receives is filled in further down, on the way through `CmsFetch`.
    expect(sent()[0].params).toMatchObject({ datatype, channelId: 103, start: '0', count: '4' });
    if (referenceAll) {
      expect(docs).toHaveLength(4);
      // `keywords` matters beyond display: `fetchAllSub` does not descend into an entry that has
      // them.
      expect(docs!.every(d => d.parentId === 103 && d.title && d.keywords)).toBe(true);
    } else {
      // An empty list means the request worked and found no documents; a failure would give
      // `undefined`.
      expect(docs).toEqual([]);
    }
  });

  it('a failed request is logged and gives nothing', async () => {
    tp.platform.control.addFault({ path: SUB, status: 500 });
    tp.platform.control.addFault({ path: DOCS, status: 404 });
    expect(await CMSDao.fetchSubChnl(10)).toBeUndefined();
    expect(await CMSDao.fetchArti(101)).toBeUndefined();
    const lines = jest.mocked(console.log).mock.calls.map(args => String(args[0]));
    expect(lines).toEqual(expect.arrayContaining(['CMSDao.fetchSubChnl error!', 'CMSDao.fetchArti error!']));
  });

  it('an answer whose `data` is a record and not a list gives nothing, like a failed request', async () => {
    const spy = jest.spyOn(CmsFetch, 'getCMSJson').mockResolvedValue({ data: { channelId: 1 } });
    try {
      expect(await CMSDao.fetchSubChnl(10)).toBeUndefined();
      // `documentsOf` throws a TypeError for data that is no list, and the catch in `fetchArti`
      // turns it into `undefined`.
      expect(await CMSDao.fetchArti(10)).toBeUndefined();
      expect(await CMSDao.fetchSubChnlNArti(10)).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, so the later tests reach the real `getCMSJson`
      // again.
      spy.mockRestore();
    }
  });
});

describe('fetchSubChnlNArti', () => {
  it('asks for the first four sub-channels whatever the page, then for the page of documents', async () => {
    const entries = await CMSDao.fetchSubChnlNArti(10, '10', '10');
    // The page arguments go to the documents request only; `fetchSubChnl` is called with the id
    // alone and so keeps its defaults of "0" and "4".
    expect(sent()).toEqual([
      { path: SUB, params: expect.objectContaining({ channelId: '10', start: '0', count: '4' }) },
      { path: DOCS, params: expect.objectContaining({ channelId: '10', start: '10', count: '10', datatype: 'default' }) },
    ]);
    expect(names(entries!.slice(0, 4))).toEqual(['澄岚要闻', '部门动态', '区县动态', '图片新闻']);
    // Four entries in all: the sub-channels, and no document on the page starting at 10.
    expect(entries).toHaveLength(4);
  });

  it('gives sub-channels followed by documents, each document marked with the channel id as text', async () => {
    const entries = await CMSDao.fetchSubChnlNArti(601, '0', '4');
    expect(names(entries!.slice(0, 2))).toEqual(['政策汇编', '工作动态']);
    const docs = entries!.slice(2) as any[];
    expect(docs).toHaveLength(4);
    // The number 601 is turned into text before both requests, so the mark is "601" here, unlike
    // the numeric mark of `fetchArti`.
    expect(docs.every(d => d.parentId === '601' && d.detailUrl)).toBe(true);
  });

  it('the sub-channels alone when the documents fail; nothing when the sub-channels fail', async () => {
    tp.platform.control.addFault({ path: DOCS, status: 500 });
    expect(names(await CMSDao.fetchSubChnlNArti(601))).toEqual(['政策汇编', '工作动态']);
    // Lifts the documents fault, so the second half fails on the sub-channels alone.
    tp.platform.control.reset();
    tp.platform.control.addFault({ path: SUB, status: 500 });
    expect(await CMSDao.fetchSubChnlNArti(601)).toBeUndefined();
    // Without sub-channels the method returns before it asks for documents.
    expect(tp.platform.control.log.filter(e => e.path === DOCS)).toHaveLength(0);
  });
});

describe('the channel tree', () => {
  it('hangs three levels below a channel, each channel with its sub-channels and documents', async () => {
    const tree = (await CMSDao.fetchAllSubChnlNArti('60', 3))!;
    // Having a `channelId` is what tells a channel from a document, the same test `fetchAllSub`
    // uses to find parents.
    const level1 = tree.filter(e => 'channelId' in e) as CmsChannel[];
    expect(names(level1)).toEqual(['优化营商环境', '乡村振兴']);
    expect(tree.filter(e => !('channelId' in e))).toHaveLength(3);

    const business = level1[0];
    const level2 = business.sub.filter(e => 'channelId' in e) as CmsChannel[];
    expect(names(level2)).toEqual(['政策汇编', '工作动态']);
    expect(business.sub.filter(e => !('channelId' in e))).toHaveLength(4);

    const policies = level2[0];
    const level3 = policies.sub.filter(e => 'channelId' in e) as CmsChannel[];
    expect(names(level3)).toEqual(['法规规章']);
    expect(policies.sub.filter(e => !('channelId' in e))).toHaveLength(4);
    // Depth 3: the fourth level is not loaded.
    expect(level3[0].sub).toEqual([]);
    // The depth falls by one per level: 3 for the children of 60, then 2, then 1. At 1 there is no
    // level left to load, so the channels found there are listed but never asked for their own
    // entries.
    expect(sent().some(r => r.params.channelId === '60111')).toBe(false);
  });

  it('depth 1 loads one level and hangs nothing', async () => {
    const tree = (await CMSDao.fetchAllSubChnlNArti(60, 1))!;
    expect(names(tree.filter(e => 'channelId' in e))).toEqual(['优化营商环境', '乡村振兴']);
    // Accepts both forms of "nothing hung": an entry without `sub` and a channel whose `sub` is
    // empty.
    expect(tree.every(e => !('sub' in e) || (e as CmsChannel).sub.length === 0)).toBe(true);
    // Sub-channels and documents are separate requests for the same channel; the set folds them
    // into one id.
    expect(new Set(sent().map(r => r.params.channelId))).toEqual(new Set(['60']));
  });

  it('joins the lists of several channels in the order of the ids', async () => {
    // The calls run side by side, but `Promise.all` keeps the order of the ids, so the entries of
    // 40 precede those of 20 whichever answer comes first.
    const tree = (await CMSDao.fetchAllSub([40, 20], 1, id => CMSDao.fetchSubChnlNArti(id)))!;
    expect(names(tree)).toEqual(['人事任免', '考录招聘', '市政府通知', '部门公告']);
  });

  it('a channel that gives nothing, or whose call throws, leaves the others and their tree whole', async () => {
    const fetch = (id: string | number) => {
      if (id === 'throws') {
        // Thrown before any promise exists, so the catch inside the loop over the ids takes it and
        // the loop goes on to the next id.
        throw new Error('bad channel');
      }
      // An `undefined` answer is turned into an empty list when the level is joined, so it adds no
      // entry.
      return id === 'empty' ? Promise.resolve(undefined) : CMSDao.fetchSubChnlNArti(id);
    };
    const tree = (await CMSDao.fetchAllSub(['empty', 'throws', 601], 2, fetch))!;
    const channels = tree.filter(e => 'channelId' in e) as CmsChannel[];
    expect(names(channels)).toEqual(['政策汇编', '工作动态']);
    // Depth 2 allows one more round below 601, which hangs this channel under its parent by
    // matching `parentId` with `channelId` as text.
    expect(names(channels[0].sub.filter(e => 'channelId' in e))).toEqual(['法规规章']);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('fetchAllSub error!', 'Error: bad channel');
  });

  it('depth 0 without ids gives nothing; a level with no entries gives nothing', async () => {
    // With no levels and no ids the method returns at once, before it looks at the fetch function.
    expect(await CMSDao.fetchAllSub([], 0, id => CMSDao.fetchSubChnlNArti(id))).toBeUndefined();
    // A single id is wrapped into a list. An empty level gives `undefined` and not an empty list.
    expect(await CMSDao.fetchAllSub('999', 2, id => CMSDao.fetchSubChnlNArti(id))).toBeUndefined();
  });

  it('switched off by `CMSDisabled`: an empty list and nothing sent', async () => {
    Config.CMSDisabled = true;
    // Here the empty list sets "switched off" apart from the `undefined` of a failed or empty
    // tree. The switch is read before `fetchAllSub` is called, hence the empty request log.
    expect(await CMSDao.fetchAllSubChnlNArti('60', 3)).toEqual([]);
    expect(tp.platform.control.log).toHaveLength(0);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('CMSDao has been disabled!');
  });
});
