import { RunFailed, type RunnerStates, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';

export interface PartnerTile {
  readonly partner: MembershipPartnerInfoEntity;
  readonly linked: boolean;
  readonly enabled: boolean;
  /** Drawn without colour: the block does not react yet. */
  readonly grey: boolean;
}

/** What the partner area of the membership block shows. */
export type PartnerTiles =
  | { readonly kind: 'partnersLoading' }
  | { readonly kind: 'partnersFailed' }
  | { readonly kind: 'linkedLoading' }
  | { readonly kind: 'tiles'; readonly tiles: readonly PartnerTile[]; readonly comingSoon: boolean };

/**
 * Every partner, in list order, while no membership is linked (a linked
 * state that cannot be read counts as none); only the linked partner, in
 * colour and inert, once one is. A linked partner missing from the list is
 * shown as the backend describes it.
 */
export function partnerTiles(
  partners: RunnerStates<void, MembershipPartnerInfoEntity[]>,
  linked: RunnerStates<void, MembershipPartnerInfoEntity>,
  enabled: boolean,
): PartnerTiles {
  if (partners instanceof RunFailed) return { kind: 'partnersFailed' };
  if (!(partners instanceof RunSuccess)) return { kind: 'partnersLoading' };
  if (linked instanceof RunFailed) {
    return {
      kind: 'tiles',
      tiles: partners.value.map((partner) => ({ partner, linked: false, enabled, grey: !enabled })),
      comingSoon: true,
    };
  }
  if (linked instanceof RunSuccess) {
    const partner = partners.value.find((p) => p.partnerId === linked.value.partnerId) ?? linked.value;
    return { kind: 'tiles', tiles: [{ partner, linked: true, enabled: false, grey: false }], comingSoon: false };
  }
  return { kind: 'linkedLoading' };
}
