/*
 * Checks the pure rules behind the payment dialogs through tables of cases: the two amounts of the
 * split-payment notice, the texts of the outstanding-payment dialog, and the watcher states that
 * close that dialog. Rows hand plain entities and states straight to the rules, so no component is
 * rendered. The close cases share one `replayed` push, which the rule tells apart by object
 * identity and not by its fields.
 */
import { WatcherInitial, WatchFailed, WatchValueChanged } from '@/features/application/abstracts/watcher_cubit';
import { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { membershipPartner } from '@/test_support';

import { closesOutstandingPayment, outstandingPaymentTexts, splitPaymentAmounts } from './dialog_rules';

describe('splitPaymentAmounts', () => {
  // The first row works out 2000 - 765.5 = 1234.5, shown as "₱1,234.50". The centavo row matters
  // because 0.3 - 0.1 is 0.19999999999999998 in floating point, so cutting off digits instead of
  // rounding would show "₱0.19".
  it.each([
    ['the remaining credit line, grouped', { creditLine: 2000, creditUsed: 765.5 }, 999.99, '₱1,234.50', '₱999.99'],
    ['an absent credit used as nothing used', { creditLine: 1500 }, 10, '₱1,500.00', '₱10.00'],
    ['a difference made in centavos', { creditLine: 0.3, creditUsed: 0.1 }, 0.3, '₱0.20', '₱0.30'],
    ['a credit line used beyond its limit leaves nothing, never less', { creditLine: 100, creditUsed: 150.25 }, 60, '₱0.00', '₱60.00'],
    ['a partner without a plan has no credit left', undefined, 1234.5, '₱0.00', '₱1,234.50'],
    ['a credit line that is not a number counts as nothing', { creditLine: Number.NaN, creditUsed: 5 }, 10, '₱0.00', '₱10.00'],
    ['an estimated cost that is not a number', { creditLine: 100 }, Number.NaN, '₱100.00', undefined],
  ])('%s', (_, plan, amount, remaining, estimated) => {
    expect(splitPaymentAmounts(membershipPartner(plan), amount)).toEqual({ remainingCredit: remaining, estimatedCost: estimated });
  });
});

describe('outstandingPaymentTexts', () => {
  // The row's fields are spread last, so they replace the defaults: `{ penaltyAmount: NaN }`
  // overrides 1250, while `{}` keeps it and, having no `transactionId`, selects the balance form.
  const penalty = (f: { transactionId?: string; amount?: number; penaltyAmount?: number }) =>
    new CpoReservationPenaltyEntity({ reservationId: 'r1', penaltyAmount: 1250, ...f });

  it.each([
    [
      'a balance without a transaction',
      {},
      {
        lead: 'You have an outstanding balance of',
        amount: '₱1,250.00',
        note: 'Please settle your payment to continue enjoying Lumo services.',
      },
    ],
    [
      'a penalty with its hourly rate',
      { transactionId: 't1', amount: 50 },
      {
        lead: 'You have a penalty fee of',
        amount: '₱1,250.00',
        rateLine: 'Please pay to avoid additional penalties. A penalty fee of ₱50.00/hour for overtime charging shall apply.',
      },
    ],
    ['a penalty without a rate: no rate line', { transactionId: 't1' }, { lead: 'You have a penalty fee of', amount: '₱1,250.00', rateLine: undefined }],
    ['a balance that is not a number', { penaltyAmount: Number.NaN }, { amount: 'N/A' }],
  ])('%s', (_, fields, expected) => {
    // `toMatchObject` compares just the fields a row names, so the not-a-number row pins the "N/A"
    // amount and leaves the other texts unchecked.
    expect(outstandingPaymentTexts(penalty(fields))).toMatchObject(expected);
  });
});

describe('closesOutstandingPayment', () => {
  const push = (subject: string, title: string) => new NotificationEntities({ subject, title, message: '', body: '', reservationId: '' });
  // Carries the same subject and title as the push in the first row below but is a separate
  // object. That row expects true, so a comparison by content instead of identity would break it.
  const replayed = push('PENALTY', 'UNPLUGGED');

  it.each([
    ['an unplugged penalty that arrived while open', new WatchValueChanged(push('PENALTY', 'UNPLUGGED')), true],
    ['the command replayed when the dialog subscribed', new WatchValueChanged(replayed), false],
    ['another penalty title', new WatchValueChanged(push('PENALTY', 'CHARGING')), false],
    ['titles compared case-sensitively', new WatchValueChanged(push('PENALTY', 'Unplugged')), false],
    ['subjects compared case-sensitively', new WatchValueChanged(push('penalty', 'UNPLUGGED')), false],
    ['another subject', new WatchValueChanged(push('CHARGING_UNPLUGGED', 'UNPLUGGED')), false],
    ['a failed watch', new WatchFailed(new Failure('x')), false],
    ['the initial state', WatcherInitial, false],
  ])('%s: %p', (_, state, closes) => {
    // `replayed` is passed in every row, yet a single row also wraps that same object in its
    // state; the other false results come from the state's type or from the exact subject and
    // title.
    expect(closesOutstandingPayment(state, replayed)).toBe(closes);
  });
});
