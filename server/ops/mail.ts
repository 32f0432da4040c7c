import { sendMail } from '../mail.js';
import { reply } from '../registry.js';
import type { Store } from '../store.js';
import { DEVICE_ID, defineOp, multiLine, oneLine, rules } from './fields.js';

/**
 * The operations that mail on the user's behalf. Each sends to the one address
 * the request names, after checking it, and each is limited per device and per
 * recipient so that the server cannot be turned into a mail cannon: device ids
 * are the client's own choice, so a limit per device alone is no limit.
 */

export const HOUR_MS = 60 * 60 * 1000;
/** Results mails a device may send per hour. */
export const RESULTS_PER_HOUR = 10;
/** Security-word recovery requests a device may make per hour. */
export const RECOVERIES_PER_HOUR = 3;
/** Mails of one kind an address may receive per hour, from all devices together. */
export const MAILS_PER_RECIPIENT_PER_HOUR = 30;

/**
 * Takes one of the device's tokens for this kind of mail and one of the
 * recipient's; false, and nothing may be sent, when either has none left.
 */
export function takeMailTokens(store: Store, kind: string, device: string, deviceLimit: number, to: string, now: number): boolean {
  return (
    store.takeToken(kind, device, deviceLimit, HOUR_MS, now) &&
    store.takeToken(kind + ' to', to.toLowerCase(), MAILS_PER_RECIPIENT_PER_HOUR, HOUR_MS, now)
  );
}

/**
 * "mailResults.php": mails the flight planning results. The id must be one the
 * server knows (it has announced a session or stored a record); any other is
 * refused with 410, which the app shows as "Permission denied".
 */
defineOp('mailResults.php', {
  methods: ['POST'],
  fields: {
    id: rules.id,
    guid: rules.guid,
    to: rules.address,
    subject: { max: 200, allowEmpty: true, check: oneLine },
    content: { max: 100_000, allowEmpty: true, check: multiLine },
  },
  handler(v, req, ctx) {
    const store = ctx.store;
    if (!store.knows(v.app, v.id) && !(v.guid && store.knows(v.app, v.guid))) {
      return reply(410, 'Unknown id');
    }
    const device = v.guid || v.id;
    return store.transaction(() => {
      if (!takeMailTokens(store, 'mailResults', device, RESULTS_PER_HOUR, v.to, req.now)) {
        return reply(429, 'Too many mails: try again later');
      }
      sendMail(store, ctx.config.outboxDir, { op: 'mailResults.php', to: v.to, subject: v.subject, body: v.content }, req.now);
      return reply(200, 'success');
    });
  },
});

/**
 * "mailSaveIds.php": mails the Cloud Sync security words kept for an address to
 * that address. 410 when none are kept, which the app shows as "No Cloud Sync
 * security words found". Every request counts towards the limit, found or not,
 * so the server cannot be used to probe many addresses.
 */
defineOp('mailSaveIds.php', {
  methods: ['GET', 'POST'],
  fields: {
    id: { ...rules.id, pattern: DEVICE_ID },
    email: rules.address,
  },
  handler(v, req, ctx) {
    const store = ctx.store;
    return store.transaction(() => {
      if (!takeMailTokens(store, 'mailSaveIds', v.id, RECOVERIES_PER_HOUR, v.email, req.now)) {
        return reply(429, 'Too many requests: try again later');
      }
      const words = store.wordsFor(v.email);
      if (words.length === 0) return reply(410, 'No security words for this address');
      const body =
        `These are the Cloud Sync security words used with this e-mail address in ${v.app}:\n\n` +
        words.map((w) => '  ' + w + '\n').join('') +
        '\nEnter one of them with this e-mail address on the Settings page to resume Cloud Sync.\n' +
        'If you did not ask for this e-mail, you can ignore it.\n';
      sendMail(store, ctx.config.outboxDir, { op: 'mailSaveIds.php', to: v.email, subject: `${v.app} Cloud Sync security words`, body }, req.now);
      return reply(200, 'success');
    });
  },
});
