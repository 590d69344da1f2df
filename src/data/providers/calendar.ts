// The delivery calendar of a subscription and pausing the deliveries of one date.
import { dmyReorderedYmd } from '../../core/ui/dates';
import { pauseResponseFromJson, subscriptionCalendarFromJson } from '../models/calendar';
import { errorResponseFromJson } from '../models/shared';
import { AppException, defineEndpoint } from './frame';

export const subscriptionCalendarProvider = defineEndpoint({
  name: 'subscriptionCalendarProvider',
  method: 'get',
  path: 'cart/getsubscriptioncalender/',
  auth: 'always',
  key: 'value',
  request: (subscriptionId: string, s) => ({ query: { subscriptionId, user_id: s.userId } }),
  parse: subscriptionCalendarFromJson,
});

/** The pause of one date, sent as the query: "delivery_date" (yyyy-MM-dd), "subscription_id". */
export type PauseRequest = {
  readonly delivery_date: string;
  readonly subscription_id: string;
};

/**
 * The pause request for a calendar date ("dd-MM-yyyy"). A date in another form gives an
 * empty "delivery_date", which the provider refuses before sending.
 */
export function pauseRequest(calendarDate: string, subscriptionId: string): PauseRequest {
  return { delivery_date: dmyReorderedYmd(calendarDate) ?? '', subscription_id: subscriptionId };
}

export const PAUSE_INCOMPLETE = 'Choose a delivery date to pause';

/**
 * Pauses the deliveries of one date. It changes data although it is a GET. A request without
 * a date or a subscription id fails here and nothing is sent.
 */
export const pauseDeliveryProvider = defineEndpoint({
  name: 'pauseDeliveryProvider',
  method: 'get',
  path: 'cart/pausesubscriptionorders/',
  auth: 'always',
  key: 'identity',
  request: (r: PauseRequest | undefined) => {
    if (!r || r.delivery_date === '' || r.subscription_id === '') throw new AppException(PAUSE_INCOMPLETE);
    return { query: { delivery_date: r.delivery_date, subscription_id: r.subscription_id } };
  },
  parse: pauseResponseFromJson,
  error: { range: 'range400to409', parse: errorResponseFromJson },
});
