// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { byId, openPage, resetApp, startApp } from '../../../test/support/checklistApp';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { ViewProcedure } from '../../common/page/checklistView';
import { lk } from '../../lk';
import './xmlChecklist';

/**
 * Lines logged during the current test. The array is replaced before each test, so a message from
 * an earlier test can't satisfy a later check.
 */
let logs: string[];

beforeAll(() => {
  captureConsole();
  startApp({ popups: ['xmlCL'] });
});
beforeEach(() => {
  // Capture starts before the reset and the model choice, so messages from those two steps land in
  // the array as well.
  logs = captureConsole().lines;
  resetApp();
  ac.currentModel('T1', 0);
});

/** The export as a parsed document; a document that is not well-formed XML fails the test. */
function exported(): Document {
  // The page's open handler runs compute, which stores the string read on the next line, so
  // opening has to come first.
  openPage('xmlCL');
  const doc = new DOMParser().parseFromString(lk.xmlCL.xml, 'application/xml');
  // DOMParser doesn't throw on malformed XML. It returns a document containing a parsererror
  // element, hence the explicit check.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}
const procedure = (doc: Document, id: string): Element => [...doc.querySelectorAll('procedure')].find((p) => p.getAttribute('id') === id)!;
const texts = (root: Element, selector: string): string[] => [...root.querySelectorAll(selector)].map((n) => n.textContent ?? '');

describe('the XML export', () => {
  test('is one well-formed document with the procedures of every section but the amplified one, in order', () => {
    const doc = exported();
    // Checked on the raw string because the XML declaration is not a node of the parsed document.
    expect(lk.xmlCL.xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<?xml-stylesheet type="text/xsl" href="procedures.xsl" ?>\n<procedures>')).toBe(true);
    expect(doc.documentElement.localName).toBe('procedures');
    expect([...doc.querySelectorAll('procedure')].map((p) => p.getAttribute('id'))).toEqual([
      'eFire', 'eLand', 'eMemOnly', 'eDescentMaxRange', 'nStart', 'nTaxi', 'pAmpl', 'gMessage',
    ]);
    expect(procedure(doc, 'eFire').getAttribute('category')).toBe('Emergency');
    expect(procedure(doc, 'eFire').querySelector('title')!.textContent).toBe('Engine Fire in Flight');
  });

  test('entities of the texts become their characters and elements are closed, so the markup survives as XML', () => {
    const note = procedure(exported(), 'nStart').querySelectorAll('step')[1].querySelector('note')!;
    // textContent skips the br without putting a space in its place, so "most." and "Then" run
    // together.
    expect(note.textContent).toBe('Hold the brakes\u00a0\u2013 2\u00b0 slope at most.Then release.');
    expect(note.querySelectorAll('br')).toHaveLength(1);
    // An element without content is written with a space before the slash. The non-breaking space,
    // dash and degree sign stand as plain characters, since XML predefines only five named
    // entities and nbsp is not among them.
    expect(lk.xmlCL.xml).toContain('<note>Hold the brakes\u00a0\u2013 2\u00b0 slope at most.<br />Then release.</note>');
    expect(texts(procedure(exported(), 'eFire'), 'caution')).toEqual(['Brakes may be hot < 30 minutes after landing.']);
  });

  test('steps, conditions, groups and decisions carry what the table of elements says', () => {
    const doc = exported();
    const fire = procedure(doc, 'eFire');
    const decision = fire.querySelector('decision')!;
    expect(decision.querySelector('basis')!.textContent).toBe('Is the fire out?');
    const alts = [...decision.querySelectorAll(':scope > alternative')];
    expect(alts.map((a) => a.querySelector('basisState')!.textContent)).toEqual(['Out', 'Persists', '']);
    // An alternative's heading comes from condText, or from groupText where condText is absent,
    // and goes into a condition element either way. The :scope selector keeps conditions nested in
    // the alternative's own checklist out of the match.
    expect(alts.map((a) => a.querySelector(':scope > condition')!.textContent)).toEqual(['If the fire is out:', 'If the fire persists:', 'Smoke in the cabin']);
    expect(alts[0].querySelector('checklist > eop')).not.toBeNull();
    expect(lk.xmlCL.xml).toContain('<eop />');
    // A link is its text alone.
    expect(texts(alts[1], 'action')).toEqual(['INITIATE', 'Land as soon as possible: Forced Landing']);
    expect(texts(fire, 'warning')).toEqual(['Do not restart an engine that burned.']);
    const start = procedure(doc, 'nStart');
    // The optional chaining matters: a step without an item gets no object element.
    const voltage = [...start.querySelectorAll('step')].find((s) => s.querySelector('object')?.textContent === 'Voltage')!;
    expect(voltage.getAttribute('condition')).toBe('If on battery:');
    // Every variant: the step for the radar is there without the radar.
    expect(texts(start, 'object')).toContain('Radar');
    expect(texts(start, 'message')).toEqual(['Complete the preflight inspection first.']);
    const land = procedure(doc, 'eLand');
    expect(land.querySelector('condition > text')!.textContent).toBe('If time permits:');
    expect(land.querySelector('figure > caption')!.textContent).toBe('Landing pattern');
    // A procedure that is only a message has an empty checklist.
    expect(procedure(doc, 'gMessage').querySelector('checklist')!.childNodes).toHaveLength(0);
  });

  test('a decision without question and an alternative without short text give empty elements', () => {
    const doc = exported();
    const third = procedure(doc, 'eFire').querySelectorAll('alternative')[2];
    // Serializers may write an empty element in short or long form, so the pattern accepts both.
    expect(third.querySelector('basisState')!.outerHTML).toMatch(/^<basisState\s*\/>$|^<basisState><\/basisState>$/);
  });

  test('is shown as its own text, and leaves the compiled procedures and the checklist page as they were', () => {
    // The export deletes a key and rewrites tags on a deep copy. Comparing JSON strings taken
    // before and after shows whether any of that reached the shared data.
    const before = JSON.stringify(ac.data('procedures'));
    const page = openPage('xmlCL');
    // The field holds the document escaped once more, ampersands first and then "<", so "<?xml" is
    // stored as "&lt;?xml". Parsing it as HTML undoes that one level, which the next check sees in
    // the page's text.
    expect(String(io('xmlCL.checklist').val()).startsWith('&lt;?xml version="1.0"')).toBe(true);
    expect(page.querySelector('.xmlCL')!.textContent!.startsWith('<?xml version="1.0"')).toBe(true);
    expect(JSON.stringify(ac.data('procedures'))).toBe(before);
    lk.cl.showProc('eFire', null);
    ctl.change();
    expect(lk.cl._proc).toBeInstanceOf(ViewProcedure);
    expect(byId('clPage').querySelectorAll('input.clAlternative')).toHaveLength(3);
  });

  test.each([
    ['See [r ref="cl.eLand"]Forced Landing[/r].', 'See Forced Landing.'],
    ["[r ref='cb.PITOT HEAT']pitot heat[/r] and [r ref=\"home.glide\"]glide[/r]", 'pitot heat and glide'],
    ['No link here', 'No link here'],
    ['', ''],
  ])('references in %j are replaced by their link texts: %j', (text, expected) => {
    // The closing quote must match the opening one, and every reference in a text is replaced, as
    // the second case shows with one of each quote style. An empty text is returned as it is.
    expect(lk.xmlCL.removeRefs(text)).toBe(expected);
  });

  test('a procedure the model lacks is logged and left out', () => {
    const sections = ac.data('allProcs') as { procIds: string[] }[];
    // The id goes into the shared section list that compute walks, so it has to be taken out again
    // after the export.
    sections[0].procIds.push('eMissing');
    exported();
    sections[0].procIds.pop();
    // On an array, toContain needs a whole element to be equal, so the logged line must match
    // exactly, including the space before the colon.
    expect(logs).toContain('xmlCL.compute: no template for :eMissing');
  });
});
