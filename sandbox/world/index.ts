// The stand-in network: a plain store (store.ts) and the modules that hold its rules, one per
// concern.
//   accounts.ts    users, sign-in and registration, profile, vehicles, the seeded accounts
//   stations.ts    stations, chargers and their codes, the vehicle and connector catalogue
//   sessions.ts    reservations and charging sessions, the session simulation
//   session_simulation.ts  backend-side session events where a test asks for them, time moved on
//   payments.ts    payment requests and their outcome, saved cards, transactions, penalties, settlements
//   membership.ts  partners, plans and rewards, the credit line, partner registration tickets
//   mail.ts        the outbox and the one-time mail tokens (verification, password reset)
//   activities.ts  the activity history in pages, the seeded history, the invoices
// Modules reach each other through the world; routes (../routes/) call the modules and never
// change the store themselves. A new concern is its plain fields in the store, one module class
// registered with one line below (its reset, timers and state summary come with it through
// WorldModule) and one route set, with its control routes, registered in ../routes/index.ts;
// tests reach its operations in process as control.world.<module>.
import type { Clock } from '../clock';
import type { JsonObject } from '../http_kit';
import type { LatLng } from '../model';
import { Accounts } from './accounts';
import { Activities } from './activities';
import { Mailer } from './mail';
import { Membership } from './membership';
import { Payments } from './payments';
import { SessionSimulation } from './session_simulation';
import { Sessions, type SimulationOptions } from './sessions';
import { Stations } from './stations';
import { Store } from './store';

export interface PushMessage {
  title: string;
  body: string;
  subject: string;
  message: string;
}

/** Where the world reports what the live channel and the push channel carry. */
export interface WorldEvents {
  push(userId: string, message: PushMessage): void;
  power(userId: string, kwh: number): void;
  unplug(userId: string, status: string, reservation: JsonObject): void;
}

export interface WorldOptions {
  clock: Clock;
  baseUrl: string;
  /**
   * The second origin of the pages a real backend would leave to other hosts (the payment
   * gateway's checkout, partner registration): the same server on another port, so that a web
   * view shows them cross-origin, as it would on a phone. Defaults to the base address.
   */
  hostedUrl?: string;
  seed: number;
  stationCount: number;
  centre: LatLng;
  simulation: SimulationOptions;
  demoPassword: string;
  events: WorldEvents;
}

/** What a module of the world may hook into besides its own operations. */
export interface WorldModule {
  /** Fills the fresh store after a reset; modules run in registration order. */
  reset?(): void;
  /** Cancels the module's timers. */
  stop?(): void;
  /** The module's part of the control API's state summary. */
  summary?(): JsonObject;
}

export type ResetOptions = Partial<Pick<WorldOptions, 'seed' | 'stationCount' | 'centre'>>;

export class World {
  store = new Store();
  private readonly modules: WorldModule[] = [];
  readonly stations = this.register(new Stations(this));
  readonly membership = this.register(new Membership(this));
  readonly mail = this.register(new Mailer(this));
  readonly payments = this.register(new Payments(this));
  readonly accounts = this.register(new Accounts(this));
  readonly sessions = this.register(new Sessions(this));
  readonly simulation = this.register(new SessionSimulation(this));
  readonly activities = this.register(new Activities(this));

  constructor(readonly options: WorldOptions) {
    this.reset();
  }

  get clock(): Clock {
    return this.options.clock;
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  get hostedUrl(): string {
    return this.options.hostedUrl ?? this.options.baseUrl;
  }

  get now(): number {
    return this.options.clock.now();
  }

  get events(): WorldEvents {
    return this.options.events;
  }

  /** Back to the seeded network and accounts; stops every pending timer. */
  reset(overrides: ResetOptions = {}): void {
    Object.assign(this.options, overrides);
    this.stop();
    this.store = new Store();
    for (const module of this.modules) module.reset?.();
  }

  /** Cancels every timer of the world. */
  stop(): void {
    for (const module of this.modules) module.stop?.();
  }

  summary(): JsonObject {
    return Object.assign({}, ...this.modules.map((m) => m.summary?.() ?? {})) as JsonObject;
  }

  /** Adds a module; the hooks of WorldModule it has take part in reset, stop and the summary. */
  private register<M extends object>(module: M & WorldModule): M {
    this.modules.push(module);
    return module;
  }
}

export { DEMO_EMAIL, GOOGLE_EMAIL, MEMBER_EMAIL } from './accounts';
export { ADVANCE_STEPS, type AdvanceStep, DEFAULT_SIMULATION, type FinishReason, type SimulationOptions } from './sessions';
export type { ChargerRef } from './store';
