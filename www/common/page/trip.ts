/**
 * The trips page "trip" and its popup "tripp", the same page opened over the
 * summary page. A trip is a named set of the values that the quick setup page
 * gathers: the loads and fuel, the airports, the oxygen occupants and profile,
 * the cruise altitude, the route distance, the flight rules and the alternate.
 * Selecting a trip loads its values into the pages; a selected trip stays
 * selected only while the pages still hold its values.
 *
 * The list lives in "trip.trips" as the JSON of a named state list, and travels
 * in the saved record, in cloud sync and in backups: its records are data from
 * outside. A record loads only into the trip inputs, each through `val`; trip
 * names reach markup only escaped. A record this build cannot read is not
 * dropped: it is kept as it was stored in "trip.unreadable", which is saved and
 * synced with the list, and it is read again at the next start (a newer version,
 * or a later repair, may read it).
 */
import { lk } from '../../lk';
import { ctl, type CtlPage } from '../controller';
import { IO, io, type IOelt, type MenuOption, type StateInfo, type StateListCmd } from '../io';
import { escapeHTML, p } from '../markup';
import type { SavedInput } from '../storage';
import { dialog, notice } from '../UI/dialog';
import { isArray, isPlainObject, isString, logMsg, versionCompare } from '../util';
import type { TemplateRecord, ViewTemplate } from '../view';
import type { PageTemplate } from '../viewPage';
import { help } from './help';
import { home } from './home';

/** The done function of the selector list's "+" and "-" handlers: true when the list changed. */
export type TripListDone = (changed: boolean) => void;

/** The trips page object, `lk.trip`. */
export interface TripPageObject {
  page: CtlPage;
  pagep: CtlPage;
  /** The state variables a trip holds, with every unit id; fixed by `init`. */
  inputs: string[];
  check(): void;
  saveAsTrip(): string;
  change(): void;
  inputChange(): void;
  nameChange(): void;
  reorder(name?: string): void;
  onAdd(done: TripListDone): void;
  onDelete(done: TripListDone): void;
  updateOptions(name?: string): void;
  updateStateList(cmd: StateListCmd, name?: unknown, newName?: unknown): unknown;
}

/** What the trips page needs of the quick setup page, whose inputs a trip holds and whose content it shows. */
export interface TripSource {
  ids(): string[];
  content(uiStyle: string): ViewTemplate[];
}

declare global {
  interface Lk {
    trip: TripPageObject;
    /** The quick setup page, where the edition has one. */
    quick?: TripSource;
  }
}

// ---------------------------------------------------------------------------
// Data

const LIST_ID = 'trip.trips';
const SELECTED_ID = 'trip.selected';
const NAME_ID = 'trip.name';
/** The records this build could not read, as they were stored: a JSON list. */
const UNREAD_ID = 'trip.unreadable';

/** The selection of no trip; its option has no text, so the trip list shows no row for it. */
const NO_TRIP = ' ';
const NAME_MAX = 25;

const UNREAD_NOTICE = 'Warning: Some trips could not be read due to corrupt values. They are kept as they were stored, but cannot be selected.';

// ---------------------------------------------------------------------------
// Helpers

function listNames(): string[] {
  return lk.trip.updateStateList('getOrder') as string[];
}

function isName(name: unknown): boolean {
  return lk.trip.updateStateList('isName', name) === true;
}

/** The selected trip's name, or '' when none is selected. */
function selected(): string {
  const v: unknown = io(SELECTED_ID).val();
  return isString(v) && v !== NO_TRIP && isName(v) ? v : '';
}

function isOpen(): boolean {
  return ctl.isOpenPage('trip') || ctl.isOpenPage('tripp');
}

/** A check box's field value is set (the box's own reading of true, "true" and numbers). */
function isSet(v: unknown): boolean {
  return v === true || v === 'true' || (typeof v === 'number' && v !== 0);
}

/** A stored field value is a number, a text, a truth value or null; never a record or a list. */
function isFieldValue(v: unknown): boolean {
  return v === null || typeof v !== 'object';
}

