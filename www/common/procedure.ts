/**
 * Procedures as data, and their compilation into checklist templates.
 *
 * Every model's normal, abnormal and emergency procedures are written as plain
 * records and lists (`ProcTemplate`, `ChecklistItem`), listed by `ProcGroup`s and
 * adjusted by `ReplaceTuple`s. At start-up the aircraft database runs two passes
 * over its reference builds:
 *
 * - `compileProcedures` turns every source record into a compiled template: a view
 *   template whose every element carries the tag of a checklist view class
 *   ("clProcedure", "clArray", "clStep" ...), with the memory and amplification
 *   flags the checklist pages read; and it replaces each group reference of
 *   `procGroups` and `allProcs` by the group it names.
 * - `resolveProcedures` completes every procedure a model lists in `allProcs`: it
 *   takes missing ones from the base model, follows `same` and `useProcedure` to
 *   other procedures and models, inserts the checklists named by `insertChecklist`,
 *   and applies the replacements.
 *
 * Both passes also run a model at a time (`ProcedureCompile`), so that the
 * program's start-up completes the pilot's model first and the others later.
 *
 * A derived model writes only what differs from the model it draws on, so a
 * procedure is shared in many ways. The completed procedures share every part
 * that no model changes: nothing changes a compiled template in place once it is
 * complete, so a replacement makes new records along the path to what it changes
 * and one model's replacements never reach another model's procedures. The
 * templates of the reference builds are therefore read only, for every reader.
 *
 * A slip in the data is logged and the procedure concerned is left out of its
 * model, never half built: the rest of the program starts as usual, and
 * `checkProcedures` lists every such slip for the developer.
 */
import type { ModelData, SameRef } from './ac';
import { publish } from './publish';
import { assert, dedup, deepCopy, isPlainObject } from './util';

// ---------------------------------------------------------------------------
// The source format

/**
 * Whether something is shown: a state-variable id (shown while its value is true),
 * a one-key record of id and value, a function, or a constant.
 */
export type QuerySpec = string | Readonly<Record<string, unknown>> | ((...args: any[]) => unknown) | boolean | number;

/** The style classes of a procedure's button on the categories page. */
export type ButtonClass =
  | 'CASwarning'
  | 'CAScaution'
  | 'masterWarning'
  | 'masterCaution'
  | 'g1000CASwarning'
  | 'g1000CAScaution'
  | 'g1000CASadvisory'
  | 'g1000CompWhite'
  | 'g1000CompYellow'
  | 'g1000MsgWhite'
  | 'g1000Reversionary';

/** The ids of the categories (`procGroups`) and of the handbook's sections (`allProcs`). */
export type ProcGroupId =
  | 'normal'
  | 'landing'
  | 'fire'
  | 'casW'
  | 'casC'
  | 'casA'
  | 'engine'
  | 'pressure'
  | 'gear'
  | 'electric'
  | 'ap'
  | 'deice'
  | 'avionics'
  | 'g1000'
  | 'other'
  | 'particular'
  | 'emergency'
  | 'amplified'
  | 'suplNormal'
  | 'suplEmergency'
  | 'nonPOH';

/** A category or handbook section: its procedures in display order. */
export interface ProcGroupDef {
  id: ProcGroupId;
  /** Markup allowed. */
  title: string;
  /** The category's text in the selector, when not the title. */
  buttonTitle?: string;
  procIds: string[];
}

/** Stands for another model's group of the same list: model id, ".", group id ("700A.normal"). */
export interface ProcGroupRef {
  same: string;
}

export type ProcGroup = ProcGroupDef | ProcGroupRef;

/**
 * A replacement: a pattern (a regular expression, or a text read as the source of
 * one; case-sensitive) and the text that replaces every match in every text of the
 * procedure; or a match record and an override record: every compiled element whose
 * keys equal all keys of the match gets the keys of the override.
 */
export type ReplaceTuple =
  | readonly [pattern: RegExp | string, replacement: string]
  | readonly [match: Readonly<Record<string, unknown>>, override: Readonly<Record<string, unknown>>];

/** The view layer's own element types that a checklist may hold as written. */
export type ViewTag = 'text' | 'div' | 'span' | 'group' | 'groupDiv' | 'button' | 'ionumpm';

/** A view template given as a notice's text. */
export interface ViewTemplateRecord {
  tag: string;
  [key: string]: unknown;
}

/** Keys any checklist element may carry. */
interface ItemCommon {
  show?: QuerySpec;
  hide?: QuerySpec;
  /** True: shown only with amplification; false: only without. Ignored where the element has amplification of its own. */
  amplOnly?: boolean;
  className?: string;
}

/** An element kept as written: an end-of-procedure mark, a text or list row, or a view element. */
export interface TaggedItem extends ItemCommon {
  tag: 'clEOP' | 'clText' | 'clArray' | ViewTag;
  text?: string;
  dir?: boolean;
  content?: unknown;
}

interface StepFields extends ItemCommon {
  /** What is acted on. */
  item?: string;
  /** Shown under the action. */
  note?: string;
  /** Amplification, shown only with amplification. */
  ampl?: string;
  /** A condition for this step alone, shown above it. */
  condText?: string;
  speakItem?: string;
  speakAction?: string;
  /** A qualifier kept with the step for the reader of the data; nothing shows it. */
  context?: string;
}

export interface ActionStep extends StepFields {
  action: string;
}

/** A step that is a memory item. */
export interface MemoryStep extends StepFields {
  memAction: string;
}

/** The checklist under a condition or group heading: a list, or another procedure's checklist. */
export type SubChecklist = ChecklistItem[] | InsertItem;

export interface CondItem extends ItemCommon {
  /** "If AP engaged:" */
  condText: string;
  checklist: SubChecklist;
  /** The choice's short text when this is an alternative of a decision. */
  altText?: string;
}

export interface GroupItem extends ItemCommon {
  groupText: string;
  checklist: SubChecklist;
  altText?: string;
}

/** The pilot picks one alternative. */
export interface DecisionItem extends ItemCommon {
  decisionText?: string;
  alternatives: (CondItem | GroupItem)[];
}

