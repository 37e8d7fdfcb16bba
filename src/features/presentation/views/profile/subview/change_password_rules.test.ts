/*
 * Tests the password form's pure rules: when the button may react, and which text a refused change
 * shows.
 */
import { Failure } from '@/features/domain/failures/abstracts/failure';

import {
  PASSWORD_CHANGE_FAILED,
  passwordChangeFailureText,
  setNewPasswordEnabled,
  WRONG_CURRENT_PASSWORD,
} from './change_password_rules';

describe('"Set New Password"', () => {
  it.each([
    ['every rule kept', 'Old-pass1', 'Newpass12', 'Newpass12', true],
    ['no current password', '', 'Newpass12', 'Newpass12', false],
    ['a new password without a digit', 'Old-pass1', 'Newpassword', 'Newpassword', false],
    ['a new password too short', 'Old-pass1', 'Newp12', 'Newp12', false],
    ['a new password with a blank', 'Old-pass1', 'New pass12', 'New pass12', false],
    ['a confirmation that differs', 'Old-pass1', 'Newpass12', 'Newpass13', false],
    ['no confirmation', 'Old-pass1', 'Newpass12', '', false],
  ])('%s: enabled %s', (_name, current, newPassword, confirm, enabled) => {
    // Each failing row breaks one condition of an otherwise valid form, so a wrong result points
    // at that condition. "Newp12", for instance, has a capital and digits but just six characters.
    expect(setNewPasswordEnabled({ current, newPassword, confirm })).toBe(enabled);
  });

  it.each([
    ['400', WRONG_CURRENT_PASSWORD],
    ['500', PASSWORD_CHANGE_FAILED],
    ['', PASSWORD_CHANGE_FAILED],
  ])('a failure with code %j reads %j', (code, text) => {
    // The code alone picks the text: the server's message must not show through, and an empty code
    // falls to the general text.
    expect(passwordChangeFailureText(new Failure({ message: 'server says no', code }))).toBe(text);
  });
});
