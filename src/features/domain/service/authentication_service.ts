/*
 * Sets the contract for an account's way in and out of the app. Sign-in, provider registration and
 * the start-up check answer with the user, while the other operations report completion, a number
 * or a stream. Each answer arrives asynchronously as a result.
 */
import type { AsyncResult } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';
import type {
  ForgotPasswordParams,
  LoginParams,
  RegistrationNativeParams,
  RegistrationSsoParams,
} from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import type { VerificationParams } from '@/features/application/blocs/local/parameters/verification_params';

import { type DeepLinkEntity } from '../entities/authentication_service_collections/deep_link_entity';
import { type UserInfoEntity } from '../entities/user_related_collections/user_entities';

/** Start-up decision, sign-in, sign-up, password reset, verification and sign-out. */
export interface AuthenticationService {
  landing(): AsyncResult<UserInfoEntity>;
  login(params: LoginParams): AsyncResult<UserInfoEntity>;
  /**
   * Yields no user, unlike `registrationSso`, so a caller cannot treat its success as a signed-in
   * session.
   */
  registrationNative(params: RegistrationNativeParams): AsyncResult<void>;
  registrationSso(params: RegistrationSsoParams): AsyncResult<UserInfoEntity>;
  forgotPassword(params: ForgotPasswordParams): AsyncResult<void>;
  verify(params: VerificationParams): AsyncResult<number>;
  logout(): AsyncResult<void>;
  refreshDeepLink(): AsyncResult<void>;
  /**
   * The outer result covers obtaining the stream; links then arrive on the stream itself.
   */
  watchDeepLink(): AsyncResult<Observable<DeepLinkEntity>>;
}
