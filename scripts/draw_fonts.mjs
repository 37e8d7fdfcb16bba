// Builds the app's two icon fonts, Lumo and LumoIcons, from Material Design Icons glyphs with
// fantasticon. Which glyph sits at which code point is kept in assets/fonts/glyphs.json, which the
// app reads too. Run with `npm run assets:fonts`; the fonts are committed.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateFonts } from 'fantasticon';

import { mdi } from './pictures/sources.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = join(root, 'assets', 'fonts');
const fonts = JSON.parse(readFileSync(join(fontsDir, 'glyphs.json'), 'utf8'));

for (const [name, glyphs] of Object.entries(fonts)) {
  const input = mkdtempSync(join(tmpdir(), `${name}-`));
  try {
    const codepoints = {};
    for (const [glyph, { code, mdi: icon }] of Object.entries(glyphs)) {
      writeFileSync(join(input, `${glyph}.svg`), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${mdi(icon)}"/></svg>`);
      codepoints[glyph] = code;
    }
    await generateFonts({
      name,
      inputDir: input,
      outputDir: fontsDir,
      fontTypes: ['ttf'],
      assetTypes: [],
      codepoints,
      normalize: true,
      fontHeight: 1000,
      // The same bytes on every build: no creation time inside the font.
      formatOptions: { ttf: { ts: 0 } },
    });
  } finally {
    rmSync(input, { recursive: true, force: true });
  }
}
console.log(`built ${Object.keys(fonts).join(' and ')}`);
