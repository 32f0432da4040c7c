// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { byId, displayed, resetApp, scriptedSpeech, startApp, tap, tempTypeChanges } from '../../../test/support/checklistApp';
import { ctl } from '../controller';
import { io } from '../io';
import { dialog } from '../UI/dialog';
import { lk } from '../../lk';
import { home } from './home';
import { countSteps, numberedSteps } from './checklist';
import { ViewCLdecision, ViewCLstep, type ViewProcedure } from './checklistView';

/**
 * Set anew before each test. The amplification test searches these lines for assertion failures.
 */
let logs: string[];

// The app is started once and shared by all tests here, so each test depends on the reset in
// beforeEach instead of a fresh start. Console capture comes first so that it is in place while
// the app starts.
beforeAll(() => {
  captureConsole();
  startApp();
});
beforeEach(() => {
  logs = captureConsole().lines;
  resetApp();
  // Each test counts its own calls of the categories page's done function.
  fromCategories.mockClear();
});
// The speech tests install fake timers. Restoring the real ones in a hook, not at the end of a
// test, means that a failing test cannot leave fake timers to the next one.
afterEach(() => {
  vi.useRealTimers();
});

const cl = lk.cl;
/**
 * The "!" only satisfies the type checker: _proc is undefined once the checklist page is closed,
 * so selected() still guards with "?.".
 */
const proc = (): ViewProcedure => cl._proc!;
/**
 * Finds a step by its exact item text, or by its action text when it has no item. The first match
 * wins. An unknown name gives undefined in spite of the "!", so a misspelt name fails at the
 * caller's ".id".
 */
const stepNamed = (name: string): ViewCLstep =>
  proc().elts.find((e): e is ViewCLstep => e instanceof ViewCLstep && (e.item ?? e.action)!.getText() === name)!;
const selected = (): string => {
  const s = proc()?.curStep();
  return s ? (s.item ?? s.action)!.getText() : 'none';
};
const decision = (): ViewCLdecision => proc().elts.find((e): e is ViewCLdecision => e instanceof ViewCLdecision)!;
const notices = (): string[] => dialog._stack.map((d) => d.text);
/** A click on a control button, by its class, as the pilot's tap: its action, then the change cycle. */
const press = (name: string): void => tap(document.querySelector('.clControls .clCtl' + name)!);
/**
 * Gives the visible buttons in document order, so toEqual checks their order as well. The greedy
 * ".*" runs to the last "clCtl" that has a word after it, so "clCtl clCtlNext" becomes "Next".
 */
const shownControls = (): string[] =>
  [...document.querySelectorAll('.clControls .clCtl')].filter((b) => displayed(b)).map((b) => b.className.replace(/.*clCtl(\w+).*/, '$1'));
/** A category page's procedure button, as the categories page opens it. */
const fromCategories = vi.fn();
/**
 * showProc is called directly and not through a tap, so the change cycle has to be run here before
 * the page can be inspected.
 */
const open = (procId: string): void => {
  cl.showProc(procId, fromCategories);
  ctl.change();
};
/**
 * Oldest procedure first: after following a link from eFire to eLand it is ['eFire', 'eLand'].
 */
const stack = (): string[] => cl._pageStack.map((e) => e.procId);

