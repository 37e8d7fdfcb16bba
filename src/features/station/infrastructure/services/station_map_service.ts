import { corePlatform } from '@/core/helpers/core_platform';
import { Result } from '@/core/result';
import { nextTask } from '@/core/scheduling/next_task';
import { type Observable, ReplayStream } from '@/core/stream/replay_stream';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { LocationDeniedFailure, LocationOffFailure } from '@/features/domain/failures/station/station_failures';
import { imagePrefetcher } from '@/platform/image_prefetch';
import type { ImagePrefetcher } from '@/platform/image_prefetch/types';
import type { LocationAdapter, LocationPermission, Position } from '@/platform/location/types';

/** A device position as the location platform gives it. */
export type DevicePosition = Position;

export type DeviceLocationPermission = LocationPermission;

/** What the map needs of device location. */
export type DeviceLocation = Pick<LocationAdapter, 'isServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'>;

/** A map-marker image: the pin picture, already in the image cache. */
export interface PinMarker {
  readonly uri: string;
}

/** A station that can carry its pin: its pin URL and a copy with the marker set. */
export interface PinnableStation<T> {
  readonly station: { readonly images: { readonly pin: string } };
  copyWith(changes: { marker?: PinMarker }): T;
}

export const PIN_BATCH_SIZE = 20;
/** Longest wait for one pin picture; a slower one gets the map's default pin. */
export const PIN_IMAGE_TIMEOUT_MS = 8_000;

/**
 * Device position and map pins. Pins are loaded in batches of 20; after each
 * batch the growing list is published on the current pin stream, so the map
 * fills while the rest loads. A picture that fails or is too slow leaves that
 * station on the default pin; a new build or `dispose` stops the one before.
 */
export class StationMapService<T extends PinnableStation<T>> {
  private pins = new ReplayStream<readonly T[]>();
  private build = 0;

  constructor(
    private readonly location: DeviceLocation = corePlatform().location,
    private readonly images: ImagePrefetcher = imagePrefetcher,
    private readonly imageTimeoutMs: number = PIN_IMAGE_TIMEOUT_MS,
    private readonly pause: () => Promise<void> = nextTask,
  ) {}

  /**
   * The device position, or why there is none. Unless `askPermission` is
   * false, a permission that is not granted yet is asked for once.
   */
  async getLocation(options: { readonly askPermission?: boolean } = {}): Promise<Result<DevicePosition>> {
    try {
      if (!(await this.location.isServiceEnabled())) return Result.left(new LocationOffFailure());
      if ((await this.location.checkPermission()) === 'granted') {
        return Result.right(await this.location.getCurrentPosition());
      }
      if ((options.askPermission ?? true) && (await this.location.requestPermission()) === 'granted') {
        return Result.right(await this.location.getCurrentPosition());
      }
      return Result.left(new LocationDeniedFailure());
    } catch {
      // Whatever the platform throws, the dashboard must not wait for ever.
      return Result.left(new Failure(SOMETHING_WENT_WRONG));
    }
  }

  async getStationMarkerList(stations: readonly T[]): Promise<Result<readonly T[]>> {
    const id = ++this.build;
    if (stations.length === 0) {
      if (this.pins.isClosed) this.pins = new ReplayStream();
      this.pins.add([]);
      return Result.right([]);
    }
    const stream = new ReplayStream<readonly T[]>();
    this.pins = stream;
    const live = () => id === this.build && !stream.isClosed;
    const loaded: T[] = [];
    try {
      // The pins are made in a task of their own: the list has just been read from its answer, in the task before.
      await this.pause();
      for (let start = 0; start < stations.length; start += PIN_BATCH_SIZE) {
        if (!live()) return Result.right([...loaded]);
        const batch = stations.slice(start, start + PIN_BATCH_SIZE);
        const pinned = await Promise.all(batch.map((station) => this.pin(station)));
        if (!live()) return Result.right([...loaded]);
        loaded.push(...pinned);
        stream.add([...loaded]);
      }
      return Result.right([...loaded]);
    } catch {
      return Result.left(new Failure(SOMETHING_WENT_WRONG));
    }
  }

  watchStationPin(): Observable<readonly T[]> {
    return this.pins;
  }

  /** Closes the current pin stream; a build in progress stops before its next batch. */
  dispose(): void {
    this.build++;
    this.pins.close();
  }

  private async pin(station: T): Promise<T> {
    const url = station.station.images.pin;
    if (url === '') return station;
    try {
      await this.images.prefetch(url, this.imageTimeoutMs);
      return station.copyWith({ marker: { uri: url } });
    } catch {
      return station;
    }
  }
}
