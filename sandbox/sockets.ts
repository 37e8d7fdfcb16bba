// The live session channel (energy readings and unplug status) and the push channel of the
// web preview, both websockets on the stand-in's own port.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import type { TokenIssuer } from './auth';
import type { Faults, RequestLog } from './faults';
import type { JsonObject } from './http_kit';
import { bearerOf, requestTarget, subprotocolBearerOf } from './http_kit';
import { reservationJson } from './shapes';
import type { PushMessage, World } from './world';

export const LIVE_PATH = '/ws/live';
export const PUSH_PATH = '/ws/push';
/**
 * The largest frame either channel takes from a client. Its frames are a greeting of a few dozen
 * bytes; a larger one closes the socket (1009, message too big) before it is buffered whole.
 */
export const MAX_CLIENT_FRAME_BYTES = 64 * 1024;

interface SocketInfo {
  /** The user of the verified access token; every live socket carries one, a push socket may send it later. */
  tokenUser?: string;
  user?: string;
}

export interface SentPush extends PushMessage {
  to: string;
  at: number;
  delivered: number;
}

export class Sockets {
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_CLIENT_FRAME_BYTES,
    // Never echo the token back as the chosen subprotocol.
    handleProtocols: (offered) => (offered.has('lumo.live') ? 'lumo.live' : false),
  });
  private readonly info = new Map<WebSocket, SocketInfo>();
  private readonly power = new Map<string, Set<WebSocket>>();
  private readonly unplugSubs = new Map<string, Set<WebSocket>>();
  private readonly pushSubs = new Map<string, Set<WebSocket>>();
  private readonly timers = new Set<NodeJS.Timeout>();
  readonly sent: SentPush[] = [];

  constructor(
    private readonly world: () => World,
    private readonly tokens: TokenIssuer,
    private readonly faults: Faults,
    private readonly log: RequestLog,
  ) {}

  /** Answers an upgrade request on one of the two paths; anything else is refused. */
  async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const target = requestTarget(req.url, 'http://127.0.0.1');
    const path = target?.path ?? (req.url ?? '').split('?')[0] ?? '';
    const operation = path === LIVE_PATH ? 'live' : path === PUSH_PATH ? 'push' : undefined;
    // Browsers cannot set headers on an upgrade, so the web preview offers its token as a
    // "bearer.<token>" subprotocol; either form is checked the same way.
    const bearer = bearerOf(req) ?? subprotocolBearerOf(req);
    const entry = this.log.add({
      at: this.world().now,
      method: 'WS',
      path,
      operation: operation ?? 'unknown',
      query: {},
      hasApiKey: typeof req.headers['x-api-key'] === 'string',
      hasBearer: bearer !== undefined,
    });
    const refuse = (status: number, text: string) => {
      entry.status = status;
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (!target) return refuse(400, 'Bad Request');
    if (!operation) return refuse(404, 'Not Found');
    const fault = this.faults.take(operation);
    if (fault) entry.fault = fault.kind;
    if (fault?.kind === 'status' || fault?.kind === 'html') return refuse(fault.status ?? 503, 'Service Unavailable');
    if (fault?.kind === 'delay') await this.wait(fault.delayMs ?? 1000);
    // A dropped or garbled connection serves nothing, so it is played without a token check.
    const broken = fault?.kind === 'drop' || fault?.kind === 'malformed';
    const info: SocketInfo = {};
    if (req.headers.authorization !== undefined || bearer !== undefined) {
      const claims = bearer ? await this.tokens.verify(bearer) : undefined;
      if (!claims || !this.world().accounts.get(claims.userId)) return refuse(401, 'Unauthorized');
      info.tokenUser = claims.userId;
    } else if (operation === 'live' && !broken) {
      // The live channel tells a user's session figures: only to the holder of that user's token.
      // (The push channel may authenticate with its first message instead.)
      return refuse(401, 'Unauthorized');
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      entry.status = 101;
      this.info.set(ws, info);
      ws.on('close', () => this.forget(ws));
      ws.on('error', () => this.forget(ws));
      if (broken) {
        if (fault.kind === 'malformed') ws.send('{"action": "serverBroadcast", "message": ');
        ws.terminate();
        return;
      }
      if (operation === 'live') ws.on('message', (data) => this.onLive(ws, String(data)));
      else this.startPush(ws, info);
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  private forget(ws: WebSocket): void {
    this.info.delete(ws);
    for (const map of [this.power, this.unplugSubs, this.pushSubs]) for (const set of map.values()) set.delete(ws);
  }

  private join(map: Map<string, Set<WebSocket>>, key: string, ws: WebSocket): void {
    const set = map.get(key) ?? new Set<WebSocket>();
    set.add(ws);
    map.set(key, set);
  }

  private onLive(ws: WebSocket, raw: string): void {
    let msg: JsonObject;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      msg = parsed as JsonObject;
    } catch {
      ws.send(JSON.stringify({ action: 'error', message: 'Messages must be JSON objects' }));
      return;
    }
    if (msg.action !== 'clientConnection' && msg.action !== 'clientUnplug') return;
    const info = this.info.get(ws) ?? {};
    const userId = typeof msg.user_id === 'string' ? msg.user_id : undefined;
    const world = this.world();
    if (!userId || !world.accounts.get(userId)) {
      ws.send(JSON.stringify({ action: 'error', message: 'Unknown user' }));
      ws.close(4404, 'unknown user');
      return;
    }
    if (info.tokenUser === undefined || info.tokenUser !== userId) {
      ws.send(JSON.stringify({ action: 'error', message: 'user_id does not match the access token' }));
      ws.close(4403, 'forbidden');
      return;
    }
    info.user = userId;
    const latest = world.sessions.of(userId)[0];
    if (msg.action === 'clientConnection') {
      this.join(this.power, userId, ws);
      if (latest?.status === 'charging' && latest.kwh > 0) this.sendPower(ws, latest.kwh);
    } else {
      this.join(this.unplugSubs, userId, ws);
      if (latest && (latest.status === 'done' || latest.status === 'cancel') && !latest.plug) {
        ws.send(JSON.stringify({ action: 'serverBroadcast', message: { status: latest.status, reservation: reservationJson(world, latest) } }));
      }
    }
  }

  private sendPower(ws: WebSocket, kwh: number): void {
    ws.send(JSON.stringify({ action: 'serverBroadcast', message: { kwh } }));
  }

  broadcastPower(userId: string, kwh: number): void {
    for (const ws of this.power.get(userId) ?? []) this.sendPower(ws, kwh);
  }

  broadcastUnplug(userId: string, status: string, reservation: JsonObject): void {
    const text = JSON.stringify({ action: 'serverBroadcast', message: { status, reservation } });
    for (const ws of this.unplugSubs.get(userId) ?? []) ws.send(text);
  }

  /** The preview's push adapter authenticates with its access token: header, or first message. */
  private startPush(ws: WebSocket, info: SocketInfo): void {
    const accept = (userId: string) => {
      info.user = userId;
      this.join(this.pushSubs, userId, ws);
      this.join(this.pushSubs, 'all', ws);
      ws.send(JSON.stringify({ action: 'ready', topics: ['all', userId] }));
    };
    if (info.tokenUser) return accept(info.tokenUser);
    const timer = setTimeout(() => ws.close(4401, 'authentication required'), 10_000);
    this.timers.add(timer);
    ws.once('close', () => clearTimeout(timer));
    ws.once('message', async (data) => {
      clearTimeout(timer);
      this.timers.delete(timer);
      let token: unknown;
      try {
        const msg = JSON.parse(String(data)) as JsonObject;
        token = msg.action === 'authenticate' ? msg.access_token : undefined;
      } catch {
        token = undefined;
      }
      const claims = typeof token === 'string' ? await this.tokens.verify(token) : undefined;
      if (!claims || !this.world().accounts.get(claims.userId)) {
        ws.close(4401, 'invalid access token');
        return;
      }
      accept(claims.userId);
    });
  }

  /** Sends a push to a user (or to the topic "all"); returns how many sockets received it. */
  push(to: string, message: PushMessage): number {
    const sockets = this.pushSubs.get(to) ?? new Set<WebSocket>();
    const text = JSON.stringify({
      action: 'push',
      topic: to,
      notification: { title: message.title, body: message.body },
      data: { subject: message.subject, message: message.message },
    });
    for (const ws of sockets) ws.send(text);
    this.sent.push({ ...message, to, at: this.world().now, delivered: sockets.size });
    return sockets.size;
  }

  /** Drops every live-channel connection, as a network loss would. */
  dropLive(): number {
    let n = 0;
    for (const set of [...this.power.values(), ...this.unplugSubs.values()])
      for (const ws of set) {
        ws.terminate();
        n++;
      }
    return n;
  }

  async close(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
