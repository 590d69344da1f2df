/*
 * Walks through the plan screen as a user does: pick a plan type, tick weekdays for a custom one,
 * choose dates, choose sessions, then schedule. Later steps appear once the earlier ones are
 * filled in acceptably, so the order of presses matters. The native date picker is replaced by a
 * fake that answers with a preset range and records what it was asked, while `net` plays the
 * backend and keeps the sent bodies. Saving leads to the cart; renewals start from the seeded
 * subscription 900.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { db as subscriptionsDb } from '../../../../dev-backend/routes/subscriptions/store';
import { adminSettingsJson } from '../../../../dev-backend/seed/account';
import { popWithResult } from '../../../app/navigation/navigation';
import {
  MEMBER,
  MEMBER_TOKEN,
  net,
  openScreen,
  setUpScreenTests,
  settle,
  stackNames,
  topArgs,
} from '../../../testing/screens';

// Jest moves this call above the imports, so the factory cannot use an imported name and loads the
// fake with `require`.
jest.mock('../../../core/platform/dateRangePicker', () => ({
  dateRangePicker: require('../../../core/platform/dateRangePicker/fake').fakeDateRangePicker(),
  DateRangePickerHost: () => null,
}));

/**
 * This is the same object the screen receives, which is why setting `answer` or reading `requests`
 * here reaches the screen's picker.
 */
const { dateRangePicker: picker } = jest.requireMock('../../../core/platform/dateRangePicker') as {
  dateRangePicker: import('../../../core/platform/dateRangePicker/fake').FakeDateRangePicker;
};

const SETTINGS = 'milk/getadminsettings/';
const SAVE = 'cart/schedulesubscription/';
const EDIT = 'cart/editschedulesubscription/';
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Works on the JSON text, so the searched pieces must match the seeded settings character for
 * character; otherwise `replace` returns the text unchanged and the test would run with 15 and 3.
 */
const settings = (days: number, weekdays: number) =>
  adminSettingsJson
    .replace('"subscriptionDays":15', `"subscriptionDays":${days}`)
    .replace('"maximum_schedule_days":3', `"maximum_schedule_days":${weekdays}`);

// Product 2 of the dev backend's subscription list, as the products screen hands it on.
async function openPlan(args: Record<string, unknown> = {}) {
  // The product is fetched through the real provider so that it has the parsed shape the screen
  // expects. That request is then wiped from the log.
  const { callEndpoint } = await import('../../../data/providers/frame');
  const { subscriptionProductsPageProvider } = await import('../../../data/providers/subscriptions');
  const page = await callEndpoint(subscriptionProductsPageProvider, '1');
  const product = page.results.find((p) => p.productId === 2)!;
  net.sent = [];
  await openScreen('subscriptionScreen', {
    subscriptionProduct: product,
    previousSubscriptionId: null,
    productId: null,
    ...args,
  });
  await settle(10);
}

const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(8);
};

async function pickRange(start: Date, end: Date) {
  // The answer has to be in place before the press, because the press is what asks the picker.
  picker.answer = { start, end };
  await tap('plan-dates');
}

const sentBodies = (path: string) => net.of(path).map((r) => JSON.parse(r.body) as Record<string, string>);

setUpScreenTests({ session: { prefs: MEMBER, token: MEMBER_TOKEN } });
// An empty list makes `requests[0]` the first request of the current test, and a null answer means
// that no range comes back.
beforeEach(() => {
  picker.requests = [];
  picker.answer = null;
});

