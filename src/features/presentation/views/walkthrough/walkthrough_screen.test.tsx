/*
 * Tests the walkthrough's page rules as plain tables and then the rendered screen. The screen
 * tests start with open(), which registers a cubit over a fake preferences service whose write
 * stays pending until a test resolves `answer`. That lets a test look at the navigator both before
 * and after the write. open() also renews `writes`, so the counts of one test do not reach the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { UserSetIsFreshInstallCubitToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import { UserSetIsFreshInstallCubit } from '@/features/application/blocs/local/shared_pref/shared_pref_cubits';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import { renderScreen, type ScreenHarness } from '@/test_support';

import { walkthroughCarouselHeight, walkthroughControls } from './walkthrough_pages';
import { WalkthroughScreen } from './walkthrough_screen';

describe('the page table', () => {
  // The index counts from 0: index 4 gives 4 + 1 = 5, the page count, and is therefore the last
  // page.
  it.each([
    [0, true, 'Next'],
    [1, true, 'Next'],
    [2, true, 'Next'],
    [3, true, 'Next'],
    [4, false, 'Start'],
  ])('page %i: Skip %p, button "%s"', (index, skip, button) => {
    expect(walkthroughControls(index)).toEqual({ skip, button });
  });

  // The rows cover the cap (900 becomes 600), rounding down (452.6 becomes 452) and the floor at
  // zero (-20 becomes 0).
  it.each([
    [900, 600],
    [600, 600],
    [452.6, 452],
    [0, 0],
    [-20, 0],
  ])('with %p of room the carousel is %p high', (room, height) => {
    expect(walkthroughCarouselHeight(room)).toBe(height);
  });
});

describe('the walkthrough', () => {
  let writes: boolean[];
  // Filled by the fake write, so it can be resolved only after a button press has reached the
  // service.
  let answer: { resolve: (result: Result<void>) => void };

  function open(): ScreenHarness {
    writes = [];
    const preferences = {
      setSharedPrefBool: (value: boolean) => {
        writes.push(value);
        return new Promise<Result<void>>((resolve) => (answer = { resolve }));
      },
    } as unknown as SharedPrefService;
    serviceLocator.reset();
    serviceLocator.registerFactory(UserSetIsFreshInstallCubitToken, () => new UserSetIsFreshInstallCubit(preferences));
    // The landing page already lies beneath the walkthrough, which is why a replace later leaves
    // two of them on the stack.
    const h = renderScreen(<WalkthroughScreen />, { stack: ['LandingPage', 'WalkthroughScreen'] });
    // The test renderer does no layout, so the room is reported by hand; 640 exceeds the cap and
    // yields a carousel of 600.
    fireEvent(screen.getByTestId('walkthrough-room'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    return h;
  }

  afterEach(() => serviceLocator.reset());

  const press = (label: string) =>
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
  const skipShown = () => screen.queryByRole('button', { name: 'Skip' }) !== null;

  it('pages 1 to 4 offer "Skip" and "Next", page 5 "Start" without "Skip"; five dots throughout', async () => {
    open();
    expect(screen.getByText('Your EV Charging Partner')).toBeTruthy();
    // Each pass checks the page before it presses, so four presses end on page 5.
    for (let page = 1; page <= 4; page++) {
      expect(skipShown()).toBe(true);
      expect(screen.getAllByTestId(/^dot(-current)?$/)).toHaveLength(5);
      await press('Next');
    }
    expect(skipShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(screen.getAllByTestId(/^dot(-current)?$/)).toHaveLength(5);
  });

  it('swiping back from the last page brings "Skip" and "Next" back', async () => {
    open();
    const carousel = screen.UNSAFE_getByProps({ testID: 'walkthrough-carousel' });
    // Calls the carousel's handler directly in place of a swipe; its index counts from 0, so 4 is
    // page 5.
    await act(() => carousel.props.onSnapToItem(4));
    expect(skipShown()).toBe(false);
    await act(() => carousel.props.onSnapToItem(3));
    expect(skipShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('the carousel neither wraps around nor plays by itself, and takes the room left, at most 600', () => {
    open();
    const carousel = screen.UNSAFE_getByProps({ testID: 'walkthrough-carousel' });
    expect(carousel.props).toMatchObject({ loop: false, autoplay: false, snapMode: 'page' });
    expect(carousel.props.style).toMatchObject({ height: 600 });
    // A second layout of 410 lies below the cap, so the carousel must follow it exactly.
    fireEvent(screen.getByTestId('walkthrough-room'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 410 } } });
    expect(screen.UNSAFE_getByProps({ testID: 'walkthrough-carousel' }).props.style).toMatchObject({ height: 410 });
  });

  it.each(['Skip', 'Start'])('"%s" stores the flag as false and only then puts the landing page in its place, once', async (label) => {
    const h = open();
    // "Start" exists only on the last page, so that case has to go there first; "Skip" is pressed
    // on page 1.
    if (label === 'Start') await act(() => screen.UNSAFE_getByProps({ testID: 'walkthrough-carousel' }).props.onSnapToItem(4));
    await press(label);
    // The second press lands while the first write is still pending, and the single entry in
    // `writes` shows that it was ignored.
    await press(label);
    h.advance(0);
    await h.flush();
    expect(writes).toEqual([false]);
    // The landing page reads the flag when it opens: it must find the new one.
    expect(h.navigator.events).toEqual([]);
    // Only now does the write finish. Timers and promises were flushed before the empty check
    // above, so the navigation was really waiting for this answer.
    await act(async () => answer.resolve(Result.right(undefined)));
    await h.flush();
    expect(h.navigator.events).toEqual([{ kind: 'replace', name: 'LandingPage' }]);
    expect(h.navigator.names).toEqual(['LandingPage', 'LandingPage']);
  });

  it('a failed write is not reported: the landing page opens all the same', async () => {
    const h = open();
    await press('Skip');
    h.advance(0);
    await h.flush();
    // A left result stands for the failed write; the same replace must follow, with no toast.
    await act(async () => answer.resolve(Result.left(new Failure({ message: 'disk full' }))));
    await h.flush();
    expect(h.navigator.events).toEqual([{ kind: 'replace', name: 'LandingPage' }]);
    expect(h.toasts).toEqual([]);
  });
});
