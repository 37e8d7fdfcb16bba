import { MAX_ADDRESS_LENGTH, type UrlDestination, urlDestination, type UrlPolicyOptions } from '@/core/helpers/url_policy';

import type { WebViewNavigationDecision, WebViewNavigationRequest } from './types';

/** What the view does with a request: load it, hand it to the system, or nothing. */
export type NavigationOutcome = 'load' | 'handToSystem' | 'none';

/** The owner decides, within the policy: only web addresses load, only system addresses go to the system. */
export function navigationOutcome(destination: UrlDestination, decision: WebViewNavigationDecision): NavigationOutcome {
  if (decision !== 'allow') return 'none';
  if (destination === 'webView') return 'load';
  if (destination === 'system') return 'handToSystem';
  return 'none';
}

/**
 * Classifies `url`, asks the owner and gives the outcome. An owner's callback
 * that throws refuses the address.
 */
export function decideNavigation(
  url: string,
  isMainFrame: boolean,
  onNavigationRequest: ((request: WebViewNavigationRequest) => WebViewNavigationDecision) | undefined,
  policy: UrlPolicyOptions,
): { readonly request: WebViewNavigationRequest; readonly outcome: NavigationOutcome } {
  const request: WebViewNavigationRequest = { url, destination: urlDestination(url, policy), isMainFrame };
  let decision: WebViewNavigationDecision;
  try {
    decision = onNavigationRequest?.(request) ?? 'allow';
  } catch {
    decision = 'refuse';
  }
  return { request, outcome: navigationOutcome(request.destination, decision) };
}

/** The tag of the messages a framed page posts to the web preview's frame. */
export const FRAME_MESSAGE_SOURCE = 'lumo-webview';

/** What a framed page announces: a navigation it is about to make, or the page it now shows. */
export type FrameMessage = { readonly kind: 'navigate'; readonly url: string } | { readonly kind: 'page'; readonly url: string };

/** "scheme://host[:port]" of an absolute address, lower case; undefined for any other text. */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? (match[1] ?? '').toLowerCase() : undefined;
}

/**
 * Reads a message posted by the framed page. A navigation request may name
 * any absolute address (the policy judges it); a page announcement counts
 * only for an address of the sender's own origin, so no page can pretend to
 * be another (a checkout's success page, say).
 */
export function readFrameMessage(data: unknown, senderOrigin: string): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { source, type, url } = data as { source?: unknown; type?: unknown; url?: unknown };
  if (source !== FRAME_MESSAGE_SOURCE || typeof url !== 'string' || url.length > MAX_ADDRESS_LENGTH) return undefined;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return undefined;
  if (type === 'navigate') return { kind: 'navigate', url };
  if (type === 'page' && originOf(url) === senderOrigin.toLowerCase()) return { kind: 'page', url };
  return undefined;
}

/**
 * The page runs its scripts and forms in its own origin, but may not open
 * windows or move the app's own page; nothing bridges it to the app. A page
 * of the app's own origin keeps no origin at all, so it can never reach the
 * app's storage or document.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  return originOf(pageUrl) === appOrigin.toLowerCase() ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** The origin a browser gives the messages of a framed page: its own, or "null" for a page `frameSandbox` gave none. */
export function expectedFrameOrigin(pageUrl: string, appOrigin: string): string | undefined {
  const origin = originOf(pageUrl);
  if (origin === undefined) return undefined;
  return origin === appOrigin.toLowerCase() ? 'null' : origin;
}

/**
 * Whether the app hears a message posted to it: only from the frame's own
 * window, and only from the origin of the address the app opened the frame
 * on. A page that moved into the frame by itself afterwards (a hosted
 * checkout can move its own frame anywhere) is not heard, whatever it says.
 */
export function isHeardFrameMessage(fromFrameWindow: boolean, senderOrigin: string, pageUrl: string, appOrigin: string): boolean {
  if (!fromFrameWindow) return false;
  const expected = expectedFrameOrigin(pageUrl, appOrigin);
  return expected !== undefined && senderOrigin.toLowerCase() === expected;
}
