// The stand-in backend: one HTTP server on 127.0.0.1 serving the client's operations, the pages
// around them, the two websockets and the control API; the same handler also listens on a second
// port, the origin of the pages that a real backend leaves to other hosts (checkout, partners).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GoogleStandIn, TokenIssuer } from './auth';
import { type Clock, realClock, type TimerHandle } from './clock';
import { Control } from './control';
import { type EnvMap, loadEnv, requirePaths } from './env';
import { Faults, RequestLog } from './faults';
import { corsHeaders, fail, HttpError, type Json, parseBody, readRaw, redact, redactQuery, type Reply, requestTarget, send } from './http_kit';
import type { LatLng } from './model';
import { type Call, Router } from './router';
import { addRoutes } from './routes';
import { DEFAULT_CENTRE } from './seed';
import { LIVE_PATH, Sockets } from './sockets';
import { DEFAULT_SIMULATION, type SimulationOptions, World } from './world';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Port of the second origin; 0 (the default) picks a free port. */
  hostedPort?: number;
  seed?: number;
  stationCount?: number;
  centre?: LatLng;
  clock?: Clock;
  simulation?: Partial<SimulationOptions>;
  /** Overrides of the remote-configuration values (texts, as the service stores them). */
  remoteConfig?: Record<string, string | number | boolean>;
  accessTokenTtlSeconds?: number;
  /** The configuration file's values; default config/sandbox.env. */
  env?: EnvMap;
  /** Password of the seeded accounts. */
  demoPassword?: string;
  /** The app's address (the web preview's), where the pages behind the mailed links lead on. */
  appUrl?: string;
}

export interface Sandbox {
  url: string;
  /** The second origin (hosted checkout and partner pages). */
  hostedUrl: string;
  wsUrl: string;
  pushUrl: string;
  apiKey: string;
  placesKey: string;
  control: Control;
  close(): Promise<void>;
}

export const DEFAULT_DEMO_PASSWORD = 'Lumo-Sandbox-2026';

