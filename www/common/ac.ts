/**
 * The aircraft database `ac`: the one place from which computations and pages read
 * an aircraft model's data.
 *
 * The data files add one record per internal model while the program loads; the
 * procedure and breaker files add keys to those records; the equipment options
 * register themselves. At start-up `init` turns the records into one complete
 * reference build per model (base-model inheritance, `{same:'<model>[.<path>]'}`
 * references, permanently installed equipment, compiled procedures). From then on
 * the database keeps one current build: the reference build of the chosen model
 * with the aircraft's equipment installed, rebuilt after every change of model,
 * serial number or equipment.
 *
 * Serial numbers and where things apply are small text forms (`ModelPattern`,
 * `SerialList`, `ApplicationString`) tested by `isModel`, `isInSerialNums` and
 * `isApplicable`. The option engine (`ac.option`) decides for every build which
 * options are selectable and which installed, merges the installed ones into the
 * build in install order, and keeps the pilot-visible flags "ac.has" + option id in
 * step.
 */
import { isValid } from './invalid';
import { ProcedureCompile, compileProcedures, resolveProcedures } from './procedure';
import { publish, published } from './publish';
import { KVmap, Ulist, assert, deepCopy, isPlainObject, logEventTime, logMsg, objectCopy, objectPath, objectTraverse } from './util';

// ---------------------------------------------------------------------------
// Text forms and records

/**
 * The source of a regular expression matched anywhere in an internal model id:
 * "9.0" is every 900, 910, 930 and 940; alternatives are joined by "|".
 */
export type ModelPattern = string;

/**
 * Serial numbers and ranges separated by ",": "126", "1-125", "1270-" (and up),
 * "-1266" (0 to 1266, so serial 0, none entered, is included), "-" for all.
 */
export type SerialList = string;

/**
 * Where something applies: elements separated by ";", each a `ModelPattern`, ":"
 * and a `SerialList` ("850G:609-"), or a bare `SerialList` for every model.
 */
export type ApplicationString = string;

/** A serial number; 0 when none is entered. The text "-" asks for reference mode. */
export type Serial = number | string;

/** Compares two serial numbers like a subtraction: negative, zero or positive. */
export type SerialCompareFn = (a: Serial, b: Serial) => number;

/** A value taken from another model's reference build. */
export interface SameRef {
  same: string;
}

/** The option state of one build, as the option engine writes it. */
export interface OptionsRecord {
  selectableIds: string[];
  installedIds: string[];
  /** Entry keys ("Radar:0") of every entry that applies to the model and serial. */
  applicableData: string[];
  /** Entry keys of the installed entries, in install order. */
  installedData: string[];
}

/**
 * One aircraft model's record. The keys named here are the ones the database itself
 * reads or writes; every other key is the model data's own, and any value at any
 * depth may be a `SameRef`.
 */
export interface ModelData {
  model?: string;
  base?: string;
  serialNums?: SerialList;
  dataSource?: string | string[];
  options?: OptionsRecord;
  serialCompareFn?: SerialCompareFn;
  [key: string]: any;
}

/**
 * A model record as a data file writes it for `addModel`. It has no catch-all key:
 * the edition's catalogue of model keys adds every key a record may hold (by
 * declaration merging), so that a misspelt key in a data file fails the type check.
 * The database itself reads only the keys named here.
 */
export interface ModelRecord {
  model?: string;
  base?: string;
  serialNums?: SerialList;
  dataSource?: string | string[];
  serialCompareFn?: SerialCompareFn;
}

/** One data entry of an equipment option. */
export interface OptionEntry {
  /** Models and serials on which the entry is always installed. */
  installedOn?: ApplicationString;
  /** Models and serials on which the option is selectable; selecting it installs the entry. */
  optionOn?: ApplicationString;
  /** Merged over the build when the entry is installed; may hold references and the option's source key. */
  mergeOver?: ModelData;
  /** Dotted key paths ("a.b") deleted from the build when the entry is installed. */
  remove?: string[];
  /** Called with the build when the entry is installed, after `remove` and `mergeOver`. */
  mergeFn?: (build: ModelData) => void;
  /** Install order: default 5, and 10 for a fix-up. */
  order?: number;
  /** Installed when all these options are installed; its option is never selectable. */
  fixupFor?: string[];
  /** The option is selectable only while one of these is installed. */
  enabledBy?: string[];
  /** The option is not selectable (a fix-up not installed) while one of these is installed. */
  disabledBy?: string[];
  /** Options of one class exclude each other. */
  optClass?: string;
  /** While the entry is installed, these options are neither selectable nor installed. */
  exclude?: string[];
  /** While the entry is installed, these options are installed and not selectable. */
  include?: string[];
}

/** The result of settling the options of one build; kept only while the build is made. */
export interface OptionStatus {
  selectableIds: string[];
  installedIds: string[];
  applicableData: KVmap<OptionEntry>;
  installedData: KVmap<OptionEntry>;
}

/** How the engine reads and sets the pilot's equipment flags. */
export interface OptionFlagIO {
  get(ioEltId: string): boolean;
  set(ioEltId: string, value: boolean): void;
}

/** One equipment option and its data entries, kept for the program's life. */
export class _Option {
  readonly _optId: string;
  readonly _ioEltId: string | undefined;
  readonly _data: OptionEntry[] = [];

  constructor(optId: string, ioEltId?: string) {
    this._optId = optId;
    this._ioEltId = ioEltId || undefined;
  }

