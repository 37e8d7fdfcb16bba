/**
 * Delays between reconnections made by a holder: the n-th in a row waits
 * min(maxMs, minMs x 2^n), less up to half of it at random, so that the
 * phones of a station that lost its link do not all return at once.
 */
export interface ReconnectBackoff {
  readonly minMs: number;
  readonly maxMs: number;
}

export const DEFAULT_RECONNECT_BACKOFF: ReconnectBackoff = { minMs: 1000, maxMs: 30000 };

export function reconnectDelay(attempt: number, backoff: ReconnectBackoff, random: () => number): number {
  const full = Math.min(backoff.maxMs, backoff.minMs * 2 ** attempt);
  return full * (1 - 0.5 * random());
}

/** One-shot timers of a holder; the globals unless a test gives its own. */
export interface OneShotTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const SYSTEM_ONE_SHOT_TIMERS: OneShotTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
