/*
 * Drives the controller through small pages built for each test and checks what it computes, in
 * which order and how often. A test registers pages, writes state variables with `io(...)`, calls
 * `ctl.computeModel`, `ctl.change` or `ctl.open`, then reads values, call counts of mocked
 * computations, captured log lines or spied `view.sync` and `ctl.save` calls. `ctl`, `IO`, `view`
 * and `dialog` are single shared objects, so the hooks renew the log, empty the dialogs and
 * restore spies between tests. Call counts are cleared after a first computing, because a
 * computation without a recorded last input state has to run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../lk';
import { ComputeElt, ctl, CtlPage, type ComputeFn } from './controller';
import { INVALID_INPUT, INVALID_NULL, INVALID_POH, IO, io, type StateInfo } from './io';
import { Ptable } from './ptable';
import './storage';
import { dialog } from './UI/dialog';
import './units';
import { view } from './view';
import { captureConsole } from '../../test/support/console';
import { registerPages } from '../../test/support/pages';

/**
 * Renewed before each test, so an assertion or log line of one test cannot satisfy or spoil the
 * expectations of another.
 */
let logs: string[];

beforeEach(() => {
  // The throwing-computation test compares the whole dialog stack, so a notice left open by an
  // earlier test would break it; hence the closing along with the fresh log.
  logs = captureConsole().lines;
  dialog.closeAll();
});
afterEach(() => {
  // The spies sit on shared objects such as `ctl`, `view` and `IO`. Left in place, a stubbed
  // `ctl.save` or `view.sync` would carry over into the following test.
  vi.restoreAllMocks();
});


/** Registers fresh pages, builds their state variables and compiles their computations. */
const build = registerPages;

/**
 * A failed `assert` shows up here as a log line, and the controller carries on after it. The
 * prefix is 19 characters long, so `slice(19)` leaves the bare message for comparison.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));
/**
 * The parameter `io` hides the imported `io` function inside this helper. `extra` is spread last,
 * so it can add a default or a limit and would also override the fields above it.
 */
const num = (io: 'input' | 'output' | 'internal', extra: object = {}): StateInfo[string] => ({
  io,
  type: 'number',
  fmt: '5',
  desc: 'n',
  ...extra,
});

/**
 * A chain like the planning pages: weight and balance reads the aircraft, the
 * departure reads weight and balance, the summary reads the departure.
 */
function chain(): { pages: Record<string, CtlPage>; fns: Record<string, ReturnType<typeof vi.fn<ComputeFn>>> } {
  // With a weight of 1000 and no load: mass 2000, take-off figure 2000, roll 200, text "roll 200".
  // The mocks are returned beside the pages so that tests can count the runs of a single link of
  // the chain.
  const fns = {
    ac: vi.fn<ComputeFn>(([w], [mass]) => void mass.val(w.val() * 2)),
    wb: vi.fn<ComputeFn>(([mass, load], [tow]) => void tow.val(mass.val() + load.val())),
    dep: vi.fn<ComputeFn>(([tow], [roll]) => void roll.val(tow.val() / 10)),
    sum: vi.fn<ComputeFn>(([roll], [text]) => void text.val('roll ' + roll.val())),
  };
  // Pages are listed in dependency order, and the model is computed in registration order, so a
  // change at `ac` travels to `sum` within one pass. A reversed list would need a further pass for
  // each link.
  const pages = build({
    ac: { state: { 'ac.w': num('input'), 'ac.mass': num('output') }, computes: [{ inputs: ['ac.w'], outputs: ['ac.mass'], fn: fns.ac }] },
    wb: {
      state: { 'wb.load': num('input'), 'wb.tow': num('output') },
      computes: [{ inputs: ['ac.mass', 'wb.load'], outputs: ['wb.tow'], fn: fns.wb }],
    },
    dep: { state: { 'dep.roll': num('output') }, computes: [{ inputs: ['wb.tow'], outputs: ['dep.roll'], fn: fns.dep }] },
    sum: { state: { 'sum.text': { io: 'output', type: 'text' } }, computes: [{ inputs: ['dep.roll'], outputs: ['sum.text'], fn: fns.sum }] },
  });
  return { pages, fns };
}

/**
 * Counts runs since the last `mockClear`, keyed by page name, so one `toEqual` shows which links
 * of the chain ran and which stayed idle.
 */
const calls = (fns: Record<string, { mock: { calls: unknown[] } }>): Record<string, number> =>
  Object.fromEntries(Object.keys(fns).map((k) => [k, fns[k].mock.calls.length]));

