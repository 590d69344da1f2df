// The sign-up step that gives a new user a delivery address: a user who already has
// saved addresses goes straight home; anyone else grants the location and picks a point.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, Text, View } from 'react-native';

import { pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import { AppColors, AppTextStyles } from '../../app/theme';
import { geolocation, isGranted } from '../../core/platform/geolocation';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { AppButton } from '../../core/ui/AppButton';
import { imageAsset } from '../../core/ui/assets';
import { AppLoader } from '../../core/ui/loaders';
import { userAddressesProvider } from '../../data/providers/account';
import { callEndpoint, errorText } from '../../data/providers/frame';
import { PageBar } from './PageBar';
import { RetryView } from './RetryView';
import { useMounted } from './SignUpScreen';

export function LocationPermissionScreen() {
  const { t } = useTranslation();
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const asking = useRef(false);

  const checkSavedAddresses = async () => {
    try {
      const list = await callEndpoint(userAddressesProvider, undefined);
      if (list.length > 0) {
        await sessionStoreProvider().saveAddressId(String(list[0].userAddressId));
        if (!mounted.current) return;
        pushNamedAndRemoveAll('bottomNavigation');
        return;
      }
      if (mounted.current) setLoading(false);
    } catch (e) {
      if (mounted.current) setLoadError(errorText(e));
    }
  };

  useEffect(() => {
    // The check only sets state after its request has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkSavedAddresses();
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requestLocationAndOpenMap = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const answer = await geolocation.requestPermission();
      if (isGranted(answer) && mounted.current) {
        pushNamedAndRemoveAll('map', { fromOnboarding: true, addressId: '' });
      }
    } catch {
      // No answer counts as a refusal: the page stays and the button can be tapped again.
    } finally {
      asking.current = false;
    }
  };

  let body;
  if (loadError !== null) {
    body = <RetryView testID="location-load-error" message={loadError} onRetry={() => {
          setLoadError(null);
          setLoading(true);
          void checkSavedAddresses();
        }} />;
  } else if (loading) {
    body = <AppLoader />;
  } else {
    body = (
      <ScrollView contentContainerStyle={{ padding: 15, alignItems: 'center' }}>
        <View style={{ height: 20 }} />
        <Text testID="location-content" style={[AppTextStyles.size18SemiBold, { color: AppColors.primary, textAlign: 'center' }]}>
          {t('locationContent')}
        </Text>
        <Image source={imageAsset('assets/images/location.png')} style={{ width: 280, height: 280 }} resizeMode="contain" />
        <View style={{ height: 15 }} />
        <AppButton
          testID="location-allow"
          height={45}
          fontSize={16}
          label={t('allowForLocation')}
          colour={AppColors.primary}
          textColour={AppColors.white}
          onTap={() => void requestLocationAndOpenMap()}
        />
      </ScrollView>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      <PageBar title={loading && loadError === null ? t('loadingLocation...') : t('whatIsYourLocation')} onBack={null} />
      {body}
    </View>
  );
}
