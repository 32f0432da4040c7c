// @vitest-environment happy-dom
// The 910-1's procedure set as the start-up builds it from the family's model
// records: its categories and handbook sections, what it takes from the 900-2 and
// how its replacements restyle it, each of its own records on the checklist engine
// (title, button label and class, the steps numbered with the memory steps and the
// "End of procedure" rows, the next procedure, the links, or what an entry opens),
// the records that follow the aircraft's equipment and serial number, the alert
// entries as the pilot presses them, and the categories' self-test.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { displayed, showApp, tap } from '../../../test/support/checklistApp';
import { captureConsole } from '../../../test/support/console';
import { texts } from '../../../test/support/procedureForm';
import { labels, linkTargets, stepLayout } from '../../../test/support/procedureLayout';
import { standInProcedurePages } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { IO, io } from '../../common/io';
import { procTemplate } from '../../common/page/checklist';
import { home } from '../../common/page/home';
import { checkProcedures, type ProcGroupDef } from '../../common/procedure';
import { test as selfTest } from '../../common/test';
import { dialog } from '../../common/UI/dialog';
import { view } from '../../common/view';
import { lk } from '../../lk';
import '../page/clGrps';
import '../page/mem';
import './options';
import './900data';
import './900procedure';
import './910-1procedure';

/**
 * Loose shape for compiled records and their checklist elements, whose fields differ by tag, so
 * the tests can reach into nested content without narrowing at each level.
 */
type Rec = Record<string, any>;

/**
 * Console lines of the test in progress. The variable is reassigned before each test, so a reader
 * has to go through it at call time, as asserts does, and not keep an earlier array.
 */
let logs: string[];
/**
 * Assertion failures logged while the procedure sets were being built, saved because the per-test
 * reset of logs would otherwise drop them.
 */
let startup: string[];
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: '));

// The console is captured before ac.init so that slips logged during the build are seen. The data
// built here is shared by all the tests, which change the current aircraft but not the compiled
// records. The longer timeout covers building the sets of the models.
beforeAll(() => {
  logs = captureConsole().lines;
  standInProcedurePages();
  ac.init();
  // This must be taken before the first beforeEach replaces logs; the first test below is the one
  // that reads it.
  startup = asserts();
  ac.currentModel('910-1', 0);
  showApp({ nav: ['clGrps', 'mem'] });
}, 60_000);
beforeEach(() => {
  logs = captureConsole().lines;
});
// Every procedure builds without a slip: no unknown state variable, no bad element.
afterEach(() => {
  // Looks at the lines since this test's own beforeEach, so a slip fails the test that caused it.
  // Start-up slips are not counted here, since they are held in startup.
  expect(asserts()).toEqual([]);
});

const cl = lk.cl;
/**
 * procGroups holds the categories the pilot selects from, allProcs the handbook sections. Both
 * have the same shape, so one reader serves the two.
 */
const groups = (model: string, key: 'procGroups' | 'allProcs'): ProcGroupDef[] => ac._fullData[model][key] as ProcGroupDef[];
/**
 * Returns the list held in the model data and not a copy, so a caller that sorts has to copy
 * first, as the crew alerting test does. An unknown category id throws at procIds instead of
 * giving an empty list.
 */
const group = (key: 'procGroups' | 'allProcs', id: string, model = '910-1'): string[] => groups(model, key).find((g) => g.id === id)!.procIds;
/**
 * Reads the record of the named model whatever aircraft is current, which is how 910-1 and 900-2
 * records can be compared side by side. An id the model does not have gives undefined, and the
 * inheritance test relies on that.
 */
const compiled = (model: string, id: string): Rec => (ac._fullData[model].procedures as Rec)[id];

/** A 910-1 of that serial number with the given equipment chosen, every other choice at its default. */
function aircraft(serial: number, flags: readonly string[] = [], model = '910-1'): void {
  // The equipment choices are shared state, so each is put back to its default before the flags
  // are set; otherwise a flag of an earlier test would still count. Variables that are not inputs
  // are passed over.
  IO.forEachElt((e) => {
    if (e.id.startsWith('ac.has') && e.io === 'input') e.setDflt();
  });
  // A flag is the part of the name after "ac.has": 'FireDetector' switches on ac.hasFireDetector.
  // This has to follow the reset above, which would wipe it out.
  for (const f of flags) io('ac.has' + f).val(true);
  ac.currentModel(model, serial);
}

/** The elements of a procedure that show now on the current aircraft, with or without amplification. */
function shownElements(id: string, amplified = false): Rec[] {
  const found: Rec[] = [];
  // Walks depth first, an element before its children, so the result keeps checklist order. A
  // hidden element ends the descent, so nothing beneath it is listed even if it would show by
  // itself. An element with isAmpl undefined belongs to both forms, true to the amplified form and
  // false to the plain one.
  const walk = (e: Rec): void => {
    if (!view.isShown(e) || (e.isAmpl !== undefined && e.isAmpl !== amplified)) return;
    found.push(e);
    // A clArray holds a list of elements in content, whereas other containers hold a single
    // element in checklist, often itself a clArray.
    if (e.tag === 'clArray') e.content.forEach(walk);
    else if (e.checklist) walk(e.checklist);
  };
  walk(procTemplate(id)!.checklist as Rec);
  return found;
}

/** The ids of a category whose buttons show on the current aircraft. */
const buttons = (groupId: string): string[] => group('procGroups', groupId).filter((id) => view.isShown(procTemplate(id)));

// ---------------------------------------------------------------------------

