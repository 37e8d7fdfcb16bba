import type { AttributionHandle, AttributionOptions, AttributionSdk, DeepLinkHandler } from './types';

const DEEP_LINK_KEYS = ['deep_link_value', 'identifier', 'token'];

/** Reads a deep link from the preview's own address: ?deep_link_value=... or ?identifier=...&token=... */
export function deepLinkParamsFromSearch(search: string): Record<string, string> | undefined {
  const query = new URLSearchParams(search);
  const params: Record<string, string> = {};
  for (const key of DEEP_LINK_KEYS) {
    const value = query.get(key);
    if (value !== null) params[key] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** The search part without the deep link's parameters ("" when nothing else is left). */
export function searchWithoutDeepLink(search: string): string {
  const query = new URLSearchParams(search);
  for (const key of DEEP_LINK_KEYS) query.delete(key);
  const rest = query.toString();
  return rest === '' ? '' : `?${rest}`;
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
    // A reset token must not stay in the address, where history and the Referer of later requests would carry it.
    const { pathname, search, hash } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${searchWithoutDeepLink(search)}${hash}`);
    handler({ status: 'found', params });
  }
}

export const attributionSdk: AttributionSdk = {
  create: (options) => new WebAttributionHandle(options),
};
