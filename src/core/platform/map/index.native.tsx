// Android: Google Maps through react-native-maps.
import { useRef } from 'react';
import MapViewNative, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapController, MapViewProps } from './types';

export type { CameraPosition, MapController, MapViewProps } from './types';

export function MapView({ initialCamera, topPadding, showsUserLocation, onReady, style, testID }: MapViewProps) {
  const ref = useRef<MapViewNative>(null);
  // A ref and not state: it outlives renders, and setting it causes none.
  const readyOnce = useRef(false);

  // Rebuilt on each render, but the caller keeps the one from the first ready event. That one goes
  // on working because its methods read `ref.current` when called and capture no map.
  const controller: MapController = {
    async animateCamera(c) {
      // Without a mounted map the move is skipped silently. The promise does not wait for the
      // animation to end.
      ref.current?.animateCamera({ center: c.target, zoom: c.zoom, heading: c.bearing, pitch: c.tilt });
    },
    async visibleRegion() {
      const map = ref.current;
      // A region cannot be made up, so unlike a camera move this fails when there is no map.
      if (!map) throw new Error('The map is not ready');
      const b = await map.getMapBoundaries();
      return { southWest: b.southWest, northEast: b.northEast };
    },
  };

  return (
    <MapViewNative
      ref={ref}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      mapPadding={{ top: topPadding, right: 0, bottom: 0, left: 0 }}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      zoomControlEnabled={false}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      onMapReady={() => {
        // Passes on the first ready event alone, so a repeat cannot run the caller's setup twice.
        if (readyOnce.current) return;
        readyOnce.current = true;
        onReady(controller);
      }}
    />
  );
}
