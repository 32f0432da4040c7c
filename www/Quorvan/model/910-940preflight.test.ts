// @vitest-environment happy-dom
// The preflight and inside inspections of the 910-2, the 930-1, the 930-2 and the
// 940 in the whole program, on the real sets of every model: what the checklist
// page shows of them by equipment (title, button, numbered and memory steps,
// amplified form, next procedure, links), the order and kind of their elements,
// what the 930-2 takes from the 930-1, that no model's replacements touch them,
// their live tables on the departure page, the screen style's table forms, the
// selection, and the memory items page.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { equipLater, LATER_SERIAL, RST } from '../../../test/support/laterProcedureModels';
import { elements, texts } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { shown } from '../../../test/support/procedureRows';
import { stepLayout } from '../../../test/support/stepLayout';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { buildDetached, procGroups, procTemplate } from '../../common/page/checklist';
import { ViewCLstep, type ViewProcedure } from '../../common/page/checklistView';
import { home } from '../../common/page/home';
import { checkProcedures, type ProcTemplate } from '../../common/procedure';
import { speech } from '../../common/speech';
import { test as selfTest } from '../../common/test';
import { view } from '../../common/view';
import { lk } from '../../lk';

/**
 * Compiled elements differ in shape by tag, so the tests read their properties untyped. A misspelt
 * property therefore gives undefined in an assertion instead of a type error.
 */
type Rec = Record<string, any>;
const MODELS = ['910-2', '930-1', '930-2', '940'] as const;
/**
 * Picks out the messages about the four models. The first alternative needs the model at the very
 * start, followed by a dot or a colon, so a log line must first lose its "Assertion failure: "
 * prefix; the second finds a model named later, after "in ".
 */
const OURS = /^(910-2|930-1|930-2|940)[.:]|in (910-2|930-1|930-2|940)\./;
/**
 * The markup a caution annunciation has as a step's item. The tests compare it as an exact string,
 * so it must follow the definitions' own span to the letter.
 */
const CC = (m: string): string => `<span class="g1000CAScaution">${m}</span>`;
const SEAT = 'ac.hasSeatHeater';
const AUTOLAND = 'ac.hasVestaland';
const INTERIOR = 'ac.hasInterior2017';

/**
 * The program's log, emptied before each test, so a test reads in it just what it caused itself.
 * What start-up logged is therefore kept apart in startup, whose array filter() made anew.
 */
let lines: string[] = [];
let startup: string[] = [];
// The whole program's start: on a busy machine longer than a hook's default time.
beforeAll(() => {
  lines = startWholeProgram();
  startup = lines.filter((l) => l.startsWith('Assertion failure'));
}, 60_000);
beforeEach(() => {
  // Emptied in place, not replaced: lines has to remain the array that startWholeProgram returned,
  // or the checks for assertion failures would look at one that nobody writes to.
  lines.length = 0;
  // Leaves the checklist page that the test before may have opened, so each test starts from the
  // same page; the change run after it lets the program act on the new selection.
  home.selectPage('sum');
  ctl.change();
});

/** The elements of a compiled list, of a group's or condition's list, or of a procedure. */
const content = (el: Rec): Rec[] => (el.tag === 'clArray' ? el.content : el.checklist.content);
/**
 * An element's kind in a letter or two: S a step (a without an item, M a memory
 * step), n c w the note, caution and warning boxes, t a text row, G a group, C a
 * condition branch, f a figure. A step's "n" is its note row and its "c" its own
 * condition row; a "?" marks a show or hide condition.
 */
function kind(e: Rec): string {
  // The tests on a tag's properties are ordered: a memory step is M even without an item, and a
  // box is looked at for a warning, then a caution, then counts as a note. A step with a note and
  // its own condition row gives "Snc"; an unknown tag is returned as it is, so it stands out in a
  // failed comparison.
  let k: string;
  if (e.tag === 'clStep') k = (e.memory ? 'M' : e.item === undefined ? 'a' : 'S') + (e.note !== undefined ? 'n' : '') + (e.condText !== undefined ? 'c' : '');
  else if (e.tag === 'clBox') k = e.warningBox !== undefined ? 'w' : e.cautionBox !== undefined ? 'c' : 'n';
  else if (e.tag === 'clText') k = 't';
  else if (e.tag === 'clCondChecklist') k = e.groupText !== undefined ? 'G' : 'C';
  else if (e.tag === 'clFigure') k = 'f';
  else k = e.tag;
  // A show and a hide condition give the same mark: the seat heater step of a 930-1 reads "S?",
  // whether or not the current aircraft shows it, since the definition is read here and not the
  // page.
  return k + (e.show !== undefined || e.hide !== undefined ? '?' : '');
}
/**
 * Does not go into groups: a whole panel is the one letter G here, and its inside is compared
 * through subLists.
 */
const kinds = (el: Rec): string => content(el).map(kind).join(' ');
const top = (model: string, id: string): Rec[] => content(proc(model, id));
/**
 * Index 0 to 3 are the opening elements (two texts, the warning box, the figure), 4 is the
 * cockpit, 5 the cabin, 6 the outside inspection, and 7 to 10 are the sections of the walk around
 * the aircraft.
 */
