/**
 * The developer export `xmlCL` (a popup titled "All Procedures"): every
 * procedure of the current model's handbook sections as one XML document, shown
 * as text. Its own view classes build XML from a copy of each compiled
 * procedure; they evaluate no condition and no amplification mode, so the
 * document holds every variant of every procedure.
 *
 * Procedure texts are markup written for a browser: named entities ("&nbsp;",
 * "&deg;"), elements left open ("<br>") and attributes without quotes are
 * all fine there and none of them is XML. Every text is therefore read as markup
 * and written out again as well-formed XML: entities become the characters they
 * stand for, every element is closed, attribute values are quoted and escaped.
 */
import { ctl, type CtlPage } from '../../common/controller';
import { io, type StateInfo } from '../../common/io';
import { procGroups, procTemplate } from '../../common/page/checklist';
import type { CompiledProcedure } from '../../common/procedure';
import { deepCopy, isArray, isPlainObject, logMsg } from '../../common/util';
import { view, ViewElt, type TemplateRecord, type ViewTemplate } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';
import { openPrintWindow } from './allChecklist';

export interface XmlCLPageObject {
  page: CtlPage;
  /** Builds the document of the current model. */
  compute(): void;
  /** Opens the document's text in a window of its own, for the browser's print command. */
  printHTML(text: string): void;
  /** Replaces every reference markup in a text by its link text. */
  removeRefs(text: string): string;
  /** The document as last built. */
  xml: string;
}

declare global {
  interface Lk {
    xmlCL: XmlCLPageObject;
  }
}

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8"?>\n<?xml-stylesheet type="text/xsl" href="procedures.xsl" ?>\n';

const TAG_MAP: Record<string, string> = {
  clProcedure: 'clProcedureX',
  clArray: 'clArrayX',
  clText: 'clTextX',
  clStep: 'clStepX',
  clCondChecklist: 'clCondChecklistX',
  clDecision: 'clDecisionX',
  clBox: 'clBoxX',
  clFigure: 'clFigureX',
  clEOP: 'clEOPX',
};

// ---------------------------------------------------------------------------
// Markup to XML

