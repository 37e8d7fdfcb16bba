import * as Notifications from 'expo-notifications';

import type {
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotificationsPlatform,
  NotificationChannelDetails,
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
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      settings.onTap(typeof payload === 'string' ? payload : undefined);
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

export function createLocalNotifications(): LocalNotificationsPlatform {
  return new ExpoLocalNotifications();
}
