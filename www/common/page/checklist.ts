/**
 * The checklist page `cl`, a popup: one procedure of the current aircraft model
 * at a time as an interactive checklist, drawn by the checklist view elements.
 *
 * It keeps a stack of procedures, so that a link from one procedure to another
 * can be followed and undone with "< Back"; the procedures under the top keep
 * their view state (choices, selection, amplification mode, scroll offset) in
 * their stack entries. A column of control buttons beside the content speaks
 * steps, plays a procedure through by itself, steps on, leads to the next
 * procedure at the end of a normal procedure that flows into another, and moves
 * to the other side of the screen.
 *
 * The page is entered by `showProc` (the procedure categories, the glide page,
 * its own next-procedure button), by a link "cl.<procedure id>" in any procedure
 * text, and by being uncovered when a popup over it closes.
 *
 * The module also gives procedure data a way to count the steps a procedure
 * shows for a model, a serial number and an aircraft's equipment
 * (`numberedSteps`, `countSteps`), numbered as the page numbers them.
 */
import { ac } from '../ac';
import { ctl, type CtlPage } from '../controller';
import { IO, io, type StateInfo } from '../io';
import { buildTag, h3, p } from '../markup';
import type { CompiledProcedure, ProcGroupDef } from '../procedure';
import { publish } from '../publish';
import { speech } from '../speech';
import { dialog, notice } from '../UI/dialog';
import { deepCopy, isArray, isPlainObject, logMsg } from '../util';
import { view, type TemplateRecord, type ViewElt, type ViewTemplate } from '../view';
import type { PageTemplate } from '../viewPage';
import { lk } from '../../lk';
import { ViewCLstep, ViewProcedure, type ViewState } from './checklistView';
import { help } from './help';
import { home } from './home';

// ---------------------------------------------------------------------------
// Types

/** What is called when the base procedure is left with "Done"; none closes the page. */
export type DoneFn = (() => void) | null | undefined;

/** A procedure on the stack; the one shown is last. */
export interface StackEntry {
  procId: string;
  /** The view state, kept while another procedure covers this one. */
  viewState?: ViewState;
  /** @internal Tells the showings apart: a procedure shown again gets a view of its own. */
  serial: number;
}

export interface ClPageObject {
  page: CtlPage;
  _pageStack: StackEntry[];
  _doneFn: DoneFn;
  /** The current procedure view. */
  _proc?: ViewProcedure;
  /** The pause after each spoken step in autoplay, by play speed '0' (slow) to '4' (fast). */
  readonly _autoDelay: readonly number[];
  /** `enrt.tempType` as it was when the page opened. */
  _saveTempType?: unknown;
  /** @internal The pending autoplay timer. */
  _autoTimer?: ReturnType<typeof setTimeout>;
  /** @internal The running autoplay chain; its callbacks act only while it is this one. */
  _autoRun?: object;
  showProc(procId: string, ...done: [] | [DoneFn]): void;
  back(): void;
  clear(): void;
  setTemplate(): void;
  toggleAmpl(): void;
  speakStep(doneFn?: () => void): void;
  hasSpeak(): boolean;
  speakDialog(): void;
  autoPlaySync(): void;
  /** The next button. */
  next(): void;
  /** The next-procedure button. */
  nextProcedure(): void;
  /** The switch-sides button. */
  switchSides(): void;
}

declare global {
  interface Lk {
    cl: ClPageObject;
  }
}

// ---------------------------------------------------------------------------
// Settings

const AUTO_DELAY_MS: readonly number[] = [4000, 3000, 2000, 1000, 0];
/** Before the first step of a new procedure is spoken. */
const FIRST_SPEECH_MS = 500;
/** After a press of next: a cancelled utterance settles before the new one starts. */
const NEXT_SPEECH_MS = 100;

const DONE_TITLE = 'Done';
const BACK_TITLE = '< Back';

/** The enroute page's choice of temperature input, while the enroute page exists. */
const TEMP_TYPE = 'enrt.tempType';

/** Icon-font glyphs of the control buttons. */
export const GLYPH = {
  play: '\uF0DA',
  pause: '\uF04C',
  next: '\uF0D7',
  nextProcedure: '\uF051',
  switchSides: '\uF07E',
} as const;

// ---------------------------------------------------------------------------
// Procedures of the current model

