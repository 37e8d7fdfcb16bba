/*
 * Fetches the framed pages and the remote configuration over plain HTTP and checks what a client
 * would receive. Overrides and faults are set through control calls and then observed by fetching
 * again. Each test has its own sandbox, so neither leaks into the next test.
 */
import { FRAME_MESSAGE_SOURCE } from '@/platform/webview/navigation';

import { controlCall } from './contract/client';
import { ARCHIVED_TERMS_URL } from './routes/info_pages';
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

/**
 * Fetches anew on every call, so an assertion sees the control call made just before it.
 */
const remoteConfig = async () =>
  ((await (await fetch(`${sandbox.url}/__config/remote-config`)).json()) as { entries: Record<string, string> }).entries;

describe('the pages the app frames', () => {
  // The fragments are matched as raw HTML; the mailto one has no closing quote, so any address
  // passes.
  it.each([
    ['/__pages/terms', 'Terms of Service', ['href="/__pages/privacy"', `href="${ARCHIVED_TERMS_URL}"`, 'href="mailto:']],
    ['/__pages/privacy', 'Privacy Policy', ['href="/__pages/terms"']],
    ['/__pages/faq', 'Help Center', ['href="#charging"', '<details>']],
    ['/__pages/faq?layout=grid', 'Help Center', ['class="grid"']],
  ])('%s is "%s", with its links and the frame bridge', async (path, title, parts) => {
    const res = await fetch(`${sandbox.url}${path}`);
    const text = await res.text();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(text).toContain(`<h1>${title}</h1>`);
    for (const part of parts) expect(text).toContain(part);
    // JSON.stringify adds the quotes, so the source must appear in the page as a quoted string
    // literal.
    expect(text).toContain(JSON.stringify(FRAME_MESSAGE_SOURCE));
  });
});

describe('remote configuration for the fallback tests', () => {
  it('publishes blank, plain-http and broken addresses as they are, and null restores the default', async () => {
    const terms = `${sandbox.url}/__pages/terms`;
    expect((await remoteConfig()).terms_url).toBe(terms);
    // The empty string counts as a value here and is published as such; only null, sent below,
    // brings the default back.
    for (const value of ['', 'http://lumo.example/terms', 'not an address']) {
      await controlCall(sandbox, 'POST', '/remote-config', { terms_url: value, privacy_url: value });
      expect(await remoteConfig()).toMatchObject({ terms_url: value, privacy_url: value });
    }
    await controlCall(sandbox, 'POST', '/remote-config', { terms_url: null });
    expect((await remoteConfig()).terms_url).toBe(terms);
  });

  it('a fault makes the configuration fetch fail', async () => {
    // The fault is spent by one request: the first fetch gets the 404 and the second succeeds
    // again.
    await controlCall(sandbox, 'POST', '/faults', { operation: 'remote-config', kind: 'status', status: 404 });
    expect((await fetch(`${sandbox.url}/__config/remote-config`)).status).toBe(404);
    expect((await fetch(`${sandbox.url}/__config/remote-config`)).status).toBe(200);
  });
});
