import { appUrlPolicy, isWebViewUrl } from '@/core/helpers/url_policy';
import type { PdfLoadErrorKind } from '@/platform/pdf/types';

export const INVOICE_NOT_AVAILABLE = 'Invoice not available';
export const INVOICE_NOT_LOADED = 'Invoice could not be loaded';

/** What the invoice page shows. */
export type InvoiceView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'document'; readonly pageCount: number };

/**
 * Whether the address may be fetched at all: an invoice comes from the
 * backend and is fetched only over https (or this machine's loopback where
 * the policy allows it). An empty address (a session without an invoice) is
 * never fetched.
 */
export function invoiceAddressAllowed(url: string): boolean {
  return url.trim() !== '' && isWebViewUrl(url, appUrlPolicy());
}

/**
 * The short text of a failed invoice, after "Error: ". The driver learns
 * whether trying again may help; the library's own wording (addresses,
 * stack details) is never shown.
 */
export function invoiceErrorText(kind: PdfLoadErrorKind | 'address'): string {
  return `Error: ${kind === 'network' ? INVOICE_NOT_LOADED : INVOICE_NOT_AVAILABLE}`;
}

/** The view after the loader's report: a document without pages shows nothing. */
export function invoiceLoadedView(pageCount: number): InvoiceView {
  return pageCount > 0 ? { kind: 'document', pageCount } : { kind: 'empty' };
}
