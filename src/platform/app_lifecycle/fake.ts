import type { AppLifecycle, LifecycleSubscription } from './types';

/** Test double: `resume()` plays the return to the foreground, `pause()` leaving it; close requests are counted. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly inactiveListeners = new Set<() => void>();
  closeRequests = 0;

  onResume(listener: () => void): LifecycleSubscription {
    const own = () => listener();
    this.listeners.add(own);
    return { remove: () => void this.listeners.delete(own) };
  }

  onInactive(listener: () => void): LifecycleSubscription {
    const own = () => listener();
    this.inactiveListeners.add(own);
    return { remove: () => void this.inactiveListeners.delete(own) };
  }

  closeApp(): void {
    this.closeRequests++;
  }

  /** The application came back to the foreground. */
  resume(): void {
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener();
  }

  /** The application left the foreground. */
  pause(): void {
    for (const listener of [...this.inactiveListeners]) if (this.inactiveListeners.has(listener)) listener();
  }

  get listenerCount(): number {
    return this.listeners.size + this.inactiveListeners.size;
  }
}

/** The instance a test module mock hands out as the adapter. */
export const appLifecycle = new FakeAppLifecycle();
