// The payment chooser of both carts and the wallet top-up: the backend's methods and, for
// the online method "2", its gateways. It reports nothing to its parent: the parents read
// the selection stores when the customer proceeds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  AppColors,
  AppTextStyles,
  ErrorView,
  ProgressRing,
  Radius,
  Spacing,
  SquareCheckBox,
  useMounted,
} from '../../core/ui';
import type { PaymentGateway, PaymentMethod } from '../../data/models/payments';
import { callEndpoint, errorText, useEndpoint } from '../../data/providers/frame';
import { paymentGatewaysProvider, paymentMethodsProvider } from '../../data/providers/payments';
import {
  ONLINE_PAYMENT_METHOD,
  paymentMethodSelection,
  selectedGatewayProvider,
  selectedPaymentMethodProvider,
} from '../../data/providers/selection';
import { loadGatewayCredentials } from './gatewayKey';

/**
 * Choices live in shared stores, not in component state, so a tap writes to a store and the rows
 * re-render from it. On mount the methods and the gateways are read independently; each answer may
 * preselect an entry, and every gateway choice is followed by a credentials load for the id then
 * in the store. sectionLayout decides from both answers which lists appear. Ids are turned into
 * strings before they are stored or compared, so a numeric id from the backend still matches.
 */
export function selectPaymentMethod(id: string): void {
  selectedPaymentMethodProvider.getState().set(id);
}

/**
 * Callers that need the matching credentials start loadGatewayCredentials after this, since
 * setting the id does not load them.
 */
export function selectGateway(id: string): void {
  selectedGatewayProvider.getState().set(id);
}

/** Whether the section shows nothing, the method list, and the gateways. */
export function sectionLayout(
  methods: readonly PaymentMethod[],
  walletMode: boolean,
  selectedMethod: string,
  gateways: readonly PaymentGateway[] | null,
): { hidden: boolean; methodList: boolean; gatewayList: boolean } {
  const single = methods.length === 1;
  // Depends on the selected method alone, not on whether gateways have arrived, so the heading can
  // show before its rows.
  const gatewayList = selectedMethod === ONLINE_PAYMENT_METHOD;
  // A single method needs no choice; the online one still needs a gateway when there are several.
  const gatewayChoice = gatewayList && gateways !== null && gateways.length > 1;
  // Outside wallet mode, one online method with two gateways gives a visible section with only the
  // gateway list. With one gateway, or null while they are unread, the section is hidden.
  const hidden = !walletMode && single && !gatewayChoice;
  return { hidden, methodList: !walletMode && !single, gatewayList };
}

export type PaymentMethodSectionProps = {
  /** The subscription cart and the top-up: no method list, the online method chosen by itself. */
  walletMode: boolean;
  testID?: string;
};

