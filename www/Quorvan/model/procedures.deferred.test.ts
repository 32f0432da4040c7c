// @vitest-environment happy-dom
// The program's start-up compiles a model's procedures when something first reads
// them, and the others a model per timer after the first page: whatever the order
// in which the models are needed, each ends with what the start-up that compiles
// every model at once gives it.
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import '../../index';
import { captureConsole } from '../../../test/support/console';
import { procedureFingerprints } from '../../../test/support/procedureFingerprint';
import { ac, type ModelData } from '../../common/ac';
import { checkProcedures, ProcedureCompile, type ProcGroup } from '../../common/procedure';

// Each case compiles every model's procedures, twice in some: a while on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

type Prints = [procedures: string, groups: string];
const MODELS = ac.models();
/** An early 930 whose display software brings the 930-2's procedures into its build. */
const G3000_V2092: [model: string, serial: number, flags: string[]] = ['930-1', 1111, ['ac.hasG3000v20.92']];

/** Makes an aircraft of the model current, with only the given equipment selected. */
function select(model: string, serial: number, flags: string[] = []): ModelData {
  const get = vi.spyOn(ac.option._flags, 'get').mockImplementation((id) => flags.includes(id));
  const set = vi.spyOn(ac.option._flags, 'set').mockImplementation(() => {});
  try {
    ac.currentModel(model, serial);
  } finally {
    get.mockRestore();
    set.mockRestore();
  }
  return ac.data();
}

/** The procedures the model lists in its categories and sections: what the pilot can open. */
function listed(build: ModelData): Record<string, unknown> {
  const groups = [build.procGroups, build.allProcs].flatMap((l) => (Array.isArray(l) ? (l as { procIds?: string[] }[]) : []));
  const ids = new Set(groups.flatMap((g) => g.procIds ?? []));
  const procedures = Object.fromEntries(Object.entries(build.procedures as Record<string, unknown>).filter(([id]) => ids.has(id)));
  return { procedures, procGroups: build.procGroups, allProcs: build.allProcs };
}

const references = (): Record<string, Prints> => Object.fromEntries(MODELS.map((id) => [id, procedureFingerprints(ac.buildModel(id, '-', true))]));
const asserts = (lines: string[]) => lines.filter((l) => l.startsWith('Assertion failure')).sort();

/** What the start-up that compiles every model at once gives. */
let whole: { references: Record<string, Prints>; listed: Record<string, Prints>; selected: Record<string, Prints>; withOption: Prints; asserts: string[] };
beforeAll(() => {
  const { lines } = captureConsole();
  ac.init();
  const selected = Object.fromEntries(MODELS.map((id) => [id, procedureFingerprints(select(id, 0))]));
  whole = {
    references: references(),
    listed: Object.fromEntries(MODELS.map((id) => [id, procedureFingerprints(listed(ac.buildModel(id, '-', true)))])),
    selected,
    withOption: procedureFingerprints(select(...G3000_V2092)),
    asserts: asserts(lines),
  };
}, 60_000);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The timers and frames a test runs by hand. */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] };

/** A clock that moves on by `step` ms at every look, for the slices' measure of their time. */
function clock(step: number): void {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += step));
}

/** Runs every timer there is, and those they set. */
function runTimers(): void {
  while (vi.getTimerCount() > 0) vi.advanceTimersToNextTimer();
}

/** Needs the models one by one, the other way round from the order the timers take them. */
function needBackwards(): void {
  for (const id of ac.proceduresPending().reverse()) expect(procedureFingerprints(listed(ac.buildModel(id, '-', true)))).toEqual(whole.listed[id]);
}

describe('whatever model is needed first, every model ends with the procedures of the whole compile', () => {
  test.each(MODELS.flatMap((m) => [[m, 'in the timers’ order'], [m, 'backwards'], [m, 'by the timers, a listed procedure each']] as const))('%s first, the rest %s', (model, order) => {
    const { lines } = captureConsole();
    const stepping = order === 'by the timers, a listed procedure each';
    if (stepping) {
      vi.useFakeTimers(FAKE);
      clock(1000);
    }
    ac.init({ deferProcedures: true });
    expect(ac.proceduresPending()).toHaveLength(MODELS.length);
    // The procedures of a selected aircraft of the model, once read, are every procedure it lists, complete.
    const build = select(model, 0);
    expect(procedureFingerprints(listed(build))).toEqual(whole.listed[model]);
    expect(ac.proceduresPending()).not.toContain(model);
    if (order === 'backwards') needBackwards();
    else if (stepping) runTimers();
    else ac.finishProcedures();
    expect(ac.proceduresPending()).toEqual([]);
    expect(references()).toEqual(whole.references);
    // What the other models' compiles completed later of its model's procedures is in the aircraft's build too.
    expect(procedureFingerprints(ac.data())).toEqual(whole.selected[model]);
    expect(asserts(lines)).toEqual(whole.asserts);
  });
});

