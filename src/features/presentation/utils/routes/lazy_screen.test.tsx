/*
 * Drives lazyScreen through a mounted stack, with each fetch held open until the test settles it
 * by hand. An opening or a preload that needs the code adds an entry to `calls`, so `calls[0]` is
 * the first fetch and `calls[1]` the one after a failure. That lets the loader, the loaded screen
 * and the failure each be looked at in turn. The last test draws nothing and only compares the
 * exports of the two deferred screen modules.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { LAZY_VIEW_FAILED_TEXT, LAZY_VIEW_RETRY_LABEL } from '@/platform/lazy/lazy_view';
import { deferredLoads, renderStack } from '@/test_support';

import { useOwnRoute } from './app_navigator';
// The lint resolver reads both names as the preview's module; jest takes the device's for the first.
import * as deviceScreens from './deferred_screens';
import * as previewScreens from './deferred_screens.web';
import { lazyScreen } from './lazy_screen';
import { NamedPageRoute } from './named_page_route';

/**
 * Closes its own route from inside the fetched component, which works only if the route's context
 * reaches through the lazy wrapper.
 */
function Receipt({ amount }: { readonly amount: string }) {
  const own = useOwnRoute();
  return (
    <AppText accessibilityRole="button" onPress={() => own.close('kept')}>
      {`Receipt ${amount}`}
    </AppText>
  );
}


describe('a screen whose code is fetched when it is first opened', () => {
  it.each([
    ['page', NamedPageRoute.page],
    ['transparent', NamedPageRoute.transparent],
  ] as const)('opens its %s route at once with the loader card, then the screen with its props and own route', async (_kind, route) => {
    const { load, calls } = deferredLoads<typeof Receipt>();
    const Lazy = lazyScreen(load);
    const stack = await renderStack();
    let result: Promise<unknown> | undefined;
    // The push promise is kept, not awaited: it settles only when the route leaves the stack, so
    // awaiting it here would hang.
    await act(async () => {
      result = stack.navigator.push(route('ReceiptScreen', Lazy, { amount: '₱120.00' }));
    });
    // A name opened for the first time is queued until the stack has registered it, so the names
    // are read only after this.
    await stack.flush();
    expect(stack.navigator.routeNames()).toEqual(['HomeScreen', 'ReceiptScreen']);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Not the blocking loader of a running command, which screens and tests wait on to go away.
    expect(screen.queryByTestId('app-loader')).toBeNull();

    await act(async () => calls[0]!.resolve(Receipt));
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Receipt ₱120.00' }));
    await stack.flush();
    expect(stack.navigator.routeNames()).toEqual(['HomeScreen']);
    await expect(result).resolves.toBe('kept');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so with "Retry" when the code cannot be fetched, and back still closes the route', async () => {
    const { load, calls } = deferredLoads<typeof Receipt>();
    const Lazy = lazyScreen(load);
    const stack = await renderStack();
    await act(async () => {
      void stack.navigator.push(NamedPageRoute.page('ReceiptScreen', Lazy, { amount: '₱1.00' }));
    });
    await stack.flush();
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText(LAZY_VIEW_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: LAZY_VIEW_RETRY_LABEL }));
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // Fails the second fetch too, so that back is pressed on the failure and not on the loader.
    await act(async () => calls[1]!.reject(new Error('offline')));
    await stack.pressBack();
    expect(stack.navigator.routeNames()).toEqual(['HomeScreen']);
  });

  it('draws at once once preloaded, and a failed preload leaves the first opening to fetch again', async () => {
    const { load, calls } = deferredLoads<typeof Receipt>();
    const Lazy = lazyScreen(load);
    const failed = Lazy.preload();
    // Settled before the await below, since nothing else would end this preload; its promise then
    // resolves although the fetch failed.
    calls[0]!.reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();

    const loaded = Lazy.preload();
    calls[1]!.resolve(Receipt);
    await loaded;
    const stack = await renderStack();
    await act(async () => {
      void stack.navigator.push(NamedPageRoute.page('ReceiptScreen', Lazy, { amount: '₱5.00' }));
    });
    await stack.flush();
    expect(screen.getByText('Receipt ₱5.00')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    // One failed and one successful preload make two; the opening itself adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the preview defers the same screens the device bundles, each fetched on first opening', () => {
    expect(Object.keys(previewScreens).sort()).toEqual(Object.keys(deviceScreens).sort());
    // The prefetch function is exported beside the screens but has no `preload`, so it is left out
    // of the loop.
    const { prefetchLaterScreens: _prefetch, ...deferred } = previewScreens;
    for (const screen of Object.values(deferred)) expect(typeof screen.preload).toBe('function');
  });
});
