import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';

// The deep link the Telegram bot sends the student back with: scheme://host. The app reads the
// same variables (src/config/settings.ts).
const scheme = process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME || 'veloraacademy';
const deepLinkHost = process.env.EXPO_PUBLIC_DEEP_LINK_HOST || 'auth';

// The Firebase project's Android file. Without it the build has no Firebase: the app then
// starts without push, Crashlytics and Google sign-in, and says so where they are asked for.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || './google-services.json';
const withFirebase = existsSync(resolve(__dirname, googleServicesFile));

// White on transparent: Android draws only the alpha of a small notification icon.
const notificationIcon = './assets/images/notification_icon.png';

const firebasePlugins: ExpoConfig['plugins'] = withFirebase
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      // Writes the default_notification_icon meta-data for the drawable made below.
      ['@react-native-firebase/messaging', { android: { notificationIcon } }],
      '@react-native-google-signin/google-signin',
    ]
  : [];

const config: ExpoConfig = {
  name: 'Velora Academy',
  slug: 'velora-academy',
  version: '1.0.0',
  orientation: 'portrait',
  // The launcher icon keeps the full-size picture; the screens use a small copy.
  icon: './assets/images/app_icon.png',
  scheme,
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.academy.velora',
    versionCode: 1,
    ...(withFirebase ? { googleServicesFile } : {}),
    // Asked for by the template or by libraries for what this app never does: drawing over other
    // apps, shared storage (books live in the app's own folder), and Notifee's scheduled and
    // foreground-service notifications with their alarms and restart after boot.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme, host: deepLinkHost }],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    ...firebasePlugins,
    // The PDF viewer's page and pdf.js, as Android assets the web view reads.
    './plugins/with_pdf_viewer_assets',
    // Notifee's core library from the Maven folder inside its package.
    './plugins/with_notifee_repository',
    ['./plugins/with_notification_icon', { icon: notificationIcon }],
    // Cleartext only in development builds, release signing, and the release settings check.
    './plugins/with_release_build',
  ],
};

export default config;
