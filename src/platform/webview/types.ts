import type { StyleProp, ViewStyle } from 'react-native';

import type { UrlDestination } from '@/core/helpers/url_policy';

/** An address the web view was asked to show: its first address, a link, a redirect or a script's navigation. */
export interface WebViewNavigationRequest {
  readonly url: string;
  /** Where the address policy sends it (see `urlDestination`). */
  readonly destination: UrlDestination;
  /** False when a frame inside the page asked for it. */
  readonly isMainFrame: boolean;
}

/** The owner's answer to a navigation request. */
export type WebViewNavigationDecision = 'allow' | 'refuse';

/** A page that could not be loaded (no connection, a failed TLS handshake, ...). */
export interface WebViewLoadError {
  readonly url: string;
  readonly description: string;
  readonly code?: number;
}

/**
 * An embedded web view with scripts enabled, no access to the device's files
 * and no bridge between the page's scripts and the app.
 *
 * Every address the view is asked to show, the first one included, goes
 * through the address policy and then `onNavigationRequest` (default:
 * allow). The view loads only "webView" addresses the owner allows; "system"
 * addresses (mailto:, tel:) the owner allows are handed to the system and
 * never loaded; "launcher" (gcash://) and "refused" addresses are never
 * loaded or opened by the view: the owner sees them in `onNavigationRequest`
 * and launches or reports them itself.
 */
export interface PlatformWebViewProps {
  readonly url: string;
  readonly onNavigationRequest?: (request: WebViewNavigationRequest) => WebViewNavigationDecision;
  /** A page starts loading. */
  readonly onLoadStart?: (url: string) => void;
  /** Load progress of the current page, 0 to 100. */
  readonly onProgress?: (percent: number) => void;
  /** The current page finished loading. */
  readonly onLoadEnd?: (url: string) => void;
  /** The address of the page shown changed (a link, a redirect, a script). */
  readonly onUrlChange?: (url: string) => void;
  readonly onError?: (error: WebViewLoadError) => void;
  /** The frame's accessible name. */
  readonly title?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
