/*
 * Checks the whole settings screen: the account rows, the choice of look and the order of the
 * sections. `openSettings` renders it with stored values and a kept choice, then applies a system
 * state to the running fake. The look is judged by the title's colour, compared with the ink of
 * the expected palette, so a test sees what is drawn as well as which radio is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kPalettes, type LookName } from '@/lib/kPalettes';
import type { SystemAppearanceState } from '@/platform';
import type { AppearanceChoice } from '@/store/AppearanceSetting';
import { renderScreen, type StoredValues } from '@test/renderScreen';

import { SettingsPage } from './SettingsPage';

const asha: StoredValues = {
  uid: '7',
  name: 'Asha Verma',
  email: 'asha.demo@example.com',
  phone: '9876500001',
};

function openSettings(
  options: {
    stored?: StoredValues;
    appearance?: AppearanceChoice;
    system?: Partial<SystemAppearanceState>;
  } = {},
) {
  // The kept choice is in place before the first render, while the system's state arrives
  // afterwards as a change, so tests that pass `system` also rely on the screen following it.
  return renderScreen('SettingsPage', SettingsPage, {
    stored: options.stored ?? asha,
    appearance: options.appearance,
  }).then((view) => {
    // The `?? {}` is for the type checker: the narrowing by the `if` does not reach into the
    // callback.
    if (options.system) act(() => view.fakes.appearance.change(options.system ?? {}));
    return view;
  });
}

// The Appearance section's radios (the Language section's follow them). The group itself is no
// accessibility element of its own (that would hide its radios on iOS), so it is found by label.
const appearanceGroup = () => within(screen.getByLabelText('Appearance'));
/**
 * The search stays inside the group because the Language section has a "System" radio too, and a
 * search of the whole screen would find both.
 */
const radio = (name: string) => appearanceGroup().getByRole('radio', { name });
const checkedRadio = () =>
  appearanceGroup()
    .getAllByRole('radio')
    .filter((option) => option.props.accessibilityState?.checked)
    .map((option) => option.props.accessibilityLabel);

/** The look the screen is drawn in, as its title's colour tells. */
function titleColour(): unknown {
  // A style prop may be a nested array; flattening merges it, later entries winning, so that one
  // colour can be read.
  return StyleSheet.flatten(screen.getByRole('header', { name: 'Settings' }).props.style).color;
}
const inkOf = (look: LookName) => kPalettes[look].ink;

describe('Settings', () => {
  it('shows who is signed in, as the store holds it', async () => {
    await openSettings({ stored: { uid: '7', name: 'Rohan Iyer', email: 'rohan@example.com' } });

    expect(screen.getByRole('header', { name: 'Signed in as' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Name: Rohan Iyer')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail: rohan@example.com')).toBeOnTheScreen();
    // The stored values above hold no phone. The row's two texts are joined without a space, hence
    // "PhoneNot".
    expect(screen.getByLabelText('Phone: not given')).toHaveTextContent('PhoneNot given');
  });

  it('offers System, Light and Dark, the system chosen until the person chooses', async () => {
    await openSettings();

    expect(screen.getByRole('header', { name: 'Appearance' })).toBeOnTheScreen();
    expect(
      appearanceGroup()
        .getAllByRole('radio')
        .map((option) => option.props.accessibilityLabel),
    ).toEqual(['System', 'Light', 'Dark']);
    expect(checkedRadio()).toEqual(['System']);
  });

  // The choice settles light or dark, and the system settles the contrast: Dark on a light system
  // with more contrast gives `darkContrast`.
  it.each<[string, Partial<SystemAppearanceState>, LookName]>([
    ['Dark', { colorScheme: 'light' }, 'dark'],
    ['Light', { colorScheme: 'dark' }, 'light'],
    ['Dark', { colorScheme: 'light', moreContrast: true }, 'darkContrast'],
    ['System', { colorScheme: 'dark' }, 'dark'],
  ])(
    '%s on a system of %o: the %s look at once, and the choice kept',
    async (label, system, look) => {
      const choice = label.toLowerCase() as AppearanceChoice;
      // Starts from a different choice than the one to be pressed, so the press has something to
      // change: System starts from light, the others from system.
      const view = await openSettings({
        system,
        appearance: choice === 'system' ? 'light' : 'system',
      });

      fireEvent.press(radio(label));

      expect(checkedRadio()).toEqual([label]);
      expect(titleColour()).toBe(inkOf(look));
      expect(view.appearanceSetting.choice()).toBe(choice);
    },
  );

  it('follows the system while it is chosen, and not once a look is', async () => {
    const view = await openSettings();
    expect(titleColour()).toBe(inkOf('light'));

    act(() => view.fakes.appearance.change({ colorScheme: 'dark' }));
    expect(titleColour()).toBe(inkOf('dark'));

    fireEvent.press(radio('Light'));
    // The system stays dark and now asks for more contrast. Light holds against the first and
    // still takes up the second, hence `lightContrast`.
    act(() => view.fakes.appearance.change({ colorScheme: 'dark', moreContrast: true }));
    expect(titleColour()).toBe(inkOf('lightContrast'));
  });

  it('holds the Language section after Appearance', async () => {
    await openSettings();
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
    // Looks at the last two headings, so what stands above Appearance does not matter here, but a
    // section added after Language would fail this.
    expect(headings.slice(-2)).toEqual(['Appearance', 'Language']);
  });

  it('opens on the choice kept from an earlier run', async () => {
    await openSettings({ appearance: 'dark' });
    expect(checkedRadio()).toEqual(['Dark']);
    expect(titleColour()).toBe(inkOf('dark'));
  });
});
