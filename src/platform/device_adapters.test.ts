// The device adapters load under jest (their native modules are mocked) and satisfy their interfaces.
import { appInfo } from './app_info';
import { configAsset } from './config_asset';
import { crashReporter } from './crash_reporter';
import { keyValueStore } from './key_value_store';
import { linking } from './linking';
import { location } from './location';
import { messaging } from './messaging';
import { secureStorage } from './secure_storage';

// Guards the wiring of each adapter's index module: a missing export or a renamed method fails
// here rather than at the first call on a device.
describe('device adapters', () => {
  // Each row gives a label, the adapter and method names to look for. The names need not be the
  // whole interface: captureEmptyEvent, for one, is not in the crash reporter's row.
  it.each<[string, object, string[]]>([
    ['app info', appInfo, ['version', 'buildNumber']],
    ['config asset', configAsset, ['readEnvText']],
    ['crash reporter', crashReporter, ['start', 'captureMessage', 'addBreadcrumb', 'setTag', 'setUser', 'startTransaction']],
    ['key-value store', keyValueStore, ['getItem', 'setItem', 'removeItem', 'getAllKeys', 'clear', 'reload']],
    ['linking', linking, ['openUrl']],
    ['location', location, ['isServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition']],
    ['messaging', messaging, ['getToken', 'subscribeToTopic', 'onMessage', 'setBackgroundMessageHandler']],
    ['secure storage', secureStorage, ['getItem', 'setItem', 'deleteItem']],
  ])('%s loads', (_label, adapter, members) => {
    // Only the presence of a function is checked; none of them is called.
    for (const m of members) expect(typeof (adapter as Record<string, unknown>)[m]).toBe('function');
  });

  it('the key-value store round-trips through the AsyncStorage mock', async () => {
    await keyValueStore.setItem('k', 'v');
    await expect(keyValueStore.getItem('k')).resolves.toBe('v');
    // Clearing also leaves the mock empty, so the key list can be compared with an exact empty
    // array.
    await keyValueStore.clear();
    await expect(keyValueStore.getAllKeys()).resolves.toEqual([]);
  });

  // Callers may trace requests before start() has run, so opening, nesting and finishing must not
  // throw. The headers may be empty then, hence the check for an object and not for its content.
  it('a crash-reporter transaction can be opened and finished before the reporter is started', () => {
    const t = crashReporter.startTransaction('httpRequest', 'request');
    t.startChild('http.client', 'GET https://x/y').finish('ok');
    expect(typeof t.traceHeaders()).toBe('object');
    t.finish('ok');
  });
});
