/** Side of one ground tile, in pixels. */
export const TILE_SIZE = 256;

/** Average distance between two streets, in pixels of the tile grid. */
const BLOCK = 88;

const GROUND = '#F2EFE9';
const PARK = '#D8EBCF';
const STREET = '#FFFFFF';
const EDGE = '#E2DDD3';

/** A steady pseudo-random whole number for a street or block index, the same on every tile. */
function hash(a: number, b = 0): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b ^ 0xc2b2ae35, 0x27d4eb2f);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return h >>> 0;
}

/** Where street `k` runs (in grid pixels) and how wide it is. */
function street(k: number, axis: number): { at: number; width: number } {
  const h = hash(k, axis);
  return { at: k * BLOCK + (h % 28), width: h % 5 === 0 ? 7 : 3 };
}

/** The part of a 2D canvas the ground uses. */
export interface TileCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, width: number, height: number): void;
}

/**
 * Draws the ground of tile (x, y): blocks, a few parks and a street grid.
 * Streets are placed in the coordinates of the whole grid, so they run on
 * across tile edges, and the map visibly moves when panned, without a
 * single download.
 */
export function drawStreetTile(canvas: TileCanvas, x: number, y: number): void {
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  canvas.fillStyle = GROUND;
  canvas.fillRect(0, 0, TILE_SIZE, TILE_SIZE);
  const first = (origin: number) => Math.floor(origin / BLOCK) - 1;
  const last = (origin: number) => Math.ceil((origin + TILE_SIZE) / BLOCK) + 1;

  for (let i = first(left); i <= last(left); i++) {
    for (let j = first(top); j <= last(top); j++) {
      if (hash(i, j) % 11 !== 0) continue;
      const a = street(i, 0);
      const b = street(i + 1, 0);
      const c = street(j, 1);
      const d = street(j + 1, 1);
      canvas.fillStyle = PARK;
      canvas.fillRect(a.at - left, c.at - top, b.at - a.at, d.at - c.at);
    }
  }
  // Kerbs first and streets over them, so that crossings stay white.
  for (const [colour, kerb] of [
    [EDGE, 1],
    [STREET, 0],
  ] as const) {
    canvas.fillStyle = colour;
    for (let k = first(left); k <= last(left); k++) {
      const { at, width } = street(k, 0);
      canvas.fillRect(at - left - width / 2 - kerb, 0, width + 2 * kerb, TILE_SIZE);
    }
    for (let k = first(top); k <= last(top); k++) {
      const { at, width } = street(k, 1);
      canvas.fillRect(0, at - top - width / 2 - kerb, TILE_SIZE, width + 2 * kerb);
    }
  }
}
