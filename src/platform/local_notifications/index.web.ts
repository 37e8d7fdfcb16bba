import type { LocalNotificationRequest, LocalNotificationSettings, LocalNotificationsPlatform } from './types';

/**
 * The web preview's stand-in: the browser's Notification API when it is
 * there and allowed; otherwise notifications are silently not shown (the
 * command stream still receives every message).
 */
export class WebLocalNotifications implements LocalNotificationsPlatform {
  private onTap: LocalNotificationSettings['onTap'] | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<boolean | undefined> {
    this.onTap = settings.onTap;
    return true;
  }

  async areNotificationsEnabled(): Promise<boolean | undefined> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async requestPermission(): Promise<boolean | undefined> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(request.title, { body: request.body, tag: String(request.id) });
    shown.onclick = () => {
      shown.close();
      this.onTap?.({ id: request.id, payload: request.payload });
    };
  }
}

export function createLocalNotifications(): LocalNotificationsPlatform {
  return new WebLocalNotifications();
}
