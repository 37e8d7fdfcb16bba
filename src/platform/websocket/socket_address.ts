import { addressParts, isLoopbackHost, type UrlPolicyOptions } from '@/core/helpers/url_policy';

/** Development builds (and the web preview against the local stand-in) allow "ws:" to a loopback host. */
export type SocketAddressPolicy = UrlPolicyOptions;

/**
 * Whether a socket may be opened at `url`. The address comes from remote
 * configuration, so it must never lead a session's traffic (and the access
 * token) over an unencrypted or odd connection: only "wss:" with a host and no
 * credentials, or "ws:" to a loopback host when the policy allows it.
 */
export function isAllowedSocketAddress(url: string, policy: SocketAddressPolicy): boolean {
  const parts = addressParts(url);
  if (!parts) return false;
  if (parts.scheme === 'wss') return true;
  return parts.scheme === 'ws' && policy.allowPlainLoopback && isLoopbackHost(parts.host);
}
