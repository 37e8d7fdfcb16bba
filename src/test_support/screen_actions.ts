import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenHarness } from './render_screen';

/**
 * Lets a screen's chains of work run out: holder runs (each starts after a
 * zero-length timer), the answers of fakes, and the states and screen
 * changes they cause, `rounds` times over.
 */
export async function settle(h: ScreenHarness, rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    h.advance(0);
    await h.flush();
  }
}

/** Presses the first button named `label`, as a driver would, and lets what follows settle. */
export async function pressButton(h: ScreenHarness, label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
  });
  await settle(h);
}
