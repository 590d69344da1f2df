// The subscription plan: delivery pattern, dates and delivery sessions, revealed step by
// step, with the product header (quantity) above and the benefits below. Saving creates
// (or, after the cart handed the subscription back, edits) the scheduled subscription and
// opens the subscription cart; the state and the actions are usePlan's.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteArgs } from '../../app/navigation/navigation';
import { errorText } from '../../core/net/errors';
import { DateRangePickerHost } from '../../core/platform/dateRangePicker';
import {
  AppButton,
  AppColors,
  AppIcon,
  AppTextStyles,
  BoxButton,
  capitalizeFirst,
  ErrorView,
  GreyDivider,
  Icon,
  IconInfoTile,
  PageBar,
  Radius,
  Spacing,
} from '../../core/ui';
import { SvgAsset } from '../../core/ui/SvgAsset';
import { CUSTOM_SCHEDULE_TYPE, isBelowMinimum, offeredScheduleTypes, showsSessionStep } from './planLogic';
import { SubscriptionBenefitsSection, SubscriptionProductHeader } from './PlanHeader';
import { SessionButtons } from './SubscriptionParts';
import { usePlan } from './usePlan';

/**
 * Gives the tick for a finished step and the empty circle otherwise, so the three step tiles below
 * show progress in the same way.
 */
const stepMark = (done: boolean) => (done ? Icon.checkCircle : Icon.radioUnchecked);

/**
 * Holds no state of its own: the route's arguments go into usePlan, whose plan object decides
 * which steps are drawn, and presses go back through the actions it returns. To change when a step
 * counts as done, look at the plan's flags and at planLogic rather than at this markup.
 */
