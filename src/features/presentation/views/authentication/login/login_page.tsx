/*
 * Turns what the driver types or taps into `LoginParams` and runs them on a single sign-in holder,
 * whose states are read in two places. The page's listener drives the loader and passes the end of
 * a run to `followSignInOutcome`, while `LoginErrorWidget` draws or drops the box from the same
 * state. Both classify a failure through `failedSignInOutcome` with the same arguments, so the box
 * and the navigation agree. The address used is the one the run was started with, not the field's
 * present text.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { AuthEnum } from '@/core/enumerations/default_enums';
import { launchEmail } from '@/core/helpers/launchers';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserLoginCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, type RunnerStates, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { UserLoginCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import { LoginParams } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type { Failure } from '@/features/domain/failures/abstracts/failure';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { landingPageRoute, registrationRoute } from '@/features/presentation/utils/routes/screen_slots';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomTextField } from '@/features/presentation/widgets/custom_textfield';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { LumoHeaderIcon } from '@/features/presentation/widgets/lumo_header_icon';
import { TextController } from '@/features/presentation/widgets/text_controller';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { emailError, isEmailReady } from '../account_form_rules';
import { forgotPasswordRoute } from '../forgot_password/forgot_password_page';
import { failedSignInOutcome, followSignInOutcome, signedInOutcome } from '../sign_in_outcome';
import { EMAIL_HINT } from '../widgets/account_page_parts';
import { AuthenticationErrorBoxWidget } from '../widgets/authentication_error_box_widget';
import { GoogleButton, OrDivider, PromptWithLink, TextLink } from '../widgets/sign_in_choices';

export { INVALID_EMAIL_TEXT as INVALID_EMAIL } from '../account_form_rules';

/** The e-mail field's error text and whether "Login" may be pressed. */
export function loginEmailRule(text: string): { readonly error: string; readonly enabled: boolean } {
  return { error: emailError(text), enabled: isEmailReady(text) };
}

/** A password sign-in: the address trimmed, the password exactly as typed. */
export function passwordLoginParams(email: string, password: string): LoginParams {
  return new LoginParams({ email: email.trim(), password, isSso: false });
}

/** A Google sign-in carries nothing the driver typed. */
export function googleLoginParams(): LoginParams {
  // `email` stays undefined, and the outcome of a Google failure relies on that: an address left
  // in the field must not be taken for the Google account's.
  return new LoginParams({ isSso: true, authType: AuthEnum.google });
}

/**
 * The failure the page's error box shows for a login state, if any: not an
 * abandoned Google choice (a toast) nor an unverified address that opens the
 * verification page.
 */
export function loginErrorBoxFailure(state: RunnerStates<LoginParams, UserInfoEntity>): Failure | undefined {
  // Covers the running state too, which is how a new sign-in clears the box without any reset.
  if (!(state instanceof RunFailed)) return undefined;
  return failedSignInOutcome('login', state.failure, state.params.email).kind === 'errorBox' ? state.failure : undefined;
}

/**
 * The page's error box: shown for a failed sign-in, gone as soon as the next
 * one starts. A Google account without a user is offered the sign-up, as the
 * page's own "Sign Up" line does.
 */
export function LoginErrorWidget({
  holder,
  onContact,
  onSignUp,
}: {
  /**
   * Has to be the holder the page listens to: the box also starts the Google sign-in on it, and
   * the loader and navigation for that run come from the page's listener.
   */
  readonly holder: UserLoginCubit;
  readonly onContact: () => void;
  readonly onSignUp: () => void;
}) {
  // The hook runs before the early return, since hooks must be called in the same order on every
  // render.
  const failure = loginErrorBoxFailure(useHolderState(holder));
  if (!failure) return null;
  return (
    <AuthenticationErrorBoxWidget
      failure={failure}
      onContact={onContact}
      onSignUp={onSignUp}
      onLoginWithGoogle={() => void holder.run(googleLoginParams())}
    />
  );
}

export interface LoginPageProps {
  /** The page's sign-in holder (tests pass their own). */
  readonly createHolder?: () => UserLoginCubit;
}

/**
 * Signs a returning driver in with e-mail and password or with Google, then
 * opens the dashboard (complete account), the profile set-up (incomplete)
 * or the e-mail verification (unverified address). Other failures show in
 * the error box at the top of the form, which stays filled.
 */
