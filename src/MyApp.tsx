import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppTheme } from '@/lib/useAppTheme';
import { useAppLinking, type AppLinking } from '@/navigation/linking';
import { RootStack } from '@/navigation/RootStack';
import { navigationRef } from '@/routes/routes';
import { documentTitleOf } from '@/routes/screenTitle';
import { navigationTheme } from '@/navigation/navigationTheme';
import { AppServicesProvider, type AppServices } from '@/services/AppServicesProvider';
import { MessageDialogHost } from '@/Utils/dialogs/showMessageDialogBox';
import { ToastHost } from '@/Utils/dialogs/showToastMessage';

// The browser tab names the screen on top, then the app.
const documentTitle = {
  formatter: (options?: { title?: string }) => documentTitleOf(options?.title),
};

export interface AppFrameProps {
  services: AppServices;
  /** The navigator: the app's RootStack, or a test's own stack. */
  children: ReactNode;
  /** The app's links (addresses, the browser's history, tapped notifications); none in tests. */
  linking?: AppLinking;
}

/**
 * Everything around the screens: safe areas, the services, navigation in the look shown,
 * and the hosts that draw dialogs and, last so above them, toasts.
 */
export function AppFrame({ services, children, linking }: AppFrameProps) {
  const theme = useAppTheme();
  return (
    <SafeAreaProvider>
      <AppServicesProvider services={services}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme(theme)}
          documentTitle={documentTitle}
          linking={linking?.options}
          onReady={linking?.onReady}
          onStateChange={linking?.onStateChange}
        >
          {children}
        </NavigationContainer>
        <MessageDialogHost />
        <ToastHost />
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}

export interface MyAppProps {
  /** Loaded at start-up (`createAppServices()`); tests hand in fakes. */
  services: AppServices;
}

/** The application root: the stack of screens, always starting at the splash. */
export function MyApp({ services }: MyAppProps) {
  const linking = useAppLinking({
    localStore: services.localStore,
    messaging: services.platform.messaging,
  });
  return (
    <AppFrame services={services} linking={linking}>
      <RootStack />
    </AppFrame>
  );
}
