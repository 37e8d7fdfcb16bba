/*
 * Checks how link parameters become a deep link and how the analytics service starts, sends events
 * and publishes links. The first group calls resolveDeepLink directly with a table of parameters,
 * where undefined means the link is dropped and the kind none means it is published without a
 * known target. The second group runs the service on a fake attribution SDK, whose last handle
 * exposes the options, events and deep-link reports. Most service cases start the SDK first,
 * because events and links need the handle that initializeSdk stores.
 */
import { DeeplinkEnum } from '@/core/enumerations/default_enums';
import { AnalyticsEventParams } from '@/features/application/blocs/global/parameters/analytics_event_params';
import { isUnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { DeepLink } from '@/features/domain/service/analytics_service';
import { FakeAttributionSdk } from '@/platform/attribution/fake';

import { RecordingLogger } from '../testing/recording_logger';
import { AnalyticsServiceImplementation, resolveDeepLink } from './analytics_service_implementation';

describe('resolveDeepLink', () => {
  // The rows follow the order of the checks: a deep_link_value settles the outcome before
  // identifier is looked at, so the membership row loses its token 't' although forgot_password is
  // also present. Wrong types differ by key: a number as deep_link_value or as token drops the
  // link, while a number as identifier gives the kind none.
  it.each<[string, Record<string, unknown> | undefined, DeepLink | undefined]>([
    ['map', { deep_link_value: 'map' }, { deeplinkEnum: DeeplinkEnum.map, token: undefined }],
    ['search', { deep_link_value: 'search' }, { deeplinkEnum: DeeplinkEnum.search, token: undefined }],
    ['help', { deep_link_value: 'help' }, { deeplinkEnum: DeeplinkEnum.help, token: undefined }],
    ['profile', { deep_link_value: 'profile' }, { deeplinkEnum: DeeplinkEnum.profile, token: undefined }],
    ['chat', { deep_link_value: 'chat' }, { deeplinkEnum: DeeplinkEnum.chat, token: undefined }],
    [
      'deep_link_value decides before identifier and token',
      { deep_link_value: 'membership', identifier: 'forgot_password', token: 't' },
      { deeplinkEnum: DeeplinkEnum.membership, token: undefined },
    ],
    ['a capitalised value', { deep_link_value: 'Map' }, { deeplinkEnum: DeeplinkEnum.none, token: undefined }],
    ['an empty value', { deep_link_value: '' }, { deeplinkEnum: DeeplinkEnum.none, token: undefined }],
    ['an inherited name is not a target', { deep_link_value: 'toString' }, { deeplinkEnum: DeeplinkEnum.none, token: undefined }],
    ['a value that is not a text', { deep_link_value: 3 }, undefined],
    ['verify_email', { identifier: 'verify_email' }, { deeplinkEnum: DeeplinkEnum.emailVerification, token: undefined }],
    [
      'forgot_password with token',
      { identifier: 'forgot_password', token: 'abc' },
      { deeplinkEnum: DeeplinkEnum.forgotPassword, token: 'abc' },
    ],
    ['forgot_password without token', { identifier: 'forgot_password' }, { deeplinkEnum: DeeplinkEnum.forgotPassword, token: undefined }],
    ['forgot_password with a token that is not a text', { identifier: 'forgot_password', token: 1 }, undefined],
    ['an empty identifier is ignored', { identifier: '' }, undefined],
    ['another identifier', { identifier: 'other' }, { deeplinkEnum: DeeplinkEnum.none, token: undefined }],
    ['an identifier that is not a text', { identifier: 5 }, { deeplinkEnum: DeeplinkEnum.none, token: undefined }],
    ['neither key', { campaign: 'x' }, { deeplinkEnum: DeeplinkEnum.none, token: undefined }],
    ['no parameters at all', undefined, undefined],
  ])('%s', (_name, params, expected) => {
    expect(resolveDeepLink(params)).toEqual(expected);
  });
});

describe('AnalyticsServiceImplementation', () => {
  // Returns a service that has not been started, so a case can set a fault on the SDK or call an
  // operation too early before it runs initializeSdk.
  function setup() {
    const sdk = new FakeAttributionSdk();
    const logger = new RecordingLogger();
    return { sdk, logger, service: new AnalyticsServiceImplementation(logger, sdk, 'devkey0123456789abcdef') };
  }

  it('starts the attribution service with its options', async () => {
    const { sdk, service } = setup();
    expect((await service.initializeSdk()).isRight()).toBe(true);
    // Both callback options must be true and manualStart false; the equality also fails if an
    // option is added without updating this list.
    expect(sdk.last?.options).toEqual({
      devKey: 'devkey0123456789abcdef',
      isDebug: false,
      manualStart: false,
      conversionDataCallback: true,
      unifiedDeepLinkCallback: true,
    });
    expect(sdk.last?.started).toBe(1);
  });

  // Without a handle the service throws a StateError inside the converted body, so the caller
  // receives a failure and not a rejected promise.
  it.each([
    ['logEvent', (s: AnalyticsServiceImplementation) => s.logEvent(new AnalyticsEventParams({ name: 'x', data: {} }))],
    ['getDeeplink', (s: AnalyticsServiceImplementation) => s.getDeeplink()],
  ])('%s before the service is started fails with UnknownFailure', async (_name, call) => {
    const { service } = setup();
    const result = await call(service);
    expect(isUnknownFailure(result.left())).toBe(true);
  });

  it('a start that fails ends in UnknownFailure', async () => {
    const { sdk, service } = setup();
    // Must be set before initializeSdk, since the fake raises it while the handle is being
    // created.
    sdk.createError = new Error('native module missing');
    expect(isUnknownFailure((await service.initializeSdk()).left())).toBe(true);
  });

  it('sends the event name and properties', async () => {
    const { sdk, service } = setup();
    await service.initializeSdk();
    await service.logEvent(new AnalyticsEventParams({ name: 'completed-profile', data: { user_id: 'u1' } }));
    expect(sdk.last?.events).toEqual([{ name: 'completed-profile', values: { user_id: 'u1' } }]);
  });

  it('publishes found links from the callback, ignores other statuses and empty identifiers, replays the latest', async () => {
    const { sdk, service } = setup();
    await service.initializeSdk();
    // The call only registers the handler, so its own result holds undefined; links arrive later
    // on deepLinkStream.
    expect((await service.getDeeplink()).right()).toBeUndefined();
    const seen: (DeepLink | undefined)[] = [];
    service.deepLinkStream.subscribe((link) => seen.push(link));
    // The handle exists because initializeSdk has run; reporting through it plays the part of the
    // native callback.
    const handle = sdk.last!;
    handle.report({ status: 'found', params: { identifier: 'forgot_password', token: 't1' } });
    handle.report({ status: 'notFound', params: { deep_link_value: 'map' } });
    handle.report({ status: 'error', params: { deep_link_value: 'map' } });
    // The status is found, but an empty identifier resolves to undefined, so nothing is published.
    handle.report({ status: 'found', params: { identifier: '' } });
    // The same link is reported a second time on purpose: the stream does not drop repeats, so
    // five reports give two entries.
    handle.report({ status: 'found', params: { identifier: 'forgot_password', token: 't1' } });
    expect(seen).toEqual([
      { deeplinkEnum: DeeplinkEnum.forgotPassword, token: 't1' },
      { deeplinkEnum: DeeplinkEnum.forgotPassword, token: 't1' },
    ]);
    // A subscriber that comes after the reports gets the latest link at once, and only that one,
    // although two were published.
    const late: (DeepLink | undefined)[] = [];
    service.deepLinkStream.subscribe((link) => late.push(link));
    expect(late).toEqual([{ deeplinkEnum: DeeplinkEnum.forgotPassword, token: 't1' }]);
  });
});
