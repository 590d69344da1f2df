// Browser read-more text: the cut is the browser's line clamp, and the text overflows when
// the clamped box is shorter than its content (measured again when the width changes).
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { ReadMoreToggle, type ReadMoreTextProps } from './ReadMoreToggle';

export type { ReadMoreTextProps } from './ReadMoreToggle';

export function ReadMoreText({ text, style, lines = 3, testID = 'read-more' }: ReadMoreTextProps) {
  const [overflows, setOverflows] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<Text>(null);

  const measure = useCallback(() => {
    if (expanded) return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node && typeof node.scrollHeight === 'number') setOverflows(node.scrollHeight > node.clientHeight + 1);
  }, [expanded]);

  useLayoutEffect(measure, [measure, text, lines]);

  return (
    <View testID={testID} onLayout={measure}>
      <Text ref={ref} testID={`${testID}-text`} style={style} numberOfLines={expanded ? undefined : lines}>
        {text}
      </Text>
      {overflows ? (
        <ReadMoreToggle
          testID={`${testID}-toggle`}
          expanded={expanded}
          style={style}
          onToggle={() => setExpanded((v) => !v)}
        />
      ) : null}
    </View>
  );
}
