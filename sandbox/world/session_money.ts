// The one money model of a session, which every figure the stand-in tells of it follows: the
// energy cost is the energy delivered at the connector's price; an overstay adds the connector's
// parking fee; the actual cost is the two together; what was held and not spent on energy goes
// back. No figure is ever below nothing.
import type { Reservation } from '../model';
import { round } from '../seed';

const nonNegative = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** What the energy delivered costs: kWh times the price per kWh, to the centavo. */
export function energyCost(kwh: number, pricePerKwh: number): number {
  return round(nonNegative(kwh) * nonNegative(pricePerKwh));
}

/** The figures of a session that ended after charging, before any overstay. */
export function chargeEnded(r: Reservation, pricePerKwh: number): void {
  r.energyCost = energyCost(r.kwh, pricePerKwh);
  r.actualCost = round(r.energyCost + nonNegative(r.penaltyAmount));
  r.refunded = round(nonNegative(r.held - r.energyCost));
}

/** The parking fee of an overstay joins the actual cost; the energy cost and the refund stay. */
export function parkingFeeImposed(r: Reservation, fee: number): void {
  r.penaltyAmount = round(nonNegative(fee));
  r.actualCost = round(nonNegative(r.energyCost ?? 0) + r.penaltyAmount);
}

/** The cost lines of a session that charged: its energy, then the parking fee when there is one. */
export function chargedCostLines(r: Reservation): { type: string; value: number }[] {
  return [
    { type: 'Energy Cost', value: round(nonNegative(r.energyCost ?? 0)) },
    ...(r.penaltyAmount > 0 ? [{ type: 'Parking Time Fee', value: round(r.penaltyAmount) }] : []),
  ];
}
