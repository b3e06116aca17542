import { VipItem } from '@/entities/vip_service/list';

/** The levels shown before the gateway answers and whenever it fails. */
export function builtInVipList(): VipItem[] {
  return [
    new VipItem({ level: 2, price: 880 }),
    new VipItem({ level: 3, price: 1980 }),
    new VipItem({ level: 5, price: 3980 }),
    new VipItem({ level: 6, price: 4980 }),
    new VipItem({ level: 7, price: 6000 }),
    new VipItem({ level: 8, price: 15800 }),
  ];
}

/** The membership levels on sale. */
export class VipState {
  vipList: VipItem[] = builtInVipList();
}
