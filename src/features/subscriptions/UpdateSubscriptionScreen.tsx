// A form for changing a subscription: a product from those home has loaded, a quantity and
// one delivery slot. Reached only by its route name; submitting sends nothing and only
// insists on a slot.
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { errorText } from '../../core/net/errors';
import {
  AppButton,
  AppColors,
  AppIcon,
  AppTextStyles,
  ErrorView,
  Icon,
  IconInfoTile,
  PageBar,
  QuantityStepper,
  Radius,
  showToast,
  Spacing,
} from '../../core/ui';
import { rupees } from '../../core/ui/money';
import type { Product } from '../../data/models/catalog';
import { useEndpoint } from '../../data/providers/frame';
import { homeProductListProvider } from '../../data/providers/pagedLists';
import { deliverySessionsProvider } from '../../data/providers/subscriptions';
import { NetworkPicture, SessionButtons } from './SubscriptionParts';

export const NO_SLOT_MESSAGE = 'select your delivery time slot';

/**
 * The form's state is three local values: product, quantity and session id. Everything below the
 * picker is drawn only while a product is selected, so the quantity, the slots and the submit
 * button cannot be reached before that.
 */
export function UpdateSubscriptionScreen() {
  const { t } = useTranslation();
  // Only reads what the home list's store holds and starts no load itself. While that store is
  // empty, the picker offers just its blank entry; items that arrive later rerender the screen.
  const products = useStore(homeProductListProvider, (s) => s.items);
  // Called at the top because hooks must run on every render, not only once a product is selected.
  // Its pending and error states therefore show only after a product has been chosen.
  const sessions = useEndpoint(deliverySessionsProvider, undefined);
  const [selected, setSelected] = useState<Product | null>(null);
  // The quantity starts at 1 and does not go below it: the stepper's decrement turns 2 into 1 and
  // leaves 1 as it is. Both steps use the updater form, so quick taps each build on the latest
  // value. There is no upper limit here.
  const [quantity, setQuantity] = useState(1);
  // 0 stands for no slot. Tapping a session replaces the id, so one session is picked at a time,
  // and tapping the picked one again leaves it picked.
  const [sessionId, setSessionId] = useState(0);
  // Drives both the mark on the slot tile and the check in submit, so the two cannot disagree.
  const sessionDone = sessionId !== 0;

  // Runs from the card's remove button. Clearing the product hides the card and all below it and
  // brings the blank picker entry back; the quantity and slot are reset as well, so the next
  // product does not start with the old ones.
  const clearForm = () => {
    setSelected(null);
    setQuantity(1);
    setSessionId(0);
  };

  const submit = () => {
    // The toast is the only feedback here; with a slot chosen, the handler ends without a message.
    if (!sessionDone) showToast(NO_SLOT_MESSAGE);
  };

  // The blank picker entry exists only while nothing is selected, where it matches the selected
  // value ''. After a choice it is gone, so the picker can switch products but not return to none;
  // the card's remove button does that.
  return (
    <View style={styles.page}>
      <PageBar title={t('update')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={AppTextStyles.size14SemiBold}>Select product name</Text>
        <View style={styles.dropDown}>
          <Picker
            testID="update-product"
            selectedValue={selected ? String(selected.productId) : ''}
            onValueChange={(v) => {
              // Picker values are text, so the ids are compared as text: product 12 is found by
              // "12".
              const p = products.find((x) => String(x.productId) === v);
              // The blank entry's '' matches no product and is ignored. Only the product is
              // replaced, so switching to another one keeps the quantity and slot already chosen.
              if (p) setSelected(p);
            }}
            style={styles.picker}
          >
            {selected ? null : <Picker.Item label="" value="" />}
            {products.map((p) => (
              <Picker.Item key={p.productId} label={p.productName} value={String(p.productId)} />
            ))}
          </Picker>
        </View>
        {selected ? (
          <>
            <View testID="update-card" style={styles.card}>
              <NetworkPicture uri={selected.ProductImg} style={styles.picture} />
              <View style={styles.info}>
                <Text style={styles.brand}>{selected.brandName}</Text>
                <Text numberOfLines={4} ellipsizeMode="tail" style={AppTextStyles.size14SemiBold}>
                  {`${selected.productName} (${selected.ProductUnit})`}
                </Text>
                <View style={styles.priceRow}>
                  <Text style={styles.price}>{rupees(selected.ProductAmt, { tight: true })}</Text>
                  <View style={styles.grow} />
                  <QuantityStepper
                    testID="update-quantity"
                    itemName={selected.productName}
                    quantityText={String(quantity)}
                    onIncrement={() => setQuantity((q) => q + 1)}
                    onDecrement={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
                  />
                </View>
              </View>
              <Pressable
                testID="update-remove"
                accessibilityRole="button"
                accessibilityLabel="Remove"
                onPress={clearForm}
                style={styles.remove}
              >
                <AppIcon code={Icon.clear} size={18} color={AppColors.alertRed} />
              </Pressable>
            </View>
            <IconInfoTile
              testID="update-step-slot"
              title={t('selectdeliverytimeslot')}
              subtitle={t('customizeyourowntime')}
              icon={sessionDone ? Icon.checkCircle : Icon.radioUnchecked}
            />
            {sessions.isPending ? null : sessions.isError ? (
              <ErrorView
                testID="update-sessions-error"
                message={errorText(sessions.error)}
                onRetry={() => void sessions.refetch()}
              />
            ) : (
              <SessionButtons
                testID="update-session"
                sessions={sessions.data}
                isPicked={(id) => id === sessionId}
                onTap={setSessionId}
              />
            )}
            <AppButton testID="update-submit" label={t('submit')} onTap={submit} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The remove button is positioned absolutely in the card's corner, which takes it out of the row,
 * so it uses none of the width that the picture and the text column share.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: Spacing.lg, gap: Spacing.md },
  dropDown: { borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: Radius.lg, overflow: 'hidden' },
  picker: { borderWidth: 0, minHeight: 44, paddingHorizontal: Spacing.sm, backgroundColor: AppColors.white },
  card: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.primaryFaint,
    backgroundColor: AppColors.primaryWash,
    // The chosen product's card is shaded from the primary tint to half-transparent white.
    experimental_backgroundImage: `linear-gradient(to bottom right, ${AppColors.primary}, ${AppColors.primaryFaint}, ${AppColors.halfWhite})`,
  },
  picture: { width: 80, height: 80, borderRadius: Radius.md },
  info: { flex: 1, gap: Spacing.xs },
  brand: { ...AppTextStyles.size12SemiBold, color: AppColors.green },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { ...AppTextStyles.size16Bold, color: AppColors.darkBlue },
  grow: { flex: 1 },
  remove: { position: 'absolute', top: Spacing.xs, right: Spacing.xs },
});
