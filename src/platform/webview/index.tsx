import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { appUrlPolicy } from '@/core/helpers/url_policy';

import { linking } from '../linking';
import { decideNavigation, type NavigationOutcome } from './navigation';
import type { PlatformWebViewProps } from './types';

// Every address reaches the policy: the library itself would hand any address outside its list to the system.
const EVERY_ORIGIN = ['*'];

/** The device web view over react-native-webview. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [first, setFirst] = useState<{ url: string; outcome: NavigationOutcome }>();
  const { url } = props;

  // The library asks nothing before the first load on Android, so the first address is judged here.
  useEffect(() => {
    const { outcome } = decideNavigation(url, true, latest.current.onNavigationRequest, appUrlPolicy());
    if (outcome === 'handToSystem') void linking.openUrl(url);
    setFirst({ url, outcome });
  }, [url]);

  if (first?.url !== url || first.outcome !== 'load') return <View style={props.style} testID={props.testID} />;
  return (
    <WebView
      testID={props.testID}
      accessibilityLabel={props.title}
      style={props.style}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => {
        const { outcome } = decideNavigation(
          request.url,
          request.isTopFrame ?? true,
          latest.current.onNavigationRequest,
          appUrlPolicy(),
        );
        if (outcome === 'handToSystem') void linking.openUrl(request.url);
        return outcome === 'load';
      }}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      geolocationEnabled={false}
      webviewDebuggingEnabled={false}
      onLoadStart={(event) => latest.current.onLoadStart?.(event.nativeEvent.url)}
      onLoadProgress={(event) => latest.current.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => latest.current.onLoadEnd?.(event.nativeEvent.url)}
      onNavigationStateChange={(state) => latest.current.onUrlChange?.(state.url)}
      onError={(event) =>
        latest.current.onError?.({
          url: event.nativeEvent.url,
          description: event.nativeEvent.description,
          code: event.nativeEvent.code,
        })
      }
    />
  );
}
