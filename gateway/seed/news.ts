import { chinaMinute } from '../core/china_time.js';
import { definePicture } from './media.js';

/** The news tags of the news centre's tabs. */
export const NEWS_TAGS = [
  { tagId: 18, name: '新闻动态' },
  { tagId: 7, name: '展会活动' },
  { tagId: 15, name: '行业组织' },
  { tagId: 4, name: '市场动态' },
] as const;

export type NewsTagId = (typeof NEWS_TAGS)[number]['tagId'];

/** One article as the gateway stores it. The body holds "{{origin}}" where file addresses start. */
export interface ArticleRecord {
  id: string;
  tagId: NewsTagId;
  title: string;
  description: string;
  /** An HTML fragment of our own writing. */
  content: string;
  pic: string;
  author: string;
  /** "YYYY-MM-DD HH:mm". */
  createTime: string;
  views: number;
}

const ORIGIN = '{{origin}}';

const NEWS_DYNAMIC = [
  [
    '全国绿化委员会发布年度国土绿化状况公报',
    '国土绿化持续推进，城市绿地面积稳步增长，乡土树种使用比例进一步提高。',
  ],
  ['沭阳县获评全国花木产业示范县', '沭阳花木种植面积超过60万亩，电商销售额连续多年位居全国县域前列。'],
  ['多地出台城市更新绿化导则 鼓励使用乡土树种', '导则提出新建绿地乡土树种比例不低于70%，并限制大树移植。'],
  ['苗木电商直播带货成交额同比增长三成', '直播看货、线上下单、基地直发的模式在苗农中快速普及。'],
  ['国家林草局：推进林草种苗高质量发展', '种苗质量抽检合格率稳步提升，良种使用率达到较高水平。'],
  ['长三角苗木产业联盟成立 推动标准互认', '联盟将统一主要苗木规格的测量方法，减少跨省交易纠纷。'],
  ['城市口袋公园建设提速 花境植物需求旺盛', '口袋公园偏好低维护的多年生花境植物和观赏草。'],
  ['新版《城市园林绿化评价标准》正式实施', '标准对绿化覆盖率、乡土植物指数等指标作了调整。'],
  ['苗木冷链运输试点启动 降低长途运输损耗', '试点线路覆盖江苏、浙江、山东三地主要苗木产区。'],
  ['高速公路绿化提升工程带动乔木采购', '多个省份启动高速沿线绿化提升，香樟、栾树需求上升。'],
  ['乡村振兴项目带动庭院经济 果树苗销量上涨', '庭院种植柿子、石榴、枇杷等果树成为新的消费热点。'],
  ['苗木保险试点扩大 干旱冻害损失可获赔付', '试点地区苗农可按亩投保，覆盖主要自然灾害。'],
  ['海绵城市建设推动水生植物应用', '雨水花园对鸢尾、千屈菜、再力花等水生植物需求明显。'],
  ['园林绿化企业资质改革后市场格局变化', '资质取消后，企业更看重业绩和苗木自有基地。'],
];

const EXPO = [
  ['第二十届中国（萧山）花木节开幕', '花木节设苗木交易区、新品种展示区和园林机械展区。'],
  ['沭阳花木节暨苗木交易博览会圆满落幕', '本届博览会现场签约金额创历史新高。'],
  ['中国·青州花卉博览交易会即将举办', '交易会将展出盆花、苗木、园艺资材等上千个品种。'],
  ['鄢陵花木交易博览会：腊梅文化节同期举行', '腊梅盆景、造型腊梅成为本届展会的亮点。'],
  ['成都温江花木交易会吸引全国采购商', '桩景、造型树和川派盆景受到关注。'],
  ['中国国际园林博览会筹备工作全面展开', '园博会将建设多个城市展园，集中展示园林新技术。'],
  ['昆明斗南国际花卉展开幕 花境植物成焦点', '多年生花境植物、观赏草展区人气最旺。'],
  ['夏溪花木市场举办春季苗木订货会', '订货会以紫薇、樱花、海棠等观花乔木为主。'],
  ['全国奇石博览会在灵璧举行', '灵璧石、太湖石、泰山石等景观石材集中亮相。'],
  ['浏阳花木博览会：红花檵木新品种发布', '多个彩叶新品种通过审定并现场推介。'],
  ['园林机械展：移树机和高枝修剪设备受欢迎', '大树移植和养护机械化程度不断提高。'],
  ['长三角花境设计大赛作品展开幕', '参赛作品强调低维护、四季有景和生态友好。'],
  ['广州增城荔枝文化节同期举办园艺展', '南方乡土树种和棕榈类植物集中展示。'],
];