const section = (model: string, i: number): Rec => top(model, 'nPreflight')[i];
/** The headed lists inside a list, depth first, each as its heading and its kinds. */
const subLists = (el: Rec): [string, string][] =>
  elements({ checklist: el.checklist })
    .filter((e) => e.tag === 'clCondChecklist')
    .map((e) => [e.groupText ?? e.condText, kinds(e)]);
/** Every equipment flag off, then the given ones on, on an aircraft of the model and serial number (the model's usual one by default). */
const flagsOn = (model: string, flags: string[] = [], serial = LATER_SERIAL[model]): void => equipLater(model, flags, serial);

// ---------------------------------------------------------------------------

describe('the soundness of the four sets', () => {
  test('start-up logs no assertion of these models and the check finds nothing in them', () => {
    // Reads startup and not lines, which beforeEach has already emptied by now.
    expect(startup.filter((l) => OURS.test(l.replace('Assertion failure: ', '')))).toEqual([]);
    expect(checkProcedures(ac._fullData).filter((p) => OURS.test(p))).toEqual([]);
  });

  // It builds every procedure of every model: on a busy machine longer than a test's default time.
  test('the procedure categories\' self-test passes on each of the four models', { timeout: 60_000 }, () => {
    // The registered self-test is called directly, without its runner, so the state it reports
    // into is set by hand: an empty message list and the id of the test under way. Messages on
    // models other than the four are then dropped.
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    expect(selfTest._failMessages.filter((m) => MODELS.some((model) => m.includes(model)))).toEqual([]);
  });

  test.each(MODELS)('the %s lists the preflight in the normal and particular categories and once among the amplified procedures, the inside inspection in both sections', (model) => {
    // Gives the ids of the categories that hold the procedure, with " twice" added where one
    // category holds it more than once. The plain "amplified" expected below thus proves a single
    // entry, which a mere includes() could not.
    const where = (key: 'procGroups' | 'allProcs', id: string) =>
      procGroups(key, model)!
        .filter((g) => g.procIds.includes(id))
        .map((g) => g.id + (g.procIds.filter((x) => x === id).length > 1 ? ' twice' : ''));
    expect(where('procGroups', 'nPreflight')).toEqual(['normal', 'particular']);
    expect(where('allProcs', 'nPreflight')).toEqual(['amplified']);
    expect(where('procGroups', 'nInsideInspection')).toEqual(['normal']);
    expect(where('allProcs', 'nInsideInspection')).toEqual(['normal', 'amplified']);
  });
});

// ---------------------------------------------------------------------------
// On the checklist engine, by model and equipment

type Row = [model: string, serial: number, flags: string[], id: string, steps: string, amplified: string | null, next: string, links: string];
// The 930s' seat heaters are fitted from serial number 1216 on; without a serial number the pilot says.
const ROWS: Row[] = [
  ['910-2', 1270, [], 'nPreflight', '1-138', null, 'nInsideInspection', 'cl.pCold'],
  ['910-2', 1270, [SEAT], 'nPreflight', '1-138', null, 'nInsideInspection', 'cl.pCold'],
  ['910-2', 1270, [], 'nInsideInspection', '1-2m 3-34', '1-42', 'nEngBeforeStart', 'cl.pCold cl.nPreflight'],
  ['910-2', 1270, [SEAT], 'nInsideInspection', '1-2m 3-34', '1-42', 'nEngBeforeStart', 'cl.pCold cl.nPreflight'],
  ['930-1', 1111, [], 'nPreflight', '1-140', null, 'nInsideInspection', 'cl.pCold'],
  ['930-1', 0, [SEAT, INTERIOR], 'nPreflight', '1-141', null, 'nInsideInspection', 'cl.pCold'],
  ['930-1', 1111, [], 'nInsideInspection', '1-2m 3-35', '1-44', 'nEngBeforeStart', 'cl.pCold cl.nPreflight'],
  ['930-1', 0, [SEAT, INTERIOR], 'nInsideInspection', '1-2m 3-36', '1-45', 'nEngBeforeStart', 'cl.pCold cl.nPreflight'],
  ['930-2', 1230, [], 'nPreflight', '1-141', null, 'nInsideInspection', 'cl.pCold'],
  ['930-2', 0, [], 'nPreflight', '1-140', null, 'nInsideInspection', 'cl.pCold'],
  ['930-2', 1230, [], 'nInsideInspection', '1-2m 3-36', '1-45', 'nEngBeforeStart', 'cl.pCold cl.nPreflight'],
  ['930-2', 0, [], 'nInsideInspection', '1-2m 3-35', '1-44', 'nEngBeforeStart', 'cl.pCold cl.nPreflight'],
  ['940', 1272, [], 'nPreflight', '1-138', null, 'nInsideInspection', 'cl.pCold'],
  ['940', 1272, [AUTOLAND], 'nPreflight', '1-138', null, 'nInsideInspection', 'cl.pCold'],
  ['940', 1272, [], 'nInsideInspection', '1-2m 3-33', '1-43', 'nEngBeforeStart', 'cl.pCold cl.nPreflight'],
  ['940', 1272, [AUTOLAND], 'nInsideInspection', '1-2m 3-33', '1-43', 'nEngBeforeStart', 'cl.pCold cl.nPreflight'],
];

