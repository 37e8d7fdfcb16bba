/*
 * Runs the background push handler over a fake Firebase app, fake adapters and its own service
 * locator. A message passes through Firebase initialisation, registration in the locator and the
 * write by the Hive service. The tests then read the result from the fake key-value store, not
 * through that service, so they see what was really persisted when the handler resolved. Each test
 * builds its own context; sending several messages through one context stands for repeated pushes
 * in one process.
 */
import { NotificationEntitiesAdaptersAdapter } from '@/features/service/data/adapters/notification_entities_adapters';
import { NOTIFICATION_BOX } from '@/features/service/data/local/hive_pref_service_local';
import { BinaryReader } from '@/features/service/data/local/record_store';
import { FakeFirebaseApp } from '@/platform/firebase_app/fake';
import type { RemoteMessage } from '@/platform/messaging/types';

import { initialize, initializeBackground } from '../locator/injection_container';
import { HiveAppServiceToken, LoggerToken, RecordStoreToken } from '../locator/locator_tokens';
import { ServiceLocator } from '../locator/service_locator';
import { fakeAdapters } from '../locator/testing';
import { makeBackgroundHandler } from './background_handler';

const firebaseOptions = { apiKey: 'k'.repeat(39), appId: 'app', messagingSenderId: '1', projectId: 'lumo', storageBucket: 'b' };

function context() {
  const adapters = fakeAdapters();
  const locator = new ServiceLocator();
  const firebase = new FakeFirebaseApp();
  let registrations = 0;
  const handler = makeBackgroundHandler({
    initializeFirebase: () => firebase.initializeApp(firebaseOptions),
    registerGroups: () => {
      registrations++;
      // Every run gets the same locator and adapters, so a second message meets the registrations
      // the first one left behind.
      return initializeBackground(() => adapters, locator);
    },
    // The lookup waits until the handler asks for it, after registerGroups; the locator is still
    // empty while this object is built.
    hiveAppService: () => locator.get(HiveAppServiceToken),
    logger: () => locator.get(LoggerToken),
  });
  /** The stored record, read straight from the device store through the record type's reader. */
  const stored = () => {
    const text = adapters.keyValueStore.values.get(NOTIFICATION_BOX);
    // Undefined means that nothing was ever written to the box, which the tests tell apart from a
    // record with empty fields.
    if (text === undefined) return undefined;
    // The box is one JSON text that maps a record key to a type number and the record's bytes in
    // base64.
    const entries = JSON.parse(text) as Record<string, { type: number; bytes: string }>;
    const bytes = Uint8Array.from(Buffer.from(entries.notificationEntities?.bytes ?? '', 'base64'));
    return new NotificationEntitiesAdaptersAdapter().read(new BinaryReader(bytes));
  };
  return { adapters, locator, firebase, handler, stored, registrations: () => registrations };
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('background push handler', () => {
  it.each<[string, RemoteMessage, object]>([
    [
      'notification and data',
      { notification: { title: 'Charging', body: 'Your session started' }, data: { subject: 'COMMAND', message: 'charging' } },
      { subject: 'COMMAND', message: 'charging', title: 'Charging', body: 'Your session started' },
    ],
    [
      'data without subject or message',
      { notification: { title: 'Hello', body: 'World' }, data: {} },
      { subject: '', message: '', title: 'Hello', body: 'World' },
    ],
  ])('%s: the record is written by the time the handler resolves', async (_label, message, expected) => {
    // With empty data the handler falls back to '' for subject and message, so the second row
    // still stores all four fields.
    const { handler, stored } = context();
    await handler(message);
    // Spreading a missing record gives {}, which fails against the four expected fields.
    expect({ ...stored() }).toEqual(expected);
  });

  it.each<[string, RemoteMessage]>([
    ['data only', { data: { subject: 'COMMAND', message: 'charging' } }],
    ['a notification without a body', { notification: { title: 'Charging' } }],
    ['a notification without a title', { notification: { body: 'Your session started' } }],
  ])('%s: nothing is stored and the handler resolves normally', async (_label, message) => {
    const { handler, stored, locator } = context();
    await expect(handler(message)).resolves.toBeUndefined();
    expect(stored()).toBeUndefined();
    // The handler returns before registerGroups when the title or the body is missing, so the
    // service token must still be unregistered.
    expect(locator.isRegistered(HiveAppServiceToken)).toBe(false);
  });

  it('a second message in the same context reuses the registrations and replaces the record', async () => {
    const { handler, stored, locator, firebase } = context();
    await handler({ notification: { title: 'First', body: 'one' } });
    const service = locator.get(HiveAppServiceToken);
    const store = locator.get(RecordStoreToken);
    await handler({ notification: { title: 'Second', body: 'two' }, data: { subject: 's' } });
    expect(locator.get(HiveAppServiceToken)).toBe(service);
    expect(locator.get(RecordStoreToken)).toBe(store);
    expect(firebase.apps.size).toBe(1);
    // The box holds one record under a fixed key, so the second message overwrites the first.
    expect(stored()).toMatchObject({ subject: 's', title: 'Second', body: 'two' });
  });

  it('running beside the foreground app in one context conflicts with none of its registrations', async () => {
    const { handler, locator, adapters } = context();
    await handler({ notification: { title: 'Early', body: 'message' } });
    // The full start-up registers on a locator that the background run has already filled, and
    // would reject if a registration clashed.
    await expect(initialize(() => adapters, locator)).resolves.toBeUndefined();
    await handler({ notification: { title: 'Later', body: 'message' } });
  });
});
