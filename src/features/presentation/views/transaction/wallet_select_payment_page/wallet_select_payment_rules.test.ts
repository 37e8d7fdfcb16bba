/*
 * Checks the chooser's rules as plain functions, with no rendering or navigator: what a choice
 * pops, when it can be confirmed, how an event changes it and which saved methods are listed. Two
 * partners, one covering the amount and one not, drive the credit rules, and a small helper fills
 * in the parts a case leaves out. The multi-step cases feed the selection returned by one call
 * into the next, as the page does with its latest choice.
 */
import { membershipPartner, paymentMethod } from '@/test_support';

import {
  canConfirm,
  listedMethods,
  type PaymentSelection,
  type SelectionEvent,
  selectionResult,
  selectPayment,
} from './wallet_select_payment_rules';

const card = paymentMethod({ id: 'PM-VISA' });
const rich = membershipPartner({ creditLine: 1000, creditUsed: 200 }); // ₱800.00 left
const poor = membershipPartner({ creditLine: 500, creditUsed: 200 }); // ₱300.00 left
/**
 * Equal to what rich has left, 1000 - 200 = 800, so rich covers it right at the boundary, while
 * poor with 500 - 200 = 300 needs a second method.
 */
const AMOUNT = 800;

/**
 * Spreads the fields over an empty choice so that all three keys are present. toStrictEqual tells
 * a missing key from an undefined one, so comparisons of whole selections need these defaults.
 */
const pick = (fields: Partial<PaymentSelection>): PaymentSelection => ({ card: undefined, partner: undefined, gcash: false, ...fields });

describe('what the chooser pops', () => {
  it.each<[string, Partial<PaymentSelection>, object]>([
    ['a card alone', { card }, { selected: true, payment: card }],
    ['a card and GCash, no partner: the card', { card, gcash: true }, { selected: true, payment: card }],
    ['nothing', {}, { selected: false }],
    ['GCash alone', { gcash: true }, { selected: false, gcash: true }],
    ['a partner that covers the amount', { partner: rich }, { selected: true, plan: rich }],
    ['a partner that does not cover it: no plan', { partner: poor }, { selected: false, plan: null }],
    ['a partner and a card', { partner: poor, card }, { selected: true, payment: card, plan: poor }],
    ['a partner and GCash', { partner: poor, gcash: true }, { selected: false, gcash: true, plan: poor }],
    ['a partner, GCash and a card: the card is not returned', { partner: poor, gcash: true, card }, { selected: false, gcash: true, plan: poor }],
  ])('%s', (_, fields, popped) => {
    // Strict equality also fails on a key that is present but undefined, so this pins that
    // unchosen parts are left out of the result and that a null plan differs from no plan.
    expect(selectionResult(pick(fields), AMOUNT)).toStrictEqual(popped);
  });

  // The used-beyond-limit row expects an amount of 0 to be covered. A bare 100 - 300 = -200
  // compared with 0 would fail it, so an overdrawn line has to count as nothing left.
  it.each([
    ['a credit left exactly equal to the amount covers it', membershipPartner({ creditLine: 800 }), 800, true],
    ['one centavo short does not', membershipPartner({ creditLine: 800, creditUsed: 0.01 }), 800, false],
    ['a partner without a plan covers only nothing', membershipPartner(), 0, true],
    ['a partner without a plan covers no amount', membershipPartner(), 0.01, false],
    ['a line used beyond its limit covers only nothing', membershipPartner({ creditLine: 100, creditUsed: 300 }), 0, true],
  ])('%s', (_, partner, amount, covers) => {
    expect(selectionResult(pick({ partner }), amount).selected).toBe(covers);
    // With a partner alone both answers must agree. They differ for GCash alone, which can be
    // confirmed yet pops selected as false.
    expect(canConfirm(pick({ partner }), amount)).toBe(covers);
  });
});

