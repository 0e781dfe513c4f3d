/*
 * Checks the phones' appearance where Android and iOS differ and where the contrast answer comes
 * late or fails. Each case builds a phone with `fakePhoneSettings`, in some cases with its own
 * function that answers the contrast question, then creates the appearance and compares
 * `current()`. Contrast is answered through promises, so it has to be waited for with `settled()`,
 * while dark mode can be read straight away.
 */
import { fakePhoneSettings } from '@test/fakeSystemAppearance';

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

describe('the contrast setting on the phones', () => {
  type Ask = () => Promise<boolean>;
  const rows: [what: string, os: 'android' | 'ios', ask: Ask, moreContrast: boolean][] = [
    ['iOS, Increase Contrast on: more contrast', 'ios', async () => true, true],
    ['iOS, Increase Contrast off: none', 'ios', async () => false, false],
    ['Android, High contrast text on: more contrast', 'android', async () => true, true],
    ['Android, High contrast text off: none', 'android', async () => false, false],
    [
      'the setting cannot be read: none',
      'ios',
      () => Promise.reject(new Error('no module')),
      false,
    ],
  ];
  it.each(rows)('%s', async (caseName, os, ask, moreContrast) => {
    const phone = fakePhoneSettings(os, {}, ask);

    const appearance = phone.createAppearance();
    await settled();

    // In the rejected row the error is caught and `moreContrast` keeps its starting `false`, the
    // same result as a setting that is off.
    expect(appearance.current().moreContrast).toBe(moreContrast);
    // Each system is asked for its own setting, once, and not for the other's.
    expect(os === 'android' ? phone.asked.highText : phone.asked.darker).toHaveBeenCalledTimes(1);
    expect(os === 'android' ? phone.asked.darker : phone.asked.highText).not.toHaveBeenCalled();
    // Bold Text asks for heavier type, not for other colours.
    expect(phone.asked.bold).not.toHaveBeenCalled();
  });

  it('starts without contrast while the setting has not answered, and takes a late answer when it comes', async () => {
    let answer: (enabled: boolean) => void = () => {};
    const phone = fakePhoneSettings(
      'android',
      {},
      () => new Promise((resolve) => (answer = resolve)),
    );
    const appearance = phone.createAppearance();
    const listener = jest.fn();
    appearance.subscribe(listener);
    // Lets the question be asked, which puts the promise's `resolve` into `answer`; the promise
    // itself stays open.
    await settled();
    expect(appearance.current().moreContrast).toBe(false);

    answer(true);
    await settled();

    expect(appearance.current().moreContrast).toBe(true);
    // Nothing is reported while the answer is open; the one call is for the change from `false` to
    // `true`.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a change the system reported win over a first answer that arrives after it', async () => {
    let answer: (enabled: boolean) => void = () => {};
    const phone = fakePhoneSettings('ios', {}, () => new Promise((resolve) => (answer = resolve)));
    const appearance = phone.createAppearance();

    phone.change({ moreContrast: true });
    answer(false);
    await settled();

    expect(appearance.current().moreContrast).toBe(true);
  });

  it('reads the dark mode at once, and no scheme where the system gives none', () => {
    expect(fakePhoneSettings('ios', { colorScheme: 'dark' }).createAppearance().current()).toEqual({
      colorScheme: 'dark',
      moreContrast: false,
      forcedColors: false,
    });
    // Both phones are made in one test, so the first one's mocks are undone before the second is
    // set up.
    jest.restoreAllMocks();
    expect(
      fakePhoneSettings('android', { colorScheme: null }).createAppearance().current(),
    ).toEqual({ colorScheme: null, moreContrast: false, forcedColors: false });
  });
});
