/*
 * Renders the landing page's notices and its consent dialog on a fake platform and drives them
 * with presses and the back key. Whether something closed is read from the navigator's stack of
 * names, and what a button did from recorded callbacks, opened addresses and toasts. The last test
 * gathers the font weights that are really drawn and holds them against the list the app waits
 * for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { NewVersion } from '@/features/domain/failures/abstracts/failure';
import { interWeightOf } from '@/features/presentation/utils/themes/styles';
import { renderScreen } from '@/test_support';

import { LandingMaintenanceDialog, LandingUpdateDialog, MAINTENANCE_TEXT, openUpdateAddress, UPDATE_TEXT } from './landing_dialogs';
import { LANDING_PAGE_WEIGHTS, LandingPageView } from './landing_page';
import { LandingPageConsentDialog } from './landing_page_consent_dialog';

const VERSION = new NewVersion('2.4.0', 'https://store.lumo.example/app');

// Each test gets its own fake, so opened addresses do not carry over. `void` drops the returned
// platform, because Jest expects a hook to return nothing or a promise.
beforeEach(() => void installFakeCorePlatform());
afterEach(uninstallCorePlatform);

describe('the notices that cannot be closed', () => {
  it('maintenance: its title and text, no button; back does not close it', () => {
    // The stack places the dialog above its page, so a back press that got through would leave
    // 'LandingPage' alone.
    const h = renderScreen(<LandingMaintenanceDialog />, { stack: ['LandingPage', '_LandingMaintenanceDialog'] });
    expect(screen.getByText('System Maintenance')).toBeTruthy();
    expect(screen.getByText(MAINTENANCE_TEXT)).toBeTruthy();
    // The check above only proves that the constant is drawn; this one pins its wording, with the
    // space before each line break.
    expect(MAINTENANCE_TEXT).toBe('We’re doing a little maintenance. \nThe app will be back soon. \nThank you for your patience!');
    expect(screen.queryAllByRole('button')).toEqual([]);
    h.pressBack();
    expect(h.navigator.names).toEqual(['LandingPage', '_LandingMaintenanceDialog']);
  });

  it('update: the version in its title; back does not close it, nor does "Update"', () => {
    const onUpdate = jest.fn();
    const h = renderScreen(<LandingUpdateDialog newVersion={VERSION} onUpdate={onUpdate} />, { stack: ['LandingPage', '_LandingUpdateDialog'] });
    expect(screen.getByText('2.4.0 Version Available')).toBeTruthy();
    expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
    h.pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(h.navigator.names).toEqual(['LandingPage', '_LandingUpdateDialog']);
  });

  it.each([
    ['opens the update address through the launcher', VERSION, true, ['https://store.lumo.example/app'], []],
    ['tells a launch the system refuses in a red toast', VERSION, false, [], ['Exception: Could not launch https://store.lumo.example/app']],
    // Remote configuration chose the address: one the address policy refuses never opens.
    ['refuses a script address from remote configuration', new NewVersion('2.4.0', 'javascript:alert(1)'), true, [], ['Exception: Could not launch javascript:alert(1)']],
  ])('"Update" %s', async (_name, version, canOpen, opened, toasts) => {
    const platform = installFakeCorePlatform();
    // The script address row also answers true here, so its refusal cannot come from the system
    // and must come from the address policy.
    platform.linking.canOpen = () => canOpen;
    const h = renderScreen(<LandingUpdateDialog newVersion={version} onUpdate={() => void openUpdateAddress(version)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The button drops the promise of `openUpdateAddress`, so the launch and its possible toast
    // are only visible after a flush.
    await h.flush();
    expect(platform.linking.opened).toEqual(opened);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
  });
});

describe('LandingPageConsentDialog', () => {
  function setUp() {
    const calls = { continue: [] as boolean[], terms: 0, privacy: 0 };
    const h = renderScreen(
      <LandingPageConsentDialog
        onContinue={(agreed) => calls.continue.push(agreed)}
        onTermsOfServiceTap={() => calls.terms++}
        onPrivacyPolicyTap={() => calls.privacy++}
      />,
      { stack: ['LandingPage', 'LandingPageConsentDialog'] },
    );
    return { h, calls };
  }
  const box = () => screen.getByRole('checkbox');
  const proceed = () => screen.getByRole('button', { name: 'Continue' });

  it('starts ticked with "Continue" on; unticking turns it off, ticking again on', () => {
    const { calls } = setUp();
    expect(box()).toBeChecked();
    expect(proceed()).toBeEnabled();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
    expect(proceed()).toBeDisabled();
    // Pressing the disabled button proves that it has no effect, not just that it looks disabled.
    // The single `true` at the end comes from the press after ticking again.
    fireEvent.press(proceed());
    expect(calls.continue).toEqual([]);
    fireEvent.press(box());
    fireEvent.press(proceed());
    expect(calls.continue).toEqual([true]);
  });

  it('"Continue" leaves it open; a tap beside it or back closes it without effect', () => {
    const { h, calls } = setUp();
    fireEvent.press(proceed());
    expect(h.navigator.names).toEqual(['LandingPage', 'LandingPageConsentDialog']);
    // The area beside the dialog may be hidden from accessibility, so the query has to include
    // hidden elements to find it.
    fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));
    expect(h.navigator.names).toEqual(['LandingPage']);
    // A second render with its own counters keeps the two ways of closing apart: `again.calls`
    // stays empty after back, and the first `calls` still holds just the `true` from "Continue".
    const again = setUp();
    again.h.pressBack();
    expect(again.h.navigator.names).toEqual(['LandingPage']);
    expect(again.calls.continue).toEqual([]);
    expect(calls.continue).toEqual([true]);
  });

  it('its two documents are links', () => {
    const { calls } = setUp();
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect([calls.terms, calls.privacy]).toEqual([1, 1]);
  });
});

describe('the weights the app waits for before its first screen', () => {
  it('are exactly the Inter weights of the landing page and the notices it may open at once', () => {
    const drawn = new Set<number>();
    for (const element of [
      <LandingPageView key="page" onGoogleSignUp={() => undefined} onEmailSignUp={() => undefined} onLogin={() => undefined} />,
      <LandingMaintenanceDialog key="maintenance" />,
      <LandingUpdateDialog key="update" newVersion={VERSION} onUpdate={() => undefined} />,
    ]) {
      const h = renderScreen(element);
      for (const text of h.UNSAFE_getAllByType(Text)) {
        // Styles can be nested arrays, so they are flattened before the font family is read. Texts
        // without an Inter weight are left out.
        const weight = interWeightOf(StyleSheet.flatten(text.props.style)?.fontFamily);
        if (weight !== undefined) drawn.add(weight);
      }
      h.unmount();
    }
    // The comparison works both ways: a drawn weight missing from the list fails, and so does a
    // listed weight that nothing draws. Sorting removes the order of drawing, so 700, 400 equals
    // 400, 700.
    expect([...drawn].sort()).toEqual([...LANDING_PAGE_WEIGHTS].sort());
  });
});
