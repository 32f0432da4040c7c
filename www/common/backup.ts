/**
 * The settings page's operations on the saved record and the cloud account:
 * restoring one of the server's backup copies, having the server mail the
 * security words of an address, resetting the app, writing to the maker, and,
 * for developers, mailing the stored record and restoring a pasted one. Each is
 * a button handler of the page scope `lk.set`; server replies and dialog
 * answers arrive later as events.
 */
import { lk } from '../lk';
import { bridge } from './bridge';
import { addSetHandlers, cloud, recordTextWithoutSecurityWords } from './cloud';
import { ctl } from './controller';
import { IO, io } from './io';
import { localDevice } from './localDevice';
import { buildSelectTag, buildTag, escapeHTML } from './markup';
import { makerSettings } from './page/generalHelp';
import { serverRequest } from './request';
import { storage, type SavedInput } from './storage';
import { dialog, notice } from './UI/dialog';
import { isArray, logMsg } from './util';

/** The longest pasted record the text area takes. */
export const MAX_PASTED = 50000;

const CORRUPTED_PASTE = "Corrupted data. Paste only the content that begins with the first '{' and ends with the last '}'.";

/** The value of a state variable as text; the empty text when it is missing or not a valid text. */
function _text(id: string): string {
  return IO.elt(id)?.text() ?? '';
}

/** The document's field of the id, while a dialog holds it. */
function _field<T extends HTMLElement>(id: string): T | null {
  return typeof document !== 'undefined' ? (document.getElementById(id) as T | null) : null;
}

// ---------------------------------------------------------------------------
// The mail composer

/**
 * A mail address for a "mailto:" link: its local part and its domain each
 * percent-encoded, so that an address typed with "?", "&" or "#" cannot add
 * recipients or header fields to the mail.
 */
export function mailtoAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return encodeURIComponent(address);
  return encodeURIComponent(address.slice(0, at)) + '@' + encodeURIComponent(address.slice(at + 1));
}

/** Opens the platform's mail composer; replaced by tests. */
export const mailComposer = {
  /**
   * Inside the native app a "mailto:" address goes to the system browser, which
   * hands it to the mail app; in a browser a link to it is followed.
   */
  open(url: string): void {
    if (localDevice.isNative && bridge.hasSystemBrowser()) {
      bridge.openSystemBrowser(url, '_system', 'location=yes');
      return;
    }
    if (typeof document === 'undefined') return;
    const link = document.createElement('a');
    link.href = url;
    link.click();
  },
};

// ---------------------------------------------------------------------------
// Backups

/** "Restore ...": offers the server's backup copies that this version can read, and restores the chosen one. */
export function restoreFromCloud(): void {
  cloud.getBackups((status, text) => {
    if (status !== 'success' || !text) {
      logMsg('restoreFromCloud: failed to retrieve data');
      notice('Unable to retrieve backup data');
      return;
    }
    let list: unknown = null;
    try {
      list = JSON.parse(text);
    } catch {
      // The copies carry security words: the text itself is not logged.
      logMsg('restoreFromCloud: unable to parse data: ' + text.length + ' characters');
    }
    if (!isArray(list)) {
      logMsg('restoreFromCloud: invalid data');
      notice('Invalid backup data');
      return;
    }
    const kept = list.filter((r): r is SavedInput => {
      try {
        return ctl.fixSaveValues(r) === 'success';
      } catch (err) {
        logMsg('restoreFromCloud: a backup copy could not be converted: ' + err);
        return false;
      }
    });
    if (!kept.length) {
      notice('No backups available');
      return;
    }
    const options = kept.map((r, i) => ({ value: i, text: (r.saveTime as Date).toLocaleString() }));
    dialog.confirm('Restore from:<br />' + buildSelectTag(options, { id: 'backupOptions' }), (ok) => {
      if (!ok) return;
      const chosen = kept[Number(_field<HTMLSelectElement>('backupOptions')?.value ?? 0)];
      if (chosen) cloud.restoreValues(chosen);
    });
  });
}

// ---------------------------------------------------------------------------
// Recovery of security words

/** "Recover": the server mails the security words used with the e-mail address. */
export function recoverSecurityWords(): void {
  const email = _text('set.email');
  if (!email) {
    notice('Cloud Sync security word recovery requires an email address');
    return;
  }
  const shown = escapeHTML(email);
  // A POST, although the server takes a GET too: the address stays out of URLs and logs.
  // A server that cannot be reached is said to be so: answering "No Cloud Sync
  // security words found" then would tell the pilot that the words are gone.
  void serverRequest('mailSaveIds.php', _text('set.GUID'), { email }).then((reply) => {
    // The server answers alike whether the address has words or not, so that no
    // one can learn which addresses do: the notice says what the mail holds if sent.
    if (reply.ok) notice('If Cloud Sync security words exist for ' + shown + ', they have been emailed to that address.');
    else if (reply.status === 410 || reply.status === 400) notice('No Cloud Sync security words found for ' + shown + '.');
    else if (reply.status === 429) notice('Too many security word recovery requests from this device. Try again later.');
    else {
      logMsg('recoverSecurityWords: error, status: ' + reply.kind + ', error: ' + reply.error);
      notice("Can't contact cloud sync server. Try again later.");
    }
  });
}

