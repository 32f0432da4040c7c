/**
 * The saved record and local storage. After every change cycle the controller
 * gathers every saved state variable of every page into one record, the
 * `SavedInput`, and writes its JSON text under the key `QuorvanInput`; at start-up
 * it reads the record back, checks that it belongs to this application and
 * version, migrates ids of older versions and restores it. Cloud sync, backups and
 * trouble reports carry the same record.
 *
 * The storage facility `storage` is local storage with a cookie fallback and a
 * switch that suspends every write. The controller's side (`ctl.save`,
 * `ctl.restore` and their companions) and the base of a page's part of the record
 * (`CtlPage.saveValues`) are defined here, where the record is.
 */
import { ctl, CtlPage } from './controller';
import { IO, io, stateListJSON, type IOelt } from './io';
import { publish, published } from './publish';
import { serverRequest } from './request';
import { ctlTest } from './test';
import { escapeHTML } from './markup';
import { notice } from './UI/dialog';
import { isArray, isPlainObject, isString, logEventTime, logMsg, round, versionCompare } from './util';
import { view } from './view';

// ---------------------------------------------------------------------------
// Types

/** The saved record: one key per saved state variable (its field value), then the record's own keys. */
export interface SavedInput {
  [id: string]: unknown;
  appId?: unknown;
  version?: unknown;
  devAgent?: unknown;
  devProps?: unknown;
  /** A date once the record is built or checked; its JSON text in storage. */
  saveTime?: unknown;
}

/** What `ctl.fixSaveValues` says of a record. */
export type FixResult = 'invalid' | 'corrupt' | 'incompatible' | 'success';

/** The save operation, with its flag that the run has saved once. */
export interface SaveFn {
  (): void;
  once: boolean;
}

declare global {
  interface CtlExt {
    /** Without a record, a new record of the current state; with one, every page restored from it. */
    saveValues(): SavedInput;
    saveValues(values: SavedInput): void;
    /** Restores a checked record, computes everything and saves it in this version's form. */
    restoreValues(values: SavedInput): void;
    /** The record of a stored text; null when the text is empty, not JSON or not a JSON object. */
    _parseStorage(text: unknown): SavedInput | null;
    /** Checks a record and migrates it in place. */
    fixSaveValues(values: unknown): FixResult;
    /** Every input, then every saved state variable, back to its default. */
    resetValues(): void;
    /** The time of the last save or restore in ms, 0 when none; with ms, sets it. */
    saveTime(): number;
    saveTime(ms: number): void;
    /** The save time of the record restored from the device at start-up, 0 when none was. */
    startupRecordTime(): number;
    /** Announces a session to the server. */
    markSession(): void;
  }
}

declare module './controller' {
  interface CtlPage {
    /** Without a record, the page's part of the saved record; with one, the page restored from it. */
    saveValues(): SavedInput;
    saveValues(values: SavedInput): void;
  }
}

// ---------------------------------------------------------------------------
// Storage facility

/** The expiry that removes a cookie at once. */
const EPOCH_COOKIE_DATE = 'Thu, 01 Jan 1970 00:00:00 GMT';

/** Local storage; reaching it may itself throw where the platform forbids it. */
function _local(): Storage {
  return globalThis.localStorage;
}

function _hasDocument(): boolean {
  return typeof document !== 'undefined';
}

/**
 * A browser keeps a cookie of at most 4096 bytes, name and value together, and
 * drops a larger one without a word. The record of every page's saved values is
 * larger than that, so the fallback spreads a text over several cookies: the
 * key's own and those named after it with "~1", "~2" and so on. The number is
 * held small because every cookie goes with each request to the server, whose
 * headers are limited.
 */
const COOKIE_PART_BYTES = 4000;
const COOKIE_PARTS = 3;

const partName = (key: string, i: number): string => (i === 0 ? key : key + '~' + i);