function parseList(text: unknown): unknown[] | undefined {
  if (text === undefined || text === null || text === '') return [];
  if (!isString(text)) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    return isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------
// Names and their order

/** A name's stem, the text before a trailing run of digits, and that run as a number. */
function splitName(name: string): { stem: string; n?: number } {
  const m = /^(.*?)(\d+)$/s.exec(name);
  return m ? { stem: m[1], n: Number(m[2]) } : { stem: name };
}

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The names in trip order: by stem, character by character; names of one stem by
 * their numbers, so that "Trip 2" comes before "Trip 10". Of one stem only one
 * name can lack a number (names are unique); it keeps its place among the names
 * of its stem, and the numbered ones are sorted around it.
 */
export function sortTripNames(names: readonly string[]): string[] {
  const parts = names.map((name, i) => ({ name, i, ...splitName(name) }));
  const stems = [...new Set(parts.map((p) => p.stem))].sort(byCharCode);
  const out: string[] = [];
  for (const stem of stems) {
    const group = parts.filter((p) => p.stem === stem);
    const numbered = group.filter((p) => p.n !== undefined).sort((a, b) => a.n! - b.n! || a.i - b.i);
    let k = 0;
    for (const p of group) out.push(p.n === undefined ? p.name : numbered[k++].name);
  }
  return out;
}

/** A new trip's name: the two airports joined by " -> " when both are set, else "Trip"; a clash takes " 2", " 3" ... */
export function newTripName(dep: string, dest: string, taken: (name: string) => boolean): string {
  const base = dep !== '' && dest !== '' ? dep + ' -> ' + dest : 'Trip';
  let name = base;
  for (let n = 2; taken(name); n++) name = base + ' ' + n;
  return name;
}

function airport(id: string): string {
  if (!IO.isElt(id)) return '';
  const v: unknown = io(id).val();
  return isString(v) ? v.trim() : '';
}

// ---------------------------------------------------------------------------
// Operations

function updateStateList(cmd: StateListCmd, name?: unknown, newName?: unknown): unknown {
  return IO.updateStateList(LIST_ID, lk.trip.inputs, cmd, name, newName);
}

function updateOptions(name?: string): void {
  const options: MenuOption[] = [{ value: NO_TRIP, text: '' }, ...listNames().map((n) => ({ value: n, text: n }))];
  io(SELECTED_ID).options(options, name !== undefined && name !== '' ? name : NO_TRIP);
}

function reorder(name?: string): void {
  lk.trip.updateStateList('setOrder', sortTripNames(listNames()));
  lk.trip.updateOptions(name);
}

/** Whether the recorded value of an id still holds, by the rules of the trip match. */
function matches(id: string, record: Record<string, unknown>): boolean {
  const base = IO.baseId(id);
  // Fuel used and the automatic route distance are computed, not entered.
  if (base === 'wb.fuelUsed' && !isSet(record['wb.manFuelUsed'])) return true;
  if (base === 'enrt.routeDist' && !isSet(record['enrt.manRouteDist'])) return true;
  // Under VFR there is no alternate, whatever the field holds.
  if (id === 'enrt.alternate' && record['enrt.flightRules'] !== 'IFR') return true;
  return IO.isElt(id) && io(id).isValue(record[id]);
}

/**
 * Deselects the selected trip when the pages no longer hold its values. The
 * computations of the weight and balance, departure, enroute and destination
 * pages call it first; while a trips page is open its edits rewrite the trip
 * instead, so nothing is checked then.
 */
function check(): void {
  const name = selected();
  if (!name || isOpen()) return;
  const record = lk.trip.updateStateList('getState', name) as Record<string, unknown> | undefined;
  if (!record) return;
  for (const id of Object.keys(record)) {
    if (matches(id, record)) continue;
    logMsg('lk.trip.check mismatch: ' + id);
    io(SELECTED_ID).val(NO_TRIP);
    return;
  }
}

function saveAsTrip(): string {
  const name = newTripName(airport('dep.airport'), airport('dest.airport'), isName);
  io(NAME_ID).val(name);
  lk.trip.updateStateList('add', name);
  lk.trip.reorder(name);
  return name;
}

/** Loads the selected trip into the pages. */
function change(): void {
  const name = selected();
  if (!name) return;
  // Loading the trip writes the pages' inputs: what their checks read on the way
  // (the fuel load that bounds the fuel used, the equipment that bounds a seat)
  // is the owning pages' to follow, not the selection's.
  ctl.untracked(() => lk.trip.updateStateList('toState', name));
  io(NAME_ID).val(name);
  // The cruise temperature of another day does not belong to the trip: the
  // enroute page computes again from the standard atmosphere, then shows the
  // temperature in the pilot's chosen mode. Departure and destination
  // temperatures come with the airports' weather reports.
  if (IO.isElt('enrt.tempType') && IO.isElt('enrt.ISA.dC')) {
    const mode = io('enrt.tempType');
    // Read only to be put back as it was found.
    const before: unknown = ctl.untracked(() => mode.val());
    mode.val('ISA');
    io('enrt.ISA.dC').setDflt();
    ctl.computeModel('enrt', false);
    mode.val(before);
  }
}

function inputChange(): void {
  const name = selected();
  if (name) lk.trip.updateStateList('fromState', name);
}

function nameChange(): void {
  const current = selected();
  if (!current) return;
  const nameElt = io(NAME_ID);
  const v: unknown = nameElt.val();
  const name = isString(v) ? v : '';
  if (name === current) return;
  if (name === '' || name.trim() !== name) {
    notice('Invalid name');
    nameElt.val(current);
    return;
  }
  if (name !== current && isName(name)) {
    notice('Trip name already exists. Try again');
    nameElt.val(current);
    return;
  }
  lk.trip.updateStateList('rename', current, name);
  lk.trip.reorder(name);
}

function onAdd(done: TripListDone): void {
  dialog.choose('Copy settings from current plan?', ['Yes', 'No'], (answer) => {
    if (answer === 1) lk.trip.updateStateList('setDflt');
    lk.trip.saveAsTrip();
    // Whichever of the page and its popup is showing opens the new trip.
    home.showMain('trip');
    home.showMain('tripp');
    done(true);
  });
}

function onDelete(done: TripListDone): void {
  if (!listNames().length) {
    notice('No trips to delete');
    done(false);
    return;
  }
  const name = selected();
  if (!name) {
    notice('Select trip to delete');
    done(false);
    return;
  }
  dialog.confirm('Delete ' + escapeHTML(name) + '?', (ok) => {
    if (!ok) {
      done(false);
      return;
    }
    if (isName(name)) lk.trip.updateStateList('delete', name);
    lk.trip.updateOptions();
    done(true);
  });
}

// ---------------------------------------------------------------------------
// Restoring the list

/** The values to keep in the list, or the log line that says why the record cannot be read. */
interface RepairResult {
  value?: Record<string, unknown>;
  log?: string;
}

/** The unit controller of each trip input that has one. */
function unitControllers(): Map<string, string> {
  const out = new Map<string, string>();
  for (const id of lk.trip.inputs) {
    const e = io(id);
    if (e.unit && e.uctl) out.set(id, e.uctl);
  }
  return out;
}

/**
 * Checks one stored trip's values and repairs them for this build: ids that are
 * no trip inputs any more are left out, fuel used above the fuel load is lowered
 * to it, and every trip input the record lacks gets its default, in the unit the
 * record uses for that quantity.
 */
function repairValues(name: string, stored: unknown): RepairResult {
  if (!isPlainObject(stored)) return { log: 'lk.trip.saveValues: discarding trip (bad values): ' + name };
  const inputs = new Set(lk.trip.inputs);
  const controllers = unitControllers();
  const value: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const id of Object.keys(stored)) {
    if (!inputs.has(id)) {
      dropped.push(id);
      continue;
    }
    if (!isFieldValue(stored[id])) return { log: 'lk.trip.saveValues: discarding trip (bad values): ' + name };
    value[id] = stored[id];
  }
  if (dropped.length) logMsg('lk.trip.saveValues: ids no longer in a trip, left out of ' + name + ': ' + dropped.join(', '));

  // The ids of one unit controller all carry one unit.
  const unitOf = new Map<string, string>();
  for (const id of Object.keys(value)) {
    const uctl = controllers.get(id);
    if (!uctl) continue;
    const unit = io(id).unit!;
    if ((unitOf.get(uctl) ?? unit) !== unit) return { log: 'lk.trip.saveValues: discarding trip (bad units): ' + name };
    unitOf.set(uctl, unit);
  }

  for (const unit of ['gal', 'l']) {
    const used = value['wb.fuelUsed.' + unit];
    const fuel = value['wb.fuel.' + unit];
    if (used === undefined || fuel === undefined || used === '' || fuel === '') continue;
    if (Number(used) > Number(fuel)) value['wb.fuelUsed.' + unit] = fuel;
  }

  const present = new Set(Object.keys(value).map((id) => IO.baseId(id)));
  for (const id of lk.trip.inputs) {
    const base = IO.baseId(id);
    if (present.has(base)) continue;
    const e = io(id);
    const uctl = controllers.get(id);
    // A quantity under a unit controller takes the record's unit, or the current one when the record has none.
    const unit = uctl ? (unitOf.get(uctl) ?? e.currentUnits()) : undefined;
    if (uctl && e.unit !== unit) continue;
    value[id] = e.dfltValue();
    present.add(base);
  }
  return { value };
}

