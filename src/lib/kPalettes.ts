/**
 * The app's colours by role, one palette per look, as CSS strings. Screens never name a palette:
 * they draw with the one of the theme they are given (`useAppTheme`, `createThemedStyles`).
 */
const kPartsColors = {
  accent: '#FC635C',
  /** Texts and icons on the accent, the gradient, the ribbon, the bottom message and the mark. */
  onAccent: '#FFFFFF',
  /** Body text, icons, field edges, headings: the app's navy. */
  ink: '#143D63',
  /** The code dialog's title. */
  strongInk: '#000000',
  gradientStart: '#FF8353',
  subtitleGrey: '#96989F',
  errorRed: '#FF5252',
  /** 0xFFEEEEEE at 90 % opacity. */
  toastBackground: 'rgba(238, 238, 238, 0.9)',
  toastText: '#000000',
  /** The field's validation message, in the toolkit's usual error colour. */
  validationText: '#D32F2F',
  /** Behind every screen. */
  page: '#FFFFFF',
  /** Cards, tiles, fields, dialogs and the tab bar. */
  surface: '#FFFFFF',
  /** Behind the server's pictures, which are made for a white page, in every look. */
  pictureBacking: '#FFFFFF',
  /** The splash picture's own page, around it where the screen is wider. */
  splashPage: '#FFFFFF',
  /** The shadows of dialogs and the recovery screens' code section. */
  shadow: '#000000',
  /** The shadows of the account screens' form card and the account chooser. */
  cardShadow: '#143D63',
  /** Dim layer behind modal dialogs; the banners' "Pause". */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The text of "Pause" on its scrim. */
  onScrim: '#FFFFFF',
  /** Navy at 45 %: the emulator account chooser's backdrop. */
  tintedScrim: 'rgba(20, 61, 99, 0.45)',
  /** Navy at 20 %: thin borders and row lines. */
  hairline: 'rgba(20, 61, 99, 0.2)',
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
  disc: 'rgba(255, 255, 255, 0.9)',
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
 * checked in kPalettes.test.ts). The hues stay the app's: a deeper coral, orange, grey and greens.
 */
const kContrastColors: Palette = {
  ...kPartsColors,
  accent: '#B3261E',
  gradientStart: '#A84300',
  subtitleGrey: '#5F6368',
  errorRed: '#C62828',
  toastBackground: '#EEEEEE',
  validationText: '#B71C1C',
  hairline: '#5F6368',
  lineGrey: '#767676',
  iconGrey: '#616161',
  placeholderGrey: '#5F6368',
  ribbon: '#1B5E20',
  offerPrice: '#2E7D32',
  verifiedGreen: '#1B5E20',
  accentRipple: 'rgba(179, 38, 30, 0.12)',
};

/**
 * The dark look: a deep navy page with lighter cards, pale ink, and the accent and greens lifted
 * so that texts keep 4.5:1 and edges 3:1; what is drawn on the accent turns dark.
 */
const kDarkColors: Palette = {
  accent: '#FF8A80',
  onAccent: '#2A0A08',
  ink: '#E3EAF2',
  strongInk: '#FFFFFF',
  gradientStart: '#FFAB7A',
  subtitleGrey: '#A3ACB9',
  errorRed: '#FF6B6B',
  toastBackground: '#2B3642',
  toastText: '#F2F5F8',
  validationText: '#FF9E94',
  page: '#0F1720',
  surface: '#1A2430',
  pictureBacking: '#FFFFFF',
  splashPage: '#0F1720',
  shadow: '#000000',
  cardShadow: '#000000',
  scrim: 'rgba(0, 0, 0, 0.6)',
  onScrim: '#FFFFFF',
  tintedScrim: 'rgba(0, 0, 0, 0.6)',
  hairline: '#66768A',
  progressVeil: 'rgba(0, 0, 0, 0.4)',
  pageGrey: '#0A1017',
  panelGrey: '#26313D',
  lineGrey: '#718093',
  divider: '#2A3541',
  iconGrey: '#8E9AA8',
  placeholderGrey: '#A3ACB9',
  ribbon: '#5FD38A',
  offerPrice: '#7BD88F',
  verifiedGreen: '#5FD38A',
  snackbar: '#E3EAF2',
  disc: '#1A2430',
  accentRipple: 'rgba(255, 138, 128, 0.16)',
  shadowSoft: 'rgba(0, 0, 0, 0.4)',
  shadowMedium: 'rgba(0, 0, 0, 0.5)',
  shadowStrong: 'rgba(0, 0, 0, 0.6)',
};

/** The dark look with more contrast: a black page, white ink, paler accent and greens. */
const kDarkContrastColors: Palette = {
  ...kDarkColors,
  accent: '#FFB4AB',
  onAccent: '#000000',
  ink: '#FFFFFF',
  gradientStart: '#FFC59E',
  subtitleGrey: '#D5DBE2',
  errorRed: '#FF9A9A',
  toastBackground: '#1E2731',
  toastText: '#FFFFFF',
  validationText: '#FFB4AB',
  page: '#000000',
  surface: '#12181F',
  hairline: '#AEB8C4',
  pageGrey: '#000000',
  panelGrey: '#1E2731',
  lineGrey: '#AEB8C4',
  divider: '#5C6B7D',
  iconGrey: '#C2CAD3',
  placeholderGrey: '#C2CAD3',
  ribbon: '#8EF0A8',
  offerPrice: '#8EF0A8',
  verifiedGreen: '#8EF0A8',
  snackbar: '#FFFFFF',
  disc: '#12181F',
  accentRipple: 'rgba(255, 180, 171, 0.2)',
};

/** The four looks: the app's own colours, and a dark one, each also with more contrast. */
export type LookName = 'light' | 'lightContrast' | 'dark' | 'darkContrast';

export const kPalettes: { readonly [Look in LookName]: Palette } = {
  light: kPartsColors,
  lightContrast: kContrastColors,
  dark: kDarkColors,
  darkContrast: kDarkContrastColors,
};
