import type { FirebaseHelpers } from '@/core/helpers/firebase_helpers';
import type { Logger } from '@/core/logger/logger';
import { debugPrint, MessageLog } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { type Observable, ReplayStream } from '@/core/stream/replay_stream';
import { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import type { NotificationService } from '@/features/domain/service/notification_service';
import { type SharedPrefService, USER_ID_TOKEN_KEY } from '@/features/domain/service/shared_pref_service';
import type { ChatPlatform } from '@/platform/chat/types';
import type {
  LocalNotificationsPlatform,
  NotificationChannelDetails,
  NotificationTapResponse,
} from '@/platform/local_notifications/types';
import type { MessagingAdapter, RemoteMessage } from '@/platform/messaging/types';

import { convertExceptionIfThrown } from '../exception_converters/exception_converter';
import type { StreamResetRegistry } from '../stream_reset_registry';

export const COMMAND_SUBJECT = 'COMMAND';
export const ANDROID_SMALL_ICON = 'icon_launcher';
/** The one notification action whose tap hands its payload on, as a tap on the notification does. */
export const NAVIGATION_ACTION_ID = 'id_3';

/**
 * The payload a tap in the foreground hands on: the notification's own for a
 * tap on it, the same for its "id_3" action; a tap on any other action hands
 * on nothing (`handed` false).
 */
export function tappedPayload(response: NotificationTapResponse): { readonly handed: boolean; readonly payload?: string } {
  if (response.actionId === undefined || response.actionId === NAVIGATION_ACTION_ID) return { handed: true, payload: response.payload };
  return { handed: false };
}

export const LUMO_CHANNEL: NotificationChannelDetails = Object.freeze({
  id: 'Lumo',
  name: 'Lumo',
  description: 'Lumo - an app that finds car charging stations in the Philippines',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  autoCancel: true,
});

const EMPTY_COMMAND = new NotificationEntities({ subject: '', message: '', title: '', body: '', reservationId: '' });

function optionalText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`The push data member "${key}" is not a text`);
  return value;
}

/** Local notification ids: a counter, so two notifications never replace one another. */
export class NotificationIdCounter {
  private next = 0;
  take(): number {
    this.next = this.next >= 0x7fffffff ? 1 : this.next + 1;
    return this.next;
  }
}

export interface NotificationServiceDependencies {
  /** Reached when listening starts, so that building the service touches no push client. */
  messaging: () => MessagingAdapter;
  logger: Logger;
  topics: Pick<FirebaseHelpers, 'fcmConfig' | 'fcmUnsubscribeTopic'>;
  preferences: Pick<SharedPrefService, 'getUserPreference'>;
  localNotifications: LocalNotificationsPlatform;
  chat: ChatPlatform;
  resetRegistry?: StreamResetRegistry;
}

/**
 * Joins the device to push messaging and to local notifications on the one
 * "Lumo" channel. Every foreground message is published on the command
 * stream; all but "COMMAND" messages are also shown.
 */
export class NotificationServiceImplementation implements NotificationService {
  private readonly commands = new ReplayStream<NotificationEntities>();
  private readonly ids = new NotificationIdCounter();
  /** Payloads of tapped notifications; tapping only brings the app to the front. */
  readonly tappedPayloads = new ReplayStream<string | undefined>();

  /**
   * Taps on an action while the application stays in the background: only
   * printed to the debug console (nothing in a release build), nothing changes.
   */
  static notificationTapBackground(response: NotificationTapResponse, print: (text: string) => void = debugPrint): void {
    const shown = (value: unknown) => (value === undefined ? 'null' : String(value));
    print(`notification(${shown(response.id)}) action tapped: ${shown(response.actionId)} with payload: ${shown(response.payload)}`);
    if (response.input !== undefined && response.input !== '') print(`notification action tapped with input: ${response.input}`);
  }
  private listening: (() => void) | undefined;

  constructor(private readonly deps: NotificationServiceDependencies) {
    deps.resetRegistry?.register(this.commands);
  }