/** The text cut where each piece, encoded for a cookie, fits one; whole characters only. */
function cookiePieces(key: string, text: string): string[] {
  const room = COOKIE_PART_BYTES - key.length - 3;
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const ch of text) {
    const n = encodeURIComponent(ch).length;
    if (size + n > room && piece) {
      pieces.push(piece);
      piece = '';
      size = 0;
    }
    piece += ch;
    size += n;
  }
  pieces.push(piece);
  return pieces;
}

/** The text of the key's cookies, its own and the parts after it, joined. */
function readCookies(key: string): string {
  let text = storage.cookie(key);
  for (let i = 1; text !== '' && i < COOKIE_PARTS; i++) {
    const part = storage.cookie(partName(key, i));
    if (part === '') break;
    text += part;
  }
  return text;
}

/**
 * Writes the text into the key's cookies and expires the parts that a longer
 * text left behind. A text of more parts than are kept is not written at all, so
 * that the last record that fitted stays whole. True when the cookies read back
 * as the text.
 */
function writeCookies(key: string, text: string, days: number): boolean {
  const pieces = cookiePieces(key, text);
  if (pieces.length > COOKIE_PARTS) return false;
  pieces.forEach((piece, i) => storage.cookie(partName(key, i), piece, days));
  for (let i = pieces.length; i < COOKIE_PARTS; i++) if (storage.cookie(partName(key, i)) !== '') storage.cookie(partName(key, i), '', 0);
  return readCookies(key) === text;
}

/** Told once per run: a record that neither local storage nor a cookie can hold. */
let _unsavedReported = false;

const UNSAVED_NOTICE =
  "Input values can't be saved on this device: local storage is not available and the values don't fit in a cookie. " +
  'Changes will not be kept after the app closes.';

/**
 * Records to be written at the next idle slice, by key: their text, or what makes
 * it. Local storage copies the whole text at every write, and a record of many
 * aircraft is megabytes of text (about 17 ms for 1,000 aircraft): written in each
 * change cycle, that would make every entry slower the more aircraft the pilot
 * keeps, and even a short record's text and write are a tenth of the cycle that
 * runs between a tap and the frame that shows its figures. A record waits
 * instead, the last one of a key replacing the one before (a thumbwheel turned
 * through ten values writes once), and is written once the page is idle, and at
 * once when the app is hidden, closed or paused (`storage.flush`), when the key
 * is read, or before writing is suspended: a reader, a reload or a later start
 * finds the record as the last change cycle left it.
 */
const _waiting = new Map<string, string | (() => string)>();
/** The idle slice asked for, while records wait. */
let _flushAsked = false;

/** Asks for the next idle slice (a timer where the browser has none), once while records wait. */
function _askFlush(): void {
  if (_flushAsked) return;
  _flushAsked = true;
  const flush = (): void => storage.flush();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 500 });
  else setTimeout(flush, 0);
}

/** Stores the text under the key, in local storage or else in its cookies. */
function _write(key: string, text: string): void {
  try {
    _local().setItem(key, text);
    return;
  } catch {
    // No storage, storage full, private browsing: the cookie holds it instead.
  }
  try {
    // A stale copy in local storage would be read before the cookie.
    _local().removeItem(key);
  } catch {
    // Local storage is not there at all.
  }
  if (_hasDocument() && !writeCookies(key, text, storage._saveDays)) {
    // The stored record stays as it was.
    logMsg("storage.val: can't store " + key + ': ' + text.length + ' characters do not fit in its cookies');
    if (!_unsavedReported) notice(UNSAVED_NOTICE);
    _unsavedReported = true;
  }
}

