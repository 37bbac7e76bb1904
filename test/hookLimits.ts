// How long a file's set-up and tear-down hooks may take: starting or closing the backend with its
// chain can take far longer than a test's own limit on a machine busy with other work.
export const BACKEND_HOOK_MS = 120_000;

/**
 * How long a test waits for the screen or the backend to reach what it expects: generous, since
 * on a loaded machine a load and its reload can take many seconds; a wait ends as soon as the
 * condition holds.
 */
export const BUSY_WAIT_MS = 60_000;
