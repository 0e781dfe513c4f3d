import { NavigationBar } from 'expo-navigation-bar';

import { SplashPicture } from './SplashPicture';

/** First screen of every run: the splash picture on white, nothing else. */
export function SplashPage() {
  return (
    <>
      {/* Edge to edge, the white screen shows through the bar; its buttons go dark to stay visible. */}
      <NavigationBar style="dark" />
      <SplashPicture testID="splash-picture" />
    </>
  );
}
