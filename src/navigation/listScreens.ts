import { CouponListPage } from '@/Pages/Coupon/CouponListPage';
import { CouponPage } from '@/Pages/Coupon/CouponPage';
import { HomePage } from '@/Pages/Home/HomePage';
import { NotificationsPage } from '@/Pages/Notifications/NotificationsPage';
import { ProductList } from '@/Pages/Product/ProductList';
import { ProductPage } from '@/Pages/Product/ProductPage';
import { SavedPage } from '@/Pages/Saved/SavedPage';
import { SearchPage } from '@/Pages/Search/SearchPage';
import { TutorialSplashScreens } from '@/Pages/SplashPage/TutorialSplashScreens';
import { StorePage } from '@/Pages/Stores/StorePage';

import type { ChunkScreens } from './RootStack';

/**
 * The screens drawn from lists and server pictures (the onboarding pager and the catalogue),
 * loaded together: the routes of the "list" chunk. In the web build they are one chunk: Expo's
 * export moves code that two chunks share into the file every chunk brings along, so the list and
 * picture code these screens share would otherwise arrive with the log-in screen, which needs
 * none of it.
 */
export const listScreens: ChunkScreens<'list'> = {
  TutorialSplashScreens,
  '/homepage': HomePage,
  ProductList,
  ProductPage,
  NotificationsPage,
  CouponListPage,
  CouponPage,
  StorePage,
  SearchPage,
  SavedPage,
};
