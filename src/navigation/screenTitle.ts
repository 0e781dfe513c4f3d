import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import type { RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { readCoupon, readDeal } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { i18n } from '@/lib/i18n';
import { appTitle } from '@/Utils/frame/constants';

import type { RootStackParamList, RouteName } from './routes';

// Looked up as the title is asked for, so it is in the language shown then.
const fixedTitles: Record<
  Exclude<RouteName, '/' | 'ProductPage' | 'CouponPage' | 'StorePage'>,
  MessageDescriptor
> = {
  '/login': msg`Log In`,
  '/homepage': msg`Home`,
  TutorialSplashScreens: msg`Welcome`,
  SignUpPage: msg`Register`,
  GoogleSignUpDetailsPage: msg`Complete your registration`,
  ForgotPasswordPage: msg`Forgot Password`,
  CreatePasswordPage: msg`Create New Password`,
  ProductList: msg`Deals`,
  NotificationsPage: msg`Notifications`,
  CouponListPage: msg`Coupons`,
  SearchPage: msg`Search`,
  SavedPage: msg`Saved`,
  SettingsPage: msg`Settings`,
};

type AnyRoute = {
  [Name in RouteName]: { name: Name; params: RootStackParamList[Name] };
}[RouteName];

/** A deal page's title: the deal's own, or "Deal" while the page has no record (a link's page). */
export function dealPageTitle(deal: BackendRecord | undefined): string {
  return (deal && readDeal(deal).title) || t`Deal`;
}

/** A coupon page's title: the coupon's own, or "Coupon" while the page has no record. */
export function couponPageTitle(coupon: BackendRecord | undefined): string {
  return (coupon && readCoupon(coupon).title) || t`Coupon`;
}

/** A store page's title: the store's name, or "Store" while the page does not know it. */
export function storePageTitle(storeName: string | undefined): string {
  return storeName || t`Store`;
}

/**
 * What a screen is called in the browser tab and the history: its heading, or its record's title.
 * A page opened by a link knows only the record's id here: once it has found the record it sets
 * its title from the same functions (`useScreenTitle`).
 */
export function screenTitle({ name, params }: RouteProp<RootStackParamList>): string {
  const route = { name, params } as AnyRoute;
  switch (route.name) {
    case 'ProductPage':
      return dealPageTitle('deal' in route.params ? route.params.deal : undefined);
    case 'CouponPage':
      return couponPageTitle('coupon' in route.params ? route.params.coupon : undefined);
    case 'StorePage':
      return storePageTitle(route.params.storeName);
    case '/':
      return appTitle();
    default:
      return i18n._(fixedTitles[route.name]);
  }
}

/** Sets the showing screen's title (the browser tab's text) once the screen knows it. */
export function useScreenTitle(
  navigation: { setOptions(options: { title: string }): void },
  title: string,
): void {
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}

/** The browser tab's text: the screen's title and the app's name. */
export function documentTitleOf(title: string | undefined): string {
  const app = appTitle();
  return title === undefined || title === '' || title === app ? app : `${title} - ${app}`;
}
