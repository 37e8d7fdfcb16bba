/*
 * Checks where a finished Google sign-in leads when it began on the registration or forgot page.
 * For the table of envelope codes, a fake HTTP answer goes through the real remote client, and the
 * failure it makes is wrapped in `RunFailed`, so the client's mapping and `googleSignInStep` are
 * tested as one path. The abandoned choice and the signed-in accounts skip the client and hand a
 * state straight to the step function. Only the returned step is compared; no navigation runs.
 */
import type { SsoCredential } from '../../../../platform/auth/types';
import { RunFailed, RunSuccess } from '../../../application/abstracts/runner_cubit';
import { UserInfoEntity, UserProfileEntity } from '../../../domain/entities/user_related_collections/user_entities';
import { VehicleInfoEntity } from '../../../domain/entities/user_related_collections/vehicle_entities';
import { SOMETHING_WENT_WRONG } from '../../../domain/failures/abstracts/failure';
import { SSO_EXIST_MESSAGE, SsoCancelledFailure } from '../../../domain/failures/authentication/authentication_failures';
import { AuthenticationServiceRemoteImplementation } from '../../../service/data/remote/authentication_service_remote';
import { fail, FakeHttp } from '../../../service/testing/fake_http';
import { googleLoginParams, type GoogleSignInStep, googleSignInStep, isAccountComplete } from './google_sign_in_routing';

const GOOGLE_ADDRESS = 'gina.google@lumo.test';
/**
 * The email in the Google profile is what separates the two 403 rows: their code and message are
 * the same, yet this credential leads to verification and the one below, which names no address,
 * falls back to a toast.
 */
const withAddress: SsoCredential = { idToken: 'id', additionalUserInfo: { profile: { email: GOOGLE_ADDRESS, sub: 'g-1' } } };
const withoutAddress: SsoCredential = { idToken: 'id', additionalUserInfo: { profile: { sub: 'g-2' } } };

/** The failure the backend client makes of a Google sign-in answered with this envelope code. */
async function googleSignInAnswered(code: number, message: string, credential: SsoCredential) {
  const http = new FakeHttp().answer('/ENDPOINT_SSO', fail(code, code, message));
  const remote = new AuthenticationServiceRemoteImplementation({ captureMessage: () => undefined }, { http: http.request, env: http.env });
  // The client returns a refused login as a result instead of throwing, so the failure is read
  // from its left side.
  return (await remote.login({ credential, ssoBy: 'google' })).left();
}

const vehicle = new VehicleInfoEntity({ id: 'v-1' });
const profile = new UserProfileEntity({ id: 'p-1', firstName: 'Gina', lastName: 'Google' });
const user = (fields: Partial<ConstructorParameters<typeof UserInfoEntity>[0]>) =>
  new UserInfoEntity({ userId: 'u-1', email: ' Gina.Google@lumo.test ', isSso: true, ...fields });

describe('the Google sign-in of the registration and forgot pages, by envelope code', () => {
  it.each<[string, number, string, SsoCredential, GoogleSignInStep]>([
    ['403 for a known Google address', 403, 'Please verify your email', withAddress, { kind: 'emailVerification', email: GOOGLE_ADDRESS }],
    ['403 without a Google address', 403, 'Please verify your email', withoutAddress, { kind: 'toast', message: 'Please verify your email' }],
    ['404 (no user for the Google account)', 404, 'User not found', withAddress, { kind: 'toast', message: 'Email not exist' }],
    ['409 (a password account)', 409, 'Registered with a password', withAddress, { kind: 'toast', message: SSO_EXIST_MESSAGE }],
    ['500', 500, 'Internal error', withAddress, { kind: 'toast', message: SOMETHING_WENT_WRONG }],
  ])('%s', async (_name, code, message, credential, step) => {
    const failure = await googleSignInAnswered(code, message, credential);
    expect(googleSignInStep(new RunFailed(failure, googleLoginParams()))).toEqual(step);
  });

  it('an abandoned account choice is told in a red toast', () => {
    expect(googleSignInStep(new RunFailed(new SsoCancelledFailure(), googleLoginParams()))).toEqual({
      kind: 'toast',
      message: 'No account detected',
    });
  });

  it.each<[string, UserInfoEntity, GoogleSignInStep]>([
    ['a profile and a single vehicle', user({ profile, vehicle }), { kind: 'dashboard' }],
    ['a profile and a vehicle list', user({ profile, vehicles: [vehicle] }), { kind: 'dashboard' }],
    // The set-up page gets the account's own address, trimmed: the Google one.
    ['a profile and no vehicle', user({ profile, vehicles: [] }), { kind: 'setupProfile', email: 'Gina.Google@lumo.test' }],
    ['vehicles but no profile', user({ vehicles: [vehicle] }), { kind: 'setupProfile', email: 'Gina.Google@lumo.test' }],
  ])('a signed-in account with %s', (_name, account, step) => {
    // Both functions must agree on each account. One vehicle in the list gives a length of 1 and
    // the dashboard; an empty list gives 0 and the set-up page, even with a profile.
    expect(isAccountComplete(account)).toBe(step.kind === 'dashboard');
    expect(googleSignInStep(new RunSuccess(1, account))).toEqual(step);
  });
});
