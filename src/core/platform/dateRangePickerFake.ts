// Recording fake of the date-range picker.
import type { DateRangePickerAdapter, DateRangeRequest, PickedDateRange } from './dateRangePicker.types';

export interface FakeDateRangePicker extends DateRangePickerAdapter {
  requests: DateRangeRequest[];
  /** What the next opening answers; null is a closed picker. */
  answer: PickedDateRange | null;
}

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
