/**
 * The contract between the app and its server, in one place for both: the
 * operations and the form fields each one carries, the version of the request
 * format, and the character sets of the ids. The app's request helper and cloud
 * sync (www/common) and the server's field checks (server/ops) take them from
 * here, so the two sides cannot drift apart.
 *
 * This module imports nothing: the app's bundler and the server's compiler both
 * read it as it is.
 */

/** The version of the request format, the "opVersion" field of every request. */
export const OP_VERSION = '1';

/** The form fields every request carries, sent first and in this order. */
export const COMMON_FIELDS = ['opVersion', 'app', 'appVersion', 'id'] as const;
export type CommonField = (typeof COMMON_FIELDS)[number];

/**
 * Every operation with the fields it carries besides the common ones. Each
 * operation's own rules (which method, which id, what each field may hold) stand
 * with its handler on the server and with its caller in the app.
 */
export const OPERATIONS = {
  'startSession.php': ['email', 'info'],
  'getSavedInput.php': ['guid'],
  'setSavedInput.php': ['guid', 'input', 'base'],
  'getBackups.php': ['guid'],
  'mailSaveIds.php': ['email'],
  'mailResults.php': ['guid', 'to', 'subject', 'content'],
  'setTR.php': ['guid', 'email', 'data'],
  'getTR.php': ['guid', 'trId', 'token'],
  'archiveTR.php': ['guid', 'trId', 'token'],
  'getMetar.php': ['station', 'distance', 'latitude', 'longitude'],
  // Not the app's: the link of the server's confirmation mail, opened by the recipient (GET), and the button of its page (POST).
  'confirmMail.php': ['code'],
} as const satisfies Record<string, readonly string[]>;

export type OpName = keyof typeof OPERATIONS;
/** The fields of an operation besides the common ones. */
export type OpField<O extends OpName> = (typeof OPERATIONS)[O][number];

/**
 * The "base" of an upload: the save time (as the record writes it) of the cloud
 * record the device last had, or this when it knows of none. An upload whose
 * base is not the stored record's is refused with CONFLICT_STATUS and nothing
 * stored: another device wrote since. An upload without a base is stored as is,
 * and so is one on a stored record that has no save time, which no base can name.
 */
export const NO_BASE = 'none';
export const CONFLICT_STATUS = 409;

/** A save time as the app writes it in a base: `Date.prototype.toJSON`, UTC to the millisecond. */
export function saveTimeText(ms: number): string {
  return new Date(ms).toJSON();
}

/** True when the text is a base the app writes: NO_BASE or a save time in the form of `saveTimeText`. */
export function isBaseText(text: string): boolean {
  if (text === NO_BASE) return true;
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}\.[0-9]{3}Z$/.test(text)) return false;
  const ms = Date.parse(text);
  return Number.isFinite(ms) && saveTimeText(ms) === text;
}

/**
 * The longest saved record the server stores, in characters: room for more
 * than 1,000 saved aircraft (about 1.6 MB). A longer one, or a request longer
 * than the server takes, is answered TOO_LARGE_STATUS, and the app tells the
 * pilot that the record is too large to sync.
 */
export const MAX_RECORD = 2 * 1024 * 1024;
export const TOO_LARGE_STATUS = 413;

/** The subject of a results mail, which the server writes whatever a request says. */
export const RESULTS_SUBJECT = 'Flight planning results';

/** The operations with a request format of their own: the weather reports' second one. */
const OWN_VERSIONS: Partial<Record<OpName, string>> = { 'getMetar.php': '2' };

/** The request format ("opVersion") of an operation. */
export function opVersionOf(op: OpName): string {
  return OWN_VERSIONS[op] ?? OP_VERSION;
}

/**
 * The characters a cloud id may hold: the ASCII letters and digits and
 * ! # $ % & ' ( ) * + , - . ; = @ [ ] ^ _ ` { } ~. The app removes every other
 * character from the e-mail address, "+" and the security word it is made of;
 * the server refuses an id with any other.
 */
const CLOUD_ID_CHARS = "A-Za-z0-9!#$%&'()*+,\\-.;=@[\\]^_`{}~";

