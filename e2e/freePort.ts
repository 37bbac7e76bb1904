// A TCP port that is free on this machine right now (for the backend the web export talks to).
// The browser tests stop and start their backend on that one port file after file, so it is taken
// below the range the system hands out for port 0: a backend of a test run beside them (they all
// listen on port 0) can never be given it in between.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const LOWEST = 10000;

/** The first port the system may hand out for port 0 (Linux says; 32768 elsewhere). */
function ephemeralStart(): number {
  try {
    const first = Number(
      readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0],
    );
    return Number.isInteger(first) && first > LOWEST + 100 ? first : 32768;
  } catch {
    return 32768;
  }
}

function listensOn(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export async function freePort(): Promise<number> {
  const end = ephemeralStart();
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const port = LOWEST + Math.floor(Math.random() * (end - LOWEST));
    if (await listensOn(port)) return port;
  }
  throw new Error(`No free port between ${LOWEST} and ${end}`);
}
