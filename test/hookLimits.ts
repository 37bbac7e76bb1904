// How long a file's set-up and tear-down hooks may take: starting or closing the backend with its
// chain can take far longer than a test's own limit on a machine busy with other work.
export const BACKEND_HOOK_MS = 120_000;
