/*
 * Drives a small runner through its runs and compares the states it publishes, as text, with the
 * expected sequence. The answers of `onRun` are held back where a test needs runs to overlap, to
 * end out of order or to outlive the holder. A run begins with a zero-length timer, so a test that
 * must act while a request is pending first waits on timers of its own. The last block checks the
 * equality of the states by themselves.
 */
import { setStateObserver } from '@/core/bloc/state_holder';
import { Result } from '@/core/result';
import { Failure, isUnknownFailure } from '@/features/domain/failures';

import { ensureAsync } from './ensure_async';
import { RunFailed, RunnerCubit, type RunnerOptions, type RunnerStates, Running, RunSuccess } from './runner_cubit';

/** A deferred answer of the service, resolved by the test. */
function deferred<T>() {
  // The executor of a promise runs at once, so both functions are set before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Records the parameters that reach `onRun` and the states that get published, so a test can tell
 * a run that was ignored from one whose outcome was dropped.
 */
class TestRunner extends RunnerCubit<string, string> {
  readonly calls: string[] = [];
  readonly published: RunnerStates<string, string>[] = [];
  /**
   * Replaceable in the middle of a test: it is read when `onRun` is called, which is after the
   * run's timer and not when `run` is called.
   */
  answer: (params: string) => Promise<Result<string>> = async (p) => Result.right(`value ${p}`);

  constructor(options?: RunnerOptions) {
    super(options);
    this.listen((s) => this.published.push(s));
  }

  protected onRun(params: string): Promise<Result<string>> {
    this.calls.push(params);
    return this.answer(params);
  }
}

/**
 * Leaves out the failure's code, so a test that cares about the code reads it from the state
 * itself.
 */
function describeState(s: RunnerStates<string, string>): string {
  if (s instanceof Running) return `Running(${s.params})`;
  if (s instanceof RunSuccess) return `RunSuccess(${s.runId}, ${s.value})`;
  if (s instanceof RunFailed) return `RunFailed(${s.failure.message}, ${s.params})`;
  return 'RunnerInitial';
}

const publishedOf = (runner: TestRunner) => runner.published.map(describeState);

// The observer is shared by all state holders, so one left in place would go on collecting errors
// from later tests.
afterEach(() => setStateObserver(undefined));

describe('RunnerCubit', () => {
  it('publishes running and then the outcome', async () => {
    const runner = new TestRunner();
    await runner.run('a');
    expect(publishedOf(runner)).toEqual(['Running(a)', 'RunSuccess(1, value a)']);
    expect(runner.lastValue).toBe('value a');
  });

  // The runs get ids 1 and 2. When the first answer arrives last, its id 1 no longer matches the
  // run count of 2, so it changes neither the state nor `lastValue`.
  it('publishes only the latest run outcome when answers come out of order', async () => {
    const runner = new TestRunner();
    const first = deferred<Result<string>>();
    const second = deferred<Result<string>>();
    runner.answer = (p) => (p === 'first' ? first.promise : second.promise);
    const runs = [runner.run('first'), runner.run('second')];
    // Both runs queued their timers before this one, so after these waits both have published
    // `Running` and are waiting for their answers.
    await ensureAsync();
    await ensureAsync();
    second.resolve(Result.right('second value'));
    await runs[1];
    first.resolve(Result.right('first value'));
    await runs[0];
    expect(publishedOf(runner)).toEqual(['Running(first)', 'Running(second)', 'RunSuccess(2, second value)']);
    expect(runner.lastValue).toBe('second value');
  });

  // A success that comes too late must not slip into `lastValue` either. The slow run has id 2 and
  // the failing one id 3, so `late` is dropped, and a failure leaves `lastValue` as the first run
  // set it.
  it('keeps the earlier lastValue when a superseded run succeeds', async () => {
    const runner = new TestRunner();
    await runner.run('a');
    const slow = deferred<Result<string>>();
    const failing = deferred<Result<string>>();
    runner.answer = (p) => (p === 'slow' ? slow.promise : failing.promise);
    const runs = [runner.run('slow'), runner.run('failing')];
    await ensureAsync();
    await ensureAsync();
    failing.resolve(Result.left(new Failure('no')));
    slow.resolve(Result.right('late'));
    await Promise.all(runs);
    expect(runner.lastValue).toBe('value a');
    expect(publishedOf(runner).at(-1)).toBe('RunFailed(no, failing)');
  });

  // The check for a closed holder comes after the timer but before the id is taken, so the run
  // count stays at 0.
  it('does nothing on a closed holder and never calls the service', async () => {
    const runner = new TestRunner();
    runner.close();
    await runner.run('a');
    expect(runner.calls).toEqual([]);
    expect(runner.published).toEqual([]);
    expect(runner.runCount).toBe(0);
  });

  // Here the holder closes after `Running` went out, so the check after the answer has to stop the
  // outcome. The empty `errors` shows that it is dropped silently.
  it('drops the outcome of a run whose holder closed while it was pending', async () => {
    const errors: unknown[] = [];
    setStateObserver({ onError: (_h, e) => errors.push(e) });
    const runner = new TestRunner();
    const answer = deferred<Result<string>>();
    runner.answer = () => answer.promise;
    const run = runner.run('a');
    await ensureAsync();
    await ensureAsync();
    runner.close();
    answer.resolve(Result.right('late'));
    await run;
    expect(publishedOf(runner)).toEqual(['Running(a)']);
    expect(runner.lastValue).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // The run id is part of a success's equality. Without it, two runs that return the same value
  // would end in equal states.
  it('publishes RunSuccess for two runs with equal values (ids 1 and 2)', async () => {
    const runner = new TestRunner();
    runner.answer = async () => Result.right('same');
    await runner.run('a');
    await runner.run('a');
    expect(publishedOf(runner)).toEqual(['Running(a)', 'RunSuccess(1, same)', 'Running(a)', 'RunSuccess(2, same)']);
  });

  // A failed state carries no run id, so the two failures are equal; the `Running` published
  // between them keeps one from directly following the other.
  it('publishes a retry that fails the same way again', async () => {
    const runner = new TestRunner();
    runner.answer = async () => Result.left(new Failure({ message: 'Charger busy', code: '400001' }));
    await runner.run('p');
    await runner.run('p');
    expect(publishedOf(runner)).toEqual([
      'Running(p)',
      'RunFailed(Charger busy, p)',
      'Running(p)',
      'RunFailed(Charger busy, p)',
    ]);
    const failed = runner.state as RunFailed<string>;
    expect([failed.failure.code, failed.params]).toEqual(['400001', 'p']);
  });

  it('publishes nothing during the caller turn', async () => {
    const runner = new TestRunner();
    const run = runner.run('built');
    // This lets pending promise callbacks run but no timer, and the run is still waiting for its
    // timer. A caller can therefore start a run while it is being built without a state change in
    // the same turn.
    await Promise.resolve();
    expect(runner.published).toEqual([]);
    expect(runner.calls).toEqual([]);
    await run;
    expect(publishedOf(runner)[0]).toBe('Running(built)');
  });

  it('runs after events already queued in the same turn', async () => {
    const order: string[] = [];
    const runner = new TestRunner();
    runner.listen((s) => order.push(describeState(s)));
    // Queued before the run's own timer with the same delay, so it fires first.
    setTimeout(() => order.push('queued timer'), 0);
    await runner.run('a');
    expect(order).toEqual(['queued timer', 'Running(a)', 'RunSuccess(1, value a)']);
  });

  // A holder whose own steps throw must still end, or its screen spins for ever.
  it.each([
    ['throws', () => Promise.reject(new TypeError('x is undefined'))],
    ['throws at once', (): Promise<Result<string>> => {
      // Thrown before any promise exists. The call to `onRun` sits inside the `try` together with
      // its `await`, so this ends like a rejection.
      throw new Error('sync');
    }],
  ])('publishes RunFailed with UnknownFailure when onRun %s', async (_name, answer) => {
    const errors: unknown[] = [];
    setStateObserver({ onError: (_h, e) => errors.push(e) });
    const runner = new TestRunner();
    runner.answer = answer;
    await expect(runner.run('p')).resolves.toBeUndefined();
    const last = runner.state;
    expect(last).toBeInstanceOf(RunFailed);
    expect(isUnknownFailure((last as RunFailed<string>).failure)).toBe(true);
    expect((last as RunFailed<string>).params).toBe('p');
    // The original error goes to the observer, while the published state carries `UnknownFailure`
    // in its place.
    expect(errors).toHaveLength(1);
    expect(runner.isRunning).toBe(false);
  });

  describe('exclusive', () => {
    it('ignores a run while one is in flight and takes one after it ended', async () => {
      const runner = new TestRunner({ exclusive: true });
      const answer = deferred<Result<string>>();
      runner.answer = () => answer.promise;
      const first = runner.run('first');
      // The first run raised the in-flight count before its first wait, so this call returns at
      // once, even though `Running(first)` has not been published yet. It takes no id either: the
      // later run gets 2, not 3.
      await runner.run('ignored');
      expect(runner.isRunning).toBe(true);
      answer.resolve(Result.right('done'));
      await first;
      runner.answer = async () => Result.right('again');
      await runner.run('later');
      expect(runner.calls).toEqual(['first', 'later']);
      expect(publishedOf(runner)).toEqual(['Running(first)', 'RunSuccess(1, done)', 'Running(later)', 'RunSuccess(2, again)']);
    });

    // The count is lowered in a `finally`; if a throw skipped that step, an exclusive holder would
    // ignore every run after it.
    it('frees the holder after a run that threw', async () => {
      const runner = new TestRunner({ exclusive: true });
      runner.answer = () => Promise.reject(new Error('x'));
      await runner.run('a');
      runner.answer = async () => Result.right('ok');
      await runner.run('b');
      expect(runner.calls).toEqual(['a', 'b']);
    });

    // The counterpart of the exclusive cases: both requests reach the service, though the outcome
    // of `a` is dropped once `b` has taken the next id.
    it('lets a non-exclusive holder take every run', async () => {
      const runner = new TestRunner();
      const answer = deferred<Result<string>>();
      runner.answer = () => answer.promise;
      const runs = [runner.run('a'), runner.run('b')];
      await ensureAsync();
      await ensureAsync();
      answer.resolve(Result.right('x'));
      await Promise.all(runs);
      expect(runner.calls).toEqual(['a', 'b']);
    });
  });
});

describe('runner states', () => {
  const failure = new Failure('f');
  // The failed pair uses two separate `Failure` objects, so it is equal by content and not by
  // identity. The last row shares its params and differs in the kind of state alone.
  it.each([
    ['successes with one id and value', new RunSuccess(1, 'v'), new RunSuccess(1, 'v'), true],
    ['successes with other ids', new RunSuccess(1, 'v'), new RunSuccess(2, 'v'), false],
    ['successes with other values', new RunSuccess(1, 'v'), new RunSuccess(1, 'w'), false],
    ['failed states alike', new RunFailed(failure, 'p'), new RunFailed(new Failure('f'), 'p'), true],
    ['failed states with other params', new RunFailed(failure, 'p'), new RunFailed(failure, 'q'), false],
    ['running with equal params', new Running('p'), new Running('p'), true],
    ['running with other params', new Running('p'), new Running('q'), false],
    ['running and failed', new Running('p'), new RunFailed(failure, 'p'), false],
  ])('%s: equal %p', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
