// @vitest-environment happy-dom
// The procedure set of the 910-2 as the aircraft database builds it, on stand-ins
// of the 900-2's and the 910-1's sets that it takes from: its tables of contents,
// the soundness of the set, its emergency and abnormal procedures on the checklist
// engine (numbered steps, memory steps, end rows, decisions, links), its alert
// entries, and what it takes from the 910-1 and the 930-2.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { CA, CC, CW, equipLater, LATER_SERIAL, RST, startLaterModels, uniq } from '../../../test/support/laterProcedureModels';
import { elements, formOf, links, occurrences, texts } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { home } from '../../common/page/home';
import { countSteps, numberedSteps } from '../../common/page/checklist';
import { ViewCLdecision, ViewCLstep, type ViewProcedure } from '../../common/page/checklistView';
import { checkProcedures, type ProcGroupDef } from '../../common/procedure';
import { view } from '../../common/view';
import { lk } from '../../lk';
import '../page/clGrps';

/**
 * The array that the console capture returned. It is emptied in place, and asserts() reads what it
 * holds at the time of the call.
 */
let logs: string[];
/**
 * A filtered copy made once in beforeAll, so it outlives the emptying of logs before each test.
 */
let startup: string[];
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure'));

beforeAll(() => {
  // The capture has to be in place before the models start, or the assertions logged while their
  // sets are built would be lost.
  logs = captureConsole().lines;
  startLaterModels();
  // What the start-up logged of these models: the sets of the other models are their own tests' to hold.
  startup = logs.filter((l) => l.startsWith('Assertion failure') && /\b(910-2|930-1|930-2)\./.test(l));
});
beforeEach(() => {
  // Setting the length keeps the array that captureConsole returned; with a new array here,
  // asserts() would no longer read the captured lines.
  logs.length = 0;
  equipLater('910-2');
});
// Every procedure opens without a slip: no unknown state variable, no bad element.
afterEach(() => {
  expect(asserts()).toEqual([]);
});

const MODEL = '910-2';
/**
 * Reads the built data, where groups with ids and procIds stand in place of the references the
 * module wrote, such as { same: '910-1.normal' }.
 */
const groups = (key: 'procGroups' | 'allProcs', model = MODEL): ProcGroupDef[] => ac._fullData[model][key] as ProcGroupDef[];
const ids = (key: 'procGroups' | 'allProcs'): string[] => groups(key).flatMap((g) => g.procIds);

