// The session simulation as tests and the demo steer it: backend-side events put at the point of a
// session a test asks for (a RETRY once it is started, a BREAKDOWN at the first energy, a
// CHARGING_LIMIT past some kWh, a SESSION_STOP after the driver's stop), single energy readings
// sent on demand, and time moved on for the running sessions without waiting for it.
//
// The app keeps its own clock, so moving time on does not move the stand-in's clock: it makes the
// open sessions older instead (every time they carry moves back), and delivers the energy that
// would have flowed meanwhile, so that the app sees what it would see after that wait.
import type { TimerHandle } from '../clock';
import { type JsonObject, reject } from '../http_kit';
import type { Reservation } from '../model';
import { round } from '../seed';
import type { PushMessage, World, WorldModule } from '.';
import type { AdvanceStep } from './sessions';

/** The pushes a test can put into a session, each with the backend-side event it stands for. */
export const SCRIPTED_SUBJECTS = ['RETRY', 'BREAKDOWN', 'SESSION_STOP', 'CHARGING_SESSION_INTERRUPTED', 'CHARGING_LIMIT'] as const;
export type ScriptedSubject = (typeof SCRIPTED_SUBJECTS)[number];

const STEP_OF: Record<ScriptedSubject, AdvanceStep> = {
  RETRY: 'retry',
  BREAKDOWN: 'breakdown',
  SESSION_STOP: 'session_stop',
  CHARGING_SESSION_INTERRUPTED: 'interrupted',
  CHARGING_LIMIT: 'limit',
};

/**
 * Where in a session's life a scripted push goes out:
 * - start: once the session is charging (the start was accepted);
 * - energy: once energy has flowed;
 * - kwh: once the energy reaches `kwh`;
 * - stop: once the session has ended (the driver's stop included).
 */
export const SCRIPT_POINTS = ['start', 'energy', 'kwh', 'stop'] as const;
export type ScriptPoint = (typeof SCRIPT_POINTS)[number];

export interface ScriptRequest {
  reservationId: string;
  on: ScriptPoint;
  subject: ScriptedSubject;
  kwh?: number;
  /** How long after the point is reached the push goes out. */
  delayMs?: number;
}

interface ScriptedEvent extends Required<Omit<ScriptRequest, 'kwh'>> {
  id: number;
  kwh?: number;
  /** When the point was reached (world time); the push is due `delayMs` later. */
  reachedAt?: number;
  firedAt?: number;
}

/** How often the simulation looks at the scripted sessions. */
export const SCRIPT_POLL_MS = 100;

const ENDED = ['done', 'cancel'];

export class SessionSimulation implements WorldModule {
  private events: ScriptedEvent[] = [];
  private seq = 0;
  private poller?: TimerHandle;

  constructor(private readonly world: World) {}

  reset(): void {
    this.events = [];
    this.poller = this.world.clock.setInterval(() => this.poll(), SCRIPT_POLL_MS);
  }

  stop(): void {
    this.poller?.cancel();
    this.poller = undefined;
  }

  summary(): JsonObject {
    return { simulation: { events: this.events.map(eventJson) } };
  }

  /** Puts a push at a point of a session's life; it goes out once, when the point is reached. */
  script(request: ScriptRequest): JsonObject {
    const r = this.reservation(request.reservationId);
    if (!SCRIPTED_SUBJECTS.includes(request.subject)) reject(400, `subject must be one of ${SCRIPTED_SUBJECTS.join(', ')}`);
    if (!SCRIPT_POINTS.includes(request.on)) reject(400, `on must be one of ${SCRIPT_POINTS.join(', ')}`);
    if (request.on === 'kwh' && !(typeof request.kwh === 'number' && request.kwh > 0)) reject(400, 'kwh must be above 0');
    const event: ScriptedEvent = {
      id: ++this.seq,
      reservationId: r.id,
      on: request.on,
      subject: request.subject,
      kwh: request.on === 'kwh' ? request.kwh : undefined,
      delayMs: Math.max(0, request.delayMs ?? 0),
    };
    this.events.push(event);
    this.poll();
    return eventJson(event);
  }

  /**
   * One energy reading of a charging session, sent at once: the session's energy becomes `kwh` and
   * stops rising by itself (until `resume`), so that the app shows exactly the readings a test or a
   * benchmark sends. Returns when it left, in the stand-in's milliseconds.
   */
  power(reservationId: string, kwh: number): { sentAt: number } {
    const r = this.reservation(reservationId);
    if (r.status !== 'charging') reject(409, `Session is ${r.status}, not charging`);
    if (!(Number.isFinite(kwh) && kwh >= 0)) reject(400, 'kwh must be a number of 0 or more');
    r.energyFrom = undefined;
    r.kwh = kwh;
    const sentAt = performance.timeOrigin + performance.now();
    this.world.events.power(r.userId, round(kwh, 3));
    this.poll();
    return { sentAt };
  }

