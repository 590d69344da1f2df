// Browser: reverse geocoding through the map web service (geocodingService.ts).
import type { GeocodingAdapter } from './geocoding.types';
import { webPlacemarksFor } from './geocodingService';

export type { GeocodingAdapter } from './geocoding.types';

export const geocoding: GeocodingAdapter = { placemarksFor: webPlacemarksFor };
