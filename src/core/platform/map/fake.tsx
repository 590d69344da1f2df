// Recording fake of the map view: a plain view that reports ready at once and answers
// the visible region the test sets.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPosition, MapController, MapViewProps, VisibleRegion } from './types';

export type { CameraPosition, LatLng, MapController, MapViewProps, VisibleRegion } from './types';

export const mapRecorder = {
  /** Props of every render. */
  renders: [] as Omit<MapViewProps, 'onReady'>[],
  cameraMoves: [] as CameraPosition[],
  region: {
    southWest: { latitude: 13.08, longitude: 80.27 },
    northEast: { latitude: 13.09, longitude: 80.28 },
  } as VisibleRegion,
  /** false: the test calls `makeReady()` itself. */
  autoReady: true,
  pendingReady: undefined as undefined | (() => void),
  makeReady() {
    mapRecorder.pendingReady?.();
  },
  reset() {
    mapRecorder.renders = [];
    mapRecorder.cameraMoves = [];
    mapRecorder.region = {
      southWest: { latitude: 13.08, longitude: 80.27 },
      northEast: { latitude: 13.09, longitude: 80.28 },
    };
    mapRecorder.autoReady = true;
    mapRecorder.pendingReady = undefined;
  },
};

const controller: MapController = {
  async animateCamera(c) {
    mapRecorder.cameraMoves.push(c);
  },
  async visibleRegion() {
    return mapRecorder.region;
  },
};

export function MapView(props: MapViewProps) {
  const { onReady, ...rest } = props;
  mapRecorder.renders.push(rest);
  useEffect(() => {
    const ready = () => onReady(controller);
    if (mapRecorder.autoReady) ready();
    else mapRecorder.pendingReady = ready;
    // Ready once per created map, like the platform views.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID ?? 'mapView'} />;
}
