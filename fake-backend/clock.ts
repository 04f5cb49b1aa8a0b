// The clock of one namespace: real time plus an offset that tests move. Everything the backend
// derives from the time (states, countdowns, create and update times) reads it.

export class Clock {
  private offset = 0

  constructor(private readonly real: () => number = Date.now) {}

  /** Milliseconds since the epoch, as this namespace sees them. */
  now(): number {
    return this.real() + this.offset
  }

  /** Moves the clock forward by ms; gives the new time. */
  advance(ms: number): number {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('advance takes a number of milliseconds, 0 or more')
    this.offset += ms
    return this.now()
  }

  /** Puts the clock at ms since the epoch; it runs on from there. Gives the new time. */
  set(ms: number): number {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('set takes a time in milliseconds since the epoch')
    this.offset = ms - this.real()
    return this.now()
  }
}