describe('a model read before its turn is completed at once', () => {
  const readers: [what: string, read: (model: string) => unknown][] = [
    ['its categories', (m) => ac.data('procGroups', m)],
    ['its sections', (m) => ac.data('allProcs', m)],
    ['a procedure of its reference build', (m) => Object.values(ac.buildModel(m, 0, true).procedures as object)[0]],
    ['its whole reference build', (m) => JSON.stringify(ac.data(undefined, m)).length],
    ['the procedures of a build made before', (m) => {
      const build = ac.buildModel(m, 0);
      expect(ac.proceduresPending()).toContain(m);
      return build.procedures;
    }],
  ];
  test.each(readers)('%s', (_what, read) => {
    captureConsole();
    ac.init({ deferProcedures: true });
    select('850G', 0);
    read('910-2');
    expect(ac.proceduresPending()).not.toContain('910-2');
    expect(procedureFingerprints(listed(ac.buildModel('910-2', '-', true)))).toEqual(whole.listed['910-2']);
  });

  test('what it does not compile leaves it to its turn', () => {
    captureConsole();
    ac.init({ deferProcedures: true });
    ac.data('serialNums', '910-2');
    void ac.buildModel('930-2', 0, true).CGseats;
    // Restoring an aircraft makes a build of its model, whose procedures it never reads.
    void ac.buildModel('700B', 126).CGempty;
    expect(ac.proceduresPending()).toEqual(expect.arrayContaining(['910-2', '930-2', '700B']));
  });

  test('equipment that brings another model’s procedures completes that model first', () => {
    captureConsole();
    ac.init({ deferProcedures: true });
    expect(procedureFingerprints(select(...G3000_V2092))).toEqual(whole.withOption);
  });
});

test('the developer check of the procedures completes every model first and lists their slips', () => {
  const base = ac.baseData('850G');
  const kept = { procedures: base.procedures, allProcs: base.allProcs };
  // A procedure whose own replacement finds nothing: a slip the passes log.
  base.procedures = { ...base.procedures, zzSlip: { title: 'Slip', checklist: [{ item: 'Item', action: 'SET' }], replace: [['Nowhere', 'x']] } };
  base.allProcs = [...(base.allProcs as ProcGroup[]), { id: 'normal', title: 'Slips', procIds: ['zzSlip'] }];
  try {
    const { lines } = captureConsole();
    ac.init();
    const found = checkProcedures(ac._fullData);
    expect(found).toContain('replaceInTemplate: bad replacement in 850G.zzSlip (Nowhere -> x)');
    ac.init({ deferProcedures: true });
    expect(checkProcedures(ac._fullData)).toEqual(found);
    expect(ac.proceduresPending()).toEqual([]);
    expect(asserts(lines).filter((l) => l.includes('zzSlip'))).toHaveLength(2);
  } finally {
    Object.assign(base, kept);
  }
});

