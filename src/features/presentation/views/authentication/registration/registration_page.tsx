/*
 * Keeps the sign-up form in one state object and passes it to a view that has no state of its own.
 * Edits come back as partial changes, and the view derives its error texts and the button's state
 * from the merged result. "Continue" starts the registration cubit, whose listener remembers the
 * submitted address while the command runs and opens the verification page on success. A second
 * cubit serves the Google sign-in offered by the error box, and its outcome is handled apart from
 * the form's.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserLoginCubitToken, UserRegistrationNativeCubitToken } from '@/core/locator/locator_tokens';
import { Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type {
  UserLoginCubit,
  UserRegistrationNativeCubit,
} from '@/features/application/blocs/local/authentication/authentication_cubits';
import { RegistrationNativeParams } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { emailVerificationRoute, loginPageRoute, privacyPolicyRoute, termsOfServiceRoute } from '@/features/presentation/utils/routes/screen_slots';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomCheckbox } from '@/features/presentation/widgets/custom_checkbox';
import { CustomScaffold } from '@/features/presentation/widgets/custom_scaffold';
import { useCommandLoader } from '@/features/presentation/widgets/dialogs/use_command_loader';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';

import { type RegistrationFields, registrationFormState } from '../account_form_rules';
import { consentLabel } from '../landing_page/landing_page_consent_dialog';
import { useErrorBoxSignIn } from '../use_error_box_sign_in';
import { AccountForm, AccountPageHeader, accountPageStyles, EmailField, NewPasswordFields } from '../widgets/account_page_parts';
import { PromptWithLink } from '../widgets/sign_in_choices';
import { RegistrationErrorWidget } from './registration_error_widget';

/**
 * Both factories are optional. A caller that passes its own can keep a reference to the cubit the
 * page uses, as the page's tests do.
 */
export interface RegistrationPageProps {
  /** Make the page's own holders; the locator's by default. */
  readonly createRegistrationCubit?: () => UserRegistrationNativeCubit;
  /**
   * Makes the cubit for the error box's Google sign-in; the form's own submit does not touch it.
   */
  readonly createLoginCubit?: () => UserLoginCubit;
}

/**
 * The terms start accepted, so a new form lacks just its three texts. The object is shared by all
 * mounts and must not be mutated; changes are merged into a copy.
 */
const EMPTY_FORM: RegistrationFields = { email: '', password: '', confirmation: '', termsAccepted: true };

/**
 * Sign-up by e-mail and password once the terms are accepted; a registered
 * address goes on to its verification. When the address is taken, the error
 * box offers the way in, and the Google sign-in it starts is answered here.
 */
export function RegistrationPage({
  createRegistrationCubit = () => serviceLocator.get(UserRegistrationNativeCubitToken),
  createLoginCubit = () => serviceLocator.get(UserLoginCubitToken),
}: RegistrationPageProps) {
  // `navigator` opens pages above this one, while `own` acts on this page's own route, to close or
  // replace it.
  const navigator = useNavigator();
  const own = useOwnRoute();
  const registration = useOwnedHolder(createRegistrationCubit);
  const login = useOwnedHolder(createLoginCubit);
  const [fields, setFields] = useState(EMPTY_FORM);
  // The address of the registration that runs, whatever the field holds when it succeeds.
  const registered = useRef('');

  useCommandLoader(registration);
  useHolderListener(registration, (state) => {
    if (state instanceof Running) registered.current = state.params.email;
    else if (state instanceof RunSuccess) void navigator.push(emailVerificationRoute(registered.current));
  });
  // The page name selects the follow-up: here an incomplete account gets the set-up as the only
  // screen, and ordinary failures become toasts.
  useErrorBoxSignIn(login, 'registration');

  // Replaces this page instead of pushing, so going back from the login page leads to whatever was
  // beneath the registration.
  const toLogin = () => void own.replaceWith(loginPageRoute());
  // Trims the address but sends the password unchanged. A failure leaves `fields` alone, so the
  // same input can be submitted again.
  const register = () => {
    Keyboard.dismiss();
    void registration.run(
      new RegistrationNativeParams({ email: fields.email.trim(), password: fields.password, tcAgree: fields.termsAccepted }),
    );
  };

  // `onChange` merges into the latest state and not into this render's `fields`, so two changes
  // made before the next render, say a password and then a confirmation, both survive.
  return (
    <CustomScaffold
      leading="arrow"
      onLeading={() => own.close()}
      body={
        <RegistrationView
          fields={fields}
          onChange={(change) => setFields((current) => ({ ...current, ...change }))}
          onContinue={register}
          onLogin={toLogin}
          onTermsOfService={() => void navigator.push(termsOfServiceRoute())}
          onPrivacyPolicy={() => void navigator.push(privacyPolicyRoute())}
          errorBox={<RegistrationErrorWidget loginCubit={login} registrationCubit={registration} onLogin={toLogin} />}
        />
      }
    />
  );
}

/**
 * Draws the form from its props alone and knows neither cubits nor navigation.
 */
export function RegistrationView({
  fields,
  onChange,
  onContinue,
  onLogin,
  onTermsOfService,
  onPrivacyPolicy,
  errorBox,
}: {
  /**
   * The texts as typed, blanks included; trimming is left to the submit.
   */
  readonly fields: RegistrationFields;
  /**
   * Receives just the field that changed, so the owner has to merge it or the other fields would
   * be lost.
   */
  readonly onChange: (change: Partial<RegistrationFields>) => void;
  /**
   * Carries no values; the owner submits its own copy of the fields.
   */
  readonly onContinue: () => void;
  readonly onLogin: () => void;
  readonly onTermsOfService: () => void;
  readonly onPrivacyPolicy: () => void;
  /**
   * Sits above the header and takes no part in the form rules, so a shown failure does not disable
   * "Continue".
   */
  readonly errorBox: ReactNode;
}) {
  // Worked out anew on each render, so no error text can go stale. If the confirmation is
  // 'Secret124' and the password changes from 'Secret123' to 'Secret124', the mismatch disappears
  // although the confirmation was not touched.
  const form = registrationFormState(fields);
  return (
    <AccountForm
      testID="registration-page"
      foot={
        <>
          <CustomButton label="Continue" enabled={form.canContinue} margin={0} onPress={onContinue} testID="registration-continue" />
          <View style={accountPageStyles.gap} />
          <PromptWithLink prompt="Already have an account? " link="Login" onPress={onLogin} />
        </>
      }
    >
      {errorBox}
      <AccountPageHeader glyph={Glyphs.personAdd} title="Sign up for free" subtitle="Enter the following details to get started." />
      <EmailField errorText={form.emailError} onChange={(email) => onChange({ email })} />
      <NewPasswordFields
        passwordError={form.passwordError}
        confirmationError={form.confirmationError}
        onPasswordChange={(password) => onChange({ password })}
        onConfirmationChange={(confirmation) => onChange({ confirmation })}
      />
      <CustomCheckbox
        testID="terms-box"
        value={fields.termsAccepted}
        onChange={(termsAccepted) => onChange({ termsAccepted })}
        label={consentLabel(onTermsOfService, onPrivacyPolicy)}
      />
    </AccountForm>
  );
}
