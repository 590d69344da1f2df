// The app bar of the account pages: a centred title, an optional back arrow and actions.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '../../app/theme';
import { AppIcon } from '../../core/ui/AppIcon';

export interface PageBarProps {
  title?: string;
  /** Replaces the title text (e.g. a search field). */
  titleView?: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  background?: string;
  testID?: string;
}

export function PageBar({ title, titleView, onBack, actions, background = AppColors.white, testID = 'page-bar' }: PageBarProps) {
  return (
    <View
      testID={testID}
      style={{ height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: background, paddingHorizontal: 4 }}
    >
      <View style={{ width: 48, alignItems: 'center' }}>
        {onBack ? (
          <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
            <AppIcon code={0xe092} size={24} color={AppColors.black} mirrorInRtl />
          </Pressable>
        ) : null}
      </View>
      <View style={{ flex: 1, alignItems: 'center' }}>
        {titleView ?? (
          <Text testID={`${testID}-title`} numberOfLines={1} style={[AppTextStyles.size18SemiBold, { color: AppColors.black }]}>
            {title}
          </Text>
        )}
      </View>
      <View style={{ minWidth: 48, alignItems: 'center', flexDirection: 'row', justifyContent: 'flex-end' }}>{actions}</View>
    </View>
  );
}
