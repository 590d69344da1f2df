// The delivery calendar of one subscription ("Calender"): its weekdays, a legend and one
// cell per delivery date. A future, paid, not yet paused date is paused after two dialogs.
import { useTranslation } from 'react-i18next';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRouteArgs } from '../../../app/navigation/navigation';
import {
  AppColors,
  AppIcon,
  AppLoader,
  AppTextStyles,
  capitalizeFirst,
  closeDialog,
  ErrorView,
  FixedTexts,
  Icon,
  PageBar,
  showDialog,
  textStyle,
  useLatest,
} from '../../../core/ui';
import type { CalendarDate, CalendarDelivery, CalendarWeekday } from '../../../data/models/calendar';
import { subscriptionCalendarProvider } from '../../../data/providers/calendar';
import { errorText, useEndpoint } from '../../../data/providers/frame';
import {
  dayOfMonth,
  isPaidCell,
  isPausable,
  planDateText,
  sessionDot,
  pauseSessionsText,
} from './mySubscriptionsLogic';
import { PauseConfirmDialog, PauseDeliveryDialog } from './PauseDialogs';

/**
 * Used both for the list's column count and for the cell width, so the two cannot drift apart.
 */
const COLUMNS = 5;
/**
 * Enters the width calculation and the row style; a gap set in just one of them would make five
 * cells overflow the row or leave space at its end.
 */
const COLUMN_GAP = 5;
/**
 * Counts twice in the cell width, for the left and right edges, and once in the row offset, for
 * the top edge of the scrolled content.
 */
const PAGE_PADDING = 15;
/**
 * The separator's height and the gap in the computed row length are both this value. At a width of
 * 480 a row takes 86 + 10 = 96, so with a header 200 high row 2 starts at 15 + 200 + 2 × 96 = 407.
 * A separator of another height would shift each later row further from its computed place.
 */
const ROW_GAP = 10;

/**
 * Loads the calendar by the subscription id from the route, while the plan's start and end dates
 * are shown just as the route passed them. Loading, failure and an empty schedule each replace the
 * list, under the same page bar.
 */
