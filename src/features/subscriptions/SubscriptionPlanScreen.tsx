// The subscription plan: delivery pattern, dates and delivery sessions, revealed step by
// step, with the product header (quantity) above and the benefits below. Saving creates
// (or, after the cart handed the subscription back, edits) the scheduled subscription and
// opens the subscription cart.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushForResult, useRouteArgs } from '../../app/navigation/navigation';
import { errorText } from '../../core/net/errors';
import { dateRangePicker, DateRangePickerHost } from '../../core/platform/dateRangePicker';
import { sessionStoreProvider } from '../../core/session/sessionStore';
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
  showInfoDialog,
  showToast,
  Spacing,
  useMounted,
  useWrite,
} from '../../core/ui';
import { SvgAsset } from '../../core/ui/SvgAsset';
import { textForm } from '../../data/json/numbers';
import type { DeliveryScheduleType } from '../../data/models/subscriptions';
import { callEndpoint, invalidateEndpoint, isErrorAnswer, useEndpoint } from '../../data/providers/frame';
import { subscriptionQuantityProvider } from '../../data/providers/selection';
import { adminSettingsProvider } from '../../data/providers/settings';
import {
  buildScheduleRequest,
  createScheduleProvider,
  deliveryScheduleTypesProvider,
  deliverySessionsProvider,
  editScheduleProvider,
  scheduleDaysData,
  scheduleSessionData,
  subscriptionScheduleProvider,
} from '../../data/providers/subscriptions';
import {
  applyPickedRange,
  CUSTOM_SCHEDULE_TYPE,
  customWeekdayNames,
  hasUsableDates,
  initialPlanState,
  isBelowMinimum,
  offeredScheduleTypes,
  planLimitsFrom,
  selectScheduleType,
  showsSessionStep,
  toggleCustomWeekday,
  toggleDeliverySession,
  weekdayShortfall,
  type PlanLimits,
  type PlanState,
} from './planLogic';
import { dayAfterPlanEnd, firstRenewalDate, LAST_PLAN_DATE, wholeDateRange } from './planDates';
import { SubscriptionBenefitsSection, SubscriptionProductHeader } from './PlanHeader';
import { SessionButtons } from './SubscriptionParts';

const stepMark = (done: boolean) => (done ? Icon.checkCircle : Icon.radioUnchecked);

