/*
 * Carries a filter choice to the step that builds the stored model. The mode is plain text here,
 * not an enum member, and is not checked, so an unknown mode passes through unchanged. One key
 * list drives both equality and printing.
 */
import { equalOver, FieldsOf, textForm } from '@/features/domain/entities/entity_base';

/**
 * `search` counts here, so two parameters that differ in it alone are unequal although they store
 * the same filter.
 */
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
export class StationFilterParameter {
  readonly showPartner: boolean;
  readonly showCompatible: boolean;
  readonly showAcCharge: boolean;
  readonly showDcCharge: boolean;
  readonly showAvailable: boolean;
  readonly filterType: string;
  readonly search?: string;

  constructor(f: FieldsOf<StationFilterParameter>) {
    this.showPartner = f.showPartner;
    this.showCompatible = f.showCompatible;
    this.showAcCharge = f.showAcCharge;
    this.showDcCharge = f.showDcCharge;
    this.showAvailable = f.showAvailable;
    this.filterType = f.filterType;
    this.search = f.search;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, PARAMETER_KEYS);
  }

  toString(): string {
    return textForm(
      'StationFilterParameter',
      PARAMETER_KEYS.map((key) => [key, this[key]] as const),
      '()',
    );
  }
}