/** The name's own failure, or nothing for a name this list can take. */
function nameFailure(name: unknown, seen: ReadonlySet<string>): { log: string; shown: string } | undefined {
  if (!isString(name) || name.trim() === '' || name.trim() !== name) {
    return { log: 'lk.trip.saveValues: discarding trip with invalid name', shown: 'invalid' };
  }
  if (name.length > NAME_MAX || seen.has(name)) return { log: 'lk.trip.saveValues: discarding trip with bad/dup name: ' + name, shown: name };
  return undefined;
}

function restoreList(values: SavedInput): void {
  const text: unknown = values[LIST_ID];
  const stored = parseList(text);
  const unread = parseList(values[UNREAD_ID]) ?? [];
  const savedSelection = values[SELECTED_ID];
  const list: { name: string; value: Record<string, unknown> }[] = [];
  const seen = new Set<string>();
  const stillUnread: unknown[] = [];
  const newlyUnread: string[] = [];
  // A list that is no list at all is kept whole, as its text.
  if (!stored) {
    logMsg('lk.trip.saveValues: the trip list cannot be read');
    stillUnread.push(text);
    newlyUnread.push('invalid');
  }
  let selection: string | undefined;

  const read = (record: unknown, isNew: boolean): void => {
    const name: unknown = isPlainObject(record) ? record.name : undefined;
    const bad = nameFailure(name, seen);
    const repaired = bad ? undefined : repairValues(name as string, (record as Record<string, unknown>).value);
    if (bad || !repaired?.value) {
      logMsg(bad ? bad.log : repaired?.log);
      stillUnread.push(record);
      if (isNew) newlyUnread.push(bad ? bad.shown : (name as string));
      return;
    }
    seen.add(name as string);
    list.push({ name: name as string, value: repaired.value });
    if (name === savedSelection) selection = name as string;
  };
  for (const record of stored ?? []) read(record, true);
  for (const record of unread) read(record, false);
  if (stillUnread.length) logMsg('lk.trip.saveValues: ' + stillUnread.length + ' unreadable trip(s) kept as stored in ' + UNREAD_ID);

  io(LIST_ID).val(list.length ? JSON.stringify(list) : '');
  io(UNREAD_ID).val(stillUnread.length ? JSON.stringify(stillUnread) : '');
  if (newlyUnread.length) notice(UNREAD_NOTICE + '<br><br>Trips not read: ' + newlyUnread.map(escapeHTML).join(', '));

  lk.trip.reorder(selection);
  if (selection) {
    lk.trip.updateStateList('toState', selection);
    io(NAME_ID).val(selection);
  }
}

