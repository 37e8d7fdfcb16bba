/*
 * Checks on fake timers that two loaders sharing the one overlay do not take down each other's.
 */
import { AppOverlay } from '@/features/presentation/widgets/dialogs/app_overlay';
import { resetShellState } from '@/test_support';

import { PartLoader } from './screen_loader';

beforeEach(() => {
  jest.useFakeTimers();
  resetShellState();
});

describe('PartLoader', () => {
  it('hides only the loader it asked for, once its own answer came or it went away', () => {
    const search = new PartLoader();
    const card = new PartLoader();
    card.show();
    // This part never called show, so its hide returns early and the other part's loader stays up.
    search.hide();
    jest.advanceTimersByTime(1000);
    expect(AppOverlay.isShown).toBe(true);
    card.dispose();
    jest.advanceTimersByTime(1000);
    expect(AppOverlay.isShown).toBe(false);
  });
});
