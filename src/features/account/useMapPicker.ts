// The steps of the map page: the device position, the camera moves, the place search and
// the confirm that checks the served area and turns the point into a placemark.
import * as Crypto from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';

import { recordPlatformError } from '../../app/crashHooks';
import { navigatorKey, popRoute, pushNamedAndRemoveAll, replaceNamed } from '../../app/navigation/navigation';
import type { MapPosition as Position, RouteArgsMap } from '../../app/navigation/routes';
import { geocoding } from '../../core/platform/geocoding';
import { geolocation, isGranted } from '../../core/platform/geolocation';
import type { MapController } from '../../core/platform/map';
import { FixedTexts } from '../../core/ui/fixedTexts';
import { showToast } from '../../core/ui/overlay';
import { useMounted } from '../../core/ui/useMounted';
import { useWrite } from '../../core/ui/useWrite';
import { MapPosition } from '../../data/models/account';
import { serviceAvailabilityProvider } from '../../data/providers/account';
import { callEndpoint } from '../../data/providers/frame';
import { position, regionCentre } from './addressLogic';
import { PlacesApiClient, type GeocodeResult, type PlacePrediction } from './PlacesApiClient';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (v: T) => void;
};
/**
 * A promise executor runs synchronously, so resolve is assigned before the return. The "!" is
 * there because the compiler cannot see that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The device position, asking for the permission (twice) first; null when none was obtained. */
