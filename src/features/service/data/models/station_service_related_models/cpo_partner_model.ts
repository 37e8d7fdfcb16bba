/*
 * Reads a location's partner record from backend JSON, writes it back under the same snake_case
 * keys and turns it into a domain entity. The five texts fall back to the empty text when absent,
 * so a bare object still gives a complete model.
 */
import { FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoPartnerEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';

import { asJsonObject, readString } from '../json_reader';
import { JsonMap } from '../json_writer';

/** The partner network of a charging location. */
export class CpoPartnerModel {
  readonly partnerId: string;
  readonly name: string;
  readonly badge: string;
  readonly icon: string;
  readonly logo: string;

  constructor(f: FieldsOf<CpoPartnerModel>) {
    this.partnerId = f.partnerId;
    this.name = f.name;
    this.badge = f.badge;
    this.icon = f.icon;
    this.logo = f.logo;
  }

  static fromJson(value: unknown): CpoPartnerModel {
    const json = asJsonObject(value, 'partner');
    return new CpoPartnerModel({
      partnerId: readString(json.partner_id, 'partner_id', ''),
      name: readString(json.name, 'name', ''),
      badge: readString(json.badge, 'badge', ''),
      icon: readString(json.icon, 'icon', ''),
      logo: readString(json.logo, 'logo', ''),
    });
  }

  toJson(): JsonMap {
    return {
      partner_id: this.partnerId,
      name: this.name,
      badge: this.badge,
      icon: this.icon,
      logo: this.logo,
    };
  }

  toEntity(): CpoPartnerEntity {
    // Spreading copies the instance's own fields, not its methods. A field added to the class
    // therefore reaches the entity's constructor without a change here.
    return new CpoPartnerEntity({ ...this });
  }
}
