import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type {
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotificationsPlatform,
  NotificationChannelDetails,
  NotificationTapResponse,
} from './types';

const PAYLOAD_KEY = 'payload';

/**
 * Local notifications through expo-notifications. The small icon comes from
 * the app configuration (the notification plugin's `icon`), so the setting is
 * only recorded here.
 */
export class ExpoLocalNotifications implements LocalNotificationsPlatform {
  private readonly createdChannels = new Set<string>();
  private tapSubscription: { remove(): void } | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<boolean | undefined> {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapResponse(response);
      // A tap on the notification brings the app to the front; an action tapped while the app stays
      // in the background does not.
      if (tap.actionId !== undefined && AppState.currentState !== 'active') settings.onBackgroundTap(tap);
      else settings.onTap(tap);
    });
    return true;
  }

  async areNotificationsEnabled(): Promise<boolean | undefined> {
    const status = await Notifications.getPermissionsAsync();
    return status.granted;
  }

  async requestPermission(): Promise<boolean | undefined> {
    const status = await Notifications.requestPermissionsAsync();
    return status.granted;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.ensureChannel(request.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: request.payload === undefined ? {} : { [PAYLOAD_KEY]: request.payload },
        sound: request.channel.playSound ? 'default' : undefined,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: request.channel.autoCancel,
        sticky: false,
      },
      trigger: { channelId: request.channel.id },
    });
  }

  /** Creates the channel when it does not exist yet. */
  private async ensureChannel(channel: NotificationChannelDetails): Promise<void> {
    if (this.createdChannels.has(channel.id)) return;
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    if (!existing) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: channel.showBadge,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
        sound: channel.playSound ? 'default' : null,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    }
    this.createdChannels.add(channel.id);
  }
}

/** A tap as the service reads it: the default action is a tap on the notification itself. */
export function tapResponse(response: Notifications.NotificationResponse): NotificationTapResponse {
  const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
  const id = Number(response.notification.request.identifier);
  const action = response.actionIdentifier;
  return {
    id: Number.isInteger(id) ? id : undefined,
    actionId: action === Notifications.DEFAULT_ACTION_IDENTIFIER ? undefined : action,
    input: response.userText,
    payload: typeof payload === 'string' ? payload : undefined,
  };
}

export function createLocalNotifications(): LocalNotificationsPlatform {
  return new ExpoLocalNotifications();
}
