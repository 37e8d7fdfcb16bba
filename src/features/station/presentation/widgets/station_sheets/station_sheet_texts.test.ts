/*
 * Pins the texts that station_sheet_texts builds for result cards, station sheets and connector
 * cards. Each table row feeds field values through the stationEntity or stationConnector builder
 * into one or more of the functions and compares the exact string or parts, so spaces, line breaks
 * and digit grouping all count. Undefined stands for a value that was not sent, and most tables
 * pair it with an empty text or a zero to fix how each is read.
 */
import { StationStatusEnum } from '@/core/enumerations/default_enums';
import { stationConnector, stationEntity } from '@/test_support';

import {
  cardChargePointsText,
  cardChargerPowerText,
  cardPriceText,
  chargePointsLine,
  CONNECTOR_LOOKS,
  connectorStatus,
  connectorStatusText,
  distanceText,
  isDcCharger,
  powerRatingParts,
  priceRangeText,
} from './station_sheet_texts';

/**
 * Gives just the details part of a built station, for the functions that take no whole entity. The
 * parameter type is read off the builder's own signature, so it follows the builder when that
 * changes.
 */
const details = (fields: NonNullable<Parameters<typeof stationEntity>[0]>['details']) => stationEntity({ details: fields }).station;

describe('the price text of a result card', () => {
  // The columns are lowest price, highest price, text for a network station and text for any
  // other. With 0 and 20 the zero is skipped and only ₱20.00 is left; with 10 and 10 the equal
  // highest price is dropped, so one amount shows. The 1234.5 row fixes two decimals without a
  // thousands separator.
  it.each<[number | undefined, number | undefined, string, string]>([
    [10, 20, '₱10.00\n₱20.00', '₱10.00-₱20.00'],
    [10, 10, '₱10.00', '₱10.00'],
    [undefined, undefined, '-', '-'],
    [10, undefined, '₱10.00', '₱10.00'],
    [undefined, 20, '₱20.00', '₱20.00'],
    [0, 20, '₱20.00', '₱20.00'],
    [0, undefined, '-', '-'],
    // A highest price of 0 reads as not sent.
    [10, 0, '₱10.00', '₱10.00'],
    [undefined, 0, '-', '-'],
    [1234.5, 2000, '₱1234.50\n₱2000.00', '₱1234.50-₱2000.00'],
  ])('lowest %p and highest %p: %j for a network station, %j for another', (minPrice, maxPrice, lumo, other) => {
    const station = details({ minPrice, maxPrice });
    expect(cardPriceText(station, true)).toBe(lumo);
    expect(cardPriceText(station, false)).toBe(other);
  });
});

describe('the cells of a result card', () => {
  // A network station with a total but no available count reads as 0 available, while a missing
  // total gives "-" even when a count was sent. Another station shows its bare total and ignores
  // the available count, so 4 and 1 give "4".
  it.each<[boolean | null, number | undefined, number | undefined, string]>([
    [true, 3, 2, '2 of 3 \navailable'],
    [true, 3, undefined, '0 of 3 \navailable'],
    [true, undefined, 1, '-'],
    [false, 4, 1, '4'],
    [null, undefined, undefined, '-'],
  ])('charge points of a station (network %p) with %p in all and %p available: %j', (isLumo, totalStations, availableStations, text) => {
    expect(cardChargePointsText(stationEntity({ isLumo, details: { totalStations, availableStations } }))).toBe(text);
  });

  // The last two rows carry ratings and still give "-": the cell is filled for network stations
  // alone, and a null flag counts as not being one. An empty rating is treated like a missing one,
  // so no "AC ()" line appears.
  it.each<[boolean | null, string | undefined, string | undefined, string]>([
    [true, '7.4 kW', '60 kW', 'AC (7.4 kW)\nDC (60 kW)'],
    [true, '', '60 kW', 'DC (60 kW)'],
    [true, '7.4 kW', undefined, 'AC (7.4 kW)'],
    [true, undefined, '', '-'],
    [false, '7.4 kW', '60 kW', '-'],
    [null, '7.4 kW', undefined, '-'],
  ])('charger power of a station (network %p) rated AC %p and DC %p: %j', (isLumo, acPowerRatings, dcPowerRatings, text) => {
    expect(cardChargerPowerText(stationEntity({ isLumo, details: { acPowerRatings, dcPowerRatings } }))).toBe(text);
  });
});