/** The pages whose own conversions of older saved ids apply to the values a trip holds. */
const CONVERTING_PAGES = ['wb', 'dep', 'enrt', 'dest'] as const;

/**
 * Runs the conversions of the pages that own trip inputs over every stored trip
 * of a record of version 3.0.0 or later; older records are left as they are. A
 * list that cannot be read is left as it is too, to be kept when restored.
 */
function fixSaveValues(version: string, values: Record<string, unknown>): void {
  if (versionCompare(version, '3.0.0') < 0 || !Object.hasOwn(values, LIST_ID)) return;
  const list = parseList(values[LIST_ID]);
  if (!list) return;
  for (const record of list) {
    if (!isPlainObject(record) || !isPlainObject(record.value)) continue;
    const copy: Record<string, unknown> = { ...record.value, version };
    for (const pageId of CONVERTING_PAGES) ctl.page(pageId)?.fixSaveValues(version, copy);
    delete copy.version;
    record.value = copy;
  }
  values[LIST_ID] = JSON.stringify(list);
}

function saveValues(): SavedInput;
function saveValues(values: SavedInput): void;
function saveValues(values?: SavedInput): SavedInput | void {
  if (values === undefined) {
    const out: SavedInput = { [LIST_ID]: io(LIST_ID).val(), [SELECTED_ID]: io(SELECTED_ID).val() };
    const unread: unknown = io(UNREAD_ID).val();
    if (unread !== '') out[UNREAD_ID] = unread;
    return out;
  }
  restoreList(values);
}

// ---------------------------------------------------------------------------
// The page

const tripPage = ctl.newPage('trip');

