/*
 * Carries an invoice's number, document address and creation time as plain texts, stored without
 * checking or parsing, and lists all three in its text form.
 */
import { FieldsOf, textForm } from '../entity_base';

/** The invoice of a session; `path` is the document's address. */
export class TransactionInvoiceEntity {
  readonly invoiceNo: string;
  readonly path: string;
  readonly createdAt: string;

  constructor(f: FieldsOf<TransactionInvoiceEntity>) {
    this.invoiceNo = f.invoiceNo;
    this.path = f.path;
    this.createdAt = f.createdAt;
  }

  toString(): string {
    return textForm('TransactionInvoiceEntity', [
      ['invoiceNo', this.invoiceNo],
      ['path', this.path],
      ['createdAt', this.createdAt],
    ]);
  }
}
