import { reply } from '../registry.js';
import { defineOp, oneLine, rules } from './fields.js';
import { writeCharged } from '../storage.js';
import { noteCloudId } from './records.js';

/**
 * "startSession.php": the app announces a session at its first save of a run and
 * after each pause of more than 1.5 hours. The reply is not read by the app.
 * Ids come in the body of a POST: a GET of an earlier version is answered alike,
 * its session kept without the device id its URL carries.
 */
defineOp('startSession.php', {
  methods: ['GET', 'POST'],
  fields: {
    id: { ...rules.id, optional: true, allowEmpty: true },
    email: { max: 254, optional: true, allowEmpty: true, check: oneLine },
    info: { ...rules.jsonObject(4000), optional: true, allowEmpty: true },
  },
  handler(v, req, ctx) {
    const store = ctx.store;
    const info = v.info || '{}';
    const notWritten = writeCharged(ctx, req, () => {
      store.addSession({ app: v.app, appVersion: v.appVersion, id: v.id, email: v.email, info, now: req.now });
      noteCloudId(store, v.id, v.email, req.now);
      return 'new';
    });
    return notWritten ?? reply(200, 'success');
  },
});