export function PaymentMethodSection({ walletMode, testID = 'payment-section' }: PaymentMethodSectionProps) {
  const { t } = useTranslation();
  paymentMethodSelection.useWatch();
  const alive = useMounted();
  const methods = useEndpoint(paymentMethodsProvider, undefined);
  const selectedMethod = selectedPaymentMethodProvider((s) => s.value);
  const selectedGateway = selectedGatewayProvider((s) => s.value);
  const [gateways, setGateways] = useState<PaymentGateway[] | null>(null);

  // The method list's first answer: a single method is chosen for the customer; in wallet
  // mode the online method is.
  const autoChosen = useRef(false);
  const methodList = methods.data;
  useEffect(() => {
    // Waits for a real list, then runs once: a later refetch must not overwrite what the customer
    // has picked since.
    if (autoChosen.current || !Array.isArray(methodList)) return;
    autoChosen.current = true;
    // Tested before wallet mode, so a lone method is selected in either mode.
    if (methodList.length === 1) selectPaymentMethod(String(methodList[0]!.paymentId));
    else if (walletMode) {
      const online = methodList.find((m) => String(m.paymentId) === ONLINE_PAYMENT_METHOD);
      // Selected only when the backend offers it; otherwise the stored method is left alone.
      if (online) selectPaymentMethod(ONLINE_PAYMENT_METHOD);
    }
  }, [methodList, walletMode]);

  // Gateways are read whatever method is selected, because sectionLayout needs their number to
  // decide whether a single online method can be hidden.
  useEffect(() => {
    void (async () => {
      try {
        const list = await callEndpoint(paymentGatewaysProvider, ONLINE_PAYMENT_METHOD);
        if (!alive() || !Array.isArray(list)) return;
        setGateways(list);
        // The store outlives this component, so a gateway chosen earlier is dropped before a lone
        // one is preselected. With several, none stays selected until a tap.
        selectGateway('');
        if (list.length === 1) selectGateway(String(list[0]!.paymentGatewayId));
        // Read back from the store after both steps above, so the credentials follow the final
        // selection.
        void loadGatewayCredentials(selectedGatewayProvider.getState().value);
      } catch {
        // No gateway tiles; the selected gateway and key keep their values.
      }
    })();
  }, [alive]);

  const tapMethod = useCallback((id: string) => {
    // Reads the store at tap time rather than the rendered value, so the callback needs no
    // dependencies. Tapping the selected method again deselects it and its gateway with it.
    if (selectedPaymentMethodProvider.getState().value !== id) {
      selectPaymentMethod(id);
    } else {
      selectPaymentMethod('');
      selectGateway('');
    }
  }, []);

  const tapGateway = useCallback(
    (id: string) => {
      // A lone gateway was preselected and cannot be tapped off; null means no list has arrived
      // yet.
      if (!gateways || gateways.length === 1) return;
      // Tapping the selected gateway deselects it, tapping another replaces it. The store is read
      // again below, so the credentials load gets the new value in both cases.
      selectGateway(selectedGatewayProvider.getState().value === id ? '' : id);
      void loadGatewayCredentials(selectedGatewayProvider.getState().value);
    },
    [gateways],
  );

  // The early returns from here on must stay below every hook, or the hook order would change
  // between renders.
  if (methods.isPending) {
    return (
      <View testID={`${testID}-loading`} style={styles.centre}>
        <ProgressRing size={32} />
      </View>
    );
  }
  if (methods.isError || !Array.isArray(methods.data)) {
    return (
      <View style={styles.errorBox}>
        <ErrorView
          testID={`${testID}-error`}
          message={errorText(methods.error)}
          onRetry={() => void methods.refetch()}
        />
      </View>
    );
  }
  const list = methods.data;
  // Recomputed on every render: a single online method starts hidden while gateways is null and
  // appears once several arrive.
  const layout = sectionLayout(list, walletMode, selectedMethod, gateways);
  // The component stays mounted when hidden, so its effects still make the automatic choices the
  // parents read.
  if (layout.hidden) return <View testID={`${testID}-hidden`} />;
  return (
    <View testID={testID} style={styles.card}>
      {layout.methodList ? (
        <>
          <Text style={styles.heading}>{t('paymentMethod')}</Text>
          {list.map((m) => {
            const id = String(m.paymentId);
            return (
              <ChoiceRow
                key={id}
                testID={`${testID}-method-${id}`}
                label={m.paymentMethod}
                checked={id === selectedMethod}
                onTap={() => tapMethod(id)}
              />
            );
          })}
        </>
      ) : null}
      {layout.gatewayList ? (
        <>
          <Text style={styles.heading}>{t('paymentOption')}</Text>
          {(gateways ?? []).map((g) => {
            const id = String(g.paymentGatewayId);
            return (
              <ChoiceRow
                key={id}
                testID={`${testID}-gateway-${id}`}
                label={g.paymentGateway}
                logo={g.logo}
                checkAtEnd
                checked={id === selectedGateway}
                onTap={() => tapGateway(id)}
              />
            );
          })}
        </>
      ) : null}
    </View>
  );
}

type ChoiceRowProps = {
  label: string;
  checked: boolean;
  onTap: () => void;
  logo?: string;
  checkAtEnd?: boolean;
  testID: string;
};

function ChoiceRow({ label, checked, onTap, logo, checkAtEnd, testID }: ChoiceRowProps) {
  // The box and the row share one handler, so tapping either makes the same choice.
  const box = <SquareCheckBox testID={`${testID}-check`} label={label} checked={checked} onToggle={onTap} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      onPress={onTap}
      style={styles.row}
    >
      {checkAtEnd ? null : box}
      {logo !== undefined ? <GatewayLogo uri={logo} /> : null}
      <Text style={styles.label}>{label}</Text>
      {checkAtEnd ? box : null}
    </Pressable>
  );
}

/**
 * An empty address or a failed image leaves a blank of the same size, keeping the labels aligned.
 * The failure is remembered until the row is mounted again.
 */
function GatewayLogo({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || uri === '') return <View style={styles.logo} />;
  return <Image source={{ uri }} style={styles.logo} resizeMode="contain" onError={() => setFailed(true)} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: Spacing.md, gap: Spacing.xs },
  centre: { alignItems: 'center', padding: Spacing.lg },
  errorBox: { minHeight: 200 },
  heading: { ...AppTextStyles.size16SemiBold, marginVertical: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
  label: { ...AppTextStyles.size14Medium, flex: 1 },
  logo: { width: 32, height: 32, borderRadius: Radius.sm },
});
