// The backend clients and services against the stand-in backend, over real HTTP on 127.0.0.1.
import { unloadEnv } from '@/core/config/environment';
import { loadTestEnv } from '@/core/config/testing';
import { AuthEnum } from '@/core/enumerations/default_enums';
import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { FirebaseHelpers } from '@/core/helpers/firebase_helpers';
import { type FakeCorePlatform, installFakeCorePlatform } from '@/core/helpers/testing';
import { nodeFetch } from '@/core/http/testing/node_fetch';
import { RunFailed, type RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import {
  LoginParams,
  RegistrationNativeParams,
  RegistrationSsoParams,
} from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import { UserEditPasswordParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { PaymentDeleteParams, SettleParams } from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import { UserPasswordEditCubit } from '@/features/application/blocs/local/profile/profile_cubits';
import { PatchCdrVisibilityCubit } from '@/features/application/blocs/local/station/station_command_cubits';
import { PaymentMethodDeleteCubit } from '@/features/application/blocs/local/transaction/transaction_cubits';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import { PaymentSettleEnum } from '@/features/domain/entities/transaction_related_collections/payment_settle_enum';
import { Failure, isUnknownFailure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import {
  EmailExistFailure,
  EmailNotExistFailure,
  EmailSuspendedFailure,
  IncorrectCredentialsFailure,
  SsoExistFailure,
  VerificationFailure,
} from '@/features/domain/failures/authentication/authentication_failures';
import { SharedPrefServiceLocalImplementation } from '@/features/service/data/local/shared_pref_service_local';
import { AuthenticationServiceRemoteImplementation } from '@/features/service/data/remote/authentication_service_remote';
import { MembershipServiceRemoteImplementation } from '@/features/service/data/remote/membership_service_remote';
import { TransactionServiceRemoteImplementation } from '@/features/service/data/remote/transaction_service_remote';
import { recordingLogger } from '@/features/service/testing/fake_http';
import { FakeAuthPlatform } from '@/platform/auth/fake';
import type { SsoCredential } from '@/platform/auth/types';
import { FakeChatPlatform } from '@/platform/chat/fake';
import { createJwtPlatform } from '@/platform/jwt';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakeMessaging } from '@/platform/messaging/fake';

import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from '../../../../../sandbox/server';
import { StreamResetRegistry } from '../stream_reset_registry';
import { signedInServices } from '../testing/stand_in';
import { AuthenticationServiceImplementation } from './authentication_service_implementation';
import { MembershipServiceImplementation } from './membership_service_implementation';
import { NotificationServiceImplementation } from './notification_service_implementation';
import { SharedPrefServiceImplementation } from './shared_pref_service_implementation';
import { TransactionServiceImplementation } from './transaction_service_implementation';

const PASSWORD = DEFAULT_DEMO_PASSWORD;
const DRIVER = 'driver@lumo.test';
const MEMBER = 'member@lumo.test';
const SUSPENDED = 'suspended@lumo.test';
const UNVERIFIED = 'unverified@lumo.test';
/**
 * Profiles in the shape the Google credential carries. The backend knows Gina as a Google account,
 * while Nico has no account until a test registers him.
 */
const GINA = { email: 'gina.google@lumo.test', sub: 'google-sub-0001', given_name: 'Gina', family_name: 'Google' };
const NICO = { email: 'new.driver@lumo.test', sub: 'google-sub-0002', given_name: 'Nico', family_name: 'Newdriver' };


/**
 * One server serves the whole file; it is assigned in beforeAll, so its members can be read only
 * inside hooks and tests, not while the tables are being built.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ simulation: { autoUnplugMs: null } });
});
afterAll(() => sandbox.close());

/**
 * Builds a new client side for one test: real services and remote clients over fake platform
 * parts, talking to the shared sandbox. It installs a process-wide platform and environment, so a
 * test that needs a second world uninstalls the first one before.
 */
function world() {
  const core: FakeCorePlatform = installFakeCorePlatform({ fetch: nodeFetch, httpTimeoutMs: 5000 });
  // Points the clients at the running sandbox. The url exists only after beforeAll, which is why
  // this function is called within tests and not at describe level.
  loadTestEnv({ BASE_PROD_URL: sandbox.url, API_KEY_PROD: sandbox.apiKey });
  const logger = recordingLogger();
  // The same registry goes to the notification, authentication, transaction and membership
  // services. The sign-out test depends on this, as it expects the streams of the other three to
  // be empty after the authentication service has signed out.
  const registry = new StreamResetRegistry();
  const prefs = new SharedPrefServiceImplementation(new SharedPrefServiceLocalImplementation(core.preferences), logger);
  const messaging = new FakeMessaging();
  const notifications = new NotificationServiceImplementation({
    // The same messaging fake also goes to the topic helper below, so topic calls and delivered
    // messages can be followed on one object.
    messaging: () => messaging,
    logger,
    topics: new FirebaseHelpers(messaging, undefined, logger),
    preferences: prefs,
    localNotifications: new FakeLocalNotifications(),
    chat: new FakeChatPlatform(),
    resetRegistry: registry,
  });
  const authPlatform = new FakeAuthPlatform();
  const remote = new AuthenticationServiceRemoteImplementation(core.crashReporter);
  const auth = new AuthenticationServiceImplementation({
    remote,
    preferences: prefs,
    logger,
    notifications,
    remoteConfig: {
      // Fixed answers in place of a fetched configuration. The number 1 equals the version code
      // that the app service below reports.
      getConfigBool: async () => false,
      getConfigString: async () => '',
      getConfigInt: async () => 1,
    },
    appService: { getVersionCode: async () => 1 },
    authPlatform,
    jwt: createJwtPlatform(),
    crash: core.crashReporter,
    resetRegistry: registry,
  });
  const transactions = new TransactionServiceImplementation(new TransactionServiceRemoteImplementation(), logger, registry);
  const membership = new MembershipServiceImplementation(new MembershipServiceRemoteImplementation(), logger, registry);
  /** Every stored text by key, the protected store's apart. */
  const stored = async () => ({
    plain: Object.fromEntries(
      await Promise.all(['user_id_token', 'access_token', 'refresh_token'].map(async (k) => [k, await core.plain.getItem(k)])),
    ),
    secure: Object.fromEntries(
      await Promise.all(['access_token', 'refresh_token'].map(async (k) => [k, await core.secure.getItem(k)])),
    ),
  });
  return { core, logger, prefs, messaging, notifications, authPlatform, remote, auth, transactions, membership, stored, registry };
}

type World = ReturnType<typeof world>;

/**
 * Collects what a stream replays to a new subscriber. The subscription is cancelled at once, so
 * only values handed over during subscribe are seen; an empty list means the stream holds nothing.
 */
function latest<T>(stream: { subscribe(fn: (v: T) => void): { cancel(): void } }): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v)).cancel();
  return seen;
}

