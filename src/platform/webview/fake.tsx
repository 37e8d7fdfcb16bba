import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { appUrlPolicy } from '@/core/helpers/url_policy';

import { decideNavigation, type NavigationOutcome } from './navigation';
import type { PlatformWebViewProps, WebViewLoadError } from './types';

/**
 * One fake web view on screen. Tests play the page's part: `navigate` is a
 * link or redirect (judged like on a device), `progress`, `finish` and
 * `fail` are the load reports.
 */
export class FakeWebViewHandle {
  /** Addresses the view loaded, in order. */
  readonly loaded: string[] = [];
  /** Addresses handed to the system (mail composer, dialer). */
  readonly handedToSystem: string[] = [];
  mounted = true;

  constructor(public props: PlatformWebViewProps) {}

  get currentUrl(): string | undefined {
    return this.loaded[this.loaded.length - 1];
  }

  /** The page asks for `url`; the view loads it (reporting the start and the new address) when allowed. */
  navigate(url: string, isMainFrame = true): NavigationOutcome {
    const { outcome } = decideNavigation(url, isMainFrame, this.props.onNavigationRequest, appUrlPolicy());
    if (outcome === 'handToSystem') this.handedToSystem.push(url);
    if (outcome === 'load' && isMainFrame) {
      this.loaded.push(url);
      this.props.onLoadStart?.(url);
      this.props.onUrlChange?.(url);
    }
    return outcome;
  }

  progress(percent: number): void {
    this.props.onProgress?.(percent);
  }

  finish(): void {
    this.props.onProgress?.(100);
    this.props.onLoadEnd?.(this.currentUrl ?? this.props.url);
  }

  fail(error: Partial<WebViewLoadError> = {}): void {
    this.props.onError?.({ url: this.currentUrl ?? this.props.url, description: 'net::ERR_FAILED', ...error });
    this.props.onLoadEnd?.(this.currentUrl ?? this.props.url);
  }
}

/** Every fake web view shown since the last `reset`, oldest first. */
export const fakeWebViews = {
  instances: [] as FakeWebViewHandle[],
  get last(): FakeWebViewHandle | undefined {
    return this.instances[this.instances.length - 1];
  },
  reset(): void {
    this.instances.length = 0;
  },
};

/** The web view for jest: a plain view, driven through `fakeWebViews`. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const handle = useRef<FakeWebViewHandle | undefined>(undefined);
  useEffect(() => {
    if (handle.current) handle.current.props = props;
  });
  useEffect(() => {
    const created = new FakeWebViewHandle(props);
    handle.current = created;
    fakeWebViews.instances.push(created);
    created.navigate(props.url);
    return () => {
      created.mounted = false;
    };
    // A new address is a new page; the other props are read through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.url]);
  return <View testID={props.testID ?? 'platform-webview'} style={props.style} />;
}
