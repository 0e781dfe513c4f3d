import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '@/navigation/RootStack';
import { navigationRef } from '@/navigation/routes';
import { kNavigationTheme } from '@/navigation/theme';
import { type Platform, PlatformProvider, createPlatform } from '@/platform';
import { kAppTitle } from '@/Utils/constants';
import { MessageDialogHost } from '@/Utils/message_dialog';
import { ToastHost } from '@/Utils/toast_message';

// The browser tab keeps the app's name whatever screen shows.
const documentTitle = { formatter: () => kAppTitle };

export interface MyAppProps {
  /** The platform services; tests hand in fakes. */
  platform?: Platform;
}

/**
 * The application root: theme, platform services, the stack of screens (always starting at the
 * splash) and the hosts that draw dialogs and toasts above every screen.
 */
export function MyApp({ platform }: MyAppProps) {
  const [services] = useState(() => platform ?? createPlatform());
  return (
    <SafeAreaProvider>
      <PlatformProvider platform={services}>
        <NavigationContainer
          ref={navigationRef}
          theme={kNavigationTheme}
          documentTitle={documentTitle}
        >
          <RootStack />
        </NavigationContainer>
        <MessageDialogHost />
        <ToastHost />
      </PlatformProvider>
    </SafeAreaProvider>
  );
}
