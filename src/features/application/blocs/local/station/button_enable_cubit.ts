import { StateHolder } from '@/core/bloc/state_holder';

/**
 * Whether the charge-start screen's stop button is enabled. The screen makes it
 * disabled and enables it once its watchdogs report that the session did not start.
 */
export class ButtonEnableCubit extends StateHolder<boolean> {
  constructor(initial = false) {
    super(initial);
  }

  run(): void {
    if (this.isClosed) return;
    this.emit(true);
  }
}