  async initialize(): Promise<Result<void>> {
    void new MessageLog('notification-service-initialize-notification', { message: 'Success' });
    this.deps.logger.info('Success');
    return convertExceptionIfThrown(async () => {
      const answer = await this.deps.localNotifications.initialize({
        androidSmallIcon: ANDROID_SMALL_ICON,
        onTap: (response) => {
          const tap = tappedPayload(response);
          if (tap.handed) this.tappedPayloads.add(tap.payload);
        },
        onBackgroundTap: (response) => NotificationServiceImplementation.notificationTapBackground(response),
      });
      if (answer === undefined || answer === null) throw new TypeError('The notification plugin gave no answer');
      return Result.right(undefined);
    }, this.deps.logger);
  }

  requestPermission(): void {
    void new MessageLog('request-permission-for-notification', {
      message: 'Start requesting permission for notification',
    });
    this.deps.logger.info('Start requesting permission for notification');
    void this.startListening().catch((error: unknown) =>
      this.deps.logger.error('Foreground messaging failed to start', { error }),
    );
    void this.isPermissionGranted()
      .then((granted) => {
        if (granted !== true) void this.deps.localNotifications.requestPermission().catch(() => undefined);
      })
      .catch(() => undefined);
  }

  private async isPermissionGranted(): Promise<boolean> {
    return (await this.deps.localNotifications.areNotificationsEnabled()) ?? false;
  }

  private async startListening(): Promise<void> {
    this.deps.logger.info('Firebase Messaging Started Here');
    const messaging = this.deps.messaging();
    await messaging.requestPermission().catch(() => undefined);
    // Listening starts once for the process; a second call replaces the first subscription.
    this.listening?.();
    this.listening = messaging.onMessage((message) => {
      void this.handleForegroundMessage(message).catch((error: unknown) =>
        this.deps.logger.error('Foreground push message dropped', { error }),
      );
    });
  }

  /** The foreground message handler; exposed for the messaging adapter's tests. */
  async handleForegroundMessage(message: RemoteMessage): Promise<void> {
    // A message handled across a sign-out belongs to the account that left.
    const publish = this.commands.addLater();
    const data = message.data ?? {};
    if (await this.deps.chat.isChatNotification(data)) this.deps.chat.handlePushNotification(data);
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (!message.notification || title === undefined || title === null || body === undefined || body === null) {
      return;
    }
    const subject = optionalText(data.subject, 'subject');
    const text = optionalText(data.message, 'message');
    if (subject !== COMMAND_SUBJECT) {
      void this.showNotification(title, body, title).catch((error: unknown) =>
        this.deps.logger.error('Local notification failed', { error }),
      );
    }
    const item = new NotificationEntities({ subject, message: text, title, body, reservationId: '' });
    this.deps.logger.info(`Emit new notification foreground ${item.toString()}`);
    publish(item);
  }

  private async showNotification(title: string, body: string, payload: string): Promise<void> {
    await this.deps.localNotifications.show({ id: this.ids.take(), title, body, payload, channel: LUMO_CHANNEL });
  }

  async subscribeToFcm(): Promise<Result<void>> {
    const stored = await this.deps.preferences.getUserPreference(USER_ID_TOKEN_KEY);
    stored.fold(
      () => undefined,
      (userId) => {
        this.deps.logger.info('UserId', { data: { user_id: userId } });
        void this.deps.topics.fcmConfig(userId).catch((error: unknown) =>
          this.deps.logger.error('Push topic subscription failed', { error }),
        );
      },
    );
    return Result.right(undefined);
  }

  async unsubscribeToFCM(): Promise<Result<void>> {
    const stored = await this.deps.preferences.getUserPreference(USER_ID_TOKEN_KEY);
    await stored.fold(
      async (failure) => {
        this.deps.logger.error('Logging out user account', { data: { exception: failure.message } });
      },
      async (userId) => {
        this.deps.logger.info('Unsubscribe User From FCM', { data: { user_id: userId } });
        void this.deps.topics.fcmUnsubscribeTopic(userId).catch((error: unknown) =>
          this.deps.logger.error('Push topic removal failed', { error }),
        );
      },
    );
    return Result.right(undefined);
  }

  async watchCommand(): Promise<Result<Observable<NotificationEntities>>> {
    return Result.right(this.commands);
  }

  async refreshFirebaseCommand(): Promise<Result<void>> {
    this.commands.add(EMPTY_COMMAND);
    return Result.right(undefined);
  }

  resetCommands(): void {
    this.commands.reset();
  }
}
