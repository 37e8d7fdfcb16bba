import { equalOver, FieldsOf, textForm } from '@/features/domain/entities/entity_base';

/** The filter's mode; each member's value is its stored text. */
export enum StationFilterTypeEnum {
  all = 'all',
  available = 'available',
  filter = 'filter',
}

export const StationFilterType = {
  values: [
    StationFilterTypeEnum.all,
    StationFilterTypeEnum.available,
    StationFilterTypeEnum.filter,
  ] as const,
  /** The member whose value equals the text exactly (letter case counts); `all` otherwise. */
  key(text: string | null | undefined): StationFilterTypeEnum {
    return StationFilterType.values.find((m) => m === text) ?? StationFilterTypeEnum.all;
  },
};

const FILTER_KEYS = [
  'showPartner',
  'showCompatible',
  'showAcCharge',
  'showDcCharge',
  'showAvailable',
  'filterType',
] as const;

/** The driver's map and list filter. Compared by value. */
export class StationFilterEntity {
  readonly showPartner: boolean;
  readonly showCompatible: boolean;
  readonly showAcCharge: boolean;
  readonly showDcCharge: boolean;
  readonly showAvailable: boolean;
  readonly filterType: StationFilterTypeEnum;

  constructor(f: FieldsOf<StationFilterEntity>) {
    this.showPartner = f.showPartner;
    this.showCompatible = f.showCompatible;
    this.showAcCharge = f.showAcCharge;
    this.showDcCharge = f.showDcCharge;
    this.showAvailable = f.showAvailable;
    this.filterType = f.filterType;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, FILTER_KEYS);
  }

  toString(): string {
    return textForm(
      'StationFilterEntity',
      FILTER_KEYS.map((key) => [key, this[key]] as const),
      '()',
    );
  }
}

/**
 * The filter used when none is stored (or the stored one cannot be read):
 * compatible and available stations, mode all.
 */
export const DEFAULT_STATION_FILTER = new StationFilterEntity({
  showPartner: false,
  showCompatible: true,
  showAcCharge: false,
  showDcCharge: false,
  showAvailable: true,
  filterType: StationFilterTypeEnum.all,
});
