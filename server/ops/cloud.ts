import { plain, type OpReply } from '../ops.js';
import { storeFor } from '../store.js';
import { defineOp, MAX_RECORD, rules } from './fields.js';
import { noteCloudId, recordSaveTime, withoutSecrets } from './records.js';

/**
 * Cloud sync: each user's saved record, stored under the cloud id (or, in
 * backup-only mode, the device id), with up to four daily backup copies.
 */

function jsonText(status: number, text: string): OpReply {
  return { status, body: text, contentType: 'application/json; charset=utf-8' };
}

/** The stored record's JSON text; 410 when nothing is stored for the id. */
defineOp('getSavedInput.php', {
  methods: ['POST'],
  fields: { id: rules.id },
  handler(v, _req, ctx) {
    const record = storeFor(ctx).getRecord(v.app, v.id);
    return record === null ? plain(410, 'No data stored for this id') : jsonText(200, record);
  },
});

/** Stores the device's record in place of the stored one; "success" only once it is stored. */
defineOp('setSavedInput.php', {
  methods: ['POST'],
  fields: { id: rules.id, guid: rules.guid, input: rules.jsonObject(MAX_RECORD) },
  handler(v, req, ctx) {
    const store = storeFor(ctx);
    const record = JSON.parse(v.input) as Record<string, unknown>;
    const email = typeof record['set.email'] === 'string' ? record['set.email'] : '';
    store.transaction(() => {
      store.putRecord(v.app, v.id, v.guid || v.id, withoutSecrets(v.input), recordSaveTime(v.input), req.now);
      if (v.guid) noteCloudId(store, v.id, email, req.now);
    });
    return plain(200, 'success');
  },
});

/** The backup copies as the JSON text of an array, newest first; "[]" when there are none. */
defineOp('getBackups.php', {
  methods: ['POST'],
  fields: { id: rules.id },
  handler(v, _req, ctx) {
    const copies = storeFor(ctx).getBackups(v.app, v.id);
    return jsonText(200, '[' + copies.join(',') + ']');
  },
});