describe('computing the model', () => {
  test('an unchanged model takes exactly two passes and runs nothing', () => {
    const { pages, fns } = chain();
    ctl.computeModel();
    expect(io('sum.text').val()).toBe('roll 0');
    // `mockClear` forgets the recorded calls but keeps the implementation, so the computations
    // still work while the counting starts again from zero.
    for (const f of Object.values(fns)) f.mockClear();
    // Spied only after the first computing, and still calling through. Pass 1 is quiet, but the
    // loop returns only when a quiet pass is later than the first, so pass 2 follows and gives two
    // visits for each page.
    const visits = Object.values(pages).map((p) => vi.spyOn(p, '_computeModel'));
    ctl.computeModel();
    // one visit per page and pass: a third visit would mean a pass too many
    expect(visits.map((v) => v.mock.calls.length)).toEqual([2, 2, 2, 2]);
    expect(calls(fns)).toEqual({ ac: 0, wb: 0, dep: 0, sum: 0 });
  });

  test('a change settles in passes in page order, each computation running once', () => {
    const { fns } = chain();
    ctl.computeModel();
    for (const f of Object.values(fns)) f.mockClear();
    // 1000 becomes 2000, 2000 and 200 down the chain in pass 1. Pass 2 finds no input written
    // since those runs, so nothing runs a second time.
    io('ac.w').val(1000);
    ctl.computeModel();
    expect(calls(fns)).toEqual({ ac: 1, wb: 1, dep: 1, sum: 1 });
    expect(io('sum.text').val()).toBe('roll 200');
  });

  test('force runs every computation again', () => {
    const { fns } = chain();
    ctl.computeModel();
    for (const f of Object.values(fns)) f.mockClear();
    // Forcing clears the recorded last inputs, so the values are not compared at all. The runs
    // record them again, which is why pass 2 is quiet and the counts stay at one.
    ctl.computeModel(undefined, true);
    expect(calls(fns)).toEqual({ ac: 1, wb: 1, dep: 1, sum: 1 });
  });

  /** Two computations that feed each other a growing value never settle. */
  const feedback = (): ReturnType<typeof vi.fn<ComputeFn>> => {
    // Starting a pass with x = n, this sets y to n and the second computation sets x to n + 1, so
    // the next pass finds a changed input again. Both variables are internal, a kind the
    // dependency check does not report, so the undeclared writes cause no second message.
    const copy = vi.fn<ComputeFn>(([x]) => void io('u.y').val(x.val()));
    build({
      u: {
        state: { 'u.x': num('internal'), 'u.y': num('internal') },
        computes: [
          { inputs: ['u.x'], fn: copy },
          { inputs: ['u.y'], fn: ([y]) => void io('u.x').val(y.val() + 1) },
        ],
      },
    });
    return copy;
  };

  // The two rows take different loops: without a page the passes go over the registry, with one
  // the cycles go over that page and its precedents. Both stop at `ctl._maxCompCycles`, but the
  // text of the assertion differs.
  test.each([
    [undefined, 'ctl.compute: unstable model'],
    ['u', 'ctl.compute: unstable model for: u'],
  ])('computations that keep changing each other stop after 10 rounds (page %s)', (pageId, text) => {
    const copy = feedback();
    ctl.computeModel(pageId);
    expect(copy).toHaveBeenCalledTimes(10);
    expect(assertions()).toEqual([text]);
  });

  test('an unstable model is still saved and shown', () => {
    feedback();
    const save = vi.spyOn(ctl, 'save');
    const sync = vi.spyOn(view, 'sync');
    // The failed assertion is logged rather than thrown, so `ctl.change` goes on to the save and
    // the refresh, and the user's entry is not lost because the model did not settle.
    ctl.change();
    expect(assertions()).toEqual(['ctl.compute: unstable model']);
    expect(save).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls).toEqual([
      ['toViewInput', undefined],
      ['toViewOutput', undefined],
    ]);
  });

  test("a change of one page computes its precedents but not the pages that read it; opening those brings them up to date", () => {
    const { fns } = chain();
    ctl.computeModel();
    for (const f of Object.values(fns)) f.mockClear();
    // 500 gives a mass and take-off figure of 1000 and a roll of 100. The precedents of `dep` are
    // `ac` and `wb`, computed in that order before it; `sum` is not among them.
    io('ac.w').val(500);
    ctl.change('dep');
    expect(calls(fns)).toEqual({ ac: 1, wb: 1, dep: 1, sum: 0 });
    // The summary is out of date at this point by design: it still holds the text of the first
    // computing until its own page is computed.
    expect(io('sum.text').val()).toBe('roll 0');
    const save = vi.spyOn(ctl, 'save');
    // The counts are not cleared before this call. They rise for `sum` alone, since the inputs of
    // the other three have not been written since their last run.
    ctl.open('sum');
    expect(calls(fns)).toEqual({ ac: 1, wb: 1, dep: 1, sum: 1 });
    expect(io('sum.text').val()).toBe('roll 100');
    expect(save).not.toHaveBeenCalled();
  });

  test('a computation given as a body text gets the input and output lists as its arguments', () => {
    // In a body text `arguments[0]` is the input list and `arguments[1]` the output list, so the
    // first input plus one goes to the first output: 41 gives 42.
    build({
      b: {
        state: { 'b.x': num('input'), 'b.y': num('output') },
        computes: [{ inputs: ['b.x'], outputs: ['b.y'], fn: 'arguments[1][0].val(arguments[0][0].val() + 1);' }],
      },
    });
    io('b.x').val(41);
    ctl.computeModel();
    expect(io('b.y').val()).toBe(42);
  });
  test('compiling again after the state variables are made afresh computes on the new ones and settles', () => {
    chain();
    ctl.computeModel();
    IO._reset();
    IO.setup();
    // The compiled computations still hold the variables from before the reset. Without this step
    // the write to `ac.w` below would reach a new variable that no computation reads. Recompiled,
    // 10 gives 20, 20 and a roll of 2.
    ctl.forEachPage((p) => p._setup());
    io('ac.w').val(10);
    ctl.computeModel('dep');
    expect(io('dep.roll').val()).toBe(2);
    expect(assertions()).toEqual([]);
  });
});

