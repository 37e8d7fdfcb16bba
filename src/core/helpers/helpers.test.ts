/*
 * Runs the core's free helper functions and the push-topic class against fakes instead of a
 * device. A test that needs platform services first installs a fake core, calls the helper, then
 * reads what the fake recorded: opened addresses, store reloads, position requests.
 * `FirebaseHelpers` takes its fakes through the constructor and needs no installed platform.
 */
import { FakeMessaging } from '@/platform/messaging/fake';

import { ArgumentError, PlatformException, TypeCastError } from '../errors';
import { vehicleIdForPath } from '../http/path_helpers';
import type { LogBackend } from '../logger/logger';
import { LoggerImpl } from '../logger/logger';
import { uninstallCorePlatform } from './core_platform';
import { FirebaseHelpers } from './firebase_helpers';
import { launchEmail, launchWebsiteUrl, SUPPORT_EMAIL } from './launchers';
import { getCurrentPosition, LAST_KNOWN_MAX_AGE_MS } from './position';
import { sharedPrefReadBool, sharedPrefReadString, sharedPrefSetBool } from './shared_preferences';
import { installFakeCorePlatform } from './testing';

// The installed platform is module state; clearing it keeps one test's fakes from reaching the
// next.
afterEach(uninstallCorePlatform);

describe('direct preference helpers', () => {
  it('read the text under a key after reloading the store', async () => {
    const core = installFakeCorePlatform();
    await core.plain.setItem('forgot_password_email', 'a@b.c');
    await expect(sharedPrefReadString('forgot_password_email')).resolves.toBe('a@b.c');
    await expect(sharedPrefReadString('nothing_here')).resolves.toBeUndefined();
    // Two reads, two reloads: a key that is absent costs a reload as well.
    expect(core.plain.reloads).toBe(2);
  });

  it('the reminder flag is absent until set, then reads back', async () => {
    const core = installFakeCorePlatform();
    await expect(sharedPrefReadBool()).resolves.toBeUndefined();
    await sharedPrefSetBool(true);
    await expect(sharedPrefReadBool()).resolves.toBe(true);
    await sharedPrefSetBool(false);
    await expect(sharedPrefReadBool()).resolves.toBe(false);
    // The flag is stored as text, and an explicit false stays in the store, distinct from the
    // undefined of a flag never set.
    expect(core.plain.snapshot()).toEqual({ extension_dont_show_again: 'false' });
  });

  it('a text under the flag key is a value of the wrong kind', async () => {
    const core = installFakeCorePlatform();
    await core.plain.setItem('extension_dont_show_again', 'yes');
    await expect(sharedPrefReadBool()).rejects.toBeInstanceOf(TypeCastError);
  });
});

