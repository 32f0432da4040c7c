/**
 * Trouble reports. A user whose app misbehaves files a report from the settings
 * page: a description and a snapshot of every state variable, added to a copy of
 * the saved record and posted to the server, which answers with the report's id.
 * A developer loads a report by its id: the reporter's state replaces the
 * developer's on screen while local saving is suspended, so the developer's own
 * record stays untouched, and the report's details are shown on the settings
 * page; unloading puts the developer's state back, archiving tells the server
 * the report is dealt with.
 *
 * Everything a report holds came from another device: it is data, shown escaped,
 * and restored only through the state variables' own validation.
 */
import { lk } from '../lk';
import { addSetHandlers, cloud, withoutSecurityWords } from './cloud';
import { ctl } from './controller';
import { IO, io } from './io';
import { localDevice } from './localDevice';
import { buildInputTag, buildTableTag, buildTag, escapeHTML, valueText } from './markup';
import { serverRequest, type ServerReply } from './request';
import { storage } from './storage';
import { dialog, notice } from './UI/dialog';
import { isArray, isPlainObject, logMsg } from './util';
import { view } from './view';

/** What a report adds to the saved record, as the JSON text of `set.trData`. */
export interface TroubleReport {
  trVersion: 2;
  date: string;
  appVersion: string;
  touVersion: string;
  /** The reporter's cloud id, withheld: '' in backup-only mode, else WITHHELD_ID. */
  id: string;
  guid: string;
  email: string;
  userAgent: string;
  platform: string;
  isNative: boolean;
  uiStyle: string;
  isTouch: boolean;
  viewHeight: number;
  viewWidth: number;
  desc: string;
  fieldValues: Record<string, unknown>;
  messages: Record<string, string>;
  inputIds: string[];
  outputIds: string[];
  internalIds: string[];
}

/**
 * Stands in a report for the reporter's cloud id: the id holds the security
 * word, which a developer has no need of; the device id and the address say
 * whose report it is.
 */
export const WITHHELD_ID = '(withheld)';

/** A character, "@", a character or more, ".", a character: an address mail can go to. */
const ADDRESS_RE = /.@.+\../;

const BR = '<br />';

/** The value of a state variable; the empty text when it is missing or not a text. */
function _text(id: string): string {
  return IO.elt(id)?.text() ?? '';
}

/** "Server error: error, error: Forbidden" */
function _serverError(reply: ServerReply): string {
  return 'Server error: ' + escapeHTML(reply.kind) + ', error: ' + escapeHTML(reply.error);
}

