/*
 * Drives the web page frame through a fake web view and checks what the user sees and what reaches
 * the navigator, the toasts and the system. Each test renders through `show`, then plays the web
 * view's part by reporting progress, finishing, failing or following a link. The default link
 * policy and an owner's own policy are both covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { fakeWebViews } from '@/platform/webview/fake';
import { renderScreen } from '@/test_support';

import { CustomWebview } from './custom_webview';

// The component draws its frame from the same fake module that the test imports, which is how
// `fakeWebViews` comes to hold the views it made.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

const PAGE = 'https://lumo.ph/terms-of-service';

/**
 * The registry is reset before rendering, so `last` and the instance count concern this render
 * only. The returned `view` is the first one; after a retry it is the old one, and `last` gives
 * the new one.
 */
function show(props: Partial<Parameters<typeof CustomWebview>[0]> = {}) {
  fakeWebViews.reset();
  const h = renderScreen(<CustomWebview url={PAGE} title="Terms of Service" {...props} />, { stack: ['LandingPage', 'CustomWebview'] });
  const view = fakeWebViews.last;
  if (!view) throw new Error('no web view shown');
  return { h, view };
}

/**
 * Reads the width of the fill, the bar's first child, as a percentage string; undefined means the
 * bar is hidden. A progress of 40 becomes a fill of 0.4 and then '40%'.
 */
const barWidth = () => {
  const bar = screen.queryByTestId('custom-webview-progress');
  if (!bar) return undefined;
  return StyleSheet.flatten(bar.children[0] && typeof bar.children[0] === 'object' ? bar.children[0].props.style : undefined)?.width;
};

describe('CustomWebview', () => {
  it('loads its address under its title', () => {
    const { view } = show();
    expect(view.loaded).toEqual([PAGE]);
    expect(screen.getByText('Terms of Service')).toBeTruthy();
  });

  // Finishing sets the progress to 100, for which `progressBarFill` gives undefined, so the bar is
  // gone rather than full.
  it('shows the reported progress while a page loads, hides the bar when it finishes, and starts again from 0 on a link', () => {
    const { view } = show();
    expect(barWidth()).toBe('0%');
    act(() => view.progress(40));
    expect(barWidth()).toBe('40%');
    act(() => view.finish());
    expect(barWidth()).toBeUndefined();
    act(() => void view.navigate('https://lumo.ph/privacy-policy'));
    expect(barWidth()).toBe('0%');
  });

  // Two presses must give one pop: without the component's `closed` ref the second would pop
  // another page.
  it('the close icon closes its page in one step', () => {
    const { h } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(h.navigator.events).toEqual([{ kind: 'pop', name: 'CustomWebview', result: undefined }]);
  });

  // Columns: address, what the web view does with it, what it hands to the system, and the number
  // of toasts. Mail and phone links are allowed by the default policy just as pages are; it is the
  // web view that then hands them over instead of loading them.
  it.each([
    ['https://lumo.ph/privacy-policy', 'load', [], 0],
    ['mailto:support@lumo.ph', 'handToSystem', ['mailto:support@lumo.ph'], 0],
    ['tel:+6328888', 'handToSystem', ['tel:+6328888'], 0],
    ['http://lumo.example/old-terms', 'none', [], 1],
    ['javascript:alert(document.cookie)', 'none', [], 1],
    ['file:///data/data/ph.lumo/files/x', 'none', [], 1],
    ['intent://scan/#Intent;scheme=zxing;end', 'none', [], 1],
    ['data:text/html,<b>x</b>', 'none', [], 1],
    ['gcash://pay?ref=1', 'none', [], 1],
  ])('a link to %j: %s, handed to the system %j, %d failure toast(s)', (url, outcome, system, toasts) => {
    const { h, view } = show();
    let result: string | undefined;
    act(() => {
      result = view.navigate(url);
    });
    expect(result).toBe(outcome);
    expect(view.handedToSystem).toEqual(system);
    // Only a 'load' outcome adds to the loaded list; in the other rows the first page stays the
    // only entry.
    expect(view.loaded).toEqual(outcome === 'load' ? [PAGE, url] : [PAGE]);
    expect(h.toasts.filter((t) => t.message === SOMETHING_WENT_WRONG)).toHaveLength(toasts);
  });

  // The second argument marks the request as coming from outside the main frame. The default
  // policy refuses both kinds but shows its message for the main frame alone.
  it('a refused address inside a frame of the page is refused without a toast', () => {
    const { h, view } = show();
    act(() => void view.navigate('http://ads.example/frame', false));
    expect(h.toasts).toEqual([]);
  });

  // The owner's callback replaces the default policy, which is where the toast comes from. The
  // first entry seen is the page's own address, so an owner that refuses everything is asked about
  // that too.
  it('an owner that decides itself gets every request and no toast is shown for it', () => {
    const seen: string[] = [];
    const { h, view } = show({
      onNavigationRequest: (request) => {
        seen.push(`${request.destination} ${request.url}`);
        return 'refuse';
      },
    });
    act(() => void view.navigate('gcash://pay?ref=1'));
    expect(seen).toEqual([`webView ${PAGE}`, 'launcher gcash://pay?ref=1']);
    expect(h.toasts).toEqual([]);
  });

  // Failure swaps the frame for the error screen, which unmounts the first view. "Refresh" clears
  // the failure and brings the frame back under a new key, hence two instances, the second loading
  // the original address.
  it('a page that cannot load shows the error screen, whose "Refresh" loads it again', () => {
    const { view } = show();
    act(() => view.fail());
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(fakeWebViews.instances).toHaveLength(2);
    expect(fakeWebViews.last?.loaded).toEqual([PAGE]);
    expect(view.mounted).toBe(false);
  });
});
