// Payment requests and the outcome the hosted checkout reports, saved cards, the transactions of
// the wallet, outstanding penalties and their settlement.
import { reject } from '../http_kit';
import type { GatewayVerdict, PaymentKind, PaymentMethod, PaymentRequest, Penalty, Reservation, Settlement, Transaction, User } from '../model';
import { round } from '../seed';
import { duration, unixSeconds } from '../shapes';
import type { World } from '.';

/** How the settle command names its payment: the GCash checkout or a saved card. */
export interface SettleChoice {
  paymentMethod?: unknown;
  paymentMethodId?: unknown;
}

/** The card every checkout of the stand-in saves: only its id, owner and status differ. */
export function testCard(id: string, userId: string, status: PaymentMethod['status'], createdAt: number): PaymentMethod {
  return {
    id,
    userId,
    type: 'card',
    maskedNumber: '400000XXXXXX1091',
    expMonth: 12,
    expYear: 2030,
    cardNetwork: 'VISA',
    cardType: 'CREDIT',
    status,
    createdAt,
  };
}

export class Payments {
  constructor(private readonly world: World) {}

  private get store() {
    return this.world.store;
  }

  /** The gateway's hosted checkout lives on the other origin, as a real gateway's does. */
  checkoutUrl(p: PaymentRequest): string {
    return `${this.world.hostedUrl}/__checkout/${p.id}`;
  }

  invoiceUrl(invoiceNo: string): string {
    return `${this.world.baseUrl}/__files/invoices/${invoiceNo}.pdf`;
  }

  invoiceExists(invoiceNo: string): boolean {
    return (
      this.store.reservations.some((r) => r.invoiceNo === invoiceNo) || this.store.settlements.some((s) => s.invoiceNo === invoiceNo)
    );
  }

  // ----- payment requests -----

  request(
    user: User,
    kind: PaymentKind,
    amount: number,
    method: PaymentRequest['method'],
    extra: Partial<PaymentRequest> = {},
  ): PaymentRequest {
    const p: PaymentRequest = {
      id: this.store.id('PRQ'),
      kind,
      userId: user.id,
      amount,
      method,
      status: 'pending',
      transactionCode: this.store.id('XND'),
      createdAt: this.world.now,
      ...extra,
    };
    this.store.paymentRequests.set(p.id, p);
    return p;
  }

  get(id: string): PaymentRequest | undefined {
    return this.store.paymentRequests.get(id);
  }

  /** The request, or a 404 (also for a request of another user when `user` is given). */
  require(id: string, user?: User): PaymentRequest {
    const p = this.get(id);
    if (!p || (user && p.userId !== user.id)) reject(404, 'Payment request not found');
    return p;
  }

  /** A pending request that will not be paid any more (its session was cancelled). */
  abandon(id: string | undefined): void {
    const p = id ? this.get(id) : undefined;
    if (p?.status === 'pending') p.status = 'failed';
  }

  isPaid(id: string): boolean {
    return this.get(id)?.status === 'success';
  }

  /**
   * What the gateway reports for the checkouts completed from now on, whatever their page's
   * button said; undefined lets the button decide again. "pending" and "unreadable" leave the
   * payment unconfirmed (nothing is charged or saved); "unreadable" also makes the status query
   * answer with a body no client can read.
   */
  setGatewayVerdict(verdict: GatewayVerdict | undefined): void {
    this.store.gatewayVerdict = verdict;
  }

  /** Whether the status query answers with an unreadable body. */
  get statusUnreadable(): boolean {
    return this.store.gatewayVerdict === 'unreadable';
  }

