// Positions, the address request and the placemark text of the address screens.
import type { Placemark } from '../../core/platform/geocoding/types';
import { placemarkKeys } from '../../core/platform/geocoding/types';
import type { JsonValue } from '../../data/json/reader';
import { textForm } from '../../data/json/numbers';
import type { MapPosition } from '../../app/navigation/routes';

/**
 * A longitude brought into [-180, 180) by adding or removing whole turns only. An in-range
 * value is returned as it is: modulo arithmetic on it adds rounding noise (the stored
 * "80.2101" would go out as 80.21010000000001).
 */
export function wrapLongitude(longitude: number): number {
  let lng = longitude;
  if (Number.isFinite(lng) && !(lng >= -180 && lng < 180)) {
    lng -= Math.floor((lng + 180) / 360) * 360;
    // The subtraction can round onto an edge.
    if (lng >= 180) lng -= 360;
    else if (lng < -180) lng += 360;
  }
  return Object.is(lng, -0) ? 0 : lng;
}

/** A position as the map defines it: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function position(latitude: number, longitude: number): MapPosition {
  const lat = Math.max(-90, Math.min(90, latitude));
  return { latitude: lat, longitude: wrapLongitude(longitude) };
}

/** The centre of a visible region, normalised. */
export function regionCentre(r: {
  southWest: { latitude: number; longitude: number };
  northEast: { latitude: number; longitude: number };
}): MapPosition {
  return position(
    (r.northEast.latitude + r.southWest.latitude) / 2,
    (r.northEast.longitude + r.southWest.longitude) / 2,
  );
}

/**
 * A saved coordinate ("latidude"/"longitude") as a number: it must be a text; "NULL"
 * counts as "0". Returns null when it is no text or no number.
 */
export function savedCoordinate(v: JsonValue): number | null {
  if (typeof v !== 'string') return null;
  const s = v === 'NULL' ? '0' : v.trim();
  if (s === '') return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** The placemark as JSON text, its eleven keys in their fixed order. */
export function placemarkJson(p: Placemark): string {
  const o: Record<string, string> = {};
  for (const k of placemarkKeys) o[k] = p[k] ?? '';
  return JSON.stringify(o);
}

/** The shortest text that reads back as the same number ("13.0" for 13). */
export function coordinateText(n: number): string {
  return textForm(n);
}

/** The type line of an address card. */
export function addressTypeLabel(a: { addresstype: string; other_address: string }): string {
  return a.addresstype === 'Other' ? a.other_address : a.addresstype;
}
