import { randomBytes } from 'node:crypto';
import { cloudIdChars, RESULTS_SUBJECT } from '../../shared/wire.js';
import { APP_TITLE, isHeaderText, mailbox, sendMail, type OutgoingMail } from '../mail.js';
import { registerOp, reply, type OpContext, type OpReply, type OpRequest } from '../registry.js';
import { roomOf, writeCharged } from '../storage.js';
import { KEPT_MS, type Store } from '../store.js';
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

/** One limited use: of a kind, by a key, at most `limit` per hour; `cap` names it in the log. */
export interface MailToken {
  kind: string;
  key: string;
  limit: number;
  cap?: string;
}

class Refused extends Error {
  constructor(readonly token: MailToken) {
    super('mail token refused');
  }
}

/**
 * Takes every token or none: a request refused by one limit spends nothing of
 * the others, so a refused stranger never uses up a recipient's mails. The
 * token that refused, or null when all were taken.
 */
export function refusedBy(store: Store, tokens: readonly MailToken[], now: number): MailToken | null {
  try {
    store.transaction(() => {
      for (const t of tokens) if (!store.takeToken(t.kind, t.key, t.limit, HOUR_MS, now)) throw new Refused(t);
    });
    return null;
  } catch (err) {
    if (err instanceof Refused) return err.token;
    throw err;
  }
}

export function takeTokens(store: Store, tokens: readonly MailToken[], now: number): boolean {
  return refusedBy(store, tokens, now) === null;
}

/**
 * Takes the tokens of the one who asks for a mail, as a write charged to its
 * client address: the counts of the limits are rows of the store like any
 * other. The refusal (`tooMany`, or the store's), or null when taken.
 */
function takeSenderTokens(ctx: OpContext, req: OpRequest, tokens: readonly MailToken[], tooMany: () => OpReply): OpReply | null {
  let taken = false;
  const full = writeCharged(ctx, req, () => (taken = takeTokens(ctx.store, tokens, req.now)) && 'new');
  return full ?? (taken ? null : tooMany());
}

/** The tokens of the one who asks for a mail: the device's and the client address's. */
export function senderTokens(kind: string, device: string, deviceLimit: number, client: string, clientLimit = MAILS_PER_CLIENT_PER_HOUR): MailToken[] {
  return [
    { kind, key: device, limit: deviceLimit },
    { kind: kind + ' client', key: client, limit: clientLimit },
  ];
}

/**
 * The shares of the server's hourly cap: one client address, of every kind of
 * mail together, and one recipient domain may each take only a small part, and
 * confirmation mails (to addresses that never asked for mail) at most half, so
 * that a few addresses cannot spend the mail of everyone else.
 */
export const shares = (ctx: OpContext) => ({
  client: Math.max(1, Math.floor(ctx.config.mailsPerHour / 50)),
  domain: Math.max(1, Math.floor(ctx.config.mailsPerHour / 5)),
  asking: Math.max(1, Math.floor(ctx.config.mailsPerHour / 2)),
});

/** The tokens of a mail's recipient (its mailbox and its domain) and of the server's hourly cap. */
export function recipientTokens(ctx: OpContext, to: string): MailToken[] {
  const box = mailbox(to);
  return [
    { kind: 'mail to', key: box, limit: MAILS_PER_RECIPIENT_PER_HOUR, cap: "the recipient's hourly number of mails" },
    { kind: 'mail domain', key: box.slice(box.lastIndexOf('@') + 1), limit: shares(ctx).domain, cap: "the recipient domain's share of the hourly mails" },
    { kind: 'mail', key: '', limit: ctx.config.mailsPerHour, cap: "the server's hourly number of mails" },
  ];
}

/** The token of a client address's share of the server's mails. */
function clientShare(ctx: OpContext, client: string): MailToken {
  return { kind: 'mail client share', key: client, limit: shares(ctx).client, cap: "the client's share of the hourly mails" };
}

/** A confirmation or the mails it releases wait at most this long: as long as the store keeps them. */
export const CONFIRM_WITHIN_MS = KEPT_MS.waiting;
/** The operation of the confirmation link. */
export const CONFIRM_OP = 'confirmMail.php';
/** A confirmation code: 24 random bytes in hexadecimal. */
const CODE = /^[0-9a-f]{48}$/;

