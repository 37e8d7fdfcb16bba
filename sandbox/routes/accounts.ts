// Sign-in, registration, verification and password operations, the profile and the vehicles.
import { type JsonObject, looseText, ok, reject, type Reply, text } from '../http_kit';
import type { User, Vehicle } from '../model';
import { networkTimeOfDay, userProfileJson, vehicleJson } from '../shapes';
import type { VehicleFields } from '../world/accounts';
import { me, type RouteSet } from './kit';

/**
 * Shared by the add and edit routes, so both read the same four keys. Each value is handed on as
 * it came, with no conversion, and a key absent from the body comes out as undefined; judging the
 * values is left to the accounts module.
 */
function vehicleFields(body: JsonObject): VehicleFields {
  return {
    plate: body.license_plate_number,
    makeId: body.vehicle_make_id,
    modelId: body.vehicle_model_id,
    connectorTypeIds: body.connector_type_id,
  };
}

/**
 * Handlers here only unpack the call and shape the reply; the accounts module does the work on the
 * store. Routes that run before anyone is signed in pass the "key" guard, and those that call me()
 * pass "user", because me() answers 401 when the call carries no user.
 */
export const accountRoutes: RouteSet = (routes, { world: w, tokens, paths: p, google }) => {
  const { accounts } = w;

  /** A present "id_token" must be one the Google stand-in signed for the same account as the body. */
  const checkIdToken = async (body: JsonObject, email: string, ssoId: string): Promise<void> => {
    const idToken = body.id_token;
    // An absent or null token is accepted, so a client that sends only the e-mail and sso_id still
    // gets through.
    if (idToken === undefined || idToken === null) return;
    // A value that is not a string skips verification and leaves claims undefined, which ends in
    // the same 401 as a token that yields no claims.
    const claims = typeof idToken === 'string' ? await google.verifyIdToken(idToken) : undefined;
    if (!claims) reject(401, 'Invalid Google ID token');
    // The account id must match exactly, while the e-mails are compared in lower case with the
    // body's one trimmed, so capitals or stray spaces typed by the client do not cause a mismatch.
    if (claims.sub !== ssoId || claims.email.toLowerCase() !== email.trim().toLowerCase()) {
      reject(401, 'Google ID token does not match the account');
    }
  };

  // Issues an access and a refresh token and puts them into the profile reply, so login and both
  // branches of the sso route answer in one shape. It checks nothing itself: the caller must pass
  // a user that the accounts module has already accepted.
  const signedIn = async (user: User): Promise<Reply> =>
    ok(
      userProfileJson(w, user, {
        access: await tokens.issue(user.id, 'access'),
        refresh: await tokens.issue(user.id, 'refresh'),
      }),
    );

  // ----- authentication -----

  routes.add('POST', p.ENDPOINT_LOGIN, 'login', 'key', ({ body }) =>
    signedIn(accounts.signIn(text(body, 'email'), looseText(body, 'password'))),
  );

  routes.add('POST', p.ENDPOINT_SSO, 'sso', 'key', async ({ body }) => {
    const email = text(body, 'email');
    const ssoId = text(body, 'sso_id');
    // Runs before the branch below, so a mismatched token stops both sign-in and registration
    // before the accounts module is asked for anything.
    await checkIdToken(body, email, ssoId);
    // The presence of the key decides, not its value: a body with tc_agree false still goes to
    // ssoRegister, which receives that false, while a body without the key is a plain sign-in.
    if (!('tc_agree' in body)) return signedIn(accounts.ssoSignIn(email, ssoId));
    // Falls back on a missing key and on a value of another type alike, so a number sent as sso_by
    // gives "google".
    const optional = (key: string, fallback: string) => (typeof body[key] === 'string' ? (body[key] as string) : fallback);
    const identity = {
      email,
      ssoId,
      ssoBy: optional('sso_by', 'google'),
      firstName: optional('first_name', ''),
      lastName: optional('last_name', ''),
    };
    return signedIn(accounts.ssoRegister(identity, body.tc_agree));
  });

  // No tokens are issued here, unlike in the sso registration; the reply has null data and the
  // client signs in with a separate call.
  routes.add('POST', p.ENDPOINT_REGISTRATION, 'register', 'key', ({ body }) => {
    accounts.register(text(body, 'email'), body.password, body.tc_agree);
    return ok(null, 'Registration successful. Please verify your email.');
  });

  routes.add('POST', p.ENDPOINT_SEND_VERIFICATION, 'send-verification', 'key', ({ body }) =>
    // Told in the network's zone, as the network does, whatever zone this machine is in.
    ok({ retry_verification_at: networkTimeOfDay(accounts.resendVerification(text(body, 'email'))) }),
  );

  routes.add('POST', p.ENDPOINT_SEND_FORGOT, 'send-forgot', 'key', ({ body }) => {
    accounts.sendPasswordReset(text(body, 'email'));
    return ok(null, 'Password reset email sent');
  });

  // A check between asking for the reset and making it: no password changes here. The client sends
  // the token again to the forgot route, where the key is forgot_token instead of token.
  routes.add('POST', p.ENDPOINT_VERIFY_FORGOT, 'verify-forgot', 'key', ({ body }) => {
    if (!accounts.isResetTokenValid(body.token)) reject(400, 'Invalid or expired token');
    return ok(null, 'Token is valid');
  });

  routes.add('POST', p.ENDPOINT_FORGOT, 'forgot', 'key', ({ body }) => {
    // A password that is not a string is replaced by a string, so resetPassword gets one type and
    // decides the outcome.
    accounts.resetPassword(body.forgot_token, typeof body.new_password === 'string' ? body.new_password : '');
    return ok(null, 'Password updated');
  });

  // ----- profile -----

  routes.add('GET', p.ENDPOINT_PROFILE, 'profile', 'user', (call) => ok(userProfileJson(w, me(call))));

  routes.add('POST', p.ENDPOINT_PROFILE, 'create-profile', 'user', (call) => {
    const user = me(call);
    // One path serves two jobs. A body of {tc_agree: true} only records the terms; once the
    // first_name key is there, whatever its value, the call creates a profile instead.
    if (typeof call.body.tc_agree === 'boolean' && !('first_name' in call.body)) {
      accounts.setTerms(user, call.body.tc_agree);
      return ok(null, 'Terms updated');
    }
    accounts.createProfile(user, call.body.first_name, call.body.last_name);
    return ok(null, 'Profile created');
  });

  routes.add('PATCH', p.ENDPOINT_PROFILE, 'patch-profile', 'user', (call) => {
    const user = me(call);
    // The two parts are independent, so one call may change the terms, the names or both, terms
    // first. A body with neither changes nothing and still gets the success reply.
    if (typeof call.body.tc_agree === 'boolean') accounts.setTerms(user, call.body.tc_agree);
    // One name is enough to enter; the other then reaches renameProfile as undefined.
    if ('first_name' in call.body || 'last_name' in call.body) {
      accounts.renameProfile(user, call.body.first_name, call.body.last_name);
    }
    return ok(null, 'Profile updated');
  });

  routes.add('PATCH', p.ENDPOINT_PROFILE_PASSWORD, 'patch-password', 'user', (call) => {
    accounts.changePassword(me(call), looseText(call.body, 'old_password'), call.body.new_password);
    return ok(null, 'Password updated');
  });

  // ----- vehicles -----

  routes.add('POST', p.ENDPOINT_PROFILE_VEHICLE, 'add-vehicle', 'user', (call) => {
    accounts.addVehicle(me(call), vehicleFields(call.body));
    return ok(null, 'Vehicle added');
  });

  routes.add('GET', `${p.ENDPOINT_PROFILE_VEHICLE}/:id`, 'vehicle', 'user', (call) => {
    const user = me(call);
    // The search covers only the signed-in user's own list. The cast relies on vehicleIndex giving
    // a position inside that list; any other number would hand undefined to vehicleJson.
    return ok(vehicleJson(w, user.vehicles[accounts.vehicleIndex(user, call.params.id)] as Vehicle));
  });

  routes.add('PATCH', `${p.ENDPOINT_PROFILE_VEHICLE}/:id`, 'edit-vehicle', 'user', (call) => {
    accounts.editVehicle(me(call), call.params.id, vehicleFields(call.body));
    return ok(null, 'Vehicle updated');
  });

  routes.add('DELETE', `${p.ENDPOINT_PROFILE_VEHICLE}/:id`, 'delete-vehicle', 'user', (call) => {
    accounts.deleteVehicle(me(call), call.params.id);
    return ok(null, 'Vehicle deleted');
  });

  // ----- control: a driver seeded at a chosen point of the set-up -----

  // Body: {email, password?, first_name?, last_name? (both or neither), vehicle?: true, membership?: partner id}.
  routes.control('POST', '/accounts', ({ body }) => {
    // With only one of the two names sent, this is false and the driver is seeded without a
    // profile. The casts below are needed because the compiler does not carry this combined test
    // over to the body's fields.
    const names = typeof body.first_name === 'string' && typeof body.last_name === 'string';
    const user = accounts.seedDriver({
      email: text(body, 'email'),
      password: typeof body.password === 'string' ? body.password : undefined,
      profile: names ? { firstName: body.first_name as string, lastName: body.last_name as string } : undefined,
      vehicle: body.vehicle === true,
      membershipPartnerId: typeof body.membership === 'string' ? body.membership : undefined,
    });
    // Returns the generated ids, so a test can address the driver and the vehicles without signing
    // in first.
    return ok({ user_id: user.id, email: user.email, vehicles: user.vehicles.map((v) => v.id) });
  });
};
