// Files the web preview serves from its own export rather than from another host: pdf.js's worker,
// taken from the installed pdfjs-dist so that it always matches the library's version. Expo's
// export copies public/ into the output; the copies are not committed.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const pdfjs = dirname(require.resolve('pdfjs-dist/package.json'));

// Served as .js so that any static server sends it as JavaScript; pdf.js starts it as a module worker.
const target = join(root, 'public', 'pdfjs');
mkdirSync(target, { recursive: true });
copyFileSync(join(pdfjs, 'build', 'pdf.worker.min.mjs'), join(target, 'pdf.worker.min.js'));
