import { sendMail } from '../mail.js';
import { reply, type OpContext } from '../registry.js';
import { defineOp, MAX_RECORD, rules } from './fields.js';
import { takeMailTokens } from './mail.js';
import { withoutSecrets } from './records.js';

/**
 * Trouble reports: a user files the saved record with a description; developers
 * load it by its id and archive it when it is dealt with. Loading and archiving
 * are allowed only to the configured developer devices, checked here: the app's
 * hidden developer group is no protection on its own.
 */

/** Trouble reports a device may file per hour; each one sends a confirmation mail. */
export const REPORTS_PER_HOUR = 10;

const TR_ID = { max: 15, pattern: /^[A-Za-z0-9-]+$/ };
const CLOUD_ID_OR_EMPTY = { ...rules.id, allowEmpty: true };

function isDeveloper(ctx: OpContext, guid: string): boolean {
  return guid !== '' && ctx.config.developerDevices.includes(guid);
}

/** Files a report; the reply is the new report's id. */
defineOp('setTR.php', {
  methods: ['POST'],
  fields: {
    id: CLOUD_ID_OR_EMPTY,
    guid: { ...rules.guid, allowEmpty: false },
    email: rules.address,
    data: rules.jsonObject(MAX_RECORD),
  },
  handler(v, req, ctx) {
    const store = ctx.store;
    return store.transaction(() => {
      // Each report mails a confirmation to the address it names.
      if (!takeMailTokens(ctx, req, 'setTR', v.guid, REPORTS_PER_HOUR, v.email)) {
        return reply(429, 'Too many trouble reports: try again later');
      }
      const trId = store.addTroubleReport({
        app: v.app,
        appVersion: v.appVersion,
        id: v.id,
        guid: v.guid,
        email: v.email,
        data: withoutSecrets(v.data),
        now: req.now,
      });
      const body =
        `Your trouble report ${trId} for ${v.app} ${v.appVersion} has been received.\n\n` +
        'Please quote its id if you write to us about it.\n';
      sendMail(store, ctx.config.outboxDir, { op: 'setTR.php', to: v.email, subject: `${v.app} trouble report ${trId}`, body }, req.now);
      return reply(200, trId);
    });
  },
});

const DEVELOPER_FIELDS = { id: CLOUD_ID_OR_EMPTY, guid: { ...rules.guid, allowEmpty: false }, trId: TR_ID };

/** The record filed with the report; 410 when there is no such report (or it is archived). */
defineOp('getTR.php', {
  methods: ['POST'],
  fields: DEVELOPER_FIELDS,
  handler(v, _req, ctx) {
    if (!isDeveloper(ctx, v.guid)) return reply(403, 'Not a developer device');
    const data = ctx.store.getTroubleReport(v.trId);
    return data === null ? reply(410, 'No such trouble report') : reply(200, data, 'json');
  },
});

/** Archives the report; 410 when there is no such report to archive. */
defineOp('archiveTR.php', {
  methods: ['POST'],
  fields: DEVELOPER_FIELDS,
  handler(v, req, ctx) {
    if (!isDeveloper(ctx, v.guid)) return reply(403, 'Not a developer device');
    return ctx.store.archiveTroubleReport(v.trId, req.now) ? reply(200, 'success') : reply(410, 'No such trouble report');
  },
});
