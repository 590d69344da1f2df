// What both read-more texts share: their props, the expanded and overflow state, and the
// link under a cut text.
import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { FixedTexts } from './fixedTexts';
import { AppColors } from './theme';

export type ReadMoreTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Lines shown while collapsed (the cut text ends in an ellipsis). */
  lines?: number;
  testID?: string;
};

export type ReadMoreState = {
  /** The text is longer than the collapsed lines (as measured by the platform's text). */
  overflows: boolean;
  setOverflows: (v: boolean) => void;
  expanded: boolean;
  toggle: () => void;
};

export function useReadMore(): ReadMoreState {
  const [overflows, setOverflows] = useState(false);
  const [expanded, setExpanded] = useState(false);
  return { overflows, setOverflows, expanded, toggle: () => setExpanded((v) => !v) };
}

/** "Show More" / "Show Less" under the text; nothing while the text fits. */
export function ReadMoreToggle({
  state,
  style,
  testID,
}: {
  state: ReadMoreState;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  if (!state.overflows) return null;
  return (
    <Text testID={testID} accessibilityRole="button" style={[style, styles.link]} onPress={state.toggle}>
      {state.expanded ? FixedTexts.showLess : FixedTexts.showMore}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: AppColors.primary },
});
