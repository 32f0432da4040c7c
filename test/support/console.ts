import { afterEach, beforeEach, vi } from 'vitest';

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
 * Records every line the server logs, at any level, during each test: the
 * server tests read it to see what a refusal wrote and that no secret did. The
 * list holds the running test's lines only; it is emptied as each test starts,
 * and the console is given back when it ends (lines logged between tests, by
 * what a test left running, reach no test's list). A test that closes what it
 * opened before it ends has seen all of its own lines.
 */
export function recordServerLog(): string[] {
  const logged: string[] = [];
  const spies: { mockRestore(): void }[] = [];
  beforeEach(() => {
    logged.length = 0;
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      spies.push(
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          logged.push(args.map(String).join(' '));
        }),
      );
    }
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
  return logged;
}
