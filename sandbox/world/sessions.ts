// Reservations and charging sessions: the estimate, creation with its payment, pairing by scan,
// start, stop, cancel, the unplug with its overstay fee, and the simulation that makes energy
// flow, ends sessions and tells the live and push channels.
import type { TimerHandle } from '../clock';
import { type JsonObject, reject } from '../http_kit';
import type { Connector, PaymentRequest, Reservation, SessionStatus, User } from '../model';
import { round } from '../seed';
import { reservationJson, serverTime, sessionTimeOfDay, unixSeconds } from '../shapes';
import type { PushMessage, World, WorldModule } from '.';
import { chargeEnded, parkingFeeImposed } from './session_money';
import type { ChargerRef } from './store';

export interface SimulationOptions {
  /** Period of the session simulation. */
  tickMs: number;
  /** Time from an accepted start until energy flows. */
  energyDelayMs: number;
  kwhPerTick: number;
  /** Time from a stop until the driver unplugs by himself; null: only the control unplugs. */
  autoUnplugMs: number | null;
  retryAfterMs: number;
}

export const DEFAULT_SIMULATION: SimulationOptions = {
  tickMs: 1000,
  energyDelayMs: 5000,
  kwhPerTick: 0.05,
  autoUnplugMs: 30_000,
  retryAfterMs: 60_000,
};

export type FinishReason = 'stop' | 'limit' | 'breakdown' | 'session_stop' | 'interrupted' | 'unplugged' | 'error';
export type AdvanceStep = Exclude<FinishReason, 'stop'> | 'energy' | 'retry' | 'unplug' | 'overstay';
export const ADVANCE_STEPS: AdvanceStep[] = [
  'limit',
  'breakdown',
  'session_stop',
  'interrupted',
  'unplugged',
  'error',
  'energy',
  'retry',
  'unplug',
  'overstay',
];

/** The fields of a charge estimate or a new session, as the commands send them (unchecked). */
export interface ChargeRequest {
  cpoId?: unknown;
  locationId: unknown;
  evseId: unknown;
  connectorId: unknown;
  /** "time" or "price" (the default). */
  type?: string;
  hours?: number;
  price: number;
  openCharging: boolean;
}

/** How a new session is paid, as the commands send it (unchecked). */
export interface SessionPayment {
  usePartnerAccount: boolean;
  paymentMethodId?: unknown;
  paymentMethod?: unknown;
  vehicleId?: string;
}

const ACTIVE: SessionStatus[] = ['confirmed', 'ready', 'charging', 'pending'];

/** The most hours one extension adds. */
export const MAX_EXTENSION_HOURS = 5;

export class Sessions implements WorldModule {
  private ticker?: TimerHandle;
  private readonly timers = new Set<TimerHandle>();

  constructor(private readonly world: World) {}

  private get store() {
    return this.world.store;
  }

  private get simulation(): SimulationOptions {
    return this.world.options.simulation;
  }

  reset(): void {
    this.ticker = this.world.clock.setInterval(() => this.tick(), this.simulation.tickMs);
  }

  stop(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
    for (const t of this.timers) t.cancel();
    this.timers.clear();
  }

  summary() {
    return {
      reservations: this.store.reservations.map((r) => ({
        reservation_id: r.id,
        user_id: r.userId,
        status: r.status,
        kwh: r.kwh,
        actual_cost: r.actualCost,
        end_session: r.endSession,
        is_extended: r.isExtended,
        payment_status: r.paymentRequestId ? (this.world.payments.get(r.paymentRequestId)?.status ?? null) : null,
      })),
    };
  }

  // ----- reading -----

