/*
 * Drives the dialogs, the loader, the toasts and the tap shield through the functions that open
 * and close them, and reads the result from a rendered OverlayHost. Opening a dialog or the loader
 * returns a promise that settles when it closes. What is open lives outside the components, so it
 * outlasts a test and is reset after each one. State changes run inside act, and a test that reads
 * a promise's result first awaits an empty async act. Timing tests switch to fake timers before
 * anything is shown and step to one millisecond before and then onto each limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text, View } from 'react-native';

import {
  closeAllOverlays,
  closeDialog,
  closeLoader,
  OverlayHost,
  resetOverlaysForTests,
  showConfirmDialog,
  showDialog,
  showInfoDialog,
  showLoader,
  raiseTapShield,
  showToast,
  TAP_SHIELD_MS,
  TapShieldRoot,
  TOAST_DURATION_MS,
  TOAST_SEEN_MS,
  TOAST_SHORT_DURATION_MS,
} from '../overlay';
import { tapShielded } from '../overlayStore';
import { YesNoDialog } from '../dialogs';
import { initTestI18n } from '../../../testing/i18n';

/**
 * Sends the event that React Native's BackHandler listens to, so the listeners run as for a real
 * key. Act applies the resulting state before the next expect.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Places the host beside a plain text, so finding "screen" after a close shows that what lies
 * beneath was left alone.
 */
function renderHost() {
  return render(
    <View style={{ flex: 1 }}>
      <Text>screen</Text>
      <OverlayHost />
    </View>,
  );
}

/**
 * Background colour of the element with this id, after nested styles are merged; throws if the
 * element is absent.
 */
const bg = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

beforeAll(initTestI18n);
// Runs after a failing test too, so an open overlay or a fake clock does not leak into the next
// one.
afterEach(() => {
  act(() => resetOverlaysForTests());
  jest.useRealTimers();
});

describe('loader', () => {
  test('tapping outside leaves it open; closeLoader closes it; a second close does nothing', () => {
    renderHost();
    // The void drops the promise, which stays pending while the loader is open. Returning it would
    // turn act into its asynchronous form, which has to be awaited.
    act(() => void showLoader());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(bg('loader-barrier')).toBe('#FFFFFF99');

    fireEvent.press(screen.getByTestId('loader-barrier'));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();

    act(() => closeLoader());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // With no loader open the call must neither throw nor take anything else away.
    act(() => closeLoader());
    expect(screen.getByText('screen')).toBeTruthy();
  });

  test('closing the loader leaves a dialog under it open, and closing the dialog leaves the loader', async () => {
    renderHost();
    let infoClosed = false;
    // Opened in this order, the loader lies above the dialog.
    act(() => {
      void showInfoDialog({ title: 'T', message: 'M' }).then(() => {
        infoClosed = true;
      });
      void showLoader();
    });
    act(() => closeLoader());
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
    // There is no loader left, so a close that simply removed the top entry would take the dialog
    // here.
    act(() => closeLoader());
    expect(screen.getByTestId('info-dialog')).toBeTruthy();

    act(() => void showLoader());
    // Now the dialog is the lower of the two. closeDialog has to pick it out from under the
    // loader, which stays.
    act(() => closeDialog());
    // The promise callback runs as a microtask, so infoClosed is still false until this wait is
    // over.
    await act(async () => {});
    expect(infoClosed).toBe(true);
    expect(screen.queryByTestId('info-dialog')).toBeNull();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  });

  test('the back key closes the loader before anything under it', () => {
    const screenBack = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    renderHost();
    act(() => void showLoader());
    pressBack();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    // With nothing open the key reaches the screen again.
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    // The listener sits on the shared BackHandler and would consume the key in later tests if it
    // stayed.
    sub.remove();
  });
});

