// Reservations and charging sessions: the client's commands and reads, and the control routes
// that play the charger's side.
import { type JsonObject, looseNumber, looseText, ok, reject, text } from '../http_kit';
import type { Reservation } from '../model';
import { cpoJson, paymentRequestJson, penaltyJson, reservationJson } from '../shapes';
import { ADVANCE_STEPS, type AdvanceStep } from '../world';
import { seedSession } from '../world/session_seeds';
import type { ChargeRequest, SessionPayment } from '../world/sessions';
import { me, type RouteSet } from './kit';

/**
 * Translates requests into calls on `sessions` of the world and turns the results back into the
 * client's JSON. Bodies arrive untyped, so small readers shape them first: `chargeRequest` and
 * `sessionPayment` for the driver's commands, and this one for the numbers of a seeded session,
 * where a text, NaN or infinity becomes undefined instead of an error. Driver routes take their
 * user from the call, while the control routes that need a user go by an e-mail in the body. Rules
 * about what a session may do next are left to the session code, and the handlers mainly check the
 * form of the input.
 */
const optionalNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * Used by the price computation and by both create routes, so a quote and the reservation made
 * from it read the body in the same way. The ids of the operator, charger and connector are handed
 * on unconverted. Open charging needs a literal true; the text "true" does not switch it on.
 */
function chargeRequest(body: JsonObject): ChargeRequest {
  return {
    cpoId: body.cpo_id,
    locationId: looseText(body, 'cpo_location_id'),
    evseId: body.cpo_evse_id,
    connectorId: body.evse_connector_id,
    type: looseText(body, 'type'),
    hours: looseNumber(body, 'hours'),
    price: looseNumber(body, 'price'),
    openCharging: body.open_charging === true,
  };
}

/**
 * Used when a session is created and when it is extended. A vehicle id that is not a string is
 * dropped to undefined, while the payment method fields go on as sent for the session code to
 * judge.
 */
function sessionPayment(body: JsonObject): SessionPayment {
  return {
    usePartnerAccount: body.use_partner_account === true,
    paymentMethodId: body.payment_method_id,
    paymentMethod: body.payment_method,
    vehicleId: typeof body.user_vehicle_id === 'string' ? body.user_vehicle_id : undefined,
  };
}

