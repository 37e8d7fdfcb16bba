import { StateHolder } from '@/core/bloc/state_holder';
import { unixTime } from '@/core/extensions/lumo_extensions';

/** The timers and clock a session holder uses; the globals unless a test gives its own. */
export interface HolderTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Milliseconds since the epoch. */
  now(): number;
}

export const SYSTEM_TIMERS: HolderTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

/** Now in unix seconds: milliseconds over 1,000, rounded to the nearest whole second. */
export function unixNow(timers: HolderTimers = SYSTEM_TIMERS): number {
  return unixTime(new Date(timers.now()));
}

/** What the session holders read of a reservation: its status log. */
export interface ChargeLogSource {
  readonly reservationLogs: readonly { readonly type: string; readonly unixTimestamp?: number | null }[];
}

export const CHARGE_LOG_TYPE = 'charge';

/**
 * Seconds since charging began: from the first "charge" log to now, 0 when
 * there is none. `undefined` when that log's unix time is not a whole number
 * (a fault of the data: the holders that count from it do not start).
 */
export function secondsSinceChargeBegan(source: ChargeLogSource, nowSeconds: number): number | undefined {
  const log = source.reservationLogs.find((entry) => entry.type === CHARGE_LOG_TYPE);
  if (!log) return 0;
  const began = log.unixTimestamp;
  if (typeof began !== 'number' || !Number.isInteger(began)) return undefined;
  return Math.trunc(nowSeconds - began);
}

/** A value that counts as a limit or period only when it is a positive whole number of seconds. */
export function positiveSeconds(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const seconds = Math.trunc(value);
  return seconds > 0 ? seconds : undefined;
}

/**
 * A state holder driven by one periodic one-second timer. Starting again
 * replaces the running timer, and closing cancels it, so nothing ticks for a
 * holder that is gone.
 */
export abstract class TickingHolder<S> extends StateHolder<S> {
  private timer: unknown;
  private ticking = false;

  protected constructor(
    initialState: S,
    protected readonly timers: HolderTimers,
  ) {
    super(initialState);
  }

  /** Whether a timer of this holder is running. */
  get isTicking(): boolean {
    return this.ticking;
  }

  /** Starts the timer; `onTick` receives k = 1, 2, ... */
  protected startTicking(onTick: (tick: number) => void): void {
    this.stopTicking();
    if (this.isClosed) return;
    let tick = 0;
    const handle = this.timers.setInterval(() => {
      if (this.timer !== handle) return;
      if (this.isClosed) {
        this.stopTicking();
        return;
      }
      tick += 1;
      onTick(tick);
    }, 1000);
    this.timer = handle;
    this.ticking = true;
  }

  protected stopTicking(): void {
    if (this.ticking) this.timers.clearInterval(this.timer);
    this.timer = undefined;
    this.ticking = false;
  }

  override close(): void {
    this.stopTicking();
    super.close();
  }
}
