/*
 * Replaces the global window with a stub whose `open` returns a chosen tab or null, then checks
 * the adapter's answer. The real window is put back after each test, so no stub leaks into the
 * next.
 */
import { linking } from './index.web';

describe('the web linking adapter', () => {
  const realWindow = globalThis.window;
  afterEach(() => {
    globalThis.window = realWindow;
  });

  function browserOpening(tab: { opener: unknown } | null) {
    const open = jest.fn(() => tab);
    globalThis.window = { open } as unknown as Window & typeof globalThis;
    return open;
  }

  it('reports an opened tab as opened and cuts it from the preview', async () => {
    const tab = { opener: 'preview' as unknown };
    const open = browserOpening(tab);
    await expect(linking.openUrl('https://example.com/terms')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/terms', '_blank');
    expect(tab.opener).toBeNull();
  });

  // Null stands for a blocked tab: a failure for a web address, but not for a mail link, which
  // needs no tab.
  it.each([
    ['https://example.com', false],
    ['mailto:support@example.com', true],
  ])('a blocked tab for %s reports %s', async (url, opened) => {
    browserOpening(null);
    await expect(linking.openUrl(url)).resolves.toBe(opened);
  });
});
