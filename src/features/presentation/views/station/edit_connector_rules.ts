import type { CpoEntity, CpoEvseConnectorsEntity, CpoEvseEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';

/** The fetched location's chargers narrowed to the session's charger (none when the location no longer has it). */
export function listedChargers(fetched: CpoEntity, chargerId: string | undefined): readonly CpoEvseEntity[] {
  return fetched.evseList.filter((charger) => charger.cpoEvseId === chargerId);
}

/** Only a compatible connector that is available may be chosen. */
export function canChooseConnector(connector: CpoEvseConnectorsEntity): boolean {
  return connector.isCompatible && connector.status === 'available';
}

/** The location the compute screen is opened with: the fetched one narrowed to this charger and connector. */
export function locationForConnector(fetched: CpoEntity, charger: CpoEvseEntity, connector: CpoEvseConnectorsEntity): CpoEntity {
  return fetched.copyWith({ evseList: [charger.copyWith({ connectors: [connector] })] });
}

/** The status dot of a connector. */
export function connectorStatusColour(status: string | undefined): string {
  if (status === 'available') return '#12B76A';
  if (status === 'busy') return '#F04438';
  return '#D0D5DD';
}
