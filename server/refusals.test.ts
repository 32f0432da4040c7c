import { expect, test } from 'vitest';
import { REFUSAL_LINE_MS, RefusalLog } from './refusals.js';

test('a client and a reason are logged once a minute, whatever the numbers in the reason; the lines left out are counted', () => {
  const lines: string[] = [];
  let now = 0;
  const log = new RefusalLog((l) => lines.push(l), () => now);
  const refuse = (client: string, wait: number) => log.refused(client, `429 try again in ${wait} s`, `refused ${client}: try again in ${wait} s`);
  for (let s = 1; s <= 5; s++) refuse('a', s);
  refuse('b', 1);
  expect(lines).toEqual(['refused a: try again in 1 s', 'refused b: try again in 1 s']);
  now = REFUSAL_LINE_MS;
  refuse('a', 9);
  // The minute of "a" is over: its four lines left out are counted, then it is logged again; "b" left none out.
  expect(lines.slice(2)).toEqual(['refused a: try again in 1 s (and 4 more like it within a minute, not logged)', 'refused a: try again in 9 s']);
});
