import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Velora Academy',
  slug: 'velora-academy',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  scheme: process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME || 'veloraacademy',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.academy.velora',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-localization', 'expo-screen-orientation'],
};

export default config;
