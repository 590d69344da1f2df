// What an asynchronous screen shows when its data failed to load.
import { CommonActions } from '@react-navigation/native';
import { Image, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppColors, AppTextStyles } from '../../app/theme';
import { navigatorKey } from '../../app/navigation/navigation';
import { errorText } from '../../data/providers/frame';
import { splashRouteName } from '../../app/navigation/navigationImpl';
import { AppButton } from './AppButton';
import { imageAsset } from './assets';
import { cancelToasts, closeAllOverlays } from './overlayStore';

/** Connection failures carry the word "internet" (lower case); those get a retry. */
export function offersRetry(message: string): boolean {
  return message.includes('internet');
}

/** Starts the app over: the splash alone on the stack, which routes again. */
export function restartAtSplash(): void {
  cancelToasts();
  closeAllOverlays();
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: splashRouteName }] }));
}

export interface ErrorViewProps {
  message: string;
  testID?: string;
}

export function ErrorView({ message, testID = 'error-view' }: ErrorViewProps) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Image
        source={imageAsset('assets/images/cowIcon.png')}
        style={{ height: 75, width: 75 }}
        resizeMode="contain"
      />
      <View style={{ height: 15 }} />
      <Text
        testID={`${testID}-message`}
        numberOfLines={6}
        ellipsizeMode="tail"
        style={[AppTextStyles.size14Bold, { textAlign: 'center' }]}
      >
        {message}
      </Text>
      <View style={{ height: 15 }} />
      {offersRetry(message) ? (
        <AppButton
          testID={`${testID}-retry`}
          width={70}
          height={40}
          fontSize={16}
          label={t('retry')}
          colour={AppColors.primary}
          textColour={AppColors.white}
          onTap={restartAtSplash}
        />
      ) : null}
      <View style={{ height: 10 }} />
    </View>
  );
}

/** The error branch of an asynchronous view: an ErrorView with the error's text form. */
export function buildErrorMessage(error: unknown, _stack?: unknown) {
  return <ErrorView message={errorText(error)} />;
}
