// Runs twice: in India's zone and on a phone set to UTC (the node-utc project).
import { formatShortDate, formatYmd, toIsoDate } from '../../../core/ui/dates';
import type { ScheduleWeekday } from '../../../data/models/subscriptions';
import { applyPickedRange, initialPlanState } from '../planLogic';
import {
  countDeliveryDays,
  dayAfterPlanEnd,
  firstRenewalDate,
  isRangeLongEnough,
  planDateTimeText,
  rangeDayCount,
  wholeDateRange,
} from '../planDates';

/**
 * Local midnight, with the month counted from 1 as in the written dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Unticked days stay in the list with a false status, so a pattern has seven entries whatever is
 * ticked.
 */
const week = (ticked: string[], names = ['mon', 'tues', 'wed', 'thurs', 'fri', 'sat', 'sun']): ScheduleWeekday[] =>
  names.map((n) => ({ day: n, status: ticked.includes(n) }));

describe('plan date texts', () => {
  it('reads dd-MM-yyyy strictly', () => {
    expect(toIsoDate('05-03-2025')).toBe('2025-03-05');
    expect(() => toIsoDate('2025-03-05')).toThrow();
    // `Date` would roll 31 February over to 3 March without complaint, so the parser has to reject
    // it itself.
    expect(() => toIsoDate('31-02-2025')).toThrow();
  });

  it('writes the worked example in India', () => {
    const r = { start: day(2025, 3, 1), end: day(2025, 3, 14) };
    expect(formatShortDate(r.start)).toBe('01 Mar 25');
    expect(planDateTimeText(r.start, '09:15:30')).toBe('2025-03-01T09:15:30+05:30');
    expect(planDateTimeText(r.end, '09:15:30')).toBe('2025-03-14T09:15:30+05:30');
    expect(rangeDayCount(r)).toBe(14);
    // 1 March 2025 is a Saturday. The 14 days hold Mondays 3 and 10, Wednesdays 5 and 12, and
    // Fridays 7 and 14, the last day included: 6 deliveries.
    expect(countDeliveryDays(r.start, 14, week(['mon', 'wed', 'fri']))).toBe(6);
  });
});

describe('range length against the minimum', () => {
  it.each([
    [7, 6, false],
    [7, 7, true],
    [1, 1, true],
    [10, 9, false],
    [10, 10, true],
  ])('minimum %i, %i days counting both ends -> %s', (minimum, days, accepted) => {
    // Starting on the 1st makes the end date equal to the day count, so `days` serves as both.
    const start = day(2025, 3, 1);
    expect(isRangeLongEnough({ start, end: day(2025, 3, days) }, minimum)).toBe(accepted);
  });

  // The time 15:20 is dropped, and the missing end is taken as the start, which counts as one day.
  it('takes a pick with only a start as one day', () => {
    const r = wholeDateRange(new Date(2025, 2, 4, 15, 20), undefined);
    expect(r.start).toEqual(day(2025, 3, 4));
    expect(rangeDayCount(r)).toBe(1);
  });
});

describe('delivery days in a range', () => {
  it('counts the backend\'s "tues" and "thurs" as Tuesdays and Thursdays', () => {
    // 3 to 16 March 2025: two Tuesdays, two Thursdays.
    expect(countDeliveryDays(day(2025, 3, 3), 14, week(['tues', 'thurs']))).toBe(4);
  });

  it('counts nothing for a pattern with no day on', () => {
    expect(countDeliveryDays(day(2025, 3, 3), 30, week([]))).toBe(0);
  });
});

describe('first start of a renewal', () => {
  // The day after 31 December moves into the next year. Text in another order, empty text or no
  // text gives `undefined` here, where `toIsoDate` throws.
  it.each([
    ['31-12-2025', day(2026, 1, 1)],
    ['01-01-2020', day(2020, 1, 2)],
    ['2025-12-31', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('previous end %s -> %s', (end, expected) => {
    expect(dayAfterPlanEnd(end)).toEqual(expected);
  });
});

describe('a renewal never starts in the past', () => {
  // The result is the later of the day after the old end and tomorrow in India. At 20:00 UTC on
  // the 4th it is 01:30 on the 5th in India, so tomorrow is the 6th: an end on the 3rd offers the
  // 4th, which loses to the 6th, while an end on the 6th gives the 7th, which wins.
  it.each([
    ['ended weeks ago', '03-01-2027', '2027-01-04T06:00:00Z', '2027-01-05'],
    ['ends today', '04-01-2027', '2027-01-04T06:00:00Z', '2027-01-05'],
    ['ends in a week', '11-01-2027', '2027-01-04T06:00:00Z', '2027-01-12'],
    // 01:30 on the 5th in India, the 4th on a phone set to UTC.
    ['ended, just after India midnight', '03-01-2027', '2027-01-04T20:00:00Z', '2027-01-06'],
    ['ends on India today, just after midnight', '05-01-2027', '2027-01-04T20:00:00Z', '2027-01-06'],
    ['ends tomorrow, just after India midnight', '06-01-2027', '2027-01-04T20:00:00Z', '2027-01-07'],
  ])('%s (%s, at %s): first date %s', (_name, planEnd, instant, first) => {
    expect(formatYmd(firstRenewalDate(dayAfterPlanEnd(planEnd), new Date(instant)))).toBe(first);
  });

  it("starts a plan without a previous end on India's tomorrow", () => {
    expect(formatYmd(firstRenewalDate(undefined, new Date('2027-01-04T20:00:00Z')))).toBe('2027-01-06');
  });
});

describe("plan texts carry India's time and offset whatever the phone's zone", () => {
  it.each([
    ['morning in India', '2025-03-01T03:45:30Z', '09:15:30'],
    ['01:30 in India, the evening before in UTC', '2025-02-28T20:00:00Z', '01:30:00'],
  ])('%s', (_name, instant, time) => {
    const range = { start: day(2025, 3, 1), end: day(2025, 3, 14) };
    // The last argument is the clock. Its time of day in India is written into both the start and
    // the end text, while the dates come from the picked range.
    const { plan } = applyPickedRange(initialPlanState, range, 1, new Date(instant));
    expect(plan.planStartText).toBe(`2025-03-01T${time}+05:30`);
    expect(plan.planEndText).toBe(`2025-03-14T${time}+05:30`);
  });

  // `getTimezoneOffset` counts minutes behind UTC, so -330 is India itself, 0 is UTC and 180 is
  // three hours behind.
  it.each([-330, 0, 180])('with getTimezoneOffset %i the offset stays +05:30', (minutesBehind) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehind);
    expect(planDateTimeText(day(2025, 3, 1), '07:00:00')).toBe('2025-03-01T07:00:00+05:30');
    // The spy sits on the shared `Date.prototype` and would otherwise affect later date calls too.
    jest.restoreAllMocks();
  });
});
