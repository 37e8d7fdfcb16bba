/*
 * Tests toast placement in two layers: first the pure calculation from control boxes to an offset,
 * then the mounted host that measures registered controls and applies the result as padding. The
 * host tests register fake controls on the shared toastClearance and settle their promises inside
 * async act, because a place is found only after every measurement has resolved.
 */
import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, View } from 'react-native';

import { renderScreen } from '@/test_support';

import { ErrorSnackbar } from './error_snackbar';
import { TOAST_BASE_OFFSET, TOAST_GAP, toastClearance, toastOffset } from './toast_clearance';

describe('where a toast sits', () => {
  // A control proposes the offset 800 - top + 12. With tops 665 and 535 that is 147 and 277; a 44
  // high toast at 147 spans 609 to 653 and fits. With the upper button at 560 to 610, a 64 high
  // toast would span 589 to 653 and hit it, so 252 is taken. Offsets over 400 are refused.
  const H = 800;
  // Offsets from the bottom edge; the toast is 44 high unless the case says otherwise.
  it.each([
    ['no control on screen', [], 44, TOAST_BASE_OFFSET],
    ['the dashboard bar (64) with the QR button rising 40 above it', [{ top: 736, bottom: 800 }, { top: 696, bottom: 776 }], 44, 104 + TOAST_GAP],
    ['a 50 px bottom button with a 10 px margin', [{ top: 730, bottom: 790 }], 44, 70 + TOAST_GAP],
    ['two stacked bottom buttons ("Reset Password", "Back to Login")', [{ top: 660, bottom: 710 }, { top: 720, bottom: 770 }], 44, 140 + TOAST_GAP],
    ['"TOTAL" and "Proceed" in a 110 px footer', [{ top: 690, bottom: 800 }], 44, 110 + TOAST_GAP],
    ['buttons in the middle of a form, free space below them', [{ top: 486, bottom: 536 }, { top: 560, bottom: 610 }], 44, TOAST_BASE_OFFSET],
    ['a button where the toast would be, another above it: between them', [{ top: 665, bottom: 715 }, { top: 535, bottom: 585 }], 44, 135 + TOAST_GAP],
    ['a two-line toast does not fit between them: above both', [{ top: 665, bottom: 715 }, { top: 560, bottom: 610 }], 64, 240 + TOAST_GAP],
    ['a button scrolled up into the top half', [{ top: 200, bottom: 250 }], 44, TOAST_BASE_OFFSET],
    ['a button scrolled down below the screen', [{ top: 820, bottom: 870 }], 44, TOAST_BASE_OFFSET],
    ['controls up to the middle: no higher than the middle (the base offset then)', [{ top: 300, bottom: 800 }], 44, TOAST_BASE_OFFSET],
    ['a control with no height (hidden)', [{ top: 740, bottom: 740 }], 44, TOAST_BASE_OFFSET],
  ])('%s', (_, controls, toastHeight, offset) => {
    expect(toastOffset(controls, H, toastHeight)).toBe(offset);
  });
});

describe('the toast host', () => {
  it('places the toast above the bottom controls measured as it comes, hidden until it has its place', async () => {
    const windowHeight = Dimensions.get('window').height;
    let measured!: (box: { top: number; bottom: number }) => void;
    // The promise stays open until the test calls measured, which holds the host in the state
    // before it has a place.
    const remove = toastClearance.add(() => new Promise((resolve) => (measured = resolve)));
    try {
      renderScreen(<View />);
      act(() => ErrorSnackbar.show('Card declined'));
      expect(screen.getByTestId('toast')).toHaveStyle({ opacity: 0 });
      await act(async () => measured({ top: windowHeight - 100, bottom: windowHeight }));
      expect(screen.getByTestId('toast')).toHaveStyle({ opacity: 1 });
      // Two steps up from the toast is the layer whose padding carries the offset.
      expect(screen.getByTestId('toast').parent?.parent).toHaveStyle({ paddingBottom: 100 + TOAST_GAP });
    } finally {
      // The registry is shared by the whole module, so a control left behind would shift the
      // toasts of later tests, even after a failed assertion.
      remove();
    }
  });

  it('moves a toast that outlives its screen above the bottom button of the next one', async () => {
    const windowHeight = Dimensions.get('window').height;
    renderScreen(<View />);
    act(() => ErrorSnackbar.show('QR Code scanned successfully'));
    // Lets the host's promise settle; with no control registered the toast takes the base offset.
    await act(async () => undefined);
    const layer = () => screen.getByTestId('toast').parent?.parent;
    expect(layer()).toHaveStyle({ paddingBottom: TOAST_BASE_OFFSET });

    const button = { top: windowHeight - 72, bottom: windowHeight - 10 };
    // Adding a control raises the change counter, which makes the host place the same toast again.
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