  addData(entries: OptionEntry | readonly OptionEntry[]): this {
    if (Array.isArray(entries)) this._data.push(...entries);
    else this._data.push(entries as OptionEntry);
    return this;
  }
}

/** The option registry's entry point and its queries. */
export interface OptionFacility {
  (optId: string, entries?: OptionEntry | readonly OptionEntry[], ioEltId?: string): _Option | undefined;
  isInstalled(optId: string): boolean;
  isSelectable(optId: string): boolean;
  show(optId: string): () => boolean;
  /** @internal The selection flags as the engine sees them; the pages' state variables by default. */
  _flags: OptionFlagIO;
  /** @internal */
  _status(build: ModelData, serial: Serial): OptionStatus;
  /** @internal */
  _updateModel(build: ModelData, status: OptionStatus): void;
  /** @internal */
  _syncIO(status: OptionStatus): void;
}

const DEFAULT_ORDER = 5;
const FIXUP_ORDER = 10;
const MAX_SETTLE_ROUNDS = 5;

function isSameRef(value: unknown): value is SameRef {
  return isPlainObject(value) && Object.hasOwn(value, 'same');
}

function toList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function withFinalDot(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.endsWith('.') ? text : text + '.';
}

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function numericCompare(a: Serial, b: Serial): number {
  return Number(a) - Number(b);
}

/**
 * A serial as the database keeps it: no value, an empty text and anything that is
 * not a valid number become 0, so that an entry the pilot has not finished reads as
 * "no serial number" instead of matching nothing, which would drop even the
 * equipment fitted to every aircraft of the model.
 */
function normalSerial(sn: unknown): number {
  const n = typeof sn === 'string' ? (sn.trim() === '' ? 0 : Number(sn)) : sn;
  return typeof n === 'number' && isValid(n) ? n : 0;
}

/**
 * A reference build copied for a current build: every key deep-copied but the
 * compiled procedures and their lists, which nothing changes once start-up has
 * built them and which are most of a build; the build gets a map and lists of its
 * own that hold the same procedures and groups. Restoring a thousand aircraft
 * rebuilds a thousand times.
 */
function copyBuild(reference: ModelData): ModelData {
  const build: ModelData = {};
  for (const key of Object.keys(reference)) {
    if (SHARED_KEYS.has(key) && Object.getOwnPropertyDescriptor(reference, key)?.get) copyOnRead(build, key, reference);
    else build[key] = copyBuildKey(key, reference[key]);
  }
  return build;
}

/**
 * A procedure key of a reference build whose procedures are still to be compiled:
 * the build copies it when it is first read, which compiles them. Restoring an
 * aircraft builds it, and most builds are never asked for their procedures.
 */
function copyOnRead(build: ModelData, key: string, reference: ModelData): void {
  const settle = (value: unknown): void => void Object.defineProperty(build, key, { value, writable: true, enumerable: true, configurable: true });
  Object.defineProperty(build, key, {
    configurable: true,
    enumerable: true,
    get: () => {
      settle(copyBuildKey(key, reference[key]));
      return build[key];
    },
    set: settle,
  });
}

const SHARED_KEYS = new Set(['procedures', 'procGroups', 'allProcs', 'replaceInAllProcs']);

function copyBuildKey(key: string, value: unknown): unknown {
  if (!SHARED_KEYS.has(key)) return deepCopy(value);
  if (Array.isArray(value)) return value.slice();
  if (!isPlainObject(value)) return value;
  const copy = { ...value };
  if (key === 'procedures') _procMapSource.set(copy, value);
  return copy;
}

/**
 * A key of a record as added, or of a base's reference build, for a reference
 * build: a deep copy, but of the procedures only the map, the procedures being
 * shared: the compile makes each procedure from a copy of its source and leaves
 * the source as it was, and the procedures are most of a model's record.
 */
function copySourceKey(key: string, value: unknown): unknown {
  return key === 'procedures' && isPlainObject(value) ? { ...value } : deepCopy(value);
}

/** A record as added, copied for its reference build, its keys as `copySourceKey` copies them. */
function copySource(record: ModelData): ModelData {
  const build = objectCopy(record);
  for (const key of Object.keys(build)) build[key] = copySourceKey(key, build[key]);
  return build;
}

/** A build's procedures map to the reference build's map it was copied from. */
const _procMapSource = new WeakMap<object, Record<string, unknown>>();

/** The longest a timer's slice goes on completing a model's procedures, ms: a pilot's tap waits for no more. */
const PROC_SLICE_MS = 8;

// ---------------------------------------------------------------------------
// The database

class AircraftDatabase {
  /** Model id to the record as added; the data files may add keys to it until `init`. */
  _baseData: Record<string, ModelData> = {};
  /** Model id to its reference build, filled by `init`, bases before the models derived from them. */
  _fullData: Record<string, ModelData> = {};
  _currentModel = '';
  _currentSn = 0;
  _currentModelData: ModelData = {};
  /** Option id to option, in the order of first registration. */
  _options = new KVmap<_Option>();
  /** What the data files build from other models' values once references are resolved, in registration order. */
  _afterReferences: (() => void)[] = [];
  readonly option: OptionFacility;

  /** @internal Compiled model patterns: every option entry is tested on every rebuild. */
  private readonly _patterns = new Map<string, RegExp | null>();
  /**
   * @internal What `_applies` answered, by the comparison of serials and then by
   * text, model, serial and fallback list: every option entry is tested on every
   * rebuild, and restoring many aircraft rebuilds once per aircraft.
   */
  private _appliesMemo = new Map<SerialCompareFn, Map<string, boolean>>();

