/*
 * Mounts the whole app over test services and reads its root stack through `navigationRef`. Both
 * cases wait for the splash picture first, since the ref has no navigator to answer for before
 * that. They then compare route names, bottom screen first.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';
import { createTestServices } from '@test/renderScreen';

import { navigationRef, resetTo } from '@/routes/routes';

// Not a first start and nobody stored: the splash waits before the log-in screen.
async function renderApp() {
  const { services } = await createTestServices({ bootupInt: 1 });
  render(<MyApp services={services} />);
}

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigation container is not mounted');
  return state;
}

function stackRoutes(): string[] {
  return rootState().routes.map((route) => route.name);
}

describe('the stack of screens', () => {
  it('starts at "/" with the splash picture as the only screen', async () => {
    await renderApp();

    expect(await screen.findByTestId('splash-picture')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(stackRoutes()).toEqual(['/']);
  });

  it('resetTo clears the stack and leaves one screen', async () => {
    await renderApp();
    await screen.findByTestId('splash-picture');
    act(() => {
      // `push` adds a copy even when the same route is on top, where `navigate` would stay on it:
      // one splash and two pushes make the 3 routes that `resetTo` then has to clear.
      navigationRef.dispatch(StackActions.push('/'));
      navigationRef.dispatch(StackActions.push('/'));
    });
    expect(stackRoutes()).toHaveLength(3);

    act(() => resetTo('/'));

    expect(stackRoutes()).toEqual(['/']);
    expect(rootState().index).toBe(0);
  });
});
