import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { addScreenBackHandler } from './backDispatch';

export { exitApp } from './backDispatch';

/**
 * Hands this screen the back press (Android's back key and the browser's Back) while it is
 * the focused screen; return true to consume it, false to let the stack pop. Open dialogs
 * and sheets take the press before it.
 */
export function useBackHandler(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      addScreenBackHandler({
        handle: () => latest.current(),
        active: () => navigation?.isFocused() ?? true,
      }),
    [navigation],
  );
}
