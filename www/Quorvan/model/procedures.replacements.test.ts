// @vitest-environment happy-dom
// Where the model-wide text replacements of the later models take effect: each
// finds its text in the procedures it is written for and in no other, so that an
// inherited wording meant for one model never changes unseen on another.
import { beforeAll, expect, test } from 'vitest';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { proc } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';
import { checkProcedures, replaceInTemplate } from '../../common/procedure';

type Rec = Record<string, any>;

beforeAll(() => {
  startWholeProgram();
}, 60_000);

/** The keys that the replacements leave alone, and the template a compiled entry keeps of itself, which nothing shows. */
const UNTOUCHED = new Set(['tag', 'procId', 'buttonClass', 'memory', 'hasAmpl', 'hasMemory', 'inserted', 'replace', '_original']);
const built = (model: string): string[] => [...new Set((ac._fullData[model].allProcs as { procIds: string[] }[]).flatMap((g) => g.procIds))];
const own = (model: string): Record<string, Rec> => ac.baseData(model).procedures as Record<string, Rec>;

/** The keys of the texts of a procedure that hold a text, once per occurrence. */
function places(v: unknown, text: string, key = ''): string[] {
  if (typeof v === 'string') return v.split(text).slice(1).map(() => key);
  if (Array.isArray(v)) return v.flatMap((x) => places(x, text, key));
  if (v && typeof v === 'object') return Object.entries(v).flatMap(([k, x]) => (UNTOUCHED.has(k) ? [] : places(x, text, k)));
  return [];
}

/**
 * Each procedure of a model in which a text stands, as the model receives it, with
 * the keys it stands in. An entry that shows the checklist of a procedure the model
 * also builds counts only for its own texts: the checklist is that procedure's.
 */
function hits(model: string, received: (id: string) => unknown, text: string): Record<string, string[]> {
  const ids = built(model);
  return Object.fromEntries(
    ids.flatMap((id) => {
      const p = received(id) as Rec;
      const shown = typeof p.inserted === 'string' && ids.includes(p.inserted) ? { ...p, checklist: undefined } : p;
      const at = places(shown, text);
      return at.length ? [[id, at]] : [];
    }),
  );
}

/** What a model receives of a procedure: its own template, the copy a `same` names with the copy's own replacements, or its base model's build. */
const receivedBy = (model: string, base: string) => (id: string): unknown => {
  const mine = own(model)[id];
  if (!mine) return proc(base, id);
  if (!mine.same) return mine;
  // A copy names its model, or its model and the procedure.
  const [from, fromId = id] = String(mine.same).split('.');
  const copy: Rec = { ...proc(from, fromId), replace: mine.replace };
  replaceInTemplate(copy, [], model);
  return copy;
};

const caution = (text: string): string => `<span class="g1000CAScaution">${text}</span>`;

test('the 940\'s "G1000" finds the flight deck conditions of five procedures and nothing in the 910-2\'s own', () => {
  expect(hits('940', receivedBy('940', '910-2'), 'G1000')).toEqual({
    eAvncSVSfail: ['show', 'show'],
    ePressFrontCargoDoor: ['hide'],
    nAvncSVSactivate: ['show', 'show'],
    g1000AprDowngrade: ['hide'],
    g1000AbortApr: ['hide'],
  });
});

test('the 940\'s bleed switch overrides find the steps of thirteen procedures and the contents of two alert entries', () => {
  const bleed = (v: unknown): string[] => {
    if (Array.isArray(v)) return v.flatMap(bleed);
    if (!v || typeof v !== 'object') return [];
    const e = v as Rec;
    const here = (e.item === 'BLEED switch' || e.item === 'BLEED') && e.action === 'OFF&nbsp;/&nbsp;RST' ? [e.item as string] : [];
    return [...here, ...Object.entries(e).flatMap(([k, x]) => (k === '_original' ? [] : bleed(x)))];
  };
  const ids = built('940');
  const found = ids.flatMap((id) => {
    const p = receivedBy('940', '910-2')(id) as Rec;
    const items = bleed(typeof p.inserted === 'string' && ids.includes(p.inserted) ? { ...p, checklist: undefined } : p);
    return items.length ? [id + ': ' + [...new Set(items)].sort().join(', ')] : [];
  });
  expect(found.sort()).toEqual(
    [
      ...['eDeiceDefogFail', 'eFireEngFlight', 'eFireEngGround', 'eFireSmokeElim', 'eLdgForced', 'ePressCabinNotDepress', 'ePressDiff', 'ePressDoor', 'ePressOff', 'ePressVacLow'].map(
        (id) => id + ': BLEED switch',
      ),
      // The fire message and the pressurization-off procedure that these entries show, which the 940 lists nowhere.
      'casFire: BLEED switch',
      'casPressuOff: BLEED switch',
      ...['eDescentMaxRange', 'eElecLowVoltStandby'].map((id) => id + ': BLEED'),
      'nShutdown: BLEED, BLEED switch',
    ].sort(),
  );
});

