import { useEffect } from 'react';

import { readCoupon, readDeal } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { i18n } from '@/lib/i18n';
import { routeEntry, type RouteName, type TitleParam } from '@/lib/routeTable';
import { appTitle } from '@/Utils/frame/constants';

const isRecord = (value: unknown): value is BackendRecord =>
  typeof value === 'object' && value !== null;

// How each kind of param names its screen ("" when it does not).
const titleOfParam: Record<TitleParam, (value: unknown) => string> = {
  deal: (value) => (isRecord(value) ? readDeal(value).title : ''),
  coupon: (value) => (isRecord(value) ? readCoupon(value).title : ''),
  storeName: (value) => (typeof value === 'string' ? value : ''),
};

/**
 * What a screen is called in the browser tab and the history: its title in the route table, or
 * what its params name it by (a deal's title, a store's name). Looked up as the title is asked
 * for, so it is in the language shown then. A page opened by a link knows only the record's id
 * here: once it has found the record it sets its title from the same functions
 * (`useScreenTitle`).
 */
export function screenTitle({ name, params }: { name: RouteName; params?: object }): string {
  const { title, titleParam } = routeEntry(name);
  const value = titleParam && (params as Record<string, unknown> | undefined)?.[titleParam];
  return (titleParam && titleOfParam[titleParam](value)) || i18n._(title);
}

/** A deal page's title: the deal's own, or "Deal" while the page has no record (a link's page). */
export function dealPageTitle(deal: BackendRecord | undefined): string {
  return screenTitle({ name: 'ProductPage', params: { deal } });
}

/** A coupon page's title: the coupon's own, or "Coupon" while the page has no record. */
export function couponPageTitle(coupon: BackendRecord | undefined): string {
  return screenTitle({ name: 'CouponPage', params: { coupon } });
}

/** A store page's title: the store's name, or "Store" while the page does not know it. */
export function storePageTitle(storeName: string | undefined): string {
  return screenTitle({ name: 'StorePage', params: { storeName } });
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
