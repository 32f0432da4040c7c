import { cloudIdChars } from '../../shared/wire.js';
import { isMailAddress } from '../mail.js';
import type { Store } from '../store.js';
import { DEVICE_ID, jsonDepth, MAX_JSON_DEPTH, REPORT_KEY } from './fields.js';

/**
 * What the operations share about the records they are sent: keeping the
 * security word out of what is stored, and keeping it, sealed, for recovery mail.
 */

/** Put in place of a cloud id that a trouble report carries. */
export const WITHHELD = '(withheld)';

/**
 * A saved record (a JSON object text) as the server stores it: without the
 * security word ("set.saveId"), and, in a trouble report it carries, without the
 * word's field value and with the cloud id withheld. The app never takes these
 * values from the server: a record restored from it keeps the device's own.
 * Given an alias, every device id the record and its report hold (the record's,
 * the report's and its field value) is replaced by its alias.
 */
export function withoutSecrets(recordText: string, alias?: (deviceId: string) => string): string {
  const record = JSON.parse(recordText) as Record<string, unknown>;
  delete record['set.saveId'];
  const aliased = (values: Record<string, unknown>, key: string) => {
    if (alias && typeof values[key] === 'string' && values[key] !== '') values[key] = alias(values[key]);
  };
  aliased(record, 'set.GUID');
  const trData = record[REPORT_KEY];
  // A report nested deeper than any the app files is no report: parsing and
  // writing it out again would cost the one thread dearly, so it is dropped.
  if (typeof trData === 'string' && jsonDepth(trData) > MAX_JSON_DEPTH) record[REPORT_KEY] = '';
  else if (typeof trData === 'string' && trData !== '') {
    let report: unknown;
    try {
      report = JSON.parse(trData);
    } catch {
      report = null;
    }
    if (typeof report === 'object' && report !== null && !Array.isArray(report)) {
      const r = report as Record<string, unknown>;
      if (typeof r.id === 'string' && r.id !== '') r.id = WITHHELD;
      aliased(r, 'guid');
      for (const key of ['fieldValues', 'messages']) {
        const values = r[key];
        if (typeof values === 'object' && values !== null) {
          delete (values as Record<string, unknown>)['set.saveId'];
          if (key === 'fieldValues') aliased(values as Record<string, unknown>, 'set.GUID');
        }
      }
      record[REPORT_KEY] = JSON.stringify(r);
    }
  }
  return JSON.stringify(record);
}

/** The record's own save time in ms, or null when it has none that parses. */
export function recordSaveTime(recordText: string): number | null {
  const record = JSON.parse(recordText) as Record<string, unknown>;
  const t = record.saveTime ?? record.SaveTime;
  if (typeof t !== 'string') return null;
  const ms = Date.parse(t);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Keeps the security word of a cloud id for the "Recover" mail. The app forms
 * the id as the e-mail address, "+" and the word, with disallowed characters
 * removed; both the address and the word may hold "+", so the word is found by
 * taking off the address the request names. Ids that do not begin with that
 * address, and addresses that mail could not be sent to, are not kept.
 */
export function noteCloudId(store: Store, id: string, email: string, now: number): void {
  if (!id || DEVICE_ID.test(id) || !isMailAddress(email)) return;
  const prefix = cloudIdChars(email) + '+';
  if (!id.startsWith(prefix) || id.length === prefix.length) return;
  store.rememberWord(id, email, id.slice(prefix.length), now);
}

/** True when a record holds no value of the app's: nothing but its version and save time. */
export function isEmptyRecord(recordText: string): boolean {
  const record = JSON.parse(recordText) as Record<string, unknown>;
  return Object.keys(record).every((k) => k === 'appId' || k === 'version' || k === 'saveTime' || k === 'SaveTime');
}
