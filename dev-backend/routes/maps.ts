// The three map web-service paths (outside the API prefix), played with a handful of
// Indian places so the map picker and place search work with no outside network.
import { json, queryValue, realLit, str, type DevRequest, type DevReply, type Route } from '../http';

/**
 * One sample place supplies both the search text and the address parts of the replies; placeId is
 * the link between a prediction and its details, so it must be unique in the list.
 */
type DevPlace = {
  placeId: string;
  name: string;
  /**
   * Extra search words, such as older city names. They are only matched against and never appear
   * in a reply.
   */
  aliases: string[];
  lat: number;
  lng: number;
  building: string;
  route: string;
  area: string;
  city: string;
  district: string;
  state: string;
  stateCode: string;
  postalCode: string;
};

/**
 * List order matters: predictions come back in this order, and a details lookup takes the first
 * entry whose placeId fits.
 */
export const DEV_PLACES: DevPlace[] = [
  {
    placeId: 'dev-place-chennai-anna-salai',
    name: 'Anna Salai',
    aliases: ['chennai', 'madras', 'triplicane'],
    lat: 13.0827,
    lng: 80.2707,
    building: '12',
    route: 'Anna Salai',
    area: 'Triplicane',
    city: 'Chennai',
    district: 'Chennai',
    state: 'Tamil Nadu',
    stateCode: 'TN',
    postalCode: '600002',
  },
  {
    placeId: 'dev-place-coimbatore-race-course',
    name: 'Race Course Road',
    aliases: ['coimbatore', 'kovai'],
    lat: 11.0168,
    lng: 76.9558,
    building: '45',
    route: 'Race Course Road',
    area: 'Race Course',
    city: 'Coimbatore',
    district: 'Coimbatore',
    state: 'Tamil Nadu',
    stateCode: 'TN',
    postalCode: '641018',
  },
  {
    placeId: 'dev-place-bengaluru-mg-road',
    name: 'MG Road',
    aliases: ['bengaluru', 'bangalore', 'shivaji nagar'],
    lat: 12.9716,
    lng: 77.5946,
    building: '7',
    route: 'Mahatma Gandhi Road',
    area: 'Shivaji Nagar',
    city: 'Bengaluru',
    district: 'Bangalore Urban',
    state: 'Karnataka',
    stateCode: 'KA',
    postalCode: '560001',
  },
  {
    placeId: 'dev-place-hyderabad-abids',
    name: 'Abids Road',
    aliases: ['hyderabad', 'abids'],
    lat: 17.385,
    lng: 78.4867,
    building: '3-5',
    route: 'Abids Road',
    area: 'Abids',
    city: 'Hyderabad',
    district: 'Hyderabad',
    state: 'Telangana',
    stateCode: 'TG',
    postalCode: '500001',
  },
  {
    placeId: 'dev-place-kochi-marine-drive',
    name: 'Marine Drive',
    aliases: ['kochi', 'cochin', 'ernakulam'],
    lat: 9.9312,
    lng: 76.2673,
    building: '21',
    route: 'Marine Drive',
    area: 'Ernakulam',
    city: 'Kochi',
    district: 'Ernakulam',
    state: 'Kerala',
    stateCode: 'KL',
    postalCode: '682011',
  },
];

/**
 * Builds one address part as JSON text. Text values go through str, so a quote inside a name can't
 * break the hand-written JSON around it.
 */
const component = (long: string, short: string, types: string[]) =>
  `{"long_name":${str(long)},"short_name":${str(short)},"types":[${types.map(str).join(',')}]}`;

const point = (lat: number, lng: number) => `{"lat":${realLit(lat)},"lng":${realLit(lng)}}`;

/**
 * Gives, for the first place, "12, Anna Salai, Triplicane, Chennai, Tamil Nadu 600002, India".
 * Geocoding and details share it, so both report the same address for a place.
 */
function formatted(p: DevPlace): string {
  return `${p.building}, ${p.route}, ${p.area}, ${p.city}, ${p.state} ${p.postalCode}, India`;
}

/**
 * Only the state and the country have a short form of their own (Tamil Nadu as TN, India as IN);
 * every other part repeats its long name. The result is the inside of a JSON array, and the
 * callers add the brackets.
 */
function components(p: DevPlace): string {
  return [
    component(p.building, p.building, ['street_number']),
    component(p.route, p.route, ['route']),
    component(p.area, p.area, ['political', 'sublocality', 'sublocality_level_1']),
    component(p.city, p.city, ['locality', 'political']),
    component(p.district, p.district, ['administrative_area_level_3', 'political']),
    component(p.state, p.stateCode, ['administrative_area_level_1', 'political']),
    component('India', 'IN', ['country', 'political']),
    component(p.postalCode, p.postalCode, ['postal_code']),
  ].join(',');
}

/**
 * Great-circle distance by the haversine formula, with inputs in degrees and an Earth radius of
 * 6371 km. Two points on the same meridian one degree of latitude apart come out at about 111.2
 * km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** The answer the service gives without a key (HTTP 200, like the real one). */
function keyRefusal(req: DevRequest): DevReply | undefined {
  // A missing key and an empty one are refused alike; any other value passes, and undefined tells
  // the handler to go on.
  if ((queryValue(req, 'key') ?? '') !== '') return undefined;
  return json('{"error_message":"The request is missing a valid API key.","results":[],"status":"REQUEST_DENIED"}');
}

