/**
 * The aircraft page "ac" and its popup twin "acp": the aircraft that every other
 * page computes for. The pilot keeps a list of aircraft by registration and picks
 * one; the page shows its model, serial number, empty weight and arm, seats,
 * equipment, non-standard breakers and radar calibration, and every edit is
 * written back into the selected aircraft's record at once. With no aircraft the
 * pages work with the page's defaults ("Default aircraft").
 *
 * From the model and the serial number the page chooses the internal model whose
 * handbook data apply and makes it the database's current model; the option
 * engine then says which equipment is installed, selectable or absent, and the
 * page shows a checkbox for each selectable option. Every change of the aircraft
 * ends by adding 1 to "ac.gen", which every aircraft-dependent computation lists
 * among its inputs.
 *
 * The list lives in "ac.aircraft" as JSON and travels in the saved record, in
 * cloud sync and in backups, so its records are data from outside: a record that
 * is restored or loaded sets only this page's own inputs, each through `val`,
 * and registrations, names and breaker texts reach markup only escaped.
 */
import { ac, type ModelData } from '../../common/ac';
import { ctl, type ComputeInfoEntry, type CtlPage } from '../../common/controller';
import { IO, io, WARNING_STYLE, type IOelt, type MenuOption, type StateInfo, type StateListCmd, type StyleRecord } from '../../common/io';
import { buildListTag, buildTableTag, buildTag, escapeHTML, h2, h3, p, type TableRow } from '../../common/markup';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import { CGpoint } from '../../common/ptable';
import { KEPT_NOTE, keepRefusedPart, type SavedInput } from '../../common/storage';
import { test } from '../../common/test';
import { dialog, notice } from '../../common/UI/dialog';
import { assert, dedup, isArray, isPlainObject, isString, logMsg, versionCompare } from '../../common/util';
import { view, type TemplateRecord } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';
import { cbPanel } from './cbPanel';
import {
  checkSeatConfig,
  fixSeatConfig,
  getSeatConfigTemplate,
  SEAT_IDS,
  seatLayoutInfo,
  type CabinTemplate,
  type SeatConfig,
} from './seats';

/** The done function of the selector list's "+" and "-" handlers: true when the list changed. */
export type ListDoneFn = (changed: boolean) => void;

/** The aircraft page object, `lk.ac` (not the aircraft database `ac`). */
export interface AircraftPageObject {
  page: CtlPage;
  /** Ids renamed in aircraft records written before 3.1.0. */
  saveIdTranslation: Record<string, string>;
  updateStateList(cmd: StateListCmd, name?: unknown, newName?: unknown): unknown;
  curStateIds(): string[];
  updateOptions(name?: string): void;
  reorder(name?: string): void;
  onAdd(done: ListDoneFn): void;
  onDelete(done: ListDoneFn): void;
  nameChange(): void;
  changeAircraft(): void;
  findInternalModel(model: string, serial: unknown): string | undefined;
  changeModel(): void;
  compute(): void;
  checkModelDefaults(): void;
  customCB(): string;
  customCB(text: string): void;
  seatLayout(): string;
  curSeatState(seatId: string): string;
  checkSeatConfig(config: unknown, layout: string): boolean;
  fixSeatConfig(config: unknown, layout: string): SeatConfig;
  getSeatConfigTemplate(layout: string, ioEltId?: string): CabinTemplate;
}

declare global {
  interface Lk {
    ac: AircraftPageObject;
  }
}

// ---------------------------------------------------------------------------
// Data

const LIST_ID = 'ac.aircraft';
const SELECTED_ID = 'ac.selected';
const NAME_ID = 'ac.name';

/** Inputs of the page that an aircraft record does not hold. */
const NOT_IN_RECORD: ReadonlySet<string> = new Set([SELECTED_ID, NAME_ID]);

const BLACK: StyleRecord = { color: 'black' };

/** The public models, newest first, each shown as "Quorvan" and its id. */
const MODELS = ['940', '930', '910', '900', '850G', '850L', '700C2', '700C1', '700B', '700A'] as const;
const DEFAULT_MODEL = '940';

/**
 * The equipment flags, "ac.has" + the id. Every one but "PT6A66D" is the
 * selection state variable of the option of the same id; "PT6A66D" is bound to
 * no option and kept in every record as it is.
 */
const FLAG_IDS = [
  'PT6A66D', 'ChipDetector', 'FireDetector', 'FiveBladeProp', 'NiCad', 'PilotDoor', 'Lav', 'ErosOxygen', 'A14ldgGearCtl',
  'InteriorElite', 'Interior2017', 'SeatHeater', 'Vestaland', 'KFC275', 'KFC325', 'ShadinETM', 'Radar', 'RDR2000', 'ESI2000',
  'MC4200', 'MC4300', 'EFS40', 'G600', 'G600RVSM', 'KMD850', 'GMX200', 'KLN90A', 'KLN90B', 'AMS44', 'GNS430', 'GNS530', 'GTN750',
  'KMH880', 'KRA405', 'KGP560', 'G1000', 'G1000Nxi', 'G3000', 'G3000Nxi', 'G3000v20.92', 'SynVis', 'TAWS', 'GSR56',
  'AuralWarning', 'EDM', 'EDM2', 'ESP', 'USP', 'CPDLC', 'StickShaker', 'FS210', 'FS510', 'ECSnoAuto', 'NewFuelSequencer',
  'NewOxyPlacards',
] as const;

/** The flags set by default. */
const FLAGS_ON: ReadonlySet<string> = new Set(['PT6A66D', 'Radar', 'RDR2000']);

/** The aircraft maker's modification that brings the emergency descent update. */
const EDM2_MODIFICATION = 'MOD 70-0455';

