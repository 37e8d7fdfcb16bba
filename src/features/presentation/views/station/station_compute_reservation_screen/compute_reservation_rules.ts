import { PaymentMethodEnum } from '@/core/enumerations/default_enums';
import { toCentavos } from '@/core/extensions/centavos';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type {
  CpoEntity,
  CpoEvseConnectorsEntity,
  CpoEvseEntity,
} from '@/features/domain/entities/station_related_collections/cpo_entity';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { creditCovers } from '@/features/presentation/views/transaction/payment_method_display';
import type { WalletSelectPaymentResult } from '@/features/presentation/views/transaction/wallet_select_payment_page/wallet_select_payment_page';

import type { ReservationComputationData } from './reservation_computation_data';

/** How the driver pays: a saved card, a partner's credit, GCash, or the credit with one of the others. */
export interface PaymentChoice {
  readonly payment?: PaymentMethodEntity;
  readonly plan?: MembershipPartnerInfoEntity;
  readonly gcash: boolean;
}

export const NO_CHOICE: PaymentChoice = Object.freeze({ gcash: false });

/** The session the screen is for: the location's first charger and that charger's first connector. */
export function sessionTarget(station: CpoEntity): { charger?: CpoEvseEntity; connector?: CpoEvseConnectorsEntity } {
  const charger = station.evseList[0];
  return { charger, connector: charger?.connectors?.[0] };
}

export function hasChoice(choice: PaymentChoice): boolean {
  return choice.payment !== undefined || choice.plan !== undefined || choice.gcash;
}

/** What the chooser returned, as the screen keeps it; "plan" may come back null for a credit that does not cover. */
export function choiceFromResult(result: WalletSelectPaymentResult): PaymentChoice {
  return { payment: result.payment, plan: result.plan ?? undefined, gcash: result.gcash ?? false };
}

/**
 * Whether "Proceed" may create the session: only with a current successful
 * computation, a method actually chosen that pays the whole amount (a
 * partner's credit alone must cover it; with a card or GCash beside it the
 * rest goes to them), and an amount of at least the charger's starting price.
 * A new computation clears the earlier one and the choice, so an option
 * changed after the choice never sends the old price or no method at all.
 */
export function canProceed(
  computation: ReservationComputationData | undefined,
  choice: PaymentChoice,
  charger: CpoEvseEntity | undefined,
): boolean {
  if (!computation || !charger || !Number.isFinite(computation.price)) return false;
  if (toCentavos(computation.price) < toCentavos(charger.priceStarts)) return false;
  if (choice.payment !== undefined || choice.gcash) return true;
  return choice.plan !== undefined && creditCovers(choice.plan, computation.price);
}

/** The command that creates the session. */
export function createReservationParams(options: {
  readonly station: CpoEntity;
  readonly computation: ReservationComputationData;
  readonly choice: PaymentChoice;
  readonly chargeNow: boolean;
  readonly openCharging: boolean;
}): ReservationParams {
  const { station, computation, choice, chargeNow, openCharging } = options;
  const { charger, connector } = sessionTarget(station);
  return new ReservationParams({
    reservePrice: computation.price,
    cpoId: station.id,
    cpoLocationId: station.locationId,
    cpoEvseId: charger?.cpoEvseId ?? '',
    cpoEvseConnectorId: connector?.evseConnectorId ?? '',
    chargeNowFeature: chargeNow,
    read: false,
    paymentMethodId: choice.payment?.id,
    paymentMethod: choice.gcash ? PaymentMethodEnum.gcash : undefined,
    usePartnerAccount: choice.plan !== undefined,
    openCharging,
  });
}

/** Whether the chooser offers the membership credit: only at a station whose partner has an id. */
export function offersMembership(station: CpoEntity): boolean {
  return (station.partner?.partnerId ?? '') !== '';
}

/** "₱ 1234.50": the total and the hold, with two decimals and no grouping. */
export function pesoTwoDecimals(amount: number): string {
  return `\u20B1 ${(toCentavos(Number.isFinite(amount) ? amount : 0) / 100).toFixed(2)}`;
}

/** The red toast of a checkout left without a payment. */
export const CHECKOUT_NOT_PAID = 'Something went wrong! We\u2019re looking into it.';

/**
 * Whether a created session read again after its checkout is still open, so
 * that "Proceed" goes back to it instead of creating (and paying for) a
 * second one; a cancelled or failed session lets the driver start anew.
 */
export function isOpenSession(status: string): boolean {
  return ['ready', 'confirmed', 'pending', 'charging'].includes(status);
}
