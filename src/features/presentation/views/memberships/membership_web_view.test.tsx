/*
 * Checks when the partner page loads, when it is refused and how it leaves the stack, using a fake
 * web view that records loaded addresses and lets a test report new ones. The component tests
 * render it over a profile set-up route; the last group calls the opening function directly with a
 * navigator. Several cases repeat an event on purpose, since leaving must happen once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { fakeWebViews } from '@/platform/webview/fake';
import { renderScreen } from '@/test_support';

import { MembershipWebView, type MembershipWebViewProps, openPartnerPage } from './membership_web_view';

jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

const PAGE = 'https://partner.example/register?ticket=t1';

function show(props: Partial<MembershipWebViewProps> = {}) {
  // Must come before rendering: the last view is read afterwards, and one left from an earlier
  // test would hide that a refused page creates none.
  fakeWebViews.reset();
  const h = renderScreen(<MembershipWebView url={PAGE} title="Brevan" closeToDashboard={false} {...props} />, {
    stack: ['SetupProfileScreen', 'MembershipWebView'],
  });
  return { h, view: fakeWebViews.last };
}

describe('MembershipWebView', () => {
  it('loads the partner page under the partner name', () => {
    const { view } = show();
    expect(view?.loaded).toEqual([PAGE]);
    expect(screen.getByText('Brevan')).toBeTruthy();
  });

  it('acts on the first marker only: a page reporting its address again closes nothing more', () => {
    const { h, view } = show();
    // The success marker closes the page; the later map marker would clear the stack to the
    // dashboard if it were still acted on.
    act(() => {
      view?.props.onUrlChange?.('https://partner.example/done?success=true');
      view?.props.onUrlChange?.('https://partner.example/done?success=true');
      view?.props.onUrlChange?.('https://partner.example/done?redirect_to_map=true');
    });
    expect(h.navigator.events).toEqual([{ kind: 'remove', name: 'MembershipWebView', result: undefined }]);
    expect(h.navigator.names).toEqual(['SetupProfileScreen']);
  });

  it.each([
    ['the map marker', 'https://partner.example/done?redirect_to_map=true', false, ['DashboardScreen'], 'clear'],
    ['both markers', 'https://partner.example/done?success=true&redirect_to_map=true', false, ['DashboardScreen'], 'clear'],
    ['the map marker, from the profile set-up', 'https://partner.example/done?redirect_to_map=true', true, ['SetupProfileScreen'], 'remove'],
    ['the success marker', 'https://partner.example/done?success=true', false, ['SetupProfileScreen'], 'remove'],
  ])('%s, reported twice, leaves once', (_name, url, fromProfileSetup, names, kind) => {
    const { h, view } = show({ fromProfileSetup });
    // The page first navigates to the address and then reports it again, yet a single stack event
    // is expected.
    act(() => void view?.navigate(url));
    act(() => view?.props.onUrlChange?.(url));
    expect(h.navigator.names).toEqual(names);
    expect(h.navigator.events.map((e) => e.kind)).toEqual([kind]);
  });

  it.each([
    [false, ['SetupProfileScreen'], 'remove'],
    [true, ['DashboardScreen'], 'clear'],
  ])('closeToDashboard %s: the close icon leaves once, leaving %j', (closeToDashboard, names, kind) => {
    const { h } = show({ closeToDashboard });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The second press finds the icon still rendered, so the component's own flag has to stop it.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(h.navigator.names).toEqual(names);
    expect(h.navigator.events.map((e) => e.kind)).toEqual([kind]);
  });

  it.each([
    ['an empty address', ''],
    ['a plain http page elsewhere', 'http://partner.example/register'],
    ['a script', 'javascript:alert(1)'],
  ])('%s is never loaded: the failure message, and the page closes', (_name, url) => {
    const { h, view } = show({ url });
    // No web view was created at all, so the address was not even handed over.
    expect(view).toBeUndefined();
    expect(h.toasts.map((t) => t.message)).toEqual([SOMETHING_WENT_WRONG]);
    expect(h.navigator.names).toEqual(['SetupProfileScreen']);
  });

  it('a link inside the page to a plain http address is refused with the failure message', () => {
    const { h, view } = show();
    act(() => void view?.navigate('http://partner.example/plans'));
    // The refused link is absent from the loaded list, and the first page stays open.
    expect(view?.loaded).toEqual([PAGE]);
    expect(h.toasts.map((t) => t.message)).toEqual([SOMETHING_WENT_WRONG]);
  });
});

describe('openPartnerPage', () => {
  it.each([
    ['push', PAGE, ['ProfileTab', 'MembershipWebView'], true],
    ['replace', PAGE, ['MembershipWebView'], true],
    ['push', '', ['ProfileTab'], false],
    ['push', 'http://partner.example/plan', ['ProfileTab'], false],
  ] as const)('%s of %j leaves the stack %j (opened: %s)', async (how, url, names, opened) => {
    const h = renderScreen(<></>, { stack: ['ProfileTab'] });
    // Not awaited yet, because the promise settles once the page has closed. The stack can be
    // checked right away, as the function runs up to its first await synchronously.
    const result = openPartnerPage(h.navigator, { url, title: 'Brevan', closeToDashboard: false }, how);
    expect(h.navigator.names).toEqual(names);
    expect(h.toasts).toHaveLength(opened ? 0 : 1);
    // Closes the opened page so that the pending promise can settle.
    if (opened) h.navigator.pop();
    // A refusal gives false without waiting and a pushed page gives true after the pop; an opened
    // replacement is judged by its stack and messages alone.
    if (how === 'push' || !opened) await expect(result).resolves.toBe(opened);
  });
});
