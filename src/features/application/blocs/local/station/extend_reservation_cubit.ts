import { StateHolder } from '@/core/bloc/state_holder';

export abstract class ExtendReservationState {
  equals(other: unknown): boolean {
    return other instanceof ExtendReservationState && other.constructor === this.constructor;
  }
}
export class ExtendReservationStateInitial extends ExtendReservationState {}

/** Made and listened to by the extend-charging screen; it has no operation and never leaves its initial state. */
export class ExtendReservationCubit extends StateHolder<ExtendReservationState> {
  constructor() {
    super(new ExtendReservationStateInitial());
  }
}