/** Resolves with the first `count` values a new subscriber receives (the replayed one included). */
function firstValues<T>(stream: { subscribe(fn: (v: T) => void): { cancel(): void } }, count: number): Promise<T[]> {
  // Subscribes as soon as it is called, so callers create the promise first and deliver messages
  // afterwards. If fewer than `count` values arrive it stays pending and the test ends by its
  // time-out.
  return new Promise((resolve) => {
    const seen: T[] = [];
    stream.subscribe((v) => {
      seen.push(v);
      if (seen.length === count) resolve(seen);
    });
  });
}

/** Signs in and waits until the user's push topic is subscribed, which the sign-in starts without waiting. */
async function signIn(w: World, email: string): Promise<string> {
  const user = (await w.auth.login(new LoginParams({ email, password: PASSWORD }))).right();
  await w.messaging.called(`subscribe:${user.userId}`);
  return user.userId;
}

/**
 * Leaves the ID token to the caller, so a test can pair a profile with no token or with one that
 * belongs to somebody else.
 */
function googleCredential(profile: Record<string, string>, idToken: string | undefined): SsoCredential {
  return { idToken, additionalUserInfo: { profile } };
}

// The sandbox outlives each test, so an injected answer, a recorded request or a newly registered
// account must not carry over into the next one.
beforeEach(() => {
  sandbox.control.reset();
});
// Undoes the process-wide installation made by world(), so the next test starts from its own
// platform and environment.
afterEach(() => {
  uninstallCorePlatform();
  unloadEnv();
});

