import { act, render } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { createThemedStyles } from './createThemedStyles';
import { activateLanguage } from './i18n';
import { kTextPresets } from './kTextPresets';

type PresetName = keyof typeof kTextPresets;
const names = Object.keys(kTextPresets) as PresetName[];

describe('text presets', () => {
  // One name per look: two alike would drift apart at the next change to one of them.
  it('are each a look of their own', () => {
    const looks = names.map((name) => JSON.stringify(kTextPresets[name]));
    expect(new Set(looks).size).toBe(names.length);
  });

  // Jest runs the phones' files, where Hindi takes the Devanagari face whole.
  it("draw every preset in a themed sheet in Hindi's face while Hindi shows, at its own size", async () => {
    const useStyles = createThemedStyles((colors) =>
      Object.fromEntries(names.map((name) => [name, { ...kTextPresets[name], color: colors.ink }])),
    );
    let sheet: Record<string, TextStyle> = {};
    function Probe() {
      sheet = useStyles();
      return null;
    }
    render(<Probe />);
    const familyOf = () => names.map((name) => sheet[name]?.fontFamily);
    expect(new Set(familyOf())).toEqual(new Set(['BreeSerif']));

    await act(() => activateLanguage('hi'));
    expect(new Set(familyOf())).toEqual(new Set(['Baloo2']));
    expect(names.map((name) => sheet[name]?.fontSize)).toEqual(
      names.map((name) => (kTextPresets[name] as TextStyle).fontSize),
    );

    await act(() => activateLanguage('en'));
  });
});
