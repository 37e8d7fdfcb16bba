/*
 * Sends the authentication requests and turns the answers into Results. Each method runs inside
 * clientGuard, picks an endpoint through env, posts a JSON body (landing uses GET) and passes the
 * response to jsonResponseConverter. A converted envelope becomes a profile, a number of seconds
 * or nothing; a failure is replaced by a specific kind chosen from its code, or by a general one.
 * The instance keeps only its dependencies, so calls share no session state and need no order
 * between them.
 */
import { HTTP } from '@/core/enumerations/http_enums';
import { TypeCastError } from '@/core/errors';
import { NEED_TO_LOGIN } from '@/core/http/http_request';
import { Result } from '@/core/result';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import {
  EmailExistFailure,
  EmailNotExistFailure,
  EmailVerificationTimerFailure,
  IncorrectCredentialsFailure,
  SsoExistFailure,
  VerificationFailure,
} from '@/features/domain/failures/authentication/authentication_failures';
import { clientGuard, jsonResponseConverter } from '@/features/service/services/json_converter/json_response_converter';
import type { SsoCredential } from '@/platform/auth/types';
import type { CrashReporter } from '@/platform/crash_reporter/types';

import { asJsonObject, optString } from '../models/json_reader';
import { UserModel, UserProfileModel } from '../models/user_service_related_models/user_profile_model';
import { type EnvLookup, type HttpSend, type RemoteDependencies, resolveRemote } from './remote_dependencies';
import { secondsUntilRetry } from './resend_countdown';

export const NEED_TO_LOGIN_MESSAGE = NEED_TO_LOGIN;
/**
 * Compared letter for letter with the backend's message in registrationFailure, so a change in
 * case or wording alters which failure is reported.
 */
export const SSO_REGISTERED_MESSAGE = 'User is SSO registered';

/**
 * Refusals by the backend arrive as a left value. Callers should still expect a rejected promise
 * when a credential lacks its user information or an answer has the wrong shape.
 */
export interface AuthenticationServiceRemote {
  landing(): Promise<Result<UserProfileModel>>;
  login(options: {
    credential?: SsoCredential;
    email?: string;
    password?: string;
    ssoBy?: string;
  }): Promise<Result<UserProfileModel>>;
  registrationNative(email: string, password: string, tcAgree: boolean): Promise<Result<void>>;
  registrationSso(credential: SsoCredential, ssoBy: string, agree: boolean): Promise<Result<UserProfileModel>>;
  forgotPassword(email?: string, newPassword?: string, token?: string): Promise<Result<void>>;
  verifyEmail(email: string): Promise<Result<number>>;
}

/**
 * Replaces failures that have no kind of their own. The original message and code are not carried
 * over.
 */
const generic = () => new Failure(SOMETHING_WENT_WRONG);

/**
 * The sign-in and sign-up requests. Bodies keep their members in a fixed
 * order and write absent values as null. Provider bodies also carry the
 * provider's ID token, so the backend can verify the account itself instead
 * of trusting the profile fields.
 */
export class AuthenticationServiceRemoteImplementation implements AuthenticationServiceRemote {
  private readonly http: HttpSend;
  private readonly env: EnvLookup;
  /**
   * Replaceable so that the countdown in verifyEmail can be computed from a fixed time.
   */
  private readonly now: () => Date;

  constructor(
    private readonly crash: Pick<CrashReporter, 'captureMessage'>,
    deps: RemoteDependencies & { now?: () => Date } = {},
  ) {
    const resolved = resolveRemote(deps);
    this.http = resolved.http;
    this.env = resolved.env;
    this.now = deps.now ?? (() => new Date());
  }

  /**
   * Whatever failure the converter reports, the caller gets the same request to log in, without
   * the original message or code. The trace messages mark how far the call came: before the
   * request, before the conversion, and at its outcome.
   */
  landing(): Promise<Result<UserProfileModel>> {
    return clientGuard(async () => {
      const path = this.env('ENDPOINT_PROFILE');
      this.crash.captureMessage(' httpRequest(');
      const response = await this.http(HTTP.GET, path);
      this.crash.captureMessage('await jsonResponseConverter(response: _response)');
      const converted = await jsonResponseConverter(response);
      if (converted.isLeft()) {
        this.crash.captureMessage(`Left(Failure(message: ${NEED_TO_LOGIN_MESSAGE})`);
        return Result.left(new Failure(NEED_TO_LOGIN_MESSAGE));
      }
      this.crash.captureMessage('Right(UserProfileModel.fromJson(r.data)');
      return Result.right(UserProfileModel.fromJson(converted.right().data));
    });
  }

  /**
   * The presence of a credential selects the endpoint and body; an e-mail and password given along
   * with it are ignored. Without one, missing values are sent as null.
   */
  login(options: {
    credential?: SsoCredential;
    email?: string;
    password?: string;
    ssoBy?: string;
  }): Promise<Result<UserProfileModel>> {
    return clientGuard(async () => {
      let path: string;
      let body: Record<string, unknown>;
      if (options.credential) {
        path = this.env('ENDPOINT_SSO');
        // Throws if the credential has no additional user information, and so has to come before
        // the request.
        const person = personOf(options.credential);
        body = {
          email: person.email,
          sso_id: person.ssoId,
          first_name: person.firstName,
          last_name: person.lastName,
          sso_by: options.ssoBy ?? null,
          id_token: options.credential.idToken ?? null,
        };
      } else {
        path = this.env('ENDPOINT_LOGIN');
        body = { email: options.email ?? null, password: options.password ?? null };
      }
      const converted = await jsonResponseConverter(await this.http(HTTP.POST, path, { body: JSON.stringify(body) }));
      return converted.fold(
        (failure) => {
          // Codes are compared as text. A 404 is split by ssoBy: without a provider it means wrong
          // credentials, with one it means that no account has this address.
          switch (failure.code) {
            case '404':
              return Result.left(
                options.ssoBy === undefined ? new IncorrectCredentialsFailure() : new EmailNotExistFailure(),
              );
            // The one case that keeps the backend's message.
            case '403':
              // A provider account's address is known only here: the driver never typed it.
              return Result.left(
                new VerificationFailure(failure.message, options.credential ? personOf(options.credential).email : undefined),
              );
            case '409':
              return Result.left(new SsoExistFailure());
            default:
              return Result.left(generic());
          }
        },
        (envelope) => Result.right(UserProfileModel.fromJson(envelope.data)),
      );
    });
  }

