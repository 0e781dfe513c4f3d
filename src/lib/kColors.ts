/**
 * The app's own look: its colours as plain theme tokens, CSS strings named for their role. The
 * ARGB values they come from are noted where the alpha is not opaque.
 */
export const kPartsColors = {
  accent: '#FC635C',
  navy: '#143D63',
  gradientStart: '#FF8353',
  subtitleGrey: '#96989F',
  errorRed: '#FF5252',
  /** 0xFFEEEEEE at 90 % opacity. */
  toastBackground: 'rgba(238, 238, 238, 0.9)',
  toastText: '#000000',
  /** The field's validation message, in the toolkit's usual error colour. */
  validationText: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
  /** Dim layer behind modal dialogs. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Navy at 45 %: the emulator account chooser's backdrop. */
  navyScrim: 'rgba(20, 61, 99, 0.45)',
  /** Navy at 20 %: thin borders and row lines. */
  navyHairline: 'rgba(20, 61, 99, 0.2)',
  /** Grey at 30 % over a screen while a request runs. */
  progressVeil: 'rgba(158, 158, 158, 0.3)',
  /** The account screens' page behind the form card; a pressed row. */
  pageGrey: '#F7F9FB',
  /** The code dialog's panel. */
  panelGrey: '#EEEEEE',
  /** Unselected page dots, the code section's frame and lines. */
  lineGrey: '#D9DDE2',
  /** The line under the recovery screens' top bar. */
  divider: '#E3E5EA',
  /** The password eye while the password is hidden. */
  iconGrey: '#9E9E9E',
  /** Placeholders of the emulator account chooser's fields. */
  placeholderGrey: '#8A9BB0',
  /** The deal card's discount ribbon. */
  ribbon: '#00C853',
  /** A deal's offer price. */
  offerPrice: '#4CAF50',
  /** The recovery screen's "verified" mark. */
  verifiedGreen: '#2EB872',
  /** The recovery screens' bottom message. */
  snackbar: '#323232',
  /** White at 90 %: the disc under a control laid over a picture. */
  whiteDisc: 'rgba(255, 255, 255, 0.9)',
  /** The store tabs' press ripple: accent at 12 %. */
  accentRipple: 'rgba(252, 99, 92, 0.12)',
  /** Shadows: black at 16 %, 20 % and 30 %. */
  shadowSoft: 'rgba(0, 0, 0, 0.16)',
  shadowMedium: 'rgba(0, 0, 0, 0.2)',
  shadowStrong: 'rgba(0, 0, 0, 0.3)',
};

export type Palette = { readonly [Name in keyof typeof kPartsColors]: string };

/**
 * The same roles for a person who asks the system for more contrast: every text at least 4.5:1
 * on the backgrounds it is drawn on, every control's edge and icon at least 3:1 (the figures are
 * checked in kColors.test.ts). The hues stay the app's: a deeper coral, orange, grey and greens.
 */
export const kContrastColors: Palette = {
  ...kPartsColors,
  accent: '#B3261E',
  gradientStart: '#A84300',
  subtitleGrey: '#5F6368',
  errorRed: '#C62828',
  toastBackground: '#EEEEEE',
  validationText: '#B71C1C',
  navyHairline: '#5F6368',
  lineGrey: '#767676',
  iconGrey: '#616161',
  placeholderGrey: '#5F6368',
  ribbon: '#1B5E20',
  offerPrice: '#2E7D32',
  verifiedGreen: '#1B5E20',
  accentRipple: 'rgba(179, 38, 30, 0.12)',
};

/**
 * Whether the browser asks for more contrast (`prefers-contrast: more`), read once as the app
 * starts: the styles are made from the palette when their modules load.
 */
export function prefersMoreContrast(): boolean {
  const scope = globalThis as { matchMedia?: (query: string) => { matches: boolean } };
  return (
    typeof scope.matchMedia === 'function' && scope.matchMedia('(prefers-contrast: more)').matches
  );
}

const chosen = { ...kPartsColors };
let contrastChosen = false;

/**
 * The palette every layer draws with (the platform's own web pages too); the kit re-exports it.
 * An object of its own, filled by `choosePalette`: on the web from the browser's request as this
 * module loads, on the phones by the entry (src/AppEntry.native.tsx) once the system has answered,
 * before any module that makes styles from it loads.
 */
export const kColors: Palette = chosen;

/** Fills `kColors` with one palette's colours. */
export function choosePalette(palette: Palette): void {
  Object.assign(chosen, palette);
  contrastChosen = palette === kContrastColors;
}

/** Whether `kColors` holds the contrast palette. */
export function isContrastPalette(): boolean {
  return contrastChosen;
}

choosePalette(prefersMoreContrast() ? kContrastColors : kPartsColors);