  constructor() {
    this.option = makeOptionFacility(this);
  }

  // --- Records as added

  /** Stores the record itself under the given id, or under its own `model`. */
  addModel(record: ModelRecord, modelId?: string): void {
    if (modelId) record.model = modelId;
    const id = record.model;
    if (!id) {
      assert(false, 'ac.addModel: no model ID');
      return;
    }
    this._baseData[id] = record as ModelData;
    if (!this._currentModel) this._currentModel = id;
  }

  /**
   * The record as added, for the files that complete it before start-up. An unknown
   * id gets a detached empty record, so that the caller's additions go nowhere
   * instead of stopping the program while it loads.
   */
  baseData(modelId: string): ModelData {
    if (!Object.hasOwn(this._baseData, modelId)) {
      assert(false, 'ac.baseData: bad model ID');
      return {};
    }
    return this._baseData[modelId];
  }

  /** Merges data into a record as added, without copying. */
  addModelData(modelId: string, data: ModelData): void {
    if (!Object.hasOwn(this._baseData, modelId)) {
      assert(false, 'ac.addModelData: bad model ID');
      return;
    }
    this._mergeModelData(this._baseData[modelId], data, false);
  }

  models(): string[] {
    return Object.keys(this._baseData);
  }

  /**
   * Registers a step of start-up that runs once every reference build has its
   * references resolved, before procedures compile and before any current build: a
   * table derived from tables that a model takes from another.
   */
  onReferencesResolved(build: () => void): void {
    this._afterReferences.push(build);
  }

  // --- Start-up

  /**
   * Builds every reference build and the first current build. Each pass is finished
   * for every model before the next begins; a fault in the data is logged and the
   * build goes on without the part that could not be made. With `deferProcedures`
   * the procedures are compiled a model at a time instead (see `_deferProcedures`).
   */
  init(opts: { deferProcedures?: boolean } = {}): void {
    const start = logEventTime('ac.init: starting');
    this._stopDeferredProcedures();
    this._fullData = {};
    const building = new Set<string>();
    for (const id of this.models()) this._buildFullData(id, building);
    const sameState = new Map<string, 'started' | 'done'>();
    for (const id of Object.keys(this._fullData)) this._buildSame(id, sameState);
    for (const build of this._afterReferences) build();
    // Compiling every model's procedures is the largest part of the start-up here;
    // its own time line lets the benchmark hold it to its budget.
    const procStart = Date.now();
    if (opts.deferProcedures) {
      this._deferProcedures();
    } else {
      compileProcedures(this._fullData);
      resolveProcedures(this._fullData);
    }
    logEventTime('ac.init: procedures compiled', procStart);
    if (!this._currentModel) {
      this._currentModel = this.models()[0] ?? '';
      if (!this._currentModel) assert(false, 'ac.init: No defined models');
    }
    // Pages get the reference build itself until the aircraft page restores the
    // saved aircraft and makes a real current build.
    this._currentModelData = this.buildModel(this._currentModel, this._currentSn, true);
    logEventTime('ac.init: complete', start);
  }

  // --- Procedures compiled after start-up

  /** The compile of the procedures while some models' are not yet complete. */
  private _procCompile?: ProcedureCompile;
  private _procTimer?: ReturnType<typeof setTimeout>;
  private _procFrame?: number;
  /** Time spent completing models since start-up, for the log line of the last one. */
  private _procMs = 0;
  /** What waits for the current model's procedures (see `deferUntilProcedures`). */
  private _procWaiting: (() => void)[] = [];

  /**
   * The pilot flies one model, and compiling all thirteen models' procedures is
   * most of the database's start-up: each model's are completed the first time
   * anything reads them (its procedures, categories, sections or model-wide
   * replacements, in the reference build or through a build made from it), and
   * the rest a step per timer once the first page is on screen, so that no slice
   * holds up the pilot's first taps. Until its turn a model's procedure keys are
   * accessors over the values the passes work on.
   * @internal
   */
  private _deferProcedures(): void {
    const compile = new ProcedureCompile(this._fullData);
    this._procCompile = compile;
    this._procMs = 0;
    for (const id of Object.keys(this._fullData)) this._holdProcedures(id, compile);
    const slice = (): void => {
      this._procTimer = undefined;
      const pending = compile.pending();
      if (pending.length === 0) return this._stopDeferredProcedures();
      this._completeProcedures(pending.includes(this._currentModel) ? this._currentModel : pending[0], true);
      if (this._procCompile === compile) this._procTimer = setTimeout(slice, 0);
    };
    // A frame callback runs as the first page is drawn; the timer set from it after.
    if (typeof requestAnimationFrame === 'function' && !(typeof document !== 'undefined' && document.hidden)) {
      this._procFrame = requestAnimationFrame(() => {
        this._procFrame = undefined;
        if (this._procCompile === compile && this._procTimer === undefined) this._procTimer = setTimeout(slice, 0);
      });
    } else {
      this._procTimer = setTimeout(slice, 0);
    }
  }