export interface WarningBoxItem extends ItemCommon {
  warningBox: string;
}
export interface CautionBoxItem extends ItemCommon {
  cautionBox: string;
}
export interface NoteBoxItem extends ItemCommon {
  noteBox: string;
}

export interface FigureItem extends ItemCommon {
  /** Markup, normally an image. */
  figure: string;
  caption?: string;
}

export interface TextItem extends ItemCommon {
  text: string;
}
/** A text that is a memory item. */
export interface MemTextItem extends ItemCommon {
  memText: string;
}
/** A direction, shown emphasised. */
export interface DirItem extends ItemCommon {
  dir: string;
}
export interface MemDirItem extends ItemCommon {
  memDir: string;
}

/** An amplification text, shown only with amplification. */
export interface AmplItem extends ItemCommon {
  ampl: string;
}

export interface AmplChecklistItem extends ItemCommon {
  amplChecklist: ChecklistItem[];
}

export interface UnamplChecklistItem extends ItemCommon {
  unamplChecklist: ChecklistItem[];
}

export interface ContentItem extends ItemCommon {
  content: ChecklistItem[];
}

export interface ChecklistListItem extends ItemCommon {
  checklist: ChecklistItem[];
}

/** The checklist of another procedure of the same model, inserted here. */
export interface InsertItem extends ItemCommon {
  insertChecklist: string;
}

/**
 * An element of a checklist, at any depth. A text is a text row, a list a list of
 * elements; a record's form is decided by the first of its keys that the compiler
 * knows, in the order of this union.
 */
export type ChecklistItem =
  | string
  | ChecklistItem[]
  | TaggedItem
  | ProcTemplate
  | ActionStep
  | MemoryStep
  | CondItem
  | GroupItem
  | DecisionItem
  | WarningBoxItem
  | CautionBoxItem
  | NoteBoxItem
  | FigureItem
  | TextItem
  | MemTextItem
  | DirItem
  | MemDirItem
  | AmplItem
  | AmplChecklistItem
  | UnamplChecklistItem
  | ContentItem
  | ChecklistListItem
  | InsertItem;

/**
 * A procedure's title: markup, or a list of parts, each a text or a text record
 * with its own show or hide (the variants of an equipment).
 */
export type ProcTitle = string | (string | { tag: 'text'; content: string; show?: QuerySpec; hide?: QuerySpec })[];

/** A procedure as written. `title`, `useProcedure` or `same` make a record a procedure. */
export interface ProcTemplate {
  /** Page title, and button text without `buttonTitle`; markup allowed. */
  title?: ProcTitle;
  /** Procedure id, or model id "." procedure id: shows that procedure's checklist. */
  useProcedure?: string;
  /** Model id, or model id "." procedure id: this procedure is that one; only `replace`, `show` and `hide` of its own are kept. */
  same?: string;
  buttonTitle?: ProcTitle;
  buttonClass?: ButtonClass;
  /** Further class text for the button, evaluated when the category is shown. */
  buttonClassFn?: () => string;
  show?: QuerySpec;
  hide?: QuerySpec;
  /** The procedure is only a notice: this is shown instead of a checklist. */
  displayText?: string | ViewTemplateRecord;
  checklist?: SubChecklist;
  /** Replacements for this procedure only; each must take effect. */
  replace?: ReplaceTuple[];
  hasSpeak?: true;
  nextProcedure?: string;
  /** The procedure before this one in a chain; kept, read by nothing. */
  prevProcedure?: string;
  className?: string;
}

/** A model's procedures by id, as written or, after start-up, compiled. */
export type ProcMap = Record<string, ProcTemplate | CompiledProcedure>;

// ---------------------------------------------------------------------------
// Compiled templates

interface ClBase {
  show?: QuerySpec;
  hide?: QuerySpec;
  /** A memory item, or something that contains one. */
  memory?: boolean;
  /** Absent: always shown; true: only with amplification; false: only without. */
  isAmpl?: boolean;
  /** Has or controls amplification of its own. */
  hasAmpl?: boolean;
  amplOnly?: boolean;
  className?: string;
}

export interface ClArray extends ClBase {
  tag: 'clArray';
  content: ClElement[];
  /** The procedure whose checklist this list holds, when it came from an insertion. */
  inserted?: string;
}

export interface ClText extends ClBase {
  tag: 'clText';
  text: string;
  /** A direction. */
  dir?: boolean;
}

export interface ClStep extends ClBase {
  tag: 'clStep';
  action: string;
  item?: string;
  note?: string;
  ampl?: string;
  condText?: string;
  speakItem?: string;
  speakAction?: string;
}

export interface ClCondChecklist extends ClBase {
  tag: 'clCondChecklist';
  condText?: string;
  groupText?: string;
  altText?: string;
  checklist: ClElement;
}

export interface ClDecision extends ClBase {
  tag: 'clDecision';
  decisionText?: string;
  /** The alternatives, each a "clCondChecklist". */
  checklist: ClArray;
}

export interface ClBox extends ClBase {
  tag: 'clBox';
  warningBox?: string;
  cautionBox?: string;
  noteBox?: string;
}

export interface ClFigure extends ClBase {
  tag: 'clFigure';
  figure: string;
  caption?: string;
}

export interface ClEOP extends ClBase {
  tag: 'clEOP';
}

/** A view element kept as written. */
export interface ClViewTemplate extends ClBase {
  tag: ViewTag;
  [key: string]: unknown;
}

export type ClElement = ClArray | ClText | ClStep | ClCondChecklist | ClDecision | ClBox | ClFigure | ClEOP | ClViewTemplate;

/** The root of a compiled procedure, as the checklist pages read it. */
export interface CompiledProcedure extends ClBase {
  tag: 'clProcedure';
  /** The id under which it is stored in the model's `procedures`. */
  procId: string;
  title?: ProcTitle;
  buttonTitle?: ProcTitle;
  buttonClass?: string;
  buttonClassFn?: () => string;
  displayText?: string | ViewTemplateRecord;
  checklist?: ClElement;
  hasSpeak?: boolean;
  nextProcedure?: string;
  prevProcedure?: string;
  /** Some element is a memory item. */
  hasMemory?: boolean;
  /** For a procedure that shows another's checklist: the reference as written. */
  inserted?: string;
  /** Its own keys before it took another's checklist, so that a model inheriting it can redo that against its own procedures. */
  _original?: CompiledProcedure;
  /** Only until the references are resolved. */
  same?: string;
  useProcedure?: string;
  replace?: ReplaceTuple[];
}