export const storage = {
  /** Time-out in ms of the server requests of cloud sync, backups, trouble reports and results by e-mail. */
  cloudTimeout: 20000,
  /** Lifetime in days of a cookie written by the fallback. */
  _saveDays: 3650,
  /** Keys of the facilities that have suspended writing. */
  _disableKeys: new Set<string>(),

  /**
   * Without a value, the stored text (absent when the key was never written);
   * with one, stores it, unless writing is suspended. A cookie of the key's name
   * stands in where local storage throws, and also where it holds nothing, so
   * that a record written to the cookie while local storage refused (storage
   * full) is the one read back, not an older one.
   */
  val(key: string, ...value: [] | [unknown]): string | undefined {
    if (value.length === 0) {
      if (_waiting.has(key)) storage.flush();
      let text: string | null;
      try {
        text = _local().getItem(key);
      } catch {
        return readCookies(key);
      }
      if (text !== null) return text;
      const cookie = readCookies(key);
      return cookie === '' ? undefined : cookie;
    }
    if (!storage.isEnabled()) return undefined;
    _waiting.delete(key);
    _write(key, String(value[0]));
    return undefined;
  },

  /**
   * Stores the text as `val` does, unless writing is suspended, at the next idle
   * slice or sooner (see `_waiting`). The text may be given as what makes it: it
   * is then made when it is written, and not at all when a later record of the
   * key replaces it first.
   */
  valSoon(key: string, text: string | (() => string)): void {
    if (!storage.isEnabled()) return;
    _waiting.set(key, text);
    _askFlush();
  },

  /**
   * True when a text of the key waits or is stored, found without reading it:
   * the daemon of cloud sync asks every second, and a read would copy the whole
   * record (megabytes with many aircraft) and write the one that waits first.
   */
  has(key: string): boolean {
    if (_waiting.has(key)) return true;
    try {
      if (Object.prototype.hasOwnProperty.call(_local(), key)) return true;
    } catch {
      // Without local storage only the cookie can hold it.
    }
    return storage.cookie(key) !== '';
  },

  /**
   * Writes every record that waits, now. A record whose making fails (a page's
   * value that has no JSON text) is not written: the one last written stays,
   * the failure is logged, and the next flush makes it again, unless a later
   * record of the key has replaced it. The other keys are written all the same.
   */
  flush(): void {
    _flushAsked = false;
    const texts = [..._waiting];
    _waiting.clear();
    for (const [key, text] of texts) {
      let made: string;
      try {
        made = typeof text === 'string' ? text : text();
      } catch (err) {
        logMsg("storage.flush: can't make the text of " + key + ': ' + err);
        if (!_waiting.has(key)) _waiting.set(key, text);
        continue;
      }
      _write(key, made);
    }
  },

  /** Removes the key, from local storage and from the cookie that stands in for it. */
  delete(key: string): void {
    _waiting.delete(key);
    try {
      _local().removeItem(key);
    } catch {
      for (let i = 0; i < COOKIE_PARTS; i++) storage.cookie(partName(key, i), '', 0);
      return;
    }
    for (let i = 0; i < COOKIE_PARTS; i++) if (storage.cookie(partName(key, i)) !== '') storage.cookie(partName(key, i), '', 0);
  },

  /** Removes every key of local storage and expires every cookie of the document. */
  clear(): void {
    _waiting.clear();
    try {
      _local().clear();
    } catch {
      // Without local storage only the cookies hold anything.
    }
    if (!_hasDocument()) return;
    for (const entry of document.cookie.split(';')) {
      const name = entry.trim().split('=')[0];
      if (name) document.cookie = name + '=; expires=' + EPOCH_COOKIE_DATE;
    }
  },

  /**
   * With a key alone, the URI-decoded value of its cookie, or the empty text.
   * With a value, writes the cookie with a lifetime of `expireDays` days (0
   * removes it at once).
   */
  cookie(key: string, ...write: [] | [string, number]): string {
    if (!_hasDocument()) return '';
    if (write.length === 0) {
      for (const raw of document.cookie.split(';')) {
        const entry = raw.replace(/^\s+/, '');
        if (!entry.startsWith(key + '=')) continue;
        try {
          return decodeURIComponent(entry.slice(key.length + 1));
        } catch {
          return '';
        }
      }
      return '';
    }
    const [value, expireDays] = write;
    const expires = new Date(Date.now() + expireDays * 86400000).toUTCString();
    // The record holds the security word: the cookie goes to this site only, and
    // over a secure connection only when the page came over one.
    const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : '';
    document.cookie =
      key + '=' + encodeURIComponent(value) + '; max-age=' + expireDays * 86400 + '; expires=' + expires + '; SameSite=Strict' + secure;
    return '';
  },

  /** Suspends every write while the key is registered. */
  disableSave(key: string): void {
    // What was saved before is written as it was: the suspension holds from now on.
    storage.flush();
    storage._disableKeys.add(key);
  },

  enableSave(key: string): void {
    storage._disableKeys.delete(key);
  },

  /** True when no facility has suspended writing. */
  isEnabled(): boolean {
    return storage._disableKeys.size === 0;
  },
};

