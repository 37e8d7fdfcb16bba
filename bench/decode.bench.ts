/*
 * Decoding cost of a station-list answer: the time of JSON.parse of the text
 * alone against parse + read + toEntity of the whole list. Prints both
 * medians and, last, their ratio ("ratio 1.37").
 */
import { performance } from 'node:perf_hooks';

import {
  asJsonObject,
  ElementReader,
  readList,
} from '../src/features/service/data/models/json_reader';
import { StationEntity } from '../src/features/station/domain/entities/station_entity';
import { StationModel } from '../src/features/station/infrastructure/models/station_model';

const STATIONS = 5000;
const CONNECTORS_PER_STATION = 4;
const WARMUP_RUNS = 10;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

function station(i: number): Record<string, unknown> {
  const id = `loc-${i}`;
  const connectors = Array.from({ length: CONNECTORS_PER_STATION }, (_, c) => ({
    cpo_location_id: id,
    cpo_evse_id: `evse-${i}-${c >> 1}`,
    evse_connector_id: `con-${i}-${c}`,
    name: c % 2 ? 'Type 2' : 'CCS2',
    status: c % 3 ? 'available' : 'busy',
    is_compatible: c % 2 === 0,
    max_power: c % 2 ? '7kW' : '60kW',
    connector_type: c % 2 ? 'AC' : 'DC',
    connector_name: c % 2 ? 'Type 2' : 'CCS2',
    price_per_kwh: 18 + c * 2.5,
    charger_type: c % 2 ? 'ac' : 'dc',
    is_private: false,
    minimum_amount: 100,
    connector_image_src: `https://cdn.example.test/connectors/${c}.svg`,
    charger_image_src: 'https://cdn.example.test/charger.png',
  }));
  return {
    last_updated: '2024-05-01',
    last_updated_at: '08:15:00',
    cpo_location_id: id,
    station: {
      name: `Station ${i}`,
      address: `${i} Ayala Avenue, Makati City`,
      latitude: 14.5 + (i % 1000) / 10000,
      longitude: 121 + (i % 777) / 10000,
      images: {
        logo: 'https://cdn.example.test/logo.png',
        pin: `https://cdn.example.test/pins/${i % 5}.png`,
        banners: ['https://cdn.example.test/b1.png', 'https://cdn.example.test/b2.png'],
      },
      total_stations: CONNECTORS_PER_STATION,
      total_available_stations: i % CONNECTORS_PER_STATION,
      distance_in_km: ((i % 300) / 10).toFixed(1),
      location_type: i % 3 ? 'nearby' : 'suggested',
      status: i % 2 ? 'available' : 'busy',
      power_ratings_ac: '7kW',
      power_ratings_dc: '60kW',
      price_min: 18,
      price_max: 25.5,
    },
    availability: {
      is_compatible: i % 2 === 0,
      is_lumo: i % 4 === 0,
      searchable: true,
      is_whitelisted: false,
      is_private: i % 10 === 0,
      is_ac_supported: true,
      is_dc_supported: i % 3 !== 0,
      supported_connectors: ['CCS2', 'Type 2'],
    },
    partners: i % 4 === 0 ? { id: 'p-1', name: 'Lumo', logo: 'https://cdn.example.test/p.png', badge: 'https://cdn.example.test/b.png' } : null,
    connectors,
    monetization: { credit_card: true, gcash: true, brevan: i % 2 === 0, authorized_amount: 500 },
  };
}

const answer = JSON.stringify({ code: 200, message: 'OK', data: Array.from({ length: STATIONS }, (_, i) => station(i)) });

// Each station is read and mapped before the next one, as the station
// service does, so no record outlives its own mapping.
const stationEntity: ElementReader<StationEntity> = (value) => StationModel.fromJson(value).toEntity();

function parseOnly(): unknown {
  return JSON.parse(answer);
}

function parseAndDecode(): unknown {
  const envelope = asJsonObject(JSON.parse(answer), 'envelope');
  return readList(envelope.data, 'data', stationEntity);
}

function median(run: () => unknown): number {
  for (let i = 0; i < WARMUP_RUNS; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

// Alternate the two measurements so drift in the machine affects both alike.
const parseTimes: number[] = [];
const decodeTimes: number[] = [];
for (let round = 0; round < 3; round++) {
  parseTimes.push(median(parseOnly));
  decodeTimes.push(median(parseAndDecode));
}
const parseMs = Math.min(...parseTimes);
const decodeMs = Math.min(...decodeTimes);
const sample = parseAndDecode() as unknown[];

console.log(`stations ${sample.length}, connectors ${STATIONS * CONNECTORS_PER_STATION}, answer ${(answer.length / 1e6).toFixed(1)} MB, runs ${RUNS} x 3`);
console.log(`JSON.parse median ${parseMs.toFixed(2)} ms`);
console.log(`parse + read + toEntity median ${decodeMs.toFixed(2)} ms`);
console.log(`ratio ${(decodeMs / parseMs).toFixed(2)}`);