describe('precedents', () => {
  test('a page found later stands in front of those found before it', () => {
    const fn = (): void => {};
    // For the second computation of `x` the search lists a, then c in front of it because a reads
    // it, then b in front of both: b, c, a. The order is what matters: c has to be computed before
    // a. The page itself is taken off the list, so reading `x.v` alone gives no precedents.
    const pages = build({
      c: { state: { 'c.v': num('internal') } },
      a: { state: { 'a.v': num('internal') }, computes: [{ inputs: ['c.v'], fn }] },
      b: { state: { 'b.v': num('internal') } },
      x: { state: { 'x.v': num('internal') }, computes: [{ inputs: ['x.v'], fn }, { inputs: ['a.v', 'b.v', 'x.v'], fn }] },
    });
    expect(pages.x._computes.map((c) => c.precedents)).toEqual([[], ['b', 'c', 'a']]);
    expect(pages.x._computes[1]).toBeInstanceOf(ComputeElt);
  });

  test("two pages that read each other are each the other's precedent, and computing one settles", () => {
    const pFn = vi.fn<ComputeFn>(([q], [out]) => void out.val(q.val()));
    // Answering 7 whatever `p.out` holds gives the loop a fixed point. Cycle 1 computes q then p,
    // cycle 2 runs q again because `p.out` changed, but p finds 7 unchanged, and cycle 3 is quiet.
    const qFn = vi.fn<ComputeFn>((_inputs, [out]) => void out.val(7));
    const pages = build({
      p: { state: { 'p.out': num('output') }, computes: [{ inputs: ['q.out'], outputs: ['p.out'], fn: pFn }] },
      q: { state: { 'q.out': num('output') }, computes: [{ inputs: ['p.out'], outputs: ['q.out'], fn: qFn }] },
    });
    expect([pages.p._computes[0].precedents, pages.q._computes[0].precedents]).toEqual([['q'], ['p']]);
    ctl.computeModel('p');
    expect(assertions()).toEqual([]);
    expect(io('p.out').val()).toBe(7);
  });
});

