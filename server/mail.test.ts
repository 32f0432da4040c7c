/*
 * Tests which recipients are accepted and what reaches the outbox when a mail is sent or refused.
 * The address tests need no setup; the outbox tests get a new directory and an in-memory database
 * before each case, with the database closed after it and the directories removed once all tests
 * are done. A sent mail is read back from both the table and the folder, since the two must agree.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, test } from 'vitest';
import { isMailAddress, sendMail } from './mail.js';
import { openDb, SqliteStore } from './store.js';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('one plain address is accepted as a recipient', () => {
  test.each(['pilot@example.com', 'first.last+quorvan@mail.example.co.uk', 'first_last-x=y%z/w@example.com', 'a-@b.co', 'a@b.co', 'a@1example.co'])('%s is accepted', (a) => {
    expect(isMailAddress(a)).toBe(true);
  });

  // The shell characters are spread into one row apiece, so a failure names the character that got
  // through.
  test.each([
    ['two addresses', 'a@example.com, b@example.com'],
    ['a list with a semicolon', 'a@example.com;b@example.com'],
    ['a display name', 'Pilot <pilot@example.com>'],
    ['a header slipped in', 'a@example.com\r\nBcc: victim@example.com'],
    ['no domain dot', 'pilot@localhost'],
    ['no local part', '@example.com'],
    ['two at signs', 'a@b@example.com'],
    ['a leading dot', '.pilot@example.com'],
    ['two dots in a row', 'pi..lot@example.com'],
    ['a space', 'pi lot@example.com'],
    ['a domain label with a hyphen at its end', 'pilot@example-.com'],
    ['too long', 'a'.repeat(250) + '@example.com'],
    ['empty', ''],
    ['a local part that a mail program would take for an option', '-oQ/tmp@example.com'],
    ...[..."!#$&'*?^`{|}~"].map((c) => ['a shell metacharacter ' + c, `pi${c}lot@example.com`]),
    ['a literal IP address', 'pilot@192.168.1.1'],
    ['a literal IP address in brackets', 'pilot@[192.168.1.1]'],
  ])('%s is refused', (_name, a) => {
    expect(isMailAddress(a)).toBe(false);
  });
});

describe('the outbox', () => {
  // Each test has an outbox and a store of its own, the outbox made as the server makes it.
  let outbox: string;
  let store: SqliteStore;
  // The folder is made here because a refused mail throws before sendMail would make it, and the
  // directory listings below need it to exist.
  beforeEach(() => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-mail-'));
    dirs.push(dir);
    outbox = path.join(dir, 'outbox');
    mkdirSync(outbox);
    store = new SqliteStore(openDb(':memory:'), Buffer.from('a secret for the outbox tests, long'));
  });
  afterEach(() => store.close());
  // Months count from zero, so this is 2 January 2024, 03:04:05.006 UTC; the fields differ, so a
  // mix-up would show in the file name or the Date header.
  const now = Date.UTC(2024, 0, 2, 3, 4, 5, 6);

  test('a mail goes into the table and into a file of its own, its body unchanged', () => {
    const body = 'Line one\nLine two\n\n  indented\tand tabbed\n';
    const n = sendMail(store, outbox, { op: 'mailResults.php', to: 'pilot@example.com', subject: 'Flight planning results', body }, now);
    const [row] = store.mails();
    expect(row).toMatchObject({ n, to: 'pilot@example.com', subject: 'Flight planning results', body, op: 'mailResults.php' });
    expect(readdirSync(outbox)).toEqual([row!.file]);
    // The colons and the dot of the ISO time become hyphens, and the mail's number keeps two mails
    // of the same millisecond apart.
    expect(row!.file).toBe(`2024-01-02T03-04-05-006Z-${n}.eml`);
    const text = readFileSync(path.join(outbox, row!.file), 'utf8');
    expect(text).toBe(
      'Date: Tue, 02 Jan 2024 03:04:05 GMT\nTo: pilot@example.com\nSubject: Flight planning results\n' +
        'X-Quorvan-Operation: mailResults.php\nContent-Type: text/plain; charset=utf-8\n\n' +
        body,
    );
  });

  // The first row fails the address check, the others the header check: the line feed, U+0085,
  // U+2028, U+2029 and U+009B as control characters, the other code points as direction controls.
  test.each([
    ['more than one recipient', { to: 'a@example.com,b@example.com', subject: 'S' }],
    ['a subject that would start a new header', { to: 'a@example.com', subject: 'S\nBcc: b@example.com' }],
    ...['\u0085', '\u2028', '\u2029', '\u202e', '\u2066', '\u200f', '\u061c', '\u009b'].map((c) => [
      'a subject with U+' + c.charCodeAt(0).toString(16).padStart(4, '0'),
      { to: 'a@example.com', subject: 'Results' + c + 'Bcc: b@example.com' },
    ]),
  ] as [string, { to: string; subject: string }][])('a mail with %s is refused and nothing is written', (_name, m) => {
    const before = store.mails().length;
    const files = readdirSync(outbox).length;
    expect(() => sendMail(store, outbox, { op: 'x', body: 'B', ...m }, now)).toThrow();
    expect(store.mails().length).toBe(before);
    expect(readdirSync(outbox).length).toBe(files);
  });
});
