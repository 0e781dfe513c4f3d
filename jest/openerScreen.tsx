import { CommonActions, useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList, RouteName } from '@/routes/routes';

/** A route that takes no parameters by its name, one that does with them. */
type OpenedRoute = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined
    ? Name
    : { name: Name; params: RootStackParamList[Name] };
}[RouteName];

/**
 * A stand-in for the screen beneath the one a test is about: one button, `label`, that opens
 * `route` on top, as the real screen's own button would; `text` on it, when given, shows that the
 * stand-in is back on top.
 *
 *   const LoginStandIn = openerScreen('Forgot Password?', 'ForgotPasswordPage', 'log-in screen');
 *   await renderScreen('/login', LoginStandIn, { screens: { ForgotPasswordPage } });
 */
export function openerScreen(label: string, route: OpenedRoute, text?: string) {
  return function OpenerScreen() {
    const navigation = useNavigation();
    // Two calls for the two overloads: a name alone, or a route with its parameters.
    const open = () =>
      navigation.dispatch(
        typeof route === 'string' ? CommonActions.navigate(route) : CommonActions.navigate(route),
      );
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open}>
        {text !== undefined && <Text>{text}</Text>}
      </Pressable>
    );
  };
}
