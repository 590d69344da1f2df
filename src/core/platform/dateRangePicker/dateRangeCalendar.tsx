// The range calendar itself (react-native-paper and its date picker), loaded only when a
// range is first asked for: see index.tsx.
import { PaperProvider } from 'react-native-paper';
// The theme by its module: the library's rewrite of its imports does not map it, and through
// the index it would bring every component of the library.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
// The date picker's index brings its time pickers and every translation: only the range
// modal and the English texts are taken.
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import type { DateRangeRequest, PickedDateRange } from './types';

registerTranslation('en', en);

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export type RangeCalendarProps = {
  request: DateRangeRequest;
  settle: (range: PickedDateRange | null) => void;
  colour: string;
  surface: string;
  saveLabel?: string;
  label?: string;
};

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
          settle({ start: midnight(startDate), end: midnight(endDate ?? startDate) });
        }}
      />
    </PaperProvider>
  );
}
