/*
 * Drives NeedSharedRead with reads answered by hand and a clock moved by hand, so each test
 * decides whether an answer comes before or after a touch, a change or the age limit. The number
 * of requests made shows whether an answer was shared or asked for again. The current need lives
 * in the driver_needs module, outside the object under test, and is renewed before each test.
 */
import { changeSent, driverActed } from './driver_needs';
import { NeedSharedRead } from './need_shared_read';

/** A read whose answers the test gives, one per request, in order. */
function scriptedRead() {
  // Resolvers of unanswered reads, oldest first: `answer` settles the earliest one and does
  // nothing when none is waiting.
  const waiting: ((value: string) => void)[] = [];
  let requests = 0;
  const read = () => {
    requests++;
    return new Promise<string>((resolve) => waiting.push(resolve));
  };
  // `requests` is a function because a plain number would be copied here and stay at 0.
  return { read, answer: (value: string) => waiting.shift()?.(value), requests: () => requests };
}

function setUp() {
  const script = scriptedRead();
  let clock = 0;
  // Values starting with `failed` are the ones `keep` refuses.
  const shared = new NeedSharedRead(script.read, (value) => !value.startsWith('failed'), () => clock, 5_000);
  return { script, shared, later: (ms: number) => (clock += ms) };
}

beforeEach(() => driverActed());

describe('NeedSharedRead', () => {
  it('reads asked for within one need share one request, while it is under way and after its answer', async () => {
    const { script, shared } = setUp();
    const first = shared.get();
    const second = shared.get();
    script.answer('profile 1');
    await expect(Promise.all([first, second])).resolves.toEqual(['profile 1', 'profile 1']);
    await expect(shared.get()).resolves.toBe('profile 1');
    expect(script.requests()).toBe(1);
  });

  it.each([
    ['a touch of the screen (a new need)', () => driverActed()],
    ['a change sent meanwhile', () => changeSent()],
  ])('after %s, the next read asks again', async (_what, between) => {
    const { script, shared } = setUp();
    const first = shared.get();
    script.answer('profile 1');
    await first;
    between();
    const again = shared.get();
    script.answer('profile 2');
    await expect(again).resolves.toBe('profile 2');
    expect(script.requests()).toBe(2);
  });

  it('a read of a new need does not wait for the one of the need before', async () => {
    const { script, shared } = setUp();
    const old = shared.get();
    driverActed();
    const fresh = shared.get();
    expect(script.requests()).toBe(2);
    // Answers go out in request order, so this one belongs to `old` although its need is already
    // over.
    script.answer('before the touch');
    script.answer('after the touch');
    await expect(old).resolves.toBe('before the touch');
    await expect(fresh).resolves.toBe('after the touch');
  });

  it('an answer that a change overtook serves those who waited for it, not the reads after the change', async () => {
    const { script, shared } = setUp();
    const before = shared.get();
    // The answer now arrives under another need than the one it was asked in, so it is delivered
    // but not kept.
    changeSent();
    script.answer('profile before the edit');
    await expect(before).resolves.toBe('profile before the edit');
    const after = shared.get();
    script.answer('profile after the edit');
    await expect(after).resolves.toBe('profile after the edit');
  });

  it('a failure serves the reads that waited for it; the next read asks again', async () => {
    const { script, shared } = setUp();
    const first = shared.get();
    const second = shared.get();
    script.answer('failed: no connection');
    await expect(Promise.all([first, second])).resolves.toEqual(['failed: no connection', 'failed: no connection']);
    // The need has not changed, so only the refusal by `keep` can cause this second request.
    const retry = shared.get();
    script.answer('profile');
    await expect(retry).resolves.toBe('profile');
    expect(script.requests()).toBe(2);
  });

  it('a need left untouched is served by one answer for five seconds at most', async () => {
    const { script, shared, later } = setUp();
    const first = shared.get();
    script.answer('profile 1');
    await first;
    // The age limit is inclusive: an answer kept at 0 still serves at 5000 and no longer at 5001.
    // Being served does not renew its age, or the read after the next step would not ask again.
    later(5_000);
    await expect(shared.get()).resolves.toBe('profile 1');
    later(1);
    const stale = shared.get();
    script.answer('profile 2');
    await expect(stale).resolves.toBe('profile 2');
  });

  it('a read that throws frees the next read to ask again', async () => {
    let calls = 0;
    // `keep` accepts everything here, so the test rests on the rejection alone clearing the
    // pending read.
    const shared = new NeedSharedRead(
      () => (++calls === 1 ? Promise.reject(new Error('cut')) : Promise.resolve('profile')),
      () => true,
    );
    await expect(shared.get()).rejects.toThrow('cut');
    await expect(shared.get()).resolves.toBe('profile');
  });
});
