// @vitest-environment happy-dom
// Flight into known icing of the 910-2 and the 940 and the cold weather procedure of
// the 910-2, 930-1, 930-2 and 940, in the whole program on the real sets they take
// from and link to: the build reports nothing of them, each model shows the form it
// should with its marks, numbers the envelopes' steps in one run, shows the panel
// groups of its equipment and links only procedures it has built.
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { alertLabels, elements, formOf, links, occurrences, texts } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { shown } from '../../../test/support/procedureRows';
import { ac } from '../../common/ac';
import { IO, io } from '../../common/io';
import { numberedSteps, procTemplate } from '../../common/page/checklist';
import { checkProcedures } from '../../common/procedure';
import { test as selfTest } from '../../common/test';

/**
 * The serial each model is tested with; equip, bounds and the direct numberedSteps calls take it
 * from here, so a model and its serial stay paired across the tests.
 */
const SERIAL: Record<string, number> = { '900-2': 1050, '910-2': 1270, '930-1': 1111, '930-2': 1216, '940': 1272 };
const MODELS = ['910-2', '930-1', '930-2', '940'] as const;
/**
 * The word boundary ends the match at the full id, so a longer id that merely begins with pCold
 * does not count as one of the two procedures.
 */
const OURS = /^(910-2|930-1|930-2|940)\.(pFIKI|pCold)\b/;
/**
 * The exact span expected in the checklist texts, with the message alone inside it. A changed
 * class or an extra word within the span makes the counts below drop to 0.
 */
const CC = (m: string): string => `<span class="g1000CAScaution">${m}</span>`;
const CA = (m: string): string => `<span class="g1000CASadvisory">${m}</span>`;

let lines: string[] = [];
beforeAll(() => {
  // The whole program starts once for all tests, and its log is kept for the soundness check.
  lines = startWholeProgram();
}, 60_000);

/** Every equipment flag back to its default, then the given ones on, on an aircraft of the model. */
function equip(model: string, flags: string[] = []): void {
  // The flags are shared by all tests, so the defaults have to come back first: resetting after
  // the loop below would undo the flags just asked for. Only inputs with the ac.has prefix are
  // touched.
  IO.forEachElt((e) => {
    if (e.id.startsWith('ac.has') && e.io === 'input') e.setDflt();
  });
  for (const f of flags) io(f).val(true);
  ac.currentModel(model, SERIAL[model]);
}
// Tests that name no model run on a 910-2 with default equipment; the others call equip themselves
// or pass their model to the helper.
beforeEach(() => equip('910-2'));

describe('the soundness of the two procedures', () => {
  test('start-up logs nothing of them and the check finds no unbuilt procedure or dangling link in them on the four models', () => {
    expect(lines.filter((l) => l.startsWith('Assertion failure') && /(910-2|930-1|930-2|940)\.(pFIKI|pCold)/.test(l))).toEqual([]);
    expect(checkProcedures(ac._fullData).filter((p) => OURS.test(p))).toEqual([]);
    // The two empty lists above would also result if a procedure were absent altogether, so each
    // of the eight model and id pairs is looked up as well.
    for (const model of MODELS) for (const id of ['pFIKI', 'pCold']) expect(proc(model, id).procId, model + ' ' + id).toBe(id);
  });

  test('the procedure categories\' self-test passes on the four models', () => {
    // The self-test reports into shared fields, so older messages are cleared and the current id
    // is set before it is called directly. Messages that name none of the four models are ignored
    // below.
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    expect(selfTest._failMessages.filter((m) => MODELS.some((model) => m.includes(model)))).toEqual([]);
  }, 120_000);

  test.each(MODELS)('%s lists both in the deicing or normal category, the particular category and the particular section', (model) => {
    const ids = (key: 'procGroups' | 'allProcs', group: string) =>
      ((ac._fullData[model][key] as { id: string; procIds: string[] }[]).find((g) => g.id === group)?.procIds ?? []).filter((id) => id === 'pFIKI' || id === 'pCold');
    // The particular lists are sorted because their order is not under test. The sort works on the
    // copy made by filter, so the model's own list keeps its order. A missing group gives an empty
    // list and fails here.
    expect([ids('procGroups', 'normal'), ids('procGroups', 'deice'), ids('procGroups', 'particular').sort(), ids('allProcs', 'particular').sort()]).toEqual([
      ['pCold'],
      ['pFIKI'],
      ['pCold', 'pFIKI'],
      ['pCold', 'pFIKI'],
    ]);
  });
});

