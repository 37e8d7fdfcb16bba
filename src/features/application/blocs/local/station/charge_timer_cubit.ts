import { type HolderTimers, SYSTEM_TIMERS, TickingHolder, unixNow } from '@/features/application/utils/session_time';

/**
 * The session clock: seconds elapsed since a moment, published every second.
 * Running it again (say, on return to the foreground) replaces the timer and
 * resynchronises the count with the wall clock.
 */
export class ChargeTimerCubit extends TickingHolder<number> {
  /** The moment a start-less run began counting from; kept so that a rerun does not reset the count. */
  private fallbackStart: number | undefined;

  constructor(initialState = 0, timers: HolderTimers = SYSTEM_TIMERS) {
    super(initialState, timers);
  }

  /**
   * Counts from `start` (unix seconds). Without a start moment (absent, 0 or
   * less: no session begins at the epoch) it counts from the first such run,
   * not from 1970.
   */
  emitRun(start?: number | null): void {
    const now = unixNow(this.timers);
    let from: number;
    if (typeof start === 'number' && Number.isFinite(start) && start > 0) {
      from = start;
    } else {
      this.fallbackStart ??= now;
      from = this.fallbackStart;
    }
    const base = Math.trunc(now - from);
    this.startTicking((tick) => this.emit(base + tick));
  }
}
