import type { Account } from '../core/accounts.js';
import { chinaEndOfDay } from '../core/china_time.js';
import { definePicture } from './media.js';

/** The demo phone of the browser journeys: an ordinary user without a shop or a membership. */
export const DEMO_PHONE = '13800138000';

function expiry(days: number): string {
  return chinaEndOfDay(Date.now() + days * 24 * 3600_000);
}

/**
 * Demo users besides the shop owners (who are seeded with the shops, ids "10001".."10030").
 * Made as a function so that membership ends are relative to the server's start.
 */
export function seedAccounts(): Array<Partial<Account> & { id: string; phone: string }> {
  return [
    {
      id: '19001',
      phone: DEMO_PHONE,
      nickname: '青禾苗友',
      avatar: '',
    },
    {
      id: '19002',
      phone: '13900139000',
      nickname: '沭阳花木张经理',
      avatar: definePicture('shop-avatar-u19002', { colour: '#0bb88a', caption: '张' }),
      vipLevel: '2',
      vipExpireTime: expiry(180),
      personalCertification: '1',
      personalName: '张建国',
      personalIdNumber: '321322198503150017',
    },
    {
      id: '19003',
      phone: '13700137000',
      nickname: '萧山园林采购部',
      avatar: definePicture('shop-avatar-u19003', { colour: '#2f7d5b', caption: '园' }),
      personalCertification: '1',
      personalName: '沈丽华',
      personalIdNumber: '330109199002283526',
      enterpriseCertification: '0',
      enterpriseName: '杭州萧山绿景园林工程有限公司',
      enterpriseCreditCode: '91330109MA2H3X8K5Q',
    },
  ];
}
