// The 900-2's procedure set as the aircraft database builds it from the family's
// model records: its two tables of contents, the soundness of the whole set, what
// a procedure takes from another one (a checklist shown under its own title, an
// inserted checklist, the replacements), what the 900-1 and the later models
// inherit, the texts those models' replacements look for, the figures and the
// live fields. How the checklist page numbers the steps is in
// 900procedure.checklist.test.ts.
import { existsSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { beforeAll, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { elements, occurrences, texts } from '../../../test/support/procedureForm';
import { ac, type ModelData } from '../../common/ac';
import { checkProcedures, type ProcGroupDef, type ReplaceTuple } from '../../common/procedure';
import './options';
import './900data';
import './900procedure';

type Rec = Record<string, any>;

let logs: string[];
let built: Record<string, ModelData>;
beforeAll(() => {
  logs = captureConsole().lines;
  ac.init();
  built = ac._fullData;
});

const procs = (model = '900-2'): Rec => built[model].procedures as Rec;
const groups = (key: 'procGroups' | 'allProcs', model = '900-2'): ProcGroupDef[] => built[model][key] as ProcGroupDef[];
const byId = (key: 'procGroups' | 'allProcs'): Record<string, string[]> => Object.fromEntries(groups(key).map((g) => [g.id, g.procIds]));

const CW = (m: string): string => `<span class="g1000CASwarning">${m}</span>`;
const CC = (m: string): string => `<span class="g1000CAScaution">${m}</span>`;

describe('the tables of contents', () => {
  test('15 categories with their titles and selector labels: 294 entries naming 269 procedures', () => {
    expect(groups('procGroups').map((g) => [g.id, g.title, g.buttonTitle, g.procIds.length])).toEqual([
      ['normal', 'Normal procedures', 'Normal', 33],
      ['landing', 'Emergency Descent and Landing', 'Emergency descent and&nbsp;landing', 13],
      ['fire', 'Fire and Smoke', 'Fire, Smoke', 7],
      ['casW', 'CAS&nbsp;warning', CW('CAS Warning'), 20],
      ['casC', 'CAS&nbsp;caution', CC('CAS Caution'), 45],
      ['engine', 'Engine, Fuel and Propeller', 'Engine, Fuel, Propeller', 19],
      ['pressure', 'Pressurization system', 'Pressurization', 12],
      ['gear', 'Landing Gear and Flaps', 'Landing gear, Flaps', 12],
      ['electric', 'Electrical system', 'Electrical', 6],
      ['ap', 'Autopilot and Trim', 'Autopilot, Trims', 7],
      ['deice', 'Deicing system', 'Deicing', 10],
      ['avionics', 'Avionics', undefined, 14],
      ['g1000', 'G1000 messages', undefined, 64],
      ['other', 'Other emergency or abnormal procedures', 'Other emergency', 12],
      ['particular', 'Particular and amplified procedures', 'Particular and Amplified', 20],
    ]);
    const ids = groups('procGroups').flatMap((g) => g.procIds);
    expect([ids.length, new Set(ids).size]).toEqual([294, 269]);
  });

  test('a procedure of several categories has one button in each', () => {
    const homes = (id: string): string[] => groups('procGroups').filter((g) => g.procIds.includes(id)).map((g) => g.id);
    const shared = [...new Set(groups('procGroups').flatMap((g) => g.procIds))].filter((id) => homes(id).length > 1);
    expect(Object.fromEntries(shared.map((id) => [id, homes(id).join(' ')]))).toEqual({
      nAirspeeds: 'normal particular',
      nPreflight: 'normal particular',
      nEngMotorStart: 'normal particular',
      nTaxi: 'normal particular',
      nLanding: 'normal particular',
      nGoAround: 'normal particular',
      nGoAroundAP: 'normal particular',
      pCrosswind: 'normal particular',
      pGrassRwy: 'normal particular',
      pWetRwy: 'normal particular',
      pSnowRwy: 'normal particular',
      pIceRwy: 'normal particular',
      pCold: 'normal particular',
      eLdgTireBlowout: 'landing gear',
      eLdgGearUp: 'landing gear',
      eLdgUnlockedMain: 'landing gear',
      eLdgUnlockedNose: 'landing gear',
      eLdgNoElevator: 'landing gear',
      eLdgFlapsFail: 'landing gear',
      eDescentMaxRate: 'landing fire',
      eDescentMaxRange: 'landing engine',
      eELT: 'landing avionics',
      pFIKI: 'deice particular',
      eOxygenUse: 'fire pressure other',
    });
    expect(homes('eGenMstrWarning')).toEqual(['other']);
    expect(homes('nOutsideAfterShutdown')).toEqual(['normal']);
    for (const id of ['nTouchAndGo', 'pHeavyPrecip', 'pFISI', 'pGPSnav', 'nAvncSVSactivate', 'nGSR56phoneCall']) expect(homes(id), id).toEqual(['particular']);
  });

  test('10 handbook sections: 301 entries naming 281 procedures', () => {
    expect(groups('allProcs').map((g) => [g.id, g.title, g.procIds.length])).toEqual([
      ['emergency', 'Emergency procedures', 98],
      ['normal', 'Normal procedures', 21],
      ['amplified', 'Amplified procedures', 28],
      ['particular', 'Particular procedures', 10],
      ['suplNormal', 'Supplement normal procedures', 2],
      ['suplEmergency', 'Supplement emergency procedures', 9],
      ['casW', 'CAS warnings', 21],
      ['casC', 'CAS cautions', 46],
      ['g1000', 'G1000 messages', 64],
      ['nonPOH', 'Not in POH', 2],
    ]);
    const ids = groups('allProcs').flatMap((g) => g.procIds);
    expect([ids.length, new Set(ids).size]).toEqual([301, 281]);
  });

  test('the sections repeat only the normal procedures with an amplified form, and the after-start checks a third time', () => {
    const ids = groups('allProcs').flatMap((g) => g.procIds);
    const repeats = ids.filter((id, i) => ids.indexOf(id) !== i);
    expect(repeats.filter((id) => !procs()[id].hasAmpl)).toEqual([]);
    expect(repeats.sort()).toEqual(
      [
        'nInsideInspection', 'nEngBeforeStart', 'nEngMotor', 'nEngStart', 'nEngAfterStartGPU', 'nEngAfterStart', 'nEngAfterStart',
        'nBeforeTaxi', 'nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort', 'nAfterTakeoff', 'nClimb', 'nCruise', 'nBeforeDescent',
        'nApproach', 'nFinalApproach', 'nShortFinal', 'nRunwayClear', 'nShutdown',
      ].sort(),
    );
    const amplified = byId('allProcs').amplified;
    expect(amplified.indexOf('nEngAfterStart')).toBe(amplified.indexOf('nEngAfterStartGPU') + 1);
    expect(amplified.lastIndexOf('nEngAfterStart')).toBe(amplified.indexOf('nEngMotorStart') + 1);
  });

  test('the alert sections are the alert categories behind the master indicator, with the emergency descent mode and the single sensors moved', () => {
    const cat = byId('procGroups');
    const sec = byId('allProcs');
    const casW = cat.casW.filter((id) => id !== 'casEDM');
    casW.splice(casW.indexOf('casCabinAlt') + 1, 0, 'casEDM');
    expect(sec.casW).toEqual(['eGenMstrWarning', ...casW]);
    expect(sec.casC).toEqual(['eGenMstrCaution', ...cat.casC]);
    const using = ['g1000ADC1', 'g1000ADC2', 'g1000AHRS1', 'g1000AHRS2', 'g1000GPS1', 'g1000GPS2'];
    const rest = cat.g1000.filter((id) => !using.includes(id));
    rest.splice(rest.indexOf('g1000VDINoComp') + 1, 0, ...using);
    expect(sec.g1000).toEqual(rest);
    expect(cat.g1000.slice(cat.g1000.indexOf('g1000BothGPS2') + 1, cat.g1000.indexOf('g1000BothGPS2') + 7)).toEqual(using);
    expect(sec.nonPOH).toEqual(['eGearUnsafe', 'eFireMsg']);
  });

  test('every category entry stands in a section; twelve section entries have no button, each reached from one that has', () => {
    const inCategory = new Set(groups('procGroups').flatMap((g) => g.procIds));
    const sectionIds = [...new Set(groups('allProcs').flatMap((g) => g.procIds))];
    expect([...inCategory].filter((id) => !sectionIds.includes(id))).toEqual([]);
    const sectionOnly = sectionIds.filter((id) => !inCategory.has(id));
    expect(sectionOnly.sort()).toEqual(
      [
        'genAlarmRecall', 'eFuelImbalance', 'eFuelLowLvlFail', 'ePressVacLow', 'ePressFrontCargoDoor', 'ePressCargoDoor', 'ePressGPUdoor',
        'eEngIgnition', 'eFireMsg', 'eTAWSwarning', 'eTAWScaution', 'limStarter',
      ].sort(),
    );
    // Reached by an entry that shows its checklist, by an inserted checklist, or by a link.
    const reached = new Set<string>();
    for (const id of inCategory) {
      const walk = (v: unknown): void => {
        if (typeof v === 'string') for (const m of v.matchAll(/\[r ref="cl\.(\w+)"\]/g)) reached.add(m[1]);
        else if (Array.isArray(v)) v.forEach(walk);
        else if (v && typeof v === 'object') {
          if (typeof (v as Rec).inserted === 'string') reached.add((v as Rec).inserted);
          Object.entries(v).forEach(([k, x]) => k !== '_original' && walk(x));
        }
      };
      walk(procs()[id]);
    }
    expect(sectionOnly.filter((id) => !reached.has(id))).toEqual([]);
  });

  test('the 900-1 and the later models without lists of their own show the very categories and sections', () => {
    for (const model of ['900-1', '910-1', '930-1']) {
      expect(built[model].procGroups, model).toEqual(built['900-2'].procGroups);
      expect(built[model].allProcs, model).toEqual(built['900-2'].allProcs);
    }
  });
});

describe('the whole set', () => {
  test('builds without a slip: every listed procedure built, every link and next procedure leads to one, on every model that has it', () => {
    expect(checkProcedures(built)).toEqual([]);
    expect(logs.filter((l) => l.startsWith('Assertion failure'))).toEqual([]);
  });

  test('the 900-1 takes every procedure of the 900-2 unchanged, but those it writes itself and the entries that show them', () => {
    const own = new Set(Object.keys(ac.baseData('900-1').procedures ?? {}));
    const listed = [...new Set(groups('allProcs').flatMap((g) => g.procIds))];
    const taken = listed.filter((id) => !own.has(id) && !own.has(procs('900-1')[id]?.inserted));
    expect(taken.length).toBeGreaterThan(270);
    expect(taken.filter((id) => !isDeepStrictEqual(procs('900-1')[id], procs()[id]))).toEqual([]);
  });

  test('the two records that lists do not name are compiled for the references: the cabin altitude steps, shown nowhere, and the low voltage dispatch', () => {
    const listed = new Set(groups('allProcs').flatMap((g) => g.procIds));
    expect([listed.has('ePressAlt'), listed.has('eElecLowVolt')]).toEqual([false, false]);
    expect([procs().ePressAlt.tag, procs().ePressAlt.show]).toEqual(['clProcedure', false]);
    expect(procs().eElecLowVolt.buttonTitle).toBe(CC('LOW VOLTAGE') + ' CAS message');
  });
});

describe('what a procedure takes from another', () => {
  /** The resolved checklist of a procedure, without the marks of where it came from. */
  const checklistOf = (id: string): unknown => {
    const strip = (v: unknown): unknown =>
      Array.isArray(v) ? v.map(strip) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).filter(([k]) => k !== 'inserted').map(([k, x]) => [k, strip(x)])) : v;
    return strip(procs()[id].checklist);
  };

  test.each<[string, string, string, string]>([
    ['ePressCargoDoor', 'ePressFrontCargoDoor', CC('CARGO DOOR'), 'ac.hasG1000Nxi'],
    ['eAvncAHRSfailNxi', 'eAvncAHRSfail', 'AHRS failure', 'ac.hasG1000Nxi'],
    ['eAvncADCfailNxi', 'eAvncADCfail', 'ADC failure', 'ac.hasG1000Nxi'],
  ])('%s shows the checklist of %s under its own title and condition', (id, from, title, show) => {
    const p = procs()[id];
    expect([p.title, p.show, p.hide, p.inserted]).toEqual([title, show, undefined, from]);
    expect(procs()[from].hide).toBe('ac.hasG1000Nxi');
  });

  test('the cargo door procedures are one checklist under two message names', () => {
    expect(checklistOf('ePressCargoDoor')).toEqual(checklistOf('ePressFrontCargoDoor'));
  });

  test.each<[string, string, string[], number]>([
    ['eAvncAHRSfailNxi', 'eAvncAHRSfail', ['HDG', 'PIT', 'ROL'], 3],
    ['eAvncADCfailNxi', 'eAvncADCfail', ['IAS', 'ALT'], 2],
  ])('%s shortens the comparator annunciations of %s, in its texts and its radio labels', (id, from, names, inLabels) => {
    const shortened = JSON.parse(JSON.stringify(procs()[from].checklist).replace(/(HDG|PIT|ROL|IAS|ALT) NO COMP/g, '$1'));
    expect(procs()[id].checklist).toEqual(shortened);
    expect(occurrences(procs()[id], 'NO COMP')).toBe(0);
    // In the symptoms and in both radio labels.
    expect(occurrences(procs()[from], 'NO COMP')).toBe(3 * names.length);
    const label = elements(procs()[id]).find((e) => e.tag === 'clCondChecklist' && e.altText)!.altText;
    expect(names.filter((n) => label.includes(`>${n}<`))).toHaveLength(inLabels);
  });

  test.each<[string, string[], boolean]>([
    ['eFireMsg', ['eFireEngFlight', 'eFireEngGround'], true],
    ['eGearUnsafe', ['eGearRetractFail', 'eGearExtFail'], true],
    ['ePressCabinAlt', ['ePressAlt'], true],
    ['ePressEDM', ['ePressAlt'], true],
  ])('%s holds the whole checklists of %j, their memory items marking it', (id, inserted, memory) => {
    const lists = elements(procs()[id]).filter((e) => e.inserted);
    expect(lists.map((e) => e.inserted)).toEqual(inserted);
    lists.forEach((e, i) => expect(e.content).toEqual([procs()[inserted[i]].checklist]));
    expect(procs()[id].hasMemory).toBe(memory);
  });

  test.each<[string, [string, string | undefined, string][]]>([
    [
      'eFireMsg',
      [
        ['In flight:', undefined, 'eFireEngFlight'],
        ['On the ground:', undefined, 'eFireEngGround'],
      ],
    ],
    [
      'eGearUnsafe',
      [
        ['After retraction:', 'After retraction', 'eGearRetractFail'],
        ['After extension:', 'After extension', 'eGearExtFail'],
      ],
    ],
  ])('the decision of %s holds an inserted checklist in each alternative, labelled as given', (id, expected) => {
    const decision = elements(procs()[id]).find((e) => e.tag === 'clDecision')!;
    const inserted = (alt: Rec): string => elements({ checklist: alt.checklist }).find((e) => e.inserted)!.inserted;
    expect(decision.checklist.content.map((alt: Rec) => [alt.condText, alt.altText, inserted(alt)])).toEqual(expected);
  });
});