describe('running one computation', () => {
  test('a computation whose inputs are unchanged does not run, and its outputs keep their values and messages', () => {
    // Outputs are reset just before a run, not at every visit. A skipped computation therefore
    // leaves both the value and the message in place, here 6 and "advice".
    const fn = vi.fn<ComputeFn>(([x], [y]) => void y.val(x.val() * 3).msg('advice'));
    build({ m: { state: { 'm.x': num('input'), 'm.y': num('output') }, computes: [{ inputs: ['m.x'], outputs: ['m.y'], fn }] } });
    io('m.x').val(2);
    ctl.computeModel();
    ctl.computeModel();
    expect(fn).toHaveBeenCalledTimes(1);
    expect([io('m.y').val(), io('m.y').msg()]).toEqual([6, 'advice']);
  });

  // A write raises the input's count even when the value ends up the same. The controller looks at
  // the counts first and compares values only if one differs, so setting 3 and then 2 again costs
  // a compare but no run.
  test.each<[string, (set: (v: unknown) => void) => void, number, boolean]>([
    // what is done to the input between two computings, the runs then, and whether values were compared
    ['nothing', () => {}, 1, false],
    ['its value set again as it was', (set) => set(2), 1, true],
    ['another value', (set) => set(3), 2, true],
    ['another value, then the first again', (set) => (set(3), set(2)), 1, true],
  ])('an input left as it was: %s', (_name, write, runs, compared) => {
    const fn = vi.fn<ComputeFn>(([x], [y]) => void y.val(x.val() * 3));
    build({ m: { state: { 'm.x': num('input'), 'm.y': num('output') }, computes: [{ inputs: ['m.x'], outputs: ['m.y'], fn }] } });
    io('m.x').val(2);
    ctl.computeModel();
    // Spied after the first computing, so the count covers the second one alone. If a run follows,
    // it records fresh write counts, and the next pass needs no compare.
    const compare = vi.spyOn(IO, 'compareValues');
    write((v) => io('m.x').val(v));
    ctl.computeModel();
    expect(fn).toHaveBeenCalledTimes(runs);
    expect(io('m.y').val()).toBe(io('m.x').val() * 3);
    // Values are compared only where an input was written since the last run.
    expect(compare.mock.calls.length > 0).toBe(compared);
  });

  test.each<[string, (set: (v: unknown) => void) => void, number, number]>([
    // what is done to a text input between two computings, the runs then, and the compares over their two passes
    ['nothing', () => {}, 1, 0],
    ['its value set again as it was', (set) => set('KSFO'), 1, 1],
    ['another value', (set) => set('KLAX'), 2, 1],
  ])('a text input that compares equal to its own value: %s', (_name, write, runs, compares) => {
    const fn = vi.fn<ComputeFn>(([x], [y]) => void y.val(x.val() + '!'));
    const text = { io: 'input', type: 'Text', fmt: 4, desc: 'airport' } as const;
    build({ m: { state: { 'm.x': text, 'm.y': { io: 'output', type: 'text' } }, computes: [{ inputs: ['m.x'], outputs: ['m.y'], fn }] } });
    // Stored as "ksfo" and later set to "KSFO", the input counts as unchanged here. Text inputs
    // are among the kinds whose comparison with their own value can fail, so the controller trusts
    // the write counts for them only once the recorded value has compared equal.
    io('m.x').val('ksfo');
    ctl.computeModel();
    const compare = vi.spyOn(IO, 'compareValues');
    write((v) => io('m.x').val(v));
    ctl.computeModel();
    expect(fn).toHaveBeenCalledTimes(runs);
    expect(io('m.y').val()).toBe(io('m.x').val() + '!');
    // Found equal once, it is not compared again until written.
    expect(compare).toHaveBeenCalledTimes(compares);
  });

  test.each<[string, StateInfo[string], unknown]>([
    ['a text kept in lower case', { io: 'internal', type: 'Text' }, 'ksfo'],
    ['a template given as text', { io: 'internal', type: 'template' }, 'rows'],
  ])('an input that does not compare equal to its own value (%s) is compared at every computing', (_name, info, value) => {
    build({ m: { state: { 'm.x': info }, computes: [{ inputs: ['m.x'], fn: () => {} }] } });
    io('m.x').val(value);
    const c = ctl.page('m')!._computes[0];
    // Called directly, without a run, to isolate the bookkeeping. Nothing is written afterwards,
    // yet `_unwritten` has to answer false, because for these values equal write counts do not
    // mean that a compare would succeed.
    c._recordInputs();
    expect(c._unwritten()).toBe(false);
  });

  test('after a run the last input state reads as a record of the inputs by id, and the first input found changed is logged', () => {
    const fn = vi.fn<ComputeFn>();
    build({ m: { state: { 'm.x': num('input'), 'm.z': num('input') }, computes: [{ inputs: ['m.x', 'm.z'], fn }] } });
    io('m.x').val(1);
    ctl.computeModel();
    const c = ctl.page('m')!._computes[0];
    // `m.z` was never written and shows up as 0. The values are kept as a plain list in input
    // order; this read turns the list into a record, which is why the key order below matches
    // `inputs`.
    expect(c.lastState).toEqual({ 'm.x': 1, 'm.z': 0 });
    expect(Object.keys(c.lastState!)).toEqual(['m.x', 'm.z']);
    io('m.z').val(5);
    ctl.computeModel();
    expect(fn).toHaveBeenCalledTimes(2);
    // `m.x` comes first but is unchanged, so the line names `m.z`, with the recorded value 0
    // before the current 5.
    expect(logs).toContain('IO.compareValues: miscompare for: m.z (comp:0, current:5)');
    // The record built by the earlier read is cached. A run has to drop that cache, or this would
    // still show 0 for `m.z`.
    expect(c.lastState).toEqual({ 'm.x': 1, 'm.z': 5 });
  });

  test('a last input state given from outside is compared, and a changed value there runs the computation', () => {
    const fn = vi.fn<ComputeFn>();
    build({ m: { state: { 'm.x': num('input'), 'm.z': num('input') }, computes: [{ inputs: ['m.x'], fn }, { inputs: ['m.z'], fn }] } });
    io('m.x').val(1);
    ctl.computeModel();
    expect(fn).toHaveBeenCalledTimes(2);
    // An assigned record replaces the list that the write counts belonged to, so the counts no
    // longer apply and values are compared. 99 differs from 1 and runs the first computation; the
    // second record matches and runs nothing, making three calls in all.
    ctl.page('m')!._computes[0].lastState = { 'm.x': 99 };
    ctl.page('m')!._computes[1].lastState = { 'm.z': io('m.z').val() };
    ctl.computeModel();
    expect(fn).toHaveBeenCalledTimes(3);
  });

  test("before a run its page's outputs are reset and its inputs revalidated; other pages' are left alone", () => {
    let seen: unknown[] = [];
    build({
      o: { state: { 'o.lim': num('internal', { dflt: 100 }), 'o.far': num('output') } },
      m: {
        state: { 'm.x': num('input', { max: "io('o.lim').val()" }), 'm.y': num('output') },
        computes: [
          {
            inputs: ['m.x', 'o.lim'],
            outputs: ['m.y', 'o.far'],
            // The values are noted inside the run because they show the state after the reset but
            // before any write: `m.y` is already empty, while `o.far` of the other page still
            // holds 7.
            fn: ([x], [y, far]) => {
              seen = [x.val(), x.msg(), y.val(), far.val()];
              if (IO.isValid(x)) y.val(x.val());
            },
          },
        ],
      },
    });
    io('m.x').val(50);
    io('o.far').val(7);
    ctl.computeModel();
    expect(seen).toEqual([50, '', INVALID_NULL, 7]);
    // Lowering the limit runs the computation because `o.lim` is a declared input. Clearing `m.x`
    // then validates 50 against 40, which turns it into NaN with a message, so `m.y` is not
    // written and stays empty.
    io('o.lim').val(40);
    ctl.computeModel();
    expect(seen).toEqual([NaN, 'Too large', INVALID_NULL, 7]);
    expect(io('m.y').val()).toBe(INVALID_NULL);
  });

  test('a computation without outputs still runs on a change and may write what it likes, nothing being reset', () => {
    // `h.list` is not declared as an output, so nothing empties it before the second run, which
    // leaves it alone for the value 2. `computeModel` called directly keeps the dependency check
    // suspended, so the undeclared write is not reported.
    const fn = vi.fn<ComputeFn>(([x]) => {
      if (x.val() === 1) io('h.list').val('contents');
    });
    build({ h: { state: { 'h.x': num('input'), 'h.list': { io: 'output', type: 'text' } }, computes: [{ inputs: ['h.x'], fn }] } });
    io('h.x').val(1);
    ctl.computeModel();
    io('h.list').msg('kept');
    io('h.x').val(2);
    ctl.computeModel();
    expect(fn).toHaveBeenCalledTimes(2);
    expect([io('h.list').val(), io('h.list').msg()]).toEqual(['contents', 'kept']);
  });

  test('a throwing computation shows its notice, the cycle goes on, and it runs again only when an input changes', () => {
    // The failing computation sits between two others on the same input. Its position gives the
    // name "t[1]" in the notice, and the one after it shows that the page is computed to its end.
    const bad = vi.fn<ComputeFn>(() => {
      throw new Error('no <table> here');
    });
    const after = vi.fn<ComputeFn>(([x], [y]) => void y.val(x.val()));
    build({
      t: {
        state: { 't.x': num('input'), 't.y': num('output') },
        computes: [
          { inputs: ['t.x'], fn: () => {} },
          { inputs: ['t.x'], fn: bad },
          { inputs: ['t.x'], outputs: ['t.y'], fn: after },
        ],
      },
    });
    io('t.x').val(3);
    ctl.change();
    expect(dialog._stack.map((d) => d.text)).toEqual(['Exception computing t[1]: Error: no &lt;table&gt; here']);
    expect(io('t.y').val()).toBe(3);
    expect(ctl._curCompute).toEqual([]);
    // The inputs are recorded after a throw as well. Without that, a failing computation would run
    // and raise its notice again at every change cycle, even with nothing entered.
    ctl.change();
    expect(bad).toHaveBeenCalledTimes(1);
    io('t.x').val(4);
    ctl.change();
    expect(bad).toHaveBeenCalledTimes(2);
    // the same text again is dropped by the notice queue
    expect(dialog._stack).toHaveLength(1);
  });

  test('with the debug switch an exception reaches the caller', () => {
    build({ t: { state: { 't.x': num('input') }, computes: [{ inputs: ['t.x'], fn: () => { throw new Error('boom'); } }] } });
    ctl.debug = true;
    // With the switch on the exception is thrown on, past the recording of the inputs. The running
    // computation is taken off the stack on the way out, or later reads would be held against a
    // computation that has ended.
    expect(() => ctl.computeModel()).toThrow('boom');
    expect(ctl._curCompute).toEqual([]);
  });

  test('each run forgets the last table error, makes lookups return errors, and is timed in the log', () => {
    const clear = vi.spyOn(Ptable, 'clearError');
    const throwable = vi.spyOn(Ptable, 'setThrowable');
    build({ k: { state: { 'k.x': num('input') }, computes: [{ inputs: ['k.x'], fn: () => {} }] } });
    ctl.computeModel();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(throwable.mock.calls).toEqual([[false]]);
    expect(logs.filter((l) => l.startsWith('CtlPage._computeModel: computed: '))).toEqual([
      expect.stringMatching(/^CtlPage\._computeModel: computed: k\[0\], \d+\.\d\d ms\.$/),
    ]);
  });

  // NaN alone is treated as a bad entry with a message. Another marker number or an object falls
  // through to an empty result without text, so a failure further up is not blamed on this field.
  test.each<[string, unknown, number, string]>([
    ['NaN', NaN, INVALID_INPUT, 'Invalid input'],
    ['an invalid marker', INVALID_POH, INVALID_NULL, ''],
    ['an error object', new Error('too high'), INVALID_NULL, ''],
  ])('the base invalid maps %s to its marker and message', (_name, value, marker, msg) => {
    expect(new CtlPage('z').invalid('z.a', value)).toEqual({ value: marker, msg });
  });
});

