// Every screen beyond the first page is reached from these, so with them comes the rest of the
// application.
export { DashboardScreen } from '@/features/dashboard/presentation/screens/dashboard_screen';
export { EmailVerificationPage } from '@/features/presentation/views/authentication/email_verification_page';
export { LoginPage } from '@/features/presentation/views/authentication/login/login_page';
export { RegistrationPage } from '@/features/presentation/views/authentication/registration/registration_page';
export { MembershipDeeplinkScreen } from '@/features/presentation/views/memberships/membership_deeplink_screen';
export { SetupProfileScreen } from '@/features/presentation/views/profile/subview/setup_profile_screen';
export { PrivacyPolicyScreen } from '@/features/presentation/views/terms_and_policy/privacy_policy_screen';
export { TermsOfServiceScreen } from '@/features/presentation/views/terms_and_policy/terms_of_service_screen';
export { VehicleListScreen } from '@/features/presentation/views/vehicle/vehicle_list_screen';
export { WalkthroughScreen } from '@/features/presentation/views/walkthrough/walkthrough_screen';
