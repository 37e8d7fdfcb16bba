import type { AppLifecycle, LifecycleSubscription } from './types';

/** Test double: `resume()` plays the return to the foreground; close requests are counted. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  closeRequests = 0;

  onResume(listener: () => void): LifecycleSubscription {
    const own = () => listener();
    this.listeners.add(own);
    return { remove: () => void this.listeners.delete(own) };
  }

  closeApp(): void {
    this.closeRequests++;
  }

  /** The application came back to the foreground. */
  resume(): void {
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The instance a test module mock hands out as the adapter. */
export const appLifecycle = new FakeAppLifecycle();