// The procedure keys of a model record, typed here with the format they hold.
declare module './ac' {
  interface ModelData {
    procedures?: ProcMap | SameRef;
    procGroups?: ProcGroup[] | SameRef;
    allProcs?: ProcGroup[] | SameRef;
    replaceInAllProcs?: ReplaceTuple[] | SameRef;
  }
}

declare global {
  interface Lk {
    /** The procedures map of the model whose procedure file is loading; every assignment to a member adds a procedure. */
    procs: Record<string, ProcTemplate>;
  }
}

/**
 * Adds a file's procedures to a model record's map, which another file may have
 * begun: its records stay, but for those of the ids the later file writes again.
 * A model without a map of its own gets one.
 */
export function addProcedures(model: ModelData, procs: Readonly<Record<string, ProcTemplate>>): void {
  const current = model.procedures;
  const own = isPlainObject(current) && !has(current, 'same') ? current : {};
  model.procedures = { ...own, ...procs };
}

// ---------------------------------------------------------------------------
// Working state

type Rec = Record<string, any>;

/** Pass 4's progress by model id "." procedure id, kept over the whole pass. */
let _started = new Set<string>();
let _done = new Set<string>();
/** Procedures that pass 3 could not compile, by model id "." procedure id: no model inherits in their place. */
let _leftOut = new Set<string>();
/** Every slip logged by the passes since the last start of pass 3, for `checkProcedures`. */
let _problems: string[] = [];

/** Logs a slip in the data; `detail` goes only to the developer's list. */
function fail(message: string, detail = ''): void {
  _problems.push(message + detail);
  assert(false, message);
}

function has(rec: Rec, key: string): boolean {
  return rec[key] !== undefined;
}

function procMap(model: ModelData | undefined): Rec | undefined {
  const procs = model?.procedures;
  return isRecord(procs) ? procs : undefined;
}

function getProc(model: ModelData | undefined, procId: string): Rec | undefined {
  const procs = procMap(model);
  return procs && Object.hasOwn(procs, procId) && isRecord(procs[procId]) ? procs[procId] : undefined;
}

function isGroupRef(entry: unknown): entry is ProcGroupRef {
  return isPlainObject(entry) && has(entry, 'same');
}

function isGroupDef(entry: unknown): entry is ProcGroupDef {
  return isPlainObject(entry) && !has(entry, 'same') && Array.isArray(entry.procIds);
}

/** Splits "model.rest" at its first dot; without a dot the rest is `dflt`. */
function splitRef(ref: string, dflt: string): [string, string] {
  const dot = ref.indexOf('.');
  return dot < 0 ? [ref, dflt] : [ref.slice(0, dot), ref.slice(dot + 1)];
}

// ---------------------------------------------------------------------------
// Pass 3: compilation

interface CompileContext {
  procId: string;
  ok: boolean;
  anyAmpl: boolean;
  anyMemory: boolean;
}

/**
 * Compiles one element and its children. At the top (no parent) the element must
 * be a procedure; the source is copied first, so that a record stored under
 * several ids compiles into independent procedures and the source stays as
 * written. Returns the compiled element, or nothing when some part of it has no
 * known form (logged): a checklist with a step missing is worse than none.
 */
export function buildProcTags(elt: unknown, parent: Rec | null, root: Rec | null, procId?: string): CompiledProcedure | ClElement | null {
  const ctx: CompileContext = { procId: procId ?? root?.procId ?? '', ok: true, anyAmpl: false, anyMemory: false };
  const compiled = compileElement(parent === null ? copyTemplate(elt) : elt, parent, ctx);
  if (!ctx.ok || !compiled) return null;
  if (parent === null) {
    compiled.hasAmpl = ctx.anyAmpl;
    compiled.hasMemory = ctx.anyMemory;
    markPlaceholders(compiled);
  }
  return compiled as CompiledProcedure | ClElement;
}

function compileElement(elt: unknown, parent: Rec | null, ctx: CompileContext): Rec | null {
  const id = ctx.procId;
  let el: Rec;
  if (typeof elt === 'string') {
    el = { tag: 'clText', text: elt };
  } else if (Array.isArray(elt)) {
    el = { tag: 'clArray', content: elt };
  } else if (isPlainObject(elt)) {
    el = { ...elt };
    if (!has(el, 'tag') && !classify(el, id)) {
      ctx.ok = false;
      return null;
    }
  } else {
    fail('buildProcTags: unknown procedure type for: ' + id);
    fail("buildProcTags: can't find tag");
    ctx.ok = false;
    return null;
  }

  // The amplification directive: an element without amplification of its own is
  // shown only with (true) or only without (false) amplification.
  if (Object.hasOwn(el, 'amplOnly') && !el.hasAmpl) {
    el.isAmpl = el.amplOnly;
    el.hasAmpl = true;
  }

  if (parent === null) {
    if (el.tag !== 'clProcedure') {
      fail('buildProcTags: bad root for: ' + id);
      ctx.ok = false;
      return null;
    }
    el.procId = id;
  }

  if (el.tag === 'clArray') {
    if (!Array.isArray(el.content)) {
      fail('buildProcTags: unknown procedure type for: ' + id);
      ctx.ok = false;
      return null;
    }
    const content: Rec[] = [];
    for (const child of el.content) {
      const c = compileElement(child, el, ctx);
      if (!c) return null;
      content.push(c);
      if (c.memory) el.memory = true;
    }
    el.content = content;
  } else if (has(el, 'checklist')) {
    const child = compileElement(el.checklist, el, ctx);
    if (!child) return null;
    el.checklist = child;
    if (child.memory) el.memory = true;
  }

  if (el.hasAmpl) ctx.anyAmpl = true;
  if (el.memory) ctx.anyMemory = true;
  return el;
}

