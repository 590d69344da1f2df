// Android: the platform geocoder through expo-location.
import * as Location from 'expo-location';

import { type GeocodingAdapter, type Placemark } from './types';

export type { GeocodingAdapter } from './types';

/**
 * Missing device fields become empty strings, which keeps every placemark text a string.
 */
export function placemarkFromDevice(a: Location.LocationGeocodedAddress): Placemark {
  const thoroughfare = a.street ?? '';
  const subThoroughfare = a.streetNumber ?? '';
  // `street` drops empty parts before joining: "12" and "Anna Salai" give "12 Anna Salai", and a
  // road without a number gets no leading space.
  return {
    name: a.name ?? '',
    street: [subThoroughfare, thoroughfare].filter((s) => s !== '').join(' '),
    isoCountryCode: a.isoCountryCode ?? '',
    country: a.country ?? '',
    postalCode: a.postalCode ?? '',
    administrativeArea: a.region ?? '',
    subAdministrativeArea: a.subregion ?? '',
    locality: a.city ?? '',
    subLocality: a.district ?? '',
    thoroughfare,
    subThoroughfare,
  };
}

export const geocoding: GeocodingAdapter = {
  async placemarksFor(latitude, longitude) {
    // A rejection from the geocoder reaches the caller unchanged, and the list keeps its order.
    const list = await Location.reverseGeocodeAsync({ latitude, longitude });
    return list.map(placemarkFromDevice);
  },
};
