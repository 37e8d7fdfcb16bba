/*
 * Checks how a background notification travels from the service to the device's key-value store,
 * and the exact bytes it takes there. The first group runs the service over a record store on a
 * fake device and inspects the log lines and the stored box; initialisation has to come before a
 * write, since it registers the record type. The second group drives the type's adapter alone
 * against byte arrays written by hand, so a change of the stored form shows up even if writing and
 * reading still agree with each other.
 */
import type { LogBackend } from '@/core/logger/logger';
import { LoggerImpl } from '@/core/logger/logger';
import { isUnknownFailure } from '@/features/domain/failures/abstracts/failure';
import {
  NotificationEntitiesAdapters,
  NotificationEntitiesAdaptersAdapter,
} from '@/features/service/data/adapters/notification_entities_adapters';
import { HivePrefServiceLocalImplementation } from '@/features/service/data/local/hive_pref_service_local';
import { BinaryReader, BinaryWriter, NOT_ENOUGH_BYTES, RecordStore } from '@/features/service/data/local/record_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';

import { HiveAppServiceImplementation } from './hive_app_service_implementation';

/**
 * Gives each test its own device, log and service. One `RecordStore` goes both to the service,
 * which registers the type on it, and to the local part, which writes through it; with two stores
 * the registration would not reach the writer. Errors get the prefix `ERROR`, so an unexpected one
 * makes a comparison of `lines` fail.
 */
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
    // The box name is the device key and its value is JSON with an entry for the record key; the
    // record's bytes sit there as base64 next to the type number.
    const box = JSON.parse(s.device.values.get('db_notification') ?? '{}') as Record<string, unknown>;
    // The record's stored form: 4 fields; 0 and 1 empty texts; 2 "Promo" and 3 "Hello", each with its length.
    const bytes = [4, 0, 4, 0, 0, 0, 0, 1, 4, 0, 0, 0, 0, 2, 4, 5, 0, 0, 0, ...utf8('Promo'), 3, 4, 5, 0, 0, 0, ...utf8('Hello')];
    expect(box).toEqual({ notificationEntities: { type: 1, bytes: Buffer.from(bytes).toString('base64') } });
    const stored = await (await s.store.openBox('db_notification')).get('notificationEntities');
    expect(stored).toEqual(new NotificationEntitiesAdapters('', '', 'Promo', 'Hello'));
  });

  it('logs the message, then the write status', async () => {
    const s = setup();
    await s.service.initializedHiveDatabase();
    // Emptying the array in place drops the line logged by initialisation, while the backend goes
    // on pushing into the same array.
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

  it('a record kept in the earlier form (its fields as JSON) is replaced by the next write', async () => {
    const s = setup();
    // The entry has the right type number but `fields` in place of `bytes`, so reading it rejects,
    // while the write below replaces it.
    await s.device.setItem('db_notification', JSON.stringify({ notificationEntities: { type: 1, fields: { 0: 'old' } } }));
    await s.service.initializedHiveDatabase();
    // This handle is opened before the write and read again after it, so it has to see what the
    // service stored in the meantime.
    const box = await s.store.openBox('db_notification');
    await expect(box.get('notificationEntities')).rejects.toThrow('has no stored form');
    await s.service.setBackgroundNotification(first);
    expect(await box.get('notificationEntities')).toEqual(new NotificationEntitiesAdapters('SESSION_STOP', 'res-1', 'Charging stopped', 'Your session ended'));
  });

  it('a damaged box is recovered by the next write', async () => {
    const s = setup();
    // The text is not valid JSON, so the box as a whole cannot be parsed; the write has to start
    // afresh instead of failing.
    await s.device.setItem('db_notification', '{broken');
    await s.service.initializedHiveDatabase();
    await s.service.setBackgroundNotification(first);
    const stored = await (await s.store.openBox('db_notification')).get('notificationEntities');
    expect(stored).toEqual(new NotificationEntitiesAdapters('SESSION_STOP', 'res-1', 'Charging stopped', 'Your session ended'));
  });
});

/**
 * The first group can use this helper from above because test bodies run after the whole module
 * has loaded. Tables of `it.each` are built while the `describe` body runs, so both helpers must
 * stay above the next group, which calls them there.
 */
const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];
/** A text in the store's value form: the tag 4, its UTF-8 length little-endian in four bytes, its bytes. */
const text = (value: string) => {
  const bytes = utf8(value);
  // Counted on the encoded bytes, because a string's own `length` counts UTF-16 units: "₱" has
  // length 1 but gives 3 bytes.
  const n = bytes.length;
  // For 300 bytes, which is 0x012c, the four length bytes are 0x2c, 0x01, 0, 0.
  return [4, n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff, ...bytes];
};

