/*
 * Reads the settings, builds the app and listens; SIGINT or SIGTERM closes the app before the
 * process exits with 0, and a failed start exits with 1.
 */
import { buildApp } from './app';
import { readSettings } from './settings';

try {
  const settings = readSettings();
  const app = await buildApp(settings);
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`Sandbox listening on ${address}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
} catch (error) {
  console.error(`Sandbox could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
