/**
 * Cloud sync: keeps the device's saved record on the app's server. With an
 * e-mail address and a security word, the record is stored under the cloud id
 * formed from both, shared by every device that uses the same pair, and other
 * devices' newer records are taken over or offered to the user. Without them
 * ("Backup-only") the record still goes up, under the device id, as a backup.
 *
 * A daemon ticks every second: it follows the device's online and foreground
 * state, starts the checks (fetch the cloud record and compare it with the
 * device's) and uploads the stored record after each local save. Everything
 * runs on the one event thread; the checking states are the guard that keeps a
 * second check, or an upload, from starting while a check waits for the server
 * or for the user.
 */
import { CONFLICT_STATUS, MAX_RECORD, MIN_CLOUD_ID, NO_BASE, NOT_CLOUD_ID_CHAR, saveTimeText, TOO_LARGE_STATUS } from '../../shared/wire';
import { lk } from '../lk';
import { ctl } from './controller';
import { IO, io, isValidSaveId } from './io';
import { home } from './page/home';
import { publish } from './publish';
import { serverRequest, type ServerReply } from './request';
import { storage, type FixResult, type SavedInput } from './storage';
import { dialog, notice, type DialogEntry } from './UI/dialog';
import { assert, logMsg } from './util';

// ---------------------------------------------------------------------------
// Types and texts

export type CloudState =
  | 'enable:online'
  | 'enable:noServer'
  | 'disable:offline'
  | 'disable:inactive'
  | 'disable:old'
  | 'checking:fetching'
  | 'checking:asking';

/** What a check does with a usable cloud record. */
export type CheckType = 'useCloud' | 'useCloudIfNewer' | 'ask' | 'newId';

/** What a fetch hands to the check. */
export type FetchResult = FixResult | 'nodata' | 'failure';

export type ServerStatus = 'success' | 'error';

/** Completion handler of a server operation: "success" and the reply text, or "error" and "Server error". */
export type ServerDone = (status: ServerStatus, text: string) => void;

/** The daemon's period, and so the shortest interval between two uploads. */
export const DAEMON_INTERVAL = 1000;

const CHECK_TYPES: readonly string[] = ['useCloud', 'useCloudIfNewer', 'ask', 'newId'];
const FETCH_RESULTS: readonly string[] = ['success', 'incompatible', 'corrupt', 'invalid', 'nodata', 'failure'];

/** The status text of each state but "enable:online", whose text depends on the mode. */
const STATUS_TEXT: Record<Exclude<CloudState, 'enable:online'>, string> = {
  'enable:noServer': "Can't reach server",
  'disable:offline': 'Offline',
  'disable:inactive': 'Inactive',
  'disable:old': 'Disabled: App needs to be updated',
  'checking:fetching': 'Checking for updates',
  'checking:asking': 'Waiting for answer',
};

const UPDATED_LEAD = 'Values saved in the cloud have been updated by another device.<br />';
const PREVIOUS_LEAD = 'There are previously saved values in the cloud for this email address and Cloud Sync security word.<br />';
const SOURCE_QUESTION =
  " Would you like to use the cloud values and discard this device's values, or use this device's values and overwrite the cloud values?";
const INCOMPATIBLE_NOTICE =
  'Values saved in the cloud have been updated by another device with an newer App version. Disabling cloud sync until this App is updated.';
const CORRUPT_NOTICE =
  'Previously saved cloud values are corrupt. Overwriting with current values. Use Restore on Settings page if you would like to restore an earlier backup.';
const NODATA_QUESTION =
  'No previously saved values exist for this email address and Cloud Sync security word.<br /> Enable cloud sync with this email address and Cloud Sync security word?';
const NO_SERVER_NOTICE = "Can't contact cloud sync server. Try again later.";
const OFFLINE_NOTICE = 'Try again when connected.';
/** Shown once when the saved record is too large for the server to keep, until one is stored again. */
export const TOO_LARGE_NOTICE =
  'Your saved data is too large to sync with the cloud: it stays on this device only. Delete saved aircraft or trips you no longer need, and it syncs again.';

