/*
 * Tests the payment choice at two levels: the pure functions that work out rows and amounts, then
 * the cards that draw them and react to taps. The table cases flatten each row into key, name,
 * right end and tappable flag, so one line describes what the user would see. The card tests reuse
 * the same partner and card, so their amounts agree with the table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { membershipPartner, paymentMethod } from '@/test_support';

import { paymentRows, remainingAmount } from './payment_rows';
import { SelectPaymentCard } from './select_payment_card';
import { SelectPaymentMethodWidget } from './select_payment_method_widget';

const visa = paymentMethod();
/**
 * A credit line of 800 with 300 used leaves 500. At a price of 800 the second method pays 300; at
 * 400 the credit covers everything.
 */
const partner500 = membershipPartner({ creditLine: 800, creditUsed: 300 }); // ₱500.00 left

describe('paymentRows', () => {
  it.each([
    {
      name: 'credit split with a card',
      input: { price: 800, plan: partner500, payment: visa, gcash: false },
      rows: [
        ['membership', 'Partner', '₱500.00', false],
        ['card', 'Visa', '₱300.00', true],
      ],
      headerChange: true,
      splitNote: true,
    },
    {
      name: 'credit split with GCash',
      input: { price: 1234.5, plan: partner500, gcash: true },
      rows: [
        ['membership', 'Partner', '₱500.00', false],
        ['gcash', 'GCash', '₱734.50', true],
      ],
      headerChange: true,
      splitNote: true,
    },
    { name: 'a card alone', input: { price: 800, payment: visa, gcash: false }, rows: [['card', 'Visa', 'pen', true]], headerChange: false, splitNote: false },
    { name: 'GCash alone', input: { price: 800, gcash: true }, rows: [['gcash', 'GCash', 'pen', true]], headerChange: false, splitNote: false },
    {
      name: 'a credit that pays alone',
      input: { price: 400, plan: partner500, gcash: false },
      rows: [['membership', 'Partner', '₱500.00', false]],
      headerChange: true,
      splitNote: false,
    },
    {
      name: 'a card of another network',
      input: { price: 10, payment: paymentMethod({ cardNetwork: 'AMEX' }), gcash: false },
      rows: [['card', 'Amex', 'pen', true]],
      headerChange: false,
      splitNote: false,
    },
    {
      name: 'a card without a network',
      input: { price: 10, payment: paymentMethod({ cardNetwork: undefined }), gcash: false },
      rows: [['card', 'N/A', 'pen', true]],
      headerChange: false,
      splitNote: false,
    },
  ])('$name', ({ input, rows, headerChange, splitNote }) => {
    const view = paymentRows(input);
    // The right end is reduced to its amount text, or to 'pen' when it offers the change, so rows
    // with and without a credit compare in one shape.
    expect(view.rows.map((r) => [r.key, r.name, r.end.kind === 'amount' ? r.end.text : r.end.kind === 'change' ? 'pen' : '-', r.tappable])).toEqual(rows);
    expect(view.headerChange).toBe(headerChange);
    expect(view.splitNote).toBe(splitNote);
  });

  // With a price of 0.3 and a credit of 0.1 the sum runs as 30 - 10 = 20 centavos, hence exactly
  // 0.2. A price of 100 against 500 would give -400 and is cut off at 0. A price that is not a
  // number counts as 0, so nothing is left to pay.
  it.each([
    [800, 500, 300],
    [0.3, 0.1, 0.2], // worked out in centavos, not 0.19999999999999998
    [100, undefined, 100], // no plan: no credit
    [100, 500, 0], // the credit covers it: nothing is left, never a negative amount
    [Number.NaN, 5, 0],
  ])('a price of %p with a credit line of %p leaves %p', (price, creditLine, expected) => {
    // Without a credit line a plan is still passed, built from the factory's defaults; it has to
    // count as no credit, so the full price of 100 remains.
    const plan = creditLine === undefined ? membershipPartner() : membershipPartner({ creditLine });
    expect(remainingAmount(price, plan)).toBe(expected);
  });
});

describe('the payment cards', () => {
  it('the placeholder card opens the chooser only when enabled', () => {
    const onTap = jest.fn();
    // The same card is drawn disabled first and then enabled, so the single call counted at the
    // end can only come from the second press.
    const { rerender } = render(<SelectPaymentCard onTap={onTap} enabled={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select Payment Method' }));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<SelectPaymentCard onTap={onTap} enabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Select Payment Method' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a split shows the note, the membership row does not react, the header pen and the card row open the chooser', () => {
    const onTap = jest.fn();
    render(<SelectPaymentMethodWidget onTap={onTap} price={800} plan={partner500} payment={visa} gcash={false} />);
    expect(screen.getByTestId('split-payment-note')).toBeTruthy();
    // The price of 800 less the 500 of credit left; the membership row above keeps showing the
    // full credit.
    expect(screen.getByTestId('payment-row-amount-card').props.children).toBe('₱300.00');
    // This row is not tappable, so the press must leave `onTap` untouched. That lets the count of
    // 2 below stand for exactly the header pen and the card row.
    fireEvent.press(screen.getByTestId('payment-row-membership'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Change payment method' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay with Visa, change' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a card alone shows no note and no header pen', () => {
    render(<SelectPaymentMethodWidget onTap={jest.fn()} price={800} payment={visa} gcash={false} />);
    // Without a plan there is no split, so the note is gone and the pen moves from the header to
    // the card's own row.
    expect(screen.queryByTestId('split-payment-note')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change payment method' })).toBeNull();
    expect(screen.getByText('Visa')).toBeTruthy();
  });
});
