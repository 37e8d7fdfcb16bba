import { StateHolder } from '@/core/bloc/state_holder';

export abstract class ObCountdownState {
  equals(other: unknown): boolean {
    return other instanceof ObCountdownState && other.constructor === this.constructor;
  }
}
export class ObCountdownInitial extends ObCountdownState {}

/**
 * Provided by the outstanding-payment dialog to its content. It has no
 * operation and stays in its initial state; it lives and closes with the dialog.
 */
export class ObCountdownCubit extends StateHolder<ObCountdownState> {
  constructor() {
    super(new ObCountdownInitial());
  }
}
