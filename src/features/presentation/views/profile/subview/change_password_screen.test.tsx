/*
 * Drives the change-password screen through its fields, button and back arrow, with scripted
 * services and a clock moved by hand. Before each test the screen is opened above the profile
 * details with a change that succeeds; tests needing another answer replace the script before
 * pressing. The checks cover the timing of error texts, what is sent, and where the user ends up.
 * Time-dependent steps use advance, while settle lets a pending answer arrive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import type { UserEditPasswordParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { renderScreen, type ScreenHarness } from '@/test_support';
import { installScriptedServices, type ScriptedServices, settle } from '@/test_support/scripted_services';

import {
  PASSWORD_CHANGE_FAILED,
  PASSWORD_RULE_TEXT,
  PASSWORDS_DIFFER_TEXT,
  WRONG_CURRENT_PASSWORD,
} from './change_password_rules';
import { ChangePasswordScreen } from './change_password_screen';

/**
 * Both are set anew before each test, so call counts, toasts and the route stack don't carry over.
 */
let services: ScriptedServices;
let h: ScreenHarness;

beforeEach(async () => {
  services = await installScriptedServices();
  // The default answer is success without a value; tests about refusals override it.
  services.user.script = { editUserProfilePassword: () => Result.right(undefined) };
  h = renderScreen(<ChangePasswordScreen />, { stack: ['DashboardScreen', 'EditProfileScreen', 'ChangePasswordScreen'] });
});
afterEach(() => serviceLocator.reset());

/**
 * Replaces the field's whole text in one change, as a paste would, not key by key.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const button = () => screen.getByRole('button', { name: 'Set New Password' });
/**
 * Looks the button up again on each call, so it reads the current render. A missing disabled state
 * counts as enabled.
 */
const enabled = () => button().props.accessibilityState?.disabled !== true;

/**
 * Fills the form so that the button is on: the new password has nine characters, a capital and
 * digits, and the confirmation is the same.
 */
function fillValid() {
  type('current-password', 'Old-pass1');
  type('new-password', 'Newpass12');
  type('confirm-password', 'Newpass12');
}

describe('"Edit Password"', () => {
  it('the button follows the texts at once; only the rule’s text waits for typing to pause', () => {
    fillValid();
    expect(enabled()).toBe(true);
    // A new password without a digit, just typed: no stale check may leave the button on.
    type('new-password', 'Newpassword');
    type('confirm-password', 'Newpassword');
    // Checked before any time passes. The two new texts match, so the missing digit alone turns
    // the button off.
    expect(enabled()).toBe(false);
    // Pressing the disabled button must do nothing; the count of zero at the end of the test
    // proves it.
    fireEvent.press(button());
    expect(screen.queryByText(PASSWORD_RULE_TEXT)).toBeNull();
    // The pause is 500 milliseconds: after 499 the text is still absent, and one more brings it
    // up.
    h.advance(499);
    expect(screen.queryByText(PASSWORD_RULE_TEXT)).toBeNull();
    h.advance(1);
    expect(screen.getByText(PASSWORD_RULE_TEXT)).toBeTruthy();
    expect(services.user.count('editUserProfilePassword')).toBe(0);
  });

  it('shows the mismatch at once under the confirmation, and after the pause when the new password changes', () => {
    type('confirm-password', 'Newpass12');
    // No time has passed and the new password is still empty, so typing in the confirmation is
    // compared at once.
    expect(screen.getByText(PASSWORDS_DIFFER_TEXT)).toBeTruthy();
    type('new-password', 'Newpass12');
    h.advance(500);
    expect(screen.queryByText(PASSWORDS_DIFFER_TEXT)).toBeNull();
    type('current-password', 'Old-pass1');
    expect(enabled()).toBe(true);
    // Still a valid password, but the confirmation holds "Newpass12". The button goes off at once,
    // while the mismatch text needs the 500 milliseconds.
    type('new-password', 'Newpass123');
    expect(enabled()).toBe(false);
    h.advance(500);
    expect(screen.getByText(PASSWORDS_DIFFER_TEXT)).toBeTruthy();
  });

  it('sends both passwords as typed; a change that went through returns to the details beneath with the blue notice', async () => {
    // The leading blank is deliberate input: it must reach the service, since trimming it would
    // send a different password.
    type('current-password', ' Old-pass1');
    type('new-password', 'Newpass12');
    type('confirm-password', 'Newpass12');
    fireEvent.press(button());
    await settle(h);
    // Takes the first argument of the first recorded call.
    const [[params]] = services.user.argsOf('editUserProfilePassword') as [[UserEditPasswordParams]];
    expect(params).toMatchObject({ oldPassword: ' Old-pass1', newPassword: 'Newpass12' });
    expect(h.navigator.names).toEqual(['DashboardScreen', 'EditProfileScreen']);
    // The details screen must be the one already beneath, so nothing may have been pushed.
    expect(h.navigator.events.filter((e) => e.kind === 'push')).toEqual([]);
    expect(h.toasts.map((t) => t.message)).toEqual(['Your changes have been saved']);
  });

  it('a double tap changes the password once and reports the change that went through', async () => {
    // Makes the scripted service remember the first change, so a second request would be refused
    // with "400" and show up as a wrong-password error after a success.
    let changed = false;
    services.user.script = {
      // As the backend does: once changed, the old password is wrong.
      editUserProfilePassword: () => {
        if (changed) return Result.left(new Failure({ message: 'Current password is incorrect', code: '400' }));
        changed = true;
        return Result.right(undefined);
      },
    };
    fillValid();
    fireEvent.press(button());
    // Comes before settle, so the first change hasn't been answered yet when the second tap lands.
    fireEvent.press(button());
    await settle(h);
    expect(services.user.count('editUserProfilePassword')).toBe(1);
    expect(h.navigator.names).toEqual(['DashboardScreen', 'EditProfileScreen']);
    expect(h.toasts.map((t) => t.message)).toEqual(['Your changes have been saved']);
  });

  it.each([
    ['400', WRONG_CURRENT_PASSWORD],
    ['500', PASSWORD_CHANGE_FAILED],
  ])('a refusal with code %s shows %j in the box and the backend’s message as a toast', async (code, boxText) => {
    // The message is the same for both codes, so a difference in the box can come only from the
    // code.
    services.user.script.editUserProfilePassword = () => Result.left(new Failure({ message: 'Current password is incorrect', code }));
    fillValid();
    fireEvent.press(button());
    await settle(h);
    // Lets a full second go by first: the box must still be there, not vanish with time.
    h.advance(1000);
    expect(screen.getByTestId('error-textbox')).toHaveTextContent(boxText);
    expect(h.toasts.map((t) => t.message)).toEqual(['Current password is incorrect']);
    expect(h.loaderShown()).toBe(false);
    // The fields keep their texts after a refusal, so the user can try again straight away.
    expect(enabled()).toBe(true);
  });

  it('the back arrow returns to the details beneath instead of opening new ones', () => {
    fireEvent.press(screen.getByTestId('scaffold-leading'));
    // Exactly the top screen is gone; a newly opened details screen would make the list longer.
    expect(h.navigator.names).toEqual(['DashboardScreen', 'EditProfileScreen']);
  });
});
