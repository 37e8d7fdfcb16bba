import { type RemoteConfigAdapter, RemoteConfigException, type RemoteConfigSettings } from './types';

/** Test remote configuration: set values, script fetch outcomes, count fetches. */
export class FakeRemoteConfig implements RemoteConfigAdapter {
  values: Record<string, string> = {};
  settings: RemoteConfigSettings | undefined;
  fetches = 0;
  /** Outcomes of the next fetches, in order: an exception is thrown, `undefined` succeeds. */
  fetchOutcomes: (Error | undefined)[] = [];
  /** Values activated by each successful fetch. */
  fetchedValues: Record<string, string> | undefined;

  constructor(values: Record<string, string> = {}) {
    this.values = { ...values };
  }

  static serverError(message = 'The server is unavailable'): RemoteConfigException {
    return new RemoteConfigException('remote-config-server-error', message);
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<void> {
    this.fetches++;
    const outcome = this.fetchOutcomes.shift();
    if (outcome) return Promise.reject(outcome);
    if (this.fetchedValues) this.values = { ...this.values, ...this.fetchedValues };
    return Promise.resolve();
  }

  getValue(key: string): string | undefined {
    return this.values[key];
  }
}
