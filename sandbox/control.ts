// What tests and the demo can do to a running stand-in, in process or over the control API.
// A module's own operations are reached through `world` (control.world.payments, ...), so a new
// module needs nothing here.
import { GOOGLE_ACCOUNTS, type GoogleStandIn, type TokenIssuer } from './auth';
import { type Faults, type FaultSpec, type LoggedRequest, RequestLog } from './faults';
import type { JsonObject } from './http_kit';
import { reject } from './http_kit';
import type { Mail, Reservation, User } from './model';
import type { Sockets } from './sockets';
import type { AdvanceStep, PushMessage, ResetOptions, World } from './world';

export class Control {
  constructor(
    readonly world: World,
    readonly faults: Faults,
    readonly log: RequestLog,
    readonly sockets: Sockets,
    private readonly tokens: TokenIssuer,
    private readonly google: GoogleStandIn,
    private readonly config: Record<string, string>,
    private readonly defaults: () => Record<string, string>,
  ) {}

  reset(overrides: ResetOptions = {}): void {
    const clean = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined));
    this.world.reset(clean);
    this.faults.clear();
    this.log.clear();
    this.sockets.sent.length = 0;
  }

  inject(spec: FaultSpec): void {
    this.faults.add(spec);
  }

  requests(filter: { operation?: string; method?: string } = {}): LoggedRequest[] {
    return this.log.list(filter);
  }

  /** A user by e-mail or id. */
  user(who: string): User {
    return this.world.accounts.find(who);
  }

  /** A push to a user (by e-mail or id) or to the topic "all". */
  push(to: string, message: PushMessage): number {
    return this.sockets.push(to === 'all' ? 'all' : this.user(to).id, message);
  }

  /** A backend-side event of a session; "latest" picks the latest reservation of `email`. */
  advance(id: string, step: AdvanceStep, email?: string): Reservation {
    const { sessions } = this.world;
    const r = id === 'latest' ? sessions.of(this.user(email ?? '').id)[0] : sessions.find(id);
    if (!r) reject(404, 'Reservation not found');
    sessions.advance(r, step);
    return r;
  }

  tick(count = 1): void {
    for (let i = 0; i < count; i++) this.world.sessions.tick();
  }

  mail(to?: string): Mail[] {
    return this.world.mail.outbox(to);
  }

  remoteConfig(): Record<string, string> {
    return { ...this.defaults(), ...this.config };
  }

  /**
   * Publishes values as they are (a blank, a plain-http or a broken address included, for tests of
   * the app's fallbacks); null puts a key back to its default.
   */
  setRemoteConfig(values: Record<string, string | number | boolean | null>): void {
    for (const [k, v] of Object.entries(values)) {
      if (v === null) delete this.config[k];
      else this.config[k] = String(v);
    }
  }

  /** A signed-in access token of a seeded or registered user, for tests that skip the login. */
  accessToken(email: string): Promise<string> {
    return this.tokens.issue(this.user(email).id, 'access');
  }

  googleIdToken(email: string): Promise<string> {
    const account = GOOGLE_ACCOUNTS.find((a) => a.email === email);
    if (!account) reject(404, `No Google test account ${email}`);
    return this.google.idToken(account);
  }

  summary(): JsonObject {
    return this.world.summary();
  }
}

export { RequestLog };
