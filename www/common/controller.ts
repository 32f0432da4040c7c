/**
 * The controller `ctl` keeps every page's state variables computed and consistent
 * with each other and with the view. It holds the registry of controller pages
 * (`CtlPage`), runs the change cycle after every input (compute, save, refresh),
 * opens and closes pages for the shell and follows reference links. It computes
 * lazily: a change on one page computes that page and the pages it depends on;
 * the pages that depend on it catch up when they are opened or at the next full
 * change.
 */
import { ajaxURLFor, lk } from '../lk';
import { bridge } from './bridge';
import { INVALID_INPUT, INVALID_NULL } from './invalid';
import type { IOelt, IOselector, StateInfo, ValidationResult } from './io';
import { Ptable } from './ptable';
import { publish, published } from './publish';
import { localDevice } from './localDevice';
import { escapeHTML } from './markup';
import { notice } from './UI/dialog';
import { assert, KVmap, logEventTime, logMsg, makeFunc, timing } from './util';
import type { SyncCmd } from './view';

// ---------------------------------------------------------------------------
// Types

/** One computation as a page module writes it. */
export interface ComputeInfoEntry {
  /** The state variables it reads: a change to any makes it run again; their pages are its precedents. */
  inputs: IOselector[];
  /** The state variables it writes; those of its own page are reset before every run. */
  outputs?: IOselector[];
  /** Called with the input and the output lists; or a body text, which gets them as its two arguments. */
  fn: ComputeFn | string;
}

export type ComputeFn = (inputs: IOelt[], outputs: IOelt[]) => void;

/** A running computation, innermost last on `ctl._curCompute`. */
interface RunningCompute {
  compute: ComputeElt;
  pageId: string;
}


/**
 * Members of `ctl` that other modules define where their facility lives (saving
 * and restoring the record, the self-test run); each adds its own here.
 */
declare global {
  interface CtlExt {
    /** Writes the saved record. */
    save(): void;
    /**
     * Reads and restores the saved record. At start-up (`startUp`) the start
     * sequence's change cycle, which follows, computes, saves and refreshes it.
     */
    restore(startUp?: boolean): void;
  }
}

// The state registry, the view and the pages (home, help) build on the
// controller: their modules register with it while they load, so the controller
// must exist before them and cannot import them. It reaches them through their
// globals when it runs.
function _IO(): typeof IO {
  return published('IO')!;
}


/**
 * The build's setting of the dependency check: off in the product, on under the
 * test runner (vitest.config.ts), so that every test also checks that the
 * computations it runs read only what they declare.
 */
declare const __QUORVAN_DEPENDENCY_CHECK__: boolean | undefined;
const DEPENDENCY_CHECK_DEFAULT = typeof __QUORVAN_DEPENDENCY_CHECK__ === 'boolean' && __QUORVAN_DEPENDENCY_CHECK__;

/** Read through the unit facility or by the trip change itself, so never declared. */
const UNCHECKED_INPUTS: ReadonlySet<string> = new Set([
  'set.weightUnits',
  'set.fuelUnits',
  'set.runwayUnits',
  'set.altimeterUnits',
  'trip.selected',
]);

// ---------------------------------------------------------------------------
// Compiled computation

/** An input whose comparison with its own value can fail; see `ComputeElt._alwaysCompared`. */
const comparedAlways = (e: IOelt): boolean => e.type === 'Text' || e.type === 'template';

/** The compiled form of a `ComputeInfoEntry`. */
export class ComputeElt {
  /** Resolved once at start-up: state variables are never created later. */
  inputs: IOelt[];
  outputs: IOelt[];
  /** Pages to compute before this computation, in computing order. */
  precedents: string[];
  /**
   * @internal The inputs' values when the computation last finished, in the order
   * of `inputs`; or the record given to `lastState`. A list is kept rather than a
   * record by id: it is made after every run and read at every compare.
   */
  private _last?: readonly unknown[] | Record<string, unknown>;
  /** @internal `lastState` as a record, made from the list when first asked for. */
  private _lastRecord?: Record<string, unknown>;