function geocode(req: DevRequest): DevReply {
  const refused = keyRefusal(req);
  if (refused) return refused;
  // A part that is absent becomes NaN through the defaults, so "13.08" with no comma fails the
  // check below instead of being read as a half-filled point. Spaces around either number are
  // accepted.
  const [lat = NaN, lng = NaN] = (queryValue(req, 'latlng') ?? '').split(',').map((s) => Number(s.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return json(
      '{"error_message":"Invalid request. Invalid \'latlng\' parameter.","results":[],"status":"INVALID_REQUEST"}',
      400,
    );
  }
  // The map call makes a new array, so sorting by distance leaves the order of DEV_PLACES alone.
  const nearest = DEV_PLACES.map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) })).sort((a, b) => a.d - b.d)[0];
  // A point more than 60 km from every place has no result. For example, 13.5,80.2707 lies about
  // 46 km north of the Chennai entry and gets its address, while 14.0,80.2707 is about 102 km away
  // and gets ZERO_RESULTS.
  if (!nearest || nearest.d > 60)
    return json('{"plus_code":{"compound_code":"","global_code":""},"results":[],"status":"ZERO_RESULTS"}');
  const p = nearest.p;
  // The address is that of the nearest place, but the location is the requested point itself, so a
  // dropped pin is not moved to the place's own coordinates. The viewport reaches 0.0013 degrees
  // to each side of it.
  const result =
    `{"address_components":[${components(p)}],"formatted_address":${str(formatted(p))},` +
    `"geometry":{"location":${point(lat, lng)},"location_type":"ROOFTOP",` +
    `"viewport":{"northeast":${point(lat + 0.0013, lng + 0.0013)},"southwest":${point(lat - 0.0013, lng - 0.0013)}}},` +
    `"place_id":${str(p.placeId)},"plus_code":{"compound_code":${str(`${p.city}, ${p.state}, India`)},"global_code":"7JVW000+00"},` +
    `"types":["street_address"]}`;
  return json(
    `{"plus_code":{"compound_code":${str(p.city)},"global_code":"7JVW000+00"},"results":[${result}],"status":"OK"}`,
  );
}

function matches(p: DevPlace, input: string): boolean {
  const q = input.trim().toLowerCase();
  // Every string includes the empty string, so without this test a blank search would return all
  // places.
  if (q === '') return false;
  // A match anywhere in the text counts: "kov" finds Race Course Road through its alias "kovai".
  // State names are not searched, so "tamil" finds nothing.
  return [p.name, p.city, p.area, ...p.aliases].some((s) => s.toLowerCase().includes(q));
}

function autocomplete(req: DevRequest): DevReply {
  const refused = keyRefusal(req);
  // Only the fact of a refusal is used here; the body is written anew because this reply lists
  // predictions where geocoding lists results.
  if (refused)
    return json(
      '{"error_message":"The request is missing a valid API key.","predictions":[],"status":"REQUEST_DENIED"}',
    );
  const input = queryValue(req, 'input') ?? '';
  const found = DEV_PLACES.filter((p) => matches(p, input));
  const predictions = found.map((p) => {
    const secondary = `${p.area}, ${p.city}, ${p.state}, India`;
    return (
      `{"description":${str(`${p.name}, ${secondary}`)},"matched_substrings":[{"length":${input.length},"offset":0}],` +
      `"place_id":${str(p.placeId)},"reference":${str(p.placeId)},` +
      `"structured_formatting":{"main_text":${str(p.name)},"main_text_matched_substrings":[{"length":${input.length},"offset":0}],"secondary_text":${str(secondary)}},` +
      `"terms":[{"offset":0,"value":${str(p.name)}},{"offset":${p.name.length + 2},"value":${str(p.city)}}],` +
      `"types":["route","geocode"]}`
    );
  });
  return json(`{"predictions":[${predictions.join(',')}],"status":${str(found.length ? 'OK' : 'ZERO_RESULTS')}}`);
}

function details(req: DevRequest): DevReply {
  const refused = keyRefusal(req);
  if (refused)
    return json(
      '{"error_message":"The request is missing a valid API key.","html_attributions":[],"status":"REQUEST_DENIED"}',
    );
  // The id must match exactly. An unknown or absent one falls through to NOT_FOUND, which is still
  // sent without an error status argument.
  const p = DEV_PLACES.find((x) => x.placeId === queryValue(req, 'place_id'));
  if (!p) return json('{"html_attributions":[],"status":"NOT_FOUND"}');
  // Unlike geocoding, the geometry here is centred on the place's stored coordinates, since the
  // request carries no point.
  const result =
    `{"address_components":[${components(p)}],"adr_address":${str(formatted(p))},"formatted_address":${str(formatted(p))},` +
    `"geometry":{"location":${point(p.lat, p.lng)},"viewport":{"northeast":${point(p.lat + 0.0013, p.lng + 0.0013)},"southwest":${point(p.lat - 0.0013, p.lng - 0.0013)}}},` +
    `"icon":"","icon_background_color":"#7B9EB0","icon_mask_base_uri":"","name":${str(p.name)},` +
    `"photos":[],"place_id":${str(p.placeId)},"reference":${str(p.placeId)},"types":["route"],` +
    `"url":"","utc_offset":330,"vicinity":${str(p.city)}}`;
  return json(`{"html_attributions":[],"result":${result},"status":"OK"}`);
}

/**
 * These handlers only read the fixed list and keep no state between calls, which is why the module
 * has no reset function to register.
 */
export const maps: Route[] = [
  { method: 'GET', path: 'maps/api/geocode/json', handle: geocode },
  { method: 'GET', path: 'maps/api/place/autocomplete/json', handle: autocomplete },
  { method: 'GET', path: 'maps/api/place/details/json', handle: details },
];
