// One entry of my subscriptions: the card (details on tap, calendar button, rejection
// reason) and the action row under it.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushNamed } from '../../../app/navigation/navigation';
import { AppColors, AppIcon, AppTextStyles, Icon, showDialog, showInfoDialog, TapTarget } from '../../../core/ui';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import type { UserSubscription } from '../../../data/models/subscriptionOrders';
import { CancelSubscriptionDialog } from './CancelSubscriptionDialog';
import { ColouredBoxButton } from './ColouredBoxButton';
import { cardButtons, planDateText, quantityLine, wholeOrZero } from './mySubscriptionsLogic';

/**
 * Exported so that the details can be opened for a subscription from elsewhere too. The route
 * takes the id as text, hence the conversion.
 */
export function openSubscriptionDetails(s: UserSubscription) {
  pushNamed('orderDetailsSubs', { subscriptionId: String(s.subscriptionId) });
}

/**
 * Memoised on the subscription object. A change made inside the same object would not be drawn, so
 * an updated subscription has to arrive as a new object.
 */
export const MySubscriptionCard = memo(function MySubscriptionCard({
  subscription: s,
}: {
  subscription: UserSubscription;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Prefix of the test ids in this card. The item below builds the same prefix, so card and
  // buttons of one subscription can be found by its id.
  const id = `mysub-${s.subscriptionId}`;
  // The formatted texts serve twice: they are shown as the duration and passed on to the calendar,
  // whose heading thus shows the same dates as the card.
  const start = planDateText(s.planStart);
  const end = planDateText(s.planEnd);
  // The calendar and reason buttons lie inside the pressable card but have their own press
  // handlers, so touching them does their job and does not open the details. The reason button
  // exists only when the reason text is not empty. Widths are shares of the window: at 400 wide
  // the top row takes at most 240, and the dates get 160.
  return (
    <Pressable
      testID={`${id}-card`}
      accessibilityRole="button"
      onPress={() => openSubscriptionDetails(s)}
      style={styles.card}
    >
      <NetworkImage uri={s.ProductImg} style={styles.image} />
      <View style={styles.column}>
        {/* At most 60 % of the screen, and never past the card on a narrow one. */}
        <View style={[styles.row, { maxWidth: width * 0.6 }]}>
          <Text testID={`${id}-order`} numberOfLines={1} style={[AppTextStyles.size12Medium, styles.grey, styles.flex]}>
            {s.orderNo}
          </Text>
          <TapTarget
            testID={`${id}-calendar`}
            accessibilityRole="button"
            accessibilityLabel={t('deliveryCalendarOf', { name: `${s.productName} ${s.orderNo}` })}
            drawn={{ width: 22, height: 22 }}
            onPress={() =>
              pushNamed('Calender', { subscriptionId: String(s.subscriptionId), startDate: start, endDate: end })
            }
          >
            <AppIcon code={Icon.calendarMonth} size={22} color={AppColors.primary} />
          </TapTarget>
        </View>
        <Text testID={`${id}-name`} numberOfLines={4} style={AppTextStyles.size14SemiBold}>
          {`${s.productName} (${s.UnitName})`}
        </Text>
        <View style={styles.line}>
          <Text style={AppTextStyles.size12Medium}>{`${t('duration')} :`}</Text>
          <Text testID={`${id}-dates`} numberOfLines={2} style={[AppTextStyles.size12Medium, { width: width * 0.4 }]}>
            {` ${start} - ${end}`}
          </Text>
        </View>
        <View style={[styles.line, styles.reasonLine]}>
          <Text style={AppTextStyles.size12Medium}>{`${t('status')}     : `}</Text>
          <Text
            testID={`${id}-status`}
            numberOfLines={4}
            style={[AppTextStyles.size12SemiBold, { maxWidth: width * 0.4 }]}
          >
            {s.subscriptionstatus}
          </Text>
          {s.rejectReason !== '' ? (
            <TapTarget
              testID={`${id}-reason`}
              accessibilityRole="button"
              accessibilityLabel={t('rejectionReasonOf', { name: `${s.productName} ${s.orderNo}` })}
              drawn={{ width: 15, height: 15 }}
              onPress={() => void showInfoDialog({ title: t('cancellationRejected'), message: s.rejectReason })}
            >
              <AppIcon code={Icon.info} size={15} color={AppColors.primary} />
            </TapTarget>
          ) : null}
        </View>
        <Text testID={`${id}-qty`} style={[AppTextStyles.size12SemiBold, styles.blue]}>
          {quantityLine(
            s.totalQty,
            t('qty'),
            s.deliverySchedule,
            s.deliverySession.map((x) => x.deliverySessionId__deliverySession),
          )}
        </Text>
      </View>
    </Pressable>
  );
});

export type SubscriptionItemProps = {
  subscription: UserSubscription;
  /**
   * Passed straight to cardButtons, which decides with it which actions the entry offers. Nothing
   * else here depends on it.
   */
  partialMode: boolean;
  /**
   * Called after the cancel dialog has reported success, with the numeric id. The parent uses it
   * to update its own list, since this item holds no copy of the status.
   */
  onCancelled: (subscriptionId: number) => void;
};

/**
 * Joins the card with its action row. Memoised like the card, which helps only while the parent
 * passes the same onCancelled function; a new one on each render would redraw each item every
 * time.
 */
export const SubscriptionItem = memo(function SubscriptionItem({
  subscription: s,
  partialMode,
  onCancelled,
}: SubscriptionItemProps) {
  const { t } = useTranslation();
  // Cancel, pay remaining and renew are decided separately, so an entry may have none, one or
  // several of them. Cancel also carries an inert flag: the button stays visible with the
  // cancelled label but gets no tap handler.
  const buttons = cardButtons(s, partialMode);
  const id = `mysub-${s.subscriptionId}`;

  // The dialog sends the cancellation itself, and this function only waits for its result. Tapping
  // beside the dialog does not close it, so a typed reason is not lost by a stray touch.
  const showCancelSubscriptionDialog = async () => {
    const done = await showDialog<boolean>(() => <CancelSubscriptionDialog subscription={s} />, {
      barrierDismissible: false,
    });
    // Only an explicit true counts. A dialog closed without a cancellation gives another result,
    // and the entry then stays as it was.
    if (done === true) onCancelled(s.subscriptionId);
  };
  // Opens the cart for the days not yet paid. No days have been picked at this point, so
  // selectedDays is null and the remaining days are sent instead, 20 for example. The numbers pass
  // through wholeOrZero because the route expects plain numbers.
  const payRemainingDays = () =>
    pushNamed('cardScreenSubscription', {
      subscriptionId: String(s.subscriptionId),
      payRemaining: true,
      selectedDays: null,
      remainingDays: wholeOrZero(s.remaining_plan_days),
      perDayAmount: wholeOrZero(s.admin_maximum_plan_days),
    });
  const renewSubscription = () => {
    // A subscription that has already been renewed opens nothing, even if its button is drawn.
    // This keeps a second renewal of the same plan from being started here.
    if (s.isRenewed) return;
    // Names the old subscription together with its product, so that the plan page knows what is
    // being renewed. There is no product object at hand, hence the null.
    pushNamed('subscriptionScreen', {
      subscriptionProduct: null,
      previousSubscriptionId: String(s.subscriptionId),
      productId: String(s.productId),
    });
  };

  // The spacers belong to the buttons they surround, so a missing button takes its gap with it.
  // Pay remaining brings a gap on both sides: followed by renew, the two stand 20 apart, while
  // cancel and pay remaining stand 10 apart.
  return (
    <View testID={id} style={styles.item}>
      <MySubscriptionCard subscription={s} />
      <View style={styles.gap5} />
      <View style={styles.actions}>
        <View style={styles.gap10} />
        {buttons.cancel ? (
          <ColouredBoxButton
            testID={`${id}-cancel`}
            label={buttons.cancel.inert ? t('cancelled') : t('cancel')}
            colour={AppColors.errorRed}
            onTap={buttons.cancel.inert ? undefined : () => void showCancelSubscriptionDialog()}
          />
        ) : null}
        {buttons.payRemaining ? (
          <>
            <View style={styles.gap10} />
            <ColouredBoxButton
              testID={`${id}-pay-remaining`}
              label={t('payRemaining')}
              colour={AppColors.primary}
              onTap={payRemainingDays}
            />
            <View style={styles.gap10} />
          </>
        ) : null}
        {buttons.renew ? (
          <>
            <View style={styles.gap10} />
            <ColouredBoxButton
              testID={`${id}-renew`}
              label={t('rewnew')}
              colour={AppColors.amber}
              onTap={renewSubscription}
            />
          </>
        ) : null}
        <View style={styles.gap10} />
      </View>
    </View>
  );
});

/**
 * The actions row does not wrap, so the buttons have to fit side by side in the item's width. The
 * column takes the width beside the 100 wide image.
 */
const styles = StyleSheet.create({
  item: { borderWidth: 1, borderColor: AppColors.tealTint, borderRadius: 10, padding: 8 },
  card: { flexDirection: 'row', borderWidth: 1, borderColor: AppColors.white, borderRadius: 10 },
  image: { width: 100, height: 100, borderRadius: 12, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 10, gap: 2 },
  // Raised: the calendar button's touch area reaches over the name under it.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  // Raised: the reason button's touch area reaches over the quantity line under it.
  reasonLine: { zIndex: 1 },
  flex: { flex: 1 },
  grey: { color: AppColors.greyText },
  blue: { color: AppColors.primary, flexWrap: 'wrap' },
  actions: { flexDirection: 'row' },
  gap5: { height: 5 },
  gap10: { width: 10 },
});
