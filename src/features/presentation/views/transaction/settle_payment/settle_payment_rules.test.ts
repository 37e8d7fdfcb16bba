/*
 * Pins down the settlement rules as tables of input and expected result, without rendering a page.
 * The cases follow a payment: what a status means for the gateway page, how the result page words
 * it, how a choice of method changes and is sent, and how amounts are written. Cases that look
 * alike on purpose differ in one detail, such as the letter case of a status or what triggered the
 * check.
 */
import {
  type SettlePaymentState,
  SettlePaymentStateFailed,
  SettlePaymentStateInitial,
  SettlePaymentStateLoading,
  SettlePaymentStateSuccess,
} from '@/features/application/blocs/local/transaction/transaction_cubits';
import { PaymentSettleStatusEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { PaymentSettleEnum } from '@/features/domain/entities/transaction_related_collections/payment_settle_enum';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { outstandingPenalty, paymentMethod } from '@/test_support';

import {
  NO_SETTLE_CHOICE,
  type SettleChoice,
  settleChoiceAfter,
  settledAmountText,
  settleMethodRow,
  settleParams,
  settleResultTexts,
  settleStatusOutcome,
  settleTotalText,
  type StatusTrigger,
} from './settle_payment_rules';

/**
 * Varies only the status text and passes it on unchanged, so the cases can tell exact matching
 * from matching that ignores case.
 */
const status = (text: string) =>
  new PaymentSettleStatusEntity({ transactionCode: 'XND-1', amount: 150, createdDate: '2026-03-01 10:00:00', status: text });

describe('settleStatusOutcome', () => {
  // The trigger changes the outcome for one status only, the exact text "pending": after back the
  // page closes quietly, after an end page the result is shown. "PENDING" after back goes to the
  // result page, where settleResultTexts still words it as Payment Pending.
  it.each<[string, SettlePaymentState, StatusTrigger, string]>([
    ['an unreadable status after an end page', new SettlePaymentStateFailed(UnknownFailure), 'address', 'unconfirmed'],
    ['an unreadable status after back', new SettlePaymentStateFailed(UnknownFailure), 'back', 'unconfirmed'],
    ['"pending" after the success or failure page shows as pending', new SettlePaymentStateSuccess(status('pending')), 'address', 'result'],
    ['"pending" after back returns quietly', new SettlePaymentStateSuccess(status('pending')), 'back', 'close'],
    ['"PENDING" after back is not the exact text: result', new SettlePaymentStateSuccess(status('PENDING')), 'back', 'result'],
    ['success after back', new SettlePaymentStateSuccess(status('success')), 'back', 'result'],
    ['failed after an end page', new SettlePaymentStateSuccess(status('failed')), 'address', 'result'],
    ['cancelled after an end page', new SettlePaymentStateSuccess(status('cancelled')), 'address', 'result'],
    ['loading', new SettlePaymentStateLoading(), 'address', 'wait'],
    ['initial', new SettlePaymentStateInitial(), 'back', 'wait'],
  ])('%s', (_, state, trigger, expected) => {
    const outcome = settleStatusOutcome(state, trigger);
    // Folds the unconfirmed flag into the kind, because two outcomes share the kind "close" and
    // the table could not tell a quiet return from an unreadable status.
    const kind = outcome.kind === 'close' && outcome.unconfirmed ? 'unconfirmed' : outcome.kind;
    expect(kind).toBe(expected);
  });
});

describe('settleResultTexts', () => {
  // The last two columns are the payment details and the buttons. Details appear for success alone
  // and buttons for "failed" alone: "cancelled" has the same title and chip but no buttons. A text
  // outside the known ones, such as "refunded", reads as failed.
  it.each([
    ['success', 'Payment Successful', 'Successful', true, false],
    ['SUCCESS', 'Payment Successful', 'Successful', true, false],
    ['pending', 'Payment Pending', 'Pending', false, false],
    ['PENDING', 'Payment Pending', 'Pending', false, false],
    ['failed', 'Payment Failed', 'Failed', false, true],
    ['cancelled', 'Payment Failed', 'Failed', false, false],
    ['refunded', 'Payment Failed', 'Failed', false, false],
    ['', 'Payment Failed', 'Failed', false, false],
  ])('%p', (text, title, chip, details, actions) => {
    expect(settleResultTexts(status(text))).toMatchObject({ title, chip, showPaymentDetails: details, showActions: actions });
  });
});

describe('the settle choice', () => {
  // Two cards with different ids, so a case that keeps the earlier choice can't pass by mistaking
  // one card for the other.
  const card = paymentMethod({ id: 'PM-VISA' });
  const other = paymentMethod({ id: 'PM-MC', cardNetwork: 'MASTERCARD' });

  // Card and GCash exclude each other: picking one clears the other. A result without a pick and
  // no result at all both leave the earlier choice alone.
  it.each<[string, SettleChoice, Parameters<typeof settleChoiceAfter>[1], SettleChoice]>([
    ['a selected card', NO_SETTLE_CHOICE, { selected: true, payment: card }, { card, gcash: false }],
    ['a selected card replaces GCash', { card: undefined, gcash: true }, { selected: true, payment: card }, { card, gcash: false }],
    ['GCash replaces a card', { card, gcash: false }, { selected: false, gcash: true }, { card: undefined, gcash: true }],
    ['nothing selected keeps the earlier choice', { card: other, gcash: false }, { selected: false }, { card: other, gcash: false }],
    ['a chooser that gave nothing keeps it too', { card: other, gcash: false }, undefined, { card: other, gcash: false }],
  ])('%s', (_, before, result, after) => {
    // Strict equality also tells a key set to undefined from an absent one, so after GCash the
    // card key must be present and undefined.
    expect(settleChoiceAfter(before, result)).toStrictEqual(after);
  });

  it('GCash names its checkout and carries no card; a card carries its id and no method', () => {
    // A fractional amount, so rounding on the way to the backend would show up here.
    const penalty = outstandingPenalty(245.5);
    expect(settleParams(penalty, { card: undefined, gcash: true })).toMatchObject({
      amount: 245.5,
      method: PaymentSettleEnum.gcash,
      paymentMethodId: undefined,
    });
    expect(settleParams(penalty, { card, gcash: false })).toMatchObject({ amount: 245.5, method: undefined, paymentMethodId: 'PM-VISA' });
  });

  // With nothing chosen there is no row at all, which is what makes the payment page show its
  // prompt. GCash must come without a detail key, while a saved method carries one even if it has
  // no masked number.
  it.each([
    ['nothing chosen', NO_SETTLE_CHOICE, undefined],
    ['GCash', { card: undefined, gcash: true }, { image: Assets.wallet.iconPaymentGcash, name: 'GCash' }],
    ['a card by its type', { card, gcash: false }, { image: Assets.wallet.iconPaymentVisa, name: 'Credit', detail: '400000XXXXXX1091' }],
    [
      'a saved method that is not a card',
      { card: paymentMethod({ type: 'ewallet', maskedNumber: undefined }), gcash: false },
      { image: Assets.wallet.iconPaymentGcash, name: 'Gcash', detail: '' },
    ],
  ])('the method row for %s', (_, choice, row) => {
    expect(settleMethodRow(choice)).toStrictEqual(row);
  });
});

describe('amounts', () => {
  // The two formats differ by the space after the peso sign: 1234.5 is "₱ 1,234.50" as a total and
  // "₱1,234.50" once settled. Zero is a real amount and is written out; only the value that is not
  // a number becomes "N/A".
  it.each([
    [1234.5, '₱ 1,234.50', '₱1,234.50'],
    [0, '₱ 0.00', '₱0.00'],
    [Number.NaN, 'N/A', 'N/A'],
  ])('%p', (amount, total, settled) => {
    expect(settleTotalText(outstandingPenalty(amount))).toBe(total);
    expect(settledAmountText(amount)).toBe(settled);
  });
});
