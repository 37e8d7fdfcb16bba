/*
 * Runs the authentication service through landing, sign-in, password reset, sign-out and the
 * deep-link stream. The real remote implementation sits on a fake HTTP layer, so the cases also
 * cover request bodies and the mapping of answers. Preferences and notifications write to one
 * shared journal, which lets a case check the order of steps across both. Each case calls setup
 * for fresh state, prepares stored values and HTTP answers, and only then calls the service.
 */
import { AuthEnum, DeeplinkEnum } from '@/core/enumerations/default_enums';
import { Result } from '@/core/result';
import { ReplayStream } from '@/core/stream/replay_stream';
import { ForgotPasswordParams,LoginParams, RegistrationSsoParams  } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import { Failure, isUnknownFailure, MaintenanceFailure, NewVersionFailure } from '@/features/domain/failures/abstracts/failure';
import { EmailSuspendedFailure, SsoCancelledFailure } from '@/features/domain/failures/authentication/authentication_failures';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import { AuthenticationServiceRemoteImplementation } from '@/features/service/data/remote/authentication_service_remote';
import { fail, FakeHttp, ok, recordingLogger } from '@/features/service/testing/fake_http';
import { FakeAuthPlatform } from '@/platform/auth/fake';
import { createJwtPlatform } from '@/platform/jwt';

import { StreamResetRegistry } from '../stream_reset_registry';
import { AuthenticationServiceImplementation } from './authentication_service_implementation';

/**
 * An absent token means nothing is stored, and an absent config keeps the defaults of setup.
 */
interface LandingCase {
  config?: Record<string, unknown>;
  versionCode: number;
  token?: string;
}

/**
 * Builds a token whose header and claims can be decoded; the last part is a fixed text, so it
 * suits cases about decoding and the exp claim, not about signatures.
 */
