/** The Android channel a local notification is shown on, with its presentation. */
export interface NotificationChannelDetails {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Importance "max", priority "high". */
  readonly importance: 'max';
  readonly priority: 'high';
  readonly ticker: string;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly autoCancel: boolean;
}

export interface LocalNotificationRequest {
  /** Notifications with the same id replace one another. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
  readonly channel: NotificationChannelDetails;
}

/** A tap on a shown notification, or on one of its actions. */
export interface NotificationTapResponse {
  /** The id the notification was shown with, when the platform gives it. */
  readonly id?: number;
  /** The tapped action's id; absent for a tap on the notification itself. */
  readonly actionId?: string;
  /** The text typed into the action's input field, if it has one. */
  readonly input?: string;
  /** The payload the notification was shown with. */
  readonly payload?: string;
}

export interface LocalNotificationSettings {
  /** The Android small icon resource name. */
  readonly androidSmallIcon: string;
  /** Called for a tap while the application runs in the foreground (or is brought there by the tap). */
  readonly onTap: (response: NotificationTapResponse) => void;
  /** Called for a tap on an action while the application runs in the background, without coming to the front. */
  readonly onBackgroundTap: (response: NotificationTapResponse) => void;
}

/** Local notifications on one Android channel. */
export interface LocalNotificationsPlatform {
  /** Sets up the plugin; resolves its answer (absent when it gave none). */
  initialize(settings: LocalNotificationSettings): Promise<boolean | undefined>;
  /** Whether notifications are enabled; absent when the platform cannot tell. */
  areNotificationsEnabled(): Promise<boolean | undefined>;
  /** Asks the user for the notification permission; resolves whether it was granted. */
  requestPermission(): Promise<boolean | undefined>;
  show(request: LocalNotificationRequest): Promise<void>;
}
