/**
 * The procedure categories page `clGrps`: the pilot's way into the procedures.
 * A selector lists the categories of the current model; the chosen one shows one
 * button per procedure, styled like the annunciation it stands for, and a button
 * opens its procedure on the checklist page. The title bar leads to the glide
 * distance and the circuit breakers.
 *
 * Its self-test checks the procedure data of every model: that the categories
 * and the handbook's sections agree, that every procedure builds, and that every
 * link leads to a procedure of the same model.
 */
import { ac } from '../../common/ac';
import { ctl, type CtlPage } from '../../common/controller';
import { IO, io, type StateInfo } from '../../common/io';
import { buildTag, h3, p } from '../../common/markup';
import { buildDetached, procGroups, procTemplate } from '../../common/page/checklist';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import type { CompiledProcedure } from '../../common/procedure';
import { test } from '../../common/test';
import { assert, dedup, isArray, isPlainObject } from '../../common/util';
import { view, type ViewElt, type TemplateRecord } from '../../common/view';
import { ViewButton } from '../../common/viewLayout';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';

export interface ClGrpsPageObject {
  page: CtlPage;
  /** Fills the category selector from the current model; the first category is chosen. */
  setupModel(): void;
  /** Builds the buttons of the chosen category. */
  compute(): void;
  /** The done function of the procedures opened here. */
  done(): void;
}

declare global {
  interface Lk {
    clGrps: ClGrpsPageObject;
  }
}

// ---------------------------------------------------------------------------
// The procedure buttons

/** A button that opens one procedure on the checklist page, with this page's done function. */
export class ViewProcButton extends ViewButton {
  procId: string;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.procId = String(template.procId ?? '');
  }

  override buildHTML(): string {
    return buildTag('button', this.title.buildHTML(), { id: this.id, class: this.className, ...view.clickAttrs(this.id) });
  }

  override onClick(): void {
    lk.cl.showProc(this.procId, lk.clGrps.done);
  }
}

view.addType('clGrpsButton', ViewProcButton);

// ---------------------------------------------------------------------------
// The page object

const page = ctl.newPage('clGrps');

/** The categories wait for the end of start-up (see `setupModel`). */
let _setupWaits = false;

function fillCategories(): void {
  _setupWaits = false;
  const groups = procGroups('procGroups') ?? [];
  io('clGrps.selected').options(
    groups.map((g, i) => ({ value: i, text: g.buttonTitle ?? g.title })),
    0,
  );
}

/**
 * The categories filled after start-up's first frame, once the timers have
 * completed the current model's procedures a slice at a time, unless the page's
 * opening filled them first: read before, they would complete the rest in one
 * piece. The page is closed: it is refreshed when it opens, and nothing of it is
 * saved.
 */
function fillAfterStartup(): void {
  if (!_setupWaits || ac.deferUntilProcedures(fillAfterStartup)) return;
  fillCategories();
  ctl.computeModel('clGrps');
}

function setupModel(): void {
  // The categories are read from the current model's procedures, and their first
  // read compiles them: tens of milliseconds of the start-up, whose first page is
  // never this one. Closed while start-up runs, the page has no categories (and so
  // no buttons) until the model's procedures are compiled after the first frame,
  // or until it opens if it opens first; another model chosen meanwhile is the
  // one read then.
  if (!page.isOpen() && ctl.deferStartup(fillAfterStartup)) {
    _setupWaits = true;
    io('clGrps.selected').options([]);
    return;
  }
  fillCategories();
}

/** The template of one procedure's button; nothing (logged) for an id without a usable procedure. */
function buttonTemplate(procId: string): TemplateRecord | undefined {
  const t = procTemplate(procId);
  if (!t || !t.procId || t.buttonTitle === undefined || t.buttonTitle === null) {
    assert(false, 'lk.clGrps.compute: bad template for ' + procId);
    return undefined;
  }
  const extra = typeof t.buttonClassFn === 'function' ? String(t.buttonClassFn() ?? '') : '';
  const button: TemplateRecord = { tag: 'clGrpsButton', procId, title: t.buttonTitle, className: (t.buttonClass ?? '') + extra };
  // Procedures that do not apply to the aircraft's equipment have no visible button.
  if (t.show !== undefined) button.show = t.show;
  if (t.hide !== undefined) button.hide = t.hide;
  return button;
}

