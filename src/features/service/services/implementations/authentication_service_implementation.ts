/*
 * Decides at app start whether the stored session may go on, and handles login, registration,
 * password reset, e-mail verification and logout. The account flows run inside
 * `convertExceptionIfThrown`, so a throw in one of their steps becomes a failure in the returned
 * Result. Login and SSO registration both end in `storeSignIn`, which writes the tokens and user
 * id before push set-up and the crash reporter's user. Logout, and the refusal of an overdue
 * account at start, undo this in a fixed order: push topic, stored preferences, then the account
 * streams. Deep links travel apart from all this, through one stream the instance holds.
 */
import { AuthEnum, DeeplinkEnum } from '@/core/enumerations/default_enums';
import { ACCESS_TOKEN_KEY, FORGOT_PASSWORD_EMAIL_KEY, REFRESH_TOKEN_KEY } from '@/core/helpers/preference_storage';
import { getAccessToken } from '@/core/http/http_request';
import { type Logger, MessageLog } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { type Observable, ReplayStream } from '@/core/stream/replay_stream';
import type {
  ForgotPasswordParams,
  LoginParams,
  RegistrationNativeParams,
  RegistrationSsoParams,
} from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import type { VerificationParams } from '@/features/application/blocs/local/parameters/verification_params';
import { type DeepLinkEntity } from '@/features/domain/entities/authentication_service_collections/deep_link_entity';
import { type UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import {
  type Failure,
  MaintenanceFailure,
  NewVersion,
  NewVersionFailure,
  UnknownFailure,
} from '@/features/domain/failures/abstracts/failure';
import { Failure as PlainFailure } from '@/features/domain/failures/abstracts/failure';
import { EmailSuspendedFailure, SsoCancelledFailure } from '@/features/domain/failures/authentication/authentication_failures';
import type { AppService } from '@/features/domain/service/app_service';
import type { AuthenticationService } from '@/features/domain/service/authentication_service';
import type { NotificationService } from '@/features/domain/service/notification_service';
import { REMOTE_CONFIG_KEYS, type RemoteConfigService } from '@/features/domain/service/remote_config_service';
import { type SharedPrefService, USER_ID_TOKEN_KEY } from '@/features/domain/service/shared_pref_service';
import { type UserProfileModel } from '@/features/service/data/models/user_service_related_models/user_profile_model';
import { type AuthenticationServiceRemote, NEED_TO_LOGIN_MESSAGE } from '@/features/service/data/remote/authentication_service_remote';
import { type AuthPlatform, SsoAuthorizationError,type SsoCredential } from '@/platform/auth/types';
import type { CrashReporter } from '@/platform/crash_reporter/types';
import type { JwtPlatform } from '@/platform/jwt/types';

import { convertExceptionIfThrown } from '../exception_converters/exception_converter';
import type { StreamResetRegistry } from '../stream_reset_registry';

/**
 * Every outside effect of the service goes through these members. The two optional functions have
 * defaults: `getAccessToken` reads the token and the system clock gives the time.
 */
export interface AuthenticationServiceDependencies {
  remote: AuthenticationServiceRemote;
  preferences: SharedPrefService;
  logger: Logger;
  notifications: NotificationService;
  remoteConfig: Pick<RemoteConfigService, 'getConfigBool' | 'getConfigString' | 'getConfigInt'>;
  appService: Pick<AppService, 'getVersionCode'>;
  authPlatform: AuthPlatform;
  jwt: JwtPlatform;
  crash: Pick<CrashReporter, 'captureMessage' | 'setUser'>;
  /** The stored access token; an empty stored value counts as none. */
  readAccessToken?: () => Promise<string | undefined>;
  /** The account streams that sign-out and the landing's clearing forget. */
  resetRegistry: StreamResetRegistry;
  now?: () => Date;
}

/**
 * Builds a new failure on each call. The class is imported as `PlainFailure` because the name
 * `Failure` is already taken by the type import above.
 */
const needToLogin = () => new PlainFailure(NEED_TO_LOGIN_MESSAGE);

export class AuthenticationServiceImplementation implements AuthenticationService {
  /**
   * `watchDeepLink` hands out this same object on each call, so whatever `refreshDeepLink` adds
   * goes to the stream all watchers share.
   */
  private readonly deepLinks = new ReplayStream<DeepLinkEntity>();

  constructor(private readonly deps: AuthenticationServiceDependencies) {}

  private get logger(): Logger {
    return this.deps.logger;
  }

  /**
   * Runs the start-up checks from the broadest to the most personal: maintenance, app version,
   * stored token, then the account itself. The first check that fails decides the answer, and the
   * backend's landing call is made only with a token that is present, readable and not expired.
   * The `captureMessage` calls leave a trail of the steps reached.
   */
  landing(): Promise<Result<UserInfoEntity>> {
    const { crash, remoteConfig, preferences } = this.deps;
    return convertExceptionIfThrown(async () => {
      crash.captureMessage('_appService.getVersionCode()');
      const installed = await this.deps.appService.getVersionCode();
      crash.captureMessage('_remoteConfigService.getConfigString(key: frVersion,)');
      // Maintenance wins over an outdated version and a missing sign-in. The installed version
      // code has already been read by now, so a throw there ends the start before this flag is
      // looked at.
      if (await remoteConfig.getConfigBool(REMOTE_CONFIG_KEYS.isMaintenance)) return Result.left(new MaintenanceFailure());
      const version = await remoteConfig.getConfigString(REMOTE_CONFIG_KEYS.version);
      crash.captureMessage('_remoteConfigService.getConfigInt(key: frVersionCode,)');
      const required = await remoteConfig.getConfigInt(REMOTE_CONFIG_KEYS.versionCode);
      const buildUrl = await remoteConfig.getConfigString(REMOTE_CONFIG_KEYS.buildUrl);
      // The comparison is strict: with 42 required, an installed 41 is sent to update while 42
      // goes on. The failure carries the version text and build URL, which is why both are fetched
      // first.
      if (installed < required) return Result.left(new NewVersionFailure(new NewVersion(version, buildUrl)));

      crash.captureMessage('getAccessToken()');
      const token = await (this.deps.readAccessToken ?? getAccessToken)();
      if (!token) return Result.left(needToLogin());
      crash.captureMessage('JwtDecoder.isExpired(token)');
      let expired: boolean;
      // Only the expiry check sits in this inner `try`. An unreadable token thus ends as a request
      // to log in, while throws from the other steps go to the outer converter.
      try {
        expired = this.deps.jwt.isExpired(token, this.now());
      } catch {
        // A token that cannot be read is no sign-in; dropping it lets the next start ask for one.
        await preferences.removeUserPreference(ACCESS_TOKEN_KEY);
        return Result.left(needToLogin());
      }
      // An expired token stays in the store, unlike an unreadable one, which is removed above.
      if (expired) return Result.left(needToLogin());

      crash.captureMessage('_authServiceRemote.landing');
      const profile = await this.deps.remote.landing();
      if (profile.isLeft()) return Result.left(profile.left());
      const user = profile.right().toEntity();
      // Only an explicit `true` refuses the account; an undefined flag lets the user in. Here a
      // session is already stored, so it has to be cleared, whereas `login` refuses before storing
      // anything.
      if (user.isOutstandingOverdue === true) {
        await this.clearAccount();
        return Result.left(new EmailSuspendedFailure());
      }
      return Result.right(user);
    }, this.logger);
  }

  /**
   * The SSO and password branches differ only in how they obtain `answer`. From there on both pass
   * the same steps: backend failure, overdue check, storing, then the user entity.
   */
  login(params: LoginParams): Promise<Result<UserInfoEntity>> {
    void new MessageLog('login-user-profile-native', { message: 'Executing login user command' });
    return convertExceptionIfThrown(async () => {
      let answer: Result<UserProfileModel>;
      if (params.isSso) {
        const credential = await this.credentialFor(params.authType);
        // No credential means that Apple sign-in was refused with an authorization error, that the
        // Google call resolved to nothing, or that `authType` is neither of the two. All of them
        // are reported as a cancelled sign-in, and the backend is not called.
        if (!credential) return Result.left(new SsoCancelledFailure());
        answer = await this.deps.remote.login({ credential, ssoBy: params.authType });
      } else {
        answer = await this.deps.remote.login({ email: params.email, password: params.password });
      }
      if (answer.isLeft()) return Result.left(answer.left());
      const record = answer.right();
      const user = record.toEntity();
      // A suspended account is refused before anything of it is stored or subscribed.
      if (user.isOutstandingOverdue === true) return Result.left(new EmailSuspendedFailure());
      // `storeSignIn` answers with a failure or undefined, so a truthy value here means the
      // sign-in was not kept and must not be reported as a success.
      const stored = await this.storeSignIn(record);
      if (stored) return Result.left(stored);
      return Result.right(user);
    }, this.logger);
  }

  registrationNative(params: RegistrationNativeParams): Promise<Result<void>> {
    void new MessageLog('registration-native-user-profile', { message: 'Executing registration user command' });
    return convertExceptionIfThrown(
      () => this.deps.remote.registrationNative(params.email, params.password, params.tcAgree),
      this.logger,
    );
  }

  /**
   * Registering through a provider also signs the user in: the answer goes through the same
   * `storeSignIn` as a login. `registrationNative` stores nothing and returns the backend's result
   * as it is.
   */
  registrationSso(params: RegistrationSsoParams): Promise<Result<UserInfoEntity>> {
    void new MessageLog('registration-sso-user-profile', { message: 'Executing registration user command' });
    return convertExceptionIfThrown(async () => {
      const credential = await this.credentialFor(params.authType);
      if (!credential) return Result.left(new SsoCancelledFailure());
      const answer = await this.deps.remote.registrationSso(credential, AuthEnum.google, params.agree);
      if (answer.isLeft()) return Result.left(answer.left());
      const record = answer.right();
      const user = record.toEntity();
      const stored = await this.storeSignIn(record);
      if (stored) return Result.left(stored);
      return Result.right(user);
    }, this.logger);
  }

  forgotPassword(params: ForgotPasswordParams): Promise<Result<void>> {
    return convertExceptionIfThrown(async () => {
      const answer = await this.deps.remote.forgotPassword(params.email, params.newPassword, params.token);
      if (answer.isLeft()) return answer;
      // The address is remembered only after the backend accepted the request, and only when one
      // was given. Without an e-mail, the previously stored address is left alone.
      if (params.email !== undefined) {
        await this.deps.preferences.setUserPreference(FORGOT_PASSWORD_EMAIL_KEY, params.email);
      }
      return Result.right(undefined);
    }, this.logger);
  }

  verify(params: VerificationParams): Promise<Result<number>> {
    void new MessageLog('email-verification', { message: 'Executing verify email command' });
    return convertExceptionIfThrown(() => this.deps.remote.verifyEmail(params.email), this.logger);
  }

  /**
   * Push is unsubscribed before the preferences are destroyed, because the user id that the topic
   * depends on is still stored at that point. The result of clearing the user preferences is kept
   * in `cleared` and examined only after the station filter and the streams have been reset, so a
   * reported failure does not cut the clean-up short.
   */
  logout(): Promise<Result<void>> {
    void new MessageLog('logout-user-profile-native');
    const { preferences } = this.deps;
    return convertExceptionIfThrown(async () => {
      await this.signOutOfProvider();
      await this.deps.notifications.unsubscribeToFCM();
      await preferences.destroySelectedVehiclePreferences();
      const cleared = await preferences.destroyUserPreferences();
      await preferences.destroyStationFilter();
      // Whatever the clearing reported, no watcher may see the previous account again.
      this.deps.resetRegistry.resetAll();
      this.logger.info('Logout user account');
      if (cleared.isLeft()) return cleared;
      this.logger.info('Successfully logout user account');
      this.deps.crash.setUser(null);
      return Result.right(undefined);
    }, this.logger);
  }

  /**
   * Adds a `none` entry to the shared stream, so watchers are told that there is no link to
   * follow.
   */
  async refreshDeepLink(): Promise<Result<void>> {
    this.deepLinks.add({ deeplinkEnum: DeeplinkEnum.none });
    return Result.right(undefined);
  }

  async watchDeepLink(): Promise<Result<Observable<DeepLinkEntity>>> {
    return Result.right(this.deepLinks);
  }

  /**
   * Takes the injected clock when there is one, which lets token expiry be checked against a fixed
   * time.
   */
  private now(): Date {
    return this.deps.now ? this.deps.now() : new Date();
  }

  /**
   * Gets the provider's credential, or undefined when there is none to use. Both SSO flows turn
   * undefined into `SsoCancelledFailure`.
   */
  private async credentialFor(authType: AuthEnum | undefined): Promise<SsoCredential | undefined> {
    switch (authType) {
      case AuthEnum.google:
        return this.deps.authPlatform.signInWithGoogle();
      case AuthEnum.apple:
        try {
          // The `await` is needed: returning the bare promise would leave this `try` before it
          // settles, and the `catch` below would never see a rejection.
          return await this.deps.authPlatform.signInWithApple();
        } catch (error) {
          // Only an authorization error counts as a cancelled sign-in. Other errors are thrown on
          // and reach the converter in the calling flow.
          if (error instanceof SsoAuthorizationError) return undefined;
          throw error;
        }
      default:
        return undefined;
    }
  }

  /**
   * Stores the sign-in of a good answer: both tokens and the user id, or
   * nothing. A write that fails removes what was written and fails the
   * sign-in. Then push set-up and the crash reporter's user follow.
   * Returns the failure, or undefined when the sign-in may go on.
   */
  private async storeSignIn(record: UserProfileModel): Promise<Failure | undefined> {
    const { accessToken, refreshToken } = record;
    const userId = record.user?.userId;
    // Without both tokens there is no session to keep, so nothing is written, push is not set up
    // and the caller goes on with the user entity.
    if (!accessToken || !refreshToken) return undefined;
    // Tokens without a user id are refused before the first write, so no rollback is needed here.
    if (!userId) return UnknownFailure;
    const { preferences } = this.deps;
    const entries: [string, string][] = [
      [ACCESS_TOKEN_KEY, accessToken],
      [REFRESH_TOKEN_KEY, refreshToken],
      [USER_ID_TOKEN_KEY, userId],
    ];
    // Holds the keys stored so far, in order, for the rollback. If the third write fails, it
    // contains the access and refresh token keys, and exactly those two are removed again. The key
    // whose write failed was never added.
    const written: string[] = [];
    for (const [key, value] of entries) {
      const result = await preferences.setUserPreference(key, value);
      if (result.isLeft()) {
        for (const done of written) await preferences.removeUserPreference(done);
        return result.left();
      }
      written.push(key);
    }
    // A new account's session starts without the previous account's last push command.
    this.deps.notifications.resetCommands();
    // This must come after the writes: the push topic relies on the stored user id, and a failed
    // write has already returned by now.
    await this.deps.notifications.initialize();
    await this.deps.notifications.subscribeToFcm();
    this.deps.crash.setUser({ id: userId });
    return undefined;
  }

  /**
   * The provider's own sign-out must not keep the local session alive: on a
   * phone it refuses with "no current user" for every e-mail account, and the
   * driver asked to leave whatever the provider says. Its failure is logged.
   */
  private async signOutOfProvider(): Promise<void> {
    try {
      // Awaited inside the `try` so that a rejection is logged here and `logout` carries on with
      // the local clean-up.
      await this.deps.authPlatform.signOut();
    } catch (error) {
      this.logger.error('Provider sign-out failed', { error });
    }
  }

  /** Leaves nothing of a refused account: its push topic first (the id is still stored), then the store. */
  private async clearAccount(): Promise<void> {
    await this.deps.notifications.unsubscribeToFCM();
    await this.deps.preferences.destroyUserPreferences();
    this.deps.resetRegistry.resetAll();
    this.deps.crash.setUser(null);
  }
}
