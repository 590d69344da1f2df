// The app bar of a page: a centred title (or a view of its own), a back arrow and actions.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, Icon } from './AppIcon';
import { popRoute } from './kitNavigation';
import { TapTarget } from './TapTarget';
import { AppColors, AppTextStyles, Spacing } from './theme';

export type PageBarProps = {
  title?: string;
  /** Replaces the title text (e.g. a search field). */
  titleView?: ReactNode;
  /** The back arrow's action; by default it pops the route. null: no back arrow. */
  onBack?: (() => void) | null;
  actions?: ReactNode;
  background?: string;
  testID?: string;
};

export function PageBar({
  title,
  titleView,
  onBack = popRoute,
  actions,
  background = AppColors.white,
  testID = 'page-bar',
}: PageBarProps) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: background }]}>
      <View style={styles.lead}>
        {onBack ? (
          <TapTarget
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={onBack}
            drawn={{ width: 24, height: 24 }}
          >
            <AppIcon code={Icon.arrowBack} size={24} color={AppColors.black} mirrorInRtl />
          </TapTarget>
        ) : null}
      </View>
      <View style={styles.middle}>
        {titleView ?? (
          // Two lines: some languages' titles are longer than the bar is wide.
          <Text testID={`${testID}-title`} numberOfLines={2} style={styles.title}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xs },
  lead: { width: 48, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  title: { ...AppTextStyles.size18SemiBold, color: AppColors.black, textAlign: 'center' },
  actions: { minWidth: 48, alignItems: 'center', flexDirection: 'row', justifyContent: 'flex-end' },
});
