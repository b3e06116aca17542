/**
 * Routes an incoming link may open. A link is outside input, so it opens only a screen whose
 * arguments are absent or a map of texts; never a screen that expects a record, never the phone
 * binding (the WeChat identity it carries would come from the link), never the account
 * cancellation (a link must not lead a user into deleting the account) and never the splash
 * advertisement (only the start-up sequence shows it). The group entries ("/moments", "/login",
 * "/auth") only carry their children's names and show nothing: a link opens their children only.
 */
const LINK_ROUTES: ReadonlySet<string> = new Set([
  '/',
  '/home',
  '/network',
  '/offlineMarket',
  '/price',
  '/search',
  '/user',
  '/user/set',
  '/user/set/noticeManage',
  '/user/customerService',
  '/user/personalData',
  '/vip',
  '/supply',
  '/supply/search',
  '/product',
  '/flowerTreePrice',
  '/flowerTreePrice/rank',
  '/news',
  '/news/detail',
  '/purchase',
  '/purchase/manage',
  '/purchase/release',
  '/merchant',
  '/merchant/search',
  '/merchant/detail',
  '/merchant/my',
  '/moments/publish',
  '/login/code',
  '/auth/user',
  '/auth/company',
  '/purchaseGuide',
]);

/**
 * Whether an outside link may open the route. Only such routes show their arguments in the
 * browser address; every other route's address is its bare path.
 */
export function isLinkRoute(name: string): boolean {
  // The view kit's development pages take no arguments and exist only in demo builds.
  return LINK_ROUTES.has(name) || (__CONTROL_SURFACE__ && name.startsWith('/dev/'));
}

export interface LinkTarget {
  name: string;
  arguments: Record<string, string>;
}

/**
 * The route a link opens: its path names the route and its query parameters become a map of
 * texts. Scheme and host are not looked at. An empty path, an unreadable link or a route a link
 * may not open gives null.
 */
export function routeForLink(link: string): LinkTarget | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  // A custom scheme without "//" puts the route in the path as well; an empty path or "/" alone
  // (the page's own address in a browser) names no screen.
  let path = url.pathname;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (path === '' || path === '/') return null;
  if (!isLinkRoute(path)) return null;
  const args: Record<string, string> = {};
  for (const [k, v] of url.searchParams) args[k] = v;
  return { name: path, arguments: args };
}
