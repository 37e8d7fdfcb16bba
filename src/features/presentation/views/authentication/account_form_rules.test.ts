/*
 * Runs the account form rules over tables of typed input and checks both the error text and
 * whether the form may go on. The two answers are separate: an empty field shows no error but
 * still blocks the form. The last group combines the rules for sign-up, changing one thing at a
 * time in a form that passes.
 */
import {
  confirmationError,
  emailError,
  isEmailReady,
  isNewPasswordReady,
  passwordError,
  type RegistrationFields,
  registrationFormState,
} from './account_form_rules';

/**
 * The three messages are repeated here as literals, so rewording one in the rules means changing
 * it here too.
 */
const INVALID = 'Invalid email address';
const WEAK = 'Use at least 8 characters. Include both an uppercase letter and a number.';
const MISMATCH = 'Passwords do not match.';

describe('the e-mail rule', () => {
  // Each row holds the input, the expected error and whether the address may be sent. Empty text
  // skips the validity check and shows nothing, but blanks are not equal to '' and so get the
  // error.
  it.each([
    ['empty: no error, not ready', '', '', false],
    ['three letters', 'abc', INVALID, false],
    ['no top-level part', 'me@mail', INVALID, false],
    ['a plain address', 'driver@lumo.ph', '', true],
    ['trailing blanks (sent trimmed)', 'driver@lumo.ph   ', '', true],
    // The shared check reads the address without the blanks around it.
    ['a leading blank (sent trimmed)', ' driver@lumo.ph', '', true],
    ['blanks only', '   ', INVALID, false],
    ['a hyphenated domain', 'ana@my-company.com.ph', '', true],
    ['a domain label starting with a hyphen', 'ana@-company.ph', INVALID, false],
    ['text after the address', 'ana@lumo.ph extra', INVALID, false],
  ])('%s', (_name, email, error, ready) => {
    expect(emailError(email)).toBe(error);
    expect(isEmailReady(email)).toBe(ready);
  });
});

describe('the password rule and the match check', () => {
  // The failing rows stay close to 'Abcdefg1', the valid one, and each breaks it in one way:
  // 'Abcdef1', for instance, has the capital and the digit but just seven characters.
  it.each([
    ['empty: no error', '', ''],
    ['no upper-case letter', 'abcdefg1', WEAK],
    ['no digit', 'Abcdefgh', WEAK],
    ['seven characters', 'Abcdef1', WEAK],
    ['a blank inside', 'Abcd efg1', WEAK],
    ['a trailing blank', 'Abcdefg1 ', WEAK],
    ['valid', 'Abcdefg1', ''],
  ])('password %s', (_name, password, error) => {
    expect(passwordError(password)).toBe(error);
  });

  // The match check compares text and ignores strength, so the same weak text twice shows no
  // mismatch, yet `isNewPasswordReady` refuses it. The comparison is exact, with no trimming.
  it.each([
    ['an empty confirmation', 'Abcdefg1', '', '', false],
    ['a different confirmation', 'Abcdefg1', 'Abcdefg2', MISMATCH, false],
    ['a confirmation differing by a trailing blank', 'Abcdefg1', 'Abcdefg1 ', MISMATCH, false],
    ['the same text', 'Abcdefg1', 'Abcdefg1', '', true],
    ['the same weak text', 'abcdefg1', 'abcdefg1', '', false],
  ])('%s', (_name, password, confirmation, error, ready) => {
    expect(confirmationError(password, confirmation)).toBe(error);
    expect(isNewPasswordReady(password, confirmation)).toBe(ready);
  });
});

describe('registrationFormState', () => {
  const valid: RegistrationFields = { email: 'new@lumo.ph', password: 'Abcdefg1', confirmation: 'Abcdefg1', termsAccepted: true };

  // Each change is laid over `valid`. The weak password row changes both fields, since changing
  // one would also cause a mismatch and hide which rule blocked the form.
  it.each<[string, Partial<RegistrationFields>, boolean]>([
    ['every rule holds', {}, true],
    ['the terms box unticked', { termsAccepted: false }, false],
    ['an empty e-mail', { email: '' }, false],
    ['an invalid e-mail', { email: 'new@lumo' }, false],
    ['a weak password repeated', { password: 'abcdefg1', confirmation: 'abcdefg1' }, false],
    ['a different confirmation', { confirmation: 'Abcdefg2' }, false],
  ])('"Continue" with %s: %p', (_name, change, canContinue) => {
    expect(registrationFormState({ ...valid, ...change }).canContinue).toBe(canContinue);
  });

  it('a fresh form shows no error and keeps "Continue" disabled', () => {
    // The terms are accepted here, so it is the empty fields that keep `canContinue` false.
    expect(registrationFormState({ email: '', password: '', confirmation: '', termsAccepted: true })).toEqual({
      emailError: '',
      passwordError: '',
      confirmationError: '',
      canContinue: false,
    });
  });
});
