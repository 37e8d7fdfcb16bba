// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

/** A page the checkout asks to open. */
export interface GatewayNavigationRequest {
  readonly url: string;
}

/** Whether the web view follows a navigation request. */
export type GatewayNavigationDecision = 'navigate' | 'prevent';

/** A page that failed to load, by the kind of failure the web view reports. */
export interface GatewayWebResourceError {
  readonly type: string;
  readonly description?: string;
}

export interface WalletGatewayWebViewProps {
  /** The checkout page loaded at start. */
  readonly url: string;
  /** The embedding screen's rule for every page the checkout asks to open. */
  readonly onNavigationRequest: (request: GatewayNavigationRequest) => GatewayNavigationDecision;
  /** The embedding screen's answer to a page that failed to load. */
  readonly onWebResourceError: (error: GatewayWebResourceError) => void;
}

/** The checkout web view shared by card registration, penalty settlement and the session payment. */
export function WalletGatewayWebView(props: WalletGatewayWebViewProps) {
  return <PlaceholderScreen name="WalletGatewayWebView" />;
}