/** The compiled procedure of that id in the current build, or nothing. */
export function procTemplate(procId: string, modelId?: string): CompiledProcedure | undefined {
  const procs: unknown = ac.data('procedures', modelId);
  if (!isPlainObject(procs) || !Object.hasOwn(procs, procId)) return undefined;
  const t = procs[procId];
  return isPlainObject(t) && t.tag === 'clProcedure' ? (t as CompiledProcedure) : undefined;
}

/** The resolved groups of a model's `procGroups` or `allProcs` (current build without a model id). */
export function procGroups(key: 'procGroups' | 'allProcs', modelId?: string): ProcGroupDef[] | undefined {
  const list: unknown = ac.data(key, modelId);
  if (!isArray(list)) return undefined;
  return list.filter((g): g is ProcGroupDef => isPlainObject(g) && isArray(g.procIds));
}

/** The title of a procedure as markup: a text as it is, a list of parts with the parts that apply now. */
export function titleMarkup(title: unknown): string {
  if (!isArray(title)) return title === undefined || title === null ? '' : String(title);
  return title
    .filter((part) => view.isShown(part))
    .map((part) => (isPlainObject(part) ? String(part.content ?? '') : String(part)))
    .join('');
}

/**
 * A copy of a template without the records (tagged elements and title parts)
 * whose show or hide condition fails now, or that `drop` names; each goes with its
 * contents. The template itself is never changed.
 */
export function withoutHidden<T>(template: T, drop?: (node: TemplateRecord) => boolean): T {
  const copy = deepCopy(template);
  const gone = (node: unknown): boolean => isPlainObject(node) && node.tag !== undefined && (!view.isShown(node) || !!drop?.(node as TemplateRecord));
  const walk = (node: unknown): void => {
    if (isArray(node)) {
      for (let i = node.length - 1; i >= 0; i--) {
        if (gone(node[i])) node.splice(i, 1);
        else walk(node[i]);
      }
    } else if (isPlainObject(node)) {
      for (const key of Object.keys(node)) {
        if (/tag|show|hide|enable|disable|_original/.test(key)) continue;
        if (gone(node[key])) delete node[key];
        else walk(node[key]);
      }
    }
  };
  walk(copy);
  return copy;
}

/**
 * Builds a view outside every page, for what the view gives (markup, numbers)
 * rather than to show it: the checklist page's current procedure stays the one it
 * is, and the view's elements are forgotten again by `forget`.
 */
export function buildDetached(template: ViewTemplate): { elt: ViewElt; forget: () => void } {
  const cl = lk.cl;
  const current = cl._proc;
  const elt = view.build(undefined, template);
  cl._proc = current;
  return { elt, forget: () => elt.traverse((e) => view._forget(e)) };
}

// ---------------------------------------------------------------------------
// Counting steps, for the procedure data's tests

export interface StepCountOptions {
  /** Internal model id ("700A", "910-2"). */
  model: string;
  /** Serial number; 0 (none entered) by default. */
  serial?: number;
  /** Equipment by option id or flag id ("TAWS" or "ac.hasTAWS"); every other flag is at its default. */
  flags?: Record<string, boolean>;
  /** Numbered with amplification shown; the checklist opens without. */
  amplified?: boolean;
}

/** One numbered step: its number, and its item and action as their texts read (markup and entities as written). */
export interface NumberedStep {
  num: number;
  text: string;
}

/**
 * The steps that a procedure numbers on the checklist page for a model, serial
 * number and equipment, in order: hidden steps take no number, every alternative
 * of a decision is numbered in one sequence, memory steps are numbered. It makes
 * the model, serial number and equipment those of the current aircraft (every
 * equipment flag not named goes back to its default first) and leaves them so.
 * A procedure the model does not have is an error.
 */
export function numberedSteps(procId: string, opts: StepCountOptions): NumberedStep[] {
  IO.forEachElt((e) => {
    if (e.id.startsWith('ac.has') && e.io === 'input') e.setDflt();
  });
  for (const [name, on] of Object.entries(opts.flags ?? {})) io(name.startsWith('ac.has') ? name : 'ac.has' + name).val(on);
  ac.currentModel(opts.model, opts.serial ?? 0);
  const template = procTemplate(procId);
  if (!template) throw new Error('numberedSteps: no procedure ' + procId + ' on ' + opts.model);
  const { elt, forget } = buildDetached({ ...template, showAmpl: !!opts.amplified });
  const steps: NumberedStep[] = [];
  for (const e of (elt as ViewProcedure).elts) {
    if (!(e instanceof ViewCLstep) || e.stepNum === undefined) continue;
    const text = [e.item?.getText(), e.action?.getText()].filter((t) => t).join(' .... ');
    steps.push({ num: e.stepNum, text });
  }
  forget();
  return steps;
}