/** Gives an untagged record its tag and the fields of its form; false when it has no known form. */
function classify(el: Rec, id: string): boolean {
  if (has(el, 'title') || has(el, 'useProcedure') || has(el, 'same')) {
    el.tag = 'clProcedure';
    el.procId = id;
    const buttonTitle = el.buttonTitle ?? el.title;
    if (buttonTitle !== undefined) el.buttonTitle = buttonTitle;
  } else if (has(el, 'action') || has(el, 'memAction')) {
    el.tag = 'clStep';
    // A memory item's text is its action, marked as memory: kept once, so that a
    // replacement or a step override that changes the action leaves no other text.
    el.action = el.action ?? el.memAction;
    el.memory = has(el, 'memAction');
    delete el.memAction;
    el.hasAmpl = has(el, 'ampl');
  } else if (has(el, 'condText') || has(el, 'groupText')) {
    el.tag = 'clCondChecklist';
  } else if (has(el, 'alternatives')) {
    if (!Array.isArray(el.alternatives)) {
      fail('buildProcTags: bad clDecision type for: ' + id);
      return false;
    }
    el.tag = 'clDecision';
    el.checklist = el.alternatives;
    delete el.alternatives;
  } else if (has(el, 'noteBox') || has(el, 'warningBox') || has(el, 'cautionBox')) {
    el.tag = 'clBox';
  } else if (has(el, 'figure')) {
    el.tag = 'clFigure';
  } else if (has(el, 'text') || has(el, 'memText') || has(el, 'dir') || has(el, 'memDir')) {
    el.tag = 'clText';
    el.text = el.text ?? el.memText ?? el.dir ?? el.memDir;
    el.memory = has(el, 'memText') || has(el, 'memDir');
    el.dir = has(el, 'dir') || has(el, 'memDir');
    delete el.memText;
    delete el.memDir;
  } else if (has(el, 'ampl')) {
    el.tag = 'clText';
    el.text = el.ampl;
    el.isAmpl = true;
    el.hasAmpl = true;
  } else if (has(el, 'amplChecklist')) {
    if (!Array.isArray(el.amplChecklist)) {
      fail('buildProcTags: bad amplChecklist type for: ' + id);
      return false;
    }
    toList(el, 'amplChecklist');
    el.isAmpl = true;
    el.hasAmpl = true;
  } else if (has(el, 'unamplChecklist')) {
    if (!Array.isArray(el.unamplChecklist)) {
      fail('buildProcTags: bad unamplChecklist type for: ' + id);
      return false;
    }
    toList(el, 'unamplChecklist');
    el.isAmpl = false;
    el.hasAmpl = true;
  } else if (Array.isArray(el.content)) {
    el.tag = 'clArray';
  } else if (Array.isArray(el.checklist)) {
    toList(el, 'checklist');
  } else if (has(el, 'insertChecklist')) {
    // Resolved when the references are: the other procedure may not be compiled yet.
    el.tag = 'insertChecklist';
  } else {
    fail('buildProcTags: unknown procedure type for: ' + id);
    fail("buildProcTags: can't find tag");
    return false;
  }
  return true;
}

/** Makes the record a list of the elements under `key`; the key goes, so the raw source is not kept twice. */
function toList(el: Rec, key: string): void {
  el.tag = 'clArray';
  el.content = el[key];
  delete el[key];
}

/**
 * Pass 3 over every model, in the order of the reference builds: each procedure is
 * replaced by its compiled template (or left out when it cannot be compiled), and
 * each group reference of `procGroups` and `allProcs` by the group it names.
 */
export function compileProcedures(fullData: Record<string, ModelData>): void {
  startPass3();
  for (const modelId of Object.keys(fullData)) compileModel(fullData, modelId);
}

function startPass3(): void {
  _deferred = null;
  _problems = [];
  _leftOut = new Set();
}

/** Pass 3 for one model. */
function compileModel(fullData: Record<string, ModelData>, modelId: string): void {
  const model = fullData[modelId];
  const procs = procMap(model);
  if (procs) {
    for (const procId of Object.keys(procs)) {
      const compiled = buildProcTags(procs[procId], null, null, procId);
      if (compiled) {
        procs[procId] = compiled;
      } else {
        delete procs[procId];
        _leftOut.add(modelId + '.' + procId);
      }
    }
  }
  resolveGroups(fullData, modelId, 'procGroups');
  resolveGroups(fullData, modelId, 'allProcs');
}

/** The group id an entry of a group list stands for. */
function groupIdOf(entry: unknown): string | undefined {
  if (isGroupRef(entry)) return String(entry.same).split('.')[1];
  return isPlainObject(entry) ? entry.id : undefined;
}

/**
 * Replaces every reference of one list by the group of that id in the same list of
 * the model named, following references that lead to references. The group is
 * shared, not copied. An entry that leads nowhere is dropped from the list.
 */
function resolveGroups(fullData: Record<string, ModelData>, modelId: string, listKey: 'procGroups' | 'allProcs'): void {
  const list = fullData[modelId][listKey];
  if (!Array.isArray(list)) return;
  const resolved: ProcGroup[] = [];
  for (const start of list) {
    let entry: unknown = start;
    const followed = new Set<string>();
    while (isGroupRef(entry)) {
      const ref = String(entry.same);
      const parts = ref.split('.');
      if (parts.length !== 2 || parts[0] === '' || parts[1] === '') {
        fail('ac.init, pass3: bad same reference in: ' + modelId + ', ' + ref);
        entry = undefined;
        break;
      }
      const other = fullData[parts[0]]?.[listKey];
      const found = followed.has(ref) || !Array.isArray(other) ? undefined : other.find((e) => groupIdOf(e) === parts[1]);
      followed.add(ref);
      if (!found) {
        fail("ac.init, pass3: can't find reference in: " + modelId + ', ' + ref);
        entry = undefined;
        break;
      }
      entry = found;
    }
    if (entry !== undefined) resolved.push(entry as ProcGroup);
  }
  list.splice(0, list.length, ...resolved);
}

// ---------------------------------------------------------------------------
// Pass 4: references

/**
 * Pass 4 over every model, in the order of the reference builds: completes every
 * procedure listed in the model's `allProcs` (once each). Any other procedure keeps
 * its compiled form unless a listed one refers to it.
 */