// ---------------------------------------------------------------------------
// Unusable records

/**
 * A stored record that cannot be restored (not JSON, another application, or
 * written by a newer version after a downgrade) is still the user's only copy of
 * every aircraft and trip. It is kept under its own key before the first save
 * replaces the record with defaults, and stays there until the user resets the
 * app or restores another record. Start-up never reads it back, so an unusable
 * record is reported once and cannot bring the app into a loop.
 */
export function refusedKey(): string {
  return lk.appId + 'InputRefused';
}

/** Refused texts not yet kept, because writing was suspended when they were read. */
let _pendingRefused: string[] = [];

/** The texts kept so far, oldest first. */
function _keptTexts(): string[] {
  const text = storage.val(refusedKey());
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (isArray(list) && list.every(isString)) return list;
  } catch {
    // Not our list: keep it as it is, as one more text.
  }
  return [text];
}

function _keepRefused(text: string): void {
  _pendingRefused.push(text);
  _flushRefused();
}

/**
 * Keeps a part of a record that a page could not use while restoring it (a
 * damaged list, an aircraft it discarded, a value it reset), beside the refused
 * records: the page goes on with the rest, and the pilot's values are not lost.
 */
export function keepRefusedPart(id: string, value: unknown): void {
  _keepRefused(JSON.stringify({ part: id, value }));
}

/** Writes the pending refused texts beside those already kept, each once. */
function _flushRefused(): void {
  if (!_pendingRefused.length || !storage.isEnabled()) return;
  const kept = _keptTexts();
  for (const text of _pendingRefused) if (!kept.includes(text)) kept.push(text);
  _pendingRefused = [];
  storage.val(refusedKey(), JSON.stringify(kept));
  logMsg('ctl.restore: the unusable saved record is kept under ' + refusedKey());
}

/** The user has replaced the saved state on purpose: the kept records go. */
function _forgetRefused(): void {
  if (!storage.isEnabled()) return;
  _pendingRefused = [];
  if (storage.val(refusedKey()) === undefined) return;
  storage.delete(refusedKey());
  logMsg('ctl: the kept unusable saved record is removed');
}

// ---------------------------------------------------------------------------
// Device description

function _device(): Partial<typeof localDevice> {
  return published('localDevice') ?? {};
}

/** The user-agent text, read once per navigator: it does not change while the app runs, and a save asks for it every time. */
let _agentOf: { nav: Navigator; text: string } | undefined;

function _agent(): string {
  if (typeof navigator === 'undefined') return '';
  if (_agentOf?.nav !== navigator) _agentOf = { nav: navigator, text: navigator.userAgent };
  return _agentOf.text;
}

/**
 * The view's width and height in pixels, as the view measured them: a save comes
 * right after a change, and measuring the view then would force the document's
 * layout in the middle of every change cycle.
 */
function _viewSize(): [number, number] {
  const v: Partial<typeof view> = view;
  if (typeof v.measuredSize === 'function') {
    const size = v.measuredSize();
    return [size.width, size.height];
  }
  const elt = _hasDocument() ? document.getElementById('view') : null;
  if (!elt) return [0, 0];
  const r = elt.getBoundingClientRect();
  return [r.width, r.height];
}

