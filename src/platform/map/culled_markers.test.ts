/*
 * Drives `CulledMarkers` through a recording map and hand-run frames, so the order and the amount
 * of its work can be checked without a browser. A test gives a list or moves the strip's camera,
 * runs frames, then compares the recorded calls with those expected. Moving the camera does
 * nothing by itself: the pins learn of it at `cameraIdle` or with a new list. Time stands still
 * unless a test moves its own clock, which separates the item limit, the time limit and the pacing
 * by late frames.
 */
import { ManualFrames } from '@/core/scheduling/manual_frames';

import { CulledMarkers, type FrameBudget, type PinArea, type PinSurface } from './culled_markers';
import type { MapMarker } from './types';

/**
 * A strip of places along the latitude: the view is [camera, camera + 1),
 * the margin kept around it [camera - 1, camera + 2). A pin's latitude says
 * where it stands.
 */
class StripSurface implements PinSurface<{ readonly id: string; readonly label: string }> {
  camera = 0;
  /** Every call the map received, in order: "add X", "show X", "hide X". */
  readonly calls: string[] = [];
  /** The labels of the pins on the map now. */
  readonly onMap = new Set<string>();
  /**
   * Includes the report made when a list is set, before a frame has run.
   */
  placedReports: number[] = [];

  area(): PinArea {
    // Read once per call: an area handed out earlier keeps its old bounds when `camera` changes.
    const c = this.camera;
    return {
      near: (at) => at.latitude >= c - 1 && at.latitude < c + 2,
      inView: (at) => at.latitude >= c && at.latitude < c + 1,
    };
  }
  add(marker: MapMarker) {
    this.calls.push(`add ${marker.label}`);
    this.onMap.add(marker.label);
    // The element carries the label because `show` and `hide` get no marker. `onMap` is keyed by
    // it, so pins in one test need distinct labels.
    return { id: marker.id, label: marker.label };
  }
  show(element: { readonly label: string }) {
    this.calls.push(`show ${element.label}`);
    this.onMap.add(element.label);
  }
  hide(element: { readonly label: string }) {
    this.calls.push(`hide ${element.label}`);
    this.onMap.delete(element.label);
  }
  placed(count: number) {
    this.placedReports.push(count);
  }
  takeCalls(): string[] {
    // Empties the record in place, so each check sees just the calls made since the one before.
    return this.calls.splice(0);
  }
}

/**
 * The label defaults to the id, so recorded calls can be read by id; `extra` comes last and can
 * override either.
 */
const marker = (id: string, latitude: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  coordinate: { latitude, longitude: 0 },
  label: id,
  ...extra,
});

/** `count` markers "<prefix>0", "<prefix>1", ... standing at `latitude`. */
const row = (prefix: string, count: number, latitude: number) => Array.from({ length: count }, (_, i) => marker(`${prefix}${i}`, latitude));

/**
 * Leaves the item count as the one limit. With both times infinite and the clock fixed at 0, no
 * frame is slow or runs out of time, and the growth by a quarter is capped at `maxItems`, so the
 * count stays there.
 */
const ITEMS = (maxItems: number): FrameBudget => ({
  maxItems,
  minItems: 1,
  maxMs: Number.POSITIVE_INFINITY,
  slowFrameMs: Number.POSITIVE_INFINITY,
  now: () => 0,
});

function setUp(budget: FrameBudget = ITEMS(3)) {
  const surface = new StripSurface();
  const frames = new ManualFrames();
  const pins = new CulledMarkers(surface, frames, budget);
  return { surface, frames, pins };
}

