import { useEffect, useRef } from 'react';

import { useTreeHolder } from '@/core/bloc/tree_holders';
import { type RunnerState,RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { PROFILE_CUBIT } from '@/features/application/root_holders';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ChargingQrScanner } from '@/features/presentation/views/station/charging_qr_scanner/charging_qr_scanner';
import { SettlePaymentPage } from '@/features/presentation/views/transaction/settle_payment/settle_payment_page';
import { AppDialog } from '@/features/presentation/widgets/dialogs/app_dialog';

/** Where "Charge Now" leads. */
export type ChargeNowTarget =
  | { readonly kind: 'scanner' }
  | { readonly kind: 'outstandingPayment'; readonly penalty: CpoReservationPenaltyEntity };

/**
 * The outstanding-payment dialog when the loaded profile carries a penalty;
 * the scanner otherwise, also while the profile is still loading or failed.
 */
export function chargeNowTarget(profile: RunnerState): ChargeNowTarget {
  const penalty = profile instanceof RunSuccess ? (profile.value as UserInfoEntity).penalty : undefined;
  return penalty ? { kind: 'outstandingPayment', penalty } : { kind: 'scanner' };
}

/**
 * "Charge Now" of the station sheet and the search details page. A penalty
 * opens the outstanding-payment dialog, whose "Pay Now" opens the settle
 * page; when that page closes the profile is fetched again and that dialog,
 * and only that dialog, is closed if it is still open and its opener still
 * shown. One page at a time: a second tap while a page it opened is still
 * open does nothing.
 */
export function useChargeNow(): () => void {
  const navigator = useNavigator();
  const profile = useTreeHolder(PROFILE_CUBIT);
  const shown = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const once = async (open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await open();
    } finally {
      busy.current = false;
    }
  };

  return () => {
    const target = chargeNowTarget(profile.state);
    if (target.kind === 'scanner') {
      void once(() => navigator.push(NamedPageRoute.page('ChargingQrScanner', ChargingQrScanner, { chargeNow: true })));
      return;
    }
    const { penalty } = target;
    AppDialog.showOutStandingPaymentDialog(navigator, {
      penalty,
      onPayNow: (dialog) =>
        void once(async () => {
          await navigator.push(NamedPageRoute.page('SettlePaymentPage', SettlePaymentPage, { penalty }));
          void profile.run();
          if (shown.current) dialog.close();
        }),
    });
  };
}
