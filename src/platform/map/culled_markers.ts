import type { FrameScheduler } from '@/core/scheduling/frame_scheduler';

import { type MapCoordinate, type MapMarker, PIN_ANCHOR } from './types';

/** Where the camera is: the places whose pins belong in the page, and those in the view itself. */
export interface PinArea {
  /** In the view or in the margin kept around it. */
  near(at: MapCoordinate): boolean;
  inView(at: MapCoordinate): boolean;
}

/** What the map does with the element of one pin. */
export interface PinSurface<E> {
  /** The camera's area now. */
  area(): PinArea;
  /** Makes the pin's element and puts it on the map. */
  add(marker: MapMarker): E;
  /** Puts an element made before back on the map. */
  show(element: E): void;
  /** Takes an element off the map (it may be shown again). */
  hide(element: E): void;
  /** How many of the markers are placed: held, and drawn when they are near the view. */
  placed(count: number): void;
}

/**
 * How much of the pins' work one frame takes: elements put on the map or
 * taken off it, and no more once `maxMs` have been spent. The page then
 * draws each element it was given, which costs more than putting it there,
 * and more on a busy device: so the number of elements follows the frames.
 * When frames come further apart than `slowFrameMs`, a frame takes half as
 * many (down to `minItems`); when they come in time, a quarter more (up to
 * `maxItems`). A frame of more work is felt by the driver.
 */
export interface FrameBudget {
  readonly maxItems: number;
  readonly minItems: number;
  readonly maxMs: number;
  readonly slowFrameMs: number;
  /** The clock the time is read on, in milliseconds. */
  readonly now: () => number;
}

export const PIN_FRAME_BUDGET: FrameBudget = Object.freeze({
  maxItems: 200,
  minItems: 25,
  maxMs: 10,
  slowFrameMs: 48,
  now: () => performance.now(),
});

/** A queue taken from the front without moving what is left. */
class Queue<T> {
  private items: T[] = [];
  private head = 0;
  push(item: T): void {
    this.items.push(item);
  }
  take(): T | undefined {
    if (this.head >= this.items.length) return undefined;
    const item = this.items[this.head++];
    if (this.head === this.items.length) {
      this.items = [];
      this.head = 0;
    }
    return item;
  }
  get size(): number {
    return this.items.length - this.head;
  }
}

interface Pin<E> {
  readonly data: MapMarker;
  element?: E;
  /** On the map now. */
  shown: boolean;
  /** Near the view when the camera was last looked at, so on the map once the work is done. */
  wanted: boolean;
}

/**
 * The pins of a map of thousands of stations, matched by id: a new list adds,
 * replaces and removes only the difference, and only the pins in and around
 * the view are in the page. Putting elements on the map and taking them off
 * is spread over frames, each within its budget, the pins in the view first,
 * so that neither a list of thousands nor the end of a pan holds up a frame.
 * When the camera comes to rest every pin is looked at (a few comparisons
 * each), and only those that went from far to near or back are touched.
 */
export class CulledMarkers<E> {
  private readonly pins = new Map<string, Pin<E>>();
  /** Pins to put on the map (those in the view first, then those in the margin), then pins to take off it. */
  private inViewQueue = new Queue<Pin<E>>();
  private marginQueue = new Queue<Pin<E>>();
  private hideQueue = new Queue<Pin<E>>();
  /** Pins wanted on the map and not on it yet. */
  private waiting = 0;
  private cancelFrame: (() => void) | undefined;
  private lastList: readonly MapMarker[] | undefined;
  private disposed = false;
  /** Elements a frame takes now, and when the last frame of work began (none between runs of work). */
  private itemsPerFrame: number;
  private lastFrameAt: number | undefined;

  constructor(
    private readonly surface: PinSurface<E>,
    private readonly frames: FrameScheduler,
    private readonly budget: FrameBudget = PIN_FRAME_BUDGET,
  ) {
    this.itemsPerFrame = budget.maxItems;
  }

  /** The markers the map should hold now. */
  setMarkers(list: readonly MapMarker[]): void {
    if (this.disposed || list === this.lastList) return;
    this.lastList = list;
    const area = this.surface.area();
    const wanted = new Set<string>();
    for (const data of list) {
      wanted.add(data.id);
      const pin = this.pins.get(data.id);
      if (pin && (pin.data === data || sameMarker(pin.data, data))) continue;
      if (pin) this.forget(pin);
      const fresh: Pin<E> = { data, shown: false, wanted: false };
      this.pins.set(data.id, fresh);
      this.want(fresh, area);
    }
    if (wanted.size !== this.pins.size) {
      for (const [id, pin] of this.pins) if (!wanted.has(id)) this.forget(pin);
    }
    // Not in this task: a new list comes with the drawing of its map, which is work enough for one frame.
    this.report();
    this.schedule();
  }

