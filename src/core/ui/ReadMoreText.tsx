// A text cut after a number of lines with a link to show the rest. Whether the text is
// longer than that is measured, not guessed from its length: Android lays the whole text
// out once, unseen, at the same width and counts its lines.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ReadMoreToggle, type ReadMoreTextProps } from './ReadMoreToggle';

export type { ReadMoreTextProps } from './ReadMoreToggle';

export function ReadMoreText({ text, style, lines = 3, testID = 'read-more' }: ReadMoreTextProps) {
  const [overflows, setOverflows] = useState(false);
  const [expanded, setExpanded] = useState(false);
  return (
    <View testID={testID}>
      <Text
        testID={`${testID}-measure`}
        style={[style, styles.measure]}
        importantForAccessibility="no-hide-descendants"
        onTextLayout={(e) => setOverflows(e.nativeEvent.lines.length > lines)}
      >
        {text}
      </Text>
      <Text testID={`${testID}-text`} style={style} numberOfLines={expanded ? undefined : lines} ellipsizeMode="tail">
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

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