describe('the tables of contents', () => {
  test('16 categories in selector order: ten the 910-1\'s, six of the 910-2\'s own', () => {
    // A group without a buttonTitle is compared by its title, so the row for deice holds its
    // button text; its longer title is checked at the end of the test.
    expect(groups('procGroups').map((g) => [g.id, g.buttonTitle ?? g.title, g.procIds.length])).toEqual([
      ['normal', 'Normal', 33],
      ['landing', 'Emergency descent and&nbsp;landing', 13],
      ['fire', 'Fire, Smoke', 7],
      ['casW', CW('CAS Warning'), 19],
      ['casC', CC('CAS Caution'), 42],
      ['casA', CA('CAS Advisory'), 6],
      ['engine', 'Engine, Fuel, Propeller', 19],
      ['pressure', 'Pressurization', 12],
      ['gear', 'Landing gear, Flaps', 12],
      ['electric', 'Electrical', 6],
      ['ap', 'Autopilot, Trims', 7],
      ['deice', 'Deicing', 12],
      ['avionics', 'Avionics', 22],
      ['g1000', 'G1000 messages', 46],
      ['other', 'Other emergency', 16],
      ['particular', 'Particular and Amplified', 20],
    ]);
    const own = ['casW', 'casC', 'casA', 'deice', 'avionics', 'g1000'];
    for (const g of groups('procGroups')) {
      const the910_1 = groups('procGroups', '910-1').find((x) => x.id === g.id);
      // Identity is tested, not equality: the ten groups taken by reference must be the 910-1's
      // very objects, and the six others must not be.
      expect(g === the910_1, g.id).toBe(!own.includes(g.id));
    }
    expect(groups('procGroups').find((g) => g.id === 'deice')!.title).toBe('Deicing System');
  });

  test('11 sections name 273 procedures; an id stands twice only with amplification, and every button finds one', () => {
    expect(groups('allProcs').map((g) => [g.id, g.title, g.procIds.length])).toEqual([
      ['emergency', 'Emergency procedures', 105],
      ['normal', 'Normal procedures', 21],
      ['amplified', 'Amplified procedures', 28],
      ['particular', 'Particular procedures', 10],
      ['suplNormal', 'Supplement normal procedures', 2],
      ['suplEmergency', 'Supplement emergency procedures', 10],
      ['casW', 'CAS warnings', 20],
      ['casC', 'CAS cautions', 43],
      ['casA', 'CAS advisories', 6],
      ['g1000', 'G1000 messages', 46],
      ['nonPOH', 'Not in POH', 2],
    ]);
    const all = ids('allProcs');
    expect(new Set(all).size).toBe(273);
    // The section lengths add up to 293 with 273 distinct ids, so 20 places are repeats. They come
    // from 19 ids, which means that one id stands in three places.
    const twice = uniq(all.filter((id, i) => all.indexOf(id) !== i));
    expect([twice.length, twice.filter((id) => !proc(MODEL, id).hasAmpl)]).toEqual([19, []]);
    expect(ids('procGroups').filter((id) => !all.includes(id))).toEqual([]);
    const sectionOnly = uniq(all.filter((id) => !ids('procGroups').includes(id)));
    // Nine ids stand in a section but behind no button. They are expected in alphabetical order,
    // not section order: genAlarmRecall opens the emergency section and comes eighth here.
    expect(sectionOnly).toEqual(['eEngIgnition', 'eFireMsg', 'eFuelImbalance', 'eFuelLowLvlFail', 'ePressVacLow', 'eTAWScaution', 'eTAWSwarning', 'genAlarmRecall', 'limStarter']);
  });

  test('against the 910-1\'s lists: the ice detector, the PIT and VDI procedures and the VDI comparators added', () => {
    const casC = groups('procGroups').find((g) => g.id === 'casC')!.procIds;
    expect([casC[0], casC.slice(18, 22)]).toEqual(['casAirframeDeiceFail', ['casRadarFail', 'casIceDetected', 'casIceDetectionFail', 'casIgnition']]);
    const emergency = groups('allProcs')[0].procIds;
    // The deicing part begins at index 60 because 49 ids of the head, 4 new pressurization ids and
    // 7 older ones precede it; a change to those shared lists moves it.
    expect(emergency.slice(60, 70)).toEqual([
      'eDeiceDefogFail', 'eDeiceAirframeFail', 'eDeicePropFail', 'eDeiceInertSepFail', 'eDeiceWindshieldFail', 'eDeiceWindshieldFog',
      'eDeicePitotHtLR', 'eDeiceStallHt', 'eDeiceIceDetected', 'eDeiceDetectionFail',
    ]);
    expect(emergency).not.toContain('eDeiceBootsFail');
    const g1000 = groups('allProcs').find((g) => g.id === 'g1000')!.procIds;
    // The section puts 14 messages first and the 12 comparators next: the sixth comparator is at
    // 14 + 5 = 19, the last at 14 + 11 = 25, and the sensors begin at 26.
    expect([g1000.indexOf('g1000VDIMiscomp'), g1000.indexOf('g1000VDINoComp'), g1000.indexOf('g1000ADC1')]).toEqual([19, 25, 26]);
  });

  test('the data is sound and start-up logged no assertion', () => {
    expect(checkProcedures(ac._fullData).filter((p) => p.includes('910-2'))).toEqual([]);
    // The filter in beforeAll also keeps assertions about the 930-1 and the 930-2, so one about
    // their sets fails this test too.
    expect(startup).toEqual([]);
  });
});

// ---------------------------------------------------------------------------

interface Row {
  id: string;
  title: string;
  /** Steps numbered with no equipment, every alternative of a decision in one sequence. */
  steps: number;
  /**
   * Counts memory elements, not steps: a memory direction counts though it gets no number, so
   * eDeicePropFail has 3 here and two numbered memory steps.
   */
  memory?: number;
  eop?: number;
  decisions?: number;
  cl?: string[];
  /**
   * Read from the data, whatever shows: SVC PLUGS is expected although its step is hidden on a
   * 910-2. Each target stands once, in alphabetical order, as in the other link lists.
   */
  cb?: string[];
  home?: string[];
}

/**
 * One row for each of the 13 emergency and abnormal procedures of the module. A count left out is
 * expected to be 0, a list left out to be empty.
 */
