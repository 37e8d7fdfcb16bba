import { ValueHolder } from '../bloc/state_holder';
import { FirebaseHelpers } from '../helpers/firebase_helpers';
import { LoggerImpl } from '../logger/logger';
import { injectionApplications, registerSharedHolder } from './application_injectables';
import { injectCore } from './core_injectables';
import { injectDependencies } from './dependency_injectables';
import { initialize, initializeBackground } from './injection_container';
import {
  FirebaseHelpersToken,
  FirebaseMessagingToken,
  HiveAppServiceToken,
  HivePrefServiceLocalToken,
  LoggerToken,
  RecordStoreToken,
  SharedPrefServiceLocalToken,
  SharedPrefServiceToken,
} from './locator_tokens';
import { injectServices } from './service_injectables';
import { ServiceLocator, type Token, token } from './service_locator';
import { fakeAdapters } from './testing';

function filled() {
  const adapters = fakeAdapters();
  const locator = new ServiceLocator();
  const done = initialize(() => adapters, locator);
  return { adapters, locator, done };
}

const singles: [string, Token<unknown>][] = [
  ['HiveAppService', HiveAppServiceToken],
  ['HivePrefServiceLocal', HivePrefServiceLocalToken],
  ['RecordStore', RecordStoreToken],
  ['SharedPrefServiceLocal', SharedPrefServiceLocalToken],
  ['SharedPrefService', SharedPrefServiceToken],
  ['FirebaseMessaging', FirebaseMessagingToken],
  ['FirebaseHelpers', FirebaseHelpersToken],
];

describe('registrations', () => {
  it.each(singles)('%s is found right after initialize starts, and is one instance', (_name, key) => {
    const { locator } = filled();
    const first = locator.get(key);
    expect(first).toBeDefined();
    expect(locator.get(key)).toBe(first);
  });

  it('the logger is a new instance per lookup', async () => {
    const { locator, done } = filled();
    await done;
    const first = locator.get(LoggerToken);
    expect(first).toBeInstanceOf(LoggerImpl);
    expect(locator.get(LoggerToken)).not.toBe(first);
  });

  it('a service builds the single instances it depends on, and later lookups return them', () => {
    const { locator } = filled();
    const service = locator.get(HiveAppServiceToken);
    const local = locator.get(HivePrefServiceLocalToken);
    const store = locator.get(RecordStoreToken);
    expect(locator.get(HiveAppServiceToken)).toBe(service);
    // The service and its local layer share one record store.
    expect((service as unknown as { store: unknown }).store).toBe(store);
    expect((local as unknown as { store: unknown }).store).toBe(store);
  });

  it('the messaging client is the platform adapter, and the topic helpers hold it', () => {
    const { locator, adapters } = filled();
    expect(locator.get(FirebaseMessagingToken)).toBe(adapters.messaging);
    expect(locator.get(FirebaseHelpersToken)).toBeInstanceOf(FirebaseHelpers);
  });
});

describe('group guards', () => {
  it.each([
    ['services', injectServices],
    ['core', injectCore],
  ])('the %s group run twice registers nothing again and raises nothing', async (_name, group) => {
    const { locator, done } = filled();
    await done;
    const before = locator.get(SharedPrefServiceToken);
    await expect(group(locator)).resolves.toBeUndefined();
    expect(locator.get(SharedPrefServiceToken)).toBe(before);
  });

  it.each([
    ['dependencies', injectDependencies],
    ['state holders', injectionApplications],
  ])('the %s group is unguarded: a second initialize in one context fails', async () => {
    const { locator, adapters, done } = filled();
    await done;
    await expect(initialize(() => adapters, locator)).rejects.toThrow(/already registered/);
  });

  it('the background context registers the logger and the services only', async () => {
    const locator = new ServiceLocator();
    await initializeBackground(fakeAdapters, locator);
    expect(locator.isRegistered(LoggerToken)).toBe(true);
    expect(locator.isRegistered(HiveAppServiceToken)).toBe(true);
    expect(locator.isRegistered(FirebaseMessagingToken)).toBe(false);
    expect(locator.isRegistered(FirebaseHelpersToken)).toBe(false);
    await expect(initializeBackground(fakeAdapters, locator)).resolves.toBeUndefined();
  });
});

describe('shared state holders', () => {
  const SHARED = token<ValueHolder<number>>('SharedHolder');

  it('a screen closing what it looked up leaves the shared holder open and publishing to the others', () => {
    const locator = new ServiceLocator();
    registerSharedHolder(locator, SHARED, () => new ValueHolder(0));
    const firstScreen = locator.get(SHARED);
    const seen: number[] = [];
    const secondScreen = locator.get(SHARED);
    secondScreen.listen((s) => seen.push(s));
    void firstScreen.close();
    secondScreen.emit(1);
    expect(secondScreen).toBe(firstScreen);
    expect(secondScreen.isClosed).toBe(false);
    expect(seen).toEqual([1]);
  });
});