function compute(): void {
  const selected = io('clGrps.selected');
  if (!selected.options().length) return;
  const group = (procGroups('procGroups') ?? [])[Number(selected.val())];
  if (!group) return;
  io('clGrps.title').val(group.title);
  io('clGrps.class').val('clGrps-' + group.id);
  const buttons: TemplateRecord[] = [];
  for (const id of group.procIds) {
    const b = buttonTemplate(id);
    if (b) buttons.push(b);
  }
  io('clGrps.template').val(buttons);
}

function done(): void {
  home.done();
  // Back to the same category's buttons, not to the category list.
  if (home.isSmallUI()) home.showMain('clGrps');
}

lk.clGrps = { page, setupModel, compute, done };

// ---------------------------------------------------------------------------
// The controller page

page.stateInfo = (): StateInfo => ({
  // A category's title is built-in markup ("Advisory&nbsp;panel warning"), shown as the checklist's title is.
  'clGrps.title': { io: 'output', type: 'template', dflt: '', save: 'none', style: { color: 'black' } },
  'clGrps.template': { io: 'output', type: 'template', dflt: '', save: 'none' },
  'clGrps.class': { io: 'internal', type: 'text', dflt: '', save: 'none' },
  'clGrps.selected': { io: 'input', type: 'dynOption', save: 'none', options: [], desc: 'Procedure category' },
});

const GEN = (): string[] => (IO.isElt('ac.gen') ? ['ac.gen'] : []);

page.computeInfo = () => [
  { inputs: GEN(), fn: () => lk.clGrps.setupModel() },
  { inputs: ['clGrps.selected', ...GEN()], outputs: ['clGrps.title', 'clGrps.template'], fn: () => lk.clGrps.compute() },
  // The buttons are read by the page, not by a computation.
  { inputs: ['clGrps.template'], fn: () => {} },
];

page.viewTemplate = (uiStyle: string): PageTemplate => ({
  tag: 'page',
  pageId: 'clGrps',
  title: 'Normal &amp; <span class="titleEmergency">Emergency</span> Procedures',
  helpId: 'clGrps',
  leftButtonTitle: '&lt; Categories',
  selector: { tag: 'selectorList', selectorId: 'clGrps.selected', highlight: uiStyle === 'large', optionMarkup: true },
  content: {
    tag: 'groupDiv',
    className: 'clGrps-proc',
    classFn: () => String(io('clGrps.class').val()),
    title: [
      '{{clGrps.title}}',
      '',
      [
        { tag: 'button', className: 'titleButton', title: 'Glide distance', onClick: () => home.selectPage('glide') },
        { tag: 'button', className: 'titleButton', title: 'Circuit breakers', onClick: () => home.selectPage('cb') },
      ],
    ],
    content: '{{clGrps.template}}',
  },
});

page.open = (): void => {
  if (_setupWaits) fillCategories();
  // The next procedure starts a fresh stack.
  lk.cl.clear();
};

// ---------------------------------------------------------------------------
// Help


