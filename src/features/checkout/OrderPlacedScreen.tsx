// Confirms a placed order or subscription. It is left only through its two buttons, both
// ending with the home shell alone on the stack; the back action does nothing here.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { pushForResult, pushNamedAndRemoveAll, useRouteArgs } from '../../app/navigation/navigation';
import { AppButton, AppColors, AppTextStyles, Spacing, useBackHandler } from '../../core/ui';
import { LottieAsset } from '../../core/ui/LottieAsset';

export function OrderPlacedScreen() {
  const { t } = useTranslation();
  // The id has two meanings: a subscription id when isSubscription is true, otherwise an order id.
  // The flag therefore has to match the id handed in, since it picks the details route as well as
  // the texts.
  const { id, orderNo, isSubscription } = useRouteArgs<'paymentSuccess'>();
  const { height } = useWindowDimensions();

  // Returning true reports the back press as handled, so it does not fall through to the default
  // of leaving the screen.
  useBackHandler(() => true);

  const backToHome = () => pushNamedAndRemoveAll('bottomNavigation');
  // The await lasts until the details screen is left, and only then is the stack replaced by home.
  // Without it, home would be opened while the details were still on their way in. Going back from
  // the details thus never shows this confirmation again.
  const openDetails = async () => {
    if (isSubscription) await pushForResult('orderDetailsSubs', { subscriptionId: id });
    else await pushForResult('orderDetails', { orderId: id });
    backToHome();
  };

  // The top gap and the animation scale with the window: at a height of 800 they are 120 and 200.
  // The other gaps are fixed. The animation plays once, without looping.
  return (
    <View testID="order-placed" style={styles.page}>
      <View style={{ height: height * 0.15 }} />
      <LottieAsset
        testID="order-placed-animation"
        path="assets/lottie/placedOrder.json"
        width={height * 0.25}
        height={height * 0.25}
        loop={false}
        style={styles.centred}
      />
      <View style={{ height: 30 }} />
      <View style={styles.row}>
        <Text style={styles.orderNo}>{`${t('orderNo')} : `}</Text>
        <Text testID="order-placed-number" style={styles.orderNo}>
          {orderNo}
        </Text>
      </View>
      <View style={{ height: 30 }} />
      <Text testID="order-placed-text" style={styles.thanks}>
        {isSubscription ? t('subscriptionSuccessCnt') : t('thankyouOrderplacedsuccessfully')}
      </Text>
      <View style={{ height: 20 }} />
      <View style={styles.divider} />
      <View style={{ height: 20 }} />
      <View style={styles.buttons}>
        <AppButton
          testID="order-placed-details"
          label={isSubscription ? t('viewSubscriptionDetails') : t('viewOrderDetails')}
          height={45}
          fontSize={16}
          bordered
          borderColour={AppColors.primary}
          onTap={() => void openDetails()}
        />
        <AppButton
          testID="order-placed-home"
          label={t('backtoHome')}
          variant="outline"
          height={45}
          fontSize={16}
          onTap={backToHome}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: Spacing.lg },
  centred: { alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  orderNo: { ...AppTextStyles.size16SemiBold, color: AppColors.orderNoBlue },
  thanks: { ...AppTextStyles.size16Medium, color: AppColors.green, textAlign: 'center' },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  buttons: { gap: 15 },
});
