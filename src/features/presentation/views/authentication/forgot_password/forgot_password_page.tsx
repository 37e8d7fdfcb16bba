/*
 * Renders the form that asks for a reset mail and decides where the user goes afterwards. The page
 * owns two cubits: one sends the mail, the other runs the Google sign-in offered by the error box.
 * The typed address lives in the page's state and flows down into a view without state of its own,
 * whose callbacks come back up. A sent mail and the "Sign Up" link both leave through
 * `leaveInPlaceOfLogin`, which works only once per page.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserForgotPasswordCubitToken, UserLoginCubitToken } from '@/core/locator/locator_tokens';
import { Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type {
  UserForgotPasswordCubit,
  UserLoginCubit,
} from '@/features/application/blocs/local/authentication/authentication_cubits';
import { ForgotPasswordParams } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute, type PageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { registrationRoute } from '@/features/presentation/utils/routes/screen_slots';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomScaffold } from '@/features/presentation/widgets/custom_scaffold';
import { useCommandLoader } from '@/features/presentation/widgets/dialogs/use_command_loader';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';

import { emailError, isEmailReady } from '../account_form_rules';
import { useErrorBoxSignIn } from '../use_error_box_sign_in';
import { AccountForm, AccountPageHeader, accountPageStyles, EmailField } from '../widgets/account_page_parts';
import { ForgotPasswordErrorWidget } from './forgot_password_error_widget';
import { forgotPasswordVerificationRoute } from './forgot_password_verification_page';

export interface ForgotPasswordPageProps {
  /** Make the page's own holders; the locator's by default. */
  readonly createForgotCubit?: () => UserForgotPasswordCubit;
  readonly createLoginCubit?: () => UserLoginCubit;
}

/**
 * The props are empty, so a page opened this way takes both cubits from the locator.
 */
export function forgotPasswordRoute() {
  return NamedPageRoute.page<ForgotPasswordPageProps>('ForgotPasswordPage', ForgotPasswordPage, {});
}

/**
 * Asks for the reset mail of a forgotten password. Once it is sent, this page
 * and the login page beneath it give way to the check-your-email page.
 */
export function ForgotPasswordPage({
  createForgotCubit = () => serviceLocator.get(UserForgotPasswordCubitToken),
  createLoginCubit = () => serviceLocator.get(UserLoginCubitToken),
}: ForgotPasswordPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const forgot = useOwnedHolder(createForgotCubit);
  const login = useOwnedHolder(createLoginCubit);
  const [email, setEmail] = useState('');
  // A ref and not state: it changes at once, so a second call before the next render already sees
  // it, and setting it causes no render.
  const left = useRef(false);

  /** Closes this page and puts `route` in the place of the page beneath it (the login page). */
  const leaveInPlaceOfLogin = (route: PageRoute) => {
    // A second call would replace whatever page is on top by then, for instance the verification
    // page that was just opened.
    if (left.current) return;
    left.current = true;
    // The order matters: closing first brings the login page to the top, and the replacement then
    // takes that one. From Landing, Login, Forgot the stack becomes Landing, Login and then
    // Landing, Verification. The other way round, the login page would stay in the stack.
    own.close();
    void navigator.pushReplacement(route);
  };

  // The address of the request that runs, whatever the field holds when it succeeds.
  const sentTo = useRef('');
  useCommandLoader(forgot);
  // `Running` carries the params of the request, so the address is noted at the start and used on
  // success. Editing the field in between doesn't change which address the next page names.
  useHolderListener(forgot, (state) => {
    if (state instanceof Running) sentTo.current = state.params.email ?? '';
    else if (state instanceof RunSuccess) leaveInPlaceOfLogin(forgotPasswordVerificationRoute(sentTo.current));
  });
  // The error box only starts `login`; this hook deals with how the sign-in ends, by a toast or a
  // change of page.
  useErrorBoxSignIn(login, 'forgot');

  const requestReset = () => {
    Keyboard.dismiss();
    void forgot.run(new ForgotPasswordParams({ email: email.trim() }));
  };

  return (
    <CustomScaffold
      leading="arrow"
      onLeading={() => own.close()}
      body={
        <ForgotPasswordView
          email={email}
          onEmailChange={setEmail}
          onResetPassword={requestReset}
          onBackToLogin={() => own.close()}
          errorBox={
            <ForgotPasswordErrorWidget
              loginCubit={login}
              forgotCubit={forgot}
              onSignUp={() => leaveInPlaceOfLogin(registrationRoute())}
            />
          }
        />
      }
    />
  );
}

/**
 * The button and the error text are both worked out from `email` on each render, so they can't
 * disagree with the field. `email` is the text as typed, spaces included.
 */
export function ForgotPasswordView({
  email,
  onEmailChange,
  onResetPassword,
  onBackToLogin,
  errorBox,
}: {
  readonly email: string;
  readonly onEmailChange: (text: string) => void;
  readonly onResetPassword: () => void;
  readonly onBackToLogin: () => void;
  readonly errorBox: ReactNode;
}) {
  return (
    <AccountForm
      testID="forgot-password-page"
      foot={
        <>
          <CustomButton label="Reset Password" enabled={isEmailReady(email)} margin={0} onPress={onResetPassword} testID="reset-password" />
          <View style={accountPageStyles.gap} />
          <CustomButton
            label="Back to Login"
            backgroundColor={AppColors.white}
            captionColor={AppColors.black}
            borderColor={AppColors.border}
            margin={0}
            onPress={onBackToLogin}
          />
        </>
      }
    >
      {errorBox}
      <AccountPageHeader
        glyph={Glyphs.lock}
        title="Forgot your password?"
        subtitle="Enter your email address and we’ll send you a link to reset your password."
      />
      <EmailField errorText={emailError(email)} onChange={onEmailChange} />
    </AccountForm>
  );
}
