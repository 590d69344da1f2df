// Every build-time setting the app reads. Values come from EXPO_PUBLIC_* variables
// inlined at bundle time; nothing here carries a default address or key.

export type PushPlatformOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type AppConfig = {
  /** Backend base address, ending in "/" (e.g. http://host:8000/project_api/api/). */
  apiBaseUrl: string;
  /** Map web services origin (geocode, autocomplete, details). */
  mapsApiBaseUrl: string;
  mapsApiKey: string;
  /** Tile URL template for the browser map; "" draws a plain background. */
  mapTileUrl: string;
  push: PushPlatformOptions;
};

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

// process.env.EXPO_PUBLIC_X must be written out literally for the bundler to inline it.
export const config: AppConfig = {
  apiBaseUrl: withSlash(process.env.EXPO_PUBLIC_API_BASE_URL ?? ''),
  mapsApiBaseUrl: process.env.EXPO_PUBLIC_MAPS_API_BASE_URL ?? '',
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '',
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
  push: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
};
