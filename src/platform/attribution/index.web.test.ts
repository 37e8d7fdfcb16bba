/*
 * Checks the web preview's deep links, first the pure functions that read and strip parameters,
 * then the handle itself over a pretend browser. That browser gives each tab its own page and
 * channel and delivers messages synchronously, so a test can look at what a tab heard straight
 * after another tab starts listening.
 */
import {
  createWebAttributionHandle,
  deepLinkParamsFromMessage,
  deepLinkParamsFromSearch,
  type PreviewChannel,
  type PreviewPage,
  searchWithoutDeepLink,
} from './index.web';
import type { AttributionOptions, DeepLinkResult } from './types';

describe('deepLinkParamsFromSearch', () => {
  // The encoded %2B must come back as a plus sign. An empty identifier is still a text and so
  // counts as a link, whereas an address with no known key gives undefined.
  it.each([
    ['?deep_link_value=map', { deep_link_value: 'map' }],
    ['?identifier=forgot_password&token=a%2Bb', { identifier: 'forgot_password', token: 'a+b' }],
    ['?identifier=', { identifier: '' }],
    ['?other=1', undefined],
    ['', undefined],
  ])('%s', (search, params) => {
    expect(deepLinkParamsFromSearch(search)).toEqual(params);
  });
});

describe('deepLinkParamsFromMessage', () => {
  // Messages are filtered by key and by type: the number 7 under the known key token is dropped
  // just like the unknown key extra.
  it.each([
    ['a link', { identifier: 'verify_email' }, { identifier: 'verify_email' }],
    ['other keys and values that are not texts are dropped', { identifier: 'forgot_password', token: 7, extra: 'x' }, { identifier: 'forgot_password' }],
    ['nothing known', { other: 'x' }, undefined],
    ['not an object', 'identifier=verify_email', undefined],
    ['a list', ['verify_email'], undefined],
    ['null', null, undefined],
  ])('%s', (_name, data, params) => {
    expect(deepLinkParamsFromMessage(data)).toEqual(params);
  });
});

describe('searchWithoutDeepLink: the address keeps no reset token once the link is read', () => {
  // Parameters that do not belong to the link survive, and no lone "?" is left when none remain.
  it.each([
    ['?identifier=forgot_password&token=secret-1', ''],
    ['?lang=en&token=secret-1&identifier=forgot_password', '?lang=en'],
    ['?deep_link_value=map', ''],
    ['?lang=en', '?lang=en'],
  ])('%s → "%s"', (search, rest) => {
    expect(searchWithoutDeepLink(search)).toBe(rest);
  });
});

describe('the web handle', () => {
  const options = {} as AttributionOptions;

  /** Tabs of one browser: every tab's channel hears what the others post. */
  function browser() {
    // One entry per opened channel; hear stays unset until that channel listens.
    const channels: { hear?: (data: unknown) => void; channel: PreviewChannel }[] = [];
    const tab = (href: string) => {
      const url = new URL(href);
      const page: PreviewPage & { address: string } = {
        address: `${url.pathname}${url.search}`,
        location: { pathname: url.pathname, search: url.search, hash: url.hash },
        history: { state: null, replaceState: (_d, _u, next) => void (page.address = next) },
        openChannel: () => {
          const entry: { hear?: (data: unknown) => void; channel: PreviewChannel } = {
            channel: {
              postMessage: (message) => {
                // The sender is skipped, as a BroadcastChannel does not hear its own messages. The
                // JSON round trip gives the receiver a copy instead of the sender's object.
                for (const other of channels) if (other !== entry) other.hear?.(JSON.parse(JSON.stringify(message)));
              },
              listen: (onMessage) => void (entry.hear = onMessage),
            },
          };
          channels.push(entry);
          return entry.channel;
        },
      };
      const heard: DeepLinkResult[] = [];
      const handle = createWebAttributionHandle(options, page);
      // Calling listen again sets a new handler on the same handle, and every handler adds to the
      // same list, so a double report would show up as an extra entry.
      return { page, heard, listen: () => handle.setDeepLinkHandler((result) => heard.push(result)) };
    };
    return { tab };
  }

  it('reports a link in the address once, and takes it out of the address', () => {
    const { tab } = browser();
    const app = tab('http://127.0.0.1:8080/?identifier=forgot_password&token=secret');
    app.listen();
    // The pretend location still holds the link after the address was rewritten, so it is the
    // handle's own memory of having reported that keeps this second call silent.
    app.listen();
    expect(app.heard).toEqual([{ status: 'found', params: { identifier: 'forgot_password', token: 'secret' } }]);
    expect(app.page.address).toBe('/');
  });

  it('a tab opened on a link hands it to the tab already running, whose latest handler hears it', () => {
    const { tab } = browser();
    const running = tab('http://127.0.0.1:8080/');
    running.listen();
    // The second call must replace the handler without opening another channel; with two channels
    // the link below would be heard twice.
    running.listen();
    expect(running.heard).toEqual([]);
    // The running tab has to listen first, because its channel is opened only when a handler is
    // set.
    const opened = tab('http://127.0.0.1:8080/?identifier=verify_email');
    opened.listen();
    expect(running.heard).toEqual([{ status: 'found', params: { identifier: 'verify_email' } }]);
    // The opened tab also reports the link to its own handler, once, from its address.
    expect(opened.heard).toHaveLength(1);
  });

  it('without a window nothing is reported', () => {
    const heard: DeepLinkResult[] = [];
    createWebAttributionHandle(options, null).setDeepLinkHandler((result) => heard.push(result));
    expect(heard).toEqual([]);
  });
});