// ---------------------------------------------------------------------------
// As the checklist page shows them

const FIKI_LINKS = 'cl.eDeiceAirframeFail home.enrt home.dest';
/**
 * Compared as one string, so the order counts as well as the ids. Each of the 13 targets stands
 * once, although the 910-2 links nBeforeTaxi from all three envelopes.
 */
const COLD_LINKS = [
  'pSnowRwy', 'pIceRwy', 'nEngBeforeStart', 'nEngStart', 'nEngAfterStart', 'nBeforeTaxi', 'nTaxi', 'nBeforeLineUp', 'nTakeoffNorm',
  'nLanding', 'nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown',
].map((id) => 'cl.' + id).join(' ');
const COLD_TITLE = 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather';

describe.each([
  ['910-2', 'pFIKI', 'Flight into known icing conditions', 'Flight into known icing conditions', '1-3', FIKI_LINKS],
  ['940', 'pFIKI', 'Flight into known icing conditions', 'Flight into known icing conditions', '1-3', FIKI_LINKS],
  ['910-2', 'pCold', COLD_TITLE, 'Use at or below 0&deg;C', '1-150', COLD_LINKS],
  ['940', 'pCold', COLD_TITLE, 'Use at or below 0&deg;C', '1-150', COLD_LINKS],
  ['930-1', 'pCold', COLD_TITLE, 'Use at or below 0&deg;C', '1-151', COLD_LINKS],
  ['930-2', 'pCold', COLD_TITLE, 'Use at or below 0&deg;C', '1-151', COLD_LINKS],
])('%s %s', (model, id, title, button, steps, targets) => {
  test(`"${button}" opens "${title}", spoken, steps ${steps}, no memory step, end row or next procedure, links ${targets.split(' ').length}`, () => {
    // shown and procTemplate are given only the procedure's id, so the model has to be made
    // current first.
    equip(model);
    expect(shown(id)).toEqual({ title, button, class: '', steps, amplified: null, next: '', links: targets });
    // The cold weather procedure has a single decision, whose alternatives are the three
    // envelopes; the icing procedure has none.
    expect([procTemplate(id)!.hasSpeak, formOf(proc(model, id)).decisions]).toEqual([true, id === 'pCold' ? 1 : 0]);
  });
});

describe('flight into known icing', () => {
  test('the 940 shows the 910-2\'s procedure element for element, with no G3000 text in it', () => {
    // Only these eight fields are compared; a difference in any other property of an element would
    // not show here.
    const strip = (model: string) => elements(proc(model, 'pFIKI')).map(({ tag, item, action, note, text, condText, cautionBox, noteBox }) => ({ tag, item, action, note, text, condText, cautionBox, noteBox }));
    expect(strip('940')).toEqual(strip('910-2'));
    // The search is case-sensitive, so the class name g1000CAScaution in the alert spans does not
    // trip it.
    expect(texts(proc('940', 'pFIKI')).filter((t) => t.includes('G3000') || t.includes('G1000'))).toEqual([]);
  });

  test('the three numbered steps are those of the ice-protection conditions, under the ICE DETECTED caution; the stall caution shows whatever the equipment', () => {
    // The same three steps must come out with neither flag set and with both set.
    for (const flags of [[], ['ac.hasESP', 'ac.hasUSP']]) {
      equip('910-2', flags);
      const numbered = numberedSteps('pFIKI', { model: '910-2', serial: SERIAL['910-2'], flags: Object.fromEntries(flags.map((f) => [f, true])) });
      expect(numbered.map((s) => s.text)).toEqual(['DE ICE SYSTEM MODE switch .... MAN', 'All deicing systems .... CHECK ON', 'IGNITION switch .... ON']);
    }
    const fiki = proc('910-2', 'pFIKI');
    // With no show or hide condition on any element, the equipment cannot remove the stall caution
    // or anything else.
    expect(elements(fiki).filter((e) => e.show !== undefined || e.hide !== undefined)).toEqual([]);
    const cautions = elements(fiki).filter((e) => e.cautionBox !== undefined);
    expect(cautions[0].cautionBox).toMatch(/stall warning.*ESP and USP/);
    const conditions = elements(fiki).filter((e) => e.condText !== undefined).map((e) => e.condText as string);
    expect(conditions.filter((c) => c.includes(CC('ICE DETECTED')))).toHaveLength(1);
    expect(alertLabels(fiki, 'g1000CAScaution')).toEqual(['ICE DETECTED']);
  });

  test('the speed table has a head of two rows, the weight over its two columns, and one row per flap setting, two weight columns each; the older form of the 900-2 keeps its boots failure', () => {
    const table = texts(proc('910-2', 'pFIKI')).find((t) => t.includes('clInfoTable'))!;
    // Turns each table row into a list of head and cell marks: the optional group captures only
    // when the cell carries the clTableHead class. A flap row thus reads head, cell, cell. Column
    // spans are not checked.
    const rows = [...table.matchAll(/<tr>(.*?)<\/tr>/g)].map((m) => [...m[1].matchAll(/<td( class="clTableHead")?[^>]*>/g)].map((c) => (c[1] ? 'head' : 'cell')));
    expect(rows).toEqual([['head', 'head'], ['head', 'head'], ['head', 'cell', 'cell'], ['head', 'cell', 'cell'], ['head', 'cell', 'cell']]);
    expect(links(proc('900-2', 'pFIKI'), 'cl')).toEqual(['eDeiceBootsFail']);
    expect(links(proc('930-1', 'pFIKI'), 'cl')).toEqual(['eDeiceBootsFail']);
  });
});