  /** The camera came to rest: pins that came near go on the map, those gone far come off it. */
  cameraIdle(): void {
    if (this.disposed) return;
    const area = this.surface.area();
    this.inViewQueue = new Queue();
    this.marginQueue = new Queue();
    this.hideQueue = new Queue();
    for (const pin of this.pins.values()) this.want(pin, area);
    // Not in this task: the camera comes to rest amid the map's own work on the gesture's end.
    this.report();
    this.schedule();
  }

  /** How many markers are placed (held, and drawn when near the view). */
  get placedCount(): number {
    return this.pins.size - this.waiting;
  }

  /** Nothing more is drawn: the map is going away. */
  dispose(): void {
    this.disposed = true;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  /** Notes whether the pin belongs on the map for `area`, and queues the change if it does not stand so. */
  private want(pin: Pin<E>, area: PinArea): void {
    const near = area.near(pin.data.coordinate);
    this.setWanted(pin, near);
    if (near && !pin.shown) (area.inView(pin.data.coordinate) ? this.inViewQueue : this.marginQueue).push(pin);
    else if (!near && pin.shown) this.hideQueue.push(pin);
  }

  private setWanted(pin: Pin<E>, wanted: boolean): void {
    if (pin.wanted === wanted) return;
    if (!pin.shown) this.waiting += wanted ? 1 : -1;
    pin.wanted = wanted;
  }

  private setShown(pin: Pin<E>, shown: boolean): void {
    if (pin.shown === shown) return;
    if (pin.wanted) this.waiting += shown ? -1 : 1;
    pin.shown = shown;
  }

  private forget(pin: Pin<E>): void {
    if (pin.shown && pin.element !== undefined) this.surface.hide(pin.element);
    this.setShown(pin, false);
    this.setWanted(pin, false);
    if (this.pins.get(pin.data.id) === pin) this.pins.delete(pin.data.id);
  }

  private schedule(): void {
    if (this.cancelFrame !== undefined || this.disposed || !this.hasWork()) return;
    this.cancelFrame = this.frames.request(() => {
      this.cancelFrame = undefined;
      this.followFrames();
      this.drain();
      this.report();
      this.schedule();
      // A pause in the work: the next frame of work is not judged by the time since this one.
      if (this.cancelFrame === undefined) this.lastFrameAt = undefined;
    });
  }

  /** Fewer elements a frame when the frames of work come late, more when they come in time. */
  private followFrames(): void {
    const { maxItems, minItems, slowFrameMs, now } = this.budget;
    const at = now();
    if (this.lastFrameAt !== undefined) {
      const slow = at - this.lastFrameAt > slowFrameMs;
      this.itemsPerFrame = slow ? Math.max(minItems, Math.floor(this.itemsPerFrame / 2)) : Math.min(maxItems, Math.ceil(this.itemsPerFrame * 1.25));
    }
    this.lastFrameAt = at;
  }

  private hasWork(): boolean {
    return this.inViewQueue.size + this.marginQueue.size + this.hideQueue.size > 0;
  }

  private drain(): void {
    const { maxMs, now } = this.budget;
    const started = now();
    const most = this.itemsPerFrame;
    let done = 0;
    // Pins gone far may stay a few frames longer: nobody sees them.
    for (const queue of [this.inViewQueue, this.marginQueue, this.hideQueue]) {
      while (done < most && (done === 0 || now() - started < maxMs)) {
        const pin = queue.take();
        if (pin === undefined) break;
        if (this.pins.get(pin.data.id) !== pin || pin.wanted === pin.shown) continue;
        if (pin.wanted) {
          if (pin.element === undefined) pin.element = this.surface.add(pin.data);
          else this.surface.show(pin.element);
        } else if (pin.element !== undefined) {
          this.surface.hide(pin.element);
        }
        this.setShown(pin, pin.wanted);
        done++;
      }
    }
  }

  private report(): void {
    this.surface.placed(this.placedCount);
  }
}

/** Two markers that draw alike. */
export function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return (
    a.coordinate.latitude === b.coordinate.latitude &&
    a.coordinate.longitude === b.coordinate.longitude &&
    a.image?.uri === b.image?.uri &&
    a.label === b.label &&
    (a.anchor ?? PIN_ANCHOR).x === (b.anchor ?? PIN_ANCHOR).x &&
    (a.anchor ?? PIN_ANCHOR).y === (b.anchor ?? PIN_ANCHOR).y
  );
}
