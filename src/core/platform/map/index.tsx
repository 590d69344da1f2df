// Browser: Leaflet on a plain <div>. It needs no key and no network to create and pan;
// tiles come from config.mapTileUrl, and without one the map is a plain background.
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { config } from '../../config';
import { AppColors } from '../../ui/theme';
import { MAX_ZOOM, type CameraPosition, type MapController, type MapViewProps } from './types';

export type { CameraPosition, MapController, MapViewProps } from './types';

// The few layout rules Leaflet's panes need (positioned layers, tile images unscaled).
const LAYOUT_CSS = `
.pm-map .leaflet-pane,.pm-map .leaflet-tile,.pm-map .leaflet-marker-icon,.pm-map .leaflet-tile-container,
.pm-map .leaflet-pane>svg,.pm-map .leaflet-pane>canvas,.pm-map .leaflet-layer{position:absolute;left:0;top:0}
.pm-map .leaflet-tile{max-width:none!important;max-height:none!important;user-select:none}
.pm-map .leaflet-zoom-animated{transform-origin:0 0}
.pm-map .leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.pm-map .leaflet-pane{z-index:400}.pm-map .leaflet-tile-pane{z-index:200}.pm-map .leaflet-overlay-pane{z-index:400}
.pm-map .leaflet-control-container{display:none}
.pm-map{touch-action:none;cursor:grab}
`;

function ensureCss(): void {
  // The id makes this run once per document: several maps share one style element, which stays
  // when a map unmounts.
  if (typeof document === 'undefined' || document.getElementById('pm-map-css')) return;
  const style = document.createElement('style');
  style.id = 'pm-map-css';
  style.textContent = LAYOUT_CSS;
  document.head.appendChild(style);
}

/** The map centre that puts `target` in the middle of the area below the top padding. */
function centreFor(map: L.Map, target: L.LatLngExpression, zoom: number, topPadding: number): L.LatLng {
  // Pixel y grows downwards, so subtracting moves the centre north and the target appears lower.
  // With a padding of 100 the target sits 50 pixels below the map's middle, which is the middle of
  // the area under the padding.
  const p = map.project(target, zoom).subtract([0, topPadding / 2]);
  return map.unproject(p, zoom);
}

export function MapView({ initialCamera, topPadding, showsUserLocation, onReady, style, testID }: MapViewProps) {
  const host = useRef<View>(null);
  // Holds the props of the first render. The effect below runs once per mount and reads them from
  // here, so later changes to the camera, padding, location flag or callback do not reach the map;
  // `style` and `testID` do.
  const first = useRef({ initialCamera, topPadding, showsUserLocation, onReady });

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    // Without a DOM element behind the view no map is built, and `onReady` is not called.
    if (!el || typeof el.appendChild !== 'function') return;
    ensureCss();
    const { initialCamera: cam, topPadding: pad, showsUserLocation: showUser, onReady: ready } = first.current;
    const div = document.createElement('div');
    div.className = 'pm-map';
    div.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0;overflow:hidden;background:#E8EEF2';
    el.appendChild(div);

    const map = L.map(div, {
      zoomControl: false,
      attributionControl: false,
      maxZoom: MAX_ZOOM,
      minZoom: 0,
      zoomSnap: 0,
      inertia: true,
    });
    if (config.mapTileUrl) {
      // Tiles are requested up to zoom 19; at 20 and 21 Leaflet enlarges those of 19.
      L.tileLayer(config.mapTileUrl, { maxZoom: MAX_ZOOM, maxNativeZoom: 19 }).addTo(map);
    }
    const target: L.LatLngTuple = [cam.target.latitude, cam.target.longitude];
    // Leaflet has no bounds and is not ready until a view is set, so this comes before the
    // controller is handed out.
    map.setView(centreFor(map, target, cam.zoom, pad), cam.zoom, { animate: false });

    // Leaflet remembers its container's size; without this, a layout change would leave the centre
    // and the bounds computed for the old size.
    const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => map.invalidateSize()) : null;
    resize?.observe(div);

    let watch: number | undefined;
    let dot: L.CircleMarker | undefined;
    if (showUser && typeof navigator !== 'undefined' && navigator.geolocation) {
      watch = navigator.geolocation.watchPosition(
        (p) => {
          const at: L.LatLngTuple = [p.coords.latitude, p.coords.longitude];
          // The first fix creates the dot and later ones move it. Position errors are ignored, so
          // without a fix there is simply no dot.
          if (dot) dot.setLatLng(at);
          else
            dot = L.circleMarker(at, {
              radius: 7,
              color: AppColors.white,
              weight: 2,
              fillColor: AppColors.mapDot,
              fillOpacity: 1,
            }).addTo(map);
        },
        () => undefined,
        { enableHighAccuracy: true },
      );
    }

    const controller: MapController = {
      async animateCamera(c: CameraPosition) {
        const to: L.LatLngTuple = [c.target.latitude, c.target.longitude];
        // Bearing and tilt are not used here. The promise resolves when the flight starts, not
        // after its 0.6 seconds, so a region read straight afterwards may not be the final one.
        map.flyTo(centreFor(map, to, c.zoom, pad), c.zoom, { duration: 0.6 });
      },
      async visibleRegion() {
        // Covers the whole map, including the strip under the top padding.
        const b = map.getBounds();
        return {
          southWest: { latitude: b.getSouth(), longitude: b.getWest() },
          northEast: { latitude: b.getNorth(), longitude: b.getEast() },
        };
      },
    };
    // The view is already set, so `ready` runs at once, inside this effect.
    map.whenReady(() => ready(controller));

    return () => {
      // The watch and the observer stop before the map goes, so neither calls into a removed map.
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
      resize?.disconnect();
      map.remove();
      div.remove();
    };
  }, []);

  return <View ref={host} testID={testID} style={[{ flex: 1, overflow: 'hidden' }, style]} />;
}
