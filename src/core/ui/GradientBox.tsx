// A box filled with a vertical gradient behind its children (react-native-svg draws it on
// Android and in the browser alike).
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientBoxProps {
  /** Colours from top to bottom, spread evenly. */
  colours: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** '#RRGGBBAA' to the colour and opacity SVG stops take. */
function stopOf(colour: string): { color: string; opacity: number } {
  if (/^#[0-9A-Fa-f]{8}$/.test(colour)) {
    return { color: colour.slice(0, 7), opacity: parseInt(colour.slice(7, 9), 16) / 255 };
  }
  return { color: colour, opacity: 1 };
}

export function GradientBox({ colours, style, children, testID }: GradientBoxProps) {
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const last = Math.max(1, colours.length - 1);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {colours.map((c, i) => {
              const s = stopOf(c);
              return <Stop key={i} offset={i / last} stopColor={s.color} stopOpacity={s.opacity} />;
            })}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
