import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpBackendServer } from '@test/backendServer';
import { openerScreen } from '@test/openerScreen';
import { renderScreen } from '@test/renderScreen';
import { navigationRef } from '@/routes/routes';

import { showToastMessage } from '@/Utils/dialogs/showToastMessage';
import { useDoubleBackPress } from './useDoubleBackPress';

jest.mock('@/Utils/dialogs/showToastMessage', () => {
  const actual = jest.requireActual('@/Utils/dialogs/showToastMessage');
  return { ...actual, showToastMessage: jest.fn(actual.showToastMessage) };
});

setUpBackendServer();

const OpenList = openerScreen('Open list', 'ProductList', 'Guarded');

function GuardedScreen() {
  useDoubleBackPress();
  return <OpenList />;
}

async function pressBackAfter(view: Awaited<ReturnType<typeof renderScreen>>, ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  let consumed = false;
  await act(async () => {
    consumed = view.fakes.lifecycle.pressBack();
  });
  return consumed;
}

describe('useDoubleBackPress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { gapMs: 1500, exits: 1, toasts: 1 },
    { gapMs: 2000, exits: 1, toasts: 1 },
    { gapMs: 2001, exits: 0, toasts: 2 },
    { gapMs: 2500, exits: 0, toasts: 2 },
  ])('two presses $gapMs ms apart: $exits exit(s)', async ({ gapMs, exits, toasts }) => {
    const view = await renderScreen('/login', GuardedScreen);
    const toast = jest.mocked(showToastMessage);
    toast.mockClear();

    expect(await pressBackAfter(view, 0)).toBe(true);
    expect(screen.getByText('Tap Again To Exit!')).toBeOnTheScreen();
    expect(await pressBackAfter(view, gapMs)).toBe(true);

    expect(view.fakes.lifecycle.exitCount()).toBe(exits);
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(toast).toHaveBeenLastCalledWith('Tap Again To Exit!');
    expect(view.currentRoute().name).toBe('/login');
  });

  it('a third press right after a toast-only second press closes the app', async () => {
    const view = await renderScreen('/login', GuardedScreen);
    await pressBackAfter(view, 0);
    await pressBackAfter(view, 3000);
    expect(view.fakes.lifecycle.exitCount()).toBe(0);
    await pressBackAfter(view, 500);
    expect(view.fakes.lifecycle.exitCount()).toBe(1);
  });

  it('listens only while its screen is on top', async () => {
    const view = await renderScreen('/login', GuardedScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
    expect(await screen.findByText('ProductList screen')).toBeOnTheScreen();

    // The screen above gets the ordinary back behaviour: the press is not consumed here.
    expect(await pressBackAfter(view, 0)).toBe(false);
    expect(view.fakes.lifecycle.backHandlerCount()).toBe(0);

    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Guarded')).toBeOnTheScreen();
    expect(view.fakes.lifecycle.backHandlerCount()).toBe(1);
  });
});
