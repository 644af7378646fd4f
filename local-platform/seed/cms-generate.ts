// Writes the CMS seed of the fictional 澄岚市 (channels, articles, letters, statistics, content categories).
// Deterministic: `npx tsx local-platform/seed/cms-generate.ts` gives the same files every time.
import fs from 'node:fs';
import path from 'node:path';

/**
 * The one random state of the whole script. Each `rand()` call moves it on, so a call added,
 * removed or reordered changes the values drawn after it, and with them the later records of the
 * seed files.
 */
let seed = 20250301;
/**
 * Mixes the state with 32-bit integer arithmetic: `| 0` and `Math.imul` wrap on overflow, `>>> 0`
 * makes the result unsigned, and the division by 2^32 puts it in the range from 0 up to but not
 * including 1.
 */
function rand(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Uses up one random number. As `rand()` stays below 1, the index stays below the length: with
 * five districts, 0.99 gives index 4. An empty list would give undefined.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
const pad = (n: number) => String(n).padStart(2, '0');

const districts = ['澜湖区', '青枫区', '云栖区', '白石县', '松溪县'];
const departments = [
  '市发展改革委',
  '市教育局',
  '市卫生健康委',
  '市交通运输局',
  '市生态环境局',
  '市市场监管局',
  '市人力资源社会保障局',
  '市住房城乡建设局',
  '市文化广电旅游局',
  '市政务服务中心',
  '市民政局',
  '市农业农村局',
];
const topics = [
  '政务服务',
  '营商环境',
  '乡村振兴',
  '城市更新',
  '生态保护',
  '公共交通',
  '义务教育',
  '基层医疗',
  '居家养老',
  '稳岗就业',
  '老旧小区改造',
  '河湖治理',
  '数字政府',
  '文旅融合',
  '食品安全',
];
const places = ['澜江两岸', '青枫湖片区', '云栖新城', '白石古镇', '松溪湿地', '澄岚高铁站', '市民中心'];

// A timeline: one article every few hours, newest first, within the first half of 2025.
let clock = Date.UTC(2025, 5, 30, 2, 0, 0);
/**
 * Moves the shared clock back 3 to 12 hours and returns the new time, so an article made later in
 * the run is older. Eight hours are added and the UTC getters read, which gives UTC+8 wall time on
 * a machine in any time zone: the clock starts at 02:00 UTC, so a first step of exactly 3 hours
 * would read 2025-06-30 07:00:00.
 */
function nextTime(): string {
  clock -= Math.floor((3 + rand() * 9) * 3600 * 1000);
  const d = new Date(clock + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

type Slots = { dist: string; dept: string; topic: string; place: string; n: number; m: number };
/**
 * Replaces each slot wherever it occurs, so a title and a body filled from the same slots name the
 * same place and topic. Other marks, such as {yy}, stay in the text and have to be replaced by the
 * caller.
 */
const fill = (text: string, s: Slots) =>
  text
    .replaceAll('{dist}', s.dist)
    .replaceAll('{dept}', s.dept)
    .replaceAll('{topic}', s.topic)
    .replaceAll('{place}', s.place)
    .replaceAll('{n}', String(s.n))
    .replaceAll('{m}', String(s.m));

const newsTitles = [
  '{dept}召开{topic}工作推进会',
  '澄岚市{topic}十项举措正式实施',
  '{dist}{topic}取得阶段性成效',
  '{place}{topic}项目完成年度投资{n}亿元',
  '市政府常务会议研究部署{topic}工作',
  '{dept}深入{dist}调研{topic}',
  '澄岚市新增{n}个{topic}示范点',
  '{topic}“一件事”在{dist}率先落地',
];
const deptTitles = [
  '{dept}发布{topic}服务指南',
  '{dept}开展{topic}专项行动',
  '{dept}{n}项高频事项实现“掌上办”',
  '{dept}举办{topic}政策宣讲会',
  '{dept}与{dist}签订{topic}合作协议',
];
const districtTitles = [
  '{dist}{topic}服务站投入使用',
  '{dist}召开{topic}现场推进会',
  '{dist}{n}个村（社区）完成{topic}提升',
  '{dist}推出{topic}便民新举措',
];
const noticeTitles = [
  '关于做好{topic}有关工作的通知',
  '关于{place}周边道路临时交通管制的通告',
  '关于征集{topic}意见建议的公告',
  '{dept}关于开展{topic}检查的通知',
  '关于公布第{n}批{topic}名单的公告',
];
const policyTitles = [
  '澄岚市人民政府关于印发澄岚市{topic}实施方案的通知',
  '澄岚市人民政府关于进一步推进{topic}的意见',
  '澄岚市人民政府办公室关于印发{topic}三年行动计划的通知',
  '澄岚市人民政府办公室关于加强{topic}工作的通知',
  '《澄岚市{topic}实施方案》政策解读',
  '图解：澄岚市{topic}{n}条措施',
];
const appointTitles = ['澄岚市人民政府关于{n}名同志职务任免的通知', '{dept}干部任前公示', '澄岚市人民政府关于{dept}负责同志任职的通知'];
const recruitTitles = [
  '{dept}{yy}年公开招聘工作人员公告',
  '澄岚市{yy}年考试录用公务员面试公告',
  '{dist}{yy}年公开招聘教师拟聘用人员公示',
  '{dept}{yy}年公开遴选工作人员公告',
];
const headlineTitles = ['澄岚市上半年经济运行稳中有进', '澄岚市召开{topic}大会', '澄岚市入选全省{topic}试点城市', '{place}建设全面提速'];
const topicTitles = ['{topic}政策汇编（第{n}期）', '{dist}{topic}工作动态', '{topic}典型案例：{place}的探索', '{dept}{topic}工作简报'];
const blogTitles = ['#{topic}# {place}今日开放', '【提醒】{place}周末客流较大', '#澄岚发布# {topic}新政来了', '【便民】{dept}服务时间调整'];

const paragraphs = [
  '近日，{dept}围绕{topic}工作召开专题会议，听取{dist}等地工作进展汇报，研究部署下一阶段重点任务。',
  '会议指出，{topic}事关群众切身利益，要坚持问题导向，聚焦群众反映集中的难点堵点，拿出务实管用的举措。',
  '今年以来，全市已累计投入资金{n}亿元，完成{m}个重点项目，惠及群众超过{n}万人次。',
  '{dist}结合实际，在{place}设立综合服务窗口，推行“一窗受理、集成服务”，办事时间平均压缩{m}%。',
  '下一步，澄岚市将持续完善{topic}长效机制，加强部门协同和数据共享，推动更多事项网上办、掌上办、就近办。',
  '市民可通过“澄岚通”客户端或拨打12345政务服务便民热线咨询相关政策，也可前往{place}现场办理。',
  '据了解，{place}片区共涉及{m}个社区、约{n}万名居民，改造内容包括道路、管网、照明和公共服务设施。',
];

/**
 * Takes six random numbers, in the order the fields are written; swapping two fields changes the
 * output. `n` runs from 2 to 39 and `m` from 3 to 29.
 */
function makeSlots(): Slots {
  return {
    dist: pick(districts),
    dept: pick(departments),
    topic: pick(topics),
    place: pick(places),
    n: 2 + Math.floor(rand() * 38),
    m: 3 + Math.floor(rand() * 27),
  };
}

interface ChannelSeed {
  channelId: number;
  parentId: number;
  name: string;
  orderNo: number;
  type: string;
  createtime: { time: number };
}
const channels: ChannelSeed[] = [];
/**
 * A channel with parent 0 gets type '0', the others '1'. The creation time comes from the id, one
 * minute for each number after the start of 2019 in UTC, so channel 10 is dated 00:10 and no
 * random number is used up.
 */
function channel(channelId: number, parentId: number, name: string, orderNo: number): void {
  channels.push({ channelId, parentId, name, orderNo, type: parentId === 0 ? '0' : '1', createtime: { time: Date.UTC(2019, 0, 1) + channelId * 60000 } });
}
channel(10, 0, '新闻中心', 1);
channel(101, 10, '澄岚要闻', 1);
channel(102, 10, '部门动态', 2);
channel(103, 10, '区县动态', 3);
channel(1031, 103, '澜湖区', 1);
channel(1032, 103, '青枫区', 2);
channel(1033, 103, '白石县', 3);
channel(104, 10, '图片新闻', 4);
channel(20, 0, '通知公告', 2);
channel(201, 20, '市政府通知', 1);
channel(202, 20, '部门公告', 2);
channel(30, 0, '政策文件', 3);
channel(301, 30, '市政府文件', 1);
channel(302, 30, '市政府办公室文件', 2);
channel(303, 30, '政策解读', 3);
channel(40, 0, '人事信息', 4);
channel(401, 40, '人事任免', 1);
channel(402, 40, '考录招聘', 2);
channel(50, 0, '头条', 5);
channel(60, 0, '专题专栏', 6);
channel(601, 60, '优化营商环境', 1);
channel(6011, 601, '政策汇编', 1);
channel(60111, 6011, '法规规章', 1);
channel(6012, 601, '工作动态', 2);
channel(602, 60, '乡村振兴', 2);
channel(6021, 602, '典型案例', 1);
channel(6022, 602, '工作动态', 2);
channel(70, 0, '市领导', 7);
channel(80, 0, '微博广场', 8);

interface DocSeed {
  docId: number;
  channelId: number;
  title: string;
  subtitle: string;
  time: string;
  image: string;
  docSource: string;
  keywords: string;
  body: string[];
  attachment?: string;
}
const docs: DocSeed[] = [];
/**
 * Raised before each use, so the first article is 5001. The ids also go into the image names, so a
 * shift here changes both.
 */
let docId = 5000;
const imageColors = ['c0392b', '2e86c1', '16a085', 'd68910', '7d3c98', '566573'];

/**
 * Appends `count` articles to one channel. Ids, times and random numbers run on from the call
 * before, so both the order of the calls below and their counts decide what the later channels
 * contain.
 */
function docs4(channelId: number, count: number, titles: string[], source: (s: Slots) => string, withImage: boolean): void {
  for (let i = 0; i < count; i += 1) {
    // One set of slots serves the title, subtitle, body, keywords and source, which keeps an
    // article consistent in itself.
    const s = makeSlots();
    // Alternates by position: even articles say 2025, odd ones 2024.
    const yy = String(2025 - (i % 2));
    // The year goes in before `fill`, which has no slot for it. A template without {yy} passes
    // through unchanged.
    const title = fill(pick(titles).replaceAll('{yy}', yy), s);
    const start = Math.floor(rand() * paragraphs.length);
    // Takes three different paragraphs from a random start, wrapping at the end of the list: with
    // seven paragraphs, a start of 5 gives 5, 0 and 2.
    const body = [0, 2, 4].map(k => fill(paragraphs[(start + k) % paragraphs.length], s));
    docId += 1;
    // The fields are evaluated top to bottom, and some draw random numbers: the time does, the
    // image does only when `withImage` is set, and `source` may. Changing `withImage` for one
    // channel therefore alters the articles after it. Only channels 301 and 302 get an attachment,
    // numbered with the same `n` that the title may show.
    docs.push({
      docId,
      channelId,
      title,
      subtitle: withImage ? fill('{place} · {topic}', s) : '',
      time: nextTime(),
      image: withImage ? `${pick(imageColors)}-${docId}` : '',
      docSource: source(s),
      keywords: [s.topic, s.dist, '澄岚'].join(','),
      body,
      ...(channelId >= 301 && channelId <= 302 ? { attachment: `澄政发〔2025〕${s.n}号.pdf` } : {}),
    });
  }
}

const cityGov = () => '澄岚市人民政府';
docs4(101, 80, newsTitles, () => '澄岚日报', true);
docs4(102, 70, deptTitles, s => s.dept, false);
// Only the titles are tied to the channel's district; the body and keywords still use the district
// drawn for each article.
docs4(1031, 30, districtTitles.map(t => t.replaceAll('{dist}', '澜湖区')), () => '澜湖区融媒体中心', false);
docs4(1032, 30, districtTitles.map(t => t.replaceAll('{dist}', '青枫区')), () => '青枫区融媒体中心', false);
docs4(1033, 30, districtTitles.map(t => t.replaceAll('{dist}', '白石县')), () => '白石县融媒体中心', true);
docs4(104, 30, newsTitles, () => '澄岚日报', true);
docs4(201, 40, noticeTitles, cityGov, false);
docs4(202, 40, noticeTitles, s => s.dept, false);
// The slices split one template list by position: the first two are city government papers, the
// next two come from its office, and the rest are explanations. A template inserted in the middle
// would move others into the wrong channel.
docs4(301, 30, policyTitles.slice(0, 2), cityGov, false);
docs4(302, 30, policyTitles.slice(2, 4), () => '澄岚市人民政府办公室', false);
docs4(303, 25, policyTitles.slice(4), s => s.dept, true);
docs4(401, 25, appointTitles, cityGov, false);
docs4(402, 20, recruitTitles, s => s.dept, false);
docs4(50, 20, headlineTitles, () => '澄岚日报', true);
docs4(60, 3, topicTitles, () => '澄岚市人民政府', true);
docs4(601, 4, topicTitles.map(t => t.replaceAll('{topic}', '营商环境')), s => s.dept, true);
docs4(6011, 12, topicTitles.slice(0, 1).map(t => t.replaceAll('{topic}', '营商环境')), s => s.dept, false);
docs4(60111, 5, ['澄岚市优化营商环境条例（第{n}章）'], () => '澄岚市人大常委会', false);
docs4(6012, 12, topicTitles.slice(1).map(t => t.replaceAll('{topic}', '营商环境')), s => s.dept, false);
docs4(602, 4, topicTitles.map(t => t.replaceAll('{topic}', '乡村振兴')), s => s.dept, true);
// A slice of one template leaves no real choice, but `pick` still uses up a random number for it.
docs4(6021, 10, topicTitles.slice(2, 3).map(t => t.replaceAll('{topic}', '乡村振兴')), s => s.dept, true);
docs4(6022, 10, topicTitles.slice(1, 2).map(t => t.replaceAll('{topic}', '乡村振兴')), s => s.dept, false);
docs4(80, 20, blogTitles, () => '澄岚发布', true);
const leaders = [
  ['林澄远', '市长'],
  ['周岚清', '常务副市长'],
  ['许文澜', '副市长'],
  ['陈思禾', '副市长'],
  ['吴启明', '副市长'],
  ['赵砚秋', '秘书长'],
];
// The leaders have a fixed time and draw no random numbers, so adding one shifts the article ids
// after it but leaves later texts and dates as they are.
for (const [name, post] of leaders) {
  docId += 1;
  docs.push({
    docId,
    channelId: 70,
    title: name,
    subtitle: post,
    time: '2025-01-15 09:00:00',
    image: `566573-${docId}`,
    docSource: '澄岚市人民政府',
    keywords: `市领导,${post}`,
    body: [`${name}，澄岚市人民政府${post}，负责市政府分管领域工作。`],
  });
}
// A document whose title holds signs that a search keyword must carry as typed.
docId += 1;
// Its time is fixed and lies after the start of the article clock, which only runs backwards, so
// this is the newest document of the seed.
docs.push({
  docId,
  channelId: 302,
  title: '澄岚市支持企业研究与开发（R&D）投入的若干措施',
  subtitle: '',
  time: '2025-07-01 10:00:00',
  image: `16a085-${docId}`,
  docSource: '澄岚市人民政府办公室',
  keywords: '研发,R&D,澄岚',
  body: ['为鼓励企业加大研究与开发（R&D）投入，市政府制定本措施。', '符合条件的企业可按年度研发费用的一定比例申请补助。'],
  attachment: '澄政办发〔2025〕18号.pdf',
});

// Letters: the mayor's mailbox and the hotline (public, with replies), hot letters, surveys, interviews, collections.
const letterSubjects = [
  '{place}附近路灯长期不亮',
  '{dist}某小区电梯加装进度咨询',
  '建议{place}增设公交站点',
  '{topic}补贴申领流程咨询',
  '{dist}学校周边交通拥堵问题',
  '反映{place}夜间施工噪音扰民',
  '咨询{topic}政策适用范围',
  '{dist}菜市场环境卫生问题',
];
const replies = [
  '您好！您反映的问题已转{dept}办理，经核查，相关工作将于近期完成，感谢您对我市工作的关心和支持。',
  '您好！经{dept}调查核实，{place}相关设施已安排维修，如仍有问题可拨打12345热线反映。',
  '您好！关于您咨询的{topic}政策，具体条件和办理流程已在市政府门户网站公开，您也可前往{place}现场咨询。',
];
let letterClock = Date.UTC(2025, 5, 28, 1, 0, 0);
/**
 * Works like `nextTime`, but steps back 8 to 38 hours on a clock of its own and returns
 * milliseconds. The random sequence is still shared, so the number of letters affects the articles
 * generated after them.
 */
const nextLetterTime = () => {
  letterClock -= Math.floor((8 + rand() * 30) * 3600 * 1000);
  return letterClock;
};
/**
 * Gives the same UTC+8 text as `nextTime`, for a time the caller already holds.
 */
const fmt = (ms: number) => {
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
};

/**
 * Runs on through the letters, surveys, interviews and collections, so an id is unique across the
 * lists: the mailbox has 9001 to 9064, and the personal letters start at 9065.
 */
let letterId = 9000;
const mailbox: any[] = [];
for (const [module, count] of [
  ['市长信箱', 36],
  ['12345热线', 28],
] as const) {
  for (let i = 0; i < count; i += 1) {
    const s = makeSlots();
    const time = nextLetterTime();
    letterId += 1;
    // `time` is formatted text while `replyTime` is in milliseconds, one to six days later.
    // `orgId` is the department's position counted from 1, the same numbering the statistics use,
    // so the two can be matched. Every fifth letter, starting with the first, names an image.
    mailbox.push({
      id: letterId,
      module,
      title: fill(pick(letterSubjects), s),
      subtitle: fill('{dist}居民来信', s),
      content: fill('您好，我是{dist}居民，{topic}方面有问题想反映，希望有关部门尽快处理。', s),
      time: fmt(time),
      replyTime: time + Math.floor((1 + rand() * 5) * 86400 * 1000),
      orgName: s.dept,
      orgId: `org-${departments.indexOf(s.dept) + 1}`,
      replyContent: fill(pick(replies), s),
      imageUrls: i % 5 === 0 ? `2e86c1-${letterId}` : '',
    });
  }
}

// Letters the seeded accounts wrote (by their user ids on the gateway), with and without a reply.
const personal: Record<string, any[]> = { U1001: [], E2001: [] };
for (const [userId, count] of [
  ['U1001', 3],
  ['E2001', 1],
] as const) {
  for (let i = 0; i < count; i += 1) {
    const s = makeSlots();
    const time = nextLetterTime();
    letterId += 1;
    // The first letter of each account is the open one: U1001 gets one open and two answered
    // letters, E2001 a single open one. The reply fields of an open letter are empty text, not
    // absent, so `replyTime` is either a number or a string.
    const answered = i !== 0;
    personal[userId].push({
      id: letterId,
      module: '市长信箱',
      title: fill(pick(letterSubjects), s),
      subtitle: answered ? '已答复' : '办理中',
      content: fill('您好，{topic}方面有问题想反映，希望有关部门尽快处理。', s),
      time: fmt(time),
      replyTime: answered ? time + 2 * 86400 * 1000 : '',
      orgName: answered ? s.dept : '',
      orgId: answered ? `org-${departments.indexOf(s.dept) + 1}` : '',
      replyContent: answered ? fill(pick(replies), s) : '',
      imageUrls: '',
    });
  }
}

const hot: any[] = [];
for (let i = 0; i < 24; i += 1) {
  const s = makeSlots();
  const time = nextLetterTime();
  letterId += 1;
  // Every fourth letter stays without a reply, starting with the fourth, which makes 18 answered
  // and 6 open out of 24. An open one has an empty reply list and draws no random number for a
  // reply text.
  const answered = i % 4 !== 3;
  hot.push({
    id: letterId,
    title: fill(pick(letterSubjects), s),
    subtitle: fill('{topic}', s),
    createTime: { time },
    emailReplyBeanList: answered ? [{ replyTime: { time: time + 3 * 86400 * 1000 }, orgName: s.dept, content: fill(pick(replies), s) }] : [],
  });
}
const surveys: any[] = [];
for (let i = 0; i < 14; i += 1) {
  const s = makeSlots();
  letterId += 1;
  surveys.push({
    id: letterId,
    name: fill('澄岚市{topic}满意度调查', s),
    subtitle: fill('请就{topic}工作提出您的宝贵意见', s),
    ctime: { time: nextLetterTime() },
    orgname: s.dept,
  });
}
const interviews: any[] = [];
for (let i = 0; i < 14; i += 1) {
  const s = makeSlots();
  letterId += 1;
  // `nextLetterTime` draws before the type is picked, following the order of the fields; moving
  // either one changes the interviews from here on.
  interviews.push({
    id: letterId,
    title: fill('在线访谈：{dept}负责人谈{topic}', s),
    subtitle: fill('聚焦{topic}，回应群众关切', s),
    createTime: { time: nextLetterTime() },
    typeName: pick(['在线访谈', '政策解读', '网络问政']),
    picPath: `7d3c98-${letterId}`,
  });
}
const collections: any[] = [];
for (let i = 0; i < 14; i += 1) {
  const s = makeSlots();
  letterId += 1;
  collections.push({
    id: letterId,
    name: fill('关于《澄岚市{topic}办法（征求意见稿）》公开征求意见', s),
    subtitle: fill('征求意见截止日期为公告发布之日起30日', s),
    ctime: { time: nextLetterTime() },
    disposedep: s.dept,
    picPath: `16a085-${letterId}`,
  });
}
/**
 * One row for each department, in list order. `total` lies between 40 and 439 and at most 11 are
 * taken off for `state_2`, so it is at least 29 and never above the total.
 */
const statistics = departments.map((orgName, i) => {
  const total = 40 + Math.floor(rand() * 400);
  return { orgName, orgId: `org-${i + 1}`, total, state_2: total - Math.floor(rand() * 12), subtitle: `${orgName}信件办理情况` };
});


// The portal pages' channels: the public-inquiry previews (hotline, result feedback, frequent questions), the
// notice sections and the government home page's groups. Numbered apart from the records above; the generator's
// state (numbers, random sequence, clock) is put back afterwards, so what follows comes out as it did without them.
const kept = { seed, docId, clock };
// The articles so far end at 5587 and these run from 7001 to 7080, so the later ones, which carry
// on from 5588, stay clear of them unless well over a thousand are added.
docId = 7000;
/**
 * Each row holds the channel id, its name, the title templates, the function giving the source,
 * and the number of articles.
 */
const portalChannels: [number, string, string[], (s: Slots) => string, number][] = [
  [1201, '12345热线', ['12345热线：{dist}市民反映{topic}问题已办结', '12345热线{topic}诉求办理情况通报', '12345热线：{place}周边{topic}问题答复'], () => '市12345政务服务便民热线', 12],
  [1202, '结果反馈', ['关于{place}{topic}问题的办理结果反馈', '{dept}关于{topic}来信办理结果的反馈'], s => s.dept, 8],
  [1203, '常见问题', ['{topic}常见问题解答', '如何办理{topic}相关业务？', '{dept}{topic}办事常见问题'], s => s.dept, 10],
  [1204, '水质抽检', ['澄岚市{yy}年第{n}期生活饮用水水质抽检结果公示', '{dist}供水水质抽检情况通报'], () => '市水务局', 6],
  [1205, '商务监测', ['澄岚市重要生活必需品市场监测周报（第{n}期）', '{dist}商品价格监测情况'], () => '市商务局', 6],
  [1206, '规划公示', ['{place}控制性详细规划调整公示', '{dist}{topic}项目规划设计方案批前公示'], () => '市规划和自然资源局', 6],
  [1207, '新闻发布', ['澄岚市政府新闻办举行{topic}新闻发布会', '{dept}{topic}新闻发布会实录'], () => '市政府新闻办', 8],
  [1208, '应急管理', ['{dist}开展{topic}应急演练', '关于做好{place}防汛防台工作的通知'], () => '市应急管理局', 6],
  [1209, '规划计划', ['澄岚市{topic}“十四五”规划', '{dept}{yy}年{topic}工作计划'], s => s.dept, 6],
  [1210, '重大项目', ['{place}{topic}重大项目开工', '澄岚市{yy}年重大项目建设进展（第{n}批）'], () => '市发展改革委', 6],
  [1211, '统计数据', ['澄岚市{yy}年{n}月国民经济主要指标', '{dist}{topic}统计数据发布'], () => '市统计局', 6],
];
for (const [channelId, name, titles, source, count] of portalChannels) {
  // The order follows from the id: 1201 becomes 11 and 1211 becomes 21, which puts these channels
  // behind the top-level ones numbered from 1 to 9.
  channel(channelId, 0, name, channelId - 1190);
  docs4(channelId, count, titles, source, false);
}
// Puts the saved values back into the variables; the parentheses are needed because a statement
// that starts with a brace would be read as a block. The channels and articles just added stay in
// their lists.
({ seed, docId, clock } = kept);

// The city's record id in the organisation tree (the app's default area).
const CITY_ORG_ID = '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d';

// Content categories of the platform: life-assistant entries and news catalogs (linked to CMS channels).
const lifeAssistant = [
  ['水费缴纳', 'shuifei', '#2e86c1'],
  ['电费缴纳', 'dianfei', '#d68910'],
  ['燃气缴费', 'ranqi', '#c0392b'],
  ['公积金查询', 'gongjijin', '#16a085'],
  ['社保查询', 'shebao', '#7d3c98'],
  ['交通违章查询', 'weizhang', '#566573'],
  ['医院挂号', 'guahao', '#c0392b'],
  ['公交查询', 'gongjiao', '#2e86c1'],
  ['天气预报', 'tianqi', '#d68910'],
  ['不动产登记查询', 'budongchan', '#16a085'],
  ['户籍办理指南', 'huji', '#7d3c98'],
  ['出入境预约', 'churujing', '#566573'],
  ['婚姻登记预约', 'hunyin', '#c0392b'],
  ['养老服务地图', 'yanglao', '#16a085'],
];
/**
 * The flags depend on the position in the list: every third entry requires login, the seventh and
 * fourteenth are left out of search, and those from the eleventh on are marked new. Inserting an
 * entry moves the flags and ids of the ones behind it.
 */
const categories: any[] = lifeAssistant.map(([name, icon, color], i) => ({
  id: `la-${i + 1}`,
  parentId: 'life',
  name,
  iconfont: icon,
  iconColor: color,
  url: `/weixin/#/life/${icon}`,
  extend2: i % 3 === 0 ? 'zwapp://requireLogin' : '',
  orderNo: i + 1,
  isSearch: i % 7 !== 6,
  isNew: i >= 10,
  orgId: CITY_ORG_ID,
}));
// In the order the news screens read them by position: carousel, list, topic, notices, focus news,
// regulations, personnel, department news, documents, then the latest of all.
const newsCatalogs = [
  ['nc-1', '图片新闻', 104],
  ['nc-2', '澄岚要闻', 101],
  ['nc-3', '专题专栏', 60],
  ['nc-4', '通知公告', 201],
  ['nc-5', '要闻', 50],
  ['nc-7', '规章解读', 303],
  ['nc-8', '人事任免', 401],
  ['nc-6', '部门动态', 102],
  ['nc-9', '政策文件', 301],
  ['nc-all', '最新资讯', 0],
] as const;
// `orderNo` comes from the position, not from the number in the id: nc-7 stands sixth and gets 6,
// nc-6 stands eighth and gets 8. The channel id 0 of the last entry belongs to none of the seeded
// channels, so a reader has to treat it as a special case.
newsCatalogs.forEach(([id, name, channelId], i) =>
  categories.push({
    id,
    parentId: 'news',
    name,
    iconfont: 'xinwen',
    iconColor: '#b0393d',
    url: '',
    extend2: '',
    orderNo: i + 1,
    isSearch: false,
    isNew: false,
    orgId: CITY_ORG_ID,
    cmsChannelId: channelId,
  }),
);

// The news feed tab's channels, added last so the records above keep their ids and texts: the feed "资讯" with
// its sub-channels ahead of its own articles, and the carousel channel whose newest articles are not all pictures.
channel(90, 0, '资讯', 9);
channel(901, 90, '图片资讯', 1);
channel(902, 90, '便民资讯', 2);
// The source function draws a random number of its own for each article, so about half name the
// newspaper and the rest the department in the article's slots.
docs4(90, 45, [...newsTitles, ...deptTitles], s => (rand() < 0.5 ? '澄岚日报' : s.dept), true);
// These three calls must stay in this order. As times run backwards, the newest six articles of
// channel 901 have pictures, the seventh to ninth have none, and the last four have them again.
docs4(901, 6, newsTitles, () => '澄岚日报', true);
docs4(901, 3, newsTitles, () => '澄岚日报', false);
docs4(901, 4, newsTitles, () => '澄岚日报', true);
docs4(902, 8, deptTitles, s => s.dept, false);

// One record a line: small files that still read well in a diff.
const lines = (value: unknown): string =>
  Array.isArray(value)
    ? `[\n${value.map(v => JSON.stringify(v)).join(',\n')}\n]`
    : `{\n${Object.entries(value as object)
        .map(([k, v]) => `${JSON.stringify(k)}: ${lines(v)}`)
        .join(',\n')}\n}`;
/**
 * Writes next to this script whatever the working directory is, replacing the earlier file.
 */
const out = (name: string, value: unknown) => fs.writeFileSync(path.join(import.meta.dirname, `${name}.json`), `${lines(value)}\n`);
out('cms-channels', channels);
out('cms-docs', docs);
out('cms-letters', { mailbox, hot, surveys, interviews, collections, statistics, personal });
out('content-categories', categories);
console.log(`${channels.length} channels, ${docs.length} documents, ${mailbox.length + hot.length} letters`);
