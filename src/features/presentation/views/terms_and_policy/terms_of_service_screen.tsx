/*
 * Gives the shared legal page the title and holder factory for the terms of service; everything
 * after that is LegalAddressPage's work.
 */
import { serviceLocator } from '@/core/locator/injection_container';
import { TermsOfServiceCubitToken } from '@/core/locator/locator_tokens';

import { type AddressHolder, LegalAddressPage } from './legal_address_page';

export const TERMS_OF_SERVICE_TITLE = 'Terms of Service';

export interface TermsOfServiceScreenProps {
  /** Makes the screen's own holder; the app's address service by default. */
  readonly createHolder?: () => AddressHolder;
}

/**
 * Without createHolder, the holder is looked up by its token when the page asks for it, not at
 * import.
 */
export function TermsOfServiceScreen({
  createHolder = () => serviceLocator.get(TermsOfServiceCubitToken),
}: TermsOfServiceScreenProps) {
  return <LegalAddressPage title={TERMS_OF_SERVICE_TITLE} createHolder={createHolder} />;
}