  /**
   * Makes the model's procedure keys complete the model when read or written from
   * outside the passes. The reference build becomes a new record with the same
   * keys in the same order: turning a key of a record into an accessor would leave
   * it a slow record for good, and every build is copied from it.
   * @internal
   */
  private _holdProcedures(id: string, compile: ProcedureCompile): void {
    const build = this._fullData[id];
    const held: ModelData = {};
    const hold = (key: string, enumerable: boolean): void => {
      let value: unknown = build[key];
      Object.defineProperty(held, key, {
        configurable: true,
        // A key the model does not have stays out of its keys, as it would be.
        enumerable,
        get: () => {
          if (!compile.busy && this._procCompile === compile) this._completeProcedures(id);
          return value;
        },
        set: (v: unknown) => {
          if (!compile.busy && this._procCompile === compile) this._completeProcedures(id);
          value = v;
        },
      });
    };
    for (const key of Object.keys(build)) {
      if (SHARED_KEYS.has(key)) hold(key, true);
      else held[key] = build[key];
    }
    for (const key of SHARED_KEYS) if (!Object.hasOwn(build, key)) hold(key, false);
    this._fullData[id] = held;
  }

  /**
   * Completes one model's procedures now, the keys becoming plain values again (as
   * a timer's slice, only one step towards that); logs the time all completions
   * took when the last model is done.
   * @internal
   */
  private _completeProcedures(id: string, slice = false): void {
    const compile = this._procCompile;
    if (!compile?.pending().includes(id)) return;
    const t0 = Date.now();
    // A timer's slice compiles one of the models it derives from while one waits.
    if (slice && compile.compileBase(id)) {
      this._procMs += Date.now() - t0;
      return this._releaseProcWaiting();
    }
    const map: unknown = Object.getOwnPropertyDescriptor(this._currentModelData, 'procedures')?.value;
    const source = isPlainObject(map) ? _procMapSource.get(map) : undefined;
    const before = source && { ...source };
    // Then it completes the model's procedures for a few milliseconds, one at the
    // least: the current model's in one piece took 60 ms and more of a first
    // visit, whose code the browser has not compiled yet, just when the pilot's
    // first tap comes.
    const until = performance.now() + PROC_SLICE_MS;
    const complete = slice ? compile.resolveStep(id, () => performance.now() < until) : (compile.complete(id), true);
    // A model's completion may complete procedures of a model completed before it,
    // which the whole compile would have completed before any build was made: the
    // current build gets them where it holds what its reference build held.
    if (isPlainObject(map) && source && before) {
      for (const k of new Set([...Object.keys(before), ...Object.keys(source)])) {
        if (source[k] === before[k] || map[k] !== before[k]) continue;
        if (Object.hasOwn(source, k)) map[k] = source[k];
        else delete map[k];
      }
    }
    if (!complete) {
      this._procMs += Date.now() - t0;
      return;
    }
    const build = this._fullData[id];
    for (const key of SHARED_KEYS) {
      const value: unknown = build[key];
      if (value === undefined && !Object.getOwnPropertyDescriptor(build, key)?.enumerable) delete build[key];
      else Object.defineProperty(build, key, { value, writable: true, enumerable: true, configurable: true });
    }
    this._procMs += Date.now() - t0;
    if (compile.pending().length === 0) {
      this._stopDeferredProcedures();
      logEventTime("ac.init: every model's procedures compiled", Date.now() - this._procMs);
    }
    this._releaseProcWaiting();
  }

  /**
   * While the timers are still completing the current model's procedures, runs
   * `fn` on a timer of its own once they are complete (or once the compile is
   * ended) and returns true; otherwise runs nothing and returns false, and the
   * caller does its work at once. For work that would otherwise complete the rest
   * of them in one piece (the procedure categories of a page not open).
   */
  deferUntilProcedures(fn: () => void): boolean {
    if (!this.proceduresPending().includes(this._currentModel)) return false;
    this._procWaiting.push(fn);
    return true;
  }

  /** @internal Runs what waits for the current model's procedures once they are complete. */
  private _releaseProcWaiting(): void {
    if (this._procWaiting.length === 0 || this.proceduresPending().includes(this._currentModel)) return;
    for (const fn of this._procWaiting.splice(0)) setTimeout(fn, 0);
  }

  /** Completes every model's procedures that are not yet complete, at once. */
  finishProcedures(): void {
    for (const id of this.proceduresPending()) this._completeProcedures(id);
  }

  /** The models whose procedures are not yet complete. */
  proceduresPending(): string[] {
    return this._procCompile?.pending() ?? [];
  }

  /** @internal */
  private _stopDeferredProcedures(): void {
    clearTimeout(this._procTimer);
    if (this._procFrame !== undefined) cancelAnimationFrame(this._procFrame);
    this._procTimer = this._procFrame = undefined;
    this._procCompile = undefined;
    this._releaseProcWaiting();
  }

  /**
   * Pass 1 for one model: a deep copy of the base's reference build (built first)
   * with every top-level key of the model's own record replacing the base's whole,
   * then the equipment installed on every serial. A model whose base cannot be built
   * starts from its own record alone.
   * @internal
   */
  private _buildFullData(id: string, building: Set<string>): void {
    if (Object.hasOwn(this._fullData, id) || building.has(id)) return;
    building.add(id);
    const record = this._baseData[id];
    const baseId = record.base;
    let build: ModelData;
    if (baseId) {
      if (Object.hasOwn(this._baseData, baseId)) this._buildFullData(baseId, building);
      const baseBuild = Object.hasOwn(this._fullData, baseId) ? this._fullData[baseId] : undefined;
      if (baseBuild) {
        // The base's keys keep their places, but a key the record replaces is copied
        // from the record alone: a derived model replaces much of its base.
        build = objectCopy(baseBuild);
        for (const key of Object.keys(build)) build[key] = Object.hasOwn(record, key) ? undefined : copySourceKey(key, build[key]);
        for (const key of Object.keys(record)) build[key] = copySourceKey(key, record[key]);
      } else {
        assert(false, "ac.init, pass1: can't build base model: " + baseId);
        build = copySource(record);
      }
    } else {
      build = copySource(record);
    }
    this.option._updateModel(build, this.option._status(build, '-'));
    this._fullData[id] = build;
  }

