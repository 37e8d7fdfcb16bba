/*
 * Renders the partner menu over a hand-written service and checks the visible tiles, the requests
 * sent and the pages opened. Every test starts with setUp, which wires real cubits to that service
 * and returns the harness with the call records, and then settles so that the first answers are in
 * before anything is asserted. The application-wide membership cubit and the menu's own one read
 * through the same service method, so one counter covers both. The locator is global state,
 * emptied before each set-up and after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import {
  FetchMembershipDashboardInfoCubitToken,
  FetchPartnerListCubitToken,
  MembershipServiceToken,
} from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import {
  FetchMembershipDashboardInfoCubit,
  FetchPartnerListCubit,
  MembershipInfoCubit,
} from '@/features/application/blocs/local/membership/membership_cubits';
import type { MembershipGetUrlParams } from '@/features/application/blocs/local/parameters/membership/membership_params';
import { MEMBERSHIP_INFO_CUBIT } from '@/features/application/root_holders';
import {
  MembershipPartnerInfoEntity,
  MembershipUrlEntity,
} from '@/features/domain/entities/membership_related_collections/membership_entities';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import type { MembershipService } from '@/features/domain/service/membership_service';
import { registerScreenHolders,renderScreen } from '@/test_support';

import type { MembershipWebViewProps } from '../membership_web_view';
import { MembershipMenu, type MembershipMenuProps } from './membership_menu';

// Jest hoists this call above the imports, so the factory loads the fake with require and does not
// refer to an imported name, which would not be ready yet.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

/**
 * Builds a partner with just the fields the menu needs; the rest are empty strings. The badge
 * defaults to an image address made from the id, so partner('P-BREVAN', 'Brevan') gets one ending
 * in P-BREVAN.png.
 */
function partner(partnerId: string, name: string, badge = `https://cdn.test/${partnerId}.png`) {
  return new MembershipPartnerInfoEntity({
    partnerId,
    name,
    partnerLink: `https://partner.test/${partnerId}`,
    registrationLink: '',
    cancelPlanLink: '',
    planSwitchLink: '',
    logo: '',
    badge,
    icon: '',
  });
}

const BREVAN = partner('P-BREVAN', 'Brevan');
/**
 * The badge here is the literal word that makes the tile draw text in place of an image.
 */
const AMPERE = partner('P-AMPERE', 'Ampere Club', 'sample');

/**
 * Answers a test may override. Whatever is left out falls back to the defaults in setUp: two
 * partners, no linked membership and a valid https address.
 */
interface Setup {
  partners?: Result<MembershipPartnerInfoEntity[]>;
  linked?: Result<MembershipPartnerInfoEntity>;
  /**
   * May be a promise, so that a test can hold the answer back and act while the request is still
   * open.
   */
  url?: Result<MembershipUrlEntity> | Promise<Result<MembershipUrlEntity>>;
}

/**
 * The props are spread after the defaults, so a test can override enabled or fromProfileSetup. The
 * element is returned as well, for tests that render it again.
 */
function setUp(props: Partial<MembershipMenuProps> = {}, answers: Setup = {}) {
  const calls = { partners: 0, linked: 0, urls: [] as MembershipGetUrlParams[] };
  // Holds just the three methods these tests reach, hence the cast through unknown.
  const service = {
    getPartnerInfo: () => {
      calls.partners += 1;
      return Promise.resolve(answers.partners ?? Result.right([BREVAN, AMPERE]));
    },
    getMembershipDashboardInfo: () => {
      calls.linked += 1;
      // The default is a failed look-up, which the menu treats as "nothing linked" and so offers
      // all partners.
      return Promise.resolve(answers.linked ?? Result.left<MembershipPartnerInfoEntity>(new Failure({ message: 'No linked membership', code: '404' })));
    },
    getPartnerUrl: (params: MembershipGetUrlParams) => {
      calls.urls.push(params);
      // Promise.resolve accepts both a plain result and a promise of one, and a pending promise
      // stays pending.
      return Promise.resolve(answers.url ?? Result.right(new MembershipUrlEntity({ url: 'https://partner.test/register?ticket=t' })));
    },
  } as unknown as MembershipService;
  serviceLocator.reset();
  serviceLocator.registerFactory(FetchPartnerListCubitToken, () => new FetchPartnerListCubit(service));
  serviceLocator.registerFactory(FetchMembershipDashboardInfoCubitToken, () => new FetchMembershipDashboardInfoCubit(service));
  serviceLocator.registerFactory(MembershipServiceToken, () => service);
  registerScreenHolders();
  // Nothing loads this cubit when it is created, so the first count in calls.linked comes from the
  // menu's own look-up.
  const appWide = new MembershipInfoCubit(service);
  const element = <MembershipMenu fromProfileSetup={false} enabled {...props} />;
  const h = renderScreen(element, { stack: ['SetupProfileScreen'], holders: [[MEMBERSHIP_INFO_CUBIT, appWide]] });
  return { h, calls, element };
}

/**
 * Runs due timers and pending promises in turn, four times over, because an answer that arrives in
 * one round can start work that finishes in the next. Time itself does not move forward.
 */
async function settle(h: ReturnType<typeof renderScreen>) {
  for (let i = 0; i < 4; i++) {
    h.advance(0);
    await h.flush();
  }
}

afterEach(() => serviceLocator.reset());

