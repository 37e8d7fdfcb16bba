/*
 * Reads the refund part of a reservation, writes it back and maps it to the domain entity. The
 * total is required, and the gateway and partner shares are optional. An absent share stays
 * undefined in the model, becomes null in the JSON, and is handed to the entity as undefined.
 */
import { FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoRefundEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { asJsonObject, optNum, optString, readNum } from '../json_reader';
import { JsonMap, orNull } from '../json_writer';

/** The refund summary of a finished session. */
export class CpoRefund {
  /**
   * Read on its own and not summed from the two shares, so nothing here keeps it equal to gateway
   * plus partner.
   */
  readonly totalAmountRefunded: number;
  readonly gatewayVendorName?: string;
  readonly gatewayAmountRefunded?: number;
  /**
   * Kept as the text received, and used for reading and writing JSON.
   */
  readonly gatewayRefundedAt?: string;
  readonly partnerVendorName?: string;
  readonly partnerAmountRefunded?: number;
  readonly partnerRefundedAt?: string;

  constructor(f: FieldsOf<CpoRefund>) {
    this.totalAmountRefunded = f.totalAmountRefunded;
    this.gatewayVendorName = f.gatewayVendorName;
    this.gatewayAmountRefunded = f.gatewayAmountRefunded;
    this.gatewayRefundedAt = f.gatewayRefundedAt;
    this.partnerVendorName = f.partnerVendorName;
    this.partnerAmountRefunded = f.partnerAmountRefunded;
    this.partnerRefundedAt = f.partnerRefundedAt;
  }

  static fromJson(value: unknown): CpoRefund {
    const json = asJsonObject(value, 'refund');
    return new CpoRefund({
      totalAmountRefunded: readNum(json.total_amount_refunded, 'total_amount_refunded'),
      gatewayVendorName: optString(json.gateway_vendor_name, 'gateway_vendor_name'),
      gatewayAmountRefunded: optNum(json.gateway_amount_refunded, 'gateway_amount_refunded'),
      gatewayRefundedAt: optString(json.gateway_refunded_at, 'gateway_refunded_at'),
      partnerVendorName: optString(json.partner_vendor_name, 'partner_vendor_name'),
      partnerAmountRefunded: optNum(json.partner_amount_refunded, 'partner_amount_refunded'),
      partnerRefundedAt: optString(json.partner_refunded_at, 'partner_refunded_at'),
    });
  }

  toJson(): JsonMap {
    // The seven keys are written in any case, so an absent share shows up as null and not as a
    // missing key.
    return {
      total_amount_refunded: this.totalAmountRefunded,
      gateway_vendor_name: orNull(this.gatewayVendorName),
      gateway_amount_refunded: orNull(this.gatewayAmountRefunded),
      gateway_refunded_at: orNull(this.gatewayRefundedAt),
      partner_vendor_name: orNull(this.partnerVendorName),
      partner_amount_refunded: orNull(this.partnerAmountRefunded),
      partner_refunded_at: orNull(this.partnerRefundedAt),
    };
  }

  /** The refund dates are not carried. */
  toEntity(): CpoRefundEntity {
    return new CpoRefundEntity({
      totalAmountRefunded: this.totalAmountRefunded,
      gatewayVendorName: this.gatewayVendorName,
      gatewayAmountRefunded: this.gatewayAmountRefunded,
      partnerVendorName: this.partnerVendorName,
      partnerAmountRefunded: this.partnerAmountRefunded,
    });
  }
}