  /** The user's reservations, newest first. */
  of(userId: string): Reservation[] {
    return this.store.reservations
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1));
  }

  find(id: string): Reservation | undefined {
    return this.store.reservations.find((x) => x.id === id);
  }

  /** A reservation of the user, or a 404. */
  get(user: User, id: string): Reservation {
    const r = this.store.reservations.find((x) => x.id === id && x.userId === user.id);
    if (!r) reject(404, 'Reservation not found');
    return r;
  }

  /** The session that is still open (or still plugged in), if any. */
  ongoing(user: User): Reservation | undefined {
    return this.of(user.id).find((r) => ACTIVE.includes(r.status) || r.plug !== undefined);
  }

  connectorOf(r: Reservation): Connector {
    return this.world.stations.connector(r.stationId, r.cpoEvseId, r.evseConnectorId);
  }

  markRead(user: User, id: string): void {
    this.get(user, id).read = true;
  }

  // ----- estimates -----

  /** The amount to hold for a charge of a price or a duration, with its cost lines. */
  compute(request: ChargeRequest): JsonObject {
    const { station, evse, connector } = this.world.stations.locate(request);
    const type = request.type ?? '';
    const now = this.world.now;
    let estimate: number;
    if (type === 'time') {
      const hours = Number(request.hours);
      if (!(hours > 0)) reject(400, 'Hours must be greater than zero');
      estimate = round(hours * connector.maxPowerKw * connector.pricePerKwh);
    } else {
      const price = request.price;
      if (!(price > 0)) reject(400, 'Price must be greater than zero');
      estimate = request.openCharging ? Math.min(price, station.monetization.authorizedAmount) : round(price);
    }
    const kwh = estimate / connector.pricePerKwh;
    const hours = round(kwh / connector.maxPowerKw);
    return {
      type: type || 'price',
      hours,
      price: estimate,
      cpo_id: station.cpoId,
      cpo_location_id: station.locationId,
      cpo_evse_id: evse.cpoEvseId,
      evse_connector_id: connector.evseConnectorId,
      reserve_time: 0,
      reservation_id: null,
      estimate,
      estimated_cost: estimate,
      breakdown: [
        { type: 'Estimated Hour', value: hours },
        { type: 'Estimated kWh', value: round(kwh) },
        { type: 'Price per kWh', value: connector.pricePerKwh },
      ],
      cost: null,
      timeline: [
        { event: 'start', timestamp: serverTime(now) },
        { event: 'end', timestamp: serverTime(now + hours * 3_600_000) },
      ],
      open_charging: request.openCharging,
    };
  }

  /** The cost of extending an open session by hours (when given) or by an amount. */
  computeExtension(user: User, id: string, change: { type?: unknown; hours?: number; price: number }): JsonObject {
    const r = this.get(user, id);
    if (!['confirmed', 'ready', 'charging'].includes(r.status)) reject(400, 'Reservation status change not allowed');
    const connector = this.connectorOf(r);
    const extension =
      change.hours !== undefined ? round(change.hours * connector.maxPowerKw * connector.pricePerKwh) : round(change.price);
    if (!(extension > 0)) reject(400, 'Extension must be greater than zero');
    const total = round(r.held + extension);
    return {
      type: (change.type ?? 'time') as JsonObject[string],
      hours: round(extension / connector.pricePerKwh / connector.maxPowerKw),
      reservation_id: r.id,
      estimate: total,
      estimated_cost: total,
      breakdown: [
        { type: 'Initial Amount', value: r.held },
        { type: 'Extension', value: extension },
      ],
      cost: { initial: r.held, new: total, extension, amounts_payable: extension },
      timeline: this.extensionTimeline(r, change.hours),
      open_charging: r.openCharging,
    };
  }

  /**
   * Extends an advance reservation by whole hours, paid by the driver's choice. A saved card (or
   * the membership credit) pays at once and the reservation ends later; GCash, or a card while the
   * card checkout is required, answers with a checkout and extends only once it is paid. A new
   * request replaces an unpaid one, so no two extensions of one reservation can both be paid.
   */
  extend(
    user: User,
    id: string,
    hours: number,
    payment: SessionPayment,
  ): { reservation: Reservation; checkout?: PaymentRequest; timeline: JsonObject[] } {
    const r = this.get(user, id);
    if (!['confirmed', 'ready', 'charging'].includes(r.status)) reject(400, 'Reservation status change not allowed');
    if (r.endSession <= 0) reject(400, 'This session has no end to extend');
    if (!(Number.isInteger(hours) && hours >= 1 && hours <= MAX_EXTENSION_HOURS)) {
      reject(400, `Hours must be a whole number from 1 to ${MAX_EXTENSION_HOURS}`);
    }
    const { payments, membership } = this.world;
    const connector = this.connectorOf(r);
    const amount = round(hours * connector.maxPowerKw * connector.pricePerKwh);
    const membershipShare = payment.usePartnerAccount ? membership.creditShare(user, amount) : 0;
    const rest = round(amount - membershipShare);
    let checkout: PaymentRequest['method'] | undefined;
    if (rest > 0) {
      if (typeof payment.paymentMethodId === 'string') {
        payments.usableCard(user, payment.paymentMethodId);
        if (this.store.cardSessionCheckout) checkout = 'card';
      } else if (payment.paymentMethod === 'xendit_checkout_gcash') {
        checkout = 'gcash';
      } else {
        reject(400, membershipShare > 0 ? 'Membership credit is not enough for this extension' : 'Payment method is required');
      }
    }
    const timeline = this.extensionTimeline(r, hours);
    payments.abandon(r.extensionRequestId);
    r.extensionRequestId = undefined;
    if (checkout) {
      const request = payments.request(user, 'extension', rest, checkout, {
        reservationId: r.id,
        extension: { hours, amount, membershipShare },
      });
      r.extensionRequestId = request.id;
      return { reservation: r, checkout: request, timeline };
    }
    this.applyExtension(r, { hours, amount, membershipShare });
    return { reservation: r, timeline };
  }

  /** An extension paid for: the reservation ends later and holds more. */
  applyExtension(r: Reservation, extension: { hours: number; amount: number; membershipShare: number }): void {
    if (!['confirmed', 'ready', 'charging'].includes(r.status)) return;
    const user = this.world.accounts.get(r.userId);
    if (user) this.world.membership.hold(user, extension.membershipShare);
    r.payment.membershipShare = round(r.payment.membershipShare + extension.membershipShare);
    r.endSession += extension.hours * 3600;
    r.hours = round(r.hours + extension.hours);
    r.held = round(r.held + extension.amount);
    r.isExtended = true;
    r.extensionRequestId = undefined;
    this.world.payments.recordExtension(r, extension.amount);
  }

  /**
   * The time line of an extension as the extend screen lays it out: start, charge, the initial end
   * and the extended end ("Anytime" for an extension by amount, which charges until it is used).
   */
  private extensionTimeline(r: Reservation, hours: number | undefined): JsonObject[] {
    const start = r.startSession > 0 ? r.startSession * 1000 : this.world.now;
    const end = r.endSession > 0 ? r.endSession * 1000 : this.world.now;
    const charge = r.logs.find((l) => l.type === 'charge')?.at ?? this.world.now;
    return [
      { event: 'start', timestamp: sessionTimeOfDay(start) },
      { event: 'charge', timestamp: sessionTimeOfDay(charge) },
      { event: 'end', timestamp: sessionTimeOfDay(end) },
      { event: 'extended_end', timestamp: hours === undefined ? 'Anytime' : sessionTimeOfDay(end + hours * 3_600_000) },
    ];
  }

  // ----- commands of the driver -----

  /** A charge-now session (ready to start) or an advance reservation (confirmed until the scan). */
  create(user: User, request: ChargeRequest, payment: SessionPayment, chargeNow: boolean): Reservation {
    const { stations, payments, membership } = this.world;
    const { station, evse, connector } = stations.locate(request);
    if (user.penalty) reject(400, 'Please settle your outstanding balance first');
    if (this.ongoing(user)) reject(409, 'You already have an ongoing session');
    if (connector.status !== 'available') reject(409, 'Connector is currently in use');
    const held = round(request.price);
    if (!(held >= connector.priceStartsAt)) reject(400, `Amount must be at least ${connector.priceStartsAt}`);
    const vehicleId = payment.vehicleId;
    if (vehicleId && !user.vehicles.some((v) => v.id === vehicleId)) reject(404, 'Vehicle not found');

    const membershipShare = payment.usePartnerAccount ? membership.creditShare(user, held) : 0;
    const rest = round(held - membershipShare);
    let method: Reservation['payment']['method'] = 'membership';
    let cardId: string | undefined;
    let label = 'Membership';
    let checkout: 'gcash' | 'card' | undefined;
    if (rest > 0) {
      if (typeof payment.paymentMethodId === 'string') {
        const card = payments.usableCard(user, payment.paymentMethodId);
        method = 'card';
        cardId = card.id;
        label = card.cardNetwork;
        if (this.store.cardSessionCheckout) checkout = 'card';
      } else if (payment.paymentMethod === 'xendit_checkout_gcash') {
        method = 'gcash';
        label = 'GCash';
        checkout = 'gcash';
      } else if (payment.paymentMethod === 'xendit_checkout_cc') {
        method = 'card';
        label = 'Card';
        checkout = 'card';
      } else {
        reject(400, membershipShare > 0 ? 'Membership credit is not enough for this session' : 'Payment method is required');
      }
    }
    const now = this.world.now;
    const r: Reservation = {
      id: this.store.id('RSV'),
      userId: user.id,
      stationId: station.locationId,
      cpoEvseId: evse.cpoEvseId,
      evseConnectorId: connector.evseConnectorId,
      reserve: chargeNow ? (request.openCharging ? 'POWER_UP' : 'CHARGE_NOW') : 'RESERVE',
      status: chargeNow ? 'ready' : 'confirmed',
      held,
      openCharging: request.openCharging,
      hours: round(held / connector.pricePerKwh / connector.maxPowerKw),
      payment: { method, cardId, membershipShare, label },
      userVehicleId: vehicleId,
      kwh: 0,
      startSession: 0,
      endSession: chargeNow ? 0 : unixSeconds(now + connector.minimumReservationHours * 3_600_000),
      actualCost: 0,
      logs: [{ type: chargeNow ? 'ready' : 'reserve', at: now }],
      penaltyAmount: 0,
      read: false,
      earnedPoints: 0,
      isExtended: false,
      createdAt: now,
    };
    if (checkout) {
      r.paymentRequestId = payments.request(user, 'session', rest, checkout, { reservationId: r.id }).id;
    } else {
      payments.recordHold(r);
    }
    membership.hold(user, membershipShare);
    stations.occupy(connector);
    this.store.reservations.push(r);
    return r;
  }

  /** The charger a charge-now scan names, checked as the scan screen needs it. */
  chargeNowCharger(qr: string): ChargerRef {
    const found = this.world.stations.byQr(qr);
    if (!found) reject(404, 'Charger not found');
    if (!found.station.isLumo) reject(400, 'This charger does not support Charge Now');
    if (found.connector.status !== 'available') reject(409, 'Connector is currently in use');
    return found;
  }

  /** A session whose payment failed at the gateway is given up: nothing was held, the connector is free again. */
  paymentFailed(id: string): void {
    const r = this.find(id);
    if (!r || !['ready', 'confirmed', 'pending'].includes(r.status)) return;
    r.status = 'cancel';
    r.logs.push({ type: 'cancel', at: this.world.now });
    r.endSession = unixSeconds(this.world.now);
    r.actualCost = 0;
    r.refunded = 0;
    this.world.membership.release(r);
    this.world.stations.release(this.connectorOf(r));
  }

  /** Every charger code of the network, with what a scan of it meets. */
  chargerCodes(): JsonObject[] {
    return this.world.stations.all().flatMap((station) =>
      station.evses.flatMap((evse) =>
        evse.connectors.map((connector) => ({
          code: connector.qr,
          location_id: station.locationId,
          station: station.name,
          lumo: station.isLumo,
          evse_id: evse.cpoEvseId,
          connector_id: connector.evseConnectorId,
          status: connector.status,
        })),
      ),
    );
  }

  /** Pairs a reservation with a connector of its station that the vehicle takes. */
  scan(user: User, id: string, qr: string): Reservation {
    const r = this.get(user, id);
    const { stations } = this.world;
    const found = stations.byQr(qr);
    const vehicle = user.vehicles.find((v) => v.id === r.userVehicleId) ?? user.vehicles[0];
    if (
      r.status !== 'confirmed' ||
      !found ||
      found.station.locationId !== r.stationId ||
      (vehicle !== undefined && !vehicle.connectorTypeIds.includes(found.connector.connectorTypeId))
    ) {
      reject(400, 'Reservation status change not allowed');
    }
    if (found.connector.evseConnectorId !== r.evseConnectorId) {
      stations.release(this.connectorOf(r));
      stations.occupy(found.connector);
    }
    r.cpoEvseId = found.evse.cpoEvseId;
    r.evseConnectorId = found.connector.evseConnectorId;
    r.status = 'ready';
    r.logs.push({ type: 'ready', at: this.world.now });
    return r;
  }

  start(user: User, id: string): Reservation {
    const r = this.get(user, id);
    if (r.status !== 'ready') reject(400, 'Reservation status change not allowed');
    if (r.paymentRequestId && !this.world.payments.isPaid(r.paymentRequestId)) {
      reject(400, 'Payment for this session has not been completed');
    }
    const now = this.world.now;
    r.status = 'charging';
    r.nextRetryAt = undefined;
    if (!r.logs.some((l) => l.type === 'charge')) r.startSession = unixSeconds(now);
    // Every start attempt is logged, as the network does: after a retry the first "charge" log is the failed attempt's.
    r.logs.push({ type: 'charge', at: now });
    r.energyFrom = now + this.simulation.energyDelayMs;
    this.world.events.push(user.id, {
      title: 'Charging started',
      body: 'Your charging session has started.',
      subject: 'COMMAND',
      message: 'ACCEPTED',
    });
    return r;
  }

  stopByDriver(user: User, id: string): Reservation {
    const r = this.get(user, id);
    if (r.status !== 'charging') reject(400, 'Reservation status change not allowed');
    this.finish(r, 'stop');
    return r;
  }

  /** Cancels a session that has not charged: an advance reservation keeps its fee, the rest is refunded. */
  cancel(user: User, id: string): Reservation {
    const r = this.get(user, id);
    if (!['confirmed', 'ready', 'pending'].includes(r.status)) reject(400, 'Reservation status change not allowed');
    const now = this.world.now;
    const fee = r.reserve === 'RESERVE' ? 50 : 0;
    r.status = 'cancel';
    r.logs.push({ type: 'cancel', at: now });
    r.endSession = unixSeconds(now);
    r.actualCost = Math.min(fee, r.held);
    r.refunded = round(r.held - r.actualCost);
    this.world.payments.abandon(r.paymentRequestId);
    this.world.membership.release(r);
    this.world.stations.release(this.connectorOf(r));
    return r;
  }

  // ----- the simulation -----

  /** One step of the simulation: energy rises on charging sessions until their held amount. */
  tick(): void {
    const step = this.simulation.kwhPerTick;
    const now = this.world.now;
    for (const r of this.store.reservations) {
      if (r.status !== 'charging' || r.energyFrom === undefined || now < r.energyFrom) continue;
      const connector = this.connectorOf(r);
      const limitKwh = r.held / connector.pricePerKwh;
      r.kwh = Math.min(limitKwh, r.kwh + step);
      this.world.events.power(r.userId, round(r.kwh, 3));
      if (r.kwh >= limitKwh - 1e-9) this.finish(r, 'limit');
    }
  }

  /** Ends a charging session the way the reason says, with the push the session screens expect. */
  private finish(r: Reservation, reason: FinishReason): void {
    const connector = this.connectorOf(r);
    const now = this.world.now;
    r.status = 'done';
    r.energyFrom = undefined;
    r.endSession = unixSeconds(now);
    r.logs.push({ type: 'complete', at: now });
    chargeEnded(r, connector.pricePerKwh);
    r.earnedPoints = Math.floor(r.actualCost / 10);
    this.world.membership.settle(r);
    this.world.payments.recordCapture(r);
    const push = PUSHES[reason];
    if (push) this.world.events.push(r.userId, push);
    if (reason === 'unplugged') {
      this.afterUnplug(r);
    } else {
      r.plug = { parkingFee: connector.parkingFee, minimumDuration: connector.gracePeriodMinutes, stopAt: r.endSession };
      const after = this.simulation.autoUnplugMs;
      if (after !== null) {
        const timer = this.world.clock.setTimeout(() => {
          this.timers.delete(timer);
          if (r.plug) this.unplug(r);
        }, after);
        this.timers.add(timer);
      }
    }
  }

  /** The driver pulls the connector out after a stop: overstaying past the grace period costs a fee. */
  unplug(r: Reservation): void {
    if (!r.plug) reject(400, 'The connector is not plugged in');
    const overstay = this.world.now - r.plug.stopAt * 1000 - r.plug.minimumDuration * 60_000;
    if (overstay > 0) {
      parkingFeeImposed(r, r.plug.parkingFee);
      const user = this.world.accounts.get(r.userId);
      if (user) this.world.payments.impose(user, r, r.penaltyAmount, r.plug.parkingFee);
    }
    r.plug = undefined;
    this.afterUnplug(r);
    this.world.events.unplug(r.userId, r.status, reservationJson(this.world, r));
  }

  private afterUnplug(r: Reservation): void {
    r.invoiceNo ??= `INV-${r.id}`;
    this.world.stations.release(this.connectorOf(r));
  }

  /** A backend-side event of a session, as the control API triggers it. */
  advance(r: Reservation, step: AdvanceStep): void {
    switch (step) {
      case 'energy':
        if (r.status !== 'charging') reject(409, `Session is ${r.status}, not charging`);
        r.energyFrom = this.world.now;
        this.tick();
        return;
      case 'retry':
        if (r.status !== 'charging' && r.status !== 'ready') reject(409, `Session is ${r.status}`);
        r.status = 'ready';
        r.energyFrom = undefined;
        r.nextRetryAt = this.world.now + this.simulation.retryAfterMs;
        this.world.events.push(r.userId, RETRY_PUSH);
        return;
      case 'unplug':
        this.unplug(r);
        return;
      case 'overstay':
        if (!r.plug) reject(409, 'The connector is not plugged in');
        r.plug.stopAt -= (r.plug.minimumDuration + 1) * 60;
        return;
      default:
        if (r.status !== 'charging') reject(409, `Session is ${r.status}, not charging`);
        this.finish(r, step);
    }
  }
}

