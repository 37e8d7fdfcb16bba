// Accounts: sign-in with a password or a provider, registration and e-mail verification,
// password reset and change, the profile, the driver's vehicles, and the seeded accounts.
import { hashPassword, verifyPassword } from '../auth';
import { reject, requireText } from '../http_kit';
import type { User, Vehicle } from '../model';
import type { World, WorldModule } from '.';
import { testCard } from './payments';

/**
 * Stored addresses are lower-case because byEmail compares against a lower-cased key. Activities
 * looks up this address and MEMBER_EMAIL after a reset to attach the seeded history, and skips an
 * address that finds no user.
 */
export const DEMO_EMAIL = 'driver@lumo.test';
export const MEMBER_EMAIL = 'member@lumo.test';
export const GOOGLE_EMAIL = 'gina.google@lumo.test';

/**
 * The two lookaheads demand one ASCII letter and one digit anywhere, and the tail demands the
 * length: "abc12345" passes, "abcdefgh" has no digit and "abc1234" is one character short.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{8,}$/;
const PASSWORD_RULE_MESSAGE = 'Password must have at least 8 characters with letters and digits';
const VERIFICATION_PAUSE_MS = 300_000;

/** A provider's account as the single sign-on path names it. */
export interface SsoIdentity {
  email: string;
  ssoId: string;
  ssoBy: string;
  firstName: string;
  lastName: string;
}

/** What a seeded driver has of the set-up; everything but the address is optional. */
export interface SeededDriver {
  email: string;
  password?: string;
  profile?: { firstName: string; lastName: string };
  /** Gives the driver one vehicle (a BYD Atto 3, plate "SEED 01"). */
  vehicle?: boolean;
  /** Links the driver to this partner's first plan. */
  membershipPartnerId?: string;
}

/** The fields of a vehicle as the add and edit commands send them (unchecked). */
export interface VehicleFields {
  plate: unknown;
  makeId: unknown;
  modelId: unknown;
  connectorTypeIds: unknown;
}

/**
 * Holds no users itself: each method works on the user objects in the world's store, so changing a
 * returned user changes the stored one and nothing is written back. Refusals go through reject,
 * which does not return, so the code after a check can rely on it.
 */
export class Accounts implements WorldModule {
  constructor(private readonly world: World) {}

  /**
   * Read through the world on each use, since World.reset puts a new Store in place; a reference
   * kept in a field would go on pointing at the discarded one.
   */
  private get store() {
    return this.world.store;
  }

  /**
   * Runs on a store that World has just replaced, so nothing needs clearing. The registration
   * order matters: Payments is reset before this module, whose seeding calls it, and Activities
   * after it, because it looks the seeded users up.
   */
  reset(): void {
    this.seed();
  }

  summary() {
    return {
      users: [...this.store.users.values()].map((u) => ({ user_id: u.id, email: u.email, verified: u.verifiedAt !== undefined })),
    };
  }

  get(id: string): User | undefined {
    return this.store.users.get(id);
  }

  byEmail(email: string): User | undefined {
    const key = email.trim().toLowerCase();
    for (const u of this.store.users.values()) if (u.email === key) return u;
    return undefined;
  }

  /** A user by e-mail or id, or a 404 (the control API names users either way). */
  find(who: string): User {
    const user = this.byEmail(who) ?? this.get(who);
    if (!user) reject(404, `No user ${who}`);
    return user;
  }

  /**
   * Does not look for an existing user of that address; callers must do so first. A duplicate
   * would be stored under its own id, and byEmail would keep returning the older one. In the
   * literal, the given fields override the defaults, and the e-mail comes last so that its
   * normalised form wins over the raw one.
   */
  create(fields: Partial<User> & { email: string }): User {
    const user: User = {
      id: this.store.id('USR'),
      isSso: false,
      suspended: false,
      createdAt: this.world.now,
      tcAgree: 0,
      vehicles: [],
      walletId: this.store.id('WAL'),
      balance: 0,
      penaltyOverdue: false,
      ...fields,
      email: fields.email.trim().toLowerCase(),
    };
    this.store.users.set(user.id, user);
    return user;
  }

