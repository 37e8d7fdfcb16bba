import * as later from '@/features/presentation/utils/routes/deferred_screens';
import type { ScreensList } from '@/features/presentation/utils/routes/screen_slots';
import { LandingPage } from '@/features/presentation/views/authentication/landing_page/landing_page';

/**
 * The screens that the app's parts open by name. Only the application's entry imports this list,
 * so no screen or part imports the screens it leads to. The later screens come from the deferred
 * list: on a device bundled with the rest, in the web preview fetched as one piece once the first
 * page is shown, or when the first of them opens.
 */
export const SCREENS: ScreensList = {
  DashboardScreen: later.DashboardScreen,
  EmailVerificationPage: later.EmailVerificationPage,
  LandingPage,
  LoginPage: later.LoginPage,
  MembershipDeeplinkScreen: later.MembershipDeeplinkScreen,
  PrivacyPolicyScreen: later.PrivacyPolicyScreen,
  RegistrationPage: later.RegistrationPage,
  SetupProfileScreen: later.SetupProfileScreen,
  TermsOfServiceScreen: later.TermsOfServiceScreen,
  VehicleListScreen: later.VehicleListScreen,
  WalkthroughScreen: later.WalkthroughScreen,
};

export { prefetchLaterScreens } from '@/features/presentation/utils/routes/deferred_screens';
