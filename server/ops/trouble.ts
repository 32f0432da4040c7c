import { createHash, timingSafeEqual } from 'node:crypto';
import { sendMail } from '../mail.js';
import { lookUp } from '../limits.js';
import { reply, type OpContext, type OpReply, type OpRequest } from '../registry.js';
import { defineOp, MAX_RECORD, rules } from './fields.js';
import { takeMailTokens } from './mail.js';
import { withoutSecrets } from './records.js';

/**
 * Trouble reports: a user files the saved record with a description; developers
 * load it by its id and archive it when it is dealt with. Loading and archiving
 * are allowed only to a request that carries the server's developer token,
 * checked here: the app's hidden developer group is no protection on its own.
 */

/** Trouble reports a device may file per hour; each one sends a confirmation mail. */
export const REPORTS_PER_HOUR = 10;

const TR_ID = { max: 15, pattern: /^[A-Za-z0-9-]+$/ };
const CLOUD_ID_OR_EMPTY = { ...rules.id, allowEmpty: true };

/** The same digest of any text, so that tokens are compared in constant time whatever their lengths. */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

function isDeveloper(ctx: OpContext, token: string): boolean {
  const own = ctx.config.developerToken;
  return own !== '' && timingSafeEqual(digest(token), digest(own));
}

/**
 * A developer operation: refused to anyone without the developer token, and
 * counted like a look-up, so that neither the token nor report ids can be
 * guessed (each failure, a refused token or an unknown report, counts).
 */
function developerOp(req: OpRequest, ctx: OpContext, token: string, act: () => OpReply | null, none: () => OpReply): OpReply {
  return lookUp(req, ctx, DEVELOPER, () => (isDeveloper(ctx, token) ? act() : null), () => (isDeveloper(ctx, token) ? none() : reply(403, 'Not a developer')));
}

/** The account under which failed developer requests are counted. */
const DEVELOPER = 'developer';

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

const DEVELOPER_FIELDS = { id: CLOUD_ID_OR_EMPTY, guid: { ...rules.guid, allowEmpty: false }, trId: TR_ID, token: { max: 200 } };

/** The record filed with the report; 410 when there is no such report (or it is archived). */
defineOp('getTR.php', {
  methods: ['POST'],
  fields: DEVELOPER_FIELDS,
  handler(v, req, ctx) {
    const find = () => {
      const data = ctx.store.getTroubleReport(v.trId);
      return data === null ? null : reply(200, data, 'json');
    };
    return developerOp(req, ctx, v.token, find, () => reply(410, 'No such trouble report'));
  },
});

/** Archives the report; 410 when there is no such report to archive. */
defineOp('archiveTR.php', {
  methods: ['POST'],
  fields: DEVELOPER_FIELDS,
  handler(v, req, ctx) {
    const archive = () => (ctx.store.archiveTroubleReport(v.trId, req.now) ? reply(200, 'success') : null);
    return developerOp(req, ctx, v.token, archive, () => reply(410, 'No such trouble report'));
  },
});
