import { isValidPassword } from '@/core/extensions/lumo_extensions';
import type { Failure } from '@/features/domain/failures/abstracts/failure';

export const PASSWORD_RULE_TEXT = 'Use at least 8 characters. Include both an uppercase letter and a number.';
export const PASSWORDS_DIFFER_TEXT = 'Passwords do not match';
export const WRONG_CURRENT_PASSWORD = 'Incorrect current password. Please try again.';
export const PASSWORD_CHANGE_FAILED = 'An unexpected error occurred. Please try again later.';

export interface PasswordForm {
  readonly current: string;
  readonly newPassword: string;
  readonly confirm: string;
}

/** The confirmation holds something and is the new password exactly. */
export function passwordsMatch(newPassword: string, confirm: string): boolean {
  return confirm !== '' && confirm === newPassword;
}

/** The new password is something and keeps the password rule. */
export function newPasswordValid(newPassword: string): boolean {
  return newPassword !== '' && isValidPassword(newPassword);
}

/**
 * "Set New Password" reacts exactly when the texts as they are now hold: none
 * empty, the new one keeps the rule, the confirmation matches. Only the error
 * texts wait for typing to pause; the button never follows a stale check.
 */
export function setNewPasswordEnabled(form: PasswordForm): boolean {
  return form.current !== '' && newPasswordValid(form.newPassword) && passwordsMatch(form.newPassword, form.confirm);
}

/** The error box of a refused change: a wrong current password ("400"), or any other failure. */
export function passwordChangeFailureText(failure: Failure): string {
  return failure.code === '400' ? WRONG_CURRENT_PASSWORD : PASSWORD_CHANGE_FAILED;
}
