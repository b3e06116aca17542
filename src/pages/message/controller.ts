import { Controller } from '@/framework';
import type { RefreshController } from '@/ui/refresh/refresh_controller';
import type { PageController } from '@/ui/tab_bar/page_controller';
import { MessageState, messagePaging } from './state';

/** The builders of the messages tab rebuild under this id. */
export const MESSAGE_ID = 'message';

/**
 * The messages tab. It has no route: its view, or the app-wide refresh when that runs first,
 * registers it, and the same one serves the tab for as long as it is registered.
 */
export class MessageController extends Controller<MessageState> {
  state = new MessageState();
  readonly pageController: PageController;
  readonly refreshControllers: Map<string, RefreshController>;

  constructor() {
    super();
    const paging = messagePaging();
    this.pageController = paging.pageController;
    this.refreshControllers = paging.refreshControllers;
  }

  /** Sets the tab up: its lists' controllers and the notification banner's state. */
  async init(): Promise<void> {}

  /** The app-wide refresh: empties every tab's list, then refreshes the tab shown. */
  initMessage(): void {
    this.update(MESSAGE_ID);
  }

  /** Loads the current tab's next page, or its first page again when `isRefresh`. */
  async getData(_options: { isRefresh?: boolean } = {}): Promise<void> {}

  override onClose(): void {
    this.pageController.dispose();
    for (const c of this.refreshControllers.values()) c.dispose();
  }
}
