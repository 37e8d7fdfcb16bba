// The app's own drawings: flat vector pictures in the app's palette. Each function returns an SVG
// document; the rasters among them are rendered from these documents at three times the size the
// screens draw them.

export const C = Object.freeze({
  yellow: '#F5B420',
  yellowPale: '#FBE1A6',
  yellowCream: '#FEF7E9',
  yellowLight: '#FDF0D2',
  amber: '#DC6803',
  blue: '#2374A5',
  blueDeep: '#16547A',
  blueMist: '#DEECF4',
  border: '#D2D6E4',
  grey: '#606471',
  muted: '#8D919F',
  ink: '#040815',
  dark: '#323643',
  navy: '#363C5B',
  night: '#1D2939',
  nightDeep: '#101828',
  red: '#D92D20',
  redPale: '#FEE4E2',
  green: '#12B76A',
  greenDeep: '#027A48',
  greenPale: '#D1FADF',
  white: '#FFFFFF',
  cloud: '#F2F4F7',
});

/** An SVG document of the given size, drawn on a canvas of `vw` by `vh`. */
export function svg(vw, vh, body, size = {}) {
  // Width and height set only the output size, while the viewBox keeps the drawing's coordinates:
  // a 360 by 200 canvas with `{ width: 1080, height: 600 }` comes out three times as large from
  // the same body. Each side falls back on its own, so pass both in the canvas's ratio, or the
  // drawing is centred with empty margins.
  const w = size.width ?? vw;
  const h = size.height ?? vh;
  // The body goes in unescaped, so it must already be valid SVG markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>\n`;
}

/** A 24 by 24 icon path placed at (x, y) and scaled to `size`. */
export function glyph(d, x, y, size, fill) {
  // A size of 12 gives a scale of 0.5 and a size of 48 gives 2. The translate stands before the
  // scale, so x and y stay in canvas units; swapped, they would be scaled too.
  const k = size / 24;
  return `<path transform="translate(${x} ${y}) scale(${k})" d="${d}" fill="${fill}"/>`;
}

/** The lightning bolt of the brand, in a 24 by 24 box. */
export const BOLT = 'M13.5 1.5 4.5 13.5h6.25L9.5 22.5l10-12.75h-6.5z';

/**
 * The outline covers 4.5 to 19.5 across and 1.5 to 22.5 down, so its middle is the middle of the
 * box: to centre a bolt of size s on a point, subtract s / 2 from both coordinates. The result is
 * one self-closing path, which the callers that patch its `/>` rely on.
 */
export function bolt(x, y, size, fill) {
  return glyph(BOLT, x, y, size, fill);
}

// ---------------------------------------------------------------------------------------------
// Logos: the bolt mark in its yellow tile, and the "lumo" word drawn as strokes (no font needed).

function wordmark(x, y, colour) {
  // "lumo" on a 24-high line: l, u, m, o with round strokes 3.6 wide.
  const s = `stroke="${colour}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  // The letters inherit their stroke from the group, and `fill="none"` keeps the open curves from
  // being filled in black. The "o" ends at 51.25 + 5.75 + 1.8 = 58.8, so at x = 30 the word
  // reaches 88.8 of the logo's 90. walkthrough01 searches for this exact `translate(x y)` text.
  return `<g transform="translate(${x} ${y})" ${s}>
<path d="M2 3v17.5"/>
<path d="M8.5 9v6.5a4.75 4.75 0 0 0 9.5 0V9M18 9v11.5"/>
<path d="M23.5 20.5V9M23.5 13.5a4.25 4.25 0 0 1 8.5 0v7M32 13.5a4.25 4.25 0 0 1 8.5 0v7"/>
<circle cx="51.25" cy="14.75" r="5.75"/>
</g>`;
}

/** The square mark alone: the bolt in its yellow tile, with a white rim for dark places. */
export function logoMark() {
  // The tile is inset by 1 because its stroke, 2 wide, straddles the edge: the rim then ends
  // exactly at 0 and 32 and is not clipped.
  return svg(32, 32, `<rect x="1" y="1" width="30" height="30" rx="8" fill="${C.yellow}" stroke="${C.white}" stroke-opacity="0.35" stroke-width="2"/>${bolt(4, 3.5, 25, C.white)}`);
}

/**
 * The `bolt` colour is renamed on the way in, since under its own name it would hide the bolt
 * function called in the body. The three colours have no defaults; one left out is printed as
 * "undefined".
 */
export function logo({ tile, bolt: boltColour, word }) {
  return svg(
    90,
    24,
    `<rect width="24" height="24" rx="6" fill="${tile}"/>${bolt(2, 1, 21, boltColour)}${wordmark(30, 0, word)}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Small own icons.

export function defaultProfile() {
  // The shoulders close with an arc of radius 29.5, close to the disc's 30, so their lower edge
  // echoes the rim. Its lowest point is near y = 56.4, which keeps it inside the disc.
  return svg(
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="${C.blueMist}"/>
<circle cx="30" cy="24" r="10" fill="${C.muted}"/>
<path d="M11 49.5C14 40 21.5 36 30 36s16 4 19 13.5A29.5 29.5 0 0 1 11 49.5z" fill="${C.muted}"/>`,
  );
}

export function zapGlow() {
  // Gradient units are fractions of the shape's own box, so a radius of 0.5 stretches to the 36 by
  // 48 ellipse. The colour reaches zero opacity at the rim, which leaves no visible edge.
  return svg(
    36,
    48,
    `<defs><radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${C.yellow}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.yellow}" stop-opacity="0"/></radialGradient></defs>
<ellipse cx="18" cy="24" rx="18" ry="24" fill="url(#glow)"/>
<path d="M20.5 6 8 27h8.5L14 42l14-22h-9z" fill="${C.yellow}" stroke="${C.white}" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
}

export function currentPosition() {
  // Later shapes cover earlier ones, so the order is halo, white disc, blue dot. Radii 6.5 and 4.5
  // leave a white ring 2 wide.
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${C.blue}" fill-opacity="0.18"/>
<circle cx="12" cy="12" r="6.5" fill="${C.white}"/>
<circle cx="12" cy="12" r="4.5" fill="${C.blue}"/>`,
  );
}

/** A tile of `size` holding a white glyph. */
export function tileIcon(d, tile, size = 24, radius = 6, pad = 4) {
  // The glyph gets what the padding leaves: 24 - 2 * 4 = 16, placed at (4, 4) and so centred. Keep
  // `pad` under half of `size`, or the glyph's scale falls to zero or below. The corner radius
  // does not follow `size`; pass it for other sizes.
  return svg(size, size, `<rect width="${size}" height="${size}" rx="${radius}" fill="${tile}"/>${glyph(d, pad, pad, size - 2 * pad, C.white)}`);
}

/** A round badge holding a glyph. */
export function roundIcon(d, disc, ink, size = 24, pad = 5) {
  // With the defaults the glyph is 24 - 2 * 5 = 14 wide. The corners of its box lie 9.9 from the
  // centre, inside the disc's radius of 12, so no part of a full-width glyph sticks out.
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${disc}"/>${glyph(d, pad, pad, size - 2 * pad, ink)}`);
}

