// A server clock that tests can move in-process: opening hours, order ages and offers read it
// instead of the machine's time.

export class ServerClock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  iso(): string {
    return new Date(this.now()).toISOString();
  }

  /** Moves the clock on (or back) by this many milliseconds. */
  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Sets the clock to an instant. */
  set(at: Date | string | number): void {
    this.offsetMs = new Date(at).getTime() - Date.now();
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
