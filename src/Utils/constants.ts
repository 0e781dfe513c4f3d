/** Fixed texts, colours and gradients of the app, as plain theme tokens. */
import { t } from '@lingui/core/macro';

import { kColors, kContrastColors } from '@/lib/kColors';

export { kColors, kContrastColors };

/** The app's name, in the language shown. */
export const appTitle = () => t`Vornika Coupon`;
export const appTagline = () => t`Great deals with savings`;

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
