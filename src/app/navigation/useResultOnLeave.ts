// A screen that always hands a result back: whichever way it leaves the stack, the value
// `result()` gives at that moment goes to the pushForResult that opened it (undefined: none).
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useLatest } from '../../core/ui/useLatest';
import { offerRouteResult, type RouteParams } from './navigationImpl';

export function useResultOnLeave(result: () => unknown): void {
  const navigation = useNavigation();
  const resultId = (useRoute().params as RouteParams | undefined)?.r;
  const latest = useLatest(result);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const value = latest.current();
        if (value !== undefined) offerRouteResult(resultId, value);
      }),
    [navigation, resultId, latest],
  );
}
