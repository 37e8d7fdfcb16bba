import { stripQuery } from '../../platform/crash_reporter/scrub';
import { ArgumentError, PlatformException } from '../errors';
import { corePlatform } from './core_platform';

/** The support address the mail link opens. */
export const SUPPORT_EMAIL = 'support@lumo.ph';

/**
 * Addresses the app hands to the platform: web pages over https, the mail
 * composer and the GCash app. Anything else (javascript:, file:, intent:,
 * plain http, other apps' schemes) could be steered by outside input, so it
 * is refused rather than opened.
 */
const LAUNCHABLE = [/^https:\/\/[^\s/?#]+/i, /^mailto:\S+/i, /^gcash:\/\//i];

export function isLaunchableUrl(url: string): boolean {
  return LAUNCHABLE.some((pattern) => pattern.test(url));
}

/** Opens the address with the platform's default handler; fails when it is refused or cannot be opened. */
export async function launchWebsiteUrl(url: string): Promise<void> {
  if (!isLaunchableUrl(url)) {
    throw new ArgumentError(`Refused to launch ${stripQuery(url)}: only https, mailto and gcash addresses open`);
  }
  const opened = await corePlatform().linking.openUrl(url);
  if (!opened) throw new PlatformException('launch-failed', `Could not launch ${url}`);
}

/** Opens the mail composer for the support address; failures are not reported. */
export function launchEmail(): void {
  void corePlatform()
    .linking.openUrl(`mailto:${SUPPORT_EMAIL}`)
    .catch(() => undefined);
}
