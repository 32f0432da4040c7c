import { cloudIdChars, RESULTS_SUBJECT } from '../../shared/wire.js';
import { accountOf, cloudAttempt, lookUp } from '../limits.js';
import { APP_TITLE, isHeaderText, sendMail } from '../mail.js';
import { reply, type OpContext, type OpRequest } from '../registry.js';
import type { Store } from '../store.js';
import { DEVICE_ID, defineOp, multiLine, rules } from './fields.js';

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
/** Mails one mailbox may receive per hour, of every kind and from every sender together. */
export const MAILS_PER_RECIPIENT_PER_HOUR = 10;
/** Requests of one kind of mail one client address may make per hour, whatever the device ids it names. */
export const MAILS_PER_CLIENT_PER_HOUR = 30;

/**
 * The mailbox an address reaches: its domain and its local part in lower case,
 * without a sub-address ("name+anything@" reaches "name@"). Limits per recipient
 * count mailboxes, so that a sub-address is not a fresh recipient.
 */
export function mailbox(address: string): string {
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at).split('+')[0]!;
  return (local + address.slice(at)).toLowerCase();
}

/** One limited use: of a kind, by a key, at most `limit` per hour. */
export interface MailToken {
  kind: string;
  key: string;
  limit: number;
}

const REFUSED = new Error('mail token refused');

/**
 * Takes every token or none: a request refused by one limit spends nothing of
 * the others, so a refused stranger never uses up a recipient's mails.
 */
export function takeTokens(store: Store, tokens: readonly MailToken[], now: number): boolean {
  try {
    store.transaction(() => {
      for (const t of tokens) if (!store.takeToken(t.kind, t.key, t.limit, HOUR_MS, now)) throw REFUSED;
    });
    return true;
  } catch (err) {
    if (err === REFUSED) return false;
    throw err;
  }
}

/** The tokens of the one who asks for a mail: the device's and the client address's. */
export function senderTokens(kind: string, device: string, deviceLimit: number, client: string, clientLimit = MAILS_PER_CLIENT_PER_HOUR): MailToken[] {
  return [
    { kind, key: device, limit: deviceLimit },
    { kind: kind + ' client', key: client, limit: clientLimit },
  ];
}

/** The tokens of a mail's recipient and of the server's hourly cap. */
export function recipientTokens(ctx: OpContext, to: string): MailToken[] {
  return [
    { kind: 'mail to', key: mailbox(to), limit: MAILS_PER_RECIPIENT_PER_HOUR },
    { kind: 'mail', key: '', limit: ctx.config.mailsPerHour },
  ];
}

/**
 * Takes the tokens for one mail of a kind: the sender's, the recipient's and the
 * server's; false, and nothing may be sent, when any has none left.
 */
export function takeMailTokens(ctx: OpContext, req: OpRequest, kind: string, device: string, deviceLimit: number, to: string): boolean {
  return takeTokens(ctx.store, [...senderTokens(kind, device, deviceLimit, req.remote), ...recipientTokens(ctx, to)], req.now);
}

/**
 * The first line of every results mail: the mail says where it comes from, so
 * that its recipient knows it was asked for, and by whom, before anything else.
 */
export const RESULTS_FIRST_LINE = `These flight planning results were asked for in ${APP_TITLE}.`;

/**
 * The body of a results mail: the first line, a blank line, and the app's
 * results lines, with the angle brackets of anything that could read as markup
 * in a mail reader turned into look-alikes that do not.
 */
export function resultsBody(content: string): string {
  return RESULTS_FIRST_LINE + '\n\n' + content.replace(/</g, '\u2039').replace(/>/g, '\u203a');
}

/**
 * "mailResults.php": mails the flight planning results to the address of the
 * cloud id, once a record is stored under it: a cloud id is the one thing a
 * request can hold that a stranger cannot make up for an address he does not
 * know the word of, and a bare device id proves no address at all. It is a
 * look-up like a fetch, counted by the guessing limit, and a wrong word and
 * another address get one answer (410, which the app shows as "Permission
 * denied"). The subject and the first line are the server's own.
 */
