// The state of the stand-in network and the rules of its operations: accounts, vehicles,
// stations, reservations and sessions with their simulation, payments, penalties, membership.
import { randomBytes } from 'node:crypto';

import { hashPassword } from './auth';
import type { Clock, TimerHandle } from './clock';
import { type JsonObject, reject } from './http_kit';
import type {
  Connector,
  ConnectorType,
  Evse,
  LatLng,
  Mail,
  Partner,
  PaymentMethod,
  PaymentRequest,
  Penalty,
  Reservation,
  Settlement,
  Station,
  Transaction,
  User,
  VehicleMake,
  VehicleModelRecord,
} from './model';
import { catalogue, DEFAULT_CENTRE, distanceKm, generateStations, partners, round } from './seed';
import { duration, reservationJson, unixSeconds } from './shapes';

/**
 * title and body are sentences for the driver, while subject and message carry codes. The two
 * codes differ when a start is accepted (COMMAND with ACCEPTED) and are equal in the other
 * messages defined here.
 */
export interface PushMessage {
  title: string;
  body: string;
  subject: string;
  message: string;
}

/** Where the world reports what the live channel and the push channel carry. */
export interface WorldEvents {
  /**
   * Sent when a start is accepted, when a retry suspends a session, and when a session ends for a
   * reason that has an entry in PUSHES.
   */
  push(userId: string, message: PushMessage): void;
  /**
   * kwh is the energy of the session so far, not the amount added by the last tick.
   */
  power(userId: string, kwh: number): void;
  /**
   * Sent once the plug record is gone and the invoice number is set, so the JSON shows the final
   * state. A session finished as 'unplugged' does not pass here, it gets a push instead.
   */
  unplug(userId: string, status: string, reservation: JsonObject): void;
}

export interface SimulationOptions {
  /** Period of the session simulation. */
  tickMs: number;
  /** Time from an accepted start until energy flows. */
  energyDelayMs: number;
  /**
   * Added to each due session on each tick, whatever the power of its connector. With the
   * defaults, 0.05 kWh per second makes 3 kWh in a minute.
   */
  kwhPerTick: number;
  /** Time from a stop until the driver unplugs by himself; null: only the control unplugs. */
  autoUnplugMs: number | null;
  /**
   * Added to the current time when a retry suspends a session, which gives nextRetryAt; the next
   * start clears that value again.
   */
  retryAfterMs: number;
}

export const DEFAULT_SIMULATION: SimulationOptions = {
  tickMs: 1000,
  energyDelayMs: 5000,
  kwhPerTick: 0.05,
  autoUnplugMs: 30_000,
  retryAfterMs: 60_000,
};

export interface WorldOptions {
  /**
   * World reads the time and sets its timers through this clock, so whoever controls the clock
   * also controls the simulation and the expiry of tokens.
   */
  clock: Clock;
  baseUrl: string;
  seed: number;
  stationCount: number;
  centre: LatLng;
  /**
   * Read again at each use, except tickMs, which takes effect when reset sets up the ticker.
   */
  simulation: SimulationOptions;
  /**
   * Hashed once per reset and shared by the seeded accounts that sign in with a password.
   */
  demoPassword: string;
  events: WorldEvents;
}

export const DEMO_EMAIL = 'driver@lumo.test';
export const MEMBER_EMAIL = 'member@lumo.test';
export const GOOGLE_EMAIL = 'gina.google@lumo.test';

/**
 * Statuses that block a second session of the same user. 'done' is missing on purpose of the
 * lookup: a finished session still blocks while its connector is plugged in, and ongoing tests
 * that through r.plug.
 */
const ACTIVE: Reservation['status'][] = ['confirmed', 'ready', 'charging', 'pending'];

/**
 * Reservations refer to stations, users and payment requests by id, and methods look the objects
 * up when they need them. The objects handed out are the live ones, so a change to a connector's
 * status or a user's penalty is seen by every later call.
 */
export class World {
  users = new Map<string, User>();
  stations: Station[] = [];
  connectorTypes: ConnectorType[] = [];
  makes: VehicleMake[] = [];
  models: VehicleModelRecord[] = [];
  partners: Partner[] = [];
  paymentMethods = new Map<string, PaymentMethod>();
  paymentRequests = new Map<string, PaymentRequest>();
  reservations: Reservation[] = [];
  transactions: Transaction[] = [];
  settlements: Settlement[] = [];
  mails: Mail[] = [];
  /**
   * Keyed by the token itself; expires is in milliseconds of the clock. takeToken reads this map
   * and the next one in the same way.
   */
  verifyTokens = new Map<string, { userId: string; expires: number }>();
  forgotTokens = new Map<string, { userId: string; expires: number }>();
  partnerTickets = new Map<string, { userId: string; partnerId: string; expires: number }>();
  /**
   * This index and the next are built by setStations from the same objects as the stations array.
   * Replace the stations through that method, or lookups by id and by QR code keep answering from
   * the old list.
   */
  private stationIndex = new Map<string, Station>();
  private qrIndex = new Map<string, { station: Station; evse: Evse; connector: Connector }>();
  /**
   * One counter for all prefixes, so two ids never share a number between resets.
   */
  private counter = 0;
  private ticker?: TimerHandle;
  /**
   * Pending automatic unplugs. They are kept so that stop can cancel them; otherwise one could
   * fire after a reset and act on a reservation that is no longer in the list.
   */
  private timers = new Set<TimerHandle>();

