// One customer review: avatar, name, date, stars and the review text cut after three lines.
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppIcon,
  capitalizeFirst,
  Icon,
  randomTileColour,
  ReadMoreText,
  Spacing,
  textStyle,
} from '../../core/ui';
import { toDisplayDate } from '../../core/ui/dates';
import type { CustomerReview } from '../../data/models/catalog';

/** "03-07-2024" -> "03 Jul 2024"; any other form is shown as it came. */
export function reviewDateText(createdAt: string): string {
  // The date is turned into text while the row is being drawn, so an exception let through here
  // would break the whole list and not just one date. An unreadable form therefore falls back to
  // the text received.
  try {
    return toDisplayDate(createdAt);
  } catch {
    return createdAt;
  }
}

/**
 * The index is used for test ids alone: the row at index 4 is review-row-4, with review-name-4
 * inside it. An empty picture address leaves the plain tinted circle, and an empty date leaves out
 * the date element, so reviewDateText is not called with an empty string from here.
 */
export function ReviewRow({ review, index }: { review: CustomerReview; index: number }) {
  // A new tint on every build, under the reviewer's picture.
  const tint = randomTileColour();
  return (
    <View style={styles.row} testID={`review-row-${index}`}>
      <View style={[styles.avatar, { backgroundColor: tint }]}>
        {review.userImg !== '' ? <Image source={{ uri: review.userImg }} style={styles.avatarImage} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`review-name-${index}`}>
            {capitalizeFirst(review.UserName)}
          </Text>
          {review.createdAt !== '' ? (
            <Text style={styles.date} testID={`review-date-${index}`}>
              {reviewDateText(review.createdAt)}
            </Text>
          ) : null}
        </View>
        <View style={styles.stars}>
          <AppIcon code={Icon.star} size={18} color={AppColors.star} />
          <Text style={styles.small}>{String(review.rating)}</Text>
        </View>
        <ReadMoreText text={review.review} lines={3} style={styles.review} testID={`review-text-${index}`} />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 18 is half its 36 width, which makes it a circle, and the picture has the
 * same size so it covers the tint. The name is held to half the line: a long one is cut with an
 * ellipsis and does not push the date out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: Spacing.sm },
  avatar: { width: 36, height: 36, borderRadius: 18, marginTop: 10, overflow: 'hidden' },
  avatarImage: { width: 36, height: 36, borderRadius: 18 },
  body: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { ...textStyle(14, 600, AppColors.black), width: '50%' },
  date: textStyle(10, 500, AppColors.dateGrey),
  stars: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.xxs },
  small: { ...textStyle(12, 500, AppColors.greyText), marginLeft: Spacing.xxs },
  review: textStyle(12, 400, AppColors.greyText),
});
