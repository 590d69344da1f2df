// A year's calendar is drawn a few rows at a time; every day can still be scrolled to, and a
// far day pauses through the same dialogs.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatDmy } from '../../../../core/ui/dates';
import { net, openScreen, seedSession, settle, setUpScreenTests } from '../../../../testing/screens';

const CALENDAR = 'cart/getsubscriptioncalender/';
const DAYS = 365;

/** A plan of `DAYS` paid dates from tomorrow, one morning session each. */
function yearAnswer(): { body: string; dates: string[] } {
  const today = new Date();
  const dates = Array.from({ length: DAYS }, (_, i) =>
    formatDmy(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + i)),
  );
  const deliveryDet = dates.map((date) => ({
    date,
    deliveryDay: 'Monday',
    schedulelist: [
      { deliverySession: 'Morning', deliveryStatusId: 2, deliveryStatus: 'Scheduled', isPaused: false, isPaid: true },
    ],
  }));
  const body = JSON.stringify({ subscriptionId: 900, deliveryDet, subdeliveryDet: [], isActive: true });
  return { body, dates };
}

const drawnDays = () => screen.queryAllByTestId(/^calendar-cell-\d\d-\d\d-\d{4}$/).length;

setUpScreenTests();

test('a calendar of 365 days draws a window of them; scrolling reaches the last, which pauses as before', async () => {
  const { body, dates } = yearAnswer();
  await seedSession({ userId: '1', langId: '1', userName: 'Priya Raman', addressId: '1' }, 'dev-token-user-1');
  net.force(CALENDAR, 200, body);
  await openScreen('Calender', { subscriptionId: '900', startDate: '01 Mar 2030', endDate: '29 Feb 2031' });
  await screen.findByTestId(`calendar-cell-${dates[0]}`, {}, { timeout: 4000 });
  await settle(3);
  expect(drawnDays()).toBeGreaterThan(0);
  expect(drawnDays()).toBeLessThan(DAYS);

  jest.useFakeTimers();
  const list = screen.getByTestId('calendar-scroll');
  const last = `calendar-cell-${dates[DAYS - 1]}`;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  const height = (DAYS / 5) * 100 + 400;
  for (let y = 0; !screen.queryByTestId(last) && y < height; y += 800) {
    // The list places its rows by their measured size, which the test renderer never
    // reports: each drawn row is given its place (100 high, in order) before the next scroll.
    for (const cell of screen.queryAllByTestId(/^calendar-cell-\d\d-\d\d-\d{4}$/)) {
      const row = Math.floor(dates.indexOf(cell.props.testID.slice('calendar-cell-'.length)) / 5);
      fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 400 + row * 100, width: 400, height: 100 } } });
    }
    fireEvent(list, 'contentSizeChange', 400, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // The list adds rows in batches, on a timer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  expect(screen.getByTestId(`${last}-pausable`)).toBeTruthy();

  fireEvent.press(screen.getByTestId(last));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.getByTestId('pause-dialog-sessions').props.children).toBe('Morning');
});
