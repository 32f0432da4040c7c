/*
 * Checks the compiled procedure set of the 700A and 700B: categories and sections, titles, links,
 * steps, figures, equipment conditions, and the replacements a later model may make. Nearly all
 * suites build the shared ac database once in beforeAll, then read the compiled records that build
 * returns. Small recursive walkers (texts, links, allSteps, elements) turn those nested records
 * into flat lists that the tests compare. What shows depends on the equipment flags, global state
 * that outlives a test, so a test that turns one on usually sets them back before the next runs.
 */
import { existsSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { ac, type ModelData } from '../../common/ac';
import { checkProcedures, type ProcGroupDef, type ProcTemplate, type ReplaceTuple } from '../../common/procedure';
import { view } from '../../common/view';
import { captureConsole } from '../../../test/support/console';
import { useFlags } from './perfTestSupport';
import { add700ABprocedures } from './700ABprocedure';
import { add850Gprocedures } from './850Gprocedure';
import './options';

/**
 * Compiled elements differ by their tag, so their keys are left open. The price is that a
 * misspelled key is no type error: it reads as undefined, and a test that expects undefined would
 * still pass.
 */
type Rec = Record<string, any>;

/** The 700A and 700B as their data file adds them, with only the keys the procedures need. */
const MODEL_700A: ModelData = { model: '700A', serialNums: '1-125' };
/**
 * It has a base, so whatever the 700A holds reaches it through that link, and the calls of build
 * below pass it after the 700A. The serial numbers of the two do not overlap: 1 to 125, then 126.
 */
const MODEL_700B: ModelData = { model: '700B', base: '700A', serialNums: '126' };
/** The 850G, whose ESI-2000 procedure the 700A takes. */
const MODEL_850G: ModelData = { model: '850G', serialNums: '434-684' };
/**
 * Builds the database from these records and the 850G's, each model's procedures
 * added as its procedure file adds them. Of the 850G's set only the procedure that
 * the 700A takes is kept, as the 850G writes it: the rest draws on the 850L's,
 * which these tests do not build.
 */
function build(...records: ModelData[]): Record<string, ModelData> {
  captureConsole();
  // The ac module is shared by the whole run, so each build starts from empty fields. New objects
  // are assigned instead of clearing the old ones, which leaves the data that an earlier caller
  // still holds as it was.
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  // The model constants are used by many builds. Each gets a deep copy, so nothing that is written
  // into a record while procedures are added can reach the constants and show up in the next
  // build.
  for (const r of [...records, MODEL_850G]) ac.addModel(structuredClone(r));
  add700ABprocedures();
  add850Gprocedures();
  // The trimming sits between the call that fills this record and ac.init, which compiles it.
  // Before add850Gprocedures there would be no eAvncESIfail to keep, and after ac.init the
  // compiled data would already hold the whole set.
  const g = ac.baseData('850G');
  g.procedures = { eAvncESIfail: (g.procedures as Record<string, ProcTemplate>).eAvncESIfail };
  // The lists are cut down along with the procedures. An entry left here would name a procedure
  // that no longer exists, and the test that expects checkProcedures to find nothing is given the
  // 850G too.
  g.procGroups = [];
  g.allProcs = [{ id: 'emergency', title: 'Emergency procedures', procIds: ['eAvncESIfail'] }];
  ac.init();
  // Read after ac.init, so the caller gets the compiled data. It is the object itself and not a
  // copy: a test that changed it would change it for the other tests of its suite.
  return ac._fullData;
}

/**
 * Looks up the compiled procedures by id. An unknown model throws here, while an unknown procedure
 * id gives undefined, which surfaces only when the test reads a key of it.
 */
const procsOf = (full: Record<string, ModelData>, model: string): Rec => full[model].procedures as Rec;
/**
 * Serves both kinds of list, since categories and sections have the same shape. The order of the
 * result is the order in the data, and several tests rely on positions in it.
 */
const groupsOf = (full: Record<string, ModelData>, model: string, key: 'procGroups' | 'allProcs'): ProcGroupDef[] => full[model][key] as ProcGroupDef[];

/**
 * Every text anywhere in a compiled procedure, each once: an amplification-only
 * text keeps its source under `ampl` beside the `text` it shows.
 */
function texts(v: unknown, out: string[] = []): string[] {
  // Any string value counts, so tags, ids, titles and flag names land in the list next to the
  // printed texts. Keys are not collected. A phrase that is searched for must therefore be
  // specific enough not to occur in an id.
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) v.forEach((x) => texts(x, out));
  else if (v && typeof v === 'object') {
    // Only a clText leaves out its ampl. {tag: 'clText', text: 'A', ampl: 'B'} gives clText and A,
    // while {tag: 'clStep', item: 'A', ampl: 'B'} gives clStep, A and B, because the amplification
    // of a step is a text of its own.
    const shown = (v as Rec).tag === 'clText';
    for (const [k, x] of Object.entries(v)) if (k !== '_original' && !(shown && k === 'ampl')) texts(x, out);
  }
  // The recursion passes the same array down, so the order is that of the walk. The default
  // parameter makes a new array for each outer call, and nothing carries over from one call to the
  // next.
  return out;
}
/**
 * Splitting at a phrase gives one piece more than there are hits: "x a x" split at "x" has three
 * pieces, so two hits. The phrase is taken literally, entities such as &nbsp; included, and hits
 * are added up over the texts of the whole procedure.
 */