/** The value of a state variable as text, or the empty text when it is not there or not valid. */
function _stateText(id: string): string {
  if (!IO.isElt(id)) return '';
  const e = io(id);
  return e.isValid() ? String(e.val() ?? '') : '';
}

function _uiStyle(): string {
  return _stateText('home.uiStyle');
}

function _devProps(): string {
  const dev = _device();
  const [w, h] = _viewSize();
  return (
    'UI style=' +
    _uiStyle() +
    ',Native=' +
    !!dev.isNative +
    // A phone or tablet is any platform but a desktop browser.
    ',Mobile=' +
    (!!dev.platform && dev.platform !== 'desktop') +
    ',Touch=' +
    !!dev.isTouch +
    ',Viewport=' +
    round(w, 1) +
    'w X ' +
    round(h, 1) +
    'h' +
    ',Missing=' +
    (dev.missing || 'nothing')
  );
}

/** Device, operating system and browser, each "name version", as far as the user-agent text tells. */
export function parseAgent(ua: string): { device: string; os: string; browser: string } {
  const join = (...parts: (string | undefined)[]): string => parts.filter((p) => p).join(' ');
  const dotted = (v: string): string => v.replace(/_/g, '.');
  let r: RegExpExecArray | null;

  let os = '';
  if ((r = / OS (\d+(?:[_.]\d+)*) like Mac OS X/.exec(ua))) os = join('iOS', dotted(r[1]));
  else if ((r = /Android (\d+(?:\.\d+)*)/.exec(ua))) os = join('Android', r[1]);
  else if ((r = /Windows NT (\d+\.\d+)/.exec(ua))) os = join('Windows NT', r[1]);
  else if ((r = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua))) os = join('Mac OS', dotted(r[1]));
  else if (/CrOS/.test(ua)) os = 'Chrome OS';
  else if (/Linux/.test(ua)) os = 'Linux';

  let browser = '';
  const browsers: [string, RegExp][] = [
    ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ['Opera', /OPR\/([\d.]+)/],
    ['Samsung Browser', /SamsungBrowser\/([\d.]+)/],
    ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['Chrome Headless', /HeadlessChrome\/([\d.]+)/],
    ['Chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
    ['Safari', /Version\/([\d.]+).*Safari/],
  ];
  for (const [name, re] of browsers) {
    if ((r = re.exec(ua))) {
      browser = join(name, r[1]);
      break;
    }
  }

  let device = '';
  if ((r = /\b(iPhone|iPad|iPod)\b/.exec(ua))) device = join('Apple', r[1]);
  else if ((r = /Android [^;)]*;\s*([^;)]+?)\s*(?:Build\/|\))/.exec(ua))) device = r[1];
  else if (/Macintosh/.test(ua)) device = 'Apple Macintosh';
  return { device, os, browser };
}

/** The session announcement's description of the device. */
function _sessionInfo(): string {
  const dev = _device();
  const [w, h] = _viewSize();
  const agent = parseAgent(_agent());
  return JSON.stringify({
    platform: [dev.platform, dev.isNative ? 'app' : 'browser'].filter((p) => p).join(' '),
    device: agent.device,
    os: agent.os,
    browser: agent.browser,
    viewport: Math.round(w) + 'x' + Math.round(h),
    ui: _uiStyle(),
  });
}

/** The cloud id when cloud sync is set up, else the empty text. */
function _cloudId(): string {
  // Cloud sync builds on storage: reached by name.
  const cloud: Partial<typeof globalThis.cloud> | undefined = published('cloud');
  return typeof cloud?.saveId === 'function' ? cloud.saveId() : '';
}

// ---------------------------------------------------------------------------
// A page's part of the record

/** A stored field value is a number, a text, a truth value or null; never a record or a list. */
function _isFieldValue(v: unknown): boolean {
  return v === null || typeof v !== 'object';
}

function _savedElts(page: CtlPage): IOelt[] {
  page._saveElts ??= IO.elts({ page: page.id }).filter((e) => e.save === 'global' || e.save === 'local');
  return page._saveElts;
}

