import type { AttributionHandle, AttributionOptions, AttributionSdk, DeepLinkHandler } from './types';

/** Reads a deep link from the preview's own address: ?deep_link_value=... or ?identifier=...&token=... */
export function deepLinkParamsFromSearch(search: string): Record<string, string> | undefined {
  const query = new URLSearchParams(search);
  const keys = ['deep_link_value', 'identifier', 'token'];
  const params: Record<string, string> = {};
  for (const key of keys) {
    const value = query.get(key);
    if (value !== null) params[key] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** Web preview: events are kept in memory; a deep link in the page address is reported once. */
class WebAttributionHandle implements AttributionHandle {
  readonly events: { name: string; values: Readonly<Record<string, unknown>> }[] = [];
  private reported = false;

  constructor(readonly options: AttributionOptions) {}

  start(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    this.events.push({ name, values });
    return Promise.resolve();
  }

  setDeepLinkHandler(handler: DeepLinkHandler): void {
    if (this.reported || typeof window === 'undefined') return;
    const params = deepLinkParamsFromSearch(window.location.search);
    if (!params) return;
    this.reported = true;
    handler({ status: 'found', params });
  }
}

export const attributionSdk: AttributionSdk = {
  create: (options) => new WebAttributionHandle(options),
};
