// Android and browser: react-native-paper-dates' range calendar. `pickDateRange` opens it
// through `DateRangePickerHost`, which the screen using the picker mounts once; the paper
// theme is given there. The calendar (dateRangeCalendar.tsx) loads on first use, so the
// library stays out of the start bundle and of the chunks shared between screens.
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';

import type { DateRangePickerAdapter, DateRangeRequest, PickedDateRange } from './types';

export type { DateRangePickerAdapter } from './types';

type Pending = {
  request: DateRangeRequest;
  settle: (range: PickedDateRange | null) => void;
};

let pending: Pending | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export const dateRangePicker: DateRangePickerAdapter = {
  pickDateRange(request) {
    // A second opening while one is shown closes the first with nothing.
    pending?.settle(null);
    return new Promise((resolve) => {
      const entry: Pending = {
        request,
        settle: (range) => {
          if (pending === entry) {
            pending = null;
            notify();
          }
          resolve(range);
        },
      };
      pending = entry;
      notify();
    });
  },
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export type DateRangePickerHostProps = {
  /** Primary colour of the calendar. */
  colour: string;
  /** Background of the calendar page. */
  surface: string;
  /** Texts of the two header actions. */
  saveLabel?: string;
  label?: string;
};

// The calendar library is its own chunk, fetched when a range is first asked for.
const RangeCalendar = lazy(() => import('./dateRangeCalendar'));

/** Draws the open calendar, if any. Closing the host's screen closes it with nothing. */
export function DateRangePickerHost({ colour, surface, saveLabel, label }: DateRangePickerHostProps) {
  const open = useSyncExternalStore(subscribe, () => pending);
  useEffect(() => closeDateRangePicker, []);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <RangeCalendar
        request={open.request}
        settle={open.settle}
        colour={colour}
        surface={surface}
        saveLabel={saveLabel}
        label={label}
      />
    </Suspense>
  );
}

/** Drops an open request (its screen went away). */
export function closeDateRangePicker(): void {
  pending?.settle(null);
}
