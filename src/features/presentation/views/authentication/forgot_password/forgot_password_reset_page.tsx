/*
 * Lets the user choose a new password with the token of a reset link and then opens the login
 * page. The token is checked on each render: an unusable one shows a fixed message, disables the
 * button and stops the request. The address in the subtitle is read separately from storage and
 * serves for display only, as the request carries the new password and the token. Success and
 * failure arrive through the page's own cubit, the first as a change of page, the second in the
 * error box.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { FORGOT_PASSWORD_EMAIL_KEY } from '@/core/helpers/preference_storage';
import { sharedPrefReadString } from '@/core/helpers/shared_preferences';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserForgotPasswordCubitToken } from '@/core/locator/locator_tokens';
import { RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { UserForgotPasswordCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import { ForgotPasswordParams } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { loginPageRoute } from '@/features/presentation/utils/routes/screen_slots';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomErrorTextBox } from '@/features/presentation/widgets/custom_error_textbox';
import { CustomScaffold } from '@/features/presentation/widgets/custom_scaffold';
import { useCommandLoader } from '@/features/presentation/widgets/dialogs/use_command_loader';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { isResetToken } from '@/features/presentation/widgets/wrappers/deeplink_rules';

import { confirmationError, isNewPasswordReady, passwordError } from '../account_form_rules';
import { AccountForm, AccountPageHeader, accountPageStyles, NewPasswordFields } from '../widgets/account_page_parts';
import { ForgotPasswordResetErrorWidget } from './forgot_password_reset_error_widget';

export const INVALID_RESET_LINK_TEXT = 'This reset link is invalid or has expired';

export interface ForgotPasswordResetPageProps {
  /** The token of the reset link. */
  readonly token: string;
  /** Makes the page's own holder; the locator's by default. */
  readonly createHolder?: () => UserForgotPasswordCubit;
  /** Reads the address the reset mail went to; the stored preference by default. */
  readonly readStoredEmail?: () => Promise<string | undefined>;
}

/**
 * The token is passed on as it is; the page itself decides whether it can be used.
 */
export function forgotPasswordResetRoute(token: string) {
  return NamedPageRoute.page<ForgotPasswordResetPageProps>('ForgotPasswordResetPage', ForgotPasswordResetPage, { token });
}

/** The subtitle names the address the link was asked for, when one is stored. */
export function resetSubtitle(storedEmail: string): string {
  return `Enter a new password ${storedEmail !== '' ? `for ${storedEmail}` : ''}`;
}

/** Sets the new password of a reset link, then leads to the login page. */
export function ForgotPasswordResetPage({
  token,
  createHolder = () => serviceLocator.get(UserForgotPasswordCubitToken),
  readStoredEmail = () => sharedPrefReadString(FORGOT_PASSWORD_EMAIL_KEY),
}: ForgotPasswordResetPageProps) {
  const own = useOwnRoute();
  const forgot = useOwnedHolder(createHolder);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Empty covers three cases alike: not read yet, nothing stored and a failed read. The subtitle
  // then names no address.
  const [storedEmail, setStoredEmail] = useState('');
  // The deep-link wrapper opens this page only for a token that can be one; the page checks again before it sends it.
  const usable = isResetToken(token);

  // The read may finish after the page has gone, so `live` is cleared on cleanup and a late
  // address is dropped. A failed read is swallowed because the address is only decoration: the
  // password can be set without it.
  useEffect(() => {
    let live = true;
    void readStoredEmail().then(
      (email) => live && setStoredEmail(email ?? ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Read once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCommandLoader(forgot);
  // Replacing the page, instead of pushing on top of it, means that going back from the login page
  // doesn't return to the form of a link that has just been used. A failure needs no case here,
  // since the error box follows the cubit itself.
  useHolderListener(forgot, (state) => {
    if (state instanceof RunSuccess) void own.replaceWith(loginPageRoute());
  });

  // The token check repeats what the disabled button already ensures, so no request leaves with an
  // unusable token whichever way this is called. The confirmation can be sent as the new password
  // because the button is enabled only when both fields hold the same text.
  const setNewPassword = () => {
    Keyboard.dismiss();
    if (!usable) return;
    void forgot.run(new ForgotPasswordParams({ newPassword: confirmation, token }));
  };

  return (
    <CustomScaffold
      leading="arrow"
      onLeading={() => own.close()}
      body={
        <ForgotPasswordResetView
          storedEmail={storedEmail}
          password={password}
          confirmation={confirmation}
          linkUsable={usable}
          onPasswordChange={setPassword}
          onConfirmationChange={setConfirmation}
          onContinue={setNewPassword}
          errorBox={
            usable ? (
              <ForgotPasswordResetErrorWidget forgotCubit={forgot} />
            ) : (
              <View style={accountPageStyles.field}>
                <CustomErrorTextBox text={INVALID_RESET_LINK_TEXT} />
              </View>
            )
          }
        />
      }
    />
  );
}

/**
 * Draws the form from its props and keeps no state. Which box stands at the top is the page's
 * choice: the last failure for a usable link, the fixed message otherwise.
 */
export function ForgotPasswordResetView({
  storedEmail,
  password,
  confirmation,
  linkUsable,
  onPasswordChange,
  onConfirmationChange,
  onContinue,
  errorBox,
}: {
  readonly storedEmail: string;
  readonly password: string;
  readonly confirmation: string;
  /**
   * False keeps "Continue" disabled however good the passwords are; the fields themselves still
   * take text.
   */
  readonly linkUsable: boolean;
  readonly onPasswordChange: (text: string) => void;
  readonly onConfirmationChange: (text: string) => void;
  readonly onContinue: () => void;
  readonly errorBox: ReactNode;
}) {
  return (
    <AccountForm
      testID="forgot-password-reset-page"
      foot={
        <CustomButton
          label="Continue"
          enabled={linkUsable && isNewPasswordReady(password, confirmation)}
          margin={0}
          onPress={onContinue}
          testID="reset-continue"
        />
      }
    >
      {errorBox}
      <AccountPageHeader
        glyph={Glyphs.personAdd}
        title="Set a new password"
        subtitle={
          <AppText style={[withColor(StyleText.interTextStyle16w400, AppColors.secondaryText), { textAlign: 'center' }]}>
            {resetSubtitle(storedEmail)}
          </AppText>
        }
      />
      <NewPasswordFields
        passwordError={passwordError(password)}
        confirmationError={confirmationError(password, confirmation)}
        onPasswordChange={onPasswordChange}
        onConfirmationChange={onConfirmationChange}
      />
    </AccountForm>
  );
}
