// The delivery-instruction choice of both carts: the backend's instructions side by side,
// at most one chosen; a tap on the chosen one clears it (the cart's handler decides).
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors, AppLoader, AppTextStyles, ErrorView, ImageChoiceTile, Radius, Spacing } from '../../core/ui';
import { deliveryInstructionsProvider } from '../../data/providers/checkout';
import { errorText, useEndpoint } from '../../data/providers/frame';

/**
 * A selectedId of null means nothing is chosen. testID is a stem: "cart-instruction" gives
 * "cart-instructions" for the card, "cart-instructions-loader" while waiting, and
 * "cart-instruction-4" for the instruction with id 4.
 */
export type DeliveryInstructionsCardProps = {
  selectedId: number | null;
  onSelect: (id: number) => void;
  testID?: string;
};

export function DeliveryInstructionsCard({
  selectedId,
  onSelect,
  testID = 'cart-instruction',
}: DeliveryInstructionsCardProps) {
  const { t } = useTranslation();
  // The card fetches its own list, so a slow or failed request replaces only this card and the
  // rest of the cart stays usable. Its retry repeats this one request.
  const instructions = useEndpoint(deliveryInstructionsProvider, undefined);
  if (instructions.isPending) return <AppLoader testID={`${testID}s-loader`} />;
  if (instructions.isError) {
    return (
      <ErrorView
        testID={`${testID}s-error`}
        message={errorText(instructions.error)}
        onRetry={() => void instructions.refetch()}
      />
    );
  }
  // Pending and failed states have returned above, so the data is present here. A tap reports the
  // id even for the selected tile; the card keeps no selection of its own and redraws from
  // selectedId.
  return (
    <View testID={`${testID}s`} style={styles.card}>
      <Text style={AppTextStyles.size16SemiBold}>{t('deliveryInstructions')}</Text>
      <View style={styles.wrap}>
        {instructions.data.map((d) => (
          <ImageChoiceTile
            key={d.deliveryINstructionId}
            testID={`${testID}-${d.deliveryINstructionId}`}
            imageUrl={d.iconPath}
            label={d.deliveryInstructions}
            selected={d.deliveryINstructionId === selectedId}
            onTap={() => onSelect(d.deliveryINstructionId)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
