// A scheduled plan on the backend for the subscription cart's screen tests.
import { callEndpoint } from '../../../data/providers/frame';
import { createScheduleProvider, scheduleDaysData } from '../../../data/providers/subscriptions';
import { net } from '../../../testing/screens';

/** A scheduled daily morning plan of product 2, 1..20 March 2030, `qty` a day; its id. */
export async function scheduled(qty = 1): Promise<string> {
  const week = ['mon', 'tues', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => ({ day, status: true }));
  const answer = await callEndpoint(createScheduleProvider, {
    userId: '1',
    editSubscriptionId: '',
    productId: '2',
    planStart: '2030-03-01T09:00:00+05:30',
    planEnd: '2030-03-20T09:00:00+05:30',
    totalQty: qty,
    sessionData: '[{"deliverySessionId":"1","deliverySession":"Morning"}]',
    scheduleData: scheduleDaysData(1, week),
    previousSubscriptionId: null,
  });
  net.sent = [];
  return String((answer as { Subscription_id: { raw: string } }).Subscription_id.raw);
}