  // ----- sign-in and registration -----

  signIn(email: string, password: string): User {
    const user = this.byEmail(email);
    if (user?.isSso) reject(409, 'User is SSO registered');
    // An unknown address and a wrong password get the same answer.
    if (!user || !verifyPassword(password, user.passwordHash)) reject(404, 'Invalid email or password');
    // Checked after the password, so only a caller who knows it learns that the account is
    // unverified.
    if (user.verifiedAt === undefined) reject(403, 'Please verify your email address before logging in.');
    return user;
  }

  ssoSignIn(email: string, ssoId: string): User {
    const existing = this.byEmail(email);
    // A provider account with a different ssoId is answered like an unknown address; only a
    // password account falls through to the 409 below.
    if (!existing || (existing.isSso && existing.ssoId !== ssoId)) reject(404, 'User not found');
    if (!existing.isSso) reject(409, 'User is registered with email and password');
    return existing;
  }

  ssoRegister(identity: SsoIdentity, tcAgree: unknown): User {
    const existing = this.byEmail(identity.email);
    if (existing?.isSso) reject(409, 'User is SSO registered');
    if (existing) reject(409, 'Email already exist');
    // Only the boolean true counts as consent; "true" or 1 is refused.
    if (tcAgree !== true) reject(400, 'You must agree to the terms of service');
    // The profile is set only when both names are non-empty. Otherwise it stays undefined, and
    // createProfile can still add it later.
    const { firstName, lastName } = identity;
    return this.create({
      email: identity.email,
      isSso: true,
      ssoId: identity.ssoId,
      ssoBy: identity.ssoBy,
      verifiedAt: this.world.now,
      tcAgree: 1,
      profile: firstName && lastName ? { firstName, lastName } : undefined,
    });
  }