/** The checkbox rows, in the page's order; labels are markup. Each shows while its option is selectable. */
const OPTION_ROWS: readonly (readonly [optId: string, label: string])[] = [
  ['Vestaland', 'Vestaland'],
  ['InteriorElite', 'Elite interior'],
  ['Interior2017', '2017+ interior'],
  ['SeatHeater', 'Seat heaters'],
  ['PilotDoor', 'Pilot door'],
  ['Lav', 'Lavatory'],
  ['FiveBladeProp', 'Hartzell 5-blade propeller'],
  ['ChipDetector', 'Engine chip detector'],
  ['FireDetector', 'Engine fire detector'],
  ['ShadinETM', 'Shadin engine trend monitor'],
  ['NewFuelSequencer', 'Updated fuel sequencer'],
  ['NewOxyPlacards', 'Updated oxygen switch placards'],
  ['Radar', 'Radar'],
  ['RDR2000', 'Bendix/King RDR&nbsp;2000 weather radar'],
  ['StickShaker', 'Stick shaker'],
  ['NiCad', 'Cadmium Nickel Battery'],
  ['ErosOxygen', 'Gaseous oxygen system'],
  ['A14ldgGearCtl', 'New A14 landing gear control'],
  ['ECSnoAuto', 'A/C CONTROL switch (no AUTO mode)'],
  ['KFC275', 'Bendix/King KFC&nbsp;275 autopilot'],
  ['KFC325', 'Bendix/King KFC&nbsp;325 autopilot'],
  ['EFS40', 'Bendix/King EFS40'],
  ['G600', 'Garmin G600'],
  ['G600RVSM', 'Garmin G600 RVSM'],
  ['MC4200', 'MidContinent 4200 series standby instrument'],
  ['MC4300', 'MidContinent 4300 series standby instrument'],
  ['ESI2000', 'ESI-2000 Electronic Standby Instrument'],
  ['AMS44', 'AMS 44 audio control box'],
  ['KLN90A', 'Honeywell KLN&nbsp;90A GPS'],
  ['KLN90B', 'Honeywell KLN&nbsp;90B GPS'],
  ['GNS430', 'Garmin GNS&nbsp;430 GPS'],
  ['GNS530', 'Garmin GNS&nbsp;530 GPS'],
  ['GTN750', 'Garmin GTN&nbsp;750 GPS'],
  ['KMD850', 'Honeywell KMD&nbsp;850 MFD'],
  ['GMX200', 'Garmin GMX&nbsp;200 MFD'],
  ['KRA405', 'Bendix/King KRA&nbsp;405 radar altimeter'],
  ['KGP560', 'Honeywell KGP&nbsp;560 EGPWS system'],
  ['KMH880', 'Honeywell KMH&nbsp;880 EGPWS/TAS system'],
  ['G1000', 'Garmin G1000'],
  ['G1000Nxi', 'Garmin G1000Nxi'],
  ['G3000v20.92', 'G3000 software version 20.92'],
  ['SynVis', 'Garmin Synthetic Vision System'],
  ['TAWS', 'Garmin TAWS system'],
  ['GSR56', 'Garmin GSR 56 weather datalink and satellite phone'],
  ['AuralWarning', 'Garmin Aural Warnings'],
  ['EDM', 'Garmin Emergency Descent Mode (EDM)'],
  ['EDM2', 'Garmin EDM update (' + EDM2_MODIFICATION + ')'],
  ['USP', 'Garmin Underspeed Protection (USP) and Angle of Attack (AoA)'],
  ['ESP', 'Garmin Electronic Stability Protection (ESP)'],
  ['FS210', 'Garmin Flight stream 210'],
  ['FS510', 'Garmin Flight stream 510'],
  ['CPDLC', 'Garmin Controller Pilot Data Link Communications (CPDLC)'],
];

/** The outputs that take the model's risk thresholds, by the key of its "risk" record. */
const RISK_OUTPUTS: readonly (readonly [id: string, key: string])[] = [
  ['ac.riskAreaLIFR.nm', 'areaLIFR'],
  ['ac.riskAreaIFR.nm', 'areaIFR'],
  ['ac.riskMaxWind.kt', 'maxWind'],
  ['ac.riskMaxXwind.kt', 'maxXwind'],
  ['ac.riskMinRunway.ft', 'minRunway'],
  ['ac.riskWideRunway.ft', 'wideRunway'],
  ['ac.riskMinFuel.min', 'minFuel'],
];

/** The removable seats, in configuration order from the third letter on. */
const REMOVABLE_SEATS = ['seat2L', 'seat2R', 'seat3L', 'seat3R'] as const;

const NOT_ON_PANEL = '(not applicable: no such position on the panel of this model)';

/** Marks an aircraft in the list whose model this build does not know. */
const NOT_USABLE = ' (not usable)';

/** What the page says of a selected aircraft whose model this build does not know. */
function unknownModelText(name: string): string {
  const model: unknown = (lk.ac.updateStateList('getState', name) as Record<string, unknown> | undefined)?.['ac.model'];
  const which = isString(model) && model !== '' ? ' ("' + model + '")' : '';
  return (
    'Aircraft ' + name + ' is of a model' + which + ' that this version of ' + lk.title + ' does not know. ' +
    'It is kept as it was stored; a newer version may use it.'
  );
}

const INVALID_RESET_NOTICE =
  'Settings on the following pages have been reset to default values due to being invalid in the new aircraft configuration:';
const DISCARD_NOTICE = 'Warning: Some aircraft have been discarded due to corrupt values.';
const RESET_NOTICE = 'Warning: Some aircraft settings have been reset to default values due to corrupt values.';
const DAMAGED_LIST_NOTICE = 'Warning: The saved list of aircraft is damaged and could not be read.';

// ---------------------------------------------------------------------------
// Helpers

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The public model of an internal model id: the part before the first "-" ("900-1" is a 900). */
function externalId(modelId: string): string {
  return modelId.split('-')[0];
}

/** A serial number as a number; anything that is not a valid number is 0, none entered. */
function serialNumber(value: unknown): number {
  const n = typeof value === 'string' ? (value.trim() === '' ? 0 : Number(value)) : value;
  return typeof n === 'number' && IO.isValid(n) ? n : 0;
}

/** A stored field value is a number, a text, a truth value or null; never a record or a list. */
function isFieldValue(v: unknown): boolean {
  return v === null || typeof v !== 'object';
}

/**
 * The public models that have data. Until every model's data file has landed the
 * page offers only those, so that a pilot cannot choose a model the program can
 * compute nothing for; with all data present this is the full list.
 */
function offeredModels(): MenuOption[] {
  const have = new Set(ac.models().map(externalId));
  const all = MODELS.map((m) => ({ value: m, text: 'Quorvan' + m }));
  const offered = all.filter((o) => have.has(o.value));
  return offered.length ? offered : all;
}

function selected(): string {
  const v: unknown = io(SELECTED_ID).val();
  return isString(v) && v !== '' && lk.ac.updateStateList('isName', v) === true ? v : '';
}

/**
 * The model of a stored aircraft when this build has data for it. An aircraft of a
 * model this build does not know (one a newer version added, or a damaged model id)
 * is kept in the list as it was stored, but cannot be loaded into the page.
 */
function knownModel(value: unknown): string | undefined {
  if (!isPlainObject(value)) return undefined;
  const model = value['ac.model'];
  if (!isString(model) || !io('ac.model').isValidInput(model)) return undefined;
  return lk.ac.findInternalModel(model, value['ac.serialNum']) ? model : undefined;
}

function isUsable(name: string): boolean {
  return knownModel(lk.ac.updateStateList('getState', name)) !== undefined;
}

/** The selected aircraft when it can be loaded into the page; otherwise the page works with its defaults. */
function usableSelected(): string {
  const current = selected();
  return current && isUsable(current) ? current : '';
}

function listNames(): string[] {
  return lk.ac.updateStateList('getOrder') as string[];
}

function bumpGen(): void {
  io('ac.gen').val(io('ac.gen').num() + 1);
}

/** An equipment flag would be set by this field value (the checkbox's own rule). */
function flagValue(flagId: string, value: unknown): boolean {
  return IO.isElt(flagId) && io(flagId).validateInput(value).value === true;
}

/**
 * The page's inputs in every unit, and the ids a record may hold (all of them but
 * the selection and the registration): found once for the state variables made at
 * start-up, since restoring a list asks for them at every aircraft.
 */
let _inputs: { probe: IOelt; list: IOelt[]; recordIds: ReadonlySet<string> } | undefined;

function pageInputs(): NonNullable<typeof _inputs> {
  const probe = io(SELECTED_ID);
  if (_inputs?.probe !== probe) {
    const list = IO.elts({ page: 'ac', io: 'input' });
    _inputs = { probe, list, recordIds: new Set(list.map((e) => e.id).filter((id) => !NOT_IN_RECORD.has(id))) };
  }
  return _inputs;
}

/**
 * The page's inputs back to their defaults: the unit controllers first, so that
 * each quantity is reset in its default unit, not converted from another one.
 */