describe('the procedure stack', () => {
  test('a link pushes a procedure; "< Back" brings the first back as it was left; "Done" calls the done function', () => {
    open('eFire');
    expect(io('cl.leftButtonTitle').val()).toBe('Done');
    // Choices, selection, amplification and scroll offset of the first procedure.
    tap(byId(decision().altInfo[1].radioId));
    tap(byId(stepNamed('Land as soon as possible: Forced Landing').id));
    const content = byId('clPage').querySelector('.pageContent') as HTMLElement;
    content.scrollTop = 120;
    // The link in the step.
    tap(byId(stepNamed('Land as soon as possible: Forced Landing').id).querySelector('.reference')!);
    expect(stack()).toEqual(['eFire', 'eLand']);
    expect(io('cl.leftButtonTitle').val()).toBe('< Back');
    expect(proc().procId).toBe('eLand');

    cl.back();
    ctl.change();
    expect(stack()).toEqual(['eFire']);
    expect(io('cl.leftButtonTitle').val()).toBe('Done');
    const d = decision();
    expect(d.choice()).toBe(1);
    // The choice is checked in three places: in the model, in the radio buttons and in which
    // alternative is visible. Restoring only one of them would leave the page contradicting
    // itself.
    expect(d.altInfo.map((a) => (byId(a.radioId) as HTMLInputElement).checked)).toEqual([false, true, false]);
    expect(d.alternatives.map((a) => displayed(byId(a.id)))).toEqual([false, true, false]);
    expect(selected()).toBe('Land as soon as possible: Forced Landing');
    expect(content.scrollTop).toBe(120);
    // Going back inside the stack must not leave the checklist. The done function is called only
    // when the last procedure is popped, as the next step shows.
    expect(fromCategories).not.toHaveBeenCalled();

    cl.back();
    expect(fromCategories).toHaveBeenCalledOnce();
    expect(stack()).toEqual([]);
    expect(cl._proc).toBeUndefined();
  });

  test('a procedure left amplified comes back amplified, numbered for that mode', () => {
    open('pAmpl');
    cl.toggleAmpl();
    tap(byId(stepNamed('Fuel flow').id));
    cl.showProc('eLand');
    ctl.change();
    cl.back();
    ctl.change();
    expect(proc()._state().showAmpl).toBe(true);
    // The number belongs to the amplified mode, in which this procedure counts 4 steps instead of
    // 3. Model and page are both checked, since the number is also drawn in the "_sn" element.
    expect(stepNamed('Fuel flow').stepNum).toBe(3);
    expect(byId(stepNamed('Fuel flow').id + '_sn').textContent).toBe('3');
    expect(selected()).toBe('Fuel flow');
    expect(logs.filter((l) => l.startsWith('Assertion failure'))).toEqual([]);
  });

  test('a procedure that is only a message shows a notice and leaves the page and its stack as they were', () => {
    open('eFire');
    cl.showProc('gMessage');
    expect(notices()).toEqual(['The message needs no action of the pilot.']);
    expect(stack()).toEqual(['eFire']);
    expect(proc().procId).toBe('eFire');
  });

  test('an id the model has no procedure for shows nothing', () => {
    open('eFire');
    cl.showProc('eNone', null);
    expect(stack()).toEqual(['eFire']);
    expect(notices()).toEqual([]);
  });

  test('the next-procedure button replaces next exactly at the last selectable step, and starts a new stack with the same done function', () => {
    open('nStart');
    // Settings and Play are absent because no speech is set up here. With the scripted speech of
    // the later tests, the same procedure shows them too.
    expect(shownControls()).toEqual(['Next', 'Switch']);
    // Voltage is step 4 of 5, one before the end, so the ordinary next button must still be there.
    tap(byId(stepNamed('Voltage').id));
    expect(shownControls()).toEqual(['Next', 'Switch']);
    press('Next');
    expect(selected()).toBe('Beacon');
    expect(shownControls()).toEqual(['NextProc', 'Switch']);
    press('NextProc');
    // The stack is replaced, not extended: with ['nStart', 'nTaxi'] the left button would read "<
    // Back" instead of "Done".
    expect(stack()).toEqual(['nTaxi']);
    expect(selected()).toBe('Brakes');
    expect(io('cl.leftButtonTitle').val()).toBe('Done');
    // The taxi procedure names no next procedure: its last step keeps the next button.
    press('Next');
    expect(shownControls()).toEqual(['Next', 'Switch']);
    cl.back();
    expect(fromCategories).toHaveBeenCalled();
  });

  test('the switch-sides button moves the column and the page to the other side', () => {
    open('nTaxi');
    press('Switch');
    expect(io('cl.leftButtons').val()).toBe(true);
    expect(byId('clPage').className).toContain('clLeftButtons');
    expect(document.querySelector('.clView')!.className).toContain('clLeftButtons');
    press('Switch');
    expect(byId('clPage').className).not.toContain('clLeftButtons');
  });
});

describe('the enroute temperature type', () => {
  test('is the indicated OAT while the page is open or uncovered, and the earlier type when it is closed or covered', () => {
    io('enrt.tempType').val('OAT');
    open('eFire');
    expect(io('enrt.tempType').val()).toBe('IOAT');
    // A popup over the checklist page: the page is covered.
    home.selectPage('help');
    expect(io('enrt.tempType').val()).toBe('OAT');
    expect(stack()).toEqual(['eFire']);
    // The first done() closes only the help popup and uncovers the checklist. The second one,
    // below, closes the checklist itself.
    home.done();
    expect(io('enrt.tempType').val()).toBe('IOAT');
    expect(proc().procId).toBe('eFire');
    home.done();
    expect(io('enrt.tempType').val()).toBe('OAT');
    // Exactly four changes, for open, cover, uncover and close. The full list also catches a
    // needless extra switch that the single checks above would miss.
    expect(tempTypeChanges).toEqual(['IOAT', 'OAT', 'IOAT', 'OAT']);
  });
});

describe('the small layout', () => {
  test('the header back button closes the page from any depth of the stack', () => {
    open('eFire');
    cl.showProc('eLand');
    ctl.change();
    const back = [...byId('clPage').querySelectorAll('.viewHeaderBar button')].find((b) => displayed(b) && b.textContent === '< Back')!;
    tap(back);
    // One tap leaves the checklist although two procedures are stacked, whereas cl.back() would
    // only return to eFire.
    expect(home.currentPage()).toBe('sum');
    expect(stack()).toEqual([]);
  });
});

