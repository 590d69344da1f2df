// The latest value of something that changes on every render (a hook's handlers), behind a
// ref that does not: list rows that call through it keep the same props, so memoised rows
// are not redrawn when their list's screen redraws.
import { useLayoutEffect, useRef } from 'react';

export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
