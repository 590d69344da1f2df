// A sheet rising from the bottom of an overlay: the white rounded card, kept above the
// keyboard, with a back arrow and a title over its content.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon, Icon } from './AppIcon';
import { AppColors, AppTextStyles, Radius, Spacing } from './theme';

/**
 * The caller owns the open state: pressing the arrow just calls `onBack`, and nothing here hides
 * the sheet.
 */
export type SheetFrameProps = {
  title: string;
  onBack: () => void;
  children: ReactNode;
  testID?: string;
  /** Test id of the back arrow. */
  backTestID?: string;
  /**
   * Merged after the built-in sheet style, so a key set here wins, `maxHeight` included.
   */
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
};

/**
 * The layer fills its parent and pushes the card to the bottom edge. Its `box-none` keeps the
 * layer itself from taking touches, so a tap above the card reaches whatever lies beneath, while
 * the card still gets its own.
 */
export function SheetFrame({ title, onBack, children, testID, backTestID, style, headerStyle }: SheetFrameProps) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.layer}
      pointerEvents="box-none"
    >
      <View testID={testID} style={[styles.sheet, style]}>
        <View style={[styles.header, headerStyle]}>
          <Pressable
            testID={backTestID}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={onBack}
          >
            <AppIcon code={Icon.arrowBack} size={24} color={AppColors.black} mirrorInRtl />
          </Pressable>
          <Text style={AppTextStyles.size16SemiBold}>{title}</Text>
        </View>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The height cap is a share of the layer: with 800 points of room the card stops growing at 640.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    maxHeight: '80%',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
});
