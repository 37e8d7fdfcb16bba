/*
 * Checks the rules behind the ready screen as plain functions: the extended note, the plug text
 * with its extension offer, the reminder's opening and minute count, and the start parameters.
 * Nothing is rendered and no clock is faked, since the current time is passed in as an argument.
 * The tables walk each rule through both sides of its conditions.
 */
import { convertTimestampToHourMinute } from '@/core/extensions/lumo_extensions';

import { extendedNote, opensReminderByItself, readyNotes, reminderMinutes, startParams } from './ready_rules';

/**
 * In seconds, as endSession is; the reminder tests multiply it by 1000 to get a clock in
 * milliseconds.
 */
const END = 1_800_000_000;

describe('the extended note', () => {
  it.each([
    ['RESERVE', END, `You can charge your car anytime until ${convertTimestampToHourMinute(END)}`],
    ['POWER_UP', END, undefined],
    ['power_up', END, undefined],
    ['RESERVE', 0, undefined],
  ])('for reserve %s ending at %d', (reserve, endSession, until) => {
    expect(extendedNote({ reserve, endSession })).toEqual({ headline: 'Session Extended! ', ...(until ? { until } : {}) });
  });
});

describe('the notes and the reminder', () => {
  it.each([
    [true, false, 'Plug in the charger to your car to avoid cancellation due to inactivity.', false],
    [true, true, 'Plug in the charger to your car to avoid cancellation due to inactivity.', false],
    [false, false, 'Plug in the charger to your car then start charging.', true],
    [false, true, 'Plug in the charger to your car then start charging.', false],
  ])('charge-now %s, extended %s', (isChargeNow, extended, plugText, offerExtension) => {
    expect(readyNotes(isChargeNow, extended)).toEqual({ plugText, offerExtension });
  });

  // An undefined stored value stands for a failed read and must behave like false.
  it.each([
    [false, false, undefined, true],
    [false, false, false, true],
    [false, false, true, false],
    [true, false, undefined, false],
    [false, true, undefined, false],
  ])('charge-now %s, extended %s, stored "don\'t show" %s: opens by itself %s', (isChargeNow, extended, stored, opens) => {
    expect(opensReminderByItself(isChargeNow, extended, stored)).toBe(opens);
  });

  const now = END * 1000;
  // The rows sit around the rounding edge: 90 s is 1.5 minutes and gives 2, 30 s is 0.5 and gives
  // 1, 29 s is about 0.48 and gives 0.
  it.each([
    ['90 s before the end', 90, 2],
    ['29 s before', 29, 0],
    ['30 s before', 30, 1],
    ['an hour before', 3600, 60],
    ['at the end', 0, 0],
    ['10 minutes after the end', -600, 0],
  ])('%s counts %d minutes', (_, secondsLeft, minutes) => {
    // A negative secondsLeft moves the clock past the end, so -600 means ten minutes late.
    expect(reminderMinutes(END, now - secondsLeft * 1000)).toBe(minutes);
  });

  it('counts 0 without an end time', () => {
    expect(reminderMinutes(0, now)).toBe(0);
  });
});

describe('the start command', () => {
  it('names only the reservation and whether it is a charge-now one', () => {
    const params = startParams({ reservationId: 'RSV-9' }, true);
    expect(params).toMatchObject({ reservationId: 'RSV-9', cpoId: '', cpoLocationId: '', chargeNowFeature: true, read: false });
  });
});