describe('the texts that the later models change', () => {
  test('the oil pressure limit stands once, as the 900-1 writes it over', () => {
    const listed = [...new Set(groups('allProcs').flatMap((g) => g.procIds))];
    expect(listed.filter((id) => occurrences(procs()[id], '105&nbsp;psi') > 0)).toEqual(['eEngOilPressure', 'casOilPressureWarning', 'casOilPressureCaution']);
    expect(occurrences(procs().eEngOilPressure, '105&nbsp;psi')).toBe(1);
  });

  test.each<[string, string, string[]]>([
    ['STARTER', CC('STARTER'), ['nEngStart', 'nEngMotor', 'nEngMotorStart', 'nEngAfterStartGPU', 'pCold']],
    ['INERT SEP ON', CC('INERT SEP ON'), ['nBeforeLineUp', 'nTakeoffNorm', 'nTakeoffShort', 'eDeiceInertSepFail', 'pFIKI', 'pSnowRwy', 'pIceRwy', 'pCold', 'pGrassRwy']],
  ])('the caution %s is written as one span in each procedure the 910-1 turns into an advisory', (_name, span, ids) => {
    for (const id of ids) expect(occurrences(procs()[id], span), id).toBeGreaterThan(0);
    expect(['pSnowRwy', 'pIceRwy'].map((id) => occurrences(procs()[id], CC('INERT SEP ON')))).toEqual([3, 3]);
  });

  test('the bleed, backup and cargo door spans stand where the 910-1 replaces them', () => {
    expect(procs().ePressBackup.title).toBe(CC('CPCS BACKUP MODE'));
    expect(procs().ePressFrontCargoDoor.title).toBe(CC('FRONT CARGO DOOR'));
    expect(procs().ePressBleedOff.title).toBe(CC('BLEED OFF'));
    const inFlight = elements(procs().ePressBleedOff).find((e) => e.tag === 'clCondChecklist')!;
    expect(inFlight.condText).toContain(CC('BLEED OFF'));
  });

  test('the replacements of a model built on the 900-2 take effect in its copies and leave the 900-2 as it is', () => {
    const span = (cls: string, m: string): string => `<span class="${cls}">${m}</span>`;
    const tuples: ReplaceTuple[] = [
      [span('g1000CAScaution', 'STARTER'), span('g1000CASadvisory', 'STARTER')],
      [span('g1000CAScaution', 'INERT SEP ON'), span('g1000CASadvisory', 'INERT SEP ON')],
      [span('g1000CAScaution', 'BLEED OFF'), span('g1000CASwarning', 'PRESSU OFF')],
      [span('g1000CAScaution', 'FRONT CARGO DOOR'), span('g1000CAScaution', 'CARGO DOOR')],
    ];
    // The 900-1 takes these procedures through its base model; only its model-wide replacements change for the test.
    const record = ac.baseData('900-1');
    const before = record.replaceInAllProcs;
    try {
      record.replaceInAllProcs = tuples;
      ac.init();
      const copy = ac._fullData['900-1'].procedures as Rec;
      expect(occurrences(copy.nEngStart, span('g1000CASadvisory', 'STARTER'))).toBeGreaterThan(0);
      expect(occurrences(copy.pCold, span('g1000CAScaution', 'INERT SEP ON'))).toBe(0);
      expect(copy.ePressBleedOff.title).toBe(span('g1000CASwarning', 'PRESSU OFF'));
      expect(copy.ePressFrontCargoDoor.title).toBe(span('g1000CAScaution', 'CARGO DOOR'));
      expect(occurrences(ac._fullData['900-2'].procedures as Rec, span('g1000CASadvisory', 'STARTER'))).toBe(0);
    } finally {
      if (before === undefined) delete record.replaceInAllProcs;
      else record.replaceInAllProcs = before;
      ac.init();
      built = ac._fullData;
    }
  });
});

