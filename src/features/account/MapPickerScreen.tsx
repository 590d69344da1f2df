// Choosing the delivery point: a map under a fixed centre pin, a jump to the device
// position and a place search. Confirming checks the served area, turns the point into a
// placemark and replaces the map by the address form.
import * as Crypto from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { recordPlatformError } from '../../app/crashHooks';
import { navigatorKey, popRoute, pushNamedAndRemoveAll, replaceNamed, useRouteArgs } from '../../app/navigation/navigation';
import type { MapPosition as Position } from '../../app/navigation/routes';
import { AppColors } from '../../app/theme';
import { AppIcon } from '../../core/ui/AppIcon';
import { geocoding } from '../../core/platform/geocoding';
import { geolocation, isGranted } from '../../core/platform/geolocation';
import { MapView, type MapController } from '../../core/platform/map';
import { AppTextField } from '../../core/ui/AppTextField';
import { AppLoader } from '../../core/ui/loaders';
import { closeLoader, showLoader, showToast } from '../../core/ui/overlay';
import { MapPosition } from '../../data/models/account';
import { serviceAvailabilityProvider } from '../../data/providers/account';
import { callEndpoint } from '../../data/providers/frame';
import { position, regionCentre } from './addressLogic';
import { FloatingAddButton } from './FloatingAddButton';
import { PageBar } from './PageBar';
import { PlacesApiClient, type GeocodeResult, type PlacePrediction } from './PlacesApiClient';
import { PlaceSearchDelegate } from './PlaceSearchDelegate';
import { RetryView } from './RetryView';
import { useMounted } from './SignUpScreen';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function MapPickerScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs<'map'>();
  const mounted = useMounted();
  const [sessionToken] = useState(() => Crypto.randomUUID());
  const controller = useRef(deferred<MapController>());
  const [mapReady, setMapReady] = useState(false);
  const [currentPosition, setCurrentPositionState] = useState<Position | null>(null);
  const positionRef = useRef<Position | null>(null);
  const [locateFailed, setLocateFailed] = useState(false);
  const [searching, setSearching] = useState<((p: PlacePrediction | null) => void) | null>(null);
  const selectedPlace = useRef<GeocodeResult | null>(null);
  const confirming = useRef(false);

  const setCurrentPosition = (p: Position) => {
    positionRef.current = p;
    if (mounted.current) setCurrentPositionState(p);
  };

  /** Reads the device position; true when one was obtained. Failures are swallowed. */
  const locateCurrentPosition = useCallback(async (): Promise<boolean> => {
    try {
      let answer = await geolocation.requestPermission();
      if (!isGranted(answer)) answer = await geolocation.requestPermission();
      const p = await geolocation.currentPosition();
      setCurrentPosition(position(p.latitude, p.longitude));
      return true;
    } catch {
      return false;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = useCallback(async () => {
    if (args.initialPosition) {
      setCurrentPosition(position(args.initialPosition.latitude, args.initialPosition.longitude));
      return;
    }
    const ok = await locateCurrentPosition();
    // Without a position there is no map: offer a retry instead of an endless loader.
    if (!ok && positionRef.current === null && mounted.current) setLocateFailed(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [args.initialPosition, locateCurrentPosition]);

  useEffect(() => {
    // An initial position is taken at once (one redraw); the device position after its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void start();
  }, [start]);

  const onMapCreated = (c: MapController) => {
    controller.current.resolve(c);
    setMapReady(true);
    if (!args.initialPosition) void locateCurrentPosition();
  };

  const goBack = () => {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) popRoute();
    else pushNamedAndRemoveAll('locationScreen');
  };

  const goToCurrentLocation = async () => {
    await wait(1000);
    await locateCurrentPosition();
    const c = await controller.current.promise;
    const p = positionRef.current;
    if (p) await c.animateCamera({ target: p, zoom: 20, bearing: 0, tilt: 0 });
  };

  const applyGeocodeForPosition = async (p: Position) => {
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
    if (!mapReady || searching) return;
    const choice = await new Promise<PlacePrediction | null>((resolve) => setSearching(() => resolve));
    if (mounted.current) setSearching(null);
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

  const mapCentre = async (): Promise<Position> => {
    const c = await controller.current.promise;
    return regionCentre(await c.visibleRegion());
  };

  const confirmMapLocation = async () => {
    if (!mapReady || confirming.current) return;
    confirming.current = true;
    void showLoader();
    try {
      const point = await mapCentre();
      const availability = await callEndpoint(serviceAvailabilityProvider, new MapPosition(point.latitude, point.longitude));
      if (!mounted.current) return;
      if (!availability.is_active) {
        closeLoader();
        showToast(availability.message, { isSuccess: false });
        return;
      }
      // The loader stays up through the geocoding: a second tap cannot start a second confirm.
      const placemarks = await geocoding.placemarksFor(point.latitude, point.longitude);
      const placemark = placemarks[0];
      if (!placemark) throw new Error('No placemark for the point');
      if (!mounted.current) return;
      closeLoader();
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
      if (!mounted.current) return;
      closeLoader();
      showToast('Unable to verify your location, Please try again', { isSuccess: true });
    } finally {
      confirming.current = false;
    }
  };

  let body;
  if (currentPosition === null) {
    body = locateFailed ? (
      <RetryView testID="map-locate-error" message={t('unableToGetLocation')} onRetry={() => {
          setLocateFailed(false);
          void start();
        }} />
    ) : (
      <AppLoader />
    );
  } else {
    body = (
      <View style={{ flex: 1 }}>
        <MapView
          testID="map-view"
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
          initialCamera={{ target: currentPosition, zoom: 19, bearing: 0, tilt: 0 }}
          topPadding={80}
          showsUserLocation
          onReady={onMapCreated}
        />
        <Pressable
          testID="map-my-location"
          accessibilityRole="button"
          accessibilityLabel="My location"
          onPress={() => void goToCurrentLocation()}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            padding: 8,
            borderRadius: 12,
            backgroundColor: AppColors.white,
            elevation: 3,
            boxShadow: `0px 1px 4px ${AppColors.shadow}`,
          }}
        >
          <AppIcon code={0xe418} size={24} color={AppColors.primary} />
        </Pressable>
        <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
          <AppIcon testID="map-centre-pin" code={0xe3ab} size={40} color={AppColors.fieldError} />
        </View>
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      <PageBar
        onBack={goBack}
        titleView={
          <View style={{ alignSelf: 'stretch', paddingHorizontal: 10, opacity: mapReady ? 1 : 0.5 }}>
            <AppTextField
              testID="map-search"
              hintText={t('searchLocation')}
              readOnly
              maxLength={100}
              prefix={<AppIcon code={0xe567} size={20} color={AppColors.greyText} />}
              onTap={mapReady ? () => void openPlaceSearch() : undefined}
            />
          </View>
        }
      />
      {body}
      <FloatingAddButton
        testID="map-confirm"
        accessibilityLabel="Confirm location"
        disabled={!mapReady}
        onPress={() => void confirmMapLocation()}
      />
      {searching ? <PlaceSearchDelegate sessionToken={sessionToken} onClose={searching} /> : null}
    </View>
  );
}
