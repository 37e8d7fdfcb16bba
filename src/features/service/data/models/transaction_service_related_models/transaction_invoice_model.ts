/*
 * Carries a session's invoice from JSON to its domain entity and back as three mandatory texts,
 * with fromJson as the checked way in and toJson, equals and toEntity working on the finished
 * record.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { TransactionInvoiceEntity } from '@/features/domain/entities/transaction_related_collections/transaction_invoice_entity';

import { asJsonObject, readString } from '../json_reader';
import { JsonMap } from '../json_writer';

/** The invoice of a session (a reservation's "invoice"). */
export class TransactionInvoiceModel {
  readonly invoiceNo: string;
  readonly path: string;
  /**
   * Kept as the text received; nothing here parses it as a date.
   */
  readonly createdAt: string;

  constructor(f: FieldsOf<TransactionInvoiceModel>) {
    this.invoiceNo = f.invoiceNo;
    this.path = f.path;
    this.createdAt = f.createdAt;
  }

  /**
   * A missing invoice_no, path or created_at throws a TypeCastError, so the methods below need no
   * handling for unset fields.
   */
  static fromJson(value: unknown): TransactionInvoiceModel {
    const json = asJsonObject(value, 'invoice');
    return new TransactionInvoiceModel({
      invoiceNo: readString(json.invoice_no, 'invoice_no'),
      path: readString(json.path, 'path'),
      createdAt: readString(json.created_at, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return { invoice_no: this.invoiceNo, path: this.path, created_at: this.createdAt };
  }

  equals(other: unknown): boolean {
    // All three fields count.
    return equalOver(this, other, ['invoiceNo', 'path', 'createdAt']);
  }

  toEntity(): TransactionInvoiceEntity {
    return new TransactionInvoiceEntity({
      invoiceNo: this.invoiceNo,
      path: this.path,
      createdAt: this.createdAt,
    });
  }
}