/** How many steps a procedure numbers for a model, serial number and equipment (see `numberedSteps`). */
export function countSteps(procId: string, opts: StepCountOptions): number {
  return numberedSteps(procId, opts).length;
}

// ---------------------------------------------------------------------------
// The page object

const clPage = ctl.newPage('cl');
let _serial = 0;

function _top(): StackEntry | undefined {
  return cl._pageStack[cl._pageStack.length - 1];
}

function _setLeftTitle(): void {
  io('cl.leftButtonTitle').val(cl._pageStack.length > 1 ? BACK_TITLE : DONE_TITLE);
}

/** A procedure that is only a message: its text, or the markup of its template with the parts that apply now. */
function _showDisplayText(text: unknown): void {
  if (typeof text === 'string') {
    notice(text);
    return;
  }
  const { elt, forget } = buildDetached(withoutHidden(text as ViewTemplate));
  notice(elt.buildHTML(), forget);
}

/** The current procedure's template names a next procedure. */
function _nextProcedureId(): string | undefined {
  const tpl = cl._proc?.template as CompiledProcedure | undefined;
  return typeof tpl?.nextProcedure === 'string' && tpl.nextProcedure !== '' ? tpl.nextProcedure : undefined;
}

/** Sets the enroute page's temperature type as the pilot would, so that the enroute page recomputes. */
function _setTempType(value: unknown): void {
  const e = io(TEMP_TYPE);
  const old = e.val();
  e.val(value);
  e.userChange(old);
  ctl.change(e.pageId);
}

/**
 * While the page is shown the enroute figures follow the indicated outside air
 * temperature that the cruise procedure lets the pilot edit. Without the enroute
 * page there is nothing to set.
 */
function _useIOAT(): void {
  if (!IO.isElt(TEMP_TYPE)) return;
  cl._saveTempType = io(TEMP_TYPE).val();
  // First, so that the saved record of the change cycle that follows keeps the pilot's type.
  _keepTempType(cl._saveTempType);
  _setTempType('IOAT');
}

function _restoreTempType(): void {
  if (!IO.isElt(TEMP_TYPE) || cl._saveTempType === undefined) return;
  const saved = cl._saveTempType;
  cl._saveTempType = undefined;
  _setTempType(saved);
  _keepTempType(undefined);
}

/**
 * Tells the enroute page the type to keep in the saved record while this page
 * holds the type. An edition may have the temperature type without that page
 * object (a stand-in of the state variable alone): then there is nothing to tell.
 */
function _keepTempType(pilotType: unknown): void {
  lk.enrt?.keepTempType?.(pilotType);
}

function _autoPlaying(): boolean {
  return io('cl.autoPlay').val() === true;
}

/** After the pause for the play speed, the next autoplay step of the chain. */
function _autoWait(run: object): void {
  if (cl._autoRun !== run) return;
  const delay = cl._autoDelay[Number(io('cl.playSpeed').val())] ?? 0;
  cl._autoTimer = setTimeout(() => {
    cl._autoTimer = undefined;
    _autoStep(run);
  }, delay);
}

/** One autoplay step: on to the next step and speak it, or at the end say so and stop. */
function _autoStep(run: object): void {
  const proc = cl._proc;
  if (cl._autoRun !== run || !proc || !_autoPlaying()) return;
  if (proc.isEOP()) {
    speech.speak('end of procedure', null, () => {
      if (cl._autoRun !== run) return;
      cl._autoRun = undefined;
      io('cl.autoPlay').val(false);
      ctl.change('cl');
    });
    return;
  }
  proc.next();
  ctl.sync('toViewOutput');
  cl.speakStep(() => _autoWait(run));
  proc.scrollToCurrent();
}

