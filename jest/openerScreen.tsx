import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList, RouteName } from '@/navigation/routes';

type RouteWithoutParams = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined ? Name : never;
}[RouteName];

/**
 * A stand-in for the screen beneath the one a test is about: one button, `label`, that opens
 * `route` on top, as the real screen's own button would; `text` on it, when given, shows that the
 * stand-in is back on top.
 *
 *   const LoginStandIn = openerScreen('Forgot Password?', 'ForgotPasswordPage', 'log-in screen');
 *   await renderScreen('/login', LoginStandIn, { screens: { ForgotPasswordPage } });
 */
export function openerScreen(label: string, route: RouteWithoutParams, text?: string) {
  return function OpenerScreen() {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => navigation.navigate(route)}
      >
        {text !== undefined && <Text>{text}</Text>}
      </Pressable>
    );
  };
}
