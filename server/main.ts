/*
 * Starts the development backend on PORT and HOST, prints the demo logins, which all share one
 * password, and runs until SIGINT or SIGTERM closes the server.
 */
import { startDevServer } from './app';
import { ALL_DAY_RESTO_EMAIL, COURIER_EMAIL, RESTO_EMAIL } from './food/seed';

async function main() {
  // "0" is a non-empty string, so it passes through as port 0; only an unset or empty PORT becomes
  // 4000.
  const port = Number(process.env.PORT || 4000);
  const host = process.env.HOST || '0.0.0.0';
  const server = await startDevServer({ port, host });
  const { demoEmail, demoPassword } = server.context.settings;
  console.log(`Rivanta development backend on http://localhost:${server.port} (REST under /api)`);
  console.log(`Demo account: ${demoEmail} / ${demoPassword}`);
  console.log(`Restaurant owner: ${RESTO_EMAIL} / ${demoPassword}`);
  console.log(`Restaurant open around the clock: ${ALL_DAY_RESTO_EMAIL} / ${demoPassword}`);
  console.log(`Courier: ${COURIER_EMAIL} / ${demoPassword}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
