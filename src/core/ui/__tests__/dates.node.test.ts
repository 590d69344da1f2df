// Runs twice: in India's zone and on a phone set to UTC (the node-utc project).
import {
  dateTimeText,
  formatYmd,
  indiaTimeOfDay,
  indiaToday,
  indiaTomorrow,
  indiaYmd,
  isAfterIndiaToday,
  parseDmy,
  dmyReorderedYmd,
  parseIsoDateTime,
  toDisplayDate,
} from '../dates';

// getTimezoneOffset counts minutes from local time to UTC, so a zone ahead of UTC is negative:
// +05:30 reads -330. Should a project lose its zone setting, both runs could share one zone and
// the later tests would no longer tell local from UTC dates; this one fails first.
test('runs in the zone its project set', () => {
  expect(new Date(2027, 0, 4).getTimezoneOffset()).toBe(process.env.TZ === 'UTC' ? 0 : -330);
});

describe('dmyReorderedYmd', () => {
  // A pause request's date: the parts reordered as they came, whatever the calendar says of them.
  test.each([
    ['05-03-2025', '2025-03-05'],
    [' 05-03-2025\n', '2025-03-05'],
    ['31-02-2025', '2025-02-31'],
    ['2025-03-05', null],
    ['5-3-2025', null],
    ['05/03/2025', null],
    ['', null],
  ])('%j -> %j', (input, sent) => {
    // The spaces and the line break around a date are dropped, but a one-digit part, a slash or
    // year-first order gives null rather than a guess.
    expect(dmyReorderedYmd(input)).toBe(sent);
  });
});

describe('toDisplayDate', () => {
  test.each([
    ['31-12-2024', '31 Dec 2024'],
    ['05-01-2025', '05 Jan 2025'],
    ['29-02-2024', '29 Feb 2024'],
    ['01-06-2025', '01 Jun 2025'],
  ])('%s -> %s', (input, shown) => {
    expect(toDisplayDate(input)).toBe(shown);
  });

  test.each(['2024-12-31', '31/12/2024', '1-1-2025', '', '31-02-2024', '32-01-2025', '00-01-2025', '15-13-2025'])(
    '%j fails with a format error',
    (input) => {
      // A day past the month's end must be refused, because JavaScript's own Date would roll
      // 31-02-2024 over to 2 March. The matcher looks at the error's name and leaves its message
      // free.
      expect(() => toDisplayDate(input)).toThrow(expect.objectContaining({ name: 'FormatException' }));
    },
  );

  test('parsed dates are local calendar dates, not UTC midnight', () => {
    const d = parseDmy('01-03-2025');
    // Months count from 0, so March is 2. Read as UTC midnight, the date would show hour 5 in
    // India; in the UTC run both readings give 0, so the India run is the one that tells them
    // apart.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 1, 0]);
    expect(formatYmd(d)).toBe('2025-03-01');
  });
});

describe('dateTimeText', () => {
  it.each([
    ['2024-03-05T09:07:00', '05 Mar 2024 - 09:07 AM'],
    ['2024-03-05T14:07:00', '05 Mar 2024 - 02:07 PM'],
    ['2024-12-31T00:30:59.123456', '31 Dec 2024 - 12:30 AM'],
    ['2024-06-01T12:00:00', '01 Jun 2024 - 12:00 PM'],
    ['2024-02-30T09:07:00', '2024-02-30T09:07:00'],
    ['2024-03-05T24:07:00', '2024-03-05T24:07:00'],
    ['05-03-2024 09:07', '05-03-2024 09:07'],
    ['', ''],
  ])('%j is shown as %j', (text, shown) => {
    // Text that is no real moment, such as 30 February or hour 24, comes back unchanged instead of
    // failing. Hour 0 is shown as 12 AM and hour 12 as 12 PM; seconds and fractions are dropped.
    expect(dateTimeText(text)).toBe(shown);
  });
});

describe('parseIsoDateTime with a zone', () => {
  // Month 2 is March, so this is 10:02:05 UTC. 15:32:05 at +05:30 is the same moment, and the row
  // without seconds means 10:02:00, hence 5000 ms less.
  const at = Date.UTC(2025, 2, 1, 10, 2, 5);
  it.each([
    ['2025-03-01T10:02:05Z', at],
    ['2025-03-01T10:02:05.900Z', at + 900],
    ['2025-03-01T10:02:05,5z', at + 500],
    ['2025-03-01T15:32:05+05:30', at],
    ['2025-03-01 15:32:05 +05:30', at],
    ['2025-03-01T15:32:05+0530', at],
    [' 2025-03-01T10:02Z ', at - 5000],
  ])('%j is %d', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  it.each(['tomorrow', '2025-03-01', '2025-03-01T10:02:05+5', ''])('%j is none', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe("India's clock, whatever the phone's zone", () => {
  // India is UTC+05:30: its midnight is 18:30 UTC of the day before.
  it.each([
    ['just before India midnight', '2027-01-04T18:29:59Z', '2027-01-04', '23:59:59', '2027-01-05'],
    ['India midnight', '2027-01-04T18:30:00Z', '2027-01-05', '00:00:00', '2027-01-06'],
    ['01:30 in India, still the 4th in UTC', '2027-01-04T20:00:00Z', '2027-01-05', '01:30:00', '2027-01-06'],
    ['05:30 in India, UTC midnight', '2027-01-04T00:00:00Z', '2027-01-04', '05:30:00', '2027-01-05'],
    ['new year in India first', '2026-12-31T19:00:00Z', '2027-01-01', '00:30:00', '2027-01-02'],
  ])('%s (%s): today %s at %s, tomorrow %s', (_name, instant, today, time, tomorrow) => {
    const now = new Date(instant);
    expect(indiaYmd(now)).toBe(today);
    expect(indiaTimeOfDay(now)).toBe(time);
    // indiaToday puts India's calendar day into the phone's local date fields, which formatYmd
    // reads. At 20:00 UTC on the 4th a phone on UTC still has the 4th, yet the result must be the
    // 5th.
    expect(formatYmd(indiaToday(now))).toBe(today);
    expect(formatYmd(indiaTomorrow(now))).toBe(tomorrow);
    expect(indiaTomorrow(now).getHours()).toBe(0);
  });

  it.each([
    ['India today, late', '04-01-2027', '2027-01-04T18:29:59Z', false],
    ['India tomorrow, late', '05-01-2027', '2027-01-04T18:29:59Z', true],
    ['the day already begun in India', '05-01-2027', '2027-01-04T20:00:00Z', false],
    ['the day after it', '06-01-2027', '2027-01-04T20:00:00Z', true],
    ['yesterday', '03-01-2027', '2027-01-04T06:00:00Z', false],
    ['unreadable date', '2027-01-06', '2027-01-04T06:00:00Z', false],
  ])('%s: %s at %s is future: %s', (_name, date, instant, future) => {
    // Days are compared, not moments: 05-01-2027 is future at 18:29:59 UTC on the 4th and no
    // longer at 20:00. A date in another format counts as not future, even one that would be later
    // if read year first.
    expect(isAfterIndiaToday(date, new Date(instant))).toBe(future);
  });
});
