// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface TransactionInvoicePageProps {
  /** The address of the PDF invoice (empty when the session has none). */
  readonly invoiceUrl: string;
}

/** "Sales Invoice": a PDF invoice loaded from its address. */
export function TransactionInvoicePage(props: TransactionInvoicePageProps) {
  return <PlaceholderScreen name="TransactionInvoicePage" />;
}
