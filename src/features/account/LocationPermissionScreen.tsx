// The sign-up step that gives a new user a delivery address: a user who already has
// saved addresses goes straight home; anyone else grants the location and picks a point.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import { errorText } from '../../core/net/errors';
import { geolocation, isGranted } from '../../core/platform/geolocation';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { imageAsset } from '../../core/ui/assets';
import { AppButton, AppColors, AppLoader, AppTextStyles, ErrorView, PageBar, Spacing, useWrite } from '../../core/ui';
import { userAddressesProvider } from '../../data/providers/account';
import { useEndpoint } from '../../data/providers/frame';

/**
 * Loads the saved addresses and then takes one of two paths: the effect stores the first address
 * and goes home, or, when there is none, the page offers the button that asks for the location and
 * opens the map. Both paths clear the navigation stack, so the user cannot come back to this step.
 */
export function LocationPermissionScreen() {
  const { t } = useTranslation();
  const addresses = useEndpoint(userAddressesProvider, undefined);
  const write = useWrite();
  // A saved address sends the user home: the page stays on its loader meanwhile.
  const [saveError, setSaveError] = useState<string | null>(null);
  // Undefined while the list is not there yet and also when it is empty; `loading` below tells the
  // two apart.
  const first = addresses.data?.[0];

  // Going home waits until the address id is stored, so the home page does not open before the
  // session has it.
  useEffect(() => {
    if (!first) return;
    // The cleanup below turns this off when the page goes away or `first` changes. A save that
    // finishes later then neither navigates nor sets state on behalf of an old run.
    let live = true;
    sessionStoreProvider()
      .saveAddressId(String(first.userAddressId))
      .then(
        () => {
          if (live) pushNamedAndRemoveAll('bottomNavigation');
        },
        (e: unknown) => {
          if (live) setSaveError(errorText(e));
        },
      );
    return () => {
      live = false;
    };
  }, [first]);

  // The permission prompt can outlast the page, so `alive()` is checked after the answer and
  // before navigating. The loader and the error toast are both switched off for this run.
  const requestLocationAndOpenMap = () =>
    // No answer counts as a refusal: the page stays and the button can be tapped again.
    write.run(
      async (alive) => {
        const answer = await geolocation.requestPermission();
        if (isGranted(answer) && alive()) pushNamedAndRemoveAll('map', { fromOnboarding: true, addressId: '' });
      },
      { loader: false, errorToast: false },
    );

  // A failure to load the list takes precedence over a failure to store the address; one error
  // view and one retry serve both.
  const failure = addresses.isError ? errorText(addresses.error) : saveError;
  // Still pending gives true. An empty list gives false, because `first` is undefined, and the
  // button appears. With one saved address it is true until the page navigates away, or turns
  // false when storing fails. Without the second half, a user with an address would briefly see
  // the permission page.
  const loading = addresses.isPending || (first !== undefined && saveError === null);
  const retry = () => {
    setSaveError(null);
    void addresses.refetch();
  };
  let body;
  if (failure !== null) {
    body = <ErrorView testID="location-load-error" message={failure} onRetry={retry} />;
  } else if (loading) {
    body = <AppLoader />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="location-content" style={styles.title}>
          {t('locationContent')}
        </Text>
        <Image source={imageAsset('assets/images/location.png')} style={styles.art} resizeMode="contain" />
        <AppButton
          testID="location-allow"
          height={45}
          label={t('allowForLocation')}
          onTap={() => void requestLocationAndOpenMap()}
        />
      </ScrollView>
    );
  }

  // The failure is checked here as well because `loading` can be true alongside it: a list error
  // with an address still in `data` would otherwise show the loading title above the error view.
  return (
    <View style={styles.page}>
      <PageBar title={loading && failure === null ? t('loadingLocation...') : t('whatIsYourLocation')} onBack={null} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 15, paddingTop: 15 + Spacing.xl, alignItems: 'center' },
  title: { ...AppTextStyles.size18SemiBold, color: AppColors.primary, textAlign: 'center' },
  art: { width: 280, height: 280, marginBottom: 15 },
});