/** The body of a confirmation mail: the server's own text and link, nothing from the request. */
export function confirmationBody(ctx: OpContext, code: string): string {
  return (
    `${APP_TITLE} was asked to send mail to this address.\n\n` +
    'To receive it, open this link within a day and press the button on its page:\n\n' +
    `  ${ctx.config.publicUrl}${CONFIRM_OP}?code=${code}\n\n` +
    'Nothing else is sent to this address until then. If you did not ask for it, ignore this mail: nothing more will come.\n'
  );
}
export const CONFIRMATION_SUBJECT = `${APP_TITLE}: confirm that you want its mail`;

/** Logs a mail not sent, by the cap that stopped it (never the address). */
function notSent(op: string, cap: string): void {
  console.warn(`server: ${op} mail not sent: ${cap} is reached`);
}

/** The cap of a mail that the store has no room for. */
export const STORAGE_CAP = "the server's storage room";
/** The answer to a request whose mail a limit stopped. */
export const TOO_MANY_MAILS = 'Too many mails: try again later';

/**
 * Writes a mail to the outbox unless the outbox is at its ceiling, or the store
 * that keeps the outbox's table has no room for it; false (and logged) when not.
 */
function write(ctx: OpContext, mail: OutgoingMail, now: number): boolean {
  const size = mail.body.length + mail.subject.length;
  if (ctx.store.outboxSize() + size > ctx.config.maxOutboxBytes) {
    notSent(mail.op, "the outbox's ceiling");
    return false;
  }
  if (ctx.store.size() + size > roomOf(ctx.config.maxDbBytes).all) {
    notSent(mail.op, STORAGE_CAP);
    return false;
  }
  sendMail(ctx.store, ctx.config.outboxDir, mail, now);
  return true;
}

/**
 * Sends a mail a request asked for, to an address that has confirmed it wants
 * mail from this server; to any other, holds it and sends (once a day at most)
 * the confirmation mail, whose link releases it. Null when the mail is taken
 * (sent or held), else the answer the request gets: 429 when a cap stopped it
 * (logged), or the store's refusal of what would wait. A recovery mail is held
 * without its words, which are looked up again when it is released.
 */
export function deliver(ctx: OpContext, req: OpRequest, mail: OutgoingMail): OpReply | null {
  let refusal: OpReply | null = null;
  const store = ctx.store;
  try {
    return store.transaction(() => {
      const own = clientShare(ctx, req.remote);
      if (store.mailConfirmed(mail.to)) {
        const cap = refusedBy(store, [own, ...recipientTokens(ctx, mail.to)], req.now);
        if (cap) throw new Refused(cap);
        if (!write(ctx, mail, req.now)) throw new Refused({ kind: '', key: '', limit: 0, cap: "the outbox's ceiling" });
        return null;
      }
      // What waits for the confirmation is kept on the asker's behalf: it is
      // charged to the client address, as any write is.
      const asked: { confirmation?: OutgoingMail } = {};
      const full = writeCharged(ctx, req, () => {
        const code = randomBytes(24).toString('hex');
        if (store.askConfirmation(mail.to, code, req.now, CONFIRM_WITHIN_MS)) {
          const asking = { kind: 'mail asking', key: '', limit: shares(ctx).asking, cap: "the confirmation mails' share of the hourly mails" };
          const cap = refusedBy(store, [own, ...recipientTokens(ctx, mail.to), asking], req.now);
          if (cap) throw new Refused(cap);
          asked.confirmation = { op: mail.op, to: mail.to, subject: CONFIRMATION_SUBJECT, body: confirmationBody(ctx, code) };
        } else if (!takeTokens(store, [own], req.now)) throw new Refused(own);
        store.holdMail({ op: mail.op, to: mail.to, subject: mail.subject, body: mail.storedBody ?? mail.body, now: req.now }, CONFIRM_WITHIN_MS);
        return 'new';
      });
      if (full) {
        refusal = full;
        throw new Refused({ kind: 'storage', key: '', limit: 0, cap: STORAGE_CAP });
      }
      // The confirmation's file comes last: nothing after it undoes the mail.
      if (asked.confirmation && !write(ctx, asked.confirmation, req.now)) throw new Refused({ kind: '', key: '', limit: 0, cap: "the outbox's ceiling" });
      return null;
    });
  } catch (err) {
    if (!(err instanceof Refused)) throw err;
    if (err.token.kind !== '') notSent(mail.op, err.token.cap ?? 'a limit');
    return refusal ?? reply(429, TOO_MANY_MAILS);
  }
}

