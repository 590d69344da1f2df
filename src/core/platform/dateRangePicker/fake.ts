// Recording fake of the date-range picker.
import type { DateRangePickerAdapter, DateRangeRequest, PickedDateRange } from './types';

export type FakeDateRangePicker = {
  requests: DateRangeRequest[];
  /** What the next opening answers; null is a closed picker. */
  answer: PickedDateRange | null;
} & DateRangePickerAdapter;

export function fakeDateRangePicker(): FakeDateRangePicker {
  const fake: FakeDateRangePicker = {
    requests: [],
    answer: null,
    async pickDateRange(request) {
      fake.requests.push(request);
      return fake.answer;
    },
  };
  return fake;
}
