// Browser: reverse geocoding through the map web service (see geocodingWeb.ts).
import type { GeocodingAdapter } from './geocoding.types';
import { webPlacemarksFor } from './geocodingWeb';

export type { GeocodingAdapter, Placemark } from './geocoding.types';
export { emptyPlacemark, placemarkKeys } from './geocoding.types';

export const geocoding: GeocodingAdapter = { placemarksFor: webPlacemarksFor };
