import { StationStatus, StationStatusEnum } from '@/core/enumerations/default_enums';
import { toPeso } from '@/core/extensions/lumo_extensions';
import type { StationConnectorEntity, StationDetailsEntity, StationEntity } from '@/features/station/domain/entities/station_entity';

/** What is shown for a value the backend did not send. */
export const NOT_AVAILABLE = 'N/A';

/** Whether a station belongs to the network itself (the full sheet with "Charge Now"). */
export function isLumoStation(entity: StationEntity): boolean {
  return entity.availability?.isLumo === true;
}

/**
 * The distance as the backend sends it; a bare number (the field is in
 * kilometres) gets its unit, and a station without one shows "N/A".
 */
export function distanceText(details: StationDetailsEntity): string {
  const distance = details.distance?.trim();
  if (distance === undefined || distance === '') return NOT_AVAILABLE;
  return /^\d+(\.\d+)?$/.test(distance) ? `${distance} km` : distance;
}

/** A rating counts when it was sent and is not empty. */
function rating(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** The power-ratings line: "AC …" and "DC …" (parted by a bar when both), or "-" with neither. */
export function powerRatingParts(details: StationDetailsEntity): { ac?: string; dc?: string } | '-' {
  const ac = rating(details.acPowerRatings);
  const dc = rating(details.dcPowerRatings);
  if (ac === undefined && dc === undefined) return '-';
  return { ...(ac !== undefined ? { ac: `AC ${ac}` } : {}), ...(dc !== undefined ? { dc: `DC ${dc}` } : {}) };
}

/**
 * The charge-points line. A network station: "<available> of <total>" in
 * bold and the rest plain; a station without a total shows "-", as any
 * other station does.
 */
export function chargePointsLine(entity: StationEntity): { bold?: string; plain: string } {
  const { totalStations, availableStations } = entity.station;
  if (totalStations === undefined) return { plain: '-' };
  if (isLumoStation(entity)) {
    return { bold: `${availableStations ?? 0} of ${totalStations}`, plain: ' charge points available and ready to use' };
  }
  return { plain: `${totalStations} charge points` };
}

/** The price range of the other-station sheet: both prices, or "-". */
export function priceRangeText(details: StationDetailsEntity): string {
  const { minPrice, maxPrice } = details;
  if (minPrice === undefined || maxPrice === undefined) return '-';
  return `${toPeso(minPrice)}-${toPeso(maxPrice)}`;
}

/** A connector's status: not compatible with the selected vehicle wins over what it reports. */
export function connectorStatus(connector: StationConnectorEntity): StationStatusEnum {
  return connector.isCompatible ? StationStatus.key(connector.status) : StationStatusEnum.notCompatible;
}

export function connectorStatusText(connector: StationConnectorEntity): string {
  return connector.isCompatible ? connector.status : 'Not Compatible';
}

export interface ConnectorLook {
  readonly background: string;
  readonly border: string;
  readonly statusColour: string;
  /** A pale veil over the whole card: the connector cannot be used now. */
  readonly veiled: boolean;
}

const GREY_LOOK: ConnectorLook = { background: '#E9EDFB', border: '#D2D6E4', statusColour: '#A4A8B6', veiled: true };

export const CONNECTOR_LOOKS: Readonly<Record<StationStatusEnum, ConnectorLook>> = {
  [StationStatusEnum.available]: { background: '#F5FFFC', border: '#027A48', statusColour: '#027A48', veiled: false },
  [StationStatusEnum.busy]: { background: '#FEF3F2', border: '#F04438', statusColour: '#F04438', veiled: false },
  [StationStatusEnum.notCompatible]: GREY_LOOK,
  [StationStatusEnum.unknown]: GREY_LOOK,
};

/** The port picture of a connector: DC ports for a "dc" charger (any case), AC ports otherwise. */
export function isDcCharger(connector: StationConnectorEntity): boolean {
  return connector.chargerType.toLowerCase() === 'dc';
}

/** One amount of a result card: "₱" and exactly two decimals, no grouping. */
function cardAmount(value: number): string {
  return `\u20B1${value.toFixed(2)}`;
}

/**
 * The "Price per kWh" of a search result card. The lowest price unless it
 * is 0, then the highest unless it equals the lowest; two entries are joined
 * by a line break for a network station and by "-" for any other; none
 * gives "-". A highest price of 0 is taken as not sent.
 */
export function cardPriceText(details: StationDetailsEntity, isLumo: boolean): string {
  const min = details.minPrice;
  const max = details.maxPrice === 0 ? undefined : details.maxPrice;
  const entries: string[] = [];
  if (min !== undefined && min !== 0) entries.push(cardAmount(min));
  if (max !== undefined && max !== min) entries.push(cardAmount(max));
  if (entries.length === 0) return '-';
  return entries.join(isLumo ? '\n' : '-');
}

/** The "Charge Points" cell of a result card. */
export function cardChargePointsText(entity: StationEntity): string {
  const { totalStations, availableStations } = entity.station;
  if (totalStations === undefined) return '-';
  if (isLumoStation(entity)) return `${availableStations ?? 0} of ${totalStations} \navailable`;
  return String(totalStations);
}

/**
 * The "Charger Power" cell of a result card: the network's AC and DC
 * ratings on their own lines; "-" for any other station, or with neither.
 */
export function cardChargerPowerText(entity: StationEntity): string {
  if (!isLumoStation(entity)) return '-';
  const lines: string[] = [];
  const ac = rating(entity.station.acPowerRatings);
  const dc = rating(entity.station.dcPowerRatings);
  if (ac !== undefined) lines.push(`AC (${ac})`);
  if (dc !== undefined) lines.push(`DC (${dc})`);
  return lines.length > 0 ? lines.join('\n') : '-';
}
