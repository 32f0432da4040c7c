/*
 * Drives the refusal log with an array that collects its lines and a clock the tests move by hand,
 * either a number handed in or fake timers that also stand in for Date. The cases go from refusals
 * repeated within and after a minute, to counts written by the timer in silence, to closing, and
 * end with the escaping and cutting of text. Real timers come back after each test, so that a
 * faked clock does not reach the next one.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { logText, MAX_LOG_LINE, REFUSAL_LINE_MS, RefusalLog } from './refusals.js';

afterEach(() => {
  vi.useRealTimers();
});

test('a client and a reason are logged once a minute, whatever the numbers in the reason; the lines left out are counted', () => {
  const lines: string[] = [];
  let now = 0;
  const log = new RefusalLog((l) => lines.push(l), () => now);
  // The wait goes into the reason as well as the line: with its digits turned to "#", waits of 1
  // to 5 s share one key.
  const refuse = (client: string, wait: number) => log.refused(client, `429 try again in ${wait} s`, `refused ${client}: try again in ${wait} s`);
  for (let s = 1; s <= 5; s++) refuse('a', s);
  refuse('b', 1);
  expect(lines).toEqual(['refused a: try again in 1 s', 'refused b: try again in 1 s']);
  // A minute counts as over at exactly its length, since the log keeps an entry only while its age
  // is below it.
  now = REFUSAL_LINE_MS;
  refuse('a', 9);
  // The minute of "a" is over: its four lines left out are counted, then it is logged again; "b" left none out.
  expect(lines.slice(2)).toEqual(['refused a: try again in 1 s (and 4 more like it within a minute, not logged)', 'refused a: try again in 9 s']);
});

test('a server that goes quiet still writes the count once the minute is over, by a timer that keeps no process alive', () => {
  vi.useFakeTimers();
  const lines: string[] = [];
  const log = new RefusalLog((l) => lines.push(l));
  const timers: NodeJS.Timeout[] = [];
  // Fake timers are already on, so this is the faked setTimeout: the spy only collects the
  // handles, and advancing the clock still fires them.
  const real = globalThis.setTimeout;
  const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms: number) => {
    const t = real(fn, ms);
    timers.push(t);
    return t;
  }) as typeof setTimeout);
  log.refused('a', '400 Field too short: id', 'refused a');
  vi.advanceTimersByTime(20_000);
  log.refused('a', '400 Field too short: id', 'refused a');
  log.refused('b', '400 Field too short: id', 'refused b');
  log.refused('b', '400 Field too short: id', 'refused b');
  spy.mockRestore();
  // The repeat of "a" sets the timer; the repeat of "b" finds it pending and sets none.
  expect(timers.length).toBe(1);
  expect(timers.every((t) => !t.hasRef())).toBe(true);
  // The clock stands at 20,000 ms, so this stops at 59,999, one short of the end of the minute of
  // "a".
  vi.advanceTimersByTime(REFUSAL_LINE_MS - 20_001);
  expect(lines).toEqual(['refused a', 'refused b']);
  // Nothing else comes: the counts are written all the same, each once its minute is over.
  vi.advanceTimersByTime(1);
  expect(lines.slice(2)).toEqual(['refused a (and 1 more like it within a minute, not logged)']);
  // Having written "a", the timer set itself again for "b", logged at 20,000 and due at 80,000.
  vi.advanceTimersByTime(20_000);
  expect(lines.slice(3)).toEqual(['refused b (and 1 more like it within a minute, not logged)']);
  // All is written: no timer is left.
  expect(vi.getTimerCount()).toBe(0);
});

test('closed, the log writes the counts not yet written at once and leaves no timer', () => {
  vi.useFakeTimers();
  const lines: string[] = [];
  const log = new RefusalLog((l) => lines.push(l));
  for (let i = 0; i < 3; i++) log.refused('a', '400 Field too short: id', 'refused a');
  log.refused('b', '400 Field too short: id', 'refused b');
  expect(vi.getTimerCount()).toBe(1);
  log.close();
  expect(lines).toEqual(['refused a', 'refused b', 'refused a (and 2 more like it within a minute, not logged)']);
  expect(vi.getTimerCount()).toBe(0);
  // Written once: nothing comes after the minute.
  vi.advanceTimersByTime(REFUSAL_LINE_MS);
  expect(lines).toHaveLength(3);
});

// A cut keeps max - 3 characters of the escaped text, even inside an escape: four line feeds
// become 16 characters, of which 7 stay before the dots.
test.each<[string, string, number, string]>([
  ['a line feed and a carriage return', 'a\nb\rc', 100, 'a\\x0ab\\x0dc'],
  ['a direction mark and a line separator', 'x\u202ey\u2028z', 100, 'x\\u202ey\\u2028z'],
  ['a DEL and a C1 control', 'p\u007fq\u0085r', 100, 'p\\x7fq\\x85r'],
  ['text longer than the cut', 'abcdefghij', 8, 'abcde...'],
  ['escapes counted in the cut', '\n\n\n\n', 10, '\\x0a\\x0...'],
  ['plain text (the baseline)', 'Field too short: id', 100, 'Field too short: id'],
])('logText: %s', (_name, text, max, shown) => {
  expect(logText(text, max)).toBe(shown);
});

test('a refusal line is cut and escaped, and a reason that differs only beyond the cut is the same reason', () => {
  const lines: string[] = [];
  const log = new RefusalLog((l) => lines.push(l), () => 0);
  for (let i = 0; i < 3; i++) log.refused('a', '400 ' + 'x'.repeat(200) + i, 'refused a: ' + 'y\n'.repeat(1000));
  expect(lines).toHaveLength(1);
  expect(lines[0]!.length).toBe(MAX_LOG_LINE);
  expect(lines[0]).not.toMatch(/[\n\r]/);
});