describe('the timers after the first page', () => {
  test('each does one step towards one model, the current model first, and the last logs the time of them all', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { lines } = captureConsole();
    ac.init({ deferProcedures: true });
    const current = ac.currentModel();
    const done: string[][] = [];
    let before = ac.proceduresPending();
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      const now = ac.proceduresPending();
      done.push(before.filter((id) => !now.includes(id)));
      before = now;
    }
    // The frame callback compiles nothing; then each timer completes one model at most.
    expect(done[0]).toEqual([]);
    expect(done.every((d) => d.length <= 1)).toBe(true);
    const order = done.flat();
    expect([order[0], [...order].sort()]).toEqual([current, [...MODELS].sort()]);
    expect(references()).toEqual(whole.references);
    const timeLines = lines.filter((l) => l.startsWith('Time: ') && l.includes('procedures compiled'));
    expect(timeLines.map((l) => l.replace(/^Time: .*\): /, ''))).toEqual(['ac.init: procedures compiled', "ac.init: every model's procedures compiled"]);
  });

  // A slice completes a model's procedures for a few milliseconds, one at the
  // least: the current model's in one piece held a first visit for 60 ms and more.
  test.each([
    ["a clock past the slice's time at every look: a listed procedure per slice", 1000, (slices: number, listedIds: number) => slices === listedIds],
    ['a clock that stands still: all of them in one slice', 0, (slices: number) => slices === 1],
  ])('the current model, %s', (_name, step, ok) => {
    vi.useFakeTimers(FAKE);
    clock(step);
    captureConsole();
    ac.init({ deferProcedures: true });
    // A model that draws on a chain of bases, its aircraft chosen as a restored one is.
    const current = '940';
    select(current, 0);
    expect(ac.proceduresPending()).toContain(current);
    const steps = vi.spyOn(ProcedureCompile.prototype, 'resolveStep');
    while (ac.proceduresPending().includes(current) && vi.getTimerCount() > 0) vi.advanceTimersToNextTimer();
    const slices = steps.mock.calls.filter(([id]) => id === current).length;
    const allProcs = ac.buildModel(current, '-', true).allProcs as { procIds?: string[] }[];
    const listedIds = new Set(allProcs.flatMap((g) => g.procIds ?? [])).size;
    expect([slices, listedIds, ok(slices, listedIds)]).toEqual([slices, listedIds, true]);
    // What the pilot can open of it is what the whole compile gives.
    expect(procedureFingerprints(listed(ac.buildModel(current, '-', true)))).toEqual(whole.listed[current]);
  });

  test('a procedure per timer, with another model read between two steps of a model, every model ends with the procedures of the whole compile', () => {
    vi.useFakeTimers(FAKE);
    clock(1000);
    const { lines } = captureConsole();
    ac.init({ deferProcedures: true });
    // An aircraft's build, whose procedures the later models' steps may complete more of.
    expect(procedureFingerprints(listed(select('850G', 0)))).toEqual(whole.listed['850G']);
    const steps = vi.spyOn(ProcedureCompile.prototype, 'resolveStep');
    while (steps.mock.calls.length < 3 && vi.getTimerCount() > 0) vi.advanceTimersToNextTimer();
    const stepping = String(steps.mock.calls.at(-1)![0]);
    const other = ac.proceduresPending().find((id) => id !== stepping)!;
    expect([ac.proceduresPending().includes(stepping), other]).toEqual([true, other]);
    expect(procedureFingerprints(listed(ac.buildModel(other, '-', true)))).toEqual(whole.listed[other]);
    runTimers();
    expect(ac.proceduresPending()).toEqual([]);
    expect(references()).toEqual(whole.references);
    expect(procedureFingerprints(ac.data())).toEqual(whole.selected['850G']);
    expect(asserts(lines)).toEqual(whole.asserts);
  });

  test("what waits for the current model's procedures runs on a timer of its own once they are complete, before the other models", () => {
    vi.useFakeTimers(FAKE);
    captureConsole();
    ac.init({ deferProcedures: true });
    const current = ac.currentModel();
    let timers = 0;
    let completedAt: number | undefined;
    const ran: number[] = [];
    expect(ac.deferUntilProcedures(() => ran.push(timers + 1))).toBe(true);
    while (ran.length === 0 && vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      timers++;
      if (completedAt === undefined && !ac.proceduresPending().includes(current)) completedAt = timers;
    }
    // The timer right after the slice that completed them, with other models still to come.
    expect(ran).toEqual([completedAt! + 1]);
    expect(ac.proceduresPending().length).toBeGreaterThan(0);
    // Complete, they have nothing to wait for: the caller does its work at once.
    const fn = vi.fn();
    expect(ac.deferUntilProcedures(fn)).toBe(false);
    vi.runAllTimers();
    expect([ran.length, fn.mock.calls.length]).toEqual([1, 0]);
  });

  test.each<[string, () => void]>([
    ['a start-up that compiles every model at once', () => ac.init()],
    ['the finishing call', () => ac.finishProcedures()],
    ['a read of the current model', () => ac.data('procGroups')],
  ])("%s releases what waits for the current model's procedures", (_name, end) => {
    vi.useFakeTimers(FAKE);
    captureConsole();
    ac.init({ deferProcedures: true });
    const fn = vi.fn();
    expect(ac.deferUntilProcedures(fn)).toBe(true);
    end();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('the finishing call leaves nothing deferred: no model, no timer, no held key', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { lines } = captureConsole();
    ac.init({ deferProcedures: true });
    while (ac.proceduresPending().length === MODELS.length) vi.advanceTimersToNextTimer();
    expect(ac.proceduresPending()).toHaveLength(MODELS.length - 1);
    ac.finishProcedures();
    expect([ac.proceduresPending(), vi.getTimerCount()]).toEqual([[], 0]);
    const held = MODELS.flatMap((id) =>
      ['procedures', 'procGroups', 'allProcs', 'replaceInAllProcs'].filter((k) => Object.getOwnPropertyDescriptor(ac.buildModel(id, 0, true), k)?.get),
    );
    expect(held).toEqual([]);
    expect(lines.filter((l) => l.includes("every model's procedures compiled"))).toHaveLength(1);
    ac.finishProcedures();
    expect(lines.filter((l) => l.includes("every model's procedures compiled"))).toHaveLength(1);
  });

  test('a start-up that compiles every model at once ends a compile still under way', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    captureConsole();
    ac.init({ deferProcedures: true });
    ac.init();
    expect([ac.proceduresPending(), vi.getTimerCount()]).toEqual([[], 0]);
    expect(references()).toEqual(whole.references);
  });
});
