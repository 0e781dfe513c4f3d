import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashPage } from '@/Pages/SplashPage/SplashPage';

import { type RootStackParamList, initialRoute } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of screens; every screen draws its own top bar. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/" component={SplashPage} />
    </Stack.Navigator>
  );
}