  /** Input id to the value it held when the computation last finished; absent before the first run and after a forced computation. */
  get lastState(): Record<string, unknown> | undefined {
    const last = this._last;
    if (last === undefined || !Array.isArray(last)) return last as Record<string, unknown> | undefined;
    if (this._lastRecord === undefined) {
      const record: Record<string, unknown> = {};
      this.inputs.forEach((e, i) => (record[e.id] = last[i]));
      this._lastRecord = record;
    }
    return this._lastRecord;
  }

  set lastState(state: Record<string, unknown> | undefined) {
    this._last = state;
    this._lastRecord = undefined;
  }

  /** @internal The inputs hold the values of the last run: compared without a record. */
  _holdsLast(): boolean {
    return this._last !== undefined && _IO().compareValues(this._last, this.inputs);
  }

  /** @internal There was a last run whose values are known. */
  _hasLast(): boolean {
    return this._last !== undefined;
  }
  fn: ComputeFn;
  /**
   * @internal What the computation may read and write without a report of the
   * dependency check: its inputs with every state variable that one of them
   * stands for, and its outputs.
   */
  _reads: ReadonlySet<IOelt>;
  /** @internal See `_reads`. */
  _writes: ReadonlySet<IOelt>;
  /** @internal The inputs' counts of writes (`IOelt._gen`) when `_gensOf` was recorded. */
  _gens: number[] = [];
  /** @internal The last input state that `_gens` belongs to. */
  _gensOf?: readonly unknown[] | Record<string, unknown>;
  /**
   * @internal Some input's comparison with its own value can fail (a text kept
   * in another case than it compares, a template given as text): such an input
   * makes the computation run at every cycle, so it is compared until it has
   * been found equal to the value recorded of it (`_selfEqual`).
   */
  _alwaysCompared: boolean;
  /**
   * @internal Each input of the kinds above compared equal to the value recorded
   * of it at the last run: while none is written, a compare would find the same.
   */
  _selfEqual = false;

  /**
   * @internal Every input is as the last run left it, known without comparing
   * values: none has been written since. A written input may still hold its
   * value; the caller then compares.
   */
  _unwritten(): boolean {
    if ((this._alwaysCompared && !this._selfEqual) || this._gensOf === undefined || this._gensOf !== this._last) return false;
    const inputs = this.inputs;
    for (let i = 0; i < inputs.length; i++) if (inputs[i]._gen !== this._gens[i]) return false;
    return true;
  }

  /**
   * @internal Every input was found to hold the value of the last run: their
   * counts of writes now stand for that state, until one is written again.
   */
  _comparedEqual(): void {
    this._gens = this.inputs.map((e) => e._gen);
    this._gensOf = this._last;
    this._selfEqual = true;
  }

  /** @internal The inputs' values after a run, with their counts of writes. */
  _recordInputs(): void {
    const inputs = this.inputs;
    const values = inputs.map((e) => e.value);
    this._last = values;
    this._lastRecord = undefined;
    this._gens = inputs.map((e) => e._gen);
    this._gensOf = values;
    this._selfEqual = !this._alwaysCompared || inputs.every((e, i) => !comparedAlways(e) || e.isValue(values[i]));
  }

  constructor(inputs: IOelt[], outputs: IOelt[], precedents: string[], fn: ComputeFn) {
    this.inputs = inputs;
    this.outputs = outputs;
    this.precedents = precedents;
    this.fn = fn;
    const reads = new Set(inputs);
    for (const e of inputs) if (e.info.standsFor !== undefined) for (const s of _IO().elts(e.info.standsFor)) reads.add(s);
    this._reads = reads;
    this._writes = new Set(outputs);
    this._alwaysCompared = inputs.some(comparedAlways);
  }
}

// ---------------------------------------------------------------------------
// Controller page

/**
 * The controller's side of one page: its state variables, view template and
 * computations. A page module makes one with `ctl.newPage` and replaces the
 * operations it needs (`init`, `open`, `close`, `reference`, `invalid` ...).
 */
