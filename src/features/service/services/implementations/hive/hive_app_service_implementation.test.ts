import type { LogBackend } from '@/core/logger/logger';
import { LoggerImpl } from '@/core/logger/logger';
import { isUnknownFailure } from '@/features/domain/failures/abstracts/failure';
import {
  NotificationEntitiesAdapters,
  NotificationEntitiesAdaptersAdapter,
} from '@/features/service/data/adapters/notification_entities_adapters';
import { HivePrefServiceLocalImplementation } from '@/features/service/data/local/hive_pref_service_local';
import { RecordStore } from '@/features/service/data/local/record_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';

import { HiveAppServiceImplementation } from './hive_app_service_implementation';

function setup() {
  const device = new FakeKeyValueStore();
  const lines: string[] = [];
  const backend: LogBackend = { info: (t) => lines.push(t), error: (t) => lines.push(`ERROR ${t}`) };
  const logger = new LoggerImpl(backend, () => true);
  const store = new RecordStore(device);
  const local = new HivePrefServiceLocalImplementation(store, logger, 'db_notification', 'notificationEntities');
  return { device, lines, store, service: new HiveAppServiceImplementation(logger, local, store) };
}

const first = { subject: 'SESSION_STOP', message: 'res-1', title: 'Charging stopped', body: 'Your session ended' };
const second = { subject: '', message: '', title: 'Promo', body: 'Hello' };

describe('the background notification record', () => {
  it('two messages in a row keep only the second, under one key in one box, fields in order', async () => {
    const s = setup();
    await s.service.initializedHiveDatabase();
    expect((await s.service.setBackgroundNotification(first)).isRight()).toBe(true);
    expect((await s.service.setBackgroundNotification(second)).isRight()).toBe(true);
    expect([...s.device.values.keys()]).toEqual(['db_notification']);
    const box = JSON.parse(s.device.values.get('db_notification') ?? '{}') as Record<string, unknown>;
    expect(box).toEqual({ notificationEntities: { type: 1, fields: { 0: '', 1: '', 2: 'Promo', 3: 'Hello' } } });
    const stored = await (await s.store.openBox('db_notification')).get('notificationEntities');
    expect(stored).toEqual(new NotificationEntitiesAdapters('', '', 'Promo', 'Hello'));
  });

  it('logs the message, then the write status', async () => {
    const s = setup();
    await s.service.initializedHiveDatabase();
    s.lines.length = 0;
    await s.service.setBackgroundNotification(first);
    expect(s.lines).toEqual([
      'Messages from background {subject: SESSION_STOP, message: res-1, title: Charging stopped, body: Your session ended}',
      'Inserting of data in database status {status: success}',
    ]);
  });

  it('registration happens once: the second call registers and logs nothing', async () => {
    const s = setup();
    await s.service.initializedHiveDatabase();
    await s.service.initializedHiveDatabase();
    expect(s.lines).toEqual(['Record store initialised {isInitialized: true}']);
  });

  it('writing before the record type is registered is an unknown failure and writes nothing', async () => {
    const s = setup();
    expect(isUnknownFailure((await s.service.setBackgroundNotification(first)).left())).toBe(true);
    expect(s.device.values.size).toBe(0);
  });

  it('a damaged box is recovered by the next write', async () => {
    const s = setup();
    await s.device.setItem('db_notification', '{broken');
    await s.service.initializedHiveDatabase();
    await s.service.setBackgroundNotification(first);
    const stored = await (await s.store.openBox('db_notification')).get('notificationEntities');
    expect(stored).toEqual(new NotificationEntitiesAdapters('SESSION_STOP', 'res-1', 'Charging stopped', 'Your session ended'));
  });
});

describe('the record type adapter', () => {
  const adapter = new NotificationEntitiesAdaptersAdapter();

  it.each<[string, Record<string, unknown>, NotificationEntitiesAdapters]>([
    ['every field', { 0: 's', 1: 'm', 2: 't', 3: 'b' }, new NotificationEntitiesAdapters('s', 'm', 't', 'b')],
    ['missing fields as null', { 2: 't' }, new NotificationEntitiesAdapters(null, null, 't', null)],
    ['unknown fields ignored', { 0: 's', 9: 'x' }, new NotificationEntitiesAdapters('s', null, null, null)],
  ])('reads %s', (_label, fields, record) => {
    expect(adapter.read(fields)).toEqual(record);
  });

  it('a field that is not a text is refused', () => {
    expect(() => adapter.read({ 0: 5 })).toThrow(/Field 0/);
  });

  it('writes a record of nulls as four null fields', () => {
    expect(adapter.write(new NotificationEntitiesAdapters(null, null, null, null))).toEqual({ 0: null, 1: null, 2: null, 3: null });
  });

  it('adapters of this type are equal; the record has its text form', () => {
    expect(adapter.equals(new NotificationEntitiesAdaptersAdapter())).toBe(true);
    expect(String(new NotificationEntitiesAdapters('s', 'm', 't', 'b'))).toBe(
      '      subject: s, \n      message: m, \n      title: t, \n      body; b,\n    ',
    );
  });
});
