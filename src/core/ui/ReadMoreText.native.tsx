// A text cut after a number of lines with a link to show the rest. Whether the text is
// longer than that is measured, not guessed from its length: Android lays the whole text
// out once, unseen, at the same width and counts its lines.
import { StyleSheet, Text, View } from 'react-native';

import { ReadMoreToggle, useReadMore, type ReadMoreTextProps } from './ReadMoreToggle';

export type { ReadMoreTextProps } from './ReadMoreToggle';

export function ReadMoreText({ text, style, lines = 3, testID = 'read-more' }: ReadMoreTextProps) {
  const state = useReadMore();
  return (
    <View testID={testID}>
      <Text
        testID={`${testID}-measure`}
        style={[style, styles.measure]}
        importantForAccessibility="no-hide-descendants"
        onTextLayout={(e) => state.setOverflows(e.nativeEvent.lines.length > lines)}
      >
        {text}
      </Text>
      <Text
        testID={`${testID}-text`}
        style={style}
        numberOfLines={state.expanded ? undefined : lines}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      <ReadMoreToggle testID={`${testID}-toggle`} state={state} style={style} />
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
