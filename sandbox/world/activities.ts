// The activity history of a driver: finished and cancelled sessions, settled balances, and the
// seeded history of the demo accounts (past sessions and payments of every status), in pages; and
// the sales invoice of each of them as a small PDF.
import type { JsonObject } from '../http_kit';
import { reject } from '../http_kit';
import type { Reservation, User } from '../model';
import { round } from '../seed';
import { duration, serverTime } from '../shapes';
import type { World, WorldModule } from '.';
import { DEMO_EMAIL, MEMBER_EMAIL } from './accounts';

/** A payment of the seeded history that is not a settlement of this run (pending or failed ones too). */
export interface HistoryPayment {
  userId: string;
  reservationId: string;
  type: string;
  status: 'Successful' | 'Pending' | 'Failed';
  amount: number;
  paymentMethod: string;
  invoiceNo: string;
  createdAt: number;
}

/** One line of an invoice document. */
export interface InvoiceFacts {
  invoiceNo: string;
  issuedAt: number;
  description: string;
  location: string;
  amount: number;
  paymentMethod: string;
}

const DAY_MS = 86_400_000;

export class Activities implements WorldModule {
  /** Seeded payments by user; kept here, not in the store's settlements, since they were never checked out. */
  private payments: HistoryPayment[] = [];

  constructor(private readonly world: World) {}

  reset(): void {
    this.payments = [];
    for (const email of [DEMO_EMAIL, MEMBER_EMAIL]) {
      const user = this.world.accounts.byEmail(email);
      if (user) this.seedHistory(user);
    }
  }

  summary(): JsonObject {
    return { history_payments: this.payments.length };
  }

  /** Every activity of the user, newest first, as the backend lists them. */
  rowsOf(user: User): JsonObject[] {
    const { sessions, payments, stations } = this.world;
    const rows: { at: number; row: JsonObject }[] = [
      ...sessions
        .of(user.id)
        .filter((r) => r.status === 'done' || r.status === 'cancel')
        .map((r) => ({
          at: r.endSession * 1000 || r.createdAt,
          row: {
            reservation_id: r.id,
            type: 'Charging Session',
            status: r.status === 'done' ? 'Finished' : 'Cancelled',
            amount: r.actualCost,
            transaction_id: `TXN-${r.id}`,
            location_name: stations.get(r.stationId)?.name ?? null,
            session_duration: r.startSession ? duration((r.endSession - r.startSession) * 1000) : '00:00:00',
            points_earned: r.earnedPoints,
            payment_method_name: r.payment.label,
            sales_invoice: null,
            created_at: serverTime(r.createdAt),
          },
        })),
      ...payments.settlementsOf(user).map((s) => ({
        at: s.createdAt,
        row: {
          reservation_id: s.reservationId,
          type: 'Outstanding Balance',
          status: 'Successful',
          amount: s.amount,
          transaction_id: s.paymentRequestId,
          location_name: null,
          session_duration: null,
          points_earned: null,
          payment_method_name: payments.get(s.paymentRequestId)?.method === 'gcash' ? 'GCash' : 'Card',
          sales_invoice: payments.invoiceUrl(s.invoiceNo),
          created_at: serverTime(s.createdAt),
        },
      })),
      ...this.payments
        .filter((p) => p.userId === user.id)
        .map((p) => ({
          at: p.createdAt,
          row: {
            reservation_id: p.reservationId,
            type: p.type,
            status: p.status,
            amount: p.amount,
            transaction_id: `TXN-${p.invoiceNo}`,
            location_name: null,
            session_duration: null,
            points_earned: null,
            payment_method_name: p.paymentMethod,
            sales_invoice: payments.invoiceUrl(p.invoiceNo),
            created_at: serverTime(p.createdAt),
          },
        })),
    ];
    return rows.sort((a, b) => b.at - a.at).map((x) => x.row);
  }

  /** Page `page` of `limit` rows (pages count from 1; a page past the end is empty), with the page count. */
  page(user: User, page: number, limit: number): { rows: JsonObject[]; maxPage: number } {
    const rows = this.rowsOf(user);
    return { rows: rows.slice((page - 1) * limit, page * limit), maxPage: Math.max(1, Math.ceil(rows.length / limit)) };
  }

