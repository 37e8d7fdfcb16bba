// Wire shapes of every answer, written in the snake_case forms the client's records read.
import type { Json, JsonObject } from './http_kit';
import type {
  Connector,
  Evse,
  LatLng,
  Partner,
  PaymentMethod,
  PaymentRequest,
  Penalty,
  Reservation,
  Station,
  Transaction,
  User,
  Vehicle,
} from './model';
import { distanceKm, round } from './seed';
import type { World } from './world';
import { chargedCostLines } from './world/session_money';

/** Server date-times are UTC texts "yyyy-MM-dd HH:mm:ss"; the client shows them 8 hours later. */
export function serverTime(ms: number): string {
  // Cutting at 19 characters drops the milliseconds and the "Z": 0 gives "1970-01-01 00:00:00". An
  // invalid time makes toISOString throw, so callers must pass a real number of milliseconds.
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

export function unixSeconds(ms: number): number {
  // Rounds down, so 1999 ms is second 1. Most times in the model are milliseconds, but
  // startSession, endSession and nextPenaltyStartAt are already seconds and must not pass through
  // here.
  return Math.floor(ms / 1000);
}

export function duration(ms: number): string {
  // A negative span counts as zero. Hours are not wrapped at a day: 90 061 000 ms is 90 061 s and
  // reads "25:01:01".
  const s = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

/**
 * The outstanding fields all come from the user's open penalty; without one the amount is 0 and
 * the id and date are null. The due date is multiplied by 1000 because nextPenaltyStartAt is kept
 * in seconds while serverTime takes milliseconds.
 */
export function walletJson(user: User): JsonObject {
  return {
    wallet_id: user.walletId,
    balance: user.balance,
    outstanding: user.penalty?.penaltyAmount ?? 0,
    outstanding_reservation_id: user.penalty?.reservationId ?? null,
    outstanding_due_date: user.penalty ? serverTime(user.penalty.nextPenaltyStartAt * 1000) : null,
    is_outstanding_overdue: user.penaltyOverdue,
  };
}

/**
 * The vehicle stores only ids, and the names and images are looked up in the station data. A make
 * or model that is not found becomes null, so the rest of the vehicle can still be shown.
 */
export function vehicleJson(w: World, v: Vehicle): JsonObject {
  const make = w.stations.make(v.makeId);
  const model = w.stations.model(v.modelId);
  return {
    user_vehicle_id: v.id,
    license_plate_number: v.plate,
    make: make ? { make_id: make.id, name: make.name } : null,
    car: model ? { car_id: model.id, name: model.name, image: model.image } : null,
    connector_type: v.connectorTypeIds.flatMap((id) => {
      // Returning an empty array inside flatMap leaves an unknown connector type out of the list,
      // where map would leave a hole.
      const t = w.stations.connectorType(id);
      return t ? [{ connector_type_id: t.id, name: t.name, logo: t.logo, status: 'active' }] : [];
    }),
  };
}

/**
 * Two time forms go out side by side: created_at and session_completed_at are date texts made from
 * milliseconds, while next_penalty_start_at stays a plain number of seconds. The status is fixed,
 * since a penalty is only written here while it is owed or shown with its session.
 */
export function penaltyJson(p: Penalty): JsonObject {
  return {
    reservation_id: p.reservationId,
    status: 'pending',
    amount: p.amount,
    transaction_id: p.transactionId,
    location_name: p.locationName,
    session_duration: p.sessionDuration,
    points_earned: p.pointsEarned,
    payment_method_name: p.paymentMethodName,
    created_at: serverTime(p.createdAt),
    penalty_amount: p.penaltyAmount,
    next_penalty_start_at: p.nextPenaltyStartAt,
    session_completed_at: serverTime(p.sessionCompletedAt),
    remarks: p.remarks,
  };
}

/** The account bundle of sign-in, registration, the landing check and the profile read. */
export function userProfileJson(w: World, user: User, tokens?: { access: string; refresh: string }): JsonObject {
  // Without tokens the two token keys are absent, not null, so a plain profile read carries no
  // token fields. A user without a profile gets empty name texts in the user part but null for the
  // profile itself. email_verified_at carries true or false, not a time.
  return {
    ...(tokens ? { access_token: tokens.access, refresh_token: tokens.refresh } : {}),
    user: {
      user_id: user.id,
      sub: user.ssoId ?? null,
      family_name: user.profile?.lastName ?? '',
      given_name: user.profile?.firstName ?? '',
      email: user.email,
      email_verified_at: user.verifiedAt !== undefined,
      is_sso: user.isSso,
      type: 'driver',
      status: user.suspended ? 'suspended' : 'active',
      created_at: serverTime(user.createdAt),
      tc_agree: user.tcAgree,
    },
    profile: user.profile
      ? { user_id: user.id, first_name: user.profile.firstName, last_name: user.profile.lastName, tc_agree: user.tcAgree }
      : null,
    vehicles: user.vehicles.map((v) => vehicleJson(w, v)),
    wallet: walletJson(user),
    penalty: user.penalty ? penaltyJson(user.penalty) : null,
  };
}

/**
 * Compatibility depends on the driver's vehicle, which a connector does not know, so the caller
 * decides it and passes the result in.
 */
export function connectorJson(c: Connector, compatible: boolean, base: string): JsonObject {
  // The tariff id is built from the power type, so all AC connectors share "TARIFF-AC". The unit
  // price goes out as text with two decimals (9.5 becomes "9.50"), while price_starts_at stays a
  // number.
  return {
    evse_connector_id: c.evseConnectorId,
    is_compatible: compatible,
    connector_image_src: `${base}/__assets/connectors/${c.connectorTypeId.toLowerCase()}.svg`,
    name: c.name,
    standard: c.connectorTypeId,
    format: c.format,
    power_type: c.powerType,
    max_voltage: c.maxVoltage,
    max_amperage: c.maxAmperage,
    tariff_ids: [`TARIFF-${c.powerType}`],
    price_starts_at: c.priceStartsAt,
    status: c.status,
    price_per_unit: c.pricePerKwh.toFixed(2),
    minimum_reservation_in_hours: c.minimumReservationHours,
    parking_fee: { price: c.parkingFee, grace_period_in_minutes: c.gracePeriodMinutes },
  };
}

export function evseJson(e: Evse, compatible: (c: Connector) => boolean, base: string, only?: Connector[]): JsonObject {
  // With a list in "only", the charger is shown with just those connectors; reservationJson uses
  // this to show the one connector of a session. An empty list is kept as it is, because ?? falls
  // back only on null or undefined.
  const connectors = only ?? e.connectors;
  // The charger's headline prices are those of its first listed connector, so they follow the
  // narrowed list too. With no connectors they are 0 and "0.00".
  const first = connectors[0];
  return {
    cpo_evse_id: e.cpoEvseId,
    uid: e.uid,
    evse_id: e.evseId,
    price_starts_at: first?.priceStartsAt ?? 0,
    step_starts_at: 0,
    price_per_unit: (first?.pricePerKwh ?? 0).toFixed(2),
    connectors: connectors.map((c) => connectorJson(c, compatible(c), base)),
    accessibility: 'public',
    is_reservable: e.isReservable,
    is_private: e.isPrivate,
  };
}

function imagesOf(w: World, s: Station): JsonObject {
  // The pin's file name combines the kind of station with its current status, so it changes as
  // connectors are taken or freed. The banner number comes from the id after its fourth character:
  // 7 gives 7 % 3 + 1, banner 2. That part of the id must be numeric, or the address would contain
  // NaN.
  return {
    logo: `${w.baseUrl}/__assets/stations/${s.isLumo ? 'lumo' : 'other'}-logo.svg`,
    pin: `${w.baseUrl}/__assets/map/pin-${s.isLumo ? 'lumo' : 'other'}-${stationStatus(s)}.svg`,
    banners: [`${w.baseUrl}/__assets/stations/banner-${(Number(s.locationId.slice(4)) % 3) + 1}.svg`],
  };
}

/** Three banners, one, or none (the app then shows its own), by the station's number. */
function stationBanners(w: World, s: Station): string[] {
  const n = Number(s.locationId.slice(4));
  const banner = (k: number) => `${w.baseUrl}/__assets/stations/banner-${k}.svg`;
  // Station 9 gets all three banners and station 8 gets none. Stations with remainder 1 get one,
  // chosen by parity: 4 is even and gets banner 1, 7 is odd and gets banner 2.
  if (n % 3 === 0) return [banner(1), banner(2), banner(3)];
  return n % 3 === 1 ? [banner((n % 2) + 1)] : [];
}

export function stationStatus(s: Station): 'available' | 'busy' | 'unknown' {
  // One free connector makes the whole station available, even when the others are busy, so the
  // order of the two checks matters. A station without connectors, or with only other states, is
  // unknown.
  const all = s.evses.flatMap((e) => e.connectors);
  if (all.some((c) => c.status === 'available')) return 'available';
  if (all.some((c) => c.status === 'busy')) return 'busy';
  return 'unknown';
}

/** One station of the map, the list and the details sheet. */
export function stationJson(w: World, s: Station, from: LatLng, vehicle: Vehicle | undefined, details: string): JsonObject {
  // Without a vehicle no connector counts as compatible.
  const compatible = (c: Connector) => vehicle?.connectorTypeIds.includes(c.connectorTypeId) ?? false;
  // Keeps each connector together with its charger, because every entry of the connector list
  // below needs the ids of both.
  const connectors = s.evses.flatMap((e) => e.connectors.map((c) => ({ e, c })));
  // May be empty for a station without connectors. Math.min of nothing is Infinity, which JSON
  // turns into null, so the length checks below set null openly.
  const prices = connectors.map(({ c }) => c.pricePerKwh);
  const ac = connectors.filter(({ c }) => c.powerType === 'AC');
  const dc = connectors.filter(({ c }) => c.powerType === 'DC');
  const partner = s.partnerId ? w.membership.partner(s.partnerId) : undefined;
  // Counts chargers, not connectors: a charger with two free connectors adds one, in line with
  // total_stations, which counts chargers as well.
  const evseAvailable = s.evses.filter((e) => e.connectors.some((c) => c.status === 'available')).length;
  // The update time is one server text cut in two: ten characters of date, then the time from
  // position 11, past the space. The banners set after the spread replace the single one from
  // imagesOf. With details "pin" the connector list is null; any other value gives the full list.
  // Monetization is sent only for Lumo stations.
  return {
    last_updated: serverTime(s.updatedAt).slice(0, 10),
    last_updated_at: serverTime(s.updatedAt).slice(11),
    cpo_location_id: s.locationId,
    station: {
      name: s.name,
      address: s.address,
      latitude: s.position.lat,
      longitude: s.position.lng,
      images: { ...imagesOf(w, s), banners: stationBanners(w, s) },
      total_stations: s.evses.length,
      total_available_stations: evseAvailable,
      distance_in_km: distanceKm(from, s.position).toFixed(2),
      location_type: s.locationType,
      status: stationStatus(s),
      power_ratings_ac: ac.length ? `${Math.max(...ac.map(({ c }) => c.maxPowerKw))} kW` : null,
      power_ratings_dc: dc.length ? `${Math.max(...dc.map(({ c }) => c.maxPowerKw))} kW` : null,
      price_min: prices.length ? Math.min(...prices) : null,
      price_max: prices.length ? Math.max(...prices) : null,
    },
    availability: {
      is_compatible: connectors.some(({ c }) => compatible(c)),
      is_lumo: s.isLumo,
      searchable: true,
      is_whitelisted: false,
      is_private: s.isPrivate,
      is_ac_supported: ac.length > 0,
      is_dc_supported: dc.length > 0,
      supported_connectors: [...new Set(connectors.map(({ c }) => c.connectorTypeId))],
    },
    partners: partner
      ? { id: partner.partnerId, name: partner.name, logo: partner.logo, badge: partner.badge }
      : null,
    connectors:
      details === 'pin'
        ? null
        : connectors.map(({ e, c }) => ({
            cpo_location_id: s.locationId,
            cpo_evse_id: e.cpoEvseId,
            evse_connector_id: c.evseConnectorId,
            name: c.name,
            status: c.status,
            is_compatible: compatible(c),
            max_power: `${c.maxPowerKw} kW`,
            connector_type: c.connectorTypeId,
            connector_name: w.stations.connectorType(c.connectorTypeId)?.name ?? c.connectorTypeId,
            price_per_kwh: c.pricePerKwh,
            charger_type: c.powerType.toLowerCase(),
            is_private: e.isPrivate,
            minimum_amount: c.priceStartsAt,
            connector_image_src: `${w.baseUrl}/__assets/connectors/${c.connectorTypeId.toLowerCase()}.svg`,
            charger_image_src: `${w.baseUrl}/__assets/chargers/${c.powerType.toLowerCase()}.svg`,
          })),
    monetization: s.isLumo
      ? {
          credit_card: s.monetization.creditCard,
          gcash: s.monetization.gcash,
          brevan: s.monetization.brevan,
          authorized_amount: s.monetization.authorizedAmount,
        }
      : null,
  };
}

/** A charging location with its chargers (the charge-now scan and the location query). */
export function cpoJson(w: World, s: Station, from: LatLng | undefined, vehicle: Vehicle | undefined, evses = s.evses): JsonObject {
  // The same rule as in stationJson: no vehicle means nothing is compatible.
  const compatible = (c: Connector) => vehicle?.connectorTypeIds.includes(c.connectorTypeId) ?? false;
  // Taken from the chargers passed in, which may be only some of the station's. Prices, power
  // types and compatibility follow that choice, while the charger totals, the status and
  // is_reservable still describe the whole station.
  const connectors = evses.flatMap((e) => e.connectors);
  const partner = s.partnerId ? w.membership.partner(s.partnerId) : undefined;
  const images = imagesOf(w, s);
  // Coordinates go out as text here, whereas stationJson sends them as numbers. Without a starting
  // point the distance is 0, which a reader cannot tell from being at the station.
  return {
    id: s.cpoId,
    cpo_location_id: s.locationId,
    name: s.name,
    address: s.address,
    latitude: String(s.position.lat),
    longitude: String(s.position.lng),
    distance_in_km: from ? round(distanceKm(from, s.position)) : 0,
    created_at: serverTime(s.updatedAt),
    location_type: s.locationType,
    total_evse_count: s.evses.length,
    total_available_evse_count: s.evses.filter((e) => e.connectors.some((c) => c.status === 'available')).length,
    is_compatible: connectors.some(compatible),
    price_per_unit: (connectors[0]?.pricePerKwh ?? 0).toFixed(2),
    power_type: [...new Set(connectors.map((c) => c.powerType))],
    status: stationStatus(s),
    pin_image_src_mapview: images.pin ?? null,
    pin_image_src_listview: images.logo ?? null,
    connectors: [...new Set(connectors.map((c) => c.connectorTypeId))].flatMap((id) => {
      // The Set has already removed repeated types, keeping the order in which they first appear;
      // a type that cannot be looked up is dropped.
      const t = w.stations.connectorType(id);
      return t ? [{ connector_type_id: t.id, name: t.name, logo: t.logo, status: 'active' }] : [];
    }),
    banner_img: (images.banners as Json[])[0] ?? null,
    total_compatible_evse_connector_count: connectors.filter(compatible).length,
    evses: evses.map((e) => evseJson(e, compatible, w.baseUrl)),
    accessibility: s.accessibility,
    partner: partner
      ? { partner_id: partner.partnerId, name: partner.name, badge: partner.badge, icon: partner.icon, logo: partner.logo }
      : null,
    is_reservable: s.evses.some((e) => e.isReservable),
    remaining_reservation_time: [1, 2, 3],
    power_up_authorization_amount: s.monetization.authorizedAmount,
  };
}

/** The network's own zone, Manila: UTC+8 all year. Its times of day never depend on the machine's zone. */
const NETWORK_OFFSET_MS = 8 * 3_600_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The network's own time of day (Manila, UTC+8) as session logs write it: "02:05 PM". */
export function sessionTimeOfDay(ms: number): string {
  // Shifts the instant by 8 hours and then reads it with the UTC getters. The local getters would
  // add the machine's own offset on top.
  const local = new Date(ms + NETWORK_OFFSET_MS);
  const h = local.getUTCHours();
  // Hours 0 and 12 both show as 12: 16:30 UTC is hour 0 in Manila and reads "12:30 AM", while
  // 04:30 UTC is hour 12 and reads "12:30 PM".
  return `${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(local.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The network's own time of day (Manila, UTC+8) on the 24-hour clock, "HH:mm:ss": when the next verification mail may go. */
export function networkTimeOfDay(ms: number): string {
  // The same shift as above: 20:15:30 UTC becomes "04:15:30". The date is lost, so the text alone
  // does not tell that this is the next day.
  const local = new Date(ms + NETWORK_OFFSET_MS);
  return `${pad2(local.getUTCHours())}:${pad2(local.getUTCMinutes())}:${pad2(local.getUTCSeconds())}`;
}

function logJson(l: { type: string; at: number }): JsonObject {
  // The display text has no date, so entries on both sides of midnight can only be put in order by
  // the unix seconds.
  return { type: l.type, timestamp: sessionTimeOfDay(l.at), unix_timestamp: unixSeconds(l.at) };
}

/** One reservation or charging session. */
export function reservationJson(w: World, r: Reservation): JsonObject {
  // Station, charger and connector are looked up one from the other, and each may be missing. The
  // answer is still built then, with empty texts for the station and null for the charger and
  // connector.
  const s = w.stations.get(r.stationId);
  const evse = s?.evses.find((e) => e.cpoEvseId === r.cpoEvseId);
  const connector = evse?.connectors.find((c) => c.evseConnectorId === r.evseConnectorId);
  // Needed for the vehicle and for the penalty. When the user's open penalty belongs to this
  // session, that one is shown; otherwise a session with a penalty amount gets one worked out from
  // the reservation, and a session without an amount gets null.
  const user = w.accounts.get(r.userId);
  // Uses the vehicle chosen for this session, not the user's first one. If it is no longer among
  // the user's vehicles, the connector shows as incompatible.
  const vehicle = user?.vehicles.find((v) => v.id === r.userVehicleId);
  const compatible = (c: Connector) => vehicle?.connectorTypeIds.includes(c.connectorTypeId) ?? false;
  const request = r.paymentRequestId ? w.payments.get(r.paymentRequestId) : undefined;
  const costLines = costBreakdown(r);
  // startSession and endSession are sent as stored, in seconds, and multiplied by 1000 wherever a
  // date text is made from them. The refund part appears as soon as refunded is set, even to 0,
  // and is split between gateway and partner by share(). reservation_logs and timeline carry the
  // same entries.
  return {
    reservation_id: r.id,
    name: s?.name ?? '',
    longitude: s ? String(s.position.lng) : '',
    latitude: s ? String(s.position.lat) : '',
    address: s?.address ?? '',
    banner_image: s ? `${w.baseUrl}/__assets/stations/banner-1.svg` : '',
    user_id: r.userId,
    start_session: r.startSession,
    end_session: r.endSession,
    estimated_cost: r.held,
    actual_cost: r.actualCost,
    power_consumption: round(r.kwh, 3),
    status: r.status,
    reserve: r.reserve,
    evse: evse && connector ? evseJson(evse, compatible, w.baseUrl, [connector]) : null,
    connector: connector ? connectorJson(connector, compatible(connector), w.baseUrl) : null,
    reservation_logs: r.logs.map(logJson),
    timeline: r.logs.map(logJson),
    cost_breakdown: costLines,
    breakdown: [],
    cost: r.isExtended ? { initial: r.held, new: r.held, extension: 0, amounts_payable: 0 } : null,
    refund_breakdown:
      r.refunded !== undefined
        ? {
            total_amount_refunded: r.refunded,
            // The method the refund goes back to: the card's network, or GCash.
            gateway_vendor_name: r.payment.method === 'membership' ? null : r.payment.label,
            gateway_amount_refunded: round(r.refunded * (1 - share(r))),
            gateway_refunded_at: serverTime(r.endSession * 1000),
            partner_vendor_name: r.payment.membershipShare > 0 ? 'Brevan' : null,
            partner_amount_refunded: round(r.refunded * share(r)),
            partner_refunded_at: r.payment.membershipShare > 0 ? serverTime(r.endSession * 1000) : null,
          }
        : null,
    // The payment's state, as the gateway last reported it: the session counts as paid only at "success".
    payment_request: request ? paymentRequestJson(w, request) : null,
    read: r.read,
    earned_points: r.earnedPoints,
    is_extended: r.isExtended,
    is_plugged: r.plug
      ? { parking_fee: r.plug.parkingFee, minimum_duration: r.plug.minimumDuration, stop_at: r.plug.stopAt }
      : null,
    remaining_reservation_time: [],
    penalty:
      r.penaltyAmount > 0 && user?.penalty?.reservationId === r.id
        ? penaltyJson(user.penalty)
        : r.penaltyAmount > 0
          ? penaltyJson(w.payments.penaltyOf(r))
          : null,
    open_charging: r.openCharging,
    invoice: r.invoiceNo
      ? { invoice_no: r.invoiceNo, path: w.payments.invoiceUrl(r.invoiceNo), created_at: serverTime(r.endSession * 1000) }
      : null,
    next_retry_at: r.nextRetryAt !== undefined ? serverTime(r.nextRetryAt) : null,
  };
}

/** A checkout the client is to open, with the state of its payment. */
export function paymentRequestJson(w: World, request: PaymentRequest): JsonObject {
  return { url: w.payments.checkoutUrl(request), payment_request_id: request.id, status: request.status };
}

function share(r: Reservation): number {
  // The part of the hold paid by the membership, from 0 to 1. With 200 held and 50 from the
  // membership it is 0.25, so a refund of 80 goes back as 20 to the partner and 60 to the gateway.
  // Nothing held gives 0 and avoids dividing by zero.
  return r.held > 0 ? Math.min(1, r.payment.membershipShare / r.held) : 0;
}

function costBreakdown(r: Reservation): JsonObject[] {
  // Decided by the logs, not by the status: until a "complete" or "cancel" entry exists, the only
  // line is the amount held, since the final cost is not settled.
  const ended = r.logs.some((l) => l.type === 'complete' || l.type === 'cancel');
  if (!ended) return [{ type: 'Amount Held', value: r.held }];
  // A session that never charged costs only what its reservation took. The app adds the total itself ("Total Paid").
  if (!r.logs.some((l) => l.type === 'charge')) return [{ type: 'Reservation Fee', value: r.actualCost }];
  // Reached only when the session has both ended and charged.
  return chargedCostLines(r);
}

export function paymentMethodJson(m: PaymentMethod): JsonObject {
  return {
    payment_method_id: m.id,
    type: m.type,
    masked_number: m.maskedNumber,
    expiry_month: m.expMonth,
    expiry_year: m.expYear,
    card_network: m.cardNetwork,
    card_type: m.cardType,
    status: m.status,
  };
}

export function settleStatusJson(p: PaymentRequest): JsonObject {
  // card_network is left out altogether when the payment has none, instead of being sent as null.
  return {
    transaction_code: p.transactionCode,
    amount: p.amount,
    created_at: serverTime(p.createdAt),
    status: p.status,
    ...(p.cardNetwork ? { card_network: p.cardNetwork } : {}),
  };
}

export function transactionJson(t: Transaction): JsonObject {
  // The breakdown is a single line repeating the transaction's own type and amount, so its total
  // always equals the amount.
  return {
    transaction_id: t.id,
    user_id: t.userId,
    code: t.code,
    credits: t.credits,
    amount: t.amount,
    payment_method: t.paymentMethod,
    status: t.status,
    type: t.type,
    breakdown: [{ type: t.type, value: t.amount }],
    session: null,
    created_at: serverTime(t.createdAt),
  };
}

export function partnerJson(w: World, p: Partner, user: User | undefined): JsonObject {
  // Set only when the user's membership is with this very partner. A visitor who is not signed in,
  // or a member of another partner, sees the partner as not linked.
  const linked = user?.membership?.partnerId === p.partnerId ? user.membership : undefined;
  // A linked plan id that the partner does not list gives no plan: status is then still true while
  // plan is null.
  const plan = linked ? p.plans.find((x) => x.planId === linked.planId) : undefined;
  // Expiry and renewal are counted from the moment of linking, 365 and 30 days of 86 400 000 ms
  // each. The credit limit counts as reached when the used credit equals the credit line, not only
  // above it.
  return {
    partner_id: p.partnerId,
    name: p.name,
    program: p.program,
    powered_by: p.poweredBy,
    partner_url: w.membership.partnerPage(p.partnerId),
    registration_link: `${w.baseUrl}/__partners/${p.partnerId}`,
    plan_switch_link: `${w.baseUrl}/__partners/${p.partnerId}/plans`,
    cancel_plan_link: `${w.baseUrl}/__partners/${p.partnerId}/cancel`,
    logo: p.logo,
    icon: p.icon,
    badge: p.badge,
    status: linked !== undefined,
    plan:
      plan && linked
        ? {
            partner_id: p.partnerId,
            plan_id: plan.planId,
            name: plan.name,
            description: plan.description,
            credit_line: plan.creditLine,
            credit_used: linked.creditUsed,
            credit_limit_reach: linked.creditUsed >= plan.creditLine,
            points: linked.points,
            expiring_points: 0,
            expiration_date: serverTime(linked.linkedAt + 365 * 86_400_000),
            price: plan.price,
            renews_at: serverTime(linked.linkedAt + 30 * 86_400_000),
            master_account: linked.masterAccount,
            status: true,
          }
        : null,
    rewards: p.rewards.map((r) => rewardJson(r, linked !== undefined)),
  };
}

/**
 * Membership changes only rewards_user_status, which is null for others; the rest of the reward is
 * the same for everyone. The campaign id is derived from the reward id, so it stays the same
 * between calls, and the validity dates are fixed texts in the form serverTime writes.
 */
export function rewardJson(r: Partner['rewards'][number], member: boolean): JsonObject {
  return {
    reward_id: r.rewardId,
    campaign_id: `CMP-${r.rewardId}`,
    caas_code_id: null,
    name: r.name,
    logo: r.logo,
    description: r.description,
    redeemable_code: null,
    redeemable_at: r.redeemableAt,
    rewards_user_status: member ? { status: 'available' } : null,
    valid_from: '2026-01-01 00:00:00',
    valid_to: '2026-12-31 23:59:59',
    type: 'display',
    type_price: 0,
    visibility: 'public',
    status: true,
    created_at: '2026-01-01 00:00:00',
  };
}