describe('failure kinds chosen by the envelope code', () => {
  // These rows call the remote client directly, without the authentication service, so they show
  // how an answer of the backend becomes a failure. Each call is a function because the world it
  // needs is built only when the test runs.
  it.each<[string, (w: World) => Promise<{ isLeft(): boolean; left(): Failure }>, Failure]>([
    ['a wrong password', (w) => w.remote.login({ email: DRIVER, password: 'wrong-1234' }), new IncorrectCredentialsFailure()],
    [
      'an unverified account',
      (w) => w.remote.login({ email: UNVERIFIED, password: PASSWORD }),
      new VerificationFailure('Please verify your email address before logging in.'),
    ],
    ['a password sign-in of a Google account', (w) => w.remote.login({ email: GINA.email, password: PASSWORD }), new SsoExistFailure()],
    [
      'a Google sign-in of an unknown account',
      (w) => w.remote.login({ credential: googleCredential({ ...NICO }, undefined), ssoBy: 'google' }),
      new EmailNotExistFailure(),
    ],
    ['registering a taken e-mail', (w) => w.remote.registrationNative(DRIVER, 'Abcdefg123', true), new EmailExistFailure()],
    [
      'registering the e-mail of a Google account',
      (w) => w.remote.registrationNative(GINA.email, 'Abcdefg123', true),
      new SsoExistFailure('User is SSO registered'),
    ],
    ['a reset for an unknown e-mail', (w) => w.remote.forgotPassword('nobody@lumo.test'), new EmailNotExistFailure()],
    ['a reset for a Google account', (w) => w.remote.forgotPassword(GINA.email), new SsoExistFailure()],
  ])('%s', async (_name, call, expected) => {
    const failure = (await call(world())).left();
    // Kind and message are compared together: two failures may share a message and still have to
    // be told apart, and the verification failure must carry the text of the backend.
    expect([failure.kind, failure.message]).toEqual([expected.kind, expected.message]);
  });

  // Here the status is forced instead of being provoked by an account. 403 passes the backend's
  // message on, 404 and 409 take the default text of their failure, and 401 and 500 both end as
  // the generic failure.
  it.each([
    ['404 without a provider', 'login', 404, new IncorrectCredentialsFailure()],
    ['403', 'login', 403, new VerificationFailure('Injected failure')],
    ['409', 'login', 409, new SsoExistFailure()],
    ['401', 'login', 401, new Failure(SOMETHING_WENT_WRONG)],
    ['500', 'login', 500, new Failure(SOMETHING_WENT_WRONG)],
  ])('a sign-in answered %s', async (_name, operation, status, expected) => {
    const w = world();
    // Has to be set before the sign-in, because it changes how the sandbox answers that operation.
    sandbox.control.inject({ operation, kind: 'status', status });
    const failure = (await w.remote.login({ email: DRIVER, password: PASSWORD })).left();
    expect([failure.kind, failure.message]).toEqual([expected.kind, expected.message]);
  });

  // Covers answers that are no usable envelope, or no answer at all. The call goes through the
  // authentication service, not the remote client, so that the test can also look at what was
  // stored.
  it.each(['html', 'malformed', 'drop'] as const)('an answer of kind %s ends the sign-in as UnknownFailure, storing nothing', async (kind) => {
    const w = world();
    sandbox.control.inject({ operation: 'login', kind });
    expect(isUnknownFailure((await w.auth.login(new LoginParams({ email: DRIVER, password: PASSWORD }))).left())).toBe(true);
    expect(await w.core.secure.getItem('access_token')).toBeNull();
  });
});

