/*
 * Drives the station service over a running sandbox backend and checks both what the service
 * returns and what the backend received. Each test signs in afresh, makes its calls, then reads
 * the recorded station-list request back through the control side. One sandbox serves the whole
 * suite and is reset before each test.
 */
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { GoogleSearchParams } from '@/features/application/blocs/local/parameters/search_params';
import { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';

import { controlRequests, type Sandbox, signedInServices, startSandbox } from '../testing/stand_in';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The tests read the first recorded station-list request, so requests left from an earlier test
// would be read in its place.
beforeEach(() => sandbox.control.reset());

describe('station service against the stand-in backend', () => {
  it('lists pins around the device with the stored default filter and the selected vehicle', async () => {
    const { stationService } = await signedInServices(sandbox);
    const stations = (await stationService.getStationList('pin')).right();
    expect(stations.length).toBeGreaterThan(0);
    const [request] = await controlRequests(sandbox, 'station-list');
    expect(request?.query).toMatchObject({ lat: '14.5547', long: '121.0244', details: 'pin' });
    expect(request?.query).not.toHaveProperty('search');
  });

  // The filter is stored first and the list call carries no filter of its own. DC on with AC off
  // becomes charger_type 'dc', and showPartner true becomes lumo_only 'true'.
  it('the filter mode chosen through the service shapes the next list request', async () => {
    const { stationService } = await signedInServices(sandbox);
    const stored = await stationService.setStationFilter(
      new StationFilterParameter({
        showPartner: true,
        showCompatible: false,
        showAcCharge: false,
        showDcCharge: true,
        showAvailable: false,
        filterType: 'filter',
      }),
    );
    expect(stored.isRight()).toBe(true);
    // The ampersand checks the encoding: sent raw, it would end the search value after 'Makati '.
    await stationService.getStationList('list', { search: 'Makati & Co' });
    const [request] = await controlRequests(sandbox, 'station-list');
    expect(request?.query).toMatchObject({
      lumo_only: 'true',
      available_only: 'false',
      compatible_only: 'false',
      charger_type: 'dc',
      search: 'Makati & Co',
      details: 'list',
    });
  });

  it('details of a listed station, its reservations and a place search', async () => {
    const { stationService } = await signedInServices(sandbox);
    const [first] = (await stationService.getStationList('pin')).right();
    // The non-null assertion checks nothing at run time; an empty pin list would throw here.
    const details = (await stationService.getStationDetails(first!.cpoLocationId)).right();
    expect(details.cpoLocationId).toBe(first!.cpoLocationId);
    expect((await stationService.getReservation(new ReservationParams())).isRight()).toBe(true);
    expect((await stationService.searchLocations(new GoogleSearchParams({ query: 'Ayala' }))).isRight()).toBe(true);
  });
});