/** Every character that a cloud id may not hold, for `replace` (global). */
export const NOT_CLOUD_ID_CHAR = new RegExp('[^' + CLOUD_ID_CHARS + ']', 'g');
/** A text made only of the characters of a cloud id (the empty text too). */
export const CLOUD_ID_TEXT = new RegExp('^[' + CLOUD_ID_CHARS + ']*$');
/** The fewest characters of a cloud id, and of a security word once cleaned. */
export const MIN_CLOUD_ID = 3;

/** The longest e-mail address a mailbox can have, and that the server takes. */
export const MAX_ADDRESS = 254;
/** The longest cloud id the server takes: an address, "+" and the security word. */
export const MAX_CLOUD_ID = 400;
/** The longest security word, once cleaned, that still fits a cloud id with the longest address. */
export const MAX_SAVE_ID = MAX_CLOUD_ID - MAX_ADDRESS - 1;

/** The text with every character removed that a cloud id may not hold. */
export function cloudIdChars(text: string): string {
  return text.replace(NOT_CLOUD_ID_CHAR, '');
}

/**
 * The device id the app makes at its first start: "GUID-" and digits, 39
 * random ones (128 bits) since ids are made by `newDeviceId`, a time in ms in
 * the ids of earlier versions, which saved records still hold. It holds no
 * secret, but it names the device's backup and the records the device has
 * reached: it travels in the body of a POST, and a server given one in a URL
 * (as earlier versions sent it) does not take it.
 */
export const DEVICE_ID = /^GUID-[0-9]{1,39}$/;

/** The digits of a new device id: 128 random bits in decimal. */
const DEVICE_ID_DIGITS = 39;

/**
 * A new device id. Random, not a time: a device id names a device's backup and
 * its requests, and a time can be found by trying the few around a moment.
 */
export function newDeviceId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'GUID-' + decimalDigits(bytes).padStart(DEVICE_ID_DIGITS, '0');
}

/** Decimal digits in each part of `decimalDigits`' sum: 10^7 × 256 stays exact in a double. */
const PART = 1e7;

/**
 * The decimal digits of the whole number whose base-256 digits (bytes, most
 * significant first) are given, exactly, however large. Written with doubles
 * and not with BigInt, which some of the browsers the app runs on (Firefox 64)
 * lack, and whose literals they cannot even read.
 */
export function decimalDigits(bytes: ArrayLike<number>): string {
  // Parts of seven digits, least significant first: each byte multiplies the
  // number so far by 256 and adds itself.
  const parts = [0];
  for (let i = 0; i < bytes.length; i++) {
    let carry = bytes[i];
    for (let j = 0; j < parts.length; j++) {
      const v = parts[j] * 256 + carry;
      parts[j] = v % PART;
      carry = Math.floor(v / PART);
    }
    for (; carry > 0; carry = Math.floor(carry / PART)) parts.push(carry % PART);
  }
  let text = String(parts[parts.length - 1]);
  for (let j = parts.length - 2; j >= 0; j--) text += String(parts[j]).padStart(7, '0');
  return text;
}

// One plain address: a dot-atom local part and a domain of at least two labels.
// Display names, comments, quoted local parts and lists are not accepted, so a
// request can name exactly one recipient and nothing can be slipped into a header.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

// Characters a shell gives a meaning to: an address that holds one, or starts
// with "-" (which a mail program takes for an option), is refused, so that no
// address can change what a command does if one is ever given it.
const SHELL_META = /[!#$&'*?^`{|}~]/;
// A domain whose last label is all digits is a literal IP address: mail goes to names only.
const NUMERIC_LABEL = /(?:^|\.)[0-9]+$/;

/**
 * One mailbox and nothing else. The app checks an address with this before it
 * asks the server to mail to it, so the pilot hears "Invalid email address"
 * rather than a server error for an address the server would refuse.
 */
export function isMailAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return (
    local.length <= 64 &&
    domain.length <= 253 &&
    LOCAL_PART.test(local) &&
    !local.startsWith('-') &&
    !SHELL_META.test(local) &&
    DOMAIN.test(domain) &&
    !NUMERIC_LABEL.test(domain)
  );
}
