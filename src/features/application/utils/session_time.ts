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

/** One step of a reservation's history, as far as the session clocks read it. */
export interface ChargeLogEntry {
  readonly type: string;
  readonly unixTimestamp?: number | null;
}

/** What the session holders read of a reservation: its status log. */
export interface ChargeLogSource {
  readonly reservationLogs: readonly ChargeLogEntry[];
}

export const CHARGE_LOG_TYPE = 'charge';
/** The step a session returns to when a start did not take (and from which the next start is asked for). */
export const READY_LOG_TYPE = 'ready';

const unixOf = (entry: ChargeLogEntry): number | undefined =>
  typeof entry.unixTimestamp === 'number' && Number.isFinite(entry.unixTimestamp) ? entry.unixTimestamp : undefined;

/** Whether the entry at `a` lies after the one at `b`: by their unix times when both have one and they differ, else by their order. */
function laterThan(logs: readonly ChargeLogEntry[], a: number, b: number): boolean {
  const ta = unixOf(logs[a]!);
  const tb = unixOf(logs[b]!);
  if (ta !== undefined && tb !== undefined && ta !== tb) return ta > tb;
  return a > b;
}

/**
 * The "charge" log of the start attempt that is running: the latest "charge"
 * log, and only when it lies at or after the latest "ready" one. Every start
 * attempt logs "charge", so after a start that failed and was retried the
 * first "charge" log is the failed attempt's; a session put back to ready
 * after its latest attempt has no running attempt yet. None without such a log.
 */
export function chargeStartLog<L extends ChargeLogEntry>(logs: readonly L[]): L | undefined {
  let charge: number | undefined;
  let ready: number | undefined;
  logs.forEach((entry, index) => {
    if (entry.type === CHARGE_LOG_TYPE && (charge === undefined || !laterThan(logs, charge, index))) charge = index;
    if (entry.type === READY_LOG_TYPE && (ready === undefined || !laterThan(logs, ready, index))) ready = index;
  });
  if (charge === undefined) return undefined;
  if (ready !== undefined && unixStrictlyAfter(logs, ready, charge)) return undefined;
  return logs[charge];
}

/** "At or after": a ready log of the same second as the charge log does not put the charge before it. */
function unixStrictlyAfter(logs: readonly ChargeLogEntry[], a: number, b: number): boolean {
  const ta = unixOf(logs[a]!);
  const tb = unixOf(logs[b]!);
  if (ta !== undefined && tb !== undefined) return ta > tb;
  return a > b;
}

/**
 * Seconds since charging began: from the running attempt's "charge" log
 * (`chargeStartLog`) to now, 0 when there is none. `undefined` when that
 * log's unix time is not a whole number (a fault of the data).
 */
export function secondsSinceChargeBegan(source: ChargeLogSource, nowSeconds: number): number | undefined {
  const log = chargeStartLog(source.reservationLogs);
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
