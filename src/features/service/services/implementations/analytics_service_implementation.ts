/*
 * Starts the attribution SDK, sends events to it and turns its deep-link reports into a stream of
 * app targets. initializeSdk must come first, because it stores the handle that logEvent and
 * getDeeplink use. getDeeplink only registers a handler; a found report then passes through
 * resolveDeepLink and, unless it is ignored, into a replaying stream that also serves late
 * subscribers. The three operations run inside convertExceptionIfThrown, so a throw or rejection
 * reaches the caller as UnknownFailure.
 */
import { DeeplinkEnum } from '@/core/enumerations/default_enums';
import { StateError } from '@/core/errors';
import { type Logger, MessageLog } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { type Observable, ReplayStream } from '@/core/stream/replay_stream';
import type { AnalyticsEventParams } from '@/features/application/blocs/global/parameters/analytics_event_params';
import type { AnalyticsService, DeepLink } from '@/features/domain/service/analytics_service';
import type { AttributionHandle, AttributionOptions, AttributionSdk, DeepLinkResult } from '@/platform/attribution/types';

import { convertExceptionIfThrown } from '../exception_converters/exception_converter';

/**
 * Keys are matched exactly and with case, so 'Map' is not a target. The e-mail verification and
 * password reset links are absent because they come through identifier.
 */
const DEEP_LINK_VALUES: Readonly<Record<string, DeeplinkEnum>> = {
  map: DeeplinkEnum.map,
  search: DeeplinkEnum.search,
  membership: DeeplinkEnum.membership,
  help: DeeplinkEnum.help,
  profile: DeeplinkEnum.profile,
  chat: DeeplinkEnum.chat,
};

/** What a link's parameters resolve to; undefined means the link is ignored. */
export function resolveDeepLink(params: Readonly<Record<string, unknown>> | undefined): DeepLink | undefined {
  if (!params) return undefined;
  // A deep_link_value that is present settles the result here, whatever identifier and token hold.
  // An undefined value counts as absent, while null enters the branch and is dropped as a
  // non-text.
  if ('deep_link_value' in params && params.deep_link_value !== undefined) {
    const value = params.deep_link_value;
    if (typeof value !== 'string') return undefined;
    // The own-property check keeps inherited names out: a plain lookup of 'toString' would find
    // the function of Object.prototype, whereas here it gives the kind none.
    const target = Object.prototype.hasOwnProperty.call(DEEP_LINK_VALUES, value) ? DEEP_LINK_VALUES[value] : undefined;
    return { deeplinkEnum: target ?? DeeplinkEnum.none, token: undefined };
  }
  const identifier = params.identifier;
  // An empty identifier drops the link, while a missing one falls through to the kind none.
  if (identifier === '') return undefined;
  if (identifier === 'verify_email') return { deeplinkEnum: DeeplinkEnum.emailVerification, token: undefined };
  if (identifier === 'forgot_password') {
    const token = params.token;
    // A missing or null token is accepted and becomes undefined; a token of another type, such as
    // 1, drops the whole link.
    if (token !== undefined && token !== null && typeof token !== 'string') return undefined;
    return { deeplinkEnum: DeeplinkEnum.forgotPassword, token: token ?? undefined };
  }
  return { deeplinkEnum: DeeplinkEnum.none, token: undefined };
}

export class AnalyticsServiceImplementation implements AnalyticsService {
  /**
   * Undefined until initializeSdk has created the handle; read it through started() so that early
   * use fails in a uniform way.
   */
  private handle: AttributionHandle | undefined;
  private readonly links = new ReplayStream<DeepLink | undefined>();

  constructor(
    private readonly logger: Logger,
    private readonly sdk: AttributionSdk,
    /** The deployment's developer key (a setting, never a value of the code). */
    private readonly devKey: string,
    private readonly makeLink: (link: DeepLink) => DeepLink = (link) => link,
  ) {}

  get deepLinkStream(): Observable<DeepLink | undefined> {
    return this.links;
  }

  initializeSdk(): Promise<Result<void>> {
    void new MessageLog('initialize-sdk');
    return convertExceptionIfThrown(async () => {
      const options: AttributionOptions = {
        devKey: this.devKey,
        isDebug: false,
        manualStart: false,
        conversionDataCallback: true,
        unifiedDeepLinkCallback: true,
      };
      this.handle = this.sdk.create(options);
      await this.handle.start();
      return Result.right(undefined);
    }, this.logger);
  }

  logEvent(params: AnalyticsEventParams): Promise<Result<void>> {
    void new MessageLog('analytics-log-event');
    return convertExceptionIfThrown(async () => {
      await this.started().logEvent(params.name, params.data);
      return Result.right(undefined);
    }, this.logger);
  }

  getDeeplink(): Promise<Result<DeepLink | undefined>> {
    void new MessageLog('deeplink-sdk');
    return convertExceptionIfThrown(() => {
      // An arrow function keeps this bound when the SDK calls back later.
      this.started().setDeepLinkHandler((result) => this.onDeepLink(result));
      return Promise.resolve(Result.right<DeepLink | undefined>(undefined));
    }, this.logger);
  }

  private onDeepLink(result: DeepLinkResult): void {
    if (result.status !== 'found') return;
    const link = resolveDeepLink(result.params);
    // Skipping undefined matters because the stream's type would accept it, and it would replace
    // the latest link for later subscribers.
    if (link) this.links.add(this.makeLink(link));
  }

  /**
   * Call this inside a convertExceptionIfThrown body: the StateError then becomes UnknownFailure
   * and does not escape to the caller.
   */
  private started(): AttributionHandle {
    if (!this.handle) throw new StateError('The attribution service is not started');
    return this.handle;
  }
}
