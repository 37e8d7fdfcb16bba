import { fieldsOf } from '../../../../domain/entities/entity_base';
import { CpoPartnerEntity } from '../../../../domain/entities/station_related_collections/cpo_entity';
import { asJsonObject, readString } from '../json_reader';
import { JsonMap } from '../json_writer';

/** The partner network of a charging location. */
export class CpoPartnerModel extends fieldsOf<{
  readonly partnerId: string;
  readonly name: string;
  readonly badge: string;
  readonly icon: string;
  readonly logo: string;
}>() {
  static fromJson(value: unknown): CpoPartnerModel {
    const json = asJsonObject(value, 'partner');
    return new CpoPartnerModel({
      partnerId: readString(json, 'partner_id', ''),
      name: readString(json, 'name', ''),
      badge: readString(json, 'badge', ''),
      icon: readString(json, 'icon', ''),
      logo: readString(json, 'logo', ''),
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
    return new CpoPartnerEntity({ ...this });
  }
}