export const sessionRoutes: RouteSet = (routes, { world: w, paths: p, control }) => {
  const { sessions, accounts } = w;
  // Commands that change a session answer through this wrapper, so the client gets the full
  // reservation back and need not read it again.
  const reservation = (r: Reservation) => ok(reservationJson(w, r));

  routes.add('GET', p.ENDPOINT_GET_ALL_RESERVE, 'reservations', 'user', (call) =>
    ok(sessions.of(me(call).id).map((r) => reservationJson(w, r))),
  );
  routes.add('GET', `${p.ENDPOINT_GET_RESERVE}/:id`, 'reservation', 'user', (call) =>
    reservation(sessions.get(me(call), call.params.id ?? '')),
  );
  routes.add('PATCH', `${p.ENDPOINT_GET_RESERVE}/:id`, 'read', 'user', (call) => {
    const user = me(call);
    const id = call.params.id ?? '';
    // The result is not used. The call stands here so that an id it refuses is answered before the
    // body is looked at.
    sessions.get(user, id);
    if (call.body.read !== true) reject(400, 'read must be true');
    sessions.markRead(user, id);
    return ok(true);
  });
  routes.add('GET', p.ENDPOINT_GET_RESERVERVATION_PENALTY, 'penalty', 'user', (call) => {
    // No penalty is a 404, which a client has to read as nothing owed rather than as a failure.
    const penalty = me(call).penalty;
    if (!penalty) reject(404, 'No outstanding penalty');
    return ok(penaltyJson(penalty));
  });
  routes.add('POST', p.ENDPOINT_COMPUTE, 'compute', 'user', ({ body }) => ok(sessions.compute(chargeRequest(body))));
  // The last argument tells the two create routes apart: true for charging at once, false for a
  // reservation. Everything else is read identically.
  routes.add('POST', p.ENDPOINT_CHARGE_NOW, 'create', 'user', (call) =>
    reservation(sessions.create(me(call), chargeRequest(call.body), sessionPayment(call.body), true)),
  );
  routes.add('POST', p.ENDPOINT_RESERVE, 'create', 'user', (call) =>
    reservation(sessions.create(me(call), chargeRequest(call.body), sessionPayment(call.body), false)),
  );
  routes.add('POST', `${p.ENDPOINT_RESERVE}/:id${p.ENDPOINT_COMPUTE}`, 'compute-extension', 'user', (call) => {
    const { body } = call;
    // Absent and null are treated alike, but the two numbers fall back differently: missing hours
    // stay undefined, so they can be told from a real number, while a missing price becomes 0. A
    // body of `{ "hours": null }` gives hours undefined and price 0.
    const change = {
      type: body.type,
      hours: body.hours === undefined || body.hours === null ? undefined : looseNumber(body, 'hours'),
      price: body.price === undefined || body.price === null ? 0 : looseNumber(body, 'price'),
    };
    return ok(sessions.computeExtension(me(call), call.params.id ?? '', change));
  });
  // The extension itself: the reservation as it will be, with the checkout that pays it when one is needed.
  routes.add('POST', `${p.ENDPOINT_RESERVE}/:id${p.ENDPOINT_EXTEND}`, 'extend', 'user', (call) => {
    const { body } = call;
    const extension = sessions.extend(me(call), call.params.id ?? '', looseNumber(body, 'hours'), sessionPayment(body));
    const { reservation: r, checkout } = extension;
    // The reservation record's time line is a list of log entries: each event as its type.
    const timeline = extension.timeline.map(({ event, timestamp }) => ({ type: event, timestamp }));
    // Covers both an extension without a checkout and a checkout that carries no extension. The
    // reservation is then sent with its own end time.
    if (!checkout?.extension) return ok({ ...reservationJson(w, r), timeline });
    // Later keys override the spread, so `end_session` replaces the stored end with the one that
    // will hold once the checkout is paid. Times are in seconds: an end of 1000000 extended by 2
    // hours is sent as 1007200, while `r` itself is left unchanged here.
    return ok({
      ...reservationJson(w, r),
      timeline,
      end_session: r.endSession + checkout.extension.hours * 3600,
      is_extended: true,
      payment_request: paymentRequestJson(w, checkout),
    });
  });
  routes.add('POST', `${p.ENDPOINT_RESERVE}/:id/start`, 'start', 'user', (call) =>
    reservation(sessions.start(me(call), call.params.id ?? '')),
  );
  routes.add('POST', `${p.ENDPOINT_RESERVE}/:id/stop`, 'stop', 'user', (call) =>
    reservation(sessions.stopByDriver(me(call), call.params.id ?? '')),
  );
  routes.add('POST', `${p.ENDPOINT_RESERVE}/:id/cancel`, 'cancel', 'user', (call) => {
    sessions.cancel(me(call), call.params.id ?? '');
    return ok(null, 'Reservation cancelled');
  });
  routes.add('POST', `${p.ENDPOINT_RESERVE}/:id/scan`, 'scan', 'user', (call) =>
    reservation(sessions.scan(me(call), call.params.id ?? '', text(call.body, 'qr'))),
  );
  routes.add('POST', p.ENDPOINT_CHARGE_SCAN, 'scan-charge-now', 'user', (call) => {
    const user = me(call);
    // The connector found must be the same object as the one in the charger's list, because the
    // filter below compares by identity. A copy would appear twice.
    const found = sessions.chargeNowCharger(text(call.body, 'qr'));
    const vehicleId = typeof call.body.user_vehicle_id === 'string' ? call.body.user_vehicle_id : undefined;
    // The scanned connector first, so the confirmation sheet opens on it.
    const evse = { ...found.evse, connectors: [found.connector, ...found.evse.connectors.filter((c) => c !== found.connector)] };
    // No position is passed, since a scan sends none. The last argument limits the answer to the
    // scanned charger instead of the whole station.
    return ok(cpoJson(w, found.station, undefined, accounts.vehicleOf(user, vehicleId), [evse]));
  });
  routes.add('GET', p.ENDPOINT_CHARGER_STATUS, 'charger-status', 'user', (call) => {
    // Having no ongoing session is a normal answer here, the status `idle`, not a 404.
    const current = sessions.ongoing(me(call));
    return ok({ status: current ? current.status : 'idle' });
  });

  // ----- control: the charger's side -----

  routes.control('POST', '/sessions/:id/advance', ({ params, body }) => {
    // The cast only satisfies the type of `includes`; the test on the next line is what rejects an
    // unknown step.
    const step = body.step as AdvanceStep;
    if (!ADVANCE_STEPS.includes(step)) reject(400, `step must be one of ${ADVANCE_STEPS.join(', ')}`);
    const r = control.advance(params.id ?? '', step, typeof body.email === 'string' ? body.email : undefined);
    return ok({ reservation_id: r.id, status: r.status });
  });
  // A session of a user in any state of its life, as the newest of their sessions.
  routes.control('POST', '/sessions/seed', ({ body }) => {
    if (typeof body.email !== 'string') reject(400, 'email is required');
    if (typeof body.status !== 'string') reject(400, 'status is required');
    // `typeof null` is also 'object', so the truthiness test further down is needed before the
    // fields of `plugged` are read.
    const plugged = body.plugged as JsonObject | undefined | null;
    // Values that are missing or of the wrong type arrive as undefined, which leaves the defaults
    // to `seedSession`. The two flags and `without_stop_time` need a literal true.
    const r = seedSession(w, control.user(body.email), {
      status: body.status,
      reserve: typeof body.reserve === 'string' ? (body.reserve as Reservation['reserve']) : undefined,
      plugged:
        plugged && typeof plugged === 'object'
          ? {
              minimumDuration: optionalNumber(plugged.minimum_duration),
              parkingFee: optionalNumber(plugged.parking_fee),
              stoppedSecondsAgo: optionalNumber(plugged.stopped_seconds_ago),
              withoutStopTime: plugged.without_stop_time === true,
            }
          : undefined,
      read: body.read === true,
      kwh: optionalNumber(body.kwh),
      held: optionalNumber(body.held),
      fee: optionalNumber(body.fee),
      penalty: optionalNumber(body.penalty),
      retry: body.retry === true,
      startedMinutesAgo: optionalNumber(body.started_minutes_ago),
      locationId: typeof body.location_id === 'string' ? body.location_id : undefined,
    });
    return ok(reservationJson(w, r));
  });
  routes.control('GET', '/charger-codes', () => ok(sessions.chargerCodes()));
  routes.control('POST', '/sessions/card-checkout', ({ body }) => {
    // Anything but a literal true turns the switch off, an empty body included. It is kept in the
    // store, so it holds for later requests too.
    w.store.cardSessionCheckout = body.required === true;
    return ok({ required: w.store.cardSessionCheckout });
  });
  routes.control('POST', '/tick', ({ query }) => {
    // A missing, non-numeric, zero or negative count gives one tick: `abc` becomes NaN and then 1,
    // and -3 is raised to 1.
    control.tick(Math.max(1, Number(query.get('count') ?? 1) || 1));
    return ok(null);
  });
};
