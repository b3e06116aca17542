import type { PlainRoute } from '@/framework';
import { NavigationItemModel } from '@/models/navigation_item_model';

/** One entry of the publish menu. */
export interface PublishEntry {
  image: string;
  title: string;
  path: PlainRoute;
}

/** The bar position of the publish button, which opens no page. */
export const CENTER_POSITION = 2;
/** The bar position of "消息", the one item whose count changes. */
export const MESSAGE_POSITION = 3;
/** The page index of the messages tab. */
export const MESSAGE_PAGE = 2;

/** The page a bar position shows; the publish button (position 2) shows none. */
export function pageOfPosition(position: number): number | null {
  if (position === CENTER_POSITION) return null;
  return position > CENTER_POSITION ? position - 1 : position;
}

export function barItems(): NavigationItemModel[] {
  return [
    new NavigationItemModel({ title: '首页', activeIcon: 'tabbar_home_active', icon: 'tabbar_home' }),
    new NavigationItemModel({ title: '价格行情', activeIcon: 'tabbar_price_active', icon: 'tabbar_price' }),
    new NavigationItemModel({ title: 'center', activeIcon: 'tabbar_add', icon: 'tabbar_add' }),
    new NavigationItemModel({
      title: '消息',
      activeIcon: 'tabbar_message_active',
      icon: 'tabbar_message',
    }),
    new NavigationItemModel({ title: '我的', activeIcon: 'tabbar_user_active', icon: 'tabbar_user' }),
  ];
}

export function publishEntries(): PublishEntry[] {
  return [
    { image: 'assets/images/supply.png', title: '发布供应', path: '/supply/release' },
    { image: 'assets/images/purchase.png', title: '发布求购', path: '/purchase/release' },
    { image: 'assets/images/moments.png', title: '苗友圈', path: '/moments/publish' },
  ];
}

export class MainState {
  /** The page shown: 0 home, 1 prices, 2 messages, 3 user centre. */
  currentIndex = 0;
  items: NavigationItemModel[] = barItems();
  entries: PublishEntry[] = publishEntries();
}
