// The browser has no geocoder of its own: it asks the map web service's geocoding
// endpoint and reads each result's address components into a placemark.
import { config } from '../../config';
import { emptyPlacemark, type Placemark } from './types';

/**
 * The fields stay `unknown` because the JSON is not checked; `texts` and `asText` narrow them on
 * reading.
 */
type Component = {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
};

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** One geocoding result (its "address_components" and "formatted_address") as a placemark. */
export function placemarkFromResult(result: unknown): Placemark {
  const r = (result ?? {}) as { address_components?: unknown; formatted_address?: unknown };
  const comps: Component[] = Array.isArray(r.address_components) ? (r.address_components as Component[]) : [];
  // The order of the requested types outranks the order of the components: for 'locality',
  // 'postal_town' a locality wins even when it is listed after a postal town.
  const find = (...types: string[]): Component | undefined =>
    types.map((t) => comps.find((c) => texts(c.types).includes(t))).find((c) => c !== undefined);
  const long = (...types: string[]) => asText(find(...types)?.long_name);
  const short = (...types: string[]) => asText(find(...types)?.short_name);

  const p = emptyPlacemark();
  p.thoroughfare = long('route');
  p.subThoroughfare = long('street_number');
  p.street = [p.subThoroughfare, p.thoroughfare].filter((s) => s !== '').join(' ');
  // Falls from a named place to the house number, then to the address up to its first comma:
  // "Marina Beach, Chennai" gives "Marina Beach".
  p.name =
    long('premise', 'establishment', 'point_of_interest') ||
    p.subThoroughfare ||
    asText(r.formatted_address).split(',')[0]!.trim();
  // The short name is the country code, such as "IN"; the long one is "India".
  p.isoCountryCode = short('country');
  p.country = long('country');
  p.postalCode = long('postal_code');
  p.administrativeArea = long('administrative_area_level_1');
  p.subAdministrativeArea = long('administrative_area_level_2', 'administrative_area_level_3');
  p.locality = long('locality', 'postal_town');
  p.subLocality = long('sublocality_level_1', 'sublocality', 'neighborhood');
  return p;
}

/** Removes the service key from any text that might carry it. */
export function withoutKey(text: string, key: string = config.mapsApiKey): string {
  // Masks by parameter name, whatever the key is: "?key=abc&x=1" becomes "?key=***&x=1".
  let out = text.replace(/([?&]key=)[^&\s"']*/g, '$1***');
  // An empty key must be skipped, since splitting on '' would put *** between all the characters.
  if (key) out = out.split(key).join('***');
  return out;
}

export async function webPlacemarksFor(latitude: number, longitude: number): Promise<Placemark[]> {
  const url =
    `${config.mapsApiBaseUrl}/maps/api/geocode/json` +
    `?latlng=${encodeURIComponent(`${latitude},${longitude}`)}&key=${encodeURIComponent(config.mapsApiKey)}`;
  let res: Response;
  try {
    res = await fetch(url);
  } catch (e) {
    // The message of a failed fetch may quote the request address, which contains the key, so it
    // is masked before it is rethrown.
    throw new Error(withoutKey(`Geocoding failed: ${(e as Error).message}`));
  }
  if (res.status !== 200) throw new Error(`Geocoding failed with status code ${res.status}`);
  let body: unknown;
  try {
    body = JSON.parse(await res.text());
  } catch {
    throw new Error('Geocoding answer is not JSON');
  }
  // A body of `null`, or one without a results array, gives an empty list and not an error.
  const results = (body as { results?: unknown })?.results;
  return Array.isArray(results) ? results.map(placemarkFromResult) : [];
}
