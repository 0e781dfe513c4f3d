/**
 * Colours and fixed texts of the app, as plain theme tokens.
 * Colours are CSS strings; the ARGB values they come from are noted where the alpha is not opaque.
 */

export const appTitle = 'Vornika Coupon';
export const appTagline = 'Great deals with savings';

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
} as const;

/** Headers and main buttons: gradient start at the top left to accent at the bottom right. */
export const kGradient = {
  colors: [kColors.gradientStart, kColors.accent],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

/** The buttons' gradients (`Button`'s variants): the headers' one, and left to right both ways. */
export const kGradients = {
  header: kGradient,
  offer: {
    colors: [kColors.accent, kColors.gradientStart],
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  },
  register: {
    colors: [kColors.gradientStart, kColors.accent],
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  },
} as const;