export function resolveProcedures(fullData: Record<string, ModelData>): void {
  startPass4();
  for (const modelId of Object.keys(fullData)) resolveModel(fullData, modelId);
}

function startPass4(): void {
  _started = new Set();
  _done = new Set();
  _modelReplacements = new WeakMap();
  _replacementsByText = new Map();
}

/** The procedures a model lists in its sections, once each, in their order: those pass 4 completes. */
function listedProcIds(model: ModelData): string[] {
  if (!procMap(model) || !Array.isArray(model.allProcs)) return [];
  return dedup(model.allProcs.flatMap((g) => (isGroupDef(g) ? g.procIds : [])));
}

/** Pass 4 for the procedures one model lists. */
function resolveModel(fullData: Record<string, ModelData>, modelId: string): void {
  for (const procId of listedProcIds(fullData[modelId])) buildProcRefs(fullData, modelId, procId);
}

// ---------------------------------------------------------------------------
// Model by model

/** The compile under way model by model, if any: pass 4 runs its pass 3 for a model when it first reaches it. */
let _deferred: ProcedureCompile | null = null;

/**
 * Both passes over one set of reference builds, run a model at a time, for a
 * start-up that completes the pilot's model first and the others later:
 * `complete` gives a model every procedure, category and section that the two
 * whole passes give it. Pass 3 runs for a model when its turn comes or when the
 * completion of another model first draws on it, which is all that pass 4 needs
 * of it; a procedure of another model completed on the way stays completed, as it
 * does in the whole passes. Starting any other compile ends this one.
 */
export class ProcedureCompile {
  /** True while a pass runs: reads and writes of the builds' procedures are then the passes' own. */
  busy = false;
  private readonly _uncompiled: Set<string>;
  private readonly _unresolved: Set<string>;
  /** The listed procedures still to complete of each model whose completion goes a step at a time. */
  private readonly _resolving = new Map<string, string[]>();

  constructor(readonly fullData: Record<string, ModelData>) {
    startPass3();
    startPass4();
    this._uncompiled = new Set(Object.keys(fullData));
    this._unresolved = new Set(this._uncompiled);
    _deferred = this;
  }

  /** The models not yet complete, in the order of the reference builds. */
  pending(): string[] {
    return _deferred === this ? [...this._unresolved] : [];
  }