/**
 * Only the page's own saved state variables are read from a record: its other
 * keys, whatever they name, are ignored, and every value goes through `val`,
 * which validates it as if it had been typed.
 */
function pageSaveValues(this: CtlPage): SavedInput;
function pageSaveValues(this: CtlPage, values: SavedInput): void;
function pageSaveValues(this: CtlPage, values?: SavedInput): SavedInput | void {
  const elts = _savedElts(this);
  if (values === undefined) {
    const part: SavedInput = {};
    for (const e of elts) if (e.isCurrentUnits()) part[e.id] = e.fieldValue;
    return part;
  }
  for (const e of elts) {
    // A sibling in another unit follows the current one by conversion; reset on
    // its own after it, it would hand back its default converted twice (4000 lb
    // becoming 3999).
    if (!e.isCurrentUnits()) continue;
    if (e.type === 'number' || !Object.hasOwn(values, e.id)) e.setDflt();
  }
  for (const e of elts) {
    if (!Object.hasOwn(values, e.id)) continue;
    const v = values[e.id];
    if (_isWrongType(e, v)) {
      logMsg('CtlPage.saveValues: not a field value for: ' + e.id);
      _wrongTypes[e.id] = v;
      e.setDflt();
      continue;
    }
    e.val(v);
    if (!e.isValid()) e.setDflt();
  }
}

/**
 * Values of a restored record that no version writes for their variable: a
 * record or list, a text where a number or a flag belongs. They are reset to the
 * default, kept and reported. (A number beyond its limits is not among them: the
 * limits may depend on an aircraft restored after it. A null stands for a number
 * that was no number when saved.)
 */
function _isWrongType(e: IOelt, v: unknown): boolean {
  if (!_isFieldValue(v)) return true;
  if (v === null) return false;
  if (e.type === 'number') return typeof v !== 'number';
  if (e.type === 'checkbox') return typeof v !== 'boolean';
  return false;
}

/** The values of the record being restored that had the wrong type, by id. */
let _wrongTypes: Record<string, unknown> = {};

/** Said after a notice of values a restore could not use: nothing the pilot saved is thrown away. */
export const KEPT_NOTE = 'The saved values are kept on this device.';

const WRONG_TYPE_NOTICE = 'Warning: Some saved settings had corrupt values and have been reset to default values:';

/** Keeps and reports, once, the values of the restore just made that had the wrong type. */
function _reportWrongTypes(): void {
  const ids = Object.keys(_wrongTypes);
  if (!ids.length) return;
  keepRefusedPart('values', _wrongTypes);
  _wrongTypes = {};
  const names = ids.map((id) => escapeHTML(IO.isElt(id) && io(id).desc ? String(io(id).desc) : id));
  notice(WRONG_TYPE_NOTICE + '<br><br>' + names.join(', ') + '<br><br>' + KEPT_NOTE);
}

CtlPage.prototype.saveValues = pageSaveValues;

// ---------------------------------------------------------------------------
// The controller's side

const CORRUPT_NOTICE =
  'Saved input values on this device are corrupted. Set up previous email address and Cloud Sync security word to recover settings from cloud.';

/** A save more than this long after the previous one starts a new session. */
const SESSION_GAP = 5400000;

/** Milliseconds of the last save or restore; absent at start. */
let _saveTime: number | undefined;
/** The save time of the record restored from the device at start-up. */
let _startupRecordTime = 0;

/** The storage key of the record: the application id followed by "Input". */
function _key(): string {
  return lk.appId + 'Input';
}

/** The text with the values of security words replaced, for the log. */
function _maskSecrets(text: string): string {
  let masked = text;
  IO.forEachElt((e) => {
    if (e.type !== 'saveId') return;
    const id = e.id.replace(/[.]/g, '\\.');
    masked = masked.replace(new RegExp('("' + id + '"\\s*:\\s*")((?:[^"\\\\]|\\\\.)*)', 'g'), '$1***');
  });
  return masked;
}