const ROWS: Row[] = [
  {
    id: 'eDescentMaxRange',
    title: 'Maximum range descent',
    steps: 27,
    memory: 1,
    eop: 2,
    cl: ['eLdgForced', 'eOxygenUse'],
    cb: ['ADC 2', 'AIR COND', 'CIGAR PLUGS', 'PFD 2', 'USB PLUGS', 'XPDR 2'],
    home: ['glide'],
  },
  {
    id: 'eElecLowVoltStandby',
    title: `${CC('MAIN GEN')} and ${CC('LOW VOLTAGE')}`,
    steps: 38,
    eop: 4,
    decisions: 3,
    cl: ['pFIKI'],
    cb: ['ADC 2', 'AIR COND', 'CIGAR PLUGS', 'DATA LINK', 'PFD 2', 'SVC PLUGS', 'TAS', 'USB PLUGS', 'XPDR 2'],
    home: ['bus'],
  },
  { id: 'eDeiceAirframeFail', title: CC('AIRFRAME DEICE FAIL'), steps: 2 },
  { id: 'eDeiceDefogFail', title: 'Defog malfunction', steps: 9 },
  { id: 'eDeicePropFail', title: CC('PROP DEICE FAIL'), steps: 4, memory: 3 },
  { id: 'eDeiceWindshieldFail', title: 'Windshield deicing failure', steps: 5 },
  { id: 'eDeiceWindshieldFog', title: 'Windshield misting or internal icing', steps: 13 },
  { id: 'eDeiceIceDetected', title: CC('ICE DETECTED'), steps: 3 },
  { id: 'eDeiceDetectionFail', title: CC('ICE DETECTION FAIL'), steps: 1 },
  { id: 'eAvncAirspdFail', title: 'Airspeed indicating system failure', steps: 3 },
  { id: 'eAvncAprDwngrade', title: CC('APR DWNGRADE'), steps: 2 },
  { id: 'eAvncPITonApr', title: '<span class="g1000APmode">PIT</span> in AP vertical mode during FD approach with vertical guidance', steps: 1 },
  { id: 'eAvncVDIonApr', title: '<span class="g1000CompWhite">VDI</span> or <span class="g1000CompYellow">VDI</span> on Approach', steps: 1 },
];

describe('the emergency and abnormal procedures the 910-2 writes', () => {
  test.each(ROWS)('$id: its title as its button, $steps steps numbered, memory elements, end rows and links', (r) => {
    const p = proc(MODEL, r.id);
    expect([p.title, p.buttonTitle, p.buttonClass, p.show, p.hide, p.hasSpeak, p.nextProcedure, p.hasAmpl]).toEqual([
      r.title, r.title, undefined, undefined, undefined, undefined, undefined, false,
    ]);
    // For eDescentMaxRange, 6 steps before the conditions, 2 in the first branch and 19 in the
    // second make 27, since both branches are numbered in one run.
    expect(countSteps(r.id, { model: MODEL, serial: LATER_SERIAL[MODEL] })).toBe(r.steps);
    const els = elements(p);
    expect(els.filter((e) => e.memory && e.tag !== 'clArray').length).toBe(r.memory ?? 0);
    expect(els.filter((e) => e.tag === 'clEOP').length).toBe(r.eop ?? 0);
    expect(formOf(p).decisions).toBe(r.decisions ?? 0);
    expect([uniq(links(p, 'cl')), uniq(links(p, 'cb')), uniq(links(p, 'home'))]).toEqual([r.cl ?? [], r.cb ?? [], r.home ?? []]);
  });

  test('every end-of-procedure row closes the branch it stands in', () => {
    // Takes the lists that hold an end row directly and gives the tag of their last element. An
    // end row with a step after it would yield that step's tag instead.
    const closing = (id: string) =>
      elements(proc(MODEL, id))
        .filter((e) => e.tag === 'clArray')
        .filter((list) => list.content.some((e: { tag: string }) => e.tag === 'clEOP'))
        .map((list) => list.content.at(-1).tag);
    expect(closing('eDescentMaxRange')).toEqual(['clEOP', 'clEOP']);
    expect(closing('eElecLowVoltStandby')).toEqual(['clEOP', 'clEOP', 'clEOP', 'clEOP']);
  });

  test('the 930-2\'s PIT and VDI procedures come unchanged; the bleed steps read OFF / RST on the 910-2', () => {
    for (const id of ['eAvncPITonApr', 'eAvncVDIonApr']) expect(proc(MODEL, id).checklist, id).toEqual(proc('930-2', id).checklist);
    const bleed = (id: string) => elements(proc(MODEL, id)).filter((e) => /^BLEED/.test(e.item ?? '')).map((e) => [e.item, e.action]);
    expect([bleed('eDescentMaxRange'), bleed('eElecLowVoltStandby'), bleed('eDeiceDefogFail')]).toEqual([
      [['BLEED', RST]],
      [['BLEED', RST]],
      [['BLEED switch', RST]],
    ]);
  });

  test('the standby generator\'s step on the service plugs breaker never shows on a 910-2; the plugs breakers always do', () => {
    const items = numberedSteps('eElecLowVoltStandby', { model: MODEL, serial: LATER_SERIAL[MODEL] }).map((s) => s.text.split(' .... ')[0]);
    // The service plugs step and the 'Plugs' step have opposite conditions on plugsBreaker, so
    // exactly one of the pair may be numbered.
    expect(items.filter((i) => /plugs/i.test(i))).toEqual(['Plugs']);
    // Every condition row is the pilot's to read: the oxygen step above 10000 ft numbers whatever the flight.
    expect(items).toContain('PASSENGERS OXYGEN switch');
  });
});

