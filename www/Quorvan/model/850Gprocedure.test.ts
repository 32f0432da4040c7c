// The 850G's procedure data as the aircraft database compiles and resolves it:
// the categories and handbook sections, the alert and display message entries,
// the titles, links and chains of the procedures, the forms the procedures are
// written to, and what the procedures drawn from the 850L and the 700A hold. The steps each
// procedure shows on the checklist page, by equipment, are counted by the
// checklist engine itself in 850Gprocedure.checklist.test.ts.
import { existsSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { beforeAll, describe, expect, test } from 'vitest';
import { ac, type ModelData } from '../../common/ac';
import { checkProcedures, type ProcGroupDef } from '../../common/procedure';
import { captureConsole } from '../../../test/support/console';
import { standInRecords } from '../../../test/support/modelStandIns';
import { add700ABprocedures } from './700ABprocedure';
import { add700Cprocedures } from './700Cprocedure';
import { add850Lprocedures } from './850Lprocedure';
import { add850Gprocedures } from './850Gprocedure';
import './options';
// The G1000 NXi flight deck is an option of the 900 family's data, which an 850G can have too.
import './900data';

type Rec = Record<string, any>;

/**
 * Builds the database from the stand-in records of the models whose procedures
 * draw on one another (the 850G takes the 850L's, which come through the 700C2,
 * the 700C1 and the 700A; the 700A takes one of the 850G's), each model's
 * procedures added as its procedure file adds them; the assertions it logged.
 */
function build(): { full: Record<string, ModelData>; asserts: string[] } {
  const { lines } = captureConsole();
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  const records: ModelData[] = standInRecords('700A', '700B', '700C1', '700C2', '850L', '850G');
  for (const r of records) ac.addModel(structuredClone(r));
  add700ABprocedures();
  add700Cprocedures();
  add850Lprocedures();
  add850Gprocedures();
  ac.init();
  return { full: ac._fullData, asserts: lines.filter((l) => l.startsWith('Assertion failure')) };
}

const procsOf = (full: Record<string, ModelData>, model = '850G'): Rec => full[model].procedures as Rec;
const groupsOf = (full: Record<string, ModelData>, key: 'procGroups' | 'allProcs'): ProcGroupDef[] => full['850G'][key] as ProcGroupDef[];

/**
 * Every text of a compiled procedure, each once: an amplification-only text keeps
 * its source under `ampl` beside the `text` it shows; the record from before it
 * took another's checklist is left out.
 */
function texts(v: unknown, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) v.forEach((x) => texts(x, out));
  else if (v && typeof v === 'object') {
    const shown = (v as Rec).tag === 'clText';
    for (const [k, x] of Object.entries(v)) if (k !== '_original' && k !== 'tag' && !(shown && k === 'ampl')) texts(x, out);
  }
  return out;
}
/** The targets of the reference markup of one kind in a procedure, in document order. */
const links = (p: Rec, kind: 'cl' | 'cb' | 'home'): string[] =>
  texts({ ...p, title: undefined, buttonTitle: undefined }).flatMap((t) =>
    [...t.matchAll(/\[r ref=(["'])([^"']*)\1\]/g)].map((m) => m[2]).filter((r) => r.startsWith(kind + '.')).map((r) => r.slice(kind.length + 1)),
  );

/** Every element of a compiled procedure, depth first, its root excepted. */
function elementsOf(proc: Rec): Rec[] {
  const out: Rec[] = [];
  const visit = (el: Rec): void => {
    out.push(el);
    if (el.tag === 'clArray') el.content.forEach(visit);
    else if (el.checklist) visit(el.checklist);
  };
  if (proc.checklist) visit(proc.checklist);
  return out;
}

/** What a procedure is made of: steps and what they carry, headed lists, text rows and amplification texts, boxes, figures. */
function formOf(proc: Rec): Record<string, number> {
  const f = { steps: 0, notes: 0, ampl: 0, groups: 0, conds: 0, decisions: 0, texts: 0, amplTexts: 0, cautions: 0, warnings: 0, noteBoxes: 0, figures: 0 };
  for (const el of elementsOf(proc)) {
    if (el.tag === 'clStep') {
      f.steps++;
      if (el.note !== undefined) f.notes++;
      if (el.ampl !== undefined) f.ampl++;
    } else if (el.tag === 'clCondChecklist' && el.groupText !== undefined) f.groups++;
    else if (el.tag === 'clCondChecklist') f.conds++;
    else if (el.tag === 'clDecision') f.decisions++;
    else if (el.tag === 'clText' && el.ampl !== undefined) f.amplTexts++;
    else if (el.tag === 'clText') f.texts++;
    else if (el.tag === 'clBox') {
      if (el.cautionBox !== undefined) f.cautions++;
      if (el.warningBox !== undefined) f.warnings++;
      if (el.noteBox !== undefined) f.noteBoxes++;
    } else if (el.tag === 'clFigure') f.figures++;
  }
  return f;
}

// ---------------------------------------------------------------------------

describe('the 850G tables of contents', () => {
  let full: Record<string, ModelData>;
  beforeAll(() => {
    full = build().full;
  });

  test('15 categories with their titles, selector texts and sizes: 268 entries of 249 procedures', () => {
    const cats = groupsOf(full, 'procGroups');
    expect(cats.map((g) => [g.id, g.title, g.buttonTitle, g.procIds.length])).toEqual([
      ['normal', 'Normal procedures', 'Normal', 29],
      ['landing', 'Emergency Descent and Landing', 'Emergency descent and&nbsp;landing', 14],
      ['fire', 'Fire and Smoke', 'Fire, Smoke', 7],
      ['casW', 'CAS&nbsp;warning', '<span class="g1000CASwarning">CAS Warning</span>', 19],
      ['casC', 'CAS&nbsp;caution', '<span class="g1000CAScaution">CAS Caution</span>', 43],
      ['engine', 'Engine, Fuel and Propeller', 'Engine, Fuel, Propeller', 17],
      ['pressure', 'Pressurization system', 'Pressurization', 9],
      ['gear', 'Landing Gear and Flaps', 'Landing gear, Flaps', 11],
      ['electric', 'Electrical system', 'Electrical', 5],
      ['ap', 'Autopilot and Trim', 'Autopilot, Trims', 2],
      ['deice', 'Deicing system', 'Deicing', 10],
      ['avionics', 'Avionics', undefined, 13],
      ['g1000', 'G1000 messages', undefined, 64],
      ['other', 'Other emergency or abnormal procedures', 'Other emergency', 13],
      ['particular', 'Particular procedures', 'Particular', 12],
    ]);
    const ids = cats.flatMap((g) => g.procIds);
    expect([ids.length, new Set(ids).size]).toEqual([268, 249]);
  });

  test.each<[string, string[]]>([
    ['eDescentMaxRate', ['landing', 'fire']],
    ['eDescentMaxRange', ['landing', 'engine']],
    ['eAvncXPDR', ['landing', 'avionics', 'other']],
    ['eOxygenUse', ['fire', 'pressure', 'other']],
    ['eLdgTireBlowout', ['landing', 'gear']],
    ['eLdgFlapsFail', ['landing', 'gear']],
    ['pFIKI', ['deice', 'particular']],
    ['pCold', ['normal', 'particular']],
    ['pGrassRwy', ['normal', 'particular']],
  ])('%s stands in the categories %j', (id, cats) => {
    expect(groupsOf(full, 'procGroups').filter((g) => g.procIds.includes(id)).map((g) => g.id)).toEqual(cats);
  });

  test('10 handbook sections: 277 entries of 258 procedures, the only repeats the amplified ones', () => {
    const secs = groupsOf(full, 'allProcs');
    expect(secs.map((g) => [g.id, g.title, g.buttonTitle, g.procIds.length])).toEqual([
      ['emergency', 'Emergency procedures', undefined, 83],
      ['normal', 'Normal procedures', undefined, 25],
      ['amplified', 'Amplified procedures', undefined, 19],
      ['particular', 'Particular procedures', undefined, 10],
      ['suplNormal', 'Supplement normal procedures', undefined, 2],
      ['suplEmergency', 'Supplement emergency procedures', undefined, 7],
      ['casW', 'CAS warnings', undefined, 20],
      ['casC', 'CAS cautions', undefined, 44],
      ['g1000', 'G1000 messages', undefined, 64],
      ['nonPOH', 'Not in POH', undefined, 3],
    ]);
    const ids = secs.flatMap((g) => g.procIds);
    expect([ids.length, new Set(ids).size]).toEqual([277, 258]);
    const byId = Object.fromEntries(secs.map((g) => [g.id, g.procIds]));
    const leftOut = ['nAirspeeds', 'limStarter', 'nMode850on', 'nMode850off', 'nGoAroundAPoff', 'nGoAroundAPon'];
    expect(byId.amplified).toEqual(byId.normal.filter((id: string) => !leftOut.includes(id)));
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual(byId.amplified);
  });

  test('the crew alerting and display message sections follow their categories but for the masters and four moved ids', () => {
    const cats = Object.fromEntries(groupsOf(full, 'procGroups').map((g) => [g.id, g.procIds]));
    const secs = Object.fromEntries(groupsOf(full, 'allProcs').map((g) => [g.id, g.procIds]));
    expect(secs.casW.slice(0, 8)).toEqual(['eGenMstrWarning', 'casAbortApproach', 'casAuralWarnFail', 'casAuralWarn1Chnl', 'casBatOverheat', 'casBleedTemp', 'casCabinAlt', 'casEDM']);
    expect(secs.casW.filter((id: string) => id !== 'eGenMstrWarning' && id !== 'casEDM')).toEqual(cats.casW.filter((id: string) => id !== 'casEDM'));
    expect(secs.casC).toEqual(['eGenMstrCaution', ...cats.casC]);
    const using = ['g1000ADC1', 'g1000ADC2', 'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2'];
    expect(secs.g1000.slice(secs.g1000.indexOf('g1000VDINoComp') + 1, secs.g1000.indexOf('g1000AilTrimR'))).toEqual(using);
    expect(cats.g1000.slice(cats.g1000.indexOf('g1000BothGPS2') + 1, cats.g1000.indexOf('g1000AltMiscomp'))).toEqual(using);
    expect([...secs.g1000].sort()).toEqual([...cats.g1000].sort());
    expect(secs.nonPOH).toEqual(['nEngStart', 'eTAWSwarning', 'eTAWScaution']);
  });

  test('the data is sound with the models it draws on: every listed procedure built, every link and next procedure leads to one', () => {
    const built = build();
    expect([checkProcedures(built.full), built.asserts]).toEqual([[], []]);
  });

  test('269 procedures, every one compiled; every id of a category in a section', () => {
    const procs = procsOf(full);
    expect(Object.keys(procs)).toHaveLength(269);
    expect(Object.keys(procs).filter((id) => procs[id].tag !== 'clProcedure' || procs[id].procId !== id)).toEqual([]);
    const sectionIds = new Set(groupsOf(full, 'allProcs').flatMap((g) => g.procIds));
    expect(groupsOf(full, 'procGroups').flatMap((g) => g.procIds).filter((id) => !sectionIds.has(id))).toEqual([]);
  });

  test.each<[string, string, string]>([
    ['genAlarmRecall', 'eGenMstrWarning', 'shows its checklist'],
    ['genAlarmRecall', 'eGenMstrCaution', 'shows its checklist'],
    ['eElecLowVolt', 'casLowVoltage', 'shows its checklist'],
    ['ePressVacLow', 'casVacLow', 'shows its checklist'],
    ['eUSP', 'casUspActive', 'shows its checklist'],
    ['eTAWSwarning', 'g1000TAWSwarning', 'shows its checklist'],
    ['eTAWScaution', 'g1000TAWScaution', 'shows its checklist'],
    ['nEngStartBat', 'nEngStart', 'inserts its checklist'],
    ['nEngStartGPU', 'nEngStart', 'inserts its checklist'],
    ['limStarter', 'nEngStartBat', 'links it'],
  ])('%s stands in a section only, and %s %s', (id, from, how) => {
    const inCategory = new Set(groupsOf(full, 'procGroups').flatMap((g) => g.procIds));
    expect(inCategory.has(id)).toBe(false);
    const p = procsOf(full)[from];
    const inserted = elementsOf(p).filter((e) => e.inserted).map((e) => e.inserted);
    expect(how === 'links it' ? links(p, 'cl') : how === 'inserts its checklist' ? inserted : [p.inserted]).toContain(id);
  });

  test('eleven procedures stand in no category and no section; nine of them are never resolved', () => {
    const listed = new Set([...groupsOf(full, 'procGroups'), ...groupsOf(full, 'allProcs')].flatMap((g) => g.procIds));
    const procs = procsOf(full);
    const unlisted = Object.keys(procs).filter((id) => !listed.has(id));
    expect(unlisted.sort()).toEqual(
      [
        'casFuelLowFailL', 'casFuelLowFailR', 'casFuelLowL', 'casFuelLowR', 'casPitotHtOnL', 'casPitotHtOnR', 'ePressAlt',
        'eTAWScautionPDA', 'g1000PullUpWarning', 'g1000TerrainCaution', 'g1000TerrainWarning',
      ].sort(),
    );
    // Compiled, but their procedure reference is left as written: no checklist taken.
    expect([procs.casFuelLowL.useProcedure, procs.casFuelLowL.checklist]).toEqual(['eFuelLow', undefined]);
  });
});

// ---------------------------------------------------------------------------
// The alert entries: label, button class, and what a press opens ('text': a notice)

const W = 'g1000CASwarning';
const C = 'g1000CAScaution';
const ALERT_ENTRIES: [string, string, string | undefined, string][] = [
  ['eGenMstrWarning', 'MASTER<br />WARNING', 'masterWarning', 'genAlarmRecall'],
  ['eGenMstrCaution', 'MASTER<br />CAUTION', 'masterCaution', 'genAlarmRecall'],
  ['casAbortApproach', 'ABORT APR', W, 'eAvncAprAbrtDowngrd'],
  ['casAuralWarn1Chnl', 'AURAL WARN 1 CHNL', W, 'text'],
  ['casAuralWarnFail', 'AURAL WRN FAIL', W, 'text'],
  ['casBatOverheat', 'BAT OVERHEAT', W, 'text'],
  ['casBleedTemp', 'BLEED TEMP', W, 'ePressBleedTemp'],
  ['casCabinAlt', 'CABIN ALTITUDE', W, 'ePressCabinAlt'],
  ['casDiffPress', 'CABIN DIFF PRESS', W, 'ePressDiff'],
  ['casDoor', 'DOOR', W, 'ePressDoor'],
  ['casEDM', 'EDM', W, 'its checklist'],
  ['casFire', 'FIRE', W, 'text'],
  ['casFlapsAsym', 'FLAPS ASYM', W, 'eFlapsAsym'],
  ['casFuelOff', 'FUEL OFF', W, 'text'],
  ['casFuelPress', 'FUEL PRESS', W, 'eFuelPress'],
  ['casITT', 'ITT', W, 'eEngITT'],
  ['casOilPressureWarning', 'OIL PRESS', W, 'eEngOilPressure'],
  ['casOxygen', 'OXYGEN', W, 'text'],
  ['casParkingBrake', 'PARK BRAKE', W, 'text'],
  ['casTorque', 'TORQUE', W, 'eEngTorque'],
  ['casUspActive', 'USP ACTIVE', W, 'eUSP'],
  ['casAutoSel', 'AUTO SEL', C, 'eFuelAutoSel'],
  ['casAuxBP', 'AUX BOOST PMP ON', C, 'eFuelAuxBP'],
  ['casBatOff', 'BAT OFF', C, 'eElecBatOff'],
  ['casBleedOff', 'BLEED OFF', C, 'ePressBleedOff'],
  ['casFuelLowLR', 'FUEL LOW L&#8209;R', C, 'eFuelLow'],
  ['casInertSepFail', 'INERT SEP FAIL', C, 'eDeiceInertSepFail'],
  ['casLowVoltage', 'LOW VOLTAGE', C, 'eElecLowVolt'],
  ['casMainGen', 'MAIN GEN', C, 'eElecMainGen'],
  ['casOilPressureCaution', 'OIL PRESS', C, 'eEngOilPressure'],
  ['casPitotHtOffLR', 'PITOT NO HT L&#8209;R', C, 'eDeicePitotHtLR'],
  ['casPropHtFail', 'PROP DEICE FAIL', C, 'eDeicePropFail'],
  ['casStallHtFail', 'STALL NO HEAT', C, 'eDeiceStallHt'],
  ['casVacLow', 'VACUUM LOW', C, 'ePressVacLow'],
  ['casYDoff', 'AP ON YD OFF', C, 'text'],
  ['casBatAmp', 'BAT AMP', C, 'text'],
  ['casFuelImbalance', 'FUEL IMBALANCE', C, 'text'],
  ['casGPUdoor', 'GPU DOOR', C, 'text'],
  ['casIgnition', 'IGNITION', C, 'text'],
  ['casInertSepOn', 'INERT SEP ON', C, 'text'],
  ['casFuelLowFailLR', 'LOW LVL FAIL L&#8209;R', C, 'text'],
  ['casNgHi', 'NG HI', C, 'text'],
  ['casOilTemp', 'OIL TEMP', C, 'text'],
  ['casPitotHtOnLR', 'PITOT HT ON L&#8209;R', C, 'text'],
  ['casPropHtOn', 'PROP DEICE ON', C, 'text'],
  ['casStallHtOn', 'STALL HEAT ON', C, 'text'],
  ['casStarter', 'STARTER', C, 'text'],
  ['casFrontCargoDoor', 'FRONT CARGO DOOR', C, 'text'],
  ['casAprDwngrade', 'APR DWNGRADE', C, 'eAvncAprAbrtDowngrd'],
  ['casCargoDoor', 'CARGO DOOR', C, 'text'],
  ['casGWXfail', 'GWX FAIL', C, 'text'],
  ['casTCASfail', 'TCAS FAIL', C, 'text'],
  ['casTrafficFail', 'TRAFFIC FAIL', C, 'text'],
  ['casXpdr1ADSfail', 'XPDR1 ADS-B FAIL', C, 'text'],
  ['casXpdr1fail', 'XPDR1 FAIL', C, 'text'],
  ['casXpdr2ADSfail', 'XPDR2 ADS-B FAIL', C, 'text'],
  ['casXpdr2fail', 'XPDR2 FAIL', C, 'text'],
  ['casEspDegradedAOA', 'ESP DEGRADED - AOA', C, 'text'],
  ['casEspDegradedIAS', 'ESP DEGRADED - IAS', C, 'text'],
  ['casEspFail', 'ESP FAIL', C, 'text'],
  ['casChip', 'CHIP', C, 'sChip'],
  ['casCPDLC', 'CPDLC DISABLED', C, 'text'],
  ['casEdmOverride', 'EDM OVERRIDE', C, 'text'],
  ['casUseOxygenMask', 'USE OXYGEN MASK', C, 'ePressCabinAlt'],
  ['casFuelLowL', 'FUEL LOW L', C, 'eFuelLow'],
  ['casFuelLowR', 'FUEL LOW R', C, 'eFuelLow'],
  ['casFuelLowFailL', 'LOW LVL FAIL L', C, 'text'],
  ['casFuelLowFailR', 'LOW LVL FAIL R', C, 'text'],
  ['casPitotHtOnL', 'PITOT HT ON L', C, 'text'],
  ['casPitotHtOnR', 'PITOT HT ON R', C, 'text'],
  ['g1000AltMiscomp', 'ALT MISCOMP', 'g1000CompYellow', 'text'],
  ['g1000IASmiscomp', 'IAS MISCOMP', 'g1000CompYellow', 'text'],
  ['g1000HdgMiscomp', 'HDG MISCOMP', 'g1000CompYellow', 'text'],
  ['g1000PitchMiscomp', 'PIT MISCOMP', 'g1000CompYellow', 'text'],
  ['g1000RollMiscomp', 'ROL MISCOMP', 'g1000CompYellow', 'text'],
  ['g1000AltMiscompNxi', 'ALT', 'g1000CompYellow', 'text'],
  ['g1000IASmiscompNxi', 'IAS', 'g1000CompYellow', 'text'],
  ['g1000HdgMiscompNxi', 'HDG', 'g1000CompYellow', 'text'],
  ['g1000PitchMiscompNxi', 'PIT', 'g1000CompYellow', 'text'],
  ['g1000RollMiscompNxi', 'ROL', 'g1000CompYellow', 'text'],
  ['g1000VDIMiscomp', '<span class="g1000CompYellow">VDI</span>', undefined, 'text'],
  ['g1000AltNoComp', 'ALT NO COMP', 'g1000CompWhite', 'eAvncADCfail'],
  ['g1000IASnoComp', 'IAS NO COMP', 'g1000CompWhite', 'eAvncADCfail'],
  ['g1000HdgNoComp', 'HDG NO COMP', 'g1000CompWhite', 'eAvncAHRSfail'],
  ['g1000PitchNoComp', 'PIT NO COMP', 'g1000CompWhite', 'eAvncAHRSfail'],
  ['g1000RollNoComp', 'ROL NO COMP', 'g1000CompWhite', 'eAvncAHRSfail'],
  ['g1000AltNoCompNxi', 'ALT', 'g1000CompWhite', 'eAvncADCfailNxi'],
  ['g1000IASnoCompNxi', 'IAS', 'g1000CompWhite', 'eAvncADCfailNxi'],
  ['g1000HdgNoCompNxi', 'HDG', 'g1000CompWhite', 'eAvncAHRSfailNxi'],
  ['g1000PitchNoCompNxi', 'PIT', 'g1000CompWhite', 'eAvncAHRSfailNxi'],
  ['g1000RollNoCompNxi', 'ROL', 'g1000CompWhite', 'eAvncAHRSfailNxi'],
  ['g1000VDINoComp', '<span class="g1000CompWhite">VDI</span>', undefined, 'text'],
  ['g1000BothADC1', 'BOTH ON ADC1', 'g1000Reversionary', 'eAvncADCfail'],
  ['g1000BothADC2', 'BOTH ON ADC2', 'g1000Reversionary', 'eAvncADCfail'],
  ['g1000BothAHRS1', 'BOTH ON AHRS1', 'g1000Reversionary', 'eAvncAHRSfail'],
  ['g1000BothAHRS2', 'BOTH ON AHRS2', 'g1000Reversionary', 'eAvncAHRSfail'],
  ['g1000BothADC1Nxi', 'BOTH ON ADC1', 'g1000Reversionary', 'eAvncADCfailNxi'],
  ['g1000BothADC2Nxi', 'BOTH ON ADC2', 'g1000Reversionary', 'eAvncADCfailNxi'],
  ['g1000BothAHRS1Nxi', 'BOTH ON AHRS1', 'g1000Reversionary', 'eAvncAHRSfailNxi'],
  ['g1000BothAHRS2Nxi', 'BOTH ON AHRS2', 'g1000Reversionary', 'eAvncAHRSfailNxi'],
  ['g1000BothGPS1', 'BOTH ON GPS1', 'g1000Reversionary', 'text'],
  ['g1000BothGPS2', 'BOTH ON GPS2', 'g1000Reversionary', 'text'],
  ['g1000ADC1', 'USING ADC1', 'g1000Reversionary', 'text'],
  ['g1000ADC2', 'USING ADC2', 'g1000Reversionary', 'text'],
  ['g1000AHRS1', 'USING AHRS1', 'g1000Reversionary', 'text'],
  ['g1000AHRS2', 'USING AHRS2', 'g1000Reversionary', 'text'],
  ['g1000GPS1', 'USING GPS1', 'g1000Reversionary', 'text'],
  ['g1000GPS2', 'USING GPS2', 'g1000Reversionary', 'text'],
  ['g1000RudderTrimR', '<span class="g1000PFDcaution">RUD&rarr;</span>', undefined, 'text'],
  ['g1000RudderTrimL', '<span class="g1000PFDcaution">RUD&larr;</span>', undefined, 'text'],
  ['g1000AilTrimR', '<span class="g1000PFDcaution">AIL&rarr;</span>', undefined, 'text'],
  ['g1000AilTrimL', '<span class="g1000PFDcaution">AIL&larr;</span>', undefined, 'text'],
  ['g1000EleTrimD', '<span class="g1000PFDcaution">&darr;ELE</span>', undefined, 'text'],
  ['g1000EleTrimU', '<span class="g1000PFDcaution">&uarr;ELE</span>', undefined, 'text'],
  ['g1000PitchTrim', '<span class="g1000PFDwarning">PTRM</span>', undefined, 'text'],
  ['g1000YawTrim', '<span class="g1000PFDwarning">YTRM</span>', undefined, 'text'],
  ['g1000YawFail', '<span class="g1000PFDwarning">YAW</span>', undefined, 'text'],
  ['g1000RollFail', '<span class="g1000PFDwarning">ROLL</span>', undefined, 'text'],
  ['g1000PitchFail', '<span class="g1000PFDwarning">PTCH</span>', undefined, 'text'],
  ['g1000AFCSfail', '<span class="g1000PFDwarning">AFCS</span>', undefined, 'text'],
  ['g1000PFT', '<span class="g1000PFDmessage">PFT</span>', undefined, 'text'],
  ['g1000PFTfail', '<span class="g1000PFDwarning">PFT</span>', undefined, 'text'],
  ['g1000Traffic', '<span class="g1000PFDcaution">TRAFFIC</span>', undefined, 'text'],
  ['g1000LowAlt', '<span class="g1000PFDcaution">LOW ALT</span>', undefined, 'text'],
  ['g1000TAWSwarning', '<span class="g1000PFDwarning">PULL UP</span>', undefined, 'eTAWSwarning'],
  ['g1000TAWScaution', '<span class="g1000PFDcaution">TERRAIN</span>', undefined, 'eTAWScaution'],
  ['g1000LOI', '<span class="g1000HSIcaution">LOI</span> on HSI', undefined, 'eAvncLOIorDR'],
  ['g1000DR', '<span class="g1000HSIcaution">DR</span> on HSI', undefined, 'eAvncLOIorDR'],
  ['g1000AprDowngrade', 'APR DWNGRADE', 'g1000MsgWhite', 'eAvncAprAbrtDowngrd'],
  ['g1000AbortApr', 'ABORT APR', 'g1000MsgWhite', 'eAvncAprAbrtDowngrd'],
  ['g1000AprInactive', 'APR INACTV', 'g1000MsgWhite', 'text'],
  ['g1000DegradeAOA', 'ESP DEGRADE – AOA', 'g1000MsgWhite', 'text'],
  ['g1000DegradeIAS', 'ESP DEGRADE – IAS', 'g1000MsgWhite', 'text'],
  ['g1000EspFail', 'ESP FAIL', 'g1000MsgWhite', 'text'],
];

/** The white ESP messages, whose title names what is inoperative. */
const LONG_TITLES: Record<string, string> = {
  g1000DegradeAOA: 'ESP DEGRADE – ESP AOA mode is inoperative',
  g1000DegradeIAS: 'ESP DEGRADE – ESP IAS mode is inoperative',
  g1000EspFail: 'ESP FAIL – ESP is inoperative',
};

/** The no-compare and reversionary entries that open a procedure have a button title only: the page shows the procedure's title. */
const BUTTON_ONLY = ALERT_ENTRIES.filter(([, , cls, press]) => (cls === 'g1000CompWhite' || cls === 'g1000Reversionary') && press !== 'text').map(([id]) => id);

describe('the alert and display message entries', () => {
  let full: Record<string, ModelData>;
  let procs: Rec;
  beforeAll(() => {
    full = build().full;
    procs = procsOf(full);
  });

  test('134 entries: the two masters, 19 warnings, 49 cautions and 64 display messages; all but six in the sections', () => {
    expect(new Set(ALERT_ENTRIES.map(([id]) => id)).size).toBe(134);
    const classes = ALERT_ENTRIES.map(([, , cls]) => cls);
    expect([classes.filter((c) => c === W).length, classes.filter((c) => c === C).length]).toEqual([19, 49]);
    const listed = new Set(groupsOf(full, 'allProcs').filter((g) => ['casW', 'casC', 'g1000'].includes(g.id)).flatMap((g) => g.procIds));
    expect(ALERT_ENTRIES.filter(([id]) => !listed.has(id)).map(([id]) => id)).toEqual([
      'casFuelLowL', 'casFuelLowR', 'casFuelLowFailL', 'casFuelLowFailR', 'casPitotHtOnL', 'casPitotHtOnR',
    ]);
  });

  test.each(ALERT_ENTRIES)('%s reads %s in the style %s and opens %s', (id, label, cls, press) => {
    const p = procs[id];
    expect(p.buttonTitle).toBe(label);
    expect(p.buttonClass).toBe(cls);
    if (press === 'text') {
      expect([typeof p.displayText, p.checklist]).toEqual(['string', undefined]);
    } else if (press === 'its checklist') {
      expect(p.inserted).toBeUndefined();
      expect(p.checklist.content.map((e: Rec) => [e.inserted, e.show ?? '', e.hide ?? ''])).toEqual([
        ['ePressEDM', 'ac.hasEDM2', ''],
        ['ePressCabinAlt', '', 'ac.hasEDM2'],
      ]);
    } else if (id === 'casFuelLowL' || id === 'casFuelLowR') {
      // Listed nowhere, so never resolved: the reference stays as written.
      expect([p.useProcedure, p.checklist]).toEqual([press, undefined]);
    } else {
      expect([p.inserted, p.displayText]).toEqual([press, undefined]);
      expect(p.checklist).toEqual(procs[press].checklist);
    }
    // Only the entries that take a procedure's title have none of their own; three have a title longer than their label.
    expect(p.title).toEqual(BUTTON_ONLY.includes(id) ? procs[press].title : (LONG_TITLES[id] ?? label));
  });

  test('the three low-level-sensor entries share their text; the NXi miscompare entries carry the texts of their legacy twins', () => {
    expect(new Set(['casFuelLowFailLR', 'casFuelLowFailL', 'casFuelLowFailR'].map((id) => procs[id].displayText))).toEqual(new Set(['Low fuel level sensor failure for specified tank']));
    for (const axis of ['Alt', 'IAS', 'Hdg', 'Pitch', 'Roll']) {
      const legacy = axis === 'IAS' ? 'g1000IASmiscomp' : `g1000${axis}Miscomp`;
      expect(procs[legacy + 'Nxi'].displayText, axis).toBe(procs[legacy].displayText);
    }
  });

  test('the ADS-B transponder texts tell one from two transponders on separate lines; the NXi failure texts ask for service', () => {
    for (const id of ['casXpdr1ADSfail', 'casXpdr2ADSfail']) {
      const lines = procs[id].displayText.split('<br />');
      expect(lines.length, id).toBeGreaterThan(2);
      expect([lines[0], lines[1]].map((l: string) => l.split(':')[0]), id).toEqual(['With one ADS-B transponder', 'With two ADS-B transponders']);
    }
    for (const id of ['casGWXfail', 'casTCASfail', 'casTrafficFail', 'casXpdr1ADSfail', 'casXpdr1fail', 'casXpdr2ADSfail', 'casXpdr2fail']) {
      expect(procs[id].displayText, id).toMatch(/serviced\.$/);
    }
  });
});

// ---------------------------------------------------------------------------
// The procedures: titles, button titles, forms, links and chains

/** Every procedure but the alert entries, with its title and, where it has its own, its button title. */
const TITLES: [string, string, string?][] = [
  ['g1000TerrainCaution', '<span class="g1000PFDcaution">TERRAIN</span>'],
  ['g1000TerrainWarning', '<span class="g1000PFDwarning">TERRAIN</span>'],
  ['g1000PullUpWarning', '<span class="g1000PFDwarning">PULL UP</span>'],
  ['genAlarmRecall', 'Alarm system recall'],
  ['eTOabort', 'Rejected takeoff'],
  ['eEngFailPreRot', 'Engine failure at takeoff before rotation'],
  ['eEngFailPostRot', 'Engine failure at takeoff after rotation'],
  ['eEngFailFlight', 'Engine failure during flight'],
  ['eEngOilPressure', 'Oil pressure drop'],
  ['sChip', '<span class="g1000CAScaution">CHIP</span> CAS&nbsp;message'],
  ['eEngRegulation', 'Engine regulation discrepancy, power loss, power lever control loss', 'Power lever control loss or power loss'],
  ['eEngPropRegulation', 'Governor regulation control not operating', 'Propeller governor not operating'],
  ['eEngPropOverspeed', 'Excessive propeller rotation speed'],
  ['eEngITT', 'CAS message <span class="g1000CASwarning">ITT</span> on'],
  ['eEngTorque', 'CAS message <span class="g1000CASwarning">TORQUE</span> on'],
  ['eEngNoStop', 'Engine does not stop on ground'],
  ['eEngAirStart', 'Air start'],
  ['eFireEngGround', 'Engine fire on ground'],
  ['eFireCabinGround', 'Cabin fire on ground'],
  ['eFireEngFlight', 'Engine fire in flight'],
  ['eFireCabin', 'Cabin electrical fire or smoke during flight'],
  ['eFireSmokeElim', 'Smoke elimination'],
  ['eDescentProfiles', 'Emergency descent profiles'],
  ['eDescentMaxRate', 'Maximum rate descent'],
  ['eDescentMaxRange', 'Maximum range descent'],
  ['eLdgForced', 'Forced landing (engine cut off)'],
  ['eLdgTireBlowout', 'Tire blowout during landing'],
  ['eLdgUnlockedMain', 'Landing with unlocked main landing gear'],
  ['eLdgUnlockedNose', 'Landing with unlocked nose gear'],
  ['eLdgGearUp', 'Landing with gear up'],
  ['eLdgNoElevator', 'Landing without elevator control'],
  ['eLdgFlapsFail', 'Landing with flaps malfunction'],
  ['eLdgDitching', 'Ditching'],
  ['eFuelPress', 'CAS message <span class="g1000CASwarning">FUEL PRESS</span> on'],
  ['eFuelAuxBP', 'CAS message <span class="g1000CAScaution">AUX BOOST PMP ON</span> on'],
  ['eFuelLow', 'CAS message <span class="g1000CAScaution">FUEL LOW L</span> or <span class="g1000CAScaution">FUEL LOW R</span> on'],
  ['eFuelAutoSel', 'CAS message <span class="g1000CAScaution">AUTO SEL</span> on'],
  ['eElecBatOff', 'CAS message <span class="g1000CAScaution">BAT OFF</span> on'],
  ['eElecMainGen', 'CAS message <span class="g1000CAScaution">MAIN GEN</span> on'],
  [
    'eElecLowVoltMain',
    'CAS message <span class="g1000CAScaution">LOW VOLTAGE</span> on normal functioning on MAIN GEN',
    '<span class="g1000CAScaution">LOW VOLTAGE</span> when using MAIN generator',
  ],
  [
    'eElecLowVoltStandby',
    'CAS message <span class="g1000CAScaution">LOW VOLTAGE</span> on functioning on ST-BY GENERATOR (after MAIN GEN failure)',
    '<span class="g1000CAScaution">LOW VOLTAGE</span> when using ST-BY generator',
  ],
  ['eElecLowVolt', 'CAS message <span class="g1000CAScaution">LOW VOLTAGE</span> on'],
  ['eAvncMstrSwitch', 'AVIONICS master switch failure'],
  ['eElecSysFail', 'Total loss of electrical power'],
  ['eAvncESIfail', 'ESI-2000 failures'],
  ['ePressDiff', 'CAS message <span class="g1000CASwarning">CABIN DIFF PRESS</span> on'],
  ['ePressEDM', 'CAS message <span class="g1000CASwarning">EDM</span> on'],
  ['ePressCabinNotDepress', 'Cabin not depressurized after landing'],
  ['ePressBleedOff', 'CAS message <span class="g1000CAScaution">BLEED OFF</span> on'],
  ['ePressBleedTemp', 'CAS message <span class="g1000CASwarning">BLEED TEMP</span> on'],
  ['ePressDoor', 'CAS message <span class="g1000CASwarning">DOOR</span> on'],
  ['ePressVacLow', 'CAS message <span class="g1000CAScaution">VACUUM LOW</span> on'],
  ['eGearRetractFail', 'Landing gear retraction discrepancy'],
  ['eGearExtFail', 'Landing gear extension discrepancy'],
  ['eGearEmergExt', 'Emergency landing gear extension'],
  ['eFlapsAsym', 'CAS message <span class="g1000CASwarning">FLAPS ASYM</span> on'],
  ['eFlapsFail', 'Flaps malfunction'],
  ['eDeiceBootsFail', 'Leading edges deicing failure'],
  ['eDeicePropFail', 'Propeller deicing failure'],
  ['eDeiceInertSepFail', 'Inertial separator failure'],
  ['eDeiceWindshieldFail', 'Windshield deicing failure'],
  ['eDeiceWindshieldFog', 'Windshield misting or internal icing'],
  ['eDeiceDefogFail', 'Defog malfunction'],
  [
    'eDeicePitotHtLR',
    'CAS message <span class="g1000CAScaution">PITOT NO HT L</span> or <span class="g1000CAScaution">PITOT NO HT R</span> on',
    '<span class="g1000CAScaution">PITOT NO HT L&#8209;R</span> CAS message',
  ],
  ['eDeiceStallHt', 'CAS message <span class="g1000CAScaution">STALL NO HEAT</span> on'],
  ['eTrimRunaway', 'Runaway of one of the three electrical trim tabs'],
  ['eAPfail', 'Autopilot or electric pitch trim malfunction'],
  ['eWindowCrack', 'Crack in cockpit window or window panel'],
  ['eEmergExit', 'Emergency exit use'],
  ['eELT', 'Emergency beacon use (ELT)'],
  ['eAvncCommFail', 'Total communication failure'],
  ['eAvncXPDR', 'Particular transponder uses'],
  ['eSpin', 'Accidental spins'],
  ['eStall', 'AP off and stall warning sound'],
  ['eUSP', 'CAS message <span class="g1000CASwarning">USP ACTIVE</span> on'],
  ['eOxygenUse', 'Oxygen use'],
  ['eAvncAirspdFail', 'Airspeed indicating system failure'],
  ['eSevereIcing', 'Flight into severe icing conditions'],
  ['eAvncLOIorDR', 'Dual GPS/SBAS failure (<span class="g1000HSIcaution">LOI</span> or <span class="g1000HSIcaution">DR</span>) on HSI'],
  ['eAvncAprAbrtDowngrd', 'GPS approach alarm limits exceeded'],
  ['eAvncPFDfail', 'Left PFD failure'],
  ['eAvncAHRSfail', 'AHRS failure'],
  ['eAvncAHRSfailNxi', 'AHRS failure'],
  ['eAvncADCfail', 'ADC failure'],
  ['eAvncADCfailNxi', 'ADC failure'],
  ['nAirspeeds', 'Airspeeds for normal operation'],
  ['nPreflight', 'Preflight inspection'],
  ['nEngBeforeStart', 'Before starting engine'],
  ['nEngStart', 'Starting engine'],
  ['nEngStartBat', 'Starting engine using airplane power'],
  ['nEngStartGPU', 'Starting engine using external power (GPU)'],
  ['nEngMotor', 'Motoring'],
  ['nEngMotorStart', 'Motoring followed by an engine start'],
  ['limStarter', 'Starter operation limits'],
  ['nEngAfterStart', 'After starting engine'],
  ['nTaxi', 'Taxiing'],
  ['nBeforeTakeoff', 'Before takeoff'],
  ['nTakeoff', 'Takeoff'],
  ['nClimb', 'Climb'],
  ['nCruise', 'Cruise'],
  ['nMode850on', 'Flap control transition from UP to 850'],
  ['nMode850off', 'Flap control transition from 850 to UP'],
  ['nDescent', 'Descent'],
  ['nBeforeLanding', 'Before landing'],
  ['nLanding', 'Landing'],
  ['nGoAround', 'Go-around'],
  ['nGoAroundAPoff', 'Go-around with AP off'],
  ['nGoAroundAPon', 'Go-around with AP on'],
  ['nTouchAndGo', 'Touch and go'],
  ['nAfterLanding', 'After landing'],
  ['nShutdown', 'Shutdown'],
  ['pFIKI', 'Flight into known icing conditions'],
  ['pFISI', 'Flight into severe icing conditions'],
  ['pHeavyPrecip', 'Flight in heavy precipitation'],
  ['pWetRwy', 'Use on runways covered with water'],
  ['pSnowRwy', 'Use on runways covered with melting or untamped&nbsp;snow'],
  ['pIceRwy', 'Use on runways with ice or covered with tamped&nbsp;snow'],
  ['pCold', 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather', 'Use at or below 0&deg;C'],
  ['pCrosswind', 'Landing in strong headwind or crosswind'],
  ['pGrassRwy', 'Landing on grass runway'],
  ['pGPSnav', 'GPS navigation'],
  ['eAvncSVSfail', 'Inconsistent display between SVS and G1000 primary flight instruments'],
  ['nAvncSVSactivate', 'SVS activation'],
  ['nGSR56phoneCall', 'Before starting a phone call in flight'],
  ['eTAWSfail', 'TAWS FAIL annunciation'],
  ['eTAWSwarning', '<span class="g1000PFDwarning">PULL UP</span>'],
  ['eTAWScaution', '<span class="g1000PFDcaution">TERRAIN</span>'],
  ['eTAWSwarningDescentRate', '"Pull up" voice alert'],
  ['eTAWSwarningImpact', '"Terrain Terrain, Pull up Pull up”, ”Obstacle Obstacle, Pull up Pull up" voice alerts'],
  ['eTAWScautionImpact', '”Caution terrain”, ”Caution obstacle”, ”Too low terrain” voice alerts'],
  ['eTAWScautionNoSink', '"Don\'t sink" voice alert'],
  ['eTAWScautionSinkRate', '"Sink rate" voice alert'],
  ['eTAWScautionPDA', '<span class="g1000PFDcaution">TERRAIN</span> annunciation and "Too low terrain" voice alert'],
];

/** The links of each engine start: the starter's note, the Ng amplification, the motoring, the stagnation block's wait and its restart. */
const START_LINKS = ['limStarter', 'limStarter', 'nEngMotor', 'limStarter', 'limStarter'];

/** The normal chain, each procedure with the next one its next-procedure button opens. */
const CHAIN: [string, string][] = [
  ['nPreflight', 'nEngBeforeStart'],
  ['nEngBeforeStart', 'nEngStart'],
  ['nEngStart', 'nEngAfterStart'],
  ['nEngMotorStart', 'nEngAfterStart'],
  ['nEngAfterStart', 'nTaxi'],
  ['nTaxi', 'nBeforeTakeoff'],
  ['nBeforeTakeoff', 'nTakeoff'],
  ['nTakeoff', 'nClimb'],
  ['nClimb', 'nCruise'],
  ['nCruise', 'nMode850on'],
  ['nMode850on', 'nMode850off'],
  ['nMode850off', 'nDescent'],
  ['nDescent', 'nBeforeLanding'],
  ['nBeforeLanding', 'nLanding'],
  ['nLanding', 'nAfterLanding'],
  ['nAfterLanding', 'nShutdown'],
];

describe('the procedures of the 850G', () => {
  let procs: Rec;
  beforeAll(() => {
    procs = procsOf(build().full);
  });

  test('every procedure but the alert entries is in the table of titles, once', () => {
    const alerts = new Set(ALERT_ENTRIES.map(([id]) => id));
    // The cabin altitude's title is a list of parts, tested with the equipment that chooses them.
    const rest = Object.keys(procs).filter((id) => !alerts.has(id) && id !== 'ePressCabinAlt' && id !== 'ePressAlt');
    expect(TITLES.map(([id]) => id).sort()).toEqual(rest.sort());
  });

  test.each(TITLES)('%s: "%s"', (id, title, buttonTitle) => {
    expect([procs[id].title, procs[id].buttonTitle]).toEqual([title, buttonTitle ?? title]);
  });

  test('no procedure but an alert entry has a button class; none has a memory item', () => {
    const alerts = new Set(ALERT_ENTRIES.map(([id]) => id));
    expect(Object.keys(procs).filter((id) => !alerts.has(id) && procs[id].buttonClass !== undefined)).toEqual([]);
    expect(Object.keys(procs).filter((id) => procs[id].hasMemory || procs[id].memory)).toEqual([]);
    expect(Object.keys(procs).filter((id) => elementsOf(procs[id]).some((e) => e.memory || e.memAction !== undefined))).toEqual([]);
  });

  test('no procedure has an end-of-procedure row: each ends at its last step', () => {
    expect(Object.keys(procs).filter((id) => elementsOf(procs[id]).some((e) => e.tag === 'clEOP'))).toEqual([]);
  });

  test('every equipment flag that a condition names is the flag of an option an 850G can have', () => {
    const named = new Set<string>();
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object')
        for (const [k, x] of Object.entries(v)) {
          if ((k === 'show' || k === 'hide') && typeof x === 'string') named.add(x);
          else if (k !== '_original') walk(x);
        }
    };
    Object.values(procs).forEach(walk);
    const offered = (id: string) =>
      (ac._options.value(id.replace(/^ac\.has/, ''))?._data ?? []).some((e) => [e.optionOn, e.installedOn].some((app) => app !== undefined && ac.isApplicable(app, '850G', 500)));
    expect([...named].filter((id) => !offered(id))).toEqual([]);
    expect(named.size).toBeGreaterThan(15);
  });

  test.each(CHAIN)('%s leads to %s', (id, next) => {
    expect(procs[id].nextProcedure).toBe(next);
    expect(procs[next]?.tag).toBe('clProcedure');
  });

  test('the chain from the preflight inspection meets the normal procedures in order and ends at the shutdown', () => {
    const met = ['nPreflight'];
    for (let id = 'nPreflight'; procs[id].nextProcedure; id = procs[id].nextProcedure) met.push(procs[id].nextProcedure);
    expect(met).toEqual([
      'nPreflight', 'nEngBeforeStart', 'nEngStart', 'nEngAfterStart', 'nTaxi', 'nBeforeTakeoff', 'nTakeoff', 'nClimb', 'nCruise',
      'nMode850on', 'nMode850off', 'nDescent', 'nBeforeLanding', 'nLanding', 'nAfterLanding', 'nShutdown',
    ]);
    const withNext = Object.keys(procs).filter((id) => procs[id].nextProcedure !== undefined);
    expect(withNext.sort()).toEqual(CHAIN.map(([id]) => id).sort());
  });

  test('the procedures that may be spoken are the normal ones, the cold weather and the contaminated runways; no emergency one', () => {
    const spoken = Object.keys(procs).filter((id) => procs[id].hasSpeak);
    expect(spoken.sort()).toEqual(
      [
        ...CHAIN.map(([id]) => id), 'nEngStartBat', 'nEngStartGPU', 'nEngMotor', 'nGoAround', 'nGoAroundAPoff', 'nGoAroundAPon', 'nTouchAndGo',
        'nShutdown', 'pCold', 'pWetRwy', 'pSnowRwy', 'pIceRwy',
      ].sort(),
    );
  });

  // The forms the procedures are written to: steps with what they carry, headed lists, texts, boxes and figures.
  test.each<[string, Partial<Record<string, number>>]>([
    ['eTOabort', { steps: 7, conds: 1, texts: 3 }],
    ['eEngFailPreRot', { steps: 5, conds: 1, texts: 0 }],
    ['eEngOilPressure', { steps: 5, conds: 3, texts: 5, cautions: 1 }],
    ['eEngITT', { steps: 8, decisions: 1, conds: 4, texts: 2 }],
    ['eEngTorque', { steps: 4, notes: 1, texts: 1 }],
    ['eEngAirStart', { steps: 20, texts: 2, cautions: 3, figures: 1 }],
    ['eFireEngGround', { steps: 9, texts: 2 }],
    ['eFireCabinGround', { steps: 7 }],
    ['eFireEngFlight', { steps: 9, texts: 2, warnings: 1 }],
    ['eFireCabin', { steps: 22, conds: 3, texts: 1 }],
    ['eFireSmokeElim', { steps: 9, texts: 1 }],
    ['eDescentMaxRange', { steps: 34, groups: 1, conds: 4, texts: 1 }],
    ['eLdgTireBlowout', { steps: 4 }],
    ['eLdgUnlockedMain', { steps: 17, conds: 2, cautions: 1 }],
    ['eLdgUnlockedNose', { steps: 9, texts: 1 }],
    ['eLdgGearUp', { steps: 11, texts: 2 }],
    ['eLdgNoElevator', { steps: 6 }],
    ['eLdgFlapsFail', { steps: 0, decisions: 1, conds: 2, texts: 6 }],
    ['eFuelPress', { steps: 13, conds: 4, texts: 2 }],
    ['eFuelAuxBP', { steps: 4, conds: 3, texts: 2 }],
    ['eFuelLow', { steps: 4, conds: 1, texts: 1 }],
    ['eFuelAutoSel', { steps: 3, conds: 1, texts: 1, cautions: 1 }],
    ['eElecBatOff', { steps: 3, texts: 1 }],
    ['eElecMainGen', { steps: 5, conds: 1, texts: 1, notes: 1 }],
    ['eElecLowVoltMain', { steps: 5, conds: 1, notes: 1 }],
    ['eElecLowVoltStandby', { steps: 37, decisions: 3, texts: 5 }],
    ['eElecLowVolt', { steps: 2 }],
    ['eAvncMstrSwitch', { steps: 1, conds: 1, texts: 1 }],
    ['eElecSysFail', { steps: 4, texts: 1 }],
    ['eAvncESIfail', { steps: 18, decisions: 1, conds: 6, texts: 1 }],
    ['ePressDiff', { steps: 3, conds: 1 }],
    ['ePressAlt', { steps: 7, texts: 1 }],
    ['ePressBleedOff', { steps: 11, conds: 3, texts: 1 }],
    ['ePressBleedTemp', { steps: 11, conds: 2, texts: 2 }],
    ['ePressDoor', { steps: 5, decisions: 1, conds: 3, texts: 3 }],
    ['ePressVacLow', { steps: 5 }],
    ['eGearRetractFail', { steps: 4, decisions: 1, conds: 4, texts: 2 }],
    ['eDeiceInertSepFail', { steps: 1, texts: 1 }],
    ['eDeiceWindshieldFail', { steps: 3, conds: 2, texts: 2 }],
    ['eDeiceWindshieldFog', { steps: 7, conds: 1, texts: 1, cautions: 1 }],
    ['eDeiceDefogFail', { steps: 5, conds: 2, texts: 1 }],
    ['eDeicePitotHtLR', { steps: 3, conds: 3, texts: 5, notes: 1 }],
    ['eDeiceStallHt', { steps: 0, texts: 2 }],
    ['eAPfail', { steps: 4, cautions: 1 }],
    ['eSpin', { steps: 6, texts: 1 }],
    ['eStall', { steps: 3 }],
    ['eUSP', { steps: 3, texts: 2 }],
    ['eOxygenUse', { steps: 11, conds: 2, texts: 1, warnings: 1, notes: 2 }],
    ['eAvncAirspdFail', { steps: 3, texts: 3 }],
    ['eAvncLOIorDR', { steps: 3, conds: 4, texts: 2, noteBoxes: 2 }],
    ['eAvncAprAbrtDowngrd', { steps: 0, texts: 1 }],
    ['eAvncPFDfail', { steps: 14, notes: 5, conds: 1, texts: 2, cautions: 2 }],
    ['eAvncAHRSfail', { steps: 14, decisions: 1, conds: 3, texts: 2 }],
    ['eAvncADCfail', { steps: 8, decisions: 1, conds: 3, texts: 1 }],
    ['nAirspeeds', { steps: 12, groups: 6, texts: 0 }],
    ['nPreflight', { steps: 131, notes: 41, ampl: 22, amplTexts: 9, texts: 7, figures: 1, groups: 29, conds: 1, cautions: 1, warnings: 1 }],
    ['nEngBeforeStart', { steps: 36, notes: 4, ampl: 10, amplTexts: 4, cautions: 2, groups: 5, conds: 1 }],
    ['nEngStartBat', { steps: 41, ampl: 5, texts: 8, cautions: 3, warnings: 1, groups: 8, conds: 3 }],
    ['nEngStartGPU', { steps: 46, ampl: 8, texts: 8, cautions: 3, warnings: 1, groups: 7, conds: 3 }],
    ['nEngMotor', { steps: 11, ampl: 2, amplTexts: 1, cautions: 2, groups: 3, conds: 2 }],
    ['nEngMotorStart', { steps: 22, ampl: 3, amplTexts: 1, texts: 3, cautions: 1, groups: 4 }],
    ['nEngAfterStart', { steps: 38, ampl: 12, amplTexts: 3, texts: 4, groups: 6 }],
    ['nTaxi', { steps: 10, ampl: 5, notes: 2, cautions: 1, amplTexts: 1 }],
    ['nBeforeTakeoff', { steps: 32, ampl: 7, groups: 3, conds: 2, texts: 1, cautions: 1, amplTexts: 1 }],
    ['nTakeoff', { steps: 26, ampl: 7, groups: 3, texts: 2, cautions: 1 }],
    ['nClimb', { steps: 9, groups: 1, cautions: 2, amplTexts: 1 }],
    ['nCruise', { steps: 7, groups: 1, cautions: 2, amplTexts: 1, texts: 2 }],
    ['nDescent', { steps: 12, groups: 2, cautions: 2, amplTexts: 1 }],
    ['nBeforeLanding', { steps: 15, ampl: 3, groups: 5, amplTexts: 2 }],
    ['nLanding', { steps: 3, ampl: 3, notes: 1, texts: 1, cautions: 1 }],
    ['nGoAround', { steps: 11, ampl: 3, groups: 1, conds: 2, texts: 4, amplTexts: 2 }],
    ['nGoAroundAPon', { steps: 10, ampl: 2, groups: 1, conds: 2, texts: 4, amplTexts: 2 }],
    ['nAfterLanding', { steps: 13, ampl: 2, groups: 2, texts: 1 }],
    ['nShutdown', { steps: 24, ampl: 2, groups: 5, conds: 1, texts: 1, cautions: 1, amplTexts: 1 }],
  ])('%s is written to the form %j', (id, form) => {
    const f = formOf(procs[id]);
    expect(Object.fromEntries(Object.keys(form).map((k) => [k, f[k]]))).toEqual(form);
  });

  test.each<[string, string[], string[], string[]]>([
    // procedure, its procedure links, its page links, its breaker links
    ['eTOabort', ['eEngFailPreRot'], [], []],
    ['eEngOilPressure', ['eLdgForced'], [], []],
    ['eEngITT', [], ['enrt'], []],
    ['eEngTorque', [], ['enrt'], []],
    ['eFireEngFlight', ['eDescentMaxRate', 'eLdgForced'], [], []],
    ['eFireCabin', ['eOxygenUse', 'eFireSmokeElim', 'eOxygenUse', 'eFireSmokeElim'], ['cb', 'cb'], []],
    ['eFireSmokeElim', ['eOxygenUse', 'eDescentMaxRate'], [], []],
    ['eDescentMaxRange', ['eDescentProfiles', 'eOxygenUse', 'eLdgForced', 'pFIKI', 'eLdgForced'], ['glide'], ['PFD 2', 'ADC 2', 'XPDR 2', 'SVC PLUGS', 'AIR COND']],
    ['eLdgTireBlowout', ['nShutdown'], [], []],
    ['eLdgUnlockedMain', ['nShutdown'], [], []],
    ['eElecLowVoltStandby', ['pFIKI'], ['bus'], ['PFD 2', 'ADC 2', 'TAS', 'DATA LINK', 'XPDR 2', 'SVC PLUGS', 'AIR COND']],
    ['eElecLowVolt', ['eElecLowVoltMain', 'eElecLowVoltStandby'], [], []],
    ['eAvncMstrSwitch', [], [], ['AVIONICS MASTER']],
    ['eAvncESIfail', [], [], ['STBY INSTR']],
    ['ePressDiff', ['eDescentMaxRate'], [], []],
    ['ePressAlt', ['eOxygenUse', 'eDescentMaxRate'], [], []],
    ['ePressBleedOff', ['eOxygenUse', 'eDescentMaxRate', 'nShutdown'], [], []],
    ['ePressBleedTemp', ['eDescentMaxRate'], [], []],
    ['ePressDoor', ['eDescentMaxRate'], [], []],
    ['eGearRetractFail', ['eGearEmergExt', 'eGearEmergExt', 'eGearEmergExt'], [], ['LDG GEAR', 'LDG GEAR']],
    ['eDeiceStallHt', ['pFIKI'], [], []],
    ['eOxygenUse', ['eDescentMaxRate'], [], []],
    ['eAvncPFDfail', [], [], ['PFD 1']],
    ['eAvncAHRSfail', [], [], ['AHRS 1', 'AHRS 2']],
    ['eAvncADCfail', [], [], ['ADC 1', 'ADC 2']],
    ['nAirspeeds', [], ['dep'], []],
    ['nPreflight', ['pCold'], [], []],
    ['nEngBeforeStart', [], ['wb'], []],
    ['nEngStart', ['limStarter', ...START_LINKS, ...START_LINKS], [], []],
    ['nEngStartBat', START_LINKS, [], []],
    ['nEngStartGPU', START_LINKS, [], []],
    ['nEngMotorStart', [], [], []],
    ['nEngAfterStart', ['pFIKI'], ['dep'], []],
    ['nBeforeTakeoff', ['pFIKI'], [], []],
    ['nTakeoff', ['pFIKI', 'eGearRetractFail'], ['dep', 'dep'], []],
    ['nClimb', ['pFIKI'], ['climbtq', 'climbtq', 'climbtq', 'enrt'], []],
    ['nCruise', ['pFIKI'], ['enrt', 'enrt', 'enrt'], []],
    ['nDescent', ['pFIKI', 'eDeiceWindshieldFog'], [], []],
    ['nBeforeLanding', ['eGearExtFail'], [], []],
    ['nGoAround', [], ['climbtq'], []],
    ['nShutdown', ['nEngMotor'], [], []],
  ])('%s links the procedures %j, the pages %j and the breakers %j', (id, cl, home, cb) => {
    expect([links(procs[id], 'cl'), links(procs[id], 'home'), links(procs[id], 'cb')]).toEqual([cl, home, cb]);
  });

  test('the breakers the 850G procedures link are those of the 850 panel that its procedures name', () => {
    const named = new Set(Object.keys(procs).flatMap((id) => links(procs[id], 'cb')));
    // AIL TRIM and RUD TRIM come with the trim runaway of the 850L's set.
    expect([...named].sort()).toEqual(
      [
        'ADC 1', 'ADC 2', 'AHRS 1', 'AHRS 2', 'AIL TRIM', 'AIR COND', 'AVIONICS MASTER', 'DATA LINK', 'FLAPS', 'LDG GEAR', 'PFD 1', 'PFD 2',
        'RUD TRIM', 'STBY INSTR', 'SVC PLUGS', 'TAS', 'XPDR 2',
      ].sort(),
    );
  });

  test('a crew alerting message named in a text is always in the style of its level, and only its name is styled', () => {
    const labels: Record<string, Set<string>> = {};
    for (const id of Object.keys(procs)) {
      for (const t of texts(procs[id])) {
        for (const m of t.matchAll(/<span class="(g1000CASwarning|g1000CAScaution)">(.*?)<\/span>/g)) (labels[m[2]] ??= new Set()).add(m[1]);
      }
    }
    // The red and the amber OIL PRESS are two messages of one label.
    const both = Object.keys(labels).filter((l) => labels[l].size > 1);
    expect(both).toEqual(['OIL PRESS']);
    // The state word after a name stays plain text: a styled label ends with ON or OFF only where the message's own name does.
    const named = new Set(ALERT_ENTRIES.map(([, label]) => label));
    expect(Object.keys(labels).filter((l) => /\b(on|off|ON|OFF)$/.test(l) && !named.has(l))).toEqual([]);
    expect([...labels['MAIN GEN'], ...labels['PARK BRAKE'], ...labels['INERT SEP'], ...labels.IGNITION, ...labels['FUEL PRESS']]).toEqual([C, W, C, C, W]);
  });

  test.each([
    ['eEngAirStart', 'airStartEnvelope', 'airStartEnvelope850.png', 'Air Start Envelope'],
    ['nPreflight', 'preflight', 'preflight.png', 'Preflight inspection'],
  ])('%s shows the image %s from %s, captioned "%s"', (id, className, file, caption) => {
    const figures = elementsOf(procs[id]).filter((e) => e.tag === 'clFigure');
    expect(figures.map((f) => [f.figure, f.caption])).toEqual([[`<img class="${className}" src="./Quorvan/image/${file}" alt="">`, caption]]);
  });

  test.each(['airStartEnvelope850.png', 'preflight.png'])('the edition has the image %s', (file) => {
    expect(existsSync(new URL('../image/' + file, import.meta.url))).toBe(true);
  });

  test('the live tables: three tire tables in the preflight, the oxygen table after the start and the cruise table, each in two forms', () => {
    const live = (id: string) => texts(procs[id]).filter((t) => t.includes('{{'));
    expect(live('nPreflight')).toEqual([
      '<table class="clTirePressTable"><tr><td>OAT</td><td>Tire pressure</td></tr><tr><td>{{dep.OAT@}}</td><td>{{dep.tireMain@}}</td></tr></table>',
      '<table class="clTirePressTable"><tr><td>OAT</td><td>Tire pressure</td></tr><tr><td>{{dep.OAT@}}</td><td>{{dep.tireNose@}}</td></tr></table>',
      '<table class="clTirePressTable"><tr><td>OAT</td><td>Tire pressure</td></tr><tr><td>{{dep.OAT@}}</td><td>{{dep.tireMain@}}</td></tr></table>',
    ]);
    expect(live('nEngAfterStart')).toEqual([
      '<table class="clOxyTable"><tr><td>Oxygen</td><td>OAT</td><td>Occupants</td><td>Duration</td><td>Minimum<br />(Pt 135)</td></tr>' +
        '<tr><td>{{dep.oxygen@}}</td><td>{{dep.OAT@}}</td><td>{{dep.oxygenUsers}}</td><td>{{dep.oxyDuration@}}</td><td>{{dep.minOxygen@}}</td></tr></table>',
      '<table class="clOxyTable"><tr><td>Oxygen</td><td>{{dep.oxygen@}}</td></tr><tr><td>OAT</td><td>{{dep.OAT@}}</td></tr>' +
        '<tr><td>Occupants</td><td>{{dep.oxygenUsers}}</td></tr><tr><td>Duration</td><td>{{dep.oxyDuration@}}</td></tr>' +
        '<tr><td>Minimum (Pt&nbsp;135)</td><td>{{dep.minOxygen@}}</td></tr></table>',
    ]);
    expect(live('nCruise')).toEqual([
      '<table class="clCruiseTable"><tr><td>Altitude</td><td>IOAT</td><td>Power</td><td>Torque</td></tr>' +
        '<tr><td>{{enrt.altitudeH}}&nbsp;00&nbsp;ft.</td><td>{{enrt.IOAT@}}</td><td>{{enrt.power}}</td><td>{{enrt.torque}}%</td></tr></table>',
      '<table class="clCruiseTable"><tr><td>Altitude</td><td>{{enrt.altitudeH}}&nbsp;00&nbsp;ft.</td></tr><tr><td>IOAT</td><td>{{enrt.IOAT@}}</td></tr>' +
        '<tr><td>Power</td><td>{{enrt.power}}</td></tr><tr><td>Torque</td><td>{{enrt.torque}}%</td></tr></table>',
    ]);
    const forms = (id: string) => elementsOf(procs[id]).filter((e) => e.tag === 'clText' && e.text.includes('{{')).map((e) => [typeof e.show, typeof e.hide]);
    expect([forms('nEngAfterStart'), forms('nCruise')]).toEqual([
      [['undefined', 'function'], ['function', 'undefined']],
      [['undefined', 'function'], ['function', 'undefined']],
    ]);
  });
});

// ---------------------------------------------------------------------------
// What the 850G takes from the 700A

describe('the procedures the 850G takes from the 700A', () => {
  let full: Record<string, ModelData>;
  let g: Rec;
  let a: Rec;
  beforeAll(() => {
    full = build().full;
    g = procsOf(full);
    a = procsOf(full, '700A');
  });
  /** A procedure with the keys of its own model taken away: what it shows. */
  const shown = (p: Rec): Rec => {
    const { procId: _id, show: _show, hide: _hide, ...rest } = p;
    return rest;
  };

  test.each(['eFlapsFail', 'eDeiceBootsFail', 'eDeicePropFail', 'eSevereIcing'])('%s is the 700A\'s, title, buttons and checklist', (id) => {
    expect(isDeepStrictEqual(shown(g[id]), shown(a[id]))).toBe(true);
    expect(g[id].procId).toBe(id);
  });

  test('the emergency gear extension is the 700A\'s with both of its breaker links turned to the LDG GEAR breaker of the 850 panel', () => {
    expect(links(g.eGearEmergExt, 'cb')).toEqual(['LDG GEAR', 'LDG GEAR']);
    expect(links(a.eGearEmergExt, 'cb')).toEqual(['LDG GR', 'LDG GR']);
    expect(texts(g.eGearEmergExt).filter((t) => t.includes('LDG&nbsp;GEAR circuit breaker'))).toHaveLength(2);
    const back = JSON.parse(JSON.stringify(shown(g.eGearEmergExt)).replaceAll('cb.LDG GEAR\\"]LDG&nbsp;GEAR', 'cb.LDG GR\\"]LDG&nbsp;GR'));
    expect(back).toEqual(JSON.parse(JSON.stringify(shown(a.eGearEmergExt))));
  });

  test.each<[string, string]>([
    ['sChip', '<span class="g1000CAScaution">CHIP</span> CAS&nbsp;message'],
    ['eFlapsAsym', 'CAS message <span class="g1000CASwarning">FLAPS ASYM</span> on'],
  ])('%s shows the 700A\'s checklist under its own title, with no equipment condition', (id, title) => {
    expect([g[id].title, g[id].buttonTitle, g[id].inserted, g[id].show]).toEqual([title, title, '700A.' + id, undefined]);
    expect(g[id].checklist).toEqual(a[id].checklist);
    expect(a[id].title).not.toBe(title);
  });

  test('the flaps asymmetry links the flaps breaker and the 850G\'s landing with flaps malfunction', () => {
    expect([links(g.eFlapsAsym, 'cb'), links(g.eFlapsAsym, 'cl')]).toEqual([['FLAPS'], ['eLdgFlapsFail']]);
  });

  test('every procedure of the 850G takes its steps from its own data or another model\'s: only its own particular procedures and supplements stand with a notice', () => {
    const notice = 'The steps of this procedure are not in this version of the app yet: use the handbook.';
    // An alert entry that shows one of them takes the notice with it.
    const waiting = Object.keys(g).filter((id) => !g[id].inserted && texts(g[id].checklist).includes(notice));
    expect(waiting.sort()).toEqual(
      [
        'pFIKI', 'pCold', 'pGPSnav', 'eAvncSVSfail', 'nAvncSVSactivate', 'nGSR56phoneCall', 'eTAWSfail', 'eTAWSwarning', 'eTAWScaution',
        'eTAWSwarningDescentRate', 'eTAWSwarningImpact', 'eTAWScautionImpact', 'eTAWScautionNoSink', 'eTAWScautionSinkRate',
      ].sort(),
    );
  });
});

// ---------------------------------------------------------------------------
// What the 850G takes from the 850L

/** The 850L's procedures that the 850G copies whole; three more it copies with a text replaced, 28 in all. */
const FROM_850L = [
  'eEngFailFlight', 'eEngRegulation', 'eEngPropRegulation', 'eEngPropOverspeed', 'eDescentProfiles', 'eDescentMaxRate',
  'eLdgDitching', 'ePressCabinNotDepress', 'eGearExtFail', 'eWindowCrack', 'eEmergExit', 'eELT', 'eAvncCommFail', 'eAvncXPDR',
  'nMode850on', 'nMode850off', 'nTouchAndGo', 'pFISI', 'pHeavyPrecip', 'pWetRwy', 'pSnowRwy', 'pIceRwy', 'pCrosswind', 'pGrassRwy',
];

describe('the procedures the 850G takes from the 850L', () => {
  let g: Rec;
  let l: Rec;
  beforeAll(() => {
    const full = build().full;
    g = procsOf(full);
    l = procsOf(full, '850L');
  });
  /** A procedure with the keys of its own model taken away: what it shows. */
  const shown = (p: Rec): Rec => {
    const { procId: _id, show: _show, hide: _hide, ...rest } = p;
    return rest;
  };

  test.each(FROM_850L)('%s is the 850L\'s as the 850L resolves it: title, buttons, speech, next procedure and checklist', (id) => {
    expect(isDeepStrictEqual(shown(g[id]), shown(l[id]))).toBe(true);
    expect([g[id].procId, g[id].show, g[id].hide]).toEqual([id, undefined, undefined]);
    // Not the notice of a procedure to come: the 850L's own steps or its base's.
    expect(texts(g[id].checklist).some((t) => t.includes('not in this version'))).toBe(false);
  });

  test.each<[string, RegExp, string, string, number]>([
    // The landing gear is called as the 850's checklists write it.
    ['eEngFailPostRot', /"action":"DOWN"/g, '"action":"DN"', '"item":"LDG"', 1],
    // The 850G's avionics have their own master switch.
    ['eEngNoStop', /RADIO MASTER switch/g, 'AVIONICS MASTER switch', 'RADIO MASTER', 1],
    // The 850 panel names the trims master switch without the slash.
    ['eTrimRunaway', /AP&nbsp;\/&nbsp;TRIMS&nbsp;MASTER switch/g, 'AP&nbsp;TRIMS&nbsp;MASTER switch', 'AP&nbsp;/&nbsp;TRIMS', 3],
    // The forced landing glides at the 850G's best glide speed.
    ['eLdgForced', /IAS = 120&nbsp;KIAS/g, 'IAS = 116&nbsp;KIAS', 'IAS = 120&nbsp;KIAS', 1],
  ])('%s is the 850L\'s with %s read as %s, and nothing else changed', (id, from, to, gone, times) => {
    const source = JSON.stringify(shown(l[id]));
    const copy = JSON.stringify(shown(g[id]));
    expect(source.match(from)?.length).toBe(times);
    expect(copy).toBe(source.replace(from, to));
    if (id !== 'eEngFailPostRot') expect(copy).not.toContain(gone);
  });

  test('the trim runaway keeps the breaker links of the 850L\'s and its push-button of the autopilot', () => {
    expect(links(g.eTrimRunaway, 'cb')).toEqual(links(l.eTrimRunaway, 'cb'));
    expect(links(g.eTrimRunaway, 'cb')).toEqual(['RUD TRIM', 'AIL TRIM']);
    expect(texts(g.eTrimRunaway).some((t) => t.includes('DISC'))).toBe(true);
  });

  test('the chain runs through the copies into the 850G\'s own procedures', () => {
    expect([g.nCruise.nextProcedure, g.nMode850on.nextProcedure, g.nMode850off.nextProcedure]).toEqual(['nMode850on', 'nMode850off', 'nDescent']);
    expect([g.nMode850on.hasSpeak, g.nMode850off.hasSpeak, g.nTouchAndGo.hasSpeak]).toEqual([true, true, true]);
    // The links of a copy name procedures that the 850G writes itself.
    expect(links(g.eEngFailFlight, 'cl')).toEqual(['eEngAirStart', 'eDescentMaxRate', 'eLdgForced']);
  });
});

// ---------------------------------------------------------------------------
// The G1000 NXi variants of the sensor failures

describe('the sensor failures on the G1000 NXi', () => {
  let procs: Rec;
  beforeAll(() => {
    procs = procsOf(build().full);
  });

  test.each<[string, string, string[], string[]]>([
    ['eAvncAHRSfailNxi', 'eAvncAHRSfail', ['HDG NO COMP', 'PIT NO COMP', 'ROL NO COMP'], ['HDG', 'PIT', 'ROL']],
    ['eAvncADCfailNxi', 'eAvncADCfail', ['IAS NO COMP', 'ALT NO COMP'], ['IAS', 'ALT']],
  ])('%s is the checklist of %s with the comparator labels %j read as %j, the reversionary ones kept', (nxi, plain, long, short) => {
    const comparators = (p: Rec) => texts(p.checklist).flatMap((t) => [...t.matchAll(/<span class="g1000CompWhite">(.*?)<\/span>/g)].map((m) => m[1]));
    const reversionaries = (p: Rec) => texts(p.checklist).flatMap((t) => [...t.matchAll(/<span class="g1000Reversionary">(.*?)<\/span>/g)].map((m) => m[1]));
    expect(new Set(comparators(procs[plain]))).toEqual(new Set(long));
    expect(comparators(procs[nxi])).toEqual(comparators(procs[plain]).map((l) => short[long.indexOf(l)]));
    expect(reversionaries(procs[nxi])).toEqual(reversionaries(procs[plain]));
    expect(texts(procs[nxi].checklist).some((t) => t.includes('NO COMP'))).toBe(false);
    // Decision labels and condition texts too.
    const decision = elementsOf(procs[nxi]).find((e) => e.tag === 'clDecision')!;
    expect(decision.checklist.content.map((alt: Rec) => alt.altText).join(' ')).not.toContain('NO COMP');
    expect(procs[nxi].show).toBe('ac.hasG1000Nxi');
    expect([procs[nxi].inserted, procs[nxi].hide]).toEqual([plain, undefined]);
  });
});