const REF_RE = /\[r\s+ref=(["'])[^"']*\1\s*\]([^[]*)\[\/r\]/g;

function removeRefs(text: string): string {
  return text ? text.replace(REF_RE, '$2') : text;
}

const escText = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escAttr = (t: string): string => escText(t).replace(/"/g, '&quot;');

/** An attribute name of the markup that XML takes as it is; others are left out. */
const XML_NAME = /^[A-Za-z_][-A-Za-z0-9_.]*$/;

function nodeXML(node: Node): string {
  if (node.nodeType === 3 || node.nodeType === 4) return escText(node.nodeValue ?? '');
  if (node.nodeType !== 1) return '';
  const el = node as Element;
  const name = el.localName;
  const attrs = Array.from(el.attributes)
    .filter((a) => XML_NAME.test(a.name))
    .map((a) => ' ' + a.name + '="' + escAttr(a.value) + '"')
    .join('');
  const children = el.localName === 'template' ? (el as HTMLTemplateElement).content.childNodes : el.childNodes;
  const inner = Array.from(children).map(nodeXML).join('');
  return inner === '' ? '<' + name + attrs + ' />' : '<' + name + attrs + '>' + inner + '</' + name + '>';
}

/** Markup as well-formed XML: read as the browser reads it, written out again. */
export function markupToXML(markup: string): string {
  if (!markup) return '';
  if (typeof document === 'undefined') return escText(markup);
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return Array.from(holder.content.childNodes).map(nodeXML).join('');
}

/** A text of the template built as a view text, with its references removed first where asked; as XML. */
function builtXML(parent: ViewElt, text: unknown, refs: 'keep' | 'remove' = 'remove'): string {
  if (text === undefined || text === null || text === '') return '';
  const template = typeof text === 'string' && refs === 'remove' ? removeRefs(text) : (text as ViewTemplate);
  return markupToXML(view.build(parent, template).buildHTML());
}

/** A text as written in the template, references removed; as XML. */
function writtenXML(text: unknown): string {
  return typeof text === 'string' ? markupToXML(removeRefs(text)) : '';
}

const element = (name: string, content: string, attrs = ''): string => '<' + name + attrs + '>' + content + '</' + name + '>';

// ---------------------------------------------------------------------------
// The export classes

/** The base: a record template and what it builds of a key. */
class ViewXBase extends ViewElt {
  rec: TemplateRecord;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.rec = isPlainObject(template) ? template : {};
  }

  /** The XML of a child template (a list, an element). */
  protected childXML(template: unknown): string {
    return template === undefined || template === null ? '' : view.build(this, template as ViewTemplate).buildHTML();
  }
}

export class ViewProcedureX extends ViewXBase {
  override buildHTML(): string {
    const id = ' id="' + escAttr(String(this.rec.procId ?? '')) + '" category="Emergency"';
    const title = element('title', builtXML(this, this.rec.title, 'keep'));
    return element('procedure', title + element('checklist', this.childXML(this.rec.checklist)), id);
  }
}

export class ViewCLarrayX extends ViewXBase {
  override buildHTML(): string {
    const list = isArray(this.rec.content) ? this.rec.content : [];
    return list.map((t) => this.childXML(t)).join('\n');
  }
}

export class ViewCLtextX extends ViewXBase {
  override buildHTML(): string {
    return element('message', builtXML(this, this.rec.text));
  }
}

export class ViewCLstepX extends ViewXBase {
  override buildHTML(): string {
    const r = this.rec;
    const condition = r.condText !== undefined && r.condText !== null ? ' condition="' + escAttr(builtXML(this, r.condText)) + '"' : '';
    let content = '';
    if (r.item !== undefined && r.item !== null) content += element('object', builtXML(this, r.item));
    content += element('action', builtXML(this, r.action));
    if (r.note !== undefined && r.note !== null) content += element('note', builtXML(this, r.note));
    return element('step', content, condition);
  }
}

export class ViewCLcondChecklistX extends ViewXBase {
  override buildHTML(): string {
    const r = this.rec;
    const isCond = r.condText !== undefined && r.condText !== null;
    // The heading itself travels too, as the first child.
    const heading = element('text', builtXML(this, isCond ? r.condText : r.groupText));
    return element(isCond ? 'condition' : 'group', heading + element('checklist', this.childXML(r.checklist)));
  }
}

export class ViewCLdecisionX extends ViewXBase {
  override buildHTML(): string {
    const r = this.rec;
    const alts: unknown[] = isPlainObject(r.checklist) && isArray(r.checklist.content) ? r.checklist.content : [];
    const alternatives = alts.map((a) => this.childXML(isPlainObject(a) ? { ...a, tag: 'clAlternativeX' } : a)).join('\n');
    return element('decision', element('basis', writtenXML(r.decisionText)) + alternatives);
  }
}

export class ViewCLalternativeX extends ViewXBase {
  override buildHTML(): string {
    const r = this.rec;
    const condition = writtenXML(r.condText ?? r.groupText);
    return element('alternative', element('basisState', writtenXML(r.altText)) + element('condition', condition) + element('checklist', this.childXML(r.checklist)));
  }
}

export class ViewCLboxX extends ViewXBase {
  override buildHTML(): string {
    const r = this.rec;
    for (const [key, name] of [
      ['warningBox', 'warning'],
      ['cautionBox', 'caution'],
      ['noteBox', 'note'],
    ] as const) {
      if (r[key] !== undefined && r[key] !== null) return element(name, builtXML(this, r[key]));
    }
    return '';
  }
}

export class ViewCLfigureX extends ViewXBase {
  /** The figure carries its caption and its image. */
  override buildHTML(): string {
    const r = this.rec;
    const caption = r.caption !== undefined && r.caption !== null ? element('caption', builtXML(this, r.caption)) : '';
    return element('figure', caption + builtXML(this, r.figure, 'keep'));
  }
}

export class ViewEOPX extends ViewXBase {
  override buildHTML(): string {
    return '<eop />';
  }
}

view.addType('clProcedureX', ViewProcedureX);
view.addType('clArrayX', ViewCLarrayX);
view.addType('clTextX', ViewCLtextX);
view.addType('clStepX', ViewCLstepX);
view.addType('clCondChecklistX', ViewCLcondChecklistX);
view.addType('clDecisionX', ViewCLdecisionX);
view.addType('clAlternativeX', ViewCLalternativeX);
view.addType('clBoxX', ViewCLboxX);
view.addType('clFigureX', ViewCLfigureX);
view.addType('clEOPX', ViewEOPX);

// ---------------------------------------------------------------------------
// The page

/** One procedure's XML, from a copy with the export tags. */
export function procedureXML(template: CompiledProcedure): string {
  const copy = deepCopy(template) as TemplateRecord;
  delete copy._original;
  copy.pageId = 'xmlCL';
  view.mapTemplateTags(copy, TAG_MAP);
  const elt = view.build(undefined, copy);
  const xml = elt.buildHTML();
  elt.traverse((e) => view._forget(e));
  return xml;
}

function compute(): void {
  const texts = (procGroups('allProcs') ?? []).map((section) => {
    if (section.id === 'amplified') return '';
    return section.procIds
      .map((id) => {
        const t = procTemplate(id);
        if (!t) {
          logMsg('xmlCL.compute: no template for :' + id);
          return '';
        }
        return procedureXML(t);
      })
      .join('\n');
  });
  const xml = XML_HEAD + '<procedures>' + texts.join('\n') + '</procedures>';
  lk.xmlCL.xml = xml;
  // Shown as the document's own text.
  io('xmlCL.checklist').val(xml.replace(/&/g, '&amp;').replace(/</g, '&lt;'));
}

const page = ctl.newPage('xmlCL');
lk.xmlCL = {
  page,
  compute,
  printHTML: (text: string) => openPrintWindow('Procedure XML', '<pre>' + text + '</pre>'),
  removeRefs,
  xml: '',
};

page.stateInfo = (): StateInfo => ({
  'xmlCL.checklist': { io: 'output', type: 'html', dflt: '', save: 'none' },
});

page.viewTemplate = (): PageTemplate => ({
  tag: 'page',
  pageId: 'xmlCL',
  title: 'All Procedures',
  content: [
    { tag: 'button', className: 'printButton', title: 'Print', onClick: () => lk.xmlCL.printHTML(String(io('xmlCL.checklist').val())) },
    { tag: 'div', className: 'xmlCL', content: '{{xmlCL.checklist}}' },
  ],
});

page.open = (): void => lk.xmlCL.compute();
