import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Store } from './store.js';
import { isMailAddress } from '../shared/wire.js';

/**
 * The server's mail. This stand-in never sends anything: each mail it would send
 * goes into the outbox table and into a file of its own under the outbox
 * directory, where a person or a test can read it.
 */

export interface OutgoingMail {
  /** The operation that sends it, such as "mailResults.php". */
  op: string;
  to: string;
  subject: string;
  body: string;
  /**
   * What the outbox table keeps in place of the body, when the body holds a
   * secret (security words): the mail's file alone, private to the server, holds it.
   */
  storedBody?: string;
}

/** The name the server's mails give the app, whatever a request calls it. */
export const APP_TITLE = 'Quorvan Planner';

// The address rule is the app's too: one check on both sides of the wire.
export { isMailAddress } from '../shared/wire.js';

/**
 * The mailbox an address reaches: its domain and its local part in lower case,
 * without a sub-address ("name+anything@" reaches "name@"). Every limit of mail
 * to a recipient counts mailboxes, and an address's consent is its mailbox's, so
 * that a sub-address is never a fresh recipient; mail still goes to the address
 * as it was given.
 */
export function mailbox(address: string): string {
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at).split('+')[0]!;
  return (local + address.slice(at)).toLowerCase();
}

/**
 * True when the text holds a control character: those of ASCII and of Latin-1
 * (U+0085, the next-line character, among them) and the line and paragraph
 * separators U+2028 and U+2029, which some programs take for line breaks; tabs,
 * line feeds and carriage returns count only when line breaks are not allowed.
 */
export function hasControlChars(text: string, allowLineBreaks = false): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x20 && c < 0x7f) continue;
    if (c > 0x9f && c !== 0x2028 && c !== 0x2029) continue;
    if (allowLineBreaks && (c === 0x09 || c === 0x0a || c === 0x0d)) continue;
    return true;
  }
  return false;
}

// The controls of the direction of text: in a subject they can make it read
// otherwise than it is written.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** True when the text may stand as a header value: one line, no control of any kind. */
export function isHeaderText(text: string): boolean {
  return !hasControlChars(text) && !BIDI_CONTROLS.test(text);
}

/**
 * Puts a mail into the outbox: a row of the outbox table and the file
 * "<time>-<number>.eml". Both are written or neither. Returns the mail's number.
 */
export function sendMail(store: Store, outboxDir: string, mail: OutgoingMail, now: number): number {
  if (!isMailAddress(mail.to)) throw new Error('sendMail: not a single valid address');
  // Header values must stay on one line.
  if (!isHeaderText(mail.subject) || !isHeaderText(mail.op)) throw new Error('sendMail: bad header text');
  mkdirSync(outboxDir, { recursive: true, mode: 0o700 });
  return store.addMail({ op: mail.op, to: mail.to, subject: mail.subject, body: mail.storedBody ?? mail.body, now }, (n) => {
    const stamp = new Date(now).toISOString().replace(/[:.]/g, '-');
    const file = `${stamp}-${n}.eml`;
    const text =
      `Date: ${new Date(now).toUTCString()}\n` +
      `To: ${mail.to}\n` +
      `Subject: ${mail.subject}\n` +
      `X-Quorvan-Operation: ${mail.op}\n` +
      `Content-Type: text/plain; charset=utf-8\n` +
      `\n` +
      mail.body;
    writeFileSync(path.join(outboxDir, file), text, { encoding: 'utf8', flag: 'wx', mode: 0o600 });
    return file;
  });
}
