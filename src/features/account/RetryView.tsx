// What a page shows when its first load failed: the message and a retry of that load
// (not a restart of the app), so no page is left on an endless loader.
import { useTranslation } from 'react-i18next';
import { Image, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '../../app/theme';
import { AppButton } from '../../core/ui/AppButton';
import { imageAsset } from '../../core/ui/assets';

export function RetryView({ message, onRetry, testID = 'retry-view' }: { message: string; onRetry: () => void; testID?: string }) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
      <Image source={imageAsset('assets/images/cowIcon.png')} style={{ height: 75, width: 75 }} resizeMode="contain" />
      <View style={{ height: 15 }} />
      <Text testID={`${testID}-message`} numberOfLines={6} style={[AppTextStyles.size14Bold, { textAlign: 'center' }]}>
        {message}
      </Text>
      <View style={{ height: 15 }} />
      <AppButton
        testID={`${testID}-retry`}
        width={90}
        height={40}
        fontSize={16}
        label={t('retry')}
        colour={AppColors.primary}
        textColour={AppColors.white}
        onTap={onRetry}
      />
    </View>
  );
}
