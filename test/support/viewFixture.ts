// Shared by the view's unit tests (happy-dom): fresh pages with their state
// variables and computations, and a view container with a tree installed in it.
import { vi } from 'vitest';
import '../../www/lk';
import { registerPages } from './pages';
import { ctl, type ComputeInfoEntry } from '../../www/common/controller';
import type { StateInfo } from '../../www/common/io';
import '../../www/common/storage';
import '../../www/common/units';
import { dialog } from '../../www/common/UI/dialog';
import { view, ViewElt, type TemplateRecord, type ViewTemplate } from '../../www/common/view';
import '../../www/common/viewText';
import '../../www/common/viewLayout';
import '../../www/common/viewIO';

export interface PageFixture {
  state: StateInfo;
  computes?: ComputeInfoEntry[];
}

/** Registers fresh pages, makes their state variables and compiles their computations. */
export function setupPages(pages: Record<string, PageFixture | StateInfo>): void {
  dialog.closeAll();
  // The change cycle saves the record; the view's tests store nothing and call no server.
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  const defs: Record<string, PageFixture> = {};
  for (const id of Object.keys(pages)) {
    const given = pages[id];
    defs[id] = 'state' in given ? (given as PageFixture) : { state: given as StateInfo };
  }
  registerPages(defs);
}

/**
 * A new view container holding the tree built from the template (a record gets the
 * page id when it has none), registered as the view of the page; the fields are filled as after a markup installation.
 */
export function mount(template: ViewTemplate, pageId = 'p'): ViewElt {
  document.body.innerHTML = '<div id="view"></div>';
  view.init();
  const tpl = template && typeof template === 'object' && !Array.isArray(template) && !template.pageId ? { ...template, pageId } : template;
  const root = view.buildTree(tpl);
  view.page(pageId, root);
  view.setHTML(root.buildHTML());
  return root;
}

/** The notices queued since the pages were set up. */
export function notices(): string[] {
  return dialog._stack.map((d) => d.text);
}

/** The document element of a view id. */
export function el<T extends HTMLElement = HTMLElement>(id: string): T {
  const e = document.getElementById(id);
  if (!e) throw new Error('no element ' + id);
  return e as T;
}

/** Types a value into a field and lets it report the change, as a pilot's entry does. */
export function enter(id: string, value: string): void {
  const input = el<HTMLInputElement>(id);
  input.value = value;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/** A click on a document element, bubbling to the view container. */
export function click(node: Element): void {
  node.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** A page element of its own: registered as its page and hidden while its show condition is false, as the shell's pages are. */
class TestPage extends ViewElt {
  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    view.page(this.pageId, this);
    view.build(this, template.content);
  }
  override buildHTML(): string {
    return '<div id="' + this.id + '">' + this.children.map((c) => c.buildHTML()).join('') + '</div>';
  }
}

/** Templates of kind 'page' build a `TestPage`, so that the view's gate of hidden pages can be seen without the shell. */
export function useTestPages(): void {
  view.addType('page', TestPage);
}
