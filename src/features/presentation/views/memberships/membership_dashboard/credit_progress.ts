import { fromCentavos, toCentavos } from '@/core/extensions/centavos';
import { formatGrouped } from '@/core/extensions/lumo_extensions';
import type { MembershipPlanInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';

type PlanFigures = Pick<MembershipPlanInfoEntity, 'creditLine' | 'creditUsed'>;

function figure(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/**
 * What is left of a plan's credit line, in pesos: the credit line less the
 * credit used, worked out in whole centavos. A missing plan, or a figure that
 * is missing or not a number, counts as 0; a line used beyond its limit
 * leaves nothing, never a negative credit.
 */
export function planCreditLeft(plan: PlanFigures | undefined): number {
  return fromCentavos(Math.max(0, toCentavos(figure(plan?.creditLine)) - toCentavos(figure(plan?.creditUsed))));
}

/**
 * How full the credit bar is, 0 to 1: the share of the credit line that is
 * left. A plan without a credit line above 0 shows an empty bar; nothing used
 * shows a full one; more used than the line holds shows an empty one.
 */
export function creditProgress(plan: PlanFigures | undefined): number {
  const line = figure(plan?.creditLine);
  if (!plan || line <= 0) return 0;
  const used = figure(plan.creditUsed);
  if (used <= 0) return 1;
  return Math.min(1, Math.max(0, planCreditLeft(plan) / line));
}

/** "1,500.00 credits of 2,000.00 credits left". */
export function creditText(plan: PlanFigures | undefined): string {
  return `${formatGrouped(planCreditLeft(plan), 2)} credits of ${formatGrouped(figure(plan?.creditLine), 2)} credits left`;
}

/** Where the flash icon's left edge sits on a bar `barWidth` wide: at the end of the fill, inside the bar. */
export function creditIconOffset(progress: number, barWidth: number, iconWidth: number): number {
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return Math.max(0, Math.min(barWidth - iconWidth, share * barWidth - iconWidth / 2));
}
