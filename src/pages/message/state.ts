import type { RefreshController } from '@/ui/refresh/refresh_controller';
import { PageController } from '@/ui/tab_bar/page_controller';

export class MessageState {
  /** The notify type of the page shown. */
  currentType = 'all';
}

/** What the controller holds beside its state: the page view and one list controller per tab. */
export function messagePaging(): {
  pageController: PageController;
  refreshControllers: Map<string, RefreshController>;
} {
  return { pageController: new PageController(0), refreshControllers: new Map() };
}
