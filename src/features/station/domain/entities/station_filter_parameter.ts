import { equalOver, fieldsOf, textForm } from '../../../domain/entities/entity_base';

const PARAMETER_KEYS = [
  'showPartner',
  'showCompatible',
  'showAcCharge',
  'showDcCharge',
  'showAvailable',
  'filterType',
  'search',
] as const;

/** The input of storing a filter; `filterType` is a mode's value text; `search` is never stored. */
export class StationFilterParameter extends fieldsOf<{
  readonly showPartner: boolean;
  readonly showCompatible: boolean;
  readonly showAcCharge: boolean;
  readonly showDcCharge: boolean;
  readonly showAvailable: boolean;
  readonly filterType: string;
  readonly search?: string;
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, PARAMETER_KEYS);
  }

  override toString(): string {
    return textForm(
      'StationFilterParameter',
      PARAMETER_KEYS.map((key) => [key, this[key]] as const),
      '()',
    );
  }
}
