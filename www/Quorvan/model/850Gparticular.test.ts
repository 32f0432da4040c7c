// @vitest-environment happy-dom
// The 850G's particular procedures as the start-up builds them among the 850G's
// own set and the 850L's chain down to the 700A: the three the 850G writes (their
// form, links, live fields and equipment), the seven it takes whole from the
// 850L, and on the checklist engine the steps each numbers, by equipment.
import { beforeAll, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { elements, formOf, links, type ProcForm, texts } from '../../../test/support/procedureForm';
import { equip, groups, proc, SERIAL, startProcedureModels } from '../../../test/support/procedureModels';
import { standInRecords } from '../../../test/support/modelStandIns';
import { ac } from '../../common/ac';
import { countSteps, numberedSteps } from '../../common/page/checklist';
import { checkProcedures } from '../../common/procedure';
import { io } from '../../common/io';
import { test as selfTest } from '../../common/test';
import { lk } from '../../lk';
// The G1000 NXi flight deck, which the 850G's own procedures read, is an option of the 900 family's data.
import './900data';

type Rec = Record<string, any>;

/**
 * Filled once by the start-up below and read by the first test; it keeps every captured line that
 * begins with "Assertion failure", whichever model it concerns.
 */
let startup: string[];

beforeAll(() => {
  // The capture has to be in place before the models are built, because the assertion messages are
  // printed during the build. The filter then makes a separate array, so console output of later
  // tests does not reach it.
  const logs = captureConsole().lines;
  // The 850L and the 700A must be among the records: seven 850G entries are references to the
  // 850L, and the tests compare the resolved result with the 700A's record.
  startProcedureModels(standInRecords('700A', '700B', '700C1', '700C2', '850L', '850G'), '850G');
  startup = logs.filter((l) => l.startsWith('Assertion failure'));
}, 60_000);

/**
 * The order counts: the handbook section is compared with this list as it stands, while the
 * category is compared after sorting.
 */
const PARTICULAR = ['pFIKI', 'pFISI', 'pHeavyPrecip', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pCold', 'pCrosswind', 'pGrassRwy', 'pGPSnav'];
const TAKEN = ['pFISI', 'pHeavyPrecip', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pCrosswind', 'pGrassRwy'];
const procBuilt = (id: string): Rec => proc('850G', id) as Rec;
/**
 * Drops repeats and sorts, so an expected list compared with its result must be in alphabetical
 * order. The 42 procedure links of pCold, for example, come down to 12 ids.
 */
const uniq = (list: string[]): string[] => [...new Set(list)].sort();
/**
 * Counts the steps the checklist engine numbers for the 850G with the given equipment. The flags
 * go in by bare name, without the "ac.has" of a show condition: ['USP'] becomes { USP: true }.
 */
const steps = (id: string, flags: string[] = []): number =>
  countSteps(id, { model: '850G', serial: SERIAL['850G'], flags: Object.fromEntries(flags.map((f) => [f, true])) });

describe('the ten particular procedures of the 850G', () => {
  test('build without a slip, every link and live field reaching an 850G procedure or page', () => {
    // A message that does not mention the 850G is left out here, so an assertion about another
    // model's record does not fail this test.
    expect(startup.filter((l) => l.includes('850G'))).toEqual([]);
    // The first condition keeps the problems reported under an 850G id that begins with p; the
    // second keeps a problem that mentions a link to such an id, whichever model it is reported
    // for.
    expect(checkProcedures(ac._fullData).filter((p) => p.startsWith('850G.p') || p.includes('cl.p'))).toEqual([]);
  });

  test('make up the handbook section and the category, six of them in the normal category too and one in the deicing one', () => {
    const section = (key: 'procGroups' | 'allProcs', id: string) => groups('850G', key).find((g) => g.id === id)!.procIds;
    expect(section('allProcs', 'particular')).toEqual(PARTICULAR);
    // This category may also hold ids that do not begin with p; these are filtered out, and
    // neither order nor repeats matter.
    expect(uniq(section('procGroups', 'particular').filter((id) => id.startsWith('p')))).toEqual(uniq(PARTICULAR));
    // Sorted but not reduced to unique ids, so a procedure listed twice in the normal category
    // would fail here.
    expect(section('procGroups', 'normal').filter((id) => id.startsWith('p')).sort()).toEqual(
      ['pCold', 'pCrosswind', 'pGrassRwy', 'pIceRwy', 'pSnowRwy', 'pWetRwy'].sort(),
    );
    expect(section('procGroups', 'deice').filter((id) => id.startsWith('p'))).toEqual(['pFIKI']);
  });

  // An omitted optional field is an expectation too: no button means the button shows the title,
  // no spoken means no speech, and no cl or home means that the procedure has no link of that
  // kind.
  interface Row {
    id: string;
    title: string;
    button?: string;
    spoken?: true;
    steps: number;
    cl?: string[];
    home?: string[];
  }
  // The step counts are those without any equipment flag. The 106 of pCold are the steps of its
  // three envelopes together, 19 + 41 + 46; the 10 of pFIKI are the five ice protection items,
  // listed twice.
  const ROWS: Row[] = [
    { id: 'pFIKI', title: 'Flight into known icing conditions', steps: 10, cl: ['eDeiceBootsFail'], home: ['dest', 'enrt'] },
    { id: 'pFISI', title: 'Flight into severe icing conditions', steps: 7 },
    { id: 'pHeavyPrecip', title: 'Flight in heavy precipitation', steps: 2 },
    { id: 'pWetRwy', title: 'Use on runways covered with water', steps: 2, spoken: true },
    { id: 'pSnowRwy', title: 'Use on runways covered with melting or untamped&nbsp;snow', steps: 13, cl: ['pCold'], spoken: true },
    { id: 'pIceRwy', title: 'Use on runways with ice or covered with tamped&nbsp;snow', steps: 17, cl: ['pCold'], spoken: true },
    {
      id: 'pCold',
      title: 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather',
      button: 'Use at or below 0&deg;C',
      spoken: true,
      steps: 106,
      cl: ['nAfterLanding', 'nBeforeTakeoff', 'nEngAfterStart', 'nEngBeforeStart', 'nEngStartBat', 'nEngStartGPU', 'nLanding', 'nShutdown', 'nTakeoff', 'nTaxi', 'pIceRwy', 'pSnowRwy'],
    },
    { id: 'pCrosswind', title: 'Landing in strong headwind or crosswind', steps: 0, home: ['dep'] },
    { id: 'pGrassRwy', title: 'Landing on grass runway', steps: 4 },
    { id: 'pGPSnav', title: 'GPS navigation', steps: 2 },
  ];

  test.each(ROWS)('$id: its title, button, speech, $steps steps numbered and its links; no class, chain, memory item or amplification', (r) => {
    const p = proc('850G', r.id);
    expect([p.title, p.buttonTitle, p.buttonClass, p.className, p.show, p.hide]).toEqual([r.title, r.button ?? r.title, undefined, undefined, undefined, undefined]);
    expect(steps(r.id)).toBe(r.steps);
    // Links to procedures and pages are compared as sets of ids, but the cb links are taken
    // unreduced, as there must be none.
    expect([uniq(links(p, 'cl')), uniq(links(p, 'home')), links(p, 'cb')]).toEqual([r.cl ?? [], r.home ?? [], []]);
    // The double negation lets a property that is missing count as false, so the record need not
    // carry it.
    expect([!!p.hasSpeak, !!p.hasAmpl, !!p.hasMemory, p.nextProcedure]).toEqual([!!r.spoken, false, false, undefined]);
    expect(elements(p).filter((e) => e.memory || e.tag === 'clEOP')).toEqual([]);
  });
});

describe('what the 850G takes from the 850L', () => {
  test.each(TAKEN)('%s is the 700A\'s record under the 850G\'s id, with no condition of its own', (id) => {
    const mine = proc('850G', id) as Rec;
    // The id is set aside before comparing, since each model's record is checked for its own
    // procId separately; the rest of the content must match the 700A's.
    const { procId: _a, ...content } = mine;
    const { procId: _b, ...base } = proc('700A', id) as Rec;
    expect(content).toEqual(base);
    expect(proc('850L', id)).toEqual({ ...base, procId: id });
    expect([mine.procId, mine.show, mine.hide]).toEqual([id, undefined, undefined]);
    // Building the procedures must leave the base data as written: the entry there is still the
    // bare reference, not the content it resolves to.
    expect((ac.baseData('850G').procedures as Rec)[id]).toEqual({ same: '850L' });
  });

  test('the snow and ice runway procedures lead to the 850G\'s own cold weather procedure, which names its crew alerting messages', () => {
    // Compared without removing repeats, so each of the two procedures must hold exactly one link.
    for (const id of ['pSnowRwy', 'pIceRwy']) expect(links(proc('850G', id), 'cl')).toEqual(['pCold']);
    const cold = texts(proc('850G', 'pCold')).join(' ');
    // The quote before CAScaution matters: it keeps this search from matching g1000CAScaution, the
    // class the 850G's messages are expected to carry.
    expect(cold).not.toContain('class="CAScaution"');
    expect(cold).not.toContain('class="CASwarning"');
    expect(cold).toContain('<span class="g1000CAScaution">MAIN GEN</span>');
    expect(cold).toContain('<span class="g1000CASwarning">PARK BRAKE</span>');
  });
});

// ---------------------------------------------------------------------------

/** The alternatives of a procedure's first decision: each a heading and the compiled list under it. */
function alternatives(id: string): Rec[] {
  // Takes the first decision met in the walk through the elements. For pCold that is the sole one,
  // as the count of decisions in the form test confirms.
  const decision = elements(proc('850G', id)).find((e) => e.tag === 'clDecision')!;
  return decision.checklist.content;
}
/** The groups of an alternative, each with its steps, text rows and links of every kind in order. */
const groupsOf = (alt: Rec): [string, number, number, string[]][] =>
  (alt.checklist.content as Rec[])
    .filter((e) => e.tag === 'clCondChecklist')
    .map((g) => {
      // The group's checklist is wrapped in an object because formOf and links read a procedure,
      // from its checklist property down.
      const f = formOf({ checklist: g.checklist });
      return [g.groupText, f.steps, f.texts, links({ checklist: g.checklist }, 'cl')];
    });

describe('the cold weather procedure of the 850G', () => {
  test('its scope, the envelope chart and the live envelope table, a decision of three envelopes, and the closing group', () => {
    const p = proc('850G', 'pCold');
    const top = (p.checklist as Rec).content as Rec[];
    // The tests below address these elements by index, so this order is checked first.
    expect(top.map((e) => e.tag)).toEqual(['clText', 'clFigure', 'clText', 'clDecision', 'clCondChecklist']);
    expect(top[1].figure).toBe(`<img class="coldWeatherStart" src="${lk.baseDir}Quorvan/image/coldWeatherStart.png" alt="">`);
    expect(top[1].caption).toBe('Cold weather operating envelopes');
    expect(top[2].text).toMatch(/^<table class="clColdEnvelopeTable">/);
    // The compiled text still holds the placeholders, not values; the match lists them in order of
    // appearance, with any trailing @ included.
    expect(top[2].text.match(/\{\{[^}]*\}\}/g)).toEqual(['{{dep.OAT@}}', '{{dep.transitTime}}', '{{dep.startEnvelope}}']);
    expect(top[2].text).toContain('(&le;12)');
    expect(top[2].text).toContain('{{dep.transitTime}}&nbsp;hr.');
    expect(alternatives('pCold').map((a) => a.groupText)).toEqual(['Envelope 1', 'Envelope 2', 'Envelope 3']);
    expect(top[4].groupText).toBe('Complement');
    // The two figures are the envelope chart at the top and the preheat chart inside envelope 3.
    expect(formOf(p)).toMatchObject<Partial<ProcForm>>({ decisions: 1, figures: 2 });
  });

  const S = ['pSnowRwy', 'pIceRwy'];
  // Each row gives a group's heading, its steps, its text rows and its links in order, repeats
  // included. The steps add up to 19, 41 and 46 for the three envelopes.
  test.each([
    [
      'Envelope 1',
      [
        ['Preflight inspection', 6, 1, S],
        ['Before starting, starting and after starting the engine', 1, 0, ['nEngBeforeStart', 'nEngStartBat', 'nEngStartGPU', 'nEngAfterStart']],
        ['Taxiing, before takeoff, takeoff', 6, 0, ['nTaxi', 'nBeforeTakeoff', 'nTakeoff', ...S]],
        ['Landing, after landing', 2, 0, ['nLanding', 'nAfterLanding', ...S]],
        ['Shut down', 4, 0, ['nShutdown']],
      ],
    ],
    [
      'Envelope 2',
      [
        ['Preflight inspection', 10, 1, S],
        ['Before starting the engine', 1, 0, ['nEngBeforeStart']],
        ['Starting the engine', 19, 2, []],
        ['After starting the engine', 5, 2, ['nEngAfterStart']],
        ['Taxiing, before takeoff, takeoff', 2, 0, ['nTaxi', 'nBeforeTakeoff', 'nTakeoff', ...S]],
        ['Landing, after landing, shut down', 4, 0, ['nLanding', 'nAfterLanding', 'nShutdown']],
      ],
    ],
    [
      'Envelope 3',
      [
        ['Preflight inspection', 9, 1, S],
        ['Before starting the engine', 1, 0, ['nEngBeforeStart']],
        ['Starting the engine', 19, 2, []],
        ['After starting the engine', 5, 4, ['nEngAfterStart']],
        ['Taxiing, before takeoff, takeoff', 6, 0, ['nTaxi', 'nBeforeTakeoff', 'nTakeoff', ...S]],
        ['Landing, after landing', 2, 0, ['nLanding', 'nAfterLanding', ...S]],
        ['Shut down', 4, 0, ['nShutdown']],
      ],
    ],
  ] as const)('%s: its groups, the steps and text rows of each, and their links in order', (name, expected) => {
    const alt = alternatives('pCold').find((a) => a.groupText === name)!;
    // Each envelope opens with a text ahead of its groups; groupsOf filters it out, so it is
    // checked here.
    expect((alt.checklist.content as Rec[])[0].tag).toBe('clText');
    expect(groupsOf(alt)).toEqual(expected.map((row) => [...row]));
  });

  test('42 links: eight to each contaminated runway procedure, the ground power and battery starts from envelope 1 only', () => {
    const all = links(proc('850G', 'pCold'), 'cl');
    const count = (id: string) => all.filter((t) => t === id).length;
    expect(all).toHaveLength(42);
    // The eight come from three groups in envelope 1, two in envelope 2 and three in envelope 3.
    // With one link to each of the two starts and three to each of the eight normal procedures
    // below, that makes 16 + 2 + 24 = 42.
    expect([count('pSnowRwy'), count('pIceRwy'), count('nEngStartBat'), count('nEngStartGPU')]).toEqual([8, 8, 1, 1]);
    for (const id of ['nEngBeforeStart', 'nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nLanding', 'nAfterLanding', 'nShutdown']) expect(count(id), id).toBe(3);
  });

  test('only envelope 3 shows the cabin preheat chart and its live table of heating time', () => {
    const preheat = alternatives('pCold').map((a) => elements({ checklist: a.checklist }).filter((e) => e.tag === 'clFigure' || (e.tag === 'clText' && e.text.includes('cabinPreheatTime'))));
    // The two elements in envelope 3 are the chart and the table, in that order, which the
    // destructuring below relies on.
    expect(preheat.map((list) => list.length)).toEqual([0, 0, 2]);
    const [figure, table] = preheat[2];
    expect([figure.figure, figure.caption]).toEqual([`<img class="preheat" src="${lk.baseDir}Quorvan/image/preheat.png" alt="">`, 'Preheating duration']);
    expect(table.text.match(/\{\{[^}]*\}\}/g)).toEqual(['{{dep.OAT@}}', '{{dep.cabinPreheatTime}}']);
    expect(table.text).toContain('{{dep.cabinPreheatTime}}&nbsp;min.');
  });

  test('the checklist numbers every step of the three envelopes in one run', () => {
    const numbered = numberedSteps('pCold', { model: '850G', serial: SERIAL['850G'] });
    // The numbers must run from 1 without a gap and must not start again at the next envelope.
    expect(numbered.map((s) => s.num)).toEqual(numbered.map((_, i) => i + 1));
    const alt = alternatives('pCold').map((a) => formOf({ checklist: a.checklist }).steps);
    // Equality with the sum also shows that nothing outside the three envelopes is numbered: a
    // step in the closing group would make the run longer.
    expect(numbered).toHaveLength(alt[0] + alt[1] + alt[2]);
  });
});

describe('known icing and GPS navigation on the 850G', () => {
  test.each([
    [[], 'General'],
    [['ac.hasUSP'], 'Ice on the wings raises the stall speed'],
  ] as const)('with the flags %j, flight into known icing opens on "%s"', (flags, first) => {
    // The equipment has to be set before the show conditions are read in the next statement, since
    // they are evaluated against the airplane's current state.
    equip('850G', [...flags]);
    // An element without a condition counts as shown. Without the underspeed protection the
    // caution box drops out and the General list becomes the first element.
    const shown = (procBuilt('pFIKI').checklist as Rec).content.filter((e: Rec) => e.show === undefined || io(e.show).isValue(true));
    expect(String(shown[0].condText ?? shown[0].cautionBox)).toMatch(new RegExp('^' + first));
    // Cutting six characters turns ac.hasUSP into USP, the form the step count takes. The result
    // is 10 either way, because the caution box is not a step.
    expect(steps('pFIKI', flags.map((f) => f.slice(6)))).toBe(10);
  });

  test('flight into known icing: a caution box and four headed lists; the speed table of fixed values by flap setting and weight', () => {
    const p = proc('850G', 'pFIKI');
    const top = (p.checklist as Rec).content as Rec[];
    // The box has no condText, so its tag stands in for it.
    expect(top.map((e) => e.condText ?? e.tag)).toEqual(['clBox', 'General', 'Ice protection procedures', 'Holding, approach and landing', 'Effects of ice accumulation']);
    const protection = formOf({ checklist: top[2].checklist });
    // Ten steps are the same five items under each of the two conditions. Six texts are the
    // temperature line in the first of them and the five sentences that follow the boxes.
    expect(protection).toMatchObject({ steps: 10, conds: 2, noteBox: 1, caution: 2, texts: 6 });
    const speeds = texts({ checklist: top[3].checklist }).join('');
    expect(speeds).toContain('<table class="clInfoTable">');
    expect(speeds.match(/<td class="clTableHead">[^<]*<\/td>/g)).toEqual([
      '<td class="clTableHead">Flaps</td>',
      '<td class="clTableHead">Below 6579&nbsp;lbs (2984&nbsp;kg)</td>',
      '<td class="clTableHead">6579&nbsp;lbs (2984&nbsp;kg) or more</td>',
    ]);
    // The slice drops the whole match and leaves the three captured parts: the flap setting and
    // the speeds below and from 6579 lbs.
    expect([...speeds.matchAll(/<tr><td>(UP|TO|LDG)<\/td><td>(\d+)&nbsp;KIAS<\/td><td>(\d+)&nbsp;KIAS<\/td><\/tr>/g)].map((m) => m.slice(1))).toEqual([
      ['UP', '140', '145'],
      ['TO', '120', '125'],
      ['LDG', '100', '105'],
    ]);
    expect(speeds).not.toMatch(/\{\{/);
  });

  test('GPS navigation: three groups, the B-RNAV conditions as five texts, no link, figure or live value', () => {
    const p = proc('850G', 'pGPSnav');
    const top = (p.checklist as Rec).content as Rec[];
    // Texts inside a nested condition count for the group, hence five in the set-up. An
    // introduction joined to its bulleted list is one string and counts once, hence two for the
    // approach.
    expect(top.map((g) => [g.groupText, formOf({ checklist: g.checklist }).steps, formOf({ checklist: g.checklist }).texts])).toEqual([
      ['Set-up', 2, 5],
      ['GPS flight plan', 0, 1],
      ['Non-precision approach with the autopilot coupled', 0, 2],
    ]);
    expect([links(p, 'cl'), links(p, 'home'), formOf(p).figures, texts(p).some((t) => t.includes('{{'))]).toEqual([[], [], 0, false]);
  });
});

// It builds every procedure of every model with a set: slow on a busy machine.
test('the self-test of the procedure categories passes with the particular procedures in the 850G\'s set', () => {
  // The self-test function is called directly, so the test clears the messages and sets the
  // current id itself; failures left from an earlier run would otherwise show up in the final
  // check.
  selfTest._failMessages = [];
  selfTest._curTestId = 'clGrps';
  selfTest._tests.value('clGrps')!();
  expect(selfTest._failMessages).toEqual([]);
}, 60_000);
