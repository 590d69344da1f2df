// The subscription cart's reads: the admin settings, the checkout schedule and the offers;
// the default delivery address (then the pay-day minimum) and the wallet balance; the plan
// summary the days on screen call for, the base amount the payable comes from, and whether
// the bill on screen belongs to those days.
import { useEffect, useMemo, useState } from 'react';

import type { SubscriptionCartArgs } from '../../app/navigation/routes';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { useMounted } from '../../core/ui';
import type { SubscriptionSchedule } from '../../data/models/subscriptions';
import { userProfileProvider } from '../../data/providers/account';
import { userAddressesProvider } from '../../data/providers/addresses';
import { offerCodesProvider } from '../../data/providers/checkout';
import { callEndpoint, errorText, invalidateEndpoint, useEndpoint } from '../../data/providers/frame';
import { adminSettingsProvider } from '../../data/providers/settings';
import {
  PlanSummaryRequest,
  subscriptionCheckoutScheduleProvider,
  subscriptionPlanSummaryProvider,
} from '../../data/providers/subscriptions';
import { billMoment, readStateOf } from '../checkout/settledBill';
import {
  deliveryAddressOf,
  pickDeliveryAddress,
  subscriptionCartDefaults,
  type DeliveryAddress,
} from '../shared/deliveryAddress';
import { planSummaryDays } from './cartMoney';

/** The partial-payment choice the bill depends on. */
export type PaymentDays = {
  partialPayment: boolean;
  daysText: string;
};

export function useSubscriptionCartLoad(args: SubscriptionCartArgs, { partialPayment, daysText }: PaymentDays) {
  const mounted = useMounted();

  const settings = useEndpoint(adminSettingsProvider, undefined);
  const schedule = useEndpoint(subscriptionCheckoutScheduleProvider, args.subscriptionId);
  const offers = useEndpoint(offerCodesProvider, undefined);

  const [address, setAddress] = useState<DeliveryAddress | null>(null);
  const [minPayDays, setMinPayDays] = useState(0);
  const [walletBalance, setWalletBalance] = useState(0);
  // A balance that could not be read (or came without its amount) is no balance of 0.
  const [walletFailure, setWalletFailure] = useState<string | null>(null);
  const [walletLoads, setWalletLoads] = useState(0);

  // Start-up loads of a member: the default address (then the pay-day minimum), the wallet.
  useEffect(() => {
    if (sessionStoreProvider().userId === '') return;
    void (async () => {
      try {
        const list = await callEndpoint(userAddressesProvider, undefined);
        // A position that is no number ends the load: what was found before it stays.
        for (const a of subscriptionCartDefaults(list)) {
          const found = deliveryAddressOf(a);
          if (mounted()) setAddress(found);
        }
        const s = await callEndpoint(adminSettingsProvider, undefined);
        if (mounted()) setMinPayDays(s.maximum_schedule_days);
      } catch {
        // The fields keep their values; a network failure was toasted.
      }
    })();
  }, [mounted]);

  useEffect(() => {
    if (sessionStoreProvider().userId === '') return;
    void callEndpoint(userProfileProvider, undefined).then(
      (p) => {
        if (!mounted()) return;
        setWalletBalance(p.walletBalance);
        setWalletFailure(null);
      },
      (e: unknown) => mounted() && setWalletFailure(errorText(e)),
    );
  }, [mounted, walletLoads]);
  const retryWallet = () => setWalletLoads((n) => n + 1);

  const chooseAddress = async () => {
    try {
      const picked = await pickDeliveryAddress(mounted);
      if (picked) setAddress(picked);
    } catch {
      // The earlier address stays.
    }
  };

  const entries = schedule.data;
  const first: SubscriptionSchedule | undefined = entries?.[0];
  const estimate = (args.remainingDays ?? 0) * (args.perDayAmount ?? 0);
  const summaryDays = first
    ? planSummaryDays({
        payRemaining: args.payRemaining,
        partialPayment,
        daysText,
        minPayDays,
        totalPlanDays: first.total_plan_days,
        remainingDays: args.remainingDays,
      })
    : undefined;
  // The remaining days come with the route: without them there is nothing to ask a bill for.
  const remainingDaysMissing =
    args.payRemaining &&
    (args.remainingDays === null || !Number.isInteger(args.remainingDays) || args.remainingDays < 1);
  const summaryRequest = useMemo(
    () =>
      first && summaryDays !== undefined && !remainingDaysMissing
        ? new PlanSummaryRequest(String(first.productId), String(first.subscriptionId), summaryDays)
        : null,
    [first, summaryDays, remainingDaysMissing],
  );
  const summary = useEndpoint(subscriptionPlanSummaryProvider, summaryRequest ?? new PlanSummaryRequest('', '', ''), {
    enabled: summaryRequest !== null,
  });
  const shownSummary = summaryRequest !== null && summary.isSuccess ? summary.data : undefined;

  // The base the payable is computed from: the plan summary on screen, else the estimate of
  // the remaining days, else the schedule's grand total.
  const baseAmount = shownSummary ? shownSummary.grandTotal : args.payRemaining ? estimate : (first?.grandTotal ?? 0);

  // The bill on screen is that of the days on screen once the schedule and, where the days
  // call for one, the plan summary for them have arrived and none is on its way.
  const moment =
    remainingDaysMissing || walletFailure !== null
      ? 'failed'
      : billMoment(summaryRequest !== null ? [readStateOf(schedule), readStateOf(summary)] : [readStateOf(schedule)]);

  const maximumDays = args.payRemaining ? (args.remainingDays ?? 0) : (first?.total_plan_days ?? 0);
  const refresh = () => void invalidateEndpoint(subscriptionCheckoutScheduleProvider);

  return {
    settings,
    schedule,
    offers,
    address,
    chooseAddress,
    minPayDays,
    maximumDays,
    walletBalance,
    walletFailure,
    retryWallet,
    entries,
    first,
    summary,
    summaryRequest,
    shownSummary,
    remainingDaysMissing,
    baseAmount,
    moment,
    refresh,
  };
}
