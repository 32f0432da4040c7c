import { beforeAll, vi } from 'vitest';

/**
 * Silences the console for code under test that logs, and records it: `lines` holds
 * every logged line as text, `log` and `assert` are the spies themselves. Restored
 * by `vi.restoreAllMocks()`.
 */
export function captureConsole() {
  const lines: string[] = [];
  const log = vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
  const assert = vi.spyOn(console, 'assert').mockImplementation(() => {});
  return { lines, log, assert };
}

/**
 * Records every line the server logs, at any level, from the file's start on:
 * the server tests read it to see what a refusal wrote and that no secret did.
 * Restored by `vi.restoreAllMocks()`.
 */
export function recordServerLog(): string[] {
  const logged: string[] = [];
  beforeAll(() => {
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
  });
  return logged;
}
