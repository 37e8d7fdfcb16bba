/*
 * Supplies inputs for tests of the live channel: a reservation with adjustable fields,
 * configuration and preferences held in memory, and a token with a chosen expiry. The two stubs
 * keep their values public, so a test can change them between reads.
 */
import { Result } from '@/core/result';
import { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoReservationPlugEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';

import type { LiveChannelConfig, LiveChannelPreferences } from './websocket_service_implementation';

/** Test helpers of the live channel: a reservation, a recording logger, configuration and preferences. */

export function reservation(
  fields: { userId?: string; powerConsumption?: number; status?: string; plugged?: boolean } = {},
): CpoReservationEntity {
  // `userId` is tested with `in`, so `{ userId: undefined }` gives a reservation without a user,
  // while leaving it out gives `user-1`. `powerConsumption` and `status` use `??`, so there an
  // explicit undefined also gets the default.
  return new CpoReservationEntity({
    userId: 'userId' in fields ? fields.userId : 'user-1',
    estimatedCost: 0,
    reservationId: 'res-1',
    powerConsumption: fields.powerConsumption ?? 0,
    status: fields.status ?? 'charging',
    timeline: undefined,
    costBreakdown: [],
    cost: undefined,
    refund: undefined,
    isExtended: undefined,
    penalty: undefined,
    plug: fields.plugged ? new CpoReservationPlugEntity({ parkingFee: 50, minimumDuration: 15, stopDate: 1 }) : undefined,
    openCharging: undefined,
    nextRetryAt: undefined,
  });
}

export { RecordingLogger } from '../testing/recording_logger';

export class StubConfig implements LiveChannelConfig {
  constructor(public values: Record<string, string | number>) {}
  getConfigString(key: string): Promise<string> {
    // A missing key reads as an empty text, and a number as its digits.
    return Promise.resolve(String(this.values[key] ?? ''));
  }
  getConfigInt(key: string): Promise<number> {
    // Texts are converted too: '15' gives 15, while 'abc', 1.5 and a missing key give 0.
    const v = Number(this.values[key] ?? 0);
    return Promise.resolve(Number.isInteger(v) ? v : 0);
  }
}

export class StubPreferences implements LiveChannelPreferences {
  constructor(public token: string | undefined) {}
  getUserPreference(key: string): Promise<Result<string>> {
    // `access_token` is the one key that can be found. An empty token still counts as stored,
    // since undefined is what means none.
    if (key !== 'access_token' || this.token === undefined) return Promise.resolve(Result.left(new Failure('not stored')));
    return Promise.resolve(Result.right(this.token));
  }
}

/** An unsigned JSON web token with the given expiry (unix seconds); the client only reads it. */
export function jwtExpiringAt(exp: number | undefined): string {
  const encode = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // Without an expiry the payload has no `exp` claim at all, rather than one that is null or 0.
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(exp === undefined ? { sub: 'user-1' } : { sub: 'user-1', exp })}.c2ln`;
}