function parseStorage(text: unknown): SavedInput | null {
  if (!text) return null;
  let values: unknown;
  try {
    values = JSON.parse(String(text));
  } catch {
    logMsg('ctl._parseStorage: corrupted storage string: ' + _maskSecrets(String(text)));
    return null;
  }
  return isPlainObject(values) ? values : null;
}

function fixSaveValues(values: unknown): FixResult {
  if (!isPlainObject(values)) {
    logMsg('_fixSaveValues: invalid data');
    return 'invalid';
  }
  if (values.version !== lk.version) ctl.translateIds(values, ctl._translateNames);
  const version = values.version;
  if (values.appId !== lk.appId || version === undefined || version === null || version === '') {
    logMsg('_fixSaveValues: corrupted data. appId=' + values.appId);
    return 'corrupt';
  }
  if (versionCompare(lk.version, String(version), 1) < 0) {
    logMsg('_fixSaveValues: incompatible data' + version);
    return 'incompatible';
  }
  const t = values.saveTime;
  let date = typeof t === 'string' || typeof t === 'number' || t instanceof Date ? new Date(t) : new Date(NaN);
  if (Number.isNaN(date.getTime())) date = new Date(0);
  values.saveTime = date;
  ctl.forEachPage((p) => p.fixSaveValues(String(version), values));
  return 'success';
}

function saveValues(): SavedInput;
function saveValues(values: SavedInput): void;
function saveValues(values?: SavedInput): SavedInput | void {
  if (values !== undefined) {
    ctl.forEachPage((p) => p.saveValues(values));
    return;
  }
  const record: SavedInput = {};
  ctl.forEachPage((p) => {
    // A page that keeps the base part writes straight into the record, as merging its part would.
    if (p.saveValues === pageSaveValues) {
      for (const e of _savedElts(p)) if (e.isCurrentUnits()) record[e.id] = e.fieldValue;
      return;
    }
    const part = p.saveValues();
    for (const id of Object.keys(part)) record[id] = part[id];
  });
  record.appId = lk.appId;
  record.version = lk.version;
  record.devAgent = _agent();
  record.devProps = _devProps();
  record.saveTime = new Date();
  return record;
}

/**
 * Restores a checked record; `onPurpose` when it replaces the user's state at the
 * user's or sync's request. At start-up (`startUp`) the forced computation has
 * just run every computation on the restored values for the first time, so after
 * the revalidation only those whose inputs it changed run again: running all of
 * them a second time on the same inputs gives the same figures at the cost of a
 * start-up's largest computation. And the start sequence's own change cycle
 * follows once the first page is chosen, which computes, saves and refreshes
 * once for both.
 */
function _restoreValues(values: SavedInput, onPurpose: boolean, startUp = false): void {
  if (onPurpose) _forgetRefused();
  const trip = values['trip.selected'];
  _wrongTypes = {};
  ctl.saveValues(values);
  _reportWrongTypes();
  ctl.computeModel(undefined, true);
  IO.revalidateAll();
  ctl.computeModel(undefined, !startUp);
  // The trip list depends on the aircraft, which are set up only now.
  if (trip && IO.isElt('trip.selected')) {
    const sel = io('trip.selected');
    if (sel.isOptionValue(trip)) sel.val(trip);
  }
  if (!startUp) ctl.change();
}

function restoreValues(values: SavedInput): void {
  _restoreValues(values, true);
}

function restore(startUp = false): void {
  const text = storage.val(_key());
  let restored = false;
  try {
    const values = ctl._parseStorage(text);
    if (ctl.fixSaveValues(values) === 'success') {
      const ms = (values!.saveTime as Date).getTime();
      ctl.saveTime(ms);
      _startupRecordTime = ms;
      _restoreValues(values!, false, startUp);
      restored = true;
    }
  } catch (err) {
    // A record that makes a page's migration or restore throw would stop every
    // start-up from here on; it is handled as an unusable one.
    logMsg('ctl.restore: exception restoring the saved record: ' + err);
    _saveTime = undefined;
    _startupRecordTime = 0;
  }
  if (restored || !text) return;
  _keepRefused(text);
  notice(CORRUPT_NOTICE);
  ctl.saveValues({});
}

