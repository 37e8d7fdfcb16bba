/*
 * Checks the analytics and deep-link holders against an in-memory service whose link stream the
 * test feeds by hand. Each case builds a holder, records the states it publishes, runs it and
 * compares the order of state classes. Recording starts before the run, so the loading state is
 * part of what is compared.
 */
import { DeeplinkEnum } from '@/core/enumerations/default_enums';
import { Result } from '@/core/result';
import { ReplayStream } from '@/core/stream/replay_stream';
import { Failure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { AnalyticsService, DeepLink } from '@/features/domain/service/analytics_service';

import { AnalyticsCubit, AnalyticsStateFailed, AnalyticsStateLoading, AnalyticsStateSuccess } from './analytics_cubit';
import { DeeplinkCubit, DeeplinkStateLoading, DeeplinkStateSuccess } from './deeplink_cubit';

/**
 * Overrides are spread last and so replace the defaults. The returned stream feeds a holder as
 * long as deepLinkStream is not overridden, and events fills only through the default logEvent.
 */
function analytics(overrides: Partial<AnalyticsService> = {}) {
  const stream = new ReplayStream<DeepLink | undefined>();
  const events: { name: string; data: unknown }[] = [];
  const service: AnalyticsService = {
    initializeSdk: () => Promise.resolve(Result.right(undefined)),
    logEvent: (params) => {
      events.push({ name: params.name, data: params.data });
      return Promise.resolve(Result.right(undefined));
    },
    getDeeplink: () => Promise.resolve(Result.right(undefined)),
    deepLinkStream: stream,
    ...overrides,
  };
  return { service, stream, events };
}

/**
 * Collects the states published after this call; the initial state is not among them, which is why
 * the expected lists begin with loading.
 */
function record<S>(holder: { listen(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.listen((s) => states.push(s));
  return states;
}

describe('AnalyticsCubit', () => {
  it.each([
    ['a sent event', Result.right(undefined), [AnalyticsStateLoading, AnalyticsStateSuccess]],
    ['a failing service', Result.left<void>(UnknownFailure), [AnalyticsStateLoading, AnalyticsStateFailed]],
  ])('%s', async (_name, answer, kinds) => {
    // The prepared answer is given only for the expected event name. With any other name the first
    // row would end in failed instead of success.
    const { service } = analytics({ logEvent: (p) => Promise.resolve(p.name === 'completed-profile' ? answer : Result.left(new Failure('wrong'))) });
    const cubit = new AnalyticsCubit(() => service);
    const states = record(cubit);
    await cubit.run({ user_id: 'u1' });
    expect(states.map((s) => s.constructor)).toEqual(kinds);
  });
});

describe('DeeplinkCubit', () => {
  const reset: DeepLink = { deeplinkEnum: DeeplinkEnum.forgotPassword, token: 't' };

  it('receives at once a link published before it subscribed', async () => {
    const { service, stream } = analytics();
    // Added before the holder exists, so the link can reach it only by the stream replaying its
    // latest value on subscription.
    stream.add(reset);
    const cubit = new DeeplinkCubit(service);
    const states = record(cubit);
    await cubit.run();
    expect(states.map((s) => s.constructor)).toEqual([DeeplinkStateLoading, DeeplinkStateSuccess]);
    expect((states[1] as DeeplinkStateSuccess).deepLink).toBe(reset);
  });

  it('the same link reported twice is loading, success, loading, success', async () => {
    const { service, stream } = analytics();
    const cubit = new DeeplinkCubit(service);
    const states = record(cubit);
    await cubit.run();
    stream.add(reset);
    // The second report is the same object, yet the loading state published in between makes it a
    // new success for listeners.
    stream.add(reset);
    expect(states.map((s) => s.constructor)).toEqual([
      DeeplinkStateLoading,
      DeeplinkStateSuccess,
      DeeplinkStateLoading,
      DeeplinkStateSuccess,
    ]);
  });

  it('still subscribes when registering the callback fails, and stops hearing once closed', async () => {
    const { service, stream } = analytics({ getDeeplink: () => Promise.resolve(Result.left(UnknownFailure)) });
    const cubit = new DeeplinkCubit(service);
    const states = record(cubit);
    await cubit.run();
    stream.add(reset);
    // The run publishes loading, and the link brings loading and then success. The second loading
    // equals the current state and adds no entry, so two remain.
    expect(states).toHaveLength(2);
    cubit.close();
    stream.add({ deeplinkEnum: DeeplinkEnum.map, token: undefined });
    // Had the closed holder still heard the second link, its state would have moved on from the
    // first success.
    expect(cubit.state).toBeInstanceOf(DeeplinkStateSuccess);
  });
});
