/*
 * Turns a hand-written list of feed posts into the records the gateway stores, with ids,
 * timestamps, picture paths and comment threads filled in. The list holds only relative data: ages
 * in minutes, account ids, and replies given as indexes within a post. `seedPosts` walks it once
 * in array order, deriving post ids from the position and comment ids from a counter that runs
 * across posts. Along the way it registers each picture's caption and colour with the media
 * module, which draws the SVG later from the name alone. The result therefore depends on `now` and
 * on the order of the list, and no sorting is done.
 */
import { SEED_VIDEO_PATH } from './goods.js';
import { definePicture, SEED_FILE_PREFIX } from './media.js';

/** One comment or reply as the gateway stores it. */
export interface CommentRecord {
  /**
   * Decimal text of a counter shared by the comments of all seed posts, so it is unique across the
   * seed feed and not just within one post.
   */
  id: string;
  postId: string;
  /** The writer. */
  userId: string;
  content: string;
  /** The comment this one answers; absent for a comment on the post itself. */
  replyCommentId?: string;
  /** The user answered; "0" for a comment on the post itself. */
  replyUserId: string;
  /**
   * In milliseconds, on the same clock as the `now` passed to `seedPosts`.
   */
  createdAt: number;
}

/** One feed post as the gateway stores it. */
export interface PostRecord {
  /**
   * Also part of the names of the post's seed pictures, so the two change together.
   */
  postId: string;
  /** The author's user id. */
  authorId: string;
  /** The author's shop when the post was written. */
  authorShopId: string;
  /**
   * Plain text that may hold line breaks, as in the seed post that lists one plant per line.
   */
  content: string;
  /** "0" text only, "1" pictures, "2" a video. */
  postType: string;
  /**
   * Path of the video; an empty string when `postType` is not "2".
   */
  video: string;
  /** Full-size picture addresses (seed paths or uploaded file URLs). */
  images: string[];
  createdAt: number;
  /** User ids of the likers, in the order they liked. */
  likes: string[];
  /**
   * In the order written: a seeded reply stands after the comment it answers.
   */
  comments: CommentRecord[];
}

/**
 * A comment as written by hand: its id, its time and the user answered are worked out in
 * `seedPosts`.
 */
interface SeedComment {
  by: string;
  text: string;
  /** Index of the comment answered (within the same post). */
  replyTo?: number;
}

/**
 * A post as written by hand. Optional fields may be left out: missing lists become empty arrays,
 * and a post with neither pictures nor video becomes text only.
 */
interface SeedPost {
  /** Owner account of the author ("10001".."10030" own shops "2001".."2030"). */
  by: string;
  text: string;
  /**
   * Age of the post relative to `now`. Nothing sorts the list afterwards, so entries must be kept
   * in ascending order of this value for the feed to start with the newest.
   */
  minutesAgo: number;
  /**
   * The kind becomes the prefix of the picture's name, and that prefix is what the media module
   * uses to choose the drawing.
   */
  pictures?: Array<[kind: 'plant' | 'flower' | 'stone', caption: string, colour: string]>;
  /**
   * Takes precedence over `pictures` when the post type is chosen. Without it `videoPath` has no
   * effect.
   */
  video?: boolean;
  /** A video of its own in place of the seed tour. */
  videoPath?: string;
  likes?: string[];
  /**
   * Order matters, because `replyTo` counts positions in this array from 0 and the times follow
   * the same order.
   */
  comments?: SeedComment[];
}

/**
 * Account id of a shop's owner, from the fixed offset between the two ranges: shop 2013 gives
 * 10000 + 2013 - 2000 = "10013". `seedPosts` applies the reverse to find the author's shop, so
 * both must change together.
 */
const owner = (shop: number) => String(10000 + shop - 2000);

/**
 * Minutes in an hour, the unit of `minutesAgo`.
 */
const H = 60;
/**
 * Minutes in a day, 1440; `2 * D + 1 * H` is 2940 minutes, or 49 hours ago.
 */
const D = 24 * H;

