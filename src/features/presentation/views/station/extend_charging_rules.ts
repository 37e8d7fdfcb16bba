import { PaymentMethodEnum } from '@/core/enumerations/default_enums';
import { toPeso } from '@/core/extensions/lumo_extensions';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { CpoExtensionCostEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import type {
  PaymentMethodEntity,
  PaymentRequestPayloadEntity,
} from '@/features/domain/entities/transaction_related_collections/payment_entities';

import type { WalletSelectPaymentResult } from '../transaction/wallet_select_payment_page/wallet_select_payment_page';
import { reservationCommand } from './components/session_params';
import { isPaymentConfirmed } from './session_payment_gateway_rules';

/** The extra time a driver can ask for, in hours. */
export const EXTENSION_HOURS: readonly number[] = [1, 2, 3, 4, 5];

export function extensionHoursLabel(hours: number): string {
  return `${hours * 60} mins (${hours} hr)`;
}

/** The estimate asked for when the screen opens: an open charge up to ₱3,000. */
export function openingEstimateParams(reservationId: string): ReservationParams {
  return reservationCommand(reservationId, { type: 'price', price: 3000, openCharging: true });
}

/** The estimate for `hours` more. */
export function hoursEstimateParams(reservationId: string, hours: number): ReservationParams {
  return reservationCommand(reservationId, { hours });
}

/** How the extension is paid: a saved card, a partner's credit, GCash. */
export interface ExtensionPayment {
  readonly payment?: PaymentMethodEntity;
  readonly plan?: MembershipPartnerInfoEntity;
  readonly gcash: boolean;
}

export const NO_PAYMENT: ExtensionPayment = Object.freeze({ gcash: false });

export function methodChosen({ payment, plan, gcash }: ExtensionPayment): boolean {
  return payment !== undefined || plan !== undefined || gcash;
}

/** The choice after the chooser closes: what it returned, or the previous choice when it returned nothing. */
export function afterChooser(previous: ExtensionPayment, result: WalletSelectPaymentResult | undefined): ExtensionPayment {
  if (result === undefined) return previous;
  return { payment: result.payment, plan: result.plan ?? undefined, gcash: result.gcash === true };
}

export interface TotalBar {
  readonly label: string;
  readonly note: string;
  readonly amount: string;
}

/** The bottom bar: its label, its note and the total with two decimals. */
export function totalBar(total: number | undefined, gcash: boolean): TotalBar {
  return {
    label: gcash ? 'COST FOR EXTENSION' : 'Total',
    note: gcash ? 'Any unused amount will be released to your payment method.' : 'New total estimated cost, including additional charges.',
    amount: `₱${amountOrZero(total).toFixed(2)}`,
  };
}

export interface CostRow {
  readonly label: string;
  readonly amount: string;
  readonly note?: string;
  /** The extension's own line, drawn in blue. */
  readonly highlighted?: boolean;
}

function amountOrZero(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The lines of the cost card: with GCash only the extension's cost; otherwise
 * the new total, the initial estimate, the extension and the new cost. An
 * amount the estimate lacks counts as 0.
 */
export function extensionCostRows(total: number | undefined, cost: CpoExtensionCostEntity | undefined, gcash: boolean): CostRow[] {
  const extension = { label: 'Cost for Extension', amount: toPeso(amountOrZero(cost?.extension)) };
  if (gcash) return [extension];
  return [
    { label: 'New Estimated Session Cost', amount: toPeso(amountOrZero(total)) },
    {
      label: 'Initial Estimated Session Cost',
      amount: toPeso(amountOrZero(cost?.initial)),
      note: '*This initial cost has not been charged to your card yet.',
    },
    { ...extension, highlighted: true },
    { label: 'New Estimated Session Cost', amount: toPeso(amountOrZero(cost?.newAmount)) },
  ];
}

/** The red toast of an extension whose checkout was left without a payment the backend confirmed. */
export const EXTENSION_NOT_PAID = 'Your session was not extended. Nothing was charged for it.';

/**
 * The extension command: the hours picked, paid by the chosen card, else by
 * GCash, with the membership credit when a plan is chosen.
 */
export function extendParams(reservationId: string, hours: number, { payment, plan, gcash }: ExtensionPayment): ReservationParams {
  return reservationCommand(reservationId, {
    hours,
    paymentMethodId: payment?.id,
    paymentMethod: payment === undefined && gcash ? PaymentMethodEnum.gcash : undefined,
    usePartnerAccount: plan !== undefined,
  });
}

/**
 * What the backend's answer to the extension leads to: done (paid at once),
 * or its checkout to pay first. A payment request the backend already
 * reports paid needs no checkout.
 */
export function extensionNextStep(
  answer: CpoReservationEntity,
): { readonly kind: 'extended' } | { readonly kind: 'checkout'; readonly request: PaymentRequestPayloadEntity } {
  const request = answer.paymentRequest;
  if (!request || isPaymentConfirmed(request.status)) return { kind: 'extended' };
  return { kind: 'checkout', request };
}

/** The blue toast of a "Proceed to Pay" tapped while the total on screen is not yet for the hours chosen. */
export function checkTotalFirst(hours: number): string {
  return `Check the total for ${extensionHoursLabel(hours)}, then tap Proceed to Pay.`;
}
