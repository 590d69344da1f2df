// Client of the map web services (reverse geocoding, place autocomplete, place
// details). It talks to them directly: no backend client, interceptor or session
// header. The API key is a secret of the deployment: no error text carries it.
import { config } from '../../core/config';
import { textForm } from '../../data/json/numbers';
import type { Model } from '../../data/json/decode';
import { AutocompleteResponse, GeocodeResponse, PlaceDetailsResponse, parsePlacesAnswer } from './placesModels';

export type {
  AutocompleteResponse,
  GeocodeResponse,
  GeocodeResult,
  PlaceDetailsResponse,
  PlacePrediction,
} from './placesModels';

/**
 * toString drops the class name that Error would put in front, because the place search shows
 * String(e) to the user.
 */
export class PlacesApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlacesApiError';
  }
  toString(): string {
    return this.message;
  }
}

export type PlacesApiOptions = {
  baseUrl?: string;
  apiKey?: string;
  /** Milliseconds; the request is abandoned after it. */
  timeoutMs?: number;
};

/** Replaces the key (and any "key=" query value) in a text. */
export function hideKey(text: string, key: string): string {
  // Masks by position, so it works even for a key other than the given one: "?key=abc&x=1" becomes
  // "?key=***&x=1".
  let out = text.replace(/([?&]key=)[^&\s"']*/g, '$1***');
  // Splitting treats the key as plain text, so characters special to a regular expression need no
  // escaping. The guard matters: splitting on an empty string would put *** between all the
  // characters.
  if (key !== '') out = out.split(key).join('***');
  // A key such as "a+b" travels in the URL as "a%2Bb", which the plain search above would not
  // find.
  if (key !== '' && encodeURIComponent(key) !== key) out = out.split(encodeURIComponent(key)).join('***');
  return out;
}

export class PlacesApiClient {
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly timeoutMs: number;

  constructor(options: PlacesApiOptions = {}) {
    // Each path starts with a slash, so trailing ones are removed from the base to avoid "//maps".
    this.baseUrl = (options.baseUrl ?? config.mapsApiBaseUrl).replace(/\/+$/, '');
    this.apiKey = options.apiKey ?? config.mapsApiKey;
    this.timeoutMs = options.timeoutMs ?? 30000;
  }

  reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResponse> {
    return this.get(
      '/maps/api/geocode/json',
      [['latlng', `${textForm(latitude)},${textForm(longitude)}`]],
      GeocodeResponse,
    );
  }

  placeDetails(placeId: string, sessionToken: string): Promise<PlaceDetailsResponse> {
    return this.get(
      '/maps/api/place/details/json',
      [
        ['place_id', placeId],
        ['sessiontoken', sessionToken],
      ],
      PlaceDetailsResponse,
    );
  }

  autocomplete(input: string, sessionToken: string): Promise<AutocompleteResponse> {
    return this.get(
      '/maps/api/place/autocomplete/json',
      [
        ['input', input],
        ['components', 'country:in'],
        ['sessiontoken', sessionToken],
      ],
      AutocompleteResponse,
    );
  }

  /**
   * Common route of the three calls: build the URL, fetch under a timeout, check the status, then
   * parse with the given model. Failures from the fetch on leave as PlacesApiError. The key is
   * appended last, after the caller's pairs, whose order is kept.
   */
  private async get<T>(path: string, query: [string, string][], m: Model<T>): Promise<T> {
    const pairs = [...query, ['key', this.apiKey] as const]
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    const url = `${this.baseUrl}${path}?${pairs}`;
    const abort = new AbortController();
    // The timer runs until the body has been read as well, so a server that sends headers and then
    // stalls is also cut off.
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    let status: number;
    let body: string;
    try {
      const res = await fetch(url, { method: 'GET', signal: abort.signal });
      status = res.status;
      body = await res.text();
    } catch (e) {
      // The signal is asked first, because the error thrown by an abort does not say that the time
      // limit caused it.
      const reason = abort.signal.aborted ? 'the request timed out' : (e as Error)?.message || 'no connection';
      throw new PlacesApiError(hideKey(`Map service unreachable: ${reason}`, this.apiKey));
    } finally {
      clearTimeout(timer);
    }
    if (status < 200 || status > 299) {
      // Only the status goes into the text; the body is left out here, while the 2xx case below
      // reports it masked.
      throw new PlacesApiError(`Map service request failed with status code ${status}`);
    }
    // Any other success code, such as 201, also counts as a failure and is not parsed.
    if (status !== 200) throw new PlacesApiError(hideKey(body, this.apiKey));
    try {
      return parsePlacesAnswer(m, body);
    } catch (e) {
      // Parsing errors are wrapped too, and masked because their text may depend on the answer.
      throw new PlacesApiError(hideKey(String((e as Error)?.message ?? e), this.apiKey));
    }
  }
}
