import { MomentsService } from '@/api/moments_service';
import { ShopService } from '@/api/shop_service';
import { deleteMomentsPost } from '@/components/moments/moments_delete';
import { MomentsDetailArguments, MomentsType } from '@/components/moments/moments_type';
import type { MomentsData } from '@/entities/moment_service/moments_data';
import { Controller, Nav } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { AppStorage } from '@/shell/storage';
import { closeOwnRoute } from '@/ui/app_bar/app_bar_widget';
import { dialog } from '@/ui/dialog/dialog';
import { EventBus } from '@/utils/common/event_bus';
import { MomentsDetailState } from './state';

/** The update id of the detail's builders. */
export const MOMENTS_DETAIL = 'moments_detail';

/**
 * The post a route argument names: a detail argument record as it is, or a map with a text "id"
 * (an incoming link's query) as a post opened from outside; anything else names none.
 */
export function readDetailArguments(args: unknown): MomentsDetailArguments | null {
  if (args instanceof MomentsDetailArguments) return args;
  if (typeof args === 'object' && args !== null) {
    const id = (args as Record<string, unknown>).id;
    if (typeof id === 'string' && id !== '') return new MomentsDetailArguments(id, MomentsType.detail);
  }
  return null;
}

export class MomentsDetailController extends Controller<MomentsDetailState> {
  state = new MomentsDetailState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const args = readDetailArguments(this.args);
    if (!args) {
      // Nothing to load: the empty view instead of a spinner for ever.
      this.state.hasArguments = false;
      this.state.loading = false;
      this.update(MOMENTS_DETAIL);
      return;
    }
    this.state.arguments = args;
    this.update(MOMENTS_DETAIL);
    void this.getData();
    void this.getMyShopInfo();
  }

  async getData(): Promise<void> {
    const s = this.state;
    const reply = await MomentsService.getDetail(s.arguments.id);
    s.loading = false;
    // A post without its id is no post: its like and comment would go out naming none.
    if (reply.code === 0 && reply.data?.postId) {
      s.moments = reply.data;
      s.missing = false;
    } else if (!s.moments.postId) {
      s.missing = true;
    }
    s.userId = (await AppStorage.getUserInfo).userId ?? '';
    this.update(MOMENTS_DETAIL);
  }

  async getMyShopInfo(): Promise<void> {
    if (!(await LoginService.isLogin)) return;
    const reply = await ShopService.getMyShopInfo();
    if (reply.code !== 0 || !reply.data) return;
    this.state.shopInfo = reply.data;
    this.update(MOMENTS_DETAIL);
  }

  /** The comment bar: the card opens its sheet once for this tap. */
  commentTap = (): void => {
    this.state.showComment += 1;
    this.update(MOMENTS_DETAIL);
  };

  /** Every change the card makes goes back to the list card that opened this screen. */
  onChanged = (post: MomentsData): void => {
    EventBus.emit(post);
  };

  onDeleteTap = (post: MomentsData): void => {
    const postId = post.postId;
    if (!postId) return;
    dialog.show('确定删除吗？', async (answer) => {
      if (!answer.confirm) return;
      // A reply that lands after the user went on closes this screen only, wherever it stands.
      if (await deleteMomentsPost(postId)) closeOwnRoute(this, 'refresh');
    });
  };
}
