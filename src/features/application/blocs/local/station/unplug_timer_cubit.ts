import { type HolderTimers, SYSTEM_TIMERS, TickingHolder, unixNow } from '@/features/application/utils/session_time';

/**
 * The unplug grace countdown: seconds left until `stop + minutes`, published
 * every second; it goes on below zero and the screens decide what to show.
 */
export class UnplugTimerCubit extends TickingHolder<number> {
  constructor(initialState = 0, timers: HolderTimers = SYSTEM_TIMERS) {
    super(initialState, timers);
  }

  /**
   * Starts the countdown from the session's stop time (unix seconds) and the
   * grace minutes, both taken as whole numbers. Without a stop time (absent,
   * 0 or less) there is nothing to count down from and nothing starts.
   */
  emitRun(stop: number | null | undefined, minutes: number): void {
    if (typeof stop !== 'number' || !Number.isFinite(stop) || Math.trunc(stop) <= 0) return;
    const graceMinutes = Number.isFinite(minutes) ? Math.trunc(minutes) : 0;
    const remaining = Math.trunc(stop) + graceMinutes * 60 - unixNow(this.timers);
    this.startTicking((tick) => this.emit(remaining - tick));
  }
}