/** A text made safe to stand in markup, as text or as an attribute's value. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A page of the confirmation link: the server's own text, and, for a code that
 * waits for its confirmation, the form whose button confirms. The form posts
 * to the page's own operation (no script: the page works under a policy that
 * allows none). The code is the one thing of the request in it, and only once
 * it has been checked to be of our form.
 */
function page(text: string, code?: string): string {
  const form =
    code === undefined
      ? ''
      : `<form method="post" action="${CONFIRM_OP}"><input type="hidden" name="code" value="${escapeHtml(code)}">` +
        `<button type="submit">${escapeHtml(CONFIRM_BUTTON)}</button></form>`;
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>${escapeHtml(APP_TITLE)}</title></head><body><h1>${escapeHtml(APP_TITLE)}</h1><p>${escapeHtml(text)}</p>${form}</body></html>`
  );
}

/** The button of the confirmation page. */
export const CONFIRM_BUTTON = 'Yes, send me its mail';

/**
 * The confirmation link. Opening it (GET) confirms nothing: mail scanners and
 * link previews fetch the links of a mail, and would confirm an address that
 * nobody there asked for, releasing a stranger's held mail to it. The page it
 * opens has a button, and only the POST of that button confirms the address
 * of the code and sends the mails held for it (those of the last day). No page
 * names an address.
 */
registerOp(CONFIRM_OP, (req, ctx) => {
  const code = req.fields.code ?? '';
  if (!CODE.test(code)) return reply(404, page('This link is not one of ours.'), 'html');
  const store = ctx.store;
  const gone = () => reply(410, page('This link has expired or has been used. Ask for the mail again in the app.'), 'html');
  if (req.method !== 'POST') {
    if (!store.confirmationAsked(code, req.now, CONFIRM_WITHIN_MS)) return gone();
    return reply(200, page(`Do you want mail from ${APP_TITLE} at this address? Nothing is sent to it unless you press the button.`, code), 'html');
  }
  const held = store.confirm(code, req.now, CONFIRM_WITHIN_MS);
  if (held === null) return gone();
  for (const m of held) {
    const mail = m.op === 'mailSaveIds.php' ? recoveryMail(store, m.body, m.to) : { ...m };
    if (!mail) continue;
    const cap = refusedBy(store, recipientTokens(ctx, m.to), req.now);
    if (cap) notSent(m.op, cap.cap!);
    else write(ctx, mail, req.now);
  }
  return reply(200, page(`Thank you. Mail from ${APP_TITLE} will now reach this address; what was waiting for this confirmation has been sent.`), 'html');
});

/**
 * The first line of every results mail: the mail says where it comes from, so
 * that its recipient knows it was asked for, and by whom, before anything else.
 */
export const RESULTS_FIRST_LINE = `These flight planning results were asked for in ${APP_TITLE}.`;

// Direction controls and the invisible formatting characters: they make a text
// read otherwise than it is written.
const INVISIBLE = /[\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/** The schemes of addresses that mail programs make links of. */
const LINKED_SCHEME = /^(?:https?|ftp|mailto|file|tel|sms|data|javascript)$/i;

/**
 * A run of the characters a scheme is written with, and its colon when one
 * follows. Each run is matched once, from its start: a pattern that had to find
 * the colon would try again from every letter of a run that has none, and for
 * the 100,000 letters a results mail may hold, hold the server for seconds.
 */
const SCHEME_RUN = /[A-Za-z0-9+.-]+:?/g;

/**
 * A run of SCHEME_RUN as `unlinked` writes it: when its part from its first
 * letter is a linked scheme and its colon leads on ("//", a letter or a
 * digit), the colon is written "[:]"; else the run is left as it is.
 */
function bracketScheme(run: string, at: number, text: string): string {
  if (!run.endsWith(':')) return run;
  const next = text.charAt(at + run.length);
  if (!(next === '/' ? text.charAt(at + run.length + 1) === '/' : /[A-Za-z0-9]/.test(next))) return run;
  const letter = run.search(/[A-Za-z]/);
  return letter >= 0 && LINKED_SCHEME.test(run.slice(letter, -1)) ? run.slice(0, -1) + '[:]' : run;
}

/**
 * A text from a request as a mail may carry it: nothing in it that a mail
 * program turns into a link. Web addresses and mail addresses are written so
 * that they are not clickable ("http[:]//", "www[.]", "name[at]example[.]org"),
 * angle brackets become look-alikes that read as no markup, and direction
 * controls and invisible characters are taken out. Figures ("6,579.5") are
 * left as they are: only a dot between letters is bracketed.
 */
export function unlinked(text: string): string {
  return text
    .replace(INVISIBLE, '')
    .replace(/</g, '\u2039')
    .replace(/>/g, '\u203a')
    .replace(SCHEME_RUN, bracketScheme)
    .replace(/@/g, '[at]')
    .replace(/([A-Za-z0-9-])\.(?=[A-Za-z])/g, '$1[.]');
}

/**
 * The body of a results mail: the first line, a blank line, and the app's
 * results lines, with nothing a mail program turns into a link or markup.
 */
export function resultsBody(content: string): string {
  return RESULTS_FIRST_LINE + '\n\n' + unlinked(content);
}

/**
 * "mailResults.php": mails the flight planning results to the address the
 * request names, for a cloud id or a device id alike (a pilot in backup-only
 * mode mails too). The address must have confirmed that it wants mail from this
 * server: until it has, the mail is held and the address gets the confirmation
 * mail alone. The id is not looked up, so the answer tells nothing of it: it is
 * "success" once the mail is taken (sent or held), 429 when a limit stops it.
 * The subject and the first line are the server's own.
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
    const device = v.guid || v.id;
    const refused = takeSenderTokens(ctx, req, senderTokens('mailResults', device, RESULTS_PER_HOUR, req.remote), () => reply(429, TOO_MANY_MAILS));
    if (refused) return refused;
    return deliver(ctx, req, { op: 'mailResults.php', to: v.to, subject: RESULTS_SUBJECT, body: resultsBody(v.content) }) ?? reply(200, 'success');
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

const RECOVERY_SUBJECT = `${APP_TITLE} Cloud Sync security words`;

/**
 * The recovery mail of an address: its words, each written as `unlinked` writes
 * a request's text (a word is one), or null when it has none.
 */
function recoveryMail(store: Store, app: string, email: string): OutgoingMail | null {
  const words = recoverableWords(store, app, email);
  if (words.length === 0) return null;
  const shown = words.map(unlinked);
  const body =
    `These are the Cloud Sync security words used with this e-mail address in ${APP_TITLE}:\n\n` +
    shown.map((w) => '  ' + w + '\n').join('') +
    (shown.some((w, i) => w !== words[i]) ? '\nIn the words above, [.] stands for ".", [:] for ":" and [at] for "@".\n' : '') +
    '\nEnter one of them with this e-mail address on the Settings page to resume Cloud Sync.\n' +
    'If you did not ask for this e-mail, you can ignore it.\n';
  // The words are the secret half of cloud ids: the table keeps none of them.
  const storedBody = `(${words.length} Cloud Sync security words, kept in the mail's file only)\n`;
  return { op: 'mailSaveIds.php', to: email, subject: RECOVERY_SUBJECT, body, storedBody };
}

/**
 * "mailSaveIds.php": mails the Cloud Sync security words kept for an address to
 * that address. The answer is the same whatever the address holds ("success",
 * mail or none), and it is sent before the words are looked up, so that neither
 * it nor its time tells anyone which addresses have words; only the asker's own
 * limits (per device and per client address) give 429. A mail is sent (or held
 * for the address's confirmation, without its words, which are looked up again
 * when it is released) only when there are words to send.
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
    const tokens = senderTokens('mailSaveIds', v.id || req.remote, RECOVERIES_PER_HOUR, req.remote, RECOVERIES_PER_HOUR);
    const refused = takeSenderTokens(ctx, req, tokens, () => reply(429, 'Too many requests: try again later'));
    if (refused) return refused;
    const after = () => {
      const mail = recoveryMail(store, v.app, v.email);
      if (!mail) return;
      // Held, the mail keeps only the app whose words it will look up.
      deliver(ctx, req, store.mailConfirmed(v.email) ? mail : { ...mail, storedBody: v.app });
    };
    return { ...reply(200, 'success'), after };
  },
});
