// Seed data of the stand-in: the vehicle catalogue, partners with plans and rewards, and
// stations with chargers and connectors generated deterministically around a centre.
import type { ConnectorType, Evse, LatLng, Partner, Station, VehicleMake, VehicleModelRecord } from './model';

/** Deterministic pseudo-random numbers (mulberry32), so a seed always gives the same network. */
export function prng(seed: number): () => number {
  // Keeps the state an unsigned 32-bit integer: a seed of -1 becomes 4294967295, and a fraction is
  // dropped, so 3.7 gives the same network as 3.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product. With plain multiplication large
    // products would lose their low digits, and the sequence for a given seed would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before it is divided by 2^32, so results run from 0 up to
    // but not including 1. The index computations in generateStations rely on 1 never occurring.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const DEFAULT_CENTRE: LatLng = { lat: 14.5547, lng: 121.0244 };

/** Kilometres per degree of latitude on the sphere that distanceKm uses. */
const KM_PER_DEGREE = (2 * Math.PI * 6371) / 360;

/**
 * The ids tie the lists together: a model's makeId must occur among the makes and its
 * connectorTypeIds among the connector types. generateStations also writes CT-TYPE2, CT-CCS2 and
 * CT-CHADEMO as literals, so renaming one here means renaming it there.
 */
export function catalogue(assetBase: string): {
  connectorTypes: ConnectorType[];
  makes: VehicleMake[];
  models: VehicleModelRecord[];
} {
  const logo = (name: string) => `${assetBase}/__assets/connectors/${name}.svg`;
  const connectorTypes: ConnectorType[] = [
    { id: 'CT-TYPE2', name: 'Type 2', standard: 'IEC_62196_T2', type: 'AC', logo: logo('type2'), country: 'PH', order: 1 },
    { id: 'CT-CCS2', name: 'CCS2', standard: 'IEC_62196_T2_COMBO', type: 'DC', logo: logo('ccs2'), country: 'PH', order: 2 },
    { id: 'CT-CHADEMO', name: 'CHAdeMO', standard: 'CHADEMO', type: 'DC', logo: logo('chademo'), country: 'PH', order: 3 },
    { id: 'CT-TYPE1', name: 'Type 1', standard: 'IEC_62196_T1', type: 'AC', logo: logo('type1'), country: 'PH', order: 4 },
    { id: 'CT-GBT', name: 'GB/T', standard: 'GBT_AC', type: 'AC', logo: logo('gbt'), country: 'PH', order: 5 },
  ];
  const makes: VehicleMake[] = [
    { id: 'MK-BYD', name: 'BYD' },
    { id: 'MK-NISSAN', name: 'Nissan' },
    { id: 'MK-HYUNDAI', name: 'Hyundai' },
    { id: 'MK-TESLA', name: 'Tesla' },
  ];
  // A picture by body type.
  const image = (bodyType: string) => `${assetBase}/__assets/vehicles/${bodyType}.svg`;
  const models: VehicleModelRecord[] = [
    { id: 'VM-BYD-ATTO3', makeId: 'MK-BYD', name: 'Atto 3', image: image('suv'), connectorTypeIds: ['CT-TYPE2', 'CT-CCS2'] },
    { id: 'VM-BYD-DOLPHIN', makeId: 'MK-BYD', name: 'Dolphin', image: image('hatchback'), connectorTypeIds: ['CT-TYPE2', 'CT-CCS2'] },
    { id: 'VM-NISSAN-LEAF', makeId: 'MK-NISSAN', name: 'Leaf', image: image('hatchback'), connectorTypeIds: ['CT-TYPE1', 'CT-CHADEMO'] },
    { id: 'VM-HYUNDAI-IONIQ5', makeId: 'MK-HYUNDAI', name: 'Ioniq 5', image: image('crossover'), connectorTypeIds: ['CT-TYPE2', 'CT-CCS2'] },
    { id: 'VM-TESLA-MODEL3', makeId: 'MK-TESLA', name: 'Model 3', image: image('sedan'), connectorTypeIds: ['CT-TYPE2', 'CT-CCS2'] },
  ];
  return { connectorTypes, makes, models };
}

/**
 * PARTNER-BREVAN is repeated as a literal in generateStations and in the server's
 * remote-configuration defaults, so the id has to change in all three places together. A badge is
 * either an image address or the bare word "sample", so a reader can't assume that it is an
 * address.
 */
export function partners(assetBase: string): Partner[] {
  const img = (name: string) => `${assetBase}/__assets/partners/${name}.svg`;
  return [
    {
      partnerId: 'PARTNER-BREVAN',
      name: 'Brevan',
      program: 'Brevan Drive',
      poweredBy: 'Lumo',
      logo: img('brevan-logo'),
      icon: img('brevan-icon'),
      badge: img('brevan-badge'),
      plans: [
        {
          planId: 'PLAN-BREVAN-PLUS',
          name: 'Drive Plus',
          creditLine: 5000,
          price: 999,
          description: [
            { title: 'Credit line', description: '₱5,000 of charging every month' },
            { title: 'Points', description: 'Earn a point for every ₱10 charged' },
          ],
        },
      ],
      rewards: [
        {
          rewardId: 'RW-FREE-KWH',
          name: '10 kWh on us',
          logo: img('reward-kwh'),
          redeemableAt: 100,
          description: [{ title: 'How', description: 'Redeem at any Lumo station' }],
        },
        {
          rewardId: 'RW-COFFEE',
          name: 'Coffee while you charge',
          logo: img('reward-coffee'),
          redeemableAt: 50,
          description: [{ title: 'Where', description: 'Partner cafes near Lumo stations' }],
        },
      ],
    },
    {
      partnerId: 'PARTNER-VOLTA',
      name: 'Volta Fleet',
      program: 'Volta Fleet Charging',
      poweredBy: 'Lumo',
      logo: img('volta-logo'),
      icon: img('volta-icon'),
      badge: img('volta-badge'),
      plans: [{ planId: 'PLAN-VOLTA-FLEET', name: 'Fleet', creditLine: 20000, price: 0, description: [] }],
      rewards: [],
    },
    // A partner whose artwork is not ready yet ("sample" badge) and that has no plan open yet.
    {
      partnerId: 'PARTNER-AMPERE',
      name: 'Ampere Club',
      program: 'Ampere Club Perks',
      poweredBy: 'Lumo',
      logo: img('ampere-logo'),
      icon: img('ampere-icon'),
      badge: 'sample',
      plans: [],
      rewards: [],
    },
    // Listed but not taking members.
    {
      partnerId: 'PARTNER-KILO',
      name: 'Kilo Motors',
      program: 'Kilo Motors Drive',
      poweredBy: 'Lumo',
      logo: img('kilo-logo'),
      icon: img('kilo-icon'),
      badge: 'sample',
      plans: [{ planId: 'PLAN-KILO-BASIC', name: 'Basic', creditLine: 1000, price: 0, description: [] }],
      rewards: [],
      closed: true,
    },
  ];
}

/**
 * Areas are dealt out in turn by station number, while places are drawn at random. The number
 * starts at 1, so station 1 lies in Taguig and station 8 is the first in Makati.
 */
const AREAS = ['Makati', 'Taguig', 'Pasig', 'Mandaluyong', 'Quezon City', 'Manila', 'Pasay', 'Parañaque'];
const PLACES = ['Mall', 'Tower', 'Plaza', 'Hub', 'Center', 'Park', 'Station', 'Square'];

/**
 * Defaults replace only absent values, so a seed of 0 or a radius of 0 is used as given. A count
 * of 0 yields an empty network.
 */
export interface StationOptions {
  count: number;
  centre?: LatLng;
  seed?: number;
  /** Stations spread within this many kilometres of the centre. */
  radiusKm?: number;
  /** Spread evenly over the disc instead of denser towards the centre. */
  even?: boolean;
  assetBase: string;
}

/** A deterministic network: the same options give the same ids, places and chargers. */
export function generateStations(options: StationOptions): Station[] {
  // One generator feeds the whole network, so the order of draws is part of the result: angle,
  // distance, place, number of chargers, then one status per connector. Adding, removing or moving
  // a draw changes everything generated after it, even for the same seed.
  const random = prng(options.seed ?? 7);
  const centre = options.centre ?? DEFAULT_CENTRE;
  const radius = options.radiusKm ?? 12;
  const out: Station[] = [];
  for (let i = 1; i <= options.count; i++) {
    // Padding only sets a minimum width: station 7 becomes 0007, and station 10000 keeps its five
    // digits, so ids stay unique beyond 9999.
    const n = String(i).padStart(4, '0');
    const angle = random() * 2 * Math.PI;
    // Denser towards the centre, as a city is (half of the stations lie within a quarter of the
    // radius), unless asked to spread evenly.
    const km = (options.even ? Math.sqrt(random()) : random() ** 2) * radius;
    // Turns the distance and bearing into degrees, with an angle of 0 pointing north. At the
    // default radius of 12 km the largest shift in latitude is 12 / 111.19, about 0.108 degrees.
    const lat = centre.lat + (km / KM_PER_DEGREE) * Math.cos(angle);
    // A degree of longitude shrinks with the cosine of the latitude: at the default centre it
    // spans about 107.6 km instead of 111.2. Without this correction the disc would be squeezed
    // from east to west. The cosine nears zero at the poles, so the centre must lie well away from
    // them.
    const lng = centre.lng + (km / (KM_PER_DEGREE * Math.cos((centre.lat * Math.PI) / 180))) * Math.sin(angle);
    const area = AREAS[i % AREAS.length] ?? 'Makati';
    const place = PLACES[Math.floor(random() * PLACES.length)] ?? 'Hub';
    const isLumo = i % 4 !== 0;
    // At every third station the first charger is DC with two connectors; the other chargers have
    // a single AC connector. Station 3 with two chargers therefore has connectors 1 and 2 on the
    // first and connector 3 on the second.
    const dcSite = i % 3 === 0;
    const evseCount = 1 + Math.floor(random() * 3);
    const evses: Evse[] = [];
    let connectorNumber = 0;
    for (let e = 1; e <= evseCount; e++) {
      const dc = dcSite && e === 1;
      const evseKey = `${n}-${e}`;
      const kinds: [string, 'AC' | 'DC', number][] = dc
        ? [
            ['CT-CCS2', 'DC', 60],
            ['CT-CHADEMO', 'DC', 50],
          ]
        : [['CT-TYPE2', 'AC', 7.4]];
      evses.push({
        cpoEvseId: `EVSE-${evseKey}`,
        uid: `UID-${evseKey}`,
        evseId: `PH*LUM*E${n}*${e}`,
        isReservable: isLumo,
        isPrivate: false,
        connectors: kinds.map(([typeId, powerType, kw], c) => ({
          evseConnectorId: `CON-${evseKey}-${c + 1}`,
          connectorTypeId: typeId,
          // Numbered across the station, as its chargers are labelled on site.
          name: `Connector ${connectorNumber + c + 1}`,
          format: powerType === 'DC' ? 'CABLE' : 'SOCKET',
          powerType,
          maxVoltage: powerType === 'DC' ? '500' : '230',
          maxAmperage: powerType === 'DC' ? '125' : '32',
          maxPowerKw: kw,
          pricePerKwh: powerType === 'DC' ? 28.5 : 19.75,
          priceStartsAt: powerType === 'DC' ? 300 : 100,
          status: random() < 0.8 ? 'available' : 'busy',
          parkingFee: 150,
          gracePeriodMinutes: 15,
          minimumReservationHours: 1,
          qr: `LUMO-${evseKey}-${c + 1}`,
        })),
      });
      // Added only after the connectors are built, because their names count on from the total of
      // the chargers before this one.
      connectorNumber += kinds.length;
    }
    // Some chargers report no usable status, so every connector status occurs in the network.
    if (i % 9 === 6) {
      // Picks the last connector of the last charger, at stations 6, 15, 24 and so on. The status
      // is overwritten after its random draw, so the sequence for later stations is not disturbed.
      const last = evses[evses.length - 1]?.connectors;
      const connector = last?.[last.length - 1];
      if (connector) connector.status = 'unknown';
    }
    // Number patterns combine here: partner stations are even but not multiples of 4, so 2, 6, 10
    // and so on. A multiple of 5 is "suggested" even when it lies within 5 km.
    out.push({
      cpoId: `CPO-${isLumo ? 'LUMO' : 'OTHER'}`,
      locationId: `LOC-${n}`,
      name: `${isLumo ? 'Lumo' : 'EV'} ${area} ${place} ${i}`,
      address: `${100 + i} ${place} Avenue, ${area}, Metro Manila`,
      position: { lat: round(lat, 6), lng: round(lng, 6) },
      locationType: i % 5 === 0 ? 'suggested' : km < 5 ? 'nearby' : 'other',
      isLumo,
      isPrivate: i % 11 === 0,
      partnerId: isLumo && i % 2 === 0 ? 'PARTNER-BREVAN' : undefined,
      accessibility: 'public',
      monetization: { creditCard: isLumo, gcash: isLumo, brevan: isLumo && i % 2 === 0, authorizedAmount: 500 },
      evses,
      updatedAt: Date.UTC(2026, 0, 1, 0, 0, 0) + i * 60_000,
    });
  }
  return out;
}

/**
 * Scales, rounds and scales back, so binary fractions show through: 1.005 times 100 is just under
 * 100.5 and gives 1, not 1.01. Negative halves round towards zero, as Math.round does.
 */
export function round(value: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6371 km. Equal points give
 * 0. Longitudes on both sides of the 180 degree line need no special case, because the squared
 * sine gives the same value for a difference of 358 degrees as for 2.
 */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
