// The packaged pictures, animations and icon fonts: that each is a real file of its kind, big
// enough for a phone's screen, readable where text sits on it, and that the fonts carry every
// glyph the screens ask for.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';

const root = join(__dirname, '..');
const assets = join(root, 'assets');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const files = filesUnder(assets).map((path) => relative(assets, path));
const pictures = files.filter((file) => /\.(svg|png|webp)$/.test(file));

/** The asset paths the app declares (assets.ts), as the screens name them. */
const declared = [...readFileSync(join(root, 'src/features/presentation/utils/assets/assets.ts'), 'utf8').matchAll(/'assets\/([^']+)'/g)].map(
  (m) => m[1]!,
);

describe('the packaged pictures', () => {
  it('are the ones the app declares, every one of them present', () => {
    const packaged = files.filter((file) => /\.(svg|png|webp|json)$/.test(file) && !file.startsWith('fonts/'));
    expect([...packaged].sort()).toEqual([...declared].sort());
  });

  it('are no two alike and none a stub (every picture 200 bytes or more)', () => {
    const byHash = new Map<string, string[]>();
    for (const file of files) {
      const hash = createHash('sha256').update(readFileSync(join(assets, file))).digest('hex');
      byHash.set(hash, [...(byHash.get(hash) ?? []), file]);
    }
    expect([...byHash.values()].filter((same) => same.length > 1)).toEqual([]);
    expect(pictures.filter((file) => statSync(join(assets, file)).size < 200)).toEqual([]);
  });

  it('are SVG documents with a title, drawn in a view box', () => {
    for (const file of pictures.filter((f) => f.endsWith('.svg'))) {
      const text = readFileSync(join(assets, file), 'utf8');
      expect([file, /<svg\b[^>]*viewBox="[^"]+"/.test(text), /<title>[^<]+<\/title>/.test(text)]).toEqual([file, true, true]);
    }
  });

  // The largest size each raster is drawn at on a screen (logical pixels); a phone needs three times it.
  it.each([
    ['account/bg_profile.png', 360, 200],
    ['banners/banner-lumo-colored.webp', 360, 100],
    ['bg_sign_up.png', 360, 800],
    ['map/filter/icon-available-filter.webp', 12, 12],
    ['map/icon-ac-ports.webp', 40, 40],
    ['map/icon-dc-ports.webp', 40, 40],
    ['map/icon-charging-speed.webp', 30, 30],
    ['membership/bg-membership.png', 360, 220],
    ['membership/icon-sad.png', 48, 48],
    ['negative_scenarios/icon_internet_error.png', 50, 50],
    ['negative_scenarios/icon_interupted.png', 50, 50],
    ['negative_scenarios/icon_uncharged.png', 50, 50],
    ['negative_scenarios/icon_unplugged.png', 50, 50],
    ['reserve/charge-session-unplug.png', 70, 70],
    ['reserve/charge_session_retry.png', 70, 70],
    ['reserve/default-station-image.png', 360, 64],
    ['reserve/extend-session.png', 75, 75],
    ['reserve/icon-receipt.png', 25, 25],
    ['vehicle/default_car.png', 260, 130],
    ['walkthrough/walkthrough01.png', 300, 300],
    ['walkthrough/walkthrough02.png', 300, 300],
    ['walkthrough/walkthrough03.png', 300, 300],
    ['walkthrough/walkthrough04.png', 300, 300],
    ['walkthrough/walkthrough05.png', 300, 300],
    ['welcome-banner.png', 360, 324],
  ])('%s is at least three times its drawn %i by %i', async (file, width, height) => {
    const meta = await sharp(join(assets, file)).metadata();
    expect(meta.format).toBe(file.endsWith('.webp') ? 'webp' : 'png');
    // Fitted by cover or contain: the picture's shorter side against the box is what must be sharp.
    const scale = Math.max(width / meta.width!, height / meta.height!);
    expect(1 / scale).toBeGreaterThanOrEqual(3);
  });

  it('keep the first screens light: the landing and walkthrough pictures are small files', () => {
    const first = ['bg_sign_up.png', ...[1, 2, 3, 4, 5].map((n) => `walkthrough/walkthrough0${n}.png`)];
    for (const file of first) expect([file, statSync(join(assets, file)).size <= 40_000]).toEqual([file, true]);
  });
});

/** WCAG relative luminance of an sRGB colour given as 0..255 channels. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const WHITE = [255, 255, 255];

/** The lightest pixel of a region of a picture (given in the picture's own drawn units). */
async function lightestPixel(file: string, drawnWidth: number, region?: { x: number; y: number; w: number; h: number }) {
  const image = sharp(join(assets, file), { density: 72 * 3 }).flatten({ background: '#FFFFFF' }).removeAlpha();
  const meta = await image.metadata();
  const k = meta.width! / drawnWidth;
  const cut = region
    ? image.extract({ left: Math.round(region.x * k), top: Math.round(region.y * k), width: Math.round(region.w * k), height: Math.round(region.h * k) })
    : image;
  const { data, info } = await cut.raw().toBuffer({ resolveWithObject: true });
  let best = [0, 0, 0];
  for (let i = 0; i < data.length; i += info.channels) {
    const px = [data[i]!, data[i + 1]!, data[i + 2]!];
    if (luminance(px) > luminance(best)) best = px;
  }
  return best;
}

describe('white text over the pictures', () => {
  // Where screens write white text (or draw white icons) on a picture: the picture's every pixel
  // there must leave the text at 4.5:1 or more (WCAG AA for normal text).
  type Case = [file: string, drawnWidth: number, region: { x: number; y: number; w: number; h: number } | undefined, what: string];
  it.each<Case>([
    ['membership/bg-membership.png', 360, undefined, 'the "Membership" title and back arrow of the see-through bar'],
    ['account/bg_profile.png', 360, undefined, '"Profile", the menu icon, the name and e-mail'],
    ['charge/bg-wallet.svg', 360, undefined, 'the session title bar, the clock pill and the charging figures'],
    ['welcome-banner.png', 360, { x: 0, y: 0, w: 64, h: 64 }, 'the close icon'],
  ])('%s reads white text at 4.5:1 (%#: %s)', async (file, width, region) => {
    const lightest = await lightestPixel(file, width, region);
    expect(contrast(WHITE, lightest)).toBeGreaterThanOrEqual(4.5);
  });
});

type Lottie = {
  fr: number;
  op: number;
  w: number;
  h: number;
  layers: { nm: string; ks: Record<string, { a: number }>; shapes: unknown[] }[];
};

function readLottie(file: string): Lottie {
  return JSON.parse(readFileSync(join(assets, 'lottie', file), 'utf8')) as Lottie;
}

/** Every animated property in a Lottie document, however deep. */
function animatedCount(value: unknown): number {
  if (Array.isArray(value)) return value.reduce<number>((n, v) => n + animatedCount(v), 0);
  if (value && typeof value === 'object') {
    const own = (value as { a?: unknown }).a === 1 ? 1 : 0;
    return own + Object.values(value).reduce<number>((n, v) => n + animatedCount(v), 0);
  }
  return 0;
}

describe('the packaged animations', () => {
  it.each([
    ['lumo-loading.json', 100],
    ['lumo-charging.json', 170],
    ['lumo-charge-initializing.json', 250],
  ])('%s moves, loops within seconds, is drawn for its %i px box and stays small', (file, size) => {
    const doc = readLottie(file);
    expect(animatedCount(doc.layers)).toBeGreaterThanOrEqual(2);
    expect(doc.op / doc.fr).toBeGreaterThan(0.5);
    expect(doc.op / doc.fr).toBeLessThanOrEqual(4);
    expect([doc.w, doc.h]).toEqual([size, size]);
    expect(statSync(join(assets, 'lottie', file)).size).toBeLessThan(30_000);
  });

  it('the charging ring puts the white kWh figure on a disc dark enough for it', () => {
    const disc = readLottie('lumo-charging.json').layers.find((l) => l.nm === 'disc');
    const fill = JSON.stringify(disc).match(/"ty":"fl","c":\{"a":0,"k":\[([^\]]+)\]/);
    const rgb = fill![1]!.split(',').slice(0, 3).map((v) => Math.round(Number(v) * 255));
    expect(contrast(WHITE, rgb)).toBeGreaterThanOrEqual(4.5);
  });
});

/** The code points a TrueType font maps to a glyph with an outline (cmap format 4 and glyf). */
function mappedCodePoints(file: string): Map<number, number> {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0, n = font.readUInt16BE(4); i < n; i += 1) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  const cmap = tables.get('cmap')!;
  let sub = -1;
  for (let i = 0, n = font.readUInt16BE(cmap + 2); i < n; i += 1) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(offset) === 4) sub = offset;
  }
  const segs = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  const glyphs = new Map<number, number>();
  for (let s = 0; s < segs; s += 1) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const range = font.readUInt16BE(ranges + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      const id = range === 0 ? (c + delta) & 0xffff : font.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
      if (id !== 0) glyphs.set(c, id);
    }
  }
  // A glyph's outline size from loca: an empty glyph would draw nothing.
  const head = tables.get('head')!;
  const longLoca = font.readInt16BE(head + 50) === 1;
  const loca = tables.get('loca')!;
  const at = (id: number) => (longLoca ? font.readUInt32BE(loca + id * 4) : font.readUInt16BE(loca + id * 2) * 2);
  return new Map([...glyphs].map(([c, id]) => [c, at(id + 1) - at(id)]));
}

