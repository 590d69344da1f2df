// The plan's product header (the product, its two prices and the quantity per delivery) and
// the benefits card below the plan.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppTextStyles,
  ErrorView,
  GreyDivider,
  QuantityStepper,
  Radius,
  Spacing,
  SvgInfoRow,
} from '../../core/ui';
import type { SvgAssetPath } from '../../core/ui/svgSources';
import { errorText } from '../../core/net/errors';
import { textForm } from '../../data/json/numbers';
import type { SubscriptionProduct, SubscriptionSchedule } from '../../data/models/subscriptions';
import { useEndpoint } from '../../data/providers/frame';
import { subscriptionQuantityProvider } from '../../data/providers/selection';
import { subscriptionBenefitsProvider } from '../../data/providers/subscriptions';
import { NetworkPicture, PricePair, RatingRow } from './SubscriptionParts';

/**
 * Reads the store at the moment of the press rather than taking a value captured by a render, so
 * two quick presses at 2 give 3 and then 4 even if nothing has been redrawn between them. No upper
 * limit is applied here.
 */
export function incrementSubscriptionQuantity(): void {
  const q = subscriptionQuantityProvider.getState();
  q.set(q.value + 1);
}

/** At 1 the minus does nothing. */
export function decrementSubscriptionQuantity(): void {
  const q = subscriptionQuantityProvider.getState();
  // The guard sits in front of the write, so 2 goes to 1 and a further press leaves the store
  // untouched. Any plan price or request built on this quantity can count on the stepper not
  // taking it down to zero.
  if (q.value > 1) q.set(q.value - 1);
}

/**
 * Which of the two sources matters depends on `renewal`: a renewal reads only `schedule`, a new
 * plan only `product`. The other one is ignored even when it is filled.
 */
export type SubscriptionProductHeaderProps = {
  product: SubscriptionProduct | null;
  /** For a renewal: the renewed subscription's schedule entry (undefined until it arrives, or when there is none). */
  schedule: SubscriptionSchedule | undefined;
  renewal: boolean;
};

/**
 * The common shape both sources are mapped into, so the layout below has no renewal branches of
 * its own. The rating is already text here, while the two prices stay in the form the models
 * deliver and are left to PricePair to format.
 */
type HeaderValues = {
  image: string;
  name: string;
  rating: string;
  unit: string;
  brand: string;
  listPrice: SubscriptionProduct['SubscriptionAmt'] | number;
  price: SubscriptionProduct['SubscriptionAmt'] | number;
};

/**
 * Maps the source chosen by `renewal` to the header's fields. The two models name the same things
 * differently (`brand` and `brandName`, `productRating` and `ProductRating`), so a new header
 * field has to be added in both branches.
 */
function headerValues({ product, schedule, renewal }: SubscriptionProductHeaderProps): HeaderValues | undefined {
  if (renewal) {
    // A renewal does not fall back to `product` while its entry is absent: the caller gets
    // undefined and draws no header, rather than one with another source's prices.
    if (!schedule) return undefined;
    return {
      image: schedule.ProductImg,
      name: schedule.productName,
      rating: textForm(schedule.productRating),
      unit: schedule.productUnit,
      brand: schedule.brand,
      listPrice: schedule.productPrice,
      price: schedule.productSubscriptionPrice,
    };
  }
  if (!product) return undefined;
  return {
    image: product.ProductImg,
    name: product.productName,
    rating: textForm(product.ProductRating),
    unit: product.ProductUnit,
    brand: product.brandName,
    listPrice: product.ProductAmt,
    price: product.SubscriptionAmt,
  };
}

export function SubscriptionProductHeader(props: SubscriptionProductHeaderProps) {
  // Selecting only `value` redraws the header when the quantity changes. The stepper's two
  // handlers write to this same store, so the number shown follows them without any local state.
  const quantity = subscriptionQuantityProvider((s) => s.value);
  const v = headerValues(props);
  // Comes after the store hook, which has to run on every render whether or not there is something
  // to show.
  if (!v) return null;
  return (
    <View testID="plan-header" style={styles.header}>
      <NetworkPicture uri={v.image} style={styles.picture} />
      <View style={styles.info}>
        <Text testID="plan-header-name" style={styles.name}>
          {v.name}
        </Text>
        <RatingRow rating={v.rating} unit={v.unit} />
        <Text style={styles.brand}>{v.brand}</Text>
        <View style={styles.priceRow}>
          <PricePair testID="plan-header" listPrice={v.listPrice} subscriptionPrice={v.price} />
          <View style={styles.grow} />
          <QuantityStepper
            testID="plan-quantity"
            itemName={v.name}
            quantityText={String(quantity)}
            onDecrement={decrementSubscriptionQuantity}
            onIncrement={incrementSubscriptionQuantity}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Listed in display order, which is not the order of the file numbers: the second benefit gets s3
 * and the third s2.
 */
const benefitIcons: readonly SvgAssetPath[] = ['assets/svg/s1.svg', 'assets/svg/s3.svg', 'assets/svg/s2.svg'];

export function SubscriptionBenefitsSection() {
  const { t } = useTranslation();
  const benefits = useEndpoint(subscriptionBenefitsProvider, undefined);
  // Nothing holds the place while the benefits load, so the card appears only once there is an
  // answer. A failure does show, with its own retry, and leaves the rest of the plan page alone.
  if (benefits.isPending) return null;
  if (benefits.isError)
    return (
      <ErrorView
        testID="plan-benefits-error"
        message={errorText(benefits.error)}
        onRetry={() => void benefits.refetch()}
      />
    );
  // An empty list still draws the title and the divider. The icon index wraps by the remainder:
  // with three icons, the benefit at index 3 gives 3 % 3 = 0 and takes s1 again.
  return (
    <View testID="plan-benefits" style={styles.benefits}>
      <Text style={styles.benefitsTitle}>{t('benefitsofsubscription')}</Text>
      <GreyDivider bare />
      {benefits.data.map((b, i) => (
        // A fourth or later benefit takes the icons again in turn.
        <SvgInfoRow
          key={i}
          testID={`plan-benefit-${i}`}
          svgAsset={benefitIcons[i % benefitIcons.length]!}
          title={b.Title}
          subtitle={b.Description}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', gap: Spacing.md, paddingVertical: Spacing.md },
  picture: { width: 90, height: 90, borderRadius: Radius.lg },
  info: { flex: 1, gap: Spacing.xs },
  name: { ...AppTextStyles.size14SemiBold, color: AppColors.greyText },
  brand: { ...AppTextStyles.size12SemiBold, color: AppColors.green },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  benefits: {
    backgroundColor: AppColors.lightBlue,
    borderRadius: Radius.lg,
    padding: Spacing.md,
    gap: Spacing.md,
    margin: Spacing.md,
  },
  benefitsTitle: AppTextStyles.size16Bold,
});
