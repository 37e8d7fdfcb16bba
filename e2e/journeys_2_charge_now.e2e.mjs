// Journey 2: a charge-now session from the map to its invoice, over a dropped power socket, under
// faults on every call that moves money or a charger, over a burst of one push command, and over a
// reload while charging.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  assertNoPageErrors,
  assertNothingLeaked,
  assertSent,
  chargeNowJourney,
  FAULT_NAMES,
  journeySuite,
  logged,
  openJourney,
  SESSION_CALLS,
} from './journeys.mjs';

journeySuite();

describe('journey 2: a charge-now session from the map to its invoice', () => {
  test('without faults, over a power socket dropped three times: each call sent once', async () => {
    const opened = await openJourney();
    await chargeNowJourney(opened, { drops: 3, shots: true });
    await assertSent(['scan-charge-now', ...SESSION_CALLS]);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  // Each walk gives every session call a fault, each call a different one in each walk.
  const walks = FAULT_NAMES.map((_, shift) =>
    Object.fromEntries(SESSION_CALLS.map((operation, i) => [operation, FAULT_NAMES[(i + shift) % FAULT_NAMES.length]])),
  );
  for (const faults of walks) {
    const name = SESSION_CALLS.map((operation) => `${operation} ${faults[operation]}`).join(', ');
    test(`under faults (${name}): a message and a way on each time, one request per tap`, async () => {
      const opened = await openJourney();
      await chargeNowJourney(opened, { faults });
      await assertSent(SESSION_CALLS, Object.fromEntries(SESSION_CALLS.map((operation) => [operation, 2])));
      await assertNothingLeaked(opened);
      assertNoPageErrors(opened.errors);
      await opened.context.close();
    });
  }

  test('a burst of the same push command: the session ended at its limit leaves the charging screen once', async () => {
    const opened = await openJourney();
    await chargeNowJourney(opened, { endBy: 'limit-burst' });
    await assertSent(['compute', 'create', 'start']);
    assert.equal(await logged('stop'), 0);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  test('a reload of the preview while charging: the status card reopens the charging screen', async () => {
    const opened = await openJourney();
    await chargeNowJourney(opened, { reloadAt: 'charging', kwh: [0.5, 1.25, 2] });
    await assertSent(SESSION_CALLS);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});
