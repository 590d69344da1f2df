// Browser read-more text: the cut is the browser's line clamp, and the text overflows when
// the clamped box is shorter than its content (measured again when the width changes).
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './theme';
import { readMoreLinks, type ReadMoreTextProps } from './readMore.types';

export type { ReadMoreTextProps } from './readMore.types';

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
        <Text
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          style={[style, styles.link]}
          onPress={() => setExpanded((v) => !v)}
        >
          {expanded ? readMoreLinks.less : readMoreLinks.more}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: AppColors.primary },
});