/**
 * Both ports are bound before the tokens, the world and the defaults are built, since those carry
 * the final addresses. The request listeners are attached last, once everything they use exists.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const env = options.env ?? loadEnv();
  const paths = requirePaths(env);
  const apiKey = env.API_KEY_PROD ?? '';
  const placesKey = env.PLACES_API_KEY ?? '';
  const clock = options.clock ?? realClock;
  const router = new Router();
  const faults = new Faults();
  const log = new RequestLog();
  const server = createServer();
  const hosted = createServer();
  // Resolves to the port actually bound, which matters when 0 was asked for and the system chose
  // one. A port already in use arrives as an error event and rejects the promise, so startSandbox
  // fails instead of hanging.
  const listen = (target: typeof server, port: number) =>
    new Promise<number>((resolve, rejectPromise) => {
      target.once('error', rejectPromise);
      target.listen(port, '127.0.0.1', () => resolve((target.address() as AddressInfo).port));
    });
  const port = await listen(server, options.port ?? 0);
  const hostedPort = await listen(hosted, options.hostedPort ?? 0);
  const url = `http://127.0.0.1:${port}`;
  const hostedUrl = `http://127.0.0.1:${hostedPort}`;
  const wsUrl = `ws://127.0.0.1:${port}${LIVE_PATH}`;

  const tokens = new TokenIssuer(clock, {
    accessTtlSeconds: options.accessTokenTtlSeconds ?? 3600,
    refreshTtlSeconds: 30 * 86_400,
    issuer: url,
  });
  const google = await GoogleStandIn.create(clock, `${url}/__google`, 'lumo-web-preview');
  // World and Sockets need each other. The event callbacks read this variable when they fire, not
  // when they are created, and an event raised before the assignment below is simply dropped.
  let sockets: Sockets | undefined;
  const world = new World({
    clock,
    baseUrl: url,
    hostedUrl,
    seed: options.seed ?? 7,
    stationCount: options.stationCount ?? 36,
    centre: options.centre ?? DEFAULT_CENTRE,
    simulation: { ...DEFAULT_SIMULATION, ...options.simulation },
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    events: {
      push: (userId, message) => sockets?.push(userId, message),
      power: (userId, kwh) => sockets?.broadcastPower(userId, kwh),
      unplug: (userId, status, reservation) => sockets?.broadcastUnplug(userId, status, reservation),
    },
  });
  sockets = new Sockets(() => world, tokens, faults, log);

  // Every value is text, including numbers and flags, matching how the overrides are described. It
  // is a function, so each call builds a fresh object that a caller may change without altering
  // the defaults.
  const defaults = (): Record<string, string> => ({
    websocket_base_url: wsUrl,
    session_power_consumption_timer: '30',
    session_charge_initialize_timer: '180',
    is_maintenance: 'false',
    version: '1.0.0',
    version_code: '1',
    build_url: `${url}/__pages/update`,
    terms_update_timestamp: '0',
    terms_update_dialog: 'We have updated our Terms of Service and Privacy Policy.',
    max_amount_spiel: 'The maximum amount per session is',
    min_charge_price: '100',
    max_charge_price: '3000',
    privacy_url: `${url}/__pages/privacy`,
    terms_url: `${url}/__pages/terms`,
    brevan_partner_id: 'PARTNER-BREVAN',
    shorebird_timer: '60',
  });
  const overrides: Record<string, string> = {};
  const control = new Control(world, faults, log, sockets, tokens, google, overrides, defaults);
  if (options.remoteConfig) control.setRemoteConfig(options.remoteConfig);
  if (options.appUrl) world.mail.setAppAddress(options.appUrl);

  addRoutes(router, { world, tokens, paths, google, placesKey, control });

  // An injected delay runs on the stand-in's clock, as its other timers do: a test's manual clock
  // decides when the delayed call is served.
  const delays = new Set<TimerHandle>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      // The callback refers to the handle that this same call returns, so the clock must not run
      // it synchronously: the constant would not be assigned yet and reading it would throw.
      const t = clock.setTimeout(() => {
        delays.delete(t);
        resolve();
      }, ms);
      // Held until it fires, so that close() can cancel a delay still pending.
      delays.add(t);
    });

  // Serves one exchange in a fixed order: preflight, routing, log entry, fault, guard, body,
  // handler. The order decides what a failed call leaves behind; for instance, a call refused by
  // the guard has a log entry but no logged body.
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const cors = corsHeaders(req.headers.origin);
    const method = req.method ?? 'GET';
    const target = requestTarget(req.url, url);
    // Answered before routing, so a preflight neither appears in the log nor uses up an injected
    // fault.
    if (method === 'OPTIONS' && target) {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const { route, params, methods } = target ? router.match(method, target.path) : { route: undefined, params: {}, methods: [] };
    const operation = route?.op ?? 'unknown';
    // Added before the outcome is known; the fault, the body and the status are filled in on this
    // same object as the call proceeds.
    const entry = log.add({
      at: clock.now(),
      method,
      // An unreadable target is logged without its query, which may hold a secret.
      path: target?.path ?? (req.url ?? '').split('?')[0] ?? '',
      operation,
      query: target ? redactQuery(target.query) : {},
      contentType: req.headers['content-type'],
      hasApiKey: typeof req.headers['x-api-key'] === 'string',
      hasBearer: typeof req.headers.authorization === 'string',
    });
    const finish = (reply: Reply) => {
      entry.status = reply.status;
      send(res, reply, cors);
    };
    if (!target) {
      finish(fail(400, 'Malformed request address'));
      return;
    }
    if (!route) {
      // A path known under other methods gives 405, and a path matching no route gives 404.
      finish(methods.length ? fail(405, `Method ${method} not allowed`) : fail(404, 'Not found'));
      return;
    }
    try {
      // Control calls are exempt, so an injected fault can't block the operations that steer the
      // sandbox. For the rest the fault is taken before the guard runs, so a call that then ends
      // in 401 has still asked for its fault.
      const fault = operation === 'control' ? undefined : faults.take(operation);
      if (fault) entry.fault = fault.kind;
      // The client sees the connection break without any reply, and the log entry keeps its fault
      // but gets no status.
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      // Only postpones the call: none of the later fault branches match this kind, so it goes on
      // through the guard to the real handler.
      if (fault?.kind === 'delay') await wait(fault.delayMs ?? 1000);
      const call: Call = { req, params, query: target.query, body: {} };
      // GET and POST must carry the API key. PATCH and DELETE need a user's token instead, even
      // where the route's guard is not "user".
      if (route.guard !== 'open') {
        const needsKey = method === 'GET' || method === 'POST';
        if (needsKey && req.headers['x-api-key'] !== apiKey) throw new HttpError(fail(401, 'Invalid API key'));
        const bearer = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? '').trim())?.[1];
        if (route.guard === 'user' || method === 'PATCH' || method === 'DELETE') {
          if (!bearer) throw new HttpError(fail(401, 'Unauthorized'));
          const claims = await tokens.verify(bearer);
          // A token that verifies but names an account no longer present ends in the same 401 as
          // an expired one.
          const user = claims ? world.accounts.get(claims.userId) : undefined;
          if (!user) throw new HttpError(fail(401, 'Token is invalid or expired'));
          call.user = user;
        }
      }
      if (method !== 'GET') {
        call.body = parseBody(await readRaw(req), req.headers['content-type']);
        // Only the redacted form goes into the log; the handler receives the full body.
        entry.body = redact(call.body as Json);
      }
      // The reply faults from here on come after the guard and the body, so a wrong key still gets
      // its 401. They return before the handler runs, so the failed call changes nothing in the
      // world.
      if (fault?.kind === 'status') {
        finish(fail(fault.status ?? 500, fault.message ?? 'Injected failure', fault.code ?? fault.status ?? 500));
        return;
      }
      if (fault?.kind === 'html') {
        finish({
          status: fault.status ?? 502,
          text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
          headers: { 'content-type': 'text/html' },
        });
        return;
      }
      if (fault?.kind === 'malformed') {
        // The status says success but the JSON breaks off, so a client fails while parsing and not
        // on its status check.
        finish({ status: 200, text: '{"code": 200, "message": "Success", "data": {', headers: { 'content-type': 'application/json' } });
        return;
      }
      finish(await route.handler(call));
    } catch (e) {
      // Guards can refuse by throwing, because an HttpError carries the complete reply. Other
      // errors are printed here and reach the client as a plain 500.
      if (e instanceof HttpError) finish(e.reply);
      else {
        console.error('sandbox: unexpected error in', operation, e);
        finish(fail(500, 'Internal server error'));
      }
    }
  };

  // Whatever escapes a handler ends this one exchange, never the process the tests and the preview share.
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      console.error('sandbox: request failed', e);
      try {
        // Once headers are out a second reply can't be written, so cutting the connection is the
        // only way left to signal the failure.
        if (res.headersSent) res.destroy();
        else send(res, fail(500, 'Internal server error'));
      } catch {
        res.destroy();
      }
    });
  };
  server.on('request', onRequest);
  hosted.on('request', onRequest);
  // Upgrades are handled on the main port alone, which is why both websocket addresses use it.
  server.on('upgrade', (req, socket, head) => {
    // After an upgrade the raw socket is ours to look after, and an error event without a listener
    // would end the process.
    socket.on('error', () => socket.destroy());
    sockets?.upgrade(req, socket, head).catch((e: unknown) => {
      console.error('sandbox: socket upgrade failed', e);
      socket.destroy();
    });
  });

  let closed = false;
  return {
    url,
    hostedUrl,
    wsUrl,
    pushUrl: `ws://127.0.0.1:${port}/ws/push`,
    apiKey,
    placesKey,
    control,
    // The order matters. Timers stop first so that nothing new is sent, and the websockets close
    // before the servers because closeAllConnections leaves upgraded sockets alone. Idle
    // keep-alive connections are cut before waiting, or the close callback could be held up by
    // them. A repeated call returns at once, even if the first is still finishing.
    async close() {
      if (closed) return;
      closed = true;
      world.stop();
      for (const t of delays) t.cancel();
      delays.clear();
      await sockets?.close();
      for (const target of [server, hosted]) {
        target.closeAllConnections();
        await new Promise<void>((resolve) => target.close(() => resolve()));
      }
    },
  };
}
