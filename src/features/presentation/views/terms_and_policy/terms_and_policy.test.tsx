/*
 * Runs both legal screens through one set of cases, after checking the mapping from holder state
 * to page content on its own. Each screen gets a real cubit over a fake service, so a case steers
 * the load by settling the service's promise and then flushes before looking at the screen. The
 * web view is a fake that records the addresses it was given; that record is shared by the whole
 * file, so it is reset before each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  DefaultState,
  DefaultStateFailed,
  DefaultStateInitial,
  DefaultStateLoading,
  DefaultStateSuccess,
} from '@/core/bloc/default_state';
import { PrivacyPolicyCubit, TermsOfServiceCubit } from '@/features/application/blocs/local/app_info/app_link_cubits';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { AppService } from '@/features/domain/service/app_service';
import { fakeWebViews } from '@/platform/webview/fake';
import { renderScreen } from '@/test_support';

import { type LegalPageContent, legalPageContent } from './legal_address_page';
import { PrivacyPolicyScreen } from './privacy_policy_screen';
import { TermsOfServiceScreen } from './terms_of_service_screen';

// Jest hoists this call above the imports, so the screens receive the fake. The factory uses
// require because it may not refer to imported names.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

/** An app service whose two addresses are both `read`. */
function appService(read: () => Promise<string>): AppService {
  // The cast lets two members stand for the whole service; a cubit calling any other member would
  // fail here.
  return { termsOfService: read, privacyPolicy: read } as unknown as AppService;
}

/**
 * The first entry doubles as the route name on the navigator's stack, so it must match the names
 * the cases compare.
 */
const SCREENS = [
  ['TermsOfServiceScreen', 'Terms of Service', (s: AppService) => <TermsOfServiceScreen createHolder={() => new TermsOfServiceCubit(s)} />],
  ['PrivacyPolicyScreen', 'Privacy Policy', (s: AppService) => <PrivacyPolicyScreen createHolder={() => new PrivacyPolicyCubit(s)} />],
] as const;

beforeEach(() => fakeWebViews.reset());

describe('legalPageContent', () => {
  // A success becomes a page only with a non-empty string: '' and 42 both end as 'empty', not as
  // 'failed'.
  it.each<[string, DefaultState, LegalPageContent]>([
    ['initial', new DefaultStateInitial(), { kind: 'empty' }],
    ['loading', new DefaultStateLoading(), { kind: 'loading' }],
    ['an address', new DefaultStateSuccess('https://lumo.ph/t'), { kind: 'page', url: 'https://lumo.ph/t' }],
    ['an empty text', new DefaultStateSuccess(''), { kind: 'empty' }],
    ['not a text', new DefaultStateSuccess(42), { kind: 'empty' }],
    ['failed', new DefaultStateFailed(UnknownFailure), { kind: 'failed' }],
  ])('%s', (_name, state, content) => {
    expect(legalPageContent(state)).toEqual(content);
  });
});

describe.each(SCREENS)('%s', (routeName, title, build) => {
  it('shows the loader alone, then the remote address in the frame under its title', async () => {
    // Assigned when the service is first called, so it can be used only after the screen has
    // rendered and begun loading.
    let answer!: (value: string) => void;
    const h = renderScreen(build(appService(() => new Promise((resolve) => (answer = resolve)))), { stack: ['LandingPage', routeName] });
    await h.flush();
    expect(screen.getByTestId('data-loader')).toBeTruthy();
    // The loader replaces the whole frame, title included.
    expect(screen.queryByText(title)).toBeNull();
    answer('https://legal.lumo.example/page');
    await h.flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(fakeWebViews.last?.loaded).toEqual(['https://legal.lumo.example/page']);
  });

  it('a service that throws ends on the error screen, and "Refresh" loads again', async () => {
    let calls = 0;
    // Call 1 rejects and call 2 resolves, so seeing the address proves that "Refresh" started a
    // second load.
    const failing = appService(() => (++calls === 1 ? Promise.reject(new Error('boom')) : Promise.resolve('https://lumo.ph/x')));
    const h = renderScreen(build(failing), { stack: ['LandingPage', routeName] });
    await h.flush();
    expect(screen.queryByTestId('data-loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await h.flush();
    expect(fakeWebViews.last?.loaded).toEqual(['https://lumo.ph/x']);
  });

  it('the close icon closes the page in one step, and the holder with it', async () => {
    const service = appService(() => Promise.resolve('https://legal.lumo.example/page'));
    let holder: TermsOfServiceCubit | PrivacyPolicyCubit | undefined;
    // Built by hand instead of with `build`, because the case needs to keep the holder that the
    // factory makes.
    const element =
      routeName === 'TermsOfServiceScreen' ? (
        <TermsOfServiceScreen createHolder={() => (holder = new TermsOfServiceCubit(service))} />
      ) : (
        <PrivacyPolicyScreen createHolder={() => (holder = new PrivacyPolicyCubit(service))} />
      );
    const h = renderScreen(element, { stack: ['LandingPage', routeName] });
    await h.flush();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(h.navigator.names).toEqual(['LandingPage']);
    // Unmounting comes before the last check, since the holder is closed when its page goes away.
    h.unmount();
    expect(holder?.isClosed).toBe(true);
  });
});