// ---------------------------------------------------------------------------

/** The steps the checklist page lets the pilot select, after choosing the given alternative of each decision in turn. */
function selectableAfter(procId: string, choices: number[]): string[] {
  numberedSteps(procId, { model: MODEL, serial: LATER_SERIAL[MODEL] });
  lk.cl.showProc(procId, null);
  ctl.change();
  // Read through lk.cl at each call, so the loop works on the view as it stands after the latest
  // change and not on one kept from before.
  const current = (): ViewProcedure => lk.cl._proc!;
  for (let i = 0; i < choices.length; i++) {
    // Choices run from the outside in: each one opens the next nested decision, so the i-th shown
    // decision belongs to the i-th choice. A choice with no decision left on show would fail on an
    // undefined entry.
    const decisions = current().elts.filter((e): e is ViewCLdecision => e instanceof ViewCLdecision && e.isShown());
    ViewCLdecision.setChoice(decisions[i].clId, choices[i]);
    // The decision that this choice reveals must be on show before the next pass looks for it.
    ctl.change();
  }
  // Directions carry no number and drop out. A step with no item, such as the one on shedding
  // systems, is named by its action.
  const shown = current()
    .elts.filter((e): e is ViewCLstep => e instanceof ViewCLstep && e.stepNum !== undefined && e.isSelectable())
    .map((s) => s.item?.getText() ?? s.action?.getText() ?? '');
  home.selectPage('sum');
  ctl.change();
  return shown;
}

describe('the decisions of the low voltage on the standby generator', () => {
  // With no choice made, the first alternative, 'Successful', is the one on show, hence the
  // shedding and monitoring steps in the first row. Choice 1 takes 'Not successful:' instead.
  test.each([
    [[], ['Generator selector', 'MAIN GEN RESET push-button', 'SHED THE SYSTEMS NOT NEEDED', 'Voltmeter and ammeter']],
    [[1], ['Generator selector', 'MAIN GEN RESET push-button', 'Generator selector', 'STBY GEN RESET push-button', 'SHED THE SYSTEMS NOT NEEDED', 'Voltmeter and ammeter']],
    [[1, 1], ['Generator selector', 'MAIN GEN RESET push-button', 'Generator selector', 'STBY GEN RESET push-button', 'Generator selector', 'PASSENGERS OXYGEN switch', 'ESS BUS TIE switch', 'ESS BUS TIE switch']],
  ])('after the choices %j the pilot steps through %j', (choices, shown) => {
    expect(selectableAfter('eElecLowVoltStandby', choices)).toEqual(shown);
  });

  test('"IMC or icing:" brings the load shedding: 26 steps, the icing table among them', () => {
    const shown = selectableAfter('eElecLowVoltStandby', [1, 1, 1]);
    // Six steps lead there: two for the main generator, two for the standby one, the selector to
    // OFF and the oxygen switch. The 26 are 5 breakers, the mode switch, 14 switches to shed, 4
    // steps in icing and 2 when time permits.
    expect(shown.length).toBe(6 + 26);
    expect(shown.filter((s) => s.includes('ICING CONDITIONS'))).toHaveLength(1);
  });
});

