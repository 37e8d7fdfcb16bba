/** The part of the app configuration that turns on the updater's signature check. */
export interface UpdatesConfig {
  readonly enabled?: boolean;
  readonly codeSigningCertificate?: string;
  readonly codeSigningMetadata?: { readonly keyid?: string; readonly alg?: string };
}

/**
 * True when downloaded updates are verified: a certificate and its key id are
 * configured. Without them the updater would accept unsigned code, so the
 * adapter downloads nothing.
 */
export function isCodeSigningConfigured(config: UpdatesConfig | undefined): boolean {
  if (!config || config.enabled === false) return false;
  const certificate = config.codeSigningCertificate?.trim() ?? '';
  const keyid = config.codeSigningMetadata?.keyid?.trim() ?? '';
  return certificate !== '' && keyid !== '';
}