export class CtlPage {
  id: string;
  /** The page's state variables; read once by `IO.setup`. */
  stateInfo?: () => StateInfo;
  /** The page's template for the layout style. */
  viewTemplate?: (uiStyle: string) => unknown;
  /** The page's computations, in order. */
  computeInfo?: () => ComputeInfoEntry[];
  /** @internal The compiled computations. */
  _computes: ComputeElt[] = [];
  /** @internal True while the page is open. */
  _opened = false;
  /** @internal The page's saved state variables, found on first use. */
  _saveElts?: IOelt[];
  /**
   * @internal For a popup twin (`home.clonePage`), the page it shows. A twin owns
   * no state variables, so nothing reads what it computes while it is closed:
   * a computation of the whole model leaves it alone until it opens, and opening
   * it computes what changed since it last ran.
   */
  _twinOf?: string;
  /** @internal The resolved input lists of the computations, for the precedence search. */
  private _inputLists?: IOelt[][];

  constructor(id: string) {
    this.id = id;
  }

  /** Once, after every state variable exists and before the page's `_setup`. */
  init(): void {}

  /** The page becomes visible; `popup` when it shows again after a popup above it closed. */
  open(_popup?: boolean): void {}

  /** The page is hidden; `popup` when a popup page only covers it. */
  close(_popup?: boolean): void {}

  /** A reference link names this page; `id` is the rest of the link's id. */
  reference(_id: string): void {}

  /** Migrates a restored record of an older version in place. */
  fixSaveValues(_version: string, _values: Record<string, unknown>): void {}

  /**
   * What to show for a value that is already invalid: NaN means a bad input;
   * anything else (a marker, an error object) no result.
   */
  invalid(_id: string, value: unknown): ValidationResult {
    if (typeof value === 'number' && Number.isNaN(value)) return { value: INVALID_INPUT, msg: 'Invalid input' };
    return { value: INVALID_NULL, msg: '' };
  }

  /** The title of the page's view. */
  title(): string {
    return published('view')?.page(this.id)?.title ?? this.id;
  }

  _open(popup?: boolean): void {
    this.open(popup);
    this._opened = true;
  }

  _close(popup?: boolean): void {
    this.close(popup);
    this._opened = false;
  }

  isOpen(): boolean {
    return this._opened;
  }

  /** @internal The input lists of the page's computations, resolved once. */
  _resolvedInputs(): IOelt[][] {
    this._inputLists ??= (this.computeInfo ? this.computeInfo() : []).map((c) => _IO().elts(...(c.inputs ?? [])));
    return this._inputLists;
  }

  /**
   * Compiles the computations. Each one's precedents come from a depth-first
   * search over the pages that own its inputs: a page found later stands in front
   * of the pages found before it, and a page already listed ends the search, so
   * pages that read each other do not loop.
   */
  _setup(): void {
    if (!this.computeInfo) return;
    // Compiling starts over from the state variables as they are now: lists
    // resolved before them would hold variables that no longer exist.
    this._inputLists = undefined;
    const entries = this.computeInfo();
    const inputLists = this._resolvedInputs();
    this._computes = entries.map((entry, i) => {
      const list: string[] = [this.id];
      const visit = (page: CtlPage, only?: number): void => {
        if (!list.includes(page.id)) list.unshift(page.id);
        const lists = page._resolvedInputs();
        for (const inputs of only === undefined ? lists : [lists[only]]) {
          for (const e of inputs) {
            if (list.includes(e.pageId)) continue;
            const owner = ctl.page(e.pageId);
            if (owner) visit(owner);
          }
        }
      };
      visit(this, i);
      list.pop();
      // A body text is the page module's own; no value ever becomes code.
      const fn = typeof entry.fn === 'string' ? (makeFunc(entry.fn) as ComputeFn) : entry.fn;
      return new ComputeElt(inputLists[i], _IO().elts(...(entry.outputs ?? [])), list, fn);
    });
  }

