// What a page shows when its data failed to load: the message and always a way on — a retry of
// that load with `onRetry`, else a restart of the app at the splash. An empty list's note
// (`empty`) uses the same look and offers a retry only when given one.
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { errorText } from '../net/errors';
import { AppButton } from './AppButton';
import { imageAsset } from './assets';
import { restartNavigation } from './kitNavigation';
import { cancelToasts, closeAllOverlays } from './overlayStore';
import { AppTextStyles, Spacing } from './theme';

/** Connection failures carry the word "internet" (lower case); those get a retry. */
export function offersRetry(message: string): boolean {
  return message.includes('internet');
}

/** Starts the app over: the splash alone on the stack, which routes again. */
export function restartAtSplash(): void {
  cancelToasts();
  closeAllOverlays();
  restartNavigation();
}

export type ErrorViewProps = {
  message: string;
  /** Retries the failed load. */
  onRetry?: () => void;
  /** Not a failure: a note that there is nothing to show ("No products found"). */
  empty?: boolean;
  testID?: string;
};

export function ErrorView({ message, onRetry, empty = false, testID = 'error-view' }: ErrorViewProps) {
  const { t } = useTranslation();
  const retry = onRetry ?? (!empty || offersRetry(message) ? restartAtSplash : null);
  return (
    <View testID={testID} style={styles.page}>
      <Image source={imageAsset('assets/images/cowIcon.png')} style={styles.image} resizeMode="contain" />
      <Text testID={`${testID}-message`} numberOfLines={6} ellipsizeMode="tail" style={styles.message}>
        {message}
      </Text>
      {retry ? (
        <AppButton testID={`${testID}-retry`} minWidth={90} height={40} label={t('retry')} onTap={retry} />
      ) : null}
    </View>
  );
}

/** The error branch of an asynchronous view: an ErrorView with the error's text form. */
export function buildErrorMessage(error: unknown, _stack?: unknown) {
  return <ErrorView message={errorText(error)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl, gap: 15 },
  image: { height: 75, width: 75 },
  message: { ...AppTextStyles.size14Bold, textAlign: 'center' },
});
