import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SECRET_ENV_KEYS } from '@/core/config/env_keys';

/**
 * These types are written by hand over a plain require, so the compiler does not notice when a
 * signature in env_text.js changes.
 */
const { buildEnvText, isStandInPreview, SECRET_KEYS } = require('./env_text') as {
  buildEnvText: (o: { root: string; env: Record<string, string | undefined> }) => string | undefined;
  isStandInPreview: (o: { env: Record<string, string | undefined> }) => boolean;
  SECRET_KEYS: Record<string, string>;
};

describe('packaging the env file', () => {
  const root = mkdtempSync(join(tmpdir(), 'env-text-'));
  writeFileSync(join(root, '.env'), 'BASE_PROD_URL=https://real\nAPI_KEY_PROD=placeholder\n');
  writeFileSync(join(root, 'other.env'), 'BASE_PROD_URL=http://127.0.0.1:8787\n');

  it.each<[string, Record<string, string | undefined>, string | undefined]>([
    ['the default .env', {}, 'BASE_PROD_URL=https://real\nAPI_KEY_PROD=placeholder\n'],
    ['the file LUMO_ENV_FILE names', { LUMO_ENV_FILE: 'other.env' }, 'BASE_PROD_URL=http://127.0.0.1:8787\n'],
    ['nothing when the file is missing', { LUMO_ENV_FILE: 'absent.env' }, undefined],
    [
      'build-environment secrets first, so they win',
      { LUMO_API_KEY_PROD: 'k-123', LUMO_PLACES_API_KEY: 'p-456' },
      "API_KEY_PROD='k-123'\nPLACES_API_KEY='p-456'\nBASE_PROD_URL=https://real\nAPI_KEY_PROD=placeholder\n",
    ],
    ['an empty secret variable is ignored', { LUMO_API_KEY_PROD: '' }, 'BASE_PROD_URL=https://real\nAPI_KEY_PROD=placeholder\n'],
  ])('%s', (_label, env, expected) => {
    expect(buildEnvText({ root, env })).toBe(expected);
  });

  // The quote in a'b would end the quoted value early. The pattern checks that the error names the
  // build variable, so whoever runs the build knows which one to correct.
  it('a secret that would break its line is refused', () => {
    expect(() => buildEnvText({ root, env: { LUMO_API_KEY_PROD: "a'b" } })).toThrow(/LUMO_API_KEY_PROD/);
  });

  // Both key lists are sorted, so their order does not matter, but a key present on one side alone
  // fails the test.
  it('takes from the build environment exactly the keys the app holds as secrets', () => {
    expect(Object.keys(SECRET_KEYS).sort()).toEqual([...SECRET_ENV_KEYS].sort());
  });
});

describe('marking the build as the stand-in preview', () => {
  it.each<[string, Record<string, string | undefined>, boolean]>([
    ['the preview tooling marks it', { LUMO_STAND_IN_PREVIEW: '1' }, true],
    ['an unmarked build', {}, false],
    ['any other value', { LUMO_STAND_IN_PREVIEW: 'true' }, false],
    ['a marker switched off', { LUMO_STAND_IN_PREVIEW: '0' }, false],
  ])('%s', (_label, env, marked) => {
    expect(isStandInPreview({ env })).toBe(marked);
  });
});
