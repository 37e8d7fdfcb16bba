/*
 * Tests how the web preview may be pointed at another local backend, in three layers: the check of
 * a single address, the rewriting of the env text, and the asset that reads the page. The
 * rewritten text is parsed again rather than compared as a string, so the tests cover the values
 * the app would really look up. The last tests pin down which builds consult the page at all.
 */
import { parseEnv } from '@/core/config/env_parser';

import { expoConfigAsset } from './expo_config_asset';
import { FakeConfigAsset } from './fake';
import { configAsset as deviceConfigAsset } from './index';
import { servedConfigAsset } from './index.web';
import { acceptedStandInBackend, withServedBackend } from './stand_in_backend_rules';

describe('the backend address a serving page hands the stand-in preview', () => {
  // The result never ends in a slash and keeps the port only if one was given, so the first two
  // rows give the same base.
  it.each([
    ['http://127.0.0.1:8811', 'http://127.0.0.1:8811'],
    ['http://127.0.0.1:8811/', 'http://127.0.0.1:8811'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
    ['https://localhost:9443', 'https://localhost:9443'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://127.0.0.1:65535', 'http://127.0.0.1:65535'],
  ])('%s is taken as %s', (handed, base) => {
    expect(acceptedStandInBackend(handed)).toBe(base);
  });

  // The rows fail at different steps. Credentials, paths and line breaks do not fit the address
  // pattern; "127.0.0.1.lumo.example" fits it but is not a loopback host; 65536 has five digits
  // yet exceeds the range; 08811 would pass as a number and is refused for its leading zero.
  it.each<[string, unknown]>([
    ['another host', 'http://lumo.example:8811'],
    ['a host that only starts like the loopback address', 'http://127.0.0.1.lumo.example:8811'],
    ['another loopback-looking address the policy does not list', 'http://127.0.0.2:8811'],
    ['the any-address', 'http://0.0.0.0:8811'],
    ['credentials', 'http://driver@127.0.0.1:8811'],
    ['a path', 'http://127.0.0.1:8811/v1'],
    ['a query', 'http://127.0.0.1:8811?next=https://lumo.example'],
    ['a fragment', 'http://127.0.0.1:8811#x'],
    ['a socket scheme', 'ws://127.0.0.1:8811'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a scheme-relative address', '//127.0.0.1:8811'],
    ['surrounding blanks', ' http://127.0.0.1:8811'],
    ['a line break', 'http://127.0.0.1:8811\nAPI_KEY_PROD=x'],
    ['port 0', 'http://127.0.0.1:0'],
    ['a port above the range', 'http://127.0.0.1:65536'],
    ['a port with a leading zero', 'http://127.0.0.1:08811'],
    ['upper case (never written so by the server)', 'HTTP://127.0.0.1:8811'],
    ['the empty text', ''],
    ['nothing', undefined],
    ['no text', 8811],
  ])('%s is refused', (_label, handed) => {
    expect(acceptedStandInBackend(handed)).toBeUndefined();
  });
});

/**
 * PLACES_BASE_URL refers to the base key, which lets the tests see whether dependent keys move
 * along with it.
 */
const BUILT = 'BASE_PROD_URL=http://127.0.0.1:8787\nAPI_KEY_PROD=sandbox-api-key\nPLACES_BASE_URL=${BASE_PROD_URL}\n';
/**
 * Same shape with a backend that is not on a loopback host, so even a valid handed address must
 * not replace it.
 */
const REAL = 'BASE_PROD_URL=https://api.lumo.example\nAPI_KEY_PROD=k\nPLACES_BASE_URL=${BASE_PROD_URL}\n';

describe('the env text the preview starts with', () => {
  // Columns are the built text, whether the build is marked as the preview, the handed address and
  // the base expected afterwards.
  it.each<[string, string | undefined, boolean, unknown, string | undefined]>([
    ['the stand-in preview, handed its stand-in: moved there', BUILT, true, 'http://127.0.0.1:8811', 'http://127.0.0.1:8811'],
    ['another build, handed a stand-in: stays', BUILT, false, 'http://127.0.0.1:8811', 'http://127.0.0.1:8787'],
    ['the stand-in preview, handed another host: stays', BUILT, true, 'https://lumo.example', 'http://127.0.0.1:8787'],
    ['the stand-in preview, handed nothing: stays', BUILT, true, undefined, 'http://127.0.0.1:8787'],
    ['a build against a real backend, even if marked: stays', REAL, true, 'http://127.0.0.1:8811', 'https://api.lumo.example'],
    ['no packaged text: still none', undefined, true, 'http://127.0.0.1:8811', undefined],
  ])('%s', (_label, text, standInPreview, handed, base) => {
    // In the first row the output starts with a new line for port 8811 above the built line for
    // 8787. The first occurrence of a key wins, so the base reads 8811.
    const served = withServedBackend(text, { standInPreview, handed });
    // Without packaged text there is nothing to parse, and a handed address must not create any.
    if (base === undefined) return expect(served).toBeUndefined();
    const entries = parseEnv(served as string);
    expect(entries.get('BASE_PROD_URL')).toBe(base);
    // Keys built on the backend's address follow it; the rest of the text is untouched.
    expect(entries.get('PLACES_BASE_URL')).toBe(base);
    expect(entries.get('API_KEY_PROD')).toBe(parseEnv(text as string).get('API_KEY_PROD'));
  });

  it('a build that is not the stand-in preview never reads the page', async () => {
    // Passed as a function so that the test can prove it was not called, which an unchanged text
    // alone would not show.
    const handed = jest.fn(() => 'http://127.0.0.1:8811');
    const asset = servedConfigAsset(new FakeConfigAsset(BUILT), () => false, handed);
    await expect(asset.readEnvText()).resolves.toBe(BUILT);
    expect(handed).not.toHaveBeenCalled();
  });

  it('a device build reads the packaged text alone, never anything handed to it', () => {
    // Compares identity: the device entry is the plain reader itself, with no wrapper that could
    // consult a page.
    expect(deviceConfigAsset).toBe(expoConfigAsset);
  });

  it('the stand-in preview reads what the page hands it', async () => {
    // The closing slash shows that the handed value passes through the address check and is not
    // copied as it stands.
    const asset = servedConfigAsset(new FakeConfigAsset(BUILT), () => true, () => 'http://127.0.0.1:8811/');
    expect(parseEnv((await asset.readEnvText()) as string).get('BASE_PROD_URL')).toBe('http://127.0.0.1:8811');
  });
});
