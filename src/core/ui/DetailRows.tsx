// The rows of the detail and bill pages: a label column with its value beside it (also in a
// page's own look, `InfoRow`), an amount
// row with the label at the start and the amount at the end, and a phone number that calls.
// Each page keeps its own look (sizes, widths, colours) and hands it in as styles.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { launchUri } from './helpers';
import { AppColors } from './theme';

export type LabelValueRowProps = {
  label: string;
  children: ReactNode;
  /** Test id of the value text. */
  testID?: string;
  rowTestID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  labelLines?: number;
  valueStyle?: StyleProp<TextStyle>;
  valueLines?: number;
};

/** "Label   : value" with the label in a column of its own (its width comes with `labelStyle`). */
export function LabelValueRow({
  label,
  children,
  testID,
  rowTestID,
  style,
  labelStyle,
  labelLines,
  valueStyle,
  valueLines,
}: LabelValueRowProps) {
  return (
    <View testID={rowTestID} style={[styles.labelValue, style]}>
      <Text numberOfLines={labelLines} style={labelStyle}>
        {label}
      </Text>
      <Text testID={testID} numberOfLines={valueLines} style={valueStyle}>
        {children}
      </Text>
    </View>
  );
}

export type InfoRowLook = {
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  labelLines?: number;
  valueStyle: StyleProp<TextStyle>;
  valueLines?: number;
  /** The value's room when the row gives it no width of its own. */
  valueFill?: StyleProp<TextStyle>;
};

export type InfoRowProps = {
  /** The page's look of its detail lines. */
  look: InfoRowLook;
  label: string;
  children: string;
  /** Test id of the value text. */
  testID?: string;
  lines?: number;
  width?: number;
  maxWidth?: number;
  valueStyle?: StyleProp<TextStyle>;
};

/** A detail line of a details page in that page's look, with the room its value gets on this row. */
export function InfoRow({ look, label, children, testID, lines, width, maxWidth, valueStyle }: InfoRowProps) {
  return (
    <LabelValueRow
      label={label}
      testID={testID}
      style={look.style}
      labelStyle={look.labelStyle}
      labelLines={look.labelLines}
      valueLines={lines ?? look.valueLines}
      valueStyle={[look.valueStyle, width ? { width } : look.valueFill, maxWidth ? { maxWidth } : null, valueStyle]}
    >
      {children}
    </LabelValueRow>
  );
}

export type AmountRowProps = {
  /** A text, or a view of its own (a label with an icon or a note under it). */
  label: ReactNode;
  value: string;
  testID?: string;
  /** Test id of the amount text. */
  valueTestID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
};

/** A bill line: the label at the start, the amount at the end. */
export function AmountRow({ label, value, testID, valueTestID, style, labelStyle, valueStyle }: AmountRowProps) {
  return (
    <View testID={testID} style={[styles.amount, style]}>
      {typeof label === 'string' ? <Text style={labelStyle}>{label}</Text> : label}
      <Text testID={valueTestID} style={valueStyle}>
        {value}
      </Text>
    </View>
  );
}

/** A phone number inside a text: underlined in the primary colour, a tap dials it. */
export function PhoneLink({ phone, children, testID }: { phone: string; children?: string; testID?: string }) {
  return (
    <Text testID={testID} accessibilityRole="link" style={styles.phone} onPress={() => void launchUri(phone, 'tel')}>
      {children ?? phone}
    </Text>
  );
}

const styles = StyleSheet.create({
  labelValue: { flexDirection: 'row' },
  amount: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  phone: { color: AppColors.primary, textDecorationLine: 'underline' },
});
