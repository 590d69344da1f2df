// Device reverse geocoding: a point to postal placemarks of eleven texts.

export type Placemark = {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
};

/** The placemark keys in the order they are written out. */
export const placemarkKeys: readonly (keyof Placemark)[] = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
];

export function emptyPlacemark(): Placemark {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
  };
}

export type GeocodingAdapter = {
  /** Placemarks for the point, best first; may be empty. No locale is passed. */
  placemarksFor(latitude: number, longitude: number): Promise<Placemark[]>;
};
