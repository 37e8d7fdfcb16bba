/*
 * Checks the pure rules behind the two end-of-session screens, without rendering and without a
 * clock. Built reservations go through summaryTexts and graceTexts to check the end time, amounts,
 * penalty and points. Load states then go through summaryBody and awaitsSessionEnd side by side,
 * so what is shown and whether to load again are compared for the same state. The wait is only a
 * boolean argument here; the timing itself belongs to the screens.
 */
import { RunFailed, RunnerInitial, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { sessionLog, sessionReservation } from '@/test_support/sessions';

import { awaitsSessionEnd, graceTexts, summaryBody, summaryTexts } from './session_end_rules';

/**
 * The completion is both the later time and the first entry wherever the two logs appear together.
 * Picking the first log or the latest clock time would therefore give 03:10 PM and fail against
 * the expected 02:40 PM.
 */
const complete = sessionLog('complete', '03:10 PM');
const cancel = sessionLog('cancel', '02:40 PM');

describe('the summary', () => {
  it.each([
    ['a cancel and a completion: the cancel', [complete, cancel], '02:40 PM'],
    ['a completion only', [complete], '03:10 PM'],
    ['neither', [], ''],
  ])('finished at, with %s', (_name, reservationLogs, finish) => {
    // With no logs the finish is an empty string, so the title keeps its trailing space: "Charge
    // session finished at ".
    const texts = summaryTexts(sessionReservation({ reservationLogs }));
    expect(texts.finish).toBe(finish);
    expect(texts.statusTitle).toBe(`Charge session finished at ${finish}`);
  });

  it('writes the charge with two decimals and no grouping', () => {
    expect(summaryTexts(sessionReservation({ actualCost: 1234.5 })).charged).toBe('You were charged ₱1234.50');
  });

  const penalty = (penaltyAmount: number) => new CpoReservationPenaltyEntity({ reservationId: 'RSV-1', penaltyAmount });
  // A penalty record alone is not enough: its amount must be above 0, so the record with 0 is
  // dropped just like a missing one. Points follow the same rule and come back as text, '12' for
  // 12.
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

describe('the summary before the backend has ended the session', () => {
  const params = new ReservationParams({});
  const loaded = (...list: ReturnType<typeof sessionReservation>[]) => new RunSuccess(1, list);
  // Energy was delivered but the cost is still 0, the very state whose summary would read ₱0.00.
  const charging = sessionReservation({ status: 'charging', powerConsumption: 2.75, actualCost: 0 });
  const done = sessionReservation({ status: 'done', actualCost: 68.75 });
  // A status the app has no name for, ended by its history, is just as over.
  const endedByLog = sessionReservation({ status: 'finished', reservationLogs: [sessionLog('complete', '01:20 PM')] });
  const ready = sessionReservation({ status: 'ready' });

  // The wait changes only the body, and only while there is neither an ended session nor a
  // failure. awaitsSessionEnd does not know about it and stays true after the wait, so stopping
  // the repeated loads is up to the caller.
  it.each([
    // name, load state, waited out, body, asked again
    ['a session still charging', loaded(charging), false, 'loading', true],
    ['a session still charging, after the wait', loaded(charging), true, 'waitedOut', true],
    ['a session put back to ready', loaded(ready), false, 'loading', true],
    ['an empty list', loaded(), false, 'loading', true],
    ['an empty list, after the wait', loaded(), true, 'waitedOut', true],
    ['a finished session', loaded(done), false, 'summary', false],
    ['a finished session arriving after the wait', loaded(done), true, 'summary', false],
    ['a session ended by its history', loaded(endedByLog), false, 'summary', false],
    ['only the first session counts', loaded(charging, done), false, 'loading', true],
    ['the load running', new Running(params), false, 'loading', false],
    ['the load running, after the wait', new Running(params), true, 'waitedOut', false],
    ['nothing loaded yet', RunnerInitial, false, 'loading', false],
    ['a failed load', new RunFailed(new Failure('offline'), params), false, 'failed', false],
    ['a failed load, after the wait', new RunFailed(new Failure('offline'), params), true, 'failed', false],
  ] as const)('%s', (_name, state, waitedOut, kind, askAgain) => {
    expect(summaryBody(state, waitedOut).kind).toBe(kind);
    expect(awaitsSessionEnd(state)).toBe(askAgain);
  });

  it('never sums up a running session: no ₱0.00 for one that delivered energy', () => {
    const body = summaryBody(loaded(charging), false);
    // Checking the kind first also narrows the union, since only the summary body carries a
    // reservation.
    expect(body.kind === 'summary' ? summaryTexts(body.reservation).charged : undefined).toBeUndefined();
  });
});
