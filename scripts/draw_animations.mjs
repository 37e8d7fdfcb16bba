// Draws the app's three Lottie animations (the loader, the charging ring and the charge
// initialising ripples) as shape layers, in the app's palette. Run with `npm run assets:animations`;
// the outputs under assets/lottie/ are committed.
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const FPS = 30;

/** A colour as Lottie's 0..1 RGBA. */
function rgba(hex, alpha = 1) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map((v) => Math.round(v * 1000) / 1000);
}

const still = (k) => ({ a: 0, k });
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** An animated value through `frames` ([time, value] pairs); `hold` jumps instead of easing. */
function moving(frames, ease = EASE) {
  return {
    a: 1,
    k: frames.map(([t, v, hold], index) => {
      const s = Array.isArray(v) ? v : [v];
      const last = index === frames.length - 1;
      return last ? { t, s } : { t, s, ...(hold ? { h: 1 } : ease) };
    }),
  };
}

function transform({ p = [0, 0], s = still([100, 100]), r = still(0), o = still(100) } = {}) {
  return { ty: 'tr', p: still(p), a: still([0, 0]), s, r, o, sk: still(0), sa: still(0) };
}

const ellipse = (size) => ({ ty: 'el', d: 1, p: still([0, 0]), s: still([size, size]) });
const fill = (hex, alpha = 1) => ({ ty: 'fl', c: still(rgba(hex)), o: still(alpha * 100), r: 1 });
const stroke = (hex, width, opacity = still(100)) => ({ ty: 'st', c: still(rgba(hex)), o: opacity, w: still(width), lc: 2, lj: 2, ml: 4 });
const trim = (s, e) => ({ ty: 'tm', s, e, o: still(0), m: 1 });
const group = (name, items, tr = transform()) => ({ ty: 'gr', nm: name, it: [...items, tr] });

/** The brand bolt as a closed path, centred on (0, 0), `size` high. */
function boltPath(size) {
  const k = size / 21;
  const pts = [
    [13.5, 1.5],
    [4.5, 13.5],
    [10.75, 13.5],
    [9.5, 22.5],
    [19.5, 9.75],
    [13, 9.75],
  ].map(([x, y]) => [Math.round((x - 12) * k * 100) / 100, Math.round((y - 12) * k * 100) / 100]);
  return { ty: 'sh', ks: still({ i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]), v: pts, c: true }) };
}

function layer(index, name, shapes, { op, ks = {} } = {}) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name, size, seconds, layers) {
  return { v: '5.7.4', fr: FPS, ip: 0, op: seconds * FPS, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

const YELLOW = '#F5B420';
const YELLOW_LIGHT = '#FDF0D2';
const NIGHT = '#1D2939';

/** The loader: a yellow arc running round a pale track, the bolt beating in the middle. */
function loading() {
  const op = 60;
  const c = [50, 50, 0];
  return animation('lumo-loading', 100, 2, [
    layer(1, 'bolt', [group('bolt', [boltPath(30), fill(YELLOW)])], {
      op,
      ks: { p: still(c), s: moving([[0, [92, 92, 100]], [30, [108, 108, 100]], [60, [92, 92, 100]]]) },
    }),
    layer(
      2,
      'arc',
      [group('arc', [ellipse(72), stroke(YELLOW, 8), trim(moving([[0, 0], [30, 35], [60, 0]]), moving([[0, 25], [30, 85], [60, 25]]))])],
      { op, ks: { p: still(c), r: moving([[0, 0], [60, 720]], LINEAR) } },
    ),
    layer(3, 'track', [group('track', [ellipse(72), stroke(YELLOW_LIGHT, 8)])], { op, ks: { p: still(c) } }),
  ]);
}

/** The charging ring: a dark disc for the live figure, a yellow arc filling and emptying, a pulse. */
function charging() {
  const op = 90;
  const c = [85, 85, 0];
  return animation('lumo-charging', 170, 3, [
    layer(
      1,
      'arc',
      [
        group('arc', [
          ellipse(150),
          stroke(YELLOW, 9),
          trim(moving([[0, 0], [45, 0], [90, 100]]), moving([[0, 0], [45, 100], [90, 100]])),
        ]),
      ],
      { op, ks: { p: still(c), r: moving([[0, -90], [90, 270]], LINEAR) } },
    ),
    layer(2, 'spark', [group('spark', [ellipse(10), fill(YELLOW)], transform({ p: [0, -75] }))], {
      op,
      ks: { p: still(c), r: moving([[0, 0], [90, 360]], LINEAR), o: moving([[0, 100], [45, 40], [90, 100]]) },
    }),
    layer(3, 'track', [group('track', [ellipse(150), stroke(YELLOW, 9, still(22))])], { op, ks: { p: still(c) } }),
    layer(4, 'pulse', [group('pulse', [ellipse(150), stroke(YELLOW, 2)])], {
      op,
      ks: { p: still(c), s: moving([[0, [100, 100, 100]], [90, [112, 112, 100]]]), o: moving([[0, 70], [90, 0]]) },
    }),
    layer(5, 'disc', [group('disc', [ellipse(140), fill(NIGHT)])], { op, ks: { p: still(c) } }),
  ]);
}

/** The charge initialising animation: ripples leaving the dark disc, and dots circling it. */
function chargeInitializing() {
  const op = 60;
  const c = [125, 125, 0];
  const ripple = (index, phase) => {
    // A ripple grows from the disc's edge and fades; each starts a third of the loop after the last.
    const start = Math.round(phase * op);
    const at = (t) => (t - start + op) % op;
    const scale = (t) => 100 + (55 * at(t)) / op;
    const fade = (t) => 80 * (1 - at(t) / op);
    const cut = op - start;
    const keys = (f) =>
      start === 0
        ? [[0, f(0)], [op, f(op - 0.001)]]
        : [[0, f(0)], [cut - 1, f(cut - 1), true], [cut, f(cut)], [op, f(op - 0.001)]];
    const sc = keys((t) => {
      const v = Math.round(scale(t) * 10) / 10;
      return [v, v, 100];
    });
    const fd = keys((t) => Math.round(fade(t) * 10) / 10);
    return layer(index, `ripple ${index}`, [group('ripple', [ellipse(160), stroke(YELLOW, 3)])], {
      op,
      ks: { p: still(c), s: moving(sc, LINEAR), o: moving(fd, LINEAR) },
    });
  };
  const dots = [0, 120, 240].map((angle) =>
    group(`dot ${angle}`, [ellipse(9), fill(YELLOW)], transform({ p: [Math.round(92 * Math.sin((angle * Math.PI) / 180)), Math.round(-92 * Math.cos((angle * Math.PI) / 180))] })),
  );
  return animation('lumo-charge-initializing', 250, 2, [
    layer(1, 'dots', dots, { op, ks: { p: still(c), r: moving([[0, 0], [60, 120]], LINEAR) } }),
    ripple(2, 0),
    ripple(3, 1 / 3),
    ripple(4, 2 / 3),
  ]);
}

const out = join(root, 'assets', 'lottie');
for (const [file, doc] of [
  ['lumo-loading.json', loading()],
  ['lumo-charging.json', charging()],
  ['lumo-charge-initializing.json', chargeInitializing()],
]) {
  writeFileSync(join(out, file), `${JSON.stringify(doc)}\n`);
}
console.log('drew 3 animations');
