import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { AuthEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import {
  UserGetIsFreshInstallCubitToken,
  UserLandingCubitToken,
  UserRegistrationSsoCubitToken,
} from '@/core/locator/locator_tokens';
import { RunFailed, type RunnerStates, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type {
  UserLandingCubit,
  UserRegistrationSsoCubit,
} from '@/features/application/blocs/local/authentication/authentication_cubits';
import { RegistrationSsoParams } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import type { UserGetIsFreshInstallCubit } from '@/features/application/blocs/local/shared_pref/shared_pref_cubits';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { MaintenanceFailure, type NewVersion, NewVersionFailure } from '@/features/domain/failures/abstracts/failure';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { loginPageRoute, privacyPolicyRoute, registrationRoute, termsOfServiceRoute, WalkthroughScreen } from '@/features/presentation/utils/routes/screen_slots';
import { AppColors, type InterWeight, StyleText } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import type { DialogHandle } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { failedSignInOutcome, followSignInOutcome, isAccountComplete, signedInOutcome } from '../sign_in_outcome';
import { GoogleButton, OrDivider, PromptWithLink } from '../widgets/sign_in_choices';
import { landingMaintenanceDialogRoute, landingUpdateDialogRoute } from './landing_dialogs';
import { landingPageConsentDialogRoute } from './landing_page_consent_dialog';

/**
 * The Inter weights this page and the dialogs it opens at start-up draw: the
 * application waits for these before showing it.
 */
export const LANDING_PAGE_WEIGHTS: readonly InterWeight[] = Object.freeze([400, 600, 700]);

/** What the landing page does when its start-up check ends. */
export type LandingCheckReaction =
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'update'; readonly newVersion: NewVersion }
  | { readonly kind: 'dashboard' }
  /** Stay with the three ways in (not signed in, suspended, incomplete account, or the walkthrough went first). */
  | { readonly kind: 'stay' };

/**
 * The start-up check has tested maintenance, the forced update, the stored
 * sign-in and the account's standing, in that order. Maintenance and the
 * update each open their notice; a signed-in, complete account opens the
 * dashboard unless the walkthrough was opened from this page; every other
 * outcome leaves the driver on the page.
 */
export function landingCheckReaction(
  state: RunFailed<void> | RunSuccess<UserInfoEntity>,
  walkthroughOpened: boolean,
): LandingCheckReaction {
  if (state instanceof RunFailed) {
    if (state.failure instanceof MaintenanceFailure) return { kind: 'maintenance' };
    if (state.failure instanceof NewVersionFailure && state.failure.newVersion) {
      return { kind: 'update', newVersion: state.failure.newVersion };
    }
    return { kind: 'stay' };
  }
  if (walkthroughOpened) return { kind: 'stay' };
  return isAccountComplete(state.value) ? { kind: 'dashboard' } : { kind: 'stay' };
}

/**
 * A fresh installation (no stored flag) opens the walkthrough, but never over
 * a maintenance or update notice: those must stay in front of everything.
 */
export function opensWalkthrough(state: RunnerStates<void, boolean>, noticeShown: boolean): boolean {
  return state instanceof RunFailed && !noticeShown;
}

export interface LandingHolderFactories {
  readonly landing: () => UserLandingCubit;
  readonly freshInstall: () => UserGetIsFreshInstallCubit;
  readonly signUp: () => UserRegistrationSsoCubit;
}

const LOCATOR_FACTORIES: LandingHolderFactories = {
  landing: () => serviceLocator.get(UserLandingCubitToken),
  freshInstall: () => serviceLocator.get(UserGetIsFreshInstallCubitToken),
  signUp: () => serviceLocator.get(UserRegistrationSsoCubitToken),
};

export interface LandingPageProps {
  /** The page's holders (tests pass their own); from the locator by default. */
  readonly holders?: Partial<LandingHolderFactories>;
}

/**
 * The first screen, and the one a signed-out driver returns to. On opening it
 * decides by itself between the walkthrough, the maintenance or update
 * notice and the dashboard; otherwise it offers Google sign-up (after the
 * consent dialog), sign-up by e-mail and login.
 */
export function LandingPage({ holders }: LandingPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const factories = { ...LOCATOR_FACTORIES, ...holders };
  const landing = useOwnedHolder(factories.landing, (h) => void h.run());
  const freshInstall = useOwnedHolder(factories.freshInstall, (h) => void h.run());
  const signUp = useOwnedHolder(factories.signUp);

  const walkthroughOpened = useRef(false);
  const noticeShown = useRef(false);
  const consentDialog = useRef<DialogHandle | undefined>(undefined);
  const pendingLoader = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPendingLoader = () => {
    if (pendingLoader.current === undefined) return;
    clearTimeout(pendingLoader.current);
    pendingLoader.current = undefined;
  };
  useEffect(() => cancelPendingLoader, []);

  useHolderListener(freshInstall, (state) => {
    if (!opensWalkthrough(state, noticeShown.current)) return;
    walkthroughOpened.current = true;
    void navigator.push(NamedPageRoute.page('WalkthroughScreen', WalkthroughScreen, {}));
  });

  useHolderListener(landing, (state) => {
    if (state instanceof Running) {
      // Shown on the next turn; a check that ends before then shows no loader at all.
      cancelPendingLoader();
      pendingLoader.current = setTimeout(() => {
        pendingLoader.current = undefined;
        AppLoader.instance.showLoader();
      }, 0);
      return;
    }
    if (!(state instanceof RunFailed || state instanceof RunSuccess)) return;
    if (pendingLoader.current !== undefined) cancelPendingLoader();
    else AppLoader.instance.hideLoader();
    const reaction = landingCheckReaction(state, walkthroughOpened.current);
    switch (reaction.kind) {
      case 'maintenance':
        noticeShown.current = true;
        void navigator.push(landingMaintenanceDialogRoute());
        break;
      case 'update':
        noticeShown.current = true;
        void navigator.push(landingUpdateDialogRoute(reaction.newVersion));
        break;
      case 'dashboard':
        followSignInOutcome({ kind: 'dashboard' }, navigator, own);
        break;
      case 'stay':
        break;
    }
  });

  useHolderListener(signUp, (state) => {
    if (state instanceof Running) {
      consentDialog.current?.close();
      consentDialog.current = undefined;
      AppLoader.instance.showLoader();
      return;
    }
    if (state instanceof RunFailed) {
      AppLoader.instance.hideLoader();
      followSignInOutcome(failedSignInOutcome('landing', state.failure), navigator, own);
      return;
    }
    if (state instanceof RunSuccess) {
      AppLoader.instance.hideLoader();
      followSignInOutcome(signedInOutcome('landing', state.value), navigator, own);
    }
  });

  const openConsent = () =>
    void navigator.push(
      landingPageConsentDialogRoute({
        onTermsOfServiceTap: () => void navigator.push(termsOfServiceRoute()),
        onPrivacyPolicyTap: () => void navigator.push(privacyPolicyRoute()),
        onContinue: (agreed) => void signUp.run(new RegistrationSsoParams({ agree: agreed, authType: AuthEnum.google })),
        onShown: (dialog) => {
          consentDialog.current = dialog;
        },
      }),
    );

  return (
    <LandingPageView
      onGoogleSignUp={openConsent}
      onEmailSignUp={() => void navigator.push(registrationRoute())}
      onLogin={() => void navigator.push(loginPageRoute())}
    />
  );
}

export interface LandingPageViewProps {
  readonly onGoogleSignUp: () => void;
  readonly onEmailSignUp: () => void;
  readonly onLogin: () => void;
}

/** The picture with, at the bottom, the white sheet of the three ways in. */
export function LandingPageView({ onGoogleSignUp, onEmailSignUp, onLogin }: LandingPageViewProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="landing-page">
      <View style={styles.picture}>{Assets.bgSignUp.image({ width, height, fit: 'cover' })}</View>
      <View style={[styles.sheet, { height: height / 2.2 }]}>
        <AppText accessibilityRole="header" style={[StyleText.interTextStyle24w700, styles.centred]}>
          Welcome to Lumo
        </AppText>
        <GoogleButton label="Sign Up with Google" onPress={onGoogleSignUp} />
        <OrDivider />
        <CustomButton label="Sign Up with Email" margin={0} onPress={onEmailSignUp} />
        <PromptWithLink prompt="Already have an account? " link="Login" onPress={onLogin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0F1C' },
  picture: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    justifyContent: 'space-evenly',
  },
  centred: { textAlign: 'center' },
});