  /** Lets the energy of a session rise by itself again after `power`. */
  resume(reservationId: string): void {
    const r = this.reservation(reservationId);
    if (r.status !== 'charging') reject(409, `Session is ${r.status}, not charging`);
    r.energyFrom = this.world.now;
  }

  /**
   * As if `ms` had passed for every open session: each carries its times `ms` earlier, a charging
   * one has the energy of that time (one reading tells it) and ends at its limit, and scripted
   * pushes that fall due meanwhile go out.
   */
  advance(ms: number): JsonObject[] {
    if (!(Number.isFinite(ms) && ms > 0)) reject(400, 'ms must be above 0');
    const { sessions } = this.world;
    const simulation = this.world.options.simulation;
    const now = this.world.now;
    const open = this.world.store.reservations.filter((r) => !ENDED.includes(r.status) || r.plug !== undefined);
    for (const r of open) {
      const flowingSince = r.status === 'charging' && r.energyFrom !== undefined ? r.energyFrom : undefined;
      backdate(r, ms);
      for (const event of this.events) if (event.reservationId === r.id && event.reachedAt !== undefined) event.reachedAt -= ms;
      if (flowingSince === undefined) continue;
      // Energy flowed over the part of the span after its own start (which may lie inside the span).
      const due = Math.floor((now - Math.max(flowingSince - ms, now - ms)) / simulation.tickMs);
      if (due <= 0) continue;
      const limitKwh = r.held / sessions.connectorOf(r).pricePerKwh;
      r.kwh = Math.min(limitKwh, r.kwh + due * simulation.kwhPerTick);
      this.world.events.power(r.userId, round(r.kwh, 3));
      if (r.kwh >= limitKwh - 1e-9) sessions.advance(r, 'limit');
    }
    this.poll();
    return open.map((r) => ({ reservation_id: r.id, status: r.status, kwh: round(r.kwh, 3) }));
  }

  /** Sends every scripted push whose point is reached and whose delay has passed. */
  poll(): void {
    const now = this.world.now;
    for (const event of this.events) {
      if (event.firedAt !== undefined) continue;
      const r = this.world.sessions.find(event.reservationId);
      if (!r) continue;
      if (event.reachedAt === undefined && reached(r, event)) event.reachedAt = now;
      if (event.reachedAt === undefined || now < event.reachedAt + event.delayMs) continue;
      event.firedAt = now;
      this.fire(r, event.subject);
    }
  }

  private fire(r: Reservation, subject: ScriptedSubject): void {
    const step = STEP_OF[subject];
    const canAdvance = subject === 'RETRY' ? r.status === 'charging' || r.status === 'ready' : r.status === 'charging';
    // The event itself when the session is where it can happen; otherwise (say, after the
    // driver's own stop) only the push goes out, as a late message of the backend would.
    if (canAdvance) this.world.sessions.advance(r, step);
    else this.world.events.push(r.userId, latePush(subject));
  }

  private reservation(id: string): Reservation {
    const r = this.world.sessions.find(id);
    if (!r) reject(404, 'Reservation not found');
    return r;
  }
}

function reached(r: Reservation, event: ScriptedEvent): boolean {
  const ended = ENDED.includes(r.status);
  switch (event.on) {
    case 'start':
      return r.status === 'charging' || r.logs.some((l) => l.type === 'charge');
    case 'energy':
      return r.kwh > 0;
    case 'kwh':
      return r.kwh >= (event.kwh ?? Infinity) - 1e-9;
    case 'stop':
      return ended;
  }
}

/** Moves every time a session carries `ms` earlier. */
function backdate(r: Reservation, ms: number): void {
  const seconds = Math.round(ms / 1000);
  for (const log of r.logs) log.at -= ms;
  if (r.startSession > 0) r.startSession -= seconds;
  if (r.endSession > 0) r.endSession -= seconds;
  if (r.energyFrom !== undefined) r.energyFrom -= ms;
  if (r.nextRetryAt !== undefined) r.nextRetryAt -= ms;
  if (r.plug && r.plug.stopAt > 0) r.plug.stopAt -= seconds;
}

function latePush(subject: ScriptedSubject): PushMessage {
  return { title: 'Lumo', body: 'Your charging session has changed.', subject, message: subject };
}

function eventJson(event: ScriptedEvent): JsonObject {
  return {
    id: event.id,
    reservation_id: event.reservationId,
    on: event.on,
    kwh: event.kwh ?? null,
    subject: event.subject,
    delay_ms: event.delayMs,
    fired: event.firedAt !== undefined,
  };
}