  /**
   * The outcome the hosted checkout reports (the page's button, unless a test decided the
   * gateway's verdict); later answers of the status query follow it.
   */
  complete(p: PaymentRequest, success: boolean, cardNetwork?: string): void {
    if (p.status !== 'pending') return;
    const verdict = this.store.gatewayVerdict ?? (success ? 'success' : 'failed');
    if (verdict === 'pending' || verdict === 'unreadable') return;
    p.status = verdict;
    const paid = verdict === 'success';
    p.cardNetwork = p.method === 'card' ? (cardNetwork ?? 'VISA') : undefined;
    const user = this.world.accounts.get(p.userId);
    if (!user) return;
    if (p.kind === 'card' && p.paymentMethodId) {
      const m = this.store.paymentMethods.get(p.paymentMethodId);
      if (m) {
        m.status = paid ? 'success' : 'failed';
        if (paid) m.cardNetwork = cardNetwork ?? m.cardNetwork;
      }
    }
    if (!paid) {
      if (p.kind === 'session' && p.reservationId) this.world.sessions.paymentFailed(p.reservationId);
      return;
    }
    if (p.kind === 'extension' && p.reservationId && p.extension) {
      const r = this.world.sessions.find(p.reservationId);
      if (r) this.world.sessions.applyExtension(r, p.extension);
    }
    if (p.kind === 'session' && p.reservationId) {
      const r = this.world.sessions.find(p.reservationId);
      if (r) this.recordHold(r);
    }
    if (p.kind === 'settle' && user.penalty) this.recordSettlement(user, p, user.penalty);
  }

  // ----- saved cards -----

  savedCards(user: User): PaymentMethod[] {
    return [...this.store.paymentMethods.values()].filter((m) => m.userId === user.id && m.status === 'success');
  }

  /** A card of the user, whatever its status, or a 404. */
  card(user: User, id: string): PaymentMethod {
    const m = this.store.paymentMethods.get(id);
    if (!m || m.userId !== user.id) reject(404, 'Payment method not found');
    return m;
  }

  /** A card of the user that its checkout accepted, or a 404. */
  usableCard(user: User, id: string): PaymentMethod {
    const m = this.store.paymentMethods.get(id);
    if (!m || m.userId !== user.id || m.status !== 'success') reject(404, 'Payment method not found');
    return m;
  }

  /** Keeps a card as it is (the seeded accounts). */
  keepCard(card: PaymentMethod): void {
    this.store.paymentMethods.set(card.id, card);
  }

  /** A pending card and the checkout that will accept or refuse it. */
  addCard(user: User): { card: PaymentMethod; request: PaymentRequest } {
    const card = testCard(this.store.id('PM'), user.id, 'pending', this.world.now);
    this.store.paymentMethods.set(card.id, card);
    return { card, request: this.request(user, 'card', 0, 'card', { paymentMethodId: card.id }) };
  }

  removeCard(user: User, id: string): void {
    this.store.paymentMethods.delete(this.card(user, id).id);
  }

  // ----- transactions -----

  transactionsOf(user: User): Transaction[] {
    return this.store.transactions.filter((t) => t.userId === user.id).sort((a, b) => b.createdAt - a.createdAt);
  }

  /** The amount held on the session's payment when it is created (or when its checkout is paid). */
  recordHold(r: Reservation): void {
    this.record({ userId: r.userId, code: `HOLD-${r.id}`, credits: 0, amount: r.held, paymentMethod: r.payment.label, type: 'hold', reservationId: r.id });
  }

  /** The further amount held for an extension of the session. */
  recordExtension(r: Reservation, amount: number): void {
    const n = this.store.transactions.filter((t) => t.reservationId === r.id && t.type === 'extension').length + 1;
    this.record({ userId: r.userId, code: `EXTEND-${r.id}-${n}`, credits: 0, amount, paymentMethod: r.payment.label, type: 'extension', reservationId: r.id });
  }

  /** What a finished session cost, with the points it earned. */
  recordCapture(r: Reservation): void {
    this.record({
      userId: r.userId,
      code: `CAPTURE-${r.id}`,
      credits: r.earnedPoints,
      amount: r.actualCost,
      paymentMethod: r.payment.label,
      type: 'charge',
      reservationId: r.id,
    });
  }

  private record(fields: Omit<Transaction, 'id' | 'status' | 'createdAt'>): void {
    this.store.transactions.push({ id: this.store.id('TXN'), status: 'success', createdAt: this.world.now, ...fields });
  }

