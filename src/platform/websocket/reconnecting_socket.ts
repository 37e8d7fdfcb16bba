import { LiveSocketBase } from './live_socket_base';
import { DEFAULT_SOCKET_BACKOFF, type SocketBackoff, type SocketTimers, SYSTEM_SOCKET_TIMERS } from './types';

/**
 * The part of the platform WebSocket (React Native's, the browser's, the `ws`
 * package's) that the reconnecting socket uses: the handler properties work
 * the same on all three.
 */
export interface PlatformWebSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens one platform connection attempt. */
export type PlatformSocketFactory = (url: string) => PlatformWebSocket;

const OPEN = 1;

/** Close codes by which a server refuses a socket's credentials: 4000 plus the HTTP status. */
const REFUSAL_CLOSE_CODES: ReadonlySet<number> = new Set([4401, 4403]);

/**
 * How the platforms report an upgrade answered 401 or 403: "Unexpected server
 * response: 401" (ws), "Expected HTTP 101 response but was '401 Unauthorized'"
 * (Android), "Received bad response code from server: 401." (iOS). Browsers
 * report no status at all, so there only the close codes tell.
 */
const REFUSED_UPGRADE = /\b(?:response|status|code)\b[^0-9]{0,40}\b(?:401|403)\b/i;

/** Whether an error or close event of the platform socket says the server refused its credentials. */
export function isCredentialRefusal(event: unknown): boolean {
  if (typeof event !== 'object' || event === null) return false;
  const { code, message } = event as { code?: unknown; message?: unknown };
  if (typeof code === 'number' && REFUSAL_CLOSE_CODES.has(code)) return true;
  return typeof message === 'string' && REFUSED_UPGRADE.test(message);
}

export interface ReconnectingSocketOptions {
  readonly backoff?: SocketBackoff;
  readonly timers?: SocketTimers;
  /** A number in [0, 1); Math.random unless a test fixes it. */
  readonly random?: () => number;
}

/**
 * A live socket over the platform WebSocket that connects again by itself
 * after a drop or a failed attempt, with growing, jittered delays, until the
 * application closes it or the server refuses its credentials.
 */
export class ReconnectingLiveSocket extends LiveSocketBase {
  private ws: PlatformWebSocket | undefined;
  private retries = 0;
  private openedAt: number | undefined;
  private retryTimer: unknown;
  private connectTimer: unknown;
  private queued: string[] = [];
  private readonly backoff: SocketBackoff;
  private readonly timers: SocketTimers;
  private readonly random: () => number;

  constructor(
    readonly url: string,
    private readonly open: PlatformSocketFactory,
    options: ReconnectingSocketOptions = {},
  ) {
    super();
    this.backoff = options.backoff ?? DEFAULT_SOCKET_BACKOFF;
    this.timers = options.timers ?? SYSTEM_SOCKET_TIMERS;
    this.random = options.random ?? Math.random;
    this.attempt();
  }

  /** How many attempts in a row have failed or dropped early; for tests and diagnostics. */
  get retryCount(): number {
    return this.retries;
  }

  send(text: string): void {
    if (this.isClosed) return;
    if (this.ws && this.ws.readyState === OPEN) this.ws.send(text);
    else this.queued.push(text);
  }

  protected shutDown(): void {
    this.clearTimers();
    this.queued = [];
    const ws = this.ws;
    this.ws = undefined;
    if (ws) this.release(ws, true);
  }

  private attempt(): void {
    this.retryTimer = undefined;
    if (this.isClosed) return;
    let ws: PlatformWebSocket;
    try {
      ws = this.open(this.url);
    } catch {
      // A malformed address or a refused construction: treated as a failed attempt.
      this.lost(undefined);
      return;
    }
    this.ws = ws;
    this.connectTimer = this.timers.setTimeout(() => {
      if (this.ws === ws) this.lost(ws);
    }, this.backoff.connectTimeoutMs);
    ws.onopen = () => {
      if (this.ws !== ws) return;
      this.timers.clearTimeout(this.connectTimer);
      this.openedAt = this.timers.now();
      const frames = this.queued.splice(0);
      for (const frame of frames) ws.send(frame);
      this.onTransportOpen();
    };
    ws.onmessage = (event) => {
      // The channels speak JSON text; binary frames carry nothing for them.
      if (this.ws === ws && typeof event.data === 'string') this.onTransportMessage(event.data);
    };
    ws.onclose = (event) => this.ended(ws, event);
    ws.onerror = (event) => this.ended(ws, event);
  }

  private ended(ws: PlatformWebSocket, event: unknown): void {
    if (this.ws !== ws) return;
    if (isCredentialRefusal(event)) this.onTransportRefused();
    else this.lost(ws);
  }

  private lost(ws: PlatformWebSocket | undefined): void {
    if (this.isClosed) return;
    this.clearTimers();
    if (ws) this.release(ws, false);
    this.ws = undefined;
    const stable = this.openedAt !== undefined && this.timers.now() - this.openedAt >= this.backoff.stableMs;
    this.openedAt = undefined;
    if (stable) this.retries = 0;
    this.onTransportLost();
    const { minDelayMs, maxDelayMs, growFactor, jitter } = this.backoff;
    const full = Math.min(maxDelayMs, minDelayMs * growFactor ** this.retries);
    const delay = full * (1 - jitter * this.random());
    this.retries++;
    this.retryTimer = this.timers.setTimeout(() => this.attempt(), Math.max(0, delay));
  }

  private release(ws: PlatformWebSocket, normal: boolean): void {
    ws.onopen = null;
    ws.onmessage = null;
    ws.onclose = null;
    ws.onerror = null;
    try {
      if (normal) ws.close(1000);
      else ws.close();
    } catch {
      // Closing a socket that never opened may throw on some platforms; it is gone either way.
    }
  }

  private clearTimers(): void {
    if (this.retryTimer !== undefined) this.timers.clearTimeout(this.retryTimer);
    if (this.connectTimer !== undefined) this.timers.clearTimeout(this.connectTimer);
    this.retryTimer = undefined;
    this.connectTimer = undefined;
  }
}
