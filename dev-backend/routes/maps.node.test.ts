/*
 * Calls the map route handlers directly with hand-built requests, no server involved, and checks
 * the JSON text they return. It covers the refusal without a key, then follows one place id from
 * search through details to reverse geocoding.
 */
import type { DevRequest } from '../http';
import { maps } from './maps';

const call = (path: string, query: [string, string][]) => {
  // The ! assumes the path is registered; a mistyped one fails on route.handle.
  const route = maps.find((r) => r.path === path)!;
  const req: DevRequest = { method: 'GET', path, query, headers: {}, body: '', contentType: '' };
  return route.handle(req) as { status: number; body: string };
};

test.each([
  ['maps/api/geocode/json', [['latlng', '11.0168,76.9558']], 'results'],
  ['maps/api/place/autocomplete/json', [['input', 'coimbat']], 'predictions'],
])('%s without a key is refused with 200 and no data', (path, query, list) => {
  const r = call(path, query as [string, string][]);
  expect(r.status).toBe(200);
  expect(JSON.parse(r.body)).toMatchObject({ status: 'REQUEST_DENIED', [list]: [] });
});

test('a search finds the place whose details and geocoding agree, coordinates as reals', () => {
  const found = JSON.parse(
    call('maps/api/place/autocomplete/json', [
      ['input', 'Bangalore'],
      ['key', 'k'],
    ]).body,
  );
  expect(found.predictions[0].structured_formatting.main_text).toBe('MG Road');
  const id = found.predictions[0].place_id;
  const details = call('maps/api/place/details/json', [
    ['place_id', id],
    ['key', 'k'],
  ]);
  // Compares raw text because parsing would hide how the numbers were written.
  expect(details.body).toContain('"location":{"lat":12.9716,"lng":77.5946}');
  const geo = JSON.parse(
    call('maps/api/geocode/json', [
      ['latlng', '12.9716,77.5946'],
      ['key', 'k'],
    ]).body,
  );
  expect(geo.results[0].place_id).toBe(id);
  // This point lies over 1,000 km from the nearest dev place, far past the 60 km limit in geocode.
  const far = JSON.parse(
    call('maps/api/geocode/json', [
      ['latlng', '28.6,77.2'],
      ['key', 'k'],
    ]).body,
  );
  expect(far).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
});
