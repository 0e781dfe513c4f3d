// Android's small push-notification icon: a white silhouette (the launcher icon would show as a
// plain disc), tinted with the brand colour. @react-native-firebase/messaging points Firebase's
// default notification settings at these two resources, which nothing else creates.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const ICON_RESOURCE = 'notification_icon';
const COLOR_RESOURCE = 'notification_icon_color';

/** @param {import('expo/config').ExpoConfig} config @param {{ icon: string; color: string }} props */
function withNotificationIcon(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const drawables = join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      mkdirSync(drawables, { recursive: true });
      copyFileSync(resolve(projectRoot, icon), join(drawables, `${ICON_RESOURCE}.xml`));
      return modConfig;
    },
  ]);
  return withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: COLOR_RESOURCE,
      value: color,
    });
    return modConfig;
  });
}

module.exports = withNotificationIcon;
