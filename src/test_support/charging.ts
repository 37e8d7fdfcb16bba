// Test support only: the session-start screens' holders over a station service and a remote
// configuration that answer what a test scripts, and the locations and reservations they show.
import { loadTestEnv } from '../core/config/testing';
import { type FakeCorePlatform, installFakeCorePlatform } from '../core/helpers/testing';
import { serviceLocator } from '../core/locator/injection_container';
import {
  CreateReservationCubitToken,
  GetReservationCubitToken,
  GetStationsInfoCubitToken,
  RemoteConfigServiceToken,
  ScanQrCodeCubitToken,
  StationScanQrChargeNowCubitToken,
  StationServiceToken,
} from '../core/locator/locator_tokens';
import {
  CreateReservationCubit,
  GetReservationCubit,
  GetStationsInfoCubit,
  ScanQrCodeCubit,
  StationScanQrChargeNowCubit,
} from '../features/application/blocs/local/station/station_command_cubits';
import { CpoEntity, CpoEvseConnectorsEntity, CpoEvseEntity, CpoPartnerEntity } from '../features/domain/entities/station_related_collections/cpo_entity';
import type {
  CpoReservationEntity,
  CpoReservationInput,
} from '../features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoBreakDownEntity } from '../features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import type { RemoteConfigService } from '../features/domain/service/remote_config_service';
import type { StationService } from '../features/domain/service/station_service';
import { TEST_BASE_URL } from './payments';
import { registerScreenHolders, Scripted } from './scripted_services';
import { sessionReservation } from './sessions';

/** A compatible, available CCS2 connector starting at ₱100.00. */
export function chargeConnector(fields: Partial<ConstructorParameters<typeof CpoEvseConnectorsEntity>[0]> = {}): CpoEvseConnectorsEntity {
  // `priceStarts` is a number and `pricePerUnit` ready-made text, and neither is computed from the
  // other. A test that changes one and shows both has to override both.
  return new CpoEvseConnectorsEntity({
    evseConnectorId: 'CON-1',
    name: 'CCS2',
    powerType: 'DC',
    priceStarts: 100,
    isCompatible: true,
    status: 'available',
    connectorImageScr: '',
    pricePerUnit: '₱25.00',
    ...fields,
  });
}

/** A charger "PH-LUM-E0001" with the given connectors (one `chargeConnector` by default). */
export function chargeCharger(fields: Partial<ConstructorParameters<typeof CpoEvseEntity>[0]> = {}): CpoEvseEntity {
  // The charger's own `priceStarts` stays 100 whatever its connectors say: giving it a connector
  // starting at 250 needs `priceStarts: 250` here as well if the two should agree.
  return new CpoEvseEntity({ cpoEvseId: 'EVSE-1', uid: 'PH-LUM-E0001', priceStarts: 100, stepStarts: 0, connectors: [chargeConnector()], ...fields });
}

/** A partner location with one charger; its "Charge Now" caps at ₱3,000.00. */
export function chargeLocation(fields: Partial<ConstructorParameters<typeof CpoEntity>[0]> = {}): CpoEntity {
  // The three totals are plain literals, not counted from `evseList`. A test passing two chargers
  // still gets `totalEvseCount` 1 unless it overrides the counts too, and the same goes for
  // `status` and `isCompatible`, which don't follow the connectors.
  return new CpoEntity({
    id: 'CPO-1',
    locationId: 'LOC-1',
    name: 'Lumo Makati Hub 1',
    address: 'Ayala Avenue, Makati',
    longitude: 121.0244,
    latitude: 14.5547,
    distance: 0.4,
    imageUrl: '',
    imageMapUrl: '',
    imageBannerUrl: '',
    locationType: 'mall',
    isCompatible: true,
    totalEvseCount: 1,
    totalAvailableEvseCount: 1,
    totalCompatibleEvseConnectorCount: 1,
    status: 'available',
    evseList: [chargeCharger()],
    accessibility: 'public',
    partner: new CpoPartnerEntity({ partnerId: 'p1', name: 'Partner', badge: '', icon: '', logo: '' }),
    pricePerUnit: '₱25.00',
    remainingHours: [],
    powerUpAmount: 3000,
    ...fields,
  });
}

/** A charge-now session of `estimatedCost` pesos, ready, whose breakdown has the estimated hours. */
export function computedReservation(estimatedCost: number, fields: Partial<CpoReservationInput> = {}): CpoReservationEntity {
  // `fields` comes last, so an `estimatedCost` in it beats the first argument, and a
  // `costBreakdown` in it replaces the "Estimated Hour" entry of 2 instead of joining it.
  return sessionReservation({
    estimatedCost,
    status: 'ready',
    evse: chargeCharger(),
    connector: chargeConnector(),
    costBreakdown: [new CpoBreakDownEntity({ type: 'Estimated Hour', value: 2 })],
    ...fields,
  });
}

/**
 * The handles a test keeps after installing: it scripts answers on the two services and inspects
 * the platform, while the screens reach the same services through the locator.
 */
export interface ChargingServices {
  readonly station: Scripted<StationService>;
  readonly remoteConfig: Scripted<RemoteConfigService>;
  readonly platform: FakeCorePlatform;
}

/**
 * Fills the app's locator with the session-start holders over scripted
 * services, installs the core platform and loads the configuration with the
 * payment tests' backend address.
 */
export function installChargingServices(): ChargingServices {
  // The reset has to come before the registrations below, so that holders left by an earlier test
  // don't mix with the ones of this test.
  serviceLocator.reset();
  loadTestEnv({ BASE_PROD_URL: TEST_BASE_URL });
  const platform = installFakeCorePlatform();
  const station = new Scripted<StationService>();
  // Both answers ignore their arguments, so a number read through `getConfigDouble` is 0 whichever
  // setting is asked for. A test that depends on a particular setting has to script it.
  const remoteConfig = new Scripted<RemoteConfigService>({ getConfigDouble: () => 0, getConfigString: () => '' });
  // A function, not a value, because the station service is only registered on the next line. The
  // lookup runs when a holder is created, by which time the registration exists.
  const service = () => serviceLocator.get(StationServiceToken);
  serviceLocator.registerLazySingleton(StationServiceToken, () => station.service);
  serviceLocator.registerLazySingleton(RemoteConfigServiceToken, () => remoteConfig.service);
  // Factories build a new holder on each lookup, so two screens never share a holder's state, yet
  // all five kinds of holder work over the one station service registered above.
  serviceLocator.registerFactory(ScanQrCodeCubitToken, () => new ScanQrCodeCubit(service()));
  serviceLocator.registerFactory(StationScanQrChargeNowCubitToken, () => new StationScanQrChargeNowCubit(service()));
  serviceLocator.registerFactory(CreateReservationCubitToken, () => new CreateReservationCubit(service()));
  serviceLocator.registerFactory(GetReservationCubitToken, () => new GetReservationCubit(service()));
  serviceLocator.registerFactory(GetStationsInfoCubitToken, () => new GetStationsInfoCubit(service()));
  registerScreenHolders();
  // These are the same objects the registrations above close over, not copies, so a test can go on
  // scripting them after the install.
  return { station, remoteConfig, platform };
}
