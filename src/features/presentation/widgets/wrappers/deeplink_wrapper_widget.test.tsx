/*
 * Runs the deep-link wrapper inside a real route stack, with fake adapters below the service
 * locator. A test opens the wrapped page above LandingPage, optionally answers its landing check,
 * and reports link parameters through the attribution fake. They travel through the deep-link
 * cubit to the wrapper, and the test reads the outcome from route names, top props and toasts. The
 * order matters: a link reported before the page is open, or before the check is answered, has a
 * different outcome.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { unloadEnv } from '@/core/config/environment';
import { loadTestEnv } from '@/core/config/testing';
import { NavigationEnum } from '@/core/enumerations/default_enums';
import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { initialize, serviceLocator } from '@/core/locator/injection_container';
import { AnalyticsServiceToken, ChatPlatformToken } from '@/core/locator/locator_tokens';
import { type FakeAdapters, fakeAdapters } from '@/core/locator/testing';
import { Result } from '@/core/result';
import { DeeplinkCubit } from '@/features/application/blocs/global/deeplink_cubit';
import { UserLandingCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import { DEEPLINK_CUBIT } from '@/features/application/root_holders';
import { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DEEPLINK_FAILED_TEXT } from '@/features/presentation/utils/snackbars/show_toast';
import type { FakeChatPlatform } from '@/platform/chat/fake';
import { renderStack, type StackHarness } from '@/test_support';

import { DeeplinkWrapperWidget } from './deeplink_wrapper_widget';

// The dashboard a link opens is only named and given its tab here.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));
// The membership link's screen moves on by itself once the membership is known; here only its opening counts.
jest.mock('@/features/presentation/views/memberships/membership_deeplink_screen', () => ({ MembershipDeeplinkScreen: () => null }));

const TOKEN = 'k3Y_reset-Token.9~';
const signedInUser = new UserInfoEntity({ userId: 'u1', email: 'ana@lumo.test', isSso: false });

let h: StackHarness;
let adapters: FakeAdapters;
let landing: { resolve: (answer: Result<UserInfoEntity>) => void };

beforeEach(async () => {
  serviceLocator.reset();
  adapters = fakeAdapters();
  await initialize(() => adapters);
  installFakeCorePlatform();
  loadTestEnv();
  // The landing check stays pending until a test resolves it, which makes the time before the
  // sign-in is confirmed testable. Each run replaces `landing`, so it holds the resolver of the
  // latest run. The spy sits on the prototype because the wrapper gets its cubit from the locator
  // itself.
  jest.spyOn(UserLandingCubit.prototype as unknown as { onRun: () => Promise<Result<UserInfoEntity>> }, 'onRun').mockImplementation(
    () => new Promise((resolve) => (landing = { resolve })),
  );
  const analytics = serviceLocator.get(AnalyticsServiceToken);
  await analytics.initializeSdk();
  const links = new DeeplinkCubit(analytics);
  await links.run();
  // The stack gets the very cubit that was just run, so reported links reach the holder the
  // wrapper listens to.
  h = await renderStack('LandingPage', { holders: [[DEEPLINK_CUBIT, links]] });
});

afterEach(() => {
  // The tree goes first, while the services it may still use on unmount are in place.
  h.unmount();
  jest.restoreAllMocks();
  uninstallCorePlatform();
  unloadEnv();
  serviceLocator.reset();
});

function WrappedPage() {
  return (
    <DeeplinkWrapperWidget>
      <View testID="wrapped-page" />
    </DeeplinkWrapperWidget>
  );
}

const names = () => h.navigator.routeNames();

/**
 * Awaits the action inside act so its updates are applied, then flushes what they set going before
 * the test looks at the stack.
 */
async function step(run: () => unknown) {
  await act(async () => {
    await run();
  });
  await h.flush();
}

async function openWrappedPage(landingAnswer?: Result<UserInfoEntity>) {
  // `void` keeps step from waiting on what push returns. The route name is only a label here, used
  // to tell whether the page is still in the stack.
  await step(() => void h.navigator.push(NamedPageRoute.page('EmailVerificationPage', WrappedPage, {})));
  // Answered only after the push, because mounting the page starts the check. Without an answer
  // the wrapper goes on treating the driver as not signed in.
  if (landingAnswer) await step(() => landing.resolve(landingAnswer));
}

const link = (params: Record<string, unknown>) => step(() => adapters.attribution.last?.report({ status: 'found', params }));
const signedIn = Result.right(signedInUser);
const signedOut = Result.left<UserInfoEntity>(new Failure({ message: 'Need to login/register' }));

