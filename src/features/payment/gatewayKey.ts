// The gateway key of the chosen gateway. The section starts the settings read when a gateway
// is chosen; a checkout that needs the key waits for that gateway's own settings, so it never
// opens with the key of a gateway chosen before.
import { t } from 'i18next';

import { showToast } from '../../core/ui';
import { callEndpoint } from '../../data/providers/frame';
import { paymentGatewaySettingsProvider } from '../../data/providers/payments';
import {
  gatewayKeyOwnerProvider,
  gatewayKeyProvider,
  holdGatewayKey,
  RAZORPAY_GATEWAY,
  selectedGatewayProvider,
} from '../../data/providers/selection';
import type { PayingScreen } from './paymentResults';
import { needsRazorpayKey } from './proceedRules';

export class GatewayKeyUnavailable extends Error {
  constructor(gatewayId: string, cause?: unknown) {
    super(`The settings of gateway ${gatewayId} could not be read`);
    this.name = 'GatewayKeyUnavailable';
    this.cause = cause;
  }
}

/** The first setting's key; fails with GatewayKeyUnavailable when the read fails or has none. */
async function readKey(gatewayId: string): Promise<string> {
  let settings;
  try {
    settings = await callEndpoint(paymentGatewaySettingsProvider, gatewayId);
  } catch (e) {
    throw new GatewayKeyUnavailable(gatewayId, e);
  }
  if (!Array.isArray(settings) || settings.length === 0) throw new GatewayKeyUnavailable(gatewayId);
  return settings[0]!.value.key;
}

/**
 * Takes the key of a gateway's first setting. Swallows every failure (the key stays as it
 * was); an answer for a gateway that is no longer selected is dropped, so the key always
 * belongs to the selected gateway.
 */
export async function loadGatewayCredentials(gatewayId: string): Promise<void> {
  try {
    const key = await readKey(gatewayId);
    if (selectedGatewayProvider.getState().value === gatewayId) holdGatewayKey(gatewayId, key);
  } catch {
    // kept as it was
  }
}

/**
 * The key of `gatewayId`: the one held when it came from that gateway's settings, otherwise
 * read now (joining a read already on its way). Fails with GatewayKeyUnavailable.
 */
export async function gatewayKeyFor(gatewayId: string): Promise<string> {
  if (gatewayKeyOwnerProvider.getState().value === gatewayId) return gatewayKeyProvider.getState().value;
  const key = await readKey(gatewayId);
  if (selectedGatewayProvider.getState().value === gatewayId) holdGatewayKey(gatewayId, key);
  return key;
}

/**
 * Razorpay's key, read before anything is placed when its checkout will open. False stops the
 * proceed with the loader closed: the key could not be read (a red toast while the screen is
 * there) or the screen has gone.
 */
export async function razorpayKeyReady(method: string, gatewaySent: string, screen: PayingScreen): Promise<boolean> {
  if (!needsRazorpayKey(method, gatewaySent)) return true;
  try {
    await gatewayKeyFor(RAZORPAY_GATEWAY);
  } catch {
    screen.closeLoader();
    if (screen.alive()) showToast(t('gatewaySettingsFailed'), { error: true });
    return false;
  }
  if (!screen.alive()) {
    screen.closeLoader();
    return false;
  }
  return true;
}