const occurrences = (p: Rec, phrase: string): number => texts(p).reduce((n, t) => n + t.split(phrase).length - 1, 0);
/** The targets of the reference markup of one kind ("cl", "cb", "home") in a procedure, in document order. */
const links = (p: Rec, kind: string): string[] =>
  texts(p).flatMap((t) => [...t.matchAll(/\[r ref=(["'])([^"']*)\1\]/g)].map((m) => m[2]).filter((r) => r.startsWith(kind + '.')).map((r) => r.slice(kind.length + 1)));

/** Every procedure of this share of the 700A set, with its title and its button title where it has its own. */
const TITLES: [string, string, string?][] = [
  // advisory panel
  ['eGenMstrWarning', 'MASTER<br>WARNING', 'MASTER<br>WARNING'],
  ['eGenMstrCaution', 'MASTER<br>CAUTION', 'MASTER<br>CAUTION'],
  ['genAlarmRecall', 'Alarm system recall', 'Alarm system recall'],
  // engine and fire
  ['eTOabort', 'Rejected takeoff', 'Rejected takeoff'],
  ['eEngFailPreRot', 'Engine failure at takeoff before rotation', 'Engine failure at takeoff before rotation'],
  ['eEngFailPostRot', 'Engine failure at takeoff after rotation', 'Engine failure at takeoff after rotation'],
  ['eEngFailFlight', 'Engine failure during flight', 'Engine failure during flight'],
  ['eEngOilPressure', 'Oil pressure drop', 'Oil pressure drop'],
  ['eEngRegulation', 'Engine regulation discrepancy, power loss, power lever control loss', 'Power lever control loss or power loss'],
  ['eEngPropRegulation', 'Governor regulation control not operating', 'Propeller governor not operating'],
  ['eEngPropOverspeed', 'Excessive propeller rotation speed', 'Excessive propeller rotation speed'],
  ['eEngITT', 'Warning light <span class="CASwarning">ITT</span> on'],
  ['eEngNoStop', 'Engine does not stop on ground'],
  ['eEngAirStart', 'Air start'],
  ['sChip', 'Warning light <span class="CAScaution">CHIP</span> on'],
  ['eFireEngGround', 'Engine fire on ground'],
  ['eFireCabinGround', 'Cabin fire on ground'],
  ['eFireEngFlight', 'Engine fire in flight'],
  ['sFire', 'Warning light <span class="CASwarning">FIRE</span> on'],
  ['eFireCabin', 'Cabin electrical fire or smoke during flight'],
  ['eFireSmokeElim', 'Smoke elimination'],
  // descents, landings and fuel
  ['eDescentMaxRate', 'Maximum rate descent'],
  ['eDescentMaxRateSmooth', 'Emergency descent in smooth air'],
  ['eDescentMaxRateRough', 'Emergency descent in rough air or in case of structure problem', 'Emergency descent in rough air or with structure problem'],
  ['eDescentMaxRange', 'Glide distance and optimum speed', 'Maximum range glide'],
  ['eLdgForced', 'Forced landing (engine cut off)'],
  ['eLdgTireBlowout', 'Tire blowout during landing'],
  ['eLdgUnlockedMain', 'Landing with unlocked main landing gear'],
  ['eLdgUnlockedNose', 'Landing with defective nose landing gear (down unlocked or not down)', 'Landing with defective nose landing gear'],
  ['eLdgGearUp', 'Landing with gear up'],
  ['eLdgNoElevator', 'Landing without elevator control'],
  ['eLdgFlapsFail', 'Landing with flaps malfunction'],
  ['eLdgDitching', 'Ditching'],
  ['eFuelPress', 'Warning light <span class="CASwarning">FUEL&nbsp;PRESS</span> on'],
  ['eFuelAuxBP', 'Warning light <span class="CAScaution">AUX&nbsp;BP&nbsp;ON</span> on'],
  ['eFuelLow', 'Warning light <span class="CAScaution">FUEL&nbsp;L.&nbsp;LOW</span> or <span class="CAScaution">FUEL&nbsp;R.&nbsp;LOW</span> on'],
  ['eFuelAutoSel', 'Warning light <span class="CAScaution">AUTO&nbsp;SEL</span> on'],
  // electrical, pressurization, gear
  ['eElecBatOvht', 'Warning light <span class="CASwarning">BAT&nbsp;OVHT</span> on'],
  ['eElecBatOff', 'Warning light <span class="CAScaution">BAT&nbsp;OFF</span> on'],
  ['eElecMainGen', 'Warning light <span class="CAScaution">MAIN&nbsp;GEN</span> on'],
  [
    'eElecLowVoltMain',
    'Warning light <span class="CAScaution">LO&nbsp;VOLT</span> on, normal functioning on MAIN GEN',
    'Warning light <span class="CAScaution">LO&nbsp;VOLT</span> on, when using MAIN generator',
  ],
  [
    'eElecLowVoltStandby',
    'Warning light <span class="CAScaution">LO&nbsp;VOLT</span> on, functioning on ST-BY GENERATOR (after MAIN GEN failure)',
    'Warning light <span class="CAScaution">LO&nbsp;VOLT</span> on, when using ST-BY generator',
  ],
  ['elecLowVolt', 'Warning light <span class="CAScaution">LO&nbsp;VOLT</span> on'],
  ['eAvncMstrSwitch', 'RADIO MASTER switch failure'],
  ['ePressCabin', 'Warning light <span class="CASwarning">CAB&nbsp;PRESS</span> on'],
  ['ePressCabinNotDepress', 'Cabin not depressurized after landing'],
  ['ePressBleedOff', 'Warning light <span class="CAScaution">BLEED&nbsp;OFF</span> on'],
  ['ePressBleedTemp', 'Warning light <span class="CASwarning">BLEED&nbsp;TEMP</span> on'],
  ['ePressDoor', 'Warning light <span class="CASwarning">DOOR</span> on'],
  ['ePressVacLow', 'Warning light <span class="CAScaution">VACUUM&nbsp;LO</span> on'],
  ['eGearRetractFail', 'Landing gear retraction discrepancy'],
  ['eGearExtFail', 'Landing gear extension discrepancy'],
  // gear, flaps, deicing, trim, cabin, avionics
  ['eGearEmergExt', 'Emergency landing gear extension'],
  ['eFlapsAsym', 'Warning light <span class="CASwarning">FLAPS</span> on'],
  ['eFlapsFail', 'Flaps malfunction'],
  ['eDeiceBootsFail', 'Leading edges deicing failure'],
  ['eDeicePropFail', 'Propeller deicing failure'],
  ['eDeiceInertSepFail', 'Inertial separator failure'],
  ['eDeiceWindshieldFail', 'Windshield deicing failure'],
  ['eDeiceWindshieldFog', 'Windshield misting or internal icing'],
  ['eDeiceDefogFail', 'Defog malfunction'],
  ['eDeicePitot1Fail', 'Warning light <span class="CAScaution">PITOT&nbsp;1</span> on'],
  ['eDeicePitot2Fail', 'Warning light <span class="CAScaution">PITOT&nbsp;2</span> on'],
  ['eDeiceStallHt', 'Warning light <span class="CAScaution">STALL&nbsp;HTR</span> on'],
  ['eTrimRunaway', 'Runaway of one of the three electrical trim tabs'],
  ['eAPfail', 'Autopilot or electric pitch trim malfunction'],
  ['eWindowCrack', 'Crack in cockpit window or window panel'],
  ['eEmergExit', 'Emergency exit use'],
  ['eELT', 'Emergency beacon use (ELT)'],
  ['eOxygenUse', 'Oxygen use'],
  ['eAvncCommFail', 'Total communication failure'],
  ['eAvncXPDR', 'Particular transponder uses'],
  ['eAvncHdgFail', 'Main gyro heading failure'],
  ['eAvncAirspdFail', 'Airspeed indicating system failure'],
  ['eSpin', 'Accidental spins'],
  ['eSevereIcing', 'Flight into severe icing conditions'],
  // normal procedures to the running engine
  ['nAirspeeds', 'Airspeeds for normal operation'],
  ['nPreflight', 'Preflight inspection'],
  ['nEngBeforeStart', 'Before starting engine'],
  ['nEngStart', 'Starting engine'],
  ['nEngStartBat', 'Starting engine using airplane power'],
  ['nEngStartGPU', 'Starting engine using external power (GPU)'],
  ['nEngMotor', 'Motoring'],
  ['nEngMotorStart', 'Motoring followed by an engine start'],
  ['limStarter', 'Starter operation limits'],
];

// ---------------------------------------------------------------------------
// Steps that show: their count is the checklist engine's to give (tested in
// 700ABprocedure.checklist.test.ts); these pick the step records for what they hold.

/**
 * The steps of a compiled procedure that the equipment flags, as the state
 * variables now hold them, and the amplification mode let show, in document
 * order; every alternative of a decision counts, as the checklist page numbers
 * them all.
 */
const visibleSteps = (proc: Rec, { ampl = false } = {}): Rec[] =>
  elements(proc, (el) => el.tag === 'clStep', { ampl })
    .filter((e) => e.shown)
    .map((e) => e.el);

/** The equipment flags the procedures name: in their conditions, and in their condition functions. */
function flagIds(full: Record<string, ModelData>): Set<string> {
  // These nine are seeded by hand because the walk can't find a flag that is named only inside a
  // condition function: a function is neither a string nor an object to it. A new condition
  // function that reads another flag needs that flag added here, or flags() will not set it.
  const ids = new Set(['ac.hasKFC275', 'ac.hasKFC325', 'ac.hasGNS430', 'ac.hasGNS530', 'ac.hasKLN90A', 'ac.hasKLN90B', 'ac.hasEFS40', 'ac.hasG600', 'ac.hasGTN750']);
  // Goes through every key, the kept source under _original included. A flag met there joins the
  // set as well, and as it is a set, a repeated name costs nothing.
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        // A string condition is taken whole as one flag name, without parsing. A condition that is
        // not a string goes on to the walk instead, which looks inside arrays and objects and
        // passes over functions.
        if ((k === 'show' || k === 'hide') && typeof x === 'string') ids.add(x);
        else walk(x);
      }
  };
  // Only the 700A is walked. That serves the 700B too as long as its listed procedures are those
  // of the 700A apart from the ditching, which a test below checks.
  walk(full['700A'].procedures);
  return ids;
}

/** Every equipment flag that the data names, off unless given. */
function flags(full: Record<string, ModelData>, on: string[] = []): void {
  // Each known flag gets an explicit value, so one left on by an earlier test goes off here. A
  // name in `on` that flagIds doesn't find is dropped silently: a misspelled flag gives the same
  // result as no flag.
  useFlags(Object.fromEntries([...flagIds(full)].map((id) => [id, on.includes(id)])));
}

// ---------------------------------------------------------------------------

describe('the 700A tables of contents', () => {
  // Filled in beforeAll and not in the body of the suite. Bodies and test.each tables are
  // evaluated while the tests are collected, before any hook runs, so no table may read this
  // variable.
  let full: Record<string, ModelData>;
  beforeAll(() => {
    full = build(MODEL_700A, MODEL_700B);
  });

  // The 207 is the sum of the last column: 26 + 14 + 7 + 12 + 17 + 16 + 7 + 11 + 7 + 2 + 11 + 61 +
  // 6 + 10. An entry added to one category changes its row and the totals below.
  test('14 categories with their titles, selector texts and sizes: 207 entries of 189 procedures', () => {
    const cats = groupsOf(full, '700A', 'procGroups');
    expect(cats.map((g) => [g.id, g.title, g.buttonTitle, g.procIds.length])).toEqual([
      ['normal', 'Normal procedures', 'Normal', 26],
      ['landing', 'Emergency Descent and Landing', 'Emergency descent and&nbsp;landing', 14],
      ['fire', 'Fire and Smoke', 'Fire, Smoke', 7],
      ['casW', 'Advisory&nbsp;panel warning', 'Advisory Panel <span class="CASwarning">Warning</span>', 12],
      ['casC', 'Advisory&nbsp;panel caution', 'Advisory Panel <span class="CAScaution">Caution</span>', 17],
      ['engine', 'Engine, Fuel and Propeller', 'Engine, Fuel, Propeller', 16],
      ['pressure', 'Pressurization system', 'Pressurization', 7],
      ['gear', 'Landing Gear and Flaps', 'Landing gear, Flaps', 11],
      ['electric', 'Electrical system', 'Electrical', 7],
      ['ap', 'Autopilot and Trim', 'Autopilot, Trims', 2],
      ['deice', 'Deicing system', 'Deicing', 11],
      ['avionics', 'Instruments, Avionics', undefined, 61],
      ['other', 'Other emergency or abnormal procedures', 'Other emergency', 6],
      ['particular', 'Particular procedures', 'Particular', 10],
    ]);
    const ids = cats.flatMap((g) => g.procIds);
    // A procedure may stand in more than one category. The difference of 18 between the two
    // numbers is the count of entries that repeat a procedure listed before.
    expect([ids.length, new Set(ids).size]).toEqual([207, 189]);
  });

  test('9 handbook sections: 215 entries of 196 procedures, the amplified section the normal one less two', () => {
    const secs = groupsOf(full, '700A', 'allProcs');
    expect(secs.map((g) => [g.id, g.title, g.procIds.length])).toEqual([
      ['emergency', 'Emergency procedures', 70],
      ['normal', 'Normal procedures', 21],
      ['amplified', 'Amplified procedures', 19],
      ['particular', 'Particular procedures', 10],
      ['suplNormal', 'Supplement normal procedures', 1],
      ['suplEmergency', 'Supplement emergency procedures', 60],
      ['casW', 'CAS warnings', 13],
      ['casC', 'CAS cautions', 18],
      ['nonPOH', 'Not in POH', 3],
    ]);
    const ids = secs.flatMap((g) => g.procIds);
    expect([ids.length, new Set(ids).size]).toEqual([215, 196]);
    // Taken by position, which the list of ids just compared has fixed: index 1 is the normal
    // section, index 2 the amplified one.
    const [normal, amplified] = [secs[1].procIds, secs[2].procIds];
    // The filter keeps the order, so this also checks that both sections run in the same order. 21
    // entries less the airspeeds and the starter limits leave the 19 of the amplified section.
    expect(amplified).toEqual(normal.filter((id) => id !== 'nAirspeeds' && id !== 'limStarter'));
    const byId = Object.fromEntries(secs.map((g) => [g.id, g.procIds]));
    expect(byId.casW).toEqual(['eGenMstrWarning', ...groupsOf(full, '700A', 'procGroups')[3].procIds]);
    expect(byId.casC).toEqual(['eGenMstrCaution', ...groupsOf(full, '700A', 'procGroups')[4].procIds]);
    expect(byId.nonPOH).toEqual(['eDescentMaxRate', 'nEngStart', 'sFire']);
  });

  test('the data is sound: every listed procedure built, every link and next procedure leads to one, on both models', () => {
    // The result is a list of messages, so a failure prints what is wrong. The whole database goes
    // in, with the cut-down 850G, which is why build makes its lists agree with its one procedure.
    expect(checkProcedures(full)).toEqual([]);
  });

  // What the categories page checks of every model's data.
  test.each(['700A', '700B'])('%s: no repeated id without amplification, every category entry built and listed, every section entry reachable', (model) => {
    const procs = procsOf(full, model);
    const sectionIds = groupsOf(full, model, 'allProcs').flatMap((g) => g.procIds);
    // Keeps an id at every place but its first: ['a', 'b', 'a'] gives ['a']. An id listed three
    // times would therefore count twice.
    const repeated = sectionIds.filter((id, i) => sectionIds.indexOf(id) !== i);
    // A repeat makes sense only where the procedure has amplification to show on its second
    // appearance, in the amplified section.
    expect(repeated.filter((id) => !procs[id].hasAmpl)).toEqual([]);
    // The 19 entries of the amplified section, or 215 entries less 196 different procedures.
    expect(repeated).toHaveLength(19);
    // An id gets in here by one of three ways: as a button of a category, as the target of a link
    // in such a procedure, or as a checklist inserted in it. Links of a procedure that is itself
    // only linked are not followed, so one step from a category has to be enough.
    const reached = new Set<string>();
    for (const id of new Set(groupsOf(full, model, 'procGroups').flatMap((g) => g.procIds))) {
      const p = procs[id];
      // The optional access and the id as message make a missing procedure fail as a readable
      // comparison that names it, instead of a TypeError.
      expect(p?.tag, id).toBe('clProcedure');
      expect(sectionIds, id).toContain(id);
      reached.add(id);
      for (const target of links(p, 'cl')) reached.add(target);
      const walk = (v: unknown): void => {
        if (Array.isArray(v)) v.forEach(walk);
        else if (v && typeof v === 'object') {
          const r = v as Rec;
          // The key `inserted` may sit at any depth, since a procedure can take in another one as
          // a part of its own list. That is why the record is searched whole and not just at its
          // top.
          if (typeof r.inserted === 'string') reached.add(r.inserted);
          for (const [k, x] of Object.entries(r)) if (k !== '_original') walk(x);
        }
      };
      walk(p);
    }
    // Run only after the loop has gone through the categories. What remains would be a section
    // entry that a reader starting from the categories could not open.
    expect(sectionIds.filter((id) => !reached.has(id))).toEqual([]);
  });

  test('seven procedures stand in a section only, each reached from one that stands in a category', () => {
    // 189 procedures in categories and 7 in sections only make the 196 of the sections, given that
    // the test above finds every category entry in a section as well.
    const inCategory = new Set(groupsOf(full, '700A', 'procGroups').flatMap((g) => g.procIds));
    const sectionOnly = [...new Set(groupsOf(full, '700A', 'allProcs').flatMap((g) => g.procIds))].filter((id) => !inCategory.has(id));
    expect(sectionOnly.sort()).toEqual(['ePressVacLow', 'elecLowVolt', 'genAlarmRecall', 'limStarter', 'nEngStartBat', 'nEngStartGPU', 'sFire']);
  });

  test('the 700B shows the very categories, sections and procedures of the 700A, its own ditching aside', () => {
    for (const key of ['procGroups', 'allProcs'] as const) expect(full['700B'][key]).toEqual(full['700A'][key]);
    const a = procsOf(full, '700A');
    const b = procsOf(full, '700B');
    // Only listed procedures are compared. The 700A also compiles display alerts that it lists
    // nowhere and that the 700B does not have, and these would count as differences.
    const listed = [...new Set(groupsOf(full, '700A', 'allProcs').flatMap((g) => g.procIds))];
    // The strict comparison also tells a key holding undefined from an absent key, which toEqual
    // would not. Filtering the ids first makes a failure name the procedures that differ instead
    // of printing their contents.
    expect(listed.filter((id) => !isDeepStrictEqual(b[id], a[id]))).toEqual(['eLdgDitching']);
  });

  test('every equipment flag the procedures name is the flag of an option the 700A can have', () => {
    const unknown = [...flagIds(full)].filter((id) => {
      // Turns a flag into its option's id: ac.hasG600 becomes G600. An id without that prefix
      // stays as it is, and if no option has that id, the empty list on the next line makes it
      // count as unknown.
      const optId = id.replace(/^ac\.has/, '');
      const entries = ac._options.value(optId)?._data ?? [];
      // One applicable entry is enough, whether it says that the option can be had or that it is
      // fitted. Serial number 50 stands for the model: it lies within the 1 to 125 of the 700A.
      return !entries.some((e) => [e.optionOn, e.installedOn].some((app) => app !== undefined && ac.isApplicable(app, '700A', 50)));
    });
    // The chip detector is never fitted to a 700A or 700B: the one flag that is always off there.
    expect(unknown).toEqual(['ac.hasChipDetector']);
  });

  test('the ESI-2000 procedure is the 850G\'s, with no equipment condition where the 850G shows it only with the instrument', () => {
    const esi = procsOf(full, '700A').eAvncESIfail;
    const of850G = procsOf(full, '850G').eAvncESIfail;
    // The two undefined values are the point: on the 700A the procedure has neither a show nor a
    // hide, so no flag can take it away, while the 850G's own copy keeps its condition.
    expect([esi.title, esi.procId, esi.show, esi.hide, of850G.show]).toEqual(['ESI-2000 failures', 'eAvncESIfail', undefined, undefined, 'ac.hasESI2000']);
    expect(esi.checklist).toEqual(of850G.checklist);
    expect(procsOf(full, '700B').eAvncESIfail).toEqual(esi);
  });

  test('the four display alerts of the G600 are compiled but listed nowhere', () => {
    // Sections alone are enough to look at, because each category entry is also a section entry,
    // as tested above.
    const listed = new Set(groupsOf(full, '700A', 'allProcs').flatMap((g) => g.procIds));
    for (const id of ['sG600TAWSpullUp', 'sG600TAWSterrain', 'sG600TAWSobstacle', 'sG600TAWSwire']) {
      expect(procsOf(full, '700A')[id].tag, id).toBe('clProcedure');
      expect(listed.has(id), id).toBe(false);
    }
  });
});

describe('the 700A procedures', () => {
  let full: Record<string, ModelData>;
  let procs: Rec;
  beforeAll(() => {
    full = build(MODEL_700A, MODEL_700B);
    procs = procsOf(full, '700A');
    // Without this the flags would keep whatever the last suite left. The tests below start from
    // no equipment at all and turn on what they need.
    flags(full);
  });

  test.each(TITLES)('%s: "%s"', (id, title, buttonTitle) => {
    expect(procs[id].title).toBe(title);
    // A row without a third value expects the title to be the button title as well: the compiled
    // procedure has the key in both cases. Rows that repeat their title in the third column test
    // the same thing.
    expect(procs[id].buttonTitle).toBe(buttonTitle ?? title);
  });

  // Some steps depend on the oxygen equipment, so no single setting of the flags shows them all.
  // The count is taken over the steps that show with it and those that show without it.
  test('the preflight has 133 steps: 41 with a note, 23 amplified, four "If installed" and the last a static-port check', () => {
    flags(full, ['ac.hasErosOxygen']);
    const all = [...visibleSteps(procs.nPreflight)];
    flags(full);
    // The walker returns the compiled records themselves, so includes can compare by identity, and
    // a step that shows in both passes is counted once. Two different steps with the same text
    // stay two. Steps seen only in this pass go to the end, so the list is not in document order.
    all.push(...visibleSteps(procs.nPreflight).filter((s) => !all.includes(s)));
    expect(all).toHaveLength(133);
    expect(all.filter((s) => s.note !== undefined)).toHaveLength(41);
    expect(all.filter((s) => s.ampl !== undefined)).toHaveLength(23);
    expect(all.filter((s) => s.condText === 'If installed').map((s) => s.item)).toEqual(['Radar switch', 'FREON / AIR COND switch', 'Cabin fire extinguisher', 'Partition net']);
    // Asks again for the visible steps instead of using the collected list, whose end may hold
    // steps added by the second pass.
    expect(visibleSteps(procs.nPreflight).at(-1)!.item).toBe('L.H. static ports');
  });

  // A target is repeated as often as it is linked, inserted checklists included. nEngStart has its
  // own link to the limits, then 4 links to the limits and 2 to the motoring from each of the two
  // start procedures it inserts: 1 + 6 + 6 = 13.
  test.each<[string, string[]]>([
    ['eTOabort', ['eEngFailPreRot']],
    ['eEngFailFlight', ['eEngAirStart', 'eDescentMaxRate', 'eLdgForced']],
    ['eEngOilPressure', ['eLdgForced']],
    ['eFireEngFlight', ['eDescentMaxRate', 'eLdgForced']],
    ['eFireCabin', ['eOxygenUse', 'eFireSmokeElim', 'eOxygenUse', 'eFireSmokeElim']],
    ['eFireSmokeElim', ['eOxygenUse', 'eDescentMaxRate']],
    ['eDescentMaxRate', ['eDescentMaxRange', 'eOxygenUse', 'eOxygenUse']],
    ['eDescentMaxRateSmooth', ['eOxygenUse']],
    ['eDescentMaxRateRough', ['eOxygenUse']],
    ['eLdgTireBlowout', ['nShutdown']],
    ['eLdgUnlockedMain', ['nShutdown']],
    ['eElecBatOvht', ['eElecLowVoltStandby']],
    ['elecLowVolt', ['eElecLowVoltMain', 'eElecLowVoltStandby']],
    ['ePressCabin', ['eDescentMaxRate', 'eOxygenUse', 'eDescentMaxRate']],
    ['ePressBleedTemp', ['eDescentMaxRate']],
    ['ePressDoor', ['eDescentMaxRate']],
    ['eGearRetractFail', ['eGearEmergExt', 'eGearEmergExt', 'eGearEmergExt', 'eGearEmergExt']],
    ['eGearExtFail', ['eGearEmergExt', 'eGearEmergExt']],
    ['eGearEmergExt', ['eLdgUnlockedMain', 'eLdgUnlockedNose', 'eLdgGearUp']],
    ['eFlapsAsym', ['eLdgFlapsFail']],
    ['eFlapsFail', ['eLdgFlapsFail']],
    ['eDeiceStallHt', ['pFIKI']],
    ['eOxygenUse', ['eDescentMaxRate']],
    ['eAvncCommFail', ['eAvncXPDR']],
    ['nPreflight', ['pCold']],
    ['nEngStart', ['limStarter', ...Array(4).fill('limStarter'), ...Array(2).fill('nEngMotor'), ...Array(4).fill('limStarter'), ...Array(2).fill('nEngMotor')]],
    ['nEngMotor', []],
    ['nEngMotorStart', []],
  ])('%s links the procedures %j, its inserted checklists included', (id, targets) => {
    // Both sides are sorted, so the order of the links does not matter here but their number does:
    // a link that is lost or doubled makes the lists differ in length.
    expect(links(procs[id], 'cl').sort()).toEqual(targets.sort());
  });

  test('nine links open the starter limits and four the motoring, from the start procedures', () => {
    // Gives one count per procedure, in the order of the three ids, so a failure tells which start
    // procedure has changed.
    const count = (target: string) => ['nEngStart', 'nEngStartBat', 'nEngStartGPU'].map((id) => links(procs[id], 'cl').filter((t) => t === target).length);
    // nEngStart holds its own link and the two start procedures it inserts.
    expect(count('limStarter')).toEqual([1 + 4 + 4, 4, 4]);
    // nEngStart has no motoring link of its own: its four are the two from each start procedure
    // that it inserts.
    expect(count('nEngMotor')).toEqual([2 + 2, 2, 2]);
  });

  test.each<[string, 'cb' | 'home', string[]]>([
    ['eGearRetractFail', 'cb', ['LDG GR', 'LDG GR']],
    ['eGearEmergExt', 'cb', ['LDG GR', 'LDG GR']],
    ['eFlapsAsym', 'cb', ['FLAPS']],
    ['eFlapsFail', 'cb', ['FLAPS']],
    ['eTrimRunaway', 'cb', ['RUD TRIM', 'AIL TRIM']],
    ['eAvncMstrSwitch', 'cb', ['RADIO + FAN']],
    ['eAvncESIfail', 'cb', ['STBY INSTR']],
    ['eElecLowVoltStandby', 'cb', ['PFD 2', 'AHRS 2', 'ADC 2', 'GAD', 'COM NAV 2', 'BT LINK']],
    ['eEngITT', 'home', ['enrt']],
    ['eFireCabin', 'home', ['cb', 'cb']],
    ['eDescentMaxRate', 'home', ['glide']],
    ['eDescentMaxRange', 'home', ['glide']],
    ['eElecLowVoltStandby', 'home', ['bus']],
    ['nAirspeeds', 'home', ['dep']],
    ['nEngBeforeStart', 'home', ['wb']],
  ])('%s links, of kind %s, %j', (id, kind, targets) => {
    // Not sorted, unlike the links to procedures above, so these rows also fix the order in which
    // the links appear in the texts.
    expect(links(procs[id], kind)).toEqual(targets);
  });

  test('only the breaker links above stand in the data', () => {
    // Looks at every compiled procedure, listed or not. casFlapsAsym turns up beside eFlapsAsym
    // because an advisory panel entry holds the checklist of its target, and with it the breaker
    // link.
    const withBreakers = Object.keys(procs).filter((id) => links(procs[id], 'cb').length > 0);
    // The ESI-2000 procedure, the 850G's, links the standby instrument's breaker of the 850 panel.
    expect(withBreakers.sort()).toEqual(['casFlapsAsym', 'eAvncESIfail', 'eAvncMstrSwitch', 'eElecLowVoltStandby', 'eFlapsAsym', 'eFlapsFail', 'eGearEmergExt', 'eGearRetractFail', 'eTrimRunaway']);
  });

  // A row with a single value expects that no procedure follows. The start procedures by battery
  // and by GPU are such rows: nEngStart, which inserts them, is the one that leads on.
  test.each<[string, string?]>([
    ['nPreflight', 'nEngBeforeStart'],
    ['nEngBeforeStart', 'nEngStart'],
    ['nEngStart', 'nEngAfterStart'],
    ['nEngMotorStart', 'nEngAfterStart'],
    ['nEngStartBat'],
    ['nEngStartGPU'],
    ['nEngMotor'],
    ['nAirspeeds'],
  ])('%s is followed by %s', (id, next = undefined) => {
    expect(procs[id].nextProcedure).toBe(next);
  });

  test('the normal procedures from the preflight on may be spoken and have amplification; no other procedure here is spoken', () => {
    // Goes only over the ids of the first table. The procedures after the start are spoken as
    // well, and a table in the second half covers them.
    const spoken = TITLES.map(([id]) => id).filter((id) => procs[id].hasSpeak);
    expect(spoken.sort()).toEqual(['nEngBeforeStart', 'nEngMotor', 'nEngMotorStart', 'nEngStart', 'nEngStartBat', 'nEngStartGPU', 'nPreflight']);
    expect(['nPreflight', 'nEngBeforeStart', 'nEngStart', 'nEngStartBat', 'nEngStartGPU', 'nEngMotor', 'nEngMotorStart'].filter((id) => !procs[id].hasAmpl)).toEqual([]);
  });

  test('the Ng steps of the monitoring groups keep a blank action, so they stay steps', () => {
    // Takes both Ng steps in document order: the first with its minimum, the second with a single
    // blank for an action. The blank differs from an empty or absent action, and the comparison is
    // exact.
    const ng = visibleSteps(procs.nEngMotorStart).filter((s) => s.item === 'Ng');
    expect(ng.map((s) => s.action)).toEqual(['13&nbsp;% MINIMUM', ' ']);
  });

  // The number matters as much as the presence. A phrase that appeared once more would also be
  // changed by a replacement that looks for it, and one that was reworded would no longer be
  // found. The spelling with entities is part of the phrase.
  test.each<[string, string, number]>([
    // Phrases that the replacements of later models look for.
    ['eEngFailPostRot', 'IAS &gt;&nbsp;80&nbsp;KIAS', 1],
    ['eEngFailPostRot', 'IAS &gt;&nbsp;100&nbsp;KIAS, FLAPS UP<br>IAS &gt;&nbsp;90&nbsp;KIAS, FLAPS TO', 1],
    ['eFireCabinGround', 'Cabin extinguisher (if installed)', 1],
    ['eLdgUnlockedMain', 'BLEED VALVE switch', 1],
    ['eLdgUnlockedMain', '25&nbsp;us&nbsp;gal (95&nbsp;litres)', 1],
    ['eLdgUnlockedNose', 'IAS = 90&nbsp;KIAS', 1],
    ['eLdgGearUp', 'BLEED VALVE switch', 1],
    ['eLdgGearUp', 'IAS = 80&nbsp;KIAS', 1],
    ['eLdgDitching', 'BLEED VALVE switch', 1],
    ['eLdgDitching', 'IAS = 80&nbsp;KIAS', 1],
    ['ePressCabin', 'BLEED VALVE switch', 2],
    ['ePressCabinNotDepress', 'BLEED VALVE switch', 1],
    ['ePressDoor', 'BLEED VALVE switch', 1],
    ['eELT', 'ELT switch', 1],
    ['eELT', 'ON or MAN', 2],
    ['eAvncHdgFail', 'air conditioning system (if installed)', 1],
    ['eAvncAirspdFail', '(if installed)', 1],
    ['eGearEmergExt', '[r ref="cb.LDG GR"]LDG&nbsp;GR circuit breaker[/r]', 2],
    ['eTrimRunaway', 'AP&nbsp;/&nbsp;TRIMS&nbsp;MASTER switch', 3],
    ['nEngStartBat', '800&deg;C', 6],
    ['nEngStartGPU', '800&deg;C', 6],
    // The minimum icing speeds by flap setting, the last also the approach speed of the landing distance remark.
    ['pFIKI', '130&nbsp;KIAS', 1],
    ['pFIKI', '110&nbsp;KIAS', 1],
    ['pFIKI', '90&nbsp;KIAS', 2],
  ])('%s holds "%s" %i times', (id, phrase, count) => {
    expect(occurrences(procs[id], phrase)).toBe(count);
  });

  test.each<[string, string]>([
    ['eEngFailPostRot', 'LDG'],
    ['ePressCabin', 'BLEED VALVE switch'],
  ])('%s has a step whose item is exactly "%s"', (id, item) => {
    const steps = visibleSteps(procs[id]).filter((s) => s.item === item);
    // Checks that the action is among those found and not that it is the only one, since a switch
    // can be named by several steps: ePressCabin holds its switch twice. The step replacements
    // below pick their step by this very pair of item and action.
    expect(steps.map((s) => s.action)).toContain(id === 'ePressCabin' ? 'CHECK ON' : 'DN');
  });

  test('the replacements that later models make in these procedures all take effect', () => {
    // Makes a pattern that matches the phrase literally. Unescaped, "(if installed)" would be a
    // group and match the words without their parentheses, and "[r ref=...]" would be a character
    // class that matches a single letter.
    const esc = (s: string) => new RegExp(s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    // Two forms of replacement appear here. A pattern with a string rewrites text wherever it
    // matches, while a pair of objects picks a step by its item and action and overwrites only the
    // keys in the second: the LDG step keeps its item and gets the action DOWN.
    const changes: Record<string, ReplaceTuple[]> = {
      eEngFailPostRot: [
        [esc('IAS &gt;&nbsp;80&nbsp;KIAS'), 'IAS &gt;&nbsp;85&nbsp;KIAS'],
        [{ item: 'LDG', action: 'DN' }, { action: 'DOWN' }],
      ],
      eFireCabinGround: [[esc('Cabin extinguisher (if installed)'), 'Cabin extinguisher']],
      eLdgUnlockedMain: [
        [esc('BLEED VALVE switch'), 'BLEED switch'],
        [esc('25&nbsp;us&nbsp;gal (95&nbsp;litres)'), '30&nbsp;us&nbsp;gal'],
      ],
      eLdgUnlockedNose: [[esc('IAS = 90&nbsp;KIAS'), 'IAS = 95&nbsp;KIAS']],
      eLdgGearUp: [
        [esc('BLEED VALVE switch'), 'BLEED switch'],
        [esc('IAS = 80&nbsp;KIAS'), 'IAS = 85&nbsp;KIAS'],
      ],
      ePressCabin: [[{ item: 'BLEED VALVE switch', action: 'CHECK ON' }, { action: 'ON' }]],
      ePressCabinNotDepress: [[esc('BLEED VALVE switch'), 'BLEED switch']],
      ePressDoor: [[esc('BLEED VALVE switch'), 'BLEED switch']],
      eELT: [
        [esc('ELT switch'), 'ELT remote control switch'],
        [esc('ON or MAN'), 'ON'],
      ],
      eAvncHdgFail: [[esc('air conditioning system (if installed)'), 'air conditioning system']],
      eAvncAirspdFail: [[esc('(if installed)'), '']],
      eGearEmergExt: [[esc('[r ref="cb.LDG GR"]LDG&nbsp;GR circuit breaker[/r]'), '[r ref="cb.LDG GEAR"]LDG&nbsp;GEAR circuit breaker[/r]']],
      eTrimRunaway: [[esc('AP&nbsp;/&nbsp;TRIMS&nbsp;MASTER switch'), 'AP&nbsp;TRIMS switch']],
      pFIKI: [
        [esc('130&nbsp;KIAS'), '135&nbsp;KIAS'],
        [esc('110&nbsp;KIAS'), '115&nbsp;KIAS'],
        [esc('90&nbsp;KIAS'), '95&nbsp;KIAS'],
      ],
      nEngStart: [[/800&deg;C/, '850&deg;C']],
    };
    // A model made up for this test. Each of its procedures is the 700A's with the changes above
    // applied, and its one section lists exactly these, so the table of changes is the only place
    // to edit when a case is added.
    const later: ModelData = {
      model: '700C1',
      base: '700A',
      procGroups: [],
      allProcs: [{ id: 'emergency', title: 'Emergency procedures', procIds: Object.keys(changes) }],
      procedures: Object.fromEntries(Object.entries(changes).map(([id, replace]) => [id, { same: '700A', replace } satisfies ProcTemplate])),
    };
    // The later model goes in after the two that it draws on. Only the messages about replacements
    // are looked at, so anything else reported about this small model does not count.
    const withLater = build(MODEL_700A, MODEL_700B, later);
    // A replacement of a procedure's own list that finds nothing is reported.
    expect(checkProcedures(withLater).filter((p) => p.includes('replace'))).toEqual([]);
    // The pattern for nEngStart has no global flag, and the texts it aims at come with the two
    // start procedures that are inserted, 6 in each. A count of zero shows that the change reaches
    // inserted checklists and every occurrence in them.
    expect(occurrences(procsOf(withLater, '700C1').nEngStart, '800&deg;C')).toBe(0);
    // The build above has replaced the shared database by one with the extra model. Building again
    // gives the suite, and whatever reads ac directly, the two models alone.
    full = build(MODEL_700A, MODEL_700B);
    procs = procsOf(full, '700A');
  });
});

describe('the advisory panel', () => {
  let procs: Rec;
  beforeAll(() => {
    procs = procsOf(build(MODEL_700A, MODEL_700B), '700A');
  });

  // The last column has two meanings. For an entry that opens something it is the id of the
  // procedure, and for one that only shows a message it is the text of the message. The test tells
  // them apart by whether the entry has a displayText.
  test.each<[string, string, 'CASwarning' | 'CAScaution' | 'masterWarning' | 'masterCaution', string]>([
    ['eGenMstrWarning', 'MASTER<br>WARNING', 'masterWarning', 'genAlarmRecall'],
    ['eGenMstrCaution', 'MASTER<br>CAUTION', 'masterCaution', 'genAlarmRecall'],
    ['casBatOverheat', 'BAT OVHT', 'CASwarning', 'Battery abnormal temperature (if Cadmium-Nickel battery installed)'],
    ['casBleedTemp', 'BLEED TEMP', 'CASwarning', 'ePressBleedTemp'],
    ['casCabinPress', 'CAB PRESS', 'CASwarning', 'ePressCabin'],
    ['casDoor', 'DOOR', 'CASwarning', 'ePressDoor'],
    ['casFire', 'FIRE', 'CASwarning', 'sFire'],
    ['casFlapsAsym', 'FLAPS', 'CASwarning', 'eFlapsAsym'],
    ['casFuelOff', 'FUEL OFF', 'CASwarning', 'Fuel tank selector is set to OFF'],
    ['casFuelPress', 'FUEL PRESS', 'CASwarning', 'eFuelPress'],
    ['casITT', 'ITT', 'CASwarning', 'eEngITT'],
    ['casOilPressure', 'OIL PRESS', 'CASwarning', 'eEngOilPressure'],
    ['casOxygen', 'OXYGEN', 'CASwarning', 'One oxygen generator has been activated'],
    ['casParkingBrake', 'PARK BRAKE', 'CASwarning', 'Parking brake applied'],
    ['casAutoSel', 'AUTO SEL', 'CAScaution', 'eFuelAutoSel'],
    ['casAuxBP', 'AUX BP ON', 'CAScaution', 'eFuelAuxBP'],
    ['casBatOff', 'BAT OFF', 'CAScaution', 'eElecBatOff'],
    ['casBleedOff', 'BLEED OFF', 'CAScaution', 'ePressBleedOff'],
    ['casChip', 'CHIP', 'CAScaution', 'sChip'],
    ['casFuelLowL', 'FUEL L. LOW', 'CAScaution', 'eFuelLow'],
    ['casFuelLowR', 'FUEL R. LOW', 'CAScaution', 'eFuelLow'],
    ['casGPUdoor', 'GPU', 'CAScaution', 'GPU receptacle door not closed'],
    ['casIgnition', 'IGNITION', 'CAScaution', 'Ignition exciter running'],
    ['casInertSepOn', 'INERT SEP', 'CAScaution', 'Engine inertial INERT SEP control switch set to ON'],
    ['casLowVoltage', 'LO VOLT', 'CAScaution', 'elecLowVolt'],
    ['casMainGen', 'MAIN GEN', 'CAScaution', 'eElecMainGen'],
    ['casPitotHtOffL', 'PITOT 1', 'CAScaution', 'eDeicePitot1Fail'],
    ['casPitotHtOffR', 'PITOT 2', 'CAScaution', 'eDeicePitot2Fail'],
    ['casStallHtFail', 'STALL HTR', 'CAScaution', 'eDeiceStallHt'],
    ['casStarter', 'STARTER', 'CAScaution', 'Starter generator is running (flashing)'],
    ['casVacLow', 'VACUUM LO', 'CAScaution', 'ePressVacLow'],
  ])('%s "%s" (%s) opens or shows %s', (id, title, buttonClass, what) => {
    const entry = procs[id];
    expect([entry.title, entry.buttonTitle, entry.buttonClass]).toEqual([title, title, buttonClass]);
    if (entry.displayText !== undefined) {
      // A message entry has no checklist. An entry with both would fail here, so the two kinds
      // can't be mixed.
      expect([entry.displayText, entry.checklist]).toEqual([what, undefined]);
    } else {
      // The entry shows its target's checklist under its own title.
      expect(entry.inserted).toBe(what);
      // Compares the content and not just the id of the target: the entry carries the compiled
      // checklist itself, so a change in the target has to arrive here too.
      expect(entry.checklist).toEqual(procs[what].checklist);
    }
  });

  test('8 message entries, 21 procedure entries and two masters; only FIRE and CHIP depend on equipment', () => {
    // The two master entries have ids that begin with eGen, so they are not among these. 8
    // messages and 21 procedures make 29, which is the 12 warnings and 17 cautions of the two
    // categories.
    const entries = Object.keys(procs).filter((id) => id.startsWith('cas'));
    expect(entries.filter((id) => procs[id].displayText !== undefined)).toHaveLength(8);
    expect(entries.filter((id) => procs[id].inserted !== undefined)).toHaveLength(21);
    expect(entries.filter((id) => procs[id].show !== undefined).map((id) => [id, procs[id].show])).toEqual([
      ['casFire', 'ac.hasFireDetector'],
      ['casChip', 'ac.hasChipDetector'],
    ]);
  });

  test('the alarm system recall is one text with the two master indicators, and no step', () => {
    const recall = procs.genAlarmRecall;
    expect(recall.checklist.content).toHaveLength(1);
    const text: string = recall.checklist.content[0].text;
    expect(text.match(/<p>/g)).toHaveLength(4);
    // The dot doesn't match a line break, so the table has to stand in one line of text, with the
    // warning row first, the "or" row between, and the caution row last.
    expect(text).toMatch(/<table class="clAlarmRecallTable"><tr>.*masterWarning.*<\/tr><tr><td colspan="2">or<\/td><\/tr><tr>.*masterCaution.*<\/tr><\/table>/);
    // No flags are set in this suite, and none are needed: the single element of the recall is a
    // text, so there is no step that a condition could show or hide.
    expect(visibleSteps(recall)).toEqual([]);
  });
});

describe('the buttons of the categories with no equipment option', () => {
  let full: Record<string, ModelData>;
  beforeAll(() => {
    full = build(MODEL_700A, MODEL_700B);
    flags(full);
  });
  // The buttons that a category offers now: its ids in their order, less those whose own condition
  // fails. The result depends on the flags at the moment of the call, so the same call can give
  // another list after flags().
  const buttons = (model: string, group: string): string[] => {
    const procs = procsOf(full, model);
    const ids = groupsOf(full, model, 'procGroups').find((g) => g.id === group)!.procIds;
    return ids.filter((id) => view.isShown(procs[id]));
  };

  // The counts are the sizes of the categories less what needs equipment. The normal category has
  // 26 entries and shows 25, as the autopilot engagement is hidden. The warnings go from 12 to 11
  // without FIRE, the cautions from 17 to 16 without CHIP, and the avionics from 61 to 6.
  test.each<[string, number, string[]?]>([
    ['normal', 25],
    ['casW', 11],
    ['casC', 16],
    ['engine', 15],
    ['electric', 4, ['eElecBatOff', 'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby']],
    ['ap', 1, ['eTrimRunaway']],
    ['avionics', 6, ['eAvncAirspdFail', 'eAvncHdgFail', 'eAvncESIfail', 'eAvncMstrSwitch', 'eAvncCommFail', 'eAvncXPDR']],
  ])('%s shows %i buttons on both models', (group, count, ids) => {
    for (const model of ['700A', '700B']) {
      expect(buttons(model, group)).toHaveLength(count);
      // A row without ids checks the number only. Where ids are given, their order is checked too.
      if (ids) expect(buttons(model, group)).toEqual(ids);
    }
  });

  // Each row turns on one flag and gives the full list, so it shows what appears and also that
  // nothing else moves. With the fire detector, all 12 entries of the warning category are there,
  // where the table above counts 11.
  test.each<[string[], string, string[]]>([
    [['ac.hasKFC275'], 'ap', ['eAPfail', 'eTrimRunaway']],
    [['ac.hasKFC325'], 'ap', ['eAPfail', 'eTrimRunaway']],
    [['ac.hasNiCad'], 'electric', ['eElecBatOff', 'eElecBatOvht', 'eElecMainGen', 'eElecLowVoltMain', 'eElecLowVoltStandby']],
    [['ac.hasFireDetector'], 'casW', ['casBatOverheat', 'casBleedTemp', 'casCabinPress', 'casDoor', 'casFire', 'casFlapsAsym', 'casFuelOff', 'casFuelPress', 'casITT', 'casOilPressure', 'casOxygen', 'casParkingBrake']],
  ])('with %j, %s shows %j', (on, group, ids) => {
    flags(full, on);
    expect(buttons('700A', group)).toEqual(ids);
    flags(full);
  });

  test('the G600 hides the main gyro heading failure and shows its own procedures', () => {
    flags(full, ['ac.hasG600']);
    // The list is taken while the flag is on and checked after the flags are back, so a failed
    // check can't leave the G600 on for the tests that follow.
    const shown = buttons('700A', 'avionics');
    flags(full);
    expect(shown).not.toContain('eAvncHdgFail');
    expect(shown).toContain('sG600HeadingFailure');
  });
});

describe('the figures', () => {
  // A function, so the data is built anew for each row when its test runs, and not while the table
  // is being read.
  const procs = () => procsOf(build(MODEL_700A, MODEL_700B), '700A');
  test.each([
    ['eEngITT', 'startITTenvelope', 'startITTenvelope700.png', 'Temperature Limits During Start'],
    ['eEngAirStart', 'airStartEnvelope', 'airStartEnvelope700.png', 'Air Start Envelope'],
    ['eDescentMaxRange', 'emergDescentProfiles', 'emergDescentProfiles300.png', 'Maximum Glide Slope'],
    ['nPreflight', 'preflight', 'preflight.png', 'Preflight inspection'],
  ])('%s shows the image %s from %s, captioned "%s", which the edition has', (id, className, file, caption) => {
    // Collects the figures at any depth, whatever their conditions, because the question is which
    // images the data names and not which one shows.
    const figures: Rec[] = [];
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        if ((v as Rec).tag === 'clFigure') figures.push(v as Rec);
        Object.values(v).forEach(walk);
      }
    };
    walk(procs()[id]);
    // The list must have exactly one figure, and its markup must match to the letter. The source
    // path there is relative to the page, not to the folder of this test.
    expect(figures.map((f) => [f.figure, f.caption])).toEqual([[`<img class="${className}" src="./Quorvan/image/${file}" alt="">`, caption]]);
    // The URL is resolved from the place of this module, so the result doesn't depend on the
    // directory in which the tests are started. A renamed image fails here, although the markup
    // would still compare equal.
    expect(existsSync(new URL('../image/' + file, import.meta.url))).toBe(true);
  });
});

// ---------------------------------------------------------------------------
// The normal procedures after the start, the particular conditions, the
// supplements and the 700B

/** Every step of a compiled procedure, shown or not, in document order. */
function allSteps(v: unknown, out: Rec[] = []): Rec[] {
  if (Array.isArray(v)) v.forEach((x) => allSteps(x, out));
  else if (v && typeof v === 'object') {
    const r = v as Rec;
    // The step is added before its own keys are walked, so a step comes ahead of steps nested in
    // it. No condition is looked at: both versions of a step that equipment chooses between are
    // counted.
    if (r.tag === 'clStep') out.push(r);
    // Leaves out the source kept under _original, whose steps would otherwise be counted a second
    // time. Everything else is searched, so inserted checklists count in the procedure that holds
    // them.
    for (const [k, x] of Object.entries(r)) if (k !== '_original') allSteps(x, out);
  }
  return out;
}

/** Every element of a compiled procedure that the predicate picks, in document order, and whether each shows now. */
function elements(proc: Rec, pick: (el: Rec) => boolean, { ampl = false } = {}): { el: Rec; shown: boolean }[] {
  // Holds the elements in the order of the visit, a parent before its children. The hidden ones
  // are in it too, marked as such, so a caller can ask what exists and what shows with the same
  // walk.
  const found: { el: Rec; shown: boolean }[] = [];
  const visit = (el: Rec, visible: boolean): void => {
    // An element shows only if its parent does, so a hidden group hides what it holds. The
    // procedure at the root passes without its own condition being asked: its steps can be
    // examined even when its button is hidden. For others, show wins if both show and hide are
    // set, and isAmpl must be absent or equal to the mode asked for.
    const here = visible && (el.tag === 'clProcedure' || (view.isShown(el.show !== undefined ? { show: el.show } : el.hide !== undefined ? { hide: el.hide } : {}) && (el.isAmpl === undefined || el.isAmpl === ampl)));
    if (pick(el)) found.push({ el, shown: here });
    // Two kinds of nesting are followed: the content of an array and the checklist of anything
    // else. An element with neither ends the branch. Unlike allSteps, this walk doesn't search
    // other keys, so a record held elsewhere is not found.
    const children = el.tag === 'clArray' ? el.content : el.checklist ? [el.checklist] : [];
    for (const c of children) visit(c, here);
  };
  visit(proc, true);
  return found;
}

/**
 * Each row gives the id, the title, and the procedures before and after. The first eleven are the
 * chain proper, and the last two stand outside it, with no neighbour on either side. A new link
 * belongs among the first eleven, where a test below cuts the list.
 */
const CHAIN: [string, string, string | undefined, string | undefined][] = [
  ['nEngAfterStart', 'After starting engine', 'nEngStart', 'nTaxi'],
  ['nTaxi', 'Taxiing', 'nEngAfterStart', 'nBeforeTakeoff'],
  ['nBeforeTakeoff', 'Before takeoff', 'nTaxi', 'nTakeoff'],
  ['nTakeoff', 'Takeoff', 'nBeforeTakeoff', 'nClimb'],
  ['nClimb', 'Climb', 'nTakeoff', 'nCruise'],
  ['nCruise', 'Cruise', 'nClimb', 'nDescent'],
  ['nDescent', 'Descent', 'nCruise', 'nBeforeLanding'],
  ['nBeforeLanding', 'Before landing', 'nDescent', 'nLanding'],
  ['nLanding', 'Landing', 'nBeforeLanding', 'nAfterLanding'],
  ['nAfterLanding', 'After landing', 'nLanding', 'nShutdown'],
  ['nShutdown', 'Shutdown', 'nAfterLanding', undefined],
  ['nGoAround', 'Go-around', undefined, undefined],
  ['nTouchAndGo', 'Touch and go', undefined, undefined],
];
/**
 * Keeps the order of the rows above, in which the go-around and the touch and go come last.
 * Categories and sections place these two differently, so tests on their order don't compare with
 * this list directly.
 */
const NORMAL_AFTER_START = CHAIN.map(([id]) => id);

/** The procedures of the second half, with their titles and their button titles where they have their own. */
const SECOND_TITLES: [string, string, string?][] = [
  ...CHAIN.map(([id, title]): [string, string] => [id, title]),
  ['pFIKI', 'Flight into known icing conditions'],
  ['pFISI', 'Flight into severe icing conditions'],
  ['pHeavyPrecip', 'Flight in heavy precipitation'],
  ['pWetRwy', 'Use on runways covered with water'],
  ['pSnowRwy', 'Use on runways covered with melting or untamped&nbsp;snow'],
  ['pIceRwy', 'Use on runways with ice or covered with tamped&nbsp;snow'],
  ['pCold', 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather', 'Use at or below 0&deg;C'],
  ['pCrosswind', 'Landing in strong headwind or crosswind'],
  ['pGrassRwy', 'Landing on grass runway'],
  ['pRVSM', 'Operation in RVSM conditions'],
  ['nAutopilot', 'Autopilot engagement'],
  ['sEFS40composite', 'EFS&nbsp;40 transition to composite mode'],
  ['sEFS40attitudeFail', 'EFS&nbsp;40 <span class="EFS40warning">ATTITUDE&nbsp;FAIL</span>'],
  ['sEFS40headingFail', 'EFS&nbsp;40 <span class="EFS40warning">HDG</span>'],
  ['sEFS40EADIfail', 'EFS&nbsp;40 EADI failure'],
  ['sEFS40EHSIfail', 'EFS&nbsp;40 EHSI failure'],
  ['sEFS40DU', 'EFS&nbsp;40 <span class="EFS40caution">DU</span>'],
  ['sEFS40SGcaution', 'EFS&nbsp;40 <span class="EFS40caution">SG</span>'],
  ['sEFS40CP', 'EFS&nbsp;40 <span class="EFS40warning">CP</span>'],
  ['sEFS40selfTest', 'EFS&nbsp;40 self-test display'],
  ['sEFS40redCrossHDG', 'EFS&nbsp;40 red cross display on heading bug'],
  ['sEFS40redCrossCRS', 'EFS&nbsp;40 red cross display on course pointer'],
  ['sEFS40RCP', 'EFS&nbsp;40 <span class="EFS40warning">RCP</span>'],
  ['sEFS40attitudeHdgFail', 'EFS&nbsp;40 <span class="EFS40warning">ATTITUDE&nbsp;FAIL</span> and <span class="EFS40warning">HDG</span>'],
  ['sEFS40SGwarning', 'EFS&nbsp;40 <span class="EFS40warning">SG</span>'],
  ['sEFS40SG', 'EFS&nbsp;40 Big <span class="EFS40bigSG">SG</span> on entire screen'],
  ['sEFS40headingDiff', 'EFS&nbsp;40 <span class="EFS40caution EFS40arrow"><span>&harr;</span><br>HDG</span>'],
  ['sAMS44audioFailure', 'AMS&nbsp;44 audio reception failure'],
  ['sAMS44xmitFailure', 'AMS&nbsp;44 transmission failure'],
  ['sKGP560terrNA', 'KGP&nbsp;560 warning light "TERR&nbsp;N/A" on'],
  ['sKMH880terrNA', 'KMH&nbsp;880 warning light "TERR&nbsp;N/A" on'],
  ['sEFS40GNSnavFlag', 'EFS&nbsp;40 EHSI NAV flag with GNS&nbsp;430/530'],
  ['sKLN90AnavFlag', 'NAV flag with KLN&nbsp;90A'],
  ['sEFS40KLN90AnavFlag', 'EFS&nbsp;40 EHSI NAV flag with KLN&nbsp;90A'],
  ['sKLN90BnavFlag', 'NAV&nbsp;GPS flag with KLN&nbsp;90B'],
  ['sEFS40KLN90BnavFlag', 'EFS&nbsp;40 EHSI NAV flag with KLN&nbsp;90B'],
  ['sKLN90Bmsg', 'MSG annunciator illumination with KLN&nbsp;90B'],
  ['sEFS40KLN90Bmsg', 'MSG annunciator illumination with KLN&nbsp;90B'],
  ['sKRA405testFail', 'KRA&nbsp;405 test failure'],
  ['eAvncESIfail', 'ESI-2000 failures'],
  ['sG600PFD1failure', 'G600 PFD&nbsp;1 failure'],
  ['sG600AHRSfailure', 'G600 AHRS failure'],
  ['sG600ADCfailure', 'G600 ADC failure'],
  ['sG600electricalFailure', 'G600 loss of electrical power'],
  ['sG600TAWSwarning', 'G600 TAWS warning'],
  ['sG600TAWScaution', 'G600 TAWS caution'],
  ['sG600GPSdataFailure', 'G600 GPS Data failure'],
  ['sG600navFailure', 'G600 Navigation data failure (VOR/LOC/GS/ADF)'],
  ['sG600SVTfailure', 'G600 Synthetic Vision (SVT) failure'],
  ['sG600HeadingFailure', 'G600 heading failure'],
  ['sG600GAD43failure', 'G600 GAD 43 Reference Lost or Reference Timeout fault'],
  ['sG600warnings', 'G600 Warnings'],
  ['sG600cautions', 'G600 Cautions'],
  ['sG600advisories', 'G600 Advisories'],
  ['sG600RVSM_ADC1failure', 'G600 ADC&nbsp;1 failure'],
  ['sG600RVSM_ADC2failure', 'G600 ADC&nbsp;2 failure'],
  ['sG600RVSM_bothADCfailure', 'G600 ADC&nbsp;1 and ADC&nbsp;2 failure'],
  ['sG600RVSM_altimerDifference', 'G600 Difference in primary altimeters'],
  ['sGTN750TAWSwarning', 'GTN750 TAWS warning'],
  ['sGTN750loiOrDR', 'GTN750 Loss of GPS/SBAS navigation data'],
  ['sGTN750aprDowngrade', 'GTN750 GPS approach downgrade'],
  ['sGTN750radioTuningFailure', 'GTN750 Loss of COM radio tuning functions'],
  ['sGTN750audioFailure', 'GTN750+GMA35 Loss of audio panel functions'],
  ['sGTN750TAWScaution', 'GTN750 TAWS caution'],
  ['sGTN750TAWSinhibit', 'GTN750 TAWS inhibit'],
  ['sGTN750terrainFail', 'GTN750 "TER&nbsp;N/A" or "TER&nbsp;FAIL"'],
  [
    'sGTN750dataSourceHdg',
    'GTN750 "DATA SOURCE - Heading source inoperative or connection to GTN lost" message',
    'GTN750 "DATA SOURCE - Heading source inoperative ..." message',
  ],
  [
    'sGTN750dataSourceAlt',
    'GTN750 "DATA SOURCE - Pressure altitude source inoperative or connection to GTN lost" message',
    'GTN750 "DATA SOURCE - Pressure altitude source inoperative ..." message',
  ],
  ['sGTN750electricalFailure', 'GTN750 Unrecoverable loss of all electrical generators or alternators', 'GTN750 Unrecoverable loss of all electrical generators'],
];
/**
 * Starts with the 13 ids of the chain table, which the titles table takes in first, so both tables
 * change together.
 */
const SECOND_IDS = SECOND_TITLES.map(([id]) => id);

describe('the second half of the 700A set', () => {
  let full: Record<string, ModelData>;
  let procs: Rec;
  beforeAll(() => {
    full = build(MODEL_700A, MODEL_700B);
    procs = procsOf(full, '700A');
    flags(full);
  });

  test('82 procedures: no placeholder left, and every one listed in a category or a section', () => {
    expect(SECOND_IDS).toHaveLength(82);
    // Categories and sections are put together here: standing in either of them is enough for this
    // test.
    const listed = new Set([...groupsOf(full, '700A', 'procGroups'), ...groupsOf(full, '700A', 'allProcs')].flatMap((g) => g.procIds));
    expect(SECOND_IDS.filter((id) => !listed.has(id))).toEqual([]);
    // The ESI-2000 procedure, the 850G's, is complete as that set writes it.
    const waiting = Object.keys(procs).filter((id) => texts(procs[id]).some((t) => t.includes('not in this version')));
    expect(waiting).toEqual([]);
  });

  test.each(SECOND_TITLES)('%s: "%s"', (id, title, buttonTitle) => {
    expect([procs[id].title, procs[id].buttonTitle]).toEqual([title, buttonTitle ?? title]);
  });

  describe('the chain of normal procedures', () => {
    test.each(CHAIN)('%s "%s" comes after %s and leads to %s', (id, _title, prev, next) => {
      expect([procs[id].prevProcedure, procs[id].nextProcedure]).toEqual([prev, next]);
    });

    test('both start procedures enter it, and following it from there meets the eleven in order and ends at the shutdown', () => {
      expect([procs.nEngStart.nextProcedure, procs.nEngMotorStart.nextProcedure]).toEqual(['nEngAfterStart', 'nEngAfterStart']);
      const met: string[] = [];
      // Follows the next procedures until one has none. The limit of 20 ends the walk if the data
      // ever formed a ring: the list would then be longer than the eleven expected, and the test
      // would fail instead of running on.
      for (let id: string | undefined = 'nEngAfterStart'; id && met.length < 20; id = procs[id].nextProcedure) met.push(id);
      // Eleven ids, from after the start to the shutdown, without the two that stand outside the
      // chain.
      expect(met).toEqual(NORMAL_AFTER_START.slice(0, 11));
    });

    test('no procedure leads to the go-around or the touch and go, by its next procedure or by a link', () => {
      // Goes over all compiled procedures and looks at both ways of getting from one to another.
      // Standing in a category is not such a way, so their buttons do not count.
      const leading = Object.keys(procs).filter((id) => ['nGoAround', 'nTouchAndGo'].some((t) => procs[id].nextProcedure === t || links(procs[id], 'cl').includes(t)));
      expect(leading).toEqual([]);
    });

    test('their keys are those of a plain chained checklist: no button of their own, no condition, no reference', () => {
      // A list of what is permitted, so a key that nobody thought of fails as well. show and hide
      // are missing from it on purpose of the test: with either, equipment could break the chain
      // in the middle.
      const allowed = ['tag', 'procId', 'title', 'buttonTitle', 'prevProcedure', 'nextProcedure', 'hasSpeak', 'checklist', 'hasAmpl', 'hasMemory'];
      for (const id of NORMAL_AFTER_START) expect(Object.keys(procs[id]).filter((k) => !allowed.includes(k)), id).toEqual([]);
    });

    test('they stand in the normal category around the autopilot, the crosswind and the grass runway, and at the end of both normal sections', () => {
      const normal = groupsOf(full, '700A', 'procGroups')[0].procIds;
      // Positions count from 1, and 0 would mean not in the category. The gaps at 13, 17 and 18
      // are the three procedures checked next. The after landing and shutdown steps come at 21 and
      // 22, behind the go-around at 19 and the touch and go at 20.
      expect(NORMAL_AFTER_START.map((id) => normal.indexOf(id) + 1)).toEqual([7, 8, 9, 10, 11, 12, 14, 15, 16, 21, 22, 19, 20]);
      // slice counts from 0, so 12 to 13 is the thirteenth entry and 16 to 18 are the seventeenth
      // and eighteenth.
      expect(normal.slice(12, 13).concat(normal.slice(16, 18))).toEqual(['nAutopilot', 'pCrosswind', 'pGrassRwy']);
      const sections = groupsOf(full, '700A', 'allProcs');
      // Written out and not taken from the chain table, because here the go-around and the touch
      // and go stand between the landing and the after landing procedure.
      const order = ['nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise', 'nDescent', 'nBeforeLanding', 'nLanding', 'nGoAround', 'nTouchAndGo', 'nAfterLanding', 'nShutdown'];
      for (const sec of [sections[1], sections[2]]) expect(sec.procIds.slice(-13), sec.id).toEqual(order);
      // Every other category, and every section but the two normal ones. The filter on the next
      // line names the groups in which one of the thirteen turns up, and there must be none.
      const elsewhere = [...groupsOf(full, '700A', 'procGroups').slice(1), ...sections.filter((g) => g.id !== 'normal' && g.id !== 'amplified')];
      expect(elsewhere.filter((g) => g.procIds.some((id) => NORMAL_AFTER_START.includes(id))).map((g) => g.id)).toEqual([]);
    });
  });

  test.each<[string, boolean, boolean]>([
    ...NORMAL_AFTER_START.map((id): [string, boolean, boolean] => [id, true, true]),
    ['pWetRwy', false, true],
    ['pSnowRwy', false, true],
    ['pIceRwy', false, true],
    ['pCold', false, true],
    ...SECOND_IDS.filter((id) => !NORMAL_AFTER_START.includes(id) && !['pWetRwy', 'pSnowRwy', 'pIceRwy', 'pCold'].includes(id)).map(
      (id): [string, boolean, boolean] => [id, false, false],
    ),
  ])('%s: amplification %s, speech %s, and no memory step', (id, ampl, speak) => {
    // For the first two a missing key counts as false. hasMemory is compared as it is and must be
    // false, not just absent.
    expect([!!procs[id].hasAmpl, !!procs[id].hasSpeak, procs[id].hasMemory]).toEqual([ampl, speak, false]);
  });

  // Every step, whatever the equipment and the choices (the checklist engine counts those shown).
  test.each<[string, number]>([
    ['nEngAfterStart', 80],
    ['nTaxi', 9],
    ['nBeforeTakeoff', 26],
    ['nTakeoff', 26],
    ['nClimb', 9],
    ['nCruise', 6],
    ['nDescent', 9],
    ['nBeforeLanding', 19],
    ['nLanding', 3],
    ['nAfterLanding', 14],
    ['nShutdown', 24],
    ['nGoAround', 6],
    ['nTouchAndGo', 4],
    ['pFIKI', 10],
    ['pFISI', 7],
    ['pHeavyPrecip', 2],
    ['pWetRwy', 2],
    ['pSnowRwy', 13],
    ['pIceRwy', 17],
    ['pCold', 106],
    ['pCrosswind', 0],
    ['pGrassRwy', 4],
    ['pRVSM', 0],
    ['nAutopilot', 1],
    ['sEFS40composite', 4],
    ['sEFS40attitudeFail', 1],
    ['sEFS40headingFail', 1],
    ['sEFS40EADIfail', 0],
    ['sEFS40EHSIfail', 0],
    ['sEFS40DU', 2],
    ['sEFS40SGcaution', 2],
    ['sEFS40CP', 0],
    ['sEFS40selfTest', 0],
    ['sEFS40redCrossHDG', 0],
    ['sEFS40redCrossCRS', 0],
    ['sEFS40RCP', 0],
    ['sEFS40attitudeHdgFail', 2],
    ['sEFS40SGwarning', 1],
    ['sEFS40SG', 2],
    ['sEFS40headingDiff', 1],
    ['sAMS44audioFailure', 1],
    ['sAMS44xmitFailure', 1],
    ['sKGP560terrNA', 3],
    ['sKMH880terrNA', 3],
    ['sEFS40GNSnavFlag', 4],
    ['sKLN90AnavFlag', 0],
    ['sEFS40KLN90AnavFlag', 0],
    ['sKLN90BnavFlag', 1],
    ['sEFS40KLN90BnavFlag', 1],
    ['sKLN90Bmsg', 2],
    ['sEFS40KLN90Bmsg', 2],
    ['sKRA405testFail', 0],
    ['sG600PFD1failure', 6],
    ['sG600AHRSfailure', 2],
    ['sG600ADCfailure', 3],
    ['sG600electricalFailure', 14],
    ['sG600TAWSwarning', 4],
    ['sG600TAWScaution', 0],
    ['sG600GPSdataFailure', 2],
    ['sG600navFailure', 2],
    ['sG600SVTfailure', 2],
    ['sG600HeadingFailure', 2],
    ['sG600GAD43failure', 1],
    ['sG600warnings', 0],
    ['sG600cautions', 0],
    ['sG600advisories', 0],
    ['sG600RVSM_ADC1failure', 3],
    ['sG600RVSM_ADC2failure', 3],
    ['sG600RVSM_bothADCfailure', 3],
    ['sG600RVSM_altimerDifference', 4],
    ['sGTN750TAWSwarning', 5],
    ['sGTN750loiOrDR', 3],
    ['sGTN750aprDowngrade', 0],
    ['sGTN750radioTuningFailure', 2],
    ['sGTN750audioFailure', 1],
    ['sGTN750TAWScaution', 0],
    ['sGTN750TAWSinhibit', 4],
    ['sGTN750terrainFail', 0],
    ['sGTN750dataSourceHdg', 0],
    ['sGTN750dataSourceAlt', 0],
    ['sGTN750electricalFailure', 0],
    ['eLdgDitching', 8],
  ])('%s holds %i steps in its data', (id, total) => {
    // Higher than what a reader sees wherever equipment chooses between versions of a step: the
    // takeoff holds 26 steps here, and the test of the flag combinations below finds 24 of them
    // showing.
    expect(allSteps(procs[id]).length).toBe(total);
  });

  test('each test group of an autopilot ends with the altitude alerter step, whose qualifier prints nothing', () => {
    flags(full, ['ac.hasKFC275']);
    const kas = visibleSteps(procs.nEngAfterStart).filter((s) => s.item === 'KAS&nbsp;297C TEST knob');
    flags(full);
    // The qualifier is kept in context, and condText, which other steps use for a condition that
    // prints, is undefined. Exactly one such step shows with this autopilot.
    expect(kas.map((s) => [s.context, s.condText])).toEqual([['If KAS 297C installed', undefined]]);
    // Both copies exist in the data, though only one showed above: the step is repeated in each
    // autopilot's test group, and the flag picks the group.
    expect(allSteps(procs.nEngAfterStart).filter((s) => s.item === 'KAS&nbsp;297C TEST knob')).toHaveLength(2);
  });

  // Every combination of the three flags that choose between two versions of one step.
  const COMBINATIONS = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) => ['ac.hasA14ldgGearCtl', 'ac.hasKFC275', 'ac.hasRDR2000'].filter((_, i) => bits & (1 << i)));
  // The bits of the row number pick the flags: 5 is binary 101 and gives the first and the third,
  // the landing gear control and the RDR 2000. Eight rows cover each combination, from none to all
  // three. A row's flags arrive as separate arguments and are gathered again in `on`.
  test.each(COMBINATIONS)('with %j exactly one landing gear step, one disconnection step and one radar element show, and the takeoff numbers 24', (...on) => {
    flags(full, on);
    const shown = (id: string, pick: (el: Rec) => boolean) => elements(procs[id], pick).filter((e) => e.shown).length;
    const gear = (el: Rec) => el.tag === 'clStep' && el.item === 'Landing gear';
    // The radar is a single step in one version and a group in the other, so both forms are
    // matched. Counting them together shows that one takes the place of the other.
    const radar = (el: Rec) => (el.tag === 'clStep' && el.item === 'Radar switch') || el.groupText === 'RDR&nbsp;2000 radar';
    const disconnect = (el: Rec) => el.tag === 'clStep' && (el.item === 'Autopilot' || el.item === 'AP/TRIM&nbsp;DISC push-button');
    const counts = [shown('nTakeoff', gear), shown('nTakeoff', radar), shown('nBeforeLanding', gear), shown('nBeforeLanding', disconnect), shown('nBeforeLanding', radar)];
    // Taken before the flags go off again, like the counts above. That it is 24 each time means
    // that a change of version never changes the step numbers of the takeoff.
    const takeoff = visibleSteps(procs.nTakeoff).length;
    flags(full);
    expect([...counts, takeoff]).toEqual([1, 1, 1, 1, 1, 24]);
  });

  test('the climb and the cruise show exactly one fuel gage step, chosen by the fuel sequencer', () => {
    for (const on of [[], ['ac.hasNewFuelSequencer']]) {
      flags(full, on);
      for (const id of ['nClimb', 'nCruise']) {
        const gages = elements(procs[id], (el) => el.tag === 'clStep' && el.item === 'Fuel gages').filter((e) => e.shown);
        // One version carries a show and the other doesn't, so the presence of that key tells
        // which of the two is on screen: the one with show when the new sequencer is fitted, the
        // other when it is not.
        expect(gages.map((e) => !!e.el.show), `${id} ${on}`).toEqual([on.length > 0]);
      }
    }
    flags(full);
    // The two cruise notes differ only in the interval of the tank change.
    const [old, updated] = allSteps(procs.nCruise).filter((s) => s.item === 'Fuel gages').map((s) => s.note as string);
    // Only the first "10 minutes" is replaced, and then the notes must be equal, so any other
    // difference in wording between the two is found.
    expect(old.replace('10 minutes', '5 minutes')).toBe(updated);
  });

  test('the beta range caution of the descent shows only with amplification; that of the landing always', () => {
    // A box may be of another kind and have no cautionBox at all. The empty string then stands in,
    // and the pattern does not match it.
    const beta = (el: Rec) => el.tag === 'clBox' && /beta range/.test(el.cautionBox ?? '');
    // One inner list for each mode, without and then with amplification. Each has a single value,
    // so it is also checked that there is just one such box.
    expect([false, true].map((ampl) => elements(procs.nDescent, beta, { ampl }).map((e) => e.shown))).toEqual([[false], [true]]);
    expect([false, true].map((ampl) => elements(procs.nLanding, beta, { ampl }).map((e) => e.shown))).toEqual([[true], [true]]);
  });

  test('the go-around prints its conditions as text rows, so every step is numbered', () => {
    const rows = elements(procs.nGoAround, (el) => el.tag === 'clText').map((e) => e.el.text);
    expect(rows).toHaveLength(2);
    // Looks for groups that carry a condition text, hidden or not. The conditions of this
    // procedure are plain text rows instead, the two counted above.
    expect(elements(procs.nGoAround, (el) => el.tag === 'clCondChecklist' && el.condText !== undefined)).toEqual([]);
  });

  test.each<[string, 'cl' | 'home', string[]]>([
    ['nEngAfterStart', 'cl', ['pFIKI']],
    ['nTakeoff', 'cl', ['pFIKI', 'eGearRetractFail']],
    ['nTakeoff', 'home', ['dep']],
    ['nClimb', 'cl', ['pFIKI']],
    ['nClimb', 'home', ['climbtq', 'climbtq', 'climbtq', 'enrt']],
    ['nCruise', 'cl', ['pFIKI']],
    ['nCruise', 'home', ['enrt', 'enrt', 'enrt', 'enrt']],
    ['nDescent', 'cl', ['pFIKI']],
    ['nBeforeLanding', 'cl', ['eGearExtFail']],
    ['nShutdown', 'cl', ['nEngMotor']],
    ['nTouchAndGo', 'home', ['dep']],
    ['pFIKI', 'cl', ['eDeiceBootsFail']],
    ['pFIKI', 'home', ['enrt', 'dest']],
    ['pSnowRwy', 'cl', ['pCold']],
    ['pIceRwy', 'cl', ['pCold']],
    ['pCrosswind', 'home', ['dep']],
    ['sEFS40EADIfail', 'cl', ['sEFS40composite']],
    ['sEFS40EHSIfail', 'cl', ['sEFS40composite']],
    ['sEFS40DU', 'cl', ['sEFS40composite']],
    ['sG600AHRSfailure', 'cl', ['sG600HeadingFailure']],
    ['sG600RVSM_altimerDifference', 'cl', ['sG600RVSM_ADC1failure', 'sG600RVSM_ADC2failure', 'sG600RVSM_bothADCfailure']],
  ])('%s links, of kind %s, %j', (id, kind, targets) => {
    // In the order of the document, repeats included: the climb links climbtq three times before
    // it links enrt.
    expect(links(procs[id], kind)).toEqual(targets);
  });

  test('no other procedure of the second half links anywhere but the cold weather procedure', () => {
    // Adds up the three kinds of link, so one link of any kind puts a procedure in the list. Links
    // in inserted checklists count for the procedure that holds them.
    const linking = SECOND_IDS.filter((id) => links(procs[id], 'cl').length + links(procs[id], 'home').length + links(procs[id], 'cb').length > 0);
    expect(linking.sort()).toEqual(
      ['nEngAfterStart', 'nTakeoff', 'nClimb', 'nCruise', 'nDescent', 'nBeforeLanding', 'nShutdown', 'nTouchAndGo', 'pFIKI', 'pSnowRwy', 'pIceRwy', 'pCrosswind', 'pCold',
        'eAvncESIfail', 'sEFS40EADIfail', 'sEFS40EHSIfail', 'sEFS40DU', 'sG600AHRSfailure', 'sG600RVSM_altimerDifference'].sort(),
    );
  });

  test('the links of the composite mode sit in the texts of the EADI and EHSI failures and in the step for a failure before the final approach', () => {
    // The children are blanked out before the search, so only an element's own texts count.
    // Otherwise every element above the link, up to the procedure itself, would be reported as a
    // holder.
    const holders = (id: string) => elements(procs[id], (el) => texts({ ...el, checklist: undefined, content: undefined }).some((t) => t.includes('cl.sEFS40composite'))).map((e) => [e.el.tag, e.el.condText]);
    expect(['sEFS40EADIfail', 'sEFS40EHSIfail', 'sEFS40DU'].map(holders)).toEqual([[['clText', undefined]], [['clText', undefined]], [['clStep', 'Before the final approach:']]]);
  });

  test('the rotation step shows the rotation speed and the takeoff weight, values only', () => {
    const rotation = allSteps(procs.nTakeoff).find((s) => s.item === 'Rotation')!;
    // The values are given as placeholders and compared unfilled. The text around them has no
    // label for the weight, only the two values with a sign between.
    expect(rotation.action).toBe('ROTATE AT {{|dep.Vr@|}} @ {{|wb.TOweight@|}}');
    // links expects a record, so the one text is wrapped in an object. This way only the
    // amplification of this step is searched, and not the whole takeoff.
    expect(links({ t: rotation.ampl }, 'home')).toEqual(['dep']);
  });
});

describe('the live tables of the procedures', () => {
  let procs: Rec;
  beforeAll(() => {
    procs = procsOf(build(MODEL_700A, MODEL_700B), '700A');
  });
  afterEach(() => {
    // The layout is faked through a global, so it has to be taken away after each test or the next
    // one would see the layout of the one before.
    vi.unstubAllGlobals();
  });
  /** The live tables of one procedure that show in one layout, with the flags given on. */
  const tablesIn = (id: string, style: 'small' | 'large', on: string[] = []): string[] => {
    // Stands in for the page's home object with only the one method that the layout conditions
    // need. The pattern they pass is tested against the name of the layout, so "small" is true in
    // the small layout and false in the large one.
    vi.stubGlobal('home', { isUIstyle: (pattern: string) => new RegExp(pattern).test(style) });
    useFlags(Object.fromEntries(['ac.hasErosOxygen'].map((f) => [f, on.includes(f)])));
    // Matches the opening tag of the two kinds of live table. Both layouts' versions are found,
    // and the filter below keeps those whose condition holds now.
    return elements(procs[id], (el) => el.tag === 'clText' && /<table class="(clCruiseTable|clOxyTable)"/.test(el.text))
      .filter((e) => e.shown)
      .map((e) => e.el.text);
  };

  test.each<[string, 'small' | 'large', string]>([
    [
      'nCruise',
      'large',
      '<table class="clCruiseTable"><tr><td>Altitude</td><td>IOAT</td><td>Power</td><td>Torque</td></tr>' +
        '<tr><td>{{enrt.altitudeH}}&nbsp;00&nbsp;ft.</td><td>{{enrt.IOAT@}}</td><td>{{enrt.power}}</td><td>{{enrt.torque}}%</td></tr></table>',
    ],
    [
      'nCruise',
      'small',
      '<table class="clCruiseTable"><tr><td>Altitude</td><td>{{enrt.altitudeH}}&nbsp;00&nbsp;ft.</td></tr><tr><td>IOAT</td><td>{{enrt.IOAT@}}</td></tr>' +
        '<tr><td>Power</td><td>{{enrt.power}}</td></tr><tr><td>Torque</td><td>{{enrt.torque}}%</td></tr></table>',
    ],
    [
      'nPreflight',
      'small',
      '<table class="clOxyTable"><tr><td>Oxygen</td><td>{{dep.oxygen@}}</td></tr><tr><td>OAT</td><td>{{dep.OAT@}}</td></tr><tr><td>Occupants</td><td>{{dep.oxygenUsers}}</td></tr>' +
        '<tr><td>Duration</td><td>{{dep.oxyDuration@}}</td></tr><tr><td>Minimum (Pt&nbsp;135)</td><td>{{dep.minOxygen@}}</td></tr></table>',
    ],
  ])('%s in the %s layout shows exactly one table: %s', (id, style, table) => {
    // The list must have one member, so this checks two things: the table of this layout is there,
    // and that of the other one is hidden.
    expect(tablesIn(id, style, ['ac.hasErosOxygen'])).toEqual([table]);
  });

  test('the cruise table takes no step number and shows with and without amplification', () => {
    // Answers no to any layout that is asked for. A table still has to show, and just one, so the
    // cruise is never left without its values.
    vi.stubGlobal('home', { isUIstyle: () => false });
    const table = (el: Rec) => el.tag === 'clText' && /clCruiseTable/.test(el.text);
    expect([false, true].map((ampl) => elements(procs.nCruise, table, { ampl }).filter((e) => e.shown).length)).toEqual([1, 1]);
  });
});

describe('the cold weather procedure', () => {
  let procs: Rec;
  beforeAll(() => {
    const full = build(MODEL_700A, MODEL_700B);
    procs = procsOf(full, '700A');
    flags(full);
  });
  // Functions, because procs is not filled until beforeAll has run. Each call reads the same
  // compiled record and not a copy.
  const cold = () => procs.pCold;
  const decision = () => cold().checklist.content.find((el: Rec) => el.tag === 'clDecision');

  test('five elements: scope, envelope figure, envelope table, the decision over three envelopes and the complement', () => {
    expect(cold().checklist.content.map((el: Rec) => el.tag)).toEqual(['clText', 'clFigure', 'clText', 'clDecision', 'clCondChecklist']);
    // The first element, the scope text, is skipped here. The places of the other two rest on the
    // list of tags checked just above.
    const [, figure, table] = cold().checklist.content;
    expect([figure.figure, figure.caption]).toEqual(['<img class="coldWeatherStart" src="./Quorvan/image/coldWeatherStart.png" alt="">', 'Cold weather operating envelopes']);
    expect(table.text).toBe(
      '<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Transit<br />time (&le;12)</td><td>Envelope</td></tr>' +
        '<tr><td>{{dep.OAT@}}</td><td>{{dep.transitTime}}&nbsp;hr.</td><td>{{dep.startEnvelope}}</td></tr></table>',
    );
    expect(decision().checklist.content.map((alt: Rec) => [alt.tag, alt.groupText])).toEqual([
      ['clCondChecklist', 'Envelope 1'],
      ['clCondChecklist', 'Envelope 2'],
      ['clCondChecklist', 'Envelope 3'],
    ]);
  });

  test.each<[boolean, string]>([
    [true, 'preheat.png'],
    [false, 'preheat700AB.png'],
  ])('with the EFS 40 %s, envelope 3 shows only the figure %s, next to the heating time table', (efs40, file) => {
    // Sets only the one flag that chooses the figure, in both directions, so the result doesn't
    // depend on what an earlier test left.
    useFlags({ 'ac.hasEFS40': efs40 });
    // The third alternative is index 2. Given to elements as the root, it is judged by its own
    // condition and not by that of the decision around it.
    const env3 = decision().checklist.content[2];
    const figures = elements(env3, (el) => el.tag === 'clFigure').filter((e) => e.shown).map((e) => [e.el.figure, e.el.caption]);
    expect(figures).toEqual([[`<img class="preheat" src="./Quorvan/image/${file}" alt="">`, 'Preheating duration']]);
    expect(existsSync(new URL('../image/' + file, import.meta.url))).toBe(true);
    // Not filtered by what shows: the question is in which envelope the table stands at all. The
    // answer is two empty lists and one table, in the order of the envelopes.
    const heating = (alt: Rec) => elements(alt, (el) => el.tag === 'clText' && el.text.includes('{{dep.cabinPreheatTime}}')).map((e) => e.el.text);
    expect(decision().checklist.content.map(heating)).toEqual([
      [],
      [],
      ['<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Heating time</td></tr><tr><td>{{dep.OAT@}}</td><td>{{dep.cabinPreheatTime}}&nbsp;min.</td></tr></table>'],
    ]);
  });

  test('it links the normal procedures and the two snow and ice procedures, and no breaker', () => {
    // The same procedure may be linked from several envelopes, so repeats are removed first. Order
    // and number of the links are left open here.
    expect([...new Set(links(cold(), 'cl'))].sort()).toEqual(
      ['pSnowRwy', 'pIceRwy', 'nEngBeforeStart', 'nEngStartBat', 'nEngStartGPU', 'nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nLanding', 'nAfterLanding', 'nShutdown'].sort(),
    );
    expect(links(cold(), 'cb')).toEqual([]);
  });

  test('the lights it names carry the style of their light on the advisory panel', () => {
    // Takes what stands in a span of the given class, turns &nbsp; into a blank so that names can
    // be compared with the panel titles, and drops repeats: <span
    // class="CAScaution">BAT&nbsp;OFF</span> gives BAT OFF. A name in the wrong style would move
    // to the other list.
    const named = (cls: string) => [...new Set(texts(cold()).flatMap((t) => [...t.matchAll(new RegExp(`<span class="${cls}">([^<]*)</span>`, 'g'))].map((m) => m[1].replace(/&nbsp;/g, ' '))))].sort();
    expect(named('CAScaution')).toEqual(['AUX BP ON', 'BAT OFF', 'GPU', 'IGNITION', 'INERT SEP', 'MAIN GEN', 'STARTER']);
    expect(named('CASwarning')).toEqual(['FUEL PRESS', 'PARK BRAKE']);
  });

  test('two caution boxes, one in the engine controls of envelopes 2 and 3 each, and no other box', () => {
    // The kind of a box is told by the name of its key, so a warning or note box would appear here
    // under its own key. Hidden boxes count as well.
    const boxes = elements(cold(), (el) => el.tag === 'clBox').map((e) => Object.keys(e.el).filter((k) => k.endsWith('Box')));
    expect(boxes).toEqual([['cautionBox'], ['cautionBox']]);
  });
});

describe('the supplements on their equipment', () => {
  let full: Record<string, ModelData>;
  beforeAll(() => {
    full = build(MODEL_700A, MODEL_700B);
  });
  /** The buttons of a category among the second half's and the ESI-2000 procedure, with the flags given on. */
  const supplements = (group: string, on: string[]): string[] => {
    // Switches the flags, reads the buttons, and switches them off again before returning, so a
    // call leaves no equipment on for the next. The list holds ids only and stays valid after
    // that.
    flags(full, on);
    const procs = procsOf(full, '700A');
    const ids = groupsOf(full, '700A', 'procGroups').find((g) => g.id === group)!.procIds;
    // Narrows the category to the ids that begin with s, plus two by name. The general procedures
    // of the same category, such as the airspeed failure, would otherwise appear in every row.
    const shown = ids.filter((id) => (id.startsWith('s') || id === 'nAutopilot' || id === 'eAvncESIfail') && view.isShown(procs[id]));
    flags(full);
    return shown;
  };
  // What the EFS 40 brings on its own. The procedures that also need a particular GPS are not in
  // it: the rows below add them where both flags are on. The lists here are not in the order of
  // the category.
  const EFS40_FAMILY = [
    'sEFS40EADIfail', 'sEFS40EHSIfail', 'sEFS40SG', 'sEFS40composite', 'sEFS40attitudeFail', 'sEFS40attitudeHdgFail', 'sEFS40CP', 'sEFS40headingFail',
    'sEFS40RCP', 'sEFS40SGwarning', 'sEFS40DU', 'sEFS40headingDiff', 'sEFS40SGcaution', 'sEFS40selfTest', 'sEFS40redCrossHDG', 'sEFS40redCrossCRS',
  ];
  const G600 = [
    'sG600PFD1failure', 'sG600AHRSfailure', 'sG600ADCfailure', 'sG600HeadingFailure', 'sG600GPSdataFailure', 'sG600navFailure', 'sG600SVTfailure',
    'sG600GAD43failure', 'sG600TAWSwarning', 'sG600TAWScaution', 'sG600warnings', 'sG600cautions', 'sG600advisories',
  ];
  const GTN750 = [
    'sGTN750loiOrDR', 'sGTN750aprDowngrade', 'sGTN750TAWSwarning', 'sGTN750TAWScaution', 'sGTN750radioTuningFailure', 'sGTN750audioFailure',
    'sGTN750TAWSinhibit', 'sGTN750terrainFail', 'sGTN750dataSourceHdg', 'sGTN750dataSourceAlt',
  ];
  // Copies before sorting, because sort works in place and the families above are shared by
  // several rows.
  const sorted = (ids: string[]) => [...ids].sort();

  // Some rows show one version giving way to another. With the KLN 90A alone its own flag
  // procedure is offered, and with the EFS 40 added the combined one takes its place. The GNS 430
  // alone adds nothing, and only together with the EFS 40 does it bring a procedure.
  test.each<[string[], string, string[]]>([
    [[], 'avionics', ['eAvncESIfail']],
    [[], 'normal', []],
    [[], 'electric', []],
    [['ac.hasKFC275'], 'normal', ['nAutopilot']],
    [['ac.hasKFC325'], 'normal', ['nAutopilot']],
    [['ac.hasEFS40'], 'avionics', [...EFS40_FAMILY, 'eAvncESIfail']],
    [['ac.hasGNS430'], 'avionics', ['eAvncESIfail']],
    [['ac.hasEFS40', 'ac.hasGNS430'], 'avionics', [...EFS40_FAMILY, 'sEFS40GNSnavFlag', 'eAvncESIfail']],
    [['ac.hasEFS40', 'ac.hasGNS530'], 'avionics', [...EFS40_FAMILY, 'sEFS40GNSnavFlag', 'eAvncESIfail']],
    [['ac.hasKLN90A'], 'avionics', ['eAvncESIfail', 'sKLN90AnavFlag']],
    [['ac.hasEFS40', 'ac.hasKLN90A'], 'avionics', [...EFS40_FAMILY, 'eAvncESIfail', 'sEFS40KLN90AnavFlag']],
    [['ac.hasKLN90B'], 'avionics', ['eAvncESIfail', 'sKLN90BnavFlag', 'sKLN90Bmsg']],
    [['ac.hasEFS40', 'ac.hasKLN90B'], 'avionics', [...EFS40_FAMILY, 'eAvncESIfail', 'sEFS40KLN90BnavFlag', 'sEFS40KLN90Bmsg']],
    [['ac.hasKLN90A', 'ac.hasKLN90B'], 'avionics', ['eAvncESIfail', 'sKLN90AnavFlag', 'sKLN90BnavFlag', 'sKLN90Bmsg']],
    [['ac.hasG600'], 'avionics', [...G600, 'eAvncESIfail']],
    [['ac.hasG600'], 'electric', ['sG600electricalFailure']],
    [['ac.hasG600', 'ac.hasG600RVSM'], 'avionics', [...G600, 'sG600RVSM_ADC1failure', 'sG600RVSM_ADC2failure', 'sG600RVSM_bothADCfailure', 'sG600RVSM_altimerDifference', 'eAvncESIfail']],
    [['ac.hasGTN750'], 'avionics', ['eAvncESIfail', ...GTN750]],
    [['ac.hasGTN750'], 'electric', ['sGTN750electricalFailure']],
    [['ac.hasG600', 'ac.hasGTN750'], 'electric', ['sG600electricalFailure', 'sGTN750electricalFailure']],
    [['ac.hasAMS44'], 'avionics', ['eAvncESIfail', 'sAMS44audioFailure', 'sAMS44xmitFailure']],
    [['ac.hasKGP560'], 'avionics', ['eAvncESIfail', 'sKGP560terrNA']],
    [['ac.hasKMH880'], 'avionics', ['eAvncESIfail', 'sKMH880terrNA']],
    [['ac.hasKRA405'], 'avionics', ['eAvncESIfail', 'sKRA405testFail']],
  ])('with %j, %s offers %j', (on, group, ids) => {
    const shown = supplements(group, on);
    // Membership first, without regard to order, since the expected lists are put together from
    // families. The order is checked by itself below.
    expect(sorted(shown)).toEqual(sorted(ids));
    // In the order of the category.
    const order = groupsOf(full, '700A', 'procGroups').find((g) => g.id === group)!.procIds;
    // Sorts a copy by the places in the category and expects no change. Sorting the list itself
    // would compare it with itself and prove nothing.
    expect(shown).toEqual([...shown].sort((a, b) => order.indexOf(a) - order.indexOf(b)));
  });

  test('the autopilot engagement stands between the cruise and the descent', () => {
    flags(full, ['ac.hasKFC275']);
    const procs = procsOf(full, '700A');
    const normal = groupsOf(full, '700A', 'procGroups')[0].procIds.filter((id) => view.isShown(procs[id]));
    flags(full);
    // Positions are taken among the buttons that show, so a hidden entry between two of them would
    // not matter. The three from the cruise on must be neighbours.
    expect(normal.slice(normal.indexOf('nCruise'), normal.indexOf('nCruise') + 3)).toEqual(['nCruise', 'nAutopilot', 'nDescent']);
  });

  test('with the EFS 40, the two SG buttons read alike and differ only by the style of the annunciator', () => {
    const procs = procsOf(full, '700A');
    // Only the class name is exchanged, once. If the titles are equal after that, the style is the
    // sole difference between the two buttons.
    expect(procs.sEFS40SGcaution.buttonTitle.replace('EFS40caution', 'EFS40warning')).toBe(procs.sEFS40SGwarning.buttonTitle);
  });

  test.each<[string[], string[], string[]]>([
    // options on the aircraft page, installed, not installed
    [['KFC275', 'KFC325'], ['KFC275'], ['KFC325']],
    [['G600', 'MC4200', 'MC4300'], ['G600', 'MC4200'], ['MC4300']],
    [['G600', 'ESI2000'], ['G600'], ['ESI2000']],
    [['G600RVSM', 'MC4200', 'MC4300'], [], ['G600RVSM', 'MC4200', 'MC4300']],
    [['KMD850', 'KGP560', 'KMH880'], ['KMD850', 'KGP560'], ['KMH880']],
    [['KGP560'], [], ['KGP560']],
    [['GMX200', 'KMH880'], ['GMX200', 'KMH880'], []],
    [['KMD850', 'GMX200'], ['KMD850'], ['GMX200']],
    [['KLN90A', 'KLN90B', 'EFS40', 'GNS430', 'GNS530'], ['KLN90A', 'KLN90B', 'EFS40', 'GNS430', 'GNS530'], []],
    [['G600', 'GTN750', 'G600RVSM'], ['G600', 'GTN750', 'G600RVSM'], []],
  ])('on a 700A with %j selected, %j are installed and %j not, their flags following', (selected, installed, notInstalled) => {
    const optionFlags = ac._options.keys().map((k) => 'ac.has' + k);
    // Cuts the six characters of "ac.has" off to compare with the option ids. Every option gets a
    // value here, not only those that the procedures name, because the options rule each other
    // out.
    useFlags(Object.fromEntries(optionFlags.map((f) => [f, selected.includes(f.slice(6))])));
    // Has to come after the flags are set: choosing the model is what applies the rules between
    // the options to them. The results are read only after this call.
    ac.currentModel('700A', 50);
    const result = [installed, notInstalled].map((ids) => ids.map((id) => ac.option.isInstalled(id)));
    // True would mean an option that can't be chosen but still has its flag on, so false is the
    // good answer. Read now, since the state is reset two lines below.
    const flagsAfter = notInstalled.map((id) => io('ac.has' + id).val() && !ac.option.isSelectable(id));
    // Back to no model before anything is checked, so a failure leaves none selected. build clears
    // _currentModel but not _currentModelData, so the second line is needed to leave both empty.
    ac._currentModel = '';
    ac._currentModelData = {};
    expect(result).toEqual([installed.map(() => true), notInstalled.map(() => false)]);
    // An option that another rules out cannot be chosen, and its flag is off.
    expect(flagsAfter).toEqual(notInstalled.map(() => false));
  });
});

describe('the 700B', () => {
  let full: Record<string, ModelData>;
  beforeAll(() => {
    full = build(MODEL_700A, MODEL_700B);
  });

  test('its own ditching differs from the 700A only in its last step, the way out through the emergency exit alone', () => {
    const [a, b] = ['700A', '700B'].map((m) => procsOf(full, m).eLdgDitching.checklist.content as Rec[]);
    expect(b).toHaveLength(10);
    // The first nine of the ten elements must be equal, which pins the difference down to the last
    // one. That one is compared by its action on the next line.
    expect(b.slice(0, 9)).toEqual(a.slice(0, 9));
    expect([a[9].action, b[9].action]).toEqual(['Evacuate through the emergency exit and the upper part of the main door', 'Evacuate through the emergency exit']);
    // Eight of the ten elements are steps. The last two have no item, only an action, and the
    // empty string stands for it.
    expect(b.filter((el) => el.tag === 'clStep').map((s) => s.item ?? '')).toEqual(['Landing gear', 'Flaps', 'Airspeed', 'BLEED VALVE switch', 'DUMP switch', 'CRASH lever', '', '']);
  });

  test('the 700C1 takes it with its bleed switch renamed, and the replacement finds its text', () => {
    const later: ModelData = {
      model: '700C1',
      base: '700A',
      procGroups: [],
      allProcs: [{ id: 'emergency', title: 'Emergency procedures', procIds: ['eLdgDitching'] }],
      procedures: { eLdgDitching: { same: '700B', replace: [[/BLEED VALVE switch/, 'BLEED switch']] } },
    };
    const withLater = build(MODEL_700A, MODEL_700B, later);
    // No filter on the messages here, unlike the larger set of replacements above: this model must
    // pass the whole check.
    expect(checkProcedures(withLater)).toEqual([]);
    const ditching = procsOf(withLater, '700C1').eLdgDitching;
    // Three things at once: the new name is there once, the old one is gone, and the last step is
    // the 700B's, which shows where the checklist came from.
    expect([occurrences(ditching, 'BLEED switch'), occurrences(ditching, 'BLEED VALVE'), ditching.checklist.content.at(-1).action]).toEqual([1, 0, 'Evacuate through the emergency exit']);
  });

  test('none of the display alerts of the G600 that the 700A lists nowhere', () => {
    const b = procsOf(full, '700B');
    // Asks for the key itself, so an alert that was present but empty would count as present. The
    // next line makes sure that the 700A does have such alerts, without which this check would say
    // nothing about a difference.
    expect(['sG600TAWSpullUp', 'sG600TAWSterrain', 'sG600TAWSobstacle', 'sG600TAWSwire'].filter((id) => id in b)).toEqual([]);
    expect(Object.keys(procsOf(full, '700A'))).toEqual(expect.arrayContaining(['sG600TAWSpullUp', 'sG600TAWSwire']));
  });
});
