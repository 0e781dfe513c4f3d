/** The splash picture as packaged with the app. */
export const splashPictureSource = require('../../../assets/Splash/splash_page.png');

/** How much shorter than the screen the picture is drawn (see the web file). */
export const splashPictureInset = 0;
