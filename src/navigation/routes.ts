import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { BackendRecord } from '@/lib/backendRecord';

/**
 * Every screen of the app and what it is handed. "/", "/login" and "/homepage" are the named
 * routes; the others are opened directly by the screen that leads to them.
 */
export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  '/homepage': undefined;
  TutorialSplashScreens: { pages: readonly BackendRecord[] };
  SignUpPage: undefined;
  GoogleSignUpDetailsPage: undefined;
  ForgotPasswordPage: undefined;
  /** The Firebase user whose phone number the recovery screen has just proven. */
  CreatePasswordPage: { provenUid: string };
  ProductList: undefined;
  /**
   * `storeName` is given only when opened from a store's page; a link names the deal by
   * `dealId` (catalogueId) and the page finds its record. `ended`: a saved deal that has ended
   * (Saved opens it so), whose page says so instead of offering "Buy Now".
   */
  ProductPage: { deal: BackendRecord; storeName?: string; ended?: true } | { dealId: string };
  NotificationsPage: undefined;
  CouponListPage: undefined;
  CouponPage: { coupon: BackendRecord } | { couponId: string };
  /** The text forms of the tapped store's "id" and "name"; a link gives the id alone. */
  StorePage: { storeId: string; storeName?: string };
  SearchPage: undefined;
  SavedPage: undefined;
  SettingsPage: undefined;
};

export type RouteName = keyof RootStackParamList;

// Written as a record so that a route added to the list above must be added here too.
const everyRoute: Record<RouteName, true> = {
  '/': true,
  '/login': true,
  '/homepage': true,
  TutorialSplashScreens: true,
  SignUpPage: true,
  GoogleSignUpDetailsPage: true,
  ForgotPasswordPage: true,
  CreatePasswordPage: true,
  ProductList: true,
  ProductPage: true,
  NotificationsPage: true,
  CouponListPage: true,
  CouponPage: true,
  StorePage: true,
  SearchPage: true,
  SavedPage: true,
  SettingsPage: true,
};

export const routeNames = Object.keys(everyRoute) as RouteName[];

/** The screen every start shows first. */
export const initialRoute = '/' satisfies RouteName;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Routes that take no parameters: the only ones a reset may open. */
type RouteWithoutParams = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined ? Name : never;
}[RouteName];

/** Clears the whole stack and leaves `route` as its only screen (e.g. after signing out). */
export function resetTo(route: RouteWithoutParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}