describe('links while the page is shown', () => {
  it('shows the wrapped page unchanged', async () => {
    await openWrappedPage();
    expect(screen.getByTestId('wrapped-page')).toBeTruthy();
  });

  it.each([
    ['map', 'DashboardScreen', { tab: NavigationEnum.station }],
    ['search', 'DashboardScreen', { tab: NavigationEnum.search }],
    ['profile', 'DashboardScreen', { tab: NavigationEnum.profile }],
  ])('"%s" signed in puts %s in the page’s place', async (value, route, props) => {
    await openWrappedPage(signedIn);
    await link({ deep_link_value: value });
    expect(names()).toEqual(['LandingPage', route]);
    expect(h.topProps()).toEqual(props);
  });

  it('"membership" signed in opens its screen above the page', async () => {
    await openWrappedPage(signedIn);
    await link({ deep_link_value: 'membership' });
    // Membership is pushed rather than put in the page's place, so the wrapped page remains below
    // it.
    expect(names()).toEqual(['LandingPage', 'EmailVerificationPage', 'MembershipDeeplinkScreen']);
  });

  it.each([
    ['help', false],
    ['chat', true],
  ])('"%s" signed in leaves the dashboard on the station tab and opens the Help Center above it (chat: %p)', async (value, chat) => {
    const pushes = jest.spyOn(h.navigator, 'push');
    // The Help Center names the driver to the chat service, whose requests get no network here and are logged.
    for (const level of ['info', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
    await openWrappedPage(signedIn);
    await link({ deep_link_value: value });
    // The spy lets pushes through. openWrappedPage has already pushed one route, so the last call
    // is the one to look at.
    expect(pushes.mock.calls.at(-1)?.[0]).toMatchObject({ name: 'FaqScreen', props: { openChat: chat } });
    expect(names()[1]).toBe('DashboardScreen');
    const chatPlatform = serviceLocator.get(ChatPlatformToken) as FakeChatPlatform;
    expect(chatPlatform.conversationsShown).toBe(chat ? 1 : 0);
  });

  it.each(['map', 'search', 'membership', 'profile', 'help', 'chat'])(
    '"%s" before the landing check succeeded, or after it failed, opens the landing page instead',
    async (value) => {
      await openWrappedPage();
      await link({ deep_link_value: value });
      // What the landing page opens next on this fresh device (the walkthrough) is its own affair.
      expect(names().slice(0, 2)).toEqual(['LandingPage', 'LandingPage']);
    },
  );

  it('a failed landing check leaves the signed-in targets to the landing page', async () => {
    await openWrappedPage(signedOut);
    await link({ deep_link_value: 'map' });
    expect(names().slice(0, 2)).toEqual(['LandingPage', 'LandingPage']);
  });

  it.each([
    ['signed in', signedIn],
    ['signed out', signedOut],
  ])('a reset link (%s) opens the reset page with its token; a verification link the login page', async (_, answer) => {
    await openWrappedPage(answer);
    await link({ identifier: 'forgot_password', token: TOKEN });
    expect(names()).toEqual(['LandingPage', 'ForgotPasswordResetPage']);
    expect(h.topProps()).toEqual({ token: TOKEN });

    // The first wrapped page was replaced by the reset page, so a new one is opened above it, with
    // a landing check of its own to answer.
    await openWrappedPage(answer);
    await link({ identifier: 'verify_email' });
    expect(names()).toEqual(['LandingPage', 'ForgotPasswordResetPage', 'LoginPage']);
  });

  it.each([
    ['an unknown target', { deep_link_value: 'wallet' }],
    ['an unknown identifier', { identifier: 'open_url', token: 'https://evil.example' }],
  ])('%s shows "Deeplink failed, opening last screen" and the page stays, each time it comes', async (_, params) => {
    await openWrappedPage(signedIn);
    await link(params);
    // The second, identical link must be handled again: a toast does not count as leaving the
    // page, so the wrapper goes on listening.
    await link(params);
    expect(names()).toEqual(['LandingPage', 'EmailVerificationPage']);
    expect(h.toasts.map((t) => t.message)).toEqual([DEEPLINK_FAILED_TEXT, DEEPLINK_FAILED_TEXT]);
  });

  it.each([
    ['without a token', { identifier: 'forgot_password' }],
    ['with an empty token', { identifier: 'forgot_password', token: '' }],
    ['with a too long token', { identifier: 'forgot_password', token: 'a'.repeat(2049) }],
    ['with a token outside the URL-safe letters', { identifier: 'forgot_password', token: '../../profile' }],
  ])('a reset link %s opens nothing and says in red that the link is invalid, each time it comes', async (_, params) => {
    await openWrappedPage(signedIn);
    await link(params);
    await link(params);
    // The stack is checked although the driver is signed in: a bad token must not fall back to any
    // other target.
    expect(names()).toEqual(['LandingPage', 'EmailVerificationPage']);
    // A red toast waits for the one on screen to end.
    await h.advance(4000);
    expect(h.toasts.map((t) => [t.message, t.background])).toEqual([
      ['This reset link is invalid or has expired', '#F44336'],
      ['This reset link is invalid or has expired', '#F44336'],
    ]);
  });
});

describe('links the page must not act on', () => {
  it('a link from before the page was shown opens nothing', async () => {
    await link({ deep_link_value: 'map' });
    // With the sign-in confirmed, a replayed map link would put the dashboard in the page's place,
    // so the unchanged stack shows it was passed over.
    await openWrappedPage(signedIn);
    expect(names()).toEqual(['LandingPage', 'EmailVerificationPage']);
  });

  it('a link that comes while another page covers it is acted on once the page is back in front', async () => {
    await openWrappedPage(signedIn);
    await step(() => void h.navigator.push(NamedPageRoute.page('TermsOfServiceScreen', View, {})));
    await link({ identifier: 'verify_email' });
    // The link is held back while the page is covered; going back removes the cover, and only then
    // does LoginPage replace the wrapped page.
    expect(names()).toEqual(['LandingPage', 'EmailVerificationPage', 'TermsOfServiceScreen']);
    await h.pressBack();
    expect(names()).toEqual(['LandingPage', 'LoginPage']);
  });

  it('the reset token reaches neither a log nor the crash reporter', async () => {
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
    await openWrappedPage(signedIn);
    await link({ identifier: 'forgot_password', token: TOKEN });
    // Proves that the link was acted on; otherwise the token's absence from the output below would
    // mean nothing.
    expect(names()).toEqual(['LandingPage', 'ForgotPasswordResetPage']);
    const written = printed.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
    expect(written.filter((line) => line.includes(TOKEN))).toEqual([]);
    expect(JSON.stringify(adapters.crashReporter)).not.toContain(TOKEN);
  });
});
