import { VipService } from '@/api/vip_service';
import { VipItem } from '@/entities/vip_service/list';
import { Controller, Nav } from '@/framework';
import { DEFAULT_PRICE, levelOf } from '../vip_level';
import { VipState } from './state';

/** The update id of the level list's builders. */
export const VIP = 'vip';

/** "/vip": the levels and their yearly prices; each leads to its purchase screen. */
export class VipController extends Controller<VipState> {
  state = new VipState();

  override onInit(): void {
    void this.getData();
  }

  /** A code-0 reply replaces the built-in list as a whole (an empty one empties the page). */
  async getData(): Promise<void> {
    const res = await VipService.getVipList();
    if (res.code !== 0) return;
    this.state.vipList = res.data ?? [];
    this.update(VIP);
  }

  /** Opens the level's purchase screen; a result from it (a purchase went through) closes the list too. */
  detailTap = async (item: VipItem): Promise<void> => {
    const result = await Nav.toNamed('/vip/detail', {
      arguments: new VipItem({ level: levelOf(item.level), price: item.price ?? DEFAULT_PRICE }),
    });
    if (result !== undefined && result !== null && Nav.currentRoute === '/vip') Nav.back();
  };
}