export function SubscriptionPlanScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs<'subscriptionScreen'>();
  const product = args.subscriptionProduct ?? null;
  const renewal = product === null;
  const previousId = args.previousSubscriptionId ?? '';
  const mounted = useMounted();
  const write = useWrite();

  const [plan, setPlanState] = useState<PlanState>(initialPlanState);
  const planRef = useRef(plan);
  const setPlan = (next: PlanState) => {
    planRef.current = next;
    setPlanState(next);
  };

  // The limits come from the admin settings; the date field waits for them, and a failure
  // gives the defaults (7 days, no weekday minimum).
  const limits = useRef<Promise<PlanLimits> | null>(null);
  useEffect(() => {
    subscriptionQuantityProvider.getState().set(1);
    limits.current = callEndpoint(adminSettingsProvider, undefined).then(planLimitsFrom, () =>
      planLimitsFrom(undefined),
    );
    void limits.current.then((l) => {
      if (mounted()) setPlan({ ...planRef.current, ...l });
    });
  }, [mounted]);

  const types = useEndpoint(deliveryScheduleTypesProvider, undefined);
  const sessions = useEndpoint(deliverySessionsProvider, undefined);
  const previous = useEndpoint(subscriptionScheduleProvider, previousId, { enabled: renewal });
  const previousEntry = renewal ? previous.data?.[0] : undefined;
  const firstStartDate = useMemo(() => dayAfterPlanEnd(previousEntry?.planEnd), [previousEntry]);

  // The custom weekdays take their names once, from the first type with seven days.
  useEffect(() => {
    if (types.data && planRef.current.weekdayNames.length === 0) {
      const names = customWeekdayNames(types.data);
      if (names.length > 0) setPlan({ ...planRef.current, weekdayNames: names });
    }
  }, [types.data]);

  const minimumDaysDialog = (minimumDays: number) =>
    void showInfoDialog({
      title: t('selectDate'),
      message: `${t('userminimumdaysforsubscriptionis')} ${minimumDays}.`,
    });

  const onSelectType = (type: DeliveryScheduleType) => {
    if (type.deliveryTypeId !== CUSTOM_SCHEDULE_TYPE) void invalidateEndpoint(deliveryScheduleTypesProvider);
    setPlan(selectScheduleType(planRef.current, type));
  };

  const picking = useRef(false);
  const pickPlanDates = async () => {
    if (picking.current || !limits.current) return;
    picking.current = true;
    try {
      const { minimumDays } = await limits.current;
      if (!mounted()) return;
      const range = await dateRangePicker.pickDateRange({
        firstDate: firstRenewalDate(firstStartDate, new Date()),
        lastDate: LAST_PLAN_DATE,
        initialRange: planRef.current.range,
      });
      if (!range || !mounted()) return;
      const outcome = applyPickedRange(
        planRef.current,
        wholeDateRange(range.start, range.end),
        minimumDays,
        new Date(),
      );
      setPlan(outcome.plan);
      if (outcome.tooFewDays) minimumDaysDialog(minimumDays);
    } finally {
      picking.current = false;
    }
  };

  const scheduleSubscription = async () => {
    const p = planRef.current;
    const shortfall = weekdayShortfall(p);
    if (shortfall !== undefined) {
      showToast(`Please select atleast ${shortfall} days for delivery`);
      return;
    }
    // Only a plan with picked dates that hold enough delivery days is sent.
    if (!hasUsableDates(p)) {
      minimumDaysDialog(p.minimumDays ?? planLimitsFrom(undefined).minimumDays);
      return;
    }
    const saved = await write.run(
      async () => {
        const all = await callEndpoint(deliverySessionsProvider, undefined);
        const body = buildScheduleRequest({
          userId: sessionStoreProvider().userId,
          editSubscriptionId: p.editSubscriptionId,
          productId: product ? String(product.productId) : (args.productId ?? null),
          planStart: p.planStartText,
          planEnd: p.planEndText,
          totalQty: subscriptionQuantityProvider.getState().value,
          sessionData: scheduleSessionData(all, p.selectedSessionIds),
          scheduleData: scheduleDaysData(p.deliveryTypeId, p.weekdayEntries),
          previousSubscriptionId: args.previousSubscriptionId ?? null,
        });
        // A renewal always creates; a product plan edits once the cart handed its id back.
        const endpoint = product && p.editSubscriptionId !== '' ? editScheduleProvider : createScheduleProvider;
        return callEndpoint(endpoint, body);
      },
      { errorToast: false },
    );
    if (!saved.ok) {
      if (!saved.skipped && mounted())
        void showInfoDialog({ title: t('failedRetry'), message: errorText(saved.error) });
      return;
    }
    const answer = saved.value;
    if (isErrorAnswer(answer)) {
      void showInfoDialog({ title: t('failedRetry'), message: answer.message });
      return;
    }
    const result = await pushForResult<string>('cardScreenSubscription', {
      subscriptionId: textForm(answer.Subscription_id),
      payRemaining: false,
      selectedDays: p.selectedDays,
      remainingDays: null,
      perDayAmount: null,
    });
    if (!mounted()) return;
    setPlan({ ...planRef.current, editSubscriptionId: typeof result === 'string' ? result : '' });
  };

  const weekdayNames = plan.weekdayNames;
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
                  const on = type.deliveryTypeId === plan.deliveryTypeId;
                  return (
                    <BoxButton
                      key={type.deliveryTypeId}
                      testID={`plan-type-${type.deliveryTypeId}`}
                      label={type.deliveryScheduleType}
                      borderColour={on ? AppColors.primary : AppColors.greySwatch[500]}
                      colour={AppColors.white}
                      textColour={on ? AppColors.primary : AppColors.greySwatch[500]}
                      insets={{ horizontal: Spacing.md, vertical: Spacing.sm }}
                      onTap={() => onSelectType(type)}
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
                      onPress={() => setPlan(toggleCustomWeekday(planRef.current, i))}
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
                onPress={() => void pickPlanDates()}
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
                  onTap={(id) => setPlan(toggleDeliverySession(planRef.current, id))}
                />
              )}
            </>
          ) : null}

          {plan.sessionDone && plan.scheduleDone && plan.datesDone ? (
            <AppButton
              testID="plan-schedule"
              label={t('schedule')}
              busy={write.busy}
              onTap={() => void scheduleSubscription()}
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
