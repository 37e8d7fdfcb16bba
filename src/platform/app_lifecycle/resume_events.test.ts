/*
 * Drives the two lifecycle subscriptions with a hand-made AppState. Each row gives a starting
 * state and the changes reported after it, and counts how often the listener ran, which shows that
 * transitions matter and repeated reports do not.
 */
import { type AppStateSource, subscribeToInactive, subscribeToResume } from './resume_events';

/**
 * Keeps just the last listener added, and emit hands it a state synchronously, so counts can be
 * checked right after the changes.
 */
function source(initial: string | null) {
  let listener: ((state: string) => void) | undefined;
  const removed = jest.fn();
  const appState: AppStateSource = {
    currentState: initial,
    addEventListener: (_type, l) => {
      listener = l;
      return { remove: removed };
    },
  };
  return { appState, emit: (state: string) => listener?.(state), removed };
}

describe('subscribeToResume', () => {
  // A start in the background makes the first "active" a resume. A null start is taken as
  // "active", so the same report then counts for nothing. Going from background to inactive is no
  // return either, hence 2 in the third row.
  it.each<[string | null, string[], number]>([
    ['active', ['background', 'active'], 1],
    ['active', ['inactive', 'active', 'active'], 1],
    ['active', ['background', 'inactive', 'active', 'background', 'active'], 2],
    ['active', ['active'], 0],
    ['background', ['active'], 1],
    [null, ['active'], 0],
  ])('starting %j, changes %j resume %d time(s)', (initial, changes, resumes) => {
    const { appState, emit } = source(initial);
    const listener = jest.fn();
    subscribeToResume(appState, listener);
    changes.forEach(emit);
    expect(listener).toHaveBeenCalledTimes(resumes);
  });

  it('removes its platform listener', () => {
    const { appState, removed } = source('active');
    subscribeToResume(appState, jest.fn()).remove();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('subscribeToInactive', () => {
  // The mirror case: inactive followed by background is one departure, not two. Starting in the
  // background gives 0 because the foreground was never held, while a null start counts as active
  // and gives 1.
  it.each<[string | null, string[], number]>([
    ['active', ['inactive'], 1],
    ['active', ['inactive', 'background'], 1],
    ['active', ['background', 'active', 'inactive'], 2],
    ['active', ['active'], 0],
    ['background', ['inactive', 'background'], 0],
    [null, ['background'], 1],
  ])('starting %j, changes %j leave the foreground %d time(s)', (initial, changes, leaves) => {
    const { appState, emit } = source(initial);
    const listener = jest.fn();
    subscribeToInactive(appState, listener);
    changes.forEach(emit);
    expect(listener).toHaveBeenCalledTimes(leaves);
  });
});