describe('plan steps', () => {
  test('without a subscription-days setting the minimum is 7 days and no weekday is required', async () => {
    // A setting of 0 counts as not set, so the default of 7 applies. One ticked weekday is enough
    // to reveal the date step although the settings name 3; unticking it hides the step again.
    net.force(SETTINGS, 200, settings(0, 3));
    await openPlan();
    await tap('plan-type-4');
    expect(screen.getAllByTestId(/^plan-weekday-\d$/)).toHaveLength(7);
    expect(screen.getByTestId('plan-custom-hint')).toBeTruthy();
    expect(screen.queryByTestId('plan-step-dates')).toBeNull();
    await tap('plan-weekday-0');
    expect(screen.queryByTestId('plan-custom-hint')).toBeNull();
    expect(screen.getByText('Minimum days : 7')).toBeTruthy();
    await tap('plan-weekday-0');
    expect(screen.queryByTestId('plan-step-dates')).toBeNull();
  });

  test('the date field waits for the settings; when they fail the defaults apply', async () => {
    // Has to be forced before the screen opens, since opening it is what loads the settings.
    net.force(SETTINGS, 500, 'down');
    await openPlan();
    await tap('plan-type-1');
    await pickRange(day(2030, 3, 1), day(2030, 3, 6));
    // Six days: rejected under the default minimum of 7, so nothing is stored and the dialog says 7.
    expect(screen.queryByTestId('plan-day-count')).toBeNull();
    expect(screen.getByText('The minimum number of delivery days for a subscription is 7.')).toBeTruthy();
  });

  test('a range with too few delivery days is kept, counted red and explained; the session step stays hidden', async () => {
    await openPlan();
    await tap('plan-type-4');
    // Positions 0, 2 and 4 are Monday, Wednesday and Friday.
    for (const i of [0, 2, 4]) await tap(`plan-weekday-${i}`);
    // Two checks are at work: 21 calendar days pass the minimum of 15, so the range is stored, but
    // its 9 delivery days do not, so the dialog opens and the next step stays hidden. The six-day
    // range in the test above failed the first check and was not stored.
    await pickRange(day(2030, 3, 1), day(2030, 3, 21));
    expect(screen.getByTestId('plan-dates-text').props.children).toBe('01 Mar 30 - 21 Mar 30');
    // Mondays, Wednesdays and Fridays of 1..21 March 2030: nine days, below the minimum of 15.
    expect(screen.getByTestId('plan-day-count').props.children).toBe(' Selected subscription days: 9 Days');
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
    expect(screen.getByText('The minimum number of delivery days for a subscription is 15.')).toBeTruthy();
    expect(screen.queryByTestId('plan-step-sessions')).toBeNull();
    expect(picker.requests[0]!.firstDate > new Date()).toBe(true);
  });
});