// Shop 2001 (owner 10001) writes more than one page of posts, so its feed and "my posts" page.
const POSTS: SeedPost[] = [
  {
    by: owner(2001),
    text: '今天到了一批米径8-10公分的金桂，全冠移植，土球包扎规范，树形饱满，有需要的老板欢迎来基地看货。',
    minutesAgo: 12,
    pictures: [
      ['plant', '金桂 米径8公分', '#4f772d'],
      ['plant', '土球包扎', '#6a994e'],
      ['plant', '装车现场', '#386641'],
    ],
    likes: [owner(2002), owner(2005), '19002'],
    comments: [
      { by: owner(2002), text: '树形不错，高度多少？' },
      { by: owner(2001), text: '高度4.5米左右，冠幅3米', replyTo: 0 },
      { by: '19002', text: '发个价格表给我，沭阳这边自提。' },
    ],
  },
  {
    by: owner(2004),
    text: '鄢陵腊梅开花了，素心腊梅地径5-8公分的还有三百多棵，香味很正。',
    minutesAgo: 47,
    pictures: [
      ['flower', '素心腊梅', '#e9c46a'],
      ['flower', '腊梅花开', '#f4a261'],
    ],
    likes: [owner(2001), owner(2010)],
    comments: [
      { by: owner(2010), text: '北方能露地过冬吗？' },
      { by: owner(2004), text: '河北南部没问题，注意防风', replyTo: 0 },
    ],
  },
  {
    by: owner(2013),
    text: '新到泰山石一批，自然纹理，适合做小区入口景观，大小都有，欢迎实地挑选。',
    minutesAgo: 95,
    pictures: [
      ['stone', '泰山石 入口置石', '#8d8d8d'],
      ['stone', '泰山石 纹理', '#6c757d'],
      ['stone', '石材堆场', '#adb5bd'],
      ['stone', '吊装', '#495057'],
    ],
    likes: [owner(2016), owner(2027), owner(2014)],
    comments: [{ by: owner(2016), text: '有刻字的吗？' }],
  },
  {
    by: owner(2001),
    text: '基地实拍视频，香樟和榉树长势都不错，这批货主要供应江浙沪工程。',
    minutesAgo: 3 * H,
    video: true,
    likes: [owner(2003), owner(2007), owner(2029), '19003'],
    comments: [{ by: '19003', text: '杭州项目需要香樟20公分的，能供多少？' }],
  },
  {
    by: owner(2002),
    text: '红枫进入最佳观赏期，美国红枫、中国红枫都有，地径3-12公分，量大从优。',
    minutesAgo: 5 * H,
    pictures: [
      ['plant', '美国红枫', '#c0392b'],
      ['plant', '中国红枫', '#d35400'],
      ['plant', '红枫苗圃', '#9d0208'],
      ['plant', '红枫 地径8公分', '#bc4749'],
      ['plant', '红枫 行道树', '#e76f51'],
    ],
    likes: [owner(2001)],
  },
  {
    by: owner(2012),
    text: '花境苗春季订单开始接了，蓝花鼠尾草、细叶芒、玉簪、萱草都能配齐，可以按设计方案配苗。',
    minutesAgo: 8 * H,
    pictures: [
      ['flower', '花境组合', '#5a189a'],
      ['flower', '蓝花鼠尾草', '#7b2cbf'],
      ['flower', '细叶芒', '#b5a642'],
    ],
    likes: [owner(2019), owner(2028)],
    comments: [
      { by: owner(2019), text: '粉黛乱子草有吗？' },
      { by: owner(2012), text: '有的，加仑盆的，八月以后发货最好', replyTo: 0 },
      { by: owner(2019), text: '好的，回头私聊', replyTo: 1 },
    ],
  },
  {
    by: owner(2001),
    text: '丛生朴树5-7杆的到货了，冠幅4米以上，适合做庭院主景树。',
    minutesAgo: 20 * H,
    pictures: [['plant', '丛生朴树', '#588157']],
    likes: [owner(2029), owner(2007)],
  },
  {
    by: owner(2017),
    text: '夏溪花木市场这两天紫薇走货很快，价格比上个月涨了一点，需要的抓紧。',
    minutesAgo: 26 * H,
    likes: [owner(2024), owner(2001), owner(2005)],
    comments: [{ by: owner(2024), text: '肥西这边也是，紫薇今年行情好' }],
  },
  {
    by: owner(2005),
    text: '浏阳柏加的红花檵木球，冠幅80-150公分，修剪规整，一车起发。',
    minutesAgo: 30 * H,
    pictures: [
      ['plant', '红花檵木球', '#9d0208'],
      ['plant', '檵木球 冠幅1米', '#b5179e'],
    ],
    likes: [owner(2022)],
  },
  {
    by: owner(2001),
    text: '今年第一批染井吉野樱花开了，米径6-10公分的都有货，欢迎来沭阳看花看树。',
    minutesAgo: 2 * D,
    pictures: [
      ['flower', '染井吉野樱', '#f7c6d9'],
      ['flower', '樱花林', '#f4a6c0'],
      ['plant', '樱花 米径8公分', '#ff8fab'],
      ['plant', '樱花装车', '#e5989b'],
    ],
    likes: [owner(2030), owner(2002), owner(2011), owner(2020), '19002'],
    comments: [
      { by: owner(2030), text: '我们萧山这边也开了，今年花期早' },
      { by: '19002', text: '8公分的什么价？', replyTo: undefined },
    ],
  },
  {
    by: owner(2006),
    text: '九张图看完我们的木槿基地：单杆、丛生、球形都有，花色齐全。',
    minutesAgo: 2 * D + 1 * H,
    pictures: [
      ['flower', '木槿 单杆', '#9d4edd'],
      ['flower', '木槿 丛生', '#c77dff'],
      ['flower', '木槿 球形', '#7b2cbf'],
      ['flower', '粉花木槿', '#ff8fab'],
      ['flower', '白花木槿', '#adb5bd'],
      ['flower', '紫花木槿', '#5a189a'],
      ['plant', '木槿苗圃', '#6a994e'],
      ['plant', '木槿装车', '#386641'],
      ['plant', '木槿 地径6公分', '#588157'],
    ],
    likes: ['19003'],
  },
  {
    by: owner(2007),
    text: '一次发十张：今年的丛生乔木都在这里了，朴树、乌桕、元宝枫、榉树，欢迎挑选。',
    minutesAgo: 2 * D + 2 * H,
    pictures: [
      ['plant', '丛生朴树 1', '#588157'],
      ['plant', '丛生朴树 2', '#3a5a40'],
      ['plant', '丛生乌桕 1', '#bc4749'],
      ['plant', '丛生乌桕 2', '#9d0208'],
      ['plant', '元宝枫 1', '#e76f51'],
      ['plant', '元宝枫 2', '#f4a261'],
      ['plant', '丛生榉树 1', '#6a994e'],
      ['plant', '丛生榉树 2', '#386641'],
      ['plant', '丛生榉树 3', '#4f772d'],
      ['plant', '第十张 全景', '#2d6a4f'],
    ],
    comments: [{ by: '19002', text: '第十张全景图看不到？' }],
  },
  {
    by: owner(2009),
    text: '本周到货清单：\n金叶女贞球\n红叶石楠柱\n海桐球\n大叶黄杨球\n小叶女贞球',
    minutesAgo: 2 * D + 3 * H,
    likes: [owner(2001)],
  },
  {
    by: owner(2011),
    text: '昨天拍的海棠花开视频，画面没传好，凑合看看。',
    minutesAgo: 2 * D + 4 * H,
    video: true,
    videoPath: `${SEED_FILE_PREFIX}missing-haitang.mp4`,
  },
  {
    by: '19003',
    text: '萧山项目求购一批香樟和朴树，规格齐全的苗圃请留言联系。',
    minutesAgo: 2 * D + 5 * H,
    comments: [{ by: owner(2001), text: '沭阳这边都有，可以来看' }],
  },
  {
    by: owner(2018),
    text: '造型罗汉松精品，百年老桩，有意者带客户来看，不议价。',
    minutesAgo: 2 * D + 5 * H,
    pictures: [
      ['plant', '造型罗汉松', '#1b4332'],
      ['plant', '罗汉松 老桩', '#2d6a4f'],
    ],
    likes: [owner(2021), owner(2025)],
  },
  {
    by: owner(2010),
    text: '涿州国槐、白蜡各有几千棵，米径10-15公分，适合北方道路绿化工程。',
    minutesAgo: 3 * D,
    pictures: [['plant', '国槐 米径12公分', '#386641']],
    likes: [owner(2003)],
    comments: [{ by: owner(2003), text: '青州这边也有，互相调货' }],
  },
  {
    by: owner(2001),
    text: '下雨天也在装车，客户急要的香樟，感谢老客户一直以来的信任！',
    minutesAgo: 3 * D + 6 * H,
    pictures: [
      ['plant', '雨中装车', '#3e7a3a'],
      ['plant', '香樟 米径15公分', '#2f6b33'],
    ],
    likes: [owner(2009), owner(2006)],
  },
  {
    by: owner(2025),
    text: '榕树盆景新品，造型独特，适合酒店大堂、写字楼摆放，可代运输。',
    minutesAgo: 4 * D,
    pictures: [
      ['plant', '榕树盆景', '#2d6a4f'],
      ['plant', '榕树 造型', '#40916c'],
      ['plant', '盆景园', '#52b788'],
    ],
  },
  {
    by: owner(2001),
    text: '分享一下桂花移栽的经验：起苗前一周浇透水，土球直径是米径的8-10倍，包扎要紧，运输途中注意遮阴保湿。',
    minutesAgo: 5 * D,
    likes: [owner(2004), owner(2005), owner(2009), owner(2022), owner(2024), '19002', '19003'],
    comments: [
      { by: owner(2009), text: '干货，收藏了' },
      { by: '19003', text: '请问栽后要不要打吊针？' },
      { by: owner(2001), text: '大规格的建议打，营养液加生根剂', replyTo: 1 },
    ],
  },
  {
    by: owner(2008),
    text: '三角梅盛花期，各种颜色都有，柱状、球形、瀑布造型可选。',
    minutesAgo: 6 * D,
    pictures: [
      ['flower', '三角梅 柱状', '#d1495b'],
      ['flower', '三角梅 瀑布', '#e56b6f'],
    ],
    likes: [owner(2011)],
  },
  {
    by: owner(2001),
    text: '红叶石楠球清货，冠幅100-120公分，价格美丽，先到先得。',
    minutesAgo: 7 * D,
    pictures: [['plant', '红叶石楠球', '#b23a48']],
    likes: [owner(2022)],
  },
  {
    by: owner(2016),
    text: '太湖石、千层石现货充足，可根据图纸配石，提供吊装服务。',
    minutesAgo: 8 * D,
    pictures: [
      ['stone', '太湖石', '#adb5bd'],
      ['stone', '千层石', '#7d6e63'],
    ],
    likes: [owner(2013), owner(2015)],
  },
  {
    by: owner(2001),
    text: '榉树今年长势很好，米径12-18公分的有两千多棵，主要做行道树。',
    minutesAgo: 9 * D,
    pictures: [
      ['plant', '榉树', '#6a994e'],
      ['plant', '榉树 行道树', '#588157'],
      ['plant', '榉树林', '#386641'],
    ],
  },
  {
    by: owner(2029),
    text: '丛生乌桕秋色正好，红叶满树，造景效果很好，有项目的老板联系。',
    minutesAgo: 10 * D,
    pictures: [['plant', '丛生乌桕', '#bc4749']],
    likes: [owner(2001), owner(2007)],
  },
  {
    by: owner(2001),
    text: '沭阳花木节期间基地开放参观，提供免费接送，欢迎各地苗友来交流。',
    minutesAgo: 12 * D,
    likes: [owner(2002), owner(2018), owner(2029)],
    comments: [{ by: owner(2018), text: '一定去' }],
  },
  {
    by: owner(2023),
    text: '造型紫薇、银杏桩一批，成活有保障，造型可定制。',
    minutesAgo: 13 * D,
    pictures: [
      ['plant', '造型紫薇', '#7b2cbf'],
      ['plant', '银杏桩', '#bc6c25'],
    ],
  },
  {
    by: owner(2001),
    text: '广玉兰全冠苗到货，米径10-12公分，叶色浓绿，工程首选。',
    minutesAgo: 15 * D,
    pictures: [['plant', '广玉兰', '#3a5a40']],
    likes: [owner(2010)],
  },
  {
    by: owner(2020),
    text: '月季花园改造完成，丰花月季、藤本月季都有大量现货。',
    minutesAgo: 16 * D,
    pictures: [
      ['flower', '丰花月季', '#e63946'],
      ['flower', '藤本月季', '#e76f51'],
    ],
    likes: [owner(2012)],
  },
  {
    by: owner(2001),
    text: '新年第一车发往上海，祝各位苗友生意兴隆！',
    minutesAgo: 20 * D,
    likes: [owner(2002), owner(2003), owner(2004)],
  },
  {
    by: owner(2001),
    text: '银杏黄了，米径15公分以上的实生银杏还有一些，欢迎来看。',
    minutesAgo: 24 * D,
    pictures: [['plant', '银杏', '#c9a227']],
  },
  {
    by: owner(2014),
    text: '英石假山材料，纹理清晰，可做庭院小品。',
    minutesAgo: 26 * D,
    pictures: [['stone', '英石', '#495057']],
  },
  {
    by: owner(2003),
    text: '青州栾树、白蜡大量供应，可以按工程清单报价。',
    minutesAgo: 30 * D,
    likes: [owner(2010)],
  },
];

