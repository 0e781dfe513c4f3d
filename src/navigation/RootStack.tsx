import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { SplashPage } from '@/Pages/SplashPage/SplashPage';

import type { LocalStore } from '@/store/LocalStore';
import { useLocalStore } from '@/services/AppServicesProvider';

import { lazyScreen } from './lazyScreen';
import { type RootStackParamList, type RouteName, initialRoute } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SignUpPage = lazyScreen(() =>
  import('@/Pages/LoginSignup/SignUpPage').then((m) => m.SignUpPage),
);
const GoogleSignUpDetailsPage = lazyScreen(() =>
  import('@/Pages/LoginSignup/GoogleSignUpDetailsPage').then((m) => m.GoogleSignUpDetailsPage),
);
const LoginPage = lazyScreen(() =>
  import('@/Pages/LoginSignup/LoginPage').then((m) => m.LoginPage),
);
const TutorialSplashScreens = lazyScreen(() =>
  import('@/Pages/SplashPage/TutorialSplashScreens').then((m) => m.TutorialSplashScreens),
);
const HomePage = lazyScreen(() => import('@/Pages/Home/HomePage').then((m) => m.HomePage));
const ProductList = lazyScreen(() =>
  import('@/Pages/Product/ProductList').then((m) => m.ProductList),
);
const ProductPage = lazyScreen(() =>
  import('@/Pages/Product/ProductPage').then((m) => m.ProductPage),
);
const NotificationsPage = lazyScreen(() =>
  import('@/Pages/Notifications/NotificationsPage').then((m) => m.NotificationsPage),
);
const CouponListPage = lazyScreen(() =>
  import('@/Pages/Coupon/CouponListPage').then((m) => m.CouponListPage),
);
const CouponPage = lazyScreen(() => import('@/Pages/Coupon/CouponPage').then((m) => m.CouponPage));
const StorePage = lazyScreen(() => import('@/Pages/Stores/StorePage').then((m) => m.StorePage));
const SearchPage = lazyScreen(() => import('@/Pages/Search/SearchPage').then((m) => m.SearchPage));
const SavedPage = lazyScreen(() => import('@/Pages/Saved/SavedPage').then((m) => m.SavedPage));
const ForgotPasswordPage = lazyScreen(() =>
  import('@/Pages/ForgotPassword/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
);
const CreatePasswordPage = lazyScreen(() =>
  import('@/Pages/ForgotPassword/CreatePasswordPage').then((m) => m.CreatePasswordPage),
);

// Every screen but the first loads on first open (lazyScreen.tsx), so the web build's first
// download holds only the splash. The screen the splash will most likely open, and the screens
// home leads to, load ahead while the user looks at the one before.

/** What the splash will open, as far as the store tells: its code loads during the splash. */
function likelyFirstScreens(store: LocalStore) {
  // Without onboarding pages to show (or the network to fetch them) a first start logs in.
  if (store.readInteger('bootupInt') !== 1) return [TutorialSplashScreens, LoginPage];
  return [store.contains('uid') ? HomePage : LoginPage];
}

const preloadDelayMs = 2000;
const leadsTo: Partial<Record<RouteName, { preload(): void }[]>> = {
  '/homepage': [
    ProductList,
    ProductPage,
    NotificationsPage,
    CouponListPage,
    StorePage,
    SearchPage,
    SavedPage,
  ],
};

/** The stack of screens; every screen draws its own top bar. */
export function RootStack() {
  const store = useLocalStore();
  useEffect(() => likelyFirstScreens(store).forEach((screen) => screen.preload()), [store]);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false }}
      screenListeners={({ route }) => ({
        // After the screen's own fetches have had the network to themselves.
        focus: () => {
          const next = leadsTo[route.name];
          if (next) setTimeout(() => next.forEach((screen) => screen.preload()), preloadDelayMs);
        },
      })}
    >
      <Stack.Screen name="/" component={SplashPage} />
      <Stack.Screen name="SignUpPage" component={SignUpPage} />
      <Stack.Screen name="GoogleSignUpDetailsPage" component={GoogleSignUpDetailsPage} />
      <Stack.Screen name="TutorialSplashScreens" component={TutorialSplashScreens} />
      <Stack.Screen name="/login" component={LoginPage} />
      <Stack.Screen name="/homepage" component={HomePage} />
      <Stack.Screen name="ProductList" component={ProductList} />
      <Stack.Screen name="ProductPage" component={ProductPage} />
      <Stack.Screen name="NotificationsPage" component={NotificationsPage} />
      <Stack.Screen name="CouponListPage" component={CouponListPage} />
      <Stack.Screen name="CouponPage" component={CouponPage} />
      <Stack.Screen name="StorePage" component={StorePage} />
      <Stack.Screen name="SearchPage" component={SearchPage} />
      <Stack.Screen name="SavedPage" component={SavedPage} />
      <Stack.Screen name="ForgotPasswordPage" component={ForgotPasswordPage} />
      <Stack.Screen name="CreatePasswordPage" component={CreatePasswordPage} />
    </Stack.Navigator>
  );
}