  /**
   * A new unverified account; its verification mail goes out at once. That mail does not start
   * the five-minute pause: the app's verification page asks for the mail as it opens, and that
   * first request is answered with a mail, not with a refusal.
   */
  register(email: string, password: unknown, tcAgree: unknown): User {
    const address = email.trim().toLowerCase();
    const existing = this.byEmail(address);
    if (existing?.isSso) reject(409, 'User is SSO registered');
    if (existing) reject(409, 'Email already exist');
    // Tested on the trimmed address, so surrounding spaces do no harm. It asks for one @ with text
    // before it and a dot inside the part after it.
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(address)) reject(400, 'Invalid email address');
    const secret = requireText(password, 'password');
    if (!PASSWORD_RULE.test(secret)) reject(400, PASSWORD_RULE_MESSAGE);
    if (tcAgree !== true) reject(400, 'You must agree to the terms of service');
    // Comes after every check, so a refused registration leaves no account behind.
    const user = this.create({ email: address, passwordHash: hashPassword(secret), tcAgree: 1 });
    this.world.mail.send('verify_email', user);
    return user;
  }

  /** Sends another verification mail, at most one every five minutes; answers when the next may go. */
  resendVerification(email: string): number {
    const user = this.byEmail(email);
    if (!user) reject(404, 'Email not found');
    if (user.verifiedAt !== undefined) reject(409, 'Email is already verified');
    const last = user.lastVerificationSentAt;
    const { now } = this.world;
    // With a last mail at 0 ms, a request at 299,999 is refused and one at 300,000 goes through.
    // An undefined time means no earlier request was answered here, so the first passes.
    if (last !== undefined && now - last < VERIFICATION_PAUSE_MS) {
      reject(400, 'Verification email can only be sent once every 5 minutes');
    }
    this.world.mail.send('verify_email', user);
    user.lastVerificationSentAt = now;
    return now + VERIFICATION_PAUSE_MS;
  }

  /** The verification link: false when its token is unknown, used or expired. */
  verifyEmail(token: unknown): boolean {
    const user = this.world.mail.take('verify_email', token, true);
    if (!user) return false;
    // Keeps the first verification time if the address was verified before.
    user.verifiedAt ??= this.world.now;
    return true;
  }

  sendPasswordReset(email: string): void {
    const user = this.byEmail(email);
    if (!user) reject(404, 'Email not found');
    if (user.isSso) reject(409, 'User is SSO registered');
    this.world.mail.send('forgot_password', user);
  }

  isResetTokenValid(token: unknown): boolean {
    // Passes false where verifyEmail and resetPassword pass true: this only asks about the token,
    // so the reset that follows can still use it.
    return this.world.mail.take('forgot_password', token, false) !== undefined;
  }

  resetPassword(token: unknown, password: string): void {
    // Checked before the token is taken, so a password that breaks the rule does not cost the user
    // the link.
    if (!PASSWORD_RULE.test(password)) reject(400, PASSWORD_RULE_MESSAGE);
    const user = this.world.mail.take('forgot_password', token, true);
    if (!user) reject(400, 'Invalid or expired token');
    user.passwordHash = hashPassword(password);
  }

  changePassword(user: User, current: string, next: unknown): void {
    // A provider account gets the same refusal as a wrong current password.
    if (user.isSso || !verifyPassword(current, user.passwordHash)) reject(400, 'Current password is incorrect');
    const secret = requireText(next, 'new_password');
    if (!PASSWORD_RULE.test(secret)) reject(400, PASSWORD_RULE_MESSAGE);
    user.passwordHash = hashPassword(secret);
  }

  // ----- profile -----

  setTerms(user: User, agree: boolean): void {
    user.tcAgree = agree ? 1 : 0;
  }

  createProfile(user: User, firstName: unknown, lastName: unknown): void {
    if (user.profile) reject(409, 'Profile already exists');
    user.profile = profileName(firstName, lastName);
  }

  renameProfile(user: User, firstName: unknown, lastName: unknown): void {
    if (!user.profile) reject(404, 'Profile not found');
    // profileName rejects before the assignment happens, so a bad name leaves the old profile in
    // place.
    user.profile = profileName(firstName, lastName);
  }

  // ----- vehicles -----

  vehicleIndex(user: User, id: string | undefined): number {
    // A missing id matches no vehicle and ends in the 404, which editVehicle and deleteVehicle
    // rely on before they touch the list.
    const index = user.vehicles.findIndex((v) => v.id === id);
    if (index < 0) reject(404, 'Vehicle not found');
    return index;
  }

  /** A vehicle of the user by id; none for a missing id or the client's "n/a". */
  vehicleOf(user: User, id: string | undefined): Vehicle | undefined {
    return id && id !== 'n/a' ? user.vehicles.find((v) => v.id === id) : undefined;
  }

  addVehicle(user: User, fields: VehicleFields): Vehicle {
    // The new id belongs to no vehicle yet, so the plate check compares against all of the user's
    // vehicles.
    const vehicle = this.checkedVehicle(user, fields, this.store.id('UV'));
    user.vehicles.push(vehicle);
    return vehicle;
  }

  editVehicle(user: User, id: string | undefined, fields: VehicleFields): void {
    const index = this.vehicleIndex(user, id);
    // Passing the vehicle's own id lets it keep its plate without clashing with itself. The entry
    // is replaced only once every field has passed.
    user.vehicles[index] = this.checkedVehicle(user, fields, (user.vehicles[index] as Vehicle).id);
  }

  deleteVehicle(user: User, id: string | undefined): void {
    user.vehicles.splice(this.vehicleIndex(user, id), 1);
  }

  private checkedVehicle(user: User, fields: VehicleFields, id: string): Vehicle {
    const { stations } = this.world;
    // " nev 2026 " becomes "NEV 2026"; inner spaces stay, so "NEV2026" counts as another plate.
    const plate = requireText(fields.plate, 'license_plate_number').trim().toUpperCase();
    const make = stations.make(fields.makeId);
    const model = stations.model(fields.modelId);
    if (!make || !model || model.makeId !== make.id) reject(400, 'Unknown vehicle make or model');
    const ids = fields.connectorTypeIds;
    // The length test is needed because every() is true for an empty list.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((x) => stations.connectorType(x) !== undefined)) {
      reject(400, 'Unknown connector type');
    }
    // Looks only at this user's vehicles, so two drivers may hold the same plate.
    if (user.vehicles.some((v) => v.plate === plate && v.id !== id)) reject(409, 'License plate already registered');
    return { id, plate, makeId: make.id, modelId: model.id, connectorTypeIds: ids as string[] };
  }

  /**
   * A verified driver for a test to sign in as, at any point of the set-up: with or without a
   * profile, a first vehicle and a linked membership. A driver of that address is replaced.
   */
  seedDriver(options: SeededDriver): User {
    const existing = this.byEmail(options.email);
    // Must precede create, or byEmail would still find the old user first.
    if (existing) this.store.users.delete(existing.id);
    const user = this.create({
      email: options.email,
      passwordHash: hashPassword(options.password ?? this.world.options.demoPassword),
      verifiedAt: this.world.now,
      tcAgree: 1,
      profile: options.profile,
    });
    if (options.vehicle) {
      user.vehicles.push({ id: this.store.id('UV'), plate: 'SEED 01', makeId: 'MK-BYD', modelId: 'VM-BYD-ATTO3', connectorTypeIds: ['CT-TYPE2', 'CT-CCS2'] });
    }
    if (options.membershipPartnerId !== undefined) {
      const partner = this.world.membership.partner(options.membershipPartnerId);
      const plan = partner?.plans[0];
      if (!partner || !plan) reject(404, `No partner ${options.membershipPartnerId}`);
      // The link starts with no credit used and no points, unlike the seeded member's.
      user.membership = { partnerId: partner.partnerId, planId: plan.planId, creditUsed: 0, points: 0, masterAccount: `${partner.partnerId}-${user.id}`, linkedAt: this.world.now };
    }
    return user;
  }

  // ----- the seeded accounts -----

  private seed(): void {
    const { payments } = this.world;
    // Hashed once and shared by the seeded password accounts.
    const password = hashPassword(this.world.options.demoPassword);
    const now = this.world.now;
    const driver = this.create({
      email: DEMO_EMAIL,
      passwordHash: password,
      verifiedAt: now,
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
    // Needs driver.id, so it follows create.
    payments.keepCard(testCard('PM-DEMO-VISA', driver.id, 'success', now));
    const member = this.create({
      email: MEMBER_EMAIL,
      passwordHash: password,
      verifiedAt: now,
      tcAgree: 1,
      profile: { firstName: 'Maria', lastName: 'Santos' },
      membership: {
        partnerId: 'PARTNER-BREVAN',
        planId: 'PLAN-BREVAN-PLUS',
        creditUsed: 4700,
        points: 120,
        masterAccount: 'BRV-0001',
        linkedAt: now,
      },
    });
    member.vehicles.push({
      id: 'UV-MEMBER-1',
      plate: 'MEM 1234',
      makeId: 'MK-NISSAN',
      modelId: 'VM-NISSAN-LEAF',
      connectorTypeIds: ['CT-TYPE1', 'CT-CHADEMO'],
    });
    // Has no verifiedAt, so signIn answers 403 even with the right password.
    this.create({ email: 'unverified@lumo.test', passwordHash: password, tcAgree: 1 });
    // penaltyOverdue overrides the default from create, while the suspended field stays false.
    const suspended = this.create({
      email: 'suspended@lumo.test',
      passwordHash: password,
      verifiedAt: now,
      tcAgree: 1,
      profile: { firstName: 'Pedro', lastName: 'Penalty' },
      penaltyOverdue: true,
    });
    suspended.penalty = payments.penaltyRecord('RSV-OLD-1', 'Lumo Makati Hub 1', 150, 420, 1_500_000);
    // Has no password hash: signIn answers 409, and ssoSignIn needs exactly this ssoId.
    this.create({
      email: GOOGLE_EMAIL,
      isSso: true,
      ssoId: 'google-sub-0001',
      ssoBy: 'google',
      verifiedAt: now,
      tcAgree: 1,
      profile: { firstName: 'Gina', lastName: 'Google' },
    });
  }
}

/**
 * The second argument of requireText names the field concerned; the first name is checked first.
 */
function profileName(firstName: unknown, lastName: unknown): { firstName: string; lastName: string } {
  return { firstName: requireText(firstName, 'first_name'), lastName: requireText(lastName, 'last_name') };
}
