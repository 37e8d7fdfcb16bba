// The vehicle catalogue, the station map, list and details with their pictures, the location
// query, the place search the map's search field calls, and the control route of a large network.
import { ok, reject, type Reply } from '../http_kit';
import type { Call } from '../router';
import { distanceKm } from '../seed';
import { cpoJson, stationJson } from '../shapes';
import { pinSvg, stationPictureSvg } from '../station_pictures';
import { me, position, type RouteSet } from './kit';

/**
 * Answers questions about vehicles, stations and places from the `stations` part of the world. A
 * station request takes the caller's position and, when one is named, the user's vehicle, finds
 * the stations and shapes them as JSON for that position and vehicle. The catalogue and picture
 * routes need neither. Place search imitates Google's text search by mixing this fixed list of
 * Manila landmarks with stations of the current network, so a control call that seeds another
 * network also changes what the search can find.
 */
const PLACES = [
  { name: 'Ayala Triangle Gardens', formatted_address: 'Paseo de Roxas, Makati, Metro Manila', lat: 14.5566, lng: 121.0233 },
  { name: 'Bonifacio High Street', formatted_address: '5th Ave, Taguig, Metro Manila', lat: 14.5509, lng: 121.0508 },
  { name: 'SM Megamall', formatted_address: 'EDSA, Mandaluyong, Metro Manila', lat: 14.5852, lng: 121.0566 },
  { name: 'Rizal Park', formatted_address: 'Ermita, Manila, Metro Manila', lat: 14.5831, lng: 120.9794 },
  { name: 'Mall of Asia', formatted_address: 'Seaside Blvd, Pasay, Metro Manila', lat: 14.5352, lng: 120.9822 },
  { name: 'UP Diliman', formatted_address: 'Diliman, Quezon City, Metro Manila', lat: 14.6538, lng: 121.0685 },
  { name: 'Ortigas Center', formatted_address: 'Ortigas Ave, Pasig, Metro Manila', lat: 14.5869, lng: 121.0614 },
];

