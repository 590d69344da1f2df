// The app's Expo configuration. Build settings come from the environment, as the web
// settings do (EXPO_PUBLIC_* in src/core/config.ts):
//   ANDROID_MAPS_API_KEY   the Maps SDK key of react-native-maps on Android; without it the
//                          web services' key EXPO_PUBLIC_MAPS_API_KEY is used, and without
//                          either the manifest carries no key (the map stays blank).
// The launch splash takes its colour and logo from the app splash's own source.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import splash from './src/core/ui/splash.json';

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = process.env.ANDROID_MAPS_API_KEY || process.env.EXPO_PUBLIC_MAPS_API_KEY || '';
  return {
    ...config,
    name: 'Pellumo Milk',
    slug: 'pellumo-milk',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'web'],
    userInterfaceStyle: 'light',
    android: {
      package: 'com.pellumo.milk',
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'Pellumo Milk' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-localization',
      'expo-location',
      'expo-image-picker',
      ['expo-notifications', { icon: './assets/images/notificationIcon.png', color: splash.backgroundColor }],
      'expo-screen-orientation',
      'expo-speech-recognition',
      [
        'expo-splash-screen',
        { backgroundColor: splash.backgroundColor, image: splash.logo, imageWidth: splash.logoSize, resizeMode: 'contain' },
      ],
    ],
  };
};
