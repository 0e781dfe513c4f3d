import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashPage } from '@/Pages/SplashPage/splash_page';

import { type RootStackParamList, kInitialRoute } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of screens; every screen draws its own top bar. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={kInitialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/" component={SplashPage} />
    </Stack.Navigator>
  );
}