  /**
   * Pass 2 for one model: replaces every reference outside the procedures by the
   * other model's value, resolving that model first so that chains of references
   * work. Procedure references wait for the procedure passes.
   * @internal
   */
  private _buildSame(id: string, state: Map<string, 'started' | 'done'>): void {
    const st = state.get(id);
    if (st === 'done') return;
    if (st === 'started') {
      assert(false, 'ac.init, pass2: same loop: ' + id);
      return;
    }
    state.set(id, 'started');
    objectTraverse(this._fullData[id], (rec, key, value, _root, path) => {
      if (!isPlainObject(value)) return false;
      if (isSameRef(value)) {
        rec[key] = this._resolveSame(value.same, id, path, key, state);
        return false;
      }
      return !(path.length === 0 && key === 'procedures');
    });
    state.set(id, 'done');
  }

  /** @internal */
  private _resolveSame(ref: unknown, selfId: string, path: readonly string[], key: string, state: Map<string, 'started' | 'done'>): unknown {
    const [other, ...refPath] = String(ref).split('.');
    if (other === selfId || !Object.hasOwn(this._fullData, other)) {
      assert(false, 'ac.init, pass2: invalid same model reference: ' + other + ', ' + key);
      return undefined;
    }
    const inLoop = state.get(other) === 'started';
    this._buildSame(other, state);
    const value = objectPath(this._fullData[other], refPath.length ? refPath : path, key);
    // Inside a loop the other model may still hold its own unresolved reference:
    // copying that would leave a reference where a value belongs.
    if (inLoop && isSameRef(value)) return undefined;
    return deepCopy(value);
  }

  // --- Builds

  /**
   * With `asReference` the model's reference build itself; otherwise a private copy
   * with the options for that serial settled and installed.
   */
  buildModel(modelId: string, serial: Serial, asReference?: boolean): ModelData {
    const reference = Object.hasOwn(this._fullData, modelId) ? this._fullData[modelId] : undefined;
    if (!reference) return {};
    if (asReference) return reference;
    return this._newBuild(reference, serial).build;
  }

  /**
   * @internal A private copy of the reference build with the options for the
   * serial settled and installed, and the option status of the finished build.
   * The settling reads of the build only its model, serial list and serial
   * comparison: while the installed options leave those as they were, the status
   * the copy was settled with is the finished build's, and settling it again
   * would double the cost of every rebuild, once per restored aircraft.
   */
  private _newBuild(reference: ModelData, serial: Serial): { build: ModelData; status: OptionStatus } {
    const build = copyBuild(reference);
    const read = (b: ModelData): unknown[] => [b.model, b.serialNums, b.serialCompareFn];
    const before = read(build);
    const status = this.option._status(build, serial);
    this.option._updateModel(build, status);
    const unchanged = read(build).every((v, i) => v === before[i]);
    return { build, status: unchanged ? status : this.option._status(build, serial) };
  }

  /** The current model id; or, given a model and serial, makes them current and rebuilds. */
  currentModel(): string;
  currentModel(modelId: string, serial?: unknown): void;
  currentModel(...args: [] | [string, unknown?]): string | void {
    if (args.length === 0) return this._currentModel;
    const [modelId, serial] = args;
    if (!Object.hasOwn(this._baseData, modelId)) {
      assert(false, 'ac.currentModel: Bad model: ' + modelId);
      return;
    }
    this._currentModel = modelId;
    this._currentSn = normalSerial(serial);
    this.update(true);
  }

  /** @internal The current build with what it was made from and its option status, while it is the one `update` made. */
  private _kept?: { build: ModelData; reference: ModelData; key: string; status: OptionStatus };

  /**
   * @internal What a build is made from besides the model's reference build: the
   * serial, and every option with its entries and the pilot's choice of it. The
   * option settling reads nothing else.
   */
  private _buildKey(): string {
    let key = String(this._currentSn);
    for (const id of this._options.keys()) {
      const opt = this._options.value(id)!;
      key += '|' + id + ':' + opt._data.length + (opt._ioEltId && this.option._flags.get(opt._ioEltId) ? '+' : '-');
    }
    return key;
  }

  /** The serial number of the current build, 0 when none is entered. */
  currentSerial(): number {
    return this._currentSn;
  }

  /**
   * Rebuilds the current build with the options as now selected and brings the
   * flags in step. A build follows from the model's reference build, the serial,
   * and the options with their entries and the pilot's choices; with `reuse`,
   * while all are those of the current build, the build and its option status
   * are kept: copying a whole model costs milliseconds, and the aircraft page
   * asks for a build at every change of the aircraft, where mostly nothing of
   * it has changed.
   */
  update(reuse = false): void {
    const reference = Object.hasOwn(this._fullData, this._currentModel) ? this._fullData[this._currentModel] : undefined;
    const key = this._buildKey();
    const kept = this._kept;
    let build: ModelData;
    let status: OptionStatus;
    if (reuse && kept && reference && kept.build === this._currentModelData && kept.reference === reference && kept.key === key) {
      ({ build, status } = kept);
    } else if (reference) {
      ({ build, status } = this._newBuild(reference, this._currentSn));
      this._kept = { build, reference, key, status };
    } else {
      build = {};
      status = this.option._status(build, this._currentSn);
      this._kept = undefined;
    }
    this._currentModelData = build;
    this.option._syncIO(status);
    logMsg(
      'ac.update: on ' +
        this._currentModel +
        ', installed: ' +
        status.installedIds.join(',') +
        ', selectable: ' +
        status.selectableIds.join(','),
    );
  }

