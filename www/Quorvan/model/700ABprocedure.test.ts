import { existsSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';
import { ac, type ModelData } from '../../common/ac';
import { checkProcedures, type ProcGroupDef, type ProcTemplate, type ReplaceTuple } from '../../common/procedure';
import { view } from '../../common/view';
import { captureConsole } from '../../../test/support/console';
import { useFlags } from './perfTestSupport';
import { add700ABprocedures } from './700ABprocedure';
import './options';

type Rec = Record<string, any>;

/** The 700A and 700B as their data file adds them, with only the keys the procedures need. */
const MODEL_700A: ModelData = { model: '700A', serialNums: '1-125' };
const MODEL_700B: ModelData = { model: '700B', base: '700A', serialNums: '126' };
/** Builds the database from these records, the 700A's procedures added as its procedure file adds them. */
function build(...records: ModelData[]): Record<string, ModelData> {
  captureConsole();
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  for (const r of records) ac.addModel(structuredClone(r));
  add700ABprocedures();
  ac.init();
  return ac._fullData;
}

const procsOf = (full: Record<string, ModelData>, model: string): Rec => full[model].procedures as Rec;
const groupsOf = (full: Record<string, ModelData>, model: string, key: 'procGroups' | 'allProcs'): ProcGroupDef[] => full[model][key] as ProcGroupDef[];

/** Every text anywhere in a compiled procedure. */
function texts(v: unknown, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) v.forEach((x) => texts(x, out));
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) if (k !== '_original') texts(x, out);
  return out;
}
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
// Step numbering, as the checklist page numbers a compiled procedure

interface Numbered {
  /** Every numbered step, in number order. */
  steps: Rec[];
  /** How many of them the chosen alternatives show. */
  shown: number;
}

/**
 * Numbers the steps of a compiled procedure with the equipment flags as the state
 * variables now hold them: a step hidden by its own condition, by the amplification
 * mode or by a hidden enclosing element takes no number; every alternative of a
 * decision is numbered whichever is chosen, and only the chosen ones count as shown.
 * `choices` gives the chosen alternative of each decision in document order (the
 * first by default).
 */
function number(proc: Rec, { ampl = false, choices = [] as number[] } = {}): Numbered {
  const steps: Rec[] = [];
  let shown = 0;
  let decision = 0;
  const isShown = (el: Rec): boolean =>
    view.isShown(el.show !== undefined ? { show: el.show } : el.hide !== undefined ? { hide: el.hide } : {}) && (el.isAmpl === undefined || el.isAmpl === ampl);
  const visit = (el: Rec, numbered: boolean, visible: boolean): void => {
    // The procedure's own condition decides its button, not its steps.
    const here = el.tag === 'clProcedure' || isShown(el);
    if (el.tag === 'clStep') {
      if (numbered && here) {
        steps.push(el);
        if (visible) shown++;
      }
    } else if (el.tag === 'clDecision') {
      const chosen = choices[decision++] ?? 0;
      el.checklist.content.forEach((alt: Rec, i: number) => visit(alt.checklist, numbered && here, visible && here && i === chosen));
    } else if (el.tag === 'clArray') {
      for (const c of el.content) visit(c, numbered && here, visible && here);
    } else if (el.checklist) {
      visit(el.checklist, numbered && here, visible && here);
    }
  };
  visit(proc, true, true);
  return { steps, shown };
}

/** The equipment flags the procedures name: in their conditions, and in their condition functions. */
function flagIds(full: Record<string, ModelData>): Set<string> {
  const ids = new Set(['ac.hasKFC275', 'ac.hasKFC325', 'ac.hasGNS430', 'ac.hasGNS530', 'ac.hasKLN90A', 'ac.hasKLN90B', 'ac.hasEFS40', 'ac.hasG600', 'ac.hasGTN750']);
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        if ((k === 'show' || k === 'hide') && typeof x === 'string') ids.add(x);
        else walk(x);
      }
  };
  walk(full['700A'].procedures);
  return ids;
}

/** Every equipment flag that the data names, off unless given. */
function flags(full: Record<string, ModelData>, on: string[] = []): void {
  useFlags(Object.fromEntries([...flagIds(full)].map((id) => [id, on.includes(id)])));
}

