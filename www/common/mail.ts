/**
 * Results by e-mail: the app's server mails a text to an address on the user's
 * behalf ("mailResults.php"). The request carries the cloud id, or the device id
 * in backup-only mode, so the server knows whose request it is and can limit
 * how much mail one device sends. The outcome arrives once, later, through the
 * completion function; there is no retry and nothing is kept.
 */
import { isMailAddress } from '../../shared/wire';
import { cloud } from './cloud';
import { IO } from './io';
import { publish } from './publish';
import { serverRequest } from './request';
import { logMsg } from './util';

export type MailResult = 'success' | 'error';

/** Called once with the outcome; on failure with the reason to show after the address. */
export type MailDone = (code: MailResult, reason?: string) => void;

/** The reasons a caller shows after "Can't send email to <address>: ". */
export const PERMISSION_DENIED = 'Permission denied';
export const SERVER_ERROR = 'Server error';
export const INVALID_ADDRESS = 'Invalid email address';

// The server's own rule, so that an address it would refuse never leaves the app.
export { isMailAddress };

/** The device id, or '' before the settings page's state exists. */
function _deviceId(): string {
  return IO.elt('set.GUID')?.text() ?? '';
}

/**
 * Asks the server to mail the content (plain text, lines separated by line
 * feeds) with the subject to the address. Returns at once; `done` gets
 * "success", or "error" with "Permission denied" when the server does not
 * accept the id (410) and "Server error" for any other failure, a time-out
 * included.
 */
export function sendEmail(to: string, subject: string, content: string, done?: MailDone): void {
  if (!isMailAddress(to)) {
    logMsg('sendEmail: not one valid address: nothing sent');
    // Asynchronous like every other outcome, so callers see one order of events.
    if (done) setTimeout(() => done('error', INVALID_ADDRESS), 0);
    return;
  }
  const cloudId = cloud.saveId();
  const deviceId = _deviceId();
  const [id, guid] = cloudId ? [cloudId, deviceId] : [deviceId, ''];
  void serverRequest('mailResults.php', id, { guid, to, subject, content }).then((reply) => {
    if (reply.ok) {
      done?.('success');
      return;
    }
    logMsg('sendEmail: error, status: ' + reply.kind + ', error: ' + reply.error);
    done?.('error', reply.status === 410 ? PERMISSION_DENIED : SERVER_ERROR);
  });
}

publish({ sendEmail });
