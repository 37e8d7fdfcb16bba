/** A registration that can be removed. */
export interface LifecycleSubscription {
  remove(): void;
}

/** The application's lifecycle as the screens need it. */
export interface AppLifecycle {
  /** Calls `listener` each time the application comes back to the foreground (not when it starts). */
  onResume(listener: () => void): LifecycleSubscription;
  /** Calls `listener` each time the application leaves the foreground (inactive or in the background). */
  onInactive(listener: () => void): LifecycleSubscription;
  /** Asks the platform to close the application. */
  closeApp(): void;
}
