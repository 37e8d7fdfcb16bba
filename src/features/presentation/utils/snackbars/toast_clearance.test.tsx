import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, View } from 'react-native';

import { renderScreen } from '@/test_support';

import { ErrorSnackbar } from './error_snackbar';
import { TOAST_BASE_OFFSET, TOAST_GAP, toastClearance, toastOffset } from './toast_clearance';

describe('where a toast sits', () => {
  const H = 800;
  it.each([
    ['no control on screen', [], TOAST_BASE_OFFSET],
    ['the dashboard bar (64) with the QR button rising 40 above it', [{ top: 736, bottom: 800 }, { top: 696, bottom: 776 }], 104 + TOAST_GAP],
    ['a 50 px bottom button with a 10 px margin', [{ top: 730, bottom: 790 }], 70 + TOAST_GAP],
    ['"TOTAL" and "Proceed" in a 110 px footer', [{ top: 690, bottom: 800 }], 110 + TOAST_GAP],
    ['a button scrolled up into the top half', [{ top: 200, bottom: 250 }], TOAST_BASE_OFFSET],
    ['a button scrolled down below the screen', [{ top: 820, bottom: 870 }], TOAST_BASE_OFFSET],
    ['a low control that is only 20 high: still above the base offset', [{ top: 780, bottom: 800 }], TOAST_BASE_OFFSET],
    ['a tall block reaching the middle: no higher than the lower part', [{ top: 300, bottom: 800 }], 360 + TOAST_GAP],
    ['a control with no height (hidden)', [{ top: 740, bottom: 740 }], TOAST_BASE_OFFSET],
  ])('%s', (_, controls, offset) => {
    expect(toastOffset(controls, H)).toBe(offset);
  });
});

describe('the toast host', () => {
  it('places the toast above the bottom controls measured as it comes, hidden until it has its place', async () => {
    let measured!: (box: { top: number; bottom: number }) => void;
    const remove = toastClearance.add(() => new Promise((resolve) => (measured = resolve)));
    try {
      renderScreen(<View />);
      act(() => ErrorSnackbar.show('Card declined'));
      expect(screen.getByTestId('toast')).toHaveStyle({ opacity: 0 });
      await act(async () => measured({ top: 700, bottom: 800 }));
      expect(screen.getByTestId('toast')).toHaveStyle({ opacity: 1 });
      const layer = screen.getByTestId('toast').parent?.parent;
      expect(layer).toHaveStyle({ paddingBottom: toastOffset([{ top: 700, bottom: 800 }], Dimensions.get('window').height) });
      expect(toastOffset([{ top: 700, bottom: 800 }], Dimensions.get('window').height)).toBeGreaterThan(TOAST_BASE_OFFSET);
    } finally {
      remove();
    }
  });

  it('moves a toast that outlives its screen above the bottom button of the next one', async () => {
    const windowHeight = Dimensions.get('window').height;
    renderScreen(<View />);
    act(() => ErrorSnackbar.show('QR Code scanned successfully'));
    await act(async () => undefined);
    const layer = () => screen.getByTestId('toast').parent?.parent;
    expect(layer()).toHaveStyle({ paddingBottom: TOAST_BASE_OFFSET });

    const button = { top: windowHeight - 72, bottom: windowHeight - 10 };
    const remove = toastClearance.add(() => Promise.resolve(button));
    try {
      await act(async () => undefined);
      expect(layer()).toHaveStyle({ paddingBottom: 72 + TOAST_GAP });
      expect(screen.getByTestId('toast')).toHaveStyle({ opacity: 1 });
    } finally {
      remove();
    }
  });
});
