import { fieldsOf, textForm } from '../entity_base';

/** The invoice of a session; `path` is the document's address. */
export class TransactionInvoiceEntity extends fieldsOf<{
  readonly invoiceNo: string;
  readonly path: string;
  readonly createdAt: string;
}>() {
  override toString(): string {
    return textForm('TransactionInvoiceEntity', [
      ['invoiceNo', this.invoiceNo],
      ['path', this.path],
      ['createdAt', this.createdAt],
    ]);
  }
}