export function DeliveryCalendarScreen() {
  const { t } = useTranslation();
  const { subscriptionId, startDate, endDate } = useRouteArgs<'Calender'>();
  const q = useEndpoint(subscriptionCalendarProvider, subscriptionId);
  const { width } = useWindowDimensions();
  // Starts at 0 and is set when the header is laid out. Until then the computed row offsets are
  // short by the header's height; the state change redraws the list with the right ones.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Kept in a ref so that the pause handler reads the id of the newest answer without being
  // rebuilt when the data changes.
  const subscription = useLatest(q.data?.subscriptionId);
  // One handler for every cell, so a redrawn list keeps its cells as they were.
  const openPauseDialog = useCallback(
    async (d: CalendarDate) => {
      // The formatted date is for the texts of both dialogs; the confirming dialog also gets the
      // raw date for its request.
      const date = planDateText(d.date);
      const go = await showDialog<boolean>(() => (
        <PauseDeliveryDialog
          date={date}
          sessions={pauseSessionsText(d)}
          onBack={() => closeDialog()}
          onPause={() => closeDialog(true)}
        />
      ));
      // Only an explicit true goes on to the second dialog. The back button closes without a value
      // and ends here, with nothing paused.
      if (go !== true) return;
      void showDialog(() => (
        <PauseConfirmDialog
          title={`${t('doyouwantToPause')} ${date}`}
          date={d.date}
          subscriptionId={String(subscription.current)}
        />
      ));
    },
    [subscription, t],
  );
  // Drops the promise, so a cell gets a plain handler, and keeps its identity between renders. An
  // inline function in its place would defeat the memo on the cells.
  const onPause = useCallback((d: CalendarDate) => void openPauseDialog(d), [openPauseDialog]);

  // The order matters: pending and error are ruled out before the data is read, so the later
  // branches can use it without a check. An empty schedule is shown as a missing payment, not as a
  // failure, and has no retry.
  let body;
  if (q.isPending) body = <AppLoader testID="calendar-loading" />;
  else if (q.isError)
    body = <ErrorView testID="calendar-error" message={errorText(q.error)} onRetry={() => void q.refetch()} />;
  else if (q.data.deliveryDet.length === 0)
    body = (
      <View style={styles.padded}>
        <ErrorView testID="calendar-no-payment" message={FixedTexts.noPaymentForSubscription} empty />
      </View>
    );
  else {
    const calendar = q.data;
    // Two edge paddings and the four gaps between five cells are taken off before dividing. A
    // width of 480 gives (480 - 30 - 20) / 5 = 86.
    const cellWidth = (width - 2 * PAGE_PADDING - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
    // The height scales against a 480-wide layout. At 480 the cell is square, 86 by 86; at 360 it
    // is 62 wide and 62 / 0.75, about 82.7, high, so narrow screens get cells taller than they are
    // wide and keep room for the texts and the session strip.
    const cellHeight = cellWidth / (width / 480);
    // Every row is a cell high with the gap below it, so rows are placed without being measured.
    const rowLength = cellHeight + ROW_GAP;
    // Taken once per render, so all cells are judged against the same moment. Cells receive just
    // the resulting boolean; passing the date itself would change a prop on each render and redraw
    // them all.
    const now = new Date();
    // The days are drawn as the screen needs them, a few rows at a time (a plan of a year
    // has 365); the schedule and the legend scroll with them above the first row.
    body = (
      <FlatList
        testID="calendar-scroll"
        data={calendar.deliveryDet}
        numColumns={COLUMNS}
        keyExtractor={dayKey}
        contentContainerStyle={styles.scroll}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={RowGap}
        // (Counted in rows of five days: a screenful.)
        initialNumToRender={6}
        maxToRenderPerBatch={3}
        windowSize={5}
        getItemLayout={(_, row) => ({
          length: rowLength,
          offset: PAGE_PADDING + headerHeight + rowLength * row,
          index: row,
        })}
        ListHeaderComponent={
          <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
            <Text style={styles.section}>{t('yourDeliverySchedule')}</Text>
            <View style={{ height: 5 }} />
            <Text testID="calendar-plan-dates" style={AppTextStyles.size12SemiBold}>{`${startDate} - ${endDate}`}</Text>
            <View style={{ height: 5 }} />
            <View style={styles.wrap}>
              {calendar.subdeliveryDet.map((w, i) => (
                <WeekdayChip key={`${w.day}-${i}`} entry={w} testID={`calendar-weekday-${i}`} />
              ))}
            </View>
            <View style={{ height: 10 }} />
            <Text style={styles.section}>{t('status')}</Text>
            <View style={{ height: 5 }} />
            <View style={styles.wrap}>
              <LegendItem colour={AppColors.green} label={t('delivered')} />
              <LegendItem colour={AppColors.amber} label={t('paused')} />
            </View>
            <View style={{ height: 10 }} />
            <Text style={styles.section}>{t('calendar')}</Text>
            <View style={{ height: 10 }} />
          </View>
        }
        renderItem={({ item: d }) => (
          <DayCell
            testID={`calendar-cell-${d.date}`}
            day={d}
            width={cellWidth}
            height={cellHeight}
            pausable={isPausable(d, now)}
            onPause={onPause}
          />
        )}
      />
    );
  }

  return (
    <View testID="calendar-screen" style={styles.page}>
      <PageBar testID="calendar-bar" title={t('myCalender')} background={AppColors.background} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * One weekday of the schedule, with a checked or unchecked mark for its status. The status is also
 * in the mark's test ID as "on" or "off", so it can be checked without reading colours.
 */
function WeekdayChip({ entry, testID }: { entry: CalendarWeekday; testID: string }) {
  return (
    <View testID={testID} style={styles.chip}>
      <View style={styles.chipTop}>
        <Text numberOfLines={1} style={[AppTextStyles.size10Bold, styles.chipDay]}>
          {capitalizeFirst(entry.day)}
        </Text>
      </View>
      <View style={{ height: 3 }} />
      <View testID={`${testID}-${entry.status ? 'on' : 'off'}`} style={styles.centre}>
        <AppIcon
          code={entry.status ? Icon.radioChecked : Icon.radioUnchecked}
          size={15}
          color={entry.status ? AppColors.green : AppColors.midGrey}
        />
      </View>
    </View>
  );
}

/**
 * The trailing 15-wide spacer separates neighbouring items, since the wrapping row that holds them
 * sets no gap.
 */
function LegendItem({ colour, label }: { colour: string; label: string }) {
  return (
    <View style={styles.legend}>
      <AppIcon code={Icon.circle} size={10} color={colour} />
      <View style={{ width: 4 }} />
      <Text style={[AppTextStyles.size12SemiBold, { color: colour }]}>{label}</Text>
      <View style={{ width: 15 }} />
    </View>
  );
}

/**
 * The position is part of the key, so a date listed twice still gives two distinct keys.
 */
const dayKey = (d: CalendarDate, i: number) => `${d.date}-${i}`;
/**
 * Defined at module level so its identity is stable; a component created during render would be
 * mounted anew each time. The list puts it between rows, not after the last one.
 */
const RowGap = () => <View style={styles.rowGap} />;

/**
 * The memo on the cell compares these props shallowly. The day is compared by reference, so a
 * changed day has to arrive as a new object; one altered in place would not be redrawn.
 */
type DayCellProps = {
  day: CalendarDate;
  width: number;
  height: number;
  pausable: boolean;
  onPause: (day: CalendarDate) => void;
  testID: string;
};

// Rows drawn again as the window moves keep their cells: only a changed day redraws.
const DayCell = memo(function DayCell({ day, width, height, pausable, onPause, testID }: DayCellProps) {
  // Paid and pausable are separate: paid only picks the white or grey background, while pausable
  // decides the edit mark, the press handler and the accessibility state. A paid cell can
  // therefore look active and still not respond to a press.
  const paid = isPaidCell(day);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !pausable }}
      onPress={pausable ? () => onPause(day) : undefined}
      style={[styles.cell, { width, height, backgroundColor: paid ? AppColors.white : AppColors.lightGrey }]}
    >
      <View style={styles.marker}>
        {pausable ? (
          <View testID={`${testID}-pausable`}>
            <AppIcon code={Icon.edit} size={10} color={AppColors.darkText} />
          </View>
        ) : null}
      </View>
      <View style={styles.flex} />
      <Text style={[AppTextStyles.size16Bold, styles.centredText]}>{dayOfMonth(day.date)}</Text>
      <Text numberOfLines={1} style={[AppTextStyles.size10Bold, styles.grey, styles.centredText]}>
        {day.deliveryDay}
      </Text>
      <View style={styles.flex} />
      <View style={styles.strip}>
        {day.schedulelist.map((s, i) => (
          <SessionDot key={`${s.deliverySession}-${i}`} session={s} testID={`${testID}-dot-${i}`} />
        ))}
      </View>
    </Pressable>
  );
});

