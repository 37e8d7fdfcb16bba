// The control route that seeds a driver at a chosen point of the set-up, read back through the
// client's own records.
import { ManualClock } from '../clock';
import { loadEnv, requirePaths } from '../env';
import { type Sandbox, startSandbox } from '../server';
import { DEMO_EMAIL } from '../world';
import { controlCall, TestClient } from './client';
import { readers } from './readers';

const P = requirePaths(loadEnv());

let sandbox: Sandbox;

// A new sandbox for each row keeps the accounts apart: the rows all seed the same address, and the
// last test replaces the demo driver, which would otherwise carry over.
beforeEach(async () => {
  sandbox = await startSandbox({ clock: new ManualClock(), stationCount: 6 });
});
afterEach(() => sandbox.close());

describe('drivers seeded at a point of the set-up', () => {
  it.each([
    ['without a profile', {}, { profile: false, vehicles: 0, member: false }],
    ['with names but no vehicle', { first_name: 'Ana', last_name: 'Reyes' }, { profile: true, vehicles: 0, member: false }],
    ['with a vehicle but no profile', { vehicle: true }, { profile: false, vehicles: 1, member: false }],
    ['linked to a partner', { membership: 'PARTNER-BREVAN' }, { profile: false, vehicles: 0, member: true }],
  ])('%s signs in and reads back as seeded', async (_, seed, expected) => {
    // The row's fields are spread over the fixed address and password, so an empty seed gives a
    // bare driver. controlCall throws on a status other than 200, so a refused seed stops the test
    // here and not at the login.
    await controlCall(sandbox, 'POST', '/accounts', { email: 'new.driver@lumo.test', password: 'Seeded-2026', ...seed });
    const client = new TestClient(sandbox);
    await client.login('new.driver@lumo.test', 'Seeded-2026');
    const profile = readers.UserProfileModel(await client.data('GET', P.ENDPOINT_PROFILE));
    expect(profile.profile !== undefined).toBe(expected.profile);
    expect(profile.vehicles ?? []).toHaveLength(expected.vehicles);
    // Uses call and not data, because a driver without a membership gets a failure here, which is
    // the expected answer in three of the four rows.
    const membership = await client.call('GET', P.ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN);
    expect(membership.isRight()).toBe(expected.member);
  });

  it('replaces a driver of the same address and refuses an unknown partner', async () => {
    await controlCall(sandbox, 'POST', '/accounts', { email: DEMO_EMAIL, password: 'Seeded-2026' });
    const client = new TestClient(sandbox);
    await client.login(DEMO_EMAIL, 'Seeded-2026');
    // The seed names no vehicle, so an empty list shows that nothing of the earlier demo driver
    // was merged in.
    expect(readers.UserProfileModel(await client.data('GET', P.ENDPOINT_PROFILE)).vehicles ?? []).toHaveLength(0);
    await expect(controlCall(sandbox, 'POST', '/accounts', { email: 'x@lumo.test', membership: 'PARTNER-NONE' })).rejects.toThrow('No partner');
  });
});
