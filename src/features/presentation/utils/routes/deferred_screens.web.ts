import { lazyScreen } from './lazy_screen';

// One fetch for them all, not one per screen: the exporter would load up front whatever two
// fetched pieces share, and these screens share most of the application. One import for them all
// too (a failed one is asked again): the loader tries the piece's module before fetching it, and
// each try throws while the piece is on its way.
let piece: Promise<typeof import('./later_part')> | undefined;
const laterScreens = () =>
  (piece ??= import('./later_part').catch((error: unknown) => {
    piece = undefined;
    throw error;
  }));

export const DashboardScreen = lazyScreen(() => laterScreens().then((m) => m.DashboardScreen));
export const EmailVerificationPage = lazyScreen(() => laterScreens().then((m) => m.EmailVerificationPage));
export const LoginPage = lazyScreen(() => laterScreens().then((m) => m.LoginPage));
export const MembershipDeeplinkScreen = lazyScreen(() => laterScreens().then((m) => m.MembershipDeeplinkScreen));
export const PrivacyPolicyScreen = lazyScreen(() => laterScreens().then((m) => m.PrivacyPolicyScreen));
export const RegistrationPage = lazyScreen(() => laterScreens().then((m) => m.RegistrationPage));
export const SetupProfileScreen = lazyScreen(() => laterScreens().then((m) => m.SetupProfileScreen));
export const TermsOfServiceScreen = lazyScreen(() => laterScreens().then((m) => m.TermsOfServiceScreen));
export const VehicleListScreen = lazyScreen(() => laterScreens().then((m) => m.VehicleListScreen));
export const WalkthroughScreen = lazyScreen(() => laterScreens().then((m) => m.WalkthroughScreen));

const LATER = [
  DashboardScreen,
  EmailVerificationPage,
  LoginPage,
  MembershipDeeplinkScreen,
  PrivacyPolicyScreen,
  RegistrationPage,
  SetupProfileScreen,
  TermsOfServiceScreen,
  VehicleListScreen,
  WalkthroughScreen,
];

/**
 * Fetches the later screens ahead of their first opening, so that the buttons of the first page
 * (sign-in, registration) open their pages at once; a failed fetch is asked again when one opens.
 */
export function prefetchLaterScreens(): Promise<void> {
  return Promise.all(LATER.map((screen) => screen.preload())).then(() => undefined);
}