function jwt(claims: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(claims)}.sig`;
}
const NOW = new Date('2025-03-01T08:00:00Z');
/**
 * The exp claim counts seconds while getTime gives milliseconds, hence the division. This token
 * ends 3600 seconds after NOW and the next one ended 60 seconds before it, so the fixed clock
 * decides both.
 */
const validToken = jwt({ exp: NOW.getTime() / 1000 + 3600 });
const expiredToken = jwt({ exp: NOW.getTime() / 1000 - 60 });

const user = { user_id: 'u-1', email: 'ana@example.com', is_sso: false };
/**
 * The extra fields are spread last and so replace the defaults: profile({ refresh_token: null })
 * keeps the access token and the user but has no refresh token.
 */
const profile = (extra: Record<string, unknown> = {}) => ({ access_token: 'acc', refresh_token: 'ref', user, ...extra });

/** Preferences in memory; every operation is written to the shared journal. */
class MemoryPreferences implements SharedPrefService {
  values = new Map<string, string>();
  /**
   * Keys whose write is refused; the refusal is a returned failure, not a throw.
   */
  failWrites = new Set<string>();
  constructor(private readonly journal: string[]) {}
  async getUserPreference(key: string) {
    const v = this.values.get(key);
    // A missing key is a failure and not an empty text, so callers have to handle the left side.
    return v === undefined ? Result.left<string>(new Failure('Data not found')) : Result.right(v);
  }
  async setUserPreference(key: string, value: string) {
    // Journalled before the refusal check, so the journal lists attempted writes, including those
    // that stored nothing.
    this.journal.push(`set ${key}`);
    if (this.failWrites.has(key)) return Result.left<void>(new Failure('write failed'));
    this.values.set(key, value);
    return Result.right(undefined);
  }
  async removeUserPreference(key: string) {
    this.journal.push(`remove ${key}`);
    this.values.delete(key);
    return Result.right(undefined);
  }
  async destroyUserPreferences() {
    this.journal.push('clear');
    this.values.clear();
    return Result.right(undefined);
  }
  /**
   * Leaves only a journal line, as does destroyStationFilter: the order of the calls is what gets
   * checked, not stored data.
   */
  async destroySelectedVehiclePreferences() {
    this.journal.push('remove selected_vehicle');
    return Result.right(undefined);
  }
  async destroyStationFilter() {
    this.journal.push('remove station_filter');
  }
  async readAccessToken() {
    // Reads the same map that setUserPreference fills, so a token stored by a sign-in is visible
    // here and a clearing removes it.
    return this.values.get('access_token');
  }
  // Not reached by the authentication service.
  getSelectedVehiclePreferences = unused;
  setSelectedVehiclePreferences = unused;
  getStationsFilter = unused;
  getStationFilter = unused;
  setStationFilter = unused;
  getSharedPrefBool = unused;
  setSharedPrefBool = unused;
}

/**
 * The return type never lets this one function stand in for members of differing types, and a call
 * to any of them fails the case at once.
 */
function unused(): never {
  throw new Error('not used by this service');
}

/**
 * By default the installed and the remote version code are both 42 and maintenance is off, so
 * landing goes on to the token check. A case overrides only what it is about.
 */
function setup(options: { config?: Record<string, unknown>; versionCode?: number } = {}) {
  const journal: string[] = [];
  const http = new FakeHttp();
  const prefs = new MemoryPreferences(journal);
  // The overrides are spread last, so an explicit undefined replaces a default: version_code:
  // undefined makes getConfigInt answer 0.
  const config: Record<string, unknown> = { is_maintenance: false, version: '2.0.0', version_code: 42, build_url: 'https://store/lumo', ...options.config };
  const crashUsers: unknown[] = [];
  const crash = { captureMessage: () => undefined, setUser: (u: { id: string } | null) => void crashUsers.push(u) };
  // Records each key as it is read, so a case can prove which remote values were not asked for.
  const configReads: string[] = [];
  const commands = new ReplayStream<NotificationEntities>();
  const registry = new StreamResetRegistry();
  // Stands for any stream holding account data. It is registered in the same registry the service
  // receives, so a reset by the service shows up here.
  const accountStream = registry.register(new ReplayStream<string>());
  // The topic entries read user_id_token at the moment of the call. 'subscribe u-1' therefore
  // proves that the id was already stored, and 'unsubscribe u-1' that it was not yet cleared; in
  // the wrong order the entry would end in undefined.
  const notifications = {
    initialize: jest.fn(async () => { journal.push('push initialize'); return Result.right(undefined); }),
    subscribeToFcm: jest.fn(async () => { journal.push(`subscribe ${prefs.values.get('user_id_token')}`); return Result.right(undefined); }),
    unsubscribeToFCM: jest.fn(async () => { journal.push(`unsubscribe ${prefs.values.get('user_id_token')}`); return Result.right(undefined); }),
    resetCommands: jest.fn(() => { journal.push('reset commands'); commands.reset(); }),
    requestPermission: () => undefined,
    watchCommand: async () => Result.right(commands),
    refreshFirebaseCommand: async () => Result.right(undefined),
  };
  // The account behind the Google cases: sub is what the request later carries as sso_id.
  const auth = new FakeAuthPlatform({
    idToken: 'google-id-token',
    additionalUserInfo: { profile: { email: 'ana@example.com', sub: 'g-1', given_name: 'Ana', family_name: 'Cruz' } },
  });
  const remote = new AuthenticationServiceRemoteImplementation(crash, { http: http.request, env: http.env });
  const service = new AuthenticationServiceImplementation({
    remote,
    preferences: prefs,
    logger: recordingLogger(),
    notifications,
    remoteConfig: {
      getConfigBool: async (k) => { configReads.push(k); return config[k] === true; },
      getConfigString: async (k) => { configReads.push(k); return String(config[k] ?? ''); },
      getConfigInt: async (k) => { configReads.push(k); return Number(config[k] ?? 0); },
    },
    appService: { getVersionCode: async () => options.versionCode ?? 42 },
    authPlatform: auth,
    jwt: createJwtPlatform(),
    crash,
    resetRegistry: registry,
    readAccessToken: () => prefs.readAccessToken(),
    // Fixes the clock to the instant the two tokens were built around; with the real time,
    // validToken would count as expired.
    now: () => NOW,
  });
  return { service, http, prefs, journal, crashUsers, configReads, notifications, auth, commands, accountStream };
}

describe('the landing decision', () => {
  // The first rows prove precedence: version 1 is below 42 and the token is valid, yet maintenance
  // wins; version 41 then forces the update despite a valid token. In the last row the missing
  // remote code reads as 0, which is not above the installed 1, so the decision moves on to the
  // token.
  it.each([
    ['maintenance wins over everything', { config: { is_maintenance: true }, versionCode: 1, token: validToken }, MaintenanceFailure.kind],
    ['an older installed version forces the update', { versionCode: 41, token: validToken }, NewVersionFailure.kind],
    ['no stored token asks for a sign-in', { versionCode: 42 }, 'Need to login/register'],
    ['an expired token asks for a sign-in', { versionCode: 42, token: expiredToken }, 'Need to login/register'],
    ['a token that cannot be decoded asks for a sign-in', { versionCode: 42, token: 'garbage' }, 'Need to login/register'],
    ['a missing remote version code never forces an update', { config: { version_code: undefined }, versionCode: 1 }, 'Need to login/register'],
  ] as [string, LandingCase, string][])('%s', async (_name, o, expected) => {
    const s = setup({ config: o.config, versionCode: o.versionCode });
    if (o.token) s.prefs.values.set('access_token', o.token);
    const failure = (await s.service.landing()).left();
    // The expected text may be a kind or a message: the maintenance and update rows name a kind,
    // the sign-in rows a message.
    expect([failure.kind, failure.message]).toContain(expected);
    // These outcomes are decided from configuration and the stored token alone, before any
    // request.
    expect(s.http.sent).toHaveLength(0);
  });

  it('maintenance reads no further remote value', async () => {
    const s = setup({ config: { is_maintenance: true } });
    await s.service.landing();
    // The exact list shows that the maintenance flag is read first and that a true value ends the
    // decision.
    expect(s.configReads).toEqual(['is_maintenance']);
  });

  it('the forced update carries the remote version and link', async () => {
    const failure = (await setup({ versionCode: 41 }).service.landing()).left();
    // Installed 41 against remote 42 triggers the update; the version text and link come from the
    // defaults in setup.
    expect(failure.newVersion).toMatchObject({ version: '2.0.0', buildUrl: 'https://store/lumo' });
  });

  it('removes a token that cannot be decoded, so the next start is clean', async () => {
    const s = setup();
    s.prefs.values.set('access_token', 'garbage');
    await s.service.landing();
    expect(s.prefs.values.has('access_token')).toBe(false);
  });

  it('a good token and profile give the user', async () => {
    const s = setup();
    s.prefs.values.set('access_token', validToken);
    s.http.answer('/ENDPOINT_PROFILE', ok(profile()));
    // The service must accept the token and then fetch the profile; only the user id is compared,
    // so other fields may change freely.
    expect((await s.service.landing()).right()).toMatchObject({ userId: 'u-1' });
  });

  it('a suspended account unsubscribes its topic, then clears everything and resets the account streams', async () => {
    const s = setup();
    s.prefs.values.set('access_token', validToken);
    s.prefs.values.set('user_id_token', 'u-1');
    s.accountStream.add('previous wallet');
    // The balance is 0, so it is the overdue flag that makes the account count as suspended.
    s.http.answer('/ENDPOINT_PROFILE', ok(profile({ wallet: { wallet_id: 'w', balance: 0, is_outstanding_overdue: true } })));
    expect((await s.service.landing()).left()).toEqual(new EmailSuspendedFailure());
    // The order is essential: the topic name needs user_id_token, which the clearing removes.
    expect(s.journal).toEqual(['unsubscribe u-1', 'clear']);
    const seen: string[] = [];
    // Subscribing after the reset is the point, since the stream replays its latest value; an
    // empty list proves that the previous account's value is gone.
    s.accountStream.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
  });
});

describe('sign-in', () => {
  it('stores both tokens and the user id, then sets up push and names the user', async () => {
    const s = setup();
    s.http.answer('/ENDPOINT_LOGIN', ok(profile()));
    const result = await s.service.login(new LoginParams({ email: 'ana@example.com', password: 'pw' }));
    expect(result.right()).toMatchObject({ userId: 'u-1' });
    // The exact order matters: the user id is stored before the topic is subscribed, and old push
    // commands are dropped before push is set up again, so that they cannot reach the new account.
    expect(s.journal).toEqual([
      'set access_token',
      'set refresh_token',
      'set user_id_token',
      'reset commands',
      'push initialize',
      'subscribe u-1',
    ]);
    expect(s.crashUsers).toEqual([{ id: 'u-1' }]);
  });

  it('a new account does not see the previous push command', async () => {
    const s = setup();
    // Placed on the stream before the sign-in, as if left by the account used earlier; without the
    // reset the later subscriber would receive it.
    s.commands.add({ subject: 'SESSION_STOP', message: '', title: 't', body: 'b', reservationId: '' });
    s.http.answer('/ENDPOINT_LOGIN', ok(profile()));
    await s.service.login(new LoginParams({ email: 'a', password: 'b' }));
    const seen: NotificationEntities[] = [];
    s.commands.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
  });

  it('an answer without a refresh token stores nothing, sets up no push and still returns the user', async () => {
    const s = setup();
    s.http.answer('/ENDPOINT_LOGIN', ok(profile({ refresh_token: null })));
    expect((await s.service.login(new LoginParams({ email: 'a', password: 'b' }))).isRight()).toBe(true);
    // The access token alone is not stored either: the two tokens are kept together or not at all,
    // though the sign-in itself succeeds.
    expect(s.journal).toEqual([]);
  });

  it('an answer with tokens but no user id stores nothing and fails', async () => {
    const s = setup();
    // Both tokens are present and only user_id is missing, so the failure is due to the id.
    // Nothing may remain stored, or the next start would find a token without its user.
    s.http.answer('/ENDPOINT_LOGIN', ok({ access_token: 'a', refresh_token: 'r', user: { email: 'e', is_sso: false } }));
    const result = await s.service.login(new LoginParams({ email: 'a', password: 'b' }));
    expect(result.isLeft()).toBe(true);
    expect(s.prefs.values.size).toBe(0);
  });

  it('a failed write fails the sign-in and removes what was written', async () => {
    const s = setup();
    // The user id is the last of the three writes, so both tokens are already stored when it
    // fails. The empty map afterwards proves that they were removed again, and the message is that
    // of the failed write.
    s.prefs.failWrites.add('user_id_token');
    s.http.answer('/ENDPOINT_LOGIN', ok(profile()));
    const result = await s.service.login(new LoginParams({ email: 'a', password: 'b' }));
    expect(result.left().message).toBe('write failed');
    expect(s.prefs.values.size).toBe(0);
    // Push must wait until all writes have succeeded.
    expect(s.notifications.subscribeToFcm).not.toHaveBeenCalled();
  });

  it('a suspended account stores nothing and subscribes no topic', async () => {
    const s = setup();
    s.http.answer('/ENDPOINT_LOGIN', ok(profile({ wallet: { wallet_id: 'w', balance: 0, is_outstanding_overdue: true } })));
    expect((await s.service.login(new LoginParams({ email: 'a', password: 'b' }))).left()).toEqual(new EmailSuspendedFailure());
    // The suspension is found before anything is written, so unlike in landing there is nothing to
    // clear and no topic to leave.
    expect(s.journal).toEqual([]);
    expect(s.crashUsers).toEqual([]);
  });

  it.each([
    ['Google, chooser cancelled', AuthEnum.google],
    ['Apple, refused by the platform', AuthEnum.apple],
    ['no provider', undefined],
  ])('%s gives "No account detected" and sends nothing', async (_name, authType) => {
    const s = setup();
    // Without a credential the Google row behaves like a closed chooser. The row with no provider
    // expects the same failure, so a missing authType is not a separate error.
    s.auth.googleCredential = undefined;
    const result = await s.service.login(new LoginParams({ isSso: true, authType }));
    expect(result.left()).toEqual(new SsoCancelledFailure());
    // The failure must come before the request, as there is no account to send.
    expect(s.http.sent).toHaveLength(0);
  });

  it('Google sign-in sends the ID token with the account', async () => {
    const s = setup();
    s.http.answer('/ENDPOINT_SSO', ok(profile()));
    await s.service.login(new LoginParams({ isSso: true, authType: AuthEnum.google }));
    // The ID token and the sso_id 'g-1' both come from the fake credential in setup, so a swapped
    // or dropped field shows here.
    expect(s.http.sent[0]?.body).toMatchObject({ sso_by: 'google', id_token: 'google-id-token', sso_id: 'g-1' });
  });

  it('Google registration always sends the kind "google" and stores the sign-in', async () => {
    const s = setup();
    s.http.answer('/ENDPOINT_SSO', ok(profile()));
    await s.service.registrationSso(new RegistrationSsoParams({ agree: true, authType: AuthEnum.google }));
    // The single agree flag is sent as two fields, one of them tc_agree and the other pp_agree.
    expect(s.http.sent[0]?.body).toMatchObject({ sso_by: 'google', tc_agree: true, pp_agree: true });
    expect(s.prefs.values.get('user_id_token')).toBe('u-1');
  });

  it('a provider that throws ends as UnknownFailure', async () => {
    const s = setup();
    // A thrown error differs from a missing credential: it ends as UnknownFailure and not as a
    // cancelled sign-in.
    s.auth.googleError = new TypeError('native module');
    expect(isUnknownFailure((await s.service.login(new LoginParams({ isSso: true, authType: AuthEnum.google }))).left())).toBe(true);
  });
});

describe('password reset', () => {
  // The two rows use different endpoints: an e-mail asks for the reset message and is stored,
  // while a token is only verified. An undefined last column means that the key was never written.
  it.each([
    ['an e-mail is remembered', new ForgotPasswordParams({ email: 'ana@example.com' }), '/ENDPOINT_SEND_FORGOT', 'ana@example.com'],
    ['only a token writes nothing', new ForgotPasswordParams({ token: 't' }), '/ENDPOINT_VERIFY_FORGOT', undefined],
  ])('%s', async (_name, params, path, stored) => {
    const s = setup();
    s.http.answer(path, ok());
    expect((await s.service.forgotPassword(params)).isRight()).toBe(true);
    expect(s.prefs.values.get('forgot_password_email')).toBe(stored);
  });
});

describe('sign-out', () => {
  it('signs out, unsubscribes, clears in order, resets the account streams and forgets the crash user', async () => {
    const s = setup();
    s.prefs.values.set('user_id_token', 'u-1');
    s.accountStream.add('wallet of u-1');
    expect((await s.service.logout()).isRight()).toBe(true);
    expect(s.auth.calls).toEqual(['signOut']);
    // The user id is still stored when the topic is left, and the clearing comes after that. Both
    // removals around it belong to the expected order as well.
    expect(s.journal).toEqual(['unsubscribe u-1', 'remove selected_vehicle', 'clear', 'remove station_filter']);
    const seen: string[] = [];
    s.accountStream.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
    // Passing null takes the user off later crash reports; the list holds this single call.
    expect(s.crashUsers).toEqual([null]);
  });

  it('still clears when the push unsubscription fails, and its result is the clearing', async () => {
    const s = setup();
    // Replaces the fake for one call, so the unsubscription reports a failure. Sign-out must still
    // go on to the clearing, otherwise an offline user would stay signed in on the device.
    s.notifications.unsubscribeToFCM.mockResolvedValueOnce(Result.left(new Failure('push down')));
    s.prefs.values.set('access_token', 'x');
    expect((await s.service.logout()).isRight()).toBe(true);
    expect(s.prefs.values.size).toBe(0);
  });
});

describe('the deep-link stream', () => {
  it('holds nothing before a refresh and the kind none after', async () => {
    const s = setup();
    const stream = (await s.service.watchDeepLink()).right();
    const before: unknown[] = [];
    // Cancelled at once, so the later refresh cannot add to this list and it shows only what the
    // stream held before.
    stream.subscribe((v) => before.push(v)).cancel();
    await s.service.refreshDeepLink();
    const after: unknown[] = [];
    // Subscribes after the refresh and relies on replay to receive the value.
    stream.subscribe((v) => after.push(v));
    expect(before).toEqual([]);
    expect(after).toEqual([{ deeplinkEnum: DeeplinkEnum.none }]);
  });
});

it('login answered 404 is passed on unchanged', async () => {
  const s = setup();
  // The answer is a 404 in both the status and the code argument; the service hands on the failure
  // kind made from it and does not turn it into UnknownFailure.
  s.http.answer('/ENDPOINT_LOGIN', fail(404, 404));
  expect((await s.service.login(new LoginParams({ email: 'a', password: 'b' }))).left().kind).toBe('IncorrectCredentialsFailure');
});