describe('the frame of the 910-1 set', () => {
  test('builds without a slip on the 910-1 and the models that take its set', () => {
    // Failures that name other models are left out here. The pattern includes the 900-2 because
    // the 910-1 takes most of its procedures from there, so a slip in that model would reach this
    // set too.
    expect(startup.filter((l) => /910|900-2/.test(l))).toEqual([]);
    expect(checkProcedures(ac._fullData).filter((p) => p.startsWith('910-1'))).toEqual([]);
  });

  test('sixteen categories, in the selector\'s order and labels, the three crew alerting ones in their colours', () => {
    // A category without a label of its own is labelled by its title. The three crew alerting ones
    // have both: a coloured label for the button and a plain title, which is checked at the end of
    // this test.
    const label = (g: ProcGroupDef): string => g.buttonTitle ?? g.title;
    // Each tuple gives id, label and number of entries. The comparison is ordered, so moving a
    // category or adding one entry to it fails here.
    expect(groups('910-1', 'procGroups').map((g) => [g.id, label(g), g.procIds.length])).toEqual([
      ['normal', 'Normal', 33],
      ['landing', 'Emergency descent and&nbsp;landing', 13],
      ['fire', 'Fire, Smoke', 7],
      ['casW', '<span class="g1000CASwarning">CAS Warning</span>', 19],
      ['casC', '<span class="g1000CAScaution">CAS Caution</span>', 39],
      ['casA', '<span class="g1000CASadvisory">CAS Advisory</span>', 5],
      ['engine', 'Engine, Fuel, Propeller', 19],
      ['pressure', 'Pressurization', 12],
      ['gear', 'Landing gear, Flaps', 12],
      ['electric', 'Electrical', 6],
      ['ap', 'Autopilot, Trims', 7],
      ['deice', 'Deicing', 10],
      ['avionics', 'Avionics', 20],
      ['g1000', 'G1000 messages', 46],
      ['other', 'Other emergency', 16],
      ['particular', 'Particular and Amplified', 20],
    ]);
    // These nine categories must equal the 900-2's in titles, ids and order. The other seven, the
    // three crew alerting ones, pressure, avionics, g1000 and other, are not compared, so an entry
    // added to one of the nine for the 910-1 alone breaks this check.
    for (const id of ['normal', 'landing', 'fire', 'engine', 'gear', 'electric', 'ap', 'deice', 'particular']) {
      expect(groups('910-1', 'procGroups').find((g) => g.id === id), id).toEqual(groups('900-2', 'procGroups').find((g) => g.id === id));
    }
    expect(groups('910-1', 'procGroups').slice(3, 6).map((g) => g.title)).toEqual(['CAS&nbsp;warning', 'CAS&nbsp;caution', 'CAS&nbsp;advisory']);
  });

  test('eleven sections: 285 entries of 265 procedures, the repeats only the amplified normal procedures', () => {
    expect(groups('910-1', 'allProcs').map((g) => [g.id, g.title, g.procIds.length])).toEqual([
      ['emergency', 'Emergency procedures', 101],
      ['normal', 'Normal procedures', 21],
      ['amplified', 'Amplified procedures', 28],
      ['particular', 'Particular procedures', 10],
      ['suplNormal', 'Supplement normal procedures', 2],
      ['suplEmergency', 'Supplement emergency procedures', 10],
      ['casW', 'CAS warnings', 20],
      ['casC', 'CAS cautions', 40],
      ['casA', 'CAS advisories', 5],
      ['g1000', 'G1000 messages', 46],
      ['nonPOH', 'Not in POH', 2],
    ]);
    const all = groups('910-1', 'allProcs').flatMap((g) => g.procIds);
    // The difference of 20 between entries and distinct ids is the number of repeated listings,
    // which the next lines account for.
    expect([all.length, new Set(all).size]).toEqual([285, 265]);
    // Keeps the second and later places of an id and drops its first, so an id listed three times
    // appears here twice.
    const twice = all.filter((id, i) => all.indexOf(id) !== i);
    // A repeat is accepted if its id is in the amplified section and the procedure really has an
    // amplified form. Anything else would be an accidental double listing.
    expect(twice.filter((id) => !group('allProcs', 'amplified').includes(id) || !compiled('910-1', id).hasAmpl)).toEqual([]);
    // Two repeats mean that this procedure is listed three times in all.
    expect(twice.filter((id) => id === 'nEngAfterStart')).toHaveLength(2);
  });

  test('the crew alerting sections hold their categories\' entries behind the master light, the G1000 messages the VDI after the roll', () => {
    expect(group('allProcs', 'casW')[0]).toBe('eGenMstrWarning');
    // Both sides are copied and sorted because the section may order the warnings differently from
    // the category. The cautions and advisories below are compared in order.
    expect(group('allProcs', 'casW').slice(1).sort()).toEqual([...group('procGroups', 'casW')].sort());
    expect(group('allProcs', 'casC')).toEqual(['eGenMstrCaution', ...group('procGroups', 'casC')]);
    expect(group('allProcs', 'casA')).toEqual(group('procGroups', 'casA'));
    // Sets, since the section and the category hold the same messages in an order that may differ.
    expect(new Set(group('allProcs', 'g1000'))).toEqual(new Set(group('procGroups', 'g1000')));
    for (const key of ['procGroups', 'allProcs'] as const) {
      const list = group(key, 'g1000');
      // A difference of 1 means directly after. If both ids were absent, the result would be -1 -
      // -1 = 0, so the check cannot pass on two absent entries.
      expect(list.indexOf('g1000VDIMiscomp') - list.indexOf('g1000RollMiscomp'), key).toBe(1);
      expect(list.indexOf('g1000VDINoComp') - list.indexOf('g1000RollNoComp'), key).toBe(1);
    }
  });

  test('where its procedures come from: its own records and, for every other listed id, the 900-2\'s; the bleed air procedure by reference only', () => {
    // baseData gives the records written for the 910-1 itself, before those of the 900-2 are
    // joined to them in _fullData.
    const own = Object.keys(ac.baseData('910-1').procedures as object);
    const listed = [...new Set(groups('910-1', 'allProcs').flatMap((g) => g.procIds))];
    // The three stability protection cautions and their procedures come with the rest of the 910-1's records.
    const esp = ['casEspDegradedAOA', 'casEspDegradedIAS', 'casEspFail', 'eAPespFail', 'eAPdegradeIAS', 'eAPdegradeAOA'];
    expect(own.filter((id) => !esp.includes(id))).toHaveLength(68);
    expect(own.filter((id) => !listed.includes(id))).toEqual([]);
    const inherited = listed.filter((id) => !own.includes(id) && !esp.includes(id));
    // The counts close: 68 own records, 6 of the stability protection and 191 inherited make the
    // 265 distinct ids of the sections. A record moved from inherited to own changes two of these
    // numbers.
    expect(inherited).toHaveLength(191);
    expect(inherited.filter((id) => !compiled('900-2', id))).toEqual([]);
    // Procedures that were built although no section lists them. The one expected is the target of
    // casPressuOff: it has to exist for that entry to show its checklist, while the pilot gets no
    // button for it.
    const built = Object.keys(ac._fullData['910-1'].procedures as object).filter((id) => !listed.includes(id));
    expect(built).toEqual(['ePressBleedOff']);
    expect(Object.values(groups('910-1', 'procGroups')).some((g) => g.procIds.includes('ePressBleedOff'))).toBe(false);
  });
});

