import { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { PlatformWebView } from '@/platform/webview';
import type { WebViewNavigationDecision, WebViewNavigationRequest } from '@/platform/webview/types';

import { useNavigator } from '../utils/routes/app_navigator';
import { NamedPageRoute } from '../utils/routes/named_page_route';
import { ErrorSnackbar } from '../utils/snackbars/error_snackbar';
import { AppColors } from '../utils/themes/styles';
import { DefaultAppBar } from './app_bars/default_app_bar';
import { CustomErrorScreenWidget } from './custom_error_screen_widget';
import { Glyphs } from './glyph_icon';

export interface CustomWebviewProps {
  readonly url: string;
  readonly title: string;
  /**
   * The owner's say over each address (see `PlatformWebViewProps`). Without
   * one, every address the policy lets a web view load opens inside the
   * frame, mail and phone links go to the system, and any other address is
   * refused with the generic failure toast.
   */
  readonly onNavigationRequest?: (request: WebViewNavigationRequest) => WebViewNavigationDecision;
  readonly onUrlChange?: (url: string) => void;
  /** What the close icon does, once; default: the page closes itself. */
  readonly onClose?: () => void;
}

/** The progress bar's fill (0 to 1) while a page loads; undefined hides the bar. */
export function progressBarFill(progress: number): number | undefined {
  if (!(progress < 100)) return undefined;
  return Math.max(0, progress) / 100;
}

/** Mail and phone links go to the system; any other address a web view may not load is refused with a message. */
export function refuseWithMessage(request: WebViewNavigationRequest): WebViewNavigationDecision {
  if (request.destination === 'webView' || request.destination === 'system') return 'allow';
  if (request.isMainFrame) ErrorSnackbar.show(SOMETHING_WENT_WRONG);
  return 'refuse';
}

/** A page showing one web address under a title bar with a close icon, with a progress bar while it loads. */
export function CustomWebview({ url, title, onNavigationRequest = refuseWithMessage, onUrlChange, onClose }: CustomWebviewProps) {
  const navigator = useNavigator();
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const closed = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (onClose) onClose();
    else navigator.pop();
  };

  return (
    <CustomWebviewView
      title={title}
      progress={progress}
      failed={failed}
      onClose={close}
      onRetry={() => {
        setFailed(false);
        setProgress(0);
        setAttempt((n) => n + 1);
      }}
      frame={
        <PlatformWebView
          key={attempt}
          url={url}
          title={title}
          testID="custom-webview-frame"
          onNavigationRequest={onNavigationRequest}
          onLoadStart={() => setProgress(0)}
          onProgress={setProgress}
          onLoadEnd={() => setProgress(100)}
          onUrlChange={onUrlChange}
          onError={() => setFailed(true)}
        />
      }
    />
  );
}

export function CustomWebviewView({
  title,
  progress,
  failed,
  frame,
  onClose,
  onRetry,
}: {
  readonly title: string;
  readonly progress: number;
  readonly failed: boolean;
  readonly frame: ReactNode;
  readonly onClose: () => void;
  readonly onRetry: () => void;
}) {
  const fill = progressBarFill(progress);
  return (
    <View style={styles.page} testID="custom-webview">
      <View style={styles.bar}>
        <DefaultAppBar
          title={title}
          titleColor={AppColors.black}
          leadingIcon={Glyphs.close}
          leadingLabel="Close"
          leadingColor={AppColors.black}
          onLeading={onClose}
          elevation={0.5}
        />
      </View>
      <View style={styles.body}>
        {failed ? <CustomErrorScreenWidget onRefresh={onRetry} /> : frame}
        {fill !== undefined && !failed ? (
          <View style={styles.track} testID="custom-webview-progress" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: progress }}>
            <View style={[styles.fill, { width: `${fill * 100}%` }]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The route of the frame on its own, for pages opened straight from an address. */
export function customWebviewRoute(url: string, title: string) {
  return NamedPageRoute.page<CustomWebviewProps>('CustomWebview', CustomWebview, { url, title });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { zIndex: 1, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border },
  body: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: AppColors.disabledPrimary },
  fill: { height: 3, backgroundColor: AppColors.primaryYellow },
});