// ---------------------------------------------------------------------------
// Reset and feedback

/** The question "Reset" asks before it deletes anything. */
export const RESET_QUESTION =
  'Reset all inputs? Every aircraft and trip on this device is deleted, and so are the Cloud Sync email address ' +
  'and security word. This cannot be undone.';

/**
 * "Reset": every input back to its default, the terms to accept again, the reset
 * record saved. It asks first: one mistaken tap would otherwise lose every
 * aircraft, trip and the cloud settings at once.
 */
export function reset(): void {
  dialog.confirm(RESET_QUESTION, (ok) => {
    if (!ok) return;
    ctl.resetValues();
    (globalThis.home as typeof globalThis.home | undefined)?.setInitialPage();
    ctl.change();
  });
}

/** "Email": the mail composer with the maker's address and a subject naming the app. */
export function sendFeedback(): void {
  const subject = 'Feedback on ' + lk.title + ' ' + localDevice.platform + ' app' + ', Version: ' + lk.version;
  mailComposer.open('mailto:' + mailtoAddress(makerSettings.contactEmail) + '?Subject=' + encodeURIComponent(subject));
}

// ---------------------------------------------------------------------------
// Developer: the raw record

/**
 * "JSON dump": the record as last stored, to the user's own address. The
 * security word stays out of the mail.
 */
export function backupToEmail(): void {
  const email: unknown = IO.isElt('set.email') ? io('set.email').val() : '';
  if (typeof email !== 'string') {
    notice('Valid email address required');
    return;
  }
  const subject = lk.title + ' backup';
  const body = recordTextWithoutSecurityWords(storage.val(lk.appId + 'Input') ?? '');
  mailComposer.open(
    'mailto:' + mailtoAddress(email) + '?Subject=' + encodeURIComponent(subject) + '&body=' + encodeURIComponent(body),
  );
}

/** "JSON restore": restores a pasted record. */
export function restoreFromExtJSON(): void {
  const area = buildTag('textarea', '', { id: 'backupText', maxlength: MAX_PASTED, placeholder: 'Paste backup data here', rows: 10 });
  dialog.confirm('Paste backup data below:<br />' + area, (ok) => {
    if (!ok) return;
    const text = (_field<HTMLTextAreaElement>('backupText')?.value ?? '').slice(0, MAX_PASTED);
    const values = ctl._parseStorage(text);
    if (ctl.fixSaveValues(values) !== 'success') {
      notice(CORRUPTED_PASTE);
      return;
    }
    restorePasted(values!);
  });
}

/**
 * Restores a checked pasted record. Its values replace the device's, the e-mail
 * address and the security word included; the device keeps only its own device
 * id. A record made with another address or word would then sync with someone
 * else's cloud copy, so the user is asked first, and the new pair is checked
 * against the cloud before anything is uploaded under it.
 */
export function restorePasted(values: SavedInput): void {
  const ownEmail = _text('set.email');
  const ownWord = _text('set.saveId');
  const email = Object.hasOwn(values, 'set.email') ? String(values['set.email'] ?? '') : ownEmail;
  // Dumps leave the word out: a dump of this same address keeps the device's word.
  const word = Object.hasOwn(values, 'set.saveId') ? String(values['set.saveId'] ?? '') : email === ownEmail ? ownWord : '';
  const restore = (useEmail: string, useWord: string): void => {
    if (IO.isElt('set.email')) values['set.email'] = useEmail;
    if (IO.isElt('set.saveId')) values['set.saveId'] = useWord;
    if (IO.isElt('set.GUID')) values['set.GUID'] = io('set.GUID').val();
    ctl.restoreValues(values);
  };
  if (email === ownEmail && word === ownWord) {
    restore(ownEmail, ownWord);
    return;
  }
  const who =
    (email ? 'the email address ' + escapeHTML(email) : 'no email address') +
    (word ? ' and a Cloud Sync security word' : ' and no Cloud Sync security word');
  const question =
    'The pasted data was saved with ' +
    who +
    ", not with this device's.<br /> Use them on this device, or keep this device's email address and Cloud Sync security word?";
  dialog.choose(question, ['Use pasted', "Keep this device's", 'Cancel'], (i) => {
    if (i === 0) {
      restore(email, word);
      // Checked before the daemon's next tick can upload under the new pair.
      cloud.newSaveId();
    } else if (i === 1) {
      restore(ownEmail, ownWord);
    }
  });
}

addSetHandlers({ restoreFromCloud, recoverSecurityWords, reset, sendFeedback, backupToEmail, restoreFromExtJSON });