const cl: ClPageObject = {
  page: clPage,
  _pageStack: [],
  _doneFn: null,
  _proc: undefined,
  _autoDelay: AUTO_DELAY_MS,
  _saveTempType: undefined,

  showProc(procId: string, ...done: [] | [DoneFn]): void {
    const tpl = procTemplate(procId);
    if (!tpl) {
      logMsg('cl.showProc: no procedure ' + procId + ' for ' + ac.currentModel());
      return;
    }
    if (tpl.displayText !== undefined) {
      _showDisplayText(tpl.displayText);
      return;
    }
    if (!ctl.isOpenPage('cl')) home.selectPage('cl');
    if (done.length) {
      cl.clear();
      cl._doneFn = done[0] ?? null;
    }
    const top = _top();
    if (top && cl._proc) top.viewState = cl._proc.viewState();
    cl._pageStack.push({ procId, serial: ++_serial });
    _setLeftTitle();
    cl.setTemplate();
    io('cl.autoPlay').val(false);
    setTimeout(() => cl.speakStep(), FIRST_SPEECH_MS);
  },

  back(): void {
    cl._pageStack.pop();
    if (cl._pageStack.length) {
      _setLeftTitle();
      cl.setTemplate();
      return;
    }
    const done = cl._doneFn;
    cl.clear();
    if (done) done();
    else home.done();
  },

  clear(): void {
    cl._pageStack = [];
    cl._proc = undefined;
    io('cl.title').setDflt();
    io('cl.checklist').setDflt();
    ctl.change('cl');
  },

  setTemplate(): void {
    const entry = _top();
    const tpl = entry ? procTemplate(entry.procId) : undefined;
    if (!entry || !tpl) return;
    io('cl.title').val(tpl.title ?? '');
    // A new showing of a procedure (pushed, or uncovered by "< Back") differs from
    // the one shown and is built anew; the page uncovered by a popup is the same
    // showing, and its view keeps its live state.
    io('cl.checklist').val({ ...tpl, viewSerial: entry.serial });
    ctl.change('cl');
    const proc = cl._proc;
    if (entry.viewState && proc) {
      proc.viewState(entry.viewState);
      entry.viewState = undefined;
      // Shown and hidden for the restored choices and amplification first, so
      // that the numbers are those of the steps now shown.
      ctl.sync('toViewOutput', 'cl');
      proc.setupStepNumbers();
    }
    ctl.sync('toViewOutput', 'cl');
  },

  toggleAmpl(): void {
    const proc = cl._proc;
    if (!proc) return;
    const state = proc._state();
    state.showAmpl = !state.showAmpl;
    proc.sync('toViewOutput');
    proc.select(-1);
    proc.setupStepNumbers();
    proc.sync('toViewOutput');
  },

  speakStep(doneFn?: () => void): void {
    const step = cl._proc?.curStep();
    if (!step || !cl.hasSpeak()) return;
    if (io('cl.nextSound').val() !== 'speak' && !_autoPlaying()) return;
    step.speak(doneFn);
  },

  hasSpeak(): boolean {
    const proc = cl._proc;
    return speech.isSpeak() && !!proc && proc.hasSpeak && !proc._state().showAmpl;
  },

  speakDialog(): void {
    io('cl.autoPlay').val(false);
    const keyCap = (glyph: string, name: string): string => buildTag('span', glyph, { class: 'clKeyCap clGlyph clGlyph' + name });
    const row = (cells: string): string => buildTag('tr', cells);
    const td = (contents: string, cls?: string): string => buildTag('td', contents, { class: cls });
    const sound = buildTag('table', row(td('"check"') + td('Speak step')) + row(td('{{cl.nextSound:0}}') + td('{{cl.nextSound:1}}')));
    const speeds = ['0', '1', '2', '3', '4'];
    const speed = buildTag(
      'table',
      row(speeds.map((_s, i) => td(i === 0 ? 'Slow' : i === speeds.length - 1 ? 'Fast' : '')).join('')) +
        row(speeds.map((_s, i) => td('{{cl.playSpeed:' + i + '}}')).join('')),
    );
    const markup = buildTag(
      'table',
      buildTag('tr', td(keyCap(GLYPH.next, 'Next') + '&nbsp;sound:', 'clLabel') + td(sound), { class: 'clSpeakRow' }) +
        buildTag('tr', td(keyCap(GLYPH.play, 'Play') + '&nbsp;speed:', 'clLabel') + td(speed), { class: 'clSpeedRow' }),
      { id: 'clSpeakDialog' },
    );
    const { elt, forget } = buildDetached({ tag: 'div', pageId: 'cl', content: markup });
    const html = elt.buildHTML();
    notice(html, forget);
    // The radio buttons mark the current values once the box is on screen.
    if (dialog._stack[0]?.text === html) {
      elt.sync('toViewInput');
      elt.sync('toViewOutput');
    }
  },

  autoPlaySync(): void {
    const proc = cl._proc;
    if (proc && _autoPlaying()) {
      if (cl._autoRun) return;
      const run = {};
      cl._autoRun = run;
      proc.scrollToCurrent();
      if (proc.isEOP()) _autoStep(run);
      else cl.speakStep(() => _autoWait(run));
      return;
    }
    speech.cancel();
    clearTimeout(cl._autoTimer);
    cl._autoTimer = undefined;
    cl._autoRun = undefined;
  },

  next(): void {
    speech.cancel();
    if (_autoPlaying()) {
      // The first press only pauses.
      io('cl.autoPlay').val(false);
      return;
    }
    const proc = cl._proc;
    if (!proc) return;
    proc.next();
    // The checklist page covers every other page: its change cycle refreshes all that shows.
    ctl.change('cl');
    setTimeout(() => {
      const endOfProcedure = (): void => {
        if (cl._proc?.isEOP()) speech.speak('end of procedure');
      };
      if (cl.hasSpeak() && io('cl.nextSound').val() === 'speak') cl.speakStep(endOfProcedure);
      else speech.speak('check', null, endOfProcedure);
    }, NEXT_SPEECH_MS);
    proc.scrollToCurrent();
  },

  nextProcedure(): void {
    const next = _nextProcedureId();
    if (next) cl.showProc(next, cl._doneFn);
  },

  switchSides(): void {
    io('cl.leftButtons').val(!io('cl.leftButtons').val());
    ctl.sync('toViewOutput', 'cl');
  },
};

