/** Fixed texts of the app, in the language shown. Its colours and gradients come from the theme (`useAppTheme`). */
import { t } from '@lingui/core/macro';

/** The app's name, in the language shown. */
export const appTitle = () => t`Vornika Coupon`;
export const appTagline = () => t`Great deals with savings`;
