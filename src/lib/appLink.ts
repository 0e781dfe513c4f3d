import type { BackendRecord } from './backendRecord';
import {
  routeEntry,
  routeNames,
  type LinkedRouteName,
  type RootStackParamList,
  type RouteName,
} from './routeTable';

/**
 * The app's links: the address of every screen a shopper may want to come back to or send on
 * ("/deal/<id>", "/store/<id>", ...), written as a path on the web, after "vornika://" on a phone,
 * or on the web host's address (a universal / app link). Each is a route and the params its
 * address gives, as the route table (routeTable.ts) declares them.
 */
export type AppLink = {
  [Name in LinkedRouteName]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: Extract<RootStackParamList[Name], Record<string, string>> };
}[LinkedRouteName];

export const appScheme = 'vornika';

// Ids are what the app makes (catalogueId) or a store's own "id": letters, digits, "-" and "_".
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

interface Address {
  name: RouteName;
  /** The path's segments: a fixed word, or the param (":dealId") the segment holds. */
  segments: readonly string[];
  linked: boolean;
}

const addresses: readonly Address[] = routeNames.flatMap((name) => {
  const { address } = routeEntry(name);
  if (!address) return [];
  const segments = address.path.split('/').filter((segment) => segment !== '');
  return [{ name, segments, linked: address.linked }];
});

const paramOf = (segment: string) => (segment.startsWith(':') ? segment.slice(1) : null);

/** A linked address, as app.config.ts declares it to the phones: "/deals", or "/deal/" and on. */
export interface LinkedPath {
  /** The path, or the fixed words before its first param ("/deal/"). */
  path: string;
  /** The path is followed by a param. */
  prefix: boolean;
}

/** Every linked address, in the table's order. */
export const linkedPaths: readonly LinkedPath[] = addresses
  .filter((address) => address.linked)
  .map(({ segments }) => {
    const fixed = segments.findIndex((segment) => paramOf(segment) !== null);
    if (fixed < 0) return { path: `/${segments.join('/')}`, prefix: false };
    return { path: `/${segments.slice(0, fixed).join('/')}/`, prefix: true };
  });

function recordParam(params: object | undefined, key: string): BackendRecord | null {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'object' && value !== null ? (value as BackendRecord) : null;
}

function textParam(params: object | undefined, key: string): string | null {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The path of a screen with its params: "/deal/abc123" for a deal's page (handed its record or
 * its id), "/login" for the log-in; null when the route has no address or its params do not
 * name what the address needs.
 */
export function pathOfRoute(name: string, params?: object): string | null {
  const address = addresses.find((candidate) => candidate.name === name);
  if (!address) return null;
  const idOfRecord = routeEntry(address.name).address?.idOfRecord;
  const written: string[] = [];
  for (const segment of address.segments) {
    const param = paramOf(segment);
    if (param === null) {
      written.push(segment);
      continue;
    }
    const record = idOfRecord ? recordParam(params, idOfRecord.param) : null;
    const value = record && idOfRecord ? idOfRecord.id(record) : textParam(params, param);
    if (value === null) return null;
    written.push(encodeURIComponent(value));
  }
  return `/${written.join('/')}`;
}

/** The path of a link: "/deal/abc123". */
export function pathOfAppLink(link: AppLink): string {
  return pathOfRoute(link.name, link.params) ?? '/';
}

function fromPath(path: string): AppLink | null {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const address of addresses) {
    if (!address.linked || address.segments.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = address.segments.every((expected, index) => {
      const param = paramOf(expected);
      const given = segments[index] ?? '';
      if (param === null) return given === expected;
      let value: string;
      try {
        value = decodeURIComponent(given);
      } catch {
        return false;
      }
      params[param] = value;
      return idPattern.test(value);
    });
    if (matches) {
      const link =
        Object.keys(params).length > 0 ? { name: address.name, params } : { name: address.name };
      return link as AppLink;
    }
  }
  return null;
}

/** The link of a screen on the stack, or null for one that is not linked to (the account screens). */
export function linkOfRoute(name: string, params: object | undefined): AppLink | null {
  const path = pathOfRoute(name, params);
  const address = addresses.find((candidate) => candidate.name === name);
  return path === null || !address?.linked ? null : fromPath(path);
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

// A push message names a linked screen of one id by its address's first word: {"deal": "<id>"}.
const pushWords = addresses.flatMap(({ linked, segments }) =>
  linked && segments.length === 2 && paramOf(segments[1] ?? '') !== null ? [segments[0] ?? ''] : [],
);

/**
 * The screen a tapped push message opens: the one its data names ("link" with an app link, or
 * "deal", "coupon" or "store" with an id), else the notifications.
 */
export function linkOfPushData(data: PushData, webHosts: readonly string[] = []): AppLink {
  const link = data.link === undefined ? null : parseAppLink(data.link, webHosts);
  if (link !== null) return link;
  for (const word of pushWords) {
    const id = data[word]?.trim();
    const named = id === undefined || !idPattern.test(id) ? null : fromPath(`/${word}/${id}`);
    if (named !== null) return named;
  }
  return { name: 'NotificationsPage' };
}