test('the 930-1\'s "G1000" finds one step of the engine start and the flight deck conditions of the 900-2\'s entries and supplements', () => {
  const hidden = ['casFrontCargoDoor', 'ePressFrontCargoDoor', 'eAvncAHRSfail', 'eAvncADCfail', 'g1000AprDowngrade', 'g1000AbortApr'];
  const sensors = ['g1000BothADC1', 'g1000BothADC2', 'g1000BothAHRS1', 'g1000BothAHRS2'];
  const comparators = ['Alt', 'Hdg', 'IAS', 'Pitch', 'Roll'].flatMap((p) => [`g1000${p}${p === 'IAS' ? 'miscomp' : 'Miscomp'}`, `g1000${p}${p === 'IAS' ? 'noComp' : 'NoComp'}`]);
  expect(hits('930-1', receivedBy('930-1', '900-2'), 'G1000')).toEqual({
    nEngStart: ['item'],
    ...Object.fromEntries([...hidden, ...sensors, ...comparators].map((id) => [id, ['hide']])),
    eAvncSVSfail: ['show', 'show'],
    nAvncSVSactivate: ['show', 'show'],
  });
});

/** The procedures the two lists' annunciation tuples change, each on what its model receives from its base. */
const STARTER_IN = ['nEngStart', 'nEngMotor', 'nEngMotorStart', 'nEngAfterStartGPU', 'pCold'];
const INERT_SEP_IN = ['eDeiceInertSepFail', 'nTakeoffNorm', 'nTakeoffShort', 'pFIKI', 'pGrassRwy', 'pIceRwy', 'pSnowRwy', 'nBeforeLineUp', 'pCold'];
test.each<[string, string, string, string[]]>([
  ['910-1', '900-2', 'STARTER', STARTER_IN],
  ['910-1', '900-2', 'INERT SEP ON', INERT_SEP_IN],
  ['910-1', '900-2', 'EDM OVERRIDE', []],
  // The backup procedure's own replacement makes the change first, on both.
  ['910-1', '900-2', 'CPCS BACKUP MODE', []],
  ['910-1', '900-2', 'FRONT CARGO DOOR', ['ePressFrontCargoDoor']],
  ['930-2', '930-1', 'STARTER', STARTER_IN],
  ['930-2', '930-1', 'INERT SEP ON', INERT_SEP_IN],
  ['930-2', '930-1', 'BLEED OFF', []],
  ['930-2', '930-1', 'CPCS BACKUP MODE', []],
  ['930-2', '930-1', 'FRONT CARGO DOOR', ['ePressFrontCargoDoor']],
])('on what the %s receives from the %s, the %s caution stands in %j', (model, base, message, ids) => {
  expect(Object.keys(hits(model, receivedBy(model, base), caution(message))).sort()).toEqual([...ids].sort());
});

test('no G3000 aircraft names the G1000 in the approach alarm limits, which the 930-2 takes without a replacement of its own', () => {
  expect(['930-1', '930-2', '940'].map((m) => places(proc(m, 'eAvncAprAbrtDowngrd'), 'G1000').length)).toEqual([0, 0, 0]);
  const replacing = Object.entries(own('930-2')).filter(([, p]) => p.replace).map(([id]) => id);
  expect(replacing).toEqual(['ePressOff', 'eAvncPFDfail']);
});

test('the 910-1\'s STARTER caution, as the 910-2 shows the 900-2\'s start procedures, stands twice in the engine start and once after a start on ground power', () => {
  const received = (id: string): unknown => own('910-2')[id] ?? own('910-1')[id] ?? proc('900-2', id);
  const starter = hits('910-2', received, caution('STARTER'));
  expect(Object.fromEntries(['nEngBeforeStart', 'nEngStart', 'nEngAfterStartGPU', 'nEngAfterStart'].map((id) => [id, (starter[id] ?? []).length]))).toEqual({
    nEngBeforeStart: 0,
    nEngStart: 2,
    nEngAfterStartGPU: 1,
    nEngAfterStart: 0,
  });
  expect(Object.keys(starter).sort()).toEqual(['nEngAfterStartGPU', 'nEngMotor', 'nEngMotorStart', 'nEngStart']);
});

test('the procedure data of every model passes the developer\'s check', () => {
  expect(checkProcedures(ac._fullData)).toEqual([]);
});
