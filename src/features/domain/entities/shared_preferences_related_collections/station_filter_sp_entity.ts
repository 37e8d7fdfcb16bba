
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

/** The older eight-flag station filter. */
export class StationFilterSpEntity {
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

  toString(): string {
    return (
      `StationFilterSpEntity(partner: ${this.partner}, acCharger: ${this.acCharger}, ` +
      `dcFastCharger: ${this.dcFastCharger}, available: ${this.available}, busy: ${this.busy}, ` +
      `noInformation: ${this.noInformation}, compatible: ${this.compatible}, ` +
      `notCompatible: ${this.notCompatible})`
    );
  }
}

/**
 * What the filter-holder shows before the stored filter has been read, and
 * again when reading it fails: all eight flags on, partner included.
 */
export const INITIAL_STATION_FILTER_SP = new StationFilterSpEntity({
  partner: true,
  acCharger: true,
  dcFastCharger: true,
  available: true,
  busy: true,
  noInformation: true,
  compatible: true,
  notCompatible: true,
});

/** The filter read when none is stored: partner off, the seven other flags on. */
export const DEFAULT_STATION_FILTER_SP = new StationFilterSpEntity({
  partner: false,
  acCharger: true,
  dcFastCharger: true,
  available: true,
  busy: true,
  noInformation: true,
  compatible: true,
  notCompatible: true,
});
