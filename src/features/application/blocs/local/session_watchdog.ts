import {
  type ChargeLogSource,
  type HolderTimers,
  positiveSeconds,
  secondsSinceChargeBegan,
  TickingHolder,
  unixNow,
} from '@/features/application/utils/session_time';
import type { Failure } from '@/features/domain/failures/abstracts/failure';
import { SessionChargeFailure } from '@/features/domain/failures/station/station_failures';
import type { RemoteConfigService } from '@/features/domain/service/remote_config_service';

/** The one thing the watchdogs read of remote configuration. */
export type ConfigIntReader = Pick<RemoteConfigService, 'getConfigInt'>;

/**
 * A start-up watchdog: reads its limit from remote configuration, counts the
 * seconds since charging began, and publishes `SessionChargeFailure` once when
 * `shouldFire` says so. What a limit that is missing, not positive or not
 * readable does is the watchdog's own choice (`withoutLimit`). Closing before
 * it fires, or while the limit is still being read, means nothing is ever
 * published.
 */
export abstract class SessionWatchdog extends TickingHolder<Failure | undefined> {
  private runs = 0;

  protected constructor(
    private readonly config: ConfigIntReader,
    private readonly configKey: string,
    timers: HolderTimers,
  ) {
    super(undefined, timers);
  }

  /** Whether the watchdog fires at `count` seconds since charging began, `tick` seconds after `run`. */
  protected abstract shouldFire(count: number, tick: number, limit: number): boolean;

  /**
   * Without a usable limit: stay off, or fire at the first tick. A watchdog
   * that firing at once keeps safe says so, and then also counts a session
   * whose start time cannot be read from 0 instead of not starting.
   */
  protected abstract readonly withoutLimit: 'off' | 'fireAtFirstTick';

  async run(reservation: ChargeLogSource): Promise<void> {
    const runId = ++this.runs;
    let configured: number | undefined;
    try {
      configured = await this.config.getConfigInt(this.configKey);
    } catch (error) {
      this.addError(error);
      configured = undefined;
    }
    if (this.isClosed || runId !== this.runs) return;
    const limit = positiveSeconds(configured);
    const failSafe = this.withoutLimit === 'fireAtFirstTick';
    if (limit === undefined && !failSafe) return;
    const since = secondsSinceChargeBegan(reservation, unixNow(this.timers)) ?? (failSafe ? 0 : undefined);
    if (since === undefined) return;
    let count = since;
    this.startTicking((tick) => {
      count += 1;
      if (limit !== undefined && !this.shouldFire(count, tick, limit)) return;
      this.stopTicking();
      this.emit(new SessionChargeFailure());
    });
  }

  /** Stops the timer without closing (the screen does this when the session moves on). */
  cancel(): void {
    this.runs++;
    this.stopTicking();
  }
}
