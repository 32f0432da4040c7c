/**
 * The memory items page `mem`: the memory items of the current aircraft's
 * procedures as flash cards. A selector lists every procedure that applies to
 * the aircraft and has memory items; for the chosen one the page shows its title
 * and a "Show" button, which reveals the procedure reduced to its memory items,
 * drawn by the checklist view elements in their static layout (nothing selected,
 * every alternative of a decision shown).
 */
import { ctl, type CtlPage } from '../../common/controller';
import { io, type StateInfo } from '../../common/io';
import { buildTag } from '../../common/markup';
import { procGroups, procTemplate, titleMarkup } from '../../common/page/checklist';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import type { CompiledProcedure } from '../../common/procedure';
import { notice } from '../../common/UI/dialog';
import { dedup, deepCopy, isArray, isPlainObject } from '../../common/util';
import { view } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';

export interface MemPageObject {
  page: CtlPage;
  /** Fills the selector from the current model; the first procedure is chosen. */
  setup(): void;
  /** Shows the chosen procedure, its items hidden. */
  compute(): void;
  /** A copy of a compiled procedure that shows its memory items only. */
  memOnly(template: CompiledProcedure): CompiledProcedure;
}

declare global {
  interface Lk {
    mem: MemPageObject;
  }
}

export const NO_MEMORY_ITEMS = 'The emergency procedures for the current aircraft have no memory items.';

/** Sections whose procedures are never drilled: the amplified repeats and the alert messages. */
const SKIPPED_SECTIONS = /^(amplified|cas|nonPOH)/;

type Rec = Record<string, any>;

/** The procedure ids of the sections that hold the procedures to drill, in order, each once. */
function drilledIds(): string[] {
  const sections = procGroups('allProcs') ?? [];
  return dedup(sections.filter((g) => !SKIPPED_SECTIONS.test(g.id)).flatMap((g) => g.procIds));
}

function setup(): void {
  const entries: { value: string; text: string }[] = [];
  for (const id of drilledIds()) {
    const t = procTemplate(id);
    if (t && t.hasMemory && view.isShown(t)) entries.push({ value: id, text: titleMarkup(t.title) });
  }
  io('mem.selected').options(entries);
  ctl.change('mem');
  // The small layout first shows the empty selector, which says nothing by itself.
  if (!entries.length && home.isSmallUI()) notice(NO_MEMORY_ITEMS);
}

/**
 * Every element that is neither a memory item nor holds one is hidden for good;
 * a memory element keeps its own show or hide. The compiled procedure stays as
 * it is.
 */
function memOnly(template: CompiledProcedure): CompiledProcedure {
  const copy = deepCopy(template) as Rec;
  delete copy._original;
  copy.staticLayout = true;
  const walk = (node: unknown): void => {
    if (isArray(node)) node.forEach(walk);
    else if (isPlainObject(node)) {
      if (typeof node.tag === 'string' && node.tag.startsWith('cl') && !node.memory && !node.hasMemory) {
        node.show = false;
        delete node.hide;
      }
      for (const k of Object.keys(node)) if (!/tag|show|hide/.test(k)) walk(node[k]);
    }
  };
  walk(copy);
  return copy as CompiledProcedure;
}

/**
 * A memory step or text would show in this amplification mode: it and every
 * element above it shown now. The alternatives of a decision all show in the
 * static layout, whatever their own conditions.
 */
function memoryShows(template: Rec, showAmpl: boolean): boolean {
  const shown = (node: Rec): boolean => view.isShown(node) && (node.isAmpl === undefined || node.isAmpl === showAmpl);
  const visit = (node: unknown, alternative = false): boolean => {
    if (isArray(node)) return node.some((n) => visit(n));
    if (!isPlainObject(node)) return false;
    if (!alternative && !shown(node)) return false;
    if ((node.tag === 'clStep' || node.tag === 'clText') && node.memory) return true;
    if (node.tag === 'clDecision') return isPlainObject(node.checklist) && isArray(node.checklist.content) && node.checklist.content.some((a: unknown) => visit(a, true));
    return visit(node.content) || visit(node.checklist);
  };
  return visit(template.checklist);
}

function compute(): void {
  const id = String(io('mem.selected').val() ?? '');
  const t = id ? procTemplate(id) : undefined;
  if (!t) {
    io('mem.title').val('');
    io('mem.checklist').val('');
    return;
  }
  const copy = memOnly(t);
  // Memory items that stand in the amplified form only are shown in that form.
  if (copy.hasAmpl && !memoryShows(copy, false)) (copy as Rec).showAmpl = true;
  io('mem.title').val(copy.title ?? '');
  io('mem.checklist').val(copy);
  io('mem.show').val(false);
  ctl.sync('toViewOutput', 'mem');
}

const page = ctl.newPage('mem');
lk.mem = { page, setup, compute, memOnly };

page.stateInfo = (): StateInfo => ({
  'mem.title': { io: 'output', type: 'template', dflt: '', save: 'none', style: { color: 'black' } },
  'mem.checklist': { io: 'output', type: 'template', dflt: '', save: 'none' },
  'mem.selected': { io: 'internal', type: 'dynOption', dflt: '', save: 'none', options: [] },
  'mem.show': { io: 'internal', type: 'boolean', dflt: false, save: 'none' },
});

page.computeInfo = () => [{ inputs: ['mem.selected'], outputs: [{ page: 'mem', io: 'output' }], fn: () => lk.mem.compute() }];

const hasTitle = (): boolean => {
  const title: unknown = io('mem.title').val();
  return isArray(title) ? title.length > 0 : title !== '' && title !== undefined && title !== null;
};

page.viewTemplate = (uiStyle: string): PageTemplate => ({
  tag: 'page',
  pageId: 'mem',
  title: 'Memory Items',
  helpId: 'mem',
  leftButtonTitle: '&lt; Procedures',
  selector: { tag: 'selectorList', selectorId: 'mem.selected', highlight: uiStyle === 'large', optionMarkup: true },
  content: [
    {
      tag: 'groupDiv',
      className: 'memGroup',
      show: hasTitle,
      title: '{{mem.title}}',
      content: [
        { tag: 'button', className: 'memShow', title: 'Show', hide: 'mem.show', onClick: () => void io('mem.show').val(true) },
        { tag: 'div', show: 'mem.show', content: '{{mem.checklist}}' },
      ],
    },
    { tag: 'div', className: 'memNone', hide: hasTitle, content: NO_MEMORY_ITEMS },
  ],
});

page.open = (): void => {
  lk.mem.setup();
  lk.mem.compute();
};

help.helpPage('mem', {
  title: 'Memory Items Page',
  content:
    buildTag(
      'p',
      'The memory items of the emergency procedures, to learn by heart. Choose a procedure, recall its memory items, ' +
        'and press "Show" to check them. The items are shown as on the checklist, with a light red background; the ' +
        'other steps of the procedure are left out.',
    ) +
    buildTag('p', "Only the procedures that apply to the aircraft and its options on the [r ref='help.ac']Aircraft[/r] page are listed."),
});