function resetInputs(keep: ReadonlySet<string>): void {
  for (const id of ['ac.weightUnits', 'ac.armUnits']) if (!keep.has(id)) io(id).setDflt();
  for (const e of pageInputs().list) {
    if (!e.isCurrentUnits() || e.id === SELECTED_ID || keep.has(e.id) || e.id === 'ac.weightUnits' || e.id === 'ac.armUnits') continue;
    e.setDflt();
  }
}

/** The ids a record may hold: every input of the page in every unit, but the selection and the registration. */
function recordIds(): ReadonlySet<string> {
  return pageInputs().recordIds;
}

// ---------------------------------------------------------------------------
// The deferred check of invalid inputs

/**
 * After a user change of the aircraft, and after the change cycle it starts,
 * every input of the program that the new configuration makes invalid (a fuel
 * load above the new model's tanks) goes back to its default, with one notice
 * that names the pages that held them.
 */
function scheduleInvalidCheck(): void {
  setTimeout(() => {
    const reset = IO.setInvalidDflt();
    if (!reset.length) return;
    const titles = dedup(reset.map((e) => ctl.page(e.pageId)?.title() ?? e.pageId));
    notice(INVALID_RESET_NOTICE + buildListTag('ul', titles));
    ctl.change();
  }, 0);
}

const _wrapped = new WeakSet<IOelt>();

/** The handler runs first, then the check; a variable is wrapped once, however often the page initializes. */
function wrapUserChange(e: IOelt): void {
  if (_wrapped.has(e)) return;
  _wrapped.add(e);
  const own = e.onUserChange();
  e.onUserChange((id: string, oldValue: unknown) => {
    own?.(id, oldValue);
    scheduleInvalidCheck();
  });
}

// ---------------------------------------------------------------------------
// The aircraft list

function updateStateList(cmd: StateListCmd, name?: unknown, newName?: unknown): unknown {
  // The units of the record land first, so that its values land in those units.
  if (cmd === 'toState') IO.updateStateList(LIST_ID, ['ac.weightUnits', 'ac.armUnits'], 'toState', name);
  return IO.updateStateList(LIST_ID, curStateIds(), cmd, name, newName);
}

function curStateIds(): string[] {
  return pageInputs()
    .list.filter((e) => e.isCurrentUnits() && !NOT_IN_RECORD.has(e.id))
    .map((e) => e.id);
}

function updateOptions(name?: string): void {
  const names = listNames();
  io(SELECTED_ID).options(
    names.map((n) => ({ value: n, text: isUsable(n) ? n : n + NOT_USABLE })),
    name ?? names[0] ?? '',
  );
}

function reorder(name?: string): void {
  lk.ac.updateStateList('setOrder', listNames().slice().sort(byCharCode));
  lk.ac.updateOptions(name);
}

function onAdd(done: ListDoneFn): void {
  const names = listNames();
  let name = 'N';
  for (let n = 2; names.includes(name); n++) name = 'N ' + n;
  io(NAME_ID).val(name);
  lk.ac.updateStateList('add', name);
  lk.ac.updateOptions(name);
  // Whichever of the page and its popup twin is showing opens the new aircraft.
  home.showMain('ac');
  home.showMain('acp');
  done(true);
}

function onDelete(done: ListDoneFn): void {
  if (!listNames().length) {
    notice('No aircraft to delete');
    done(false);
    return;
  }
  const name = io(NAME_ID).text();
  dialog.confirm('Delete ' + escapeHTML(name) + '?', (ok) => {
    if (!ok) {
      done(false);
      return;
    }
    if (lk.ac.updateStateList('isName', name)) lk.ac.updateStateList('delete', name);
    lk.ac.updateOptions();
    done(true);
  });
}

/** A registration holds three letters or digits in a row. */
const REGISTRATION_RE = /[A-Z0-9]{3}/;

function nameChange(): void {
  const current = usableSelected();
  if (!current) return;
  const nameElt = io(NAME_ID);
  const name = String(nameElt.val() ?? '');
  if (!REGISTRATION_RE.test(name)) {
    notice('Invalid aircraft registration');
    nameElt.val(current);
    return;
  }
  if (name !== current && lk.ac.updateStateList('isName', name)) {
    notice('Aircraft registration already exists. Try again');
    nameElt.val(current);
    return;
  }
  lk.ac.updateStateList('rename', current, name);
  lk.ac.reorder(name);
}

function changeAircraft(): void {
  const current = usableSelected();
  // An aircraft of a model this build does not know stays selected, and deletable,
  // while the pages work with the defaults.
  const unknown = current ? '' : selected();
  io('ac.unknownModelText').val(unknown ? unknownModelText(unknown) : '');
  if (current) {
    // Twice: the second pass lands every value in the units that the first set.
    lk.ac.updateStateList('toState', current);
    lk.ac.updateStateList('toState', current);
    io(NAME_ID).val(current);
    lk.ac.changeModel();
  } else {
    // Without an aircraft the pages work with the page's defaults, not with
    // whatever aircraft was shown last (the one just deleted).
    resetInputs(new Set());
    if (unknown) io(NAME_ID).val(unknown);
    lk.ac.changeModel();
  }
  io('ac.showGroup').val(!!current);
}

// ---------------------------------------------------------------------------
// Restoring the list from a saved record

/**
 * Loads one stored aircraft into the page and checks it; the reason it is
 * discarded, or the empty text. Only this page's own inputs are set, each
 * through `val`, which validates the value as if it had been typed; an id of
 * anything else discards the record.
 */
