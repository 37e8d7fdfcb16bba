/*
 * Runs the station map service through the two cubits that use it, with fakes for the device
 * location and for image loading. The pin cases start a build, let queued work finish with flush
 * and look at the lists published, which grow by up to 20 stations at a time. Cases with a gate
 * hold one picture back, so that a new run, a reset or a close falls in the middle of a build. The
 * location cases check the outcome and the number of permission requests.
 */
import { DefaultStateFailed, DefaultStateInitial, DefaultStateLoading, DefaultStateSuccess } from '@/core/bloc/default_state';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { LocationDeniedFailure, LocationOffFailure } from '@/features/domain/failures/station/station_failures';
import { LocationCubit } from '@/features/station/application/location_cubit';
import { StationMapPinCubit } from '@/features/station/application/station_map_pin_cubit';
import { FakeImagePrefetcher } from '@/platform/image_prefetch/fake';

import { type DeviceLocation, type DeviceLocationPermission, type PinMarker, StationMapService } from './station_map_service';

/**
 * A minimal station for these tests. Its picture address is derived from the id, so a case can
 * pick out one station's picture to fail or to hold back.
 */
class Pin {
  constructor(
    readonly id: string,
    readonly marker?: PinMarker,
  ) {}
  get station() {
    return { images: { pin: `https://img.test/${this.id}.png` } };
  }
  /**
   * Leaves this pin as it was and returns a new one. Because of ??, a change without a marker
   * keeps the current marker.
   */
  copyWith(changes: { marker?: PinMarker }): Pin {
    return new Pin(this.id, changes.marker ?? this.marker);
  }
  /**
   * Compares the marker's uri, so two pins with separate but alike marker objects are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Pin && other.id === this.id && other.marker?.uri === this.marker?.uri;
  }
}

/**
 * Ids count from 0, so stations(3) gives s0, s1 and s2. The prefix tells the stations of two runs
 * apart.
 */
const stations = (n: number, prefix = 's') => Array.from({ length: n }, (_, i) => new Pin(`${prefix}${i}`));
/**
 * The timeout fires after the pending promise callbacks, including those they queue, so one flush
 * carries a build to its end or to a closed gate.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An Error given as enabled makes isServiceEnabled reject, which plays a platform failure.
 */
class Location implements DeviceLocation {
  constructor(
    public enabled: boolean | Error = true,
    public permission: DeviceLocationPermission = 'granted',
    public afterRequest: DeviceLocationPermission = 'granted',
  ) {}
  requests = 0;
  isServiceEnabled() {
    return this.enabled instanceof Error ? Promise.reject(this.enabled) : Promise.resolve(this.enabled);
  }
  checkPermission() {
    return Promise.resolve(this.permission);
  }
  /**
   * Answers from afterRequest and leaves permission alone, so a first check and the later answer
   * can differ.
   */
  requestPermission() {
    this.requests++;
    return Promise.resolve(this.afterRequest);
  }
  getCurrentPosition() {
    return Promise.resolve({ latitude: 14.55, longitude: 121.02, accuracy: null, timestamp: 0 });
  }
}

function pinHolder(images = new FakeImagePrefetcher()) {
  const service = new StationMapService<Pin>(new Location(), images);
  const holder = new StationMapPinCubit(service);
  const lists: Pin[][] = [];
  const states: unknown[] = [];
  // Listening starts before any run, so the first loading state is recorded too.
  holder.listen((s) => {
    states.push(s);
    if (s instanceof DefaultStateSuccess) lists.push(s.value as Pin[]);
  });
  return { service, holder, lists, states, images };
}

describe('map pins', () => {
  // The sizes are running totals: 45 stations give lists of 20, 40 and 45. With exactly 20 there
  // is one list and no extra step after it.
  it.each([
    [20, [20]],
    [40, [20, 40]],
    [45, [20, 40, 45]],
  ])('%i stations publish lists of %j, in order, every station pinned', async (n, sizes) => {
    const { holder, lists, images } = pinHolder();
    holder.run(stations(n));
    await flush();
    expect(lists.map((l) => l.length)).toEqual(sizes);
    const last = lists[lists.length - 1]!;
    expect(last.map((p) => p.id)).toEqual(stations(n).map((p) => p.id));
    expect(last.every((p) => p.marker?.uri === p.station.images.pin)).toBe(true);
    expect(images.maxInFlight).toBeLessThanOrEqual(20);
  });

  it('an empty list publishes an empty success, also right after a reset', async () => {
    const { holder, lists } = pinHolder();
    holder.run([]);
    await flush();
    holder.reset();
    expect(holder.state).toBeInstanceOf(DefaultStateInitial);
    holder.run([]);
    await flush();
    // Two entries show that the reset lets an equal, empty result be published a second time.
    expect(lists).toEqual([[], []]);
  });

  it('a picture that fails leaves that station alone on the default pin', async () => {
    const images = new FakeImagePrefetcher();
    images.failing.add('https://img.test/s3.png');
    const { holder, lists } = pinHolder(images);
    holder.run(stations(25));
    await flush();
    const last = lists[lists.length - 1]!;
    expect(last).toHaveLength(25);
    // s3 falls in the first batch, yet the other 24 stations get their markers and s3 stays in the
    // list.
    expect(last.filter((p) => p.marker === undefined).map((p) => p.id)).toEqual(['s3']);
  });

  it('a build started after another replaces it: no list of the earlier stations arrives, and its loading stops', async () => {
    const images = new FakeImagePrefetcher();
    // The "!" is needed because the compiler can't tell that the Promise constructor runs its
    // callback at once.
    let release!: () => void;
    images.gates.set('https://img.test/a0.png', new Promise<void>((r) => (release = r)));
    const { holder, lists } = pinHolder(images);
    holder.run(stations(45, 'a'));
    await flush();
    holder.run(stations(5, 'b'));
    await flush();
    // Opened only after the second run has published, so a late list from the first run would show
    // up.
    release();
    await flush();
    expect(lists.map((l) => l.map((p) => p.id[0]))).toEqual([['b', 'b', 'b', 'b', 'b']]);
    // These 20 are the first batch of the earlier run; its other 25 pictures are never requested.
    expect(images.requested.filter((u) => u.includes('/a')).length).toBe(20);
  });

  it('closing the holder during a build loads and publishes nothing more', async () => {
    const images = new FakeImagePrefetcher();
    let release!: () => void;
    images.gates.set('https://img.test/s0.png', new Promise<void>((r) => (release = r)));
    const { holder, states } = pinHolder(images);
    holder.run(stations(45));
    await flush();
    holder.close();
    release();
    await flush();
    // Just the loading state was heard, so the batch released after the close is dropped.
    expect(states.map((s) => (s as object).constructor)).toEqual([DefaultStateLoading]);
    expect(images.requested).toHaveLength(20);
  });

  it('a reset during a build stops it before its next batch', async () => {
    const images = new FakeImagePrefetcher();
    let release!: () => void;
    images.gates.set('https://img.test/s0.png', new Promise<void>((r) => (release = r)));
    const { holder, lists } = pinHolder(images);
    holder.run(stations(45));
    await flush();
    holder.reset();
    release();
    await flush();
    // Not even the first batch of 20 is published, although its pictures finish loading after the
    // reset.
    expect(lists).toEqual([]);
    expect(holder.state).toBeInstanceOf(DefaultStateInitial);
  });
});

describe('device location', () => {
  // The columns are the case name, the device, the expected failure or position, and the number of
  // permission requests.
  it.each<[string, Location, unknown, number]>([
    ['service off', new Location(false), new LocationOffFailure(), 0],
    ['granted', new Location(true, 'granted'), { latitude: 14.55, longitude: 121.02, accuracy: null, timestamp: 0 }, 0],
    ['granted after one request', new Location(true, 'undetermined', 'granted'), { latitude: 14.55, longitude: 121.02, accuracy: null, timestamp: 0 }, 1],
    ['refused for good, still asked once', new Location(true, 'denied', 'denied'), new LocationDeniedFailure(), 1],
    ['a platform failure', new Location(new Error('platform')), new Failure(SOMETHING_WENT_WRONG), 0],
  ])('%s', async (_name, location, expected, requests) => {
    const holder = new LocationCubit(new StationMapService<Pin>(location, new FakeImagePrefetcher()));
    await holder.run();
    const state = holder.state;
    if (expected instanceof Failure) {
      expect(state).toBeInstanceOf(DefaultStateFailed);
      expect((state as DefaultStateFailed).failure.equals(expected)).toBe(true);
    } else {
      expect(state).toEqual(new DefaultStateSuccess(expected));
    }
    expect(location.requests).toBe(requests);
  });

  it('publishes nothing once closed', async () => {
    const holder = new LocationCubit(new StationMapService<Pin>(new Location(), new FakeImagePrefetcher()));
    // Not awaited yet, so the close comes before the run's promises settle. Awaiting it afterwards
    // also shows that it ends without an error.
    const running = holder.run();
    holder.close();
    await running;
    expect(holder.state).toBeInstanceOf(DefaultStateInitial);
  });
});
