/*
 * Turns a stored JSON value into eight definite booleans, writes them back under snake_case keys
 * and maps them to a domain entity. `fromJson` checks the value is an object and then gives each
 * missing flag its default, so the two output methods need no handling of absent values.
 */
import { StationFilterSpEntity } from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';

import { asJsonObject, readBool } from '../json_reader';
import { JsonMap } from '../json_writer';

type Flags = {
  readonly partner: boolean;
  readonly acCharger: boolean;
  readonly dcFastCharger: boolean;
  readonly available: boolean;
  readonly busy: boolean;
  readonly noInformation: boolean;
  readonly compatible: boolean;
  readonly notCompatible: boolean;
};

/** The older stored station filter: eight flags, partner off and the rest on by default. */
export class StationFilterSpModel {
  readonly partner: boolean;
  readonly acCharger: boolean;
  readonly dcFastCharger: boolean;
  readonly available: boolean;
  readonly busy: boolean;
  readonly noInformation: boolean;
  readonly compatible: boolean;
  readonly notCompatible: boolean;

  constructor(f: Flags) {
    this.partner = f.partner;
    this.acCharger = f.acCharger;
    this.dcFastCharger = f.dcFastCharger;
    this.available = f.available;
    this.busy = f.busy;
    this.noInformation = f.noInformation;
    this.compatible = f.compatible;
    this.notCompatible = f.notCompatible;
  }

  static fromJson(value: unknown): StationFilterSpModel {
    const json = asJsonObject(value, 'station_filter');
    // Keys outside these eight are ignored: `{ show_partner: true }` still gives `partner: false`,
    // because `partner` itself is missing. A present value of another type, such as `busy: 'no'`,
    // throws instead of taking the default.
    return new StationFilterSpModel({
      partner: readBool(json.partner, 'partner', false),
      acCharger: readBool(json.ac_charger, 'ac_charger', true),
      dcFastCharger: readBool(json.dc_fast_charger, 'dc_fast_charger', true),
      available: readBool(json.available, 'available', true),
      busy: readBool(json.busy, 'busy', true),
      noInformation: readBool(json.no_information, 'no_information', true),
      compatible: readBool(json.compatible, 'compatible', true),
      notCompatible: readBool(json.not_compatible, 'not_compatible', true),
    });
  }

  toJson(): JsonMap {
    return {
      partner: this.partner,
      ac_charger: this.acCharger,
      dc_fast_charger: this.dcFastCharger,
      available: this.available,
      busy: this.busy,
      no_information: this.noInformation,
      compatible: this.compatible,
      not_compatible: this.notCompatible,
    };
  }

  toEntity(): StationFilterSpEntity {
    // The spread copies the instance's own fields but not its prototype methods, so the field
    // names here must match those the entity's constructor expects.
    return new StationFilterSpEntity({ ...this });
  }
}