function loadRecord(name: string, value: Record<string, unknown>, reset: string[] = []): string {
  const nameElt = io(NAME_ID);
  nameElt.val(name);
  // The name must be what typing it gives (capitals, six characters at most): a
  // record's name is checked like a typed one.
  if (!nameElt.isValid() || nameElt.val() !== name || lk.ac.updateStateList('isName', name)) return 'bad name';

  const model = value['ac.model'];
  const modelElt = io('ac.model');
  const internal = isString(model) ? lk.ac.findInternalModel(model, value['ac.serialNum']) : undefined;
  if (!internal || !modelElt.isValidInput(model)) return 'bad model';
  modelElt.val(model);
  // The record's model is current while it loads: the radar calibration's limits are that model's.
  // Already current (the aircraft before was of that model and serial), it is built once, below.
  const serial = serialNumber(value['ac.serialNum']);
  if (ac.currentModel() !== internal || ac.currentSerial() !== serial) {
    // With the equipment already as the record sets it below (every flag at its
    // default, then the record's own), the build made here is the one the record
    // asks for, and the rebuild after the equipment keeps it.
    for (const e of pageInputs().list) if (e.type === 'checkbox' && recordIds().has(e.id)) e.setDflt();
    for (const id of Object.keys(value)) if (recordIds().has(id) && isFieldValue(value[id]) && io(id).type === 'checkbox') io(id).val(value[id]);
    ac.currentModel(internal, serial);
  }

  const handled = new Set<string>(['ac.model', 'ac.weightUnits', 'ac.armUnits']);
  const loadQuantity = (ctlId: string, baseId: string, unitIds: readonly string[]): boolean => {
    for (const u of unitIds) handled.add(baseId + '.' + u);
    for (const u of unitIds) {
      const id = baseId + '.' + u;
      if (!Object.hasOwn(value, id) || !isFieldValue(value[id])) continue;
      io(ctlId).val(u);
      const e = io(id);
      e.val(value[id]);
      if (e.isValid()) return true;
    }
    return false;
  };
  // Without a usable empty weight or arm the aircraft keeps the rest, and the page's default there, reported.
  for (const [ctlId, baseId, unitIds] of [
    ['ac.weightUnits', 'ac.emptyWeight', ['lbs', 'kg']],
    ['ac.armUnits', 'ac.emptyArm', ['in', 'cm', 'mac']],
  ] as const) {
    if (loadQuantity(ctlId, baseId, unitIds)) continue;
    io(ctlId).setDflt();
    io(baseId + '.' + String(io(ctlId).val())).setDflt();
    reset.push(baseId + '.' + String(io(ctlId).val()));
  }

  const seats = value['ac.seatConfig'];
  const layout = flagValue('ac.hasLav', value['ac.hasLav'])
    ? 'eliteLav6'
    : flagValue('ac.hasInteriorElite', value['ac.hasInteriorElite'])
      ? 'elite6'
      : String(ac.buildModel(internal, 0, true).seatLayout ?? '');
  if (!isString(seats) || !io('ac.seatConfig').isValidInput(seats) || !checkSeatConfig(seats, layout)) return 'bad seat config ';

  resetInputs(new Set([...handled, NAME_ID]));
  const allowed = recordIds();
  const rest = Object.keys(value).filter((id) => !handled.has(id));
  // A value this page cannot take (an id of no input, a value of another type or
  // beyond its limits) leaves that setting at its default, and the rest of the
  // aircraft as stored: one damaged field does not cost the pilot the aircraft.
  const usable = rest.filter((id) => {
    if (allowed.has(id) && isFieldValue(value[id])) return true;
    reset.push(id);
    return false;
  });
  // The equipment first: the options it installs decide the limits of the rest.
  const flags = usable.filter((id) => io(id).type === 'checkbox');
  const others = usable.filter((id) => io(id).type !== 'checkbox');
  for (const id of [...flags, ...others]) {
    // Kept when the equipment is what the current build was made with: aircraft of
    // one model, serial and equipment in a row are built once, not once each.
    if (id === others[0]) ac.update(true);
    const e = io(id);
    e.val(value[id]);
    if (e.isValid()) continue;
    e.setDflt();
    reset.push(id);
  }
  return '';
}

/** What the pilot knows a setting of the page as: its description, or its id. */
function settingName(id: string): string {
  return IO.isElt(id) && io(id).desc ? String(io(id).desc) : id;
}

/** Adds a stored aircraft to the list exactly as it was stored. */
function keepAsStored(name: string, value: Record<string, unknown>): void {
  const text: unknown = io(LIST_ID).val();
  const list: unknown = isString(text) && text !== '' ? JSON.parse(text) : [];
  io(LIST_ID).val(JSON.stringify([...(isArray(list) ? list : []), { name, value }]));
}

/** The records of a saved list text; undefined when the text is not a list (kept then, and reported). */
function parseList(text: unknown): unknown[] | undefined {
  if (text === undefined || text === null || text === '') return [];
  try {
    const parsed: unknown = isString(text) ? JSON.parse(text) : undefined;
    if (isArray(parsed)) return parsed;
  } catch {
    // Reported by the caller.
  }
  return undefined;
}

function restoreList(values: SavedInput): void {
  lk.ac.updateStateList('clear');
  const text = values[LIST_ID];
  const notes: string[] = [];
  let records = parseList(text);
  if (!records) {
    // A damaged list restores as an empty one, and is kept as it was stored.
    logMsg('lk.ac.saveValues: the saved aircraft list is not a list; kept as stored');
    keepRefusedPart(LIST_ID, text);
    notes.push(DAMAGED_LIST_NOTICE);
    records = [];
  }
  const savedSelection = values[SELECTED_ID];
  const discarded: string[] = [];
  const resetNotes: string[] = [];
  let selection: string | undefined;
  for (const record of records) {
    const entry: Record<string, unknown> = isPlainObject(record) ? record : {};
    const name = isString(entry.name) && entry.name !== '' ? entry.name : undefined;
    const reset: string[] = [];
    const reason = name === undefined ? 'no name' : loadRecord(name, isPlainObject(entry.value) ? entry.value : {}, reset);
    if (reason === 'bad model' && name !== undefined && isPlainObject(entry.value)) {
      // A model this build does not know: kept as stored, to be saved and synced unchanged.
      logMsg('lk.ac.saveValues: keeping aircraft of an unknown model, ' + name);
      keepAsStored(name, entry.value);
      if (name === savedSelection) selection = name;
      continue;
    }
    if (reason) {
      const shown = name ?? '(no name)';
      logMsg('lk.ac.saveValues: discarding aircraft, ' + shown + ': ' + reason);
      keepRefusedPart(LIST_ID, record);
      if (!discarded.includes(shown)) discarded.push(shown);
      continue;
    }
    if (reset.length) {
      logMsg('lk.ac.saveValues: aircraft ' + name + ': reset to default: ' + reset.join(', '));
      keepRefusedPart(LIST_ID, record);
      resetNotes.push(escapeHTML(name) + ': ' + reset.map((id) => escapeHTML(settingName(id))).join(', '));
    }
    lk.ac.updateStateList('add', name);
    if (name === savedSelection) selection = name;
  }
  if (discarded.length) notes.push(DISCARD_NOTICE + '<br><br>Discarded aircraft: ' + discarded.map(escapeHTML).join(', '));
  if (resetNotes.length) notes.push(RESET_NOTICE + '<br><br>' + resetNotes.join('<br>'));
  if (notes.length) notice(notes.join('<br><br>') + '<br><br>' + KEPT_NOTE);
  lk.ac.reorder(selection);
  if (!listNames().length) resetInputs(new Set());
  lk.ac.changeAircraft();
}

/** Seat values of records written before the seats became one configuration. */
const SEAT_LETTER: Readonly<Record<string, string>> = { aft: 'A', forward: 'F', removed: 'X' };
const OLD_SEAT_IDS = ['ac.seat2L', 'ac.seat2R', 'ac.seat3L', 'ac.seat3R'] as const;

/** The first serial number of the 850G with the Elite interior. */
const FIRST_ELITE_850G = 609;

/**
 * Converts the aircraft records of older versions in place: each step runs on the
 * list's text for the versions before `to` (and from `from`), record by record.
 */
function fixSaveValues(version: string, values: Record<string, unknown>): void {
  const convert = (from: string | undefined, to: string, fn: (record: Record<string, unknown>) => void): void => {
    if (!Object.hasOwn(values, LIST_ID)) return;
    if (versionCompare(version, to) >= 0 || (from !== undefined && versionCompare(version, from) < 0)) return;
    // A damaged list is left as stored: the restore keeps it and reports it.
    const list = parseList(values[LIST_ID]);
    if (!list) return;
    for (const entry of list) if (isPlainObject(entry) && isPlainObject(entry.value)) fn(entry.value);
    values[LIST_ID] = JSON.stringify(list);
  };

  convert(undefined, '3.1.0', (r) => {
    ctl.translateIds(r, lk.ac.saveIdTranslation);
    if (r['ac.model'] !== '850E') return;
    r['ac.model'] = '850G';
    r['ac.hasInteriorElite'] = true;
    r['ac.hasESI2000'] = true;
    if (!(serialNumber(r['ac.serialNum']) >= FIRST_ELITE_850G)) r['ac.serialNum'] = FIRST_ELITE_850G;
  });
  convert('3.0.0', '3.1.0', (r) => {
    for (const id of ['ac.seat3L', 'ac.seat3R']) if (r[id] === 'installed') r[id] = 'forward';
  });
  convert(undefined, '3.3.0', (r) => {
    if (!Object.hasOwn(r, 'ac.seat2L')) {
      r['ac.seatConfig'] = 'FFAAFF';
      return;
    }
    // A seat value of no known kind leaves a letter that fits no layout: the record is then discarded, and logged.
    r['ac.seatConfig'] = 'FF' + OLD_SEAT_IDS.map((id) => SEAT_LETTER[String(r[id])] ?? '?').join('');
    for (const id of OLD_SEAT_IDS) delete r[id];
  });
}

