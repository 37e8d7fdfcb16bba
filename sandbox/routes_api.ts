// The backend operations the client calls, on its configured paths.
import { type GoogleStandIn, hashPassword, type TokenIssuer, verifyPassword } from './auth';
import type { PathKey } from './env';
import { type JsonObject, ok, reject, type Reply } from './http_kit';
import type { LatLng, Station, User, Vehicle } from './model';
import type { Call, Router } from './router';
import { round } from './seed';
import {
  cpoJson,
  partnerJson,
  paymentMethodJson,
  penaltyJson,
  reservationJson,
  rewardJson,
  serverTime,
  settleStatusJson,
  stationJson,
  transactionJson,
  userProfileJson,
  vehicleJson,
} from './shapes';
import type { World } from './world';

/**
 * Connects the client's configured paths to operations on one shared `World`. Each handler checks
 * its input, reads or changes the world's users, stations, sessions and payments, and shapes the
 * answer with the JSON functions. `reject` ends a handler on the spot, so the order of the checks
 * decides which error a client sees. Signing in issues the tokens, and routes marked 'user' then
 * take the account from the call through `me`. Cards and settlements go through payment requests:
 * one route opens the request and returns its checkout URL, and another reports its status.
 */
export interface ApiContext {
  world: World;
  tokens: TokenIssuer;
  /**
   * Base paths by setting name. Routes for a single item add `/:id` to them, so the values should
   * not end with a slash.
   */
  paths: Record<PathKey, string>;
  /** When given, a Google ID token sent with a sign-in or registration is verified against it. */
  google?: GoogleStandIn;
}

/**
 * Two look-aheads ask for a letter from A to Z and a digit, in any order, and the rest asks for 8
 * characters. `abcd1234` passes; `abcdefgh` has no digit and `abc1234` is one character short.
 * Registration, reset and change of password share it.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{8,}$/;

/**
 * Text made of spaces counts as missing, but the value is returned as sent, spaces included.
 * Callers that compare or store it trim it themselves.
 */
function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') reject(400, `${key} is required`);
  return value;
}

/**
 * Narrows the optional user to a definite one, answering 401 otherwise. Handlers use it instead of
 * reading `call.user`.
 */
function me(call: Call): User {
  if (!call.user) reject(401, 'Unauthorized');
  return call.user;
}

function position(call: Call): LatLng {
  const lat = Number(call.query.get('lat'));
  const lng = Number(call.query.get('long'));
  // `Number(null)` is 0, so a missing coordinate would pass the finite test and place the caller
  // at 0. The `has` tests are what catch it.
  if (!call.query.has('lat') || !call.query.has('long') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    reject(400, 'lat and long are required');
  }
  return { lat, lng };
}

/**
 * Searches the user's own vehicles only. A missing id, the placeholder `n/a` and an unknown id all
 * give undefined, which the callers treat as no vehicle chosen rather than as an error.
 */
function vehicleOf(user: User, id: string | undefined): Vehicle | undefined {
  return id && id !== 'n/a' ? user.vehicles.find((v) => v.id === id) : undefined;
}

/** Local time of day "HH:mm:ss", the form in which the next allowed verification e-mail is told. */
function timeOfDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The hours come from the time zone of the machine running the sandbox. Five past nine and seven
  // seconds gives 09:05:07.
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Called once per router with the context its handlers close over. The small helpers inside are
 * defined here because they need the same world and tokens.
 */
