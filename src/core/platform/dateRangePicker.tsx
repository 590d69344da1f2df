// Android and browser: react-native-paper-dates' range calendar. `pickDateRange` opens it
// through `DateRangePickerHost`, which the screen using the picker mounts once; the paper
// theme is given there, so the library stays out of the start bundle.
import { useEffect, useSyncExternalStore } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { DateRangePickerAdapter, DateRangeRequest, PickedDateRange } from './dateRangePicker.types';

export type { DateRangePickerAdapter, DateRangeRequest, PickedDateRange } from './dateRangePicker.types';

registerTranslation('en', en);

interface Pending {
  request: DateRangeRequest;
  settle: (range: PickedDateRange | null) => void;
}

let pending: Pending | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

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

export interface DateRangePickerHostProps {
  /** Primary colour of the calendar. */
  colour: string;
  /** Background of the calendar page. */
  surface: string;
  /** Texts of the two header actions. */
  saveLabel?: string;
  label?: string;
}

/** Draws the open calendar, if any. Closing the host's screen closes it with nothing. */
export function DateRangePickerHost({ colour, surface, saveLabel, label }: DateRangePickerHostProps) {
  const open = useSyncExternalStore(subscribe, () => pending);
  useEffect(() => closeDateRangePicker, []);
  if (!open) return null;
  const { request, settle } = open;
  const base = MD3LightTheme.colors;
  const theme = { ...MD3LightTheme, colors: { ...base, primary: colour, surface, elevation: { ...base.elevation, level3: surface } } };
  return (
    <PaperProvider theme={theme}>
      <DatePickerModal
        locale="en"
        mode="range"
        visible
        label={label}
        saveLabel={saveLabel}
        startDate={request.initialRange?.start}
        endDate={request.initialRange?.end}
        validRange={{ startDate: midnight(request.firstDate), endDate: midnight(request.lastDate) }}
        startYear={request.firstDate.getFullYear()}
        endYear={request.lastDate.getFullYear()}
        onDismiss={() => settle(null)}
        onConfirm={({ startDate, endDate }) => {
          if (!startDate) return settle(null);
          settle({ start: midnight(startDate), end: midnight(endDate ?? startDate) });
        }}
      />
    </PaperProvider>
  );
}

/** Drops an open request (its screen went away). */
export function closeDateRangePicker(): void {
  pending?.settle(null);
}