  /** Completes the model's procedures, unless they are complete or a pass is running. */
  complete(modelId: string): void {
    if (this.busy || _deferred !== this || !this._unresolved.delete(modelId)) return;
    this._resolving.delete(modelId);
    this.busy = true;
    try {
      this.compiled(modelId);
      resolveModel(this.fullData, modelId);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Completes the model's next listed procedures: one at the least, and more while
   * `more` answers true. True when the model is complete, with what `complete`
   * gives it; false while procedures are left, or while a pass is running. A
   * procedure is completed once whatever else completes it meanwhile (a read of
   * this model or another), so the steps end where `complete` ends.
   */
  resolveStep(modelId: string, more: () => boolean): boolean {
    if (_deferred !== this || !this._unresolved.has(modelId)) return true;
    if (this.busy) return false;
    this.busy = true;
    try {
      this.compiled(modelId);
      const ids = this._resolving.get(modelId) ?? listedProcIds(this.fullData[modelId]);
      this._resolving.set(modelId, ids);
      do {
        const procId = ids.shift();
        if (procId !== undefined) buildProcRefs(this.fullData, modelId, procId);
      } while (ids.length > 0 && more());
      if (ids.length > 0) return false;
    } finally {
      this.busy = false;
    }
    // Every listed procedure is complete: the whole completion now only confirms it.
    this.complete(modelId);
    return true;
  }

  /**
   * Runs pass 3 for one model of the model's base chain that has not had it, the
   * base of them all first; false when none is left. Pass 4 of a derived model
   * runs pass 3 of every base it reaches: a step at a time keeps each short.
   */
  compileBase(modelId: string): boolean {
    const chain: string[] = [];
    for (let id: unknown = modelId; typeof id === 'string' && Object.hasOwn(this.fullData, id) && !chain.includes(id); id = this.fullData[id].base) chain.unshift(id);
    const next = chain.find((id) => this._uncompiled.has(id));
    if (next === undefined || this.busy || _deferred !== this) return false;
    this.busy = true;
    try {
      this.compiled(next);
    } finally {
      this.busy = false;
    }
    return true;
  }

  /** @internal Runs pass 3 for the model the first time it is called for it. */
  compiled(modelId: string): void {
    if (this._uncompiled.delete(modelId) && Object.hasOwn(this.fullData, modelId)) compileModel(this.fullData, modelId);
  }
}

/**
 * Completes one procedure of one model, the procedures it draws on first. True when
 * the model then holds it complete; a procedure that cannot be completed is logged
 * and left out of the model, so that nothing reads it half built.
 */
export function buildProcRefs(fullData: Record<string, ModelData>, modelId: string, procId: string): boolean {
  const key = modelId + '.' + procId;
  const model = Object.hasOwn(fullData, modelId) ? fullData[modelId] : undefined;
  if (_deferred?.fullData === fullData) _deferred.compiled(modelId);
  if (!model || _leftOut.has(key)) return false;
  if (_done.has(key)) return getProc(model, procId) !== undefined;
  if (_started.has(key)) {
    fail('ac.init, pass4: same loop: ' + key);
    return false;
  }
  _started.add(key);
  const ok = completeProc(fullData, model, modelId, procId);
  if (!ok) {
    const procs = procMap(model);
    if (procs) delete procs[procId];
  }
  _done.add(key);
  return ok;
}

/** A completed procedure of another model or of this one, or nothing when it cannot be had. */
function completedProc(fullData: Record<string, ModelData>, modelId: string, procId: string): Rec | undefined {
  return buildProcRefs(fullData, modelId, procId) ? getProc(fullData[modelId], procId) : undefined;
}

function completeProc(fullData: Record<string, ModelData>, model: ModelData, modelId: string, procId: string): boolean {
  const key = modelId + '.' + procId;

  // Inheritance: the base's completed procedure itself; this model's replacements
  // make their own records where they change it.
  if (!getProc(model, procId)) {
    if (!model.base) {
      fail('ac.init, pass4: no base: ' + key);
      return false;
    }
    const inherited = completedProc(fullData, model.base, procId);
    if (!inherited) {
      fail('ac.init, pass4: no base procedure: ' + key);
      return false;
    }
    if (!procMap(model)) model.procedures = {};
    (model.procedures as Rec)[procId] = inherited;
  }
  const procs = procMap(model) as Rec;
  let proc: Rec = procs[procId];
  const mayHoldPlaceholders = _withPlaceholders.has(proc);

  // Same: this procedure is that one, with only its own replacements and visibility.
  let own: Rec | undefined;
  if (has(proc, 'same')) {
    const [targetModel, targetId] = splitRef(String(proc.same), procId);
    const target = completedProc(fullData, targetModel, targetId);
    if (!target) {
      fail('ac.init, pass4: bad useProcedure in ' + key);
      return false;
    }
    own = { replace: proc.replace, show: proc.show, hide: proc.hide };
    proc = { ...target };
    setOwnKeys(proc, own, procId);
    procs[procId] = proc;
  }

  // A procedure that showed a procedure of its own model, taken into a model that
  // has that procedure too, shows this model's.
  const original = proc._original;
  if (
    isPlainObject(original) &&
    typeof original.useProcedure === 'string' &&
    !original.useProcedure.includes('.') &&
    getProc(model, original.useProcedure)
  ) {
    proc = { ...original };
    proc.procId = procId;
    // What a `same` above settled for this model holds for the redone procedure too.
    if (own) setOwnKeys(proc, own, procId);
    procs[procId] = proc;
  }

  // useProcedure: this procedure's own title and button around the other's checklist.
  if (has(proc, 'useProcedure')) {
    const ref = String(proc.useProcedure);
    proc = { ...proc };
    proc._original = { ...proc };
    procs[procId] = proc;
    const [targetModel, targetId] = ref.includes('.') ? splitRef(ref, '') : [modelId, ref];
    const found = completedProc(fullData, targetModel, targetId);
    if (!found) {
      fail('ac.init, pass5: bad useProcedure in ' + key);
      return false;
    }
    const target = found;
    // A top record of its own, so that two procedures never hold the same record at
    // the top of their checklists; below it they share.
    proc.checklist = isPlainObject(target.checklist) ? { ...target.checklist } : target.checklist;
    proc.title = proc.title ?? target.title;
    proc.buttonTitle = proc.buttonTitle ?? target.buttonTitle ?? target.title;
    proc.buttonClass = proc.buttonClass ?? target.buttonClass;
    proc.inserted = ref;
    proc.hasAmpl = !!target.hasAmpl;
    // The other's memory items may all sit in checklists it inserted, which its root
    // flag does not count; what it holds is what this procedure holds.
    proc.hasMemory = !!(target.memory || target.hasMemory);
    if (proc.hasMemory) proc.memory = true;
    delete proc.useProcedure;
    for (const k of ['title', 'buttonTitle', 'buttonClass']) if (proc[k] === undefined) delete proc[k];
  }

  if (mayHoldPlaceholders && !insertChecklists(fullData, modelId, proc)) {
    fail('ac.init, pass4: bad insertChecklist in ' + key);
    return false;
  }

  procs[procId] = replacedTemplate(proc, modelReplacements(model), modelId);
  return true;
}

/** Sets the keys that a `same` procedure keeps of its own; absent ones are removed. */
function setOwnKeys(proc: Rec, own: Rec, procId: string): void {
  for (const k of ['replace', 'show', 'hide']) {
    if (own[k] === undefined) delete proc[k];
    else proc[k] = own[k];
  }
  proc.procId = procId;
}

/** Keys that never hold a placeholder or a replaceable element. */
const NOT_ENTERED = new Set(['show', 'hide', 'replace', '_original']);

/**
 * Replaces every insertion placeholder of the procedure by a list holding the named
 * procedure's checklist, shared. Placeholders are only in a procedure's own
 * compiled records, which no other procedure holds yet, so they change in place.
 * False when one cannot be resolved.
 */
function insertChecklists(fullData: Record<string, ModelData>, modelId: string, root: Rec): boolean {
  let ok = true;
  forEachPlaceholder(root, (el, enclosing) => {
    const insertId = String(el.insertChecklist);
    const other = completedProc(fullData, modelId, insertId);
    if (!other || other.checklist === undefined) {
      ok = false;
      return;
    }
    const memory = !!(other.memory || other.hasMemory);
    el.tag = 'clArray';
    el.content = [isRecord(other.checklist) ? { ...other.checklist } : other.checklist];
    el.memory = memory;
    el.inserted = insertId;
    delete el.insertChecklist;
    if (memory) for (const e of enclosing) e.memory = true;
    root.hasAmpl = !!(root.hasAmpl || other.hasAmpl);
    root.hasMemory = !!(root.hasMemory || memory);
    // The root's checklist now holds a memory item, so the root does too.
    if (memory) root.memory = true;
  });
  return ok;
}

/** Calls `fn` with every insertion placeholder of the procedure and the elements around it, the root excepted. */
function forEachPlaceholder(root: Rec, fn: (placeholder: Rec, enclosing: Rec[]) => void): void {
  const visit = (el: Rec, enclosing: Rec[]): void => {
    if (el.tag === 'insertChecklist') {
      fn(el, enclosing);
      return;
    }
    const inner = el === root ? enclosing : [...enclosing, el];
    for (const k of Object.keys(el)) {
      if (NOT_ENTERED.has(k)) continue;
      const v = el[k];
      if (k === 'content' && el.tag === 'clArray' && Array.isArray(v)) {
        for (const item of v) if (isRecord(item)) visit(item, inner);
      } else if (isRecord(v)) {
        visit(v, inner);
      }
    }
  };
  visit(root, []);
}

/**
 * The compiled procedures that hold an insertion placeholder. Only these are
 * walked for placeholders when they are completed: a completed procedure holds
 * none, and walking every procedure that a model takes from another would cost
 * a walk of the whole set per model.
 */
const _withPlaceholders = new WeakSet<Rec>();

function markPlaceholders(root: Rec): void {
  let found = false;
  forEachPlaceholder(root, () => (found = true));
  if (found) _withPlaceholders.add(root);
}

/** A deep copy of a source record, as `deepCopy` makes one, with the quicker test of a record. */
function copyTemplate<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyTemplate) as T;
  if (!isRecord(value)) return value;
  const copy: Rec = {};
  for (const k of Object.keys(value)) {
    const v = copyTemplate(value[k]);
    if (k === '__proto__') Object.defineProperty(copy, k, { value: v, writable: true, enumerable: true, configurable: true });
    else copy[k] = v;
  }
  return copy as T;
}

