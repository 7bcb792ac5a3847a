// The reminders' small icon on Android is the drawable "app_icon": the notification service is set up
// with that name, so the resource has to exist under it and be the default both the local
// notifications and Firebase messaging fall back to.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'app_icon';
const DEFAULT_ICON_KEYS = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

/** @param {import('expo/config').ExpoConfig} config @param {{ icon: string }} props */
function withNotificationIcon(config, { icon }) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const drawable = join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(drawable, { recursive: true });
      copyFileSync(join(config.modRequest.projectRoot, icon), join(drawable, `${RESOURCE}.xml`));
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const key of DEFAULT_ICON_KEYS) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        key,
        `@drawable/${RESOURCE}`,
        'resource',
      );
    }
    return config;
  });
}

module.exports = withNotificationIcon;