  // --- Queries

  /**
   * A key of the current build, or of another model's reference build when that
   * model is named; the whole record without a key. Callers must not modify it.
   */
  data(key?: undefined, modelId?: string): ModelData;
  data<K extends string>(key: K, modelId?: string): ModelData[K];
  data(key?: string, modelId?: string): unknown {
    let record: ModelData | undefined;
    if (!modelId || modelId === this._currentModel) record = this._currentModelData;
    else record = Object.hasOwn(this._fullData, modelId) ? this._fullData[modelId] : undefined;
    if (key === undefined) return record;
    return record ? record[key] : undefined;
  }

  /** True when the pattern matches anywhere in the model id (the current model by default). */
  isModel(pattern: ModelPattern, modelId?: string): boolean {
    let re = this._patterns.get(pattern);
    if (re === undefined) {
      try {
        re = new RegExp(pattern);
      } catch {
        assert(false, 'ac.isModel: bad pattern: ' + pattern);
        re = null;
      }
      this._patterns.set(pattern, re);
    }
    return re !== null && re.test(modelId ?? this._currentModel);
  }

  /** True when the current build has the key with a value. */
  hasAttribute(key: string): boolean {
    return this._currentModelData[key] !== undefined;
  }

  // --- Serial numbers and applicability

  /** True when the serial lies in the list (the current build's `serialNums` when none is given). */
  isInSerialNums(serial: unknown, list?: SerialList, compare?: SerialCompareFn): boolean {
    return this._inSerialNums(serial, list, compare, this._currentModelData);
  }

  /**
   * True when any element of the text applies to the model and serial: the current
   * ones when only the text is given. An absent or empty text applies everywhere.
   */
  isApplicable(app: ApplicationString | undefined, ...rest: [modelId?: string, serial?: Serial]): boolean {
    const [modelId, serial] = rest.length === 0 ? [this._currentModel, this._currentSn] : rest;
    return this._applies(app, modelId ?? '', serial, this._currentModelData);
  }

  /** Readable text of a serial list: "P1 thru P125, P127 and up, P130". */
  snToText(prefix: string, list: SerialList): string {
    return list
      .split(',')
      .map((element) => {
        const parts = element.split('-').map((p) => p.trim());
        if (parts.length !== 2) return prefix + parts[0];
        if (parts[1] === '') return prefix + parts[0] + ' and up';
        return prefix + parts[0] + ' thru ' + prefix + parts[1];
      })
      .join(', ');
  }

  /**
   * `isInSerialNums` against a given build: the build whose options are being
   * settled supplies the fallback list and comparison, not the previous one.
   * @internal
   */
  _inSerialNums(serial: unknown, list: SerialList | undefined, compare: SerialCompareFn | undefined, context: ModelData): boolean {
    const sn = typeof serial === 'string' ? (serial.trim() === '' ? NaN : Number(serial)) : serial;
    if (typeof sn !== 'number' || !isValid(sn)) return false;
    const serials = list === undefined || list === null || list === '' ? context.serialNums : list;
    if (!serials || serials.trim() === '-') return true;
    const cmp = compare ?? context.serialCompareFn ?? numericCompare;
    for (const element of serials.split(',')) {
      const parts = element.split('-');
      if (parts.length === 1) {
        const n = parts[0].trim();
        if (n !== '' && cmp(sn, n) === 0) return true;
        continue;
      }
      const lo = parts[0].trim();
      const hi = parts[1].trim();
      if (cmp(sn, lo === '' ? 0 : lo) >= 0 && (hi === '' || cmp(sn, hi) <= 0)) return true;
    }
    return false;
  }

  /**
   * `isApplicable` against a given build. With the serial "-" (reference mode) an
   * element applies only when its serial part is "-": what applies to some serials
   * only never reaches a reference build.
   * @internal
   */
  _applies(app: ApplicationString | undefined, modelId: string, serial: Serial | undefined, context: ModelData): boolean {
    if (!app) return true;
    const cmp = context.serialCompareFn ?? numericCompare;
    let memo = this._appliesMemo.get(cmp);
    if (!memo) this._appliesMemo.set(cmp, (memo = new Map()));
    const key = app + '\n' + modelId + '\n' + typeof serial + ':' + String(serial) + '\n' + String(context.serialNums);
    let applies = memo.get(key);
    if (applies === undefined) {
      applies = this._appliesNow(app, modelId, serial, context);
      memo.set(key, applies);
    }
    return applies;
  }

  /** @internal */
  private _appliesNow(app: ApplicationString, modelId: string, serial: Serial | undefined, context: ModelData): boolean {
    for (const element of app.split(';')) {
      if (element.trim() === '') continue;
      const parts = element.split(':');
      const pattern = parts.length === 1 ? '' : parts[0];
      const serials = parts.length === 1 ? parts[0] : parts[1];
      if (pattern !== '' && !this.isModel(pattern, modelId)) continue;
      if (serial === '-') {
        if (serials.trim() === '-') return true;
      } else if (this._inSerialNums(serial, serials, undefined, context)) {
        return true;
      }
    }
    return false;
  }

  // --- Merging data

