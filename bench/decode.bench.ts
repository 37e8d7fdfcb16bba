/*
 * Decoding cost of a station-list answer: the time of JSON.parse of the text
 * alone against parse + read + toEntity of the whole list. Each round times
 * both back to back and keeps their ratio, so a busy machine slows both sides
 * of a round alike; the figure is the median of those ratios ("ratio 1.37"),
 * printed last after the median times.
 */
import { performance } from 'node:perf_hooks';

import {
  asJsonObject,
  ElementReader,
  readList,
} from '@/features/service/data/models/json_reader';
import { StationEntity } from '@/features/station/domain/entities/station_entity';
import { StationModel } from '@/features/station/infrastructure/models/station_model';

const STATIONS = 5000;
const CONNECTORS_PER_STATION = 4;
const WARMUP_RUNS = 10;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 25);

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

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

for (let i = 0; i < WARMUP_RUNS; i++) {
  parseOnly();
  parseAndDecode();
}
const parseTimes: number[] = [];
const decodeTimes: number[] = [];
const ratios: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // Alternate which side goes first so that drift within a round favours neither.
  let parseMs: number;
  let decodeMs: number;
  if (round % 2 === 0) {
    parseMs = time(parseOnly);
    decodeMs = time(parseAndDecode);
  } else {
    decodeMs = time(parseAndDecode);
    parseMs = time(parseOnly);
  }
  parseTimes.push(parseMs);
  decodeTimes.push(decodeMs);
  ratios.push(decodeMs / parseMs);
}
const sample = parseAndDecode() as unknown[];

console.log(`stations ${sample.length}, connectors ${STATIONS * CONNECTORS_PER_STATION}, answer ${(answer.length / 1e6).toFixed(1)} MB, rounds ${ROUNDS}`);
console.log(`JSON.parse median ${median(parseTimes).toFixed(2)} ms`);
console.log(`parse + read + toEntity median ${median(decodeTimes).toFixed(2)} ms`);
console.log(`ratio ${median(ratios).toFixed(2)} (median of per-round ratios, from ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)})`);
