/*
 * Checks, from one table, which log `chargeStartLog` picks as the running attempt and how many
 * seconds `secondsSinceChargeBegan` derives from it. Times are given as seconds before a fixed
 * `NOW`, so no clock is involved.
 */
import { type ChargeLogEntry, chargeStartLog, secondsSinceChargeBegan } from './session_time';

const NOW = 1_700_000_000;
/**
 * `log('charge', 40)` gets the timestamp 1,699,999,960, and the expected seconds are again 40. An
 * undefined age leaves the time out, which forces the comparison by list order.
 */
const log = (type: string, secondsAgo: number | undefined): ChargeLogEntry => ({
  type,
  unixTimestamp: secondsAgo === undefined ? undefined : NOW - secondsAgo,
});

describe('the running start attempt of a session', () => {
  it.each([
    // name, logs (type, seconds ago), the index of the attempt's charge log (undefined: none), seconds since charging began
    ['no logs', [], undefined, 0],
    ['no charge log', [log('ready', 60)], undefined, 0],
    ['one start', [log('ready', 120), log('charge', 100)], 1, 100],
    ['a failed start, then the retry that started', [log('ready', 1800), log('charge', 1760), log('charge', 40)], 2, 40],
    ['a failed start, back to ready, then the retry', [log('ready', 1800), log('charge', 1760), log('ready', 60), log('charge', 40)], 3, 40],
    ['back to ready after a failed start: no attempt running', [log('ready', 1800), log('charge', 1760), log('ready', 60)], undefined, 0],
    ['a charge log in the same second as its ready log', [log('charge', 30), log('ready', 30)], 0, 30],
    ['logs out of order: the latest by time', [log('charge', 40), log('charge', 1760)], 0, 40],
    ['logs without times: the last listed', [log('charge', undefined), log('charge', undefined)], 1, undefined],
    ['an advance reservation, paired and started', [log('reserve', 3600), log('ready', 300), log('charge', 240)], 2, 240],
  ])('%s', (_name, logs, index, seconds) => {
    const chosen = chargeStartLog(logs);
    // `toBe` compares identity, so two logs of the same type cannot be confused: the very entry at
    // `index` must come back.
    expect(chosen).toBe(index === undefined ? undefined : logs[index]);
    expect(secondsSinceChargeBegan({ reservationLogs: logs }, NOW)).toBe(seconds);
  });
});