  /**
   * The field initialisers have run by now, so reset can clear the maps. It also starts the
   * ticker, so a new World is running at once and needs stop when it is no longer wanted.
   */
  constructor(readonly options: WorldOptions) {
    this.reset();
  }

  get clock(): Clock {
    return this.options.clock;
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  get now(): number {
    return this.options.clock.now();
  }

  /** Back to the seeded network and accounts; stops every pending session timer. */
  reset(overrides: Partial<Pick<WorldOptions, 'seed' | 'stationCount' | 'centre'>> = {}): void {
    // The overrides are written into the options object itself, so a later reset without arguments
    // keeps the last seed, station count and centre.
    Object.assign(this.options, overrides);
    // Must come before the state is cleared: the old ticker and unplug timers would otherwise go
    // on beside the new ones.
    this.stop();
    // Maps are emptied in place, while the arrays below are replaced. A reference to reservations
    // or mails taken before a reset therefore still shows the old entries.
    this.users.clear();
    this.paymentMethods.clear();
    this.paymentRequests.clear();
    this.reservations = [];
    this.transactions = [];
    this.settlements = [];
    this.mails = [];
    this.verifyTokens.clear();
    this.forgotTokens.clear();
    this.partnerTickets.clear();
    // Back to zero before the accounts are seeded, so that they get the same ids after every
    // reset.
    this.counter = 0;
    const cat = catalogue(this.baseUrl);
    this.connectorTypes = cat.connectorTypes;
    this.makes = cat.makes;
    this.models = cat.models;
    this.partners = partners(this.baseUrl);
    this.setStations(
      generateStations({
        count: this.options.stationCount,
        centre: this.options.centre,
        seed: this.options.seed,
        assetBase: this.baseUrl,
      }),
    );
    this.seedAccounts();
    this.ticker = this.clock.setInterval(() => this.tick(), this.options.simulation.tickMs);
  }

  setStations(stations: Station[]): void {
    this.stations = stations;
    // The index holds the same station objects as the array, not copies.
    this.stationIndex = new Map(stations.map((s) => [s.locationId, s]));
    this.qrIndex = new Map();
    // Stores the station and EVSE along with the connector, so a scan needs no search upwards. If
    // two connectors had the same code, the later one would win.
    for (const station of stations)
      for (const evse of station.evses)
        for (const connector of evse.connectors) this.qrIndex.set(connector.qr, { station, evse, connector });
  }

  /** Cancels every timer of the world. */
  stop(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
    for (const t of this.timers) t.cancel();
    this.timers.clear();
  }

  /**
   * The number is padded to six digits: after a reset the first account gets USR-000001 and its
   * wallet WAL-000002. The padding also lets reservationsOf compare ids as text to find the newer
   * one.
   */
  id(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${String(this.counter).padStart(6, '0')}`;
  }

  /**
   * 24 random bytes become 32 characters that can stand in a URL without escaping. Unlike id, the
   * result does not repeat after a reset.
   */
  secret(): string {
    return randomBytes(24).toString('base64url');
  }

  station(locationId: string): Station | undefined {
    return this.stationIndex.get(locationId);
  }

  byQr(qr: string): { station: Station; evse: Evse; connector: Connector } | undefined {
    return this.qrIndex.get(qr.trim());
  }

  userByEmail(email: string): User | undefined {
    const key = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email === key) return u;
    return undefined;
  }

  /**
   * The given fields override the defaults, but email is set after them so that the normalised
   * address wins. Storing it as typed would make userByEmail miss the account.
   */
  createUser(fields: Partial<User> & { email: string }): User {
    const user: User = {
      id: this.id('USR'),
      isSso: false,
      suspended: false,
      createdAt: this.now,
      tcAgree: 0,
      vehicles: [],
      walletId: this.id('WAL'),
      balance: 0,
      penaltyOverdue: false,
      ...fields,
      email: fields.email.trim().toLowerCase(),
    };
    this.users.set(user.id, user);
    return user;
  }

  /**
   * Sets up one account for each situation a client has to handle: a verified driver with a card,
   * a member with partly used credit, an unverified address, an overdue penalty and a single
   * sign-on user. The order of the calls decides their generated ids.
   */
  private seedAccounts(): void {
    const password = hashPassword(this.options.demoPassword);
    const driver = this.createUser({
      email: DEMO_EMAIL,
      passwordHash: password,
      verifiedAt: this.now,
      tcAgree: 1,
      profile: { firstName: 'Juan', lastName: 'Dela Cruz' },
    });
    driver.vehicles.push({
      id: 'UV-DEMO-1',
      plate: 'NEV 2026',
      makeId: 'MK-BYD',
      modelId: 'VM-BYD-ATTO3',
      connectorTypeIds: ['CT-TYPE2', 'CT-CCS2'],
    });
    this.paymentMethods.set('PM-DEMO-VISA', {
      id: 'PM-DEMO-VISA',
      userId: driver.id,
      type: 'card',
      maskedNumber: '400000XXXXXX1091',
      expMonth: 12,
      expYear: 2030,
      cardNetwork: 'VISA',
      cardType: 'CREDIT',
      status: 'success',
      createdAt: this.now,
    });
    const member = this.createUser({
      email: MEMBER_EMAIL,
      passwordHash: password,
      verifiedAt: this.now,
      tcAgree: 1,
      profile: { firstName: 'Maria', lastName: 'Santos' },
      membership: {
        partnerId: 'PARTNER-BREVAN',
        planId: 'PLAN-BREVAN-PLUS',
        creditUsed: 4700,
        points: 120,
        masterAccount: 'BRV-0001',
        linkedAt: this.now,
      },
    });
    member.vehicles.push({
      id: 'UV-MEMBER-1',
      plate: 'MEM 1234',
      makeId: 'MK-NISSAN',
      modelId: 'VM-NISSAN-LEAF',
      connectorTypeIds: ['CT-TYPE1', 'CT-CHADEMO'],
    });
    // Without verifiedAt the address counts as not yet confirmed.
    this.createUser({ email: 'unverified@lumo.test', passwordHash: password, tcAgree: 1 });
    const suspended = this.createUser({
      email: 'suspended@lumo.test',
      passwordHash: password,
      verifiedAt: this.now,
      tcAgree: 1,
      profile: { firstName: 'Pedro', lastName: 'Penalty' },
      penaltyOverdue: true,
    });
    // A fee of 150 on a session that cost 420 and lasted 1,500,000 ms, which is 25 minutes. The
    // reservation it names is not in the reservations list.
    suspended.penalty = this.penaltyRecord('RSV-OLD-1', 'Lumo Makati Hub 1', 150, 420, 1_500_000);
    this.createUser({
      email: GOOGLE_EMAIL,
      isSso: true,
      ssoId: 'google-sub-0001',
      ssoBy: 'google',
      verifiedAt: this.now,
      tcAgree: 1,
      profile: { firstName: 'Gina', lastName: 'Google' },
    });
  }

  /**
   * fee is the overstay fee and amount the cost of the session; they stay separate fields. Each
   * call draws a TXN id from the shared counter, so it shifts the ids given out later.
   * nextPenaltyStartAt is in seconds and 24 hours ahead, while createdAt and sessionCompletedAt
   * are in milliseconds.
   */
  penaltyRecord(reservationId: string, location: string, fee: number, amount: number, sessionMs: number): Penalty {
    return {
      reservationId,
      amount,
      transactionId: this.id('TXN'),
      locationName: location,
      sessionDuration: duration(sessionMs),
      pointsEarned: 0,
      paymentMethodName: 'VISA',
      createdAt: this.now,
      penaltyAmount: fee,
      nextPenaltyStartAt: unixSeconds(this.now + 86_400_000),
      sessionCompletedAt: this.now,
      remarks: 'OUTSTANDING',
    };
  }

  /**
   * Rebuilds the record from the reservation, because the user's own penalty is cleared once it is
   * settled. remarks comes after the spread to replace 'OUTSTANDING'. The session times are in
   * seconds, hence the factor of 1000.
   */
  penaltyOf(r: Reservation): Penalty {
    const s = this.station(r.stationId);
    return {
      ...this.penaltyRecord(r.id, s?.name ?? '', r.penaltyAmount, r.actualCost, (r.endSession - r.startSession) * 1000),
      remarks: 'PAID',
    };
  }

  checkoutUrl(p: PaymentRequest): string {
    return `${this.baseUrl}/__checkout/${p.id}`;
  }

  invoiceUrl(invoiceNo: string): string {
    return `${this.baseUrl}/__files/invoices/${invoiceNo}.pdf`;
  }

  // ----- stations -----

  nearest(from: LatLng, filter: (s: Station) => boolean, limit: number): Station[] {
    // The filter runs before the cut, so limit counts matching stations. Each distance is worked
    // out once instead of in every comparison, and the sort acts on a new array, so the order of
    // stations does not change.
    return this.stations
      .filter(filter)
      .map((s) => ({ s, d: distanceKm(from, s.position) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, limit)
      .map((x) => x.s);
  }

  // ----- reservations and sessions -----

  reservationsOf(userId: string): Reservation[] {
    // Newest first. Reservations made in the same millisecond are ordered by id, where the higher
    // number is the newer one. The filter returns a new array, so sorting leaves the stored order
    // alone.
    return this.reservations.filter((r) => r.userId === userId).sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1));
  }

  /**
   * Searches by id and owner together, so another user's reservation gives the same 404 as an
   * unknown id.
   */
  reservationOf(user: User, id: string): Reservation {
    const r = this.reservations.find((x) => x.id === id && x.userId === user.id);
    if (!r) reject(404, 'Reservation not found');
    return r;
  }

  /**
   * Walks from station to EVSE to connector, and a miss at any level ends in the same 404. cpo_id
   * may be left out, but if present it must match the station.
   */
  private locate(body: JsonObject): { station: Station; evse: Evse; connector: Connector } {
    const station = this.station(String(body.cpo_location_id ?? ''));
    const evse = station?.evses.find((e) => e.cpoEvseId === body.cpo_evse_id);
    const connector = evse?.connectors.find((c) => c.evseConnectorId === body.evse_connector_id);
    if (!station || !evse || !connector || (body.cpo_id !== undefined && body.cpo_id !== station.cpoId)) {
      reject(404, 'Charger not found');
    }
    return { station, evse, connector };
  }

  /** The amount to hold for a charge of a price or a duration, with its cost lines. */
  compute(body: JsonObject): JsonObject {
    const { station, evse, connector } = this.locate(body);
    const type = String(body.type ?? '');
    let estimate: number;
    // Duration to amount: 2 hours at 7 kW and 30 per kWh give 2 * 7 * 30 = 420. Any type other
    // than 'time' is handled as a price.
    if (type === 'time') {
      const hours = Number(body.hours);
      // Written as a negation so that NaN, from a missing or non-numeric value, is refused as
      // well. The same form is used for the price and for the other amounts.
      if (!(hours > 0)) reject(400, 'Hours must be greater than zero');
      estimate = round(hours * connector.maxPowerKw * connector.pricePerKwh);
    } else {
      const price = Number(body.price);
      if (!(price > 0)) reject(400, 'Price must be greater than zero');
      // With open charging the price is capped at what the station authorises, so a request for
      // 2000 against an authorised 1500 gives 1500.
      estimate = body.open_charging === true ? Math.min(price, station.monetization.authorizedAmount) : round(price);
    }
    // The way back from amount to energy and time: 420 at 30 per kWh is 14 kWh, and 14 kWh at 7 kW
    // is 2 hours. The time assumes full power throughout.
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
        { event: 'start', timestamp: stamp(this.now) },
        { event: 'end', timestamp: stamp(this.now + hours * 3_600_000) },
      ],
      open_charging: body.open_charging === true,
    };
  }

  /**
   * A quote: it changes neither the reservation nor its held amount. If hours and price are both
   * given, hours decide. One more hour at 7 kW and 30 per kWh on 420 held gives an extension of
   * 210 and a total of 630.
   */
  computeExtension(user: User, id: string, body: JsonObject): JsonObject {
    const r = this.reservationOf(user, id);
    if (!['confirmed', 'ready', 'charging'].includes(r.status)) reject(400, 'Reservation status change not allowed');
    const connector = this.connectorOf(r);
    const extension =
      body.hours !== undefined && body.hours !== null
        ? round(Number(body.hours) * connector.maxPowerKw * connector.pricePerKwh)
        : round(Number(body.price ?? 0));
    if (!(extension > 0)) reject(400, 'Extension must be greater than zero');
    const total = round(r.held + extension);
    return {
      type: body.type ?? 'time',
      hours: round(extension / connector.pricePerKwh / connector.maxPowerKw),
      reservation_id: r.id,
      estimate: total,
      estimated_cost: total,
      breakdown: [
        { type: 'Initial Amount', value: r.held },
        { type: 'Extension', value: extension },
      ],
      cost: { initial: r.held, new: total, extension, amounts_payable: extension },
      timeline: [{ event: 'extension', timestamp: stamp(this.now) }],
      open_charging: r.openCharging,
    };
  }

  /**
   * Looks the connector up from the ids on the reservation, so the answer follows scan when it
   * moves the session to another connector.
   */
  connectorOf(r: Reservation): Connector {
    const connector = this.station(r.stationId)
      ?.evses.find((e) => e.cpoEvseId === r.cpoEvseId)
      ?.connectors.find((c) => c.evseConnectorId === r.evseConnectorId);
    if (!connector) reject(404, 'Charger not found');
    return connector;
  }

  /**
   * The newest reservation that is active or still plugged in. After a stop the status is already
   * 'done', but the driver remains bound to it until unplug removes the plug.
   */
  ongoing(user: User): Reservation | undefined {
    return this.reservationsOf(user.id).find((r) => ACTIVE.includes(r.status) || r.plug !== undefined);
  }

  /**
   * Every check that can refuse comes before the first change, so a rejected request leaves no
   * reservation, payment request or busy connector behind.
   */
  create(user: User, body: JsonObject, chargeNow: boolean): Reservation {
    const { station, evse, connector } = this.locate(body);
    if (user.penalty) reject(400, 'Please settle your outstanding balance first');
    if (this.ongoing(user)) reject(409, 'You already have an ongoing session');
    if (connector.status !== 'available') reject(409, 'Connector is currently in use');
    const held = round(Number(body.price));
    // Also refuses a price that is not a number, since comparing NaN gives false.
    if (!(held >= connector.priceStartsAt)) reject(400, `Amount must be at least ${connector.priceStartsAt}`);
    const vehicleId = typeof body.user_vehicle_id === 'string' ? body.user_vehicle_id : undefined;
    if (vehicleId && !user.vehicles.some((v) => v.id === vehicleId)) reject(404, 'Vehicle not found');

    let membershipShare = 0;
    if (body.use_partner_account === true) {
      const plan = this.planOf(user);
      if (!plan || !user.membership) reject(400, 'No linked membership');
      // Membership credit is used first and the rest needs another payment. With a credit line of
      // 5000, 4700 used and 500 held, the share is 300 and 200 remain. The lower bound keeps the
      // share at zero if the line is already exceeded.
      membershipShare = Math.max(0, Math.min(held, plan.creditLine - user.membership.creditUsed));
    }
    const rest = round(held - membershipShare);
    let method: Reservation['payment']['method'] = 'membership';
    let cardId: string | undefined;
    let label = 'Membership';
    let checkout: 'gcash' | 'card' | undefined;
    // When the credit covers the whole amount, the payment fields of the request are not looked at
    // and the method stays 'membership'.
    if (rest > 0) {
      if (typeof body.payment_method_id === 'string') {
        const card = this.paymentMethods.get(body.payment_method_id);
        // A stored card must belong to the user and have been confirmed; any other case gives the
        // same 404.
        if (!card || card.userId !== user.id || card.status !== 'success') reject(404, 'Payment method not found');
        method = 'card';
        cardId = card.id;
        label = card.cardNetwork;
      } else if (body.payment_method === 'xendit_checkout_gcash') {
        method = 'gcash';
        label = 'GCash';
        checkout = 'gcash';
      } else if (body.payment_method === 'xendit_checkout_cc') {
        method = 'card';
        label = 'Card';
        checkout = 'card';
      } else {
        reject(400, membershipShare > 0 ? 'Membership credit is not enough for this session' : 'Payment method is required');
      }
    }
    // Charging now starts at 'ready' and skips the scan, while a reservation starts at 'confirmed'
    // and needs scan first. For a reservation endSession first holds the current time plus the
    // connector's minimum hours; finish or cancel overwrites it.
    const r: Reservation = {
      id: this.id('RSV'),
      userId: user.id,
      stationId: station.locationId,
      cpoEvseId: evse.cpoEvseId,
      evseConnectorId: connector.evseConnectorId,
      reserve: chargeNow ? (body.open_charging === true ? 'POWER_UP' : 'CHARGE_NOW') : 'RESERVE',
      status: chargeNow ? 'ready' : 'confirmed',
      held,
      openCharging: body.open_charging === true,
      hours: round(held / connector.pricePerKwh / connector.maxPowerKw),
      payment: { method, cardId, membershipShare, label },
      userVehicleId: vehicleId,
      kwh: 0,
      startSession: 0,
      endSession: chargeNow ? 0 : unixSeconds(this.now + connector.minimumReservationHours * 3_600_000),
      actualCost: 0,
      logs: [{ type: chargeNow ? 'ready' : 'reserve', at: this.now }],
      penaltyAmount: 0,
      read: false,
      earnedPoints: 0,
      isExtended: false,
      createdAt: this.now,
    };
    // A checkout is still unpaid here, so its hold is recorded by completePayment on success, and
    // start refuses until then. A stored card or membership records the hold at once.
    if (checkout) {
      const request = this.paymentRequest(user, 'session', rest, checkout, { reservationId: r.id });
      r.paymentRequestId = request.id;
    } else {
      this.recordHold(r);
    }
    // The whole share is booked in advance. finish gives back the unused part and cancel gives
    // back all but the fee.
    if (user.membership && membershipShare > 0) user.membership.creditUsed += membershipShare;
    // Taken from now until the connector is unplugged, the reservation is cancelled or a scan
    // moves it elsewhere.
    connector.status = 'busy';
    this.reservations.push(r);
    return r;
  }

  private recordHold(r: Reservation): void {
    this.transactions.push({
      id: this.id('TXN'),
      userId: r.userId,
      code: `HOLD-${r.id}`,
      credits: 0,
      amount: r.held,
      paymentMethod: r.payment.label,
      status: 'success',
      type: 'hold',
      reservationId: r.id,
      createdAt: this.now,
    });
  }

  /**
   * Confirms arrival by QR code. The code must belong to the reserved station, but may be another
   * connector there, as long as its type suits the vehicle. Without a chosen vehicle the user's
   * first one is checked, and with no vehicle at all the type is not checked.
   */
  scan(user: User, id: string, qr: string): Reservation {
    const r = this.reservationOf(user, id);
    const found = this.byQr(qr);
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
      // Must run before the ids on the reservation change below, because connectorOf uses them;
      // afterwards it would free the new connector and leave the old one busy.
      this.connectorOf(r).status = 'available';
      found.connector.status = 'busy';
    }
    r.cpoEvseId = found.evse.cpoEvseId;
    r.evseConnectorId = found.connector.evseConnectorId;
    r.status = 'ready';
    r.logs.push({ type: 'ready', at: this.now });
    return r;
  }

  start(user: User, id: string): Reservation {
    const r = this.reservationOf(user, id);
    if (r.status !== 'ready') reject(400, 'Reservation status change not allowed');
    // Applies to sessions paid through a checkout. The others have no paymentRequestId and pass.
    if (r.paymentRequestId && this.paymentRequests.get(r.paymentRequestId)?.status !== 'success') {
      reject(400, 'Payment for this session has not been completed');
    }
    r.status = 'charging';
    r.nextRetryAt = undefined;
    // A session started again after a retry already has a 'charge' entry, so it keeps its first
    // start time and its duration covers the interruption.
    if (!r.logs.some((l) => l.type === 'charge')) {
      r.startSession = unixSeconds(this.now);
      r.logs.push({ type: 'charge', at: this.now });
    }
    // Energy begins with the first tick at or after this moment. With the defaults that is five
    // seconds after the start.
    r.energyFrom = this.now + this.options.simulation.energyDelayMs;
    this.options.events.push(user.id, {
      title: 'Charging started',
      body: 'Your charging session has started.',
      subject: 'COMMAND',
      message: 'ACCEPTED',
    });
    return r;
  }

  stopByDriver(user: User, id: string): Reservation {
    const r = this.reservationOf(user, id);
    if (r.status !== 'charging') reject(400, 'Reservation status change not allowed');
    this.finish(r, 'stop');
    return r;
  }

  cancel(user: User, id: string): Reservation {
    const r = this.reservationOf(user, id);
    if (!['confirmed', 'ready', 'pending'].includes(r.status)) reject(400, 'Reservation status change not allowed');
    // The fee depends on how the booking was made, so it still applies after the scan has turned a
    // reservation 'ready'. It is capped at the held amount: with 30 held the cost is 30 and
    // nothing is refunded.
    const fee = r.reserve === 'RESERVE' ? 50 : 0;
    r.status = 'cancel';
    r.logs.push({ type: 'cancel', at: this.now });
    r.endSession = unixSeconds(this.now);
    r.actualCost = Math.min(fee, r.held);
    r.refunded = round(r.held - r.actualCost);
    const request = r.paymentRequestId ? this.paymentRequests.get(r.paymentRequestId) : undefined;
    // Closes an open checkout. completePayment ignores requests that are not pending, so a late
    // answer cannot record a hold for the cancelled session.
    if (request?.status === 'pending') request.status = 'failed';
    // Needs actualCost, which is set above, to leave the fee on the membership.
    this.releaseMembership(r);
    this.connectorOf(r).status = 'available';
    return r;
  }

  /** One step of the simulation: energy rises on charging sessions until their held amount. */
  tick(): void {
    const step = this.options.simulation.kwhPerTick;
    for (const r of this.reservations) {
      // energyFrom is undefined between a retry and the next start, and in the future during the
      // start delay; no energy is added in either case.
      if (r.status !== 'charging' || r.energyFrom === undefined || this.now < r.energyFrom) continue;
      const connector = this.connectorOf(r);
      // The energy that the held amount pays for: 150 held at 30 per kWh allows 5 kWh, which takes
      // 100 ticks of 0.05.
      const limitKwh = r.held / connector.pricePerKwh;
      r.kwh = Math.min(limitKwh, r.kwh + step);
      this.options.events.power(r.userId, round(r.kwh, 3));
      // Repeated addition of 0.05 can end a hair below the limit; the small tolerance ends the
      // session now instead of one tick later.
      if (r.kwh >= limitKwh - 1e-9) this.finish(r, 'limit');
    }
  }

  /** Ends a charging session the way the reason says, with the push the session screens expect. */
  finish(r: Reservation, reason: FinishReason): void {
    const connector = this.connectorOf(r);
    r.status = 'done';
    r.energyFrom = undefined;
    r.endSession = unixSeconds(this.now);
    r.logs.push({ type: 'complete', at: this.now });
    r.actualCost = round(r.kwh * connector.pricePerKwh);
    r.refunded = round(Math.max(0, r.held - r.actualCost));
    // One point for each full 10 of the cost, so 149.95 earns 14.
    r.earnedPoints = Math.floor(r.actualCost / 10);
    // Has to follow the lines that set actualCost and earnedPoints, since it reads both.
    this.settleMembership(r);
    this.transactions.push({
      id: this.id('TXN'),
      userId: r.userId,
      code: `CAPTURE-${r.id}`,
      credits: r.earnedPoints,
      amount: r.actualCost,
      paymentMethod: r.payment.label,
      status: 'success',
      type: 'charge',
      reservationId: r.id,
      createdAt: this.now,
    });
    const push = PUSHES[reason];
    // 'stop' has no entry in PUSHES, so a stop by the driver sends no push.
    if (push) this.options.events.push(r.userId, push);
    // The connector is already out, so there is no grace period, no overstay fee and no timer; it
    // is freed at once.
    if (reason === 'unplugged') {
      this.afterUnplug(r);
    } else {
      // stopAt is a separate copy of the end time. The 'overstay' step moves it back without
      // changing the recorded length of the session.
      r.plug = { parkingFee: connector.parkingFee, minimumDuration: connector.gracePeriodMinutes, stopAt: r.endSession };
      const after = this.options.simulation.autoUnplugMs;
      if (after !== null) {
        const timer = this.clock.setTimeout(() => {
          this.timers.delete(timer);
          // The connector may have been unplugged earlier through advance, which does not cancel
          // this timer. Without the test, unplug would reject inside the timer.
          if (r.plug) this.unplug(r);
        }, after);
        this.timers.add(timer);
      }
    }
  }

  /** The driver pulls the connector out after a stop: overstaying past the grace period costs a fee. */
  unplug(r: Reservation): void {
    if (!r.plug) reject(400, 'The connector is not plugged in');
    // Mixes three units: milliseconds for now, seconds for stopAt and minutes for the grace
    // period. With 15 minutes of grace, leaving after 16 gives 60,000 ms and costs the fee;
    // leaving after exactly 15 gives zero and is free.
    const overstay = this.now - r.plug.stopAt * 1000 - r.plug.minimumDuration * 60_000;
    if (overstay > 0) {
      r.penaltyAmount = r.plug.parkingFee;
      const user = this.users.get(r.userId);
      if (user) {
        // From here on create refuses new sessions of this user until a 'settle' payment succeeds.
        user.penalty = this.penaltyRecord(
          r.id,
          this.station(r.stationId)?.name ?? '',
          r.plug.parkingFee,
          r.actualCost,
          (r.endSession - r.startSession) * 1000,
        );
      }
    }
    // Cleared before the event is sent, so that the reservation in the event no longer shows as
    // plugged in.
    r.plug = undefined;
    this.afterUnplug(r);
    this.options.events.unplug(r.userId, r.status, reservationJson(this, r));
  }

  /**
   * The common end of both ways out, unplug and a finish as 'unplugged'. An invoice number that is
   * already set is kept.
   */
  private afterUnplug(r: Reservation): void {
    r.invoiceNo ??= `INV-${r.id}`;
    this.connectorOf(r).status = 'available';
  }

  /**
   * Returns the part of the share that the session did not use: with a share of 300 and a cost of
   * 120, creditUsed drops by 180. A cost above the share returns nothing. Points go to the
   * membership when it paid a part of the session.
   */
  private settleMembership(r: Reservation): void {
    const user = this.users.get(r.userId);
    if (!user?.membership || r.payment.membershipShare <= 0) return;
    const unused = Math.max(0, r.payment.membershipShare - r.actualCost);
    user.membership.creditUsed = Math.max(0, user.membership.creditUsed - unused);
    user.membership.points += r.earnedPoints;
  }

  /**
   * For cancel, where actualCost is the fee: a share of 500 and a fee of 50 lower creditUsed by
   * 450.
   */
  private releaseMembership(r: Reservation): void {
    const user = this.users.get(r.userId);
    if (user?.membership && r.payment.membershipShare > 0) {
      user.membership.creditUsed = Math.max(0, user.membership.creditUsed - r.payment.membershipShare + r.actualCost);
    }
  }

  /** A backend-side event of a session, as the control API triggers it. */
  advance(r: Reservation, step: AdvanceStep): void {
    switch (step) {
      case 'energy':
        if (r.status !== 'charging') reject(409, `Session is ${r.status}, not charging`);
        // Skips the rest of the start delay. The tick that follows is a normal one, so it also
        // advances other sessions that are due.
        r.energyFrom = this.now;
        this.tick();
        return;
      case 'retry':
        if (r.status !== 'charging' && r.status !== 'ready') reject(409, `Session is ${r.status}`);
        // Back to 'ready' with the energy so far kept, so the driver can start again and go on
        // towards the same limit.
        r.status = 'ready';
        r.energyFrom = undefined;
        r.nextRetryAt = this.now + this.options.simulation.retryAfterMs;
        this.options.events.push(r.userId, RETRY_PUSH);
        return;
      case 'unplug':
        this.unplug(r);
        return;
      case 'overstay':
        if (!r.plug) reject(409, 'The connector is not plugged in');
        // Moves the stop one minute further back than the grace period, for example 16 minutes for
        // a grace of 15. The fee itself is charged when unplug runs.
        r.plug.stopAt -= (r.plug.minimumDuration + 1) * 60;
        return;
      default:
        // The remaining steps are the reasons to finish, so step can be passed on as it is.
        if (r.status !== 'charging') reject(409, `Session is ${r.status}, not charging`);
        this.finish(r, step);
    }
  }

  // ----- payments -----

  paymentRequest(
    user: User,
    kind: PaymentRequest['kind'],
    amount: number,
    method: PaymentRequest['method'],
    extra: Partial<PaymentRequest> = {},
  ): PaymentRequest {
    // extra comes last, so it can add links such as reservationId or replace a default.
    const p: PaymentRequest = {
      id: this.id('PRQ'),
      kind,
      userId: user.id,
      amount,
      method,
      status: 'pending',
      transactionCode: this.id('XND'),
      createdAt: this.now,
      ...extra,
    };
    this.paymentRequests.set(p.id, p);
    return p;
  }

  /** The outcome the hosted checkout reports; later answers of the status query follow it. */
  completePayment(p: PaymentRequest, success: boolean, cardNetwork?: string): void {
    // The first answer counts. A repeated one changes nothing, so a hold or settlement is not
    // booked twice.
    if (p.status !== 'pending') return;
    p.status = success ? 'success' : 'failed';
    p.cardNetwork = p.method === 'card' ? (cardNetwork ?? 'VISA') : undefined;
    const user = this.users.get(p.userId);
    if (!user) return;
    // Comes before the return for failures, because a failed check must mark the stored card as
    // failed too.
    if (p.kind === 'card' && p.paymentMethodId) {
      const m = this.paymentMethods.get(p.paymentMethodId);
      if (m) {
        m.status = success ? 'success' : 'failed';
        if (success) m.cardNetwork = cardNetwork ?? m.cardNetwork;
      }
    }
    if (!success) return;
    if (p.kind === 'session' && p.reservationId) {
      const r = this.reservations.find((x) => x.id === p.reservationId);
      if (r) this.recordHold(r);
    }
    // Books the settlement and its transaction first, as both read the reservation id from the
    // penalty that is cleared at the end. Clearing it lets the user create sessions again.
    if (p.kind === 'settle' && user.penalty) {
      const invoiceNo = `INV-${p.id}`;
      this.settlements.push({
        paymentRequestId: p.id,
        userId: user.id,
        reservationId: user.penalty.reservationId,
        amount: p.amount,
        invoiceNo,
        createdAt: this.now,
      });
      this.transactions.push({
        id: this.id('TXN'),
        userId: user.id,
        code: p.transactionCode,
        credits: 0,
        amount: p.amount,
        paymentMethod: p.method === 'gcash' ? 'GCash' : (p.cardNetwork ?? 'Card'),
        status: 'success',
        type: 'settlement',
        reservationId: user.penalty.reservationId,
        createdAt: this.now,
      });
      user.penalty = undefined;
      user.penaltyOverdue = false;
    }
  }

  /**
   * Gives undefined without a membership and also when its partner or plan is not in the current
   * list.
   */
  planOf(user: User): Partner['plans'][number] | undefined {
    const m = user.membership;
    return m ? this.partners.find((p) => p.partnerId === m.partnerId)?.plans.find((x) => x.planId === m.planId) : undefined;
  }

  // ----- mail -----

  sendMail(kind: Mail['kind'], user: User): Mail {
    const token = this.secret();
    // 24 hours to verify an address, 30 minutes for the other kind. The same test picks the token
    // map and the page of the link, so the three must stay in step.
    const ttl = kind === 'verify_email' ? 86_400_000 : 1_800_000;
    (kind === 'verify_email' ? this.verifyTokens : this.forgotTokens).set(token, {
      userId: user.id,
      expires: this.now + ttl,
    });
    const page = kind === 'verify_email' ? 'verify' : 'forgot';
    const mail: Mail = { kind, to: user.email, token, link: `${this.baseUrl}/__mail/${page}?token=${token}`, sentAt: this.now };
    this.mails.push(mail);
    return mail;
  }

  /**
   * With consume false the token is only checked and can be used again, which allows a page to be
   * shown before the final step. A token still works in the exact millisecond it expires. Wrong
   * type, unknown and expired all give undefined.
   */
  takeToken(map: Map<string, { userId: string; expires: number }>, token: unknown, consume: boolean): User | undefined {
    if (typeof token !== 'string') return undefined;
    const entry = map.get(token);
    if (!entry || entry.expires < this.now) return undefined;
    if (consume) map.delete(token);
    return this.users.get(entry.userId);
  }
}

export type FinishReason = 'stop' | 'limit' | 'breakdown' | 'session_stop' | 'interrupted' | 'unplugged' | 'error';
/**
 * 'stop' is left out because it belongs to the driver, through stopByDriver. 'unplugged' ends a
 * charging session by pulling the connector, whereas 'unplug' removes it after the session has
 * ended.
 */
export type AdvanceStep = Exclude<FinishReason, 'stop'> | 'energy' | 'retry' | 'unplug' | 'overstay';
/**
 * The same names as values that can be tested at run time. The type catches a wrong entry but not
 * a forgotten one, so a new step must be added here as well.
 */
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

/**
 * Kept apart from PUSHES because a retry suspends a session and does not finish it.
 */
const RETRY_PUSH: PushMessage = {
  title: 'Session did not start',
  body: 'A connection issue suspended your session. Slide to start charging again.',
  subject: 'RETRY',
  message: 'RETRY',
};

/**
 * Partial, because finish copes with a reason that has no message; a new reason without an entry
 * here ends the session silently.
 */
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

/**
 * UTC without milliseconds or zone, so 2026-01-02T03:04:05.678Z becomes "2026-01-02 03:04:05".
 */
function stamp(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

export { DEFAULT_CENTRE };
