// Browser read-more text: the cut is the browser's line clamp, and the text overflows when
// the clamped box is shorter than its content (measured again when the width changes).
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { ReadMoreToggle, useReadMore, type ReadMoreTextProps } from './ReadMoreToggle';

export type { ReadMoreTextProps } from './ReadMoreToggle';

export function ReadMoreText({ text, style, lines = 3, testID = 'read-more' }: ReadMoreTextProps) {
  const state = useReadMore();
  const { expanded, setOverflows } = state;
  const ref = useRef<Text>(null);

  const measure = useCallback(() => {
    if (expanded) return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node && typeof node.scrollHeight === 'number') setOverflows(node.scrollHeight > node.clientHeight + 1);
  }, [expanded, setOverflows]);

  useLayoutEffect(measure, [measure, text, lines]);

  return (
    <View testID={testID} onLayout={measure}>
      <Text ref={ref} testID={`${testID}-text`} style={style} numberOfLines={expanded ? undefined : lines}>
        {text}
      </Text>
      <ReadMoreToggle testID={`${testID}-toggle`} state={state} style={style} />
    </View>
  );
}