describe('the lines of the station sheets', () => {
  // Unlike the card cell, this line takes no network flag and writes the ratings without brackets.
  // A missing or empty rating leaves its key out; with neither, the result is the plain text "-"
  // instead of an object.
  it.each<[string | undefined, string | undefined, ReturnType<typeof powerRatingParts>]>([
    ['7.4 kW', '60 kW', { ac: 'AC 7.4 kW', dc: 'DC 60 kW' }],
    ['', '60 kW', { dc: 'DC 60 kW' }],
    ['7.4 kW', undefined, { ac: 'AC 7.4 kW' }],
    [undefined, '', '-'],
  ])('power ratings AC %p and DC %p', (acPowerRatings, dcPowerRatings, parts) => {
    expect(powerRatingParts(details({ acPowerRatings, dcPowerRatings }))).toEqual(parts);
  });

  // Only the network station's count goes into the bold part; the leading space of the plain part
  // keeps the two apart when they are drawn side by side.
  it.each<[boolean | null, number | undefined, number | undefined, ReturnType<typeof chargePointsLine>]>([
    [true, 3, 2, { bold: '2 of 3', plain: ' charge points available and ready to use' }],
    [true, 3, undefined, { bold: '0 of 3', plain: ' charge points available and ready to use' }],
    [true, undefined, 2, { plain: '-' }],
    [false, 4, 1, { plain: '4 charge points' }],
    [null, undefined, undefined, { plain: '-' }],
  ])('charge points (network %p) with %p in all and %p available', (isLumo, totalStations, availableStations, line) => {
    expect(chargePointsLine(stationEntity({ isLumo, details: { totalStations, availableStations } }))).toEqual(line);
  });

  // Here both prices must be present: 10 alone gives "-", where the result card would show ₱10.00.
  // Amounts are grouped by thousands, so 2500.5 reads ₱2,500.50.
  it.each<[number | undefined, number | undefined, string]>([
    [10, 20, '₱10.00-₱20.00'],
    [1000, 2500.5, '₱1,000.00-₱2,500.50'],
    [10, undefined, '-'],
    [undefined, 20, '-'],
  ])('the price range from %p to %p: %j', (minPrice, maxPrice, text) => {
    expect(priceRangeText(details({ minPrice, maxPrice }))).toBe(text);
  });

  // The unit is added only when the whole text is a plain number, so "350 m" keeps its own unit
  // and passes through unchanged.
  it.each<[string | undefined, string]>([
    ['1.86', '1.86 km'],
    ['12', '12 km'],
    ['350 m', '350 m'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('distance %p reads %j', (distance, text) => {
    expect(distanceText(details({ distance }))).toBe(text);
  });
});

describe('a connector card', () => {
  // Incompatibility overrides whatever the connector reports, in both the kind and the text. For a
  // compatible one the text is the reported word as sent, so "Faulted" is still shown although its
  // kind is unknown and its card is veiled.
  it.each<[boolean, string, StationStatusEnum, string, boolean]>([
    [true, 'available', StationStatusEnum.available, 'available', false],
    [true, 'Busy', StationStatusEnum.busy, 'Busy', false],
    [true, 'Faulted', StationStatusEnum.unknown, 'Faulted', true],
    [false, 'available', StationStatusEnum.notCompatible, 'Not Compatible', true],
    [false, 'busy', StationStatusEnum.notCompatible, 'Not Compatible', true],
  ])('compatible %p with status %j is %j, reads %j, veiled %p', (isCompatible, status, kind, text, veiled) => {
    const connector = stationConnector({ isCompatible, status });
    expect(connectorStatus(connector)).toBe(kind);
    expect(connectorStatusText(connector)).toBe(text);
    expect(CONNECTOR_LOOKS[connectorStatus(connector)].veiled).toBe(veiled);
  });

  // Case does not matter, and anything other than "dc", the empty text included, falls to the AC
  // ports.
  it.each([
    ['dc', true],
    ['DC', true],
    ['ac', false],
    ['', false],
  ])('charger type %j shows DC ports: %p', (chargerType, dc) => {
    expect(isDcCharger(stationConnector({ chargerType }))).toBe(dc);
  });
});