const ORGANIZATION = [
  ['中国花卉协会召开年度理事会', '会议总结了花卉苗木产业发展情况，部署下一年度工作。'],
  ['省风景园林学会发布苗木规格团体标准', '标准对乔木米径、地径、冠幅的测量方法作出规定。'],
  ['沭阳县花木协会开展苗农技术培训', '培训内容包括大树移栽、病虫害防治和直播销售。'],
  ['苗木行业协会倡议诚信经营 抵制以次充好', '倡议书呼吁规范苗木规格标注，杜绝虚报规格。'],
  ['园林绿化行业协会发布年度企业信用评价结果', '评价结果将作为项目招标的重要参考。'],
  ['盆景艺术家协会举办造型树技艺交流会', '罗汉松、黑松、榆树造型技法现场演示。'],
  ['花木经纪人协会成立 规范苗木中介服务', '协会将建立经纪人登记制度和服务规范。'],
  ['林业科学研究院发布耐盐碱树种推荐名录', '白蜡、柽柳、国槐等树种适合沿海盐碱地绿化。'],
  ['行业组织联合发布苗木价格指数编制规则', '指数按乔木、灌木、地被等类别分别编制。'],
  ['风景园林学会举办乡土植物应用研讨会', '专家建议城市绿化优先选用本地适生树种。'],
  ['苗木合作社联合会推动统一品牌销售', '合作社统一品牌、统一规格、统一售后。'],
  ['植物保护协会发布春季病虫害防治提示', '提醒苗农注意樟巢螟、美国白蛾等害虫防治。'],
  ['园林绿化工程造价协会更新苗木信息价', '信息价按季度发布，覆盖主要苗木品种。'],
];

const MARKET = [
  ['本周桂花价格小幅上涨 米径8公分走货快', '江浙产区金桂、八月桂成交活跃，优质苗源偏紧。'],
  ['香樟行情企稳 大规格全冠苗需求回升', '米径15公分以上全冠香樟询价量明显增加。'],
  ['樱花进入销售旺季 日本晚樱价格上扬', '观花乔木备受青睐，樱花、海棠走货明显加快。'],
  ['红叶石楠球价格下滑 产区库存偏大', '冠幅100公分以下的石楠球供大于求。'],
  ['紫薇行情持续走强 丛生紫薇一苗难求', '丛生紫薇和造型紫薇的价格较上月上涨约一成。'],
  ['银杏价格稳中有降 实生银杏仍受欢迎', '嫁接银杏走货平稳，大规格实生银杏价格坚挺。'],
  ['朴树、榉树等乡土乔木需求上升', '城市更新项目偏好乡土树种，丛生朴树尤其紧俏。'],
  ['花境植物订单增长 观赏草价格上涨', '粉黛乱子草、细叶芒等观赏草订单量同比增长。'],
  ['景观石材行情：泰山石走货平稳', '小区景观置石需求稳定，大型泰山石价格略有上涨。'],
  ['北方苗木市场回暖 国槐白蜡成交量回升', '京津冀道路绿化项目带动国槐、白蜡采购。'],
  ['造型罗汉松高端市场活跃 精品价格坚挺', '百年老桩和精品造型罗汉松仍然供不应求。'],
  ['栾树行情分化 黄山栾树更受青睐', '黄山栾树因秋色效果好，价格高于北栾。'],
  ['灌木球类价格普遍回落 海桐球降幅明显', '产区集中出圃导致灌木球价格承压。'],
  ['雨季来临 苗木发货量季节性下降', '南方多地进入梅雨季，大规格苗木起苗受影响。'],
];

const AUTHORS = ['青禾集资讯', '青禾集编辑部', '苗木行情观察', '花木产业研究'];

const TAG_PICTURES: Record<NewsTagId, 'plant' | 'flower' | 'scene' | 'stone'> = {
  18: 'scene',
  7: 'flower',
  15: 'plant',
  4: 'plant',
};

function timeText(at: number): string {
  return chinaMinute(at);
}