describe('MembershipMenu', () => {
  it('offers every partner and the last tile while no membership is linked, a sample badge as "Sample"', async () => {
    const { h } = setUp();
    await settle(h);
    expect(screen.getByText('Link Membership')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Brevan' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ampere Club' })).toBeTruthy();
    expect(screen.getByText('Sample')).toBeTruthy();
    expect(screen.getByText('More\nsoon!')).toBeTruthy();
    expect(screen.queryByText('LINKED')).toBeNull();
  });

  it('shows only the linked partner, marked, without the last tile', async () => {
    const { h } = setUp({}, { linked: Result.right(BREVAN) });
    await settle(h);
    expect(screen.getByText('LINKED')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ampere Club' })).toBeNull();
    expect(screen.queryByText('More\nsoon!')).toBeNull();
  });

  it('a disabled block draws its tiles in grey and asks for nothing on a tap', async () => {
    const { h, calls } = setUp({ enabled: false });
    await settle(h);
    // The tile is still found by role and name: a disabled block keeps its tiles on screen and
    // changes how they look and react.
    const tile = screen.getByRole('button', { name: 'Brevan' });
    expect(tile.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ filter: 'grayscale(1)' })]));
    fireEvent.press(tile);
    await settle(h);
    // The recorded parameters are checked, not a loader or a page, so a request that was sent and
    // then ignored would fail the test too.
    expect(calls.urls).toEqual([]);
    expect(screen.getByText('More\nsoon!')).toBeTruthy();
  });

  it('a failed partner list shows its message once per failure and a way to load it again', async () => {
    const { h, calls, element } = setUp({}, { partners: Result.left(new Failure('Partners are unavailable')) });
    await settle(h);
    // Rendering again with the same failed state must not repeat the message, since the toast
    // belongs to the change of state and not to the render.
    h.rerender(element);
    h.rerender(element);
    expect(h.toasts.map((t) => t.message)).toEqual(['Partners are unavailable']);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh list of partners' }));
    await settle(h);
    // One load on mounting and one from the button.
    expect(calls.partners).toBe(2);
    h.advance(10_000);
    // The second load fails with the same text and is reported again, so messages are not merged
    // by their wording. Ten seconds on there is still no third.
    expect(h.toasts.map((t) => t.message)).toEqual(['Partners are unavailable', 'Partners are unavailable']);
  });

  // The second case passes no names at all, and the request then carries empty strings, not
  // undefined.
  it.each([
    ['the names of the set-up', { firstName: 'Juan', lastName: 'Dela Cruz', fromProfileSetup: true }, 'Juan', 'Dela Cruz', true],
    ['no names (the deep-link sheet)', {}, '', '', false],
  ])('a tap asks for the registration address with %s and opens it; its closing reloads the membership', async (_name, props, first, last, fromSetup) => {
    const { h, calls } = setUp(props);
    await settle(h);
    fireEvent.press(screen.getByRole('button', { name: 'Brevan' }));
    await settle(h);
    expect(calls.urls.map((p) => [p.partnerId, p.firstName, p.lastName])).toEqual([['P-BREVAN', first, last]]);
    expect(h.navigator.names).toEqual(['SetupProfileScreen', 'MembershipWebView']);
    expect(h.navigator.propsOf<MembershipWebViewProps>('MembershipWebView')).toEqual({
      url: 'https://partner.test/register?ticket=t',
      title: 'Brevan',
      closeToDashboard: false,
      fromProfileSetup: fromSetup,
    });
    // Opening the page reads nothing again; the count is still the one from mounting.
    expect(calls.linked).toBe(1);
    // Closing the page completes the promise the menu waits on, and two reads follow: 1 + 2 = 3.
    act(() => h.navigator.pop());
    await settle(h);
    // The app-wide membership and the block's own linked state are both read again.
    expect(calls.linked).toBe(3);
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
  });

  // The first two cases get an answer whose address cannot be opened, which brings the general
  // message. In the third the request itself fails, and the menu closes the loader without a word.
  it.each([
    ['a plain http address', Result.right(new MembershipUrlEntity({ url: 'http://partner.test/register' })), [SOMETHING_WENT_WRONG]],
    ['no address', Result.right(new MembershipUrlEntity({})), [SOMETHING_WENT_WRONG]],
    ['a failed request (no message)', Result.left<MembershipUrlEntity>(new Failure('nope')), []],
  ])('%s opens no page and leaves no loader', async (_name, url, toasts) => {
    const { h } = setUp({}, { url });
    await settle(h);
    fireEvent.press(screen.getByRole('button', { name: 'Brevan' }));
    await settle(h);
    h.advance(1000);
    expect(h.navigator.names).toEqual(['SetupProfileScreen']);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
    expect(h.loaderShown()).toBe(false);
  });

  it('a second tile tapped while the first address is on its way asks for nothing; the page is the first partner\'s', async () => {
    // The placeholder satisfies the compiler until the promise is built. The executor runs
    // synchronously, so the real resolve function is in place before setUp is called.
    let answer: (url: Result<MembershipUrlEntity>) => void = () => undefined;
    const url = new Promise<Result<MembershipUrlEntity>>((resolve) => (answer = resolve));
    const { h, calls } = setUp({}, { url });
    await settle(h);
    fireEvent.press(screen.getByRole('button', { name: 'Brevan' }));
    await settle(h);
    // Behind the loader, which a finger cannot pass; a test can, and the menu still asks once.
    fireEvent.press(screen.getByTestId('partner-tile-P-AMPERE', { includeHiddenElements: true }));
    await settle(h);
    // The answer arrives after both taps. Had the second one replaced the remembered partner, the
    // page would open under the wrong title.
    answer(Result.right(new MembershipUrlEntity({ url: 'https://partner.test/register?ticket=t' })));
    await settle(h);
    expect(calls.urls.map((p) => p.partnerId)).toEqual(['P-BREVAN']);
    expect(h.navigator.propsOf<MembershipWebViewProps>('MembershipWebView')?.title).toBe('Brevan');
  });
});