/**
 * A plain record, as `isPlainObject` tells one, for the walks over every element
 * of every procedure, where that test was much of the cost. Templates hold only
 * literals, so the prototype tells.
 */
function isRecord(value: unknown): value is Rec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// ---------------------------------------------------------------------------
// Replacements

/** Keys whose texts are never replaced. */
const NO_TEXT_KEYS = new Set(['tag', 'procId', 'buttonClass', 'memory', 'hasAmpl', 'hasMemory', 'inserted', 'replace']);
/** Keys the walk does not enter. */
const NOT_WALKED = /tag|show|hide|enable|disable/;

type PreparedTuple =
  | { kind: 'text'; pattern: RegExp; replacement: string }
  | { kind: 'record'; match: Readonly<Record<string, unknown>>; override: Readonly<Record<string, unknown>> }
  | { kind: 'bad' };

function prepareTuple(tuple: unknown): PreparedTuple {
  if (!Array.isArray(tuple) || tuple.length !== 2) return { kind: 'bad' };
  const [first, second] = tuple;
  if (isPlainObject(first) && isPlainObject(second)) return { kind: 'record', match: first, override: second };
  if (typeof second !== 'string') return { kind: 'bad' };
  try {
    if (first instanceof RegExp) {
      return { kind: 'text', pattern: first.global ? first : new RegExp(first.source, first.flags + 'g'), replacement: second };
    }
    if (typeof first === 'string') return { kind: 'text', pattern: new RegExp(first, 'g'), replacement: second };
  } catch {
    // A pattern that is no regular expression matches nothing; its miss is reported below.
  }
  return { kind: 'bad' };
}

/** A model's replacements, prepared once for all its procedures. */
interface ModelReplacements {
  tuples: readonly unknown[];
  prepared: PreparedTuple[];
  /** What the model's tuples alone make of a record and of a text, so that a part shared by many procedures is walked once. */
  records: Map<Rec, Rec>;
  texts: Map<string, string>;
}

/** Each model's prepared replacements, by its reference build; made anew by every pass 4. */
let _modelReplacements = new WeakMap<ModelData, ModelReplacements>();
/**
 * The same by the text of the tuples: a model that takes its base's tuples makes
 * of a record what its base makes of it, so what the base left unchanged is not
 * walked again.
 */
let _replacementsByText = new Map<string, ModelReplacements>();

/** The tuples as a text that is the same only for tuples that replace alike; none where that cannot be told. */
function tuplesText(tuples: readonly unknown[]): string | undefined {
  try {
    return JSON.stringify(tuples, (_k, v: unknown) => {
      if (v instanceof RegExp) return { pattern: v.source, flags: v.flags };
      if (typeof v === 'function' || v === undefined) throw new Error('not comparable');
      return v;
    });
  } catch {
    return undefined;
  }
}

function prepareReplacements(modelTuples: readonly unknown[] | null | undefined): ModelReplacements {
  const tuples = Array.isArray(modelTuples) ? modelTuples : [];
  return { tuples, prepared: tuples.map(prepareTuple), records: new Map(), texts: new Map() };
}

function modelReplacements(model: ModelData): ModelReplacements {
  let r = _modelReplacements.get(model);
  if (!r) {
    const tuples = Array.isArray(model.replaceInAllProcs) ? model.replaceInAllProcs : [];
    // A record tuple's match is compared value by value: only texts, numbers and flags compare alike by text.
    const comparable = tuples.every((t) => !Array.isArray(t) || !isRecord(t[0]) || Object.values(t[0]).every((v) => v === null || typeof v !== 'object'));
    const text = comparable ? tuplesText(tuples) : undefined;
    r = (text !== undefined ? _replacementsByText.get(text) : undefined) ?? prepareReplacements(tuples);
    if (text !== undefined) _replacementsByText.set(text, r);
    _modelReplacements.set(model, r);
  }
  return r;
}

/** Whether the walk enters a key, by name. */
const _walked = new Map<string, boolean>();
function isWalked(key: string): boolean {
  let w = _walked.get(key);
  if (w === undefined) {
    w = key !== 'replace' && !NOT_WALKED.test(key);
    _walked.set(key, w);
  }
  return w;
}

/**
 * Applies a procedure's own replacements, then the model-wide ones, to every
 * element of the procedure: text tuples to every text (later tuples see the result
 * of earlier ones), record tuples to every compiled element whose keys match. Each
 * of the procedure's own tuples must take effect somewhere. The procedure is
 * changed in place.
 */
export function replaceInTemplate(proc: Rec, modelTuples?: readonly ReplaceTuple[] | null, modelId = ''): void {
  const result = replacedTemplate(proc, prepareReplacements(modelTuples), modelId);
  for (const key of Object.keys(proc)) if (!Object.hasOwn(result, key)) delete proc[key];
  for (const key of Object.keys(result)) proc[key] = result[key];
}

/**
 * What the replacements make of a procedure, which stays as it is: every record
 * on the path to a change is new, every other part is shared. Without tuples of
 * its own the procedure's parts are looked up in what the model's tuples made of
 * them for its other procedures.
 */