// ---------------------------------------------------------------------------

describe('the replacements of the 910-1', () => {
  test('sixteen tuples of literal text, none of them special to a pattern', () => {
    // Each tuple is the text to look for and the text to put in its place. Six restyle or rename a
    // crew alerting message, and the other ten strip the suffix from a comparator message.
    const list = ac._fullData['910-1'].replaceInAllProcs as [string, string][];
    expect(list).toHaveLength(16);
    expect(list.slice(0, 6)).toEqual([
      ['<span class="g1000CAScaution">STARTER</span>', '<span class="g1000CASadvisory">STARTER</span>'],
      ['<span class="g1000CAScaution">INERT SEP ON</span>', '<span class="g1000CASadvisory">INERT SEP ON</span>'],
      ['<span class="g1000CAScaution">EDM OVERRIDE</span>', '<span class="g1000CASadvisory">EDM OVERRIDE</span>'],
      ['<span class="g1000CAScaution">BLEED OFF</span>', '<span class="g1000CASwarning">PRESSU OFF</span>'],
      ['<span class="g1000CAScaution">CPCS BACKUP MODE</span>', '<span class="g1000CAScaution">PRESSU BACKUP</span>'],
      ['<span class="g1000CAScaution">FRONT CARGO DOOR</span>', '<span class="g1000CAScaution">CARGO DOOR</span>'],
    ]);
    // Five comparators times two suffixes, the NO COMP ones first. The first line reads "HDG NO
    // COMP > HDG".
    expect(list.slice(6).map(([from, to]) => from + ' > ' + to)).toEqual(
      ['NO COMP', 'MISCOMP'].flatMap((kind) => ['HDG', 'PIT', 'ROL', 'IAS', 'ALT'].map((c) => `${c} ${kind} > ${c}`)),
    );
    // Takes out the characters that have a meaning in a regular expression; a text that comes back
    // unchanged had none. Such a text matches the same whether it is used as a plain string or as
    // a pattern.
    for (const [pattern] of list) expect(pattern.replace(/[.*+?^${}()|[\]\\]/g, ''), pattern).toBe(pattern);
  });

  // Gives the style word of each place where the message is named, in order and with repeats, for
  // example ['caution', 'caution']. The message goes into the pattern unescaped, which works
  // because the messages passed here are letters and spaces.
  const styleOf = (model: string, id: string, message: string): string[] =>
    texts(compiled(model, id)).flatMap((t) => [...t.matchAll(new RegExp(`<span class="g1000CAS(\\w+)">${message}</span>`, 'g'))].map((m) => m[1]));

  test.each([
    ['nEngStart', 'STARTER'],
    ['nEngMotor', 'STARTER'],
    ['pCold', 'STARTER'],
    ['nBeforeLineUp', 'INERT SEP ON'],
    ['nTakeoffNorm', 'INERT SEP ON'],
    ['eDeiceInertSepFail', 'INERT SEP ON'],
    ['pFIKI', 'INERT SEP ON'],
  ])('the inherited %s names %s as an advisory, where the 900-2 names it as a caution', (id, message) => {
    // Without this check, a procedure that does not name the message at all would pass the
    // comparison below with two empty lists.
    expect(styleOf('900-2', id, message).length).toBeGreaterThan(0);
    expect(new Set(styleOf('900-2', id, message))).toEqual(new Set(['caution']));
    // Mapping the 900-2's list keeps its length, so each mention must have been restyled and none
    // lost or added.
    expect(styleOf('910-1', id, message)).toEqual(styleOf('900-2', id, message).map(() => 'advisory'));
  });

  test('no 910-1 procedure names a message that the 910-1 calls otherwise, nor a comparator with its suffix', () => {
    // Two alternatives: a renamed or recoloured message still in the caution class, or a
    // comparator name with its suffix in any style. A new replacement tuple needs its old text
    // added here to be covered.
    const stale = /g1000CAScaution">(STARTER|INERT SEP ON|EDM OVERRIDE|BLEED OFF|CPCS BACKUP MODE|FRONT CARGO DOOR)<|(HDG|PIT|ROL|IAS|ALT) (NO COMP|MISCOMP)/;
    const procs = ac._fullData['910-1'].procedures as Rec;
    // The spread makes a new object, so blanking buttonClass keeps the class out of the texts
    // searched without touching the compiled record.
    expect(Object.keys(procs).filter((id) => texts({ ...procs[id], buttonClass: undefined }).some((t) => stale.test(t)))).toEqual([]);
  });

  test('the bleed air procedure is the PRESSU OFF warning\'s: its title and in-flight condition restyled, under the entry\'s own title', () => {
    // The record comes from the 900-2, where the message is BLEED OFF. One replacement tuple
    // changes both wording and colour, in the title and inside the checklist.
    const bleed = compiled('910-1', 'ePressBleedOff');
    expect(bleed.title).toBe('<span class="g1000CASwarning">PRESSU OFF</span>');
    expect(bleed.checklist.content[0].checklist.content[0].condText).toBe('In flight, <span class="g1000CASwarning">PRESSU OFF</span> on:');
    // The entry carries its colour in buttonClass and not in the title. Two procedures bear the
    // title PRESSU OFF on the 910-1; this entry inserts ePressBleedOff, not ePressOff.
    const entry = compiled('910-1', 'casPressuOff');
    expect([entry.title, entry.buttonClass, entry.inserted]).toEqual(['PRESSU OFF', 'g1000CASwarning', 'ePressBleedOff']);
    expect(entry.checklist).toEqual(bleed.checklist);
  });

  test('the pressurization back-up takes the 900-2\'s procedure with its own title, and an inherited entry keeps the 900-2\'s class', () => {
    const mine = compiled('910-1', 'ePressBackup');
    const base = compiled('900-2', 'ePressBackup');
    expect([base.title, mine.title]).toEqual(['<span class="g1000CAScaution">CPCS BACKUP MODE</span>', '<span class="g1000CAScaution">PRESSU BACKUP</span>']);
    // Applying the rename to the serialised 900-2 checklist gives what the 910-1 must hold, at any
    // depth. Fields that are undefined vanish in the round trip, which does no harm because
    // toEqual ignores them.
    expect(mine.checklist).toEqual(JSON.parse(JSON.stringify(base.checklist).replaceAll('CPCS BACKUP MODE', 'PRESSU BACKUP')));
    // The replacements work on the wording, so an inherited entry's button class is expected to
    // come through as it was.
    expect(compiled('910-1', 'casInertSepFail').buttonClass).toBe(compiled('900-2', 'casInertSepFail').buttonClass);
  });
});

