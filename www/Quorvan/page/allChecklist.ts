/**
 * The developer listing `allCL` (a popup titled "All Procedures"): every
 * procedure of every handbook section of the current model, drawn in the static
 * layout of the checklist view under a table of contents, for checking the
 * procedure data against the handbook. After each procedure it names the other
 * models whose procedure of the same id draws identically. It works on copies:
 * the compiled procedures stay as they are.
 */
import { ac } from '../../common/ac';
import { ctl, type CtlPage } from '../../common/controller';
import { io, type StateInfo } from '../../common/io';
import { buildTag } from '../../common/markup';
import { buildDetached, procGroups, procTemplate, withoutHidden } from '../../common/page/checklist';
import type { CompiledProcedure } from '../../common/procedure';
import { isArray, isPlainObject, logMsg } from '../../common/util';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';

export interface AllCLPageObject {
  page: CtlPage;
  /** Builds the listing of the current model. */
  compute(): void;
  /** Opens the listing in a window of its own, for the browser's print command. */
  printHTML(markup: string): void;
}

declare global {
  interface Lk {
    allCL: AllCLPageObject;
  }
}

type Rec = Record<string, any>;

/**
 * Opens a new window named "Print", writes a complete page into it (the title,
 * the app's style sheets and "procedures.css", the body) and brings it to the
 * front. The body is the program's own markup, built from built-in data.
 */
export function openPrintWindow(title: string, body: string): void {
  const win = typeof window !== 'undefined' ? window.open('', 'Print', 'width=500,height=500') : null;
  if (!win) {
    logMsg('printHTML: no window');
    return;
  }
  // The app's own style sheets first, so that the listing looks as it does here.
  const sheets = Array.from(document.querySelectorAll('link[rel="stylesheet"]'))
    .map((l) => (l as HTMLLinkElement).href)
    .filter((href) => href !== '');
  const links = [...sheets, 'procedures.css'].map((href) => '<link rel="stylesheet" href="' + href.replace(/"/g, '&quot;') + '">').join('');
  const doc = win.document;
  doc.open();
  doc.write('<!DOCTYPE html><html><head><meta charset="utf-8"><title>' + title + '</title>' + links + '</head><body>' + body + '</body></html>');
  doc.close();
  win.focus();
}

/**
 * The listing copy of a procedure: static, in the section's amplification mode,
 * without the elements and title parts that do not show now or belong to the
 * other mode, and in the plain mode without the steps' amplification texts.
 */
export function listingCopy(template: CompiledProcedure, ampl: boolean): Rec {
  const copy = withoutHidden(template, (node) => node.isAmpl !== undefined && node.isAmpl !== ampl) as Rec;
  delete copy._original;
  copy.staticLayout = true;
  copy.showAmpl = ampl;
  copy.pageId = 'allCL';
  if (!ampl) {
    const walk = (node: unknown): void => {
      if (isArray(node)) node.forEach(walk);
      else if (isPlainObject(node)) {
        if (node.tag === 'clStep') delete node.ampl;
        for (const k of Object.keys(node)) if (!/tag|show|hide/.test(k)) walk(node[k]);
      }
    };
    walk(copy.checklist);
  }
  return copy;
}

/** The markup of a built template. */
function markupOf(template: unknown): string {
  if (template === undefined || template === null || template === '') return '';
  const { elt, forget } = buildDetached(template as Rec);
  const html = elt.buildHTML();
  forget();
  return html;
}

/** Markup as it draws: view ids and radio group names differ from one build to the next. */
const drawn = (html: string): string => html.replace(/\s(?:id|name)="[^"]*"/g, '');

function compute(): void {
  const sections = procGroups('allProcs');
  if (!sections) {
    io('allCL.checklist').val('');
    return;
  }
  const others = ac.models().filter((m) => m !== ac.currentModel());
  let toc = '';
  let body = '';
  for (const section of sections) {
    const ampl = section.id === 'amplified';
    let entries = '';
    for (const id of section.procIds) {
      const t = procTemplate(id);
      if (!t) {
        logMsg('allCL.compute: no template for :' + id);
        continue;
      }
      const copy = listingCopy(t, ampl);
      const title = markupOf(copy.title);
      const anchor = 'allCL-' + id + (ampl ? 'A' : '');
      entries += buildTag('li', buildTag('a', title, { href: '#' + anchor }));
      const html = markupOf(copy);
      body += buildTag('h1', title, { class: 'clProcTitle', id: anchor }) + buildTag('div', html);
      const same = others.filter((m) => {
        const o = procTemplate(id, m);
        return !!o && drawn(markupOf(listingCopy(o, ampl))) === drawn(html);
      });
      if (same.length) body += buildTag('div', 'Same as: ' + same.join(', '), { class: 'allCLsame' });
      body += '\n';
    }
    toc += buildTag('li', section.title + buildTag('ul', entries));
  }
  io('allCL.checklist').val(buildTag('h1', 'Table of Contents') + buildTag('ul', toc) + body);
}

const page = ctl.newPage('allCL');
lk.allCL = { page, compute, printHTML: (markup: string) => openPrintWindow('Procedures', markup) };

page.stateInfo = (): StateInfo => ({
  'allCL.checklist': { io: 'output', type: 'html', dflt: '', save: 'none' },
});

page.viewTemplate = (): PageTemplate => ({
  tag: 'page',
  pageId: 'allCL',
  title: 'All Procedures',
  content: [
    { tag: 'button', className: 'printButton', title: 'Print', onClick: () => lk.allCL.printHTML(String(io('allCL.checklist').val())) },
    { tag: 'div', className: 'allCL', content: '{{allCL.checklist}}' },
  ],
});

page.open = (): void => lk.allCL.compute();
