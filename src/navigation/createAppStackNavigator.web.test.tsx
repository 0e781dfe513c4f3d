/*
 * Runs the browser's stack, imported by its `.web` path, inside a real navigation container and
 * follows one trip from First to Second and back. Each screen carries a counter, so a screen that
 * was remounted rather than hidden would show 0 again. What is visible is read from the scene
 * around a screen, and focus events are collected in order beside it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createAppStackNavigator } from './createAppStackNavigator.web';

type Routes = { First: undefined; Second: undefined };
const Stack = createAppStackNavigator<Routes>();

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <View testID={`${name}-screen`}>
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{`${name} ${count}`}</Text>
      </Pressable>
    </View>
  );
}

function renderStack() {
  const ref = createNavigationContainerRef<Routes>();
  const focused: string[] = [];
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({ focus: () => focused.push(route.name) })}
      >
        <Stack.Screen name="First">{() => <Counter name="First" />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <Counter name="Second" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, focused };
}

/** The scene that holds a screen: shown or not, and hidden from assistive technology or not. */
function sceneOf(name: string) {
  // A covered screen is still mounted but hidden, so the query finds it only with
  // `includeHiddenElements`.
  let node = screen.getByTestId(`${name}-screen`, { includeHiddenElements: true }).parent;
  // Compared with `undefined` because the scene on top carries `false`: a plain truth test would
  // climb past it and end in the error below.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${name}`);
  const style = StyleSheet.flatten(node.props.style) as { display?: string };
  return { shown: style.display === 'flex', ariaHidden: node.props['aria-hidden'] as boolean };
}

describe('the web stack', () => {
  it('keeps the screen beneath mounted with its state, hidden, and shows it again on back', () => {
    const { ref, focused } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'First 0' }));
    expect(screen.getByText('First 1')).toBeOnTheScreen();

    act(() => ref.navigate('Second'));
    expect(sceneOf('First')).toEqual({ shown: false, ariaHidden: true });
    expect(sceneOf('Second')).toEqual({ shown: true, ariaHidden: false });
    expect(screen.queryByText('First 1')).not.toBeOnTheScreen();

    act(() => ref.goBack());
    expect(sceneOf('First')).toEqual({ shown: true, ariaHidden: false });
    expect(screen.getByText('First 1')).toBeOnTheScreen();
    // Hidden elements are included here too, so null means Second was unmounted by going back, not
    // merely covered as First was before.
    expect(screen.queryByTestId('Second-screen', { includeHiddenElements: true })).toBeNull();
    expect(focused).toEqual(['First', 'Second', 'First']);
  });
});
