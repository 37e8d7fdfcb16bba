/*
 * Checks the authentication client against a fake HTTP layer, without any network. Each case
 * builds a client through setup, queues an envelope for one endpoint path, calls a method, and
 * inspects either the returned Result or the requests recorded in http.sent. The groups cover the
 * mapping from envelope codes to failure kinds, the exact request bodies, and the countdown for
 * verification mails. Refusals by the backend are expected as a left value, while malformed data
 * is expected to reject the promise.
 */
import { HTTP } from '@/core/enumerations/http_enums';
import { TypeCastError } from '@/core/errors';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import {
  EmailExistFailure,
  EmailNotExistFailure,
  EmailVerificationTimerFailure,
  IncorrectCredentialsFailure,
  SsoExistFailure,
  VerificationFailure,
} from '@/features/domain/failures/authentication/authentication_failures';
import { fail, FakeHttp, ok } from '@/features/service/testing/fake_http';

import { AuthenticationServiceRemoteImplementation } from './authentication_service_remote';

/**
 * The profile keys sub, given_name and family_name come back in the expected bodies as sso_id,
 * first_name and last_name.
 */
const credential = {
  idToken: 'google-id-token',
  additionalUserInfo: { profile: { email: 'ana@example.com', sub: 'g-1', given_name: 'Ana', family_name: 'Cruz' } },
};
/**
 * Serves as the successful answer for every request body case; the calls that return a profile
 * parse it, the others ignore it.
 */
const profileData = { access_token: 'a', refresh_token: 'r', user: { user_id: 'u-1', email: 'ana@example.com', is_sso: false } };

/**
 * Months count from 0, so this is 1 January, 10:25:47 local time. The fixed clock makes the
 * countdown results exact, and a new fake per call keeps recorded requests from leaking between
 * cases.
 */
function setup(now = new Date(2025, 0, 1, 10, 25, 47)) {
  const http = new FakeHttp();
  // The arrow function may refer to crash because it runs only after the constant is set; void
  // discards the length that push returns.
  const crash = { messages: [] as string[], captureMessage: (m: string) => void crash.messages.push(m) };
  const client = new AuthenticationServiceRemoteImplementation(crash, { http: http.request, env: http.env, now: () => now });
  return { http, client, crash };
}

describe('failure kinds chosen by the envelope code', () => {
  const forbidden = 'Please verify your email first';
  // Columns are the name, the path that must be called, the answer, extra login options and the
  // expected failure. The code is sent once as a number and once as text, and both must give the
  // same kind.
  it.each([
    ['login 404 without a provider', '/ENDPOINT_LOGIN', fail(404, 404), {}, new IncorrectCredentialsFailure()],
    ['login 404 sent as text', '/ENDPOINT_LOGIN', fail(404, '404'), {}, new IncorrectCredentialsFailure()],
    ['login 404 with Google', '/ENDPOINT_SSO', fail(404, 404), { credential, ssoBy: 'google' }, new EmailNotExistFailure()],
    ['login 403', '/ENDPOINT_LOGIN', fail(403, 403, forbidden), {}, new VerificationFailure(forbidden)],
    // The driver never typed the Google account's address; only the failure can tell it.
    ['login 403 with Google', '/ENDPOINT_SSO', fail(403, 403, forbidden), { credential, ssoBy: 'google' }, new VerificationFailure(forbidden, 'ana@example.com')],
    ['login 409', '/ENDPOINT_LOGIN', fail(409, 409), {}, new SsoExistFailure()],
    ['login 500', '/ENDPOINT_LOGIN', fail(500, 500), {}, new Failure(SOMETHING_WENT_WRONG)],
  ])('%s', async (_name, path, answer, options, expected) => {
    const { http, client } = setup();
    http.answer(path, answer);
    // The e-mail and password are passed in every row, so the Google rows also show that a
    // credential takes precedence over them.
    const result = await client.login({ email: 'a@b.c', password: 'pw', ...options });
    expect(result.left()).toEqual(expected);
    // toEqual ignores the class of an object, so the kind is compared separately to tell the
    // failure types apart.
    expect(result.left().kind).toBe(expected.kind);
    // The client builds a new failure, so the envelope's code must not show through.
    expect(result.left().code).toBe('');
  });

  it.each([
    ['"User is SSO registered"', 'User is SSO registered', new SsoExistFailure('User is SSO registered')],
    ['a message differing in case', 'user is SSO registered', new EmailExistFailure()],
    ['another message', 'Email taken', new EmailExistFailure()],
  ])('registration 409 with %s', async (_name, message, expected) => {
    // Both ways to register share the 409 rule. Each runs against its own fake, with both paths
    // answered because each uses a different one.
    for (const register of [
      (c: AuthenticationServiceRemoteImplementation) => c.registrationNative('a@b.c', 'pw', true),
      (c: AuthenticationServiceRemoteImplementation) => c.registrationSso(credential, 'google', true),
    ]) {
      const { http, client } = setup();
      http.answer('/ENDPOINT_REGISTRATION', fail(409, 409, message)).answer('/ENDPOINT_SSO', fail(409, 409, message));
      const failure = (await register(client)).left();
      expect(failure.kind).toBe(expected.kind);
      expect(failure.message).toBe(expected.message);
    }
  });

  it.each([
    ['409', fail(409, 409), new SsoExistFailure()],
    ['404', fail(404, 404), new EmailNotExistFailure()],
    ['500', fail(500, 500), new Failure(SOMETHING_WENT_WRONG)],
  ])('forgot password %s', async (_name, answer, expected) => {
    const { http, client } = setup();
    http.answer('/ENDPOINT_SEND_FORGOT', answer);
    expect((await client.forgotPassword('a@b.c')).left()).toEqual(expected);
  });

  // Only 400 means that the timer is still running; 429 gets the general failure.
  it.each([
    ['400', fail(400, 400), new EmailVerificationTimerFailure()],
    ['429', fail(429, 429), new Failure(SOMETHING_WENT_WRONG)],
  ])('verification %s', async (_name, answer, expected) => {
    const { http, client } = setup();
    http.answer('/ENDPOINT_SEND_VERIFICATION', answer);
    expect((await client.verifyEmail('a@b.c')).left()).toEqual(expected);
  });

  // The backend's own text is dropped. The three trace messages are compared literally, including
  // the leading space and the unbalanced brackets, so changing them in the client breaks this
  // case.
  it('landing answered 401 with any message is "Need to login/register" with an empty code', async () => {
    const { http, client, crash } = setup();
    http.answer('/ENDPOINT_PROFILE', fail(401, 401, 'Token revoked'));
    expect((await client.landing()).left()).toEqual(new Failure('Need to login/register'));
    expect(crash.messages).toEqual([
      ' httpRequest(',
      'await jsonResponseConverter(response: _response)',
      'Left(Failure(message: Need to login/register)',
    ]);
  });
});