lk.cl = cl;

// ---------------------------------------------------------------------------
// The controller page

clPage.stateInfo = (): StateInfo => ({
  'cl.leftButtons': { io: 'input', type: 'checkbox', dflt: false, save: 'global', desc: 'Checklist buttons on the left' },
  'cl.nextSound': { io: 'input', type: 'radio', options: ['check', 'speak'], dflt: 'check', save: 'local', desc: 'Sound of the next button' },
  'cl.playSpeed': { io: 'input', type: 'radio', options: ['0', '1', '2', '3', '4'], dflt: '4', save: 'local', desc: 'Autoplay speed' },
  'cl.title': { io: 'output', type: 'template', dflt: '', save: 'none', style: { color: 'black' } },
  'cl.checklist': { io: 'output', type: 'template', dflt: '', save: 'none' },
  'cl.leftButtonTitle': { io: 'output', type: 'text', dflt: DONE_TITLE, save: 'none' },
  'cl.autoPlay': { io: 'internal', type: 'boolean', dflt: false, save: 'none' },
});

clPage.computeInfo = () => [
  // Equipment shows and hides steps: the open procedure is numbered again, at the
  // refresh that shows and hides them.
  { inputs: IO.isElt('ac.gen') ? ['ac.gen'] : [], fn: () => cl._proc?.renumberSteps() },
  // Speaking a step reads what the next button says.
  { inputs: ['cl.autoPlay', 'cl.nextSound'], fn: () => cl.autoPlaySync() },
];

/** A control button: a glyph (or the gear image), its action and when it shows. */
function control(name: string, title: string, onClick: () => void, show?: () => boolean): TemplateRecord {
  const button: TemplateRecord = { tag: 'button', className: 'clCtl clCtl' + name, title, onClick };
  if (show) button.show = show;
  return button;
}

const glyph = (g: string, name: string): string => buildTag('span', g, { class: 'clGlyph clGlyph' + name });
const hasNextProcedure = (): boolean => !!cl._proc && !!_nextProcedureId() && cl._proc.isEOP();
const hasAmpl = (shown: boolean) => (): boolean => !!cl._proc?.hasAmpl && cl._proc._state().showAmpl === shown;