describe('the change cycle', () => {
  test('logs its start with the page, saves the whole record even with a page, and refreshes that page', () => {
    chain();
    const save = vi.spyOn(ctl, 'save');
    const sync = vi.spyOn(view, 'sync');
    ctl.change('wb');
    expect(save).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls).toEqual([
      ['toViewInput', 'wb'],
      ['toViewOutput', 'wb'],
    ]);
    expect(logs.some((l) => /^Time: .*: ctl\.change: start \(page: wb\)$/.test(l))).toBe(true);
    expect(logs.some((l) => /^ctl\.change: end: \d+\.\d\d ms$/.test(l))).toBe(true);
  });

  test('a value set as if by the user runs the change cycle of its page', () => {
    const { fns } = chain();
    ctl.computeModel();
    for (const f of Object.values(fns)) f.mockClear();
    const change = vi.spyOn(ctl, 'change');
    // The user-style setter starts the cycle itself, with the variable's page. `ac` is a precedent
    // but unchanged, and `dep` reads `wb` and so waits for its own opening.
    io('wb.load').valSet(300);
    expect(change.mock.calls).toEqual([['wb']]);
    expect(calls(fns)).toEqual({ ac: 0, wb: 1, dep: 0, sum: 0 });
  });
});

describe('refreshes asked for while the model computes', () => {
  /** Two pages whose computations each ask for a refresh, as a weather report filled in by a computation does. */
  function asking(pageId?: string): ReturnType<typeof vi.spyOn> {
    // The request of `a` is for outputs and that of `b` for inputs. While computing, the
    // controller notes the page and not the kind, so a waiting refresh later does both kinds, as
    // `both` expects.
    build({
      a: { state: { 'a.x': num('input'), 'a.y': num('output') }, computes: [{ inputs: ['a.x'], outputs: ['a.y'], fn: ([x], [y]) => void (y.val(x.val()), ctl.sync('toViewOutput', pageId)) }] },
      b: { state: { 'b.y': num('output') }, computes: [{ inputs: ['a.y'], outputs: ['b.y'], fn: ([y], [by]) => void (by.val(y.val()), ctl.sync('toViewInput', pageId)) }] },
    });
    ctl.computeModel();
    return vi.spyOn(view, 'sync');
  }
  const both = (id?: string) => [
    ['toViewInput', id],
    ['toViewOutput', id],
  ];

  // Each row gives the page asked for, the action, the refreshes expected during it and those
  // expected from the timer. In the last row the cycle takes over what the recompute left waiting,
  // so the timer fires with nothing to do. Asking for `b` in a cycle of `b` adds no second
  // refresh.
  test.each([
    ['a cycle of one page, refreshes of every page asked', undefined, () => ctl.change('b'), both(undefined), []],
    ['a cycle of one page, refreshes of another asked', 'a', () => ctl.change('b'), [...both('b'), ...both('a')], []],
    ['a cycle of one page, refreshes of that page asked', 'b', () => ctl.change('b'), both('b'), []],
    ['a forced recompute', undefined, () => ctl.computeModel(undefined, true), [], both(undefined)],
    ['a recompute of one page', 'a', () => ctl.computeModel('b', true), [], both('a')],
    ['a forced recompute and a change cycle', 'a', () => (ctl.computeModel(undefined, true), ctl.change('b')), [...both('b'), ...both('a')], []],
  ])('%s: done once, after the computing, with fresh values', (_name, pageId, run, atOnce, later) => {
    // Has to come before `asking`, whose first computing already sets a 0 ms timer; a real timer
    // could not be advanced by hand below.
    vi.useFakeTimers();
    try {
      const sync = asking(pageId);
      // Lets the refresh left over from that first computing happen now. Still waiting, it would
      // join the action under test and be counted with it.
      vi.runOnlyPendingTimers();
      sync.mockClear();
      let seen = -1;
      // Notes `b.y` at the moment of the refresh. A value of 7 shows that both computations had
      // finished by then, since `b.y` gets it from `a.x` by way of `a.y`.
      sync.mockImplementation(() => void (seen = io('b.y').val() as number));
      io('a.x').val(7);
      run();
      expect(sync.mock.calls).toEqual(atOnce);
      // what a computing outside a change cycle asked for waits for the next cycle or a timer of 0 ms
      sync.mockClear();
      vi.advanceTimersByTime(0);
      expect(sync.mock.calls).toEqual(later);
      expect(seen).toBe(7);
      // nothing is left over for later
      sync.mockClear();
      // Nothing has changed since, so no computation runs or asks for a refresh. Anything beyond
      // the cycle's own two calls would be a request that was not forgotten.
      ctl.change('b');
      vi.runOnlyPendingTimers();
      expect(sync.mock.calls).toEqual(both('b'));
    } finally {
      vi.useRealTimers();
    }
  });

  test('outside the computing a refresh is done at once, and input from the document always is', () => {
    asking();
    const sync = vi.spyOn(view, 'sync');
    ctl.sync('toViewOutput', 'a');
    // Checked in the same turn, before a 0 ms timer can fire, so the refresh still waiting from
    // the setup does not mix in.
    expect(sync.mock.calls).toEqual([['toViewOutput', 'a']]);
    build({ c: { state: { 'c.x': num('input'), 'c.y': num('output') }, computes: [{ inputs: ['c.x'], outputs: ['c.y'], fn: () => ctl.sync('fromViewInput', 'c') }] } });
    sync.mockClear();
    // Reading the document's fields into the state is not put off like a refresh, so the call goes
    // through while the computation is still running.
    ctl.computeModel(undefined, true);
    expect(sync.mock.calls).toEqual([['fromViewInput', 'c']]);
  });
});

