import { stripQuery } from '@/platform/crash_reporter/scrub';

import { ArgumentError, PlatformException } from '../errors';
import { corePlatform } from './core_platform';
import { appUrlPolicy, isLaunchableUrl } from './url_policy';

/** The support address the mail link opens. */
export const SUPPORT_EMAIL = 'support@lumo.ph';

/**
 * Opens the address with the platform's default handler: web pages in the
 * browser, mail and phone links in the system's apps, gcash:// in the GCash
 * app. Anything else the address policy refuses (javascript:, file:, intent:,
 * plain http, other apps' schemes) could have been steered by outside input,
 * so it fails instead of opening; so does an address the platform cannot open.
 */
export async function launchWebsiteUrl(url: string): Promise<void> {
  if (!isLaunchableUrl(url, appUrlPolicy())) {
    throw new ArgumentError(`Refused to launch ${stripQuery(url)}: only https, mailto, tel and gcash addresses open`);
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