  /**
   * Merges data over a target record, walking into records that both hold; any
   * other value replaces the target's (lists and tables by reference), an absent
   * value deletes the key, and a reference is resolved against the reference builds.
   * When copying, no plain record of the data or of another model's build ends up
   * shared with the target, so a later merge into the target can never change them.
   */
  _mergeModelData(target: ModelData, data: ModelData, copy: boolean): void {
    const walk = (into: Record<string, any>, from: Record<string, any>, path: string[]): void => {
      for (const key of Object.keys(from)) {
        const value = from[key];
        if (isSameRef(value)) {
          const [other, ...refPath] = String(value.same).split('.');
          if (other === target.model || !Object.hasOwn(this._fullData, other)) {
            assert(false, 'ac._mergeModelData, invalid same model reference: ' + key + ':' + other);
            continue;
          }
          let found = objectPath(this._fullData[other], refPath.length ? refPath : path, key);
          if (copy && isPlainObject(found)) found = path.length === 0 ? copyBuildKey(key, found) : deepCopy(found);
          else if (copy && path.length === 0 && Array.isArray(found)) found = copyBuildKey(key, found);
          if (found === undefined) delete into[key];
          else into[key] = found;
        } else if (isPlainObject(value)) {
          if (isPlainObject(into[key])) {
            // A build's compiled procedures are shared with its reference build: a
            // record is the target's own before anything merges into it.
            if (copy) into[key] = { ...into[key] };
            walk(into[key], value, [...path, key]);
          } else if (copy) {
            into[key] = {};
            walk(into[key], value, [...path, key]);
          } else {
            into[key] = value;
          }
        } else if (value === undefined) {
          delete into[key];
        } else {
          into[key] = value;
        }
      }
    };
    walk(target, data, []);
  }

  // --- Data-source texts

  /** Joins texts and lists of texts, first occurrences only, each ending with ".", with "<br />". */
  mergeText(...parts: unknown[]): string {
    const texts: unknown[] = [];
    for (const part of parts) texts.push(...(Array.isArray(part) ? part : [part]));
    return [...new Set(texts)].map(withFinalDot).join('<br />');
  }

  /** The sources of the installed options that the pilot cannot choose, in installed order. */
  installedSources(): string[] {
    const options = this._currentModelData.options;
    const result: string[] = [];
    if (!options) return result;
    for (const id of options.installedIds) {
      if (options.selectableIds.includes(id)) continue;
      for (const text of toList(this._currentModelData[id + 'Source'])) {
        if (typeof text === 'string' && text !== '' && !result.includes(text)) result.push(text);
      }
    }
    return result;
  }

  /** The sources of one option of the current build, or of the model and its fitted options. */
  dataSourceText(optId?: string): string {
    if (optId === undefined) return this.mergeText(this._currentModelData.dataSource, this.installedSources());
    return toList(this._currentModelData[optId + 'Source'])
      .map(withFinalDot)
      .join('<br />');
  }

  /** Every source behind the aircraft data as a markup list: model sources, then option sources. */
  versionSourceList(): string {
    const modelTexts: string[] = [];
    for (const id of this.models()) {
      const record = id === this._currentModel ? this._currentModelData : this._fullData[id];
      for (const text of toList(record?.dataSource)) if (typeof text === 'string') modelTexts.push(text);
    }
    const optionTexts: string[] = [];
    for (const opt of this._options.keys().map((k) => this._options.value(k) as _Option)) {
      const sourceKey = opt._optId + 'Source';
      for (const entry of opt._data) {
        for (const text of toList(entry.mergeOver?.[sourceKey])) if (typeof text === 'string') optionTexts.push(text);
      }
    }
    const texts = [...new Set([...modelTexts.sort(byCharCode), ...optionTexts.sort(byCharCode)])].filter((t) => t !== '');
    return '<ul>' + texts.map((t) => '<li>' + t + '</li>').join('\n') + '</ul>';
  }
}

// ---------------------------------------------------------------------------
// The option engine

/**
 * The pages' checkboxes, read and set only when they exist (there are none before
 * the pages load). The state registry builds on the database, so it is reached
 * when a flag is read or set.
 */
const ioFlags: OptionFlagIO = {
  get: (id) => !!published('IO')?.elt(id)?.val(),
  set: (id, value) => {
    published('IO')?.elt(id)?.val(value);
  },
};

