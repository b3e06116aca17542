import { buyerLines } from './purchase.js';

/** A notice as the gateway keeps it. */
export interface NoticeRecord {
  id: string;
  userId: string;
  /** "system", "gy" (supply), "purchase" or "myq" (feed). */
  notifyType: string;
  action: string;
  message: string;
  userAvatar: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  extra?: { jumpId: string; name: string; content: string };
  read: boolean;
}

type SeedNotice = Omit<NoticeRecord, 'id' | 'timestamp' | 'read'> & {
  hoursAgo: number;
  read?: boolean;
  /** A fixed time in place of `hoursAgo` (0: a notice without a time). */
  timestamp?: number;
};

/** Messages of the demo users, relative to the server's start (newest first once sorted). */
const SEED: SeedNotice[] = [
  {
    userId: '19001',
    notifyType: 'system',
    action: '系统通知',
    message: '欢迎来到青禾集！完善实名认证后即可发布供应、参与采购报价。',
    userAvatar: '',
    hoursAgo: 2,
  },
  {
    userId: '19001',
    notifyType: 'gy',
    action: '店铺上新',
    message: '您关注的店铺「沭阳青禾苗木基地」上新了：桂花 胸径12公分 30棵。',
    userAvatar: '/files/seed/shop-avatar-2001.svg',
    hoursAgo: 5,
    extra: { jumpId: '2001', name: '沭阳青禾苗木基地', content: '桂花 胸径12公分' },
  },
  {
    userId: '19001',
    notifyType: 'gy',
    action: '店铺上新',
    message: '您关注的店铺「萧山绿源花木场」上新了：红枫 地径8公分 50棵。',
    userAvatar: '/files/seed/shop-avatar-2002.svg',
    hoursAgo: 26,
    extra: { jumpId: '2002', name: '萧山绿源花木场', content: '红枫 地径8公分' },
    read: true,
  },
  {
    userId: '19001',
    notifyType: 'system',
    action: '平台公告',
    message: '春季苗木交易季已开启，沭阳、萧山、青州等产区报价每日更新，欢迎查看价格行情。',
    userAvatar: '',
    hoursAgo: 50,
    read: true,
  },
  {
    userId: '19002',
    notifyType: 'purchase',
    action: '收到报价',
    message: '青州弘景园林 对您的采购「银杏 胸径15公分」报价 ¥1280/棵。',
    userAvatar: '/files/seed/shop-avatar-2003.svg',
    hoursAgo: 1,
    extra: { jumpId: '1', name: '银杏 胸径15公分', content: '¥1280/棵' },
  },
  {
    userId: '19002',
    notifyType: 'myq',
    action: '点赞',
    message: '周建华 赞了您的苗友圈动态。',
    userAvatar: '/files/seed/shop-avatar-2001.svg',
    hoursAgo: 3,
    extra: { jumpId: '1', name: '周建华', content: '今天沭阳基地的桂花出圃了' },
  },
  {
    userId: '19002',
    notifyType: 'system',
    action: '会员通知',
    message: '您的VIP会员已开通，可查看全部供应商联系方式。',
    userAvatar: '',
    hoursAgo: 30,
    read: true,
  },
  {
    userId: '19003',
    notifyType: 'system',
    action: '认证审核',
    message: '您提交的企业认证资料已收到，我们将在1-3个工作日内完成审核。',
    userAvatar: '',
    hoursAgo: 4,
  },
];

const SHOP_NOTICES: Array<[string, string, string]> = [
  ['2001', '沭阳青禾苗木基地', '桂花 胸径10公分 80棵'],
  ['2002', '萧山绿源花木场', '红枫 地径6公分 120棵'],
  ['2003', '青州弘景园林', '银杏 胸径15公分 40棵'],
  ['2004', '鄢陵花都苗圃', '腊梅 地径5公分 200棵'],
  ['2005', '浏阳柏加花木公司', '红花檵木球 冠幅1.2米'],
  ['2006', '温江锦绣园艺', '紫薇 地径8公分 60棵'],
  ['2007', '肥西三河苗木合作社', '香樟 胸径12公分 35棵'],
  ['2008', '漳州闽南花卉', '三角梅 冠幅80公分'],
];

