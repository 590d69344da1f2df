// Choosing the delivery point: a map under a fixed centre pin, a jump to the device
// position and a place search. Confirming checks the served area, turns the point into a
// placemark and replaces the map by the address form.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRouteArgs } from '../../app/navigation/navigation';
import { MapView } from '../../core/platform/map';
import { AppTextField } from '../../core/ui/AppTextField';
import {
  AppColors,
  AppIcon,
  AppLoader,
  ErrorView,
  FixedTexts,
  FloatingAddButton,
  Icon,
  PageBar,
  Radius,
  Spacing,
} from '../../core/ui';
import { PlaceSearchDelegate } from './PlaceSearchDelegate';
import { useMapPicker } from './useMapPicker';

/**
 * Draws what useMapPicker reports and sends each tap back to it. The hook owns the position, the
 * readiness of the map, the search and the confirmation; no state is kept in this screen.
 */
export function MapPickerScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs<'map'>();
  const map = useMapPicker(args);

  // A null position has two meanings, told apart by `locateFailed`: still locating, or failed with
  // a retry. The map is mounted only after a position exists, because its initial camera needs a
  // target.
  let body;
  if (map.currentPosition === null) {
    body = map.locateFailed ? (
      <ErrorView testID="map-locate-error" message={t('unableToGetLocation')} onRetry={map.retryLocate} />
    ) : (
      <AppLoader />
    );
  } else {
    // The pin is not a marker on the map but a fixed overlay, and the map moves beneath it. Its
    // layer covers the whole map and is drawn after the position button, so pointerEvents "none"
    // is essential: without it neither dragging the map nor tapping that button would work.
    body = (
      <View style={styles.fill}>
        <MapView
          testID="map-view"
          style={StyleSheet.absoluteFill}
          initialCamera={{ target: map.currentPosition, zoom: 19, bearing: 0, tilt: 0 }}
          topPadding={80}
          showsUserLocation
          onReady={map.onMapCreated}
        />
        <Pressable
          testID="map-my-location"
          accessibilityRole="button"
          accessibilityLabel={FixedTexts.myLocation}
          onPress={() => void map.goToCurrentLocation()}
          style={styles.myLocation}
        >
          <AppIcon code={Icon.myLocation} size={24} color={AppColors.primary} />
        </Pressable>
        <View pointerEvents="none" style={styles.pinLayer}>
          <AppIcon testID="map-centre-pin" code={Icon.locationOn} size={40} color={AppColors.fieldError} />
        </View>
      </View>
    );
  }

  // Until the map is ready, the search field is dimmed and has no tap action, and the confirm
  // button is disabled. The search field is read-only and merely opens the place search.
  // `map.searching` is both flag and callback: null means no search is open, otherwise it is the
  // function that the search calls on closing. The search comes last in the tree, so it is drawn
  // over the page.
  return (
    <View style={styles.page}>
      <PageBar
        onBack={map.goBack}
        titleView={
          <View style={[styles.search, !map.mapReady && styles.searchWaiting]}>
            <AppTextField
              testID="map-search"
              hintText={t('searchLocation')}
              readOnly
              maxLength={100}
              prefix={<AppIcon code={Icon.search} size={20} color={AppColors.greyText} />}
              onTap={map.mapReady ? () => void map.openPlaceSearch() : undefined}
            />
          </View>
        }
      />
      {body}
      <FloatingAddButton
        testID="map-confirm"
        accessibilityLabel={FixedTexts.confirmLocation}
        disabled={!map.mapReady}
        onPress={map.confirmMapLocation}
      />
      {map.searching ? <PlaceSearchDelegate sessionToken={map.sessionToken} onClose={map.searching} /> : null}
    </View>
  );
}

/**
 * `pinLayer` touches all four edges and centres its child, which keeps the pin in the middle of
 * the map area at any screen size. `searchWaiting` only changes the look; the missing onTap is
 * what blocks the search.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  myLocation: {
    position: 'absolute',
    top: Spacing.md,
    right: Spacing.md,
    padding: Spacing.sm,
    borderRadius: Radius.lg,
    backgroundColor: AppColors.white,
    elevation: 3,
    boxShadow: `0px 1px 4px ${AppColors.shadow}`,
  },
  pinLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { alignSelf: 'stretch', paddingHorizontal: 10 },
  searchWaiting: { opacity: 0.5 },
});
