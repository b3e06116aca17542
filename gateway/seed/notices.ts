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

type SeedNotice = Omit<NoticeRecord, 'id' | 'timestamp' | 'read'> & { hoursAgo: number; read?: boolean };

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

/** The seeded notices, with ids "n1", "n2", ... and times relative to `now`. */
export function seedNotices(now = Date.now()): NoticeRecord[] {
  return SEED.map(({ hoursAgo, read, ...n }, i) => ({
    ...n,
    id: `n${i + 1}`,
    timestamp: now - hoursAgo * 3600_000,
    read: read ?? false,
  }));
}
