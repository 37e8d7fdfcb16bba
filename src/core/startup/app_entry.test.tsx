/*
 * Renders the start-up entry with a controller whose sequence the test supplies, and checks which
 * screen follows from what that sequence reports. One test goes from failure through retry to the
 * first screen; the other holds start-up pending and renders again. Counting attempts inside the
 * sequence shows how often it was really run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SOMETHING_WENT_WRONG } from '@/features/domain/failures';

import { uninstallCorePlatform } from '../helpers/core_platform';
import { installFakeCorePlatform } from '../helpers/testing';
import { AppEntry } from './app_entry';
import { StartupStepError } from './main';
import { StartupController } from './startup_controller';
import { withStartedLocator } from './testing';

describe('start-up entry', () => {
  withStartedLocator();
  // The first screen checks the device location.
  beforeEach(() => void installFakeCorePlatform());
  afterEach(uninstallCorePlatform);

  it('shows the failure screen for a failed step, and its retry runs start-up again up to the first screen', async () => {
    let attempts = 0;
    const controller = new StartupController((c) => {
      attempts++;
      // The first attempt reports a failed step and later ones show the root, so only a retry can
      // reach the landing page.
      if (attempts === 1) c.showFailure(new StartupStepError('loading .env', new Error('missing')));
      else c.showRoot();
      return Promise.resolve();
    });
    render(<AppEntry controller={controller} />);
    // Mounting starts the sequence from a layout effect; the awaited turn inside `act` lets its
    // promise settle and the new status render before the screen is queried.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('startup-retry'));
      await Promise.resolve();
    });
    expect(attempts).toBe(2);
    expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
  });

  it('runs start-up once however often the entry renders', async () => {
    let attempts = 0;
    const controller = new StartupController(() => {
      attempts++;
      // A promise that never settles keeps start-up pending, so the blank view is still there at
      // the end.
      return new Promise<void>(() => undefined);
    });
    const view = render(<AppEntry controller={controller} />);
    // The same controller is passed again, so the effect that depends on it does not run a second
    // time.
    view.rerender(<AppEntry controller={controller} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(attempts).toBe(1);
    expect(screen.getByTestId('startup-pending')).toBeTruthy();
  });
});