help.helpPage('clGrps', {
  title: 'Emergency and Normal Procedures Page',
  content:
    p(
      'This page leads to the emergency and normal procedures of the aircraft, to the ' +
        "[r ref='help.glide']Glide Distance[/r] page and to the [r ref='help.cb']Circuit Breakers[/r] page.",
    ) +
    h3('Categories') +
    p(
      'Choose a category, such as "Fire, Smoke" or "Electrical": its procedures appear as buttons. A procedure may ' +
        'stand in several categories. A button opens the procedure on the [r ref=\'help.cl\']Checklist[/r] page. ' +
        'Avionics messages without a procedure of their own show an explanation in a popup instead.',
    ) +
    h3('Supplements') +
    p("The options chosen on the [r ref='help.ac']Aircraft[/r] page add the supplement procedures and steps of that equipment.") +
    h3('Glide distance and circuit breakers') +
    p('The two buttons in the title bar open the glide distance computer and the circuit breaker panel of the aircraft.'),
  tips: {
    welcome: {
      type: 'firstTime',
      content:
        'Choose a category, then a procedure. Select the current step of a checklist to highlight it. Memory items ' +
        'have a light red background and cannot be selected.',
    },
    glideAndCB: { type: 'anyTime', content: 'Check out the glide distance and circuit breaker buttons.' },
  },
});

// ---------------------------------------------------------------------------
// Self-test of every model's procedure data

const CL_LINK_RE = /\[r\s+ref=(["'])cl\.([^"']*)\1\s*\]/g;

/** Every text anywhere in a procedure, its record from before it took another's checklist excepted. */
function textsOf(v: unknown, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v);
  else if (isArray(v)) v.forEach((x) => textsOf(x, out));
  else if (isPlainObject(v)) for (const k of Object.keys(v)) if (k !== '_original') textsOf(v[k], out);
  return out;
}

/** The procedures inserted into a procedure, by its own `inserted` or an element's. */
function insertedIds(v: unknown, out: string[] = []): string[] {
  if (isArray(v)) v.forEach((x) => insertedIds(x, out));
  else if (isPlainObject(v)) {
    if (typeof v.inserted === 'string') {
      out.push(v.inserted);
      // "700A.sChip": the procedure of that id.
      if (v.inserted.includes('.')) out.push(v.inserted.slice(v.inserted.indexOf('.') + 1));
    }
    for (const k of Object.keys(v)) if (k !== '_original') insertedIds(v[k], out);
  }
  return out;
}

function checkModel(model: string): void {
  const groups = procGroups('procGroups', model);
  const sections = procGroups('allProcs', model);
  const procs: unknown = ac.data('procedures', model);
  // A model whose procedure file is not part of this build has nothing to check.
  if (groups === undefined && sections === undefined && procs === undefined) return;
  if (!groups) {
    assert(false, "Can't find procedure groups for: " + model);
    return;
  }
  if (!sections) {
    assert(false, "Can't find allProcIds for: " + model);
    return;
  }
  const tpl = (id: string): CompiledProcedure | undefined => procTemplate(id, model);
  const allIds = sections.flatMap((g) => g.procIds);
  const seen = new Set<string>();
  for (const id of allIds) {
    if (seen.has(id) && !tpl(id)?.hasAmpl) test.assert(false, 'Duplicate procedure ID in allProcs: ' + model + '.' + id);
    seen.add(id);
  }
  const listed = dedup(groups.flatMap((g) => g.procIds));
  const reached = new Set<string>();
  for (const id of listed) {
    const t = tpl(id);
    if (!t) {
      assert(false, "Can't get procedure template for: " + model + '.' + id);
      continue;
    }
    if (t.displayText === undefined) {
      const { elt, forget } = buildDetached(t);
      test.assert(elt.buildHTML() !== '', 'No HTML for: ' + model + '.' + id);
      forget();
    }
    for (const text of textsOf(t)) {
      for (const m of text.matchAll(CL_LINK_RE)) {
        const target = m[2];
        if (tpl(target)) reached.add(target);
        else assert(false, "Can't find reference for cl." + target + ' in ' + model + '.' + id);
      }
    }
    for (const inserted of insertedIds(t)) reached.add(inserted);
    test.assert(allIds.includes(id), 'Procedure ID not in allProcs: ' + model + '.' + id);
  }
  for (const id of dedup(allIds)) {
    if (!listed.includes(id) && !reached.has(id)) test.assert(false, 'Procedure ID not in proc groups: ' + model + '.' + id);
  }
}

test.add('clGrps', () => {
  for (const model of ac.models()) checkModel(model);
});
