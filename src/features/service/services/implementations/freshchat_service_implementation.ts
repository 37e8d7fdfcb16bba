/*
 * Fills the support chat with what is known of the user: name and e-mail, then the latest
 * reservation and the selected car. Data is read from two narrow sources and pushed to the chat
 * platform, with `n/a` standing in for missing values. Setting the properties also sets the
 * profile first. Each public method runs inside `convertExceptionIfThrown`, so a throw, such as
 * the one for a malformed log time, comes back as a failure.
 */
import { TypeCastError } from '@/core/errors';
import { type Logger, MessageLog } from '@/core/logger/logger';
import { type AsyncResult, Result } from '@/core/result';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import type { ChatFaqOptions, FreshchatService } from '@/features/domain/service/freshchat_service';
import type { ChatPlatform } from '@/platform/chat/types';

import { convertExceptionIfThrown } from '../exception_converters/exception_converter';

/** What the chat profile reads of the user's profile. */
export interface ChatProfileSource {
  getUserProfile(): AsyncResult<{
    readonly email: string;
    readonly profile?: { readonly firstName?: string; readonly lastName?: string };
  }>;
  /**
   * A right holding undefined means that no vehicle is selected, which is not a failure.
   */
  getSelectedVehicle(): AsyncResult<ChatVehicle | undefined>;
}

export interface ChatVehicle {
  readonly make?: { readonly name?: string };
  readonly model?: { readonly name?: string };
  readonly licensePlateNumber?: string;
}

export interface ChatReservation {
  readonly estimatedCost?: number;
  readonly actualCost?: number;
  readonly name?: string;
  readonly status?: string;
  /**
   * The time is typed `unknown` because `sessionDate` checks it at run time before using it.
   */
  readonly reservationLogs?: readonly { readonly timestamp?: string; readonly unixTimestamp?: unknown }[];
}

/** The reservation list of the signed-in user, latest first. */
export interface ChatReservationSource {
  getAllReservations(): AsyncResult<readonly ChatReservation[]>;
}

const NA = 'n/a';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "MM/dd/yyyy" of a unix time in seconds, in local time. */
export function sessionDate(unixSeconds: unknown): string {
  // Rejects strings, fractions, NaN and undefined alike, so a bad time never becomes an invalid
  // date text.
  if (typeof unixSeconds !== 'number' || !Number.isInteger(unixSeconds)) {
    throw new TypeCastError('The log entry time is not an integer');
  }
  // `Date` counts in milliseconds, hence the factor. The local getters below then make the day
  // depend on the device's zone, and `getMonth` starts at 0, so January needs the added 1.
  const d = new Date(unixSeconds * 1000);
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
}

/**
 * Zero is a real amount and gives `0`; only undefined and null become `n/a`. 150.5 is written as
 * `150.5`, with no rounding or currency.
 */
function amountText(value: number | undefined): string {
  return value === undefined || value === null ? NA : String(value);
}

export class FreshchatServiceImplementation implements FreshchatService {
  constructor(
    private readonly logger: Logger,
    private readonly users: ChatProfileSource,
    private readonly reservations: ChatReservationSource,
    private readonly chat: ChatPlatform,
  ) {}

  setFreshchatProfile(): Promise<Result<void>> {
    void new MessageLog('set-freshchat-profile', { message: 'Executing set freshchat profile command' });
    this.logger.info('Execute Set Freshchat Profile');
    return convertExceptionIfThrown(async () => {
      const profile = await this.users.getUserProfile();
      if (profile.isLeft()) return Result.left(new Failure(SOMETHING_WENT_WRONG));
      const user = profile.right();
      // `||` is used for the names so that an empty string also becomes `n/a`; `??` would let it
      // through.
      this.chat.setUser({
        firstName: user.profile?.firstName || NA,
        lastName: user.profile?.lastName || NA,
        email: user.email,
      });
      return Result.right(undefined);
    }, this.logger);
  }

  setFreshchatUserProperties(): Promise<Result<void>> {
    void new MessageLog('set-freshchat-profile', { message: 'Executing set freshchat profile command' });
    this.logger.info('Execute Set Freshchat Profile');
    return convertExceptionIfThrown(async () => {
      // The result is not examined, so a profile that could not be read does not keep the
      // properties from being set.
      await this.setFreshchatProfile();
      const reservations = await this.reservations.getAllReservations();
      const vehicle = await this.users.getSelectedVehicle();
      if (reservations.isLeft()) return Result.left(new Failure(SOMETHING_WENT_WRONG));
      // The source lists the latest reservation first. An empty list gives undefined here, and the
      // reservation fields below then fall back to `n/a`.
      const latest = reservations.right()[0];
      const firstLog = latest?.reservationLogs?.[0];
      // A failed vehicle read is treated like no vehicle: only the car field becomes `n/a`,
      // whereas failed reservations end the whole call.
      const car = vehicle.getOrUndefined();
      // The object is built before the platform is called, so if `sessionDate` throws, no property
      // is set at all.
      this.chat.setUserProperties({
        cf_last_session: firstLog ? `${sessionDate(firstLog.unixTimestamp)} ${firstLog.timestamp ?? ''}` : NA,
        cf_last_session_status: firstLog ? (latest?.status ?? NA) : NA,
        cf_last_session_station: latest?.name ?? NA,
        cf_last_session_held_amount: latest ? amountText(latest.estimatedCost) : NA,
        cf_last_session_captured_amount: latest ? amountText(latest.actualCost) : NA,
        cf_last_session_car_used: car
          ? [car.make?.name ?? '', car.model?.name ?? '', car.licensePlateNumber ?? ''].join(' ').trim() || NA
          : NA,
      });
      return Result.right(undefined);
    }, this.logger);
  }

  /**
   * The platform call is not awaited; the success reported means only that it did not throw.
   * `showFaqs` works the same way.
   */
  showConversations(): Promise<Result<void>> {
    return convertExceptionIfThrown(async () => {
      this.chat.showConversations();
      return Result.right(undefined);
    }, this.logger);
  }

  showFaqs(options: ChatFaqOptions): Promise<Result<void>> {
    return convertExceptionIfThrown(async () => {
      this.chat.showFaqs(options);
      return Result.right(undefined);
    }, this.logger);
  }
}