describe('request bodies', () => {
  // Columns are the name, the call, the expected path and the expected body. The forgotPassword
  // rows fix which argument wins: an e-mail over a token, a new password over a token check, and
  // the password endpoint when nothing is given.
  it.each([
    [
      'e-mail login',
      (c: AuthenticationServiceRemoteImplementation) => c.login({ email: 'a@b.c', password: 'pw' }),
      '/ENDPOINT_LOGIN',
      { email: 'a@b.c', password: 'pw' },
    ],
    [
      'Google login, with the ID token for the backend to verify',
      (c: AuthenticationServiceRemoteImplementation) => c.login({ credential, ssoBy: 'google' }),
      '/ENDPOINT_SSO',
      { email: 'ana@example.com', sso_id: 'g-1', first_name: 'Ana', last_name: 'Cruz', sso_by: 'google', id_token: 'google-id-token' },
    ],
    [
      'e-mail registration',
      (c: AuthenticationServiceRemoteImplementation) => c.registrationNative('a@b.c', 'pw', true),
      '/ENDPOINT_REGISTRATION',
      { email: 'a@b.c', password: 'pw', tc_agree: true, is_one_pavo: null },
    ],
    [
      'Google registration',
      (c: AuthenticationServiceRemoteImplementation) => c.registrationSso(credential, 'google', false),
      '/ENDPOINT_SSO',
      { email: 'ana@example.com', sso_id: 'g-1', first_name: 'Ana', last_name: 'Cruz', tc_agree: false, pp_agree: false, sso_by: 'google', id_token: 'google-id-token' },
    ],
    ['reset mail, even with a token', (c: AuthenticationServiceRemoteImplementation) => c.forgotPassword('a@b.c', undefined, 't'), '/ENDPOINT_SEND_FORGOT', { email: 'a@b.c' }],
    ['token check', (c: AuthenticationServiceRemoteImplementation) => c.forgotPassword(undefined, undefined, 't'), '/ENDPOINT_VERIFY_FORGOT', { token: 't' }],
    ['new password', (c: AuthenticationServiceRemoteImplementation) => c.forgotPassword(undefined, 'pw2', 't'), '/ENDPOINT_FORGOT', { new_password: 'pw2', forgot_token: 't' }],
    ['nothing given', (c: AuthenticationServiceRemoteImplementation) => c.forgotPassword(), '/ENDPOINT_FORGOT', { new_password: null, forgot_token: null }],
  ])('%s', async (_name, call, path, body) => {
    const { http, client } = setup();
    http.answer(path, ok(profileData));
    await call(client);
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toEqual({ method: HTTP.POST, path, body });
    // toEqual does not look at member order, so the key lists are compared as arrays to hold the
    // bodies to their fixed order.
    expect(Object.keys(http.sent[0]?.body as object)).toEqual(Object.keys(body));
  });

  // The profile is read before the request is made, which is why nothing has been sent when it
  // throws.
  it('a provider credential without additional user information throws, and sends nothing', async () => {
    const { http, client } = setup();
    await expect(client.login({ credential: { idToken: 'x' }, ssoBy: 'google' })).rejects.toThrow();
    expect(http.sent).toHaveLength(0);
  });
});

describe('the seconds until another verification e-mail', () => {
  // From 10:25:47 to 10:30:00 is 4 minutes 13 seconds, so 4 * 60 + 13 = 253. A time already passed
  // gives 0 instead of a negative number, and no time gives 300.
  it.each([
    ['no retry time', {}, 300],
    ['a retry time, counting the current seconds', { retry_verification_at: '10:30:00' }, 253],
    ['a retry time already passed', { retry_verification_at: '10:00:00' }, 0],
  ])('%s', async (_name, data, seconds) => {
    const { http, client } = setup();
    http.answer('/ENDPOINT_SEND_VERIFICATION', ok(data));
    expect((await client.verifyEmail('a@b.c')).right()).toBe(seconds);
  });

  // Wrongly typed data in a successful envelope rejects the promise; it does not become a left
  // value.
  it.each([
    ['a list for the data', []],
    ['a number for the retry time', { retry_verification_at: 5 }],
  ])('%s is a malformed answer', async (_name, data) => {
    const { http, client } = setup();
    http.answer('/ENDPOINT_SEND_VERIFICATION', ok(data));
    await expect(client.verifyEmail('a@b.c')).rejects.toBeInstanceOf(TypeCastError);
  });
});
