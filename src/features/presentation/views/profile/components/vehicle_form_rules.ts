// Rules both vehicle forms keep: the first vehicle of sign-up and the add and edit screen.
import type { VehicleConnectorEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { maxLengthFilter } from '@/features/presentation/widgets/custom_textfield';

/** A plate or conduction sticker has at most this many characters. */
export const PLATE_MAX_LENGTH = 7;

/** The plate field's filter: typed or pasted text beyond the seventh character is dropped. */
export const plateLengthFilter = maxLengthFilter(PLATE_MAX_LENGTH);

/** The plate as it is sent and compared: without surrounding blanks, in capitals (inner blanks kept). */
export function normalisedPlate(text: string | undefined): string {
  return (text ?? '').trim().toUpperCase();
}

/** A plate counts only when something is left once the surrounding blanks are gone. */
export function plateGiven(text: string | undefined): boolean {
  return normalisedPlate(text) !== '';
}

/** The two kinds of connector type a form shows a grid for. */
export const SHOWN_CONNECTOR_KINDS = ['AC', 'DC'] as const;

/** Whether a tile of the forms shows this connector type. */
export function isShownConnector(connector: VehicleConnectorEntity): boolean {
  return connector.type === 'AC' || connector.type === 'DC';
}

/**
 * The AC and DC grids of a connector list, in the order received, each type
 * once (a repeated id would draw two tiles that tick together). Types of any
 * other kind get no tile.
 */
export function connectorGrids(list: readonly VehicleConnectorEntity[]): {
  readonly ac: VehicleConnectorEntity[];
  readonly dc: VehicleConnectorEntity[];
} {
  const seen = new Set<string>();
  const unique = list.filter((c) => {
    if (c.id === undefined) return true;
    if (seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
  return { ac: unique.filter((c) => c.type === 'AC'), dc: unique.filter((c) => c.type === 'DC') };
}

/**
 * The connector types a list recommends that a driver can see and untick:
 * recommended, with a tile of their own, in list order. A type without a tile
 * is never chosen for the driver, since nothing on screen would show it.
 */
export function recommendedShown(list: readonly VehicleConnectorEntity[]): VehicleConnectorEntity[] {
  return list.filter((c) => c.recommended === true && isShownConnector(c));
}
