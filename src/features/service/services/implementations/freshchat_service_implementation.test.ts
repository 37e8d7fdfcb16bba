/*
 * Checks the chat user properties and the session date against a fake chat platform that records
 * what it was given. `setup` wires the service to canned profile, vehicle and reservation answers,
 * and each case then compares the recorded calls or the returned failure. Cases that depend on the
 * calendar day run under a named time zone, so the result does not vary with the machine.
 */
import { Result } from '@/core/result';
import { withTimeZone } from '@/core/testing/time_zone';
import { Failure, isUnknownFailure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { recordingLogger } from '@/features/service/testing/fake_http';
import { FakeChatPlatform } from '@/platform/chat/fake';

import { type ChatReservation, type ChatVehicle, FreshchatServiceImplementation, sessionDate } from './freshchat_service_implementation';

/**
 * The profile always succeeds with the same user; only the reservations and the vehicle vary. Both
 * are passed as a Result, so a case can also hand in a failure.
 */
function setup(reservations: Result<readonly ChatReservation[]>, vehicle: Result<ChatVehicle | undefined>) {
  const chat = new FakeChatPlatform();
  const service = new FreshchatServiceImplementation(
    recordingLogger(),
    {
      getUserProfile: async () => Result.right({ email: 'ana@example.com', profile: { firstName: 'Ana', lastName: 'Cruz' } }),
      getSelectedVehicle: async () => vehicle,
    },
    { getAllReservations: async () => reservations },
    chat,
  );
  return { chat, service };
}

const NA = 'n/a';
/**
 * The properties expected when nothing is known. Cases spread this object and override only what
 * their data fills in.
 */
const allNa = {
  cf_last_session: NA,
  cf_last_session_status: NA,
  cf_last_session_station: NA,
  cf_last_session_held_amount: NA,
  cf_last_session_captured_amount: NA,
  cf_last_session_car_used: NA,
};

describe('the chat user properties', () => {
  // The second row has status `FINISHED` yet expects `n/a`, because the status is reported only
  // alongside a log entry. In the third, the date comes from the unix time, while `10:00 AM` is
  // the entry's own text, copied unchanged.
  it.each([
    ['no reservations and no vehicle', [], undefined, allNa],
    [
      'a latest reservation without log entries',
      [{ name: 'Mall A', status: 'FINISHED', estimatedCost: 150, actualCost: 150.5 }],
      { make: { name: 'BYD' }, model: { name: 'Atto 3' }, licensePlateNumber: 'ABC 123' },
      { ...allNa, cf_last_session_station: 'Mall A', cf_last_session_held_amount: '150', cf_last_session_captured_amount: '150.5', cf_last_session_car_used: 'BYD Atto 3 ABC 123' },
    ],
    [
      // Read as local time: the product's own zone, east of UTC.
      'a first log entry at unix time 0',
      [{ name: 'Mall A', status: 'CHARGING', reservationLogs: [{ unixTimestamp: 0, timestamp: '10:00 AM' }] }],
      undefined,
      { ...allNa, cf_last_session: '01/01/1970 10:00 AM', cf_last_session_status: 'CHARGING', cf_last_session_station: 'Mall A' },
    ],
  ])('%s', (_name, reservations, vehicle, expected) =>
    withTimeZone('Asia/Manila', async () => {
      const { chat, service } = setup(Result.right(reservations), Result.right(vehicle));
      expect((await service.setFreshchatUserProperties()).isRight()).toBe(true);
      expect(chat.properties).toEqual([expected]);
      expect(chat.users).toEqual([{ firstName: 'Ana', lastName: 'Cruz', email: 'ana@example.com' }]);
    }),
  );

  // The same instant can fall on different days. Unix time 0 is still 19:00 on 31 December 1969 in
  // New York, and 16:30 UTC on 29 February 2024 is already 00:30 on 1 March in Manila, which also
  // covers the leap day.
  it.each([
    ['UTC', 0, '01/01/1970'],
    ['Asia/Manila', 0, '01/01/1970'],
    ['America/New_York', 0, '12/31/1969'],
    ['Asia/Manila', Date.parse('2024-02-29T16:30:00Z') / 1000, '03/01/2024'],
  ])('the session date in %s of unix time %p is %p', (zone, seconds, text) => {
    expect(withTimeZone(zone, () => sessionDate(seconds))).toBe(text);
  });

  // The source's own message `x` must not come through: the service replaces it with the generic
  // one. The empty list shows that it returned before touching the properties.
  it('a failed reservation fetch sets no properties and is the generic failure', async () => {
    const { chat, service } = setup(Result.left(new Failure('x')), Result.right(undefined));
    expect((await service.setFreshchatUserProperties()).left()).toEqual(new Failure(SOMETHING_WENT_WRONG));
    expect(chat.properties).toEqual([]);
  });

  // 1.5 makes `sessionDate` throw, and the service's converter turns that throw into the unknown
  // failure instead of a rejected promise.
  it('a log time that is not an integer ends as UnknownFailure', async () => {
    const { service } = setup(Result.right([{ reservationLogs: [{ unixTimestamp: 1.5 }] }]), Result.right(undefined));
    expect(isUnknownFailure((await service.setFreshchatUserProperties()).left())).toBe(true);
  });
});
