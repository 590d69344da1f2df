// A box filled with a vertical gradient behind its children (react-native-svg draws it on
// Android and in the browser alike).
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSvgDrawings } from './svgLoader';

export type GradientBoxProps = {
  /** Colours from top to bottom, spread evenly. */
  colours: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function GradientBox({ colours, style, children, testID }: GradientBoxProps) {
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const drawings = useSvgDrawings();
  return (
    <View style={[styles.box, style]} testID={testID}>
      {drawings ? <drawings.GradientDrawing id={id} colours={colours} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
