/**
 * Browsers cannot put headers on a websocket upgrade, so the web preview
 * hands the access token over as a second subprotocol next to the channel's
 * own; the server answers with the channel's protocol. Device builds send an
 * Authorization header instead.
 */
export const LIVE_SOCKET_PROTOCOL = 'lumo.live';
export const BEARER_PROTOCOL_PREFIX = 'bearer.';

/** Characters a subprotocol name may hold; a JWT (base64url parts and dots) fits. */
const PROTOCOL_TOKEN = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/;

/** The subprotocols that carry `accessToken`; only the channel's own when the token cannot be carried. */
export function protocolsWithToken(accessToken: string | undefined): string[] {
  if (!accessToken || !PROTOCOL_TOKEN.test(accessToken)) return [LIVE_SOCKET_PROTOCOL];
  return [LIVE_SOCKET_PROTOCOL, `${BEARER_PROTOCOL_PREFIX}${accessToken}`];
}

/** The header that carries `accessToken` on a device's upgrade request. */
export function authorizationHeaders(accessToken: string | undefined): Record<string, string> | undefined {
  return accessToken ? { Authorization: `Bearer ${accessToken}` } : undefined;
}
