import { CONFLICT_STATUS, isBaseText, NO_BASE } from '../../shared/wire.js';
import { cloudAttempt, found, guessLimiter, lookUp, tooManyGuesses } from '../limits.js';
import { reply } from '../registry.js';
import { FULL, writeCharged } from '../storage.js';
import { defineOp, RECORD_RULE, rules } from './fields.js';
import { isEmptyRecord, noteCloudId, recordSaveTime, withoutSecrets } from './records.js';

/**
 * Cloud sync: each user's saved record, stored under the cloud id (or, in
 * backup-only mode, the device id), with up to four daily backup copies.
 */

/** The stored record's JSON text; 410 when nothing is stored for the id. */
defineOp('getSavedInput.php', {
  methods: ['POST'],
  fields: { id: rules.id, guid: rules.device },
  handler(v, req, ctx) {
    const find = () => {
      const record = ctx.store.getRecord(v.app, v.id);
      return record === null ? null : reply(200, record, 'json');
    };
    return lookUp(req, ctx, cloudAttempt(v.id, v.guid), find, () => reply(410, 'No data stored for this id'));
  },
});

/**
 * True when the stored record is the one the upload names as its base. A
 * stored record without a save time is the base of every upload: no device can
 * name it, and it would otherwise stay for ever.
 */
function isBase(stored: string | null, base: string): boolean {
  if (stored === null) return base === NO_BASE;
  const saveTime = recordSaveTime(stored);
  return saveTime === null || saveTime === Date.parse(base);
}

/**
 * Stores the device's record in place of the stored one; "success" only once it
 * is stored. An upload that names the record it is based on is refused, and
 * nothing stored, when another device has written since: the device then
 * decides, with the pilot where both changed, which record is kept.
 */
defineOp('setSavedInput.php', {
  methods: ['POST'],
  fields: {
    id: rules.id,
    guid: rules.guid,
    input: RECORD_RULE,
    base: { max: 40, optional: true, check: (b: string) => (isBaseText(b) ? null : 'Invalid field: ') },
  },
  handler(v, req, ctx) {
    // A record without a value of the app's is no device's backup: it is
    // refused before anything is looked up, so it tells nothing of the id.
    if (isEmptyRecord(v.input)) return reply(400, 'Nothing to store: the record holds no values');
    const attempt = cloudAttempt(v.id, v.guid);
    // A client held back from guessing may not write under ids either.
    const refused = tooManyGuesses(req, ctx, attempt);
    if (refused) return refused;
    const store = ctx.store;
    const record = JSON.parse(v.input) as Record<string, unknown>;
    const email = typeof record['set.email'] === 'string' ? record['set.email'] : '';
    let existed = false;
    let stored = false;
    let copied = false;
    const kept = withoutSecrets(v.input);
    const upload = (backup: boolean) =>
      writeCharged(ctx, req, () => {
        const before = store.getRecord(v.app, v.id);
        existed = before !== null;
        if (v.base && !isBase(before, v.base)) return false;
        copied = store.putRecord(v.app, v.id, v.guid || v.id, kept, recordSaveTime(v.input), req.now, backup);
        guessLimiter(ctx).protect(attempt);
        if (v.guid) noteCloudId(store, v.id, email, req.now);
        stored = true;
        return existed ? 'existing' : 'new';
      });
    let notWritten = upload(true);
    // A store too full for the day's backup copy still takes the record that
    // exists: the copy is made by a later upload, once there is room.
    if (notWritten?.body === FULL && existed && copied) notWritten = upload(false);
    if (notWritten) return notWritten;
    // Whether the id held a record shows in the answer (a refusal names a base
    // the stored record is not): an upload under an id that held none counts as
    // a failed look-up, like a fetch of it would, a device id's as a cloud id's:
    // ids of the earlier form (a start time) can be tried one after another.
    if (!existed) guessLimiter(ctx).miss(req.remote, attempt, req.now);
    else if (stored) found(req, ctx, attempt);
    return stored ? reply(200, 'success') : reply(CONFLICT_STATUS, 'The stored record has changed since');
  },
});

/** The backup copies as the JSON text of an array, newest first; "[]" when there are none. */
defineOp('getBackups.php', {
  methods: ['POST'],
  fields: { id: rules.id, guid: rules.device },
  handler(v, req, ctx) {
    const find = () => {
      const copies = ctx.store.getBackups(v.app, v.id);
      return copies.length ? reply(200, '[' + copies.join(',') + ']', 'json') : null;
    };
    return lookUp(req, ctx, cloudAttempt(v.id, v.guid), find, () => reply(200, '[]', 'json'));
  },
});
