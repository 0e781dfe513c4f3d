/**
 * The app's colours, as plain theme tokens: CSS strings, named for their role. The ARGB values
 * they come from are noted where the alpha is not opaque. Every layer may draw with them (the
 * platform's own web pages too); the kit re-exports them.
 */
export const kColors = {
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
} as const;
