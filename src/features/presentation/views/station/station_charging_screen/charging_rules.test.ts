/*
 * Pins down what the charging screen shows for missing or odd data: the start time falls back to
 * 'N/A' and the energy to '0', so the driver never sees an empty text or "NaN".
 */
import { sessionLog } from '@/test_support/sessions';

import { chargeStartedText, kwhText } from './charging_rules';

describe('the charging screen texts', () => {
  it.each([
    ['a charge log', [sessionLog('ready', '01:55 PM'), sessionLog('charge', '02:05 PM', 1)], '02:05 PM'],
    ['the latest of two charge logs (a retried start)', [sessionLog('charge', '02:05 PM'), sessionLog('charge', '03:00 PM')], '03:00 PM'],
    ['no charge log', [sessionLog('ready', '01:55 PM')], 'N/A'],
    ['a charge log without its time', [sessionLog('charge', '')], 'N/A'],
    ['no logs', [], 'N/A'],
  ])('with %s, "Charge started at" shows %p', (_, reservationLogs, text) => {
    expect(chargeStartedText({ reservationLogs })).toBe(text);
  });

  // The value 12.345678 is there to show that readings are not rounded.
  it.each([
    [{ kwh: 3.2 }, '3.2'],
    [{ kwh: 12.345678 }, '12.345678'],
    [{ kwh: 0 }, '0'],
    [undefined, '0'],
    [{ kwh: Number.NaN }, '0'],
  ])('the reading %o shows %p kWh', (reading, text) => {
    expect(kwhText(reading)).toBe(text);
  });
});
