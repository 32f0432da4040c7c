import { createHash, timingSafeEqual } from 'node:crypto';
import { DEVICE_ID } from '../../shared/wire.js';
import { accountOf, cloudAttempt, found, guessLimiter, lookUp, tooManyGuesses, type Attempt } from '../limits.js';
import { APP_TITLE } from '../mail.js';
import { reply, type OpContext, type OpReply, type OpRequest } from '../registry.js';
import { defineOp, RECORD_RULE, rules } from './fields.js';
import { deliver, senderTokens, takeTokens } from './mail.js';
import { writeCharged } from '../storage.js';
import { withoutSecrets } from './records.js';

/**
 * Trouble reports: a user files the saved record with a description; developers
 * load it by its id and archive it when it is dealt with. Loading and archiving
 * are allowed only to a request that carries the server's developer token,
 * checked here: the app's hidden developer group is no protection on its own.
 */

/** Trouble reports a device may file per hour. */
export const REPORTS_PER_HOUR = 10;

const TR_ID = { max: 15, pattern: /^[A-Za-z0-9-]+$/ };
const CLOUD_ID_OR_EMPTY = { ...rules.id, allowEmpty: true };

/** The same digest of any text, so that tokens are compared in constant time whatever their lengths. */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

function isDeveloper(ctx: OpContext, token: string): boolean {
  const own = ctx.config.developerToken;
  return own !== '' && timingSafeEqual(digest(token), digest(own));
}

/** The account under which failed developer requests are counted. */
const DEVELOPER = 'developer';

/**
 * A developer operation: refused to anyone without the developer token, and
 * counted like a look-up, so that neither the token nor report ids can be
 * guessed (each failure, a refused token or an unknown report, counts). The
 * device that last used the token is not held back by a stranger's failures
 * while it presents the token.
 */
function developerOp(req: OpRequest, ctx: OpContext, guid: string, token: string, act: () => OpReply | null, none: () => OpReply): OpReply {
  const attempt: Attempt = { account: DEVELOPER, credential: DEVELOPER + ' ' + token, device: guid, kept: true };
  const developer = isDeveloper(ctx, token);
  return lookUp(req, ctx, attempt, () => (developer ? act() : null), () => (developer ? none() : reply(403, 'Not a developer')), true);
}

/**
 * The confirmation of a filed report, sent once the answer is out: only to the
 * address of the reporter's cloud id, and only when a record is stored under
 * it, since the address a request names is proved by nothing. The address the
 * request names must be that one as it stands: an address that lost characters
 * on its way into the id is another mailbox. The look-up is counted like any
 * other, and whatever it finds, the answer is the same.
 */
function confirm(req: OpRequest, ctx: OpContext, app: string, id: string, guid: string, email: string, trId: string): void {
  if (!id || DEVICE_ID.test(id)) return;
  const attempt = cloudAttempt(id, guid);
  if (tooManyGuesses(req, ctx, attempt)) return;
  const store = ctx.store;
  if (store.getRecord(app, id) === null) {
    guessLimiter(ctx).miss(req.remote, attempt, req.now);
    return;
  }
  found(req, ctx, attempt);
  if (email.toLowerCase() !== accountOf(id)) return;
  const body = `Your trouble report ${trId} for ${APP_TITLE} has been received.\n\n` + 'Please quote its id if you write to us about it.\n';
  deliver(ctx, req, { op: 'setTR.php', to: email, subject: `${APP_TITLE} trouble report ${trId}`, body });
}

/** Files a report; the reply is the new report's id. */
defineOp('setTR.php', {
  methods: ['POST'],
  fields: {
    id: CLOUD_ID_OR_EMPTY,
    guid: { ...rules.guid, allowEmpty: false },
    email: rules.address,
    data: RECORD_RULE,
  },
  handler(v, req, ctx) {
    const store = ctx.store;
    let filed: string | null = null;
    const notWritten = writeCharged(ctx, req, () => {
      if (!takeTokens(store, senderTokens('setTR', v.guid, REPORTS_PER_HOUR, req.remote), req.now)) return false;
      // The device id names the device's backup: the report keeps a stand-in for it.
      const alias = (id: string) => store.deviceAlias(id);
      const data = withoutSecrets(v.data, alias);
      filed = store.addTroubleReport({ app: v.app, appVersion: v.appVersion, id: v.id, guid: alias(v.guid), email: v.email, data, now: req.now });
      return 'new';
    });
    if (notWritten) return notWritten;
    const trId = filed as string | null;
    if (trId === null) return reply(429, 'Too many trouble reports: try again later');
    return { ...reply(200, trId), after: () => confirm(req, ctx, v.app, v.id, v.guid, v.email, trId) };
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
    return developerOp(req, ctx, v.guid, v.token, find, () => reply(410, 'No such trouble report'));
  },
});

/** Archives the report; 410 when there is no such report to archive. */
defineOp('archiveTR.php', {
  methods: ['POST'],
  fields: DEVELOPER_FIELDS,
  handler(v, req, ctx) {
    const archive = () => (ctx.store.archiveTroubleReport(v.trId, req.now) ? reply(200, 'success') : null);
    return developerOp(req, ctx, v.guid, v.token, archive, () => reply(410, 'No such trouble report'));
  },
});
