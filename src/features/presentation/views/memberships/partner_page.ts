import { appUrlPolicy, isWebViewUrl } from '@/core/helpers/url_policy';

/** A partner page's address holding this has finished: the page closes. */
export const SUCCESS_MARKER = 'success=true';
/** A partner page's address holding this sends the driver to the map. */
export const REDIRECT_TO_MAP_MARKER = 'redirect_to_map=true';

/** What the partner web view does for an address its page reports. */
export type PartnerAddressAction = 'none' | 'close' | 'dashboard';

/**
 * The map marker leads to the dashboard, the success marker closes the page.
 * From the profile set-up the map marker only closes the page too: an
 * account still being set up must not reach the dashboard. An address with
 * both markers goes where the map marker leads, which also closes the page.
 */
export function partnerAddressAction(url: string, fromProfileSetup: boolean): PartnerAddressAction {
  const toMap = url.includes(REDIRECT_TO_MAP_MARKER);
  if (toMap && !fromProfileSetup) return 'dashboard';
  if (toMap || url.includes(SUCCESS_MARKER)) return 'close';
  return 'none';
}

/**
 * Whether a partner address (a registration address or a plan page, both
 * from the backend) may be opened: https only, plain http only to this
 * machine where the policy allows it; an empty address never.
 */
export function partnerPageAllowed(url: string): boolean {
  return url.trim() !== '' && isWebViewUrl(url, appUrlPolicy());
}
