// Browser: reverse geocoding through the map web service (service.ts).
import type { GeocodingAdapter } from './types';
import { webPlacemarksFor } from './service';

export type { GeocodingAdapter } from './types';

export const geocoding: GeocodingAdapter = { placemarksFor: webPlacemarksFor };