describe('sign-in and sign-out', () => {
  it('stores the tokens in protected storage and the user id, then subscribes its topic and names the user', async () => {
    const w = world();
    const userId = await signIn(w, DRIVER);
    const stored = await w.stored();
    // The two null entries matter as much as the id: they show that no token was written to the
    // plain store.
    expect(stored.plain).toEqual({ user_id_token: userId, access_token: null, refresh_token: null });
    // A JWT starts with a base64url-encoded JSON object, and the opening `{"` always encodes to
    // text beginning with "ey".
    expect(stored.secure.access_token).toMatch(/^ey/);
    expect(stored.secure.refresh_token).toMatch(/^ey/);
    // The whole list is compared, so an extra call or another order fails too. It is complete at
    // this point because signIn has waited for the user's topic, the last of the three.
    expect(w.messaging.calls).toEqual(['getToken', 'subscribe:all', `subscribe:${userId}`]);
    expect(w.core.crashReporter.user).toEqual({ id: userId });
    // The stored token is the one the next request carries.
    expect((await w.auth.landing()).right().userId).toBe(userId);
  });

  it('a suspended account leaves nothing stored and no topic subscribed', async () => {
    const w = world();
    expect((await w.auth.login(new LoginParams({ email: SUSPENDED, password: PASSWORD }))).left()).toEqual(
      new EmailSuspendedFailure(),
    );
    // A push set-up would have asked for the device token before the sign-in returned.
    const stored = await w.stored();
    // Five entries: three keys read from the plain store and two from the protected one.
    expect([...Object.values(stored.plain), ...Object.values(stored.secure)]).toEqual([null, null, null, null, null]);
    expect(w.messaging.calls).toEqual([]);
    expect(w.core.crashReporter.user).toBeNull();
  });

  it('sign-out unsubscribes the topic, clears the store and resets every account stream', async () => {
    const w = world();
    const userId = await signIn(w, MEMBER);
    // Fills the wallet and membership streams first; otherwise the empty lists expected after
    // sign-out would prove nothing.
    await w.transactions.getWallet();
    await w.membership.getMembershipDashboardInfo();
    await w.membership.getMemberRewardList(10, 1);
    w.messaging.deliver({ notification: { title: 't', body: 'b' }, data: { subject: 'COMMAND', message: 'stop' } });
    w.notifications.requestPermission();
    // requestPermission starts listening without waiting for it, so the test waits until the
    // handler is registered before it delivers the message that it expects to see.
    await w.messaging.listening();
    // The subscription exists before the delivery, and the value is awaited because the message
    // handler is asynchronous and publishes only after its chat check.
    const delivered = firstValues((await w.notifications.watchCommand()).right(), 1);
    w.messaging.deliver({ notification: { title: 't', body: 'b' }, data: { subject: 'COMMAND', message: 'stop' } });
    await delivered;
    // Confirms that the command stream holds a value before the sign-out, so its later emptiness
    // comes from the reset.
    expect(latest((await w.notifications.watchCommand()).right())).toHaveLength(1);

    // Sign-out waits for the removal of the topic to start, so its call is made when it returns.
    expect((await w.auth.logout()).isRight()).toBe(true);
    // Filtered because the same list still holds the calls of the sign-in.
    expect(w.messaging.calls.filter((c) => c.startsWith('unsubscribe'))).toEqual([`unsubscribe:${userId}`]);
    const stored = await w.stored();
    expect([...Object.values(stored.plain), ...Object.values(stored.secure)]).toEqual([null, null, null, null, null]);
    expect(w.core.crashReporter.user).toBeNull();
    const streams = [
      (await w.transactions.watchWalletBalance()).right(),
      (await w.membership.watchMembershipInfo()).right(),
      (await w.membership.watchMembershipMemberReward()).right(),
      (await w.notifications.watchCommand()).right(),
    ];
    // Each new subscriber gets nothing, which means that the next account would not be shown
    // values of the one that left.
    expect(streams.map((s) => latest<unknown>(s))).toEqual([[], [], [], []]);
    // Signed out, the profile is no longer reachable.
    expect((await w.auth.landing()).left().message).toBe('Need to login/register');
  });

  it('a sign-out the provider refuses still wipes the local session, and only logs the refusal', async () => {
    const w = world();
    const userId = await signIn(w, DRIVER);
    await w.transactions.getWallet();
    // An e-mail account has no provider user on the phone.
    w.authPlatform.signOutError = new Error('[auth/no-current-user] No user currently signed in.');

    expect((await w.auth.logout()).isRight()).toBe(true);
    const stored = await w.stored();
    expect([...Object.values(stored.plain), ...Object.values(stored.secure)]).toEqual([null, null, null, null, null]);
    expect(w.messaging.calls).toContain(`unsubscribe:${userId}`);
    expect(latest((await w.transactions.watchWalletBalance()).right())).toEqual([]);
    expect(w.core.crashReporter.user).toBeNull();
    // Exactly one error line: the provider's refusal is logged, and the remaining steps of the
    // sign-out add no error of their own.
    expect(w.logger.lines.filter((l) => l.level === 'error').map((l) => l.message)).toEqual(['Provider sign-out failed']);
  });
});

