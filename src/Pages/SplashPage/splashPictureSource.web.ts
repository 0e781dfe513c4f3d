/**
 * The web page draws this same picture (public/splash.webp, made from the packaged one) before the
 * app's code has arrived; using it here too, the splash is drawn once, from the browser's cache.
 */
export const splashPictureSource = { uri: '/splash.webp' };

/**
 * Both drawings stop 4 px short of the screen's height, as public/index.html does: browsers take a
 * picture as tall as the whole screen for a background and would not count the page's first paint
 * as its content.
 */
export const splashPictureInset = 4;
