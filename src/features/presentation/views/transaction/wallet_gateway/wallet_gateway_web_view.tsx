import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchWebsiteUrl } from '@/core/helpers/launchers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { PlatformWebView } from '@/platform/webview';
import type { WebViewLoadError, WebViewNavigationDecision, WebViewNavigationRequest } from '@/platform/webview/types';

import {
  type GatewayAddresses,
  gatewayAddresses,
  type GatewayErrorType,
  gatewayErrorType,
  type GatewayMode,
  gatewayProgressFill,
  type GatewayVerdict,
  gatewayVerdict,
  loadsInWebView,
} from './gateway_address_rules';

export type { GatewayErrorType, GatewayMode, GatewayVerdict };

/** A page the checkout asks to open, with what the checkout's address table makes of it. */
export interface GatewayNavigationRequest {
  readonly url: string;
  readonly verdict: GatewayVerdict;
  /** False when a frame inside the checkout asked for it. */
  readonly isMainFrame: boolean;
}

/**
 * Whether the web view follows a navigation request. The answer counts only
 * for pages it may load: GCash addresses always go to the GCash app and
 * refused addresses never load, whatever the screen answers.
 */
export type GatewayNavigationDecision = 'navigate' | 'prevent';

/** A checkout page that failed to load, or an address the checkout could not be led to. */
export interface GatewayWebResourceError {
  readonly type: GatewayErrorType;
  readonly url: string;
  readonly description?: string;
}

export interface WalletGatewayWebViewProps {
  /** The checkout page loaded at start. */
  readonly url: string;
  /** What the checkout is for: it picks the addresses that end it. */
  readonly mode: GatewayMode;
  /** The embedding screen's rule for every page the checkout asks to open, the first one included. */
  readonly onNavigationRequest: (request: GatewayNavigationRequest) => GatewayNavigationDecision;
  /**
   * The embedding screen's answer to a page that failed to load; also told
   * of a GCash address the GCash app could not open ("launchFailed"). An
   * address the app refuses is no error: the checkout simply stays.
   */
  readonly onWebResourceError: (error: GatewayWebResourceError) => void;
  /** Where checkouts end; the app's configuration unless given. */
  readonly addresses?: GatewayAddresses;
}

/**
 * The checkout web view shared by card registration, penalty settlement and
 * the session payment: one checkout page with a progress bar over its top
 * edge while a page is part-way loaded. Every address the page asks to open
 * is judged by the mode's address table and handed to the screen; gcash://
 * goes only to the GCash app, and nothing but https pages (plain http only to
 * this machine, where the build allows it) ever loads.
 */
export function WalletGatewayWebView({ url, mode, onNavigationRequest, onWebResourceError, addresses }: WalletGatewayWebViewProps) {
  const [progress, setProgress] = useState(0);
  const latest = useRef({ mode, onNavigationRequest, onWebResourceError, addresses });
  useEffect(() => {
    latest.current = { mode, onNavigationRequest, onWebResourceError, addresses };
  });
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const report = (error: GatewayWebResourceError) => {
    if (shown.current) latest.current.onWebResourceError(error);
  };

  const onRequest = (request: WebViewNavigationRequest): WebViewNavigationDecision => {
    const current = latest.current;
    const verdict = gatewayVerdict(current.mode, request.url, request.destination, current.addresses ?? gatewayAddresses());
    const decision = current.onNavigationRequest({ url: request.url, verdict, isMainFrame: request.isMainFrame });
    if (verdict === 'launch') {
      // Only the checkout page itself may hand over to the GCash app, never a frame inside it.
      if (request.isMainFrame) {
        launchWebsiteUrl(request.url).catch(() => report({ type: 'launchFailed', url: request.url }));
      }
      return 'refuse';
    }
    // An address no web view of the app may show (a script, data, plain http, ...) is ignored:
    // nothing opens and the checkout stays as it is, whichever page asked for it.
    if (verdict === 'refuse') return 'refuse';
    return loadsInWebView(verdict, request.destination) && decision === 'navigate' ? 'allow' : 'refuse';
  };

  const fill = gatewayProgressFill(progress);
  return (
    <View style={styles.fill} testID="wallet-gateway-web-view">
      <PlatformWebView
        key={url}
        url={url}
        title="Checkout"
        testID="wallet-gateway-frame"
        style={styles.fill}
        onNavigationRequest={onRequest}
        onProgress={(percent) => {
          if (shown.current) setProgress(percent);
        }}
        onError={(error: WebViewLoadError) => report({ type: gatewayErrorType(error.code), url: error.url, description: error.description })}
      />
      {fill !== undefined ? (
        <View
          style={styles.track}
          testID="wallet-gateway-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
        >
          <View style={[styles.bar, { width: `${fill * 100}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: AppColors.disabledPrimary },
  bar: { height: 3, backgroundColor: AppColors.primaryYellow },
});
