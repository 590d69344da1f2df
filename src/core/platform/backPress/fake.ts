// Recording fake of the back-press adapter. A test puts it in place with
// `setBackPressAdapter(fake)` (core/ui/backDispatch), then presses with `fake.press()`.
import type { BackListener, BackPressAdapter } from './types';

export type FakeBackPress = {
  /** Presses back: asks the listeners newest first; true when one consumed it. */
  press(): boolean;
  /** exitApp calls so far. */
  exits: number;
  listenerCount(): number;
} & BackPressAdapter;

export function fakeBackPress(): FakeBackPress {
  const listeners: BackListener[] = [];
  const fake: FakeBackPress = {
    exits: 0,
    addBackListener(handler) {
      listeners.push(handler);
      return () => {
        const at = listeners.lastIndexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    exitApp() {
      fake.exits += 1;
    },
    press() {
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]!()) return true;
      return false;
    },
    listenerCount: () => listeners.length,
  };
  return fake;
}
