import {
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The web build's stack: what React Navigation's native stack does in a browser (every screen of
 * the stack stays mounted, one above the other, the one on top shown and the others hidden and
 * out of the accessibility tree, no transition), without its header and pressable components,
 * which bring React Native Web's animation and list code onto the start. Every screen draws its
 * own top bar, so no header is drawn.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const routes = state.routes.concat(state.preloadedRoutes);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {routes.map((route, index) => {
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const focused = index === state.index;
          // Screens beneath the top one stay mounted, with their state, but are not drawn (no
          // screen of this app is transparent); a preloaded one is not drawn either.
          const visible = focused && descriptors[route.key] !== undefined;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              collapsable={false}
              style={[
                styles.scene,
                { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
              ]}
            >
              <View style={styles.content} collapsable={false}>
                <View style={styles.fill}>{descriptor.render()}</View>
              </View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** The same factory as the native stack's, so screens type their props the same way. */
export const createAppStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1 },
  // As the native stack lays out a screen's content: a numeric flex would take a percentage basis.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  fill: { flex: 1 },
});
