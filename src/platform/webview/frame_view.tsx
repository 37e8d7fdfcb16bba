import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appUrlPolicy } from '@/core/helpers/url_policy';

import { linking } from '../linking';
import { decideNavigation, frameSandbox, isHeardFrameMessage, readFrameMessage } from './navigation';
import type { PlatformWebViewProps } from './types';

/**
 * Web preview: an iframe. A browser does not let the app see or stop a
 * framed page's navigations, so the stand-in's pages announce each
 * navigation to the app (postMessage) instead of making it; the frame turns
 * the announcement into the same navigation request as on a device and loads
 * the address only when it is allowed. Pages also announce the address they
 * show, which becomes the address change. Only the page the app opened the
 * frame on is heard: a message from another window, or from another origin
 * than the address the frame was opened on, is dropped.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The address the frame was last opened on: its origin is the only one heard.
  const opened = useRef<string | undefined>(undefined);
  const [page, setPage] = useState<{ url: string; load: number } | undefined>();
  const { url } = props;

  useEffect(() => {
    const go = (address: string, isFirst: boolean) => {
      const { outcome } = decideNavigation(address, true, latest.current.onNavigationRequest, appUrlPolicy());
      if (outcome === 'handToSystem') void linking.openUrl(address);
      if (outcome !== 'load') {
        if (isFirst) {
          opened.current = undefined;
          setPage(undefined);
        }
        return;
      }
      opened.current = address;
      setPage((before) => ({ url: address, load: (before?.load ?? 0) + 1 }));
      latest.current.onLoadStart?.(address);
      latest.current.onProgress?.(0);
    };
    go(url, true);
    const onMessage = (event: MessageEvent) => {
      const pageUrl = opened.current;
      const fromFrame = frame.current !== null && event.source === frame.current.contentWindow;
      if (pageUrl === undefined || !isHeardFrameMessage(fromFrame, event.origin, pageUrl, window.location.origin)) return;
      const message = readFrameMessage(event.data, event.origin);
      if (message?.kind === 'navigate') go(message.url, false);
      if (message?.kind === 'page') latest.current.onUrlChange?.(message.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {page ? (
        <iframe
          key={page.load}
          ref={frame}
          src={page.url}
          title={props.title ?? 'Web page'}
          sandbox={frameSandbox(page.url, window.location.origin)}
          referrerPolicy="no-referrer"
          style={FRAME_STYLE}
          onLoad={() => {
            latest.current.onProgress?.(100);
            latest.current.onLoadEnd?.(page.url);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' } as const;