describe('the change cycle of several pages', () => {
  test('computes each page with its precedents in turn, then saves once and refreshes each page once', () => {
    const { fns } = chain();
    ctl.computeModel();
    for (const f of Object.values(fns)) f.mockClear();
    const save = vi.spyOn(ctl, 'save');
    const sync = vi.spyOn(view, 'sync');
    io('ac.w').val(100);
    io('wb.load').val(300);
    // 100 gives a mass of 200, the load of 300 makes it 500, and the roll becomes 50. The second
    // page finds its precedents up to date, so none of the three runs twice.
    ctl.change('wb', 'dep');
    // the summary reads the departure and is left for later, as with one page
    expect(calls(fns)).toEqual({ ac: 1, wb: 1, dep: 1, sum: 0 });
    expect(io('dep.roll').val()).toBe(50);
    expect(save).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls).toEqual([
      ['toViewInput', 'wb'],
      ['toViewOutput', 'wb'],
      ['toViewInput', 'dep'],
      ['toViewOutput', 'dep'],
    ]);
    expect(logs.some((l) => /^Time: .*: ctl\.change: start \(page: wb, dep\)$/.test(l))).toBe(true);
  });
});

describe('the dependency check', () => {
  // These tests take the reports they cause: the check after every test finds none left.
  afterEach(() => {
    ctl._checkReports = [];
  });
  // Makes a computation that does nothing but read the given variables; the reads themselves are
  // what the dependency check sees.
  const reads = (...ids: string[]): ComputeFn => () => ids.forEach((id) => io(id).val());
  /** Two pages: "b" reads what its computation is given to read; "a" owns what it may read. */
  function twoPages(fn: ComputeFn, inputs: string[] = ['b.in'], outputs: string[] = ['b.out']): void {
    // `a.gen` stands for the inputs of page `a`. A computation that declares it may read `a.x` and
    // `a.y` without naming them.
    build({
      a: {
        state: {
          'a.x': num('input'),
          'a.y': num('input'),
          'a.gen': { io: 'internal', type: 'number', dflt: 0, standsFor: { page: 'a', io: 'input' } },
          'a.out': num('output'),
        },
        computes: [
          {
            inputs: [{ page: 'a', io: 'input' }],
            outputs: ['a.out'],
            fn: (_i, [out]) => {
              out.val(1);
              io('a.gen').val(Number(io('a.gen').val()) + 1);
            },
          },
        ],
      },
      b: { state: { 'b.in': num('input'), 'b.out': num('output'), 'b.note': num('internal') }, computes: [{ inputs, outputs, fn }] },
    });
  }
  const reports = (): string[] => ctl.checkReports();

  test.each<[string, ComputeFn, string[], string[]]>([
    ['a declared input, an internal variable and a declared output', (_i, [out]) => void (io('b.note').val(), io('b.in').val(), out.val(1)), ['b.in'], []],
    ['an input of the page that a declared input stands for', reads('a.x', 'a.y'), ['b.in', 'a.gen'], []],
    ['a unit controller, read through the units', reads('set.fuelUnits'), ['b.in'], []],
    ['a read on purpose, untracked', () => ctl.untracked(() => io('a.x').val()), ['b.in'], []],
    [
      'an undeclared input, once however often it is read',
      reads('a.x', 'a.x', 'a.y'),
      ['b.in'],
      ["ctl.checkComputeInfo: can't find input 'a.x' in b[0]", "ctl.checkComputeInfo: can't find input 'a.y' in b[0]"],
    ],
    ['an output of another page written', () => void io('a.out').val(3), ['b.in'], ["ctl.checkComputeInfo: can't find output 'a.out' in b[0]"]],
  ])('%s', (_name, fn, inputs, expected) => {
    twoPages(fn, inputs);
    // The variable has to exist as an input for its row to mean anything: the check lets it pass
    // by its id, not because of its kind.
    if (!IO.isElt('set.fuelUnits')) IO.elt('set.fuelUnits', { io: 'input', type: 'text' });
    // The check is suspended except while a change cycle or a page's opening computes, so a bare
    // `computeModel` would report nothing in any row.
    ctl.change();
    expect(reports()).toEqual(expected);
  });

  test('switched off nothing is reported; the switch gives back its previous setting', () => {
    twoPages(reads('a.x'));
    const before = ctl.dependencyCheck(false);
    try {
      expect(before).toBe(true);
      ctl.change();
      expect(reports()).toEqual([]);
      expect(ctl.dependencyCheck(true)).toBe(false);
    } finally {
      // The switch belongs to the shared controller. Left off after a failed expectation, it would
      // silence the check in the tests that follow.
      ctl.dependencyCheck(before);
    }
  });

  test('outside a computation nothing is checked, also in the refresh and the saving of a change cycle', () => {
    twoPages(() => {});
    vi.spyOn(view, 'sync').mockImplementation(() => void io('a.x').val());
    vi.spyOn(ctl, 'save').mockImplementation(() => void io('a.y').val());
    io('a.x').val();
    ctl.change();
    expect(reports()).toEqual([]);
  });

  test("a change cycle run inside a computation leaves the check on for the rest of it, and the controller's own resets are nobody's writes", () => {
    // What a tip shown by a page's opening does: a cycle of another page, whose
    // outputs the controller resets before its computation runs.
    twoPages(() => {
      // The read of `a.x` is reported, its write is not, since writes are checked for outputs
      // only. The inner cycle resets `a.out` while the computation of `a` is innermost, which
      // declares it. Afterwards `b` is innermost again and the check is back on, so the read of
      // `a.y` is reported too.
      io('a.x').val(io('a.x').val() + 1);
      ctl.change('a');
      io('a.y').val();
    });
    ctl.change('b');
    expect(reports()).toEqual(["ctl.checkComputeInfo: can't find input 'a.x' in b[0]", "ctl.checkComputeInfo: can't find input 'a.y' in b[0]"]);
  });

  test('opening a page and refreshing outside the cycle put the suspension back as it was', () => {
    twoPages(() => {});
    expect(ctl._noCheck).toBe(true);
    ctl.open('b');
    ctl.sync('toViewOutput', 'b');
    expect(ctl._noCheck).toBe(true);
    // Starts from the opposite setting. The opening inside `untracked` switches the check on for
    // its own computing and back again, so three nested settings have to unwind to the outer one.
    ctl._withCheck(false, () => {
      ctl.sync('toViewOutput', 'b');
      ctl.untracked(() => ctl.open('a'));
      expect(ctl._noCheck).toBe(false);
    });
  });

  test("what an input's limit reads while the controller revalidates it counts against the computation", () => {
    // The limit is a function that runs when `b.load` is revalidated just before the computation.
    // `b[0]` already counts as running by then, so the read of `a.max` is held against its
    // declared inputs.
    build({
      a: { state: { 'a.max': num('input', { dflt: 100 }) }, computes: [] },
      b: {
        state: { 'b.load': num('input', { max: () => io('a.max').val() }), 'b.out': num('output') },
        computes: [{ inputs: ['b.load'], outputs: ['b.out'], fn: ([load], [out]) => void out.val(load.val()) }],
      },
    });
    ctl.change('b');
    // b would not be revalidated when the limit's input changes: a real fault
    expect(reports()).toEqual(["ctl.checkComputeInfo: can't find input 'a.max' in b[0]"]);
  });
});

