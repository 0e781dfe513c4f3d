import type { MessageDescriptor } from '@lingui/core';

import type { BackendRecord } from './backendRecord';
import { couponId, dealId } from './catalogueId';

/**
 * Where a screen's code comes from: "start" is in the first download (the splash alone); every
 * other chunk loads on the first opening of one of its screens, or when it is preloaded. The
 * web build makes one file of each: the stack's loaders name them (src/navigation/RootStack.tsx).
 */
export type ScreenChunk = 'start' | 'login' | 'list' | 'registration' | 'recovery' | 'settings';

/** The params a screen's title may come from (src/routes/screenTitle.ts reads each kind). */
export type TitleParam = 'deal' | 'coupon' | 'storeName';

export interface RouteAddress {
  /** "/deal/:dealId": fixed words, and the params a link gives the screen, one segment each. */
  readonly path: string;
  /**
   * Others may link to it: a shared address, a push message, a phone's app link (app.config.ts
   * and the README's association file list these). Otherwise the path only names the screen
   * in the address bar and opening it leads nowhere.
   */
  readonly linked: boolean;
  /** A param holding the record the screen was handed, and the id it is named by in the path. */
  readonly idOfRecord?: {
    readonly param: string;
    readonly id: (record: BackendRecord) => string;
  };
}

export interface RouteEntry {
  /** Only a type: what the screen is handed. */
  readonly params?: unknown;
  readonly chunk: ScreenChunk;
  /** The browser tab's and the history's name of the screen, in the language shown. */
  readonly title: MessageDescriptor;
  /** A param whose value names the screen better than `title`, when the screen is handed it. */
  readonly titleParam?: TitleParam;
  readonly address?: RouteAddress;
  /** Only a signed-in shopper sees it: a link to it waits for the sign-in. */
  readonly signedIn: boolean;
}

/** Declares the params of a route (a type; nothing at run time). */
const given = <Params extends object>() => undefined as unknown as Params;

/**
 * Every screen of the app, one entry a route: the stack (RootStack), the addresses and links
 * (linking.ts, appLink.ts, app.config.ts), the titles (screenTitle.ts) and the route types are
 * made from it. Adding a screen, with its address, is an entry here plus the screen's file (and
 * its line in its chunk's module, which tsc asks for). "/", "/login" and "/homepage" are the
 * named routes; the others are opened directly by the screen that leads to them.
 *
 * Plain data: app.config.ts and the service worker read it outside the app's Babel, so no Lingui
 * macro here; each title is its message written out, its id "route.<name>" (`npm run
 * i18n:extract` takes it into the catalogues).
 */
