// The map view as the map picker uses it: an initial camera, camera moves, the visible
// region, a top padding, the device-location layer and a ready callback.
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = {
  latitude: number;
  longitude: number;
};

export type CameraPosition = {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
};

export type VisibleRegion = {
  southWest: LatLng;
  northEast: LatLng;
};

export type MapController = {
  animateCamera(camera: CameraPosition): Promise<void>;
  visibleRegion(): Promise<VisibleRegion>;
};

export type MapViewProps = {
  initialCamera: CameraPosition;
  /** Inner padding at the top, in points; the camera target sits in the padded area's centre. */
  topPadding: number;
  showsUserLocation: boolean;
  onReady: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The deepest zoom every implementation allows. */
export const MAX_ZOOM = 21;
