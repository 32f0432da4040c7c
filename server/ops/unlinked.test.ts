import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../test/support/random.js';
import { unlinked } from './mail.js';

/**
 * A request's text in a mail, written so that nothing in it is a link. The
 * schemes are found by one pass over the runs of scheme characters; the rule
 * they follow is the pattern below, which finds the same but tries again from
 * every letter of a run, so that a long run without a colon takes seconds.
 */
const ONE_PATTERN = (text: string) =>
  text
    .replace(/([A-Za-z][A-Za-z0-9+.-]*):(?=\/\/|[A-Za-z0-9])/g, (m, scheme: string) => (/^(?:https?|ftp|mailto|file|tel|sms|data|javascript)$/i.test(scheme) ? scheme + '[:]' : m))
    .replace(/@/g, '[at]')
    .replace(/([A-Za-z0-9-])\.(?=[A-Za-z])/g, '$1[.]');

/** A text of the pieces that schemes, addresses and figures are made of (no markup, nothing invisible), from a seed. */
function randomText(seed: number): string {
  const random = mulberry32(seed);
  const pieces = ['http', 'HTTPS', 'mailto', 'javascript', 'tel', 'x', 'a1', '1', '9http', '+', '.', '-', ':', '//', '/', '@', ' ', '\n', 'www', 'example', 'org', '6,579.5'];
  let text = '';
  for (let n = Math.floor(random() * 30); n > 0; n--) text += pieces[Math.floor(random() * pieces.length)];
  return text;
}

describe('a scheme in a text of a request', () => {
  test.each([
    ['http://evil.example/pay', 'http[:]//evil[.]example/pay'],
    // Written in two parts: the linter takes a whole one for code.
    ['JavaScript' + ':alert(1)', 'JavaScript[:]alert(1)'],
    ['1http://x', '1http[:]//x'],
    ['note:http, time 12:30', 'note:http, time 12:30'],
    ['http:', 'http:'],
    ['http:/x', 'http:/x'],
    ['-mailto:a@b.co', '-mailto[:]a[at]b[.]co'],
  ])('%j is written %j', (text, written) => {
    expect(unlinked(text)).toBe(written);
  });

  // Pinned seeds, and one fresh seed each run, printed in the name.
  const fresh = Math.floor(Math.random() * 2 ** 31);
  test.each([1, 2, 3, 42, 1234, fresh])('texts of seed %i are written as one pattern over each scheme would write them', (seed) => {
    for (let n = 0; n < 500; n++) {
      const text = randomText(seed * 1000 + n);
      expect([seed, text, unlinked(text)]).toEqual([seed, text, ONE_PATTERN(text)]);
    }
  });

  test('the longest content a results mail may have, letters without a colon, is written through as it is', () => {
    const text = 'c'.repeat(100_000);
    expect(unlinked(text)).toBe(text);
  });
});
