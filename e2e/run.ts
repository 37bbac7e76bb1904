// Runs the browser tests: picks a free port for the backend, builds the web export
// against it, then runs every e2e/*.e2e.test.ts (each file starts and stops the
// backend and the static server itself, whatever the outcome).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from './freePort';

async function main() {
  const root = join(__dirname, '..');
  const port = process.env.E2E_API_PORT ? Number(process.env.E2E_API_PORT) : await freePort();
  const env = { ...process.env, E2E_API_PORT: String(port) };
  const build = spawnSync('bash', ['scripts/e2e-build.sh'], { cwd: root, env, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.test.ts'))
    .map((f) => join('e2e', f));
  const only = process.argv.slice(2);
  const run = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  process.exit(run.status ?? 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
