// `npm run sandbox`: the stand-in backend on 127.0.0.1, port SANDBOX_PORT (default 8787).
import { DEFAULT_DEMO_PASSWORD, startSandbox } from './server';
import { DEMO_EMAIL } from './world';

export async function main(): Promise<void> {
  // With || an empty variable also falls back to the default, and the same value is printed below
  // for signing in.
  const password = process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const sandbox = await startSandbox({
    port: Number(process.env.SANDBOX_PORT ?? 8787),
    stationCount: process.env.SANDBOX_STATIONS ? Number(process.env.SANDBOX_STATIONS) : undefined,
    demoPassword: password,
    appUrl: process.env.SANDBOX_APP_URL || undefined,
  });
  console.log(`Lumo sandbox backend: ${sandbox.url}  Hosted pages: ${sandbox.hostedUrl}`);
  console.log(`Live channel: ${sandbox.wsUrl}  Push channel: ${sandbox.pushUrl}`);
  console.log(`Remote configuration: ${sandbox.url}/__config/remote-config`);
  console.log(`Test account: ${DEMO_EMAIL} / ${password}`);
  // Waits for the sandbox to close before exiting, because process.exit would cut off pending
  // asynchronous work.
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts the server only when run as the entry script; importing main has no side effect.
if (require.main === module) void main();
