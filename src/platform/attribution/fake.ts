/*
 * Stands in for the attribution service in tests. The SDK keeps each handle it creates, so a test
 * can fetch the latest one through last, set errors on it, read the recorded events and play a
 * deep link with report.
 */
import type { AttributionHandle, AttributionOptions, AttributionSdk, DeepLinkHandler, DeepLinkResult } from './types';

export class FakeAttributionHandle implements AttributionHandle {
  started = 0;
  events: { name: string; values: Readonly<Record<string, unknown>> }[] = [];
  handler: DeepLinkHandler | undefined;
  startError: Error | undefined;
  logError: Error | undefined;

  constructor(readonly options: AttributionOptions) {}

  start(): Promise<void> {
    // Counted before the outcome is chosen, so a failed start is included.
    this.started++;
    return this.startError ? Promise.reject(this.startError) : Promise.resolve();
  }

  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    // A failing call rejects without recording the event.
    if (this.logError) return Promise.reject(this.logError);
    this.events.push({ name, values });
    return Promise.resolve();
  }

  setDeepLinkHandler(handler: DeepLinkHandler): void {
    this.handler = handler;
  }

  /** Reports a deep link as the service would. */
  report(result: DeepLinkResult): void {
    // With no handler set the link is dropped; nothing is held back for a later one.
    this.handler?.(result);
  }
}

export class FakeAttributionSdk implements AttributionSdk {
  handles: FakeAttributionHandle[] = [];
  createError: Error | undefined;

  get last(): FakeAttributionHandle | undefined {
    return this.handles[this.handles.length - 1];
  }

  create(options: AttributionOptions): FakeAttributionHandle {
    // Thrown synchronously, and no handle is added to the list.
    if (this.createError) throw this.createError;
    const handle = new FakeAttributionHandle(options);
    this.handles.push(handle);
    return handle;
  }
}
