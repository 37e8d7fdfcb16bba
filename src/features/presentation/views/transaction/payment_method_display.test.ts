/*
 * Tables of cases for the pure functions that turn a saved payment method and a partner's plan
 * into pictures, names and amounts. The builders from the test support fill in a whole entity, so
 * a row names only the fields its case is about.
 */
import { Assets } from '@/features/presentation/utils/assets/assets';
import { membershipPartner, paymentMethod } from '@/test_support';

import { cardTypeLabel, creditLeft, methodImage, methodNetworkName, methodTypeName, validThruText } from './payment_method_display';

describe('creditLeft', () => {
  // The first row needs whole centavos: in floating point 0.3 - 0.1 is 0.19999999999999998, which
  // `toBe(0.2)` would refuse, while 30 - 10 gives 20 centavos. The third row would be -50.25
  // without the floor at 0.
  it.each([
    ['the credit line less the credit used, in centavos', { creditLine: 0.3, creditUsed: 0.1 }, 0.2],
    ['an absent credit used as nothing used', { creditLine: 1250 }, 1250],
    ['a line used beyond its limit leaves nothing', { creditLine: 100, creditUsed: 150.25 }, 0],
    ['a credit line that is not a number counts as nothing', { creditLine: Number.NaN, creditUsed: 20 }, 0],
    ['no plan leaves nothing', undefined, 0],
  ])('%s', (_, plan, left) => {
    expect(creditLeft(membershipPartner(plan))).toBe(left);
  });
});

describe('how a saved method is shown', () => {
  // Rows that name no card type still expect "Credit", which comes from the builder's defaults.
  // The lower-case "visa" row shows two rules apart: the picture needs an exact match and falls
  // back, while the name is only recapitalised.
  it.each([
    ['a Visa card', { cardNetwork: 'VISA' }, Assets.wallet.iconPaymentVisa, 'Visa', 'Credit'],
    ['a Mastercard', { cardNetwork: 'MASTERCARD', cardType: 'DEBIT' }, Assets.wallet.iconPaymentMastercard, 'Mastercard', 'Debit'],
    ['a JCB card', { cardNetwork: 'JCB' }, Assets.wallet.iconPaymentJcb, 'Jcb', 'Credit'],
    ['another network: the GCash picture, its own name', { cardNetwork: 'AMEX' }, Assets.wallet.iconPaymentGcash, 'Amex', 'Credit'],
    ['a network compared exactly', { cardNetwork: 'visa' }, Assets.wallet.iconPaymentGcash, 'Visa', 'Credit'],
    ['a card without network or type', { cardNetwork: undefined, cardType: undefined }, Assets.wallet.iconPaymentGcash, '', ''],
    ['a method that is not a card', { type: 'ewallet', cardNetwork: 'VISA' }, Assets.wallet.iconPaymentGcash, 'Gcash', 'Gcash'],
  ])('%s', (_, fields, image, network, type) => {
    const method = paymentMethod(fields);
    // Compared by reference, so it must be the very asset object and not one that looks like it.
    expect(methodImage(method)).toBe(image);
    expect(methodNetworkName(method)).toBe(network);
    expect(methodTypeName(method)).toBe(type);
  });

  it.each([
    ['a card type, in capitals', { cardType: 'credit' }, 'CREDIT'],
    ['no card type', { cardType: undefined }, 'GCASH'],
  ])('the card picture reads %s', (_, fields, label) => {
    // Only `cardType` is read here, not whether the method is a card.
    expect(cardTypeLabel(paymentMethod(fields))).toBe(label);
  });
});

describe('validThruText', () => {
  // The year is cut by its length as text: "2027" has four characters and loses two, while "9" is
  // left alone, and only the month is padded. NaN needs its own row because it passes the check
  // for `undefined`.
  it.each([
    ['a four-digit year shows its last two digits', { expMonth: 7, expYear: 2027 }, 'Valid Thru 07/ 27'],
    ['a two-digit year shows as it is', { expMonth: 11, expYear: 27 }, 'Valid Thru 11/ 27'],
    ['a one-digit year shows as it is', { expMonth: 1, expYear: 9 }, 'Valid Thru 01/ 9'],
    ['a missing year shows no line', { expMonth: 7, expYear: undefined }, undefined],
    ['a missing month shows no line', { expMonth: undefined, expYear: 2027 }, undefined],
    ['a year that is not a number shows no line', { expMonth: 7, expYear: Number.NaN }, undefined],
    ['a GCash method has no expiry', { type: 'gcash', expMonth: 7, expYear: 2027 }, undefined],
  ])('%s', (_, fields, text) => {
    expect(validThruText(paymentMethod(fields))).toBe(text);
  });
});