// ---------------------------------------------------------------------------

/** The button label is the title. */
const SAME = null;
/** The procedure has no amplified form. */
const NONE = null;

/**
 * One expected record. In steps, "m" marks memory steps and "|" an "End of procedure" row: '1-5m
 * 6-7 | 8-10 |' is five memory steps, two more, the end row, then three and another end row. The
 * links are joined by spaces, but a target such as 'cb.ADC 1' contains one itself, so the string
 * is compared whole.
 */
type Row = [id: string, title: string, button: string | null, cls: string, steps: string, amplified: string | null, next: string, links: string];

// A 910-1 without serial number and without equipment chosen. An entry that shows
// another procedure's checklist reads "> " and that procedure; a notice "notice".
const OWN: Row[] = [
  ['casAbortApproach', 'ABORT APR', SAME, 'g1000CASwarning', '> eAvncAbortApr', NONE, '', ''],
  ['casO2CylClosed', 'O2 CYL CLOSED', SAME, 'g1000CASwarning', '> ePressOxyCyl', NONE, '', ''],
  ['casPressuOff', 'PRESSU OFF', SAME, 'g1000CASwarning', '> ePressBleedOff', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate cl.nShutdown'],
  ['casAprDwngrade', 'APR DWNGRADE', SAME, 'g1000CAScaution', '> eAvncAprDwngrade', NONE, '', ''],
  ['casCargoDoor', 'CARGO DOOR', SAME, 'g1000CAScaution', '> ePressFrontCargoDoor', NONE, '', ''],
  ['casCPDLC', 'CPDLC OFF', SAME, 'g1000CAScaution', 'notice', NONE, '', ''],
  ['casGasDegraded', 'GAS DEGRADED', SAME, 'g1000CAScaution', '> ePressGASdegrade', NONE, '', ''],
  ['casGasEvent', 'GAS EVENT', SAME, 'g1000CAScaution', '> ePressGASevent', NONE, '', 'cl.nShutdown'],
  ['casRadarFail', 'GWX FAIL', SAME, 'g1000CAScaution', '> eAvncRadarFail', NONE, '', 'cb.WXR'],
  ['casPressuBackup', 'PRESSU BACKUP', SAME, 'g1000CAScaution', '> ePressBackup', NONE, '', ''],
  ['casTcasFail', 'TCAS FAIL', SAME, 'g1000CAScaution', '> eAvncTCASfail', NONE, '', ''],
  ['casTrafficFail', 'TRAFFIC FAIL', SAME, 'g1000CAScaution', '> eAvncTrafficFail', NONE, '', ''],
  ['casAdsbFail', 'XPDR1-2 ADS-B FAIL', SAME, 'g1000CAScaution', '> eAvncADSBfail', NONE, '', ''],
  ['casXpdrFail', 'XPDR1-2 FAIL', SAME, 'g1000CAScaution', '> eAvncXPDRfail', NONE, '', ''],
  ['casEdmOverride', 'EDM OVERRIDE', SAME, 'g1000CASadvisory', 'notice', NONE, '', ''],
  ['casEspOff', 'ESP OFF', SAME, 'g1000CASadvisory', 'notice', NONE, '', ''],
  ['casInertSepOn', 'INERT SEP ON', SAME, 'g1000CASadvisory', 'notice', NONE, '', ''],
  ['casMaxDiffMode', 'MAX DIFF MODE', SAME, 'g1000CASadvisory', 'notice', NONE, '', ''],
  ['casStarter', 'STARTER', SAME, 'g1000CASadvisory', 'notice', NONE, '', ''],
  ['g1000AltMiscomp', '<span class="g1000CompYellow">ALT</span>', SAME, '', 'notice', NONE, '', ''],
  ['g1000IASmiscomp', '<span class="g1000CompYellow">IAS</span>', SAME, '', 'notice', NONE, '', ''],
  ['g1000HdgMiscomp', '<span class="g1000CompYellow">HDG</span>', SAME, '', 'notice', NONE, '', ''],
  ['g1000PitchMiscomp', '<span class="g1000CompYellow">PIT</span>', SAME, '', 'notice', NONE, '', ''],
  ['g1000RollMiscomp', '<span class="g1000CompYellow">ROL</span>', SAME, '', 'notice', NONE, '', ''],
  ['g1000VDIMiscomp', '<span class="g1000CompYellow">VDI</span>', SAME, '', 'notice', NONE, '', ''],
  ['g1000AltNoComp', '<span class="g1000CompWhite">ALT</span>', SAME, '', '> eAvncADCfail', NONE, '', 'cb.ADC 1 cb.ADC 2'],
  ['g1000IASnoComp', '<span class="g1000CompWhite">IAS</span>', SAME, '', '> eAvncADCfail', NONE, '', 'cb.ADC 1 cb.ADC 2'],
  ['g1000HdgNoComp', '<span class="g1000CompWhite">HDG</span>', SAME, '', '> eAvncAHRSfail', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['g1000PitchNoComp', '<span class="g1000CompWhite">PIT</span>', SAME, '', '> eAvncAHRSfail', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['g1000RollNoComp', '<span class="g1000CompWhite">ROL</span>', SAME, '', '> eAvncAHRSfail', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['g1000VDINoComp', '<span class="g1000CompWhite">VDI</span>', SAME, '', 'notice', NONE, '', ''],
  ['g1000BothADC1', 'BOTH ON ADC1', SAME, 'g1000Reversionary', '> eAvncADCfail', NONE, '', 'cb.ADC 1 cb.ADC 2'],
  ['g1000BothADC2', 'BOTH ON ADC2', SAME, 'g1000Reversionary', '> eAvncADCfail', NONE, '', 'cb.ADC 1 cb.ADC 2'],
  ['g1000BothAHRS1', 'BOTH ON AHRS1', SAME, 'g1000Reversionary', '> eAvncAHRSfail', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['g1000BothAHRS2', 'BOTH ON AHRS2', SAME, 'g1000Reversionary', '> eAvncAHRSfail', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['g1000BothGPS1', 'BOTH ON GPS1', SAME, 'g1000Reversionary', 'notice', NONE, '', ''],
  ['g1000BothGPS2', 'BOTH ON GPS2', SAME, 'g1000Reversionary', 'notice', NONE, '', ''],
  ['g1000ADC1', 'USING ADC1', SAME, 'g1000Reversionary', 'notice', NONE, '', ''],
  ['g1000ADC2', 'USING ADC2', SAME, 'g1000Reversionary', 'notice', NONE, '', ''],
  ['g1000AHRS1', 'USING AHRS1', SAME, 'g1000Reversionary', 'notice', NONE, '', ''],
  ['g1000AHRS2', 'USING AHRS2', SAME, 'g1000Reversionary', 'notice', NONE, '', ''],
  ['g1000GPS1', 'USING GPS1', SAME, 'g1000Reversionary', 'notice', NONE, '', ''],
  ['g1000GPS2', 'USING GPS2', SAME, 'g1000Reversionary', 'notice', NONE, '', ''],
  ['g1000LOI', '<span class="g1000PFDcaution">GPS LOI</span>', SAME, '', '> eAvncLOIorDR', NONE, '', ''],
  ['g1000GPSOK', '<span class="g1000PFDmessage">GPS INTEG OK</span>', SAME, '', 'notice', NONE, '', ''],
  ['genAlarmRecall', 'Alarm system recall', SAME, '', '', NONE, '', ''],
  ['eElecSysFail', 'Total loss of electrical power', SAME, '', '1-2m', NONE, '', ''],
  ['ePressOff', '<span class="g1000CASwarning">PRESSU OFF</span>', SAME, '', '1-5m 6-7 | 8-10 |', NONE, '', 'cl.eOxygenUse cl.eDescentMaxRate cl.nShutdown'],
  ['ePressGASevent', '<span class="g1000CAScaution">GAS EVENT</span>', SAME, '', '1-3', NONE, '', 'cl.nShutdown'],
  ['ePressGASdegrade', '<span class="g1000CAScaution">GAS DEGRADED</span>', SAME, '', '1-2', NONE, '', ''],
  ['ePressBackup', '<span class="g1000CAScaution">PRESSU BACKUP</span>', SAME, '', '1', NONE, '', ''],
  ['ePressOxyCyl', '<span class="g1000CASwarning">O2 CYL CLOSED</span>', SAME, '', '> 900-2.ePressOxyCyl', NONE, '', ''],
  ['eAvncAprAbrtDowngrd', 'GPS approach alarm limits exceeded', SAME, '', '', NONE, '', ''],
  ['eAvncAbortApr', '<span class="g1000CASwarning">ABORT APR</span>', SAME, '', '1', NONE, '', ''],
  ['eAvncAprDwngrade', '<span class="g1000CAScaution">APR DWNGRADE</span>', SAME, '', '1-3', NONE, '', ''],
  ['eAvncPFDfail', 'Left PFD failure', SAME, '', '1-10', NONE, '', 'cb.PFD 1'],
  ['eAvncAHRSfail', 'AHRS failure', SAME, '', '> 900-2.eAvncAHRSfailNxi', NONE, '', 'cb.AHRS 1 cb.AHRS 2'],
  ['eAvncADCfail', 'ADC failure', SAME, '', '> 900-2.eAvncADCfailNxi', NONE, '', 'cb.ADC 1 cb.ADC 2'],
  ['eAvncXPDRfail', '<span class="g1000CAScaution">XPDR1 FAIL</span> or <span class="g1000CAScaution">XPDR2 FAIL</span>', SAME, '', '1-7', NONE, '', ''],
  ['eAvncADSBfail', '<span class="g1000CAScaution">XPDR1 ADS&#8209;B FAIL</span> or <span class="g1000CAScaution">XPDR2 ADS&#8209;B FAIL</span>', SAME, '', '1-7', NONE, '', ''],
  ['eAvncRadarFail', '<span class="g1000CAScaution">GWX FAIL</span>', SAME, '', '1-3', NONE, '', 'cb.WXR'],
  ['eAvncTCASfail', '<span class="g1000CAScaution">TCAS FAIL</span>', SAME, '', '', NONE, '', ''],
  ['eAvncTrafficFail', '<span class="g1000CAScaution">TRAFFIC FAIL</span>', SAME, '', '', NONE, '', ''],
  ['eAvncMD302EmergOp', 'MD302 (SAM) emergency operation in flight', SAME, '', '', NONE, '', ''],
  ['eAvncMD302Fail', 'MD302 (SAM) failures', SAME, '', '', NONE, '', ''],
  ['nPreflight', 'Preflight inspection', SAME, '', '1-140', NONE, 'nInsideInspection', 'cl.pCold'],
  ['nEngBeforeStart', 'Before starting engine', SAME, '', '1-13', '1-28', 'nEngStart', 'cl.nEngMotor'],
  ['nShutdown', 'Shutdown', SAME, '', '1-19', '1-25', 'nOutsideAfterShutdown', 'cl.nEngMotor'],
];

describe('the records the 910-1 writes', () => {
  /** What the categories page and the checklist page show of a procedure on the current aircraft. */
  function shown(id: string): Row {
    const t = procTemplate(id)!;
    const [title, button] = labels(id);
    // The order of the cases matters: a notice is recognised first, then an entry that inserts
    // another procedure, and the step numbers are worked out just for a record with its own
    // checklist. An inserted id may carry a model, as in '> 900-2.ePressOxyCyl'.
    const steps = t.displayText !== undefined ? 'notice' : t.inserted ? '> ' + t.inserted : stepLayout(id);
    // A label equal to the title becomes SAME and a procedure without amplification gives NONE,
    // both null, so they match the constants in the table. Optional fields that are not set become
    // empty strings.
    return [id, title, button === title ? SAME : button, t.buttonClass ?? '', steps, t.hasAmpl ? stepLayout(id, true) : NONE, t.nextProcedure ?? '', linkTargets(id).join(' ')];
  }

  // The row is spread into arguments and gathered again, which lets the test name show the id
  // while all eight columns are compared at once. The aircraft is set each time because earlier
  // tests may have left other equipment chosen.
  test.each(OWN)('%s on a 910-1 without serial number or equipment chosen', (...row) => {
    aircraft(0);
    expect(shown(row[0])).toEqual(row);
  });

  test('an entry shows its target\'s checklist with the target\'s memory and amplification, under its own title and class', () => {
    for (const [id, , , , steps] of OWN.filter((r) => r[4].startsWith('> '))) {
      const entry = compiled('910-1', id);
      // The part after "> " is split at the point: '900-2.ePressOxyCyl' gives model 900-2 and that
      // id, while 'eAvncAbortApr' has no point and is looked up in the 910-1.
      const [model, target] = steps.slice(2).includes('.') ? steps.slice(2).split('.') : ['910-1', steps.slice(2)];
      // This holds over two levels as well: g1000BothADC1 inserts eAvncADCfail, which itself
      // inserts the 900-2's eAvncADCfailNxi, and the compiled entry must have the final checklist
      // in place.
      expect(entry.checklist, id).toEqual(compiled(model, target).checklist);
      // The flags may be undefined on one side and false on the other, so both are turned into
      // booleans first.
      expect([!!entry.hasMemory, !!entry.hasAmpl], id).toEqual([!!compiled(model, target).hasMemory, !!compiled(model, target).hasAmpl]);
    }
  });

  test('the PRESSU OFF procedure: six memory items in flight, the memory items page lists it', () => {
    // The path goes to the second element of the checklist and the first condition inside it. A
    // new element placed before either moves the path, which the condition text below would
    // reveal.
    const inFlight = compiled('910-1', 'ePressOff').checklist.content[1].checklist.content[0];
    expect(inFlight.condText).toBe('In flight:');
    // Memory texts count along with memory steps, so the total can exceed the numbers 1 to 5
    // marked "m" in the table.
    expect(inFlight.checklist.content.filter((e: Rec) => e.memory && (e.tag === 'clStep' || e.tag === 'clText'))).toHaveLength(6);
    aircraft(0);
    // The page's setup runs after the aircraft is chosen, and the options are read after that, so
    // the list belongs to this aircraft.
    lk.mem.setup();
    const offered = (io('mem.selected').options() as { value: string }[]).map((o) => o.value);
    expect(offered).toContain('ePressOff');
    expect(offered).toContain('eElecSysFail');
    // An alert entry takes over its target's memory flag, yet the list must offer the procedure
    // itself and not the entries that lead to it.
    expect(offered.filter((id) => id.startsWith('cas') || id.startsWith('g1000'))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------

describe('the records that follow the aircraft', () => {
  // The flags are equipment names without "ac.has". The entries of shows are beginnings of step
  // items that must be visible, and an empty list means that the numbering alone is checked.
  type Variant = [serial: number, flags: string[], id: string, steps: string, amplified: string | null, shows: string[]];
  /** The shown steps whose item begins so, with their notes. */
  const step = (id: string, amplified: boolean, item: string): string[] =>
    shownElements(id, amplified)
      .filter((e) => e.tag === 'clStep' && String(e.item).startsWith(item))
      .map((e) => (e.note ? e.item + ': ' + e.note : e.item));

  // The notes appear in the amplified column alone. As the step helper adds a note wherever an
  // element has one, the two forms must use separate elements for the same push-button.
  test.each<[string, number, string[], string[], string[]]>([
    ['without a fire detector', 1200, [], ['TEST push-button'], ['TEST push-button: The test shows the aural warnings, the stick shaker and the lights of the de-ice panel.']],
    ['with one, without a serial number', 0, ['FireDetector'], ['TEST push-button', 'FIRE TEST push-button'], [
      'TEST push-button: The test shows the aural warnings, the stick shaker and the lights of the de-ice panel.',
      'FIRE TEST push-button: <span class="g1000CASwarning">FIRE</span> on during the test.',
    ]],
    ['with one and the unified test button of a serial number', 1200, ['FireDetector'], ['TEST push-button'], [
      'TEST push-button: The test shows the aural warnings, the stick shaker, the lights of the de-ice panel and <span class="g1000CASwarning">FIRE</span>.',
    ]],
  ])('before starting engine %s: the test push-buttons shown', (_what, serial, flags, plain, amplified) => {
    aircraft(serial, flags);
    // 'TEST' does not match an item that begins with 'FIRE TEST', so the two are fetched
    // separately and joined, which puts the TEST push-button first wherever the steps stand in the
    // checklist.
    expect([step('nEngBeforeStart', false, 'TEST').concat(step('nEngBeforeStart', false, 'FIRE TEST')), step('nEngBeforeStart', true, 'TEST').concat(step('nEngBeforeStart', true, 'FIRE TEST'))]).toEqual([plain, amplified]);
  });

  // The bare aircraft numbers 1-13 and 1-28 before starting. A fire detector without a serial
  // number adds its own test step, giving 1-14 and 1-29; with serial number 1200 the unified
  // button covers it and the count stays at 13 and 28.
  const VARIANTS: Variant[] = [
    [0, [], 'nEngBeforeStart', '1-13', '1-28', []],
    [0, ['FireDetector'], 'nEngBeforeStart', '1-14', '1-29', []],
    [1200, ['FireDetector'], 'nEngBeforeStart', '1-13', '1-28', []],
    [0, ['GSR56'], 'nEngBeforeStart', '1-14', '1-29', ['TEL button']],
    // The seat heater comes from serial 1216 on, or by choice without a serial number.
    [1215, [], 'nPreflight', '1-140', NONE, []],
    [1216, [], 'nPreflight', '1-141', NONE, ['SEAT HEATERS master switch']],
    [0, ['SeatHeater'], 'nShutdown', '1-20', '1-26', ['Seat heater master switch']],
    [1216, [], 'nShutdown', '1-20', '1-26', ['Seat heater master switch']],
  ];
  test.each(VARIANTS)('serial %i with %j: %s numbers %s, amplified %s, and shows %j', (serial, flags, id, steps, amplified, shows) => {
    aircraft(serial, flags);
    expect([stepLayout(id), procTemplate(id)!.hasAmpl ? stepLayout(id, true) : NONE]).toEqual([steps, amplified]);
    // The item may show in the plain form, the amplified form or both, so the finds of the two are
    // added up.
    for (const item of shows) expect(step(id, false, item).length + step(id, true, item).length, item).toBeGreaterThan(0);
  });

  test('every 910-1 has the newer oxygen placards: the older passengers\' oxygen step never shows', () => {
    // Collects the action of each passengers' oxygen step that shows. The expected single 'NORM'
    // therefore proves two things: the newer step is there, and no second one shows beside it.
    const actions = (): string[] => shownElements('nPreflight').filter((e) => e.tag === 'clStep' && e.item === 'PASSENGERS OXYGEN switch').map((e) => e.action);
    for (const serial of [0, 1200, 1269]) {
      aircraft(serial);
      expect([io('ac.hasNewOxyPlacards').val(), actions()], String(serial)).toEqual([true, ['NORM']]);
    }
  });

  test('the oxygen table of the preflight inspection: five columns on the wider layouts, five label rows on a phone', () => {
    // Counts in the whole template, shown or not: both layouts of the table are in the checklist,
    // and the screen style decides which one appears.
    const oxy = (JSON.stringify(procTemplate('nPreflight')).match(/clOxyTable[^"]*/g) ?? []).length;
    expect(oxy).toBe(2);
    const tables = (small: boolean): number => {
      // While this is in place, a question about any style other than 'small' is answered no, and
      // 'small' is answered by the argument. It must cover the call to shownElements, which
      // evaluates the conditions.
      const style = vi.spyOn(home, 'isUIstyle').mockImplementation((pattern) => small && pattern === 'small');
      const found = shownElements('nPreflight').filter((e) => e.tag === 'clText' && e.text.includes('clOxyTable')).map((e) => e.text as string);
      // Restored before the expectation, so a failure there does not leave the replaced style
      // check to later tests.
      style.mockRestore();
      expect(found).toHaveLength(1);
      return (found[0].match(/<tr>/g) ?? []).length;
    };
    // Counts table rows: two on the wider layouts, where the labels run across as columns, and
    // five on a phone, one for each label.
    expect([tables(false), tables(true)]).toEqual([2, 5]);
  });

  test.each<[string[], string[]]>([
    [[], ['casEdmOverride', 'casEspOff', 'casInertSepOn', 'casMaxDiffMode', 'casStarter']],
  ])('the advisories of a 910-1 with %j: every one, the emergency descent mode\'s too', (flags, shown) => {
    aircraft(0, flags);
    // The filter keeps the category's order, so this fixes the order of the buttons as well as
    // which ones show.
    expect(buttons('casA')).toEqual(shown);
  });

  // The caution stays in the category's list on both aircraft; the equipment decides whether its
  // button shows.
  test.each([
    [[], false],
    [['CPDLC'], true],
  ] as const)('with %j the CPDLC OFF caution shows: %s', (flags, shown) => {
    aircraft(0, [...flags]);
    expect(buttons('casC').includes('casCPDLC')).toBe(shown);
  });

  test('the front cargo door procedure, which the CARGO DOOR caution opens, has no button of its own on a 910-1', () => {
    for (const serial of [0, 1200]) {
      aircraft(serial);
      // Being listed in the category and having a button are separate: the id stays in the list
      // while its button is hidden, and the checklist is reached through casCargoDoor.
      expect(group('procGroups', 'other')).toContain('ePressFrontCargoDoor');
      expect(buttons('other')).not.toContain('ePressFrontCargoDoor');
      expect(buttons('casC')).toContain('casCargoDoor');
    }
  });
});

// ---------------------------------------------------------------------------

describe('the alert entries as the pilot presses them', () => {
  /** The page title and the selectable steps of what an entry opens, or the notice it shows. */
  function press(id: string): { title: string; stack: string[]; notice: string[]; steps: number } {
    aircraft(0);
    // Clears dialogs left open earlier, so the notices collected below are those this press brings
    // up.
    dialog.closeAll();
    cl.showProc(id, lk.clGrps.done);
    ctl.change();
    // Everything is read before the clean-up below, which would empty it. The title counts just
    // when the checklist page is open, so an entry that shows a notice reports an empty title.
    const opened = {
      title: ctl.isOpenPage('cl') ? String(io('cl.title').val()) : '',
      stack: cl._pageStack.map((e) => e.procId),
      // The first checklist of a session comes with a tip, which is not the entry's.
      notice: dialog._stack.map((d) => String(d.text)).filter((t) => !t.includes('class="tip"')),
      steps: cl._proc ? cl._proc.elts.filter((e) => 'stepNum' in e && (e as { stepNum?: number }).stepNum !== undefined).length : 0,
    };
    // Leaves no dialog and goes back to the summary page, so that the next press starts from the
    // same state. The tests that press an entry and then its target in one run depend on this.
    dialog.closeAll();
    home.selectPage('sum');
    ctl.change();
    return opened;
  }

  test.each([
    ['casGasEvent', 'GAS EVENT', 'ePressGASevent'],
    ['casPressuOff', 'PRESSU OFF', 'ePressBleedOff'],
    ['g1000BothADC1', 'BOTH ON ADC1', 'eAvncADCfail'],
    ['g1000AltNoComp', '<span class="g1000CompWhite">ALT</span>', 'eAvncADCfail'],
    ['g1000IASnoComp', '<span class="g1000CompWhite">IAS</span>', 'eAvncADCfail'],
    ['eGenMstrWarning', 'MASTER<br>WARNING', 'genAlarmRecall'],
  ])('%s opens a checklist page titled %s with the steps of %s', (id, title, target) => {
    const entry = press(id);
    // The page stack holds the entry's own id, not the target's, and the title is the entry's too;
    // the steps alone come from the target.
    expect([entry.title, entry.stack, entry.notice]).toEqual([title, [id], []]);
    expect(entry.steps).toBe(press(target).steps);
  });

  test.each([
    ['casStarter', 'The starter is on.'],
    ['casEspOff', 'The electronic stability protection (ESP) has been switched off on the avionics settings screen of the MFD.'],
    ['g1000GPSOK', 'The GPS integrity is back within the limits of the phase of flight. The annunciation shows for five seconds.'],
  ])('%s shows its notice and opens no checklist', (id, text) => {
    // The whole result is compared, so a checklist page opened alongside the notice, or a
    // procedure left over from an earlier press, would fail too.
    expect(press(id)).toEqual({ title: '', stack: [], notice: [text], steps: 0 });
  });

  test('the master warning entry, taken from the 900-2, shows the 910-1\'s alarm recall with the advisory colour', () => {
    const entry = compiled('910-1', 'eGenMstrWarning');
    // The entry is inherited, but the procedure it inserts is taken from the 910-1's set, so it
    // shows the 910-1's own recall and not the one it shows on a 900-2.
    expect(entry.checklist).toEqual(compiled('910-1', 'genAlarmRecall').checklist);
    expect(texts(entry.checklist).join('')).toContain('<span class="g1000CASadvisory">white</span>');
    expect(texts(compiled('900-2', 'eGenMstrWarning').checklist).join('')).not.toContain('g1000CASadvisory');
  });
});

describe('the standby instrument\'s failures', () => {
  test('a decision of three failed indications, each its figure without caption and its text; the attitude chosen when it opens', () => {
    aircraft(0);
    const decision = shownElements('eAvncMD302Fail').find((e) => e.tag === 'clDecision')!;
    expect(decision.decisionText).toBeTruthy();
    const alternatives = decision.checklist.content as Rec[];
    // The caption is read from the figure, the first element of each alternative, and must be
    // undefined. Order matters, as the first alternative is the one shown on opening.
    expect(alternatives.map((a) => [a.altText, a.condText, a.checklist.content.map((e: Rec) => e.tag), a.checklist.content[0].caption])).toEqual([
      ['Attitude', 'Invalid attitude:', ['clFigure', 'clText'], undefined],
      ['Airspeed', 'Invalid airspeed:', ['clFigure', 'clText'], undefined],
      ['Altitude', 'Invalid altitude:', ['clFigure', 'clText'], undefined],
    ]);
    // Picks the image's class and its file name without extension. A figure that does not fit the
    // pattern gives null and throws here. Class and file name must agree, because the display
    // check below identifies the images by class.
    const files = alternatives.map((a) => /class="(\w+)" src="[^"]*Quorvan\/image\/(\w+)\.png"/.exec(a.checklist.content[0].figure)!.slice(1));
    expect(files).toEqual([
      ['md302AttitudeFailure', 'md302AttitudeFailure'],
      ['md302AirspeedFailure', 'md302AirspeedFailure'],
      ['md302AltimeterFailure', 'md302AltimeterFailure'],
    ]);
    cl.showProc('eAvncMD302Fail', lk.clGrps.done);
    ctl.change();
    // All three figures can be in the page at once, so the ones not displayed are filtered out
    // before their classes are read.
    const figuresShown = (): string[] =>
      [...document.querySelectorAll('#clPage img')].filter((img) => displayed(img as HTMLElement)).map((img) => img.className);
    expect([io('cl.title').val(), figuresShown()]).toEqual(['MD302 (SAM) failures', ['md302AttitudeFailure']]);
    // The choices count from 0, so 1 is the second alternative, the airspeed.
    tap(document.querySelector('#clPage input.clAlternative[data-cl-choice="1"]') as HTMLElement);
    ctl.change();
    expect(figuresShown()).toEqual(['md302AirspeedFailure']);
    home.selectPage('sum');
    ctl.change();
  });
});

describe('the normal chain and the links of the inherited procedures', () => {
  test('the chain runs from the 910-1\'s preflight inspection through the 900-2\'s procedures to the 910-1\'s shutdown and on', () => {
    const chain = ['nPreflight'];
    // The limit of 40 ends the walk if a next procedure ever led back into the chain; the
    // expectations on its end would then fail instead of the test hanging.
    while (chain.length < 40) {
      const next = compiled('910-1', chain.at(-1)!).nextProcedure;
      if (!next) break;
      chain.push(next);
    }
    expect(chain.slice(0, 4)).toEqual(['nPreflight', 'nInsideInspection', 'nEngBeforeStart', 'nEngStart']);
    expect(chain.slice(-3)).toEqual(['nRunwayClear', 'nShutdown', 'nOutsideAfterShutdown']);
    // Between them, the 900-2's chain as it is.
    const base = ['nEngStart'];
    // If the 900-2's chain stopped before nRunwayClear, the following lookup would find no record
    // and throw, so a break shows as an error.
    while (base.at(-1) !== 'nRunwayClear') base.push(compiled('900-2', base.at(-1)!).nextProcedure);
    // Dropping three ids in front and two behind leaves the stretch from nEngStart to
    // nRunwayClear, which must match the 900-2's link for link.
    expect(chain.slice(3, -2)).toEqual(base);
  });

  test.each([
    ['nInsideInspection', 'nPreflight'],
    ['pCold', 'nEngBeforeStart'],
    ['pCold', 'nShutdown'],
    ['eLdgTireBlowout', 'nShutdown'],
    ['eLdgUnlockedMain', 'nShutdown'],
    ['ePressBleedOff', 'nShutdown'],
  ])('the inherited %s links to %s, which on a 910-1 opens the 910-1\'s own', (from, to) => {
    aircraft(0);
    expect(linkTargets(from)).toContain('cl.' + to);
    expect(procTemplate(to)!.checklist).toEqual(compiled('910-1', to).checklist);
    // Shows that the two models' procedures really differ; if they were equal, the check above
    // could not tell which of them the link opens.
    expect(compiled('910-1', to).checklist).not.toEqual(compiled('900-2', to).checklist);
  });
});

describe('the self-test', () => {
  // It builds every procedure of every model with a set: slow on a busy machine.
  test('the self-test of the procedure categories passes on every model that has a set, the 910-1 among them', () => {
    expect(ac.models().filter((m) => ac._fullData[m].allProcs)).toContain('910-1');
    // The self-test collects its failures in shared fields instead of throwing. The list is
    // emptied and the test id set by hand because the registered function is called directly,
    // without the page that normally runs it.
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    expect(selfTest._failMessages).toEqual([]);
  }, 60_000);
});