export function zapChargeNow() {
  // Radius 11 plus half of the stroke makes 12, so the white rim just touches the canvas edge.
  return svg(24, 24, `<circle cx="12" cy="12" r="11" fill="${C.yellow}" stroke="${C.white}" stroke-width="2"/>${bolt(5.5, 5, 13.5, C.white)}`);
}

/** The thumb of the slide-to-start control: the bolt with speed lines behind it. */
export function zapSlide() {
  // The bolt's left tip falls at 6 + 4.5 * 20 / 24 = 9.75, and the longest speed line stops at
  // 5.5, so the lines stay clear of it.
  return svg(
    24,
    24,
    `${bolt(6, 0, 20, C.yellow)}<path d="M1.5 8.5h4M0.5 12h3.5M1.5 15.5h3" stroke="${C.yellow}" stroke-width="1.6" stroke-linecap="round"/>`,
  );
}

/**
 * Path arguments, here and in the functions below, are raw `d` data. They must be drawn on the 24
 * by 24 grid, because glyph derives its scale from that size.
 */
export function pesoSolid(pesoPath) {
  return svg(30, 30, `<circle cx="15" cy="15" r="15" fill="${C.yellow}"/>${glyph(pesoPath, 6, 6, 18, C.white)}`);
}

export function lumoWallet(walletPath) {
  // The badge is painted over the wallet's lower right corner and touches both edges, as 18.5 +
  // 5.5 = 24.
  return svg(24, 24, `${glyph(walletPath, 0, 0, 24, C.grey)}<circle cx="18.5" cy="18.5" r="5.5" fill="${C.yellow}"/>${bolt(14.5, 14.25, 8, C.white)}`);
}

