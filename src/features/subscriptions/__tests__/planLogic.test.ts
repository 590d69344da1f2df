/*
 * Checks the plan form's state changes and the request built from a finished form. Each action
 * takes a PlanState and returns the next one, so the tests chain the calls as a user would:
 * pattern first, then dates, then sessions. The done marks and the usable dates are separate
 * facts, and several cases show a mark staying true while the dates no longer count. The last
 * group checks the text and key order of the request body.
 */
import type { DeliveryScheduleType, DeliverySession } from '../../../data/models/subscriptions';
import { buildScheduleRequest, scheduleDaysData, scheduleSessionData } from '../../../data/providers/subscriptions';
import {
  applyPickedRange,
  customWeekdayNames,
  hasUsableDates,
  initialPlanState,
  offeredScheduleTypes,
  planLimitsFrom,
  selectScheduleType,
  showsSessionStep,
  toggleCustomWeekday,
  toggleDeliverySession,
  weekdayShortfall,
  type PlanState,
} from '../planLogic';
import type { AdminSettings } from '../../../data/models/settings';

const DAYS = ['mon', 'tues', 'wed', 'thurs', 'fri', 'sat', 'sun'];
/**
 * Builds a delivery pattern with the listed days switched on. Passing other day names makes
 * patterns of a different length, which several cases need.
 */
const type = (id: number, on: string[], days = DAYS): DeliveryScheduleType => ({
  deliveryTypeId: id,
  deliveryScheduleType: `Type ${id}`,
  deliveryScheduleDays: days.map((day) => ({ day, status: on.includes(day) })),
});
const daily = type(1, DAYS);
const custom = type(4, []);
const day = (m: number, d: number) => new Date(2025, m - 1, d);
/**
 * 20 February 2025. Only its time of day shows up in the expected plan texts, where a picked date
 * is joined with 09:15:30.
 */
const now = new Date(2025, 1, 20, 9, 15, 30);

/**
 * A plan on the custom type with the given weekday indexes ticked, 0 being Monday. The type is
 * selected before the ticks, since taps on a preset type change nothing.
 */
function customPlan(ticked: number[], minimumWeekdays = 0): PlanState {
  let p: PlanState = {
    ...initialPlanState,
    minimumDays: 7,
    minimumWeekdays,
    weekdayNames: customWeekdayNames([daily]),
  };
  p = selectScheduleType(p, custom);
  for (const i of ticked) p = toggleCustomWeekday(p, i);
  return p;
}

describe('limits from the admin settings', () => {
  // Without a positive subscriptionDays both limits fall back to their defaults, so the 3 in the
  // second case is ignored. The field maximum_schedule_days supplies the minimum number of
  // weekdays.
  it.each([
    [undefined, { minimumDays: 7, minimumWeekdays: 0 }],
    [
      { subscriptionDays: 0, maximum_schedule_days: 3 },
      { minimumDays: 7, minimumWeekdays: 0 },
    ],
    [
      { subscriptionDays: 10, maximum_schedule_days: 3 },
      { minimumDays: 10, minimumWeekdays: 3 },
    ],
  ])('%p -> %p', (settings, limits) => {
    expect(planLimitsFrom(settings as AdminSettings | undefined)).toEqual(limits);
  });
});

