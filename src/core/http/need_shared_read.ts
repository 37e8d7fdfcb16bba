import { currentNeed } from './driver_needs';

/** How long one answer may serve a need at most, however long the driver leaves the screen untouched. */
export const NEED_SHARE_MAX_MS = 5_000;

/**
 * One read of the backend shared by everything that asks for it within one
 * need of the driver: a read asked for while the same need's read is under
 * way waits for its answer, and one asked for after it is answered by it
 * (for `NEED_SHARE_MAX_MS` at most). An answer that `keep` refuses (a
 * failure) serves only those who waited for it; the next read asks again.
 */
export class NeedSharedRead<T> {
  private pending: { readonly need: string; readonly answer: Promise<T> } | undefined;
  private kept: { readonly need: string; readonly at: number; readonly value: T } | undefined;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly keep: (value: T) => boolean,
    private readonly now: () => number = Date.now,
    private readonly maxAgeMs = NEED_SHARE_MAX_MS,
  ) {}

  get(): Promise<T> {
    const need = currentNeed();
    if (this.pending?.need === need) return this.pending.answer;
    const kept = this.kept;
    if (kept?.need === need && this.now() - kept.at <= this.maxAgeMs) return Promise.resolve(kept.value);
    const answer = this.read();
    const pending = { need, answer };
    this.pending = pending;
    const settle = () => {
      if (this.pending === pending) this.pending = undefined;
    };
    answer.then(
      (value) => {
        settle();
        // An answer to a read that a change overtook is not kept for the need after it.
        if (this.keep(value) && currentNeed() === need) this.kept = { need, at: this.now(), value };
      },
      settle,
    );
    return answer;
  }
}