describe('saving', () => {
  // Leaves the screen ready to save: a daily plan of 20 days, above the minimum of 15. Session 2
  // is ticked before session 1 on purpose, so that the order in the saved body can be checked.
  async function readyPlan() {
    await openPlan();
    await tap('plan-type-1');
    await pickRange(day(2030, 3, 1), day(2030, 3, 20));
    await tap('plan-session-2');
    await tap('plan-session-1');
  }

  test('sends the plan, opens the cart and edits the same subscription after the cart hands it back', async () => {
    await readyPlan();
    // Starting from 1, three up and one down give 3.
    for (const b of ['plus', 'plus', 'plus', 'minus']) fireEvent.press(screen.getByTestId(`plan-quantity-${b}`));
    await tap('plan-schedule');
    const body = sentBodies(SAVE)[0]!;
    // `JSON.parse` keeps the order of the text, so this pins the order of the sent fields. It also
    // shows that a new plan carries no `isPreviousSubId`.
    expect(Object.keys(body)).toEqual([
      'userId',
      'productId',
      'planStart',
      'planEnd',
      'totalQty',
      'deliverySessionData',
      'deliveryScheduleData',
    ]);
    expect(body).toMatchObject({ userId: '1', productId: '2', totalQty: '3' });
    // The time of day is taken from the clock when the range is picked, so it is matched by
    // pattern, while the date and the +05:30 offset are fixed.
    expect(body.planStart).toMatch(/^2030-03-01T\d{2}:\d{2}:\d{2}\+05:30$/);
    // The sessions are sent in id order, not in the order they were ticked.
    expect(
      JSON.parse(body.deliverySessionData!).map((s: { deliverySessionId: string }) => s.deliverySessionId),
    ).toEqual(['1', '2']);
    expect(stackNames().at(-1)).toBe('cardScreenSubscription');
    expect(topArgs()).toMatchObject({ payRemaining: false, selectedDays: 20, remainingDays: null, perDayAmount: null });
    const id = (topArgs() as { subscriptionId: string }).subscriptionId;

    // Closes the cart with the subscription id, as its edit button does. From then on the screen
    // must update that subscription: the next press goes to the edit path, and the save path still
    // has one request.
    await act(async () => popWithResult(id));
    await settle(8);
    await tap('plan-schedule');
    const [edit] = sentBodies(EDIT);
    expect(edit).toMatchObject({ user_id: '1', subscription_id: id, productId: '2' });
    expect(sentBodies(SAVE)).toHaveLength(1);
  });

  test('a plan whose dates were cleared by a type change sends nothing', async () => {
    await readyPlan();
    await tap('plan-type-2');
    // The schedule button stays visible after the type change has cleared the dates, so the press
    // itself has to catch the missing range.
    expect(screen.getByTestId('plan-schedule')).toBeTruthy();
    await tap('plan-schedule');
    expect(net.of(SAVE)).toHaveLength(0);
    expect(screen.getByText('The minimum number of delivery days for a subscription is 15.')).toBeTruthy();
  });

  test('too few custom weekdays: a toast and no request', async () => {
    await openPlan();
    await tap('plan-type-4');
    await tap('plan-weekday-0');
    await tap('plan-weekday-1');
    // Mondays and Tuesdays from March to May 2030 give 13 + 13 = 26 delivery days, well above 15.
    // The range is therefore fine, and what stops the request is having 2 weekdays where 3 are
    // required.
    await pickRange(day(2030, 3, 1), day(2030, 5, 31));
    await tap('plan-session-1');
    await tap('plan-schedule');
    expect(screen.getByText('Please select atleast 3 days for delivery')).toBeTruthy();
    expect(net.of(SAVE)).toHaveLength(0);
  });

  // A JSON answer shows its own `message`; a plain-text body is shown with an "Exception: "
  // prefix.
  test.each([
    [400, '{"message":"Please choose a delivery session"}', 'Please choose a delivery session'],
    [503, 'Service Unavailable', 'Exception: Service Unavailable'],
  ])('a %i answer is shown under the failure title and the plan stays', async (status, body, message) => {
    await readyPlan();
    net.force(SAVE, status, body);
    await tap('plan-schedule');
    expect(screen.getByText('Failed, please retry')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(stackNames().at(-1)).toBe('subscriptionScreen');
  });
});

describe('renewal', () => {
  test('shows the renewed product, starts the day after its end and saves with the previous id', async () => {
    // No product is handed over, so the name in the header has to come from the previous
    // subscription.
    await openScreen('subscriptionScreen', {
      subscriptionProduct: null,
      previousSubscriptionId: '900',
      productId: '1',
    });
    await settle(10);
    expect(screen.getByTestId('plan-header-name').props.children).toBe('Toned Milk');
    await tap('plan-type-1');
    await pickRange(day(2031, 1, 1), day(2031, 1, 20));
    const first = picker.requests[0]!.firstDate;
    // The first selectable date is a whole day, at local midnight.
    expect(first.getHours()).toBe(0);
    await tap('plan-session-1');
    await tap('plan-schedule');
    const [body] = sentBodies(SAVE);
    expect(body).toMatchObject({ productId: '1', isPreviousSubId: '900' });
  });

  test('a plan that ended days ago is renewed from tomorrow, never from a day gone by', async () => {
    const ended = new Date();
    ended.setDate(ended.getDate() - 10);
    const previous = subscriptionsDb.subs.find((s) => s.id === 900)!;
    // The seeded store is shared by the tests, so the old end is kept and put back in `finally`,
    // even when an expectation fails.
    const end = previous.end;
    previous.end = `${ended.getFullYear()}-${String(ended.getMonth() + 1).padStart(2, '0')}-${String(ended.getDate()).padStart(2, '0')}`;
    try {
      await openScreen('subscriptionScreen', {
        subscriptionProduct: null,
        previousSubscriptionId: '900',
        productId: '1',
      });
      await settle(10);
      await tap('plan-type-1');
      // No range is needed: the press still records the request, and its first date is what is
      // checked.
      picker.answer = null;
      await tap('plan-dates');
      const tomorrow = new Date();
      tomorrow.setHours(0, 0, 0, 0);
      tomorrow.setDate(tomorrow.getDate() + 1);
      // The day after the old end lies nine days back, so tomorrow takes its place.
      expect(picker.requests[0]!.firstDate).toEqual(tomorrow);
    } finally {
      previous.end = end;
    }
  });

  test('an empty schedule answer leaves the header empty and the picker starting tomorrow', async () => {
    // A successful but empty answer, not an error: with no previous plan there is neither a
    // product for the header nor an end date to continue from.
    net.force('cart/getschedulesubscription/', 200, '[]');
    await openScreen('subscriptionScreen', {
      subscriptionProduct: null,
      previousSubscriptionId: '900',
      productId: '1',
    });
    await settle(10);
    expect(screen.queryByTestId('plan-header')).toBeNull();
    await tap('plan-type-1');
    picker.answer = null;
    await tap('plan-dates');
    const tomorrow = new Date();
    tomorrow.setHours(0, 0, 0, 0);
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(picker.requests[0]!.firstDate).toEqual(tomorrow);
  });
});