// ---------------------------------------------------------------------------
// Helpers


/** The storage key of the saved record. */
function _recordKey(): string {
  return lk.appId + 'Input';
}

/** The value of a state variable as text; the empty text when it is missing or not a valid text. */
function _text(id: string): string {
  return IO.elt(id)?.text() ?? '';
}

/** "cloud._getData: error, status: timeout, error: timeout" */
function _errorLine(where: string, reply: ServerReply): string {
  return where + ': error, status: ' + reply.kind + ', error: ' + reply.error;
}

/**
 * The asking device beside a cloud id: the server does not hold a device that
 * has reached the record back for a stranger's guesses at the address. None
 * beside a device id, which stands for the device itself.
 */
function _askingDevice(id: string): { guid?: string } {
  return id ? { guid: _text('set.GUID') } : {};
}

/** No answer at all, or a server that failed: as far as sync can tell, the server is not there. */
function _unreachable(reply: ServerReply): boolean {
  return reply.status === 0 || reply.status >= 500;
}

/**
 * A copy of the record without the values of the security words. The record
 * goes out of the app in trouble reports and mailed dumps, where the word has no
 * business: on the server it would open the user's cloud copy to anyone who
 * reads the report or the mail.
 */
export function withoutSecurityWords(record: SavedInput): SavedInput {
  const copy: SavedInput = { ...record };
  IO.forEachElt((e) => {
    if (e.type === 'saveId') delete copy[e.id];
  });
  return copy;
}

/** The same for a stored record's text; the empty text when it is not a record. */
export function recordTextWithoutSecurityWords(text: string): string {
  const record = ctl._parseStorage(text);
  if (!record) {
    logMsg('cloud: not a saved record: nothing of it is sent');
    return '';
  }
  return JSON.stringify(withoutSecurityWords(record));
}

/** The base an upload names for a record's text: its save time, as the server reads it; undefined without one. */
function _baseOf(text: string): string | undefined {
  const t = ctl._parseStorage(text)?.saveTime;
  const ms = typeof t === 'string' ? Date.parse(t) : NaN;
  return Number.isFinite(ms) ? saveTimeText(ms) : undefined;
}

/** Saved values that change without the pilot changing anything: the save itself, the device. */
const VOLATILE_KEYS = ['saveTime', 'devAgent', 'devProps', 'version', 'set.GUID'];
/** Pages whose saved values each device moves on its own: the page shown, the tips read, the terms accepted. */
const SHELL_PAGES = ['home', 'help', 'tou'];

/**
 * A record's text as far as the pilot's values go, for telling whether anything
 * changed between two records; '' for no record. The values each device keeps
 * for itself (the address, the security word, which the server never stores)
 * and those of the shell are left out with the volatile ones.
 */
function _valuesOf(text: string): string {
  const record = ctl._parseStorage(text);
  if (!record) return '';
  for (const key of VOLATILE_KEYS) delete record[key];
  for (const key of Object.keys(record)) if (SHELL_PAGES.includes(key.split('.')[0])) delete record[key];
  IO.forEachElt((e) => {
    if (e.save === 'local') delete record[e.id];
  });
  // A named list is empty as the empty text or as an empty array alike.
  for (const key of Object.keys(record)) if (record[key] === '[]') record[key] = '';
  return JSON.stringify(record);
}

// ---------------------------------------------------------------------------
// The settings page's handlers

/**
 * The operations behind the settings page's buttons (backups, recovery, trouble
 * reports) are members of the page's scope `lk.set`, but their modules load
 * before the page makes that scope. They are kept here and join whatever scope
 * object the page installs, whenever it installs one.
 */
const _setHandlers: Record<string, unknown> = {};
let _setScope: Record<string, unknown> | undefined;

