import { isValidEmail, isValidPassword } from '@/core/extensions/lumo_extensions';

export const INVALID_EMAIL_TEXT = 'Invalid email address';
export const WEAK_PASSWORD_TEXT = 'Use at least 8 characters. Include both an uppercase letter and a number.';
export const PASSWORD_MISMATCH_TEXT = 'Passwords do not match.';

// The account forms check as the driver types, and an empty field never shows an error.

export function emailError(email: string): string {
  return email !== '' && !isValidEmail(email) ? INVALID_EMAIL_TEXT : '';
}

export function passwordError(password: string): string {
  return password !== '' && !isValidPassword(password) ? WEAK_PASSWORD_TEXT : '';
}

/** The confirmation field's error: only once something is typed there. */
export function confirmationError(password: string, confirmation: string): string {
  return confirmation !== '' && confirmation !== password ? PASSWORD_MISMATCH_TEXT : '';
}

/** A new password and its repetition that may be sent (sign-up, reset). */
export function isNewPasswordReady(password: string, confirmation: string): boolean {
  return isValidPassword(password) && confirmation === password;
}

/** An address that may be sent: not empty and valid; it is sent trimmed. */
export function isEmailReady(email: string): boolean {
  return email !== '' && isValidEmail(email);
}

export interface RegistrationFields {
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
  readonly termsAccepted: boolean;
}

export interface RegistrationFormState {
  readonly emailError: string;
  readonly passwordError: string;
  readonly confirmationError: string;
  readonly canContinue: boolean;
}

export function registrationFormState(fields: RegistrationFields): RegistrationFormState {
  return {
    emailError: emailError(fields.email),
    passwordError: passwordError(fields.password),
    confirmationError: confirmationError(fields.password, fields.confirmation),
    canContinue: isEmailReady(fields.email) && isNewPasswordReady(fields.password, fields.confirmation) && fields.termsAccepted,
  };
}