  // ----- penalties and settlement -----

  penaltyRecord(reservationId: string, location: string, fee: number, amount: number, sessionMs: number): Penalty {
    const { now } = this.world;
    return {
      reservationId,
      amount,
      transactionId: this.store.id('TXN'),
      locationName: location,
      sessionDuration: duration(sessionMs),
      pointsEarned: 0,
      paymentMethodName: 'VISA',
      createdAt: now,
      penaltyAmount: fee,
      nextPenaltyStartAt: unixSeconds(now + 86_400_000),
      sessionCompletedAt: now,
      remarks: 'OUTSTANDING',
    };
  }

  /**
   * The overstay fee of a session becomes the user's outstanding balance; the record's `amount` is
   * the hourly rate of overtime charging (the connector's parking fee), not what the session cost.
   */
  impose(user: User, r: Reservation, fee: number, hourlyRate: number): void {
    user.penalty = this.penaltyRecord(
      r.id,
      this.world.stations.get(r.stationId)?.name ?? '',
      fee,
      hourlyRate,
      (r.endSession - r.startSession) * 1000,
    );
  }

  /** An outstanding balance of an earlier session (fee in pesos), or none when `fee` is undefined; for tests and the demo. */
  setOutstanding(user: User, fee: number | undefined): void {
    if (fee === undefined) {
      user.penalty = undefined;
      user.penaltyOverdue = false;
      return;
    }
    const station = this.world.stations.all()[0];
    user.penalty = this.penaltyRecord(this.store.id('RSV'), station?.name ?? '', fee, fee, 3_600_000);
  }

  /** The penalty of a session whose balance is no longer outstanding. */
  penaltyOf(r: Reservation): Penalty {
    const s = this.world.stations.get(r.stationId);
    const rate = this.world.sessions.connectorOf(r).parkingFee;
    return {
      ...this.penaltyRecord(r.id, s?.name ?? '', r.penaltyAmount, rate, (r.endSession - r.startSession) * 1000),
      remarks: 'PAID',
    };
  }

  /** The checkout that settles the user's outstanding balance, for exactly its amount. */
  settle(user: User, amount: number, choice: SettleChoice): PaymentRequest {
    const penalty = user.penalty;
    if (!penalty) reject(404, 'No outstanding balance');
    if (round(amount) !== round(penalty.penaltyAmount)) reject(400, 'Amount does not match the outstanding balance');
    let method: PaymentRequest['method'];
    let cardNetwork: string | undefined;
    const cardId = typeof choice.paymentMethodId === 'string' ? choice.paymentMethodId : undefined;
    if (choice.paymentMethod === 'xendit_checkout_gcash') method = 'gcash';
    else if (cardId !== undefined) {
      method = 'card';
      cardNetwork = this.usableCard(user, cardId).cardNetwork;
    } else reject(400, 'Payment method is required');
    return this.request(user, 'settle', penalty.penaltyAmount, method, {
      reservationId: penalty.reservationId,
      paymentMethodId: cardId,
      cardNetwork,
    });
  }

  settlementsOf(user: User): Settlement[] {
    return this.store.settlements.filter((s) => s.userId === user.id);
  }

  private recordSettlement(user: User, p: PaymentRequest, penalty: Penalty): void {
    this.store.settlements.push({
      paymentRequestId: p.id,
      userId: user.id,
      reservationId: penalty.reservationId,
      amount: p.amount,
      invoiceNo: `INV-${p.id}`,
      createdAt: this.world.now,
    });
    this.record({
      userId: user.id,
      code: p.transactionCode,
      credits: 0,
      amount: p.amount,
      paymentMethod: p.method === 'gcash' ? 'GCash' : (p.cardNetwork ?? 'Card'),
      type: 'settlement',
      reservationId: penalty.reservationId,
    });
    user.penalty = undefined;
    user.penaltyOverdue = false;
  }
}