  /**
   * Computes the page: each computation after its precedent pages (unless
   * `noPrecedents`), skipped when its inputs hold the values of its last run.
   * True when nothing ran.
   */
  _computeModel(noPrecedents: boolean): boolean {
    let quiet = true;
    this._computes.forEach((c, i) => {
      if (!noPrecedents) {
        for (const id of c.precedents) if (!ctl.page(id)!._computeModel(true)) quiet = false;
      }
      // The last input values are compared instead of version numbers: a
      // computation's inputs are a handful of values, and a compare is cheaper
      // than tracking every write.
      if (c._hasLast() && c._unwritten()) return;
      if (c._holdsLast()) {
        c._comparedEqual();
        return;
      }
      const name = this.id + '[' + i + ']';
      timing.start(name);
      // The computation counts as running while its inputs are revalidated: what
      // their limits read decides whether it runs again, so the dependency check
      // holds those reads against its inputs too.
      ctl._curCompute.push({ compute: c, pageId: this.id });
      try {
        for (const e of c.inputs) if (e.pageId === this.id && e.io === 'input') e.clear();
        for (const e of c.outputs) if (e.pageId === this.id) e.clear();
        Ptable.clearError();
        Ptable.setThrowable(false);
        try {
          c.fn(c.inputs, c.outputs);
        } catch (err) {
          if (ctl.debug) throw err;
          notice('Exception computing ' + name + ': ' + escapeHTML(String(err)));
        }
      } finally {
        ctl._curCompute.pop();
      }
      // Recorded after a throw too: the computation runs again only when an input changes.
      c._recordInputs();
      quiet = false;
      logMsg('CtlPage._computeModel: computed: ' + name + ', ' + timing.stop(name).toFixed(2) + ' ms.');
    });
    return quiet;
  }
}

// ---------------------------------------------------------------------------
// Controller