export const stationRoutes: RouteSet = (routes, { world: w, paths: p, placesKey }) => {
  const { stations, accounts } = w;

  // ----- catalogue -----

  routes.add('GET', p.ENDPOINT_VEHICLE_MAKES, 'makes', 'key', () =>
    ok(
      stations
        .makes()
        .map((m) => ({ make_id: m.id, name: m.name, description: `${m.name} vehicles`, status: 'active', created_at: '2026-01-01 00:00:00' })),
    ),
  );

  // The path of the models is built from two configured parts around the make id, so a change of
  // either setting moves this route.
  routes.add('GET', `${p.ENDPOINT_VEHICLE_MAKES}/:id${p.ENDPOINT_VEHICLE_MODELS}`, 'models', 'key', ({ params }) =>
    ok(
      stations.modelsOf(params.id ?? '').map((m) => ({
        make_id: m.makeId,
        vehicle_model_id: m.id,
        name: m.name,
        description: m.name,
        image: m.image,
        status: 'active',
        created_at: '2026-01-01 00:00:00',
      })),
    ),
  );

  // The whole catalogue is sent each time, and `recommended` is just a mark on the entries. With
  // an empty list every type comes back unmarked.
  const connectorTypes = (recommended: string[]) =>
    ok(
      stations.connectorTypes().map((t) => ({
        connector_type_id: t.id,
        name: t.name,
        standard: t.standard,
        description: `${t.name} (${t.type})`,
        logo: t.logo,
        country: t.country,
        type: t.type,
        order: t.order,
        status: 'active',
        created_at: '2026-01-01 00:00:00',
        recommended: recommended.includes(t.id),
      })),
    );

  routes.add('GET', p.ENDPOINT_VEHICLE_CONNECTORS, 'connectors', 'key', () => connectorTypes([]));

  // The set-up screens pass a vehicle model id here; a make id recommends the make's connectors.
  routes.add('GET', `${p.ENDPOINT_VEHICLE_MAKES}/:id${p.ENDPOINT_VEHICLE_CONNECTORS}`, 'model-connectors', 'key', ({ params }) =>
    connectorTypes(stations.recommendedFor(params.id ?? '')),
  );

  // ----- stations -----

  routes.add('GET', p.ENDPOINT_STATION_LIST, 'station-list', 'user', (call) => {
    const from = position(call);
    const vehicle = accounts.vehicleOf(me(call), call.params.user_vehicle_id);
    const details = call.query.get('details') ?? 'list';
    // A filter is on only for the exact text `true`; `1` or an empty value leaves it off.
    const flag = (key: string) => call.query.get(key) === 'true';
    // `compatibleWith` has three meanings: undefined for no filter, a vehicle to filter by, and
    // null when the filter was asked for but no vehicle was found. Splitting an empty
    // `charger_type` gives one empty text, which `filter(Boolean)` removes, so `ac,,dc` becomes ac
    // and dc. Pins use the map's own limit, other views stop at 50.
    const list = stations.nearest(
      from,
      {
        search: call.query.get('search') ?? '',
        availableOnly: flag('available_only'),
        lumoOnly: flag('lumo_only'),
        compatibleWith: flag('compatible_only') ? (vehicle ?? null) : undefined,
        powerTypes: (call.query.get('charger_type') ?? '').split(',').filter(Boolean),
      },
      details === 'pin' ? stations.mapLimit : 50,
    );
    return ok(list.map((s) => stationJson(w, s, from, vehicle, details)));
  });

  routes.add('GET', p.ENDPOINT_STATION_DETAILS, 'station-details', 'user', (call) => {
    const user = me(call);
    const from = position(call);
    // A missing parameter is looked up as an empty id, so it takes the same path as an unknown
    // station.
    const station = stations.require(call.params.cpo_location_id ?? '');
    return ok(stationJson(w, station, from, accounts.vehicleOf(user, call.params.user_vehicle_id), 'details'));
  });

  // Serves both paths below. The shorter one has no `:vehicle` part, so `call.params.vehicle` is
  // undefined there and the station is shaped without a vehicle.
  const cpo = (call: Call): Reply => {
    const user = me(call);
    const from = position(call);
    const station = stations.require(call.params.location ?? '');
    return ok(cpoJson(w, station, from, accounts.vehicleOf(user, call.params.vehicle)));
  };
  routes.add('GET', `${p.ENDPOINT_CPO}/:vehicle/:location`, 'cpo', 'user', cpo);
  routes.add('GET', `${p.ENDPOINT_CPO}/:location`, 'cpo', 'user', cpo);

  // ----- pictures (ahead of the generic asset route) -----

  const svg = (text: string | undefined): Reply =>
    text === undefined ? reject(404, 'No such picture') : { status: 200, text, headers: { 'content-type': 'image/svg+xml' } };
  // `/__assets/map/x` also fits the pattern `/__assets/:kind/:file` of site.ts, so these routes
  // must be registered before that one to receive their pictures.
  routes.add('GET', '/__assets/map/:file', 'asset', 'open', ({ params }) => svg(pinSvg(params.file ?? '')));
  routes.add('GET', '/__assets/stations/:file', 'asset', 'open', ({ params }) => svg(stationPictureSvg(params.file ?? '')));

  // ----- control -----

  // A network of `count` stations, all of them on the map (the map benchmark).
  routes.control('POST', '/stations', ({ body }) => {
    const count = body.count;
    // A number sent as text, such as "500", is refused rather than converted. `reject` does not
    // return, so `count` is known to be a number below.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20_000) {
      reject(400, 'count must be a whole number from 1 to 20000');
    }
    stations.seedNetwork(count);
    return ok({ stations: count });
  });

  // ----- place search -----

  routes.add('GET', '/maps/api/place/textsearch/json', 'place-search', 'open', ({ query }) => {
    // A wrong key is still answered with status 200. As with Google's service, the client has to
    // look at `status` in the body to notice the refusal.
    if (query.get('key') !== placesKey) {
      return { status: 200, json: { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' } };
    }
    const q = (query.get('query') ?? '').trim().toLowerCase();
    // A query made of spaces is empty after trimming. Without this stop it would match every
    // place, since each text contains the empty string.
    if (!q) return { status: 200, json: { results: [], status: 'INVALID_REQUEST' } };
    // The first 200 stations take part, which bounds the work per search when a network of
    // thousands has been seeded. A station beyond them is not found by name.
    const near = stations
      .all()
      .slice(0, 200)
      .map((s) => ({ name: s.name, formatted_address: s.address, lat: s.position.lat, lng: s.position.lng }));
    const centre = w.options.centre;
    // Matches the name or the address, so `makati` finds Ayala Triangle Gardens through its
    // address. Distance is measured from the configured centre, not from the caller, and the cut
    // to 20 comes after the sort so that the nearest matches are kept. `PLACES` keeps its order,
    // because the sort works on a new array.
    const results = [...PLACES, ...near]
      .filter((x) => x.name.toLowerCase().includes(q) || x.formatted_address.toLowerCase().includes(q))
      .sort((a, b) => distanceKm(centre, a) - distanceKm(centre, b))
      .slice(0, 20)
      .map((x) => ({ name: x.name, formatted_address: x.formatted_address, geometry: { location: { lat: x.lat, lng: x.lng } } }));
    return { status: 200, json: { html_attributions: [], results, status: results.length ? 'OK' : 'ZERO_RESULTS' } };
  });
};