// ---------------------------------------------------------------------------

describe('the 700A tables of contents', () => {
  let full: Record<string, ModelData>;
  beforeAll(() => {
    full = build(MODEL_700A, MODEL_700B);
  });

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
    const [normal, amplified] = [secs[1].procIds, secs[2].procIds];
    expect(amplified).toEqual(normal.filter((id) => id !== 'nAirspeeds' && id !== 'limStarter'));
    const byId = Object.fromEntries(secs.map((g) => [g.id, g.procIds]));
    expect(byId.casW).toEqual(['eGenMstrWarning', ...groupsOf(full, '700A', 'procGroups')[3].procIds]);
    expect(byId.casC).toEqual(['eGenMstrCaution', ...groupsOf(full, '700A', 'procGroups')[4].procIds]);
    expect(byId.nonPOH).toEqual(['eDescentMaxRate', 'nEngStart', 'sFire']);
  });

  test('the data is sound: every listed procedure built, every link and next procedure leads to one, on both models', () => {
    expect(checkProcedures(full)).toEqual([]);
  });

  // What the categories page checks of every model's data.
  test.each(['700A', '700B'])('%s: no repeated id without amplification, every category entry built and listed, every section entry reachable', (model) => {
    const procs = procsOf(full, model);
    const sectionIds = groupsOf(full, model, 'allProcs').flatMap((g) => g.procIds);
    const repeated = sectionIds.filter((id, i) => sectionIds.indexOf(id) !== i);
    expect(repeated.filter((id) => !procs[id].hasAmpl)).toEqual([]);
    expect(repeated).toHaveLength(19);
    const reached = new Set<string>();
    for (const id of new Set(groupsOf(full, model, 'procGroups').flatMap((g) => g.procIds))) {
      const p = procs[id];
      expect(p?.tag, id).toBe('clProcedure');
      expect(sectionIds, id).toContain(id);
      reached.add(id);
      for (const target of links(p, 'cl')) reached.add(target);
      const walk = (v: unknown): void => {
        if (Array.isArray(v)) v.forEach(walk);
        else if (v && typeof v === 'object') {
          const r = v as Rec;
          if (typeof r.inserted === 'string') reached.add(r.inserted);
          for (const [k, x] of Object.entries(r)) if (k !== '_original') walk(x);
        }
      };
      walk(p);
    }
    expect(sectionIds.filter((id) => !reached.has(id))).toEqual([]);
  });

  test('seven procedures stand in a section only, each reached from one that stands in a category', () => {
    const inCategory = new Set(groupsOf(full, '700A', 'procGroups').flatMap((g) => g.procIds));
    const sectionOnly = [...new Set(groupsOf(full, '700A', 'allProcs').flatMap((g) => g.procIds))].filter((id) => !inCategory.has(id));
    expect(sectionOnly.sort()).toEqual(['ePressVacLow', 'elecLowVolt', 'genAlarmRecall', 'limStarter', 'nEngStartBat', 'nEngStartGPU', 'sFire']);
  });

  test('the 700B shows the very categories, sections and procedures of the 700A', () => {
    for (const key of ['procGroups', 'allProcs'] as const) expect(full['700B'][key]).toEqual(full['700A'][key]);
    const a = procsOf(full, '700A');
    const b = procsOf(full, '700B');
    for (const id of new Set(groupsOf(full, '700A', 'allProcs').flatMap((g) => g.procIds))) expect(b[id], id).toEqual(a[id]);
  });

  test('every equipment flag the procedures name is the flag of an option the 700A can have', () => {
    const unknown = [...flagIds(full)].filter((id) => {
      const optId = id.replace(/^ac\.has/, '');
      const entries = ac._options.value(optId)?._data ?? [];
      return !entries.some((e) => [e.optionOn, e.installedOn].some((app) => app !== undefined && ac.isApplicable(app, '700A', 50)));
    });
    // The chip detector is never fitted to a 700A or 700B: the one flag that is always off there.
    expect(unknown).toEqual(['ac.hasChipDetector']);
  });

  test('the ESI-2000 procedure stands with its title and no equipment condition', () => {
    const esi = procsOf(full, '700A').eAvncESIfail;
    expect([esi.title, esi.show, esi.hide]).toEqual(['ESI-2000 failures', undefined, undefined]);
  });

  test('the four display alerts of the G600 are compiled but listed nowhere', () => {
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
    flags(full);
  });

  test.each(TITLES)('%s: "%s"', (id, title, buttonTitle) => {
    expect(procs[id].title).toBe(title);
    expect(procs[id].buttonTitle).toBe(buttonTitle ?? title);
  });

  test.each<[string, number, number?]>([
    ['eTOabort', 7],
    ['eEngFailPreRot', 5],
    ['eEngFailPostRot', 14],
    ['eEngFailFlight', 10],
    ['eEngOilPressure', 5],
    ['eEngRegulation', 18],
    ['eEngPropRegulation', 2],
    ['eEngPropOverspeed', 3],
    ['eEngITT', 10, 4],
    ['eEngNoStop', 10],
    ['eEngAirStart', 20],
    ['sChip', 8, 4],
    ['eFireEngGround', 9],
    ['eFireCabinGround', 7],
    ['eFireEngFlight', 9],
    ['sFire', 18, 9],
    ['eFireCabin', 22],
    ['eFireSmokeElim', 9],
    ['eDescentMaxRate', 13],
    ['eDescentMaxRateSmooth', 6],
    ['eDescentMaxRateRough', 7],
    ['eDescentMaxRange', 4],
    ['eLdgForced', 16],
    ['eLdgTireBlowout', 4],
    ['eLdgUnlockedMain', 17],
    ['eLdgUnlockedNose', 9],
    ['eLdgGearUp', 10],
    ['eLdgNoElevator', 6],
    ['eLdgFlapsFail', 0],
    ['eLdgDitching', 8],
    ['eFuelPress', 13],
    ['eFuelAuxBP', 4],
    ['eFuelLow', 4],
    ['eFuelAutoSel', 3],
    ['eElecBatOvht', 5],
    ['eElecBatOff', 3],
    ['eElecMainGen', 4],
    ['eElecLowVoltMain', 5],
    ['eElecLowVoltStandby', 15, 4],
    ['elecLowVolt', 2],
    ['eAvncMstrSwitch', 1],
    ['ePressCabin', 9],
    ['ePressCabinNotDepress', 3],
    ['ePressBleedOff', 2],
    ['ePressBleedTemp', 5],
    ['ePressDoor', 5, 0],
    ['ePressVacLow', 3],
    ['eGearRetractFail', 1],
    ['eGearExtFail', 1],
    ['eGearEmergExt', 10, 5],
    ['eFlapsAsym', 4],
    ['eFlapsFail', 4],
    ['eDeiceBootsFail', 2],
    ['eDeicePropFail', 3],
    ['eDeiceInertSepFail', 1],
    ['eDeiceWindshieldFail', 4],
    ['eDeiceWindshieldFog', 7],
    ['eDeiceDefogFail', 6],
    ['eDeicePitot1Fail', 2],
    ['eDeicePitot2Fail', 1],
    ['eDeiceStallHt', 0],
    ['eTrimRunaway', 8],
    ['eAPfail', 4],
    ['eWindowCrack', 2],
    ['eEmergExit', 5],
    ['eELT', 2],
    ['eOxygenUse', 10],
    ['eAvncCommFail', 3],
    ['eAvncXPDR', 2],
    ['eAvncHdgFail', 0],
    ['eAvncAirspdFail', 3],
    ['eSpin', 5],
    ['eSevereIcing', 7],
    ['nAirspeeds', 12],
    ['nPreflight', 125],
    ['nEngBeforeStart', 31],
    ['nEngStart', 85, 40],
    ['nEngStartBat', 40],
    ['nEngStartGPU', 45],
    ['nEngMotor', 11],
    ['nEngMotorStart', 22],
  ])('%s with no equipment option: %i steps numbered', (id, numbered, shown = numbered) => {
    const n = number(procs[id]);
    expect([n.steps.length, n.shown]).toEqual([numbered, shown]);
  });

  test.each<[string, string[], number]>([
    ['eElecLowVoltStandby', ['ac.hasGTN750'], 17],
    ['eElecLowVoltStandby', ['ac.hasG600'], 19],
    ['eElecLowVoltStandby', ['ac.hasG600', 'ac.hasGTN750'], 21],
    ['eGearRetractFail', ['ac.hasA14ldgGearCtl'], 4],
    ['eGearExtFail', ['ac.hasA14ldgGearCtl'], 1],
    ['eOxygenUse', ['ac.hasErosOxygen'], 12],
    ['nPreflight', ['ac.hasErosOxygen'], 132],
    ['nEngBeforeStart', ['ac.hasShadinETM'], 34],
    ['nEngBeforeStart', ['ac.hasNiCad'], 32],
    ['nEngBeforeStart', ['ac.hasFireDetector'], 32],
    ['nEngBeforeStart', ['ac.hasShadinETM', 'ac.hasNiCad', 'ac.hasFireDetector'], 36],
    ['eDescentMaxRange', ['ac.hasFiveBladeProp'], 4],
    ['eDeicePropFail', ['ac.hasFiveBladeProp'], 3],
    ['eFireEngGround', ['ac.hasFireDetector'], 9],
    ['eFireEngFlight', ['ac.hasFireDetector'], 9],
    ['ePressVacLow', ['ac.hasESI2000'], 3],
  ])('%s with %j: %i steps numbered', (id, on, count) => {
    flags(full, on);
    expect(number(procs[id]).steps.length).toBe(count);
    flags(full);
  });

  test('the low-voltage steps on the standby generator number all alternatives in one sequence', () => {
    flags(full, ['ac.hasG600', 'ac.hasGTN750']);
    const items = number(procs.eElecLowVoltStandby).steps.map((s) => s.item ?? s.action);
    flags(full);
    expect(items.slice(0, 10)).toEqual([
      'Generator selector',
      'MAIN GEN RESET push-button',
      'Shed the non-essential loads',
      'Monitor the voltmeter and the ammeter',
      'Generator selector',
      'ST-BY GEN RESET push-button',
      'Shed the non-essential loads',
      'Monitor the voltmeter and the ammeter',
      'Generator selector',
      'Descend to 12000&nbsp;ft or below',
    ]);
    expect(items[13]).toBe('Disconnect every non-essential system by hand');
    expect(items[20]).toBe('Land as soon as possible');
    // The inner decisions each show their chosen alternative only.
    expect(number(procs.eElecLowVoltStandby, { choices: [1, 1, 1] }).shown).toBe(2 + 2 + 1 + 2);
  });

  test.each<[string, number[], number]>([
    ['eEngITT', [1], 6],
    ['sChip', [1], 4],
    ['sFire', [1], 9],
    ['ePressDoor', [1], 5],
    ['eGearEmergExt', [1], 10],
    ['nEngStart', [1], 45],
  ])('%s with alternative %j chosen shows %i steps', (id, choices, shown) => {
    expect(number(procs[id], { choices }).shown).toBe(shown);
  });

  test('the battery start moves its abort instructions between the plain and the amplified view, 40 steps in both', () => {
    const plain = number(procs.nEngStartBat).steps.map((s) => s.item ?? s.action);
    const amplified = number(procs.nEngStartBat, { ampl: true }).steps.map((s) => s.item ?? s.action);
    expect([plain.length, amplified.length]).toEqual([40, 40]);
    // Plain: the monitoring group is 17 to 19, the steps after it 20 to 26, the two abort lists 27 to 29 and 30 to 40.
    expect(plain.slice(16, 20)).toEqual(['ITT', 'Ng', 'Oil pressure', 'STARTER switch']);
    expect(plain.slice(26, 29)).toEqual(['Condition lever', 'IGNITION switch', 'STARTER switch']);
    expect(plain[29]).toBe('Condition lever');
    // Amplified: the first abort list right after ITT (18 to 20), the second after the oil pressure (23 to 33).
    expect(amplified.slice(16, 22)).toEqual(['ITT', 'Condition lever', 'IGNITION switch', 'STARTER switch', 'Ng', 'Oil pressure']);
    expect(amplified[22]).toBe('Condition lever');
    expect([plain[25], amplified[39]]).toEqual(['Battery voltage', 'Battery voltage']);
  });

  test('the preflight numbers the same steps with and without amplification', () => {
    expect(number(procs.nPreflight, { ampl: true }).steps).toEqual(number(procs.nPreflight).steps);
  });

  test('the preflight has 133 steps: 41 with a note, 23 amplified, four "If installed" and the last a static-port check', () => {
    flags(full, ['ac.hasErosOxygen']);
    const all = [...number(procs.nPreflight).steps];
    flags(full);
    all.push(...number(procs.nPreflight).steps.filter((s) => !all.includes(s)));
    expect(all).toHaveLength(133);
    expect(all.filter((s) => s.note !== undefined)).toHaveLength(41);
    expect(all.filter((s) => s.ampl !== undefined)).toHaveLength(23);
    expect(all.filter((s) => s.condText === 'If installed').map((s) => s.item)).toEqual(['Radar switch', 'FREON / AIR COND switch', 'Cabin fire extinguisher', 'Partition net']);
    expect(number(procs.nPreflight).steps.at(-1)!.item).toBe('L.H. static ports');
  });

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
    expect(links(procs[id], 'cl').sort()).toEqual(targets.sort());
  });

  test('nine links open the starter limits and four the motoring, from the start procedures', () => {
    const count = (target: string) => ['nEngStart', 'nEngStartBat', 'nEngStartGPU'].map((id) => links(procs[id], 'cl').filter((t) => t === target).length);
    // nEngStart holds its own link and the two start procedures it inserts.
    expect(count('limStarter')).toEqual([1 + 4 + 4, 4, 4]);
    expect(count('nEngMotor')).toEqual([2 + 2, 2, 2]);
  });

  test.each<[string, 'cb' | 'home', string[]]>([
    ['eGearRetractFail', 'cb', ['LDG GR', 'LDG GR']],
    ['eGearEmergExt', 'cb', ['LDG GR', 'LDG GR']],
    ['eFlapsAsym', 'cb', ['FLAPS']],
    ['eFlapsFail', 'cb', ['FLAPS']],
    ['eTrimRunaway', 'cb', ['RUD TRIM', 'AIL TRIM']],
    ['eAvncMstrSwitch', 'cb', ['RADIO + FAN']],
    ['eElecLowVoltStandby', 'cb', ['PFD 2', 'AHRS 2', 'ADC 2', 'GAD', 'COM NAV 2', 'BT LINK']],
    ['eEngITT', 'home', ['enrt']],
    ['eFireCabin', 'home', ['cb', 'cb']],
    ['eDescentMaxRate', 'home', ['glide']],
    ['eDescentMaxRange', 'home', ['glide']],
    ['eElecLowVoltStandby', 'home', ['bus']],
    ['nAirspeeds', 'home', ['dep']],
    ['nEngBeforeStart', 'home', ['wb']],
  ])('%s links, of kind %s, %j', (id, kind, targets) => {
    expect(links(procs[id], kind)).toEqual(targets);
  });

  test('only the breaker links above stand in the data', () => {
    const withBreakers = Object.keys(procs).filter((id) => links(procs[id], 'cb').length > 0);
    expect(withBreakers.sort()).toEqual(['casFlapsAsym', 'eAvncMstrSwitch', 'eElecLowVoltStandby', 'eFlapsAsym', 'eFlapsFail', 'eGearEmergExt', 'eGearRetractFail', 'eTrimRunaway']);
  });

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
    const spoken = TITLES.map(([id]) => id).filter((id) => procs[id].hasSpeak);
    expect(spoken.sort()).toEqual(['nEngBeforeStart', 'nEngMotor', 'nEngMotorStart', 'nEngStart', 'nEngStartBat', 'nEngStartGPU', 'nPreflight']);
    expect(['nPreflight', 'nEngBeforeStart', 'nEngStart', 'nEngStartBat', 'nEngStartGPU', 'nEngMotor', 'nEngMotorStart'].filter((id) => !procs[id].hasAmpl)).toEqual([]);
  });

  test('the Ng steps of the monitoring groups keep a blank action, so they stay steps', () => {
    const ng = number(procs.nEngMotorStart).steps.filter((s) => s.item === 'Ng');
    expect(ng.map((s) => s.action)).toEqual(['13&nbsp;% MINIMUM', ' ']);
  });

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
  ])('%s holds "%s" %i times', (id, phrase, count) => {
    expect(occurrences(procs[id], phrase)).toBe(count);
  });

  test.each<[string, string]>([
    ['eEngFailPostRot', 'LDG'],
    ['ePressCabin', 'BLEED VALVE switch'],
  ])('%s has a step whose item is exactly "%s"', (id, item) => {
    const steps = number(procs[id]).steps.filter((s) => s.item === item);
    expect(steps.map((s) => s.action)).toContain(id === 'ePressCabin' ? 'CHECK ON' : 'DN');
  });

  test('the replacements that later models make in these procedures all take effect', () => {
    const esc = (s: string) => new RegExp(s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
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
      nEngStart: [[/800&deg;C/, '850&deg;C']],
    };
    const later: ModelData = {
      model: '700C1',
      base: '700A',
      procGroups: [],
      allProcs: [{ id: 'emergency', title: 'Emergency procedures', procIds: Object.keys(changes) }],
      procedures: Object.fromEntries(Object.entries(changes).map(([id, replace]) => [id, { same: '700A', replace } satisfies ProcTemplate])),
    };
    const withLater = build(MODEL_700A, MODEL_700B, later);
    // A replacement of a procedure's own list that finds nothing is reported.
    expect(checkProcedures(withLater).filter((p) => p.includes('replace'))).toEqual([]);
    expect(occurrences(procsOf(withLater, '700C1').nEngStart, '800&deg;C')).toBe(0);
    full = build(MODEL_700A, MODEL_700B);
    procs = procsOf(full, '700A');
  });
});

