/*
 * Checks that each of five authentication holders lets one call through at a time. A stub service
 * leaves its calls unanswered until the test resolves them, so the number of stored resolvers is
 * the number of requests sent. Every row follows the same path: two taps, one answer, then a third
 * tap that must get through.
 */
import { AuthEnum } from '@/core/enumerations/default_enums';
import { Result } from '@/core/result';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { AuthenticationService } from '@/features/domain/service/authentication_service';

import {
  ForgotPasswordParams,
  LoginParams,
  RegistrationNativeParams,
  RegistrationSsoParams,
} from '../parameters/authentication/authentication_params';
import { VerificationParams } from '../parameters/verification_params';
import {
  UserEmailVerificationCubit,
  UserForgotPasswordCubit,
  UserLoginCubit,
  UserRegistrationNativeCubit,
  UserRegistrationSsoCubit,
} from './authentication_cubits';

/** A service whose one operation answers only when the test says so. */
function pendingService(operation: keyof typeof buttons) {
  // One resolver is stored per service call, in call order, so its length counts the requests that
  // were really sent.
  const answers: ((r: Result<UserInfoEntity>) => void)[] = [];
  const service = { [operation]: () => new Promise<Result<UserInfoEntity>>((resolve) => answers.push(resolve)) };
  return { service: service as unknown as AuthenticationService, answers };
}

/** The button of a page: one holder, tapped again and again. */
const buttons = {
  // The holder is made once, outside the returned function, so repeated taps share it. A new
  // holder per tap would know nothing of the call in flight.
  login: (s: AuthenticationService) => {
    const holder = new UserLoginCubit(s);
    return () => holder.run(new LoginParams({ email: 'a@lumo.test', password: 'p' }));
  },
  registrationSso: (s: AuthenticationService) => {
    const holder = new UserRegistrationSsoCubit(s);
    return () => holder.run(new RegistrationSsoParams({ agree: true, authType: AuthEnum.google }));
  },
  registrationNative: (s: AuthenticationService) => {
    const holder = new UserRegistrationNativeCubit(s);
    return () => holder.run(new RegistrationNativeParams({ email: 'a@lumo.test', password: 'Secret123', tcAgree: true }));
  },
  forgotPassword: (s: AuthenticationService) => {
    const holder = new UserForgotPasswordCubit(s);
    return () => holder.run(new ForgotPasswordParams({ email: 'a@lumo.test' }));
  },
  verify: (s: AuthenticationService) => {
    const holder = new UserEmailVerificationCubit(s);
    return () => holder.run(new VerificationParams('a@lumo.test'));
  },
};

// Fake timers let a test run whatever a holder has queued without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one sign-in per tap', () => {
  it.each([
    ['a sign-in', 'login' as const],
    ['a Google sign-up', 'registrationSso' as const],
    ['a registration', 'registrationNative' as const],
    ['a reset mail', 'forgotPassword' as const],
    ['a verification mail', 'verify' as const],
  ])('a second tap while %s is in flight sends nothing; a tap after the answer does', async (_name, operation) => {
    const { service, answers } = pendingService(operation);
    const tap = buttons[operation](service);
    // Both taps start before anything is awaited, so the second finds the first still in flight.
    const taps = [tap(), tap()];
    // Advancing by zero runs the queued promise callbacks and due timers, giving both taps the
    // chance to reach the service before the count.
    await jest.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(1);
    // Even a failed answer must free the holder for the next tap.
    answers[0]!(Result.left(new Failure('no')));
    // Both promises have to settle, including that of the ignored tap, or the test would hang
    // here.
    await Promise.all(taps);
    const again = tap();
    await jest.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(2);
    // The third tap is answered too, so that its run can finish before the test ends.
    answers[1]!(Result.left(new Failure('no')));
    await again;
  });
});
