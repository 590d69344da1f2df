// Answers of the map web services. Keys are read in the order listed; a missing key
// or null takes its default, a value of another type fails the whole parse. Only the
// fields the app uses are kept.
import {
  list,
  mismatch,
  model,
  nested,
  notKept,
  objectFromJson,
  optional,
  text,
  whole,
  type FieldType,
  type Model,
  type ModelOf,
} from '../../data/json/decode';
import { JsonNumber, type JsonValue } from '../../data/json/reader';

/**
 * An absent key and an explicit null are treated alike. As a type guard it also narrows v for the
 * decoders below.
 */
const missing = (v: JsonValue | undefined): v is null | undefined => v === undefined || v === null;

/** Any JSON number, as a real; required. */
const anyReal: FieldType<number> = {
  kept: true,
  decode(v, key) {
    // The reader delivers numbers as JsonNumber objects, so a typeof check would reject valid
    // ones. Undefined and null fail here too, which is what makes the field required.
    if (!(v instanceof JsonNumber)) mismatch(key, 'a number', v);
    return v.value;
  },
};

/** A list of objects of `m`; missing means empty. */
function listOf<T>(m: Model<T>): FieldType<T[]> {
  // The fallback turns a missing key into an empty list but fails on a text or an object, so an
  // answer of the wrong shape is not mistaken for one without entries.
  return list(m, (v, key) => (missing(v) ? [] : mismatch(key, 'a list', v)));
}

const textList: FieldType<string[]> = {
  kept: true,
  decode(v, key) {
    if (missing(v)) return [];
    if (!Array.isArray(v)) mismatch(key, 'a list', v);
    return v.map((item, i) => {
      // Items get no default: a null inside the list fails as well. The index goes into the key,
      // so a bad third entry of types is reported as types[2].
      if (typeof item !== 'string') mismatch(`${key}[${i}]`, 'a string', item);
      return item;
    });
  },
};

const anyList: FieldType<JsonValue[]> = {
  kept: true,
  decode(v, key) {
    if (missing(v)) return [];
    if (!Array.isArray(v)) mismatch(key, 'a list', v);
    // Items pass through unchecked; only the list itself is verified.
    return v;
  },
};

/** An object of `m`; the default object when missing. */
const objectOr = nested;

// Reverse geocoding.
const PlusCode = model({ compound_code: notKept(text()), global_code: notKept(text()) });
/**
 * Both numbers are required within a point, while the places that use GeoPoint wrap it in
 * optional, so the point as a whole may be absent.
 */
const GeoPoint = model({ lat: notKept(anyReal), lng: notKept(anyReal) });
const GeoBounds = model({ northeast: notKept(optional(GeoPoint)), southwest: notKept(optional(GeoPoint)) });
const GeocodeGeometry = model({
  location: notKept(optional(GeoPoint)),
  location_type: notKept(text()),
  viewport: notKept(optional(GeoBounds)),
  bounds: notKept(optional(GeoBounds)),
});
const AddressComponent = model({
  long_name: notKept(text()),
  short_name: notKept(text()),
  types: notKept(textList),
});
/**
 * The resulting type holds place_id alone. To read another field, such as formatted_address, take
 * it out of notKept first.
 */
export const GeocodeResult = model({
  address_components: notKept(listOf(AddressComponent)),
  formatted_address: notKept(text()),
  geometry: notKept(optional(GeocodeGeometry)),
  place_id: text(),
  plus_code: notKept(optional(PlusCode)),
  types: notKept(textList),
});
export type GeocodeResult = ModelOf<typeof GeocodeResult>;
export const GeocodeResponse = model({
  plus_code: notKept(optional(PlusCode)),
  results: listOf(GeocodeResult),
  status: notKept(text()),
});
/**
 * Model and type share a name because values and types live in separate namespaces; one import
 * brings both.
 */
export type GeocodeResponse = ModelOf<typeof GeocodeResponse>;

