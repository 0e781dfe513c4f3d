/**
 * The app's links: a path for every screen a shopper may want to come back to or send on
 * ("/deal/<id>", "/store/<id>", ...), written as a path on the web, after "vornika://" on a phone,
 * or on the web host's address (a universal / app link).
 */
export type AppLink =
  | { screen: 'home' }
  | { screen: 'deals' }
  | { screen: 'deal'; id: string }
  | { screen: 'store'; id: string }
  | { screen: 'coupons' }
  | { screen: 'coupon'; id: string }
  | { screen: 'notifications' }
  | { screen: 'search' }
  | { screen: 'saved' }
  | { screen: 'settings' };

export const appScheme = 'vornika';

const bare = {
  home: 'home',
  deals: 'deals',
  coupons: 'coupons',
  notifications: 'notifications',
  search: 'search',
  saved: 'saved',
  settings: 'settings',
} as const;
const withId = { deal: 'deal', store: 'store', coupon: 'coupon' } as const;

// Ids are what the app makes (catalogueId) or a store's own "id": letters, digits, "-" and "_".
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The path of a link: "/deal/abc123". */
export function pathOfAppLink(link: AppLink): string {
  return 'id' in link ? `/${link.screen}/${encodeURIComponent(link.id)}` : `/${link.screen}`;
}

function fromPath(path: string): AppLink | null {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 1) {
    const screen = Object.values(bare).find((name) => name === segments[0]);
    return screen === undefined ? null : { screen };
  }
  if (segments.length === 2) {
    const [first, second = ''] = segments;
    const screen = Object.values(withId).find((name) => name === first);
    let id: string;
    try {
      id = decodeURIComponent(second);
    } catch {
      return null;
    }
    return screen === undefined || !idPattern.test(id) ? null : { screen, id };
  }
  return null;
}

/**
 * The screen a link names, or null for anything else. Takes "/deal/abc", "vornika://deal/abc",
 * "vornika:///deal/abc" and "https://<one of webHosts>/deal/abc"; a query or a fragment is left
 * aside, a trailing slash too. Other schemes, hosts and paths are not the app's.
 */
export function parseAppLink(url: string, webHosts: readonly string[] = []): AppLink | null {
  const text = url.trim().replace(/[?#].*$/, '');
  if (text.startsWith('/') && !text.startsWith('//')) return fromPath(text);
  const scheme = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(text);
  if (scheme === null) return null;
  const [, name = '', rest = ''] = scheme;
  if (name.toLowerCase() === appScheme) return fromPath(rest.replace(/^\/\//, '/'));
  if (name.toLowerCase() !== 'https' || !rest.startsWith('//')) return null;
  const slash = rest.indexOf('/', 2);
  const host = (slash < 0 ? rest.slice(2) : rest.slice(2, slash)).toLowerCase();
  if (!webHosts.some((allowed) => allowed.toLowerCase() === host)) return null;
  return slash < 0 ? null : fromPath(rest.slice(slash));
}

/** What a push message's data may carry to name a screen. */
export type PushData = Readonly<Record<string, string>>;

/**
 * The screen a tapped push message opens: the one its data names ("link" with an app link, or
 * "deal", "coupon" or "store" with an id), else the notifications.
 */
export function linkOfPushData(data: PushData, webHosts: readonly string[] = []): AppLink {
  const link = data.link === undefined ? null : parseAppLink(data.link, webHosts);
  if (link !== null) return link;
  for (const screen of ['deal', 'coupon', 'store'] as const) {
    const id = data[screen]?.trim();
    if (id !== undefined && idPattern.test(id)) return { screen, id };
  }
  return { screen: 'notifications' };
}
