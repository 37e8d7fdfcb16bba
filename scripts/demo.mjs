// Builds the web preview and serves it on 127.0.0.1 (port DEMO_PORT, default 8080).
import { buildWebPreview, serveStatic } from '../e2e/browser.mjs';

buildWebPreview();
const port = Number(process.env.DEMO_PORT ?? 8080);
const server = await serveStatic(undefined, port);
console.log(`Lumo web preview: ${server.url}`);
console.log('Press Ctrl+C to stop.');
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