export function SubscriptionPlanScreen() {
  const { t } = useTranslation();
  // The products screen pushes this route with the picked product and null for both
  // previousSubscriptionId and productId, so those two may be null here.
  const args = useRouteArgs<'subscriptionScreen'>();
  // The rest pattern collects what is not named here into act: selectType, toggleWeekday,
  // pickPlanDates, toggleSession and scheduleSubscription. A new field returned by usePlan lands
  // in act too unless it is named before it.
  const { product, renewal, plan, types, sessions, previousEntry, busy, ...act } = usePlan(args);

  const weekdayNames = plan.weekdayNames;
  // The steps open by flags. The schedule step is drawn on each render, the dates need
  // scheduleDone, the sessions need showsSessionStep, and the schedule button needs all three done
  // flags. With scheduleDone true and datesDone false, for instance, the date field is there but
  // the button is not. For types and sessions the pending and error cases are tested before data
  // is read, because data is there only after a successful answer; an error offers a refetch. The
  // picker host sits beside the scroll view, not in it, so it does not scroll with the card.
  return (
    <View style={styles.page}>
      <PageBar title={t('subscriptionPlan')} />
      <ScrollView testID="plan-scroll" contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <SubscriptionProductHeader product={product} schedule={previousEntry} renewal={renewal} />
          <GreyDivider bare />
          <IconInfoTile
            testID="plan-step-schedule"
            title={t('selectdeliveryschedule')}
            subtitle={t('selectyourownplan')}
            icon={stepMark(plan.scheduleDone)}
          />
          {types.isPending ? null : types.isError ? (
            <ErrorView
              testID="plan-types-error"
              message={errorText(types.error)}
              onRetry={() => void types.refetch()}
            />
          ) : (
            <View style={styles.stepBody}>
              <View style={styles.wrap}>
                {offeredScheduleTypes(types.data, weekdayNames).map((type) => {
                  // The choice is compared by id, not by object, so it still matches after a
                  // refetch has brought new type objects.
                  const on = type.deliveryTypeId === plan.deliveryTypeId;
                  // Only the border and the text change colour for the chosen type; the fill stays
                  // white. The handler passes the whole type, not just its id. The weekday boxes
                  // further down work differently: they are keyed and toggled by their index in
                  // plan.weekdayEntries, so that index must mean the same entry in usePlan as it
                  // does here. Under the dates, a null minimumDays is shown as 0, and the day
                  // count appears only once startText is filled, in red with an error icon while
                  // isBelowMinimum holds.
                  return (
                    <BoxButton
                      key={type.deliveryTypeId}
                      testID={`plan-type-${type.deliveryTypeId}`}
                      label={type.deliveryScheduleType}
                      borderColour={on ? AppColors.primary : AppColors.greySwatch[500]}
                      colour={AppColors.white}
                      textColour={on ? AppColors.primary : AppColors.greySwatch[500]}
                      insets={{ horizontal: Spacing.md, vertical: Spacing.sm }}
                      onTap={() => act.selectType(type)}
                    />
                  );
                })}
              </View>
              {plan.weekdayEntries.length > 0 ? (
                <View style={styles.weekdays}>
                  {plan.weekdayEntries.map((e, i) => (
                    <Pressable
                      key={i}
                      testID={`plan-weekday-${i}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: e.status }}
                      onPress={() => act.toggleWeekday(i)}
                      style={styles.weekday}
                    >
                      <Text style={AppTextStyles.size12SemiBold}>{e.day === '' ? '' : capitalizeFirst(e.day)}</Text>
                      <AppIcon
                        code={e.status ? Icon.radioChecked : Icon.radioUnchecked}
                        size={20}
                        color={e.status ? AppColors.green : AppColors.greySwatch[500]}
                      />
                    </Pressable>
                  ))}
                </View>
              ) : null}
              {!plan.scheduleDone && plan.deliveryTypeId === CUSTOM_SCHEDULE_TYPE ? (
                <Text testID="plan-custom-hint" style={styles.hint}>
                  {t('chooseCustomdeliveydays')}
                </Text>
              ) : null}
            </View>
          )}

          {plan.scheduleDone ? (
            <>
              <IconInfoTile
                testID="plan-step-dates"
                title={t('selectstartenddate')}
                subtitle={`${t('minimumdays')} : ${plan.minimumDays ?? 0}`}
                icon={stepMark(plan.datesDone)}
              />
              <Pressable
                testID="plan-dates"
                accessibilityRole="button"
                onPress={() => void act.pickPlanDates()}
                style={styles.dateField}
              >
                <Text testID="plan-dates-text" style={[AppTextStyles.size14Medium, styles.grow]}>
                  {plan.startText !== '' ? `${plan.startText} - ${plan.endText}` : ''}
                </Text>
                <SvgAsset path="assets/svg/calendar.svg" width={22} />
              </Pressable>
              {plan.startText !== '' ? (
                <View style={styles.countRow}>
                  {isBelowMinimum(plan) ? <AppIcon code={Icon.error} size={16} color={AppColors.alertRed} /> : null}
                  <Text
                    testID="plan-day-count"
                    style={[styles.count, { color: isBelowMinimum(plan) ? AppColors.alertRed : AppColors.primary }]}
                  >
                    {` Selected subscription days: ${plan.selectedDays} Days`}
                  </Text>
                </View>
              ) : null}
            </>
          ) : null}

          {showsSessionStep(plan) ? (
            <>
              <IconInfoTile
                testID="plan-step-sessions"
                title={t('selectdeliverytimeslot')}
                subtitle={t('customizeyourowntime')}
                icon={stepMark(plan.sessionDone)}
              />
              {sessions.isPending ? null : sessions.isError ? (
                <ErrorView
                  testID="plan-sessions-error"
                  message={errorText(sessions.error)}
                  onRetry={() => void sessions.refetch()}
                />
              ) : (
                <SessionButtons
                  testID="plan-session"
                  sessions={sessions.data}
                  isPicked={(id) => plan.selectedSessionIds.includes(id)}
                  onTap={act.toggleSession}
                />
              )}
            </>
          ) : null}

          {plan.sessionDone && plan.scheduleDone && plan.datesDone ? (
            <AppButton
              testID="plan-schedule"
              label={t('schedule')}
              busy={busy}
              onTap={() => void act.scheduleSubscription()}
              style={styles.save}
            />
          ) : null}
        </View>
        <SubscriptionBenefitsSection />
      </ScrollView>
      <DateRangePickerHost colour={AppColors.primary} surface={AppColors.white} />
    </View>
  );
}

/**
 * The card's gap spaces the steps, so a step that renders null leaves no hole between its
 * neighbours. In the date field, grow lets the text take the free width and keeps the calendar
 * icon at the right edge, even while the text is empty; minHeight keeps the field's height in that
 * case.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { paddingBottom: Spacing.xxl },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.lg,
    margin: Spacing.md,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  stepBody: { gap: Spacing.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  weekdays: { flexDirection: 'row', justifyContent: 'space-between' },
  weekday: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.xs },
  hint: { ...AppTextStyles.size12SemiBold, color: AppColors.alertRed },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.md,
    minHeight: 48,
  },
  grow: { flex: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: AppTextStyles.size14Bold,
  save: { marginTop: Spacing.md },
});
