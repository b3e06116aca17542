import { ShopService } from '@/api/shop_service';
import { OfflineMarketRequestEntity } from '@/entities/shop_service/offline_market';
import { Controller, Nav } from '@/framework';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { TabBarModel } from '@/ui/tab_bar/tab_bar_model';
import { TabController } from '@/ui/tab_bar/tab_controller';
import { OfflineMarketState } from './state';

/** The update id of the booth list's builders. */
export const OFFLINE_MARKET = 'offline_market';

export class OfflineMarketController extends Controller<OfflineMarketState> {
  state = new OfflineMarketState();
  readonly refreshController = new RefreshController();
  /** Made once the areas have arrived. */
  tabController: TabController | null = null;

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.state.paged.reset();
    this.refreshController.dispose();
    this.tabController?.dispose();
  }

  private async start(): Promise<void> {
    await this.getBootArea();
    this.createTabController();
  }

  private createTabController(): void {
    if (this.tabController || this.state.tabs.length === 0) return;
    this.tabController = new TabController(this.state.tabs.length, this.state.currentIndex);
    this.update(OFFLINE_MARKET);
  }

  /**
   * The booth areas; the first is chosen and its shops asked for. Without areas (a failure or an
   * empty reply) the page ends its indicator on the empty view. Answers whether areas came.
   */
  async getBootArea(): Promise<boolean> {
    const s = this.state;
    const reply = await ShopService.bootArea();
    const areas = reply.code === 0 ? (reply.data ?? []) : [];
    if (areas.length === 0) {
      s.areasMissing = true;
      s.loading = false;
      this.update(OFFLINE_MARKET);
      return false;
    }
    s.areasMissing = false;
    s.tabs = areas.map((a) => new TabBarModel(a.bootAreaName ?? '', a.bootAreaId ?? 0));
    s.currentIndex = 0;
    s.boothAreaId = Number(s.tabs[0].value);
    this.update(OFFLINE_MARKET);
    void this.onRefresh();
    return true;
  }

  /** A page of the chosen area's shops for the keyword; a reply for an older area or keyword is dropped. */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const { keyword, boothAreaId } = s;
    const running = s.paged.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        ShopService.offlineMarket(new OfflineMarketRequestEntity({ keyword, boothAreaId, current, size })),
      this.refreshController,
    );
    if (isRefresh) this.update(OFFLINE_MARKET);
    const outcome = await running;
    if (outcome.stale) return;
    s.loading = false;
    this.update(OFFLINE_MARKET);
  }

  /** The list's pull: the shops again, or the areas when there are none yet. */
  onRefresh = async (): Promise<void> => {
    if (this.state.tabs.length === 0) {
      const found = await this.getBootArea();
      if (!found) this.refreshController.finishRefresh({ success: false });
      else this.createTabController();
      return;
    }
    await this.getData({ isRefresh: true });
  };

  onLoad = (): Promise<void> => this.getData();

  chooseTab = (index: number): void => {
    const s = this.state;
    const tab = s.tabs[index];
    if (!tab) return;
    s.loading = true;
    s.currentIndex = index;
    s.boothAreaId = Number(tab.value);
    this.update(OFFLINE_MARKET);
    void this.onRefresh();
  };

  /** The app bar's search: the text 500 ms after the last keystroke, "" on "取消". */
  onSearch = (text: string): void => {
    const s = this.state;
    s.keyword = text;
    if (s.tabs.length === 0) return;
    s.loading = true;
    this.update(OFFLINE_MARKET);
    void this.onRefresh();
  };

  detailTap = (shopId: string | undefined): void => {
    if (!shopId) return;
    void Nav.toNamed('/merchant/detail', { arguments: { id: shopId } });
  };
}
