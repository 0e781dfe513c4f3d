import { useEffect } from 'react';

import { SplashPage } from '@/Pages/SplashPage/SplashPage';

import type { LocalStore } from '@/store/LocalStore';
import { storedSignIn } from '@/services/accountSession';
import { useLocalStore } from '@/services/AppServicesProvider';
import { ScreenTitleFocus } from '@/Utils/ScreenTitleFocus';
import { useLingui } from '@/lib/useLingui';

import { createAppStackNavigator } from './createAppStackNavigator';
import { lazyScreen } from './lazyScreen';
import { type RootStackParamList, type RouteName, initialRoute } from './routes';
import { screenTitle } from './screenTitle';

const Stack = createAppStackNavigator<RootStackParamList>();

const loadListScreens = () => import('./listScreens').then((m) => m.listScreens);
const loadRegistrationScreens = () =>
  import('./registrationScreens').then((m) => m.registrationScreens);
const loadRecoveryScreens = () => import('./recoveryScreens').then((m) => m.recoveryScreens);

const SignUpPage = lazyScreen(() => loadRegistrationScreens().then((m) => m.SignUpPage));
const GoogleSignUpDetailsPage = lazyScreen(() =>
  loadRegistrationScreens().then((m) => m.GoogleSignUpDetailsPage),
);
const LoginPage = lazyScreen(() =>
  import('@/Pages/LoginSignup/LoginPage').then((m) => m.LoginPage),
);
const TutorialSplashScreens = lazyScreen(() =>
  loadListScreens().then((m) => m.TutorialSplashScreens),
);
const HomePage = lazyScreen(() => loadListScreens().then((m) => m.HomePage));
const ProductList = lazyScreen(() => loadListScreens().then((m) => m.ProductList));
const ProductPage = lazyScreen(() => loadListScreens().then((m) => m.ProductPage));
const NotificationsPage = lazyScreen(() => loadListScreens().then((m) => m.NotificationsPage));
const CouponListPage = lazyScreen(() => loadListScreens().then((m) => m.CouponListPage));
const CouponPage = lazyScreen(() => loadListScreens().then((m) => m.CouponPage));
const StorePage = lazyScreen(() => loadListScreens().then((m) => m.StorePage));
const SearchPage = lazyScreen(() => loadListScreens().then((m) => m.SearchPage));
const SavedPage = lazyScreen(() => loadListScreens().then((m) => m.SavedPage));
const SettingsPage = lazyScreen(() =>
  import('@/Pages/Settings/SettingsPage').then((m) => m.SettingsPage),
);
const ForgotPasswordPage = lazyScreen(() =>
  loadRecoveryScreens().then((m) => m.ForgotPasswordPage),
);
const CreatePasswordPage = lazyScreen(() =>
  loadRecoveryScreens().then((m) => m.CreatePasswordPage),
);

// Every screen but the first loads on first open (lazyScreen.tsx), so the web build's first
// download holds only the splash. The screen the splash will most likely open, and the screens
// home leads to, load ahead while the user looks at the one before.

/** What the splash will open, as far as the store tells: its code loads during the splash. */
function likelyFirstScreens(store: LocalStore) {
  // A first start logs in too when there are no onboarding pages (or no network to fetch them);
  // the pager's code, with the catalogue's, waits until the pages are there to show.
  if (store.readInteger('bootupInt') !== 1) return [LoginPage];
  return [storedSignIn(store) ? HomePage : LoginPage];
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
    SettingsPage,
  ],
};

/** The stack of screens; every screen draws its own top bar. */
export function RootStack() {
  const store = useLocalStore();
  // The screens' titles (the browser tab's) are in the language shown.
  useLingui();
  useEffect(() => likelyFirstScreens(store).forEach((screen) => screen.preload()), [store]);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={({ route }) => ({ headerShown: false, title: screenTitle(route) })}
      screenLayout={({ children, navigation }) => (
        <ScreenTitleFocus events={navigation}>{children}</ScreenTitleFocus>
      )}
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
      <Stack.Screen name="SettingsPage" component={SettingsPage} />
      <Stack.Screen name="ForgotPasswordPage" component={ForgotPasswordPage} />
      <Stack.Screen name="CreatePasswordPage" component={CreatePasswordPage} />
    </Stack.Navigator>
  );
}