/** The seed posts ("5001".."5028", newest first) with their likes and comments, relative to `now`. */
export function seedPosts(now: number): PostRecord[] {
  // Starts anew on every call, so repeated calls give the same comment ids. It is incremented
  // before use: the first post's three comments get 70001 to 70003 and the second post's begin at
  // 70004.
  let commentSeq = 70000;
  return POSTS.map((p, i) => {
    // The id comes from the position, so a post inserted at the top shifts the ids of all posts
    // below it, and with them their picture names. Append at the end to keep existing ids stable.
    const postId = String(5001 + i);
    // 60,000 milliseconds to the minute: a post 47 minutes old gets `now` - 2,820,000.
    const createdAt = now - p.minutesAgo * 60_000;
    // Besides returning the path, `definePicture` stores the caption and colour in the media
    // module. Until this has run, the same picture would be drawn without a caption and in a
    // colour derived from its name. The first picture of the first post is named
    // "plant-myq-5001-1", numbered from 1.
    const images = (p.pictures ?? []).map(([kind, caption, colour], n) =>
      definePicture(`${kind}-myq-${postId}-${n + 1}`, { caption, colour }),
    );
    // Filled one by one rather than with a `map`, since a reply looks up the finished record of an
    // earlier comment for its id and writer.
    const comments: CommentRecord[] = [];
    (p.comments ?? []).forEach((c, n) => {
      // Compared with `undefined` and not tested for truth, because index 0 is a valid target.
      // Only comments already pushed can be found: an index pointing at the same or a later
      // comment yields nothing, and the reply would be stored as a comment on the post itself.
      const answered = c.replyTo === undefined ? undefined : comments[c.replyTo];
      // Comments are spaced seven minutes apart, starting seven minutes after the post: on the
      // post 47 minutes old, the two fall 40 and 33 minutes before `now`.
      comments.push({
        id: String(++commentSeq),
        postId,
        userId: c.by,
        content: c.text,
        replyCommentId: answered?.id,
        replyUserId: answered ? answered.userId : '0',
        createdAt: createdAt + (n + 1) * 7 * 60_000,
      });
    });
    // Shop owners are recognised by the id prefix "100", so "10004" gives shop "2004" while
    // "19003" gets an empty shop id. The type is chosen in the order video, pictures, text.
    // `likes` is copied so that a like added to the record later does not alter the `POSTS`
    // constant and leak into the next call.
    return {
      postId,
      authorId: p.by,
      authorShopId: p.by.startsWith('100') ? String(2000 + Number(p.by) - 10000) : '',
      content: p.text,
      postType: p.video ? '2' : images.length > 0 ? '1' : '0',
      video: p.video ? (p.videoPath ?? SEED_VIDEO_PATH) : '',
      images,
      createdAt,
      likes: [...(p.likes ?? [])],
      comments,
    };
  });
}
