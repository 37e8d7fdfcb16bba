/*
 * Gives the shared legal page the privacy policy's title and holder factory; loading, showing and
 * closing happen in LegalAddressPage.
 */
import { serviceLocator } from '@/core/locator/injection_container';
import { PrivacyPolicyCubitToken } from '@/core/locator/locator_tokens';

import { type AddressHolder, LegalAddressPage } from './legal_address_page';

export const PRIVACY_POLICY_TITLE = 'Privacy Policy';

export interface PrivacyPolicyScreenProps {
  /** Makes the screen's own holder; the app's address service by default. */
  readonly createHolder?: () => AddressHolder;
}

/**
 * The locator is asked only when the default factory runs, so a caller passing createHolder
 * bypasses that lookup.
 */
export function PrivacyPolicyScreen({
  createHolder = () => serviceLocator.get(PrivacyPolicyCubitToken),
}: PrivacyPolicyScreenProps) {
  return <LegalAddressPage title={PRIVACY_POLICY_TITLE} createHolder={createHolder} />;
}
