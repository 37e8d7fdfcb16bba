import type { UrlDestination } from '@/core/helpers/url_policy';

import {
  decideNavigation,
  FRAME_MESSAGE_SOURCE,
  frameSandbox,
  isHeardFrameMessage,
  type NavigationOutcome,
  navigationOutcome,
  readFrameMessage,
} from './navigation';
import type { WebViewNavigationDecision } from './types';

describe('navigationOutcome', () => {
  it.each<[UrlDestination, WebViewNavigationDecision, NavigationOutcome]>([
    ['webView', 'allow', 'load'],
    ['webView', 'refuse', 'none'],
    ['system', 'allow', 'handToSystem'],
    ['system', 'refuse', 'none'],
    // Not even an owner's "allow" loads or opens these: gcash:// is for the launcher alone.
    ['launcher', 'allow', 'none'],
    ['refused', 'allow', 'none'],
  ])('%s + %s -> %s', (destination, decision, outcome) => {
    expect(navigationOutcome(destination, decision)).toBe(outcome);
  });
});

describe('decideNavigation', () => {
  const release = { allowPlainLoopback: false };

  it.each<[string, NavigationOutcome]>([
    ['https://lumo.ph/faq', 'load'],
    ['http://lumo.ph/faq', 'none'],
    ['http://127.0.0.1:8787/__pages/terms', 'none'],
    ['mailto:support@lumo.ph', 'handToSystem'],
    ['tel:+6328888', 'handToSystem'],
    ['gcash://pay', 'none'],
    ['javascript:alert(1)', 'none'],
    ['file:///etc/hosts', 'none'],
    ['intent://x#Intent;end', 'none'],
    ['data:text/html,hi', 'none'],
  ])('without an owner callback, %j -> %s', (url, outcome) => {
    expect(decideNavigation(url, true, undefined, release).outcome).toBe(outcome);
  });

  it('asks the owner about every address with its destination, and a throwing owner refuses', () => {
    const seen: unknown[] = [];
    const owner = (request: { url: string; destination: UrlDestination; isMainFrame: boolean }) => {
      seen.push(request);
      if (request.url.includes('boom')) throw new Error('owner failed');
      return 'allow' as const;
    };
    expect(decideNavigation('gcash://pay', false, owner, release).outcome).toBe('none');
    expect(decideNavigation('https://lumo.ph/boom', true, owner, release).outcome).toBe('none');
    expect(seen).toEqual([
      { url: 'gcash://pay', destination: 'launcher', isMainFrame: false },
      { url: 'https://lumo.ph/boom', destination: 'webView', isMainFrame: true },
    ]);
  });
});

describe('readFrameMessage', () => {
  const origin = 'http://127.0.0.1:8805';
  it.each<[unknown, unknown]>([
    [{ source: FRAME_MESSAGE_SOURCE, type: 'navigate', url: 'http://evil.example/x' }, { kind: 'navigate', url: 'http://evil.example/x' }],
    [{ source: FRAME_MESSAGE_SOURCE, type: 'navigate', url: 'javascript:alert(1)' }, { kind: 'navigate', url: 'javascript:alert(1)' }],
    [{ source: FRAME_MESSAGE_SOURCE, type: 'page', url: 'http://127.0.0.1:8805/__pages/terms' }, { kind: 'page', url: 'http://127.0.0.1:8805/__pages/terms' }],
    // A page can only report addresses of its own origin.
    [{ source: FRAME_MESSAGE_SOURCE, type: 'page', url: 'https://pay.lumo.ph/v1/payments/success' }, undefined],
    [{ source: FRAME_MESSAGE_SOURCE, type: 'navigate', url: '/relative' }, undefined],
    [{ source: FRAME_MESSAGE_SOURCE, type: 'navigate', url: `https://x.example/${'a'.repeat(9000)}` }, undefined],
    [{ source: FRAME_MESSAGE_SOURCE, type: 'close', url: 'https://x.example' }, undefined],
    [{ source: 'other', type: 'navigate', url: 'https://x.example' }, undefined],
    [{ source: FRAME_MESSAGE_SOURCE, type: 'navigate', url: 42 }, undefined],
    ['navigate https://x.example', undefined],
    [null, undefined],
  ])('%j -> %j', (data, message) => {
    expect(readFrameMessage(data, origin)).toEqual(message);
  });
});

describe('frameSandbox', () => {
  it.each([
    ['http://127.0.0.1:8805/__pages/terms', 'http://127.0.0.1:4000', 'allow-scripts allow-forms allow-same-origin'],
    ['https://lumo.ph/terms', 'http://127.0.0.1:4000', 'allow-scripts allow-forms allow-same-origin'],
    ['http://127.0.0.1:4000/steal-the-tokens', 'http://127.0.0.1:4000', 'allow-scripts allow-forms'],
    ['HTTP://127.0.0.1:4000/x', 'http://127.0.0.1:4000', 'allow-scripts allow-forms'],
  ])('%j framed by %j: %j', (url, appOrigin, sandbox) => {
    expect(frameSandbox(url, appOrigin)).toBe(sandbox);
  });
});

describe('isHeardFrameMessage', () => {
  const app = 'http://127.0.0.1:19006';
  const checkout = 'http://127.0.0.1:8806/__checkout/PRQ-1';
  it.each<[string, boolean, string, string, boolean]>([
    // [case, from the frame's own window, sender origin, address the frame was opened on, heard]
    ['the checkout the frame was opened on', true, 'http://127.0.0.1:8806', checkout, true],
    ['its origin written in capitals', true, 'HTTP://127.0.0.1:8806', checkout, true],
    ['a page of another origin that moved into the frame', true, 'http://127.0.0.1:8805', checkout, false],
    ['the same port on another host name', true, 'http://localhost:8806', checkout, false],
    ['another window (a second frame, a popup) of the right origin', false, 'http://127.0.0.1:8806', checkout, false],
    ['the success page the app opened next', true, 'http://127.0.0.1:8805', 'http://127.0.0.1:8805/v1/payments/success?payment_request_id=PRQ-1', true],
    // A page of the app's own origin is framed without an origin, so its messages come from "null".
    ['a page of the app\'s own origin', true, 'null', `${app}/google-sign-in.html`, true],
    ['the app\'s own origin claimed by such a page', true, app, `${app}/google-sign-in.html`, false],
    ['an opaque sender for a page that has an origin', true, 'null', checkout, false],
    ['a frame opened on no absolute address', true, 'null', 'about:blank', false],
  ])('%s -> %s', (_, fromFrame, sender, pageUrl, heard) => {
    expect(isHeardFrameMessage(fromFrame, sender, pageUrl, app)).toBe(heard);
  });
});
