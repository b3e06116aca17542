import { GoodsService } from '@/api/goods_service';
import type { GoodsSum } from '@/entities/goods_service/goods_sum';
import { GoodsSumRequestEntity } from '@/entities/goods_service/goods_sum_request_entity';
import { Controller, Nav } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';
import { SupplyManageSearchState } from './state';

/** The update id of the screen's builders. */
export const SUPPLY_MANAGE_SEARCH = 'supply_manage_search';

/** Fewer rows than this on the list: a pull-up ends at once, without a request. */
const LOAD_MORE_FROM = 10;

export class SupplyManageSearchController extends Controller<SupplyManageSearchState> {
  state = new SupplyManageSearchState();
  private readonly once = new OneAtATime();
  /** The list container's state; this controller finishes every refresh and load. */
  readonly refreshController = new RefreshController();

  override onInit(): void {
    void this.onRefresh();
    void this.initRefresh();
  }

  override onClose(): void {
    this.state.paged.reset();
    this.refreshController.dispose();
  }

  /** Reads the membership once per opening; it decides the quick refresh button. */
  async initRefresh(): Promise<void> {
    this.state.isVip = await LoginService.isVip;
    this.update(SUPPLY_MANAGE_SEARCH);
  }

  /** One page; a reply overtaken by a newer search or refresh is dropped. */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const running = s.paged.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        GoodsService.getGoodsBySum(new GoodsSumRequestEntity({ current, size, keyword: s.keyword })),
      this.refreshController,
    );
    if (isRefresh) this.update(SUPPLY_MANAGE_SEARCH);
    const outcome = await running;
    if (outcome.stale) return;
    s.loading = false;
    this.update(SUPPLY_MANAGE_SEARCH);
  }

  onRefresh = (): Promise<void> => this.getData({ isRefresh: true });

  onLoad = async (): Promise<void> => {
    if (this.state.list.length < LOAD_MORE_FROM) {
      this.refreshController.finishLoad({ success: true, noMore: true });
      return;
    }
    await this.getData();
  };

  /** The search field, 500 ms after the last keystroke; "取消" reports "" and lists everything. */
  onKeyword = (text: string): Promise<void> => {
    this.state.keyword = text;
    return this.onRefresh();
  };

  /** A product line: its listings by shelf state; the lines are read again when that screen closes. */
  listTap = async (row: GoodsSum): Promise<void> => {
    await Nav.toNamed('/supply/manage', { arguments: row.toProductList() });
    await this.onRefresh();
  };

  releaseTap = async (): Promise<void> => {
    await Nav.toNamed('/supply/release');
    await this.onRefresh();
  };

  /** "一键刷新": moves every published listing of the member to the top; the list stays as it is. */
  refreshTap = async (): Promise<void> => {
    await this.once.run('refresh-time', async () => {
      showLoading('刷新中...');
      const res = await GoodsService.doQuickRefresh();
      if (res.code !== 0) return;
      showToast(res.msg ? res.msg : '刷新成功', { icon: 'success' });
    });
  };
}
