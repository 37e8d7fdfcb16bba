/*
 * Checks the pure rules behind the extend screen by calling them directly with plain values: the
 * estimate commands they build, when a payment choice counts as made, how a chooser's answer
 * replaces the earlier choice, and the amounts on the cost card and bottom bar. Nothing is
 * rendered and the shared fixtures are just read, so the cases do not depend on their order.
 */
import { CpoExtensionCostEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { membershipPartner, paymentMethod } from '@/test_support';

import {
  afterChooser,
  EXTENSION_HOURS,
  extensionCostRows,
  extensionHoursLabel,
  hoursEstimateParams,
  methodChosen,
  NO_PAYMENT,
  openingEstimateParams,
  totalBar,
} from './extend_charging_rules';

const card = paymentMethod();
const partner = membershipPartner();

describe('the estimates asked for', () => {
  it('opens with an open charge up to 3,000, then asks by the hour', () => {
    expect(openingEstimateParams('RSV-1')).toMatchObject({ reservationId: 'RSV-1', type: 'price', price: 3000, openCharging: true });
    const byHours = hoursEstimateParams('RSV-1', 3);
    expect(byHours).toMatchObject({ reservationId: 'RSV-1', hours: 3, chargeNowFeature: false });
    // toMatchObject ignores extra fields, so the ones an hourly estimate must not carry over from
    // the opening request are checked separately.
    expect(byHours.type).toBeUndefined();
    expect(byHours.price).toBeUndefined();
    expect(byHours.openCharging).toBeUndefined();
  });

  it('offers one to five hours, in minutes', () => {
    expect(EXTENSION_HOURS.map(extensionHoursLabel)).toEqual([
      '60 mins (1 hr)',
      '120 mins (2 hr)',
      '180 mins (3 hr)',
      '240 mins (4 hr)',
      '300 mins (5 hr)',
    ]);
  });
});

describe('the payment choice', () => {
  it.each([
    [NO_PAYMENT, false],
    [{ gcash: true }, true],
    [{ gcash: false, payment: card }, true],
    [{ gcash: false, plan: partner }, true],
  ])('%o counts as chosen: %s', (choice, chosen) => {
    expect(methodChosen(choice)).toBe(chosen);
  });

  // The answer replaces the whole choice instead of merging into it: starting from a card, a GCash
  // answer leaves payment undefined. A null plan becomes undefined, because methodChosen counts
  // anything but undefined as a plan.
  it.each([
    ['nothing returned keeps the choice', undefined, { gcash: false, payment: card }],
    ['a card', { selected: true, payment: card }, { gcash: false, payment: card, plan: undefined }],
    ['GCash', { selected: false, gcash: true }, { gcash: true, payment: undefined, plan: undefined }],
    ['a credit too small (null plan)', { selected: false, plan: null }, { gcash: false, payment: undefined, plan: undefined }],
  ])('%s', (_, result, expected) => {
    expect(afterChooser({ gcash: false, payment: card }, result)).toEqual(expected);
  });
});

describe('the cost shown', () => {
  const cost = new CpoExtensionCostEntity({ initial: 500, newAmount: 1250.5, extension: 750.5, amountsPayable: 750.5 });

  // The same 1250.5 reads ₱1250.50 in the bar, which uses toFixed, and ₱1,250.50 in the rows,
  // which use toPeso.
  it('with GCash: one line and the extension label in capitals', () => {
    expect(extensionCostRows(1250.5, cost, true)).toEqual([{ label: 'Cost for Extension', amount: '₱750.50' }]);
    expect(totalBar(1250.5, true)).toEqual({
      label: 'COST FOR EXTENSION',
      note: 'Any unused amount will be released to your payment method.',
      amount: '₱1250.50',
    });
  });

  // The first and last rows share a label but not a source: the first takes the total passed in,
  // the last cost.newAmount. Only the extension row sets highlighted, hence the fallback to false.
  it('otherwise: new total, initial, extension (highlighted) and new cost', () => {
    expect(extensionCostRows(1250.5, cost, false).map((r) => [r.label, r.amount, r.highlighted ?? false])).toEqual([
      ['New Estimated Session Cost', '₱1,250.50', false],
      ['Initial Estimated Session Cost', '₱500.00', false],
      ['Cost for Extension', '₱750.50', true],
      ['New Estimated Session Cost', '₱1,250.50', false],
    ]);
    expect(totalBar(1250.5, false).label).toBe('Total');
  });

  it('counts what the estimate lacks as 0', () => {
    expect(extensionCostRows(undefined, undefined, false).map((r) => r.amount)).toEqual(['₱0.00', '₱0.00', '₱0.00', '₱0.00']);
    expect(totalBar(undefined, false).amount).toBe('₱0.00');
  });
});
