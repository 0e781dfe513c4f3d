/**
 * The web page draws these same pictures (public/splash.webp and splash-dark.webp, made from the
 * packaged ones) before the app's code has arrived, choosing by the look as the page's styles
 * do; using them here too, the splash is drawn once, from the browser's cache.
 */
export const splashPictureSources = {
  light: { uri: '/splash.webp' },
  dark: { uri: '/splash-dark.webp' },
};

/**
 * Both drawings stop 4 px short of the screen's height, as public/index.html does: browsers take a
 * picture as tall as the whole screen for a background and would not count the page's first paint
 * as its content.
 */
export const splashPictureInset = 4;
