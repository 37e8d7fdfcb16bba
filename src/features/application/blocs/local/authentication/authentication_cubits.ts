import type { Result } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';
import { ONE_AT_A_TIME, RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import { WatcherCubit } from '@/features/application/abstracts/watcher_cubit';
import { type DeepLinkEntity } from '@/features/domain/entities/authentication_service_collections/deep_link_entity';
import { type UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type { AuthenticationService } from '@/features/domain/service/authentication_service';
import type { CrashReporter } from '@/platform/crash_reporter/types';

import type {
  ForgotPasswordParams,
  LoginParams,
  RegistrationNativeParams,
  RegistrationSsoParams,
} from '../parameters/authentication/authentication_params';
import type { VerificationParams } from '../parameters/verification_params';

export class UserLandingCubit extends RunnerCubit<void, UserInfoEntity> {
  constructor(
    private readonly service: AuthenticationService,
    private readonly crash: Pick<CrashReporter, 'captureMessage'>,
  ) {
    super();
  }
  protected async onRun(): Promise<Result<UserInfoEntity>> {
    this.crash.captureMessage('_authService.landing()');
    return this.service.landing();
  }
}

/** One sign-in per tap: a second tap while one is in flight is ignored. */
export class UserLoginCubit extends RunnerCubit<LoginParams, UserInfoEntity> {
  constructor(private readonly service: AuthenticationService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: LoginParams): Promise<Result<UserInfoEntity>> {
    return this.service.login(params);
  }
}

export class UserLogoutCubit extends RunnerCubit<void, void> {
  constructor(private readonly service: AuthenticationService) {
    super();
  }
  protected onRun(): Promise<Result<void>> {
    return this.service.logout();
  }
}

/** One registration per tap: a second tap while one is in flight is ignored. */
export class UserRegistrationNativeCubit extends RunnerCubit<RegistrationNativeParams, void> {
  constructor(private readonly service: AuthenticationService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: RegistrationNativeParams): Promise<Result<void>> {
    return this.service.registrationNative(params);
  }
}

/** One sign-up per tap: a second tap while one is in flight is ignored. */
export class UserRegistrationSsoCubit extends RunnerCubit<RegistrationSsoParams, UserInfoEntity> {
  constructor(private readonly service: AuthenticationService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: RegistrationSsoParams): Promise<Result<UserInfoEntity>> {
    return this.service.registrationSso(params);
  }
}

/** One reset mail or new password per tap: a second tap while one is in flight is ignored. */
export class UserForgotPasswordCubit extends RunnerCubit<ForgotPasswordParams, void> {
  constructor(private readonly service: AuthenticationService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: ForgotPasswordParams): Promise<Result<void>> {
    return this.service.forgotPassword(params);
  }
}

/** One verification mail per tap: a second tap while one is in flight is ignored. */
export class UserEmailVerificationCubit extends RunnerCubit<VerificationParams, number> {
  constructor(private readonly service: AuthenticationService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: VerificationParams): Promise<Result<number>> {
    return this.service.verify(params);
  }
}

export class UserDeepLinkRefreshCubit extends RunnerCubit<void, void> {
  constructor(private readonly service: AuthenticationService) {
    super();
  }
  protected onRun(): Promise<Result<void>> {
    return this.service.refreshDeepLink();
  }
}

export class UserDeepLinkWatcherCubit extends WatcherCubit<DeepLinkEntity> {
  constructor(private readonly service: AuthenticationService) {
    super();
  }
  protected onWatch(): Promise<Result<Observable<DeepLinkEntity>>> {
    return this.service.watchDeepLink();
  }
}
