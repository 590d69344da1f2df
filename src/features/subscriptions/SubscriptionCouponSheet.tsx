// The coupon sheet of the subscription cart: a typed code checked by the backend, the
// referral code and the listed offers. It sits on the kit's overlay, so back and a tap
// outside close it; its actions read the cart's latest amounts through the callbacks.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../core/net/errors';
import {
  AppButton,
  AppColors,
  AppIcon,
  AppLoader,
  AppTextField,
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
import { textForm } from '../../data/json/numbers';
import type { Offer } from '../../data/models/checkout';
import { useEndpoint } from '../../data/providers/frame';
import { offerCodesProvider } from '../../data/providers/checkout';
import type { CouponOutcome } from '../checkout/couponRules';
import { refuseCode } from '../checkout/useHeldCoupon';
import { offerText } from './cartMoney';

/** Each action gets the sheet's "still open": what arrives after it closed applies nothing. */
export type CouponSheetActions = {
  /**
   * The outcome decides what the sheet does next: 'applied' closes it, 'refused' goes to
   * refuseCode, and any other outcome leaves the sheet as it is.
   */
  applyOffer: (o: Offer, sheetOpen: () => boolean) => Promise<CouponOutcome>;
  applyReferralCode: (sheetOpen: () => boolean) => Promise<CouponOutcome>;
  /**
   * Answers with a plain yes or no instead of an outcome. On no, the sheet only ends its busy
   * state and does not call refuseCode, so telling the customer why is left to the action.
   */
  verifyCode: (code: string, sheetOpen: () => boolean) => Promise<boolean>;
};

/**
 * The actions are captured once, when the sheet opens, and are not replaced when the cart renders
 * again. They therefore have to look up current amounts when called, not rely on values from the
 * render that opened the sheet.
 */
export function openCouponSheet(actions: CouponSheetActions): void {
  void showDialog(() => <SubscriptionCouponSheet {...actions} />, { testID: 'coupon-sheet' });
}

function SubscriptionCouponSheet({ applyOffer, applyReferralCode, verifyCode }: CouponSheetActions) {
  const { t } = useTranslation();
  const offers = useEndpoint(offerCodesProvider, undefined);
  const [code, setCode] = useState('');
  // Covers the typed code only: it shows the apply button as busy and blocks a second check while
  // one is under way.
  const [checking, setChecking] = useState(false);
  // A function, not a flag, so the asynchronous actions can ask again after each wait instead of
  // holding an answer from when they started.
  const open = useMounted();

  // Shared by the offers and the referral. It does not ask whether the sheet is still open, so it
  // counts on the actions not answering 'applied' after the sheet has closed; closeDialog would
  // then no longer be meant for this sheet.
  const after = (outcome: CouponOutcome) => {
    if (outcome === 'applied') closeDialog();
    else if (outcome === 'refused') refuseCode();
  };
  const onOffer = (o: Offer) => void applyOffer(o, open).then(after);
  const onReferral = () => void applyReferralCode(open).then(after);
  const onApply = async () => {
    // Drops a repeated tap during a running check, so one code is not sent to the backend twice at
    // the same time.
    if (checking) return;
    setChecking(true);
    const applied = await verifyCode(code, open);
    // The sheet may have been closed while the backend was answering. Stopping here avoids setting
    // state on a removed component and closing a dialog that is not this one.
    if (!open()) return;
    setChecking(false);
    // After a rejected code the text stays in the field, so a typing mistake can be corrected
    // without entering everything again.
    if (applied) {
      setCode('');
      closeDialog();
    }
  };

  // Only the inner part depends on the offers request. The frame with its title and back button is
  // drawn in every state, so the sheet can be left while loading or after a failure.
  let body;
  if (offers.isPending) body = <AppLoader />;
  else if (offers.isError) body = <ErrorView message={errorText(offers.error)} onRetry={() => void offers.refetch()} />;
  else {
    // Only the first referral entry is used. With an empty list this is undefined, and the check
    // on it below leaves out the whole referral section.
    const referral = offers.data.ReferralCode[0];
    // Taps are passed on while the keyboard is up, so Apply or an offer reacts to the first press
    // instead of merely hiding the keyboard. Having no offers replaces just the list with a
    // message; the code field and the referral stay available.
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={AppTextStyles.size14SemiBold}>{t('enterCouponCode')}</Text>
          <View style={styles.codeRow}>
            <View style={styles.grow}>
              <AppTextField testID="coupon-code" hintText={t('enterCouponCode')} value={code} onChanged={setCode} />
            </View>
            <AppButton
              testID="coupon-apply"
              label={t('apply')}
              width={90}
              height={44}
              busy={checking}
              onTap={() => void onApply()}
            />
          </View>
        </View>
        {referral && referral.referredBy__referral_code !== '' ? (
          <>
            <Text style={styles.heading}>{t('referral')}</Text>
            <Pressable testID="coupon-referral" accessibilityRole="button" onPress={onReferral} style={styles.tile}>
              <AppIcon code={Icon.cardGiftcard} size={24} color={AppColors.primary} />
              <Text
                style={[AppTextStyles.size14Medium, styles.grow]}
              >{`${t('referralContent')}${rupees(textForm(referral.minimumOrderAmt), { tight: true })}.`}</Text>
            </Pressable>
          </>
        ) : null}
        <Text style={styles.heading}>{t('coupons')}</Text>
        {offers.data.offers.length === 0 ? (
          <ErrorView testID="coupon-none" message={t('noCouponsFound')} empty />
        ) : (
          offers.data.offers.map((o) => (
            <Pressable
              key={o.offerId}
              testID={`coupon-offer-${o.offerId}`}
              accessibilityRole="button"
              onPress={() => onOffer(o)}
              style={styles.tile}
            >
              <AppIcon code={Icon.cardGiftcard} size={24} color={AppColors.primary} />
              <View style={styles.grow}>
                <Text style={AppTextStyles.size14Bold}>{o.offerCode}</Text>
                <Text style={styles.offerText}>{offerText(o)}</Text>
              </View>
            </Pressable>
          ))
        )}
      </ScrollView>
    );
  }

  // Going back closes the sheet without calling any of the actions, so the cart keeps the coupon
  // it had. A check still running learns of it through `open`.
  return (
    <SheetFrame
      testID="coupon-sheet-body"
      backTestID="coupon-sheet-back"
      title={t('couponReferral')}
      onBack={() => closeDialog()}
      style={styles.sheet}
      headerStyle={styles.header}
    >
      {body}
    </SheetFrame>
  );
}

/**
 * The minimum height keeps the sheet from shrinking to the size of the loader and then jumping
 * when the offers arrive.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: 320 },
  header: { padding: Spacing.lg },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl, gap: Spacing.md },
  card: {
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: Radius.lg,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  heading: AppTextStyles.size16SemiBold,
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: Radius.lg,
    padding: Spacing.md,
  },
  offerText: { ...AppTextStyles.size12SemiBold, color: AppColors.green },
});
