// The card under the price on product details: how the product's quality is kept, one row
// per icon with a translated title and the backend's HTML for it (drawn as views: nothing
// in it runs and no link in it opens).
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FixedTexts, Radius, Spacing, textStyle } from '../../core/ui';
import { HtmlView } from '../../core/ui/HtmlView';
import { SvgAsset } from '../../core/ui/SvgAsset';
import type { SvgAssetPath } from '../../core/ui/assets';

export type ProductQualitySectionProps = {
  about: string;
  nutritionFacts: string;
  benefits: string;
};

const rowTitleKeys = ['about', 'nutritionfacts', 'benefits'] as const;

export function ProductQualitySection({ about, nutritionFacts, benefits }: ProductQualitySectionProps) {
  const { t } = useTranslation();
  // The rows are the icons: one row per icon, in this order.
  const [icons] = useState<SvgAssetPath[]>(() => [
    'assets/svg/best1.svg',
    'assets/svg/best3.svg',
    'assets/svg/best4.svg',
  ]);
  const texts = [about, nutritionFacts, benefits];
  return (
    <View style={styles.card} testID="quality-section">
      <Text style={styles.heading}>{FixedTexts.qualityHeading}</Text>
      <View style={styles.separator} />
      {icons.map((icon, i) => (
        <View key={icon} style={styles.row} testID={`quality-row-${i}`}>
          <View style={styles.iconBox}>
            <SvgAsset path={icon} width={30} height={30} />
          </View>
          <View style={styles.rowBody}>
            <Text style={styles.title}>{t(rowTitleKeys[i]!)}</Text>
            {texts[i] !== '' ? (
              <HtmlView html={texts[i]!} followLinks={false} textStyle={styles.html} testID={`quality-html-${i}`} />
            ) : null}
            <View style={styles.after} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.lg, padding: Spacing.md, marginTop: Spacing.lg },
  heading: textStyle(14, 700, AppColors.black),
  separator: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: Spacing.sm },
  row: { flexDirection: 'row', marginTop: Spacing.sm },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: Radius.md,
    backgroundColor: AppColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.md,
  },
  rowBody: { flex: 1 },
  title: textStyle(14, 600, AppColors.black),
  html: textStyle(12, 400, AppColors.greyText),
  after: { height: Spacing.xs },
});