// ---------------------------------------------------------------------------
// Model and serial number

function findInternalModel(model: string, serial: unknown): string | undefined {
  const latest = (ids: string[]): string | undefined => ids.sort(byCharCode).pop();
  const ids = ac.models().filter((id) => externalId(id) === model);
  const sn = serialNumber(serial);
  if (sn > 0) {
    const found = ids.filter((id) => {
      const ref: ModelData = ac.buildModel(id, 0, true);
      return isString(ref.serialNums) && ref.serialNums !== '' && ac.isInSerialNums(sn, ref.serialNums, ref.serialCompareFn);
    });
    if (found.length === 1) return found[0];
    // A serial number in two editions' lists is a fault of the data; the later edition is used.
    if (found.length > 1) {
      assert(false, 'lk.ac.findInternalModel: serial ' + sn + ' in several models: ' + found.join(', '));
      return latest(found);
    }
  }
  // Without a serial number of one of its editions: the latest edition of the model.
  return latest(ids);
}

/** Repairs the seats for the current layout and gives the cabin control that layout. */
function fixSeats(): void {
  const layout = lk.ac.seatLayout();
  const seats = io('ac.seatConfig');
  seats.val(fixSeatConfig(seats.val(), layout));
  io('ac.seatTemplate').val(getSeatConfigTemplate(layout, 'ac.seatConfig'));
}

/**
 * Makes the model and serial number current. It is run by the model change and
 * by the choice of another aircraft, and follows the model and the serial number
 * alone: what it reads besides (the equipment flags that the current build is
 * made with, the seats it repairs, the selected aircraft it writes back, the
 * limits of every page's inputs it revalidates) is the aircraft computation's
 * to follow, which runs after it in the same pass. So it reads untracked.
 */
function changeModel(): void {
  ctl.untracked(() => {
    const model = io('ac.model').text();
    const serial: unknown = io('ac.serialNum').val();
    const internal = lk.ac.findInternalModel(model, serial);
    if (internal) ac.currentModel(internal, serial);
    else assert(false, 'lk.ac.changeModel: no data for model: ' + model);
    if (IO.isElt('enrt.power')) {
      const power = io('enrt.power');
      const powers: unknown = ac.data('cruisePowerOptions');
      power.options(isArray(powers) ? powers : [], power.val());
    }
    fixSeats();
    const current = usableSelected();
    if (current) lk.ac.updateStateList('fromState', current);
    revalidateEveryInput();
    bumpGen();
  });
}

// ---------------------------------------------------------------------------
// The aircraft computation

function serialMessage(): void {
  const elt = io('ac.serialNum');
  let sn: unknown = elt.val();
  let msg = '';
  let style = WARNING_STYLE;
  if (!IO.isValid(sn)) {
    msg = 'Invalid serial number. ';
    sn = 0;
  } else if (sn === 0) {
    msg = 'Enter aircraft serial number. ';
    style = BLACK;
  } else if (!ac.isInSerialNums(sn)) {
    msg = 'Does not correspond to model. ';
    sn = 0;
  }
  if (sn === 0) msg += ac.currentModel().includes('-') ? 'Using late model ' + escapeHTML(io('ac.model').val()) + ' data.' : 'Using default.';
  elt.msg(msg, style);
}

/**
 * The empty weight is that of configuration 1, every seat in place: a removed
 * seat comes off at its own arm, and the lavatory brings its net change (the
 * rear seat it stands beside counts again, the lavatory entry is added).
 */
function adjustedEmpty(): void {
  const point = new CGpoint(io('ac.emptyWeight.lbs').num(), io('ac.emptyArm.in').num());
  const seats: Record<string, { weight: number; arm: number } | undefined> = isPlainObject(ac.data('CGseats')) ? ac.data('CGseats') : {};
  const config = io('ac.seatConfig').text();
  REMOVABLE_SEATS.forEach((seatId, i) => {
    const letter = config[i + 2];
    const seat = seats[seatId];
    if (letter === 'X') {
      if (seat) point.add(-seat.weight, seat.arm);
    } else if (letter === 'L') {
      if (config[4] === 'X' && seats.seat3L) point.add(seats.seat3L.weight, seats.seat3L.arm);
      if (seats.lav) point.add(seats.lav.weight, seats.lav.arm);
    }
  });
  io('ac.adjEmptyWeight.lbs').val(point.weight);
  io('ac.adjEmptyArm.in').val(point.arm);
}

function riskOutputs(): void {
  const risk: unknown = ac.data('risk');
  if (!isPlainObject(risk)) return;
  for (const [id, key] of RISK_OUTPUTS) if (risk[key] !== undefined) io(id).val(risk[key]);
}

function dataSources(): void {
  io('ac.model').msg(ac.dataSourceText(), BLACK);
  for (const optId of ac.data('options')?.installedIds ?? []) {
    const flag = 'ac.has' + optId;
    if (IO.isElt(flag)) io(flag).msg(ac.dataSourceText(optId), BLACK);
  }
}

/**
 * The table of non-standard breakers. The list comes from the aircraft's record,
 * so its names and descriptions are escaped, and a position is linked only when
 * its row and column are whole numbers.
 */
function customCBtable(): string {
  const text: unknown = io('ac.customCB').val();
  let list: unknown = [];
  if (isString(text) && text !== '') {
    try {
      list = JSON.parse(text);
    } catch {
      list = [];
    }
  }
  if (!isArray(list)) {
    assert(false, 'lk.ac.compute: the non-standard breakers are not a list');
    list = [];
  }
  const rows: TableRow[] = [[{ value: 'Name', header: true }, { value: 'Description', header: true }]];
  for (const entry of list as unknown[]) {
    if (!isPlainObject(entry)) continue;
    const blank = !!entry.blank;
    const name = blank ? '&lt;blank&gt;' : escapeHTML(entry.name);
    const desc = blank ? 'Blank position' : escapeHTML(entry.desc);
    const row = entry.row;
    const col = entry.col;
    const linked = Number.isInteger(row) && Number.isInteger(col);
    const link = linked ? "[r ref='cbe." + row + ',' + col + "']" + name + '[/r]' : name;
    // Kept through a change of model: it shows again on a panel that has the position.
    const away = linked && !!cbPanel.getCBpanel() && !cbPanel.isOnPanel(row, col);
    rows.push([link, away ? desc + ' ' + buildTag('span', NOT_ON_PANEL, { class: 'acCBaway' }) : desc]);
  }
  return buildTableTag(rows, { class: 'acCustomCB' });
}

