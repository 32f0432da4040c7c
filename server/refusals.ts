/**
 * The log of refused requests. Every refusal is worth a line, but a client
 * that repeats a bad request thousands of times would otherwise write
 * thousands of lines and bury everything else: a client and a reason get one
 * line a minute, and the lines left out meanwhile are counted, in the next line
 * of that client and reason or, when none comes, in a line of their own once
 * the minute is over.
 *
 * A line may carry text of the request (a field's name): it is cut short and
 * its control characters are escaped, so that a request can neither flood the
 * log nor write a line of its own into it.
 */

/** The time within which a client and a reason are logged once. */
export const REFUSAL_LINE_MS = 60_000;
/** Clients and reasons remembered at most; beyond it the oldest are reported and forgotten. */
export const MAX_REFUSAL_KEYS = 10_000;
/** The longest line logged, in characters, its escapes counted. */
export const MAX_LOG_LINE = 300;

/** Characters that would end, reorder or hide the text of a line: control, format and separator characters. */
const UNSAFE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/**
 * Text from outside as a log may show it: control characters written as
 * escapes ("\x0a", "\u202e"), and cut to `max` characters, which then end
 * in "...".
 */
export function logText(text: string, max = MAX_LOG_LINE): string {
  const escaped = text.slice(0, max + 1).replace(UNSAFE, (c) => {
    const code = c.codePointAt(0)!;
    return code < 0x100 ? '\\x' + code.toString(16).padStart(2, '0') : '\\u' + code.toString(16).padStart(4, '0');
  });
  return escaped.length > max ? escaped.slice(0, max - 3) + '...' : escaped;
}

interface Logged {
  at: number;
  /** The line of the client and reason, for the count of those left out. */
  line: string;
  left: number;
}

export class RefusalLog {
  /** In the order each was last logged, so the oldest come first. */
  private readonly last = new Map<string, Logged>();
  /** The timer that writes the counts of minutes that are over, when no refusal comes to write them. */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly write: (line: string) => void = (line) => console.warn(line),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Logs the line of a refusal of a client for a reason, unless that client
   * and reason were logged within the minute. A reason is the same reason
   * whatever numbers it holds ("try again in 3 s"); it should hold no text of
   * the request, or each request would be a reason of its own.
   */
  refused(client: string, reason: string, line: string): void {
    const t = this.now();
    this.forgetOld(t);
    const key = client + ' ' + logText(reason, 120).replace(/[0-9]+/g, '#');
    const seen = this.last.get(key);
    if (seen) {
      seen.left++;
      this.later();
      return;
    }
    const shown = logText(line);
    this.last.set(key, { at: t, line: shown, left: 0 });
    this.write(shown);
  }

  /** Reports the lines left out of every minute that is over, and forgets those minutes. */
  private forgetOld(t: number): void {
    for (const [key, seen] of this.last) {
      if (t - seen.at < REFUSAL_LINE_MS && this.last.size < MAX_REFUSAL_KEYS) break;
      this.last.delete(key);
      this.writeCount(seen);
    }
  }

  private writeCount(seen: Logged): void {
    if (seen.left > 0) this.write(`${seen.line} (and ${seen.left} more like it within a minute, not logged)`);
  }

  /**
   * Writes every count not yet written and stops the timer, as the server
   * closes: a closed server leaves no timer behind to write into the log of
   * whatever runs next, and no count is lost to its minute.
   */
  close(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const seen of this.last.values()) this.writeCount(seen);
    this.last.clear();
  }

  /**
   * Makes sure the counts are written once their minute is over, also when the
   * server goes quiet. The timer keeps no process alive: a count left unwritten
   * at the end is all that a stop loses.
   */
  private later(): void {
    if (this.timer !== undefined) return;
    let first: Logged | undefined;
    for (const seen of this.last.values()) {
      if (seen.left > 0) {
        first = seen;
        break;
      }
    }
    if (!first) return;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.forgetOld(this.now());
        this.later();
      },
      Math.max(0, first.at + REFUSAL_LINE_MS - this.now()),
    );
    this.timer.unref?.();
  }
}
