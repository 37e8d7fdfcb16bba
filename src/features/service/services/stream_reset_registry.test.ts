/*
 * Checks that account data still on its way when the streams are reset does not reach a later
 * subscriber. Real services run over `slowBackend`, whose gate lets the test place `resetAll`
 * between a request and its answer. The order of steps is the point: fetch, reset, release, then
 * subscribe. A second fetch after `open` shows that a reset stream still takes and replays new
 * data.
 */
import type { Result } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';

import partnerFixture from '../data/fixtures/membership_partner.json';
import rewardsFixture from '../data/fixtures/membership_reward_list.json';
import walletFixture from '../data/fixtures/wallet.json';
import { MembershipServiceRemoteImplementation } from '../data/remote/membership_service_remote';
import type { HttpSend } from '../data/remote/remote_dependencies';
import { TransactionServiceRemoteImplementation } from '../data/remote/transaction_service_remote';
import { FakeHttp, ok, recordingLogger } from '../testing/fake_http';
import { MembershipServiceImplementation } from './implementations/membership_service_implementation';
import { TransactionServiceImplementation } from './implementations/transaction_service_implementation';
import { StreamResetRegistry } from './stream_reset_registry';

/** A backend whose answers wait until `release`, like requests still travelling on a slow network. */
function slowBackend() {
  const http = new FakeHttp()
    .answer('/ENDPOINT_PROFILE', ok(walletFixture))
    .answer('/ENDPOINT_TRANSACTIONS', ok({ data: [] }))
    .answer('/ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN', ok(partnerFixture))
    .answer('/ENDPOINT_MEMBERSHIP_MEMBER_REWARD?type=display&page=1&limit=9999', ok(rewardsFixture));
  // The promise executor on the next line runs at once and assigns `release`, so it is set before
  // anything can call it; the `!` tells the type checker so.
  let release!: () => void;
  let gate = new Promise<void>((resolve) => (release = resolve));
  // `gate` is read when the request is made. A request already waiting holds on to the promise it
  // read, even if `open` swaps the variable later.
  const request: HttpSend = async (...args) => {
    await gate;
    return http.request(...args);
  };
  return {
    deps: { http: request, env: http.env },
    release: () => release(),
    /** From now on the backend answers at once. */
    open: () => {
      // This affects later requests alone. Those waiting on the first gate still need `release`.
      gate = Promise.resolve();
    },
  };
}

interface AccountStream {
  fetch(): Promise<Result<unknown>>;
  watch(): Promise<Result<Observable<unknown>>>;
}

/**
 * `make` receives the same registry that the test resets, so the service's streams must join that
 * one for `resetAll` to reach them.
 */
function setUp(make: (backend: ReturnType<typeof slowBackend>['deps'], registry: StreamResetRegistry) => AccountStream) {
  const backend = slowBackend();
  const registry = new StreamResetRegistry();
  const stream = make(backend.deps, registry);
  const replayed = async () => {
    const seen: unknown[] = [];
    // Cancelling straight after subscribing leaves in `seen` just the values delivered during
    // `subscribe` itself, which are the replayed ones.
    (await stream.watch()).right().subscribe((v) => seen.push(v)).cancel();
    return seen;
  };
  return { backend, registry, stream, replayed };
}

describe('an answer that arrives after the account streams were reset', () => {
  it.each<[string, (deps: ReturnType<typeof slowBackend>['deps'], registry: StreamResetRegistry) => AccountStream]>([
    ['the wallet', (deps, registry) => {
      const s = new TransactionServiceImplementation(new TransactionServiceRemoteImplementation(deps), recordingLogger(), registry);
      return { fetch: () => s.getWallet(), watch: () => s.watchWalletBalance() };
    }],
    ['the membership dashboard', (deps, registry) => {
      const s = new MembershipServiceImplementation(new MembershipServiceRemoteImplementation(deps), recordingLogger(), registry);
      return { fetch: () => s.getMembershipDashboardInfo(), watch: () => s.watchMembershipInfo() };
    }],
    ['the member rewards', (deps, registry) => {
      const s = new MembershipServiceImplementation(new MembershipServiceRemoteImplementation(deps), recordingLogger(), registry);
      // The limit 9999 and page 1 have to match the query in the prepared path, since the fake
      // backend looks answers up by the whole path text.
      return { fetch: () => s.getMemberRewardList(9999, 1), watch: () => s.watchMembershipMemberReward() };
    }],
  ])('of %s is not replayed to the next subscriber; a request made after the reset is', async (_name, make) => {
    const { backend, registry, stream, replayed } = setUp(make);
    // Not awaited, because the answer cannot come before `release`; awaiting here would hang the
    // test.
    const travelling = stream.fetch();
    // The driver signs out while the request is on its way.
    registry.resetAll();
    backend.release();
    // The caller still gets its answer after the reset. Just the replay is suppressed.
    expect((await travelling).isRight()).toBe(true);
    expect(await replayed()).toEqual([]);

    backend.open();
    const fresh = (await stream.fetch()).right();
    expect(await replayed()).toEqual([fresh]);
  });
});