describe('delivery pattern', () => {
  it('names the custom days after the first type with seven days, and offers no custom chip without one', () => {
    const short = type(2, ['mon'], ['mon', 'tue']);
    expect(customWeekdayNames([short, daily])).toEqual(DAYS);
    // Type 5 is left out because it has no days at all, while the two-day pattern remains on
    // offer.
    expect(offeredScheduleTypes([short, daily, custom, type(5, [], [])], DAYS).map((t) => t.deliveryTypeId)).toEqual([
      2, 1, 4,
    ]);
    // The custom type has seven days of its own and would supply the names itself, so it is sliced
    // off. The names then come out empty, and type 4 is no longer offered.
    expect(
      offeredScheduleTypes([short, custom], customWeekdayNames([short, custom].slice(0, 1))).map(
        (t) => t.deliveryTypeId,
      ),
    ).toEqual([2]);
  });

  it('starts the custom type unticked and done once a day is on', () => {
    const p = customPlan([]);
    expect(p.weekdayEntries).toHaveLength(7);
    expect(p.weekdayEntries.every((e) => !e.status)).toBe(true);
    expect(p.scheduleDone).toBe(false);
    expect(toggleCustomWeekday(p, 2).scheduleDone).toBe(true);
    // Ticking and unticking the same day returns to no day on, so the done mark has to be worked
    // out anew on each tap.
    expect(toggleCustomWeekday(toggleCustomWeekday(p, 2), 2).scheduleDone).toBe(false);
  });

  it('ignores weekday taps on a preset type', () => {
    const p = selectScheduleType({ ...initialPlanState, weekdayNames: DAYS }, daily);
    // The very same object comes back, not an equal copy, so an ignored tap is no state change.
    expect(toggleCustomWeekday(p, 0)).toBe(p);
  });

  it('clears picked dates on a type change but keeps the done marks and the range', () => {
    let p = selectScheduleType({ ...initialPlanState, minimumDays: 7, weekdayNames: DAYS }, daily);
    p = applyPickedRange(p, { start: day(3, 1), end: day(3, 14) }, 7, now).plan;
    p = toggleDeliverySession(p, 1);
    const changed = selectScheduleType(p, type(3, ['sat', 'sun']));
    // A new pattern changes how many days are delivered, so the texts and the count are dropped.
    // The done marks survive, which is why the session step has to depend on more than datesDone.
    expect(changed).toMatchObject({
      startText: '',
      endText: '',
      planStartText: '',
      selectedDays: 0,
      datesDone: true,
      sessionDone: true,
    });
    expect(changed.range).toEqual(p.range);
    expect(showsSessionStep(changed)).toBe(false);
    expect(hasUsableDates(changed)).toBe(false);
  });
});

describe('picked dates', () => {
  it('keeps an accepted range with too few delivery days and says so', () => {
    const p = customPlan([0, 2, 4]);
    // The span of 14 days meets the minimum of 7, but Monday, Wednesday and Friday give only 6
    // deliveries in it. The range is therefore accepted and still flagged.
    const r = applyPickedRange(p, { start: day(3, 1), end: day(3, 14) }, 7, now);
    expect(r).toMatchObject({ accepted: true, tooFewDays: true });
    expect(r.plan).toMatchObject({
      startText: '01 Mar 25',
      endText: '14 Mar 25',
      planStartText: '2025-03-01T09:15:30+05:30',
      selectedDays: 6,
      datesDone: true,
    });
    // The dates are marked done, yet the session step stays hidden while the delivery days fall
    // short.
    expect(showsSessionStep(r.plan)).toBe(false);
  });

  it('keeps the earlier dates when a later range is too short, and counts 0', () => {
    const first = applyPickedRange(
      selectScheduleType({ ...initialPlanState, minimumDays: 7 }, daily),
      { start: day(3, 1), end: day(3, 10) },
      7,
      now,
    );
    expect(first.plan.selectedDays).toBe(10);
    expect(hasUsableDates(first.plan)).toBe(true);
    // 1 to 6 April is 6 days, one short of the minimum, so the range is refused.
    const second = applyPickedRange(first.plan, { start: day(4, 1), end: day(4, 6) }, 7, now);
    expect(second).toMatchObject({ accepted: false, tooFewDays: true });
    // The old texts remain visible, but the count of 0 makes the dates unusable, so the earlier 10
    // days cannot be submitted by accident.
    expect(second.plan).toMatchObject({ startText: '01 Mar 25', selectedDays: 0, datesDone: true });
    expect(hasUsableDates(second.plan)).toBe(false);
  });
});