describe('what the checklist page shows', () => {
  // Hidden steps take no number, so equipment shifts the ranges: a 930-1 inside inspection runs to
  // 35, or 44 amplified, without seat heaters and to 36, or 45, with them. The 940's autoland flag
  // leaves 1-33 as it is, because what it reveals is a note box and not a step. In "1-2m 3-34" the
  // m marks the memory steps.
  test.each(ROWS)('%s %i with %j: %s numbers %s, amplified %s, leads to %s, links %s', (model, serial, flags, id, steps, amplified, next, links) => {
    // Has to come before shown() and procTemplate(), which take no model and answer for the
    // current aircraft; proc() is given its model by name.
    flagsOn(model, flags, serial);
    const title = id === 'nPreflight' ? 'Preflight inspection' : 'Inside inspection';
    expect(shown(id)).toEqual({ title, button: title, class: '', steps, amplified, next, links });
    // The next procedure and every link target are built on the model.
    for (const target of [next, ...links.split(' ').map((l) => l.replace('cl.', ''))]) expect(procTemplate(target), target).toBeDefined();
    const p = proc(model, id);
    // The preflight has neither memory steps nor an amplified form, the inside inspection has
    // both, hence the same test on the id twice. The three undefined values say that no condition
    // and no display text sits on the procedure as a whole.
    expect([p.hasSpeak, p.hasMemory, p.hasAmpl, p.show, p.hide, p.displayText]).toEqual([true, id !== 'nPreflight', id !== 'nPreflight', undefined, undefined, undefined]);
    // No step is spoken in words of its own.
    expect(elements(p).filter((e) => e.speakItem !== undefined || e.speakAction !== undefined)).toEqual([]);
  });

  test.each([
    ['910-2', 9],
    ['930-1', 8],
    ['930-2', 8],
    ['940', 9],
  ])('the %s\'s preflight has %i steps with a note row', (model, notes) => {
    // On the 910-2 the nine are four in the cockpit (the first de-ice panel, the landing gear
    // panel and two steps outside the panels), two each in the left wing and the forward fuselage,
    // and one in the right wing. The 930s have no note in that first de-ice panel, which leaves
    // eight.
    expect(elements(proc(model, 'nPreflight')).filter((e) => e.tag === 'clStep' && e.note !== undefined)).toHaveLength(notes);
  });

  test('a 930-1 aircraft shows its seat heater steps only where they are fitted, in both forms of the inside inspection', () => {
    const seatSteps = (flags: string[], amplified: boolean) => {
      flagsOn('930-1', flags, 0);
      // The template is spread into a new object, so asking for the amplified form does not alter
      // the definition the checklist page uses. The steps are counted before forget() gives up the
      // detached view.
      const { elt, forget } = buildDetached({ ...procTemplate('nInsideInspection')!, showAmpl: amplified });
      // Requires a step number as well as the item's text: the view still holds a step that its
      // condition hides, but without a number, so it would be counted by text alone.
      const found = (elt as ViewProcedure).elts.filter((e) => e instanceof ViewCLstep && e.stepNum !== undefined && /SEAT HEATERS/.test(e.item?.getText() ?? '')).length;
      forget();
      return found;
    };
    expect([seatSteps([], false), seatSteps([], true), seatSteps([SEAT, INTERIOR], false), seatSteps([SEAT, INTERIOR], true)]).toEqual([0, 0, 1, 1]);
  });
});

// ---------------------------------------------------------------------------
// The order and kind of the elements

const COCKPIT_910_2 = ['S S n S S S', 'G', 'S S', 't S S S n', 'S S S S S S S S S', 'G G G', 'Sn S S S S S', 'c S S S S Sn', 'C C', 'G G', 'a t S S S S', 'G G', 'S'];
/** From the engine controls on, the 930-1 and the 940 have the 910-2's runs without the bleed, seat heater, air conditioning and dump steps. */
const COCKPIT_LATER = ['G', 'S S', 't S S S n', 'S S S S S', ...COCKPIT_910_2.slice(5)];
/**
 * The headed lists of the cockpit in the order they come. Two of them have the same heading,
 * "De-ice system panel", so they can be told apart by position only; these two are also the only
 * ones that vary between the models, hence the two parameters.
 */
const PANELS = (firstDeice: string, probeTest: string): [string, string][] => [
  ['Engine controls', 'S c S'],
  ['Fuel panel', 'S S'],
  ['Engine start panel', 'S n S n'],
  ['Electric power panel', 'S S S'],
  ['On the battery:', 'S n'],
  ['On a ground power unit:', 'n S n'],
  ['Exterior lights panel', 'S S S'],
  ['De-ice system panel', firstDeice],
  ['Landing gear panel', 'S Sn'],
  ['De-ice system panel', probeTest],
];

