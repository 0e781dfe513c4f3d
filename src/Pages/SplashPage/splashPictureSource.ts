/** The splash picture as packaged with the app, on the light looks' page and on the dark ones'. */
export const splashPictureSources = {
  light: require('../../../assets/Splash/splash_page.png'),
  dark: require('../../../assets/Splash/splash_page_dark.png'),
};

/** How much shorter than the screen the picture is drawn (see the web file). */
export const splashPictureInset = 0;