function replacedTemplate(proc: Rec, model: ModelReplacements, modelId: string): Rec {
  const own: unknown[] = Array.isArray(proc.replace) ? proc.replace : [];
  const withoutReplace = (p: Rec): Rec => {
    if (!Object.hasOwn(p, 'replace')) return p;
    const { replace: _replace, ...rest } = p;
    return rest;
  };
  if (own.length === 0 && model.tuples.length === 0) return withoutReplace(proc);
  const shared = own.length === 0;
  const tuples = shared ? model.prepared : [...own.map(prepareTuple), ...model.prepared];
  const taken = tuples.map(() => false);
  const records = shared ? model.records : new Map<Rec, Rec>();
  const texts = shared ? model.texts : new Map<string, string>();

  const replaceText = (value: string): string => {
    const known = texts.get(value);
    if (known !== undefined) return known;
    let text = value;
    tuples.forEach((t, i) => {
      if (t.kind !== 'text' || text.search(t.pattern) < 0) return;
      text = text.replace(t.pattern, t.replacement);
      taken[i] = true;
    });
    // Only the model's tuples, whose misses nobody reports, may be answered from before.
    if (shared) texts.set(value, text);
    return text;
  };

  const visit = (el: Rec): Rec => {
    const known = records.get(el);
    if (known) return known;
    let out: Rec | undefined;
    const set = (key: string, value: unknown): void => {
      out ??= { ...el };
      out[key] = value;
    };
    for (const key of Object.keys(el)) {
      const value = el[key];
      if (typeof value !== 'string' || NO_TEXT_KEYS.has(key)) continue;
      const text = replaceText(value);
      if (text !== value) set(key, text);
    }
    if (typeof el.tag === 'string' && el.tag.startsWith('cl')) {
      tuples.forEach((t, i) => {
        const cur = out ?? el;
        if (t.kind !== 'record' || !Object.keys(t.match).every((k) => cur[k] === t.match[k])) return;
        for (const k of Object.keys(t.override)) set(k, deepCopy(t.override[k]));
        taken[i] = true;
      });
    }
    const cur = out ?? el;
    for (const key of Object.keys(cur)) {
      if (!isWalked(key)) continue;
      const value = cur[key];
      const entered = enter(value);
      if (entered !== value) set(key, entered);
    }
    const result = out ?? el;
    records.set(el, result);
    return result;
  };
  const enter = (value: unknown): unknown => {
    if (Array.isArray(value)) {
      let list: unknown[] | undefined;
      value.forEach((item, i) => {
        const entered = enter(item);
        if (entered === item) return;
        list ??= value.slice();
        list[i] = entered;
      });
      return list ?? value;
    }
    return isRecord(value) && value.tag !== undefined ? visit(value) : value;
  };

  const result = withoutReplace(visit(proc));
  let missed = false;
  own.forEach((tuple, i) => {
    if (taken[i]) return;
    const message = 'replaceInTemplate: bad replacement in ' + modelId + '.' + proc.procId;
    _problems.push(message + ' (' + describeTuple(tuple) + ')');
    if (!missed) assert(false, message);
    missed = true;
  });
  return result;
}

function describeTuple(tuple: unknown): string {
  if (!Array.isArray(tuple)) return String(tuple);
  return tuple.map((p) => (isPlainObject(p) ? JSON.stringify(p) : String(p))).join(' -> ');
}

// ---------------------------------------------------------------------------
// The developer's check

const LINK_RE = /\[r ref=(["'])cl\.([^"']*)\1\]/g;

/** True for a procedure the checklist pages can show: compiled, every reference resolved. */
function isComplete(proc: unknown, procId: string): boolean {
  if (!isPlainObject(proc) || proc.tag !== 'clProcedure' || proc.procId !== procId) return false;
  if (has(proc, 'same') || has(proc, 'useProcedure')) return false;
  if (proc.checklist === undefined && proc.displayText === undefined) return false;
  let placeholder = false;
  const walk = (v: unknown): void => {
    if (placeholder) return;
    if (Array.isArray(v)) v.forEach(walk);
    else if (isPlainObject(v)) {
      if (v.tag === 'insertChecklist') placeholder = true;
      for (const k of Object.keys(v)) if (!NOT_ENTERED.has(k)) walk(v[k]);
    }
  };
  walk(proc.checklist);
  return !placeholder;
}

/** Every text anywhere in a procedure, its own pre-substitution keys excepted. */
function textsOf(v: unknown, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) v.forEach((x) => textsOf(x, out));
  else if (isPlainObject(v)) for (const k of Object.keys(v)) if (k !== '_original') textsOf(v[k], out);
  return out;
}

/**
 * Lists every slip in the procedure data of the reference builds after the passes:
 * the messages the last passes logged (a replacement of a procedure's own that found
 * nothing names its pattern), every procedure listed in `procGroups` or `allProcs`
 * that is not built, and every "cl." link and next procedure that leads to no built
 * procedure of the same model. An empty list means the data is sound.
 */
export function checkProcedures(fullData: Record<string, ModelData>): string[] {
  // A model whose procedures were left for later is completed when they are read:
  // every one first, since completing one may complete procedures of another.
  for (const model of Object.values(fullData)) void model.procedures;
  const problems = [..._problems];
  for (const modelId of Object.keys(fullData)) {
    const model = fullData[modelId];
    const procs = procMap(model);
    const groups = [model.procGroups, model.allProcs].flatMap((l) => (Array.isArray(l) ? l : []));
    if (!procs && groups.length === 0) continue;
    const listed: string[] = [];
    for (const g of groups) {
      if (isGroupDef(g)) listed.push(...g.procIds);
      else problems.push(modelId + ': unresolved procedure group ' + JSON.stringify(g));
    }
    for (const procId of dedup(listed)) {
      const proc = procs?.[procId];
      if (!isComplete(proc, procId)) {
        problems.push(modelId + '.' + procId + ': procedure not built');
        continue;
      }
      const targets = textsOf(proc).flatMap((t) => [...t.matchAll(LINK_RE)].map((m) => m[2]));
      for (const target of dedup(targets)) {
        if (!isComplete(procs?.[target], target)) problems.push(modelId + '.' + procId + ': link to cl.' + target + ' leads to no built procedure');
      }
      if (typeof proc.nextProcedure === 'string' && !isComplete(procs?.[proc.nextProcedure], proc.nextProcedure)) {
        problems.push(modelId + '.' + procId + ': next procedure ' + proc.nextProcedure + ' is not built');
      }
    }
  }
  return problems;
}

publish({ buildProcTags, buildProcRefs, replaceInTemplate });
