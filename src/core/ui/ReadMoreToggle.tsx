// What both read-more texts share: their props and the link under a cut text.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { FixedTexts } from './fixedTexts';
import { AppColors } from './theme';

export interface ReadMoreTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Lines shown while collapsed (the cut text ends in an ellipsis). */
  lines?: number;
  testID?: string;
}

export function ReadMoreToggle({
  expanded,
  onToggle,
  style,
  testID,
}: {
  expanded: boolean;
  onToggle: () => void;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Text testID={testID} accessibilityRole="button" style={[style, styles.link]} onPress={onToggle}>
      {expanded ? FixedTexts.showLess : FixedTexts.showMore}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: AppColors.primary },
});