describe('figures and live fields', () => {
  /** The images of a procedure's figures: file and class. */
  const figures = (id: string): string[] =>
    elements(procs()[id])
      .filter((e) => e.tag === 'clFigure')
      .map((e) => {
        const [, cls, file] = /class="(\w+)" src="\.\/Quorvan\/image\/([\w.]+)"/.exec(e.figure)!;
        return file + ' ' + cls;
      });

  test.each<[string, string[]]>([
    ['eEngAirStart', ['airStartEnvelope850.png airStartEnvelope']],
    ['eDescentProfiles', ['emergDescentProfiles310.png emergDescentProfiles']],
    ['nPreflight', ['preflight900.png preflight']],
    ['pCold', ['coldWeatherStart900.png coldWeatherStart', 'preheat.png preheat']],
  ])('%s shows the figures %j, each an image of the edition', (id, expected) => {
    expect(figures(id)).toEqual(expected);
    for (const f of expected) expect(existsSync(new URL('../image/' + f.split(' ')[0], import.meta.url)), f).toBe(true);
  });

  /** The state variables a procedure's texts show, in document order, with their form. */
  const fields = (id: string): string[] => texts(procs()[id]).flatMap((t) => [...t.matchAll(/\{\{([^}]+)\}\}/g)].map((m) => m[1]));

  test.each<[string, string[]]>([
    // The tire tables of the three landing gear groups; the oxygen table in its wide and its narrow form.
    ['nPreflight', ['dep.OAT@', 'dep.tireMain@', 'dep.OAT@', 'dep.tireNose@', 'dep.OAT@', 'dep.tireMain@', ...Array(2).fill(['dep.oxygen@', 'dep.OAT@', 'dep.oxygenUsers', 'dep.oxyDuration@', 'dep.minOxygen@']).flat()]],
    ['nEngAfterStart', Array(2).fill(['dep.oxygen@', 'dep.OAT@', 'dep.oxygenUsers', 'dep.oxyDuration@', 'dep.minOxygen@']).flat()],
    ['nBeforeLineUp', ['|dep.airport|', 'dep.rwyId', 'dep.roll@', '|dep.Vr@|', '|wb.TOweight@|']],
    ['nTakeoffNorm', ['|dep.Vr@|', '|wb.TOweight@|', '|dep.Vr@|', '|wb.TOweight@|']],
    ['nTakeoffShort', ['|dep.Vr@|', '|wb.TOweight@|', '|dep.Vr@|', '|wb.TOweight@|']],
    ['nCruise', Array(4).fill(['enrt.altitudeH', 'enrt.IOAT@', 'enrt.power', 'enrt.torque']).flat()],
    // The envelope table, then the preheat table of the third envelope.
    ['pCold', ['dep.OAT@', 'dep.transitTime', 'dep.startEnvelope', 'dep.OAT@', 'dep.cabinPreheatTime']],
  ])('%s shows the live fields %j', (id, expected) => {
    expect(fields(id)).toEqual(expected);
  });

  test('the live tables of two forms show one form by layout: the wide hidden on a small screen, the narrow shown on it', () => {
    for (const id of ['nPreflight', 'nEngAfterStart', 'nCruise']) {
      const tables = elements(procs()[id]).filter((e) => e.tag === 'clText' && /clOxyTable|clCruiseTable/.test(e.text));
      expect(tables.length, id).toBe(id === 'nCruise' ? 4 : 2);
      tables.forEach((t, i) => expect(typeof (i % 2 ? t.show : t.hide), id).toBe('function'));
    }
  });

  test('no procedure of the set shows a field of a page that does not exist, but the enroute figures that wait for that page', () => {
    const pages = new Set(Object.values(procs()).flatMap((p) => texts(p).flatMap((t) => [...t.matchAll(/\{\{\|?(\w+)\./g)].map((m) => m[1]))));
    expect([...pages].sort()).toEqual(['dep', 'enrt', 'wb']);
  });
});
