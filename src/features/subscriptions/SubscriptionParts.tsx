// Small views shared by the subscription screens: a network picture that
// falls back to the placeholder, the price pair and the rating row.
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import {
  AppColors,
  AppIcon,
  AppTextStyles,
  BoxButton,
  Icon,
  ImagePlaceholder,
  Spacing,
  textStyle,
} from '../../core/ui';
import { rupees } from '../../core/ui/money';
import type { JsonValue } from '../../data/json/reader';
import type { DeliverySession } from '../../data/models/subscriptions';
import { amountOf } from './cartMoney';
import { sessionLabel } from './planLogic';

/**
 * Decides between two views of the same box: the remote image, or the shared placeholder when
 * there is nothing to load or loading has failed. Both take the caller's style, so the layout
 * around the picture keeps its size when one replaces the other.
 */
export function NetworkPicture({ uri, style, testID }: { uri: string; style: StyleProp<ImageStyle>; testID?: string }) {
  const [failed, setFailed] = useState(false);
  // An empty uri takes this branch on the first render, so no Image is mounted and no load is
  // tried for it.
  if (failed || uri === '') {
    // The caller's style comes first and the centring last, so the centring wins if both set
    // alignment. The placeholder gets its own test id, the given one plus "-placeholder", which
    // lets a test tell it from the loaded picture.
    return (
      <View style={[style as object, styles.placeholder]}>
        <ImagePlaceholder testID={testID ? `${testID}-placeholder` : undefined} />
      </View>
    );
  }
  // A load error only sets the flag; the rerender it causes then takes the placeholder branch
  // above.
  return <Image testID={testID} source={{ uri }} style={style} resizeMode="cover" onError={() => setFailed(true)} />;
}

/** A price shown with no decimals: the value's text read as a number. */
const wholeRupees = (v: JsonValue | number) => rupees(amountOf(v), { decimals: 0, tight: true });

/** The list price struck through beside the subscription price. */
export function PricePair({
  listPrice,
  subscriptionPrice,
  testID,
}: {
  /**
   * Both prices may be a raw JSON value or a number, since wholeRupees passes either through
   * amountOf before formatting.
   */
  listPrice: JsonValue | number;
  subscriptionPrice: JsonValue | number;
  testID?: string;
}) {
  return (
    <View style={styles.prices}>
      <Text testID={testID ? `${testID}-list-price` : undefined} style={styles.listPrice}>
        {wholeRupees(listPrice)}
      </Text>
      <Text testID={testID ? `${testID}-price` : undefined} style={styles.price}>
        {wholeRupees(subscriptionPrice)}
      </Text>
    </View>
  );
}

/**
 * The empty growing view between the two texts takes the free width, which pushes the unit to the
 * right edge. The rating must already be text; callers format it first.
 */
export function RatingRow({ rating, unit }: { rating: string; unit: string }) {
  return (
    <View style={styles.ratingRow}>
      <AppIcon code={Icon.star} size={16} color={AppColors.amber} />
      <Text style={styles.rating}>{rating}</Text>
      <View style={styles.grow} />
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

/** One button per session that has a slot, labelled with its first slot's times. */
export function SessionButtons({
  sessions,
  isPicked,
  onTap,
  testID,
}: {
  sessions: readonly DeliverySession[];
  /**
   * The caller decides what picked means, so the same buttons serve a multiple choice (the plan
   * screen looks in a list of ids) and a single one (the update screen compares one id).
   */
  isPicked: (sessionId: number) => boolean;
  onTap: (sessionId: number) => void;
  testID: string;
}) {
  // Sessions with an empty deliverySlot are filtered out before the labels are built, so
  // sessionLabel gets only sessions that have at least one slot. If none has one, the row is
  // empty.
  return (
    <View style={styles.wrap}>
      {sessions
        .filter((s) => s.deliverySlot.length > 0)
        .map((s) => {
          const on = isPicked(s.deliverySessionId);
          return (
            <BoxButton
              key={s.deliverySessionId}
              testID={`${testID}-${s.deliverySessionId}`}
              label={sessionLabel(s)}
              borderColour={on ? AppColors.lightBlue : AppColors.lightGrey}
              colour={on ? AppColors.lightBlue : AppColors.white}
              textColour={on ? AppColors.darkText : AppColors.midGrey}
              insets={{ horizontal: Spacing.md, vertical: Spacing.sm }}
              onTap={() => onTap(s.deliverySessionId)}
            />
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.sm },
  listPrice: { ...AppTextStyles.size12Medium, color: AppColors.greySwatch[500], textDecorationLine: 'line-through' },
  price: textStyle(18, 700, AppColors.darkBlue),
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  rating: AppTextStyles.size12Medium,
  grow: { flex: 1 },
  unit: { ...AppTextStyles.size12Medium, color: AppColors.greyText },
});