/** A field value as the report's JSON can hold it: canvases and other instances as their text. */
function _plain(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return typeof value === 'function' ? String(value) : value;
  if (isPlainObject(value) || isArray(value)) {
    try {
      return JSON.parse(JSON.stringify(value)) as unknown;
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// ---------------------------------------------------------------------------
// Filing

/** A new report of the current state with the description. */
export function makeTroubleReport(desc: string): TroubleReport {
  const fieldValues: Record<string, unknown> = {};
  const messages: Record<string, string> = {};
  const ids: Record<'input' | 'output' | 'internal', string[]> = { input: [], output: [], internal: [] };
  IO.forEachElt((e) => {
    ids[e.io]?.push(e.id);
    if (e.message) messages[e.id] = e.message;
    // The security word stays out of the report.
    if (e.type !== 'saveId') fieldValues[e.id] = _plain(e.fieldValue);
  });
  const tou = globalThis.tou as typeof globalThis.tou | undefined;
  return {
    trVersion: 2,
    date: new Date().toString(),
    appVersion: lk.version,
    touVersion: tou?.version ?? '',
    id: cloud.saveId() ? WITHHELD_ID : '',
    guid: _text('set.GUID'),
    email: _text('set.email'),
    userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    platform: localDevice.platform,
    isNative: !!localDevice.isNative,
    uiStyle: _text('home.uiStyle'),
    isTouch: !!localDevice.isTouch,
    viewHeight: view.height(),
    viewWidth: view.width(),
    desc,
    fieldValues,
    messages,
    inputIds: ids.input.sort(),
    outputIds: ids.output.sort(),
    internalIds: ids.internal.sort(),
  };
}

/** "Create": asks for a description and files a report. */
export function sendTR(): void {
  const email = _text('set.email');
  if (!ADDRESS_RE.test(email)) {
    notice('Valid email address required');
    return;
  }
  if (!ctl.isOnline()) {
    notice("Can't send trouble report: not online");
    return;
  }
  const text = buildTag('div', 'Problem description:' + BR + buildTag('textarea', '', { id: 'setTrDesc', rows: 8 }), {
    class: 'setTrDescDiv',
  });
  dialog.choose(
    text,
    ['OK', 'Cancel'],
    (i) => {
      if (i !== 0) return;
      const field = typeof document !== 'undefined' ? (document.getElementById('setTrDesc') as HTMLTextAreaElement | null) : null;
      const desc = field?.value ?? '';
      if (!desc) {
        notice('Problem description is required to send trouble report');
        return;
      }
      fileTR(desc, email);
    },
    'setTrDialog',
  );
}

/**
 * Posts a report with the description. The record sent is made from the current
 * state with the report in it, not read back from local storage: while saving
 * is suspended (a self-test, "Disable save") storage still holds an older record
 * without the report, and the report announced would not be the one filed. The
 * stored record never carries the report.
 */
export function fileTR(desc: string, email: string): void {
  const trData = io('set.trData');
  trData.val(JSON.stringify(makeTroubleReport(desc)));
  let data: string;
  try {
    data = JSON.stringify(withoutSecurityWords(ctl.saveValues()));
  } finally {
    trData.val('');
  }
  void serverRequest('setTR.php', cloud.saveId(), { guid: _text('set.GUID'), email, data }).then((reply) => {
    if (reply.ok) {
      notice('Filed Trouble Report ' + escapeHTML(reply.text) + '. You should receive a confirmation email shortly.');
      return;
    }
    logMsg('sendTR: error, status: ' + reply.kind + ', error: ' + reply.error);
    notice('Unable to send trouble report. Try again later.');
  });
}

// ---------------------------------------------------------------------------
// Loading, unloading, archiving

/** Shows a loaded report: its state when this version can restore it, else its details alone. */
function _showReport(trId: string, text: string): void {
  const values = ctl._parseStorage(text);
  const result = ctl.fixSaveValues(values);
  if (result === 'success') {
    storage.disableSave('TR');
    cloud.restoreValues(values!);
    io('set.trId').val(trId);
    ctl.change();
    return;
  }
  const details = values && typeof values['set.trData'] === 'string' ? values['set.trData'] : '';
  if (details) {
    storage.disableSave('TR');
    io('set.trData').val(details);
    io('set.trId').val(trId);
    ctl.change();
  }
  notice(
    "Can't load trouble report: " +
      (result === 'incompatible' ? 'Incompatible version.' : 'Corrupted saved input data.') +
      (details ? ' Only loading trouble report details.' : ''),
  );
}

/**
 * The developer token that loaded the report shown, for its archiving. The
 * server gives developer rights only to requests that carry its token; it is
 * typed with each load, kept in memory only and never saved.
 */
let loadedWith = '';

/** The notice of a request the server refused for its token. */
const TOKEN_REFUSED = 'The server refused the developer token';

/** "Load": asks for a report id and the developer token, and loads that report. */
export function loadTR(): void {
  const rows = [
    ['Trouble report ID:', buildInputTag('text', { id: 'dialog-textInput', width: 15 })],
    ['Developer token:', buildInputTag('password', { id: 'dialog-token', width: 15, autocomplete: 'off' })],
  ];
  dialog.choose(buildTableTag(rows), ['OK', 'Cancel'], (i) => {
    const field = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
    const [trId, token] = i === 0 ? [field('dialog-textInput'), field('dialog-token')] : ['', ''];
    if (!trId) return;
    if (!token) {
      notice('Developer token required');
      return;
    }
    io('set.trData').val('');
    void serverRequest('getTR.php', cloud.saveId(), { guid: _text('set.GUID'), trId, token }).then((reply) => {
      if (reply.ok) {
        loadedWith = token;
        _showReport(trId, reply.text);
      } else if (reply.status === 410) notice("Can't find trouble report");
      else if (reply.status === 403) notice(TOKEN_REFUSED);
      else notice(_serverError(reply));
    });
  });
}

/** "Unload": the developer's own stored record back, and saving resumed. */
export function unloadTR(): void {
  ctl.restore();
  io('set.trId').val('');
  io('set.trData').val('');
  storage.enableSave('TR');
}

/** "Archive": unloads the report at once, then archives it on the server when the developer confirms. */
export function archiveTR(): void {
  const trId = _text('set.trId');
  unloadTR();
  dialog.confirm('Archive ' + escapeHTML(trId) + '?', (ok) => {
    if (!ok) return;
    void serverRequest('archiveTR.php', cloud.saveId(), { guid: _text('set.GUID'), trId, token: loadedWith }).then((reply) => {
      if (reply.ok) return;
      if (reply.status === 410) notice("Can't find trouble report");
      else if (reply.status === 403) notice(TOKEN_REFUSED);
      else notice(_serverError(reply));
    });
  });
}

// ---------------------------------------------------------------------------
// Rendering

/** A report's value as text: texts as they are, numbers in plain form, records and lists as JSON. */
function _valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return valueText(value);
}

/** A value of the report as markup that shows it literally, multi-line texts line by line. */
function _shown(value: unknown): string {
  return escapeHTML(_valueText(value)).replace(/\r?\n/g, BR);
}

/** One line per id: the id, ": " and its field value. */
function _valueLines(report: Record<string, unknown>, listKey: string): string {
  const values = isPlainObject(report.fieldValues) ? report.fieldValues : {};
  const list = report[listKey];
  const ids = isArray(list) ? list : Object.keys(values).sort();
  return buildTag('p', ids.map((id) => _shown(id) + ': ' + _shown(values[String(id)]) + BR).join(''));
}

/** The report's details as markup. */
export function trReportHTML(trId: string, data: string): string {
  let html = 'Trouble report ID: ' + _shown(trId) + BR;
  if (!data) return html + 'No trouble report data' + BR;
  let report: unknown;
  try {
    report = JSON.parse(data);
  } catch (err) {
    return html + 'Trouble report parsing error: ' + _shown(err instanceof Error ? err.message : err) + BR;
  }
  if (!isPlainObject(report)) return html + 'Trouble report parsing error: Not an object' + BR;
  const r = report;
  const line = (label: string, value: unknown): string => label + _shown(value) + BR;
  html +=
    line('Date: ', r.date) +
    line('Email: ', r.email) +
    line('GUID: ', r.guid) +
    line('Cloud Sync ID: ', r.id) +
    line('App version: ', r.appVersion) +
    line('TOU version: ', r.touVersion) +
    line('Platform: ', _valueText(r.platform) + ', ' + (r.isNative === true ? 'app' : 'webapp')) +
    line('Viewport: ', _valueText(r.viewWidth) + 'w X ' + _valueText(r.viewHeight) + 'h' + (r.isTouch === true ? ' (touch)' : '')) +
    line('User interface style: ', r.uiStyle) +
    line('User Agent: ', r.userAgent);
  html += 'Problem description:' + BR + buildTag('p', _shown(r.desc));
  html += 'Input field values:' + BR + _valueLines(r, 'inputIds');
  html += 'Output field values:' + BR + _valueLines(r, 'outputIds');
  html += 'Internal values:' + BR + _valueLines(r, 'internalIds');
  return html;
}

/** The settings page's computation of `set.trHtml` from `set.trId` and `set.trData`. */
export function trHTML(): void {
  const trId = _text('set.trId');
  io('set.trHtml').val(trId ? trReportHTML(trId, _text('set.trData')) : '');
}

addSetHandlers({ sendTR, loadTR, unloadTR, archiveTR, trHTML });