describe('the advisory panel', () => {
  let procs: Rec;
  beforeAll(() => {
    procs = procsOf(build(MODEL_700A, MODEL_700B), '700A');
  });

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
      expect([entry.displayText, entry.checklist]).toEqual([what, undefined]);
    } else {
      // The entry shows its target's checklist under its own title.
      expect(entry.inserted).toBe(what);
      expect(entry.checklist).toEqual(procs[what].checklist);
    }
  });

  test('8 message entries, 21 procedure entries and two masters; only FIRE and CHIP depend on equipment', () => {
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
    expect(text).toMatch(/<table class="clAlarmRecallTable"><tr>.*masterWarning.*<\/tr><tr><td colspan="2">or<\/td><\/tr><tr>.*masterCaution.*<\/tr><\/table>/);
    expect(number(recall).steps).toEqual([]);
  });
});

describe('the buttons of the categories with no equipment option', () => {
  let full: Record<string, ModelData>;
  beforeAll(() => {
    full = build(MODEL_700A, MODEL_700B);
    flags(full);
  });
  const buttons = (model: string, group: string): string[] => {
    const procs = procsOf(full, model);
    const ids = groupsOf(full, model, 'procGroups').find((g) => g.id === group)!.procIds;
    return ids.filter((id) => view.isShown(procs[id]));
  };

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
      if (ids) expect(buttons(model, group)).toEqual(ids);
    }
  });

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
    const shown = buttons('700A', 'avionics');
    flags(full);
    expect(shown).not.toContain('eAvncHdgFail');
    expect(shown).toContain('sG600HeadingFailure');
  });
});

describe('the figures', () => {
  const procs = () => procsOf(build(MODEL_700A, MODEL_700B), '700A');
  test.each([
    ['eEngITT', 'startITTenvelope', 'startITTenvelope700.png', 'Temperature Limits During Start'],
    ['eEngAirStart', 'airStartEnvelope', 'airStartEnvelope700.png', 'Air Start Envelope'],
    ['eDescentMaxRange', 'emergDescentProfiles', 'emergDescentProfiles300.png', 'Maximum Glide Slope'],
    ['nPreflight', 'preflight', 'preflight.png', 'Preflight inspection'],
  ])('%s shows the image %s from %s, captioned "%s", which the edition has', (id, className, file, caption) => {
    const figures: Rec[] = [];
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        if ((v as Rec).tag === 'clFigure') figures.push(v as Rec);
        Object.values(v).forEach(walk);
      }
    };
    walk(procs()[id]);
    expect(figures.map((f) => [f.figure, f.caption])).toEqual([[`<img class="${className}" src="./Quorvan/image/${file}" alt="">`, caption]]);
    expect(existsSync(new URL('../image/' + file, import.meta.url))).toBe(true);
  });
});
