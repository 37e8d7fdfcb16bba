/*
 * Checks how the shared loader card appears, lingers and blocks the back key, by moving the
 * harness clock around the one-second hide delay. The tests drive one AppLoader instance, whose
 * pending removal decides whether a later show or hide takes effect.
 */
import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';

import { renderScreen } from '@/test_support';

import { AppLoader } from './app_loader';

/**
 * The same instance the app's screens use, so its pending timer is shared state.
 */
const loader = AppLoader.instance;
const run = (step: () => void) => act(step);

function setUp() {
  return renderScreen(<View testID="screen" />, { stack: ['Home', 'Payment'] });
}

describe('AppLoader', () => {
  it('shows one card for two showLoader calls and removes it one second after hideLoader', () => {
    const h = setUp();
    run(() => loader.showLoader());
    run(() => loader.showLoader());
    expect(screen.getAllByTestId('app-loader')).toHaveLength(1);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Please wait.')).toBeTruthy();
    run(() => loader.hideLoader());
    // Tests the exact edge: the card is still up at 999 ms and gone at 1000 ms.
    h.advance(999);
    expect(h.loaderShown()).toBe(true);
    h.advance(1);
    expect(h.loaderShown()).toBe(false);
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it.each([
    ['hideLoader twice', () => [loader.hideLoader(), loader.hideLoader()]],
    ['hideLoader without a card', () => loader.hideLoader()],
  ])('%s leaves nothing behind', (_, steps) => {
    const h = setUp();
    // Only the first case starts with a card. Its second hide returns early because a removal is
    // already pending.
    const hadCard = _ === 'hideLoader twice';
    if (hadCard) run(() => loader.showLoader());
    run(() => {
      steps();
    });
    h.advance(3000);
    expect(h.loaderShown()).toBe(false);
  });

  // A second command that starts in the second after the first ended must
  // keep the screen blocked until it ends itself.
  it.each([0, 500, 999])('a showLoader %d ms after hideLoader keeps the card until its own hide', (gap) => {
    // A gap of 999 is the last millisecond before removal. Showing again cancels the timer, so the
    // card outlasts the 5000 ms wait.
    const h = setUp();
    run(() => loader.showLoader());
    run(() => loader.hideLoader());
    h.advance(gap);
    run(() => loader.showLoader());
    h.advance(5000);
    expect(h.loaderShown()).toBe(true);
    run(() => loader.hideLoader());
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
  });

  it('a card shown after the pending second ended is not removed by an older hide', () => {
    const h = setUp();
    run(() => loader.showLoader());
    run(() => loader.hideLoader());
    h.advance(1000);
    run(() => loader.showLoader());
    h.advance(3000);
    expect(h.loaderShown()).toBe(true);
  });

  // The same back press is repeated once the card is gone, proving that the loader alone had
  // blocked it.
  it('refuses the system back key while shown: neither card nor screen closes', () => {
    const h = setUp();
    run(() => loader.showLoader());
    h.pressBack();
    expect(h.loaderShown()).toBe(true);
    expect(h.navigator.names).toEqual(['Home', 'Payment']);
    run(() => loader.hideLoader());
    h.advance(1000);
    h.pressBack();
    expect(h.navigator.names).toEqual(['Home']);
  });
});