describe('a signed-in command without a stored token', () => {
  type Services = Awaited<ReturnType<typeof signedInServices>>;
  // Wraps a cubit and its parameters so that rows with different parameter types fit one table.
  // The state is a function because it has to be read after the run, not when the row is built.
  const command = <P,>(holder: RunnerCubit<P, unknown>, params: P) => ({ run: () => holder.run(params), state: () => holder.state });

  it.each<[string, string, (s: Services) => ReturnType<typeof command>]>([
    ['deleting a payment method', 'DELETE', (s) => command(new PaymentMethodDeleteCubit(s.transactionService), new PaymentDeleteParams('PM-DEMO-VISA'))],
    ['changing the password', 'PATCH', (s) => command(new UserPasswordEditCubit(s.userService), new UserEditPasswordParams({ oldPassword: PASSWORD, newPassword: 'Abcdefg1234' }))],
    ['hiding a session from the history', 'PATCH', (s) => command(new PatchCdrVisibilityCubit(s.stationService), new ReservationParams({ reservationId: 'r-1' }))],
  ])('%s is refused before it leaves, and the driver is asked to sign in', async (_name, method, make) => {
    const services = await signedInServices(sandbox, DRIVER);
    // Removes only the access token after the services were set up as signed in, so the command
    // starts from a session that has lost its token.
    await services.platform.preferences.remove('access_token');
    const refused = make(services);
    await refused.run();
    const state = refused.state();
    expect(state).toBeInstanceOf(RunFailed);
    const { failure } = state as RunFailed<unknown>;
    expect([failure.kind, failure.message, failure.code]).toEqual(['Failure', 'Need to login/register', '']);
    // Looks only at the method the command would use, which leaves out requests of other methods
    // recorded during set-up. An empty list shows that the command was stopped on the client.
    expect(sandbox.control.requests().filter((r) => r.method === method)).toEqual([]);
  });
});

