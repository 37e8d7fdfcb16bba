import type { Result } from '../core/result';
import type { AuthenticationService } from '../features/domain/service/authentication_service';

type Operation = Exclude<keyof AuthenticationService, 'refreshDeepLink' | 'watchDeepLink'>;

/**
 * An authentication service for screen tests: each call is recorded with its
 * parameters and answered with the next scripted result of its operation, or
 * left pending until `answer` gives one.
 */
export class ScriptedAuthService {
  readonly calls: { readonly operation: Operation; readonly params: unknown }[] = [];
  private readonly queued = new Map<Operation, Result<unknown>[]>();
  private readonly pending = new Map<Operation, ((result: Result<unknown>) => void)[]>();

  /** Queues results for later calls, or settles the oldest pending call with the first. */
  answer(operation: Operation, ...results: Result<unknown>[]): this {
    for (const result of results) {
      const waiting = this.pending.get(operation)?.shift();
      if (waiting) waiting(result);
      else this.queued.set(operation, [...(this.queued.get(operation) ?? []), result]);
    }
    return this;
  }

  /** The parameters of each call of the operation, in order. */
  paramsOf<P = unknown>(operation: Operation): P[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.params as P);
  }

  readonly service: AuthenticationService = {
    landing: () => this.call('landing', undefined),
    login: (params) => this.call('login', params),
    registrationNative: (params) => this.call('registrationNative', params),
    registrationSso: (params) => this.call('registrationSso', params),
    forgotPassword: (params) => this.call('forgotPassword', params),
    verify: (params) => this.call('verify', params),
    logout: () => this.call('logout', undefined),
    refreshDeepLink: () => Promise.reject(new Error('not scripted')),
    watchDeepLink: () => Promise.reject(new Error('not scripted')),
  };

  private call<T>(operation: Operation, params: unknown): Promise<Result<T>> {
    this.calls.push({ operation, params });
    const next = this.queued.get(operation)?.shift();
    if (next) return Promise.resolve(next as Result<T>);
    return new Promise((resolve) => {
      this.pending.set(operation, [...(this.pending.get(operation) ?? []), resolve as (result: Result<unknown>) => void]);
    });
  }
}
