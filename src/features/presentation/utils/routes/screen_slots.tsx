import type { ComponentType } from 'react';

import { type NavigationEnum } from '@/core/enumerations/default_enums';
import { StateError } from '@/core/errors';
import type { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import type { EmailVerificationPageProps } from '@/features/presentation/views/authentication/email_verification_page';
import type { LoginPageProps } from '@/features/presentation/views/authentication/login/login_page';
import type { RegistrationPageProps } from '@/features/presentation/views/authentication/registration/registration_page';
import type { PrivacyPolicyScreenProps } from '@/features/presentation/views/terms_and_policy/privacy_policy_screen';
import type { TermsOfServiceScreenProps } from '@/features/presentation/views/terms_and_policy/terms_of_service_screen';

import { NamedPageRoute, type PageRoute } from './named_page_route';

/** What the dashboard opens with: the tab shown first (the station tab when absent). */
export interface DashboardRouteProps {
  readonly tab?: NavigationEnum;
}

type NoProps = Record<string, never>;

/**
 * The screens that shared parts and other flows open by name: the home after sign-in, which
 * every flow returns to, the first page, which sign-out returns to, and the screens the first
 * page and the first start lead on to (sign-in, registration, e-mail verification, the legal
 * pages, the walkthrough). Naming them here instead of importing them keeps the screens a screen
 * is built from free of the screens it leads to (the dashboard draws every tab, and the tabs lead
 * back to it), and the first page free of the code of the pages behind its buttons. The
 * application root hands the list in before its first screen is drawn; the web preview's list
 * fetches every screen but the first page as one piece, once the first page is shown or when the
 * first of them opens.
 */
export interface ScreensList {
  readonly DashboardScreen: ComponentType<DashboardRouteProps>;
  readonly EmailVerificationPage: ComponentType<EmailVerificationPageProps>;
  readonly LandingPage: ComponentType<NoProps>;
  readonly LoginPage: ComponentType<LoginPageProps>;
  readonly MembershipDeeplinkScreen: ComponentType<NoProps>;
  readonly PrivacyPolicyScreen: ComponentType<PrivacyPolicyScreenProps>;
  readonly RegistrationPage: ComponentType<RegistrationPageProps>;
  readonly SetupProfileScreen: ComponentType<{ readonly isEdit: boolean; readonly email?: string }>;
  readonly TermsOfServiceScreen: ComponentType<TermsOfServiceScreenProps>;
  readonly VehicleListScreen: ComponentType<{ readonly selectedVehicle?: VehicleInfoEntity }>;
  readonly WalkthroughScreen: ComponentType<NoProps>;
}

let source: (() => ScreensList) | undefined;

/** Hands in the screens list, read when a named screen is first drawn. */
export function provideScreens(screens: () => ScreensList): void {
  source = screens;
}

function slot<K extends keyof ScreensList>(name: K): ScreensList[K] {
  function Slot(props: object) {
    if (!source) throw new StateError(`${name} cannot be drawn: the application root has not handed in the screens list`);
    const Screen = source()[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  Slot.displayName = name;
  return Slot as ScreensList[K];
}

export const DashboardScreen = slot('DashboardScreen');
export const EmailVerificationPage = slot('EmailVerificationPage');
export const LandingPage = slot('LandingPage');
export const LoginPage = slot('LoginPage');
export const MembershipDeeplinkScreen = slot('MembershipDeeplinkScreen');
export const PrivacyPolicyScreen = slot('PrivacyPolicyScreen');
export const RegistrationPage = slot('RegistrationPage');
export const SetupProfileScreen = slot('SetupProfileScreen');
export const TermsOfServiceScreen = slot('TermsOfServiceScreen');
export const VehicleListScreen = slot('VehicleListScreen');
export const WalkthroughScreen = slot('WalkthroughScreen');

/** The first page, as sign-out and the signed-out deep links open it. */
export function landingPageRoute(): PageRoute {
  return NamedPageRoute.page('LandingPage', LandingPage, {});
}

/** The sign-in page. */
export function loginPageRoute(): PageRoute {
  return NamedPageRoute.page<LoginPageProps>('LoginPage', LoginPage, {});
}

/** The registration by e-mail. */
export function registrationRoute(): PageRoute {
  return NamedPageRoute.page<RegistrationPageProps>('RegistrationPage', RegistrationPage, {});
}

/** The page that asks the driver to follow the link mailed to `email`. */
export function emailVerificationRoute(email: string): PageRoute {
  return NamedPageRoute.page<EmailVerificationPageProps>('EmailVerificationPage', EmailVerificationPage, { email });
}

export function termsOfServiceRoute(props: TermsOfServiceScreenProps = {}): PageRoute {
  return NamedPageRoute.page('TermsOfServiceScreen', TermsOfServiceScreen, props);
}

export function privacyPolicyRoute(props: PrivacyPolicyScreenProps = {}): PageRoute {
  return NamedPageRoute.page('PrivacyPolicyScreen', PrivacyPolicyScreen, props);
}
