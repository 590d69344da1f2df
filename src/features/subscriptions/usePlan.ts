// The plan screen's state and actions: the limits from the admin settings, the schedule
// types and sessions, the previous plan of a renewal, the date pick and saving the plan,
// which opens the subscription cart. The screen renders what this returns.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { pushForResult } from '../../app/navigation/navigation';
import type { SubscriptionPlanArgs } from '../../app/navigation/routes';
import { errorText } from '../../core/net/errors';
import { dateRangePicker } from '../../core/platform/dateRangePicker';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { showInfoDialog, showToast, useMounted, useWrite } from '../../core/ui';
import { textForm } from '../../data/json/numbers';
import type { DeliveryScheduleType } from '../../data/models/subscriptions';
import { callEndpoint, invalidateEndpoint, useEndpoint } from '../../data/providers/frame';
import { subscriptionQuantityProvider } from '../../data/providers/selection';
import { adminSettingsProvider } from '../../data/providers/settings';
import {
  createScheduleProvider,
  deliveryScheduleTypesProvider,
  deliverySessionsProvider,
  editScheduleProvider,
  scheduleDaysData,
  scheduleSessionData,
  type ScheduleRequestFields,
  subscriptionScheduleProvider,
} from '../../data/providers/subscriptions';
import { dayAfterPlanEnd, firstRenewalDate, LAST_PLAN_DATE, wholeDateRange } from './planDates';
import {
  applyPickedRange,
  CUSTOM_SCHEDULE_TYPE,
  customWeekdayNames,
  hasUsableDates,
  initialPlanState,
  planLimitsFrom,
  selectScheduleType,
  toggleCustomWeekday,
  toggleDeliverySession,
  weekdayShortfall,
  type PlanLimits,
  type PlanState,
} from './planLogic';

/**
 * Keeps one plan in a ref and in React state side by side: an action reads the ref, hands it to a
 * planLogic function and stores what comes back. The limits load first and the date pick waits for
 * them. Saving checks the weekdays, then the dates, sends the request and opens the cart, whose
 * result decides whether the next save of a product plan edits or creates. Without a product in
 * the route arguments the hook works as a renewal and also reads the previous schedule.
 */
