// The coupon tile of the cart and the sheet it opens: a typed code checked by the backend,
// the referral code and the listed offers.
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  AppButton,
  AppColors,
  AppIcon,
  AppLoader,
  AppTextStyles,
  closeDialog,
  ErrorView,
  Icon,
  Radius,
  showDialog,
  Spacing,
  useMounted,
} from '../../core/ui';
import { SheetFrame } from '../../core/ui/SheetFrame';
import { rupees } from '../../core/ui/money';
import type { OfferCodes } from '../../data/models/checkout';
import { errorText } from '../../data/providers/frame';
import { couponTileSubtitle, couponTileTitle, offerSubtitle, referralMinimumText, referralOffer } from './coupons';
import type { HeldCoupon } from './couponRules';
import { CouponTileView } from './CartTiles';
import type { CartModel } from './useCart';

/**
 * Turns the held coupon into the texts of the shared tile. The remove button depends on couponCode
 * alone: with an empty code no clear object is passed and the tile shows no button.
 */
export function CouponTile({
  coupon,
  onOpen,
  onClear,
}: {
  coupon: HeldCoupon;
  onOpen: () => void;
  onClear: () => void;
}) {
  const { t } = useTranslation();
  return (
    <CouponTileView
      testID="cart-coupon"
      icon={Icon.localOffer}
      title={couponTileTitle(coupon, t('addCouponCode'))}
      subtitle={couponTileSubtitle(coupon, t('couponContent'))}
      onOpen={onOpen}
      clear={
        coupon.couponCode !== ''
          ? { onClear, testID: 'cart-coupon-clear', iconSize: 22, iconColour: AppColors.black }
          : undefined
      }
    />
  );
}

/**
 * Kept at module level, so it outlives redraws and is shared by all carts on screen. It is true
 * from the tap that opens the sheet until the dialog's promise resolves.
 */
let sheetShown = false;

/** Opens the sheet over the offers value the cart has now (it does not follow later loads). */
export function openCouponSheet(offers: UseQueryResult<OfferCodes, unknown>, cart: CartModel): void {
  // A quick second tap would otherwise stack a second sheet over the first.
  if (sheetShown) return;
  sheetShown = true;
  // The four fields are copied at the tap. A sheet opened while the offers are still loading
  // therefore keeps its loader until it is closed and opened again.
  const snapshot = { isPending: offers.isPending, isError: offers.isError, error: offers.error, data: offers.data };
  // closeDialog does not say which dialog it means. The check keeps a late call, made after this
  // sheet has gone, from closing another one.
  const close = () => {
    if (sheetShown) closeDialog();
  };
  // The flag is cleared when the dialog's promise resolves and not inside close, so any way of
  // dismissing the sheet that resolves it allows the next opening.
  void showDialog(() => <CouponSheet offers={snapshot} cart={cart} close={close} />, {
    testID: 'coupon-sheet-layer',
  }).then(() => {
    sheetShown = false;
  });
}

type Snapshot = {
  isPending: boolean;
  isError: boolean;
  error: unknown;
  data: OfferCodes | undefined;
};