/**
 * Each key of the record with its value as last written and its JSON text
 * ("key":value). A save writes out only the values that changed since the one
 * before: the record holds the aircraft list as JSON text inside its own JSON, and
 * writing that out again at every change cycle would cost in proportion to the
 * number of aircraft, whatever changed.
 */
const _written = new Map<string, { value: unknown; json: string | undefined }>();

/** The key's JSON text and value, or nothing for a value that JSON leaves out (as it leaves it out of a record). */
function _member(id: string, value: unknown): string | undefined {
  const kept = _written.get(id);
  // A date or a record may change inside: only values without parts are kept.
  if (kept && Object.is(kept.value, value) && (value === null || typeof value !== 'object')) return kept.json;
  const text = typeof value === 'string' && value.length > 256 ? (stateListJSON(value) ?? JSON.stringify(value)) : JSON.stringify(value);
  const json = text === undefined ? undefined : JSON.stringify(id) + ':' + text;
  _written.set(id, { value, json });
  return json;
}

/** The record's JSON text, as `JSON.stringify` gives it, from the kept texts of unchanged values. */
function _recordText(record: SavedInput): string {
  let text = '';
  for (const id of Object.keys(record)) {
    const member = _member(id, record[id]);
    if (member !== undefined) text = text ? text + ',' + member : member;
  }
  return '{' + text + '}';
}

const save: SaveFn = Object.assign(
  function saveRecord(): void {
    const record = ctl.saveValues();
    const time = (record.saveTime as Date).getTime();
    if (!save.once || time - ctl.saveTime() > SESSION_GAP) {
      ctl.markSession();
      save.once = true;
    }
    ctl.saveTime(time);
    if (!storage.isEnabled()) return;
    _flushRefused();
    storage.valSoon(_key(), () => _recordText(record));
  },
  { once: false },
);

function resetValues(): void {
  _forgetRefused();
  IO.forEachElt((e) => {
    if (e.io === 'input') e.setDflt();
  });
  ctl.computeModel(undefined, true);
  ctl.saveValues({});
  ctl.computeModel(undefined, false);
}

function saveTime(): number;
function saveTime(ms: number): void;
function saveTime(ms?: number): number | void {
  if (ms === undefined) return _saveTime ?? 0;
  _saveTime = ms;
}

/**
 * The cloud id holds the security word, so the announcement is a POST whose body
 * carries the id; nothing of it goes into the URL.
 */
function markSession(): void {
  if (!ctl.isOnline()) return;
  logEventTime('ctl.markSession');
  const id = _cloudId() || _stateText('set.GUID');
  // The reply says nothing the app needs, and a failure is only a missed count.
  void serverRequest('startSession.php', id, { email: _stateText('set.email'), info: _sessionInfo() });
}

ctl.save = save;
ctl.restore = restore;
ctl.restoreValues = restoreValues;
ctl._parseStorage = parseStorage;
ctl.fixSaveValues = fixSaveValues;
ctl.saveValues = saveValues;
ctl.resetValues = resetValues;
ctl.saveTime = saveTime;
ctl.startupRecordTime = () => _startupRecordTime;
ctl.markSession = markSession;
// The self-test run is the controller's; its harness loads before the
// controller, so the run is attached here, where both are at hand.
ctl.test = ctlTest;

/**
 * @internal For tests only: a new run, with nothing saved, restored or reported.
 * What waits to be written is written first, as when the page goes away.
 */
export function _resetStorageRun(): void {
  storage.flush();
  // A record that could not be made is not carried into the next run.
  _waiting.clear();
  save.once = false;
  _saveTime = undefined;
  _startupRecordTime = 0;
  _pendingRefused = [];
  _wrongTypes = {};
  _unsavedReported = false;
  _written.clear();
  storage._disableKeys.clear();
}

publish({ storage });