// Place details.
export const PlacePoint = model({ lat: anyReal, lng: anyReal });
export type PlacePoint = ModelOf<typeof PlacePoint>;
const PlaceViewport = model({ northeast: notKept(optional(PlacePoint)), southwest: notKept(optional(PlacePoint)) });
/**
 * A missing location becomes 0, 0, which looks like any other point to the caller. A location that
 * is present but lacks lat or lng fails instead, because anyReal has no default.
 */
const PlaceGeometry = model({
  location: objectOr(PlacePoint, () => ({ lat: 0, lng: 0 })),
  viewport: notKept(optional(PlaceViewport)),
});
const PlacePhoto = model({
  height: notKept(whole()),
  html_attributions: notKept(textList),
  photo_reference: notKept(text()),
  width: notKept(whole()),
});
const PlaceAddressComponent = model({
  long_name: notKept(text()),
  short_name: notKept(text()),
  types: notKept(textList),
});
/**
 * Geometry is the one kept field, so the default in PlaceDetailsResponse consists of it alone.
 * Keeping another field here means extending that default too.
 */
export const PlaceDetails = model({
  address_components: notKept(listOf(PlaceAddressComponent)),
  adr_address: notKept(text()),
  formatted_address: notKept(text()),
  geometry: objectOr(PlaceGeometry, () => ({ location: { lat: 0, lng: 0 } })),
  icon: notKept(text()),
  icon_background_color: notKept(text()),
  icon_mask_base_uri: notKept(text()),
  name: notKept(text()),
  photos: notKept(listOf(PlacePhoto)),
  place_id: notKept(text()),
  reference: notKept(text()),
  types: notKept(textList),
  url: notKept(text()),
  utc_offset: notKept(whole()),
  vicinity: notKept(text()),
});
export type PlaceDetails = ModelOf<typeof PlaceDetails>;
/**
 * The defaults nest: a missing result, a missing geometry and a missing location all end in the
 * same point 0, 0.
 */
export const PlaceDetailsResponse = model({
  html_attributions: notKept(anyList),
  result: objectOr(PlaceDetails, () => ({ geometry: { location: { lat: 0, lng: 0 } } })),
  status: notKept(text()),
});
export type PlaceDetailsResponse = ModelOf<typeof PlaceDetailsResponse>;

// Autocomplete.
const MatchedSubstring = model({ length: notKept(whole()), offset: notKept(whole()) });
const PredictionTerm = model({ offset: notKept(whole()), value: notKept(text()) });
export const StructuredFormatting = model({
  main_text: text(),
  main_text_matched_substrings: notKept(listOf(MatchedSubstring)),
  secondary_text: text(),
  secondary_text_matched_substrings: notKept(listOf(MatchedSubstring)),
});
/**
 * Without structured_formatting a prediction still parses, with two empty texts and its place_id.
 */
export const PlacePrediction = model({
  description: notKept(text()),
  matched_substrings: notKept(listOf(MatchedSubstring)),
  place_id: text(),
  reference: notKept(text()),
  structured_formatting: objectOr(StructuredFormatting, () => ({ main_text: '', secondary_text: '' })),
  terms: notKept(listOf(PredictionTerm)),
  types: notKept(textList),
});
export type PlacePrediction = ModelOf<typeof PlacePrediction>;
/**
 * Because status is not kept, an answer without predictions reads as an empty list whatever its
 * status says.
 */
export const AutocompleteResponse = model({
  predictions: listOf(PlacePrediction),
  status: notKept(text()),
});
export type AutocompleteResponse = ModelOf<typeof AutocompleteResponse>;

/** Text to model; the top value must be an object. */
export function parsePlacesAnswer<T>(m: Model<T>, body: string): T {
  // objectFromJson returns a parser for the model, which is applied to the body at once; the model
  // passed in decides the type T of the result.
  return objectFromJson(m)(body);
}
