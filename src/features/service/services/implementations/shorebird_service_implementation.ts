/*
 * Looks for a code-push patch and downloads it, at most once per interval read from remote config.
 * A call first refreshes the interval, then leaves early if another check is running or too few
 * whole minutes have passed since the last one. The running flag and the last check time live in
 * the instance, so callers must share one instance for the limit to hold. Errors are logged and
 * the promise still resolves.
 */
import { type Logger, MessageLog } from '@/core/logger/logger';
import type { RemoteConfigService } from '@/features/domain/service/remote_config_service';
import type { ShorebirdService } from '@/features/domain/service/shorebird_service';
import type { CodePushAdapter } from '@/platform/code_push/types';

export const CHECK_UPDATE_LOG = new MessageLog('shorebird-service-check-update', {
  message: 'Executing to check for shorebird update.',
});

const MINUTE_MS = 60_000;

export class ShorebirdServiceImplementation implements ShorebirdService {
  private lastCheck: number | undefined;
  private checking = false;
  private intervalMinutes = 1;

  constructor(
    private readonly logger: Logger,
    private readonly remoteConfig: RemoteConfigService,
    /** Makes the updater for one check. */
    private readonly updater: () => CodePushAdapter,
    private readonly now: () => number = Date.now,
  ) {}

  async checkUpdate(): Promise<void> {
    this.logger.info(CHECK_UPDATE_LOG.message);
    let ownsFlag = false;
    try {
      const updater = this.updater();
      const remote = await this.remoteConfig.getShorebirdTimer();
      this.intervalMinutes = Math.max(0, remote);
      // Tested after the await above, with no further await before the flag is set, so two
      // overlapping calls cannot both get past it.
      if (this.checking) return;
      if (this.lastCheck !== undefined) {
        const elapsedMinutes = Math.floor((this.now() - this.lastCheck) / MINUTE_MS);
        if (elapsedMinutes < this.intervalMinutes) return;
      }
      this.checking = true;
      ownsFlag = true;
      // Set before the request, so a failed check also uses up the interval; a failed interval
      // read never gets here and leaves the next call free to check.
      this.lastCheck = this.now();
      const status = await updater.checkForUpdate();
      this.logger.info(`Shorebird status: ${status.updateAvailable ? 'outdated' : 'upToDate'}`);
      if (status.updateAvailable && updater.isAvailable) {
        await updater.downloadUpdate();
        this.logger.info('Shorebird updated successfully.');
      }
    } catch (error) {
      this.logger.error(String(error));
    } finally {
      // The early returns pass through here too, and a skipped call must not clear the flag of the
      // check still running.
      if (ownsFlag) this.checking = false;
    }
  }
}
