/*
 * Asks `canOpen` about each address and records only the accepted ones; a refused address resolves
 * false.
 */
import type { LinkingAdapter } from './types';

export class FakeLinking implements LinkingAdapter {
  readonly opened: string[] = [];
  constructor(public canOpen: (url: string) => boolean = () => true) {}

  openUrl(url: string): Promise<boolean> {
    if (!this.canOpen(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
