/**
 * Stamps every connect attempt with a generation, so a late step of an
 * attempt that was superseded, cancelled or signed out recognises itself as
 * stale. Closed from sign-out until the next sign-in.
 */
export class ConnectionRequestGate {
  private current = 0;
  private isClosed = false;
  private untouched = true;
  private halted = 0;

  get generation(): number {
    return this.current;
  }

  /** Nothing has happened yet in this run: no attempt, cancel, sign-out or sign-in. */
  get fresh(): boolean {
    return this.untouched;
  }

  /** Moves on whenever automatic work (a reconnect after a drop) must stop. */
  get halts(): number {
    return this.halted;
  }

  /** Stops automatic work, as the app lock does; the user's own attempts are untouched. */
  haltAutomatic(): void {
    this.halted += 1;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** The new attempt's token, or -1 while closed (never current). */
  begin(): number {
    this.untouched = false;
    this.current += 1;
    return this.isClosed ? -1 : this.current;
  }

  close(): void {
    this.untouched = false;
    this.isClosed = true;
    this.current += 1;
    this.halted += 1;
  }

  /** Tokens taken before the close stay stale: the generation does not move back. */
  open(): void {
    this.untouched = false;
    this.isClosed = false;
  }

  invalidate(): void {
    this.untouched = false;
    this.current += 1;
  }

  isCurrent(token: number): boolean {
    return token === this.current;
  }
}
