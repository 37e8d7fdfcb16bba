/** Options with which the attribution and deep-link service is created. */
export interface AttributionOptions {
  readonly devKey: string;
  readonly isDebug: boolean;
  readonly manualStart: boolean;
  readonly conversionDataCallback: boolean;
  readonly unifiedDeepLinkCallback: boolean;
}

export type DeepLinkStatus = 'found' | 'notFound' | 'error' | 'parseError';

/** One deep link as the service reports it: its status and the link's click-event parameters. */
export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  readonly params: Readonly<Record<string, unknown>> | undefined;
}

export type DeepLinkHandler = (result: DeepLinkResult) => void;

/** A started attribution service: events and the unified deep-link callback. */
export interface AttributionHandle {
  start(): Promise<void>;
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void>;
  /** One callback: registering again replaces the earlier one. */
  setDeepLinkHandler(handler: DeepLinkHandler): void;
}

/** Makes the attribution service handle with its options. */
export interface AttributionSdk {
  create(options: AttributionOptions): AttributionHandle;
}
