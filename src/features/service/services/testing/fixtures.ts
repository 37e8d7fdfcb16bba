// Test support only: the shared JSON fixtures of the backend records.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function fixture<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, '..', '..', 'data', 'fixtures', `${name}.json`), 'utf8')) as T;
}

/** The success envelope around `data`. */
export function envelope(data: unknown, code = 200, message = 'Success'): string {
  return JSON.stringify({ code, message, data });
}
