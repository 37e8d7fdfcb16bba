// The outbox of the stand-in and the one-time tokens its mails carry: an e-mail verification
// link (a day) and a password reset link (half an hour).
import { randomToken } from '../auth';
import type { Mail, User } from '../model';
import type { World } from '.';
import type { OneTimeToken } from './store';

export type MailKind = Mail['kind'];

const TTL_MS: Record<MailKind, number> = { verify_email: 86_400_000, forgot_password: 1_800_000 };
const PAGE: Record<MailKind, string> = { verify_email: 'verify', forgot_password: 'forgot' };

export class Mailer {
  constructor(private readonly world: World) {}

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
