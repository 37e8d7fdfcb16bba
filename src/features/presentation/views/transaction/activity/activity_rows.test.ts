/*
 * Pins the texts and choices of the row helpers, with tables of inputs and expected outputs and no
 * rendering. Row cases start from one valid activity and override single fields; penalty cases
 * build a small entity from remarks and an amount. The last table fixes which results of the
 * settle page make the tab fetch again.
 */
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { ActivityEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';

import { activityRowView, penaltyAmountText, penaltyChipText, settledWithOutcome } from './activity_rows';

/**
 * Taken from the entity's constructor, so the test fields follow any change to it.
 */
type Fields = ConstructorParameters<typeof ActivityEntity>[0];

/**
 * The overrides are spread last, so a case that passes undefined really removes the default value.
 */
function activity(fields: Partial<Fields>): ActivityEntity {
  return new ActivityEntity({
    status: 'Finished',
    amount: 412.75,
    transactionId: 'tx-1',
    paymentMethod: 'VISA',
    createdDate: '2024-05-01 09:15:00',
    ...fields,
  });
}

/**
 * No sales invoice here, so this row reads as a session; the payment below differs by its
 * salesInvoice, not by its type text.
 */
const session = { reservationId: 'res-1', type: 'Charging Session', locationName: 'Lumo Hub Makati', sessionDuration: '01:12:00', pointsEarned: 12 };
const payment = { reservationId: 'res-1', type: 'Outstanding Balance', salesInvoice: 'https://cdn.test/si-1.pdf', status: 'Successful' };

describe('an activity row', () => {
  // Worked values: 09:15 plus 8 hours is 17:15, shown as 05:15 PM; 1234567.891 is grouped and
  // rounded to 1,234,567.89; a payment with 40 points still shows none.
  it.each<[string, Partial<Fields>, Partial<ReturnType<typeof activityRowView>>]>([
    ['a session', session, { title: 'Lumo Hub Makati', subtitle: 'Charging Session', timeLine: '01:12:00', amount: '₱412.75', points: '+12 points' }],
    ['a session without points earned', { ...session, pointsEarned: 0 }, { points: '0 point' }],
    ['a session with no points figure', { ...session, pointsEarned: undefined }, { points: undefined }],
    ['a session without location or type', { pointsEarned: 3 }, { title: 'N/A', subtitle: 'Charging Session' }],
    ['a session without duration (its date, 8 hours later)', { ...session, sessionDuration: undefined }, { timeLine: '01 May 2024, 05:15 PM' }],
    ['a payment', payment, { title: 'Outstanding Balance', subtitle: undefined, points: undefined }],
    ['a payment without type', { ...payment, type: undefined, pointsEarned: 40 }, { title: 'Outstanding Balance', subtitle: undefined, points: undefined }],
    ['an amount in the thousands', { amount: 1234567.891 }, { amount: '₱1,234,567.89' }],
    ['no amount', { amount: undefined as unknown as number }, { amount: 'N/A' }],
    ['an unreadable amount', { amount: Number.NaN }, { amount: 'N/A' }],
  ])('%s', (_name, fields, view) => {
    // Compares only the fields a case lists, but one listed as undefined must come out undefined.
    expect(activityRowView(activity(fields))).toMatchObject(view);
  });

  // The match is exact in letter case, so "cancelled" gets no chip.
  it.each([
    ['Cancelled', 'Cancelled'],
    ['cancelled', undefined],
    ['CANCELLED', undefined],
    ['Finished', undefined],
    ['Failed', undefined],
  ])('status "%s" shows the cancelled chip: %s', (status, chip) => {
    expect(activityRowView(activity({ status })).cancelledChip).toBe(chip);
  });
});

describe('the penalty card', () => {
  const penalty = (remarks: string | undefined, penaltyAmount = 1250.5) =>
    new CpoReservationPenaltyEntity({ reservationId: 'r', penaltyAmount, remarks });

  // Anything but the exact "OUTSTANDING", missing remarks included, falls to the failed text.
  it.each([
    ['OUTSTANDING', 'Pending Payment'],
    ['outstanding', 'Payment Failed'],
    ['FAILED', 'Payment Failed'],
    [undefined, 'Payment Failed'],
  ])('remarks %s read "%s"', (remarks, text) => {
    expect(penaltyChipText(penalty(remarks))).toBe(text);
  });

  // NaN is caught by the finite check before any formatting takes place.
  it.each([
    [1250.5, '₱1,250.50'],
    [150, '₱150.00'],
    [Number.NaN, 'N/A'],
  ])('an amount of %s reads %s', (amount, text) => {
    expect(penaltyAmountText(penalty('OUTSTANDING', amount))).toBe(text);
  });

  // The type decides, not truthiness: false asks for a refresh, while 'true' and 1 do not.
  it.each([
    [true, true],
    [false, true],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('a settle page closing with %p asks for a refresh: %s', (result, refresh) => {
    expect(settledWithOutcome(result)).toBe(refresh);
  });
});
