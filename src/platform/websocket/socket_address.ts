/** Hosts on which a development build may use a plain "ws:" socket (the local stand-in backend). */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface SocketAddressPolicy {
  /** Development builds only: allows "ws:" to a loopback host. */
  readonly allowPlainLoopback: boolean;
}

/**
 * Whether a socket may be opened at `url`. The address comes from remote
 * configuration, so it must never lead a session's traffic (and the access
 * token) over an unencrypted or odd connection: only "wss:" with a host and no
 * credentials, or "ws:" to a loopback host when the policy allows it.
 */
export function isAllowedSocketAddress(url: string, policy: SocketAddressPolicy): boolean {
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  if (authority.includes('@')) return false;
  const host = hostOf(authority).toLowerCase();
  if (host === '') return false;
  if (scheme === 'wss') return true;
  return scheme === 'ws' && policy.allowPlainLoopback && LOOPBACK_HOSTS.has(host);
}

function hostOf(authority: string): string {
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    return end < 0 ? '' : authority.slice(0, end + 1);
  }
  const colon = authority.indexOf(':');
  return colon < 0 ? authority : authority.slice(0, colon);
}
