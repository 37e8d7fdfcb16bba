/*
 * An in-memory app registry keyed by project id: the first options are kept, and later calls pass
 * through reuseOrRefuse.
 */
import { type FirebaseAppAdapter, type FirebaseAppOptions, reuseOrRefuse } from './types';

export class FakeFirebaseApp implements FirebaseAppAdapter {
  readonly apps = new Map<string, FirebaseAppOptions>();
  initializations = 0;
  initializeApp(options: FirebaseAppOptions): Promise<void> {
    // Counts every call, refused and reused ones included.
    this.initializations++;
    try {
      const existing = this.apps.get(options.projectId);
      if (existing) reuseOrRefuse(existing, options);
      else this.apps.set(options.projectId, options);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
