/*
 * Checks that the countdown holder keeps its initial state, which equals another instance of its
 * class but not an initial state of another family, and that it can be closed.
 */
import { ExtendReservationStateInitial } from '../local/station/extend_reservation_cubit';
import { ObCountdownCubit, ObCountdownInitial } from './ob_countdown_cubit';

describe('ObCountdownCubit', () => {
  it('stays in its one initial state and closes with its dialog', async () => {
    const holder = new ObCountdownCubit();
    expect(holder.state).toBeInstanceOf(ObCountdownInitial);
    expect(holder.state.equals(new ObCountdownInitial())).toBe(true);
    expect(holder.state.equals(new ExtendReservationStateInitial())).toBe(false);
    await holder.close();
    expect(holder.isClosed).toBe(true);
  });
});
