import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { sessionLog, sessionReservation } from '@/test_support/sessions';

import { graceTexts, summaryTexts } from './session_end_rules';

const complete = sessionLog('complete', '03:10 PM');
const cancel = sessionLog('cancel', '02:40 PM');

describe('the summary', () => {
  it.each([
    ['a cancel and a completion: the cancel', [complete, cancel], '02:40 PM'],
    ['a completion only', [complete], '03:10 PM'],
    ['neither', [], ''],
  ])('finished at, with %s', (_name, reservationLogs, finish) => {
    const texts = summaryTexts(sessionReservation({ reservationLogs }));
    expect(texts.finish).toBe(finish);
    expect(texts.statusTitle).toBe(`Charge session finished at ${finish}`);
  });

  it('writes the charge with two decimals and no grouping', () => {
    expect(summaryTexts(sessionReservation({ actualCost: 1234.5 })).charged).toBe('You were charged ₱1234.50');
  });

  const penalty = (penaltyAmount: number) => new CpoReservationPenaltyEntity({ reservationId: 'RSV-1', penaltyAmount });
  it.each([
    ['a penalty owed', penalty(150), 0, true, undefined],
    ['a penalty of 0', penalty(0), 0, false, undefined],
    ['points earned', undefined, 12, false, '12'],
    ['no points', undefined, 0, false, undefined],
  ])('%s', (_name, given, earnedPoints, owed, points) => {
    const texts = summaryTexts(sessionReservation({ penalty: given, earnedPoints }));
    expect(texts.penalty !== undefined).toBe(owed);
    expect(texts.points).toBe(points);
  });
});

describe('"Session Ended"', () => {
  it.each([
    ['the cancel’s time', [complete, cancel], 'at 02:40 PM'],
    ['without a cancel, the completion’s', [complete], 'at 03:10 PM'],
    ['with neither, "at " alone', [], 'at '],
  ])('is %s', (_name, reservationLogs, subtitle) => {
    expect(graceTexts(sessionReservation({ reservationLogs })).subtitle).toBe(subtitle);
  });

  it('tells the fee deducted', () => {
    expect(graceTexts(sessionReservation({ status: 'cancel', actualCost: 50 })).fee).toBe(
      'Total fee of ₱50.00 has been deducted from your wallet.',
    );
  });
});
