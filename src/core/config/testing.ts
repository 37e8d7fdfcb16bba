// Test support only: loads config/sandbox.env, with overrides put first (the first occurrence of a key wins).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadEnvText } from './environment';

export function sandboxEnvText(): string {
  return readFileSync(join(__dirname, '..', '..', '..', 'config', 'sandbox.env'), 'utf8');
}

export function loadTestEnv(overrides: Record<string, string> = {}): void {
  const first = Object.entries(overrides)
    .map(([k, v]) => `${k}='${v}'`)
    .join('\n');
  loadEnvText(`${first}\n${sandboxEnvText()}`);
}