describe('the preflight\'s elements', () => {
  test.each(MODELS)('the %s: four opening elements, then the cockpit and six more sections', (model) => {
    expect(kinds(proc(model, 'nPreflight'))).toBe('t t w f G G G G G G G');
    expect(top(model, 'nPreflight').slice(4).map((s) => s.groupText)).toEqual([
      'Initial inside inspection<br>(cockpit)', 'Cabin', 'Outside inspection', 'Left wing', 'Fuselage forward section', 'Right wing',
      'Fuselage rear section and empennage',
    ]);
    const figure = top(model, 'nPreflight')[3];
    // The pattern leaves the start of the image's path open and fixes its end, so it does not
    // depend on where the program is served from.
    expect([figure.caption, /src="[^"]*Quorvan\/image\/preflight900\.png"/.test(figure.figure), figure.figure.includes('class="preflight"')]).toEqual(['Preflight inspection', true, true]);
    // The general precautions: eight entries, the sixth holding the six covers.
    const box = top(model, 'nPreflight')[2].warningBox as string;
    // The box is parsed as HTML to count list entries by level. The ":scope >" keeps the count to
    // direct children: without it the six covers nested in the sixth entry would be added to the
    // eight outer ones and give fourteen.
    const outer = new DOMParser().parseFromString(box, 'text/html').body.querySelector('ul')!;
    expect([outer.querySelectorAll(':scope > li').length, outer.querySelectorAll(':scope > li:nth-child(6) > ul > li').length]).toEqual([8, 6]);
    // Wants exactly six entries of plain text: "[^<]+" stops at any tag, so an entry with markup
    // inside it fails the match as well.
    expect(top(model, 'nPreflight')[1].text).toMatch(/<ol>(<li>[^<]+<\/li>){6}<\/ol>/);
  });

  test.each([
    ['910-2', COCKPIT_910_2, PANELS('c Sn S S', 'w S S S n S')],
    ['930-1', ['c S S? S', 'S S n S S S S S', ...COCKPIT_LATER], PANELS('S S', 'w S S S t S S S S')],
    ['940', ['c S S', 'S S n S S S S S', ...COCKPIT_LATER], PANELS('c Sn S S', 'w S S S n S')],
  ])('the %s\'s cockpit in its runs, and its panels', (model, runs, panels) => {
    expect(kinds(section(model, 4))).toBe(runs.join(' '));
    // The totals follow from the runs. The 930-1 has 4 elements, then 8, then the 41 of
    // COCKPIT_LATER, which makes 53; the 940 opens with 3 in place of 4 and comes to 52. A step
    // added to a run changes the total here too.
    expect(content(section(model, 4))).toHaveLength({ '910-2': 51, '930-1': 53, '940': 52 }[model]!);
    expect(subLists(section(model, 4))).toEqual(panels);
  });

  test.each([
    [5, 'S S S S S S Sc Sc S S', []],
    [6, 't n t', []],
    [7, 'Sn S n S S S S n S n S G S n Sn n G', [['Wing lower surface', 'S a a'], ['Left main landing gear', 'S S S t S n']]],
    [8, 'G Sn Sn w S S n S C S G S n G S', [['Forward compartment', 'S S'], ['First flight of the day:', 'S S S'], ['Air inlets', 'S n S n'], ['Nose landing gear', 'S S S t S n n t']]],
    [9, 't Sn G S S S S S S S S S S G S', [['Right main landing gear', 'S S S t S'], ['Rear right fairing (oxygen cylinder)', 'S S a t? t?']]],
    [10, 't S S n S S n S S S n S S S S S S S', []],
  ] as [number, string, [string, string][]][])('section %i has the same elements in the three versions', (i, expected, lists) => {
    // The 930-2 is left out, as it shows a copy of the 930-1's preflight, which a later test
    // compares as a whole.
    for (const model of ['910-2', '930-1', '940']) {
      expect(kinds(section(model, i)), model).toBe(expected);
      expect(subLists(section(model, i)), model).toEqual(lists);
    }
    // Goes further than the kinds above, which would accept another wording: the whole section
    // must be equal, with its texts, actions and conditions. A change to one model's exterior
    // inspection alone fails here.
    expect(section('930-1', i)).toEqual(section('910-2', i));
    expect(section('940', i)).toEqual(section('910-2', i));
  });

  test('the opening rows are the same in the three versions', () => {
    expect(top('930-1', 'nPreflight').slice(0, 4)).toEqual(top('910-2', 'nPreflight').slice(0, 4));
    expect(top('940', 'nPreflight').slice(0, 4)).toEqual(top('910-2', 'nPreflight').slice(0, 4));
  });

  /** The actions of the bleed switch steps, the annunciations the probe-heat test checks, the propeller deicing cautions. */
  const cockpitMarks = (model: string) => {
    // Flattens the cockpit, so steps inside the panels are found as well. An annunciation is
    // recognised by its item starting with a span, while the conditions below are collected from
    // the entire preflight, because the oxygen table stands in the right wing section.
    const all = elements({ checklist: section(model, 4).checklist });
    return {
      bleed: all.filter((e) => e.item === 'BLEED switch').map((e) => e.action),
      checked: all.filter((e) => e.tag === 'clStep' && e.item?.startsWith('<span')).map((e) => e.item),
      propCautions: all.filter((e) => /propeller deicing/.test(e.cautionBox ?? '')).length,
      conditions: elements(proc(model, 'nPreflight')).filter((e) => e.show !== undefined || e.hide !== undefined).map((e) => e.show ?? e.hide),
    };
  };
  test.each([
    ['910-2', [RST], [CC('PITOT HT ON L-R'), CC('STALL HEAT ON')], 1, false],
    ['930-1', ['OFF'], [CC('PITOT HT ON L'), CC('PITOT HT ON L-R'), CC('STALL HEAT ON')], 1, true],
    ['930-2', ['OFF'], [CC('PITOT HT ON L'), CC('PITOT HT ON L-R'), CC('STALL HEAT ON')], 1, true],
    ['940', ['OFF'], [CC('PITOT HT ON L-R'), CC('STALL HEAT ON')], 2, false],
  ])('the %s: bleed %j, probe-heat checks %j, %i propeller deicing caution(s), seat heaters conditional: %s', (model, bleed, checked, propCautions, seatCondition) => {
    const marks = cockpitMarks(model);
    // The last condition met belongs to the oxygen table, and whatever equals it is taken out: on
    // a 930-1 the seat heater's condition alone remains. As nothing else may remain, both forms of
    // the table must rest on the same condition text.
    expect([marks.bleed, marks.checked, marks.propCautions]).toEqual([bleed, checked, propCautions]);
    // The only conditions: the seat heaters of the 930s, and the two forms of the oxygen table on every model.
    expect(marks.conditions.filter((c) => c !== marks.conditions.at(-1))).toEqual(seatCondition ? [SEAT] : []);
    // Only makes sure that two conditions exist at all, since the filter before it would also be
    // satisfied by a single one.
    expect(marks.conditions.slice(-2)).toHaveLength(2);
  });
});

describe('the inside inspection\'s elements', () => {
  // The checklist has three elements: the cold-weather row at 0, the short list at 1 and the
  // amplified list at 2. The next test holds this order, on which both helpers depend.
  const ampl = (model: string) => top(model, 'nInsideInspection')[2];
  const short = (model: string) => top(model, 'nInsideInspection')[1];
  // One label for each element, whatever its kind: a step's item first, then a box's text, a text
  // row or a group's heading. This lets a row of the table below name a note as the neighbour of a
  // step.
  const items = (list: Rec) => content(list).map((e) => e.item ?? e.noteBox ?? e.cautionBox ?? e.text ?? e.groupText);
  /** The elements that follow an item in a list. */
  const after = (list: Rec, item: string, n: number) => {
    const all = items(list);
    // Starts after the first place where the item occurs and takes n labels; groups are not
    // entered, so a heading counts as one neighbour.
    return all.slice(all.indexOf(item) + 1, all.indexOf(item) + 1 + n);
  };

  test.each(MODELS)('the %s: the cold-weather row in both forms, then the short and the amplified list', (model) => {
    const [row, s, a] = top(model, 'nInsideInspection');
    // An undefined isAmpl puts the row in both forms, while false and true each tie a list to one
    // form.
    expect([kind(row), row.isAmpl, s.isAmpl, a.isAmpl, top(model, 'nInsideInspection').length]).toEqual(['t', undefined, false, true, 3]);
    expect(row.text).toContain('[r ref="cl.pCold"]');
  });

  test.each([
    ['910-2', 'M M' + ' S'.repeat(32), 44],
    ['930-1', 'M M' + ' S'.repeat(15) + ' S?' + ' S'.repeat(18), 47],
    ['940', 'M M S S S S n?' + ' S'.repeat(27), 45],
  ])('the %s\'s short list is %s; its amplified list has %i elements', (model, shortKinds, amplLength) => {
    // The letters agree with the page's numbers: on the 910-2 two memory steps and 32 others make
    // 34; on the 940 2 + 4 + 27 make 33, the "n?" between them being the autoland note, which
    // takes no number.
    expect(kinds(short(model))).toBe(shortKinds);
    expect(content(ampl(model))).toHaveLength(amplLength);
    const seats = content(ampl(model)).find((e) => e.groupText === 'Seats, pedals and harness')!;
    expect([kinds(seats), subLists(seats)]).toEqual([
      'S c G n',
      [['Pilot seat, and right front seat when occupied', 'n S S S S S']],
    ]);
    // Both memory steps come first; the first one links the preflight.
    expect(content(short(model)).slice(0, 2).map((e) => [e.action, e.memory])).toEqual([
      ['[r ref="cl.nPreflight"]COMPLETED[/r]', true],
      ['OPEN', true],
    ]);
    // The amplified list has no memory steps, so the link to the preflight sits in its opening
    // text instead.
    expect(content(ampl(model))[0].text).toContain('[r ref="cl.nPreflight"]');
  });

  test('the amplified list of the 910-2 runs text, doors, seats, oxygen, lights, engine start switches, controls, cautions and the rest', () => {
    // The runs add up to 44 elements but 42 numbered steps: 36 steps stand at the top level, and
    // the seats group, one element, brings six of its own (one, and five under the pilot seat
    // heading). Texts, notes and cautions take no number.
    expect(kinds(ampl('910-2'))).toBe(['t', 'S S S', 'G', 'S S n S n', 'S S S S S S S', 'S S n S n', Array(12).fill('S').join(' '), 'c S c S', 'S S S S S S'].join(' '));
  });

  // Items are looked up by exact equality, so the entities have to be written as in the
  // definitions, with &nbsp; and not a blank.
  const AP = 'AP&nbsp;/&nbsp;TRIMS&nbsp;MASTER switch';
  const MIC = 'MIC selector';
  const GEAR = 'Landing gear lever';
  const TANK = 'Fuel tank selector';
  const HEATERS = 'SEAT HEATERS master switch';
  const AC = 'AIR COND switch';
  const FLOW = 'AIR FLOW distributor';
  test.each([
    ['910-2', 'short', AP, ['CB LIGHTS switch']],
    ['910-2', 'short', GEAR, ['MAN&nbsp;OVRD lever']],
    ['910-2', 'short', TANK, [AC, HEATERS, 'BLEED', FLOW, 'DUMP switch', 'Alternate static source']],
    ['930-1', 'short', AP, [HEATERS, AC, 'CB LIGHTS switch']],
    ['930-1', 'short', MIC, ['De-ice system', 'INERT&nbsp;SEP switch', 'Parking brake']],
    ['930-1', 'short', GEAR, ['DUMP switch', 'BLEED', FLOW, 'MAN&nbsp;OVRD lever']],
    ['930-1', 'short', TANK, ['Alternate static source']],
    ['940', 'short', 'Seats, pedals and harnesses', ['Brief the passengers on the emergency autoland system: how to start it, and the language of its announcements, set in its settings.']],
    ['940', 'short', AP, [AC, 'CB LIGHTS switch']],
    ['940', 'short', MIC, ['Parking brake']],
    ['940', 'short', GEAR, ['DUMP switch', 'BLEED', FLOW, 'MAN&nbsp;OVRD lever']],
    ['940', 'short', TANK, ['Alternate static source']],
    ['910-2', 'amplified', AC, ['CB LIGHTS switch']],
    ['910-2', 'amplified', MIC, ['Parking brake']],
    ['930-1', 'amplified', AC, [HEATERS, 'CB LIGHTS switch']],
    ['930-1', 'amplified', MIC, ['De-ice system panel', 'INERT&nbsp;SEP switch', 'Parking brake']],
    ['940', 'amplified', AC, [HEATERS, 'CB LIGHTS switch']],
    ['940', 'amplified', MIC, ['Parking brake']],
  ])('the %s\'s %s list: after "%s" come %j', (model, form, item, following) => {
    // The number of labels compared is the length of the expected list, so a row may fix a single
    // neighbour or a longer run, such as the six that follow the 910-2's fuel tank selector.
    expect(after(form === 'short' ? short(model) : ampl(model), item, following.length)).toEqual(following);
  });

  test.each([
    ['910-2', [HEATERS], [], [RST, RST], 'ADJUST'],
    ['930-1', [HEATERS], [HEATERS], ['OFF', 'OFF'], 'Seat first'],
    ['930-2', [HEATERS], [HEATERS], ['OFF', 'OFF'], 'Seat first'],
    ['940', [], [HEATERS], ['OFF', 'OFF'], 'ADJUST'],
  ])('the %s: seat heaters %j short and %j amplified, bleed %j, the front-seat note', (model, shortHeaters, amplHeaters, bleed, note) => {
    // Returns every step of that name at the list's top level, so the expected arrays check
    // presence and number together: an empty one means none, and a second copy of the step would
    // fail.
    const named = (list: Rec, item: string) => content(list).filter((e) => e.item === item);
    expect([named(short(model), HEATERS).map((e) => e.item), named(ampl(model), HEATERS).map((e) => e.item)]).toEqual([shortHeaters, amplHeaters]);
    // The same switch is named "BLEED" in the short list and "BLEED switch" in the amplified one;
    // a search for one name in both lists would find only half of the expected pair.
    expect([...named(short(model), 'BLEED'), ...named(ampl(model), 'BLEED switch')].map((e) => e.action)).toEqual(bleed);
    // The first note met going down into the seats group is the one that opens the pilot seat's
    // own list; the note that closes the group comes after it.
    const frontSeats = elements({ checklist: content(ampl(model)).find((e) => e.groupText === 'Seats, pedals and harness')!.checklist }).find((e) => e.noteBox !== undefined)!;
    expect(frontSeats.noteBox.toUpperCase().startsWith(note.toUpperCase())).toBe(true);
  });

  test('on a 940 the autoland note shows in the short list with the system only, and has no counterpart in the amplified list', () => {
    /** The autoland note as the checklist page shows it, in the short form or the amplified one. */
    const autolandNotes = (amplified: boolean) => {
      lk.cl.showProc('nInsideInspection');
      ctl.change();
      // The toggle flips the current form, so each call counts on showProc having opened the short
      // one.
      if (amplified) lk.cl.toggleAmpl();
      ctl.change();
      // Walks the text nodes of the page and counts those with no ancestor hidden by an inline
      // display: none. The note remains in the document when its condition is off, so searching
      // the page's text alone would find it on either aircraft.
      const walker = document.createTreeWalker(document.querySelector('#clPage')!, NodeFilter.SHOW_TEXT);
      let found = 0;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent!.includes('emergency autoland') && !n.parentElement!.closest('[style*="display: none"]')) found++;
      return found;
    };
    flagsOn('940', []);
    expect([autolandNotes(false), autolandNotes(true)]).toEqual([0, 0]);
    flagsOn('940', [AUTOLAND]);
    expect([autolandNotes(false), autolandNotes(true)]).toEqual([1, 0]);
    // Looks at the definition itself, where the zeros above only tell what the page displays.
    expect(texts(ampl('940')).join(' ')).not.toContain('autoland');
  });
});