  /**
   * A success carries no value: the envelope's data is not read, so the caller gets no profile
   * here, unlike in registrationSso.
   */
  registrationNative(email: string, password: string, tcAgree: boolean): Promise<Result<void>> {
    return clientGuard(async () => {
      const body = { email, password, tc_agree: tcAgree, is_one_pavo: null };
      const response = await this.http(HTTP.POST, this.env('ENDPOINT_REGISTRATION'), { body: JSON.stringify(body) });
      const converted = await jsonResponseConverter(response);
      return converted.fold(
        (failure) => Result.left<void>(registrationFailure(failure)),
        () => Result.right(undefined),
      );
    });
  }

  /**
   * Posts to the same endpoint as a provider login, but with the two agreement members added. The
   * single agree flag fills both tc_agree and pp_agree.
   */
  registrationSso(credential: SsoCredential, ssoBy: string, agree: boolean): Promise<Result<UserProfileModel>> {
    return clientGuard(async () => {
      const person = personOf(credential);
      const body = {
        email: person.email,
        sso_id: person.ssoId,
        first_name: person.firstName,
        last_name: person.lastName,
        tc_agree: agree,
        pp_agree: agree,
        sso_by: ssoBy,
        id_token: credential.idToken ?? null,
      };
      const response = await this.http(HTTP.POST, this.env('ENDPOINT_SSO'), { body: JSON.stringify(body) });
      const converted = await jsonResponseConverter(response);
      return converted.fold(
        (failure) => Result.left<UserProfileModel>(registrationFailure(failure)),
        (envelope) => Result.right(UserProfileModel.fromJson(envelope.data)),
      );
    });
  }

  /**
   * The arguments choose one of three steps. An e-mail requests the reset mail and outranks the
   * rest; a token alone is checked; a new password, with or without a token, is submitted. With no
   * arguments the last endpoint is used too, with both members null.
   */
  forgotPassword(email?: string, newPassword?: string, token?: string): Promise<Result<void>> {
    return clientGuard(async () => {
      let path: string;
      let body: Record<string, unknown>;
      if (email !== undefined) {
        path = this.env('ENDPOINT_SEND_FORGOT');
        body = { email };
      } else if (newPassword !== undefined || token === undefined) {
        path = this.env('ENDPOINT_FORGOT');
        body = { new_password: newPassword ?? null, forgot_token: token ?? null };
      } else {
        path = this.env('ENDPOINT_VERIFY_FORGOT');
        body = { token };
      }
      const converted = await jsonResponseConverter(await this.http(HTTP.POST, path, { body: JSON.stringify(body) }));
      return converted.fold(
        (failure) => {
          if (failure.code === '409') return Result.left<void>(new SsoExistFailure());
          if (failure.code === '404') return Result.left<void>(new EmailNotExistFailure());
          return Result.left<void>(generic());
        },
        () => Result.right(undefined),
      );
    });
  }

  /**
   * On success the Result holds the seconds to wait before another mail may be requested. A 400
   * means that this wait is not over yet.
   */
  verifyEmail(email: string): Promise<Result<number>> {
    return clientGuard(async () => {
      const response = await this.http(HTTP.POST, this.env('ENDPOINT_SEND_VERIFICATION'), {
        body: JSON.stringify({ email }),
      });
      const converted = await jsonResponseConverter(response);
      return converted.fold(
        (failure) => Result.left<number>(failure.code === '400' ? new EmailVerificationTimerFailure() : generic()),
        (envelope) => {
          const data = asJsonObject(envelope.data, 'data');
          const retryAt = optString(data.retry_verification_at, 'retry_verification_at');
          // The clock is read once the answer has arrived, so time spent on the request does not
          // lengthen the wait. At 10:25:47 a retry time of 10:30:00 gives 253.
          return Result.right(secondsUntilRetry(retryAt, this.now()));
        },
      );
    });
  }
}

/** The provider's profile ("sub", "given_name", "family_name", "email"), absent values as empty texts. */
function personOf(credential: SsoCredential) {
  // Missing user information is an error, while a missing profile inside it is read as an empty
  // object and gives an empty e-mail and id.
  if (!credential.additionalUserInfo) throw new TypeCastError('The credential carries no additional user information');
  const user = UserModel.fromJson(credential.additionalUserInfo.profile ?? {});
  return { email: user.email ?? '', ssoId: user.sub ?? '', firstName: user.givenName, lastName: user.familyName };
}

/**
 * Shared by both registrations. A 409 has two meanings that only the message tells apart: the
 * exact text means the address belongs to a provider account, any other text that the e-mail is
 * taken. The message is kept in the first case only.
 */
function registrationFailure(failure: Failure): Failure {
  if (failure.code === '409') {
    return failure.message === SSO_REGISTERED_MESSAGE ? new SsoExistFailure(failure.message) : new EmailExistFailure();
  }
  return generic();
}