describe('CulledMarkers: a new list', () => {
  it('puts nothing on the map in the task that gave the list, then one frame\'s work per frame, counting what is placed', () => {
    const { surface, frames, pins } = setUp(ITEMS(3));
    pins.setMarkers(row('v', 7, 0.5));
    expect(surface.takeCalls()).toEqual([]);
    // Seven pins held less seven waiting.
    expect(pins.placedCount).toBe(0);
    frames.frame();
    expect(surface.takeCalls()).toEqual(['add v0', 'add v1', 'add v2']);
    frames.frame();
    expect(surface.takeCalls()).toEqual(['add v3', 'add v4', 'add v5']);
    frames.frame();
    expect(surface.takeCalls()).toEqual(['add v6']);
    // With the queues empty, the last frame asks for no other.
    expect(frames.pending).toBe(0);
    expect(surface.placedReports).toEqual([0, 3, 6, 7]);
  });

  it.each([
    ['in the view', 0.5, true],
    ['in the margin below', -0.5, true],
    ['in the margin above', 1.5, true],
    ['beyond the margin', 2.5, false],
    ['far below', -3, false],
  ])('a pin %s: drawn %s', (_where, latitude, drawn) => {
    const { surface, frames, pins } = setUp();
    pins.setMarkers([marker('p', latitude)]);
    frames.frames();
    expect(surface.onMap.has('p')).toBe(drawn);
    // Held either way: a far pin counts as placed.
    expect(pins.placedCount).toBe(1);
  });

  it('draws the pins in the view before those in the margin, whatever the list\'s order', () => {
    const { surface, frames, pins } = setUp(ITEMS(2));
    // `far` enters no queue; the other four are split into a view queue and a margin queue, each
    // in list order.
    pins.setMarkers([marker('m1', 1.5), marker('v1', 0.2), marker('far', 5), marker('m2', -0.5), marker('v2', 0.9)]);
    frames.frames();
    expect(surface.takeCalls()).toEqual(['add v1', 'add v2', 'add m1', 'add m2']);
  });

  it('a list that grows keeps what it drew and adds only the new pins', () => {
    const { surface, frames, pins } = setUp(ITEMS(10));
    const first = row('a', 4, 0.5);
    pins.setMarkers(first);
    const grown = [...first, ...row('b', 2, 0.5)];
    // No frame has run yet: the first four pins are matched by id and keep their place in the
    // queue, so they are not added twice.
    pins.setMarkers(grown);
    frames.frames();
    expect(surface.takeCalls()).toEqual(['add a0', 'add a1', 'add a2', 'add a3', 'add b0', 'add b1']);
    // The same list again, or a copy of equal markers, changes nothing.
    pins.setMarkers(grown);
    // A new array of new objects gets past the identity checks, so this one rests on `sameMarker`
    // comparing values.
    pins.setMarkers(grown.map((m) => ({ ...m, coordinate: { ...m.coordinate } })));
    frames.frames();
    expect(surface.takeCalls()).toEqual([]);
  });

  it('a marker that changed is drawn anew; one that left the list comes off the map and is forgotten', () => {
    const { surface, frames, pins } = setUp(ITEMS(10));
    pins.setMarkers([marker('a', 0.5), marker('b', 0.5), marker('c', 0.5)]);
    frames.frame();
    surface.takeCalls();
    pins.setMarkers([marker('a', 0.5, { image: { uri: 'https://cdn.test/busy.png' } }), marker('c', 0.5)]);
    frames.frames();
    // Sorted, as the order is not the point here: the old elements are hidden inside `setMarkers`,
    // while the new `a` waits for a frame.
    expect(surface.takeCalls().sort()).toEqual(['add a', 'hide a', 'hide b']);
    expect(pins.placedCount).toBe(2);
  });

  it('a pin still waiting when it leaves the list is never drawn', () => {
    const { surface, frames, pins } = setUp(ITEMS(1));
    pins.setMarkers(row('w', 3, 0.5));
    // `w1` and `w2` stay in the queue but are no longer held, so the drain skips them without
    // counting them as work.
    pins.setMarkers([marker('w0', 0.5)]);
    frames.frames();
    expect(surface.takeCalls()).toEqual(['add w0']);
    expect(pins.placedCount).toBe(1);
  });

  it('a frame stops once its time is spent, having done at least one pin', () => {
    let clock = 0;
    const budget: FrameBudget = { maxItems: 100, minItems: 1, maxMs: 4, slowFrameMs: 1_000, now: () => clock };
    const surface = new StripSurface();
    const frames = new ManualFrames();
    const pins = new CulledMarkers(
      Object.assign(surface, {
        // The clock moves just while a pin is added, 3 ms each. The prototype's method is called
        // because `surface.add` is now this very function and would call itself without end.
        add: (m: MapMarker) => {
          clock += 3;
          return StripSurface.prototype.add.call(surface, m);
        },
      }),
      frames,
      budget,
    );
    pins.setMarkers(row('t', 5, 0.5));
    frames.frame();
    // 0 ms, then 3 ms: a second pin; at 6 ms the frame's 4 ms are spent.
    expect(surface.takeCalls()).toEqual(['add t0', 'add t1']);
    // The time is counted afresh from this frame's start: 6, 9, then 12 ms, which is 6 ms spent.
    frames.frame();
    expect(surface.takeCalls()).toEqual(['add t2', 'add t3']);
  });
});

