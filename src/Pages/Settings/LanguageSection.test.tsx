/*
 * Checks the language choice through the rendered section: the radios offered, the one checked,
 * and how a press or a change on the device redraws the screen. Tests open the section through
 * `open` and read the choice back through `checked`. The radios are found by label, and the
 * system's label is itself translated, so the expected name depends on the language in force.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoAccountLine } from '@/Pages/LoginSignup/NoAccountLine';
import { renderScreen, type TestLanguage } from '@test/renderScreen';

import { LanguageSection } from './LanguageSection';

/** The section beside another piece of the app that draws a text of its own. */
function SettingsWithALine() {
  return (
    <>
      <LanguageSection />
      <NoAccountLine disabled={false} onRegister={() => {}} />
    </>
  );
}

const open = (language: TestLanguage) => renderScreen('/homepage', SettingsWithALine, { language });

/**
 * Gives a list, so that no checked radio, or two at once, fails against the one-entry arrays
 * below.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

describe('LanguageSection', () => {
  // What the device says and what was kept, against what the section shows as chosen and in
  // which language it speaks. Each language is named in its own.
  it.each([
    [['en-US'], undefined, 'Language', ['System', 'English', 'हिन्दी'], 'System'],
    [['hi-IN'], undefined, 'भाषा', ['सिस्टम', 'English', 'हिन्दी'], 'सिस्टम'],
    [['hi-IN'], 'en', 'Language', ['System', 'English', 'हिन्दी'], 'English'],
    [['en-US'], 'hi', 'भाषा', ['सिस्टम', 'English', 'हिन्दी'], 'हिन्दी'],
  ] as const)(
    'on %j with %j kept: headed %j, the choices %j, %j chosen',
    async (device, setting, heading, choices, chosen) => {
      // In the rows without a kept setting the device decides the language; in the last two the
      // kept one overrules it, as with "en" on a Hindi device.
      await open({ device, setting });
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
      expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(
        choices,
      );
      expect(checked()).toEqual([chosen]);
    },
  );

  it('redraws what is open in the language chosen, at once, and keeps the choice', async () => {
    const view = await open({ device: ['en-US'] });
    expect(screen.getByText(/Don't Have An Account\?/)).toBeOnTheScreen();

    // The section starts `choose` without awaiting it; the async act lets that work settle before
    // the texts are read.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' })));
    // This text lies outside the section, so it shows that the change reaches other components
    // too.
    expect(screen.getByText(/खाता नहीं है\?/)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'रजिस्टर करें' })).toBeOnTheScreen();
    expect(checked()).toEqual(['हिन्दी']);
    expect(view.services.language.setting).toBe('hi');

    // "System" on an English device: English again.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'सिस्टम' })));
    // The device still reports en-US, so giving up the Hindi choice brings the English text back.
    expect(screen.getByText(/Don't Have An Account\?/)).toBeOnTheScreen();
    expect(checked()).toEqual(['System']);
  });

  it('follows the device under System while it shows', async () => {
    const view = await open({ device: ['en-US'] });
    // Nothing is pressed: no setting was kept, so System is in force and the device's change alone
    // must switch the heading and labels.
    await act(async () => view.deviceLanguages.set(['hi-IN']));
    expect(screen.getByRole('header', { name: 'भाषा' })).toBeOnTheScreen();
    expect(checked()).toEqual(['सिस्टम']);
  });
});
