/*
 * Pins down the arithmetic behind the credit bar: the credit left, the share of the bar it fills,
 * the sentence shown and the place of the icon. Most checks are tables in which each row runs as
 * its own test. The functions are pure, so the cases need no set-up and can run in any order.
 */
import { creditIconOffset, creditProgress, creditText, planCreditLeft } from './credit_progress';

describe('the credit bar', () => {
  it.each<[string, { creditLine: number; creditUsed?: number } | undefined, number]>([
    ['no plan', undefined, 0],
    ['a credit line of 0', { creditLine: 0, creditUsed: 0 }, 0],
    ['a credit line below 0', { creditLine: -500, creditUsed: 100 }, 0],
    ['an unreadable credit line', { creditLine: Number.NaN, creditUsed: 10 }, 0],
    ['nothing used', { creditLine: 2000, creditUsed: 0 }, 1],
    ['no credit used given', { creditLine: 2000 }, 1],
    ['a quarter used', { creditLine: 2000, creditUsed: 500 }, 0.75],
    ['everything used', { creditLine: 2000, creditUsed: 2000 }, 0],
    ['more used than the line holds', { creditLine: 2000, creditUsed: 2600 }, 0],
    ['a refund taking the used credit below 0', { creditLine: 2000, creditUsed: -50 }, 1],
  ])('%s fills %s of the bar', (_name, plan, progress) => {
    // A share comes from a division, so it is compared to ten decimal places and not exactly;
    // 1,500 / 2,000 gives 0.75.
    expect(creditProgress(plan)).toBeCloseTo(progress, 10);
  });

  it.each<[string, { creditLine: number; creditUsed?: number } | undefined, string]>([
    ['a plan of 2,000 with 500 used', { creditLine: 2000, creditUsed: 500 }, '1,500.00 credits of 2,000.00 credits left'],
    ['no plan', undefined, '0.00 credits of 0.00 credits left'],
    ['nothing used', { creditLine: 5000 }, '5,000.00 credits of 5,000.00 credits left'],
    ['figures that do not subtract exactly in binary', { creditLine: 0.3, creditUsed: 0.1 }, '0.20 credits of 0.30 credits left'],
    ['more used than the line holds: nothing left, never a negative credit', { creditLine: 2000, creditUsed: 2600 }, '0.00 credits of 2,000.00 credits left'],
  ])('%s reads "%s"', (_name, plan, text) => {
    // With 0.3 and 0.1, plain subtraction gives 0.19999999999999998, while 30 less 10 centavos
    // gives exactly 20.
    expect(creditText(plan)).toBe(text);
  });

  it('the credit left is counted in whole centavos', () => {
    // An exact match on purpose: 100,010 less 20 is 99,990 centavos.
    expect(planCreditLeft({ creditLine: 1000.1, creditUsed: 0.2 })).toBe(999.9);
  });

  // A bar 200 wide with a 20-wide icon: the icon's centre sits on the end of the fill, never outside the bar.
  it.each([
    ['an empty bar', 0, 0],
    ['a full bar', 1, 180],
    ['half full', 0.5, 90],
    ['three quarters full', 0.75, 140],
    ['nearly empty (held inside the bar)', 0.02, 0],
    ['over full', 1.4, 180],
    ['below empty', -0.3, 0],
    ['unreadable', Number.NaN, 0],
  ])('%s puts the icon at %s', (_name, progress, left) => {
    // Half full gives 0.5 * 200 - 10 = 90. At 0.02 the sum is -6, held at 0; when full it is 190,
    // held at 180.
    expect(creditIconOffset(progress, 200, 20)).toBe(left);
  });
});