describe('the choice as the driver changes it', () => {
  // Columns are title, choice before, event, settleMode, choice after and expected effect.
  const cases: [string, Partial<PaymentSelection>, SelectionEvent, boolean, Partial<PaymentSelection>, string | undefined][] = [
    ['credit on, covering: it pays alone', { card, gcash: true }, { kind: 'creditSwitch', partner: rich }, false, { partner: rich }, undefined],
    ['credit on, not covering: a second method is asked for', { card }, { kind: 'creditSwitch', partner: poor }, false, { partner: poor, card }, 'splitPaymentDialog'],
    ['credit off', { partner: poor, card }, { kind: 'creditSwitch', partner: poor }, false, { card }, undefined],
    ['a card drops a covering credit and GCash', { partner: rich, gcash: true }, { kind: 'card', card }, false, { card }, undefined],
    ['a card keeps a credit that does not cover (split)', { partner: poor, gcash: true }, { kind: 'card', card }, false, { partner: poor, card }, undefined],
    ['GCash asks for the reminder first', { card }, { kind: 'gcash' }, false, { card }, 'gcashReminder'],
    ['GCash in settle mode is chosen at once, alone', { card }, { kind: 'gcash' }, true, { gcash: true }, undefined],
    ['GCash tapped again drops a split partner', { partner: poor, gcash: true }, { kind: 'gcash' }, false, { gcash: true }, undefined],
    ['"Got it" keeps a credit that does not cover', { partner: poor, card }, { kind: 'gcashConfirmed' }, false, { partner: poor, gcash: true }, undefined],
    ['"Got it" drops a covering credit', { partner: rich }, { kind: 'gcashConfirmed' }, false, { gcash: true }, undefined],
    ['"Select another method"', { card, gcash: true }, { kind: 'gcashDeclined' }, false, { card }, undefined],
  ];

  it.each(cases)('%s', (_, before, event, settleMode, after, effect) => {
    const step = selectPayment(pick(before), event, { amount: AMOUNT, settleMode });
    // A field left out of the "after" column becomes undefined or false through pick, so omitting
    // it asserts that the step cleared it.
    expect(step.selection).toStrictEqual(pick(after));
    expect(step.effect).toBe(effect);
  });

  it('a split of a low credit and a card: back pops no plan until the card is chosen, then both', () => {
    let selection = selectPayment(pick({}), { kind: 'creditSwitch', partner: poor }, { amount: AMOUNT, settleMode: false }).selection;
    expect(canConfirm(selection, AMOUNT)).toBe(false);
    expect(selectionResult(selection, AMOUNT)).toStrictEqual({ selected: false, plan: null });
    // The 300 left does not cover 800, so the card joins the partner here; with rich the same
    // event would remove the partner.
    selection = selectPayment(selection, { kind: 'card', card }, { amount: AMOUNT, settleMode: false }).selection;
    expect(canConfirm(selection, AMOUNT)).toBe(true);
    expect(selectionResult(selection, AMOUNT)).toStrictEqual({ selected: true, payment: card, plan: poor });
  });

  it('after a card dropped the credit, one tap on the switch chooses the credit again', () => {
    const context = { amount: AMOUNT, settleMode: false };
    // The switch event turns credit off whenever a partner is set. If the card left rich in the
    // selection, the next tap would clear it instead of choosing it.
    const dropped = selectPayment(pick({ partner: rich }), { kind: 'card', card }, context).selection;
    expect(selectPayment(dropped, { kind: 'creditSwitch', partner: rich }, context).selection).toStrictEqual(pick({ partner: rich }));
  });
});

describe('the saved methods listed', () => {
  it('keeps usable methods of every type, ordered by type', () => {
    // Types compare as strings, so bank comes before card and card before ewallet. c1 and c3 share
    // a type and must keep their input order, while the pending c2 is dropped.
    const methods = [
      paymentMethod({ id: 'c1', type: 'card' }),
      paymentMethod({ id: 'g1', type: 'ewallet' }),
      paymentMethod({ id: 'c2', type: 'card', status: 'pending' }),
      paymentMethod({ id: 'b1', type: 'bank' }),
      paymentMethod({ id: 'c3', type: 'card' }),
    ];
    expect(listedMethods(methods).map((m) => m.id)).toEqual(['b1', 'c1', 'c3', 'g1']);
  });

  it('lists nothing when no method is usable', () => {
    // Upper-case SUCCESS is expected to be refused like failed, and a list with nothing usable
    // gives an empty array.
    expect(listedMethods([paymentMethod({ status: 'failed' }), paymentMethod({ status: 'SUCCESS' })])).toEqual([]);
  });
});
