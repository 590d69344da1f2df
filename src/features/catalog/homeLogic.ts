// The home page's texts that come from backend values: the delivery slots note, the wallet
// chip and the greeting.
import { FixedTexts } from '../../core/ui/fixedTexts';
import { toDisplayTime } from '../../core/ui/dates';
import { roundHalfAway, textForm } from '../../data/json/numbers';
import type { JsonValue } from '../../data/json/reader';
import type { DeliverySession } from '../../data/models/subscriptions';

export type DeliverySlots = {
  slotFrom: string;
  slotTo: string;
  names: string[];
};

/**
 * From the first slot of the first session to the first slot's end of the last session;
 * "" where that session has no slot. An unreadable time throws.
 */
export function deliverySlotsOf(sessions: readonly DeliverySession[]): DeliverySlots {
  if (sessions.length === 0) return { slotFrom: '', slotTo: '', names: [] };
  const first = sessions[0]!.deliverySlot[0];
  const last = sessions[sessions.length - 1]!.deliverySlot[0];
  return {
    slotFrom: first ? toDisplayTime(first.fromTime) : '',
    slotTo: last ? toDisplayTime(last.toTime) : '',
    names: sessions.map((s) => s.deliverySession),
  };
}

/** The note under the header, or null when it is hidden. */
export function deliveryNoteText({ slotFrom, slotTo, names }: DeliverySlots): string | null {
  if (names.length === 0 || slotFrom === '' || slotTo === '') return null;
  return FixedTexts.deliveryNote(names.join(', '), slotFrom, slotTo);
}

/** The wallet balance in whole rupees, halves away from zero (249.5 -> "250"). */
export function walletChipAmount(balance: number): string {
  return String(roundHalfAway(balance));
}

/** A display name the backend may send as any value; null or absent is "". */
export function displayNameText(v: JsonValue | string): string {
  if (typeof v === 'string') return v;
  return v === null ? '' : textForm(v);
}