/**
 * The revalidation of every page's number inputs belongs here, in the change of
 * the aircraft: the new build moves the limits of inputs on pages that are not
 * computed in this cycle, and the check after the pilot's change must find those
 * inputs already graded. Its reads are the limits' business, not this
 * computation's inputs, so it runs untracked; each page's own computations
 * revalidate their own inputs again before they run.
 */
function revalidateEveryInput(): void {
  ctl.untracked(() => IO.revalidateAll());
}

function compute(): void {
  ac.update(true);
  revalidateEveryInput();
  serialMessage();
  fixSeats();
  adjustedEmpty();
  riskOutputs();
  const current = usableSelected();
  io('ac.headerText').val(current ? escapeHTML(current) : buildTag('span', 'Default aircraft', { class: 'warn' }));
  dataSources();
  io('ac.customCBtable').val(customCBtable());
  view.container()?.classList.toggle('garminNxi', ac.hasAttribute('garminNxi'));
  if (current) lk.ac.updateStateList('fromState', current);
  bumpGen();
}

function checkModelDefaults(): void {
  dialog.confirm('Set data to model defaults?', (ok) => {
    if (!ok) return;
    lk.ac.compute();
    io('ac.weightUnits').val('lbs');
    io('ac.armUnits').val('in');
    // Everything else as for a new aircraft of the model: the flags of the
    // options the pilot cannot choose then show what the model has installed. The
    // equipment comes first, so that a flag left from the previous model (its Elite
    // interior, say, which the new model offers) installs nothing that would change
    // the default empty weight and arm.
    const keep = new Set(['ac.model', 'ac.weightUnits', 'ac.armUnits', ...IO.ids(/^ac\.emptyWeight\./, /^ac\.emptyArm\./), NAME_ID]);
    resetInputs(keep);
    // The build of the model without serial number, as the reset left it.
    lk.ac.changeModel();
    const empty: unknown = ac.data('CGempty');
    if (empty instanceof CGpoint || isPlainObject(empty)) {
      io('ac.emptyWeight.lbs').valSet((empty as CGpoint).weight);
      io('ac.emptyArm.in').valSet((empty as CGpoint).arm);
    }
    io('ac.seatConfig').val(seatLayoutInfo(lk.ac.seatLayout()).dflt);
    io('ac.hasPilotDoor').val(ac.isModel('9.0'));
    // The reset took the page's messages (serial number, handbook sources) with it,
    // and the values it left may be those the computation last ran with, so that
    // the change cycle would not run it again: the messages are made once more here.
    lk.ac.compute();
    ctl.change();
    scheduleInvalidCheck();
  });
}

function customCB(): string;
function customCB(text: string): void;
function customCB(text?: string): string | void {
  if (text === undefined) return io('ac.customCB').text();
  io('ac.customCB').val(text);
}

function seatLayout(): string {
  if (io('ac.hasLav').flag()) return 'eliteLav6';
  if (io('ac.hasInteriorElite').flag()) return 'elite6';
  const layout: unknown = ac.data('seatLayout');
  return isString(layout) ? layout : '';
}

function curSeatState(seatId: string): string {
  const i = (SEAT_IDS as readonly string[]).indexOf(seatId);
  if (i < 0) {
    assert(false, 'lk.ac.curSeatState: bad seatID: ' + seatId);
    return '';
  }
  return io('ac.seatConfig').text()[i] ?? '';
}

// ---------------------------------------------------------------------------
// The page

const acPage = ctl.newPage('ac');

lk.ac = {
  page: acPage,
  saveIdTranslation: {
    'ac.row2Lconfig': 'ac.seat2L',
    'ac.row2Rconfig': 'ac.seat2R',
    'ac.row3Lconfig': 'ac.seat3L',
    'ac.row3Rconfig': 'ac.seat3R',
    'ac.arm.in': 'ac.emptyArm.in',
    'ac.arm.cm': 'ac.emptyArm.cm',
    'ac.arm.mac': 'ac.emptyArm.mac',
    'ac.hasCargoConfig': 'ac.hasInteriorElite',
  },
  updateStateList,
  curStateIds,
  updateOptions,
  reorder,
  onAdd,
  onDelete,
  nameChange,
  changeAircraft,
  findInternalModel,
  changeModel,
  compute,
  checkModelDefaults,
  customCB,
  seatLayout,
  curSeatState,
  checkSeatConfig,
  fixSeatConfig,
  getSeatConfigTemplate,
};

/** The radar calibration's limits: the current build's, none when it has no radar data. */
function radarLimit(key: 'beamWidth' | 'beamWidthGR', none: number): number {
  const v: unknown = ac.data(key);
  return typeof v === 'number' ? v : none;
}

acPage.stateInfo = (): StateInfo => {
  const models = offeredModels();
  const info: StateInfo = {
    // Its options are the aircraft, which change: a choice list shows them as they are now.
    [SELECTED_ID]: { io: 'input', type: 'dynOption' },
    [NAME_ID]: { io: 'input', type: 'Text', fmt: 6, desc: 'Registration', onUserChange: () => lk.ac.nameChange() },
    'ac.serialNum': { io: 'input', type: 'number', fmt: '4', save: 'none', desc: 'Serial Number', dflt: 0 },
    'ac.model': {
      io: 'input',
      type: 'option',
      save: 'none',
      options: models,
      dflt: models.some((o) => o.value === DEFAULT_MODEL) ? DEFAULT_MODEL : models[0].value,
      onUserChange: () => lk.ac.checkModelDefaults(),
    },
    'ac.weightUnits': {
      io: 'input',
      type: 'option',
      uctl: 'acWeight',
      options: [
        { value: 'lbs', text: 'lb.' },
        { value: 'kg', text: 'kg.' },
      ],
      uabbrev: { lbs: 'lb.', kg: 'kg.' },
      dflt: 'lbs',
    },
    'ac.emptyWeight': {
      io: 'input',
      type: 'units',
      uctl: 'acWeight',
      desc: 'Empty weight, configuration 1',
      units: {
        lbs: { fmt: '4', min: 4000, max: 4999, dflt: 4578, tw: '?,?|?|?|lbs.' },
        kg: { fmt: '4', tw: '?,?|?|?|kg.' },
      },
    },
    'ac.armUnits': {
      io: 'input',
      type: 'option',
      uctl: 'acArm',
      options: [
        { value: 'in', text: 'in.' },
        { value: 'cm', text: 'cm.' },
        { value: 'mac', text: '%MAC' },
      ],
      uabbrev: { in: 'in.', cm: 'cm.', mac: '%MAC' },
      dflt: 'in',
    },
    'ac.emptyArm': {
      io: 'input',
      type: 'units',
      uctl: 'acArm',
      desc: 'Empty arm, configuration 1',
      units: {
        in: { fmt: '3.1', min: 170, max: 199, dflt: 188.6, tw: '???.|?|in.' },
        cm: { fmt: '3.1', tw: '???.|?|cm.' },
        mac: { fmt: '2.2', tw: '??.|?|?|%' },
      },
    },
    'ac.seatConfig': { io: 'input', type: 'text', dflt: '' },
    'ac.customCB': { io: 'input', type: 'text', save: 'none', dflt: '' },
    'ac.beamWidthGR': {
      io: 'input',
      type: 'number',
      fmt: '2.1',
      desc: 'Radar ground return beam width',
      min: () => radarLimit('beamWidth', 0),
      max: () => radarLimit('beamWidthGR', 99.9),
      dflt: 20,
      tw: '??|.?',
    },
    'ac.tiltOffset': {
      io: 'input',
      type: 'number',
      fmt: '1.2m0.25',
      desc: 'Radar tilt offset',
      min: -2,
      max: 2,
      incr: 0.25,
      dflt: 0,
      tw: '+-|?.|??|&deg;',
    },

    'ac.adjEmptyWeight': { io: 'output', type: 'units', uctl: 'acWeight', desc: 'Adjusted empty weight', units: { lbs: { fmt: '4' }, kg: { fmt: '4' } } },
    'ac.adjEmptyArm': {
      io: 'output',
      type: 'units',
      uctl: 'acArm',
      desc: 'Adjusted empty arm',
      units: { in: { fmt: '3.1' }, cm: { fmt: '3.1' }, mac: { fmt: '2.2' } },
    },
    // Markup: the registration inside it is escaped.
    'ac.headerText': { io: 'output', type: 'html', dflt: '' },
    'ac.riskAreaLIFR.nm': { io: 'output', type: 'number', fmt: '4' },
    'ac.riskAreaIFR.nm': { io: 'output', type: 'number', fmt: '4' },
    'ac.riskMaxWind.kt': { io: 'output', type: 'number', fmt: '3' },
    'ac.riskMaxXwind.kt': { io: 'output', type: 'number', fmt: '3' },
    'ac.riskMinRunway.ft': { io: 'output', type: 'number', fmt: '5' },
    'ac.riskWideRunway.ft': { io: 'output', type: 'number', fmt: '4' },
    'ac.riskMinFuel.min': { io: 'output', type: 'time', style: BLACK },
    'ac.customCBtable': { io: 'output', type: 'template', dflt: '' },

    [LIST_ID]: { io: 'internal', type: 'text', save: 'global', dflt: '' },
    'ac.showGroup': { io: 'internal', type: 'boolean', dflt: false },
    // Plain text: the view escapes it, registration and model id included.
    'ac.unknownModelText': { io: 'internal', type: 'text', dflt: '' },
    // The aircraft computation reads every input of the page and ends by adding 1
    // here, so a computation that lists "ac.gen" runs again after any change of the
    // aircraft and may read the page's inputs without listing them.
    'ac.gen': { io: 'internal', type: 'number', dflt: 0, standsFor: { page: 'ac', io: 'input' } },
    'ac.seatTemplate': { io: 'internal', type: 'template', dflt: () => ({}) },
    // Markup of the program's own data, set once and shown by the About help: an output
    // (the view writes an internal text escaped) that no computation resets.
    'ac.versionSources': { io: 'output', type: 'html', dflt: '' },
  };
  for (const id of FLAG_IDS) info['ac.has' + id] = { io: 'input', type: 'checkbox', save: 'none', dflt: FLAGS_ON.has(id) };
  return info;
};