defineOp('mailResults.php', {
  methods: ['POST'],
  fields: {
    id: rules.id,
    guid: rules.guid,
    to: rules.address,
    subject: { max: 200, allowEmpty: true, check: (v) => (isHeaderText(v) ? null : 'Invalid characters in field: ') },
    content: { max: 100_000, allowEmpty: true, check: multiLine },
  },
  handler(v, req, ctx) {
    const store = ctx.store;
    const unknown = () => reply(410, 'Unknown id or address');
    if (DEVICE_ID.test(v.id)) return unknown();
    const send = () => {
      if (store.getRecord(v.app, v.id) === null || v.to.toLowerCase() !== accountOf(v.id)) return null;
      return store.transaction(() => {
        if (!takeMailTokens(ctx, req, 'mailResults', v.guid || v.id, RESULTS_PER_HOUR, v.to)) {
          return reply(429, 'Too many mails: try again later');
        }
        sendMail(store, ctx.config.outboxDir, { op: 'mailResults.php', to: v.to, subject: RESULTS_SUBJECT, body: resultsBody(v.content) }, req.now);
        return reply(200, 'success');
      });
    };
    return lookUp(req, ctx, cloudAttempt(v.id, v.guid), send, unknown);
  },
});

/**
 * The security words kept for an address that hold a stored record: a word
 * that anyone can put beside an address (by announcing a session with it) is
 * listed only once a record is stored under it.
 */
function recoverableWords(store: Store, app: string, email: string): string[] {
  const prefix = cloudIdChars(email) + '+';
  return store.wordsFor(email).filter((word) => store.getRecord(app, prefix + word) !== null);
}

/**
 * "mailSaveIds.php": mails the Cloud Sync security words kept for an address to
 * that address. The answer is the same whatever the address holds ("success",
 * mail or none), and it is sent before the words are looked up, so that neither
 * it nor its time tells anyone which addresses have words; only the asker's own
 * limits (per device and per client address) give 429. A mail is sent, and the
 * recipient's limit spent, only when there are words to send.
 */
defineOp('mailSaveIds.php', {
  methods: ['GET', 'POST'],
  fields: {
    // Optional: a device id given in a URL, as earlier versions sent it, is not taken.
    id: { ...rules.id, pattern: DEVICE_ID, optional: true },
    email: rules.address,
  },
  handler(v, req, ctx) {
    const store = ctx.store;
    // One client address may ask as often as one device: a stranger naming many
    // device ids spends no more of an owner's mails than one device would.
    if (!takeTokens(store, senderTokens('mailSaveIds', v.id || req.remote, RECOVERIES_PER_HOUR, req.remote, RECOVERIES_PER_HOUR), req.now)) {
      return reply(429, 'Too many requests: try again later');
    }
    const after = () =>
      store.transaction(() => {
        const words = recoverableWords(store, v.app, v.email);
        if (words.length === 0) return;
        if (!takeTokens(store, recipientTokens(ctx, v.email), req.now)) {
          console.warn('server: recovery mail not sent: the recipient has had enough mail this hour');
          return;
        }
        const body =
          `These are the Cloud Sync security words used with this e-mail address in ${APP_TITLE}:\n\n` +
          words.map((w) => '  ' + w + '\n').join('') +
          '\nEnter one of them with this e-mail address on the Settings page to resume Cloud Sync.\n' +
          'If you did not ask for this e-mail, you can ignore it.\n';
        // The words are the secret half of cloud ids: the table keeps none of them.
        const storedBody = `(${words.length} Cloud Sync security words, kept in the mail's file only)\n`;
        sendMail(store, ctx.config.outboxDir, { op: 'mailSaveIds.php', to: v.email, subject: `${APP_TITLE} Cloud Sync security words`, body, storedBody }, req.now);
      });
    return { ...reply(200, 'success'), after };
  },
});
