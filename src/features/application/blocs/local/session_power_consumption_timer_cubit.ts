import { type HolderTimers, SYSTEM_TIMERS } from '@/features/application/utils/session_time';
import { REMOTE_CONFIG_KEYS } from '@/features/domain/service/remote_config_service';

import { type ConfigIntReader, SessionWatchdog } from './session_watchdog';

export const SESSION_POWER_CONSUMPTION_TIMER = REMOTE_CONFIG_KEYS.sessionPowerConsumptionTimer;

/**
 * Fires when no energy has been reported in time: at a multiple of the period
 * "session_power_consumption_timer" counted from the start of charging, but
 * never before one full period has passed since `run`, so a screen opened
 * just before a multiple still gives the live channel a whole period.
 * Without a period above 0 it stays off: no multiple can be reached, and the
 * start watchdog beside it still lets the driver stop.
 */
export class SessionPowerConsumptionCubit extends SessionWatchdog {
  protected readonly withoutLimit = 'off';

  constructor(config: ConfigIntReader, timers: HolderTimers = SYSTEM_TIMERS) {
    super(config, SESSION_POWER_CONSUMPTION_TIMER, timers);
  }

  protected shouldFire(count: number, tick: number, period: number): boolean {
    return tick >= period && count % period === 0;
  }
}
