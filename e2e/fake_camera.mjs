// A video for Chromium's fake camera: a QR code of a given text (or an empty picture), drawn at
// test time and written as an uncompressed Y4M file that the browser plays in a loop.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;

/**
 * The videos of this process: browser-test files run side by side, each drawing its own pictures,
 * so none reads a file another is writing. Removed when the process ends.
 */
let videoDir;
function ownVideoDir() {
  if (!videoDir) {
    videoDir = mkdtempSync(join(tmpdir(), 'lumo-fake-camera-'));
    process.once('exit', () => rmSync(videoDir, { recursive: true, force: true }));
  }
  return videoDir;
}

/** Writes the video and resolves with its path; without `text` the camera sees a plain white card. */
export function fakeCameraVideo(name, text) {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text !== undefined) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const cells = modules.size + 8; // a quiet zone of four modules on each side
    const cell = Math.floor((HEIGHT * 0.8) / cells);
    const left = Math.floor((WIDTH - cell * cells) / 2);
    const top = Math.floor((HEIGHT - cell * cells) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        for (let y = 0; y < cell; y++) {
          const start = (top + (row + 4) * cell + y) * WIDTH + left + (col + 4) * cell;
          luma.fill(16, start, start + cell);
        }
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < FRAMES; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  const path = join(ownVideoDir(), `${name}.y4m`);
  writeFileSync(path, Buffer.concat(parts));
  return path;
}