// ---------------------------------------------------------------------------
// Which definition each model shows

describe('whose definition', () => {
  test.each([
    ['910-2', '910-1', 'nPreflight'],
    ['910-2', '900-2', 'nInsideInspection'],
    ['930-1', '900-2', 'nPreflight'],
    ['930-1', '900-2', 'nInsideInspection'],
    ['940', '910-2', 'nPreflight'],
    ['940', '910-2', 'nInsideInspection'],
  ])('the %s\'s own replaces the %s\'s %s', (model, base, id) => {
    expect(proc(model, id).checklist).not.toEqual(proc(base, id).checklist);
    // The base data hold what a model writes itself, before it takes anything from its base.
    // Together with the difference above, this shows that the procedure is the model's own and not
    // a changed copy.
    expect((ac.baseData(model).procedures as Record<string, ProcTemplate>)[id]).toBeDefined();
  });

  test.each(['nPreflight', 'nInsideInspection'])('the 930-2 defines no %s: it shows a copy of the 930-1\'s', (id) => {
    expect((ac.baseData('930-2').procedures as Record<string, unknown>)[id]).toBeUndefined();
    expect(proc('930-2', id)).toEqual(proc('930-1', id));
  });

  test('no other model shows one of the four\'s inspections', () => {
    const ours = MODELS.flatMap((m) => [proc(m, 'nPreflight'), proc(m, 'nInsideInspection')]);
    const others = ac.models().filter((m) => !(MODELS as readonly string[]).includes(m));
    for (const m of others)
      for (const id of ['nPreflight', 'nInsideInspection']) {
        const p = (ac._fullData[m].procedures as Record<string, Rec> | undefined)?.[id];
        if (p) expect(ours.some((o) => JSON.stringify(o.checklist) === JSON.stringify(p.checklist)), m + ' ' + id).toBe(false);
      }
  });

  test.each(MODELS.flatMap((m) => [[m, 'nPreflight'], [m, 'nInsideInspection']]))('no replacement of the %s changes a text of its %s', (model, id) => {
    // The 930-2 writes neither inspection, so the texts to compare come from the 930-1, while the
    // built ones are still the 930-2's. A replacement applied on the way from one to the other
    // would show.
    const definer = model === '930-2' ? '930-1' : model;
    const written = texts((ac.baseData(definer).procedures as Record<string, ProcTemplate>)[id]);
    const built = new Set(texts(proc(model, id)));
    // A replacement that touched a text would leave its written form out of the built set, so any
    // text left over here was altered.
    expect(written.filter((t) => !built.has(t))).toEqual([]);
    // The annunciations keep their classes' lower-case prefix, and no flight deck is named in capitals.
    expect(texts(proc(model, id)).filter((t) => /G[13]000/.test(t))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// The live tables

/** Opening a procedure on the checklist page logs nothing: every field and condition names a state variable. */
const noAssertion = (): void => expect(lines.filter((l) => l.startsWith('Assertion failure'))).toEqual([]);

describe('the live tables', () => {
  afterEach(noAssertion);
  // Collects the names inside double braces from all texts of the procedure, repeats included, as
  // the counts below need them.
  const fields = (model: string, id: string): string[] => texts(proc(model, id)).flatMap((t) => [...t.matchAll(/\{\{([^}]+)\}\}/g)].map((m) => m[1]));
  const count = (list: string[]) => Object.fromEntries([...new Set(list)].sort().map((f) => [f, list.filter((x) => x === f).length]));

  test.each(MODELS)('the %s\'s preflight shows the departure page\'s fields, the inside inspection none', (model) => {
    // The five temperatures are one in each of the three tire tables (two main, one nose) and one
    // in each of the two oxygen forms; the oxygen fields come twice for the same reason, although
    // the page shows only one form at a time.
    expect(count(fields(model, 'nPreflight'))).toEqual({
      'dep.OAT@': 5, 'dep.minOxygen@': 2, 'dep.oxyDuration@': 2, 'dep.oxygen@': 2, 'dep.oxygenUsers': 2, 'dep.tireMain@': 2, 'dep.tireNose@': 1,
    });
    expect(fields(model, 'nInsideInspection')).toEqual([]);
  });

  /** The preflight opened on the checklist page of the current aircraft. */
  const open = (): Element => {
    lk.cl.showProc('nPreflight');
    ctl.change();
    return document.querySelector('#clPage')!;
  };
  const visible = (e: Element): boolean => !e.closest('[style*="display: none"]');
  const cells = (page: Element, cls: string) =>
    [...page.querySelectorAll(`.${cls}`)].filter(visible).map((t) => [...t.querySelectorAll('td')].map((td) => td.textContent!.trim()));

  test.each(MODELS)('on a %s a new departure OAT shows in every temperature field, with the tire pressures and the oxygen figures for it', (model) => {
    flagsOn(model);
    const page = open();
    // The page is opened once, before the loop, so the second temperature proves that tables
    // already on display follow a change.
    for (const oat of [15, -20]) {
      io('dep.OAT.dC').val(oat);
      ctl.change();
      const tires = cells(page, 'clTirePressTable');
      // The rows come in the order of the walk: left main gear, nose gear, right main gear. The
      // third and fourth cells hold the temperature and the pressure.
      expect(tires.map((row) => [row[2], row[3]])).toEqual([
        [`${oat} °C`, `${io('dep.tireMain.psi').val()} psi.`],
        [`${oat} °C`, `${io('dep.tireNose.psi').val()} psi.`],
        [`${oat} °C`, `${io('dep.tireMain.psi').val()} psi.`],
      ]);
      const oxygen = cells(page, 'clOxyTable');
      expect(oxygen).toHaveLength(1);
      expect(oxygen[0].join(' ')).toContain(`${oat} °C`);
      expect(oxygen[0].join(' ')).toContain(String(io('dep.minOxygen.psi').val()));
    }
    // Without this the table check could not tell a main gear field from a nose gear field that
    // stood in its place.
    expect(io('dep.tireMain.psi').val()).not.toBe(io('dep.tireNose.psi').val());
  });

  test('the oxygen pressure and the occupants change the duration and the minimum in both forms', () => {
    flagsOn('940');
    open();
    // Reads both forms, the hidden one too, with runs of white space reduced to one blank so that
    // layout does not count as a difference.
    const forms = () => [...document.querySelectorAll('#clPage .clOxyTable')].map((t) => t.textContent!.replace(/\s+/g, ' '));
    io('dep.oxygen.psi').val(1800);
    ctl.change();
    const before = [io('dep.oxyDuration.min').val(), forms()];
    io('dep.oxygen.psi').val(900);
    ctl.change();
    const after = [io('dep.oxyDuration.min').val(), forms()];
    expect(after[0]).not.toEqual(before[0]);
    // Each new text is compared with both old ones, so neither form may still show what stood
    // there at 1800 psi.
    expect((after[1] as string[]).every((f) => f !== (before[1] as string[])[0] && f !== (before[1] as string[])[1])).toBe(true);
  });

  test.each([
    ['small', 'narrow'],
    ['large', 'wide'],
  ])('in the %s screen style only the %s oxygen table shows', (style, form) => {
    flagsOn('930-1');
    const saved = io('home.uiStyle').val();
    io('home.uiStyle').val(style);
    try {
      const pair = elements(proc('930-1', 'nPreflight')).filter((e) => e.tag === 'clText' && String(e.text).includes('clOxyTable'));
      const rows = (e: Rec) => (String(e.text).match(/<tr>/g) ?? []).length;
      // The forms are told apart by their table rows: five in the narrow one, two in the wide one.
      // Any other number gives "?" and fails.
      expect(pair.filter((e) => view.isShown(e)).map((e) => (rows(e) === 5 ? 'narrow' : rows(e) === 2 ? 'wide' : '?'))).toEqual([form]);
    } finally {
      // The style is a setting of the one program that all tests share, so it is put back even
      // when the expectation throws.
      io('home.uiStyle').val(saved);
    }
  });
});

// ---------------------------------------------------------------------------
// As the pilot meets them

describe('on the checklist page', () => {
  afterEach(() => {
    // Only one test replaces isSpeak. After the others it is the plain function without
    // mockRestore, and the optional call then does nothing.
    vi.mocked(speech.isSpeak).mockRestore?.();
    noAssertion();
  });
  const selected = (): string => lk.cl._proc!.curStep()?.item?.getText() ?? '';

  test.each(MODELS)('on a %s the inside inspection selects the doors first in either form, and offers speech only in the short one', (model) => {
    flagsOn(model);
    // The document has no voices: speech stands as available, as on a device.
    vi.spyOn(speech, 'isSpeak').mockReturnValue(true);
    lk.cl.showProc('nInsideInspection');
    ctl.change();
    // In the short form the selection passes over the two memory steps at the head of the list; in
    // the amplified form the doors are the first step anyway.
    expect(selected()).toBe('Cabin and pilot doors');
    expect(lk.cl.hasSpeak()).toBe(true);
    lk.cl.toggleAmpl();
    ctl.change();
    expect([selected(), lk.cl.hasSpeak()]).toEqual(['Cabin and pilot doors', false]);
  });

  test.each(MODELS)('the memory items page offers the %s\'s inside inspection with its two memory steps only, not the preflight', (model) => {
    flagsOn(model);
    lk.mem.setup();
    const offered = (io('mem.selected').options() as { value: string; text: string }[]).map((o) => o.value);
    expect([offered.includes('nInsideInspection'), offered.includes('nPreflight')]).toEqual([true, false]);
    const { elt, forget } = buildDetached(lk.mem.memOnly(procTemplate('nInsideInspection')!));
    // Reads numbers and texts before forget(), and keeps shown steps only, so it sees what the
    // pilot would on the memory page.
    const steps = (elt as ViewProcedure).elts.filter((e): e is ViewCLstep => e instanceof ViewCLstep && e.isShown()).map((s) => [s.stepNum, s.item?.getText()]);
    forget();
    expect(steps).toEqual([
      [1, 'Initial inside and outside inspections'],
      [2, 'Oxygen cylinder valve'],
    ]);
    // The blank at the end of the pattern demands more steps after the two, so the full procedure
    // is still there after memOnly has made its reduced one.
    expect(stepLayout('nInsideInspection')).toMatch(/^1-2m /);
  });
});
