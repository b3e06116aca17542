import type { NotifyList } from '@/entities/notify_service/notify_list';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { PageController } from '@/ui/tab_bar/page_controller';
import { TabBarModel } from '@/ui/tab_bar/tab_bar_model';
import { DateUtil } from '@/utils/common/date_util';

/** The tabs in page order; each value is the notify type asked of the gateway. */
export const MESSAGE_TABS: readonly TabBarModel[] = [
  new TabBarModel('全部', 'all'),
  new TabBarModel('系统', 'system'),
  new TabBarModel('供应', 'gy'),
  new TabBarModel('求购', 'purchase'),
  new TabBarModel('苗友圈', 'myq'),
];

export const MESSAGE_TYPES: readonly string[] = MESSAGE_TABS.map((t) => String(t.value));

/** A page of fewer rows than this ends a load-more. */
export const MESSAGE_PAGE_SIZE = 20;

function perType<T>(make: () => T): Map<string, T> {
  return new Map(MESSAGE_TYPES.map((t) => [t, make()]));
}

export class MessageState {
  tabs: readonly TabBarModel[] = MESSAGE_TABS;
  /** The notify type of the page shown. */
  currentType = 'all';
  /** The next page to ask for, per type. */
  pages: Map<string, number> = perType(() => 1);
  pageSize = MESSAGE_PAGE_SIZE;
  /** The rows loaded so far, per type. */
  lists: Map<string, NotifyList[]> = perType(() => []);
  /** Store-review mode: until it is read, the tab shows its empty view. */
  isAudit = true;
  /** The banner inviting the user to turn notifications on. */
  showNotice = false;
  /** The login as last read: the delete-all icon shows. */
  isLogin = false;
}

/** What the controller holds beside its state: the page view and one list controller per tab. */
export function messagePaging(): {
  pageController: PageController;
  refreshControllers: Map<string, RefreshController>;
} {
  return { pageController: new PageController(0), refreshControllers: new Map() };
}

export function newRefreshController(): RefreshController {
  return new RefreshController();
}

/**
 * A row's text: the template with "{name} " taken out and "{content}" filled in, when the notice
 * names both; otherwise the template as it stands.
 */
export function messageText(
  message: string | null | undefined,
  name: string | null | undefined,
  content: string | null | undefined,
): string {
  if (!message) return '';
  if (!name || !content) return message;
  return message.replaceAll('{name} ', '').replaceAll('{content}', content);
}

/** A row's date, "3月7日 09:05" in China Standard Time as the gateway keeps it; none for a missing or zero time. */
export function messageDate(timestamp: number | null | undefined): string {
  if (!timestamp) return '';
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return DateUtil.chinaDateToString(date, 'M月D日 HH:mm');
}
