/*
 * Follows toasts from the call that raises them to what is drawn and for how long. Calls run
 * inside act so that the mounted host redraws, then the object returned by renderScreen moves time
 * on and tells which toast is visible and which have been shown.
 */
import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';

import { renderScreen } from '@/test_support';

import { ErrorSnackbar } from './error_snackbar';
import { InfoSnackbar } from './info_snackbar';
import { DEEPLINK_FAILED_TEXT, showToast } from './show_toast';
import { TOAST_LONG_MS } from './toast_queue';

describe('toasts', () => {
  it.each([
    ['ErrorSnackbar', (m: string) => ErrorSnackbar.show(m), '#F44336'],
    ['InfoSnackbar', (m: string) => InfoSnackbar.show(m), '#2374A5'],
  ])('%s shows white 16-px text on its colour for the long duration', (_, show, background) => {
    const h = renderScreen(<View />);
    act(() => show('Card declined'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Card declined')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    // One millisecond before the end the toast must still be there and the next one removes it,
    // which pins the duration from both sides.
    h.advance(TOAST_LONG_MS - 1);
    expect(screen.queryByText('Card declined')).not.toBeNull();
    h.advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('queues a toast behind the one on screen instead of cancelling it', () => {
    const h = renderScreen(<View />);
    act(() => {
      ErrorSnackbar.show('first');
      InfoSnackbar.show('second');
    });
    expect(h.visibleToast()?.message).toBe('first');
    h.advance(TOAST_LONG_MS);
    expect(h.visibleToast()?.message).toBe('second');
    h.advance(TOAST_LONG_MS);
    expect(h.visibleToast()).toBeUndefined();
    expect(h.toasts.map((t) => t.message)).toEqual(['first', 'second']);
  });

  it('the deep-link toast replaces whatever is on screen or waiting', async () => {
    const h = renderScreen(<View />);
    act(() => {
      ErrorSnackbar.show('first');
      ErrorSnackbar.show('second');
    });
    await act(() => showToast());
    expect(h.visibleToast()?.message).toBe(DEEPLINK_FAILED_TEXT);
    // Long enough for the 2000 ms toast and a 3500 ms one after it, so the absence of 'second'
    // below means it was dropped, not late.
    h.advance(10_000);
    expect(h.toasts.map((t) => t.message)).toEqual(['first', DEEPLINK_FAILED_TEXT]);
  });
});
