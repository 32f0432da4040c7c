/**
 * The log of refused requests. Every refusal is worth a line, but a client
 * that repeats a bad request thousands of times would otherwise write
 * thousands of lines and bury everything else: a client and a reason get one
 * line a minute, and the lines left out meanwhile are counted, in the next line
 * of that client and reason or, when none comes, in a line of their own once
 * the minute is over.
 */

/** The time within which a client and a reason are logged once. */
export const REFUSAL_LINE_MS = 60_000;
/** Clients and reasons remembered at most; beyond it the oldest are reported and forgotten. */
export const MAX_REFUSAL_KEYS = 10_000;

interface Logged {
  at: number;
  /** The line of the client and reason, for the count of those left out. */
  line: string;
  left: number;
}

export class RefusalLog {
  /** In the order each was last logged, so the oldest come first. */
  private readonly last = new Map<string, Logged>();

  constructor(
    private readonly write: (line: string) => void = (line) => console.warn(line),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Logs the line of a refusal of a client for a reason, unless that client
   * and reason were logged within the minute. A reason is the same reason
   * whatever numbers it holds ("try again in 3 s").
   */
  refused(client: string, reason: string, line: string): void {
    const t = this.now();
    this.forgetOld(t);
    const key = client + ' ' + reason.replace(/[0-9]+/g, '#');
    const seen = this.last.get(key);
    if (seen) {
      seen.left++;
      return;
    }
    this.last.set(key, { at: t, line, left: 0 });
    this.write(line);
  }

  /** Reports the lines left out of every minute that is over, and forgets those minutes. */
  private forgetOld(t: number): void {
    for (const [key, seen] of this.last) {
      if (t - seen.at < REFUSAL_LINE_MS && this.last.size < MAX_REFUSAL_KEYS) break;
      this.last.delete(key);
      if (seen.left > 0) this.write(`${seen.line} (and ${seen.left} more like it within a minute, not logged)`);
    }
  }
}
