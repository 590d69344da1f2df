// Recording fake of device reverse geocoding.
import { emptyPlacemark, type GeocodingAdapter, type Placemark } from './types';

/**
 * Intersected with the adapter type, so one object serves both as the dependency handed to the
 * code and as the test's handle on it.
 */
export type FakeGeocoding = {
  calls: { latitude: number; longitude: number }[];
  answer: Placemark[] | Error;
  /** When set, each call waits for it (to hold a confirm mid-way). */
  gate?: Promise<void>;
} & GeocodingAdapter;

/**
 * `over` is spread last, so a field given there wins: `{ locality: 'Madurai' }` changes that one
 * text and keeps the rest.
 */
export function samplePlacemark(over: Partial<Placemark> = {}): Placemark {
  return {
    ...emptyPlacemark(),
    name: '12',
    street: '12 Anna Salai',
    isoCountryCode: 'IN',
    country: 'India',
    postalCode: '600002',
    administrativeArea: 'Tamil Nadu',
    subAdministrativeArea: 'Chennai',
    locality: 'Chennai',
    subLocality: 'Triplicane',
    thoroughfare: 'Anna Salai',
    subThoroughfare: '12',
    ...over,
  };
}

export function fakeGeocoding(): FakeGeocoding {
  const fake: FakeGeocoding = {
    calls: [],
    answer: [samplePlacemark()],
    async placemarksFor(latitude, longitude) {
      // Recorded before the gate is awaited, so a test can see the call while it is still held.
      fake.calls.push({ latitude, longitude });
      if (fake.gate) await fake.gate;
      // Read after the gate opens, so an answer changed during the wait counts.
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