export function creditFlash() {
  return svg(
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="${C.yellowCream}"/>
<rect x="6" y="9.5" width="20" height="13" rx="2.5" fill="${C.yellow}"/>
<rect x="6" y="12.5" width="20" height="2.5" fill="${C.amber}" fill-opacity="0.55"/>
${bolt(13, 13.5, 11, C.white)}`,
  );
}

export function newChargingIcon() {
  // The dashed ring has the same radius as the yellow disc, so half of its width lies on the disc
  // and half outside. It needs `fill="none"`, or it would cover the disc in black.
  return svg(
    70,
    70,
    `<circle cx="35" cy="35" r="35" fill="${C.yellowCream}"/>
<circle cx="35" cy="35" r="26" fill="${C.yellow}"/>
<circle cx="35" cy="35" r="26" fill="none" stroke="${C.white}" stroke-width="2" stroke-dasharray="4 5" opacity="0.8"/>
${bolt(22, 21, 28, C.white)}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Payment marks.

/** A card-network tile: a white card with a light border, the mark centred inside. */
export function cardTile(inner) {
  // The half-unit inset keeps the whole 1-wide border on the canvas. `inner` is drawn in the
  // tile's own 30 by 20 units, so a mark has to centre itself on (15, 10).
  return svg(30, 20, `<rect x="0.5" y="0.5" width="29" height="19" rx="3" fill="${C.white}" stroke="${C.border}"/>${inner}`);
}

/**
 * The discs are 6.5 apart with radius 6, so they cross at x = 15, about 5.04 above and below the
 * middle. The orange lens is drawn through those points, from 4.95 to 15.05; moving or resizing a
 * disc means working the lens out again.
 */
export function mastercardMark() {
  // The published mark: a red and a yellow disc whose overlap is orange.
  return cardTile(
    `<circle cx="11.75" cy="10" r="6" fill="#EB001B"/><circle cx="18.25" cy="10" r="6" fill="#F79E1B"/>
<path d="M15 4.95a6 6 0 0 1 0 10.1 6 6 0 0 1 0-10.1z" fill="#FF5F00"/>`,
  );
}

export function gcashBadge() {
  // GCash: its blue with a white wallet glyph and the name, drawn as a plain badge.
  return svg(
    46,
    32,
    `<rect width="46" height="32" rx="6" fill="#007DFE"/>
<circle cx="12" cy="16" r="8" fill="${C.white}"/>
<path d="M15.6 12.6a5 5 0 1 0 .9 5.4h-4.5v-2.4h7" fill="none" stroke="#007DFE" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
<g fill="${C.white}"><rect x="23" y="11" width="17" height="2.6" rx="1.3"/><rect x="23" y="16" width="12" height="2.6" rx="1.3" opacity="0.8"/><rect x="23" y="21" width="7" height="2.6" rx="1.3" opacity="0.6"/></g>`,
  );
}

export function paymentSelect(plusPath) {
  return svg(
    46,
    32,
    `<rect x="1" y="1" width="44" height="30" rx="6" fill="${C.cloud}" stroke="${C.border}" stroke-width="1.5" stroke-dasharray="3 2"/>
<rect x="7" y="8" width="10" height="7" rx="1.5" fill="${C.yellowPale}"/>
${glyph(plusPath, 24, 9, 14, C.muted)}`,
  );
}

export function paymentWallet(walletPath) {
  // A glyph of 20 is centred by (46 - 20) / 2 = 13 and (32 - 20) / 2 = 6.
  return svg(46, 32, `<rect width="46" height="32" rx="6" fill="${C.yellowCream}"/>${glyph(walletPath, 13, 6, 20, C.yellow)}`);
}

export function creditDebit(cardPath) {
  return svg(24, 24, `${glyph(cardPath, 0, 0, 24, C.blue)}`);
}

/** The Google "G" in its four colours, cut from the brand mark's outline. */
export function googleG(gPath) {
  // Each colour is the whole outline drawn again and cut to one rectangle. Blue and green overlap
  // from x = 12 to 19.6 and y = 15.8 to 20.4; blue is painted last and wins there. Nothing is
  // painted between x = 7 and 12 in the middle band. The outline is not scaled, so it must fit the
  // 24 by 24 canvas.
  const q = (id, x, y, w, h) => `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath>`;
  return svg(
    24,
    24,
    `<defs>${q('r', 0, 0, 24, 8.2)}${q('y', 0, 8.2, 7, 7.6)}${q('g', 0, 15.8, 19.6, 8.2)}${q('b', 12, 8.2, 12, 12.2)}</defs>
<path d="${gPath}" fill="#EA4335" clip-path="url(#r)"/>
<path d="${gPath}" fill="#FBBC05" clip-path="url(#y)"/>
<path d="${gPath}" fill="#34A853" clip-path="url(#g)"/>
<path d="${gPath}" fill="#4285F4" clip-path="url(#b)"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Scenes: pieces that the illustrations share.

/** A charging post at (x, y) of height h: a rounded body, a screen with the bolt, a cable. */
export function charger(x, y, h, { body = C.yellow, screen = C.white, cable = C.night } = {}) {
  // Every measure derives from the height, so a post keeps its proportions at any size: h = 100
  // gives a body 46 wide with corners of about 10.
  const w = h * 0.46;
  const r = w * 0.22;
  // The cable swings out to 2.1 times the body's width, so a post takes more room than its body:
  // at h = 100 it ends at x + 96.6, y + 85. The bolt on the screen takes the body's colour, so
  // `screen` has to contrast with `body`.
  return `<g transform="translate(${x} ${y})">
<rect x="${-w * 0.12}" y="${h * 0.96}" width="${w * 1.24}" height="${h * 0.06}" rx="${h * 0.03}" fill="${C.dark}" opacity="0.25"/>
<rect width="${w}" height="${h}" rx="${r}" fill="${body}"/>
<rect x="${w * 0.16}" y="${h * 0.1}" width="${w * 0.68}" height="${h * 0.3}" rx="${r * 0.5}" fill="${screen}"/>
${bolt(w * 0.32, h * 0.13, w * 0.36, body)}
<rect x="${w * 0.3}" y="${h * 0.5}" width="${w * 0.4}" height="${h * 0.08}" rx="${h * 0.04}" fill="${C.white}" opacity="0.7"/>
<path d="M${w} ${h * 0.55}c${w * 0.55} 0 ${w * 0.55} ${h * 0.3} ${w * 1.1} ${h * 0.3}" fill="none" stroke="${cable}" stroke-width="${h * 0.035}" stroke-linecap="round"/>
</g>`;
}

/** A car seen from the side at (x, y), `w` wide, in a body type's outline. */
export function car(x, y, w, { body = C.blue, glass = C.blueMist, type = 'hatchback' } = {}) {
  // Cars are drawn on a canvas 200 wide and 104 high down to the shadow's lower edge, so the
  // height follows from the width: w = 130 gives a scale of 0.65 and a height of 67.6.
  const k = w / 200;
  // Only the body and glass outlines differ by type; wheels, lamps, bolt and shadow have fixed
  // places. A new outline therefore needs its floor near y = 77 to 79, as here, so that the
  // wheels, which span 69 to 99, overlap it.
  const shapes = {
    hatchback: {
      body: 'M14 62c0-10 6-16 16-18l26-5 22-18c6-5 12-7 20-7h34c10 0 17 4 22 11l14 18 14 3c10 2 14 8 14 16v10c0 4-3 7-7 7H21c-4 0-7-3-7-7z',
      glass: 'M66 40l18-15c4-3 8-5 14-5h14v20zM118 20h16c7 0 12 3 16 8l9 12h-41z',
    },
    sedan: {
      body: 'M8 64c0-9 5-14 15-15l32-4 24-17c7-5 14-7 23-7h26c11 0 18 4 25 11l15 13 16 2c7 1 10 5 10 11v12c0 4-3 7-7 7H15c-4 0-7-3-7-7z',
      glass: 'M70 44l17-12c5-3 9-5 16-5h12v17zM121 27h10c8 0 13 2 18 7l9 10h-37z',
    },
    suv: {
      body: 'M10 58c0-8 5-13 14-14l20-3 14-20c4-6 10-9 18-9h62c10 0 16 4 21 11l13 18 8 2c7 2 10 7 10 13v16c0 4-3 7-7 7H17c-4 0-7-3-7-7z',
      glass: 'M58 41l12-18c3-4 6-6 11-6h25v24zM112 17h26c7 0 11 3 14 7l12 17h-52z',
    },
    crossover: {
      body: 'M12 60c0-9 6-14 15-15l24-4 18-19c5-5 11-8 19-8h46c10 0 17 4 22 11l14 16 11 3c8 2 11 7 11 14v12c0 4-3 7-7 7H19c-4 0-7-3-7-7z',
      glass: 'M62 41l16-16c4-4 8-6 13-6h19v22zM116 19h20c7 0 12 3 15 7l11 15h-46z',
    },
  };
  // A type that is not in the table draws the hatchback and raises no error.
  const s = shapes[type] ?? shapes.hatchback;
  const wheel = (cx) =>
    `<circle cx="${cx}" cy="84" r="15" fill="${C.night}"/><circle cx="${cx}" cy="84" r="7" fill="${C.border}"/><circle cx="${cx}" cy="84" r="2.5" fill="${C.night}"/>`;
  // The glass, lamps, bolt and wheels must come after the body, which would otherwise hide them.
  // The pale lamp is on the left and the red one on the right, so the car faces left.
  return `<g transform="translate(${x} ${y}) scale(${k})">
<ellipse cx="100" cy="99" rx="92" ry="5" fill="${C.dark}" opacity="0.15"/>
<path d="${s.body}" fill="${body}"/>
<path d="${s.glass}" fill="${glass}"/>
<rect x="24" y="62" width="14" height="5" rx="2.5" fill="${C.yellowPale}"/>
<rect x="170" y="60" width="12" height="5" rx="2.5" fill="${C.red}" opacity="0.8"/>
${bolt(96, 50, 16, C.white)}
${wheel(52)}${wheel(150)}
</g>`;
}

/** A location pin at (x, y) of height h. */
export function pin(x, y, h, fill, dot = C.white) {
  // (x, y) is the foot of the pin and not its corner: the translate moves the point (16, 42) of
  // the drawing there. The tip itself is at 41, so at h = 42 it ends one unit above y.
  const k = h / 42;
  return `<g transform="translate(${x - 16 * k} ${y - h}) scale(${k})"><path d="M16 1C7.7 1 1 7.6 1 15.8 1 27 16 41 16 41s15-14 15-25.2C31 7.6 24.3 1 16 1z" fill="${fill}"/><circle cx="16" cy="15.5" r="7" fill="${dot}"/></g>`;
}

/** A phone at (x, y), `w` wide, holding `screen` drawn on a 100 by 190 canvas. */
export function phone(x, y, w, screen) {
  // The height follows from the width at 200 to 110, so w = 110 is 200 high. The content is
  // shifted by the 5-unit frame and is not clipped, so it must stay within 100 by 190. The notch
  // comes last to lie over it.
  const k = w / 110;
  return `<g transform="translate(${x} ${y}) scale(${k})">
<rect width="110" height="200" rx="16" fill="${C.night}"/>
<rect x="5" y="5" width="100" height="190" rx="12" fill="${C.white}"/>
<g transform="translate(5 5)">${screen}</g>
<rect x="42" y="9" width="26" height="5" rx="2.5" fill="${C.night}"/>
</g>`;
}

/** Soft blobs of colour behind an illustration. */
function backdrop(cx, cy, r, colour = C.yellowCream) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
}

function sparkles(points, colour = C.yellow) {
  // Each point is [x, y, scale]. The star reaches 6 units from its centre, so a scale of 1.5 makes
  // it 18 across.
  return points
    .map(([x, y, s]) => `<path transform="translate(${x} ${y}) scale(${s})" d="M0-6 1.6-1.6 6 0 1.6 1.6 0 6-1.6 1.6-6 0-1.6-1.6z" fill="${colour}"/>`)
    .join('');
}

// ---------------------------------------------------------------------------------------------
// Full pictures.

/** The landing page: a morning street with a charger and a car plugged in, in the top half. */
export function landingBackground() {
  const W = 360;
  const H = 800;
  // Buildings are given by height and stand on y = 440, where the street begins: a height of 230
  // puts the roof at 210.
  const building = (x, w, h, colour) => `<rect x="${x}" y="${440 - h}" width="${w}" height="${h}" rx="4" fill="${colour}"/>`;
  // Windows sit on a grid 12 across and 16 down and are not clipped, so the grid has to fit its
  // wall. Three columns from x = 72 end at 72 + 2 * 12 + 6 = 102, inside the building that spans
  // 62 to 106.
  const windows = (x, y, cols, rows, colour) => {
    let out = '';
    for (let i = 0; i < cols; i += 1) for (let j = 0; j < rows; j += 1) out += `<rect x="${x + i * 12}" y="${y + j * 16}" width="6" height="9" rx="1.5" fill="${colour}"/>`;
    return out;
  };
  // The charger's foot is at 300 + 140 = 440, on the street line. The separate lead starts at its
  // right edge, 48 + 0.46 * 140 = 112.4, and is painted after the car so that it ends visibly on
  // the bodywork. If the charger moves, the lead must move with it.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${C.yellowCream}"/>
<rect y="0" width="${W}" height="140" fill="${C.yellowLight}"/>
<circle cx="288" cy="118" r="54" fill="${C.yellowPale}"/>
<circle cx="288" cy="118" r="36" fill="${C.yellow}"/>
${building(0, 58, 170, C.blueMist)}${building(62, 44, 230, '#CFE1EC')}${building(110, 70, 150, C.blueMist)}${building(186, 40, 260, '#CFE1EC')}${building(232, 60, 190, C.blueMist)}${building(298, 62, 240, '#CFE1EC')}
${windows(72, 230, 3, 8, C.white)}${windows(196, 200, 2, 10, C.white)}${windows(310, 220, 4, 9, C.white)}${windows(10, 290, 4, 5, C.white)}
<rect y="440" width="${W}" height="360" fill="${C.border}"/>
<rect y="440" width="${W}" height="14" fill="${C.muted}" opacity="0.35"/>
<g fill="${C.white}">${[20, 90, 160, 230, 300].map((x) => `<rect x="${x}" y="540" width="40" height="6" rx="3"/>`).join('')}</g>
${charger(48, 300, 140)}
${car(120, 340, 220, { type: 'crossover' })}
<path d="M112 382c20 0 22 20 40 20" fill="none" stroke="${C.night}" stroke-width="5" stroke-linecap="round"/>
${sparkles([[40, 70, 1.4], [120, 40, 1], [200, 90, 1.2]], C.yellow)}`,
    { width: W * 3, height: H * 3 },
  );
}

function walkPage(body) {
  // The walkthrough pages share this 300 by 300 canvas, so their coordinates can be compared from
  // page to page.
  return svg(300, 300, body, { width: 900, height: 900 });
}

export function walkthrough01() {
  // The word is shrunk by patching the transform that wordmark wrote. The searched text must
  // repeat the same 26 and 124: if only one place changes, nothing matches and the word silently
  // keeps its full size. At 0.82 its 58.8 units become about 48 and sit centred on the 100-wide
  // screen.
  return walkPage(`${backdrop(150, 150, 140)}
${phone(96, 40, 108, `<rect width="100" height="190" fill="${C.yellowCream}"/><circle cx="50" cy="78" r="30" fill="${C.yellow}"/>${bolt(34, 60, 32, C.white)}${wordmark(26, 124, C.ink).replace('translate(26 124)', 'translate(26 124) scale(0.82)')}`)}
${charger(34, 130, 110)}
${car(150, 190, 130, { type: 'hatchback' })}
${sparkles([[62, 70, 1.5], [236, 66, 1.2], [258, 140, 0.9]])}`);
}

export function walkthrough02() {
  const street = (d) => `<path d="${d}" stroke="${C.white}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  // The position dot lies on (120, 130), where two streets cross. The magnifier is drawn around
  // its own origin and placed by the translate; its handle starts at (20, 20), about 28 from the
  // centre, so it begins inside the ring's stroke.
  return walkPage(`${backdrop(150, 150, 140, C.blueMist)}
<rect x="40" y="60" width="220" height="180" rx="20" fill="#CFE1EC"/>
${street('M40 130h220')}${street('M120 60v180')}${street('M40 210c60-10 120 20 220-30')}${street('M200 60v70')}
<circle cx="120" cy="130" r="34" fill="${C.blue}" fill-opacity="0.15"/><circle cx="120" cy="130" r="9" fill="${C.white}"/><circle cx="120" cy="130" r="6" fill="${C.blue}"/>
${pin(78, 118, 44, C.yellow)}${pin(200, 104, 52, C.yellow)}${pin(172, 206, 40, C.muted)}${pin(236, 176, 36, C.yellow)}
<g transform="translate(150 214)"><circle r="30" fill="${C.white}" stroke="${C.yellow}" stroke-width="6"/><path d="M20 20l18 18" stroke="${C.yellow}" stroke-width="9" stroke-linecap="round"/></g>`);
}

export function walkthrough03(plugPath, stationPath) {
  // `label` is the width of the upper grey bar, and the lower one takes 60% of it, so 70 gives 42.
  // Rows are 44 high and placed 52 apart, which leaves gaps of 8 and ends the third at 256, inside
  // the panel's 264.
  const row = (y, colour, label) => `<g transform="translate(70 ${y})"><rect width="160" height="44" rx="10" fill="${C.white}" stroke="${C.border}" stroke-width="2"/>${glyph(plugPath, 12, 10, 24, C.grey)}<rect x="46" y="12" width="${label}" height="8" rx="4" fill="${C.border}"/><rect x="46" y="26" width="${label * 0.6}" height="6" rx="3" fill="${C.border}" opacity="0.6"/><circle cx="140" cy="22" r="9" fill="${colour}"/></g>`;
  // The plain rectangle from y = 76 to 96 squares off the lower corners of the rounded yellow
  // header, so only its top stays round.
  return walkPage(`${backdrop(150, 150, 140)}
<rect x="52" y="40" width="196" height="224" rx="20" fill="${C.white}" stroke="${C.border}" stroke-width="2"/>
<rect x="52" y="40" width="196" height="56" rx="20" fill="${C.yellow}"/><rect x="52" y="76" width="196" height="20" fill="${C.yellow}"/>
${glyph(stationPath, 68, 52, 32, C.white)}<rect x="108" y="58" width="90" height="9" rx="4.5" fill="${C.white}"/><rect x="108" y="73" width="60" height="7" rx="3.5" fill="${C.white}" opacity="0.75"/>
${row(108, C.green, 70)}${row(160, C.green, 56)}${row(212, C.red, 64)}
${sparkles([[40, 60, 1.3], [262, 240, 1.1]])}`);
}

export function walkthrough04(qrPath, pesoPath) {
  // The card turns about its own top left corner, because the rotation comes after the translate;
  // the translate alone therefore moves it without changing the tilt.
  return walkPage(`${backdrop(150, 150, 140, C.blueMist)}
${phone(70, 40, 110, `<rect width="100" height="190" fill="${C.white}"/><rect x="14" y="26" width="72" height="72" rx="10" fill="${C.cloud}"/>${glyph(qrPath, 22, 34, 56, C.ink)}<rect x="14" y="112" width="72" height="26" rx="8" fill="${C.yellow}"/><rect x="30" y="122" width="40" height="6" rx="3" fill="${C.white}"/><rect x="14" y="148" width="72" height="10" rx="5" fill="${C.border}"/>`)}
<g transform="translate(168 150) rotate(-10)"><rect width="100" height="64" rx="10" fill="${C.blue}"/><rect y="14" width="100" height="12" fill="${C.blueDeep}"/><rect x="12" y="40" width="28" height="14" rx="3" fill="${C.yellowPale}"/><circle cx="76" cy="47" r="9" fill="#EB001B" opacity="0.9"/><circle cx="86" cy="47" r="9" fill="#F79E1B" opacity="0.9"/></g>
<g transform="translate(196 64)"><circle cx="30" cy="30" r="30" fill="${C.yellow}"/>${glyph(pesoPath, 12, 12, 36, C.white)}</g>
${sparkles([[56, 74, 1.2], [262, 244, 1.3]])}`);
}

export function walkthrough05(checkPath) {
  // As on the landing page, the extra lead begins at the post's right edge, 44 + 0.46 * 130 =
  // 103.8, and follows the car so that it lies on top.
  return walkPage(`${backdrop(150, 150, 140)}
${charger(44, 92, 130)}
${car(104, 150, 170, { type: 'suv' })}
<path d="M104 158c16 0 20 24 40 24" fill="none" stroke="${C.night}" stroke-width="4" stroke-linecap="round"/>
<g transform="translate(196 44)"><circle cx="32" cy="32" r="32" fill="${C.green}"/>${glyph(checkPath, 12, 12, 40, C.white)}</g>
${sparkles([[70, 60, 1.5], [170, 50, 1], [270, 150, 1.2], [40, 250, 1]])}`);
}

/** The profile tab's header band: white text sits on it. */
export function profileBackground() {
  // The bolt is faded by writing an opacity into its tag. A string replace changes just the first
  // `/>`, which is enough only while bolt returns a single element.
  return svg(
    360,
    200,
    `<rect width="360" height="200" fill="${C.navy}"/>
<circle cx="330" cy="20" r="120" fill="${C.night}" opacity="0.55"/>
<circle cx="20" cy="210" r="110" fill="${C.night}" opacity="0.45"/>
<path d="M0 160c80-30 140 20 220-10s110-10 140 0v50H0z" fill="${C.nightDeep}" opacity="0.35"/>
${bolt(290, 120, 60, C.yellow).replace('/>', ' opacity="0.22"/>')}`,
    { width: 1080, height: 600 },
  );
}

/** The charge screens' top band: the live figures are white on it. */
export function chargeBackground() {
  // The halo's centre is a fraction of the rectangle, 0.42 * 400 = 168, close to the rings' centre
  // at 165. Move both together. With no size given, the document has the canvas's own 360 by 400.
  return svg(
    360,
    400,
    `<defs><radialGradient id="halo" cx="0.5" cy="0.42" r="0.55"><stop offset="0" stop-color="${C.yellow}" stop-opacity="0.22"/><stop offset="1" stop-color="${C.yellow}" stop-opacity="0"/></radialGradient></defs>
<rect width="360" height="400" fill="${C.night}"/>
<rect width="360" height="400" fill="url(#halo)"/>
<g fill="none" stroke="${C.yellow}" stroke-opacity="0.18" stroke-width="1.5">
<circle cx="180" cy="165" r="118"/><circle cx="180" cy="165" r="146"/><circle cx="180" cy="165" r="178"/>
</g>
<path d="M0 330c70-24 130 8 200-8s120-18 160-6v84H0z" fill="${C.nightDeep}" opacity="0.6"/>`,
  );
}

/** The membership dashboard's banner: the white "Membership" title and back arrow sit on its top. */
export function membershipBackground() {
  // The bolt, faded by the same patch as in profileBackground, spans y = 110 to 190 and so keeps
  // clear of the title at the top.
  return svg(
    360,
    220,
    `<rect width="360" height="220" fill="${C.blueDeep}"/>
<path d="M0 0h360v120C280 150 200 90 120 120S20 150 0 140z" fill="${C.blue}" opacity="0.55"/>
<circle cx="320" cy="190" r="90" fill="${C.night}" opacity="0.35"/>
<circle cx="40" cy="40" r="70" fill="${C.night}" opacity="0.25"/>
${bolt(270, 110, 80, C.yellow).replace('/>', ' opacity="0.16"/>')}`,
    { width: 1080, height: 660 },
  );
}

/** The partner welcome banner: a white close icon sits on its top left. */
export function welcomeBanner() {
  // The two tiles cover 112 to 168 and 192 to 248, which is symmetric about the disc's centre at
  // 180. The dotted link fills the gap at their mid-height, 150 + 28 = 178. Its round caps add 2
  // at both ends of a dash, so dashes of 2 look 6 long with gaps of 2.
  return svg(
    360,
    324,
    `<rect width="360" height="324" fill="${C.blueDeep}"/>
<circle cx="180" cy="190" r="130" fill="${C.blue}" opacity="0.6"/>
<circle cx="180" cy="190" r="92" fill="${C.yellowCream}"/>
<g transform="translate(112 150)"><rect width="56" height="56" rx="14" fill="${C.yellow}"/>${bolt(10, 8, 38, C.white)}</g>
<g transform="translate(192 150)"><rect width="56" height="56" rx="14" fill="${C.white}" stroke="${C.border}" stroke-width="2"/><path d="M16 30l9 9 16-18" fill="none" stroke="${C.green}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></g>
<path d="M170 178h20" stroke="${C.grey}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 6"/>
${sparkles([[60, 80, 1.6], [300, 70, 1.3], [70, 260, 1.1], [296, 270, 1.4]], C.yellow)}`,
    { width: 1080, height: 972 },
  );
}

/** The default banner of a network station's sheet (100 high, full width). */
export function stationBanner() {
  // Post and car are recoloured white because the default yellow post would vanish on this yellow
  // ground.
  return svg(
    360,
    100,
    `<rect width="360" height="100" fill="${C.yellow}"/>
<path d="M0 70c60-20 120 10 180-6s120-20 180-4v40H0z" fill="${C.amber}" opacity="0.25"/>
<circle cx="300" cy="10" r="70" fill="${C.white}" opacity="0.18"/>
${charger(40, 18, 70, { body: C.white, screen: C.yellowCream })}
${car(180, 34, 150, { type: 'sedan', body: C.white, glass: C.yellowPale })}`,
    { width: 1080, height: 300 },
  );
}

/** The station picture shown when a station has none. */
export function defaultStationImage() {
  // Posts 62 high are 28.5 wide and reach 59.9 with their cables, so a step of 64 keeps each cable
  // off the next post. The output scale is 3.375, from 320 by 160 to 1080 by 540.
  return svg(
    320,
    160,
    `<rect width="320" height="160" fill="${C.blueMist}"/>
<rect x="0" y="118" width="320" height="42" fill="${C.border}"/>
<path d="M20 48h280l-14-20H34z" fill="${C.blue}"/>
<rect x="40" y="48" width="8" height="70" fill="${C.muted}"/><rect x="272" y="48" width="8" height="70" fill="${C.muted}"/>
${charger(86, 58, 62)}${charger(150, 58, 62)}${charger(214, 58, 62)}
<g transform="translate(128 22)"><rect width="64" height="18" rx="9" fill="${C.yellow}"/>${bolt(6, 2, 14, C.white)}<rect x="24" y="6" width="32" height="6" rx="3" fill="${C.white}"/></g>`,
    { width: 1080, height: 540 },
  );
}

/** The default car picture (a hatchback). */
export function defaultCar() {
  // The canvas is exactly the car's own 200 by 104, so the car is drawn at scale 1 and enlarged
  // four times by the output size.
  return svg(200, 104, car(0, 0, 200, { type: 'hatchback', body: C.muted, glass: C.blueMist }), { width: 800, height: 416 });
}

// Dialog and session pictures: each in a soft disc, 50 to 80 px on screen.

function disc(size, colour, body) {
  // The disc is written first so that the body lies on it. The body uses the whole picture's
  // coordinates, and callers that append their shapes afterwards pass an empty string.
  return `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>${body}`;
}

export function unpluggedPicture(plugPath) {
  // The plug pulled away from the car's socket, a red break between them.
  return svg(
    50,
    50,
    disc(50, C.redPale, `<rect x="6" y="26" width="17" height="16" rx="4" fill="${C.grey}"/><circle cx="11.5" cy="34" r="2" fill="${C.white}"/><circle cx="17.5" cy="34" r="2" fill="${C.white}"/>
<g transform="rotate(35 33 17)">${glyph(plugPath, 22, 6, 22, C.blue)}</g>
<path d="M24 24l4-4M27 29l5-1M21 21l1-5" stroke="${C.red}" stroke-width="2.2" stroke-linecap="round"/>`),
    { width: 150, height: 150 },
  );
}

export function interruptedPicture() {
  // The red slash has to follow the bolt, since it strikes it through.
  return svg(
    50,
    50,
    disc(50, C.redPale, `<path d="M27 9 15 27h8l-2 14 12-18h-8z" fill="${C.yellow}"/><path d="M14 14l22 22" stroke="${C.red}" stroke-width="3.5" stroke-linecap="round"/>`),
    { width: 150, height: 150 },
  );
}

export function unchargedPicture() {
  return svg(
    50,
    50,
    disc(50, C.yellowCream, `<rect x="14" y="12" width="20" height="30" rx="4" fill="none" stroke="${C.grey}" stroke-width="3"/><rect x="19.5" y="8" width="9" height="4" rx="1.5" fill="${C.grey}"/><rect x="18" y="35" width="12" height="4" rx="1.5" fill="${C.red}"/>
<circle cx="36" cy="36" r="8" fill="${C.red}"/><path d="M33 33l6 6M39 33l-6 6" stroke="${C.white}" stroke-width="2" stroke-linecap="round"/>`),
    { width: 150, height: 150 },
  );
}

export function internetErrorPicture(wifiOffPath) {
  return svg(
    50,
    50,
    disc(50, C.blueMist, `${charger(12, 12, 28, { body: C.muted })}${glyph(wifiOffPath, 24, 6, 20, C.red)}`),
    { width: 150, height: 150 },
  );
}

export function unplugPicture(plugPath) {
  // The pivot (44, 30) lies 6 below the glyph's centre at (44, 24), so the 40 degree turn also
  // carries the plug about 4 units to the right, away from the socket.
  return svg(
    70,
    70,
    disc(70, C.yellowCream, `<rect x="10" y="40" width="22" height="20" rx="5" fill="${C.grey}"/><circle cx="17" cy="50" r="2.5" fill="${C.white}"/><circle cx="25" cy="50" r="2.5" fill="${C.white}"/>
<g transform="rotate(40 44 30)">${glyph(plugPath, 30, 10, 28, C.yellow)}</g>
<path d="M36 38l5-5M40 44l6-2M30 34l2-6" stroke="${C.amber}" stroke-width="2.4" stroke-linecap="round"/>`),
    { width: 210, height: 210 },
  );
}

export function retryPicture(refreshPath) {
  // The refresh glyph is centred by 9 + 52 / 2 = 35, and the small bolt sits in its middle.
  return svg(70, 70, disc(70, C.yellowCream, `${glyph(refreshPath, 9, 9, 52, C.yellow)}${bolt(25, 24, 20, C.amber)}`), { width: 210, height: 210 });
}

export function extendSessionPicture(timerPath) {
  return svg(
    75,
    75,
    disc(75, C.yellowCream, `${glyph(timerPath, 12, 11, 48, C.blue)}<circle cx="56" cy="55" r="12" fill="${C.yellow}"/><path d="M56 49v12M50 55h12" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>`),
    { width: 225, height: 225 },
  );
}

export function sadPicture(sadPath) {
  return svg(48, 48, disc(48, C.yellowCream, glyph(sadPath, 6, 6, 36, C.amber)), { width: 144, height: 144 });
}

export function receiptPicture(receiptPath) {
  // No disc here: the half-unit offset centres the 24-unit glyph on a canvas of 25.
  return svg(25, 25, glyph(receiptPath, 0.5, 0.5, 24, C.grey), { width: 75, height: 75 });
}

export function sessionHeaderScanQr(qrPath) {
  // The yellow scan line runs from 14 to 66 while the card spans 18 to 62, so it sticks out on
  // both sides. It comes last to cross the code.
  return svg(
    80,
    80,
    `${disc(80, C.yellowCream, '')}
<rect x="18" y="16" width="44" height="48" rx="8" fill="${C.white}" stroke="${C.border}" stroke-width="2"/>
${glyph(qrPath, 24, 24, 32, C.ink)}
<rect x="14" y="38" width="52" height="3" rx="1.5" fill="${C.yellow}"/>`,
  );
}

export function sessionHeaderPlugCharge(plugPath) {
  // The cable ends near (62, 55), under the plug glyph, which covers 42 to 70 across and 34 to 62
  // down. Painted after the post, the plug hides the loose end.
  return svg(80, 80, `${disc(80, C.yellowCream, '')}${charger(16, 14, 48)}${glyph(plugPath, 42, 34, 28, C.blue)}`);
}

export function sessionHeaderFinished() {
  return svg(
    80,
    80,
    `${disc(80, C.greenPale, '')}<circle cx="40" cy="40" r="26" fill="${C.green}"/>
<path d="M27 41l9 9 18-20" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="62" cy="18" r="11" fill="${C.yellow}"/>${bolt(55, 11, 14, C.white)}`,
  );
}

export function outstandingCard(pesoPath) {
  // The card turns about its own centre, (26 + 54, 22 + 33) = (80, 55). The shadow, coin and
  // warning sign stay outside that group and so remain level.
  return svg(
    160,
    110,
    `<ellipse cx="80" cy="100" rx="60" ry="6" fill="${C.dark}" opacity="0.12"/>
<g transform="rotate(-8 80 55)"><rect x="26" y="22" width="108" height="66" rx="10" fill="${C.blue}"/><rect x="26" y="36" width="108" height="12" fill="${C.blueDeep}"/><rect x="38" y="62" width="30" height="14" rx="3" fill="${C.yellowPale}"/></g>
<g transform="translate(100 40)"><circle cx="22" cy="22" r="22" fill="${C.yellow}"/>${glyph(pesoPath, 8, 8, 28, C.white)}</g>
<g transform="translate(18 12)"><path d="M14 0l14 25H0z" fill="${C.amber}"/><rect x="12.6" y="8" width="2.8" height="9" rx="1.4" fill="${C.white}"/><circle cx="14" cy="20.5" r="1.7" fill="${C.white}"/></g>`,
  );
}

export function emptyTransactions(receiptPath) {
  // Only the paper and its lines are tilted, about the disc's centre; the receipt glyph is added
  // after the group and stands upright.
  return svg(
    96,
    96,
    `${disc(96, C.cloud, '')}
<g transform="rotate(-6 48 48)"><rect x="24" y="18" width="46" height="60" rx="6" fill="${C.white}" stroke="${C.border}" stroke-width="2"/>
<rect x="32" y="30" width="30" height="4" rx="2" fill="${C.border}"/><rect x="32" y="40" width="22" height="4" rx="2" fill="${C.border}"/><rect x="32" y="50" width="26" height="4" rx="2" fill="${C.border}"/></g>
${glyph(receiptPath, 56, 54, 28, C.yellow)}`,
  );
}

/** Small raster marks of the station sheets and map filter. */
export function portsPicture(plugPath, kind) {
  // The test is case-sensitive: 'dc' gives the blue tile and any other value the green one. The
  // label prints `kind` in capitals either way, so 'DC' would read the same but come out green.
  const tile = kind === 'dc' ? C.blue : C.green;
  // The label is real text, so its look depends on the fonts at hand where the picture is
  // rendered, with `sans-serif` as the fallback. It is centred on the badge, 22 + 16 / 2 = 30.
  return svg(
    40,
    40,
    `<rect width="40" height="40" rx="10" fill="${tile}" fill-opacity="0.12"/>${glyph(plugPath, 6, 5, 28, tile)}
<rect x="22" y="26" width="16" height="11" rx="3" fill="${tile}"/><text x="30" y="34.3" font-family="DejaVu Sans, sans-serif" font-size="7.5" font-weight="700" fill="${C.white}" text-anchor="middle">${kind.toUpperCase()}</text>`,
    { width: 120, height: 120 },
  );
}

export function chargingSpeedPicture(speedPath) {
  return svg(30, 30, `<circle cx="15" cy="15" r="15" fill="${C.yellowCream}"/>${glyph(speedPath, 4, 4, 22, C.amber)}`, { width: 90, height: 90 });
}

export function availableFilterPicture() {
  return svg(12, 12, `<circle cx="6" cy="6" r="6" fill="${C.greenPale}"/><circle cx="6" cy="6" r="3.5" fill="${C.green}"/>`, { width: 36, height: 36 });
}

/** The location-permission wall: a map with the app's pin. */
export function locationWall() {
  // The pin is drawn at x = 138.5, half of the 277 width, with its tip at y = 116, just above the
  // centre of its shadow at 118. The light streets come before it so that it covers them.
  return svg(
    277,
    142,
    `<rect x="18" y="22" width="241" height="104" rx="14" fill="${C.blueMist}"/>
<path d="M18 92 C70 70 96 118 150 96 C196 78 226 104 259 86" stroke="${C.white}" stroke-width="10" stroke-linecap="round" fill="none"/>
<path d="M74 22 V126 M196 22 V126" stroke="${C.white}" stroke-width="6"/>
<circle cx="56" cy="52" r="7" fill="${C.border}"/>
<circle cx="226" cy="58" r="7" fill="${C.border}"/>
<circle cx="112" cy="112" r="6" fill="${C.border}"/>
<ellipse cx="138.5" cy="118" rx="22" ry="6" fill="${C.blue}" opacity="0.18"/>
<path d="M138.5 6 C119 6 104 21 104 40 C104 66 138.5 116 138.5 116 C138.5 116 173 66 173 40 C173 21 158 6 138.5 6 Z" fill="${C.yellow}"/>
<circle cx="138.5" cy="40" r="13" fill="${C.white}"/>`,
  );
}

/** The GB/T AC plug (no set draws it): a round face with seven pins, two of them large. */
export function gbtPlug() {
  // Within this function the name `pin` means a contact of the plug and hides the map pin function
  // of the module.
  const pin = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.grey}"/>`;
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${C.grey}" stroke-width="2"/>${pin(8, 9, 1.9)}${pin(16, 9, 1.9)}${pin(12, 6.5, 1.2)}${pin(7.5, 14.5, 1.2)}${pin(16.5, 14.5, 1.2)}${pin(12, 12.5, 1.4)}${pin(12, 17.5, 1.6)}`,
  );
}