acPage.computeInfo = (): ComputeInfoEntry[] => [
  { inputs: [SELECTED_ID], outputs: ['ac.showGroup', 'ac.unknownModelText'], fn: () => lk.ac.changeAircraft() },
  { inputs: ['ac.model', 'ac.serialNum'], fn: () => lk.ac.changeModel() },
  { inputs: [{ page: 'ac', io: 'input' }], outputs: [{ page: 'ac', io: 'output', excludePat: /^ac\.versionSources$/ }], fn: () => lk.ac.compute() },
];

/** Once for the page and once for its twin; each variable's handler is wrapped once. */
acPage.init = (): void => {
  io('ac.versionSources').val(ac.versionSourceList());
  for (const e of IO.elts({ page: 'ac', io: 'input' })) wrapUserChange(e);
};

/** Only the list and the selection are saved: every other input travels inside the records. */
function saveValues(): SavedInput;
function saveValues(values: SavedInput): void;
function saveValues(values?: SavedInput): SavedInput | void {
  if (values === undefined) return { [LIST_ID]: io(LIST_ID).val(), [SELECTED_ID]: io(SELECTED_ID).val() };
  restoreList(values);
}
acPage.saveValues = saveValues;
acPage.fixSaveValues = fixSaveValues;

// --- view

const isTrue = (id: string): boolean => io(id).isValue(true);

const SEAT_TIP = 'Click the blue seats to remove or restore a seat, or to turn it where that applies.';
const GR_BEAM_TIP =
  'The width of the radar beam that is sensitive to ground returns, normally 1.5 to 2 times the weather beam width. See Help.';
const TILT_TIP =
  'The offset between the displayed and the actual beam tilt in level flight, default 0. A positive value raises the actual tilt ' +
  'above the tilt entered on the Radar page, a negative value lowers it. Limited to plus or minus 2 degrees: beyond that the radar ' +
  'should be serviced.';

const SEAT_CONTENT =
  '<table class="acSeatRow"><tr><td class="acCabinCell"><div class="acCabinCaption">Seats</div>{{ac.seatTemplate}}</td>' +
  '<td><table class="acAdjEmpty"><tr><th colspan="2">Adjusted Empty</th></tr>' +
  '<tr><td>Weight:</td><td>{{ac.adjEmptyWeight@}}</td></tr>' +
  '<tr><td>Arm:</td><td>{{ac.adjEmptyArm@}}</td></tr></table></td></tr></table>';

function editBreakers(): void {
  // The breaker pages bring the editor; until they do, the button is reported.
  const edit = lk.cb?.edit;
  if (edit?.show) edit.show();
  else assert(false, 'lk.ac: no breaker editor');
}

acPage.viewTemplate = (uiStyle: string): PageTemplate => ({
  tag: 'page',
  pageId: 'ac',
  title: 'Aircraft',
  helpId: 'ac',
  doubleTapSelect: uiStyle === 'small',
  selector: {
    tag: 'selectorList',
    selectorId: SELECTED_ID,
    highlight: true,
    onAdd: (done: ListDoneFn) => lk.ac.onAdd(done),
    onDelete: (done: ListDoneFn) => lk.ac.onDelete(done),
  },
  content: [
    {
      tag: 'group',
      title: 'Aircraft settings',
      show: 'ac.showGroup',
      content: [
        { tag: 'row', label: 'Registration', content: '{{ac.name}}' },
        { tag: 'row', label: 'Model', content: '{{ac.model}}' },
        { tag: 'row', label: 'Serial Number', content: '{{ac.serialNum}}' },
        { tag: 'row', label: 'Empty weight', content: '{{ac.emptyWeight}} {{ac.weightUnits}}' },
        { tag: 'row', label: 'Empty arm', content: '{{ac.emptyArm}} {{ac.armUnits}}' },
        { tag: 'row', label: 'Seat configuration', tip: SEAT_TIP, className: 'acSeatConfig', content: SEAT_CONTENT },
        // The checkbox before its label, which takes the touch too: long labels need the whole width.
        ...OPTION_ROWS.map(
          ([optId, label]): TemplateRecord => ({
            tag: 'row',
            className: 'acOption',
            content: '<label class="acOptionLabel">{{ac.has' + optId + '}}<span>' + label + '</span></label>',
            show: view.isOption(optId),
          }),
        ),
      ],
    },
    {
      tag: 'group',
      title: ['Non-standard circuit breakers', { tag: 'button', className: 'titleButton', title: 'Edit', onClick: editBreakers }],
      show: 'ac.showGroup',
      content: { tag: 'row', content: '{{ac.customCBtable}}' },
    },
    {
      tag: 'group',
      title: 'Radar settings',
      show: () => isTrue('ac.showGroup') && isTrue('ac.hasRadar'),
      content: [
        { tag: 'row', label: 'Ground return beam width', tip: GR_BEAM_TIP, content: '{{ac.beamWidthGR}}&deg;' },
        { tag: 'row', label: 'Tilt offset', tip: TILT_TIP, content: { tag: 'ionumpm', ioEltId: 'ac.tiltOffset' } },
      ],
    },
    { tag: 'div', className: 'acNoAircraft', hide: () => isTrue('ac.showGroup') || io('ac.unknownModelText').val() !== '', content: 'No Aircraft' },
    { tag: 'div', className: 'acUnknownModel warn', show: () => io('ac.unknownModelText').val() !== '', content: '{{ac.unknownModelText}}' },
  ],
});

