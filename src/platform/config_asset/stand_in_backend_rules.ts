import { parseEnv } from '@/core/config/env_parser';
import { isLoopbackHost } from '@/core/helpers/url_policy';

/**
 * The preview against the local stand-in is built once and served by many static servers, each
 * beside its own stand-in on its own port. The server hands the page its stand-in's address in
 * this meta element, and the page takes it as its backend in place of the built one.
 *
 * That address comes from outside the build, so it is taken only when all of these hold:
 * - the build is the stand-in preview (the preview tooling marks it so; a device build never
 *   reads the element, and any other web build ignores it);
 * - the built backend is itself this machine's stand-in (http or https on a loopback host), so a
 *   build made against a real backend never moves;
 * - the handed address is a bare http or https origin on a loopback host: scheme, host, an
 *   optional port, at most a closing "/", nothing else (no credentials, path, query or fragment).
 * Otherwise the built address stays.
 */
export const STAND_IN_BACKEND_META = 'lumo-stand-in-backend';

const BASE_KEY = 'BASE_PROD_URL';
const BARE_ORIGIN = /^(https?):\/\/(\[::1\]|[a-z0-9.]+)(?::(\d{1,5}))?\/?$/;

/** The handed address as the backend's base (no closing "/"), or undefined when it may not be the backend. */
export function acceptedStandInBackend(handed: unknown): string | undefined {
  if (typeof handed !== 'string') return undefined;
  const match = BARE_ORIGIN.exec(handed);
  if (!match) return undefined;
  const [, scheme, host, port] = match as unknown as [string, string, string, string | undefined];
  if (!isLoopbackHost(host)) return undefined;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65_535 || port.startsWith('0'))) return undefined;
  return `${scheme}://${host}${port === undefined ? '' : `:${port}`}`;
}

export interface ServedBackend {
  /** Whether this build is the stand-in preview, as the preview tooling marked it. */
  readonly standInPreview: boolean;
  /** What the page was handed (the meta element's content), if anything. */
  readonly handed: unknown;
}

/**
 * The env text the app starts with: the built text, with its backend moved to the handed address
 * when that is allowed (see above). The moved address is put first, and since the first
 * occurrence of a key wins, every key built on the backend's address follows it.
 */
export function withServedBackend(text: string | undefined, served: ServedBackend): string | undefined {
  if (text === undefined || !served.standInPreview) return text;
  const handed = acceptedStandInBackend(served.handed);
  if (handed === undefined) return text;
  if (acceptedStandInBackend(parseEnv(text).get(BASE_KEY)) === undefined) return text;
  return `${BASE_KEY}=${handed}\n${text}`;
}
