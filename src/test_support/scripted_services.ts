// Test support only: services whose answers a test scripts, installed in the application's
// locator with the real state-holder registrations over them.
import { injectionApplications, injectScreenHolders } from '../core/locator/application_injectables';
import { serviceLocator } from '../core/locator/injection_container';
import {
  AnalyticsServiceToken,
  AppServiceToken,
  AuthenticationServiceToken,
  MembershipServiceToken,
  StationMapCubitToken,
  UserServiceToken,
} from '../core/locator/locator_tokens';
import type { ServiceLocator } from '../core/locator/service_locator';
import { Result } from '../core/result';
import { Failure } from '../features/domain/failures/abstracts/failure';
import type { AnalyticsService } from '../features/domain/service/analytics_service';
import type { AppService } from '../features/domain/service/app_service';
import type { AuthenticationService } from '../features/domain/service/authentication_service';
import type { MembershipService } from '../features/domain/service/membership_service';
import type { UserService } from '../features/domain/service/user_service';

type Answer<F> = F extends (...args: infer A) => Promise<infer R> ? (...args: A) => R | Promise<R> : never;

/** What a test answers, per operation; an operation left out answers with a failure naming it. */
export type Script<S> = { [K in keyof S]?: Answer<S[K]> };

export interface ScriptedCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/** A service that answers each operation from `script` and records every call, in order, in `calls`. */
export class Scripted<S extends object> {
  readonly calls: ScriptedCall[] = [];
  readonly service: S;

  constructor(public script: Script<S> = {}) {
    this.service = new Proxy({} as S, {
      get: (_target, operation) => {
        if (typeof operation !== 'string' || operation === 'then') return undefined;
        return async (...args: unknown[]) => {
          this.calls.push({ operation, args });
          const answer = (this.script as Record<string, ((...a: unknown[]) => unknown) | undefined>)[operation];
          if (!answer) return Result.left(new Failure(`${operation} is not scripted`));
          return answer(...args);
        };
      },
    });
  }

  /** The arguments of each call of one operation, in order. */
  argsOf(operation: keyof S & string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  count(operation: keyof S & string): number {
    return this.argsOf(operation).length;
  }
}

/** A promise settled by the test, for answers that must arrive in a chosen order. */
export function deferred<T>(): { readonly promise: Promise<T>; resolve(value: T): void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export interface ScriptedServices {
  readonly user: Scripted<UserService>;
  readonly membership: Scripted<MembershipService>;
  readonly app: Scripted<AppService>;
  readonly auth: Scripted<AuthenticationService>;
  readonly analytics: Scripted<AnalyticsService>;
}

/**
 * Empties the application's locator and fills it with scripted services and
 * the real state-holder registrations over them, so that screens look their
 * holders up as they do in the app.
 */
export async function installScriptedServices(): Promise<ScriptedServices> {
  serviceLocator.reset();
  const services: ScriptedServices = {
    user: new Scripted<UserService>(),
    membership: new Scripted<MembershipService>(),
    app: new Scripted<AppService>(),
    auth: new Scripted<AuthenticationService>(),
    analytics: new Scripted<AnalyticsService>(),
  };
  serviceLocator.registerLazySingleton(UserServiceToken, () => services.user.service);
  serviceLocator.registerLazySingleton(MembershipServiceToken, () => services.membership.service);
  serviceLocator.registerLazySingleton(AppServiceToken, () => services.app.service);
  serviceLocator.registerLazySingleton(AuthenticationServiceToken, () => services.auth.service);
  serviceLocator.registerLazySingleton(AnalyticsServiceToken, () => services.analytics.service);
  await injectionApplications(serviceLocator);
  return services;
}

/**
 * Registers the holders that screens make for themselves (the app's own
 * factories), over whatever services the test registered; a second call
 * registers nothing.
 */
export function registerScreenHolders(locator: ServiceLocator = serviceLocator): void {
  if (!locator.isRegistered(StationMapCubitToken)) injectScreenHolders(locator);
}

/** Lets runs, their zero-length waits and the answers they await settle, several turns deep. */
export async function settle(h: { flush(): Promise<void>; advance(ms: number): void }, turns = 6): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await h.flush();
    h.advance(0);
  }
  await h.flush();
}