describe('sessions and the weekday minimum', () => {
  it('adds and removes sessions in tap order', () => {
    // Ids are kept in the order of the taps, 2 before 1. The request does not depend on that
    // order, as the schedule request cases show.
    let p = toggleDeliverySession(initialPlanState, 2);
    p = toggleDeliverySession(p, 1);
    expect(p).toMatchObject({ selectedSessionIds: [2, 1], sessionDone: true });
    p = toggleDeliverySession(toggleDeliverySession(p, 2), 1);
    expect(p).toMatchObject({ selectedSessionIds: [], sessionDone: false });
  });

  // The result is the minimum to ask for, not the number still missing: two ticked days against 3
  // give 3. A minimum of 0 lets even an empty choice through.
  it.each([
    [[0, 1], 3, 3],
    [[0, 1, 2], 3, undefined],
    [[], 0, undefined],
  ])('ticked %p with minimum %p -> ask for %p', (ticked, minimum, asked) => {
    expect(weekdayShortfall(customPlan(ticked, minimum))).toBe(asked);
  });
});

describe('schedule request', () => {
  const sessions: DeliverySession[] = [
    { deliverySessionId: 1, deliverySession: 'Morning', deliverySlot: [] },
    { deliverySessionId: 2, deliverySession: 'Evening', deliverySlot: [] },
  ];
  // The sessions are passed as [2, 1] on purpose, so the expected text shows that the backend's
  // list decides the order.
  const base = {
    userId: '7',
    productId: '3',
    planStart: '2025-03-01T09:15:30+05:30',
    planEnd: '2025-03-14T09:15:30+05:30',
    totalQty: 3,
    sessionData: scheduleSessionData(sessions, [2, 1]),
    scheduleData: scheduleDaysData(4, type(4, ['tues', 'sat']).deliveryScheduleDays),
  };

  it('writes sessions in the backend order and days by their own names', () => {
    // Both values are JSON text inside the body, compared as plain strings, so key order, spacing
    // and quoted ids all count.
    expect(base.sessionData).toBe(
      '[{"deliverySessionId":"1","deliverySession":"Morning"},{"deliverySessionId":"2","deliverySession":"Evening"}]',
    );
    expect(base.scheduleData).toBe(
      '[{"deliveryTypeId":"4","mon":false,"tues":true,"wed":false,"thurs":false,"fri":false,"sat":true,"sun":false}]',
    );
  });

  it('cannot write a pattern of fewer than seven days', () => {
    // The schedule text needs seven days, so a shorter pattern throws instead of being sent with
    // gaps.
    expect(() => scheduleDaysData(1, type(1, ['mon'], ['mon', 'tue']).deliveryScheduleDays)).toThrow();
  });

  // An edit sends user_id and subscription_id in place of userId, and a renewal adds
  // isPreviousSubId at the end. The remaining keys are the same in each form.
  it.each([
    [
      { editSubscriptionId: '', previousSubscriptionId: null },
      ['userId', 'productId', 'planStart', 'planEnd', 'totalQty', 'deliverySessionData', 'deliveryScheduleData'],
    ],
    [
      { editSubscriptionId: '1001', previousSubscriptionId: null },
      [
        'user_id',
        'subscription_id',
        'productId',
        'planStart',
        'planEnd',
        'totalQty',
        'deliverySessionData',
        'deliveryScheduleData',
      ],
    ],
    [
      { editSubscriptionId: '', previousSubscriptionId: '900' },
      [
        'userId',
        'productId',
        'planStart',
        'planEnd',
        'totalQty',
        'deliverySessionData',
        'deliveryScheduleData',
        'isPreviousSubId',
      ],
    ],
  ])('form %p has keys %p', (form, keys) => {
    const body = buildScheduleRequest({ ...base, ...form });
    // Comparing the arrays of keys checks their order as well as their names.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.totalQty).toBe('3');
  });

  it('sends a missing product id as null', () => {
    // JSON.stringify drops undefined properties but writes null, so the check is made on the text
    // that would be sent.
    expect(
      JSON.stringify(
        buildScheduleRequest({ ...base, productId: null, editSubscriptionId: '', previousSubscriptionId: '900' }),
      ),
    ).toContain('"productId":null');
  });
});
