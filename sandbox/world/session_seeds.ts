// Sessions put in place by tests and the demo in any state of their life, without driving the
// simulation there step by step: a reservation still to come, one being paired, charging, stopped
// with the connector still in, finished, cancelled, or in a state the app has no screen for.
import { reject } from '../http_kit';
import type { LogEntry, Reservation, SessionStatus, User } from '../model';
import { round } from '../seed';
import { unixSeconds } from '../shapes';
import type { World } from '.';
import { chargeEnded, energyCost } from './session_money';
import type { ChargerRef } from './store';

export interface SessionSeed {
  /** Any status text; one the app has no screen for (say "expired") ends at "Session Ended". */
  status: string;
  reserve?: Reservation['reserve'];
  /** Still plugged in after the stop (done or cancel only). */
  plugged?: { minimumDuration?: number; parkingFee?: number; stoppedSecondsAgo?: number; withoutStopTime?: boolean };
  read?: boolean;
  /** Energy delivered so far (charging) or in all (done). */
  kwh?: number;
  /** The amount held for the session. */
  held?: number;
  /** What an ended session without charging cost (a cancelled advance reservation's fee). */
  fee?: number;
  /** The overstay fee still owed for the session. */
  penalty?: number;
  /** Charging was started and must be retried (status ready). */
  retry?: boolean;
  /** When the session started, in minutes before now. */
  startedMinutesAgo?: number;
  locationId?: string;
}

const ACTIVE = ['pending', 'confirmed', 'ready', 'charging'];
const MINUTE = 60_000;

/** The first free connector of a network station (or of the given one). */
function freeCharger(world: World, locationId: string | undefined): ChargerRef {
  for (const station of world.stations.all()) {
    if (locationId ? station.locationId !== locationId : !station.isLumo) continue;
    for (const evse of station.evses)
      for (const connector of evse.connectors) if (connector.status === 'available') return { station, evse, connector };
  }
  return reject(409, 'No free connector to seed a session on');
}

/** The steps a session in that status has been through, oldest first. */
function history(seed: SessionSeed, reserve: Reservation['reserve'], startedAt: number, endedAt: number): LogEntry[] {
  const logs: LogEntry[] = [];
  const offsets: Record<string, number> = { reserve: -30 * MINUTE, ready: 0, charge: MINUTE };
  const reached = (step: string) => logs.push({ type: step, at: startedAt + (offsets[step] ?? 0) });
  if (reserve === 'RESERVE') reached('reserve');
  switch (seed.status) {
    case 'pending':
    case 'confirmed':
      break;
    case 'ready':
      reached('ready');
      if (seed.retry) reached('charge');
      break;
    case 'charging':
      reached('ready');
      reached('charge');
      break;
    case 'done':
      reached('ready');
      reached('charge');
      logs.push({ type: 'complete', at: endedAt });
      break;
    default:
      // A cancelled session, or one the backend ended without any charging.
      if (seed.status === 'cancel' && reserve !== 'RESERVE') reached('ready');
      logs.push({ type: 'cancel', at: endedAt });
  }
  return logs;
}

/** Adds a session of `user` in the state `seed` describes, as the newest of their sessions. */
export function seedSession(world: World, user: User, seed: SessionSeed): Reservation {
  const { station, evse, connector } = freeCharger(world, seed.locationId);
  const now = world.now;
  const reserve = seed.reserve ?? (seed.status === 'confirmed' || seed.status === 'pending' ? 'RESERVE' : 'CHARGE_NOW');
  const startedAt = now - (seed.startedMinutesAgo ?? 30) * MINUTE;
  const stoppedAt = now - (seed.plugged?.stoppedSecondsAgo ?? 0) * 1000;
  const held = seed.held ?? 500;
  const ended = !ACTIVE.includes(seed.status);
  const charged = seed.status === 'done' || seed.status === 'charging';
  const kwh = charged ? (seed.kwh ?? (seed.status === 'done' ? 12.5 : 3.2)) : 0;
  const penalty = seed.penalty ?? 0;
  // A finished session's figures follow the money model: its energy at the connector's price, and the penalty on top.
  const actualCost = seed.status === 'done' ? round(energyCost(kwh, connector.pricePerKwh) + penalty) : ended ? (seed.fee ?? 0) : 0;
  const r: Reservation = {
    id: world.store.id('RSV'),
    userId: user.id,
    stationId: station.locationId,
    cpoEvseId: evse.cpoEvseId,
    evseConnectorId: connector.evseConnectorId,
    reserve,
    // The backend may send statuses the app has no screen for; they are kept as sent.
    status: seed.status as SessionStatus,
    held,
    openCharging: reserve === 'POWER_UP',
    hours: round(held / connector.pricePerKwh / connector.maxPowerKw),
    payment: { method: 'card', cardId: 'PM-DEMO-VISA', membershipShare: 0, label: 'VISA' },
    userVehicleId: user.vehicles[0]?.id,
    kwh,
    startSession: seed.status === 'confirmed' || seed.status === 'pending' ? unixSeconds(now + 30 * MINUTE) : unixSeconds(startedAt),
    endSession: ended ? unixSeconds(stoppedAt) : unixSeconds(now + 60 * MINUTE),
    actualCost,
    logs: history(seed, reserve, startedAt, stoppedAt),
    penaltyAmount: penalty,
    read: seed.read ?? false,
    earnedPoints: seed.status === 'done' ? Math.floor(actualCost / 10) : 0,
    isExtended: false,
    nextRetryAt: seed.retry ? now + world.options.simulation.retryAfterMs : undefined,
    refunded: ended ? round(Math.max(0, held - actualCost)) : undefined,
    createdAt: now,
  };
  if (seed.status === 'done') chargeEnded(r, connector.pricePerKwh);
  if (ended && seed.plugged && (seed.status === 'done' || seed.status === 'cancel')) {
    r.plug = {
      parkingFee: seed.plugged.parkingFee ?? connector.parkingFee,
      minimumDuration: seed.plugged.minimumDuration ?? connector.gracePeriodMinutes,
      stopAt: seed.plugged.withoutStopTime ? 0 : unixSeconds(stoppedAt),
    };
  } else if (ended) {
    r.invoiceNo = `INV-${r.id}`;
  }
  if (!ended || r.plug) world.stations.occupy(connector);
  world.store.reservations.push(r);
  world.payments.recordHold(r);
  if (seed.status === 'done') world.payments.recordCapture(r);
  if (penalty > 0) world.payments.impose(user, r, penalty, r.plug?.parkingFee ?? connector.parkingFee);
  return r;
}