// ---------------------------------------------------------------------------
// Cold weather

/** The numbers of the steps that open envelope 1 (the snow), envelopes 2 and 3 (the preheat), and that close each (the blanking caps). */
function bounds(model: string): { starts: number[]; ends: number[] } {
  // Numbers run through all envelopes. On the 910-2 the starts 1, 22, 86 and ends 21, 85, 150 give
  // 21, 64 and 65 steps. The 930-1 has 22, 64 and 65: its one extra step lies in the first
  // envelope and shifts every later number by one.
  const steps = numberedSteps('pCold', { model, serial: SERIAL[model] });
  const at = (re: RegExp) => steps.filter((s) => re.test(s.text)).map((s) => s.num);
  return { starts: [steps[0].num, ...at(/^PREHEAT THE ENGINE/)], ends: at(/^FIT THE BLANKING/) };
}

describe('cold weather', () => {
  test.each([
    ['910-2', [1, 22, 86], [21, 85, 150]],
    ['940', [1, 22, 86], [21, 85, 150]],
    ['930-1', [1, 23, 87], [22, 86, 151]],
    ['930-2', [1, 23, 87], [22, 86, 151]],
  ])('%s numbers its three envelopes in one run, starting at %j, ending at %j', (model, starts, ends) => {
    expect(bounds(model)).toEqual({ starts, ends });
    // The last blanking step is also the last numbered step, so nothing numbered may follow the
    // third envelope.
    expect(numberedSteps('pCold', { model, serial: SERIAL[model] }).at(-1)!.num).toBe(ends[2]);
  });

  test.each([
    ['910-2', [], 0, 2],
    ['940', [], 0, 2],
    ['930-1', [], 2, 0],
    ['930-1', ['ac.hasECSnoAuto'], 2, 0],
    ['930-2', [], 2, 0],
  ])('%s %j: the A/C panel and pressurization panel steps shown twice each: %i times the separate bleed step, %i times the pressurization mode switch; the ECS panel never', (model, flags, bleedOn, modeSwitch) => {
    const steps = numberedSteps('pCold', { model, serial: SERIAL[model], flags: Object.fromEntries(flags.map((f) => [f, true])) }).map((s) => s.text);
    // Counts whole step texts, item and action together, so the same switch with another action is
    // not counted.
    const count = (text: string) => steps.filter((s) => s === text).length;
    // A model shows either the separate bleed step or the mode switch, twice, and never both. The
    // fan step must appear twice on every row, the ECS selector not at all, even with
    // ac.hasECSnoAuto set.
    expect([count('BLEED switch .... ON'), count('PRESSURIZATION MODE switch .... AUTO'), count('ECS MODE selector .... AUTO'), count('FAN speed selector .... MAXIMUM')]).toEqual([
      bleedOn, modeSwitch, 0, 2,
    ]);
  });

  test('the 910-2 form: its deicing mode and combined heat steps, STARTER and INERT SEP ON as advisories; the 940\'s is the same', () => {
    for (const model of ['910-2', '940']) {
      const cold = proc(model, 'pCold');
      expect([occurrences(cold, CA('STARTER')), occurrences(cold, CA('INERT SEP ON')), occurrences(cold, CC('STARTER')), occurrences(cold, CC('INERT SEP ON'))], model).toEqual([4, 3, 0, 0]);
      expect(elements(cold).filter((e) => e.item === 'DE ICE SYSTEM MODE switch').length, model).toBe(3);
      expect(texts(cold).filter((t) => t.includes('G3000') || t.includes('OFF&nbsp;/&nbsp;RST')), model).toEqual([]);
    }
    // Compares item, action and text alone; notes and conditions may differ between the two models
    // without failing here.
    expect(JSON.stringify(elements(proc('940', 'pCold')).map((e) => [e.item, e.action, e.text]))).toBe(JSON.stringify(elements(proc('910-2', 'pCold')).map((e) => [e.item, e.action, e.text])));
  });

  test.each([
    ['930-1', [], CC, CA],
    ['930-2', [], CA, CC],
    // The later display software gives a 930-1 the 930-2's whole set.
    ['930-1', ['ac.hasG3000v20.92'], CA, CC],
  ])('%s %j: the four STARTER and three INERT SEP ON checks carry one mark, none the other', (model, flags, mark, other) => {
    equip(model, flags);
    // Read from the current aircraft, not through proc, which is given only model and id: the
    // display flag set by equip decides which set a 930-1 shows.
    const cold = procTemplate('pCold')!;
    expect([occurrences(cold, mark('STARTER')), occurrences(cold, mark('INERT SEP ON')), occurrences(cold, other('STARTER')), occurrences(cold, other('INERT SEP ON'))]).toEqual([4, 3, 0, 0]);
  });

  test.each([
    ['910-2', 'nBeforeTaxi', [1, 1, 1]],
    ['930-1', 'nBeforeTaxi', [1, 0, 0]],
    ['930-2', 'nBeforeTaxi', [1, 0, 0]],
    ['930-1', 'nTaxi', [1, 1, 1]],
  ])('%s links %s from the before-takeoff group of envelopes 1, 2, 3: %j', (model, target, expected) => {
    const decision = elements(proc(model, 'pCold')).find((e) => e.tag === 'clDecision')!;
    // The alternatives may sit on the decision itself or in its checklist's content. If neither is
    // there the list is empty and the comparison with three counts fails.
    const alternatives = decision.alternatives ?? decision.checklist?.content ?? [];
    const counts = (alternatives as Record<string, unknown>[]).map((alt) => {
      // Each alternative is wrapped as a checklist so that elements can walk it, and only the
      // links inside this one group count. For the 930-1, nBeforeTaxi gives 1, 0, 0: envelopes 2
      // and 3 do not link it from here.
      const group = elements({ checklist: alt }).find((e) => e.groupText === 'Before taxiing, taxiing, before line-up and takeoff')!;
      return links(group, 'cl').filter((t) => t === target).length;
    });
    expect(counts).toEqual(expected);
  });

  test('both figures and both live tables, the envelope table before the decision, the preheat table in envelope 3 alone', () => {
    for (const model of MODELS) {
      const all = elements(proc(model, 'pCold'));
      expect(all.filter((e) => e.tag === 'clFigure').map((e) => e.caption), model).toEqual(['Cold weather operating envelopes', 'Preheating duration']);
      const tables = texts(proc(model, 'pCold')).filter((t) => t.includes('clColdEnvelopeTable'));
      // Pulls the field names out of the double braces, in order. Exactly two tables are expected,
      // so the preheat table may occur only once in the whole procedure.
      expect(tables.map((t) => [...t.matchAll(/\{\{([^}]+)\}\}/g)].map((m) => m[1])), model).toEqual([
        ['dep.OAT@', 'dep.transitTime', 'dep.startEnvelope'],
        ['dep.OAT@', 'dep.cabinPreheatTime'],
      ]);
    }
  });
});
