import type { DeeplinkEnum } from '@/core/enumerations/default_enums';
import type { AsyncResult } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';
import type { AnalyticsEventParams } from '@/features/application/blocs/global/parameters/analytics_event_params';

/** A resolved deep link: its target and, for a password reset, the token. */
export interface DeepLink {
  readonly deeplinkEnum: DeeplinkEnum;
  readonly token: string | undefined;
}

/** Analytics events and deep links through the attribution service. */
export interface AnalyticsService {
  initializeSdk(): AsyncResult<void>;
  logEvent(params: AnalyticsEventParams): AsyncResult<void>;
  /** Registers the deep-link callback; links arrive on `deepLinkStream`. */
  getDeeplink(): AsyncResult<DeepLink | undefined>;
  readonly deepLinkStream: Observable<DeepLink | undefined>;
}
