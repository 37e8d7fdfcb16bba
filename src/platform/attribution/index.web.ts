import type { AttributionHandle, AttributionOptions, AttributionSdk, DeepLinkHandler } from './types';

const DEEP_LINK_KEYS = ['deep_link_value', 'identifier', 'token'] as const;

/** The deep-link parameters among `read`'s values: only the known keys, only texts. */
function pickDeepLinkParams(read: (key: string) => unknown): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const key of DEEP_LINK_KEYS) {
    const value = read(key);
    if (typeof value === 'string') params[key] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** Reads a deep link from the preview's own address: ?deep_link_value=... or ?identifier=...&token=... */
export function deepLinkParamsFromSearch(search: string): Record<string, string> | undefined {
  const query = new URLSearchParams(search);
  return pickDeepLinkParams((key) => query.get(key) ?? undefined);
}

/** The deep link another tab of the preview handed over, if the message is one. */
export function deepLinkParamsFromMessage(data: unknown): Record<string, string> | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return pickDeepLinkParams((key) => (Object.prototype.hasOwnProperty.call(data, key) ? (data as Record<string, unknown>)[key] : undefined));
}

/** The search part without the deep link's parameters ("" when nothing else is left). */
export function searchWithoutDeepLink(search: string): string {
  const query = new URLSearchParams(search);
  for (const key of DEEP_LINK_KEYS) query.delete(key);
  const rest = query.toString();
  return rest === '' ? '' : `?${rest}`;
}

/** A channel to the preview's other tabs. */
export interface PreviewChannel {
  postMessage(message: unknown): void;
  /** Hears what the other tabs post. */
  listen(onMessage: (data: unknown) => void): void;
}

/** What the handle needs of the page: its address and history, and a channel to the preview's other tabs. */
export interface PreviewPage {
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };
  readonly history: { replaceState(data: unknown, unused: string, url: string): void; readonly state: unknown };
  openChannel(): PreviewChannel | undefined;
}

/** The channel on which the preview's tabs hand deep links to each other. */
export const DEEP_LINK_CHANNEL = 'lumo-deep-links';

function browserPage(): PreviewPage | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    location: window.location,
    history: window.history,
    openChannel: () => {
      if (typeof BroadcastChannel === 'undefined') return undefined;
      const channel = new BroadcastChannel(DEEP_LINK_CHANNEL);
      return {
        postMessage: (message) => channel.postMessage(message),
        listen: (onMessage) => channel.addEventListener('message', (event) => onMessage(event.data)),
      };
    },
  };
}

/**
 * Web preview: events are kept in memory. A deep link in the page address is
 * reported once and taken out of the address. A phone hands a link to the app
 * already running; here a tab opened on a link hands it to the preview's
 * other tabs, whose current handler hears it as the running app would.
 */
class WebAttributionHandle implements AttributionHandle {
  readonly events: { name: string; values: Readonly<Record<string, unknown>> }[] = [];
  private reported = false;
  private handler: DeepLinkHandler | undefined;
  private channel: PreviewChannel | undefined;

  constructor(
    readonly options: AttributionOptions,
    private readonly page: PreviewPage | null,
  ) {}

  start(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    this.events.push({ name, values });
    return Promise.resolve();
  }

  setDeepLinkHandler(handler: DeepLinkHandler): void {
    this.handler = handler;
    const page = this.page;
    if (!page) return;
    this.listen(page);
    if (this.reported) return;
    const params = deepLinkParamsFromSearch(page.location.search);
    if (!params) return;
    this.reported = true;
    // A reset token must not stay in the address, where history and the Referer of later requests would carry it.
    const { pathname, search, hash } = page.location;
    page.history.replaceState(page.history.state, '', `${pathname}${searchWithoutDeepLink(search)}${hash}`);
    this.channel?.postMessage(params);
    handler({ status: 'found', params });
  }

  private listen(page: PreviewPage): void {
    if (this.channel) return;
    this.channel = page.openChannel();
    if (!this.channel) return;
    this.channel.listen((data) => {
      const params = deepLinkParamsFromMessage(data);
      if (params) this.handler?.({ status: 'found', params });
    });
  }
}

export const attributionSdk: AttributionSdk = {
  create: (options) => new WebAttributionHandle(options, browserPage() ?? null),
};

/** A handle over a given page (none: no window), for tests. */
export function createWebAttributionHandle(options: AttributionOptions, page: PreviewPage | null): AttributionHandle {
  return new WebAttributionHandle(options, page);
}