/**
 * The keys are the fill names that the dot's look may return; a new fill there needs a colour
 * here.
 */
const DOT_FILL = { amber: AppColors.amber, green: AppColors.green, white: AppColors.white } as const;

/**
 * Fill, letter colour and text come from the shared logic, and this only draws them. The fill name
 * ends the test ID, which lets a test tell the states apart.
 */
function SessionDot({ session, testID }: { session: CalendarDelivery; testID: string }) {
  const look = sessionDot(session);
  return (
    <View testID={`${testID}-${look.fill}`} style={[styles.dot, { backgroundColor: DOT_FILL[look.fill] }]}>
      <Text style={[styles.dotLetter, { color: look.letter === 'black' ? AppColors.black : AppColors.white }]}>
        {look.text}
      </Text>
    </View>
  );
}

/**
 * The cell clips its overflow so that the coloured strip at the bottom follows the rounded
 * corners. The two flexible spacers around the day texts centre them between the marker and the
 * strip. The marker keeps its height of 14 even without an icon, so the texts line up across
 * cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  padded: { flex: 1, padding: 15 },
  scroll: { padding: PAGE_PADDING },
  section: { ...AppTextStyles.size14Bold },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: 35,
    height: 50,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 5,
    marginRight: 5,
  },
  chipTop: {
    height: 25,
    backgroundColor: AppColors.lightGrey,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    padding: 2,
    justifyContent: 'center',
  },
  chipDay: { color: AppColors.black, fontSize: 9, textAlign: 'center' },
  centre: { alignItems: 'center' },
  legend: { flexDirection: 'row', alignItems: 'center' },
  row: { columnGap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
  cell: { borderRadius: 10, overflow: 'hidden' },
  marker: { height: 14, alignItems: 'flex-end', paddingTop: 3, paddingRight: 4 },
  flex: { flex: 1 },
  centredText: { textAlign: 'center' },
  grey: { color: AppColors.greyText },
  strip: {
    backgroundColor: AppColors.primary,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 2,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  dot: { width: 12, height: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  dotLetter: { ...textStyle(9, 700), lineHeight: 11 },
});
