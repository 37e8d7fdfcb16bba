/*
 * Drives the membership dashboard, welcome, deeplink and unlink-success screens against scripted
 * answers, and checks what is shown, which messages appear and how the stack changes. A fake
 * service hands out prepared results and counts the loads; the screens reach it through the
 * app-wide holder or the service locator. The first three screens are rendered over a list of
 * route names, while the last one runs on a stack with real routes. The locator is shared, so it
 * has to be reset and filled before a screen renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { MembershipServiceToken, UnlinkMembershipCubitToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import { MembershipInfoCubit, UnlinkMembershipCubit } from '@/features/application/blocs/local/membership/membership_cubits';
import { MEMBERSHIP_INFO_CUBIT } from '@/features/application/root_holders';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import type { MembershipService } from '@/features/domain/service/membership_service';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { membershipPartner, registerScreenHolders,renderScreen, renderStack } from '@/test_support';

import { MembershipDashboardScreen } from './membership_dashboard/membership_dashboard_screen';
import { MembershipDeeplinkScreen } from './membership_deeplink_screen';
import { MembershipUnlinkSuccessScreen } from './membership_unlink_success_screen';
import type { MembershipWebViewProps } from './membership_web_view';
import { MembershipWelcomeScreen, WELCOME_PROMISES } from './membership_welcome_screen';

// Jest hoists this call above the imports, so the screens get the fake web view although they are
// imported earlier in the text. The factory uses require because hoisted factories may not refer
// to imported names.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
// The dashboard is another screen with holders of its own; here only where the stack leads matters.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({
  DashboardScreen: () => require('react').createElement(require('react-native').View, { testID: 'dashboard' }),
}));

/**
 * It has to be https: the same address over plain http is refused by the plan link test below.
 */
const LINK = 'https://partner.test/plan';
/**
 * The default plan has a line of 2,000 with 500 used, which leaves 1,500, or 75 percent. The
 * figures expected on the dashboard come from these two numbers.
 */
const member = (link = LINK, plan: { creditLine: number; creditUsed?: number } | undefined = { creditLine: 2000, creditUsed: 500 }) => {
  const p = membershipPartner(plan);
  // Copies onto an object with the same prototype, so methods and getters of the entity keep
  // working; a plain spread would drop them. The fixture's own fields go in first, then the link
  // and name override them.
  return Object.assign(Object.create(Object.getPrototypeOf(p)), p, { partnerLink: link, name: 'Brevan' }) as MembershipPartnerInfoEntity;
};

/**
 * Answers are given in order and the last one repeats: with two answers, three loads get the
 * first, the second and the second again. The list needs at least one entry, since an empty one
 * would yield undefined. The count sits in an object so that tests read its current value and not
 * a copy.
 */
function membershipService(answers: Result<MembershipPartnerInfoEntity>[]) {
  const calls = { info: 0 };
  const service = {
    getMembershipDashboardInfo: () => {
      const answer = answers[Math.min(calls.info, answers.length - 1)]!;
      calls.info += 1;
      return Promise.resolve(answer);
    },
  } as unknown as MembershipService;
  return { service, calls };
}

/**
 * Replaces the unlink request by a promise the test chooses. The default one stays pending;
 * because the field is read when the run starts, a test must assign its answer before calling run.
 */
class TestUnlink extends UnlinkMembershipCubit {
  answer: Promise<Result<void>> = new Promise(() => undefined);
  protected override onRun(): Promise<Result<void>> {
    return this.answer;
  }
}

/**
 * Four rounds of clock and promise work, since a settled answer can start further work that a
 * single round would not reach. The clock moves by zero, so longer delays need an explicit
 * advance.
 */
async function settle(h: { advance(ms: number): void; flush(): Promise<void> }) {
  for (let i = 0; i < 4; i++) {
    h.advance(0);
    await h.flush();
  }
}

// Registrations live in a shared locator and would otherwise carry over into the next test.
afterEach(() => serviceLocator.reset());