const _ctl = {
  /** When true, an exception inside a computation is not caught. */
  debug: false,
  /** The most passes a computation of the model may take to settle. */
  _maxCompCycles: 10,
  /** @internal The registry: page id to controller page, in registration order. */
  _pages: new KVmap<CtlPage>(),
  /** Renames of the saved record's own keys from older versions. */
  _translateNames: { AppID: 'appId', Version: 'version', SaveTime: 'saveTime' } as Record<string, string>,
  /** @internal The computations running now, innermost last. */
  _curCompute: [] as RunningCompute[],
  /** @internal Suspends the dependency check; clear only while a change cycle or a page's opening computes. */
  _noCheck: true,
  /** @internal The dependency check is on (the developer switch `dependencyCheck`). */
  _checking: DEPENDENCY_CHECK_DEFAULT,
  /** @internal The distinct reports of the dependency check since it was last switched on, in order. */
  _checkReports: [] as string[],
  /** @internal The app is in the foreground. */
  _active: true,
  /** Option fields use the thumbwheel selector. */
  useSelector: false,
  /**
   * True once the start sequence has run to its end. Data that arrives later
   * (the airport database) has what reads it computed again itself; data that
   * arrives before is used by start-up's own computation.
   */
  started: false,

  // --- registry

  /** A new controller page registered under the id. */
  newPage(id: string): CtlPage {
    if (ctl._pages.hasKey(id)) assert(false, 'ctl.Page: page already exists: ' + id);
    const page = new CtlPage(id);
    ctl._pages.add(id, page);
    return page;
  },

  page(id: string): CtlPage | undefined {
    return ctl._pages.value(id);
  },

  forEachPage(fn: (page: CtlPage) => void): void {
    ctl._pages.forEachKey((_id, page) => {
      if (page) fn(page);
    });
  },

  // --- change cycle

  /**
   * Computes the page and its precedents (without a page, the model), saves and
   * refreshes the view. Given several pages, each is computed in turn, and the
   * record is saved and the pages' views refreshed once for all of them: one
   * entry of the pilot is one cycle, also where the field shows another page's
   * state variable.
   */
  change(pageId?: string, ...morePages: string[]): void {
    const pages = [pageId ?? '', ...morePages].filter((id) => id !== '');
    logEventTime('ctl.change: start' + (pages.length ? ' (page: ' + pages.join(', ') + ')' : ''));
    timing.start('ctl.change');
    ctl._computing++;
    let asked: true | Set<string> | undefined;
    try {
      ctl._withCheck(false, () => {
        if (!pages.length) ctl.computeModel(undefined, false);
        for (const id of pages) ctl.computeModel(id, false);
      });
    } finally {
      asked = ctl._doneComputing();
    }
    ctl.untracked(() => {
      ctl.save();
      // What the computations asked to refresh joins the cycle's own refresh, once.
      const ids = !pages.length || asked === true ? [undefined] : [...new Set([...pages, ...(asked ?? [])])];
      for (const id of ids) {
        published('view')?.sync('toViewInput', id);
        published('view')?.sync('toViewOutput', id);
      }
    });
    logMsg('ctl.change: end: ' + timing.stop('ctl.change').toFixed(2) + ' ms');
  },

  /** @internal Computings under way (a change cycle's counts as one); a refresh asked for meanwhile waits for the outermost. */
  _computing: 0,
  /** @internal The refreshes asked for while computing: every page (true), or these pages. */
  _askedSync: undefined as true | Set<string> | undefined,

  /**
   * @internal One computing ends; when it was the outermost, the refreshes asked
   * for meanwhile, which are then forgotten.
   */
  _doneComputing(): true | Set<string> | undefined {
    ctl._computing--;
    if (ctl._computing > 0 || ctl._curCompute.length) return undefined;
    const asked = ctl._askedSync;
    ctl._askedSync = undefined;
    return asked;
  },

  /**
   * Computes without saving or refreshing. Without a page, passes over every page
   * until one is quiet (a model that needs nothing still takes two); `force`
   * forgets every computation's last inputs first. With a page, cycles over that
   * page and its precedents; the pages that read it are not computed.
   */
  computeModel(pageId?: string, force?: boolean): void {
    ctl._computing++;
    let asked: true | Set<string> | undefined;
    try {
      ctl._computeModelNow(pageId, force);
    } finally {
      asked = ctl._doneComputing();
    }
    // Outside a change cycle, what the computations asked to refresh waits for
    // the next one, which follows every computing of the whole model (a restore,
    // a reset, a new layout) and a page's opening, or else for a timer of 0 ms.
    if (asked) {
      ctl._askedSync = asked;
      ctl._syncLater ??= setTimeout(() => {
        ctl._syncLater = undefined;
        const later = ctl._askedSync;
        ctl._askedSync = undefined;
        if (later) ctl._syncNow(later === true ? [undefined] : [...later]);
      }, 0);
    }
  },

  /**
   * How many times the whole model has been computed from scratch (a restore,
   * a reset, a new layout): what a computation does once per such start over,
   * and not at each of its runs in between, tells them apart by it.
   */
  fromScratch: 0,

  /** @internal The timer of the refreshes left over from a computing outside a change cycle. */
  _syncLater: undefined as ReturnType<typeof setTimeout> | undefined,

  /** @internal `computeModel` itself. */
  _computeModelNow(pageId?: string, force?: boolean): void {
    if (!pageId) {
      if (force) {
        ctl.fromScratch++;
        ctl.forEachPage((p) => p._computes.forEach((c) => (c.lastState = undefined)));
      }
      for (let pass = 1; pass <= ctl._maxCompCycles; pass++) {
        let quiet = true;
        ctl.forEachPage((p) => {
          if (p._twinOf !== undefined && !p.isOpen()) return;
          if (!p._computeModel(true)) quiet = false;
        });
        if (quiet && pass > 1) return;
      }
      assert(false, 'ctl.compute: unstable model');
      return;
    }
    const page = ctl.page(pageId);
    if (!page) {
      assert(false, 'ctl.computeModel: no page: ' + pageId);
      return;
    }
    for (let cycle = 1; cycle <= ctl._maxCompCycles; cycle++) {
      if (page._computeModel(false) && cycle > 1) return;
    }
    assert(false, 'ctl.compute: unstable model for: ' + pageId);
  },

  /**
   * Makes every computation that reads one of these state variables run at the
   * next change cycle, as if they had changed: for data that arrives after
   * start-up and changes what those variables mean (the airport database).
   * Only those run: a forced run of every computation would also replay the
   * shell's page selection and close the pilot's popups.
   */
  recomputeReaders(elts: readonly IOelt[]): void {
    const read = new Set(elts);
    ctl.forEachPage((p) =>
      p._computes.forEach((c) => {
        if (c.inputs.some((e) => read.has(e))) c.lastState = undefined;
      }),
    );
  },

  /** The page becomes visible: opened, computed and refreshed; a tip may show. Nothing is saved. */
  open(pageId: string, popup?: boolean): void {
    const page = ctl.page(pageId)!;
    ctl.untracked(() => page._open(popup));
    ctl._withCheck(false, () => ctl.computeModel(pageId, false));
    ctl.untracked(() => {
      published('view')?.sync('toViewInput', pageId);
      published('view')?.sync('toViewOutput', pageId);
      published('help')?.showTip(published('view')?.page(pageId)?.helpId ?? pageId);
    });
  },

  close(pageId: string, popup?: boolean): void {
    ctl.page(pageId)!._close(popup);
  },

  /** Closes every open page, without the popup flag. */
  closeAll(): void {
    ctl.forEachPage((p) => {
      if (p.isOpen()) p._close();
    });
  },

  isOpenPage(pageId: string): boolean {
    return !!ctl.page(pageId)?.isOpen();
  },

  /** Selects another page, then runs the change cycle. */
  selectPage(pageId: string): void {
    published('home')?.selectPage(pageId);
    ctl.change();
  },

  /**
   * Refreshes the view outside the change cycle, with the dependency check
   * suspended. Asked for while the model computes (a weather report filled in by
   * a computation, a setting that changes every field), the refresh waits for
   * the computing to end and is then done once, inputs and outputs, with the
   * change cycle's own refresh when there is one: refreshing half-computed
   * pages again and again inside a full recompute would cost more than the
   * computations themselves.
   */
  sync(cmd: SyncCmd, pageId?: string): void {
    if (cmd !== 'fromViewInput' && (ctl._computing || ctl._curCompute.length)) {
      if (pageId === undefined || pageId === '') ctl._askedSync = true;
      else if (ctl._askedSync !== true) {
        ctl._askedSync ??= new Set();
        ctl._askedSync.add(pageId);
      }
      return;
    }
    ctl.untracked(() => published('view')?.sync(cmd, pageId));
  },

  /** @internal Both refreshes of these pages (undefined: every page), with the check suspended. */
  _syncNow(pageIds: (string | undefined)[]): void {
    ctl.untracked(() => {
      for (const id of pageIds) {
        published('view')?.sync('toViewInput', id);
        published('view')?.sync('toViewOutput', id);
      }
    });
  },

  /** Follows a reference link "page.rest": the page's `reference` gets the rest, then the change cycle runs. */
  reference(id: string): void {
    const point = id.indexOf('.');
    const pageId = point < 0 ? id : id.slice(0, point);
    const rest = point < 0 ? '' : id.slice(point + 1);
    const page = ctl.page(pageId);
    // Links come from built-in texts; one naming a page this edition lacks is a
    // data slip, reported without breaking the click.
    if (!page) {
      assert(false, 'ctl.reference: no page: ' + id);
      return;
    }
    page.reference(rest);
    ctl.change();
  },

  // --- migration of saved records

  /** Renames a key of the record (to a new value when given); nothing when the old key is missing. */
  replaceId(values: Record<string, unknown>, oldId: string, newId: string, ...newValue: [] | [unknown]): void {
    if (!Object.hasOwn(values, oldId)) return;
    const value = newValue.length ? newValue[0] : values[oldId];
    delete values[oldId];
    values[newId] = value;
  },

  /** `replaceId` for every entry of the table (old id to new id), in the table's key order. */
  translateIds(values: Record<string, unknown>, trans: Record<string, string> | KVmap<string>): void {
    const keys = trans instanceof KVmap ? trans.keys() : Object.keys(trans);
    for (const oldId of keys) {
      const newId = trans instanceof KVmap ? trans.value(oldId) : trans[oldId];
      if (newId !== undefined) ctl.replaceId(values, oldId, newId);
    }
  },

  // --- environment

  /** The platform's online flag (online where the platform has none). */
  isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },

  /** True while the app is in the foreground. */
  isActive(): boolean {
    return ctl._active;
  },

  // --- the dependency check (developer aid)

  /**
   * Switches the dependency check on or off and returns the previous setting,
   * so that a caller can put it back. Switching it on forgets earlier reports.
   */
  dependencyCheck(on: boolean): boolean {
    const previous = ctl._checking;
    ctl._checking = on;
    if (on && !previous) ctl._checkReports = [];
    return previous;
  },

  /** The distinct reports of the dependency check since it was switched on. */
  checkReports(): string[] {
    return [...ctl._checkReports];
  },

  /**
   * Runs `fn` with the dependency check suspended and gives its result. This is
   * the one way for code inside a computation to read on purpose what the
   * computation does not depend on (the state an action writes back, what a
   * revalidation of every page's inputs reads); every such use says why.
   */
  untracked<T>(fn: () => T): T {
    return ctl._withCheck(true, fn);
  },

  /** @internal Runs `fn` with the check suspended or not, and puts the previous setting back. */
  _withCheck<T>(noCheck: boolean, fn: () => T): T {
    const previous = ctl._noCheck;
    ctl._noCheck = noCheck;
    try {
      return fn();
    } finally {
      ctl._noCheck = previous;
    }
  },

  /**
   * Called by every read (`mod` false) and write (`mod` true) of a state
   * variable. While the check is on and a computation runs, a read of an input
   * it does not declare (directly or through an input that stands for it) and a
   * write of an output it does not declare are reported: such a computation
   * would not run again when what it read changes, or would change what another
   * computation owns.
   */
  checkComputeInfo(elt: IOelt, mod: boolean): void {
    if (!ctl._checking || ctl._noCheck || !ctl._curCompute.length) return;
    const { compute, pageId } = ctl._curCompute[ctl._curCompute.length - 1];
    let kind: string;
    if (!mod && elt.io === 'input' && !UNCHECKED_INPUTS.has(elt.id) && !compute._reads.has(elt)) kind = 'input';
    else if (mod && elt.io === 'output' && !compute._writes.has(elt)) kind = 'output';
    else return;
    const text =
      "ctl.checkComputeInfo: can't find " + kind + " '" + elt.id + "' in " + pageId + '[' + ctl.page(pageId)!._computes.indexOf(compute) + ']';
    logMsg(text);
    if (!ctl._checkReports.includes(text)) ctl._checkReports.push(text);
  },

  // --- start-up

  /** @internal What waits for start-up's first frame, in the order asked; absent outside start-up. */
  _untilFirstFrame: undefined as (() => void)[] | undefined,

  /**
   * Runs `fn` on a 0 ms timer; from the start of the start sequence until its
   * first frame has been painted, after that frame, each on its own timer in the
   * order asked. What the first page does not need (a page's refresh once shown,
   * the reading of the airport data, a weather report's end) would otherwise run
   * before the browser paints the first page.
   */
  defer(fn: () => void): void {
    if (!ctl.deferStartup(fn)) setTimeout(fn, 0);
  },

  /**
   * While start-up's first frame is yet to come, runs `fn` after it (as `defer`
   * does) and returns true; otherwise runs nothing and returns false, and the
   * caller does its work at once. For work that only a page other than the first
   * needs, and that must still be done before the pilot can reach that page.
   */
  deferStartup(fn: () => void): boolean {
    if (!ctl._untilFirstFrame) return false;
    ctl._untilFirstFrame.push(fn);
    return true;
  },

  /**
   * @internal Once the first frame after the start sequence has been painted,
   * what waited for it runs. Asked for as the sequence begins: no frame comes
   * while it runs, and a step that throws leaves nothing waiting for ever.
   */
  _afterFirstFrame(): void {
    // Only what this start-up deferred: a frame asked for by an earlier start-up
    // (one that was reset) must not release a later one's before its frame.
    const waiting = ctl._untilFirstFrame;
    const run = (): void => {
      if (!waiting || ctl._untilFirstFrame !== waiting) return;
      ctl._untilFirstFrame = undefined;
      for (const fn of waiting) setTimeout(fn, 0);
    };
    // A hidden document paints no frame until it is shown: nothing waits for that.
    if (typeof requestAnimationFrame !== 'function' || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) run();
    else requestAnimationFrame(() => setTimeout(run, 0));
  },

  /**
   * The start sequence, once, from `lk.init` after every module has loaded. It
   * catches nothing: a step that throws ends start-up there.
   */
  init(): void {
    ctl._untilFirstFrame ??= [];
    ctl._afterFirstFrame();
    const started = logEventTime('ctl.init: starting');
    // The shell and the sync daemon load after the controller: reached by name.
    const shell: Partial<typeof home> | undefined = published('home');
    const cloud: Partial<typeof globalThis.cloud> | undefined = published('cloud');
    const setActive = (active: boolean, event: string): void => {
      logMsg(event);
      ctl._active = active;
      // The app may be closed or stopped from the background without a further
      // event: a record that waits for an idle slice is written now.
      if (!active) published('storage')?.flush();
    };
    // The native app's document view would open links inside itself, with no way
    // back; only a click on the link element itself is redirected.
    if (localDevice.isIOS && localDevice.isNative && bridge.hasSystemBrowser()) {
      document.addEventListener('click', (ev) => {
        const target = ev.target;
        // Written addresses only: a relative link stays inside the app.
        if (!(target instanceof HTMLAnchorElement) || !/^(https?|mailto):/i.test(target.getAttribute('href') ?? '')) return;
        bridge.openSystemBrowser(target.href, '_system', 'location=yes');
        ev.preventDefault();
      });
    }
    ctl.useSelector = localDevice.platform === 'iPhone';
    lk.ajaxURL = ajaxURLFor(typeof location !== 'undefined' ? location.href : 'file:///', localDevice.isNative);
    published('view')?.init();
    _IO().setup();
    ctl.forEachPage((p) => {
      p.init();
      p._setup();
    });
    shell?.setView?.(); // the whole page tree; until the home page exists there is none
    ctl.restore(true);
    shell?.setInitialPage?.(); // the first page; until the home page exists none opens
    ctl.change();
    cloud?.init?.(); // the sync daemon; until it exists nothing syncs
    if (localDevice.isNative) {
      bridge.onPause(() => setActive(false, 'pause event'));
      bridge.onResume(() => setActive(true, 'resume event'));
    } else if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => setActive(false, 'pagehide event'));
      window.addEventListener('pageshow', () => setActive(true, 'pageshow event'));
    }
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        setActive(document.visibilityState === 'visible', 'visibilitychange event: ' + document.visibilityState),
      );
    }
    ctl.started = true;
    logEventTime('ctl.init: complete', started);
  },

  /** @internal For tests only: forgets every page and running computation. */
  _reset(): void {
    ctl._pages = new KVmap<CtlPage>();
    ctl._curCompute = [];
    ctl._computing = 0;
    ctl._askedSync = undefined;
    clearTimeout(ctl._syncLater);
    ctl._syncLater = undefined;
    ctl._untilFirstFrame = undefined;
    ctl._noCheck = true;
    ctl._checkReports = [];
    ctl._active = true;
    ctl.debug = false;
    ctl.started = false;
  },
};

export type Ctl = typeof _ctl & CtlExt;

export const ctl: Ctl = _ctl as Ctl;

publish({ ctl, CtlPage });
