// Development gallery: the parts the session screens share, drawn for sample
// sessions; not a product screen.
import { View } from 'react-native';

import { CpoEvseConnectorsEntity, CpoEvseEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import {
  CpoBreakDownEntity,
  CpoRefundEntity,
  CpoReservationLogsEntity,
  CpoReservationPlugEntity,
} from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { TransactionInvoiceEntity } from '@/features/domain/entities/transaction_related_collections/transaction_invoice_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { StyleText } from '@/features/presentation/utils/themes/styles';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { OutstandingBalanceCdrWidget } from '../station/components/outstanding_balance_cdr_widget';
import { StationChargingDetailsCard } from '../station/components/station_charging_details_card';
import { StationChargingStatusCard } from '../station/components/station_charging_status_card';
import { StationEarnedPointsCard } from '../station/components/station_earned_points_card';
import { StationLoaderCardView } from '../station/components/station_loader_card';
import { StationScreenAppBar } from '../station/components/station_screen_app_bar';
import { StationScreenHeader } from '../station/components/station_screen_header';

/**
 * The timestamps are ready display text, not parsed or worked out here, so they stay the same
 * whatever the time of day.
 */
const log = (type: string, timestamp: string) => new CpoReservationLogsEntity({ type, timestamp });
/**
 * Unix time in whole seconds, 2,700 seconds before the module loads: a clock of 1,700,000,000,000
 * ms gives 1,699,997,300. It is worked out once, so drawing the section again does not move the
 * start.
 */
const startedAt = Math.floor(Date.now() / 1000) - 45 * 60;

/**
 * Supplies a full charging session, so that each sample below states only what makes it different.
 * Fields without a default, such as reservationLogs, actualCost and invoice, are absent unless the
 * caller gives them.
 */
function sample(fields: Partial<ConstructorParameters<typeof CpoReservationEntity>[0]>): CpoReservationEntity {
  // The spread has to stay last, as later keys win: the cancelled sample's status 'cancel'
  // replaces 'charging' while the estimated cost of 500 remains. A field passed explicitly as
  // undefined also replaces its default.
  return new CpoReservationEntity({
    userId: 'gallery',
    reservationId: 'RSV-GALLERY',
    estimatedCost: 500,
    name: 'Lumo Makati Ayala 3',
    address: 'Ayala Avenue, Makati City',
    startSession: startedAt,
    status: 'charging',
    reserve: 'CHARGE_NOW',
    evse: new CpoEvseEntity({ uid: 'PH-LUM-E0003', priceStarts: 0, stepStarts: 0 }),
    connector: new CpoEvseConnectorsEntity({ name: 'CCS2', powerType: 'DC', priceStarts: 0, isCompatible: true }),
    timeline: undefined,
    costBreakdown: [],
    cost: undefined,
    refund: undefined,
    isExtended: undefined,
    penalty: undefined,
    plug: undefined,
    openCharging: undefined,
    nextRetryAt: undefined,
    ...fields,
  });
}

/**
 * Keeps the default status, with logs that stop at 'charge' to match it.
 */
const charging = sample({ reservationLogs: [log('ready', '01:15 PM'), log('charge', '01:16 PM')] });
/**
 * Status, reserve and logs change together: the history starts with 'reserve' and ends with
 * 'cancel', with no 'charge' entry in between.
 */
const cancelled = sample({
  status: 'cancel',
  reserve: 'RESERVE',
  reservationLogs: [log('reserve', '12:30 PM'), log('ready', '01:15 PM'), log('cancel', '01:40 PM')],
});
/**
 * Shares the status 'done' with the finished sample but also carries a plug, whose stopDate lies
 * 120 seconds before the module loads, in seconds like startedAt.
 */
const stillPlugged = sample({
  status: 'done',
  reservationLogs: [log('ready', '01:15 PM'), log('charge', '01:16 PM'), log('complete', '02:00 PM')],
  plug: new CpoReservationPlugEntity({ parkingFee: 150, minimumDuration: 15, stopDate: Math.floor(Date.now() / 1000) - 120 }),
});
/**
 * The amounts are written by hand but agree: 170 + 150 makes the actual cost of 320, and the
 * estimated 500 less 320 makes the refund of 180. Change one and the others must follow.
 */
const finished = sample({
  status: 'done',
  actualCost: 320,
  powerConsumption: 12.5,
  reservationLogs: [log('ready', '01:15 PM'), log('charge', '01:16 PM'), log('complete', '02:00 PM')],
  costBreakdown: [new CpoBreakDownEntity({ type: 'Energy Cost', value: 170 }), new CpoBreakDownEntity({ type: 'Parking Time Fee', value: 150 })],
  refund: new CpoRefundEntity({ totalAmountRefunded: 180, gatewayVendorName: 'VISA', gatewayAmountRefunded: 180 }),
  invoice: new TransactionInvoiceEntity({ invoiceNo: 'INV-GALLERY', path: '', createdAt: '' }),
});

/**
 * A fragment adds no view of its own, so the spacers and the text take their places directly in
 * the parent's column.
 */
function Label({ text }: { readonly text: string }) {
  return (
    <>
      <VSpacer height={12} />
      <AppText style={StyleText.interTextStyle12w500}>{text}</AppText>
      <VSpacer height={6} />
    </>
  );
}

/**
 * Reads the samples built above, which are made once per module load, so each render passes the
 * same objects. The charging sample is used twice, first as a compact card with details and then
 * as the bare step row, to show that the props alone change the look.
 */
export function SessionGallerySection() {
  const noTap = () => undefined;
  // The note's "₱320.00" and both "02:00 PM" texts are literals that repeat the finished sample's
  // cost and last log, so edit them along with it.
  return (
    <View>
      <Label text={'Session app bar with "Cancel Session"'} />
      <StationScreenAppBar showCancel reservationId="RSV-GALLERY" />
      <StationScreenHeader title="Thank you for charging" subtitle="with Lumo!" image={Assets.reserve.chargeSessionFinished} />
      <Label text="Status card: charging (activity tab)" />
      <StationLoaderCardView reservation={charging} showDetails showAsCard compact onTap={noTap} />
      <Label text="Status card: cancelled reservation (map)" />
      <StationLoaderCardView reservation={cancelled} showDetails showAsCard compact={false} onTap={noTap} />
      <Label text="Status card: still plugged in (map)" />
      <StationLoaderCardView reservation={stillPlugged} showDetails showAsCard compact={false} onTap={noTap} />
      <Label text="Status card: step row (session screens)" />
      <StationLoaderCardView reservation={charging} showDetails={false} showAsCard={false} compact={false} onTap={noTap} />
      <Label text="Notes and points" />
      <StationChargingStatusCard title="Charge session finished at 02:00 PM" text="You were charged ₱320.00" />
      <OutstandingBalanceCdrWidget penalty={new CpoReservationPenaltyEntity({ reservationId: 'RSV-GALLERY', penaltyAmount: 150 })} />
      <StationEarnedPointsCard points="32" />
      <Label text="Details card: a finished session" />
      <StationChargingDetailsCard reservation={finished} showPaymentDetails showEnergy sessionEndText="02:00 PM" />
    </View>
  );
}