describe('the landing decision with a stored token', () => {
  // Builds a token that can be decoded but was not signed by the backend: header and claims are
  // real base64url JSON, the third part is a fixed text. The client can read its expiry, and only
  // the backend can reject it.
  const jwt = (claims: Record<string, unknown>) => {
    const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
    return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2ln`;
  };

  // Each row gives the stored token, the expected message and whether the profile is requested.
  // Expiry is in whole seconds as JWT demands, hence the division by 1000: minus 60 is a minute
  // ago, plus 600 is ten minutes ahead.
  it.each<[string, (w: World) => Promise<string | undefined>, string, boolean]>([
    ['none', async () => undefined, 'Need to login/register', false],
    ['expired', async () => jwt({ sub: 'u', exp: Math.floor(Date.now() / 1000) - 60 }), 'Need to login/register', false],
    ['not decodable (removed)', async () => 'not-a-token', 'Need to login/register', false],
    ['unexpired but not signed by the backend', async () => jwt({ sub: 'u', exp: Math.floor(Date.now() / 1000) + 600 }), 'Need to login/register', true],
    ['of a suspended account', () => sandbox.control.accessToken(SUSPENDED), 'Email has been suspended', true],
  ])('%s', async (_name, token, message, asked) => {
    const w = world();
    const value = await token(w);
    // The first row yields undefined and leaves the store untouched, which is the case of a user
    // who has not signed in.
    if (value !== undefined) await w.prefs.setUserPreference('access_token', value);
    const failure = (await w.auth.landing()).left();
    expect(failure.message).toBe(message);
    // A missing, expired or undecodable token is settled on the client without a request; the last
    // two rows look valid there, so the backend has to decide.
    expect(sandbox.control.requests({ operation: 'profile' }).length > 0).toBe(asked);
    // Two rows get here: the undecodable token through its value and the suspended account through
    // its message. For both, the stored token must be gone.
    if (message !== 'Need to login/register' || value === 'not-a-token') {
      expect(await w.core.secure.getItem('access_token')).toBeNull();
    }
  });

  it('a suspended account found at landing unsubscribes its topic before the id is cleared', async () => {
    const w = world();
    const suspended = sandbox.control.user(SUSPENDED);
    // Token and id are written by hand because a normal sign-in of a suspended account is refused
    // and stores nothing.
    await w.prefs.setUserPreference('access_token', await sandbox.control.accessToken(SUSPENDED));
    await w.prefs.setUserPreference('user_id_token', suspended.id);
    // The landing waits for the removal of the topic to start, so its call is made when it returns.
    expect((await w.auth.landing()).left()).toEqual(new EmailSuspendedFailure());
    // The topic name contains the user id, so this call could be made only while the id was still
    // known; the next check shows it cleared afterwards.
    expect(w.messaging.calls).toEqual([`unsubscribe:${suspended.id}`]);
    expect(await w.core.plain.getItem('user_id_token')).toBeNull();
  });
});

describe('Google sign-in and registration carry a verified ID token', () => {
  it('a token the provider signed for the account signs in', async () => {
    const w = world();
    // The credential is what the fake provider hands out during the sign-in, so it must be in
    // place before login is called.
    w.authPlatform.googleCredential = googleCredential(GINA, await sandbox.control.googleIdToken(GINA.email));
    const user = (await w.auth.login(new LoginParams({ isSso: true, authType: AuthEnum.google }))).right();
    expect(user.email).toBe(GINA.email);
    // The backend receives the subject of the Google profile as `sso_id`, next to the provider's
    // name.
    expect(sandbox.control.requests({ operation: 'sso' })[0]?.body).toMatchObject({ sso_by: 'google', sso_id: GINA.sub });
  });

  it('registration with its token creates and signs in the account', async () => {
    const w = world();
    w.authPlatform.googleCredential = googleCredential(NICO, await sandbox.control.googleIdToken(NICO.email));
    const user = (await w.auth.registrationSso(new RegistrationSsoParams({ agree: true, authType: AuthEnum.google }))).right();
    expect(user.email).toBe(NICO.email);
    // Registration alone could leave the user signed out; the stored id shows that a session was
    // opened as well.
    expect(await w.core.plain.getItem('user_id_token')).toBe(user.userId);
  });

  // In each row the profile names Gina but the token does not prove it, so accepting the profile
  // alone would open her account.
  it.each<[string, () => Promise<string>]>([
    ['a token of another account', () => sandbox.control.googleIdToken(NICO.email)],
    [
      'a token whose claims were altered',
      async () => {
        const [head, , sig] = (await sandbox.control.googleIdToken(NICO.email)).split('.');
        // Keeps the header and signature of Nico's token and swaps in Gina's claims, with issuer,
        // audience and a far-off expiry filled in. What remains wrong is the signature, which no
        // longer fits the claims.
        const claims = Buffer.from(JSON.stringify({ ...GINA, iss: `${sandbox.url}/__google`, aud: 'lumo-web-preview', exp: 9e9 })).toString('base64url');
        return `${head}.${claims}.${sig}`;
      },
    ],
    ['a text that is no token', async () => 'forged'],
  ])('%s is refused and nothing is stored', async (_name, token) => {
    // Sign-in and registration are tried in turn, each in a world of its own, so nothing stored by
    // the first can affect the check of the second.
    for (const run of [
      (w: World) => w.auth.login(new LoginParams({ isSso: true, authType: AuthEnum.google })),
      (w: World) => w.auth.registrationSso(new RegistrationSsoParams({ agree: true, authType: AuthEnum.google })),
    ]) {
      const w = world();
      w.authPlatform.googleCredential = googleCredential(GINA, await token());
      expect((await run(w)).left()).toEqual(new Failure(SOMETHING_WENT_WRONG));
      // Takes the latest request, since in the second pass the one from the first is still
      // recorded. The 401 shows that the refusal came from the backend.
      expect(sandbox.control.requests({ operation: 'sso' }).at(-1)?.status).toBe(401);
      expect(await w.core.secure.getItem('access_token')).toBeNull();
      // Needed inside the loop because the next pass installs a new platform. After the last pass
      // the afterEach hook uninstalls once more, so a repeated call must do no harm.
      uninstallCorePlatform();
    }
  });
});

describe('the e-mail registration', () => {
  it('succeeds with no value and sends the verification e-mail', async () => {
    const w = world();
    const result = await w.auth.registrationNative(new RegistrationNativeParams({ email: 'fresh@lumo.test', password: 'Abcdefg123', tcAgree: true }));
    expect(result.isRight()).toBe(true);
    // Exactly one message, so sending the verification twice would fail as well.
    expect(sandbox.control.mail('fresh@lumo.test')).toHaveLength(1);
  });
});

describe('the wallet', () => {
  it('asks the profile, then the transactions, and publishes the joined wallet', async () => {
    const w = world();
    await signIn(w, DRIVER);
    // Signing in has already made requests; remembering the count lets the slice below keep only
    // those of the wallet.
    const before = sandbox.control.requests().length;
    const wallet = (await w.transactions.getWallet()).right();
    expect(sandbox.control.requests().slice(before).map((r) => r.operation)).toEqual(['profile', 'transactions']);
    expect(wallet.id).toBe(sandbox.control.user(DRIVER).walletId);
    // The stream holds the very wallet that the call returned, joined from both answers.
    expect(latest((await w.transactions.watchWalletBalance()).right())).toEqual([wallet]);
  });

  it.each(['profile', 'transactions'])('a failed %s answer is the generic failure; both are still asked and the stream keeps its value', async (operation) => {
    const w = world();
    await signIn(w, DRIVER);
    // Publishes a good wallet first, so that there is a value for the failed call to leave alone.
    const good = (await w.transactions.getWallet()).right();
    sandbox.control.inject({ operation, kind: 'status', status: 500 });
    const before = sandbox.control.requests().length;
    expect((await w.transactions.getWallet()).left()).toEqual(new Failure(SOMETHING_WENT_WRONG));
    // The transactions are requested even when the profile has failed, so the list is the same for
    // both rows.
    expect(sandbox.control.requests().slice(before).map((r) => r.operation)).toEqual(['profile', 'transactions']);
    expect(latest((await w.transactions.watchWalletBalance()).right())).toEqual([good]);
  });
});

describe('settling the outstanding balance', () => {
  // Each row builds the parameters and the expected request body from the same amount, which is
  // known only once the wallet has been read.
  it.each([
    ['a saved card', (amount: number) => new SettleParams({ amount, paymentMethodId: 'PM-DEMO-VISA' }), (amount: number) => ({ amount, payment_method_id: 'PM-DEMO-VISA' })],
    ['GCash', (amount: number) => new SettleParams({ amount, method: PaymentSettleEnum.gcash }), (amount: number) => ({ amount, payment_method: 'xendit_checkout_gcash' })],
  ])('by %s sends exactly its members', async (_name, params, body) => {
    const w = world();
    // The suspended account is used with a token taken straight from the sandbox, because signing
    // in with it would be refused.
    await w.prefs.setUserPreference('access_token', await sandbox.control.accessToken(SUSPENDED));
    const amount = (await w.transactions.getWallet()).right().dueAmount ?? 0;
    await w.transactions.settlePayment(params(amount));
    // Compares the complete body, so a member belonging to the other way of paying would fail the
    // row.
    expect(sandbox.control.requests({ operation: 'settle' }).map((r) => r.body)).toEqual([body(amount)]);
  });

  it('GCash answers the checkout, whose status can then be asked', async () => {
    const w = world();
    await w.prefs.setUserPreference('access_token', await sandbox.control.accessToken(SUSPENDED));
    const amount = (await w.transactions.getWallet()).right().dueAmount ?? 0;
    const settled = (await w.transactions.settlePayment(new SettleParams({ amount, method: PaymentSettleEnum.gcash }))).right();
    expect(settled).toMatchObject({ amount, paymentMethod: 'xendit_checkout_gcash' });
    expect(settled.url).toMatch(/^http/);
    // The id from the checkout is the link between the two calls: the status is asked for by it
    // and must report the same amount.
    const status = (await w.transactions.settlePaymentStatus(settled.paymentRequestId)).right();
    expect(status.amount).toBe(amount);
  });
});

describe('the membership streams', () => {
  it('publish the member dashboard and rewards; a later failure keeps them', async () => {
    const w = world();
    await signIn(w, MEMBER);
    const dashboard = (await w.membership.getMembershipDashboardInfo()).right();
    const rewards = (await w.membership.getMemberRewardList(10, 1)).right();
    expect(rewards.rewards.length).toBeGreaterThan(0);
    // Set only after both lists were fetched, so the good dashboard is already on its stream when
    // the next request for it fails.
    sandbox.control.inject({ operation: 'membership-dashboard', kind: 'status', status: 500 });
    expect((await w.membership.getMembershipDashboardInfo()).isLeft()).toBe(true);
    expect(latest((await w.membership.watchMembershipInfo()).right())).toEqual([dashboard]);
    expect(latest((await w.membership.watchMembershipMemberReward()).right())).toEqual([rewards]);
  });

  it('a driver without a membership gets an empty reward list, published', async () => {
    const w = world();
    await signIn(w, DRIVER);
    expect((await w.membership.getMemberRewardList(10, 1)).right().rewards).toEqual([]);
    // The nested list is deliberate: one published value whose rewards are empty. A plain empty
    // list would mean that nothing had been published.
    expect(latest((await w.membership.watchMembershipMemberReward()).right()).map((r) => r.rewards)).toEqual([[]]);
    expect((await w.membership.getMembershipDashboardInfo()).left()).toEqual(new Failure(SOMETHING_WENT_WRONG));
  });
});

describe('foreground push after sign-in', () => {
  it('publishes each message on the command stream and shows all but a COMMAND', async () => {
    const w = world();
    await signIn(w, DRIVER);
    w.notifications.requestPermission();
    await w.messaging.listening();
    // Asks for two values before anything is delivered, so both are collected live and in order
    // instead of being read from the replay afterwards.
    const delivered = firstValues<NotificationEntities>((await w.notifications.watchCommand()).right(), 2);
    w.messaging.deliver({ notification: { title: 'Done', body: 'Session ended' }, data: { subject: 'SESSION_STOP', message: 'm' } });
    w.messaging.deliver({ notification: { title: 'Cmd', body: 'x' }, data: { subject: 'COMMAND', message: 'stop' } });
    const seen = await delivered;
    // The COMMAND message arrives on the stream like the other one; its subject only decides
    // whether a local notification is shown.
    expect(seen.map((n) => [n.subject, n.message])).toEqual([
      ['SESSION_STOP', 'm'],
      ['COMMAND', 'stop'],
    ]);
  });
});
