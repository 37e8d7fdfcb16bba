import type { Result } from '@/core/result';

/** The four texts of a push notification that arrived in the background. */
export interface BackgroundNotification {
  readonly subject: string;
  readonly message: string;
  readonly title: string;
  readonly body: string;
}

/** Keeps the last push notification received while the app was not in the foreground. */
export interface HiveAppService {
  /** Registers the stored record type; a second call does nothing. Completes its work before it first pauses. */
  initializedHiveDatabase(): Promise<void>;
  setBackgroundNotification(params: BackgroundNotification): Promise<Result<void>>;
}
