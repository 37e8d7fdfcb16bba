import { act, render, screen } from '@testing-library/react-native';

import { FakeLinking } from '../linking/fake';
import { PlatformWebView } from './index';
import type { PlatformWebViewProps, WebViewNavigationRequest } from './types';

jest.mock('../linking', () => ({ linking: new (require('../linking/fake').FakeLinking)() }));
const linking = (jest.requireMock('../linking') as { linking: FakeLinking }).linking;

type NativeProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
};

async function show(props: Partial<PlatformWebViewProps> & { url: string }) {
  render(<PlatformWebView {...props} />);
  await act(async () => undefined);
  return screen.queryByTestId('webview')?.props as NativeProps | undefined;
}

beforeEach(() => linking.opened.splice(0));

describe('the device web view', () => {
  it('runs scripts with no file access, no script bridge and every address left to the policy', async () => {
    const native = await show({ url: 'https://lumo.ph/terms-of-service' });
    expect(native).toMatchObject({
      source: { uri: 'https://lumo.ph/terms-of-service' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
    expect(native?.onMessage).toBeUndefined();
    expect(native?.injectedJavaScript).toBeUndefined();
    expect(native?.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it.each([
    ['https://lumo.ph/faq', true, []],
    ['http://lumo.ph/faq', false, []],
    ['mailto:support@lumo.ph', false, ['mailto:support@lumo.ph']],
    ['tel:+6328888', false, ['tel:+6328888']],
    ['gcash://pay?ref=1', false, []],
    ['javascript:alert(document.cookie)', false, []],
    ['file:///data/data/ph.lumo/shared_prefs/x.xml', false, []],
    ['intent://scan/#Intent;scheme=zxing;end', false, []],
    ['data:text/html,<script>alert(1)</script>', false, []],
  ])('a page asking for %j: loads %s, hands %j to the system', async (url, loads, system) => {
    const native = await show({ url: 'https://lumo.ph/terms-of-service' });
    expect(native?.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    expect(linking.opened).toEqual(system);
  });

  it('loads only what the owner allows, and asks about the first address too', async () => {
    const seen: WebViewNavigationRequest[] = [];
    const native = await show({
      url: 'https://checkout.example/pay',
      onNavigationRequest: (request) => {
        seen.push(request);
        return request.url.includes('/success') ? 'refuse' : 'allow';
      },
    });
    expect(native?.onShouldStartLoadWithRequest({ url: 'https://checkout.example/step-2' })).toBe(true);
    expect(native?.onShouldStartLoadWithRequest({ url: 'https://checkout.example/success', isTopFrame: false })).toBe(false);
    expect(seen).toEqual([
      { url: 'https://checkout.example/pay', destination: 'webView', isMainFrame: true },
      { url: 'https://checkout.example/step-2', destination: 'webView', isMainFrame: true },
      { url: 'https://checkout.example/success', destination: 'webView', isMainFrame: false },
    ]);
  });

  it.each([
    ['javascript:alert(1)', []],
    ['mailto:support@lumo.ph', ['mailto:support@lumo.ph']],
  ])('never shows a first address %j that it may not load', async (url, system) => {
    const onNavigationRequest = jest.fn(() => 'allow' as const);
    const native = await show({ url, onNavigationRequest });
    expect(native).toBeUndefined();
    expect(onNavigationRequest).toHaveBeenCalledTimes(1);
    expect(linking.opened).toEqual(system);
  });

  it('reports start, progress, end, address changes and errors', async () => {
    const calls: unknown[] = [];
    const native = await show({
      url: 'https://lumo.ph/a',
      onLoadStart: (url) => calls.push(['start', url]),
      onProgress: (p) => calls.push(['progress', p]),
      onLoadEnd: (url) => calls.push(['end', url]),
      onUrlChange: (url) => calls.push(['url', url]),
      onError: (e) => calls.push(['error', e]),
    });
    const fire = (name: string, nativeEvent: object) => (native?.[name] as (e: object) => void)({ nativeEvent });
    fire('onLoadStart', { url: 'https://lumo.ph/a' });
    fire('onLoadProgress', { progress: 0.425 });
    (native?.onNavigationStateChange as (s: object) => void)({ url: 'https://lumo.ph/b' });
    fire('onLoadEnd', { url: 'https://lumo.ph/b' });
    fire('onError', { url: 'https://lumo.ph/b', description: 'net::ERR_INTERNET_DISCONNECTED', code: -2 });
    expect(calls).toEqual([
      ['start', 'https://lumo.ph/a'],
      ['progress', 43],
      ['url', 'https://lumo.ph/b'],
      ['end', 'https://lumo.ph/b'],
      ['error', { url: 'https://lumo.ph/b', description: 'net::ERR_INTERNET_DISCONNECTED', code: -2 }],
    ]);
  });
});