const POST_NOTICES: Array<[string, string, string, string]> = [
  ['5001', '周建华', '点赞', '{name} 赞了您关注的苗友圈动态'],
  ['5002', '李秀英', '评论', '{name} 评论了动态：{content}'],
  ['5003', '王德明', '评论', '{name} 评论了动态：{content}'],
  ['5004', '周建华', '点赞', '{name} 赞了您评论过的动态'],
  ['5005', '陈国强', '评论', '{name} 评论了动态：{content}'],
  ['5006', '刘海燕', '点赞', '{name} 赞了您关注的苗友圈动态'],
];

/**
 * The demo buyer's message centre beyond the first few: older notices of every kind, enough to
 * page through ("purchase" alone fills more than one page of 20), all read so the unread dot
 * still counts only the recent ones. Quote notices carry a "{name} " and "{content}" template;
 * one platform notice has no time and one shop notice no jump target.
 */
function buyerHistory(): SeedNotice[] {
  const list: SeedNotice[] = [];
  let hours = 60;
  const next = () => (hours += 7);
  // Quote notices lead to the buyer's own lines, whose quotes only the buyer may see.
  const lines = buyerLines();
  for (let i = 0; i < 24; i++) {
    const line = lines[i % lines.length];
    const price = 680 + i * 45;
    list.push({
      userId: '19001',
      notifyType: 'purchase',
      action: '收到报价',
      message: '{name} 您的采购收到新报价：{content}',
      userAvatar: `/files/seed/shop-avatar-${2001 + (i % 8)}.svg`,
      hoursAgo: next(),
      extra: { jumpId: line.id, name: `${line.product} 采购`, content: `¥${price}/棵` },
      read: true,
    });
  }
  for (const [jumpId, name, content] of SHOP_NOTICES) {
    list.push({
      userId: '19001',
      notifyType: 'gy',
      action: '店铺上新',
      message: `您关注的店铺「${name}」上新了：${content}。`,
      userAvatar: `/files/seed/shop-avatar-${jumpId}.svg`,
      hoursAgo: next(),
      extra: { jumpId, name, content },
      read: true,
    });
  }
  list.push({
    userId: '19001',
    notifyType: 'gy',
    action: '店铺上新',
    message: '本周新入驻店铺12家，快去看看吧。',
    userAvatar: '/files/seed/shop-avatar-2009.svg',
    hoursAgo: next(),
    read: true,
  });
  for (const [jumpId, name, action, message] of POST_NOTICES) {
    list.push({
      userId: '19001',
      notifyType: 'myq',
      action,
      message,
      userAvatar: `/files/seed/shop-avatar-${2001 + (Number(jumpId) % 8)}.svg`,
      hoursAgo: next(),
      extra: { jumpId, name, content: '这批苗子长势不错，价格怎么样？' },
      read: true,
    });
  }
  const system = [
    '您的账号已完成手机号绑定。',
    '青禾集已更新至新版本，价格行情支持按产区筛选。',
    '春季种植指南已发布，欢迎在首页查看。',
    '平台将于本周日凌晨2:00-4:00进行系统维护。',
    '发布供应时上传实拍图片，成交率更高哦。',
    '完善店铺资料，让更多采购商找到您。',
  ];
  for (const message of system) {
    list.push({
      userId: '19001',
      notifyType: 'system',
      action: '系统通知',
      message,
      userAvatar: '',
      hoursAgo: next(),
      read: true,
    });
  }
  list.push({
    userId: '19001',
    notifyType: 'system',
    action: '平台公告',
    message: '青禾集用户协议已更新。',
    userAvatar: '',
    hoursAgo: next(),
    timestamp: 0,
    read: true,
  });
  return list;
}

/** The seeded notices, with ids "n1", "n2", ... and times relative to `now`. */
export function seedNotices(now = Date.now()): NoticeRecord[] {
  return [...SEED, ...buyerHistory()].map(({ hoursAgo, read, timestamp, ...n }, i) => ({
    ...n,
    id: `n${i + 1}`,
    timestamp: timestamp ?? now - hoursAgo * 3600_000,
    read: read ?? false,
  }));
}