  /** What the invoice of that number says, or a 404 for a number nobody issued. */
  invoice(invoiceNo: string): InvoiceFacts {
    const { store, stations, payments } = this.world;
    const r = store.reservations.find((x) => x.invoiceNo === invoiceNo);
    if (r) {
      return {
        invoiceNo,
        issuedAt: r.endSession * 1000 || r.createdAt,
        description: `Charging session ${r.id}`,
        location: stations.get(r.stationId)?.name ?? '',
        amount: r.actualCost,
        paymentMethod: r.payment.label,
      };
    }
    const s = store.settlements.find((x) => x.invoiceNo === invoiceNo);
    if (s) {
      return {
        invoiceNo,
        issuedAt: s.createdAt,
        description: `Outstanding balance of ${s.reservationId}`,
        location: '',
        amount: s.amount,
        paymentMethod: payments.get(s.paymentRequestId)?.method === 'gcash' ? 'GCash' : 'Card',
      };
    }
    const p = this.payments.find((x) => x.invoiceNo === invoiceNo);
    if (!p) reject(404, 'Invoice not found');
    return {
      invoiceNo,
      issuedAt: p.createdAt,
      description: `${p.type} of ${p.reservationId} (${p.status})`,
      location: '',
      amount: p.amount,
      paymentMethod: p.paymentMethod,
    };
  }

  /** Empties the user's history: past sessions, settlements and seeded payments. */
  clear(user: User): void {
    const { store } = this.world;
    const keep = <T extends { userId: string }>(list: T[]) => {
      const others = list.filter((x) => x.userId !== user.id);
      list.splice(0, list.length, ...others);
    };
    const active = store.reservations.filter((r) => r.userId !== user.id || (r.status !== 'done' && r.status !== 'cancel'));
    store.reservations.splice(0, store.reservations.length, ...active);
    keep(store.settlements);
    this.payments = this.payments.filter((p) => p.userId !== user.id);
  }

  // ----- the seeded history -----

  /**
   * Two past sessions (finished with points, cancelled) and payments of each status, all read
   * (the status card never shows them), days before the start of the run.
   */
  private seedHistory(user: User): void {
    const { stations, store } = this.world;
    const now = this.world.now;
    const station = stations.all()[0];
    const evse = station?.evses[0];
    const connector = evse?.connectors[0];
    if (!station || !evse || !connector) return;
    const past = (daysAgo: number, status: 'done' | 'cancel', minutes: number, cost: number, points: number): Reservation => {
      const start = now - daysAgo * DAY_MS;
      const end = start + minutes * 60_000;
      const r: Reservation = {
        id: store.id('RSV'),
        userId: user.id,
        stationId: station.locationId,
        cpoEvseId: evse.cpoEvseId,
        evseConnectorId: connector.evseConnectorId,
        reserve: 'CHARGE_NOW',
        status,
        held: round(cost + 100),
        openCharging: false,
        hours: 1,
        payment: { method: 'card', membershipShare: 0, label: 'VISA' },
        kwh: status === 'done' ? round(cost / connector.pricePerKwh) : 0,
        startSession: status === 'done' ? Math.floor(start / 1000) : 0,
        endSession: Math.floor(end / 1000),
        actualCost: cost,
        logs: [
          { type: 'ready', at: start - 60_000 },
          ...(status === 'done' ? [{ type: 'charging', at: start }, { type: 'complete', at: end }] : [{ type: 'cancel', at: end }]),
        ],
        penaltyAmount: 0,
        read: true,
        earnedPoints: points,
        isExtended: false,
        createdAt: start - 120_000,
      };
      r.invoiceNo = `INV-${r.id}`;
      store.reservations.push(r);
      return r;
    };
    const finished = past(9, 'done', 72, 412.75, 12);
    past(7, 'cancel', 3, 0, 0);
    const short = past(6, 'done', 18, 96.5, 0);
    const payment = (daysAgo: number, r: Reservation, status: HistoryPayment['status'], amount: number) => {
      this.payments.push({
        userId: user.id,
        reservationId: r.id,
        type: 'Outstanding Balance',
        status,
        amount,
        paymentMethod: status === 'Failed' ? 'GCash' : 'VISA',
        invoiceNo: `INV-${store.id('PAY')}`,
        createdAt: now - daysAgo * DAY_MS,
      });
    };
    payment(8, finished, 'Successful', 150);
    payment(5, short, 'Failed', 1250);
    payment(4, short, 'Pending', 1250);
  }
}

/** The lines of an invoice document, below its title. */
export function invoiceLines(facts: InvoiceFacts): string[] {
  return [
    `Invoice no. ${facts.invoiceNo}`,
    `Issued ${serverTime(facts.issuedAt)}`,
    facts.description,
    ...(facts.location ? [`Location: ${facts.location}`] : []),
    `Paid with ${facts.paymentMethod}`,
    `Amount due: PHP ${facts.amount.toFixed(2)}`,
    'Lumo Network - sandbox document, not a tax receipt',
  ];
}
