// The outbox of the stand-in and the one-time tokens its mails carry: an e-mail verification
// link (a day) and a password reset link (half an hour).
import { randomToken } from '../auth';
import type { Mail, User } from '../model';
import type { World } from '.';
import type { OneTimeToken } from './store';

export type MailKind = Mail['kind'];

const TTL_MS: Record<MailKind, number> = { verify_email: 86_400_000, forgot_password: 1_800_000 };
const PAGE: Record<MailKind, string> = { verify_email: 'verify', forgot_password: 'forgot' };

/** The addresses a mail's link may hand the driver back to: the app on this machine only. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class Mailer {
  /** Where the pages behind the mailed links send the driver on: the app's own address, as its app link would. */
  private appAddress: string | undefined;

  constructor(private readonly world: World) {}

  /**
   * Sets (or, with null, forgets) the app's address, which survives a reset like the other
   * settings of a run. Only an http(s) address of this machine is taken: the pages put it in a
   * link, so nothing else may be steered there.
   */
  setAppAddress(address: string | null): string | undefined {
    if (address === null) {
      this.appAddress = undefined;
      return undefined;
    }
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error('The app address is not an address');
    }
    if (!['http:', 'https:'].includes(url.protocol) || !LOOPBACK_HOSTS.has(url.hostname) || url.username || url.password) {
      throw new Error('The app address must be an http(s) address of 127.0.0.1 or localhost');
    }
    this.appAddress = `${url.origin}${url.pathname}`;
    return this.appAddress;
  }

  /** The app link of a mail kind (with the reset token for a reset), or none while no app address is set. */
  appLink(kind: MailKind, token?: string): string | undefined {
    if (this.appAddress === undefined) return undefined;
    const link = new URL(this.appAddress);
    link.searchParams.set('identifier', kind);
    if (kind === 'forgot_password' && token !== undefined) link.searchParams.set('token', token);
    return link.toString();
  }

  private tokens(kind: MailKind): Map<string, OneTimeToken> {
    return kind === 'verify_email' ? this.world.store.verifyTokens : this.world.store.forgotTokens;
  }

  send(kind: MailKind, user: User): Mail {
    const { now } = this.world;
    const token = randomToken();
    this.tokens(kind).set(token, { userId: user.id, expires: now + TTL_MS[kind] });
    const mail: Mail = {
      kind,
      to: user.email,
      token,
      link: `${this.world.baseUrl}/__mail/${PAGE[kind]}?token=${token}`,
      sentAt: now,
    };
    this.world.store.mails.push(mail);
    return mail;
  }

  /** The user of a live token of the kind; `consume` makes it unusable afterwards. */
  take(kind: MailKind, token: unknown, consume: boolean): User | undefined {
    if (typeof token !== 'string') return undefined;
    const tokens = this.tokens(kind);
    const entry = tokens.get(token);
    if (!entry || entry.expires < this.world.now) return undefined;
    if (consume) tokens.delete(token);
    return this.world.accounts.get(entry.userId);
  }

  /** Every mail sent since the reset, or those to one address. */
  outbox(to?: string): Mail[] {
    const key = to?.trim().toLowerCase();
    return this.world.store.mails.filter((m) => !key || m.to === key);
  }
}