describe('launchers', () => {
  it.each([
    'https://lumo.example/terms',
    'HTTPS://lumo.example/x?y=1',
    'mailto:support@lumo.ph',
    'tel:+639171234567',
    'gcash://pay?ref=1',
  ])('open %s', async (url) => {
    const core = installFakeCorePlatform();
    await launchWebsiteUrl(url);
    expect(core.linking.opened).toEqual([url]);
  });

  it.each([
    'http://lumo.example/terms',
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    ' https://lumo.example',
    'https://',
    'gcash:pay',
    'market://details?id=x',
    '',
  ])('refuse %j without opening it', async (url) => {
    const core = installFakeCorePlatform();
    await expect(launchWebsiteUrl(url)).rejects.toBeInstanceOf(ArgumentError);
    // The address is checked before the platform is asked, so a refused one leaves no trace in
    // `opened`. It is checked as given: the leading blank is not trimmed away.
    expect(core.linking.opened).toEqual([]);
  });

  it('report an address the platform could not open', async () => {
    const core = installFakeCorePlatform();
    // Makes the fake's `openUrl` resolve to false, which the launcher turns into an exception.
    core.linking.canOpen = () => false;
    await expect(launchWebsiteUrl('https://lumo.example/x')).rejects.toEqual(
      new PlatformException('launch-failed', 'Could not launch https://lumo.example/x'),
    );
  });

  it('the support mail opens the composer and swallows a failure', async () => {
    const core = installFakeCorePlatform();
    launchEmail();
    await Promise.resolve();
    expect(core.linking.opened).toEqual([`mailto:${SUPPORT_EMAIL}`]);
    // From here the composer fails by rejection, which `launchEmail` must catch itself because it
    // returns no promise to its caller.
    core.linking.openUrl = () => Promise.reject(new Error('no mail app'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => launchEmail()).not.toThrow();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test waits for a timer before it looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // The listener sits on the shared process and must go even when an assertion fails.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('getCurrentPosition', () => {
  const NOW = 1_760_000_000_000;
  // The age limit is inclusive: a position exactly at it is still used, one second more asks for a
  // fresh fix.
  it.each([
    ['just taken', 0, 'last known'],
    ['exactly two minutes old', LAST_KNOWN_MAX_AGE_MS, 'last known'],
    ['a second over two minutes old', LAST_KNOWN_MAX_AGE_MS + 1000, 'fresh'],
    ['from another day', 86_400_000, 'fresh'],
  ])('a last known position %s gives the %s one', async (_name, age, expected) => {
    const core = installFakeCorePlatform();
    core.location.lastKnown = { latitude: 1, longitude: 2, accuracy: null, timestamp: NOW - age };
    const position = await getCurrentPosition(() => NOW);
    expect(position).toEqual(expected === 'fresh' ? core.location.current : core.location.lastKnown);
    expect(core.location.currentRequests).toBe(expected === 'fresh' ? 1 : 0);
  });

  it('asks for a fresh fix when there is none, and passes its error on', async () => {
    const core = installFakeCorePlatform();
    await expect(getCurrentPosition()).resolves.toEqual(core.location.current);
    // An Error in `current` makes the fake reject.
    core.location.current = new Error('Location services are disabled');
    await expect(getCurrentPosition()).rejects.toThrow('Location services are disabled');
  });
});

describe('vehicleIdForPath', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, 'n/a'],
    [null, 'n/a'],
    ['', 'n/a'],
    ['  ', 'n/a'],
    ['42', '42'],
    ['a/b?c', 'a%2Fb%3Fc'],
  ])('%j in a path is %j', (id, segment) => {
    // A blank id becomes "n/a" so the path keeps a segment there; "/" and "?" are escaped, or the
    // id would split the path or start a query.
    expect(vehicleIdForPath(id)).toBe(segment);
  });
});

describe('FirebaseHelpers', () => {
  // Builds the subject with its recorders. `lines` takes info and error output alike, and `dev` is
  // what the logger asks to decide whether info lines are written.
  function helpers(options: { dev?: boolean; withChat?: boolean } = {}) {
    const messaging = new FakeMessaging();
    const lines: string[] = [];
    const backend: LogBackend = { info: (t) => lines.push(t), error: (t) => lines.push(t) };
    const tokens: string[] = [];
    // `void` discards the number that `push` returns, to fit the receiver's type.
    const chat = options.withChat === false ? undefined : { setPushToken: (t: string) => void tokens.push(t) };
    const logger = new LoggerImpl(backend, () => options.dev ?? true);
    return { messaging, lines, tokens, subject: new FirebaseHelpers(messaging, chat, logger) };
  }

  it('fcmConfig reads the token, subscribes "all" then the topic, logs, then hands the token to chat', async () => {
    const h = helpers();
    await h.subject.fcmConfig('user-7');
    // `fcmConfig` does not wait for the hand-over to chat, so the test yields once more before
    // reading `tokens`.
    await Promise.resolve();
    expect(h.messaging.calls).toEqual(['getToken', 'subscribe:all', 'subscribe:user-7']);
    // The blank at the end comes from the logger; the message has none.
    expect(h.lines).toEqual(['SUBSCRIBES user-7 ']);
    expect(h.tokens).toEqual(['device-token']);
  });

  it('without a push token both topics are still subscribed and chat gets nothing', async () => {
    const h = helpers();
    h.messaging.token = null;
    await h.subject.fcmConfig('user-7');
    await Promise.resolve();
    expect([...h.messaging.topics]).toEqual(['all', 'user-7']);
    expect(h.tokens).toEqual([]);
  });

  it('a release build writes no subscription line', async () => {
    const h = helpers({ dev: false });
    await h.subject.fcmConfig('user-7');
    expect(h.lines).toEqual([]);
  });

  it('works without a chat service and passes messaging errors on', async () => {
    const h = helpers({ withChat: false });
    await h.subject.fcmConfig('u');
    await h.subject.fcmUnsubscribeTopic('u');
    // "all" stays, because unsubscribing touches just the topic named.
    expect([...h.messaging.topics]).toEqual(['all']);
    h.messaging.failWith = new Error('SERVICE_NOT_AVAILABLE');
    await expect(h.subject.fcmSubscribeTopic('x')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