describe('MembershipDashboardScreen', () => {
  async function open(answers: Result<MembershipPartnerInfoEntity>[]) {
    const { service, calls } = membershipService(answers);
    const unlink = new TestUnlink();
    serviceLocator.reset();
    // The factory returns the same instance on each request, so the cubit the test runs is the one
    // the screen gets.
    serviceLocator.registerFactory(UnlinkMembershipCubitToken, () => unlink);
    const appWide = new MembershipInfoCubit(service);
    // The first load starts before the screen is rendered and counts as call 1, which is why the
    // tests below expect 2 after one refresh or reload.
    void appWide.emitMembershipInfo();
    const h = renderScreen(<MembershipDashboardScreen />, {
      stack: ['DashboardScreen', 'MembershipDashboardScreen'],
      holders: [[MEMBERSHIP_INFO_CUBIT, appWide]],
    });
    await settle(h);
    return { h, calls, unlink, appWide };
  }

  it('shows the partner and plan, the credit left and the refresh date', async () => {
    await open([Result.right(member())]);
    expect(screen.getByText('Brevan: Gold')).toBeTruthy();
    // 2,000 less 500 used leaves 1,500.
    expect(screen.getByText('1,500.00 credits of 2,000.00 credits left')).toBeTruthy();
    // 1,500 of 2,000 is 75 percent, reported on a scale of 0 to 100.
    expect(screen.getByTestId('credit-progress-bar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 75 });
    expect(screen.queryByTestId('membership-lower-card')).toBeNull(); // the test plan has no refresh date
  });

  it('the plan link opens the partner page; an address that may not be shown gives the failure message', async () => {
    const { h } = await open([Result.right(member())]);
    fireEvent.press(screen.getByRole('button', { name: 'View membership plan details' }));
    expect(h.navigator.propsOf<MembershipWebViewProps>('MembershipWebView')).toEqual({ url: LINK, title: 'Brevan', closeToDashboard: false });

    // The same press with a plain http link: the stack stays as it was and one message appears
    // instead of the page.
    const other = await open([Result.right(member('http://partner.test/plan'))]);
    fireEvent.press(screen.getByRole('button', { name: 'View membership plan details' }));
    expect(other.h.navigator.names).toEqual(['DashboardScreen', 'MembershipDashboardScreen']);
    expect(other.h.toasts.map((t) => t.message)).toEqual([SOMETHING_WENT_WRONG]);
  });

  it('back leads to a new dashboard on the profile tab in place of the one beneath, once', async () => {
    const { h } = await open([Result.right(member())]);
    const [back] = screen.getAllByRole('button', { name: 'Back' });
    // Both presses use the element found before leaving, as a quick double tap would; the second
    // must not move the stack again.
    fireEvent.press(back!);
    fireEvent.press(back!);
    expect(h.navigator.names).toEqual(['DashboardScreen']);
    expect(h.navigator.propsOf('DashboardScreen')).toEqual({ tab: NavigationEnum.profile });
    // The pop removes the membership screen, then the replace swaps the old dashboard beneath for
    // a new one, so one entry is left.
    expect(h.navigator.events.map((e) => e.kind)).toEqual(['pop', 'replace']);
  });

  it('a failed membership shows its message once per failure, the error box, and no app bar', async () => {
    const failed = Result.left<MembershipPartnerInfoEntity>(new Failure('Membership unavailable'));
    const { h, calls } = await open([failed]);
    // Rendering again with the same failed state must not repeat the message.
    h.rerender(<MembershipDashboardScreen />);
    expect(h.toasts.map((t) => t.message)).toEqual(['Membership unavailable']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The single scripted answer repeats, so the refresh fails with the very same failure object.
    // It still has to be announced again, because it is a new failed load.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle(h);
    // Ten seconds pass to show that no further load or message follows on its own.
    h.advance(10_000);
    expect(calls.info).toBe(2);
    expect(h.toasts.map((t) => t.message)).toEqual(['Membership unavailable', 'Membership unavailable']);
  });

  it('an unlink shows the loader, then the unlink screen for the partner shown, and reloads the membership', async () => {
    const { h, calls, unlink } = await open([Result.right(member())]);
    // The promise executor runs at once, so this variable holds the real resolver by the time it
    // is called below. Keeping the answer open lets the test see the loader in between.
    let answer: (r: Result<void>) => void = () => undefined;
    unlink.answer = new Promise((resolve) => (answer = resolve));
    act(() => void unlink.run(undefined));
    await settle(h);
    expect(h.loaderShown()).toBe(true);
    answer(Result.right(undefined));
    await settle(h);
    // Gives the loader a second of clock time before it must be gone.
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
    // One load on opening and one after the unlink.
    expect(calls.info).toBe(2);
    // The success screen takes the place of the membership dashboard, so going back cannot reach
    // the unlinked plan.
    expect(h.navigator.names).toEqual(['DashboardScreen', 'MembershipUnlinkSuccessScreen']);
    expect(h.navigator.propsOf<{ partner: MembershipPartnerInfoEntity }>('MembershipUnlinkSuccessScreen')?.partner.name).toBe('Brevan');
  });

  it('a failed unlink hides the loader and says why; the screen stays', async () => {
    const { h, unlink } = await open([Result.right(member())]);
    // This answer is already settled, so the run fails as soon as its promises are flushed.
    unlink.answer = Promise.resolve(Result.left(new Failure('Unlink refused')));
    act(() => void unlink.run(undefined));
    await settle(h);
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
    expect(h.toasts.map((t) => t.message)).toEqual(['Unlink refused']);
    // After a refusal the stack is unchanged and the member can try again from the same screen.
    expect(h.navigator.names).toEqual(['DashboardScreen', 'MembershipDashboardScreen']);
  });
});

describe('MembershipWelcomeScreen', () => {
  async function open(answers: Result<MembershipPartnerInfoEntity>[]) {
    const { service, calls } = membershipService(answers);
    serviceLocator.reset();
    // Here the service is registered, not a finished cubit: the welcome screen gets its own cubit
    // from the locator and starts the load itself.
    serviceLocator.registerFactory(MembershipServiceToken, () => service);
    registerScreenHolders();
    const h = renderScreen(<MembershipWelcomeScreen />, { stack: ['MembershipWelcomeScreen'] });
    await settle(h);
    return { h, calls };
  }

  it('greets the member with the partner name and the three promises', async () => {
    await open([Result.right(member())]);
    expect(screen.getByText('Welcome to Brevan!')).toBeTruthy();
    // The lines come from the screen's exported list, so a changed wording needs no change here.
    for (const text of WELCOME_PROMISES) expect(screen.getByText(text)).toBeTruthy();
  });

  it('the close icon pushes the dashboard over the welcome screen', async () => {
    const { h } = await open([Result.right(member())]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The welcome screen stays in the stack beneath, unlike with the details button, which
    // replaces it.
    expect(h.navigator.names).toEqual(['MembershipWelcomeScreen', 'DashboardScreen']);
    expect(h.navigator.propsOf('DashboardScreen')).toEqual({ tab: NavigationEnum.station });
  });

  it('"View Membership Details" replaces it by the plan page, whose close leads to the dashboard', async () => {
    const { h } = await open([Result.right(member())]);
    fireEvent.press(screen.getByRole('button', { name: 'View Membership Details' }));
    expect(h.navigator.names).toEqual(['MembershipWebView']);
    // After the replacement the web page is the sole route, so its close icon must lead to the
    // dashboard: there is nothing beneath to return to.
    expect(h.navigator.propsOf<MembershipWebViewProps>('MembershipWebView')).toEqual({ url: LINK, title: 'Brevan', closeToDashboard: true });
  });

  it('a failure shows its message once and the error box; refresh loads again', async () => {
    // The first load takes the failure and the refresh takes the member, so the error box gives
    // way to the greeting.
    const { h, calls } = await open([Result.left(new Failure('No membership')), Result.right(member())]);
    h.rerender(<MembershipWelcomeScreen />);
    expect(h.toasts.map((t) => t.message)).toEqual(['No membership']);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle(h);
    expect(calls.info).toBe(2);
    expect(screen.getByText('Welcome to Brevan!')).toBeTruthy();
  });
});

describe('MembershipDeeplinkScreen', () => {
  // Both rows share one path: the failed lookup is an expected outcome that selects the menu, not
  // an error to announce.
  it.each([
    ['a member', Result.right(member()), 'MembershipWebView', { url: LINK, title: 'Brevan', closeToDashboard: false }],
    ['a driver without membership', Result.left<MembershipPartnerInfoEntity>(new Failure('No linked membership')), 'MembershipMenu', { fromProfileSetup: false, enabled: true }],
  ])('%s lands on the profile tab with its page over it, without a message', async (_name, answer, top, props) => {
    const { service } = membershipService([answer]);
    serviceLocator.reset();
    serviceLocator.registerFactory(MembershipServiceToken, () => service);
    registerScreenHolders();
    const h = renderScreen(<MembershipDeeplinkScreen />, { stack: ['EmailVerificationPage', 'MembershipDeeplinkScreen'] });
    // Checked before settling, while the answer is still a pending promise.
    expect(screen.getByTestId('data-loader')).toBeTruthy();
    await settle(h);
    // The deeplink screen itself is gone, replaced by the dashboard with the chosen page above it;
    // the route it was opened from stays at the bottom.
    expect(h.navigator.names).toEqual(['EmailVerificationPage', 'DashboardScreen', top]);
    expect(h.navigator.propsOf('DashboardScreen')).toEqual({ tab: NavigationEnum.profile });
    expect(h.navigator.propsOf(top)).toEqual(props);
    expect(h.toasts).toEqual([]);
  });
});

// Three ways out, one expected stack. Each row gets the harness, though just the system back needs
// it.
describe('MembershipUnlinkSuccessScreen', () => {
  it.each([
    ['"OK"', async (h: Awaited<ReturnType<typeof renderStack>>) => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    ['the close icon', async () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', async (h: Awaited<ReturnType<typeof renderStack>>) => h.pressBack()],
  ])('%s leaves for the dashboard on the station tab in place of the screen beneath', async (_name, leave) => {
    const h = await renderStack();
    await act(async () => {
      // The pushes are not awaited, as a push settles when its route closes and waiting here would
      // hang the test.
      void h.navigator.push(NamedPageRoute.page('ProfileDashboard', View, {}));
      void h.navigator.push(NamedPageRoute.page('MembershipUnlinkSuccessScreen', MembershipUnlinkSuccessScreen, { partner: member() }));
    });
    await h.flush();
    // A pattern is used because the sentence is part of a longer text.
    expect(screen.getByText(/You may request through Brevan\./)).toBeTruthy();
    await act(async () => {
      await leave(h);
    });
    await h.flush();
    // Home, profile and success screen become home and profile after the pop, then home and the
    // new dashboard after the replacement.
    expect(h.navigator.routeNames()).toEqual(['HomeScreen', 'DashboardScreen']);
    h.unmount();
  });
});