clPage.viewTemplate = (): PageTemplate => ({
  tag: 'page',
  pageId: 'cl',
  title: 'Checklist',
  helpId: 'cl',
  leftButtonTitleId: 'cl.leftButtonTitle',
  leftButtonFn: () => lk.cl.back(),
  classFn: () => (io('cl.leftButtons').val() ? 'clLeftButtons' : ''),
  content: {
    tag: 'groupDiv',
    className: 'clGroup',
    title: [
      '{{cl.title}}',
      '',
      [
        { tag: 'button', className: 'titleButton', title: 'Hide amplification', onClick: () => lk.cl.toggleAmpl(), show: hasAmpl(true) },
        { tag: 'button', className: 'titleButton', title: 'Show amplification', onClick: () => lk.cl.toggleAmpl(), show: hasAmpl(false) },
      ],
    ],
    content: '{{cl.checklist}}',
  },
  viewContent: {
    tag: 'div',
    className: 'clControls',
    content: [
      control('Settings', buildTag('img', '', { src: lk.baseDir + 'common/image/Gear_Icon.svg', alt: 'Speech settings' }), () => lk.cl.speakDialog(), () => lk.cl.hasSpeak()),
      control('Play', glyph(GLYPH.play, 'Play'), () => void io('cl.autoPlay').val(true), () => lk.cl.hasSpeak() && !_autoPlaying()),
      control('Pause', glyph(GLYPH.pause, 'Pause'), () => void io('cl.autoPlay').val(false), () => lk.cl.hasSpeak() && _autoPlaying()),
      control('Next', glyph(GLYPH.next, 'Next'), () => lk.cl.next(), () => !!cl._proc && !hasNextProcedure()),
      control('NextProc', glyph(GLYPH.nextProcedure, 'NextProc'), () => lk.cl.nextProcedure(), hasNextProcedure),
      control('Switch', glyph(GLYPH.switchSides, 'Switch'), () => lk.cl.switchSides()),
    ],
  },
});

clPage.open = (popup?: boolean): void => {
  _useIOAT();
  if (!popup) {
    cl.clear();
    return;
  }
  if (cl._pageStack.length) {
    _setLeftTitle();
    cl.setTemplate();
  }
};

clPage.close = (popup?: boolean): void => {
  _restoreTempType();
  if (!popup) cl.clear();
};

clPage.reference = (procId: string): void => cl.showProc(procId);

// ---------------------------------------------------------------------------
// Help

const key = (g: string, name: string): string => buildTag('span', g, { class: 'clKeyCap clGlyph clGlyph' + name });

help.helpPage('cl', {
  title: 'Checklist Page',
  content:
    h3('Selecting steps') +
    p(
      'Select a white step to highlight it in yellow and keep your place. Only steps that need an action of the pilot ' +
        'can be selected; memory items have a light red background and cannot be selected with the buttons.',
    ) +
    h3('Steps') +
    p(
      'Action steps are numbered. The object of a step is on the left and the action or the desired state on the ' +
        'right; a step without an object shows its action on the left.',
    ) +
    h3('Links') +
    p(
      'A link to another procedure opens it on top of this one; the "&lt; Back" button returns to the procedure you ' +
        'came from, as you left it. A link to a circuit breaker opens the ' +
        "[r ref='help.cb']Circuit Breakers[/r] page with the breaker highlighted and what it protects.",
    ) +
    h3('Buttons') +
    p(
      'The column of buttons at the edge of the screen: ' +
        key(GLYPH.switchSides, 'Switch') +
        ' moves the column to the other side; ' +
        key(GLYPH.next, 'Next') +
        ' selects the next step; ' +
        key(GLYPH.nextProcedure, 'NextProc') +
        ' appears at the end of a normal procedure that flows into the next one and opens it.',
    ) +
    h3('Spoken steps') +
    p(
      'For a single pilot, the steps of some procedures can be spoken. The settings button sets what the next button ' +
        'says, the word "check" or the step itself, and the speed of play. ' +
        key(GLYPH.play, 'Play') +
        ' speaks the procedure step by step from the selected step; ' +
        key(GLYPH.pause, 'Pause') +
        ' pauses it, and play resumes at the current step.',
    ) +
    h3('Amplified procedures') +
    p('Procedures with amplification show the "Show amplification" button, which adds the explanations of the handbook to the steps.') +
    h3('Conditional steps') +
    p(
      'A condition is written in italics, and the steps that depend on it are indented under it; the nested bars on ' +
        'the left help to skip a group of steps quickly.',
    ) +
    h3('Decisions') +
    p('At a decision point, choose the answer with its radio button: only the steps of that answer are shown.') +
    h3('Aircraft options') +
    p("The options chosen on the [r ref='help.ac']Aircraft[/r] page add supplement procedures and steps."),
  tips: {
    welcome: { type: 'firstTime', content: 'Keep your place by selecting a white step to highlight it.' },
  },
});

publish({ countSteps, numberedSteps });
