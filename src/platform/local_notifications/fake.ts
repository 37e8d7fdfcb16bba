/*
 * Lets a test set each answer beforehand and read the calls afterwards through the counters, the
 * last settings and the list of shown requests.
 */
import type { LocalNotificationRequest, LocalNotificationSettings, LocalNotificationsPlatform } from './types';

/** Test double: records what was shown; answers are settable. */
export class FakeLocalNotifications implements LocalNotificationsPlatform {
  shown: LocalNotificationRequest[] = [];
  initializeCount = 0;
  settings: LocalNotificationSettings | undefined;
  /**
   * Undefined is a valid answer too: the platform gave none.
   */
  initializeAnswer: boolean | undefined = true;
  enabled: boolean | undefined = true;
  permissionAnswer: boolean | undefined = true;
  permissionRequests = 0;
  showError: unknown;

  async initialize(settings: LocalNotificationSettings): Promise<boolean | undefined> {
    this.initializeCount++;
    // Kept so that a test can call the tap callbacks itself.
    this.settings = settings;
    return this.initializeAnswer;
  }

  async areNotificationsEnabled(): Promise<boolean | undefined> {
    return this.enabled;
  }

  async requestPermission(): Promise<boolean | undefined> {
    this.permissionRequests++;
    return this.permissionAnswer;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // Thrown before the push, so a failed request never appears in `shown`.
    if (this.showError !== undefined) throw this.showError;
    this.shown.push(request);
  }
}
