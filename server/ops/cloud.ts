import { CONFLICT_STATUS, DEVICE_ID, NO_BASE } from '../../shared/wire.js';
import { guessLimiter, lookUp, tooManyGuesses } from '../limits.js';
import { reply } from '../registry.js';
import { defineOp, MAX_RECORD, rules } from './fields.js';
import { noteCloudId, recordSaveTime, withoutSecrets } from './records.js';

/**
 * Cloud sync: each user's saved record, stored under the cloud id (or, in
 * backup-only mode, the device id), with up to four daily backup copies.
 */

/** The stored record's JSON text; 410 when nothing is stored for the id. */
defineOp('getSavedInput.php', {
  methods: ['POST'],
  fields: { id: rules.id },
  handler(v, req, ctx) {
    const find = () => {
      const record = ctx.store.getRecord(v.app, v.id);
      return record === null ? null : reply(200, record, 'json');
    };
    return lookUp(req, ctx, v.id, find, () => reply(410, 'No data stored for this id'));
  },
});

/** True when the stored record is the one the upload names as its base. */
function isBase(stored: string | null, base: string): boolean {
  if (base === NO_BASE) return stored === null;
  return stored !== null && recordSaveTime(stored) === Date.parse(base);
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
    input: rules.jsonObject(MAX_RECORD),
    base: { max: 40, optional: true, check: (b: string) => (b === NO_BASE || Number.isFinite(Date.parse(b)) ? null : 'Invalid field: ') },
  },
  handler(v, req, ctx) {
    // A client held back from guessing may not write under ids either.
    const refused = tooManyGuesses(req, ctx, v.id);
    if (refused) return refused;
    const store = ctx.store;
    const record = JSON.parse(v.input) as Record<string, unknown>;
    const email = typeof record['set.email'] === 'string' ? record['set.email'] : '';
    let existed = false;
    const stored = store.transaction(() => {
      const before = store.getRecord(v.app, v.id);
      existed = before !== null;
      if (v.base && !isBase(before, v.base)) return false;
      store.putRecord(v.app, v.id, v.guid || v.id, withoutSecrets(v.input), recordSaveTime(v.input), req.now);
      if (v.guid) noteCloudId(store, v.id, email, req.now);
      return true;
    });
    // Whether the id held a record shows in the answer (a refusal names a base
    // the stored record is not): an upload under a cloud id that held none counts
    // as a failed look-up, like a fetch of it would. A device's first backup does
    // not: device ids are random, no one guesses them.
    if (!existed && !DEVICE_ID.test(v.id)) guessLimiter(ctx).miss(req.remote, v.id, req.now);
    else if (stored) guessLimiter(ctx).hit(req.remote, v.id);
    return stored ? reply(200, 'success') : reply(CONFLICT_STATUS, 'The stored record has changed since');
  },
});

/** The backup copies as the JSON text of an array, newest first; "[]" when there are none. */
defineOp('getBackups.php', {
  methods: ['POST'],
  fields: { id: rules.id },
  handler(v, req, ctx) {
    const find = () => {
      const copies = ctx.store.getBackups(v.app, v.id);
      return copies.length ? reply(200, '[' + copies.join(',') + ']', 'json') : null;
    };
    return lookUp(req, ctx, v.id, find, () => reply(200, '[]', 'json'));
  },
});