describe('the record type adapter', () => {
  const adapter = new NotificationEntitiesAdaptersAdapter();
  const written = (record: NotificationEntitiesAdapters) => {
    const writer = new BinaryWriter();
    adapter.write(writer, record);
    return [...writer.toBytes()];
  };
  const read = (bytes: readonly number[]) => adapter.read(new BinaryReader(Uint8Array.from(bytes)));

  // Each row is checked in both directions against the same bytes: the field count, then for each
  // field its number and its value. A null is the single tag 0, so four nulls take 1 + 4 × 2 = 9
  // bytes.
  it.each<[string, NotificationEntitiesAdapters, number[]]>([
    ['every field null', new NotificationEntitiesAdapters(null, null, null, null), [4, 0, 0, 1, 0, 2, 0, 3, 0]],
    ['empty texts', new NotificationEntitiesAdapters('', '', null, null), [4, 0, 4, 0, 0, 0, 0, 1, 4, 0, 0, 0, 0, 2, 0, 3, 0]],
    ['ASCII texts', new NotificationEntitiesAdapters('RETRY', 'r-9', 'T', 'B'), [4, 0, ...text('RETRY'), 1, ...text('r-9'), 2, ...text('T'), 3, ...text('B')]],
    // The length counts UTF-8 bytes, not characters: "₱" is three bytes, "🔌" four.
    ['texts beyond ASCII', new NotificationEntitiesAdapters('₱150', 'ñ', '🔌', null), [4, 0, 4, 6, 0, 0, 0, 0xe2, 0x82, 0xb1, 0x31, 0x35, 0x30, 1, 4, 2, 0, 0, 0, 0xc3, 0xb1, 2, 4, 4, 0, 0, 0, 0xf0, 0x9f, 0x94, 0x8c, 3, 0]],
    ['a text of 300 bytes, whose length takes two bytes', new NotificationEntitiesAdapters('x'.repeat(300), null, null, null), [4, 0, 4, 0x2c, 0x01, 0, 0, ...utf8('x'.repeat(300)), 1, 0, 2, 0, 3, 0]],
  ])('writes %s in the stored form, and reads it back', (_label, record, bytes) => {
    expect(written(record)).toEqual(bytes);
    expect(read(bytes)).toEqual(record);
  });

  // Reading goes by field number, not by position, and the count decides where it stops: in `[1,
  // 0, 0, 0xff, 0xff]` one field is read, number 0 with a null, and the last two bytes are not
  // touched.
  it.each<[string, number[], NotificationEntitiesAdapters]>([
    ['fields in another order', [2, 3, ...text('b'), 0, ...text('s')], new NotificationEntitiesAdapters('s', null, null, 'b')],
    ['a missing field as null', [1, 2, ...text('t')], new NotificationEntitiesAdapters(null, null, 't', null)],
    ['no fields at all', [0], new NotificationEntitiesAdapters(null, null, null, null)],
    ['an unknown field number, skipped', [2, 0, ...text('s'), 9, ...text('x')], new NotificationEntitiesAdapters('s', null, null, null)],
    ['bytes after the last field, left unread', [1, 0, 0, 0xff, 0xff], new NotificationEntitiesAdapters(null, null, null, null)],
  ])('reads %s', (_label, bytes, record) => {
    expect(read(bytes)).toEqual(record);
  });

  // The first six rows cut the input where the reader needs more: in `[2, 0, 0]` the second field
  // has no number, and in the `abc` row the length says 5 while 3 bytes follow. The integer row
  // has its full eight bytes, so it fails for its tag and not for lack of input. The pattern `/./`
  // accepts an error with any non-empty message.
  it.each<[string, number[], RegExp | string]>([
    ['no bytes: no count', [], NOT_ENOUGH_BYTES],
    ['a count and nothing after it', [4], NOT_ENOUGH_BYTES],
    ['fewer fields than counted', [2, 0, 0], NOT_ENOUGH_BYTES],
    ['a field number without its value', [1, 0], NOT_ENOUGH_BYTES],
    ['a text tag without its length', [1, 0, 4, 5, 0], NOT_ENOUGH_BYTES],
    ['a text shorter than its length', [1, 0, 4, 5, 0, 0, 0, ...utf8('abc')], NOT_ENOUGH_BYTES],
    ['a value that is neither a text nor null (tag 3, an integer)', [1, 0, 3, 1, 0, 0, 0, 0, 0, 0, 0], /neither a text nor null/],
    ['a text that is not UTF-8', [1, 0, 4, 1, 0, 0, 0, 0xff], /./],
  ])('fails on %s', (_label, bytes, failure) => {
    expect(() => read(bytes)).toThrow(failure);
  });
  it('adapters of this type are equal; the record has its text form', () => {
    expect(adapter.equals(new NotificationEntitiesAdaptersAdapter())).toBe(true);
    expect(String(new NotificationEntitiesAdapters('s', 'm', 't', 'b'))).toBe(
      '      subject: s, \n      message: m, \n      title: t, \n      body; b,\n    ',
    );
  });
});