describe('CulledMarkers: the frames set the pace', () => {
  function paced() {
    let clock = 0;
    const surface = new StripSurface();
    const frames = new ManualFrames();
    const pins = new CulledMarkers(surface, frames, { maxItems: 8, minItems: 2, maxMs: Number.POSITIVE_INFINITY, slowFrameMs: 34, now: () => clock });
    /** One frame, `gap` ms after the one before: how many elements it took. */
    const frameAfter = (gap: number) => {
      clock += gap;
      frames.frame();
      return surface.takeCalls().length;
    };
    return { pins, frameAfter };
  }

  // The first frame has none before it to be judged by, so it takes 8 whatever its gap. A gap of
  // 50 exceeds 34: 8, 4, 2, then 1 raised to 2. Growth rounds up: 2.5 to 3, 3.75 to 4, 5, 6.25 to
  // 7, and 8.75 to 9, capped at 8.
  it.each([
    ['frames that come late take half as many each, down to the least', [50, 50, 50, 50], [8, 4, 2, 2]],
    ['frames in time after late ones take a quarter more each, up to the most', [50, 50, 50, 16, 16, 16, 16, 16], [8, 4, 2, 3, 4, 5, 7, 8]],
    ['frames in time stay at the most', [16, 16, 16], [8, 8, 8]],
  ])('%s', (_name, gaps, taken) => {
    const { pins, frameAfter } = paced();
    // Far more pins than the frames can take, so each count shows the allowance and not a queue
    // running dry.
    pins.setMarkers(row('p', 200, 0.5));
    expect(gaps.map(frameAfter)).toEqual(taken);
  });

  it('a pause in the work is not taken for a late frame', () => {
    const { pins, frameAfter } = paced();
    // Exactly one frame's worth: the queue empties, no frame follows, and the time of the last one
    // is dropped. Were it kept, the gap of 5000 ms would halve the next count to 4.
    pins.setMarkers(row('a', 8, 0.5));
    expect(frameAfter(16)).toBe(8);
    // Long after, a new list: its first frame takes as many as the last frame did.
    pins.setMarkers([...row('a', 8, 0.5), ...row('b', 20, 0.5)]);
    expect([frameAfter(5_000), frameAfter(16)]).toEqual([8, 8]);
  });
});

describe('CulledMarkers: the camera comes to rest', () => {
  it('brings the pins that came near and takes off those gone far, nothing in the same task, over frames', () => {
    const { surface, frames, pins } = setUp(ITEMS(2));
    pins.setMarkers([marker('south', -0.5), marker('here', 0.5), marker('north1', 3.5), marker('north2', 3.6)]);
    frames.frames();
    expect([...surface.onMap].sort()).toEqual(['here', 'south']);
    surface.takeCalls();

    surface.camera = 2.5; // the view is now [2.5, 3.5) and its margin [1.5, 4.5): both northern pins are near
    pins.cameraIdle();
    expect(surface.takeCalls()).toEqual([]);
    // Four held less the two northern pins waiting; pins due to come off do not lower the count.
    expect(pins.placedCount).toBe(2);
    frames.frame();
    expect(surface.takeCalls()).toEqual(['add north1', 'add north2']);
    frames.frame();
    // Pins gone far come off last: nobody sees them meanwhile.
    expect(surface.takeCalls().sort()).toEqual(['hide here', 'hide south']);
    expect(pins.placedCount).toBe(4);
  });

  // Hiding keeps the element with its pin, so the return goes through `show`.
  it('a pin that comes back near is shown again, not made anew', () => {
    const { surface, frames, pins } = setUp(ITEMS(10));
    pins.setMarkers([marker('p', 0.5)]);
    frames.frame();
    surface.camera = 10;
    pins.cameraIdle();
    frames.frames();
    surface.camera = 0;
    pins.cameraIdle();
    frames.frames();
    expect(surface.takeCalls()).toEqual(['add p', 'hide p', 'show p']);
  });

  it('a pin queued for a view the camera has left is not drawn', () => {
    const { surface, frames, pins } = setUp(ITEMS(1));
    pins.setMarkers([marker('a', 0.5), marker('b', 0.6), marker('c', 0.7)]);
    frames.frame();
    surface.camera = 20;
    // The queues are rebuilt from the new area: `a` is queued to come off, while `b` and `c`,
    // never drawn and now far, stop waiting and count as placed.
    pins.cameraIdle();
    frames.frames();
    expect(surface.takeCalls()).toEqual(['add a', 'hide a']);
    expect(pins.placedCount).toBe(3);
  });

  it('work is asked for once per frame however often the list or the camera changes', () => {
    const { surface, frames, pins } = setUp(ITEMS(1));
    pins.setMarkers(row('x', 5, 0.5));
    frames.frame();
    expect(surface.takeCalls()).toEqual(['add x0']);
    pins.cameraIdle();
    pins.cameraIdle();
    pins.setMarkers([...row('x', 5, 0.5), marker('y', 0.5)]);
    // A request still outstanding stops further ones; the frame clears it before asking again,
    // hence one pending after the next frame too.
    expect(frames.pending).toBe(1);
    frames.frame();
    expect(surface.takeCalls()).toHaveLength(1);
    expect(frames.pending).toBe(1);
  });
});

describe('CulledMarkers: the map goes away', () => {
  it('draws nothing more once disposed', () => {
    const { surface, frames, pins } = setUp(ITEMS(1));
    pins.setMarkers(row('d', 4, 0.5));
    frames.frame();
    surface.takeCalls();
    // Cancels the frame that would have drawn `d1`. The pin already drawn is not hidden, and later
    // lists and camera rests return at once.
    pins.dispose();
    frames.frames();
    pins.setMarkers(row('e', 2, 0.5));
    pins.cameraIdle();
    frames.frames();
    expect(surface.takeCalls()).toEqual([]);
  });
});