const RETRY_PUSH: PushMessage = {
  title: 'Session did not start',
  body: 'A connection issue suspended your session. Slide to start charging again.',
  subject: 'RETRY',
  message: 'RETRY',
};

const PUSHES: Partial<Record<FinishReason, PushMessage>> = {
  limit: { title: 'Charging complete', body: 'Your session reached its charging limit.', subject: 'CHARGING_LIMIT', message: 'CHARGING_LIMIT' },
  breakdown: { title: 'Charger breakdown', body: 'The charger stopped working. Please unplug.', subject: 'BREAKDOWN', message: 'BREAKDOWN' },
  session_stop: { title: 'Session stopped', body: 'Your session was stopped.', subject: 'SESSION_STOP', message: 'SESSION_STOP' },
  interrupted: {
    title: 'Session interrupted',
    body: 'Your charging session was interrupted.',
    subject: 'CHARGING_SESSION_INTERRUPTED',
    message: 'CHARGING_SESSION_INTERRUPTED',
  },
  unplugged: { title: 'Connector unplugged', body: 'The connector was unplugged.', subject: 'CHARGING_UNPLUGGED', message: 'CHARGING_UNPLUGGED' },
  error: { title: 'Charging error', body: 'The charger reported an error.', subject: 'CHARGING_ERROR', message: 'CHARGING_ERROR' },
};