async function devicePosition(): Promise<Position | null> {
  try {
    let answer = await geolocation.requestPermission();
    // The second answer is not tested: the position is requested either way, and a throw from that
    // call ends in the catch as null.
    if (!isGranted(answer)) answer = await geolocation.requestPermission();
    const p = await geolocation.currentPosition();
    return position(p.latitude, p.longitude);
  } catch {
    return null;
  }
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function useMapPicker(args: RouteArgsMap['map']) {
  const alive = useMounted();
  const write = useWrite();
  // The lazy initialiser makes one token per visit, shared by each placeDetails call of this hook.
  const [sessionToken] = useState(() => Crypto.randomUUID());
  // Lets code ask for the map controller before the map exists: awaiting the promise simply waits
  // until onMapCreated resolves it. The ref keeps the first deferred across renders.
  const controller = useRef(deferred<MapController>());
  const [mapReady, setMapReady] = useState(false);
  // An initial position is the map's first position, taken in the first frame.
  const [initialPosition] = useState(() =>
    args.initialPosition ? position(args.initialPosition.latitude, args.initialPosition.longitude) : null,
  );
  const [currentPosition, setCurrentPositionState] = useState<Position | null>(initialPosition);
  // Mirrors currentPosition for async code. A closure would still see the state of the render it
  // came from, while the ref has the latest position.
  const positionRef = useRef<Position | null>(initialPosition);
  const [locateFailed, setLocateFailed] = useState(false);
  // Doubles as the open flag and the way to answer: while a search is open it holds the resolver
  // that the page calls with the chosen prediction, or with null for none.
  const [searching, setSearching] = useState<((p: PlacePrediction | null) => void) | null>(null);
  const selectedPlace = useRef<GeocodeResult | null>(null);

  const setCurrentPosition = useCallback(
    (p: Position) => {
      // The ref is written first and without the mounted check, so a caller that awaited the
      // location can read it at once, before any render.
      positionRef.current = p;
      if (alive()) setCurrentPositionState(p);
    },
    [alive],
  );

  /** Reads the device position and moves to it; true when one was obtained. */
  const locateCurrentPosition = useCallback(async (): Promise<boolean> => {
    const p = await devicePosition();
    if (p) setCurrentPosition(p);
    return p !== null;
  }, [setCurrentPosition]);

  // Without a position there is no map: offer a retry instead of an endless loader.
  const located = useCallback(
    (p: Position | null) => {
      // A failed read counts as a failure only while no position is known; otherwise the map keeps
      // the one it has.
      if (p) setCurrentPosition(p);
      else if (positionRef.current === null && alive()) setLocateFailed(true);
    },
    [setCurrentPosition, alive],
  );

  useEffect(() => {
    // The device position is read only when no initial position was given.
    if (initialPosition === null) void devicePosition().then(located);
  }, [initialPosition, located]);

  const onMapCreated = (c: MapController) => {
    // Releases everything that awaits the controller, such as mapCentre and goToCurrentLocation.
    controller.current.resolve(c);
    setMapReady(true);
    if (!args.initialPosition) void locateCurrentPosition();
  };

  const goBack = () => {
    // With no page to return to, popping would do nothing useful, so the location step becomes the
    // new root.
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) popRoute();
    else pushNamedAndRemoveAll('locationScreen');
  };

  const goToCurrentLocation = async () => {
    await wait(1000);
    await locateCurrentPosition();
    const c = await controller.current.promise;
    // The result of the locate call is ignored on purpose of this read: when it fails, the camera
    // returns to the last known position, and it stays put if there is none.
    const p = positionRef.current;
    if (p) await c.animateCamera({ target: p, zoom: 20, bearing: 0, tilt: 0 });
  };

  const applyGeocodeForPosition = async (p: Position) => {
    // Errors end here, an empty result list included, so a failed reverse lookup never reaches the
    // catch in openPlaceSearch after the camera has already moved.
    try {
      const client = new PlacesApiClient();
      const answer = await client.reverseGeocode(p.latitude, p.longitude);
      const first = answer.results[0];
      if (!first) throw new Error('No geocoding result');
      selectedPlace.current = first;
      await client.placeDetails(first.place_id, sessionToken);
    } catch {
      selectedPlace.current = null;
    }
  };

  const openPlaceSearch = async () => {
    // One search at a time: a second call would replace the stored resolver and leave the first
    // promise pending for good.
    if (!mapReady || searching) return;
    // React treats a function given to a state setter as an updater and calls it. The extra arrow
    // returns the resolver, so it is stored rather than invoked.
    const choice = await new Promise<PlacePrediction | null>((resolve) => setSearching(() => resolve));
    if (alive()) setSearching(null);
    if (!choice) return;
    try {
      const details = await new PlacesApiClient().placeDetails(choice.place_id, sessionToken);
      const loc = details.result.geometry.location;
      const p = position(loc.lat, loc.lng);
      const c = await controller.current.promise;
      await c.animateCamera({ target: p, zoom: 20, bearing: 0, tilt: 0 });
      await applyGeocodeForPosition(p);
    } catch (e) {
      recordPlatformError(e, e instanceof Error ? e.stack : undefined);
    }
  };

  // The confirmed point is the centre of what the map shows now, not currentPosition, so the
  // user's own panning counts.
  const mapCentre = async (): Promise<Position> => {
    const c = await controller.current.promise;
    return regionCentre(await c.visibleRegion());
  };

  const confirmMapLocation = () => {
    if (!mapReady) return;
    // The loader stays up through the geocoding: a second tap cannot start a second confirm.
    void write.run(
      async (isAlive) => {
        // The order matters: the served area is checked first, and only a served point is
        // geocoded. Each step that fails, or a point without a placemark, ends in the one catch
        // below.
        try {
          const point = await mapCentre();
          const availability = await callEndpoint(
            serviceAvailabilityProvider,
            new MapPosition(point.latitude, point.longitude),
          );
          // Checked again after each wait, so that a page already left neither toasts nor
          // navigates.
          if (!isAlive()) return;
          if (!availability.is_active) {
            showToast(availability.message, { isSuccess: false });
            return;
          }
          const placemarks = await geocoding.placemarksFor(point.latitude, point.longitude);
          const placemark = placemarks[0];
          if (!placemark) throw new Error('No placemark for the point');
          if (!isAlive()) return;
          // The map is replaced, so going back from the address form does not return to it. isEdit
          // depends on a contact name being present at all: an empty text still counts as an edit.
          replaceNamed('addAddress', {
            fromOnboarding: args.fromOnboarding,
            isEdit: args.contactName !== undefined && args.contactName !== null,
            addressId: args.addressId,
            placemark,
            position: point,
            contactName: args.contactName,
            contactNumber: args.contactNumber,
            listIndex: 0,
          });
        } catch {
          if (isAlive()) showToast(FixedTexts.locationNotVerified, { isSuccess: true });
        }
      },
      { errorToast: false },
    );
  };

  const retryLocate = () => {
    // Cleared before the new read starts; located sets it again if that read fails too and no
    // position is known.
    setLocateFailed(false);
    void devicePosition().then(located);
  };

  return {
    sessionToken,
    mapReady,
    currentPosition,
    locateFailed,
    searching,
    onMapCreated,
    goBack,
    goToCurrentLocation,
    openPlaceSearch,
    confirmMapLocation,
    retryLocate,
  };
}