describe('speech', () => {
  let synth: ReturnType<typeof scriptedSpeech>;
  // The outer beforeEach has already reset the app by now. Fake timers must be in place before a
  // procedure is opened, because opening can start a speech timer.
  beforeEach(() => {
    vi.useFakeTimers();
    synth = scriptedSpeech();
  });
  afterEach(() => synth.remove());

  /** Lets every timer run and every utterance end, as time passes. */
  function talk(): void {
    // The limit of 50 rounds keeps a timer that always sets itself again from hanging the test.
    // Timers are run again after each finished utterance, as its end may schedule the next step.
    for (let i = 0; i < 50; i++) {
      vi.runOnlyPendingTimers();
      while (synth.finish()) vi.runOnlyPendingTimers();
      if (!vi.getTimerCount()) break;
    }
  }

  // Next from "Seat belts" lands on "Parking brake", and the sound is either "check" or that
  // step's text. Next from "Voltage" lands on "Beacon", the last step, so "end of procedure"
  // follows in both modes.
  test.each<[string, string, string[]]>([
    ['check', 'Seat belts', ['check']],
    ['check', 'Voltage', ['check', 'end of procedure']],
    ['speak', 'Seat belts', ['Parking brake, SET']],
    ['speak', 'Voltage', ['Beacon, ON', 'end of procedure']],
  ])('with the sound %j, next from %j says %j', (sound, from, said) => {
    io('cl.nextSound').val(sound);
    open('nStart');
    talk();
    tap(byId(stepNamed(from).id));
    // Drops what was said on opening and selecting, so that only the effect of the next button is
    // compared. The array is emptied in place, so it stays the same object.
    synth.spoken.length = 0;
    press('Next');
    talk();
    expect(synth.spoken).toEqual(said);
  });

  test('a procedure opens paused and, with the sound "speak", speaks its first step after half a second', () => {
    io('cl.nextSound').val('speak');
    open('nStart');
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(synth.spoken).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(synth.spoken).toEqual(['Seat belts, FASTENED']);
    expect(io('cl.autoPlay').val()).toBe(false);
  });

  test('a procedure without speech still says "check"', () => {
    open('eLand');
    press('Next');
    talk();
    expect(synth.spoken).toEqual(['check']);
    expect(shownControls()).not.toContain('Play');
  });

  test('play speaks step by step at the chosen speed and says "end of procedure" at the end, then stops', () => {
    io('cl.playSpeed').val('0');
    open('nTaxi');
    talk();
    synth.spoken.length = 0;
    press('Play');
    expect(synth.spoken).toEqual(['Brakes, CHECK']);
    expect(shownControls()).toEqual(['Settings', 'Pause', 'Next', 'Switch']);
    // The pause starts when the utterance ends, not when it begins. At speed "0" it lasts 4000 ms,
    // so after 3999 ms the selection must not have moved.
    synth.finish();
    // The pause at the slowest speed.
    vi.advanceTimersByTime(3999);
    expect(selected()).toBe('Brakes');
    vi.advanceTimersByTime(1);
    expect(selected()).toBe('Flight instruments');
    expect(synth.spoken).toEqual(['Brakes, CHECK', 'Flight instruments, CHECK']);
    synth.finish();
    vi.advanceTimersByTime(4000);
    expect(synth.spoken.at(-1)).toBe('end of procedure');
    synth.finish();
    expect(io('cl.autoPlay').val()).toBe(false);
    expect(shownControls()).toEqual(['Settings', 'Play', 'Next', 'Switch']);
  });

  test('play on the last step says "end of procedure" at once and stops; at the fastest speed no pause', () => {
    io('cl.playSpeed').val('4');
    open('nTaxi');
    talk();
    tap(byId(stepNamed('Flight instruments').id));
    synth.spoken.length = 0;
    press('Play');
    expect(synth.spoken).toEqual(['end of procedure']);
    synth.finish();
    expect(io('cl.autoPlay').val()).toBe(false);

    tap(byId(stepNamed('Brakes').id));
    press('Play');
    synth.finish();
    // Advancing by 0 runs only timers that are already due, so any pause longer than zero would
    // leave "Brakes" selected.
    vi.advanceTimersByTime(0);
    expect(selected()).toBe('Flight instruments');
  });

  test('next while playing only pauses; a tap on a step pauses too; a late timer after the page closed does nothing', () => {
    io('cl.playSpeed').val('2');
    open('nStart');
    talk();
    press('Play');
    synth.finish();
    // This press is used up by pausing: the selection stays on "Seat belts" and a second press
    // would be needed to move on.
    press('Next');
    expect(io('cl.autoPlay').val()).toBe(false);
    expect(selected()).toBe('Seat belts');
    // Longer than the 4000 ms pause of the slowest speed, so a step still scheduled from playing
    // would have shown itself.
    vi.advanceTimersByTime(5000);
    expect(selected()).toBe('Seat belts');

    press('Play');
    tap(byId(stepNamed('Beacon').id));
    expect(io('cl.autoPlay').val()).toBe(false);
    press('Play');
    // Closes the page in the middle of playing. talk() then fires whatever timers and utterance
    // ends are left, which must cope with there being no procedure.
    home.done();
    expect(() => talk()).not.toThrow();
    expect(cl._proc).toBeUndefined();
  });

  test('showing amplification hides the play and settings buttons', () => {
    open('nStart');
    expect(shownControls()).toEqual(['Settings', 'Play', 'Next', 'Switch']);
    tap([...byId('clPage').querySelectorAll('.groupTitle button')].find((b) => b.textContent === 'Show amplification')!);
    expect(shownControls()).toEqual(['Next', 'Switch']);
    expect([...byId('clPage').querySelectorAll('.groupTitle button')].filter((b) => displayed(b)).map((b) => b.textContent)).toEqual(['Hide amplification']);
  });

  test('the settings dialog shows the current values, and its radio buttons change them at once', () => {
    io('cl.playSpeed').val('1');
    open('nStart');
    talk();
    press('Play');
    press('Settings');
    expect(io('cl.autoPlay').val()).toBe(false);
    const box = byId('clSpeakDialog');
    const radios = [...box.querySelectorAll('input[type="radio"]')] as HTMLInputElement[];
    // The first two radios are the next sound, "check" and "speak"; the other five are the speeds
    // "0" to "4". Speed "1" is therefore index 2 + 1 = 3, and index 6 below is speed "4".
    expect(radios.map((r) => r.checked)).toEqual([true, false, false, true, false, false, false]);
    expect(box.textContent).toContain('"check"');
    // Setting "checked" from code fires no event, so the change event is dispatched by hand,
    // bubbling as a real one does.
    radios[1].checked = true;
    radios[1].dispatchEvent(new Event('change', { bubbles: true }));
    expect(io('cl.nextSound').val()).toBe('speak');
    radios[6].checked = true;
    radios[6].dispatchEvent(new Event('change', { bubbles: true }));
    expect(io('cl.playSpeed').val()).toBe('4');
  });
});