function _holdSetScope(): void {
  if (Object.getOwnPropertyDescriptor(lk, 'set')?.get) return;
  // Absent until the settings page has loaded, whatever its declaration says.
  const existing: Record<string, unknown> | undefined = lk.set;
  const install = (scope: unknown): void => {
    _setScope = typeof scope === 'object' && scope !== null ? (scope as Record<string, unknown>) : undefined;
    if (_setScope) Object.assign(_setScope, _setHandlers);
  };
  Object.defineProperty(lk, 'set', { configurable: true, enumerable: true, get: () => _setScope, set: install });
  install(existing ?? {});
}

/** Adds handlers to the settings page's scope `lk.set`, now and whenever the page makes its scope anew. */
export function addSetHandlers(handlers: Record<string, unknown>): void {
  Object.assign(_setHandlers, handlers);
  _holdSetScope();
  if (_setScope) Object.assign(_setScope, handlers);
}

// ---------------------------------------------------------------------------
// The sync facility

const _cloud = {
  /** @internal The current state. */
  _curState: 'disable:offline' as CloudState,
  /** @internal The local save time of the record most recently handed to an upload. */
  _saveTime: 0,
  /** @internal When the most recent check began. */
  _lastCheckTime: 0,
  /** @internal Quiet time after which the daemon checks the cloud again. */
  _CHECK_INTERVAL: 30 * 1000,
  /** @internal Every character that is not allowed in a cloud id. */
  _saveIdPat: NOT_CLOUD_ID_CHAR,
  /** @internal The daemon's timer. */
  _timer: undefined as ReturnType<typeof setInterval> | undefined,
  /**
   * @internal Counts the checks started: the answer of a check that a later one
   * has replaced (the device went offline and back meanwhile) is dropped.
   */
  _checkSeq: 0,
  /** @internal An upload is on its way and has not answered or timed out yet. */
  _uploading: false,
  /** @internal An upload was asked for while one was on its way: it goes once that one has ended. */
  _uploadAgain: false,
  /**
   * @internal The save time of a record whose upload did not reach the server,
   * 0 when there is none. It is not sent again on its own: it goes up with the
   * next local change, or as soon as the server answers again.
   */
  _unsentTime: 0,
  /** @internal The question to the user that the state "checking:asking" waits for, while it is open. */
  _question: undefined as DialogEntry | undefined,
  /** @internal The type of the check that asked the open question. */
  _questionType: undefined as CheckType | undefined,
  /**
   * @internal A check that must act before anything is uploaded: the check of a
   * new id that a check under way or a lost connection cut short, or the check
   * whose question was closed unanswered. Until it has acted, an upload could
   * replace a cloud record that the user was never asked about.
   */
  _pending: undefined as CheckType | undefined,
  /**
   * @internal What the next upload under the cloud id names as its base: the
   * save time of the cloud record this device last fetched or stored, NO_BASE
   * when it found none, undefined when it does not know (then none is named).
   */
  _base: undefined as string | undefined,
  /** @internal The shared values (see `_valuesOf`) of the record last stored in the cloud by this device. */
  _syncedValues: '',
  /** @internal The shared values of the cloud record fetched last. */
  _fetchedValues: '',
  /** @internal An upload was refused because another device stored a record since: the next "ask" check settles it. */
  _conflict: false,
  /** @internal The pilot has been told that the record is too large to sync; told again only after one is stored. */
  _toldTooLarge: false,
  /** @internal A cloud id under which the server holds a record, as far as this device knows (it stored one there, or fetched one). */
  _storedId: '',
  /** @internal Those waiting for the record to be stored (`whenStored`), each called once. */
  _storedWaiters: [] as (() => void)[],

  // --- ids

  /** The cloud id (e-mail address, "+" and security word, disallowed characters removed), or '' without cloud sync. */
  saveId(): string {
    if (!IO.isElt('set.email') || !IO.isElt('set.saveId')) return '';
    const email = _text('set.email');
    const word = _text('set.saveId');
    if (!email || !word) return '';
    const id = (email + '+' + word).replace(cloud._saveIdPat, '');
    return id.length < MIN_CLOUD_ID ? '' : id;
  },

  /** True when the security word is empty or keeps at least 3 characters once the disallowed ones are removed. */
  isValidSaveId(word: unknown): boolean {
    return isValidSaveId(word);
  },

  // --- start and the user's new id

  /** Once, as the last step of start-up: the start-up check, then the daemon. */
  init(): void {
    if (ctl.isOnline()) {
      cloud._state('enable:online');
      // Taken without asking when another device saved since this one last did.
      if (cloud.saveId()) cloud._check('useCloudIfNewer', ctl.startupRecordTime());
    } else {
      cloud._state('disable:offline');
    }
    if (cloud._timer !== undefined) clearInterval(cloud._timer);
    cloud._timer = setInterval(() => cloud._daemon(), DAEMON_INTERVAL);
  },

  /** The user has changed the e-mail address or the security word. */
  newSaveId(): void {
    // What this device knew of the previous id's cloud record says nothing of the new one's.
    cloud._base = undefined;
    cloud._syncedValues = '';
    if (!cloud.saveId()) return;
    if (ctl.isOnline()) {
      // A check under way for the previous id, or its open question, leaves the
      // new id's check pending; the daemon runs it as soon as it can.
      cloud._pend('newId');
      cloud._check('newId');
      return;
    }
    notice(OFFLINE_NOTICE);
    io('set.saveId').setDflt();
    ctl.change();
  },

  // --- restore and backups

  /**
   * Replaces the device's saved state by a fetched record (converted to this
   * version). The device keeps its own "local" values and its own device id;
   * every other saved value comes from the record, each set through its state
   * variable's validation. The restored record is uploaded at once, so that the
   * cloud copy carries its new save time.
   */
  restoreValues(values: SavedInput): void {
    logMsg('cloud.restoreValues: restoring data from the cloud');
    Object.assign(values, IO.extractValues(IO.elts({ save: 'local' }), true));
    // The device id names this device's own backups: taking another device's
    // would make both upload over one copy.
    if (IO.isElt('set.GUID')) values['set.GUID'] = io('set.GUID').val();
    ctl.restoreValues(values);
    // A check can restore before the pilot has accepted the terms.
    home.keepTermsUp();
    cloud._saveValues();
  },

  /** The server's backup copies: "success" and the JSON text of their array, or "error" and "Server error". */
  getBackups(done: ServerDone): void {
    const cloudId = cloud.saveId();
    const id = cloudId || _text('set.GUID');
    void serverRequest('getBackups.php', id, _askingDevice(cloudId)).then((reply) => {
      if (reply.ok) {
        done('success', reply.text);
        return;
      }
      logMsg(_errorLine('cloud.getBackups', reply));
      done('error', 'Server error');
    });
  },

  // --- the record on the server

  /**
   * Calls `done` once the server holds a record under the cloud id: the server
   * mails results only to the address of a cloud id with a stored record, and a
   * device that has just set up Cloud Sync has stored nothing yet. At once when it
   * does, without a cloud id (nothing stored makes a device id an address), or
   * when nothing could store it (offline, sync stopped); else after the upload
   * under way, or one started now, or the check under way and its upload. At the
   * latest after the time-out of a request, while no question to the pilot is
   * open: the server's answer then tells.
   */
  whenStored(done: () => void): void {
    if (!cloud.saveId() || cloud._isStored() || !cloud._mayStore()) {
      done();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const once = (): void => {
      const i = cloud._storedWaiters.indexOf(once);
      if (i < 0) return;
      cloud._storedWaiters.splice(i, 1);
      clearTimeout(timer);
      done();
    };
    const expire = (): void => {
      // A check waiting for the pilot's answer stores the record after it.
      if (cloud._question) timer = setTimeout(expire, storage.cloudTimeout);
      else once();
    };
    timer = setTimeout(expire, storage.cloudTimeout);
    cloud._storedWaiters.push(once);
    // Where the daemon would upload at its next tick, the record goes now.
    if (!cloud._uploading && !cloud._isChecking() && !cloud._pending && !cloud._question) cloud._saveValues();
  },

  /** @internal The server holds a record under the cloud id (see `whenStored`). */
  _isStored(): boolean {
    return cloud._storedId !== '' && cloud._storedId === cloud.saveId();
  },

  /** @internal Sync runs and has a record to store: an upload or a check will come. */
  _mayStore(): boolean {
    return ctl.isOnline() && storage.isEnabled() && cloud._curState !== 'disable:old' && cloud._curState !== 'disable:offline' && !!storage.val(_recordKey());
  },

  /** @internal What the server holds has become known: the waiters are called when the record is stored, or all of them when `all`. */
  _noteStored(all = false): void {
    if (!all && !cloud._isStored()) return;
    for (const w of [...cloud._storedWaiters]) w();
  },

  // --- state

  /** Without a state, the current one; with one, sets it and shows its status text on the settings page. */
  _state(state?: CloudState): CloudState {
    if (state === undefined) return cloud._curState;
    cloud._curState = state;
    const text = state === 'enable:online' ? (cloud.saveId() ? 'Active' : 'Backup-only') : STATUS_TEXT[state];
    if (IO.isElt('set.cloudStatus') && io('set.cloudStatus').val() !== text) {
      io('set.cloudStatus').val(text);
      ctl.sync('toViewOutput', 'set');
    }
    return state;
  },

  /** True while a check waits for the server or for the user. */
  _isChecking(): boolean {
    return cloud._curState.startsWith('checking');
  },

  /** @internal Leaves the check pending; a new id's check outweighs any other. */
  _pend(type: CheckType): void {
    if (cloud._pending !== 'newId') cloud._pending = type;
  },

  // --- the daemon

  /** @internal One tick. */
  _daemon(): void {
    const prev = cloud._curState;
    if (!ctl.isOnline()) {
      cloud._state('disable:offline');
      return;
    }
    if (cloud._question) {
      // The dialog may have been closed without an answer (a new layout installs
      // the whole view and closes every dialog); the check is then over.
      if (!dialog._stack.includes(cloud._question)) {
        // Asked again at the next tick: nothing goes up unanswered.
        logMsg('cloud._daemon: the question was closed unanswered');
        cloud._question = undefined;
        if (cloud._questionType) cloud._pend(cloud._questionType);
        if (cloud._isChecking()) cloud._state('enable:online');
        return;
      } else {
        // Back online with the question still open: nothing goes up and no
        // second check starts until the user answers.
        if (!cloud._isChecking()) cloud._state('checking:asking');
        return;
      }
    }
    if (cloud._isChecking() || cloud._curState === 'disable:old') return;
    if (!ctl.isActive()) {
      cloud._state('disable:inactive');
      return;
    }
    // "Can't reach server" tells of the last request; the next tick tries again.
    cloud._state('enable:online');
    if (!cloud.saveId()) cloud._pending = undefined;
    if (cloud._pending) {
      cloud._check(cloud._pending);
      return;
    }
    if (cloud.saveId()) {
      const quietSince = Math.max(cloud._lastCheckTime, ctl.saveTime());
      if (prev === 'disable:inactive') cloud._check('useCloudIfNewer');
      else if (prev === 'disable:offline' || Date.now() - quietSince > cloud._CHECK_INTERVAL) cloud._check('ask');
      if (cloud._isChecking()) return;
    }
    // Each local change is tried once; one still on its way is followed by the newest record.
    if (ctl.saveTime() <= cloud._saveTime || cloud._uploading) return;
    if (cloud._unsentTime && ctl.saveTime() <= cloud._unsentTime) return;
    // Asked, not read: a read would copy the whole record at every tick and write the one that waits.
    if (!storage.has(_recordKey())) return;
    cloud._saveValues();
  },

  // --- checks

  /**
   * @internal Fetches the cloud record and acts on it by the check type.
   * `recordTime` is the device's record time for "useCloudIfNewer" (the time of
   * the record restored at start-up); without it, the time of the last local save.
   */
  _check(type: CheckType, recordTime?: number): void {
    if (cloud._isChecking()) return;
    if (!CHECK_TYPES.includes(type)) {
      assert(false, 'cloud._check: bad type: ' + type);
      return;
    }
    // The user's own choice of the cloud values stands; any other check does
    // the pending one's work.
    if (cloud._pending && type !== 'useCloud') type = cloud._pending;
    const seq = ++cloud._checkSeq;
    const id = cloud.saveId();
    cloud._lastCheckTime = Date.now();
    cloud._state('checking:fetching');
    cloud._getValues((result, values) => {
      if (seq !== cloud._checkSeq) {
        logMsg('cloud._check: a later check has started: answer dropped');
        return;
      }
      try {
        if (cloud.saveId() !== id) {
          // The user entered another id while the record of the previous one was
          // fetched: that record says nothing about the new id, which is checked now.
          logMsg('cloud._check: the cloud id changed during the check');
          if (cloud._curState === 'checking:fetching') cloud._state('enable:online');
          cloud.newSaveId();
          return;
        }
        if (cloud._pending === type) cloud._pending = undefined;
        cloud._act(type, result, values, recordTime);
      } finally {
        if (cloud._curState === 'checking:fetching') cloud._state('enable:online');
      }
    });
  },

  /** @internal What a check does with the fetch's result. */
  _act(type: CheckType, result: FetchResult, values: SavedInput | null, recordTime?: number): void {
    if (!FETCH_RESULTS.includes(result)) {
      assert(false, 'cloud._check: bad code: ' + result);
      return;
    }
    switch (result) {
      case 'success': {
        const cloudTime = (values!.saveTime as Date).getTime();
        if (type === 'useCloud') cloud.restoreValues(values!);
        else if (type === 'useCloudIfNewer') {
          if (cloudTime > (recordTime ?? ctl.saveTime())) cloud.restoreValues(values!);
        } else if (type === 'ask' && cloud._conflict) {
          cloud._settleConflict(values!);
        } else if (type === 'ask') {
          if (cloudTime > cloud._saveTime && !cloud._holdsFetchedValues()) cloud._chooseSource(type, UPDATED_LEAD);
        } else cloud._chooseSource(type, PREVIOUS_LEAD);
        return;
      }
      case 'incompatible':
        notice(INCOMPATIBLE_NOTICE);
        cloud._state('disable:old');
        return;
      case 'corrupt':
      case 'invalid':
        if (type === 'newId') notice(CORRUPT_NOTICE);
        return;
      case 'nodata':
        if (type !== 'newId') return;
        cloud._ask(type, NODATA_QUESTION, ['OK', 'Cancel'], (i) => {
          if (i !== 0) {
            io('set.saveId').setDflt();
            ctl.change();
          }
          cloud._state('enable:online');
        });
        return;
      case 'failure':
        if (type === 'newId') {
          notice(NO_SERVER_NOTICE);
          io('set.saveId').setDflt();
          ctl.change();
        }
        cloud._state('enable:noServer');
        return;
    }
  },

  /**
   * @internal After an upload refused because another device stored a record
   * since: where the other device changed nothing of the shared values (it only
   * showed another page, or took this device's record), this device's record
   * goes up on the new base; where this device changed nothing, the other's is
   * taken; where both changed, the pilot chooses, unless both came to the same
   * values.
   */
  _settleConflict(values: SavedInput): void {
    cloud._conflict = false;
    const local = _valuesOf(storage.val(_recordKey()) ?? '');
    // Both devices came to the same values: nothing to choose between.
    if (cloud._holdsFetchedValues()) cloud._saveValues();
    else if (cloud._syncedValues !== '' && cloud._fetchedValues === cloud._syncedValues) cloud._saveValues();
    else if (cloud._syncedValues !== '' && local === cloud._syncedValues) cloud.restoreValues(values);
    else cloud._chooseSource('ask', UPDATED_LEAD);
  },

  /**
   * @internal The device holds the values of the cloud record fetched last: a
   * record newer only by its save time (another device took this one's record
   * and uploaded it again, or saved without a change) is no news to ask about.
   */
  _holdsFetchedValues(): boolean {
    return cloud._fetchedValues !== '' && _valuesOf(storage.val(_recordKey()) ?? '') === cloud._fetchedValues;
  },

  /** @internal Asks the user whether the cloud's values or the device's are kept. */
  _chooseSource(type: CheckType, lead: string): void {
    cloud._ask(type, lead + SOURCE_QUESTION, ['Cloud', 'Device'], (i) => {
      cloud._state('enable:online');
      if (i === 0) cloud._check('useCloud');
      else cloud._saveValues();
    });
  },

  /**
   * @internal A question to the user that holds the state "checking:asking"
   * until it is answered. A question already open is not asked twice: the
   * dialog queue would drop the second one as a repeat, and its answer, which
   * ends the waiting, would never come.
   */
  _ask(type: CheckType, text: string, buttons: string[], done: (index: number) => void): void {
    cloud._state('checking:asking');
    if (cloud._question && dialog._stack.includes(cloud._question)) return;
    cloud._questionType = type;
    const id = cloud.saveId();
    const entry: { current?: DialogEntry } = {};
    dialog.choose(text, buttons, (i) => {
      if (cloud._question === entry.current) cloud._question = undefined;
      if (cloud.saveId() !== id) {
        // The question was about the previous id: the new one's check is pending.
        logMsg('cloud._ask: the cloud id changed while asking: answer dropped');
        cloud._state('enable:online');
        return;
      }
      done(i);
    });
    entry.current = dialog._stack[dialog._stack.length - 1];
    cloud._question = entry.current;
  },

  // --- upload and fetch

  /**
   * @internal Uploads the stored record: under the cloud id with the device id
   * as guid, or in backup-only mode under the device id with an empty guid.
   * Uploads go one at a time: one asked for while another is on its way waits
   * until that one has answered or timed out, and then sends the record stored
   * by then, so the server never receives an older record after a newer one.
   * A failed upload is logged and not repeated on its own; a record that did not
   * reach the server goes up with the next local change, or once the server
   * answers again, so that no change is lost to a server that was away.
   */
  _saveValues(): void {
    if (cloud._uploading) {
      cloud._uploadAgain = true;
      return;
    }
    const cloudId = cloud.saveId();
    const guid = _text('set.GUID');
    const [id, sentGuid] = cloudId ? [cloudId, guid] : [guid, ''];
    const before = cloud._saveTime;
    const sent = (cloud._saveTime = ctl.saveTime());
    const text = storage.val(_recordKey()) ?? '';
    if (text.length > MAX_RECORD) {
      // The server would refuse it: nothing is sent until a change makes it smaller.
      cloud._tooLarge();
      // A results mail waiting for the record goes on; the server's answer tells.
      cloud._noteStored(true);
      return;
    }
    const base = cloudId ? cloud._base : undefined;
    cloud._uploading = true;
    cloud._setData(id, sentGuid, text, base, (_status, _text, reply) => {
      cloud._uploading = false;
      if (reply?.status === TOO_LARGE_STATUS) cloud._tooLarge();
      else if (reply?.ok) cloud._toldTooLarge = false;
      if (reply && _unreachable(reply)) {
        cloud._saveTime = before;
        cloud._unsentTime = sent;
      }
      if (cloudId && cloud.saveId() === cloudId && reply?.ok) {
        cloud._base = _baseOf(text);
        cloud._syncedValues = _valuesOf(text);
      }
      if (cloudId && reply?.ok) cloud._storedId = cloudId;
      if (cloudId && reply?.status === CONFLICT_STATUS) {
        // Another device stored a record since the one this upload was based on:
        // nothing was stored. The next check fetches that record and settles it.
        logMsg('cloud._saveValues: the cloud record changed on another device');
        cloud._saveTime = before;
        cloud._base = undefined;
        cloud._conflict = true;
        cloud._pend('ask');
        cloud._uploadAgain = false;
        // The other device's record is stored under the id.
        cloud._storedId = cloudId;
        cloud._noteStored();
        return;
      }
      // Refused or not reached: the waiters go on, and the server's answer to them tells.
      cloud._noteStored(!reply?.ok);
      if (!cloud._uploadAgain) return;
      cloud._uploadAgain = false;
      cloud._unsentTime = 0;
      cloud._saveValues();
    });
  },

  /**
   * @internal The record is too large to sync: the pilot reads it once, in
   * plain words, rather than the app going on as if it had been stored.
   */
  _tooLarge(): void {
    logMsg('cloud._saveValues: the saved record is too large to sync');
    if (cloud._toldTooLarge) return;
    cloud._toldTooLarge = true;
    notice(TOO_LARGE_NOTICE);
  },

  /** @internal Fetches the cloud record and converts it to this version. */
  _getValues(done: (result: FetchResult, values: SavedInput | null) => void): void {
    const id = cloud.saveId();
    cloud._getData(id, (status, text) => {
      if (status !== 'success') {
        logMsg('cloud._getValues: retrieval failure');
        done('failure', null);
        return;
      }
      if (!text) {
        logMsg('cloud._getValues: no data associated with sync ID');
        cloud._base = NO_BASE;
        if (cloud._storedId === id) cloud._storedId = '';
        done('nodata', null);
        return;
      }
      cloud._storedId = id;
      cloud._noteStored();
      cloud._base = _baseOf(text);
      cloud._fetchedValues = _valuesOf(text);
      const values = ctl._parseStorage(text);
      done(ctl.fixSaveValues(values), values);
    });
  },

  /** @internal "getSavedInput.php": the stored record's text; the empty text when the server holds none (410). */
  _getData(id: string, done: ServerDone): void {
    void serverRequest('getSavedInput.php', id, _askingDevice(id)).then((reply) => {
      cloud._noteReply(reply);
      if (reply.ok) done('success', reply.text);
      else if (reply.status === 410) done('success', '');
      else {
        logMsg(_errorLine('cloud._getData', reply));
        done('error', 'Server error');
      }
    });
  },

  /**
   * @internal "setSavedInput.php". While local saving is suspended nothing is
   * sent, and the handler is told "success" after 1 ms.
   */
  _setData(
    id: string,
    guid: string,
    text: string,
    base: string | undefined,
    done?: (status: ServerStatus, text: string, reply?: ServerReply) => void,
  ): void {
    if (!storage.isEnabled()) {
      if (done) setTimeout(() => done('success', ''), 1);
      return;
    }
    void serverRequest('setSavedInput.php', id, { guid, input: text, base }).then((reply) => {
      cloud._noteReply(reply);
      if (!reply.ok) logMsg(_errorLine('cloud._setData', reply));
      done?.(reply.ok ? 'success' : 'error', reply.ok ? reply.text : 'Server error', reply);
    });
  },

  /**
   * @internal Any answer of the server shows that it can be reached again; no
   * answer (or a failing server) while sync is enabled shows that it cannot,
   * until the next answer.
   */
  _noteReply(reply: ServerReply): void {
    if (_unreachable(reply)) {
      if (cloud._curState === 'enable:online') cloud._state('enable:noServer');
      return;
    }
    // The record that did not reach the server goes at the next tick.
    cloud._unsentTime = 0;
    if (cloud._curState === 'enable:noServer') cloud._state('enable:online');
  },

  /** @internal For tests only: a new run, with the daemon stopped and nothing checked or uploaded. */
  _reset(): void {
    if (cloud._timer !== undefined) clearInterval(cloud._timer);
    cloud._timer = undefined;
    cloud._curState = 'disable:offline';
    cloud._saveTime = 0;
    cloud._lastCheckTime = 0;
    cloud._CHECK_INTERVAL = 30 * 1000;
    cloud._checkSeq = 0;
    cloud._uploading = false;
    cloud._uploadAgain = false;
    cloud._unsentTime = 0;
    cloud._question = undefined;
    cloud._questionType = undefined;
    cloud._pending = undefined;
    cloud._base = undefined;
    cloud._syncedValues = '';
    cloud._fetchedValues = '';
    cloud._conflict = false;
    cloud._toldTooLarge = false;
    cloud._storedId = '';
    cloud._storedWaiters = [];
  },
};

export type Cloud = typeof _cloud;

export const cloud: Cloud = _cloud;

publish({ cloud });