tripPage.stateInfo = (): StateInfo => ({
  [LIST_ID]: { io: 'internal', type: 'text', save: 'global', dflt: '' },
  [UNREAD_ID]: { io: 'internal', type: 'text', save: 'global', dflt: '' },
  [SELECTED_ID]: { io: 'input', type: 'dynOption', save: 'global', desc: 'Trip', dflt: NO_TRIP, options: [{ value: NO_TRIP, text: '' }] },
  [NAME_ID]: { io: 'input', type: 'text', fmt: NAME_MAX, save: 'none', desc: 'Trip name', dflt: '', onUserChange: () => lk.trip.nameChange() },
});

/** The ids of the quick setup page; none where the edition has no such page. */
function quickIds(): string[] {
  return lk.quick ? lk.quick.ids() : [];
}

/** The trip inputs are fixed once, and each one's user change rewrites a trip edited on a trips page. */
const _wrapped = new WeakSet<IOelt>();

tripPage.init = (): void => {
  lk.trip.inputs = quickIds().filter((id) => io(id).io === 'input');
  for (const id of lk.trip.inputs) {
    const e = io(id);
    if (_wrapped.has(e)) continue;
    _wrapped.add(e);
    const own = e.onUserChange();
    e.onUserChange((changedId: string, oldValue: unknown) => {
      own?.(changedId, oldValue);
      if (isOpen()) lk.trip.inputChange();
    });
  }
};

tripPage.computeInfo = () => [
  // Computed after the pages that own the trip's values, so that a trip loads into settled pages.
  { inputs: quickIds(), fn: () => {} },
  { inputs: [SELECTED_ID], fn: () => lk.trip.change() },
];

tripPage.saveValues = saveValues;
tripPage.fixSaveValues = fixSaveValues;

function viewTemplate(pageId: 'trip' | 'tripp', uiStyle: string): PageTemplate {
  const hasTrip = (): boolean => selected() !== '';
  const quick: ViewTemplate[] = lk.quick ? lk.quick.content(uiStyle) : [];
  const content: TemplateRecord[] = [
    { tag: 'group', title: 'Trip', show: hasTrip, content: [{ tag: 'row', label: 'Trip name', content: '{{' + NAME_ID + '}}' }] },
    { tag: 'div', show: hasTrip, content: quick },
    { tag: 'div', className: 'tripNone', hide: hasTrip, content: 'No selected Trip' },
  ];
  return {
    tag: 'page',
    pageId,
    title: 'Trips',
    helpId: 'trip',
    doubleTapSelect: uiStyle === 'small',
    selector: {
      tag: 'selectorList',
      selectorId: SELECTED_ID,
      highlight: true,
      onAdd: (done: TripListDone) => lk.trip.onAdd(done),
      onDelete: (done: TripListDone) => lk.trip.onDelete(done),
    },
    content,
  };
}

tripPage.viewTemplate = (uiStyle: string): PageTemplate => viewTemplate('trip', uiStyle);

// The popup: the same view under its own page id and with the page's class, and the same computations.
const trippPage = ctl.newPage('tripp');
trippPage.viewTemplate = (uiStyle: string): PageTemplate => ({ ...viewTemplate('tripp', uiStyle), className: 'trip' });
trippPage.computeInfo = tripPage.computeInfo;

lk.trip = {
  page: tripPage,
  pagep: trippPage,
  inputs: [],
  check,
  saveAsTrip,
  change,
  inputChange,
  nameChange,
  reorder,
  onAdd,
  onDelete,
  updateOptions,
  updateStateList,
};

// ---------------------------------------------------------------------------
// Help


help.helpPage('trip', {
  title: 'Trips Page',
  content:
    p(
      'A trip keeps the settings of a flight you make often: the loads and fuel of the Weight &amp; Balance page, the ' +
        'departure and destination airports, the oxygen users and flight profile, the cruise altitude, the route distance, ' +
        'the flight rules and the alternate.',
    ) +
    p(
      'Select a trip to load its settings into the other pages. The trip stays selected as long as the pages hold its ' +
        'settings; change one of them on another page and the trip is deselected, while the trip itself stays as it was saved.',
    ) +
    p(
      'Tap "+" to add a trip, either as a copy of the current plan or from the default settings, and "-" to delete the ' +
        'selected one. A selected trip is edited on this page: every change made here is saved in the trip at once. The ' +
        'trip name can be changed too.',
    ) +
    p('"Save as trip" on the Quick Setup page also saves the current plan as a new trip.'),
  tips: {
    welcome: { type: 'firstTime', content: 'Tap "+" to define a new trip, and "-" to delete the selected one.' },
  },
});