describe('the icon fonts', () => {
  const glyphs = JSON.parse(readFileSync(join(assets, 'fonts/glyphs.json'), 'utf8')) as Record<string, Record<string, { code: number; mdi: string }>>;

  // The code points the screens draw: the tab bar's four in "Lumo"; in "LumoIcons" the charge
  // point, the session clock, "Hold & Charge", the charge options and help.
  it.each([
    ['Lumo', [0xe800, 0xe801, 0xe802, 0xe803]],
    ['LumoIcons', [0xe800, 0xe801, 0xe805, 0xe809, 0xe80c, 0xe80e]],
  ])('%s has a drawn glyph at every code point the screens use, and only those', (font, codes) => {
    const mapped = mappedCodePoints(join(assets, `fonts/${font}.ttf`));
    const drawn = [...mapped].filter(([c, size]) => c >= 0xe000 && size > 0).map(([c]) => c);
    expect(drawn.sort()).toEqual([...codes].sort());
    expect(Object.values(glyphs[font]!).map((g) => g.code).sort()).toEqual([...codes].sort());
  });

  it('draws a help mark at LumoIcons 0xE80E', () => {
    expect(Object.values(glyphs.LumoIcons!).find((g) => g.code === 0xe80e)?.mdi).toMatch(/^help/);
  });
});
