/*
 * Checks how the default states compare and what that means for publication. One table compares
 * pairs directly through equals, another sends sequences through a ValueHolder, where a state
 * equal to the one just published is dropped, and the last test reads the message back out of a
 * failed state.
 */
import { Failure, UnknownFailure } from '@/features/domain/failures';

import { InitializeStateEnum } from '../enumerations/default_enums';
import {
  type DefaultState,
  DefaultStateFailed,
  DefaultStateInitial,
  DefaultStateLoading,
  DefaultStateSuccess,
} from './default_state';
import { ValueHolder } from './state_holder';

/**
 * Returns what a listener hears. The holder's starting state is not delivered by listening, and
 * the first emit goes through whatever it is, because nothing was published before it.
 */
function published(states: DefaultState[]): DefaultState[] {
  const holder = new ValueHolder<DefaultState>(new DefaultStateInitial());
  const seen: DefaultState[] = [];
  holder.listen((s) => seen.push(s));
  for (const s of states) holder.emit(s);
  return seen;
}

describe('DefaultState', () => {
  it.each([
    ['two loading states', new DefaultStateLoading(), new DefaultStateLoading(), true],
    ['two initial states', new DefaultStateInitial(), new DefaultStateInitial(), true],
    ['initial and loading', new DefaultStateInitial(), new DefaultStateLoading(), false],
    ['successes with one value', new DefaultStateSuccess('a'), new DefaultStateSuccess('a'), true],
    ['successes with other values', new DefaultStateSuccess('a'), new DefaultStateSuccess('b'), false],
    ['successes with equal lists', new DefaultStateSuccess([1, 2]), new DefaultStateSuccess([1, 2]), true],
    ['a success and loading', new DefaultStateSuccess(undefined), new DefaultStateLoading(), false],
    ['failures with equal failures', new DefaultStateFailed(new Failure('x')), new DefaultStateFailed(new Failure('x')), true],
    ['failures of other kinds', new DefaultStateFailed(UnknownFailure), new DefaultStateFailed(new Failure(UnknownFailure.message)), false],
  ])('%s: equal %p', (_name, a, b, equal) => {
    // Checked both ways round because the two sides may run different methods: a success against
    // loading uses the override in DefaultStateSuccess one way and the inherited equals the other.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it.each([
    ['equal loading states publish once', [new DefaultStateLoading(), new DefaultStateLoading()], 1],
    [
      'preparing then establishing publish twice',
      [new DefaultStateSuccess(InitializeStateEnum.preparing), new DefaultStateSuccess(InitializeStateEnum.establishing)],
      2,
    ],
    [
      'preparing twice publishes once',
      [new DefaultStateSuccess(InitializeStateEnum.preparing), new DefaultStateSuccess(InitializeStateEnum.preparing)],
      1,
    ],
  ])('%s', (_name, states, count) => {
    // For preparing twice, the first goes out as the first publication and the second equals the
    // current state, so the count is 1.
    expect(published(states)).toHaveLength(count);
  });

  it('carries the failure message for display', () => {
    const state = new DefaultStateFailed(new Failure({ message: 'Station not found', code: '404' }));
    expect(state.failure.message).toBe('Station not found');
  });
});
