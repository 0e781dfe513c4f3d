/*
 * Renders tiny components that call a hook made by createThemedStyles and records the sheets it
 * hands back, to pin when a sheet is made and when a kept one is reused. The look comes from the
 * AppThemeContext provider around the component, or is left unset; the language is module-wide
 * state, so the test that switches to Hindi goes back to English before it ends.
 */
import { act, render } from '@testing-library/react-native';

import { createThemedStyles } from './createThemedStyles';
import { activateLanguage } from './i18n';
import { AppThemeContext, kThemes, type LookName } from './useAppTheme';

describe('themed style sheets', () => {
  it("are made once per look: the same sheet on every render, each look's own colours", () => {
    const make = jest.fn((colors: { ink: string }) => ({ title: { color: colors.ink } }));
    const useStyles = createThemedStyles(make);
    const seen: { title: { color: string } }[] = [];
    function Title() {
      seen.push(useStyles());
      return null;
    }
    const drawIn = (look: LookName) => (
      <AppThemeContext.Provider value={kThemes[look]}>
        <Title />
      </AppThemeContext.Provider>
    );

    const view = render(drawIn('light'));
    view.rerender(drawIn('light'));
    view.rerender(drawIn('dark'));
    view.rerender(drawIn('light'));

    expect(seen.map((sheet) => sheet.title.color)).toEqual([
      kThemes.light.colors.ink,
      kThemes.light.colors.ink,
      kThemes.dark.colors.ink,
      kThemes.light.colors.ink,
    ]);
    // toBe compares identity: an equal sheet built again on the second render would fail here.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[3]).toBe(seen[0]);
    // Of the four renders, the first and third call make; the second and fourth find their look's
    // sheet in the map.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it("draw in the app's own look where no provider chose one", () => {
    const useStyles = createThemedStyles((colors) => ({ page: { backgroundColor: colors.page } }));
    let page: unknown;
    function Page() {
      page = useStyles().page;
      return null;
    }
    render(<Page />);
    expect(page).toEqual({ backgroundColor: kThemes.light.colors.page });
  });

  // Jest runs the phones' files: there a text has one family, so Hindi takes Baloo 2 whole.
  it("draw the app's family in the Devanagari face while Hindi shows, on the phones", async () => {
    const useStyles = createThemedStyles((colors) => ({
      title: { fontFamily: 'BreeSerif', color: colors.ink },
      code: { fontFamily: 'monospace' },
    }));
    let sheet: { title: { fontFamily: string }; code: { fontFamily: string } } | undefined;
    function Title() {
      sheet = useStyles();
      return null;
    }
    render(<Title />);
    expect([sheet?.title.fontFamily, sheet?.code.fontFamily]).toEqual(['BreeSerif', 'monospace']);

    // The awaited act lets the catalogue load and Title redraw before sheet is read. The key now
    // includes the face, so a second sheet is made.
    await act(() => activateLanguage('hi'));
    expect([sheet?.title.fontFamily, sheet?.code.fontFamily]).toEqual(['Baloo2', 'monospace']);

    await act(() => activateLanguage('en'));
    expect(sheet?.title.fontFamily).toBe('BreeSerif');
  });
});
