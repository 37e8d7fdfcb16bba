import { StateHolder } from '@/core/bloc/state_holder';
import { valueEquals } from '@/core/equality';
import type { Result } from '@/core/result';
import { type Failure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';

import { ensureAsync } from './ensure_async';

export abstract class RunnerState {
  abstract equals(other: unknown): boolean;
}

export class RunnerInitialState extends RunnerState {
  equals(other: unknown): boolean {
    return other instanceof RunnerInitialState;
  }
}

/** The one initial state of every runner. */
export const RunnerInitial: RunnerInitialState = new RunnerInitialState();

export class Running<P> extends RunnerState {
  constructor(readonly params: P) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof Running && valueEquals(this.params, other.params);
  }
}

export class RunSuccess<R> extends RunnerState {
  constructor(
    readonly runId: number,
    readonly value: R,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof RunSuccess && other.runId === this.runId && valueEquals(this.value, other.value);
  }
}

export class RunFailed<P> extends RunnerState {
  constructor(
    readonly failure: Failure,
    readonly params: P,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof RunFailed && this.failure.equals(other.failure) && valueEquals(this.params, other.params);
  }
}

export type RunnerStates<P, R> = RunnerInitialState | Running<P> | RunSuccess<R> | RunFailed<P>;

export interface RunnerOptions {
  /**
   * Commands that move money or a charger: a `run` while this holder's run is
   * in flight is ignored, so one user action sends one command.
   */
  exclusive?: boolean;
}

/**
 * The options of commands that move money or a charger: they ignore a tap
 * while their own request is in flight, so one user action sends one command.
 */
export const ONE_AT_A_TIME: RunnerOptions = Object.freeze({ exclusive: true });

/**
 * A command state holder: `run` publishes `Running`, calls `onRun` and
 * publishes the outcome only for the latest run and only while open, so a
 * slow earlier answer never replaces a newer one.
 */
export abstract class RunnerCubit<P, R> extends StateHolder<RunnerStates<P, R>> {
  runCount = 0;
  lastValue: R | undefined;
  private inFlight = 0;
  private readonly exclusive: boolean;

  constructor(options: RunnerOptions = {}) {
    super(RunnerInitial);
    this.exclusive = options.exclusive ?? false;
  }

  /** The command: one service operation. */
  protected abstract onRun(params: P): Promise<Result<R>>;

  get isRunning(): boolean {
    return this.inFlight > 0;
  }

  async run(params: P): Promise<void> {
    if (this.exclusive && this.inFlight > 0) return;
    this.inFlight++;
    try {
      await ensureAsync();
      if (this.isClosed) return;
      const id = ++this.runCount;
      this.emit(new Running(params));
      let result: Result<R> | undefined;
      let thrown = false;
      try {
        result = await this.onRun(params);
      } catch (error) {
        // The services never throw; a holder that adds steps of its own may.
        // Publishing a failure keeps the screen from spinning for ever.
        thrown = true;
        this.addError(error);
      }
      if (id !== this.runCount || this.isClosed) return;
      if (thrown || !result) {
        this.emit(new RunFailed(UnknownFailure, params));
        return;
      }
      result.fold(
        (failure) => this.emit(new RunFailed(failure, params)),
        (value) => {
          this.lastValue = value;
          this.emit(new RunSuccess(id, value));
        },
      );
    } finally {
      this.inFlight--;
    }
  }
}