export function usePlan(args: SubscriptionPlanArgs) {
  const { t } = useTranslation();
  const product = args.subscriptionProduct ?? null;
  const renewal = product === null;
  // A missing id becomes an empty text only for the schedule read below; the save sends null in
  // that case.
  const previousId = args.previousSubscriptionId ?? '';
  const mounted = useMounted();
  const write = useWrite();

  const [plan, setPlanState] = useState<PlanState>(initialPlanState);
  const planRef = useRef(plan);
  // The ref is written at once, the state with the next render. Two changes in one tick, or one
  // that follows an await, therefore build on the newest plan. Calling setPlanState directly would
  // leave the ref behind, and the next change would undo that update.
  const setPlan = (next: PlanState) => {
    planRef.current = next;
    setPlanState(next);
  };

  // The limits come from the admin settings; the date field waits for them, and a failure
  // gives the defaults (7 days, no weekday minimum).
  const limits = useRef<Promise<PlanLimits> | null>(null);
  useEffect(() => {
    // The quantity lives in a store outside this hook, so one left over from an earlier visit
    // would otherwise be sent as totalQty.
    subscriptionQuantityProvider.getState().set(1);
    // The fallback is the second argument of then, so a failed settings call still resolves and
    // pickPlanDates can await the limits without catching anything.
    limits.current = callEndpoint(adminSettingsProvider, undefined).then(planLimitsFrom, () =>
      planLimitsFrom(undefined),
    );
    void limits.current.then((l) => {
      // Spread over the current plan, not the initial one: a type or session chosen while the
      // settings were loading must survive.
      if (mounted()) setPlan({ ...planRef.current, ...l });
    });
  }, [mounted]);

  const types = useEndpoint(deliveryScheduleTypesProvider, undefined);
  const sessions = useEndpoint(deliverySessionsProvider, undefined);
  const previous = useEndpoint(subscriptionScheduleProvider, previousId, { enabled: renewal });
  const previousEntry = renewal ? previous.data?.[0] : undefined;
  // Until the previous plan has arrived, and for a product plan, the helper gets undefined as the
  // plan end.
  const firstStartDate = useMemo(() => dayAfterPlanEnd(previousEntry?.planEnd), [previousEntry]);

  // The custom weekdays take their names once, from the first type with seven days.
  useEffect(() => {
    // The length check keeps the names through later reloads of the types, such as the one
    // selectType sets off. While no type yields names the list stays empty, and the next data
    // tries again.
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

  const selectType = (type: DeliveryScheduleType) => {
    // The plan changes at once and does not wait for the types to be read again.
    if (type.deliveryTypeId !== CUSTOM_SCHEDULE_TYPE) void invalidateEndpoint(deliveryScheduleTypesProvider);
    setPlan(selectScheduleType(planRef.current, type));
  };
  const toggleWeekday = (index: number) => setPlan(toggleCustomWeekday(planRef.current, index));
  const toggleSession = (id: number) => setPlan(toggleDeliverySession(planRef.current, id));

  // A ref, because a second tap can come before a render would show a state change.
  const picking = useRef(false);
  const pickPlanDates = async () => {
    // The limits are null until the first effect has run; a tap before that does nothing.
    if (picking.current || !limits.current) return;
    picking.current = true;
    try {
      // Awaited here because the plan itself may not hold the limits yet.
      const { minimumDays } = await limits.current;
      if (!mounted()) return;
      const range = await dateRangePicker.pickDateRange({
        firstDate: firstRenewalDate(firstStartDate, new Date()),
        lastDate: LAST_PLAN_DATE,
        initialRange: planRef.current.range,
      });
      // A dismissed picker leaves the dates already in the plan as they were.
      if (!range || !mounted()) return;
      // The ref is read again after the picker closes, so changes made since the tap are kept.
      const outcome = applyPickedRange(
        planRef.current,
        wholeDateRange(range.start, range.end),
        minimumDays,
        new Date(),
      );
      setPlan(outcome.plan);
      if (outcome.tooFewDays) minimumDaysDialog(minimumDays);
    } finally {
      // Runs on the early returns as well; without it one dismissed picker would block every later
      // pick.
      picking.current = false;
    }
  };

  const scheduleSubscription = async () => {
    // One snapshot serves the checks, the request and the cart's selectedDays, so a change made
    // during the save cannot mix two plans.
    const p = planRef.current;
    const shortfall = weekdayShortfall(p);
    if (shortfall !== undefined) {
      showToast(`Please select atleast ${shortfall} days for delivery`);
      return;
    }
    // Only a plan with picked dates that hold enough delivery days is sent.
    if (!hasUsableDates(p)) {
      // The plan may have no minimum yet when the settings are still loading; the default stands
      // in for it.
      minimumDaysDialog(p.minimumDays ?? planLimitsFrom(undefined).minimumDays);
      return;
    }
    // The toasts are turned off because refusals and failures get their own dialogs below.
    const saved = await write.run(
      async () => {
        // The session list is fetched inside the write, so if this call rejects, no schedule is
        // sent.
        const all = await callEndpoint(deliverySessionsProvider, undefined);
        const fields: ScheduleRequestFields = {
          userId: sessionStoreProvider().userId,
          editSubscriptionId: p.editSubscriptionId,
          productId: product ? String(product.productId) : (args.productId ?? null),
          planStart: p.planStartText,
          planEnd: p.planEndText,
          totalQty: subscriptionQuantityProvider.getState().value,
          sessionData: scheduleSessionData(all, p.selectedSessionIds),
          scheduleData: scheduleDaysData(p.deliveryTypeId, p.weekdayEntries),
          previousSubscriptionId: args.previousSubscriptionId ?? null,
        };
        // A renewal always creates; a product plan edits once the cart handed its id back.
        const endpoint = product && p.editSubscriptionId !== '' ? editScheduleProvider : createScheduleProvider;
        return callEndpoint(endpoint, fields);
      },
      { errorToast: false, refused: 'silent' },
    );
    if (saved.refused) {
      void showInfoDialog({ title: t('failedRetry'), message: saved.refused.message });
      return;
    }
    // A skipped run ends silently; other failures show their text while the screen is still there.
    if (!saved.ok) {
      if (!saved.skipped && mounted())
        void showInfoDialog({ title: t('failedRetry'), message: errorText(saved.error) });
      return;
    }
    const answer = saved.value;
    // Waits until the cart closes. With payRemaining false the cart takes its day limit from the
    // schedule's total_plan_days, so the remaining days and the amount per day stay null.
    const result = await pushForResult<string>('cardScreenSubscription', {
      subscriptionId: textForm(answer.Subscription_id),
      payRemaining: false,
      selectedDays: p.selectedDays,
      remainingDays: null,
      perDayAmount: null,
    });
    if (!mounted()) return;
    // The cart's editSchedule pops the id as text: after '42' the next save of a product plan goes
    // to the edit endpoint with that id. A cart closed without a text result clears the id, and
    // the next save creates.
    setPlan({ ...planRef.current, editSubscriptionId: typeof result === 'string' ? result : '' });
  };

  return {
    product,
    renewal,
    plan,
    types,
    sessions,
    previousEntry,
    busy: write.busy,
    selectType,
    toggleWeekday,
    toggleSession,
    pickPlanDates,
    scheduleSubscription,
  };
}
