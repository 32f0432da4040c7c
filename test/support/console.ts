import { vi } from 'vitest';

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
