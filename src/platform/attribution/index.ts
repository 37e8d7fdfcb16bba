/*
 * Adapts the AppsFlyer library to the attribution interface. A handle registers for deep links
 * when it is built, start then initialises the library, and links pass through toDeepLinkResult to
 * the handler or wait until one is set. Library failures from start and logEvent surface as
 * PlatformException with the original error as cause.
 */
import appsFlyer, { type UnifiedDeepLinkData } from 'react-native-appsflyer';

import { PlatformException } from '@/core/errors';

import type { AttributionHandle, AttributionOptions, AttributionSdk, DeepLinkHandler, DeepLinkResult } from './types';

/**
 * A failed status wins over deepLinkStatus, and any value other than the two known ones also
 * becomes an error, so callers get one of three outcomes.
 */
export function toDeepLinkResult(data: UnifiedDeepLinkData): DeepLinkResult {
  const params = (data.data as Record<string, unknown> | undefined) ?? undefined;
  if (data.status === 'failure') return { status: 'error', params };
  switch (data.deepLinkStatus) {
    case 'FOUND':
      return { status: 'found', params };
    case 'NOT_FOUND':
      return { status: 'notFound', params };
    default:
      return { status: 'error', params };
  }
}

class AppsFlyerHandle implements AttributionHandle {
  private handler: DeepLinkHandler | undefined;
  /** A link reported before anyone listens (a cold start) is kept until a handler is set. */
  private pending: DeepLinkResult | undefined;

  constructor(private readonly options: AttributionOptions) {
    // The library hears deep links only when its listener exists before it starts.
    if (options.unifiedDeepLinkCallback) {
      appsFlyer.onDeepLink((data) => {
        const result = toDeepLinkResult(data);
        if (this.handler) this.handler(result);
        else this.pending = result;
      });
    }
  }

  start(): Promise<void> {
    // Turns the library's success and error callbacks into one promise. The error may lack a
    // message, in which case the value itself is turned into text.
    return new Promise((resolve, reject) => {
      appsFlyer.initSdk(
        {
          devKey: this.options.devKey,
          isDebug: this.options.isDebug,
          manualStart: this.options.manualStart,
          onInstallConversionDataListener: this.options.conversionDataCallback,
          onDeepLinkListener: this.options.unifiedDeepLinkCallback,
        },
        () => resolve(),
        (error) => reject(new PlatformException('attribution', String(error?.message ?? error), { cause: error })),
      );
    });
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await appsFlyer.logEvent(name, { ...values });
    } catch (error) {
      throw new PlatformException('attribution', String(error), { cause: error });
    }
  }

  setDeepLinkHandler(handler: DeepLinkHandler): void {
    this.handler = handler;
    // Taken and cleared before the handler runs, so a waiting link is delivered once even if the
    // handler sets another handler. Only one link can wait: a later one replaces it.
    const pending = this.pending;
    this.pending = undefined;
    if (pending) handler(pending);
  }
}

export const attributionSdk: AttributionSdk = {
  create: (options) => new AppsFlyerHandle(options),
};
