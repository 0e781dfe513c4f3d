import type { RouteProp } from '@react-navigation/native';

import { readCoupon, readDeal } from '@/backend/catalogueRecords';
import { appTitle } from '@/Utils/constants';

import type { RootStackParamList, RouteName } from './routes';

const fixedTitles: Record<
  Exclude<RouteName, 'ProductPage' | 'CouponPage' | 'StorePage'>,
  string
> = {
  '/': appTitle,
  '/login': 'Log In',
  '/homepage': 'Home',
  TutorialSplashScreens: 'Welcome',
  SignUpPage: 'Register',
  GoogleSignUpDetailsPage: 'Complete your registration',
  ForgotPasswordPage: 'Forgot Password',
  CreatePasswordPage: 'Create New Password',
  ProductList: 'Deals',
  NotificationsPage: 'Notifications',
  CouponListPage: 'Coupons',
  SearchPage: 'Search',
  SavedPage: 'Saved',
};

type AnyRoute = {
  [Name in RouteName]: { name: Name; params: RootStackParamList[Name] };
}[RouteName];

/** What a screen is called in the browser tab and the history: its heading, or its record's title. */
export function screenTitle({ name, params }: RouteProp<RootStackParamList>): string {
  const route = { name, params } as AnyRoute;
  switch (route.name) {
    case 'ProductPage':
      // A link names the record only by its id: the page's own title follows once it has it.
      return ('deal' in route.params && readDeal(route.params.deal).title) || 'Deal';
    case 'CouponPage':
      return ('coupon' in route.params && readCoupon(route.params.coupon).title) || 'Coupon';
    case 'StorePage':
      return route.params.storeName || 'Store';
    default:
      return fixedTitles[route.name];
  }
}

/** The browser tab's text: the screen's title and the app's name. */
export function documentTitleOf(title: string | undefined): string {
  return title === undefined || title === '' || title === appTitle
    ? appTitle
    : `${title} - ${appTitle}`;
}
