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

export interface LocalNotificationSettings {
  /** The Android small icon resource name. */
  readonly androidSmallIcon: string;
  /** Called with the payload of a tapped notification. */
  readonly onTap: (payload: string | undefined) => void;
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