export function addApiRoutes(router: Router, ctx: ApiContext): void {
  const { world: w, tokens, paths: p, google } = ctx;

  /** A present "id_token" must be one the Google stand-in signed for the same account as the body. */
  const checkIdToken = async (body: JsonObject, email: string, ssoId: string): Promise<void> => {
    const idToken = body.id_token;
    // The check applies when the body carries a token and a verifier was configured. In the other
    // cases the sign-in continues on the e-mail and `sso_id` alone.
    if (idToken === undefined || idToken === null || !google) return;
    // A token that is not a string is not sent to the verifier. It ends in the same 401 as one
    // that yields no claims.
    const claims = typeof idToken === 'string' ? await google.verifyIdToken(idToken) : undefined;
    if (!claims) reject(401, 'Invalid Google ID token');
    if (claims.sub !== ssoId || claims.email.toLowerCase() !== email.trim().toLowerCase()) {
      reject(401, 'Google ID token does not match the account');
    }
  };

  // Shared end of the password and SSO routes. The profile is sent with a fresh access and refresh
  // token, both issued for the user's id.
  const signIn = async (user: User): Promise<Reply> =>
    ok(
      userProfileJson(w, user, {
        access: await tokens.issue(user.id, 'access'),
        refresh: await tokens.issue(user.id, 'refresh'),
      }),
    );

  // ----- authentication -----

  router.add('POST', p.ENDPOINT_LOGIN, 'login', 'key', async ({ body }) => {
    const user = w.userByEmail(text(body, 'email'));
    // Tested before the password, since an SSO account is to be told to use the other sign-in
    // rather than that its password is wrong.
    if (user?.isSso) reject(409, 'User is SSO registered');
    // An unknown e-mail and a wrong password give the same answer. A password sent as a number is
    // compared as its text, and a missing one as empty text.
    if (!user || !verifyPassword(String(body.password ?? ''), user.passwordHash)) {
      reject(404, 'Invalid email or password');
    }
    // Comes after the password test, so the hint about verification goes to someone who gave the
    // right password.
    if (user.verifiedAt === undefined) reject(403, 'Please verify your email address before logging in.');
    return signIn(user);
  });

  router.add('POST', p.ENDPOINT_SSO, 'sso', 'key', async ({ body }) => {
    const email = text(body, 'email');
    const ssoId = text(body, 'sso_id');
    await checkIdToken(body, email, ssoId);
    const existing = w.userByEmail(email);
    // The presence of the key decides, not its value. `tc_agree: false` still means a
    // registration, and is then refused for lack of consent.
    const registering = 'tc_agree' in body;
    if (registering) {
      if (existing?.isSso) reject(409, 'User is SSO registered');
      if (existing) reject(409, 'Email already exist');
      if (body.tc_agree !== true) reject(400, 'You must agree to the terms of service');
      // The names are optional here. Unless both are given, the account starts without a profile,
      // and the client can create one later through the profile route.
      const first = typeof body.first_name === 'string' ? body.first_name : '';
      const last = typeof body.last_name === 'string' ? body.last_name : '';
      // `verifiedAt` is set at once, so an SSO account skips the e-mail verification that a
      // password account has to go through.
      const user = w.createUser({
        email,
        isSso: true,
        ssoId,
        ssoBy: typeof body.sso_by === 'string' ? body.sso_by : 'google',
        verifiedAt: w.now,
        tcAgree: 1,
        profile: first && last ? { firstName: first, lastName: last } : undefined,
      });
      return signIn(user);
    }
    // An SSO account with a different `sso_id` is reported as not found, just like an unknown
    // e-mail. What remains after this line is a matching SSO account or a password account, which
    // the next line refuses.
    if (!existing || (existing.isSso && existing.ssoId !== ssoId)) reject(404, 'User not found');
    if (!existing.isSso) reject(409, 'User is registered with email and password');
    return signIn(existing);
  });

  router.add('POST', p.ENDPOINT_REGISTRATION, 'register', 'key', ({ body }) => {
    const email = text(body, 'email').trim().toLowerCase();
    const existing = w.userByEmail(email);
    if (existing?.isSso) reject(409, 'User is SSO registered');
    if (existing) reject(409, 'Email already exist');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) reject(400, 'Invalid email address');
    const password = text(body, 'password');
    if (!PASSWORD_RULE.test(password)) reject(400, 'Password must have at least 8 characters with letters and digits');
    if (body.tc_agree !== true) reject(400, 'You must agree to the terms of service');
    // No `verifiedAt` is given, which is what makes the login route answer 403 until the address
    // has been verified.
    const user = w.createUser({ email, passwordHash: hashPassword(password), tcAgree: 1 });
    w.sendMail('verify_email', user);
    // Starts the waiting time of the send-verification route, so a second mail cannot be requested
    // right after registering.
    user.lastVerificationSentAt = w.now;
    return ok(null, 'Registration successful. Please verify your email.');
  });

  router.add('POST', p.ENDPOINT_SEND_VERIFICATION, 'send-verification', 'key', ({ body }) => {
    const user = w.userByEmail(text(body, 'email'));
    if (!user) reject(404, 'Email not found');
    if (user.verifiedAt !== undefined) reject(409, 'Email is already verified');
    const last = user.lastVerificationSentAt;
    // The limit is 300000 ms on the world's clock, so moving that clock on also shortens the wait.
    // A request 299999 ms after the last mail is refused, one at 300000 ms goes through. An
    // account with no recorded mail is not held back.
    if (last !== undefined && w.now - last < 300_000) {
      reject(400, 'Verification email can only be sent once every 5 minutes');
    }
    w.sendMail('verify_email', user);
    user.lastVerificationSentAt = w.now;
    // Gives the time at which the test above will pass again: a mail sent at 14:00:00 yields
    // 14:05:00.
    return ok({ retry_verification_at: timeOfDay(w.now + 300_000) });
  });

  router.add('POST', p.ENDPOINT_SEND_FORGOT, 'send-forgot', 'key', ({ body }) => {
    const user = w.userByEmail(text(body, 'email'));
    if (!user) reject(404, 'Email not found');
    // An SSO account is created without a password, so there is nothing to reset.
    if (user.isSso) reject(409, 'User is SSO registered');
    w.sendMail('forgot_password', user);
    return ok(null, 'Password reset email sent');
  });

  router.add('POST', p.ENDPOINT_VERIFY_FORGOT, 'verify-forgot', 'key', ({ body }) => {
    // The token must survive this check, because the client presents it again with the new
    // password. Hence false here and true in the reset below.
    if (!w.takeToken(w.forgotTokens, body.token, false)) reject(400, 'Invalid or expired token');
    return ok(null, 'Token is valid');
  });

  router.add('POST', p.ENDPOINT_FORGOT, 'forgot', 'key', ({ body }) => {
    const password = typeof body.new_password === 'string' ? body.new_password : '';
    // The password is judged before the token is taken, so a weak choice does not use the token up
    // and the user can try again with the same mail.
    if (!PASSWORD_RULE.test(password)) reject(400, 'Password must have at least 8 characters with letters and digits');
    const user = w.takeToken(w.forgotTokens, body.forgot_token, true);
    if (!user) reject(400, 'Invalid or expired token');
    user.passwordHash = hashPassword(password);
    return ok(null, 'Password updated');
  });

  // ----- profile and vehicles -----

  router.add('GET', p.ENDPOINT_PROFILE, 'profile', 'user', (call) => ok(userProfileJson(w, me(call))));

  router.add('POST', p.ENDPOINT_PROFILE, 'create-profile', 'user', (call) => {
    const user = me(call);
    // One path serves two purposes. A boolean `tc_agree` without `first_name` records the consent
    // and stops; any other body is taken as a new profile.
    if (typeof call.body.tc_agree === 'boolean' && !('first_name' in call.body)) {
      user.tcAgree = call.body.tc_agree ? 1 : 0;
      return ok(null, 'Terms updated');
    }
    if (user.profile) reject(409, 'Profile already exists');
    // Both names are read before the assignment happens, so a missing one leaves the user without
    // a half-filled profile.
    user.profile = { firstName: text(call.body, 'first_name'), lastName: text(call.body, 'last_name') };
    return ok(null, 'Profile created');
  });

  router.add('PATCH', p.ENDPOINT_PROFILE, 'patch-profile', 'user', (call) => {
    const user = me(call);
    if (typeof call.body.tc_agree === 'boolean') user.tcAgree = call.body.tc_agree ? 1 : 0;
    // Names change as a pair. Sending just `first_name` is rejected with `last_name is required`,
    // even though this is a PATCH.
    if ('first_name' in call.body || 'last_name' in call.body) {
      if (!user.profile) reject(404, 'Profile not found');
      user.profile = { firstName: text(call.body, 'first_name'), lastName: text(call.body, 'last_name') };
    }
    return ok(null, 'Profile updated');
  });

  router.add('PATCH', p.ENDPOINT_PROFILE_PASSWORD, 'patch-password', 'user', (call) => {
    const user = me(call);
    // An SSO account gets the same answer as a wrong password, and the first half of the test
    // keeps `verifyPassword` from running for it.
    if (user.isSso || !verifyPassword(String(call.body.old_password ?? ''), user.passwordHash)) {
      reject(400, 'Current password is incorrect');
    }
    const next = text(call.body, 'new_password');
    if (!PASSWORD_RULE.test(next)) reject(400, 'Password must have at least 8 characters with letters and digits');
    user.passwordHash = hashPassword(next);
    return ok(null, 'Password updated');
  });

  // Builds the vehicle for both adding and editing and changes nothing itself, so a rejected body
  // leaves the user's list as it was. `id` is the id the result will carry, which also exempts
  // that vehicle from the duplicate check.
  const vehicleFromBody = (user: User, body: JsonObject, id: string): Vehicle => {
    // Plates are stored trimmed and in capitals, so ` abc 123 ` and `ABC 123` collide below.
    // Spaces inside the plate are kept and do make a difference.
    const plate = text(body, 'license_plate_number').trim().toUpperCase();
    const make = w.makes.find((m) => m.id === body.vehicle_make_id);
    // The model must belong to the chosen make; a known model under another make is refused like
    // an unknown one.
    const model = w.models.find((m) => m.id === body.vehicle_model_id && m.makeId === make?.id);
    if (!make || !model) reject(400, 'Unknown vehicle make or model');
    const ids = body.connector_type_id;
    // Needs a list with at least one entry and every entry in the catalogue. This is what
    // justifies the cast to strings further down.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((x) => w.connectorTypes.some((t) => t.id === x))) {
      reject(400, 'Unknown connector type');
    }
    // Compares within this user's vehicles, so two users may register the same plate. Leaving out
    // the vehicle's own id lets an edit keep its plate.
    if (user.vehicles.some((v) => v.plate === plate && v.id !== id)) reject(409, 'License plate already registered');
    return { id, plate, makeId: make.id, modelId: model.id, connectorTypeIds: ids as string[] };
  };

  router.add('POST', p.ENDPOINT_PROFILE_VEHICLE, 'add-vehicle', 'user', (call) => {
    const user = me(call);
    user.vehicles.push(vehicleFromBody(user, call.body, w.id('UV')));
    return ok(null, 'Vehicle added');
  });

  // Finds the vehicle in the caller's own list, so another user's vehicle is a 404. The index is
  // returned because editing and deleting work on the place in the array.
  const ownVehicle = (call: Call): { user: User; index: number } => {
    const user = me(call);
    const index = user.vehicles.findIndex((v) => v.id === call.params.id);
    if (index < 0) reject(404, 'Vehicle not found');
    return { user, index };
  };

  router.add('GET', `${p.ENDPOINT_PROFILE_VEHICLE}/:id`, 'vehicle', 'user', (call) => {
    const { user, index } = ownVehicle(call);
    return ok(vehicleJson(w, user.vehicles[index] as Vehicle));
  });

  router.add('PATCH', `${p.ENDPOINT_PROFILE_VEHICLE}/:id`, 'edit-vehicle', 'user', (call) => {
    const { user, index } = ownVehicle(call);
    // Replaces the entry as a whole and keeps its id. Despite the PATCH, the body must therefore
    // carry plate, make, model and connectors.
    user.vehicles[index] = vehicleFromBody(user, call.body, (user.vehicles[index] as Vehicle).id);
    return ok(null, 'Vehicle updated');
  });

  router.add('DELETE', `${p.ENDPOINT_PROFILE_VEHICLE}/:id`, 'delete-vehicle', 'user', (call) => {
    const { user, index } = ownVehicle(call);
    user.vehicles.splice(index, 1);
    return ok(null, 'Vehicle deleted');
  });

  // ----- catalogue -----

  router.add('GET', p.ENDPOINT_VEHICLE_MAKES, 'makes', 'key', () =>
    ok(w.makes.map((m) => ({ make_id: m.id, name: m.name, description: `${m.name} vehicles`, status: 'active', created_at: '2026-01-01 00:00:00' }))),
  );

  router.add('GET', `${p.ENDPOINT_VEHICLE_MAKES}/:id${p.ENDPOINT_VEHICLE_MODELS}`, 'models', 'key', ({ params }) => {
    // Tells an unknown make, a 404, from a known make without models, which gets an empty list.
    if (!w.makes.some((m) => m.id === params.id)) reject(404, 'Make not found');
    return ok(
      w.models
        .filter((m) => m.makeId === params.id)
        .map((m) => ({
          make_id: m.makeId,
          vehicle_model_id: m.id,
          name: m.name,
          description: m.name,
          image: m.image,
          status: 'active',
          created_at: '2026-01-01 00:00:00',
        })),
    );
  });

  // Sends the full catalogue in its stored order and marks the recommended entries instead of
  // filtering by them.
  const connectorTypes = (recommended: string[]) =>
    ok(
      w.connectorTypes.map((t) => ({
        connector_type_id: t.id,
        name: t.name,
        standard: t.standard,
        description: `${t.name} (${t.type})`,
        logo: t.logo,
        country: t.country,
        type: t.type,
        order: t.order,
        status: 'active',
        created_at: '2026-01-01 00:00:00',
        recommended: recommended.includes(t.id),
      })),
    );

  router.add('GET', p.ENDPOINT_VEHICLE_CONNECTORS, 'connectors', 'key', () => connectorTypes([]));

  // The set-up screens pass a vehicle model id here; a make id recommends the make's connectors.
  router.add('GET', `${p.ENDPOINT_VEHICLE_MAKES}/:id${p.ENDPOINT_VEHICLE_CONNECTORS}`, 'model-connectors', 'key', ({ params }) => {
    // A model id matches one model and a make id matches that make's models. Connectors shared by
    // several models appear repeatedly in the flattened list, which does no harm because it is
    // only tested with `includes`.
    const models = w.models.filter((m) => m.id === params.id || m.makeId === params.id);
    if (models.length === 0) reject(404, 'Vehicle model not found');
    return connectorTypes(models.flatMap((m) => m.connectorTypeIds));
  });

  // ----- stations -----

  router.add('GET', p.ENDPOINT_STATION_LIST, 'station-list', 'user', (call) => {
    const user = me(call);
    const from = position(call);
    const vehicle = vehicleOf(user, call.params.user_vehicle_id);
    const details = call.query.get('details') ?? 'list';
    const search = (call.query.get('search') ?? '').trim().toLowerCase();
    const flag = (key: string) => call.query.get(key) === 'true';
    // An empty parameter splits into one empty text. Removing it leaves an empty list, which the
    // filter below reads as no restriction.
    const types = (call.query.get('charger_type') ?? '').split(',').filter(Boolean);
    // Without a vehicle this is false for every station, so asking for compatible stations with
    // none chosen gives an empty list.
    const compatible = (s: Station) =>
      !!vehicle && s.evses.some((e) => e.connectors.some((c) => vehicle.connectorTypeIds.includes(c.connectorTypeId)));
    // Each line passes when its filter is off, and a station must pass them all. The filters look
    // at connectors separately: one connector may be available while a different one has the
    // wanted type. The power type is lowered for the comparison but the query is not, so types
    // must be sent in lower case. Pins go up to 300, other views up to 50.
    const list = w.nearest(
      from,
      (s) =>
        (!search || s.name.toLowerCase().includes(search) || s.address.toLowerCase().includes(search)) &&
        (!flag('available_only') || s.evses.some((e) => e.connectors.some((c) => c.status === 'available'))) &&
        (!flag('lumo_only') || s.isLumo) &&
        (!flag('compatible_only') || compatible(s)) &&
        (types.length === 0 || s.evses.some((e) => e.connectors.some((c) => types.includes(c.powerType.toLowerCase())))),
      details === 'pin' ? 300 : 50,
    );
    return ok(list.map((s) => stationJson(w, s, from, vehicle, details)));
  });

  router.add('GET', p.ENDPOINT_STATION_DETAILS, 'station-details', 'user', (call) => {
    const user = me(call);
    const from = position(call);
    const station = w.station(call.params.cpo_location_id ?? '');
    if (!station) reject(404, 'Station not found');
    return ok(stationJson(w, station, from, vehicleOf(user, call.params.user_vehicle_id), 'details'));
  });

  // Registered for both paths below; on the one without `:vehicle` the parameter is undefined and
  // no vehicle takes part.
  const cpo = (call: Call): Reply => {
    const user = me(call);
    const from = position(call);
    const station = w.station(call.params.location ?? '');
    if (!station) reject(404, 'Station not found');
    return ok(cpoJson(w, station, from, vehicleOf(user, call.params.vehicle)));
  };
  router.add('GET', `${p.ENDPOINT_CPO}/:vehicle/:location`, 'cpo', 'user', cpo);
  router.add('GET', `${p.ENDPOINT_CPO}/:location`, 'cpo', 'user', cpo);

  // ----- reservations and sessions -----

  const reservation = (r: Parameters<typeof reservationJson>[1]) => ok(reservationJson(w, r));

  router.add('GET', p.ENDPOINT_GET_ALL_RESERVE, 'reservations', 'user', (call) =>
    ok(w.reservationsOf(me(call).id).map((r) => reservationJson(w, r))),
  );
  router.add('GET', `${p.ENDPOINT_GET_RESERVE}/:id`, 'reservation', 'user', (call) =>
    reservation(w.reservationOf(me(call), call.params.id ?? '')),
  );
  router.add('PATCH', `${p.ENDPOINT_GET_RESERVE}/:id`, 'read', 'user', (call) => {
    // The reservation is looked up before the body is checked, so an id that is refused is
    // reported first.
    const r = w.reservationOf(me(call), call.params.id ?? '');
    if (call.body.read !== true) reject(400, 'read must be true');
    r.read = true;
    return ok(true);
  });
  router.add('GET', p.ENDPOINT_GET_RESERVERVATION_PENALTY, 'penalty', 'user', (call) => {
    const penalty = me(call).penalty;
    if (!penalty) reject(404, 'No outstanding penalty');
    return ok(penaltyJson(penalty));
  });
  router.add('POST', p.ENDPOINT_COMPUTE, 'compute', 'user', ({ body }) => ok(w.compute(body)));
  // Shares `w.create` with the reserve route on the next line. The final argument, true here and
  // false there, is what separates charging now from reserving.
  router.add('POST', p.ENDPOINT_CHARGE_NOW, 'create', 'user', (call) => reservation(w.create(me(call), call.body, true)));
  router.add('POST', p.ENDPOINT_RESERVE, 'create', 'user', (call) => reservation(w.create(me(call), call.body, false)));
  router.add('POST', `${p.ENDPOINT_RESERVE}/:id${p.ENDPOINT_COMPUTE}`, 'compute-extension', 'user', (call) =>
    ok(w.computeExtension(me(call), call.params.id ?? '', call.body)),
  );
  router.add('POST', `${p.ENDPOINT_RESERVE}/:id/start`, 'start', 'user', (call) =>
    reservation(w.start(me(call), call.params.id ?? '')),
  );
  router.add('POST', `${p.ENDPOINT_RESERVE}/:id/stop`, 'stop', 'user', (call) =>
    reservation(w.stopByDriver(me(call), call.params.id ?? '')),
  );
  router.add('POST', `${p.ENDPOINT_RESERVE}/:id/cancel`, 'cancel', 'user', (call) => {
    w.cancel(me(call), call.params.id ?? '');
    return ok(null, 'Reservation cancelled');
  });
  router.add('POST', `${p.ENDPOINT_RESERVE}/:id/scan`, 'scan', 'user', (call) =>
    reservation(w.scan(me(call), call.params.id ?? '', text(call.body, 'qr'))),
  );
  router.add('POST', p.ENDPOINT_CHARGE_SCAN, 'scan-charge-now', 'user', (call) => {
    const user = me(call);
    const found = w.byQr(text(call.body, 'qr'));
    // The checks go from the charger to its present state: unknown code, a station that is not
    // Lumo, then a connector in use. An occupied connector elsewhere is thus reported as
    // unsupported, not as busy.
    if (!found) reject(404, 'Charger not found');
    if (!found.station.isLumo) reject(400, 'This charger does not support Charge Now');
    if (found.connector.status !== 'available') reject(409, 'Connector is currently in use');
    const vehicleId = typeof call.body.user_vehicle_id === 'string' ? call.body.user_vehicle_id : undefined;
    // Puts the scanned connector first and removes it from the rest by identity. The spread makes
    // a new object, so the station's own order stays as it was.
    const evse = { ...found.evse, connectors: [found.connector, ...found.evse.connectors.filter((c) => c !== found.connector)] };
    return ok(cpoJson(w, found.station, undefined, vehicleOf(user, vehicleId), [evse]));
  });
  router.add('GET', p.ENDPOINT_CHARGER_STATUS, 'charger-status', 'user', (call) => {
    // Having no ongoing session is answered as `idle`, not as an error.
    const current = w.ongoing(me(call));
    return ok({ status: current ? current.status : 'idle' });
  });

  // ----- wallet, activity, payment methods, settlement -----

  router.add('GET', p.ENDPOINT_TRANSACTIONS, 'transactions', 'user', (call) => {
    const user = me(call);
    // `filter` returns a new array, so the sort, newest first, does not reorder the shared list.
    const list = w.transactions.filter((t) => t.userId === user.id).sort((a, b) => b.createdAt - a.createdAt);
    return ok({ data: list.map(transactionJson), pagination: { max_page: 1, current_page: 1 } });
  });

  router.add('GET', p.ENDPOINT_ACTIVITIES, 'activities', 'user', (call) => {
    const user = me(call);
    // Text that is not a number becomes NaN and falls back to the default after the bars,
    // fractions are cut and small values raised: `abc` gives page 1, `2.7` gives 2 and `-3` gives
    // 1.
    const page = Math.max(1, Math.floor(Number(call.query.get('page') ?? 1)) || 1);
    const limit = Math.max(1, Math.floor(Number(call.query.get('limit') ?? 10)) || 10);
    // Merges finished or cancelled sessions with settled balances into one list. Session times are
    // in seconds and settlement times in milliseconds, so each row is paired with `at` in
    // milliseconds; without the factor of 1000 the settlements would sort ahead of the sessions.
    // `at` is dropped before sending.
    const rows = [
      ...w
        .reservationsOf(user.id)
        .filter((r) => r.status === 'done' || r.status === 'cancel')
        .map((r) => ({
          at: r.endSession * 1000,
          row: {
            reservation_id: r.id,
            type: 'Charging Session',
            status: r.status === 'done' ? 'Finished' : 'Cancelled',
            amount: r.actualCost,
            transaction_id: `TXN-${r.id}`,
            location_name: w.station(r.stationId)?.name ?? null,
            session_duration: r.startSession ? durationText(r.endSession - r.startSession) : '00:00:00',
            points_earned: r.earnedPoints,
            payment_method_name: r.payment.label,
            sales_invoice: null,
            created_at: serverTime(r.createdAt),
          } as JsonObject,
        })),
      ...w.settlements
        .filter((s) => s.userId === user.id)
        .map((s) => ({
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
            payment_method_name: w.paymentRequests.get(s.paymentRequestId)?.method === 'gcash' ? 'GCash' : 'Card',
            sales_invoice: w.invoiceUrl(s.invoiceNo),
            created_at: serverTime(s.createdAt),
          } as JsonObject,
        })),
    ].sort((a, b) => b.at - a.at);
    // Rounds up and stays at 1 for an empty history: 23 rows at 10 per page give 3 pages. A page
    // past the end is answered with empty data.
    const maxPage = Math.max(1, Math.ceil(rows.length / limit));
    return ok({
      pagination: { max_page: maxPage, current_page: page },
      data: rows.slice((page - 1) * limit, page * limit).map((x) => x.row),
    });
  });

  router.add('GET', p.ENDPOINT_PAYMENT_METHOD, 'payment-methods', 'user', (call) => {
    const user = me(call);
    // A card whose checkout has not succeeded is left out, so a user with just a pending card gets
    // the 404 below.
    const saved = [...w.paymentMethods.values()].filter((m) => m.userId === user.id && m.status === 'success');
    if (saved.length === 0) reject(404, 'No payment methods found');
    return ok(saved.map(paymentMethodJson));
  });

  router.add('POST', p.ENDPOINT_PAYMENT_METHOD, 'add-payment-method', 'user', (call) => {
    const user = me(call);
    if (call.body.type !== 'card') reject(400, 'Unsupported payment method type');
    const id = w.id('PM');
    // The card is stored as pending before its checkout exists, with the same sample details for
    // each card. The listing and the settlement route accept it once its status is `success`.
    w.paymentMethods.set(id, {
      id,
      userId: user.id,
      type: 'card',
      maskedNumber: '400000XXXXXX1091',
      expMonth: 12,
      expYear: 2030,
      cardNetwork: 'VISA',
      cardType: 'CREDIT',
      status: 'pending',
      createdAt: w.now,
    });
    // The amount is 0 because the checkout saves a card and charges nothing. `paymentMethodId`
    // ties the request to the card stored above.
    const request = w.paymentRequest(user, 'card', 0, 'card', { paymentMethodId: id });
    return ok({ payment_method_id: id, url: w.checkoutUrl(request) });
  });

  // A card of another user gives the same 404 as one that does not exist. Reading and deleting
  // both go through here.
  const ownMethod = (call: Call) => {
    const m = w.paymentMethods.get(call.params.id ?? '');
    if (!m || m.userId !== me(call).id) reject(404, 'Payment method not found');
    return m;
  };
  router.add('GET', `${p.ENDPOINT_PAYMENT_METHOD}/:id`, 'payment-method', 'user', (call) => ok(paymentMethodJson(ownMethod(call))));
  router.add('DELETE', `${p.ENDPOINT_PAYMENT_METHOD}/:id`, 'delete-payment-method', 'user', (call) => {
    w.paymentMethods.delete(ownMethod(call).id);
    return ok(null, 'Payment method removed');
  });

  router.add('POST', p.ENDPOINT_SETTLE_BALANCE, 'settle', 'user', (call) => {
    const user = me(call);
    const penalty = user.penalty;
    if (!penalty) reject(404, 'No outstanding balance');
    const amount = Number(call.body.amount);
    // The balance is paid in full or not at all. Both sides are rounded the same way, so tiny
    // floating-point differences do not cause a mismatch.
    if (round(amount) !== round(penalty.penaltyAmount)) reject(400, 'Amount does not match the outstanding balance');
    let method: 'gcash' | 'card';
    let cardNetwork: string | undefined;
    // GCash is tested first and wins when a card id is sent as well. Each branch either sets
    // `method` or rejects, which is why it can be declared without a value.
    if (call.body.payment_method === 'xendit_checkout_gcash') method = 'gcash';
    else if (typeof call.body.payment_method_id === 'string') {
      const m = w.paymentMethods.get(call.body.payment_method_id);
      // The card must belong to the user and have completed its own checkout; one that is still
      // pending is treated as not found.
      if (!m || m.userId !== user.id || m.status !== 'success') reject(404, 'Payment method not found');
      method = 'card';
      cardNetwork = m.cardNetwork;
    } else reject(400, 'Payment method is required');
    // The amount comes from the stored penalty, not from the body, and the reservation id links
    // the payment to the session that caused it.
    const request = w.paymentRequest(user, 'settle', penalty.penaltyAmount, method, {
      reservationId: penalty.reservationId,
      paymentMethodId: typeof call.body.payment_method_id === 'string' ? call.body.payment_method_id : undefined,
      cardNetwork,
    });
    return ok({
      amount: request.amount,
      url: w.checkoutUrl(request),
      payment_request_id: request.id,
      ...(request.paymentMethodId ? { payment_method_id: request.paymentMethodId } : {}),
      payment_method: method === 'gcash' ? 'xendit_checkout_gcash' : 'xendit_checkout_cc',
    });
  });

  router.add('GET', `${p.ENDPOINT_PAYMENT}/:id/status`, 'settle-status', 'user', (call) => {
    const request = w.paymentRequests.get(call.params.id ?? '');
    // A request of another user is answered like an unknown one.
    if (!request || request.userId !== me(call).id) reject(404, 'Payment request not found');
    return ok(settleStatusJson(request));
  });

  // ----- membership -----

  router.add('GET', p.ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN, 'membership-dashboard', 'user', (call) => {
    const user = me(call);
    // Without a membership the id is undefined and matches no partner, so this one look-up covers
    // both a user without a link and a link to an unknown partner.
    const partner = w.partners.find((x) => x.partnerId === user.membership?.partnerId);
    if (!partner) reject(404, 'No linked membership');
    return ok(partnerJson(w, partner, user));
  });

  router.add('GET', p.ENDPOINT_MEMBERSHIP_MEMBER_REWARD, 'member-rewards', 'user', (call) => {
    const user = me(call);
    const partner = w.partners.find((x) => x.partnerId === user.membership?.partnerId);
    if (!partner) reject(404, 'No linked membership');
    const page = Math.max(1, Number(call.query.get('page') ?? 1) || 1);
    const limit = Math.max(1, Number(call.query.get('limit') ?? 10) || 10);
    // Pages count from 1, so page 2 with a limit of 10 takes the entries at index 10 to 19.
    const rewards = partner.rewards.slice((page - 1) * limit, page * limit);
    return ok({
      data: rewards.map((r) => rewardJson(r, true)),
      pagination: { max_page: Math.max(1, Math.ceil(partner.rewards.length / limit)), current_page: page },
    });
  });

  const partnerList = (call: Call) => ok(w.partners.map((x) => partnerJson(w, x, me(call))));
  // The client asks for the partner list at the partner path followed by "s".
  router.add('GET', `${p.ENDPOINT_PARTNER}s`, 'partners', 'user', partnerList);
  router.add('GET', p.ENDPOINT_PARTNER, 'partners', 'user', partnerList);

  router.add('POST', p.ENDPOINT_PARTNER_URL, 'partner-url', 'user', (call) => {
    const user = me(call);
    const partner = w.partners.find((x) => x.partnerId === call.body.partner_id);
    if (!partner) reject(404, 'Partner not found');
    // A user holds one membership at a time, so no ticket is made while one is linked.
    if (user.membership) reject(409, 'A membership is already linked');
    const ticket = w.secret();
    // The ticket ties the partner's registration page to this user and partner, since the URL
    // below carries no user id. It expires 1800000 ms, or 30 minutes, after the world's present
    // time.
    w.partnerTickets.set(ticket, { userId: user.id, partnerId: partner.partnerId, expires: w.now + 1_800_000 });
    return ok({ url: `${w.baseUrl}/__partners/${partner.partnerId}/register?ticket=${ticket}` });
  });
}

/**
 * Takes whole seconds and treats a negative span as zero. 3725 gives 01:02:05. Hours are not
 * wrapped into days, so 360000 gives 100:00:00.
 */
function durationText(seconds: number): string {
  const s = Math.max(0, seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}
