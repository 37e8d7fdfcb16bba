/*
 * Runs the update check against a fake updater and a clock that moves only when a test calls at,
 * so the interval arithmetic is exact and needs no real waiting. Each test builds its own service
 * through setup, because the time of the last check lives in the instance. The fake's counters and
 * the recorded log lines show what a call did, since checkUpdate resolves to nothing and reports a
 * failure in the log.
 */
import type { RemoteConfigService } from '@/features/domain/service/remote_config_service';
import { FakeCodePush } from '@/platform/code_push/fake';

import { RecordingLogger } from '../testing/recording_logger';
import { ShorebirdServiceImplementation } from './shorebird_service_implementation';

function remoteTimer(read: () => Promise<number>): RemoteConfigService {
  return { getShorebirdTimer: read } as unknown as RemoteConfigService;
}

function setup(minutes: number | (() => Promise<number>) = 5) {
  let now = Date.parse('2024-05-01T10:00:00Z');
  const updater = new FakeCodePush();
  const logger = new RecordingLogger();
  // A number becomes a read that resolves to it. A function goes in as it is, which lets a test
  // make the read fail first and succeed later on the same service.
  const read = typeof minutes === 'number' ? () => Promise.resolve(minutes) : minutes;
  const service = new ShorebirdServiceImplementation(logger, remoteTimer(read), () => updater, () => now);
  return {
    updater,
    logger,
    service,
    at: (time: string) => {
      now = Date.parse(`2024-05-01T${time}Z`);
    },
  };
}

describe('ShorebirdServiceImplementation.checkUpdate', () => {
  it('checks at most once per interval, counted in whole minutes', async () => {
    const { updater, service, at } = setup(5);
    const schedule: [string, number][] = [
      ['10:00:00', 1],
      ['10:03:00', 1],
      ['10:04:59', 1],
      ['10:05:00', 2],
      ['10:09:59', 2],
      ['10:10:00', 3],
    ];
    // The rows share one service, so their order matters: 10:04:59 is 4 whole minutes after
    // 10:00:00 and skips, 10:05:00 is 5 and checks, and 10:09:59 is then counted from 10:05:00,
    // which gives 4 again.
    for (const [time, checks] of schedule) {
      at(time);
      await service.checkUpdate();
      expect({ time, checks: updater.checks }).toEqual({ time, checks });
    }
  });

  it.each([
    ['zero', 0],
    ['negative', -4],
  ])('a %s interval checks at every call', async (_name, minutes) => {
    // The clock stays still here: -4 is raised to 0, and 0 elapsed minutes is not below 0, so the
    // second call checks too.
    const { updater, service } = setup(minutes);
    await service.checkUpdate();
    await service.checkUpdate();
    expect(updater.checks).toBe(2);
  });

  it.each([
    ['a newer patch', true, true, 1, true],
    ['no newer patch', false, true, 0, false],
    ['an updater not available in this build', true, false, 0, false],
  ])('downloads only for %s', async (_name, updateAvailable, isAvailable, downloads, logged) => {
    const { updater, logger, service } = setup(5);
    updater.updateAvailable = updateAvailable;
    updater.isAvailable = isAvailable;
    await service.checkUpdate();
    expect(updater.downloads).toBe(downloads);
    expect(logger.count('Shorebird updated successfully.') === 1).toBe(logged);
  });

  it('a failed status request is logged, and the next check waits for the interval', async () => {
    const { updater, logger, service, at } = setup(5);
    updater.checkError = new Error('offline');
    await expect(service.checkUpdate()).resolves.toBeUndefined();
    expect(logger.messages('error')).toEqual(['Error: offline']);
    updater.checkError = undefined;
    // The failed request at 10:00 still set the time of the last check, so 4 minutes are too few
    // even though the updater answers again.
    at('10:04:00');
    await service.checkUpdate();
    expect(updater.checks).toBe(1);
    at('10:05:00');
    await service.checkUpdate();
    expect(updater.checks).toBe(2);
  });

  it('a failed interval read checks nothing and does not count as a check', async () => {
    let fail = true;
    const { updater, service } = setup(() => (fail ? Promise.reject(new Error('unreachable')) : Promise.resolve(5)));
    await service.checkUpdate();
    expect(updater.checks).toBe(0);
    fail = false;
    await service.checkUpdate();
    expect(updater.checks).toBe(1);
  });

  it('a call while a check runs does not check again', async () => {
    // With an interval of 0 the time test lets every call through, which leaves the running check
    // as the one reason to skip.
    const { updater, service } = setup(0);
    let release!: () => void;
    updater.checkGate = new Promise((r) => (release = r));
    const first = service.checkUpdate();
    // One timer turn lets the first call finish its interval read and stop at the gate; without it
    // the second call could start before the first has claimed the check.
    await new Promise((r) => setTimeout(r, 0));
    await service.checkUpdate();
    expect(updater.checks).toBe(1);
    release();
    await first;
    updater.checkGate = undefined;
    await service.checkUpdate();
    expect(updater.checks).toBe(2);
  });
});