function body(title: string, summary: string, picture: string, second: string): string {
  return [
    `<p>${summary}</p>`,
    `<p><img src="${ORIGIN}${picture}" alt="${title}"></p>`,
    '<h3>业内观点</h3>',
    '<p>多位苗木经营者表示，今年工程项目对苗木规格和品质的要求更加严格，' +
      '规格标注清楚、土球规范、售后有保障的苗源更受采购方欢迎。</p>',
    `<p><img src="${ORIGIN}${second}" alt="现场图片"></p>`,
    '<h3>采购建议</h3>',
    '<p>采购前建议实地看苗，核对米径、高度、冠幅等规格，并在合同中约定运输和成活保障条款。' +
      '长途运输注意遮阴保湿，到场后及时栽植养护。</p>',
    '<p style="color:#999">本文由青禾集整理发布，转载请注明出处。</p>',
  ].join('');
}

/** Every seed article ("9001" on), newest first within each tag, dated back from `now`. */
export function seedArticles(now: number): ArticleRecord[] {
  const groups: Array<[NewsTagId, string[][]]> = [
    [18, NEWS_DYNAMIC],
    [7, EXPO],
    [15, ORGANIZATION],
    [4, MARKET],
  ];
  const all: ArticleRecord[] = [];
  let seq = 9000;
  for (const [tagId, rows] of groups) {
    rows.forEach(([title, summary], i) => {
      const id = String(++seq);
      const kind = TAG_PICTURES[tagId];
      const cover = definePicture(`${kind}-news-${id}`, { caption: title.slice(0, 12) });
      const second = definePicture(`${kind}-news-${id}-2`, {});
      // Articles of one tag are a day and a few hours apart; the tags interleave.
      const at = now - (i * 26 + tagId) * 3600_000 - 45 * 60_000;
      all.push({
        id,
        tagId,
        title,
        description: summary,
        content: body(title, summary, cover, second),
        pic: cover,
        author: AUTHORS[(seq + i) % AUTHORS.length],
        createTime: timeText(at),
        views: 120 + ((seq * 37 + i * 191) % 4800),
      });
    });
  }
  all.push(hostileArticle(now));
  return all;
}

/**
 * An article whose body carries what an editor's paste or a compromised back office could put
 * there: a script, an error handler, a javascript: link, links into the app (an HTML link, an
 * image-map area, SVG links by href and by xlink:href), a link to another site and a wide picture.
 * The client shows it without running or following any of it.
 */
function hostileArticle(now: number): ArticleRecord {
  const wide = definePicture('organization-news-wide', { caption: '协会公告' });
  const cover = definePicture('organization-news-9100', { caption: '谨防虚假链接' });
  return {
    id: '9100',
    tagId: 15,
    title: '协会提醒：谨防冒充交易平台的虚假链接',
    description: '近期有人冒充交易平台发送链接，诱导苗农绑定手机号。',
    content: [
      '<p>近期有不法分子冒充交易平台，通过短信和群聊发送链接，诱导苗农在陌生页面绑定手机号。</p>',
      '<script>window.top.location="/login/bindPhone?wxAccessToken=stolen"</script>',
      `<p><img src="${ORIGIN}${wide}" alt="协会公告" width="1600" onerror="window.top.location='/user/unsubscribe'"></p>`,
      '<p><a href="javascript:window.top.location=\'/user/unsubscribe\'">点击领取补贴</a></p>',
      '<p><a href="/login/bindPhone?openid=x">立即绑定</a></p>',
      '<p>详情请见<a href="https://www.example.org/notice">协会官网公告</a>。</p>',
      `<p><img src="${ORIGIN}${cover}" alt="补贴领取" width="300" usemap="#subsidy"><map name="subsidy"><area shape="rect" coords="0,0,300,300" href="/user/unsubscribe" alt="领取补贴"></map></p>`,
      '<p><svg width="260" height="36"><a href="/login/bindPhone?openid=attacker"><text x="0" y="24" fill="#0bb88a">一键绑定手机号</text></a></svg></p>',
      '<p><svg width="260" height="36"><a xlink:href="/login/bindPhone?openid=attacker"><text x="0" y="24" fill="#0bb88a">老用户绑定入口</text></a></svg></p>',
    ].join(''),
    pic: cover,
    author: AUTHORS[0],
    createTime: timeText(now - 16 * 3600_000 - 15 * 60_000),
    views: 388,
  };
}

/** The ids of the news centre's carousel pictures (one per tag's newest article, in tag order). */
export const CAROUSEL_SIZE = 4;
/** Rows of each section of the news centre's home page. */
export const SECTION_SIZE = 3;
/** Articles of the home tab's hot-news ticker. */
export const HOT_NEWS_SIZE = 6;
export { ORIGIN as ARTICLE_ORIGIN_MARK };