function CouponSheet({ offers, cart, close }: { offers: Snapshot; cart: CartModel; close: () => void }) {
  const { t } = useTranslation();
  // The field starts with the text held in the cart's ref, which lives longer than the sheet.
  // Typing changes only this local state; the text reaches the cart when apply passes it to
  // verifyTypedCode.
  const [code, setCode] = useState(cart.typedCode.current);
  const [focused, setFocused] = useState(false);
  // Closed while a check or the bill was on its way: what arrives then applies nothing.
  const open = useMounted();
  // Only this inner part depends on the offers. The frame with its title and back button is drawn
  // in every state, so the sheet can be left while loading or after an error.
  const content = () => {
    if (offers.isPending) return <AppLoader testID="coupon-sheet-loader" />;
    // Missing data is treated like a failed request, so the code below can rely on the offers
    // being there. No retry is offered, because the snapshot carries no way to fetch again.
    if (offers.isError || !offers.data)
      return <ErrorView testID="coupon-sheet-error" message={errorText(offers.error)} />;
    // When no referral offer comes back, the heading and its tile are left out together.
    const referral = referralOffer(offers.data.ReferralCode);
    return (
      <>
        <View style={styles.entry}>
          <Text style={AppTextStyles.size14SemiBold}>{t('enterCouponCode')}</Text>
          <View style={styles.row}>
            <TextInput
              testID="coupon-sheet-code"
              value={code}
              onChangeText={setCode}
              placeholder={t('enterCouponCode')}
              autoCapitalize="characters"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[styles.input, focused && styles.inputFocused]}
            />
            <AppButton
              testID="coupon-sheet-apply"
              label={t('apply')}
              minWidth={90}
              height={40}
              style={styles.apply}
              onTap={() =>
                void cart.verifyTypedCode(code, open, offers.data?.offers ?? []).then((applied) => {
                  // verifyTypedCode resolves to whether the code was applied. On false the sheet
                  // stays open with the typed text, so it can be corrected. The referral and offer
                  // tiles follow the same rule but leave the field alone, as they close the sheet
                  // at once.
                  if (applied) {
                    setCode('');
                    close();
                  }
                })
              }
            />
          </View>
        </View>
        {referral ? (
          <>
            <Text style={styles.heading}>{t('referral')}</Text>
            <OptionTile
              testID="coupon-sheet-referral"
              icon={Icon.cardGiftcard}
              title={`${t('referralContent')}${rupees(referralMinimumText(referral), { tight: true })}.`}
              onTap={() => void cart.pickReferral(referral, open).then((applied) => applied && close())}
            />
          </>
        ) : null}
        <Text style={styles.heading}>{t('coupons')}</Text>
        {offers.data.offers.length === 0 ? (
          <View style={styles.empty}>
            <ErrorView testID="coupon-sheet-none" message={t('noCouponsFound')} empty />
          </View>
        ) : (
          offers.data.offers.map((o) => (
            <OptionTile
              key={o.offerId}
              testID={`coupon-sheet-offer-${o.offerId}`}
              icon={Icon.localOffer}
              title={o.offerCode}
              subtitle={offerSubtitle(o)}
              onTap={() => void cart.pickOffer(o, open).then((applied) => applied && close())}
            />
          ))
        )}
      </>
    );
  };
  // With "handled", a tap on apply or on an offer while the keyboard is up reaches its target at
  // once. By default the first tap would only dismiss the keyboard.
  return (
    <SheetFrame
      testID="coupon-sheet"
      backTestID="coupon-sheet-back"
      title={t('couponReferral')}
      onBack={close}
      style={styles.sheet}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {content()}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * Used for the referral, which has no subtitle, and for each listed offer. An empty subtitle is
 * treated like a missing one, so no blank line is drawn.
 */
function OptionTile({
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: number;
  title: string;
  subtitle?: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.option}>
      <AppIcon code={icon} size={24} color={AppColors.primary} />
      <View style={styles.grow}>
        <Text style={AppTextStyles.size14SemiBold}>{title}</Text>
        {subtitle ? <Text style={styles.offer}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * inputFocused has to come after input in the style array, since the later borderColor wins. The
 * 50% limit on the apply button works together with the field's minWidth of 0 to keep both within
 * the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  sheet: { padding: Spacing.lg, gap: Spacing.md },
  content: { gap: Spacing.sm, paddingBottom: Spacing.lg },
  entry: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  input: {
    ...AppTextStyles.size14Medium,
    flex: 1,
    // The field gives way to a long "apply" label (a browser input keeps its own width otherwise).
    minWidth: 0,
    height: 40,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    // The border shows focus; no browser outline over the field.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  apply: { maxWidth: '50%' },
  inputFocused: { borderColor: AppColors.greySwatch[500] },
  heading: { ...AppTextStyles.size16SemiBold, marginTop: Spacing.sm },
  option: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
  offer: { ...AppTextStyles.size12Medium, color: AppColors.green },
  empty: { minHeight: 200 },
});