describe('the alert entries of the 910-2', () => {
  // The last column is the id of the procedure that the entry opens or, for an entry that opens
  // none, the message it shows.
  test.each([
    ['casAirframeDeiceFail', 'AIRFRAME DEICE FAIL', 'g1000CAScaution', 'eDeiceAirframeFail'],
    ['casIceDetected', 'ICE DETECTED', 'g1000CAScaution', 'eDeiceIceDetected'],
    ['casIceDetectionFail', 'ICE DETECTION FAIL', 'g1000CAScaution', 'eDeiceDetectionFail'],
    ['casNoIceDetected', 'NO ICE DETECTED', 'g1000CASadvisory', 'Icing conditions are no longer detected by the ice detector.'],
    ['casAprDwngrade', 'APR DWNGRADE', 'g1000CAScaution', 'eAvncAprDwngrade'],
    ['casPropHtFail', 'PROP DEICE FAIL', 'g1000CAScaution', 'eDeicePropFail'],
    ['g1000VDIMiscomp', '<span class="g1000CompYellow">VDI</span>', undefined, 'eAvncVDIonApr'],
    ['g1000VDINoComp', '<span class="g1000CompWhite">VDI</span>', undefined, 'eAvncVDIonApr'],
  ])('%s "%s" opens or shows %s, the 910-2\'s own', (id, title, buttonClass, what) => {
    const entry = proc(MODEL, id);
    expect([entry.title, entry.buttonClass, view.isShown(entry)]).toEqual([title, buttonClass, true]);
    if (entry.displayText !== undefined) {
      expect([entry.displayText, entry.checklist]).toEqual([what, undefined]);
    } else {
      expect([entry.inserted, entry.checklist]).toEqual([what, proc(MODEL, what).checklist]);
    }
  });

  test('the downgrade caution and the VDI comparators lead to the 910-2\'s procedures, not to the 910-1\'s', () => {
    expect(proc(MODEL, 'casAprDwngrade').checklist).not.toEqual(proc('910-1', 'eAvncAprDwngrade').checklist);
    expect(proc('910-1', 'g1000VDIMiscomp').displayText).toBeDefined();
    // The 910-2 does not write casPropHtFail. The entry is inherited, and yet the id it names must
    // lead to the 910-2's own propeller procedure.
    expect(proc(MODEL, 'casPropHtFail').checklist).not.toEqual(proc('900-2', 'eDeicePropFail').checklist);
  });

  test('the ice detected procedure says what NO ICE DETECTED shows, with the annunciations marked', () => {
    const p = proc(MODEL, 'eDeiceIceDetected');
    // The message has to be a text row of its own: joined to the sentence before it, it would not
    // be found by this comparison.
    expect(texts(p)).toContain(proc(MODEL, 'casNoIceDetected').displayText);
    expect([occurrences(p, CC('ICE DETECTED')), occurrences(p, CA('NO ICE DETECTED'))]).toEqual([3, 1]);
  });

  test('the ESP cautions always show on a 910-2; CPDLC OFF only with the data link', () => {
    const shown = (id: string) => view.isShown(proc(MODEL, id));
    expect(['casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'casCPDLC'].map(shown)).toEqual([true, true, true, false]);
    equipLater(MODEL, ['ac.hasCPDLC']);
    expect(shown('casCPDLC')).toBe(true);
  });
});

describe('what the 910-2 takes from its base chain', () => {
  test('the 910-1\'s replacements reach what it inherits and nothing of its own', () => {
    // In both forms of the normal procedure.
    expect(occurrences(proc(MODEL, 'nEngStart'), CA('STARTER'))).toBe(2);
    // The base record holds what the 910-2 writes itself: 6 alert entries and 13 procedures.
    const own = Object.keys(ac.baseData(MODEL).procedures as object);
    expect(own).toHaveLength(19);
    // The two VDI entries and the message without a checklist drop out, which leaves 16 to search.
    const unchanged = own.filter((id) => id !== 'g1000VDIMiscomp' && id !== 'g1000VDINoComp' && proc(MODEL, id).checklist !== undefined);
    for (const id of unchanged) expect(texts(proc(MODEL, id)).some((t) => t.includes(CA('STARTER')) || t.includes(CA('INERT SEP ON'))), id).toBe(false);
  });

  test('the memory items page offers the maximum range descent and the propeller deicing failure among the 910-2\'s own', () => {
    const own = Object.keys(ac.baseData(MODEL).procedures as object).filter((id) => !id.startsWith('cas') && !id.startsWith('g1000'));
    // Object keys keep the order of writing, so the two names come in the order in which the
    // module assigns them.
    expect(own.filter((id) => proc(MODEL, id).hasMemory)).toEqual(['eDescentMaxRange', 'eDeicePropFail']);
  });
});
