/*
 * Tests the signing rule twice: first on small hand-written configurations, then on the project's
 * real app.json and the certificate it points to. The second part guards the shipped settings, so
 * editing app.json or moving the certificate can fail here without any code change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isCodeSigningConfigured, type UpdatesConfig } from './signing';

/**
 * Three levels up from this folder is the project root, where app.json lies; moving this test
 * means changing the count.
 */
const root = join(__dirname, '..', '..', '..');

describe('isCodeSigningConfigured', () => {
  // Each failing row spoils one condition of the first row. The blank certificate is a single
  // space, which counts as absent once trimmed.
  it.each<[string, UpdatesConfig | undefined, boolean]>([
    ['certificate and key id', { codeSigningCertificate: './certs/certificate.pem', codeSigningMetadata: { keyid: 'main' } }, true],
    ['no configuration', undefined, false],
    ['no certificate', { codeSigningMetadata: { keyid: 'main' } }, false],
    ['no key id', { codeSigningCertificate: './certs/certificate.pem' }, false],
    ['blank certificate', { codeSigningCertificate: ' ', codeSigningMetadata: { keyid: 'main' } }, false],
    [
      'updates switched off',
      { enabled: false, codeSigningCertificate: './c.pem', codeSigningMetadata: { keyid: 'main' } },
      false,
    ],
  ])('%s', (_name, config, expected) => {
    expect(isCodeSigningConfigured(config)).toBe(expected);
  });
});

describe('the app configuration', () => {
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as { expo: { updates?: UpdatesConfig & { checkAutomatically?: string } } };
  const updates = app.expo.updates;

  it('verifies downloaded updates against a committed public certificate', () => {
    expect(isCodeSigningConfigured(updates)).toBe(true);
    // The configured path is resolved from the project root, and a missing file fails the test by
    // throwing.
    const pem = readFileSync(join(root, updates!.codeSigningCertificate!), 'utf8');
    expect(pem).toMatch(/^-----BEGIN CERTIFICATE-----/);
    expect(pem).not.toMatch(/PRIVATE KEY/);
  });

  it('leaves checking to the app, so checks follow the remotely set interval', () => {
    expect(updates?.checkAutomatically).toBe('NEVER');
  });
});
