// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export type WalletSavedPaymentPageProps = Record<string, never>;

/** "Payment Methods": the saved cards and a way to add one. */
export function WalletSavedPaymentPage(props: WalletSavedPaymentPageProps) {
  return <PlaceholderScreen name="WalletSavedPaymentPage" />;
}
