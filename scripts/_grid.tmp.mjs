/*
 * Tiles the images named after the first argument, which is the output path, into one sheet of up
 * to four columns, each fitted whole into a 360 by 800 cell.
 */
import sharp from 'sharp';
const [out, ...files] = process.argv.slice(2);
const W = 360, H = 800, cols = Math.min(4, files.length);
const rows = Math.ceil(files.length / cols);
const tiles = [];
for (const [i, f] of files.entries()) {
  const buf = await sharp(f).resize(W, H, { fit: 'contain', background: '#888' }).png().toBuffer();
  tiles.push({ input: buf, left: (i % cols) * (W + 10), top: Math.floor(i / cols) * (H + 10) });
}
await sharp({ create: { width: cols * (W + 10), height: rows * (H + 10), channels: 3, background: '#444' } }).composite(tiles).png().toFile(out);
