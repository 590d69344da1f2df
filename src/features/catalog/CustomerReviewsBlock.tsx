// The reviews block of product details: average rating, the spread of ratings as bars and,
// for a member, the link to every review.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../app/navigation/navigation';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { AppColors, AppIcon, Icon, Radius, Spacing, textStyle } from '../../core/ui';
import type { RatingCount } from '../../data/models/catalog';

export type RatingBarRowProps = {
  starLabel: string;
  countText: string;
  percentage: number;
};

/** A bar drawn as a slider at `percentage` (0 to 100) that cannot be moved. */
export function RatingBarRow({ starLabel, countText, percentage }: RatingBarRowProps) {
  // The finite check comes before the clamp because Math.min and Math.max pass NaN through, which
  // would give the width "NaN%". So 130 becomes 100 and -5 becomes 0, while NaN and Infinity both
  // become 0.
  const pct = Math.max(0, Math.min(100, Number.isFinite(percentage) ? percentage : 0));
  // One value drives the fill, the thumb and the accessibility reading, so they cannot disagree.
  // At 40 the fill covers 60 of the bar's 150 units, and the thumb's centre sits at 60.
  return (
    <View style={styles.barRow} testID={`rating-row-${starLabel}`}>
      <Text style={styles.barText}>{starLabel}</Text>
      <View style={styles.bar} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: pct }}>
        <View style={styles.track}>
          <View style={[styles.active, { width: `${pct}%` }]} testID={`rating-bar-${starLabel}`} />
        </View>
        <View style={[styles.thumb, { left: `${pct}%` }]} />
      </View>
      <Text style={styles.barText}>{countText}</Text>
    </View>
  );
}

/** One row per entry, labelled by position (1 for the first); the last entry on top. */
export function ratingRows(ratingCounts: readonly RatingCount[]): RatingBarRowProps[] {
  // Labels are given before the reversal, so each stays with its own entry: counts 4, 0, 9 give
  // the rows "3" with 9, "2" with 0 and "1" with 4. map returns a new array, so reversing it
  // leaves the caller's readonly list untouched.
  return ratingCounts
    .map((c, i) => ({ starLabel: String(i + 1), countText: String(c.count), percentage: c.percentage }))
    .reverse();
}

export function RatingDistribution({ ratingCounts }: { ratingCounts: readonly RatingCount[] }) {
  // Labels come from positions and are therefore unique, which makes them valid keys even when two
  // entries have equal counts. An empty list leaves an empty container.
  return (
    <View testID="rating-distribution">
      {ratingRows(ratingCounts).map((r) => (
        <RatingBarRow key={r.starLabel} {...r} />
      ))}
    </View>
  );
}

export type CustomerReviewsBlockProps = {
  /**
   * Shown exactly as passed; any rounding or formatting has to happen before it gets here.
   */
  averageRating: string;
  productId: string;
  ratingCounts: readonly RatingCount[];
};

export function CustomerReviewsBlock({ averageRating, productId, ratingCounts }: CustomerReviewsBlockProps) {
  const { t } = useTranslation();
  // Read from the session store during render. It decides on the review link alone; the average
  // and the bars are drawn for guests too.
  const signedIn = sessionStoreProvider().userId !== '';
  return (
    <View style={styles.box} testID="reviews-block">
      <Text style={styles.heading}>{t('whatOurCustomerSays')}</Text>
      <View style={styles.divider} />
      <View style={styles.summary}>
        <View style={styles.average}>
          <AppIcon code={Icon.star} size={28} color={AppColors.star} />
          <Text style={styles.averageText} testID="reviews-average">
            {averageRating}
          </Text>
        </View>
        <RatingDistribution ratingCounts={ratingCounts} />
      </View>
      <View style={styles.divider} />
      {signedIn ? (
        <Pressable
          accessibilityRole="button"
          testID="reviews-view-all"
          style={styles.link}
          onPress={() => pushNamed('viewReview', { productId })}
        >
          <Text style={styles.linkText}>{t('viewReviews')}</Text>
          <AppIcon code={Icon.arrowForwardIos} size={15} color={AppColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bar's geometry hangs together: the thumb's marginLeft of -4 is half its width of 8, which
 * centres it on the end of the fill. The thumb is a sibling of the track, not a child, because the
 * track is 2 high and hides overflow, so it would cut the thumb down to a sliver. Change the
 * thumb's size and its margin together.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: Radius.lg, padding: Spacing.md, marginTop: Spacing.lg },
  heading: textStyle(12, 700, AppColors.greyText),
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: Spacing.sm },
  summary: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  average: { flexDirection: 'row', alignItems: 'center' },
  averageText: { ...textStyle(24, 600, AppColors.black), marginLeft: Spacing.xs },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.xxs },
  barText: textStyle(12, 500, AppColors.black),
  bar: { width: 150, height: 20, justifyContent: 'center', marginLeft: 5, marginRight: 10 },
  track: { height: 2, backgroundColor: AppColors.ratingInactive, overflow: 'hidden' },
  active: { height: 2, backgroundColor: AppColors.ratingActive },
  thumb: {
    position: 'absolute',
    width: 8,
    height: 8,
    marginLeft: -4,
    borderRadius: 4,
    backgroundColor: AppColors.ratingActive,
  },
  link: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', padding: Spacing.sm },
  linkText: { ...textStyle(14, 600, AppColors.primary), marginRight: Spacing.xs },
});
