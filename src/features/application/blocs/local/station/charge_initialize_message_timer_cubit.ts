import { type DefaultState, DefaultStateInitial, DefaultStateSuccess } from '@/core/bloc/default_state';
import { InitializeStateEnum } from '@/core/enumerations/default_enums';
import {
  type ChargeLogSource,
  type HolderTimers,
  secondsSinceChargeBegan,
  SYSTEM_TIMERS,
  TickingHolder,
  unixNow,
} from '@/features/application/utils/session_time';

/** The start-up message for a count of seconds since charging began. */
export function initializePhase(count: number): InitializeStateEnum {
  if (count <= 119) return InitializeStateEnum.preparing;
  if (count <= 179) return InitializeStateEnum.establishing;
  return InitializeStateEnum.carousel;
}

/**
 * The start-up message phases: every second the phase for the seconds since
 * charging began; each phase is published once, since an equal state is not
 * published again.
 */
export class ChargeInitializeMessageTimerCubit extends TickingHolder<DefaultState> {
  constructor(initialState: DefaultState = new DefaultStateInitial(), timers: HolderTimers = SYSTEM_TIMERS) {
    super(initialState, timers);
  }

  run(reservation: ChargeLogSource): void {
    const since = secondsSinceChargeBegan(reservation, unixNow(this.timers));
    if (since === undefined) return;
    let count = since;
    this.startTicking(() => {
      count += 1;
      this.emit(new DefaultStateSuccess(initializePhase(count)));
    });
  }
}