export function LoginPage({ createHolder = () => serviceLocator.get(UserLoginCubitToken) }: LoginPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const holder = useOwnedHolder(createHolder);
  // The initialiser function runs on the first render only, so this controller and the next keep
  // their text when the page renders again.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [rule, setRule] = useState(() => loginEmailRule(''));
  // Turns "Login" off during a run, so a second quick tap sends nothing.
  const running = useHolderState(holder) instanceof Running;
  // Takes this page's place and does not stack above it: `LandingPage, LoginPage` becomes
  // `LandingPage, RegistrationPage`. The box and the line at the foot of the form share it.
  const openRegistration = () => void own.replaceWith(registrationRoute());
  // The address of the sign-in under way, when the driver typed one.
  const signingInWith = useRef<string | undefined>(undefined);

  useHolderListener(holder, (state) => {
    if (state instanceof Running) {
      // The success branch takes the address from this ref, while a failure brings its own params.
      // Every start overwrites it, so a Google run sets it to undefined and an address from an
      // earlier password attempt is not carried over.
      signingInWith.current = state.params.email;
      AppLoader.instance.showLoader();
      return;
    }
    if (state instanceof RunFailed) {
      // The loader is a shared instance and not part of this page's tree, so both ways a run can
      // end must hide it themselves.
      AppLoader.instance.hideLoader();
      // The outcome may leave the page as it is: a wrong password only fills the box, and an
      // abandoned Google choice only shows a toast.
      followSignInOutcome(failedSignInOutcome('login', state.failure, state.params.email), navigator, own);
      return;
    }
    if (state instanceof RunSuccess) {
      AppLoader.instance.hideLoader();
      followSignInOutcome(signedInOutcome('login', state.value, signingInWith.current), navigator, own);
    }
  });

  // With "handled", a tap on a button works while the keyboard is up, and a tap on an empty part
  // of the form reaches the outer `Pressable`, which closes the keyboard. That `Pressable` is not
  // accessible itself, so screen readers still reach the controls inside. Typing an e-mail updates
  // the rule; the password is only read from its controller when "Login" is pressed.
  return (
    <View style={styles.page} testID="login-page">
      <DefaultAppBar
        leadingIcon={Glyphs.backArrow}
        leadingLabel="Back"
        onLeading={() => void own.replaceWith(landingPageRoute())}
        titlePart={Assets.logoLumoBlack.svg({ height: 16, width: 60 })}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.form}>
          <LoginErrorWidget holder={holder} onContact={launchEmail} onSignUp={openRegistration} />
          <LumoHeaderIcon glyph={Glyphs.person} />
          <VSpacer height={16} />
          <AppText accessibilityRole="header" style={[StyleText.interTextStyle24w700, styles.centred]}>
            Welcome back!
          </AppText>
          <VSpacer height={4} />
          <AppText style={[withColor(StyleText.interTextStyle14w400, AppColors.secondaryText), styles.centred]}>
            Log in to your account.
          </AppText>
          <VSpacer height={24} />
          <CustomTextField
            testID="login-email"
            label="Email Address"
            hint={EMAIL_HINT}
            keyboardType="email-address"
            controller={email}
            errorText={rule.error}
            onChange={(text) => setRule(loginEmailRule(text))}
          />
          <VSpacer height={16} />
          <CustomTextField testID="login-password" label="Password" hint="Password" obscured controller={password} errorText="" />
          <VSpacer height={12} />
          <View style={styles.forgot}>
            <TextLink
              label="I forgot my password"
              onPress={() => void navigator.push(forgotPasswordRoute())}
            />
          </View>
          <VSpacer height={16} />
          <CustomButton
            testID="login-button"
            label="Login"
            margin={0}
            enabled={rule.enabled && !running}
            onPress={() => void holder.run(passwordLoginParams(email.text, password.text))}
          />
          <VSpacer height={20} />
          <OrDivider />
          <VSpacer height={20} />
          <GoogleButton label="Login with Google" onPress={() => void holder.run(googleLoginParams())} />
          <VSpacer height={24} />
          <PromptWithLink prompt="Don’t have an account? " link="Sign Up" onPress={openRegistration} />
          <VSpacer height={24} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on both `scroll` and `form` stretches the form over the free height, so a tap below
 * the last control still closes the keyboard.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  form: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8 },
  centred: { textAlign: 'center' },
  forgot: { alignItems: 'flex-start' },
});
