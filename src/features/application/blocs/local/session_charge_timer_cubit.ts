import { type HolderTimers, SYSTEM_TIMERS } from '@/features/application/utils/session_time';
import { REMOTE_CONFIG_KEYS } from '@/features/domain/service/remote_config_service';

import { type ConfigIntReader, SessionWatchdog } from './session_watchdog';

export const SESSION_CHARGE_INITIALIZE_TIMER = REMOTE_CONFIG_KEYS.sessionChargeInitializeTimer;

/**
 * Fires once the session has taken "session_charge_initialize_timer" seconds
 * or more to start. Its firing is what lets the driver stop, so without a
 * limit (missing, 0 or below, or not readable, as after a failed fetch) it
 * fires at its first tick rather than never.
 */
export class SessionChargeTimerCubit extends SessionWatchdog {
  protected readonly withoutLimit = 'fireAtFirstTick';

  constructor(config: ConfigIntReader, timers: HolderTimers = SYSTEM_TIMERS) {
    super(config, SESSION_CHARGE_INITIALIZE_TIMER, timers);
  }

  protected shouldFire(count: number, _tick: number, limit: number): boolean {
    return count >= limit;
  }
}
