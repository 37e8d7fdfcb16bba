/*
 * Hands back the text it was constructed with, undefined included.
 */
import type { ConfigAsset } from './types';

export class FakeConfigAsset implements ConfigAsset {
  constructor(public text: string | undefined) {}
  readEnvText(): Promise<string | undefined> {
    return Promise.resolve(this.text);
  }
}