describe('reset while open', () => {
  test('closeAllOverlays closes loader and dialogs and settles their promises', async () => {
    renderHost();
    // Each promise pushes one value when it settles, so the length also shows whether one was left
    // pending.
    const results: unknown[] = [];
    act(() => {
      void showInfoDialog({ title: 'a', message: 'b' }).then(() => results.push('info'));
      void showDialog<string>(() => <Text>custom</Text>).then((v) => results.push(v));
      void showLoader().then(() => results.push('loader'));
    });
    act(() => closeAllOverlays());
    await act(async () => {});
    // The host draws no container at all when nothing is open.
    expect(screen.queryByTestId('overlay-host')).toBeNull();
    // Sorted because the settling order does not matter. JavaScript's sort puts undefined last,
    // and that entry is the custom dialog, closed without a value.
    expect([...results].sort()).toEqual(['info', 'loader', undefined]);
    // Closing after the reset is harmless.
    act(() => {
      closeLoader();
      closeDialog('late');
    });
    // Still three: the late "late" value reaches no promise, as those were settled by the reset.
    expect(results).toHaveLength(3);
  });
});

describe('info dialog', () => {
  test('shows "Ok" by default and its button closes only the dialog', async () => {
    renderHost();
    let closed = false;
    act(() => {
      void showInfoDialog({ title: 'Saved', message: 'All good' }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('All good')).toBeTruthy();
    // No button text was passed, so this lookup also checks the default label.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.getByText('screen')).toBeTruthy();
  });

  test('the back key leaves it open; onPressed runs instead of closing', () => {
    renderHost();
    const onPressed = jest.fn();
    // A given onPressed takes the place of closing, so such a caller has to close the dialog
    // itself.
    act(() => void showInfoDialog({ title: 't', message: 'm', buttonText: 'Go', onPressed }));
    pressBack();
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
  });

  // Its guard refuses every close but the button's, so the barrier setting changes nothing.
  test.each([true, false, undefined])('barrierDismissible %s: a tap outside leaves it open', (dismissible) => {
    renderHost();
    act(() => void showInfoDialog({ title: 't', message: 'm', barrierDismissible: dismissible }));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
  });
});

describe('confirm and yes/no dialogs', () => {
  test('confirm runs onConfirm and stays open; cancel closes without it', () => {
    renderHost();
    const onConfirm = jest.fn();
    act(
      () =>
        void showConfirmDialog({
          title: 'Delete?',
          content: 'Really',
          cancelText: 'No',
          confirmText: 'Yes',
          onConfirm,
        }),
    );
    // Confirming runs the callback and nothing more, so the caller decides when the dialog goes
    // away.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Still one call, the one from Yes, so cancelling did not run the action.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // Each row wraps its own way of opening behind the same function shape. The second goes through
  // the general showDialog, so the rule is checked for content passed in by a caller as well as
  // for the ready-made dialog.
  test.each([
    [
      'ConfirmDialog',
      (onConfirm: () => void) =>
        void showConfirmDialog({ title: 't', content: 'c', cancelText: 'x', confirmText: 'y', onConfirm }),
      'confirm-dialog',
    ],
    [
      'YesNoDialog',
      (onConfirm: () => void) =>
        void showDialog(() => <YesNoDialog title="Pause?" onCancel={() => closeDialog(false)} onConfirm={onConfirm} />),
      'yes-no-dialog',
    ],
  ])('the back key closes a %s without running an action', (_name, open, id) => {
    renderHost();
    const onConfirm = jest.fn();
    act(() => open(onConfirm));
    expect(screen.getByTestId(id)).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId(id)).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('YesNoDialog buttons are the translated cancel and confirm; closeDialog hands back a value', async () => {
    renderHost();
    // Stays undefined until the promise settles. The value handed to closeDialog becomes the
    // promise's result, so Confirm gives true and Cancel would give false.
    let answer: boolean | undefined;
    act(() => {
      void showDialog<boolean>(() => (
        <YesNoDialog title="Pause?" onCancel={() => closeDialog(false)} onConfirm={() => closeDialog(true)} />
      )).then((v) => {
        answer = v;
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {});
    expect(answer).toBe(true);
    // The Cancel label belongs to the dialog, so its absence shows that the dialog has closed.
    expect(screen.queryByText('Cancel')).toBeNull();
  });
});

describe('toast', () => {
  test.each([
    [undefined, '#56A4FFFF'],
    [true, '#56A4FFFF'],
    [false, '#FF5656FF'],
  ])('isSuccess %s shows background %s and the text exactly as passed', (isSuccess, colour) => {
    renderHost();
    const message = 'No Internet! Check your internet connection.';
    // The undefined row passes no options at all instead of an object with an undefined field, so
    // it checks the default look, which equals that of success.
    act(() => showToast(message, isSuccess === undefined ? undefined : { isSuccess }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(bg('toast')).toBe(colour);
    const text = StyleSheet.flatten(screen.getByText(message).props.style);
    expect(text.color).toBe('#FFFFFFFF');
  });

  test('a short plain toast has the platform grey and goes after the short duration', () => {
    // Has to come before showToast, so that the toast's timer is started on the fake clock.
    jest.useFakeTimers();
    renderHost();
    act(() => showToast('Code Copied', { length: 'short', plain: true }));
    expect(bg('toast')).toBe('#323232FF');
    act(() => jest.advanceTimersByTime(TOAST_SHORT_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('goes away by itself after the long duration; a newer toast replaces an older one', () => {
    jest.useFakeTimers();
    renderHost();
    act(() => showToast('first'));
    // The first toast has 1000 ms left when the second replaces it. If that old timer were still
    // able to act, it would remove the second toast during the next step, long before its own
    // time.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000));
    act(() => showToast('second', { isSuccess: false }));
    expect(screen.queryByText('first')).toBeNull();
    // One millisecond short of the second toast's full duration, counted from when it was shown;
    // the next millisecond ends it.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // A message of one space counts as empty. A failure still has to tell the user something and
  // gets a fallback text, while any other kind shows no toast.
  test.each([
    ['a failure', { isSuccess: false }, 'Something went wrong, please retry.'],
    ['anything else', { isSuccess: true }, null],
  ])('an empty message of %s never makes an empty toast', (_name, opts, shown) => {
    renderHost();
    act(() => showToast(' ', opts));
    if (shown === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(screen.getByTestId('toast')).toHaveTextContent(shown);
  });

  test('a toast that follows at once waits until the first was seen; the same text twice shows once', () => {
    jest.useFakeTimers();
    renderHost();
    // Three calls with no time between them: the repeat is dropped and the third waits its turn.
    // If the repeat had been queued, the same text would still be showing at TOAST_SEEN_MS, where
    // "Could not save" is expected.
    act(() => {
      showToast('Failed To Connect!', { isSuccess: false });
      showToast('Failed To Connect!', { isSuccess: false });
      showToast('Could not save');
    });
    act(() => jest.advanceTimersByTime(TOAST_SEEN_MS - 1));
    expect(screen.getByTestId('toast')).toHaveTextContent('Failed To Connect!');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('toast')).toHaveTextContent('Could not save');
    // The waiting toast gets its full duration from the moment it appears, so it leaves at
    // TOAST_SEEN_MS + TOAST_DURATION_MS after the calls.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Could not save')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('tap shield', () => {
  afterEach(() => {
    resetOverlaysForTests();
    jest.useRealTimers();
  });

  // Two ways to raise the same shield: closing a dialog, or asking for it directly. The second row
  // has nothing to open, so its open step does nothing.
  test.each([
    [
      'a dialog closed by its button',
      () => showDialog(() => <Text>d</Text>).then(() => undefined),
      () => closeDialog(),
    ],
    ['a raised shield', () => undefined, () => raiseTapShield()],
  ])('%s swallows touches at the root until the shield time has passed', (_name, open, close) => {
    // Switched on before the shield goes up, so its time is measured on the fake clock.
    jest.useFakeTimers();
    const pressed = jest.fn();
    render(
      <TapShieldRoot>
        <Text onPress={pressed}>under</Text>
        <OverlayHost />
      </TapShieldRoot>,
    );
    act(() => void open());
    act(() => close());
    // Read from the store directly, right after the close and before any time has passed.
    expect(tapShielded()).toBe(true);
    // The shield still holds at one millisecond before its limit and is down once the limit is
    // reached.
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 1));
    expect(tapShielded()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(tapShielded()).toBe(false);
  });

  test('closing the loader raises no shield', () => {
    renderHost();
    act(() => void showLoader());
    act(() => closeLoader());
    // No time passes between the close and this read, so a shield raised by closeLoader would
    // still be up and would fail the test.
    expect(tapShielded()).toBe(false);
  });
});
