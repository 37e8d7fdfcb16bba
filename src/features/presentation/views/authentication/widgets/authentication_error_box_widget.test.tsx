/*
 * Checks how a failure becomes the error box's sentence, first through errorBoxRuns and then
 * through the rendered widget. Table rows pair a failure with its full sentence, its link text and
 * the action behind that link, and each row runs twice, with all actions given and with none. The
 * last test renders the box and presses its link.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Failure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import {
  EmailExistFailure,
  EmailNotExistFailure,
  EmailSuspendedFailure,
  IncorrectCredentialsFailure,
  SsoExistFailure,
} from '@/features/domain/failures/authentication/authentication_failures';

import { type AuthenticationErrorBoxActions, AuthenticationErrorBoxWidget, errorBoxRuns } from './authentication_error_box_widget';

/**
 * Four separate functions although their bodies are alike, since the table compares them by
 * identity. Required makes the type checker ask for an entry here when the interface gains an
 * action.
 */
const every: Required<AuthenticationErrorBoxActions> = {
  onLogin: () => undefined,
  onSignUp: () => undefined,
  onContact: () => undefined,
  onLoginWithGoogle: () => undefined,
};

describe('the error box sentence', () => {
  // The last three rows expect no link. Their failures match none of the linked kinds, so the
  // sentence is the failure's own message in a single run.
  it.each<[string, Failure, string, string | undefined, keyof AuthenticationErrorBoxActions | undefined]>([
    [
      'an address registered through Google',
      new SsoExistFailure(),
      'Looks like this email is already associated with your Google account. Would you like to Login with Google instead?',
      'Login with Google',
      'onLoginWithGoogle',
    ],
    [
      'a suspended account',
      new EmailSuspendedFailure(),
      'Sorry, your account has been suspended. Contact us at support@lumo.ph for more information.',
      'support@lumo.ph',
      'onContact',
    ],
    ['no account yet', new EmailNotExistFailure(), 'Looks like you don’t have an account yet. Would you like to Sign Up instead?', 'Sign Up', 'onSignUp'],
    ['an address with a password account', new EmailExistFailure(), 'Looks like you already have an account. Would you like to Login instead?', 'Login', 'onLogin'],
    ['a wrong password', new IncorrectCredentialsFailure(), 'Incorrect email address and password. Please try again.', undefined, undefined],
    ['any other failure', UnknownFailure, UnknownFailure.message, undefined, undefined],
    ['a server\'s own message', new Failure('User is SSO registered'), 'User is SSO registered', undefined, undefined],
  ])('%s', (_name, failure, sentence, linkText, action) => {
    const withActions = errorBoxRuns(failure, every);
    // Joining the runs also guards the seams: "Would you like to " + "Login" + " instead?" fails
    // if a space is lost at either side.
    expect(withActions.map((run) => run.text).join('')).toBe(sentence);
    expect(withActions.filter((run) => run.onPress).map((run) => run.text)).toEqual(linkText ? [linkText] : []);
    // Matching link text would not reveal swapped handlers, so the function itself is compared.
    if (action) expect(withActions.find((run) => run.onPress)?.onPress).toBe(every[action]);
    // Without the page's action the same sentence has no link at all.
    const without = errorBoxRuns(failure, {});
    expect(without.map((run) => run.text).join('')).toBe(sentence);
    expect(without.some((run) => run.onPress)).toBe(false);
  });

  it('draws the runs with an action as links that run it, and nothing else as a link', () => {
    const onSignUp = jest.fn();
    // onLogin is passed too, but this failure uses onSignUp alone, so exactly one link is
    // expected.
    render(<AuthenticationErrorBoxWidget failure={new EmailNotExistFailure()} onSignUp={onSignUp} onLogin={jest.fn()} />);
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['Sign Up']);
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(onSignUp).toHaveBeenCalledTimes(1);
  });
});
