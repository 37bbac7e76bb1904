// Western Indonesian Time (UTC+7, no daylight saving): the zone in which the server reads opening
// hours and cuts time into days, months and years, whatever zone the host runs in.

const WIB_OFFSET_MS = 7 * 3600_000;

/** The WIB wall clock at an instant, to be read through the UTC getters (getUTCHours, …). */
export function wibWallClock(atMs: number): Date {
  return new Date(atMs + WIB_OFFSET_MS);
}

/** The WIB calendar date of an instant, "yyyy-mm-dd". */
export function wibDate(atMs: number): string {
  return wibWallClock(atMs).toISOString().slice(0, 10);
}

/** Minutes since WIB midnight at an instant, 0 to 1439. */
export function wibMinuteOfDay(atMs: number): number {
  const wall = wibWallClock(atMs);
  return wall.getUTCHours() * 60 + wall.getUTCMinutes();
}

/** The instant at which the WIB day, month or year holding `atMs` began. */
export function wibStartOf(unit: 'day' | 'month' | 'year', atMs: number): number {
  const wall = wibWallClock(atMs);
  const year = wall.getUTCFullYear();
  const start =
    unit === 'year'
      ? Date.UTC(year, 0, 1)
      : unit === 'month'
        ? Date.UTC(year, wall.getUTCMonth(), 1)
        : Date.UTC(year, wall.getUTCMonth(), wall.getUTCDate());
  return start - WIB_OFFSET_MS;
}