// The twin shares the page's computations, initialization and handlers: made once they are in place.
home.clonePage('ac', 'acp');

// --- help


help.helpPage('ac', {
  title: 'Aircraft Page',
  content:
    p(
      'Define each aircraft you fly on this page. Several aircraft may be defined: "+" adds one, a copy of the aircraft shown, ' +
        'and "-" deletes the selected one. Choose an aircraft in the list to make it the aircraft of every other page.',
    ) +
    p(
      'While no aircraft is defined or selected, the pages compute with the default settings of this page, and their headers ' +
        'warn "Default aircraft".',
    ) +
    h2('Aircraft model') +
    p(
      'Choose the model and enter the serial number: together they select the handbook data that apply. Models differ in their ' +
        'baggage compartments and fuel capacity, which shows on the [r ref=\'help.wb\']Weight &amp; Balance[/r] page. A change of ' +
        'model can make inputs on other pages invalid; those are reset to their defaults, and a notice names their pages.',
    ) +
    h2('Empty weight and arm') +
    p(
      'Enter the basic empty weight and arm of the aircraft with all six seats installed (configuration 1), from its weight and ' +
        'balance record, in pounds or kilograms and in inches, centimetres or percent of the mean aerodynamic chord.',
    ) +
    h2('Seat configuration') +
    p(
      'Click a blue seat to remove or restore it. With the Elite interior the middle seats can also be turned to face forward ' +
        'or aft; both always face the same way. Removed seats are taken off the empty weight at their own arm, which gives the ' +
        'adjusted empty weight and arm shown beside the seats.',
    ) +
    p(
      'Without the Elite interior, a configuration with seats removed needs its own weight and balance record in the aircraft\'s ' +
        'handbook: check it before flight.',
    ) +
    h2('Customizing the circuit breaker panel') +
    p(
      'The circuit breaker panel shown for the aircraft is the default panel of its serial number. Where your aircraft differs, ' +
        'tap "Edit" to change or blank positions in the [r ref=\'help.cbe\']breaker editor[/r]; the changed positions are listed ' +
        'here. See also the [r ref=\'help.cb\']Circuit Breakers[/r] page.',
    ) +
    h2('Radar beam calibration') +
    p('These settings adjust the [r ref=\'help.rdr\']Radar[/r] page to your radar installation.') +
    h3('Ground return beam width') +
    p('The part of the beam that returns ground echoes is wider than the weather beam. To measure it in level flight:') +
    buildListTag('ol', [
      'Fly level over flat terrain at a known height above ground, with the radar on a range that shows the ground.',
      'Lower the tilt until ground returns just begin to show at the far edge of the display, and note the tilt.',
      'Lower the tilt further until ground returns fill the display up to the aircraft, and note the tilt.',
      'The difference between the two tilt settings is the ground return beam width.',
    ]) +
    h3('Tilt Offset') +
    p(
      'Compare the ground returns on the Radar page with those on the radar display at the same tilt. When the display shows the ' +
        'ground at a different range, change the offset until both agree: a positive offset raises the actual tilt above the tilt ' +
        'entered on the Radar page, a negative one lowers it. Check the roll calibration too: in level flight the ground returns ' +
        'must appear at the same range on both sides of the display. An offset beyond plus or minus 2 degrees means the radar ' +
        'needs service.',
    ),
  tips: {
    welcome: { type: 'firstTime', content: 'Tap "+" to define a new aircraft, and "-" to delete the selected one.' },
  },
});

// --- self-test

/** The first serial number of a list: the text before the first comma or dash (0 when there is none). */
function firstSerial(list: unknown): number {
  return serialNumber(String(list ?? '').split(/[,-]/)[0]);
}

/** Outputs that may have no figure in the test's flight. */
const UNCHECKED_OUTPUTS = ['metarAge', 'enrt.destDistance.nm', 'ap.cold', 'dp.cold', 'glide.ioat', 'glide.minOxygen'];
const OXYGEN_OUTPUTS = ['minOxygen.psi', 'oxyDuration.min'];
/**
 * Outputs whose figure comes from a page that this build may not have yet, by
 * the state variable they need: without it they rightly show a dash, and they
 * are checked once that page is there. The landing weight and CG need the
 * enroute page's fuel to destination.
 */
const OUTPUTS_NEEDING: Readonly<Record<string, string>> = {
  'wb.ldgWeight': 'enrt.fuelToDest.gal',
  'wb.ldgCG': 'enrt.fuelToDest.gal',
};

/** The output has its figure only from a page not built yet. */
function awaitsPage(id: string): boolean {
  return Object.keys(OUTPUTS_NEEDING).some((prefix) => (id === prefix || id.startsWith(prefix + '.')) && !IO.isElt(OUTPUTS_NEEDING[prefix]));
}

test.add('ac', () => {
  // The flight of the test, on the pages that have these inputs.
  const set = (id: string, value: unknown): void => {
    if (IO.isElt(id)) io(id).val(value);
  };
  set('dep.runwayLength.ft', 8000);
  set('dest.runwayLength.ft', 8000);
  set('enrt.manRouteDist', true);
  set('enrt.routeDist.nm', 500);
  set('enrt.altitudeH', 270);
  set('enrt.flightRules', 'IFR');
  set('enrt.alternate', 50);
  for (const model of ac.models()) {
    io('ac.model').val(externalId(model));
    io('ac.serialNum').val(firstSerial(ac.buildModel(model, 0, true).serialNums));
    ctl.change();
    const empty: unknown = ac.data('CGempty');
    if (isPlainObject(empty) || empty instanceof CGpoint) {
      io('ac.emptyWeight.lbs').val((empty as CGpoint).weight);
      io('ac.emptyArm.in').val((empty as CGpoint).arm);
    }
    if (IO.isElt('wb.fuel.gal')) io('wb.fuel.gal').val(io('wb.fuel.gal').maximum());
    ctl.change();
    test.assert(ac.currentModel() === model, 'Model ' + ac.currentModel() + ' for ' + model);
    const oxygen = ac.option.isInstalled('ErosOxygen');
    for (const e of IO.elts({ io: 'input', unit: 'current' })) test.assert(e.isValid(), 'Invalid input ' + e.id + ' for ' + model);
    for (const e of IO.elts({ io: 'output', unit: 'current' })) {
      if (e.type === 'template' || UNCHECKED_OUTPUTS.some((s) => e.id.includes(s)) || awaitsPage(e.id)) continue;
      if (!oxygen && OXYGEN_OUTPUTS.some((s) => e.id.includes(s))) continue;
      test.assert(e.isValid(), 'Invalid output ' + e.id + ' for ' + model);
    }
  }
});