function makeOptionFacility(db: AircraftDatabase): OptionFacility {
  const allOptions = (): _Option[] => db._options.keys().map((k) => db._options.value(k) as _Option);

  /** Registers an option or appends entries to it; without entries returns it. */
  function option(optId: string, entries?: OptionEntry | readonly OptionEntry[], ioEltId?: string): _Option | undefined {
    if (!optId) {
      assert(false, 'ac.option: invalid Id');
      return undefined;
    }
    let opt = db._options.value(optId);
    if (entries === undefined) return opt;
    if (!opt) {
      opt = new _Option(optId, ioEltId);
      db._options.add(optId, opt);
    } else if (ioEltId && ioEltId !== opt._ioEltId) {
      assert(false, 'ac.option: conflicting ioEltId');
    }
    return opt.addData(entries);
  }

  function isInstalled(optId: string): boolean {
    return db._currentModelData.options?.installedIds.includes(optId) ?? false;
  }

  function isSelectable(optId: string): boolean {
    return db._currentModelData.options?.selectableIds.includes(optId) ?? false;
  }

  function show(optId: string): () => boolean {
    if (!db._options.hasKey(optId)) assert(false, "ac.option.show: Can't find: " + optId);
    return () => isSelectable(optId);
  }

  /**
   * Which options are selectable and which entries installed, for one build and one
   * serial ("-" for a reference build). Entries are first collected by where they
   * apply, then the dependencies are settled in rounds until the installed entries,
   * in order, stay the same. Within a round entries are visited in registration
   * order, so of two options that exclude each other the one registered first stays.
   */
  function _status(build: ModelData, serial: Serial): OptionStatus {
    const reference = serial === '-';
    const modelId = build.model ?? '';
    const selectable = new Ulist();
    const applicable = new KVmap<OptionEntry>();
    const installed = new KVmap<OptionEntry>();
    const optionOf = new Map<string, string>();
    const keysOf = new Map<string, string[]>();

    const optInstalled = (id: string) => (keysOf.get(id) ?? []).some((k) => installed.hasKey(k));
    const uninstallAll = (id: string) => installed.remove(...(keysOf.get(id) ?? []));
    const installAll = (id: string) => {
      for (const k of keysOf.get(id) ?? []) installed.add(k, applicable.value(k));
    };
    const addApplicable = (id: string, key: string, entry: OptionEntry) => {
      applicable.add(key, entry);
      optionOf.set(key, id);
      keysOf.set(id, [...(keysOf.get(id) ?? []), key]);
    };

    for (const opt of allOptions()) {
      const id = opt._optId;
      const selected = !reference && !!opt._ioEltId && facility._flags.get(opt._ioEltId);
      opt._data.forEach((entry, i) => {
        const key = id + ':' + i;
        if (entry.installedOn && db._applies(entry.installedOn, modelId, serial, build)) {
          installed.add(key, entry);
          addApplicable(id, key, entry);
        } else if (!reference && entry.optionOn && db._applies(entry.optionOn, modelId, serial, build)) {
          selectable.add(id);
          if (selected) installed.add(key, entry);
          addApplicable(id, key, entry);
        }
      });
    }

    for (let round = 1; ; round++) {
      const before = installed.keys().join(',');
      const classes = new Map<string, string>();
      installed.forEachKey((key, entry) => {
        if (entry?.optClass) classes.set(entry.optClass, optionOf.get(key) as string);
      });
      applicable.forEachKey((key, e) => {
        const entry = e as OptionEntry;
        const id = optionOf.get(key) as string;
        if (entry.fixupFor) {
          selectable.remove(id);
          if (entry.fixupFor.every(optInstalled) && !(entry.disabledBy ?? []).some(optInstalled)) installed.add(key, entry);
        }
        if (
          selectable.hasKey(id) &&
          ((entry.enabledBy && !entry.enabledBy.some(optInstalled)) ||
            (entry.disabledBy && entry.disabledBy.some(optInstalled)) ||
            (entry.optClass && classes.has(entry.optClass) && classes.get(entry.optClass) !== id))
        ) {
          selectable.remove(id);
          installed.remove(key);
        }
        if (installed.hasKey(key)) {
          for (const other of entry.exclude ?? []) {
            selectable.remove(other);
            uninstallAll(other);
          }
          for (const other of entry.include ?? []) {
            selectable.remove(other);
            installAll(other);
          }
        }
      });
      if (installed.keys().join(',') === before) break;
      if (round >= MAX_SETTLE_ROUNDS) {
        assert(false, 'ac.option._status: Unstable options');
        break;
      }
    }

    const installedIds: string[] = [];
    for (const key of installed.keys()) {
      const id = optionOf.get(key) as string;
      if (!installedIds.includes(id)) installedIds.push(id);
    }
    return { selectableIds: selectable.toArray(), installedIds, applicableData: applicable, installedData: installed };
  }

  /**
   * Writes the build's option record and applies the installed entries by install
   * order (then by entry key, character code by character code): a later entry
   * overrides what an earlier one merged.
   */
  function _updateModel(build: ModelData, status: OptionStatus): void {
    const orderOf = (key: string) => {
      const entry = status.installedData.value(key) as OptionEntry;
      return entry.order ?? (entry.fixupFor ? FIXUP_ORDER : DEFAULT_ORDER);
    };
    const installOrder = status.installedData.keys().sort((a, b) => orderOf(a) - orderOf(b) || byCharCode(a, b));
    build.options = {
      selectableIds: status.selectableIds.slice(),
      installedIds: status.installedIds.slice(),
      applicableData: status.applicableData.keys(),
      installedData: installOrder,
    };
    for (const key of installOrder) {
      const entry = status.installedData.value(key) as OptionEntry;
      for (const path of entry.remove ?? []) {
        const keys = path.split('.');
        const last = keys.pop() as string;
        // The records on the way are made the build's own, as a merge makes them.
        let holder: any = build;
        for (const k of keys) {
          if (!holder) break;
          if (isPlainObject(holder[k])) holder[k] = { ...holder[k] };
          else if (Array.isArray(holder[k])) holder[k] = holder[k].slice();
          holder = holder[k];
        }
        if (isPlainObject(holder)) delete holder[last];
      }
      if (entry.mergeOver) db._mergeModelData(build, entry.mergeOver, true);
      entry.mergeFn?.(build);
    }
  }

  /** Sets the flag of every option the pilot cannot choose now to whether it is installed. */
  function _syncIO(status: OptionStatus): void {
    for (const opt of allOptions()) {
      if (!opt._ioEltId || status.selectableIds.includes(opt._optId)) continue;
      facility._flags.set(opt._ioEltId, status.installedIds.includes(opt._optId));
    }
  }

  const facility: OptionFacility = Object.assign(option, { isInstalled, isSelectable, show, _flags: ioFlags, _status, _updateModel, _syncIO });
  return facility;
}

export const ac = new AircraftDatabase();

publish({ ac });
