// The app's Expo configuration. Build settings come from the environment, as the web
// settings do (EXPO_PUBLIC_* in src/core/config.ts):
//   ANDROID_MAPS_API_KEY   the Maps SDK key of react-native-maps on Android; without it the
//                          web services' key EXPO_PUBLIC_MAPS_API_KEY is used, and without
//                          either the manifest carries no key (the map stays blank).
// The launch splash and the notification colour come from the splash's one description
// (src/core/ui/splashLook.ts, through scripts/splash-page.ts).
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo's config loader compiles this file alone; the TypeScript it uses is loaded through tsx.
/* eslint-disable @typescript-eslint/no-require-imports */
const { require: tsRequire } = require('tsx/cjs/api') as typeof import('tsx/cjs/api');
const { cssColour, nativeSplashPlugin } = tsRequire(
  './scripts/splash-page',
  __filename,
) as typeof import('./scripts/splash-page');
const { splashLook } = tsRequire('./src/core/ui/splashLook', __filename) as typeof import('./src/core/ui/splashLook');
/* eslint-enable @typescript-eslint/no-require-imports */

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = process.env.ANDROID_MAPS_API_KEY || process.env.EXPO_PUBLIC_MAPS_API_KEY || '';
  const splashColour = cssColour(splashLook.background);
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
      ['expo-notifications', { icon: './assets/images/notificationIcon.png', color: splashColour }],
      'expo-screen-orientation',
      'expo-speech-recognition',
      nativeSplashPlugin(),
    ],
  };
};
