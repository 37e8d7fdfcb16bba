import { toCentavos } from '@/core/extensions/centavos';
import { convertCommas, withComma } from '@/core/extensions/lumo_extensions';

/** The built-in maximum, used until the remote one is read and whenever that one is not above 0. */
export const DEFAULT_MAX_CHARGE_PRICE = 3000;
export const DEFAULT_MAX_AMOUNT_SPIEL = 'Maximum amount is';

const AMOUNT_PREFIX = /^\d+\.?\d{0,2}/;

/** The grouping commas the field shows once it loses focus; they are never part of the amount. */
function withoutGrouping(text: string): string {
  return text.replace(/,/g, '');
}

/**
 * The amount field's filter: digits, at most one point and at most two
 * decimals; of any other text only the leading part that fits is kept.
 * Grouping commas are dropped first, so editing a formatted amount keeps it.
 */
export function amountInputFilter(next: string): string {
  return AMOUNT_PREFIX.exec(withoutGrouping(next))?.[0] ?? '';
}

/** The amount of the field's text, grouping ignored; 0 for an empty text. */
export function parseAmount(text: string): number {
  const value = Number(withoutGrouping(text));
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** What the field shows: the plain digits while it has focus, the amount grouped with two decimals otherwise. */
export function amountFieldText(text: string, focused: boolean): string {
  const plain = withoutGrouping(text);
  if (focused || plain === '') return plain;
  return convertCommas(plain);
}

/** The remote maximum, or the built-in one when the remote value is missing, not a number or not above 0. */
export function effectiveMaximum(remote: number | undefined): number {
  return remote !== undefined && Number.isFinite(remote) && remote > 0 ? remote : DEFAULT_MAX_CHARGE_PRICE;
}

/** The message under the field, once the driver has typed; none while the amount is within the limits. */
export function amountMessage(options: {
  readonly amount: number;
  readonly basePrice: number;
  readonly maximum: number;
  readonly maximumMessage: string;
  readonly typed: boolean;
}): string {
  const { amount, basePrice, maximum, maximumMessage, typed } = options;
  if (!typed) return '';
  if (toCentavos(amount) < toCentavos(basePrice)) return `Must be above \u20B1${withComma(basePrice)}`;
  if (toCentavos(amount) > toCentavos(maximum)) return `${maximumMessage} \u20B1${withComma(maximum)}`;
  return '';
}

/** "Confirm": an amount above nothing, from the base price up to the maximum (both included). */
export function canConfirmAmount(amount: number, basePrice: number, maximum: number): boolean {
  const cents = toCentavos(amount);
  return cents > 0 && cents >= toCentavos(basePrice) && cents <= toCentavos(maximum);
}