describe('pages', () => {
  test('opening and closing pages, and closing all open ones without the popup flag', () => {
    const pages = build({ a: {}, b: {}, c: {} });
    const closes = Object.values(pages).map((p) => vi.spyOn(p, 'close'));
    ctl.open('a');
    ctl.open('c', true);
    expect([ctl.isOpenPage('a'), ctl.isOpenPage('b'), ctl.isOpenPage('c')]).toEqual([true, false, true]);
    ctl.closeAll();
    // `closeAll` passes no flag, so the open pages get undefined, and `b`, never opened, gets no
    // call.
    expect(closes.map((c) => c.mock.calls)).toEqual([[[undefined]], [], [[undefined]]]);
    expect(ctl.isOpenPage('a')).toBe(false);
    ctl.open('b');
    ctl.close('b', true);
    expect(closes[1].mock.calls).toEqual([[true]]);
  });

  test('registering a page id twice is reported, and the new page takes the id', () => {
    build({});
    const first = ctl.newPage('dup');
    const second = ctl.newPage('dup');
    // The assertion does not stop the registration, so the second page replaces the first under
    // the same id.
    expect(assertions()).toEqual(['ctl.Page: page already exists: dup']);
    expect(ctl.page('dup')).toBe(second);
    expect(ctl.page('dup')).not.toBe(first);
    expect(ctl.page('none')).toBeUndefined();
  });

  // The id is split at its first point and the rest is passed on whole, further points included:
  // "cb.panel.12" gives "cb" and "panel.12".
  test.each([
    ['help.dep', 'help', 'dep'],
    ['cb.panel.12', 'cb', 'panel.12'],
  ])('a reference %s goes to page %s with %j, then the change cycle runs', (id, pageId, rest) => {
    const pages = build({ help: {}, cb: {} });
    const ref = vi.spyOn(pages[pageId], 'reference');
    const change = vi.spyOn(ctl, 'change');
    ctl.reference(id);
    expect(ref.mock.calls).toEqual([[rest]]);
    expect(change).toHaveBeenCalledTimes(1);
  });

  test('a reference to a page that does not exist is reported and changes nothing', () => {
    build({ help: {} });
    const change = vi.spyOn(ctl, 'change');
    expect(() => ctl.reference('nowhere.x')).not.toThrow();
    // The failed lookup ends the call before the change cycle, so a dead link costs no computing
    // or saving.
    expect(assertions()).toEqual(['ctl.reference: no page: nowhere.x']);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('migrating saved records', () => {
  // Whether a new value was given is decided by the number of arguments, not by its content. A
  // missing old key leaves the record untouched even then, so a migration cannot invent an entry.
  test.each<[string, Record<string, unknown>, unknown[], Record<string, unknown>]>([
    ['a missing old key', { a: 1 }, ['x', 'y'], { a: 1 }],
    ['a missing old key, with a new value', { a: 1 }, ['x', 'y', 5], { a: 1 }],
    ['a present key', { a: 1, x: 2 }, ['x', 'y'], { a: 1, y: 2 }],
    ['a present key, with a new value', { x: 2 }, ['x', 'y', 'new'], { y: 'new' }],
  ])('replaceId with %s', (_name, values, args, result) => {
    ctl.replaceId(values, ...(args as [string, string]));
    expect(values).toEqual(result);
  });

  test('translateIds renames in the table key order', () => {
    const values: Record<string, unknown> = { a: 1 };
    // The order shows in a chained table: a becomes b, and the next entry turns that b into c.
    // With the entries the other way round, the value would stop at b.
    ctl.translateIds(values, { a: 'b', b: 'c' });
    expect(values).toEqual({ c: 1 });
    const saved: Record<string, unknown> = { AppID: 'Quorvan', Version: '4.2.5' };
    // `SaveTime` is in the table but not in this record; a missing key is skipped and no empty
    // `saveTime` appears.
    ctl.translateIds(saved, ctl._translateNames);
    expect(saved).toEqual({ appId: 'Quorvan', version: '4.2.5' });
  });
});

describe('start-up', () => {
  afterEach(() => {
    delete (globalThis as { home?: unknown }).home;
  });

  test('ctl.init runs its steps in order and logs its start and end', () => {
    const order: string[] = [];
    // Both registries are emptied so that the recorded order holds the steps of these two pages
    // and nothing from pages registered elsewhere.
    ctl._reset();
    IO._reset();
    for (const id of ['home', 'a']) {
      const page = ctl.newPage(id);
      page.stateInfo = () => ({ [id + '.x']: num('input') });
      page.computeInfo = () => [];
      // Records whether the page's own variable exists at that moment; "true" in the expected list
      // proves that `IO.setup` ran before the pages' `init`.
      page.init = () => void order.push(id + '.init ' + IO.isElt(id + '.x'));
      vi.spyOn(page, '_setup').mockImplementation(() => void order.push(id + '._setup'));
    }
    // A stub in place of the home page, with `setView` noting its turn. It has no
    // `setInitialPage`, which the start sequence calls only if present.
    (globalThis as { home?: unknown }).home = { setView: () => order.push('home.setView'), selectPage: () => {} };
    vi.spyOn(view, 'init').mockImplementation(() => void order.push('view.init'));
    // The real function is kept and called from the stub, because the variables have to be created
    // for the `init` check above; the other stubs only note their turn.
    const setup = IO.setup;
    vi.spyOn(IO, 'setup').mockImplementation(() => (order.push('IO.setup'), setup()));
    vi.spyOn(ctl, 'restore').mockImplementation(() => void order.push('ctl.restore'));
    vi.spyOn(ctl, 'change').mockImplementation(() => void order.push('ctl.change'));
    ctl.init();
    // The order carries the dependencies: variables before the pages use them, the page tree
    // before the record is restored, and the change cycle last so that it computes and shows what
    // was restored.
    expect(order).toEqual([
      'view.init',
      'IO.setup',
      'home.init true',
      'home._setup',
      'a.init true',
      'a._setup',
      'home.setView',
      'ctl.restore',
      'ctl.change',
    ]);
    expect(logs.filter((l) => /ctl\.init: (starting|complete)$/.test(l))).toEqual([
      expect.stringMatching(/^Time: \d+ms \(\+\d+ms\): ctl\.init: starting$/),
      expect.stringMatching(/^Time: \d+ms \(\+\d+ms delta: \d+ms\): ctl\.init: complete$/),
    ]);
  });

  test('the environment flags', () => {
    expect(ctl.isActive()).toBe(true);
    // The online flag depends on the platform the tests run on, so only its type can be expected.
    expect(typeof ctl.isOnline()).toBe('boolean');
  });
});
