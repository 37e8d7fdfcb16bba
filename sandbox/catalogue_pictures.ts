// The pictures behind the catalogue's addresses: vehicles by body type, connector and charger
// types (drawn by scripts/draw_pictures.mjs into sandbox/pictures/), and partner artwork drawn here
// as readable text badges of the partner's name.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { escapeHtml } from './http_kit';
import { partners } from './seed';

const DRAWN_KINDS = new Set(['vehicles', 'connectors', 'chargers']);
const FILE = /^[a-z0-9-]+\.svg$/;
const TILES = ['#2374A5', '#16547A', '#027A48', '#DC6803', '#363C5B'];

/** The partner whose artwork a file name is ("brevan-logo.svg" is Brevan's). */
function partnerNamed(slug: string): { name: string; tile: string } | undefined {
  const list = partners('');
  const index = list.findIndex((p) => p.partnerId.toLowerCase() === `partner-${slug}`);
  const partner = list[index];
  return partner ? { name: partner.name, tile: TILES[index % TILES.length]! } : undefined;
}

/** One line of text that always fits `width`: long names are squeezed, never cut. */
function fittedText(text: string, x: number, y: number, size: number, width: number): string {
  const natural = text.length * size * 0.58;
  const squeeze = natural > width ? ` textLength="${width}" lengthAdjust="spacingAndGlyphs"` : '';
  return `<text x="${x}" y="${y}" font-family="Inter, Arial, Helvetica, sans-serif" font-size="${size}" font-weight="700" fill="#FFFFFF" text-anchor="middle"${squeeze}>${escapeHtml(text)}</text>`;
}

/** The name on one line, or on two halves for a name of several words, centred on (x, y), each fitted to `width`. */
function twoLines(name: string, x: number, y: number, size: number, width: number): string {
  const words = name.split(/\s+/);
  const half = Math.ceil(words.length / 2);
  const lines = words.length > 1 ? [words.slice(0, half).join(' '), words.slice(half).join(' ')] : words;
  const gap = size * 1.15;
  const first = y + size * 0.35 - ((lines.length - 1) * gap) / 2;
  return lines.map((line, i) => fittedText(line, x, Math.round(first + i * gap), size, width)).join('');
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

function partnerPicture(slug: string, part: string): string | undefined {
  const partner = partnerNamed(slug);
  if (!partner) return undefined;
  const { name, tile } = partner;
  const open = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${escapeHtml(name)}</title>`;
  if (part === 'icon') {
    return `${open(96, 96)}<circle cx="48" cy="48" r="48" fill="${tile}"/>${fittedText(initials(name), 48, 60, 34, 70)}</svg>`;
  }
  if (part === 'badge') {
    // The membership tiles (104 by 72) fill with it: the same shape, the name well inside the edges.
    return `${open(144, 100)}<rect width="144" height="100" fill="${tile}"/>${twoLines(name, 72, 50, 20, 112)}</svg>`;
  }
  if (part === 'logo') {
    return `${open(120, 120)}<rect width="120" height="120" rx="24" fill="${tile}"/>${twoLines(name, 60, 60, 24, 100)}</svg>`;
  }
  return undefined;
}

const REWARDS: Record<string, { tile: string; mark: string }> = {
  kwh: { tile: '#F5B420', mark: '<path d="M53 14 30 50h15l-4 32 25-40H50z" fill="#FFFFFF"/>' },
  coffee: {
    tile: '#6F4E37',
    mark: '<path d="M26 38h36v16a16 16 0 0 1-16 16h-4a16 16 0 0 1-16-16zM62 42h6a8 8 0 0 1 0 16h-6" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/><path d="M36 20c-4 5 4 8 0 13M48 20c-4 5 4 8 0 13" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none"/>',
  },
};

/** The picture at /__assets/<kind>/<file>, or undefined when there is none. */
export function cataloguePictureSvg(kind: string, file: string): string | undefined {
  if (!FILE.test(file)) return undefined;
  if (DRAWN_KINDS.has(kind)) {
    // Connector pictures are also addressed by the connector type's id ("ct-type2.svg").
    const name = kind === 'connectors' ? file.replace(/^ct-/, '') : file;
    const path = join(__dirname, 'pictures', kind, name);
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  }
  if (kind !== 'partners') return undefined;
  const reward = /^reward-([a-z]+)\.svg$/.exec(file);
  if (reward) {
    const look = REWARDS[reward[1] ?? ''];
    return look
      ? `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${look.tile}"/>${look.mark}</svg>`
      : undefined;
  }
  const art = /^([a-z0-9]+)-(logo|icon|badge)\.svg$/.exec(file);
  return art ? partnerPicture(art[1] ?? '', art[2] ?? '') : undefined;
}
