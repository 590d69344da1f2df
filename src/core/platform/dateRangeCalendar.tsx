// The range calendar itself (react-native-paper and its date picker), loaded only when a
// range is first asked for: see dateRangePicker.tsx.
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { DateRangeRequest, PickedDateRange } from './dateRangePicker.types';

// Shows an always visible range modal for one request and reports its end through `settle`: null
// for a dismissal, otherwise a start and an end. The English texts are registered as the module
// loads, before any render asks for locale "en".
registerTranslation('en', en);

/**
 * Builds a new Date from the local year, month and day, so 14 March 18:30 becomes 14 March 00:00
 * and the Date passed in stays unchanged.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export interface RangeCalendarProps {
  request: DateRangeRequest;
  settle: (range: PickedDateRange | null) => void;
  colour: string;
  surface: string;
  saveLabel?: string;
  label?: string;
}

export default function RangeCalendar({ request, settle, colour, surface, saveLabel, label }: RangeCalendarProps) {
  const base = MD3LightTheme.colors;
  const theme = {
    ...MD3LightTheme,
    colors: { ...base, primary: colour, surface, elevation: { ...base.elevation, level3: surface } },
  };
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
          // A start alone becomes a one-day range: 5 May with no end gives 5 May 00:00 for both.
          settle({ start: midnight(startDate), end: midnight(endDate ?? startDate) });
        }}
      />
    </PaperProvider>
  );
}
