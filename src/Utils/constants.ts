/** Fixed texts of the app. Its colours and gradients come from the theme (`useAppTheme`). */
export const appTitle = 'Vornika Coupon';
export const appTagline = 'Great deals with savings';