describe('counting the steps of a procedure for a model and its equipment', () => {
  // Radar adds one step to nStart, 5 to 6, and the flag is given once as "Radar" and once by its
  // full name. Amplification adds one to pAmpl, 3 to 4.
  test.each<[string, Parameters<typeof countSteps>[1], number]>([
    ['nStart', { model: 'T1' }, 5],
    ['nStart', { model: 'T1', flags: { Radar: true } }, 6],
    ['nStart', { model: 'T2', flags: { 'ac.hasRadar': true } }, 6],
    ['pAmpl', { model: 'T1' }, 3],
    ['pAmpl', { model: 'T1', amplified: true }, 4],
    ['eFire', { model: 'T1' }, 8],
    ['eMemOnly', { model: 'T1' }, 3],
  ])('%s for %j: %i', (procId, opts, count) => {
    expect(countSteps(procId, opts)).toBe(count);
  });

  test('the steps come numbered, with their item and action as text, and the open checklist is not disturbed', () => {
    open('eFire');
    const shown = cl._proc;
    // Flags not named go back to their defaults.
    io('ac.hasRadar').val(true);
    // Five steps, not six, although the radar flag was set to true just before: it was not named
    // in the options. Step 3 has only an action, so its text has no dots.
    expect(numberedSteps('nStart', { model: 'T1' })).toEqual([
      { num: 1, text: 'Seat belts .... FASTENED' },
      { num: 2, text: 'Parking brake .... SET' },
      { num: 3, text: 'Check the fuel quantity' },
      { num: 4, text: 'Voltage .... CHECK' },
      { num: 5, text: 'Beacon .... ON' },
    ]);
    // The flag stays at its default after the call; the earlier true is not put back.
    expect(io('ac.hasRadar').val()).toBe(false);
    // toBe compares the object itself, so a procedure rebuilt under the same id would fail here.
    expect(cl._proc).toBe(shown);
  });

  test('a procedure the model lacks is an error', () => {
    // Unlike showProc, which silently ignores an unknown id, counting throws. The call is wrapped
    // in a function so that expect can catch the error.
    expect(() => countSteps('eNone', { model: 'T1' })).toThrow('numberedSteps: no procedure eNone on T1');
  });
});
