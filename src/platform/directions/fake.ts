import type { DirectionsDestination, DirectionsLauncher, MapApplication } from './types';

/** Test double: lists `apps`, records every destination and opening; each failure is switched on by a field. */
export class FakeDirections implements DirectionsLauncher {
  apps: readonly { readonly id: string; readonly name: string }[] = [
    { id: 'google-maps', name: 'Google Maps' },
    { id: 'waze', name: 'Waze' },
  ];
  /** Listing rejects with this error. */
  listError: Error | undefined;
  /** Ids of the applications that fail to open. */
  readonly failingApps = new Set<string>();
  browserOpens = true;
  readonly listed: DirectionsDestination[] = [];
  readonly opened: { readonly id: string; readonly destination: DirectionsDestination }[] = [];
  readonly browserOpened: DirectionsDestination[] = [];

  async listApps(destination: DirectionsDestination): Promise<readonly MapApplication[]> {
    this.listed.push(destination);
    if (this.listError) throw this.listError;
    return this.apps.map((app) => ({
      ...app,
      open: async () => {
        if (this.failingApps.has(app.id)) return false;
        this.opened.push({ id: app.id, destination });
        return true;
      },
    }));
  }

  async openInBrowser(destination: DirectionsDestination): Promise<boolean> {
    if (!this.browserOpens) return false;
    this.browserOpened.push(destination);
    return true;
  }
}
