/**
 * Stamps every connect attempt with a generation, so a late step of an
 * attempt that was superseded, cancelled or signed out recognises itself as
 * stale. Closed from sign-out until the next sign-in.
 */
export class ConnectionRequestGate {
  private current = 0;
  private isClosed = false;

  get generation(): number {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** The new attempt's token, or -1 while closed (never current). */
  begin(): number {
    this.current += 1;
    return this.isClosed ? -1 : this.current;
  }

  close(): void {
    this.isClosed = true;
    this.current += 1;
  }

  /** Tokens taken before the close stay stale: the generation does not move back. */
  open(): void {
    this.isClosed = false;
  }

  invalidate(): void {
    this.current += 1;
  }

  isCurrent(token: number): boolean {
    return token === this.current;
  }
}
