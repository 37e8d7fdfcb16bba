// Partners with their plans and rewards, a member's credit line and points, and the one-time
// tickets of the partner registration page.
import { randomToken } from '../auth';
import { reject } from '../http_kit';
import type { Partner, Plan, Reservation, Reward, User } from '../model';
import { partners } from '../seed';
import type { World, WorldModule } from '.';
import type { PartnerTicket } from './store';

const TICKET_TTL_MS = 1_800_000;

export class Membership implements WorldModule {
  constructor(private readonly world: World) {}

  private get store() {
    return this.world.store;
  }

  reset(): void {
    this.store.partners = partners(this.world.baseUrl);
  }

  partners(): readonly Partner[] {
    return this.store.partners;
  }

  partner(id: unknown): Partner | undefined {
    return this.store.partners.find((p) => p.partnerId === id);
  }

  /** The partner of the user's linked membership, or a 404. */
  linkedPartner(user: User): Partner {
    const partner = this.partner(user.membership?.partnerId);
    if (!partner) reject(404, 'No linked membership');
    return partner;
  }

  planOf(user: User): Plan | undefined {
    const m = user.membership;
    return m ? this.partner(m.partnerId)?.plans.find((x) => x.planId === m.planId) : undefined;
  }

  /** One page of the rewards of the user's partner, with the page count. */
  rewardsPage(user: User, page: number, limit: number): { rewards: Reward[]; maxPage: number } {
    const partner = this.linkedPartner(user);
    return {
      rewards: partner.rewards.slice((page - 1) * limit, page * limit),
      maxPage: Math.max(1, Math.ceil(partner.rewards.length / limit)),
    };
  }

  // ----- the credit line of sessions -----

  /** What the credit line pays of `held`: as much as is left on it; a 400 without a membership. */
  creditShare(user: User, held: number): number {
    const plan = this.planOf(user);
    if (!plan || !user.membership) reject(400, 'No linked membership');
    return Math.max(0, Math.min(held, plan.creditLine - user.membership.creditUsed));
  }

  /** Holds the credit-line share of a new session. */
  hold(user: User, share: number): void {
    if (user.membership && share > 0) user.membership.creditUsed += share;
  }

  /** After a charge: what was held and not spent goes back to the line; the points are earned. */
  settle(r: Reservation): void {
    const user = this.world.accounts.get(r.userId);
    if (!user?.membership || r.payment.membershipShare <= 0) return;
    const unused = Math.max(0, r.payment.membershipShare - r.actualCost);
    user.membership.creditUsed = Math.max(0, user.membership.creditUsed - unused);
    user.membership.points += r.earnedPoints;
  }

  /** After a cancel: the held share goes back, less what the cancel cost. */
  release(r: Reservation): void {
    const user = this.world.accounts.get(r.userId);
    if (user?.membership && r.payment.membershipShare > 0) {
      user.membership.creditUsed = Math.max(0, user.membership.creditUsed - r.payment.membershipShare + r.actualCost);
    }
  }

  // ----- partner registration -----

  /** The registration page address of a partner, with a ticket only this user can redeem. */
  registrationUrl(user: User, partnerId: unknown): string {
    const partner = this.partner(partnerId);
    if (!partner) reject(404, 'Partner not found');
    if (partner.closed) reject(403, `${partner.name} is not taking new members`);
    if (user.membership) reject(409, 'A membership is already linked');
    const ticket = randomToken();
    this.store.partnerTickets.set(ticket, { userId: user.id, partnerId: partner.partnerId, expires: this.world.now + TICKET_TTL_MS });
    return `${this.world.hostedUrl}/__partners/${partner.partnerId}/register?ticket=${ticket}`;
  }

  /** The partner's own plan page, on the partner's host. */
  partnerPage(partnerId: string): string {
    return `${this.world.hostedUrl}/__partners/${partnerId}`;
  }

  /** The partner of a ticket still open for it (the registration page), or a 404. */
  ticketPartner(partnerId: string, ticket: string): Partner {
    const partner = this.partner(partnerId);
    if (!partner || !this.store.partnerTickets.has(ticket)) reject(404, 'Registration link is invalid or expired');
    return partner;
  }

  /** Redeems a ticket: its user becomes a member of the plan. */
  link(partnerId: string, ticket: string, planId: unknown): Partner {
    const entry: PartnerTicket | undefined = this.store.partnerTickets.get(ticket);
    const partner = this.partner(partnerId);
    const plan = partner?.plans.find((x) => x.planId === planId);
    if (!entry || entry.expires < this.world.now || entry.partnerId !== partnerId || !partner || !plan) {
      reject(404, 'Registration link is invalid or expired');
    }
    this.store.partnerTickets.delete(ticket);
    const user = this.world.accounts.get(entry.userId);
    if (user) {
      user.membership = {
        partnerId: partner.partnerId,
        planId: plan.planId,
        creditUsed: 0,
        points: 0,
        masterAccount: this.store.id('MBR'),
        linkedAt: this.world.now,
      };
    }
    return partner;
  }
}