export const routeTable = {
  '/': {
    chunk: 'start',
    title: /*i18n*/ { id: 'route./', message: 'Vornika Coupon' },
    address: { path: '/', linked: false },
    signedIn: false,
  },
  SignUpPage: {
    chunk: 'registration',
    title: /*i18n*/ { id: 'route.SignUpPage', message: 'Register' },
    address: { path: '/signup', linked: false },
    signedIn: false,
  },
  GoogleSignUpDetailsPage: {
    chunk: 'registration',
    title: /*i18n*/ { id: 'route.GoogleSignUpDetailsPage', message: 'Complete your registration' },
    address: { path: '/google-signup', linked: false },
    signedIn: false,
  },
  TutorialSplashScreens: {
    params: given<{ pages: readonly BackendRecord[] }>(),
    chunk: 'list',
    title: /*i18n*/ { id: 'route.TutorialSplashScreens', message: 'Welcome' },
    address: { path: '/welcome', linked: false },
    signedIn: false,
  },
  '/login': {
    chunk: 'login',
    title: /*i18n*/ { id: 'route./login', message: 'Log In' },
    address: { path: '/login', linked: false },
    signedIn: false,
  },
  '/homepage': {
    chunk: 'list',
    title: /*i18n*/ { id: 'route./homepage', message: 'Home' },
    address: { path: '/home', linked: true },
    signedIn: true,
  },
  ProductList: {
    chunk: 'list',
    title: /*i18n*/ { id: 'route.ProductList', message: 'Deals' },
    address: { path: '/deals', linked: true },
    signedIn: true,
  },
  ProductPage: {
    // `storeName` only when opened from a store's page; a link names the deal by its id and the
    // page finds its record. `ended`: a saved deal that has ended (Saved opens it so), whose page
    // says so instead of offering "Buy Now".
    params: given<{ deal: BackendRecord; storeName?: string; ended?: true } | { dealId: string }>(),
    chunk: 'list',
    title: /*i18n*/ { id: 'route.ProductPage', message: 'Deal' },
    titleParam: 'deal',
    address: { path: '/deal/:dealId', linked: true, idOfRecord: { param: 'deal', id: dealId } },
    signedIn: true,
  },
  NotificationsPage: {
    chunk: 'list',
    title: /*i18n*/ { id: 'route.NotificationsPage', message: 'Notifications' },
    address: { path: '/notifications', linked: true },
    signedIn: true,
  },
  CouponListPage: {
    chunk: 'list',
    title: /*i18n*/ { id: 'route.CouponListPage', message: 'Coupons' },
    address: { path: '/coupons', linked: true },
    signedIn: true,
  },
  CouponPage: {
    params: given<{ coupon: BackendRecord } | { couponId: string }>(),
    chunk: 'list',
    title: /*i18n*/ { id: 'route.CouponPage', message: 'Coupon' },
    titleParam: 'coupon',
    address: {
      path: '/coupon/:couponId',
      linked: true,
      idOfRecord: { param: 'coupon', id: couponId },
    },
    signedIn: true,
  },
  StorePage: {
    // The text forms of the tapped store's "id" and "name"; a link gives the id alone.
    params: given<{ storeId: string; storeName?: string }>(),
    chunk: 'list',
    title: /*i18n*/ { id: 'route.StorePage', message: 'Store' },
    titleParam: 'storeName',
    address: { path: '/store/:storeId', linked: true },
    signedIn: true,
  },
  SearchPage: {
    chunk: 'list',
    title: /*i18n*/ { id: 'route.SearchPage', message: 'Search' },
    address: { path: '/search', linked: true },
    signedIn: true,
  },
  SavedPage: {
    chunk: 'list',
    title: /*i18n*/ { id: 'route.SavedPage', message: 'Saved' },
    address: { path: '/saved', linked: true },
    signedIn: true,
  },
  SettingsPage: {
    chunk: 'settings',
    title: /*i18n*/ { id: 'route.SettingsPage', message: 'Settings' },
    address: { path: '/settings', linked: true },
    signedIn: true,
  },
  ForgotPasswordPage: {
    chunk: 'recovery',
    title: /*i18n*/ { id: 'route.ForgotPasswordPage', message: 'Forgot Password' },
    address: { path: '/forgot-password', linked: false },
    signedIn: false,
  },
  CreatePasswordPage: {
    // The Firebase user whose phone number the recovery screen has just proven.
    params: given<{ provenUid: string }>(),
    chunk: 'recovery',
    title: /*i18n*/ { id: 'route.CreatePasswordPage', message: 'Create New Password' },
    address: { path: '/new-password', linked: false },
    signedIn: false,
  },
} as const satisfies Record<string, RouteEntry>;

type Table = typeof routeTable;

export type RouteName = keyof Table;

/** Every screen of the app and what it is handed. */
export type RootStackParamList = {
  [Name in RouteName]: Table[Name] extends { params: infer Params } ? Params : undefined;
};

export const routeNames = Object.keys(routeTable) as RouteName[];

/** The entry of a route, read as any entry (its own literal type says less than it has). */
export function routeEntry(name: RouteName): RouteEntry {
  return routeTable[name];
}

/** The routes whose code comes with `chunk`. */
export type RoutesOfChunk<Chunk extends ScreenChunk> = {
  [Name in RouteName]: Table[Name]['chunk'] extends Chunk ? Name : never;
}[RouteName];

/** The routes others may link to. */
export type LinkedRouteName = {
  [Name in RouteName]: Table[Name] extends { address: { linked: true } } ? Name : never;
}[RouteName];

/** The screen every start shows first. */
export const initialRoute = '/' satisfies RouteName;
