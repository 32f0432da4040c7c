// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { byId, displayed, resetApp, scriptedSpeech, startApp, tap } from '../../../test/support/checklistApp';
import type { ProcTemplate } from '../procedure';
import { ctl } from '../controller';
import { io } from '../io';
import { lk } from '../../lk';
import { buildDetached, procTemplate } from './checklist';
import { ViewCLdecision, ViewCLstep, ViewEOP, type ViewProcedure } from './checklistView';

/** Procedures of these tests only: speech texts, a first step hidden by equipment. */
const PROCEDURES: Record<string, ProcTemplate> = {
  nSpeech: {
    title: 'Speech',
    hasSpeak: true,
    checklist: [
      { action: 'Radar STBY' },
      { item: 'Glide<br>speed', action: '119 KIAS' },
      { condText: 'If&nbsp;needed:', item: 'Radar', action: 'STBY', speakItem: 'Weather radar' },
      { item: 'Flaps', action: 'UP, see [r ref="cl.eLand"]forced landing[/r]' },
      { item: 'Registration', action: '{{ac.registration}}', speakAction: 'Read back {{ac.registration}}' },
    ],
  },
  nRadarFirst: {
    title: 'Radar First',
    checklist: [
      { item: 'Radar', action: 'TEST', show: 'ac.hasRadar' },
      { item: 'Transponder', action: 'ALT' },
    ],
  },
};

/**
 * Replaced before each test by the lines of a new capture. `asserts` reads the variable when
 * called, so it sees only what was logged since that test's own setup began.
 */
let logs: string[];
/**
 * The prefix is 19 characters long with its trailing space, so what remains begins with the
 * message itself and can be compared by equality or `startsWith`.
 */
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

beforeAll(() => {
  captureConsole();
  startApp({ procedures: PROCEDURES });
});
// The capture comes before the reset, so an assertion raised while the app is being reset also
// counts against the test about to run.
beforeEach(() => {
  logs = captureConsole().lines;
  resetApp();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Read anew at each call: a newly shown procedure, a followed link or a new value of
 * `cl.checklist` puts another view in `_proc`, and a view held from before would answer for a
 * procedure no longer on screen. It is usable only once something has been shown.
 */
const proc = (): ViewProcedure => lk.cl._proc!;
const steps = (): ViewCLstep[] => proc().elts.filter((e): e is ViewCLstep => e instanceof ViewCLstep);
/**
 * A step without an item goes by its action, as "Check the fuel quantity" does in `nStart`.
 */
const stepName = (s: ViewCLstep): string => (s.item ?? s.action)!.getText();
/** Each step's name and number ('-' for none), in document order. */
const numbering = (): string[] => steps().map((s) => stepName(s) + ' ' + (s.stepNum ?? '-'));
/** What the number cells on screen read, for the steps shown. */
const shownNumbers = (): string[] => steps().filter((s) => displayed(document.getElementById(s.id))).map((s) => stepName(s) + ' ' + byId(s.id + '_sn').textContent);
/**
 * The text "none" stands for no current step, so a missing selection can be compared like a step
 * name.
 */
const selected = (): string => {
  const s = proc().curStep();
  return s ? stepName(s) : 'none';
};
/**
 * Passing null as the done function, rather than leaving it out, makes `showProc` clear the stack
 * first. A test that shows several procedures in a row thus has one entry each time, and no view
 * state of the earlier one is kept. The change cycle that follows applies the show conditions
 * before anything is read.
 */
const show = (procId: string): void => {
  lk.cl.showProc(procId, null);
  ctl.change();
};
const decision = (): ViewCLdecision => proc().elts.find((e): e is ViewCLdecision => e instanceof ViewCLdecision)!;
/**
 * The first match in document order wins, so a name must be unique within a procedure to reach a
 * later step.
 */
const stepNamed = (name: string): ViewCLstep => steps().find((s) => stepName(s) === name)!;

describe('step numbers', () => {
  // `eFire` opens with the first branch of its decision shown. Steps 5 to 7 belong to the other
  // two branches and keep their numbers while hidden, so the screen goes from 4 straight to 8.
  const FIRE = ['Power lever 1', 'Fuel condition lever 2', 'Cabin air 3', 'Cabin heat 4', 'Emergency descent 5', 'Land as soon as possible: Forced Landing 6', 'Oxygen 7', 'Occupants 8'];
  // Columns: test name, procedure, whether the aircraft has radar, the number each step holds, and
  // the numbers visible on screen. The last two differ in `eFire` because an unchosen branch still
  // uses up numbers, whereas a step hidden by equipment holds none: without radar, Beacon is 5
  // instead of 6.
  test.each<[string, string, boolean, string[], string[]]>([
    ['every alternative of a decision in one sequence, memory steps included', 'eFire', false, FIRE, [...FIRE.slice(0, 4), 'Occupants 8']],
    [
      'a step hidden by equipment takes none and the others close up',
      'nStart',
      false,
      ['Seat belts 1', 'Parking brake 2', 'Radar -', 'Check the fuel quantity 3', 'Voltage 4', 'Beacon 5'],
      ['Seat belts 1', 'Parking brake 2', 'Check the fuel quantity 3', 'Voltage 4', 'Beacon 5'],
    ],
    [
      'with the equipment the step is numbered',
      'nStart',
      true,
      ['Seat belts 1', 'Parking brake 2', 'Radar 3', 'Check the fuel quantity 4', 'Voltage 5', 'Beacon 6'],
      ['Seat belts 1', 'Parking brake 2', 'Radar 3', 'Check the fuel quantity 4', 'Voltage 5', 'Beacon 6'],
    ],
  ])('%s', (_name, procId, radar, expected, onScreen) => {
    // Set before the procedure is shown, so the view is built with this equipment and `ac.gen`
    // need not be raised to have it numbered again.
    io('ac.hasRadar').val(radar);
    show(procId);
    expect(numbering()).toEqual(expected);
    expect(shownNumbers()).toEqual(onScreen);
  });

  test('toggling amplification numbers the steps of the mode shown, the step with its own condition too', () => {
    show('pAmpl');
    const plain = ['Power 1', 'Fuel balance -', 'Fuel flow -', 'Instruments 2', 'Ice protection 3'];
    // Two steps exist only with amplification and one only without it, so Ice protection moves
    // from 3 to 4: it gains two predecessors and loses one.
    const amplified = ['Power 1', 'Fuel balance 2', 'Fuel flow 3', 'Instruments -', 'Ice protection 4'];
    expect(numbering()).toEqual(plain);
    lk.cl.toggleAmpl();
    expect(numbering()).toEqual(amplified);
    // Steps marked "-" are hidden and have no number on screen, so they are dropped before
    // comparing.
    expect(shownNumbers()).toEqual(amplified.filter((n) => !n.endsWith('-')));
    // The step's own amplification row shows with amplification only.
    expect(displayed(byId(stepNamed('Power').id + '_ampl'))).toBe(true);
    lk.cl.toggleAmpl();
    expect(shownNumbers()).toEqual(plain.filter((n) => !n.endsWith('-')));
    expect(displayed(byId(stepNamed('Power').id + '_ampl'))).toBe(false);
    // Toggling starts again at the first selectable step.
    expect(selected()).toBe('Power');
  });

  test('an equipment change numbers the open procedure again, and a selection that went hidden goes back to the step before', () => {
    show('nStart');
    io('ac.hasRadar').val(true);
    // The page renumbers when `ac.gen` changes, not when a single equipment flag does. Adding one
    // is enough to make the value differ, and the change cycle then runs the renumbering.
    io('ac.gen').val(Number(io('ac.gen').val()) + 1);
    ctl.change();
    expect(shownNumbers()).toContain('Beacon 6');
    tap(byId(stepNamed('Radar').id));
    expect(selected()).toBe('Radar');
    io('ac.hasRadar').val(false);
    io('ac.gen').val(Number(io('ac.gen').val()) + 1);
    ctl.change();
    expect(shownNumbers()).toContain('Beacon 5');
    expect(selected()).toBe('Parking brake');
    // The steps that came into view and went out of it were numbered for what the refresh showed.
    expect(asserts()).toEqual([]);
  });
});

describe('selection and stepping', () => {
  test('a first step hidden by equipment is passed over: the first visible step is selected after the first refresh', () => {
    show('nRadarFirst');
    expect(selected()).toBe('Transponder');
    expect(byId(stepNamed('Transponder').id).className).toContain('clStep-sel');
  });

  test('a procedure of memory items only has no selection, and its memory steps are numbered 1, 2, 3', () => {
    show('eMemOnly');
    expect(numbering()).toEqual(['Power lever 1', 'Airspeed 2', 'Propeller lever 3']);
    expect(selected()).toBe('none');
    expect(document.querySelectorAll('.clStep-sel')).toHaveLength(0);
    // With nothing selectable the procedure counts as finished from the start, so autoplay goes
    // directly to announcing the end instead of waiting for a step to be spoken.
    expect(proc().isEOP()).toBe(true);
  });

  test('next stops at a visible end row while steps follow its branch; previous skips the branch that ended there', () => {
    show('eFire');
    // Memory steps are not selected: the first selectable step.
    expect(selected()).toBe('Cabin air');
    proc().next();
    expect(selected()).toBe('Cabin heat');
    // Cabin heat is the last step of its branch, so this press leaves the selection where it is.
    // It is not the end of the procedure, because the group with Occupants still follows.
    proc().next();
    expect(selected()).toBe('Cabin heat');
    expect(proc().isEOP()).toBe(false);
    // From the group after the decision, back over the branch to the step before it.
    tap(byId(stepNamed('Occupants').id));
    proc().previous();
    expect(selected()).toBe('Cabin air');
  });

  test('choosing an alternative shows only its steps, keeps their numbers, selects its first step and keeps the scroll offset', () => {
    show('eFire');
    // Taken from the whole sequence, hidden branches included, so the later comparison shows that
    // choosing a branch changes visibility and no number.
    const before = numbering();
    const content = byId('clPage').querySelector('.pageContent') as HTMLElement;
    content.scrollTop = 40;
    const d = decision();
    tap(byId(d.altInfo[1].radioId));
    expect(selected()).toBe('Emergency descent');
    expect(numbering()).toEqual(before);
    expect(d.alternatives.map((a) => displayed(byId(a.id)))).toEqual([false, true, false]);
    expect(content.scrollTop).toBe(40);
    expect(d.altInfo.map((a) => (byId(a.radioId) as HTMLInputElement).checked)).toEqual([false, true, false]);
    // Without an end row the step after the decision follows the branch.
    proc().next();
    // Two presses are needed: the first goes from Emergency descent to the landing step of the
    // same branch, the second leaves the branch. Oxygen, in the third branch, is hidden and passed
    // over.
    proc().next();
    expect(selected()).toBe('Occupants');
  });

  test('a tap on a memory step makes it current, and next moves on to the following selectable step', () => {
    show('eFire');
    // The tap lands on a cell inside the step, so it must be traced from there to the step that
    // contains it.
    tap(byId(stepNamed('Fuel condition lever').id).querySelector('td.clStepItem')!);
    expect(selected()).toBe('Fuel condition lever');
    // It keeps its memory colour.
    expect(byId(stepNamed('Fuel condition lever').id).className).toMatch(/clMemory.*clStep-sel|clStep-sel.*clMemory/);
    proc().next();
    expect(selected()).toBe('Cabin air');
  });

  test('a tap on a link in a step follows the link and selects nothing', () => {
    show('eFire');
    // The step with the link is in the second branch, which has to be chosen before the link can
    // be seen and tapped.
    tap(byId(decision().altInfo[1].radioId));
    const link = byId(stepNamed('Land as soon as possible: Forced Landing').id).querySelector('.reference')!;
    tap(link);
    expect(proc().procId).toBe('eLand');
    // A link calls `showProc` without a done function, so the stack is not cleared and `eFire`
    // stays underneath for the way back.
    expect(lk.cl._pageStack.map((e) => e.procId)).toEqual(['eFire', 'eLand']);
  });

  test('in a static layout nothing is selected, every alternative shows without radio buttons or question, and a tap changes nothing', () => {
    show('eFire');
    // `showProc` takes no layout option, so the template is put in the field directly, as a copy
    // with the flag added. The compiled procedure is left unchanged for the other tests.
    io('cl.checklist').val({ ...procTemplate('eFire'), staticLayout: true });
    ctl.change('cl');
    expect(proc().staticLayout).toBe(true);
    const d = decision();
    expect(d.alternatives.map((a) => displayed(byId(a.id)))).toEqual([true, true, true]);
    const page = byId('clPage');
    expect(page.querySelectorAll('input[type="radio"]')).toHaveLength(0);
    expect(page.textContent).not.toContain('Is the fire out?');
    tap(byId(stepNamed('Cabin heat').id));
    expect(proc().selection()).toBe(-1);
    expect(page.querySelectorAll('.clStep-sel')).toHaveLength(0);
    proc().next();
    expect(proc().selection()).toBe(-1);
    expect(proc().isEOP()).toBe(true);
  });
});

describe('speech text of a step', () => {
  let synth: ReturnType<typeof scriptedSpeech>;
  beforeEach(() => {
    synth = scriptedSpeech();
  });
  afterEach(() => synth.remove());

  // Parts are joined by a comma and a space, with the condition first, its colon kept: hence
  // "needed:,". A line break becomes a space, STBY is read as "standby" while UP stays as written,
  // a link contributes its text, and a speech text replaces the item or action it belongs to.
  test.each([
    ['Radar STBY', 'Radar standby'],
    ['Glide<br>speed', 'Glide speed, 119 KIAS'],
    ['Radar', 'If needed:, Weather radar, standby'],
    ['Flaps', 'Flaps, UP, see forced landing'],
    ['Registration', 'Registration, Read back N123QV'],
  ])('the step %j speaks %j', (name, text) => {
    show('nSpeech');
    const step = steps().find((s) => (s.item ?? s.action)!.getText() === name || stepName(s) === name)!;
    const done = vi.fn();
    // Called on the step itself, past the page's `speakStep`, which would stay silent while the
    // next button is set to "check" and autoplay is off.
    step.speak(done);
    expect(synth.spoken).toEqual([text]);
    // The callback must wait for the end of the utterance: autoplay starts its pause from it, and
    // an early call would let the next step cut in.
    expect(done).not.toHaveBeenCalled();
    synth.finish();
    expect(done).toHaveBeenCalledOnce();
    // The item shown stays the item written.
    if (name === 'Radar') expect(byId(step.id).textContent).toContain('Radar');
  });

  test('nothing is spoken in a static layout', () => {
    show('nSpeech');
    io('cl.checklist').val({ ...procTemplate('nSpeech'), staticLayout: true });
    ctl.change('cl');
    // This is the step that speaks "Radar standby" in the normal layout, so the silence comes from
    // the static layout and not from a lack of text.
    steps()[0].speak();
    expect(synth.spoken).toEqual([]);
  });
});

describe('markup', () => {
  test('each element kind draws the rows and classes the style sheet relies on', () => {
    show('eFire');
    const page = byId('clPage');
    const texts = (sel: string): string[] => [...page.querySelectorAll(sel)].map((n) => n.textContent ?? '');
    expect(texts('td.clStepItem').slice(0, 3)).toEqual(['Power lever', 'Fuel condition lever', 'Cabin air']);
    expect(texts('td.clStepAction').slice(0, 3)).toEqual(['IDLE', 'CUT OFF', 'OFF']);
    // Memory steps carry the selectable class too: stepping passes over them, but a tap can make
    // them current.
    expect(page.querySelectorAll('table.clStep.clMemory.clSelectable')).toHaveLength(2);
    expect(texts('.clWarning .clWarningTitle')).toEqual(['Warning']);
    expect(texts('.clCaution .clCautionText')).toEqual(['Brakes may be hot < 30 minutes after landing.']);
    expect(texts('.clNote .clNoteTitle')).toEqual(['Note']);
    expect(texts('table.clStep.clEOP td.clEOP')).toEqual(['End of procedure']);
    expect(texts('td.clGroupText')).toEqual(['Smoke in the cabin', 'After landing']);
    expect(texts('td.clCondText')).toEqual(['Is the fire out?', 'If the fire is out:', 'If the fire persists:']);
    // Indentation by level: the steps of a branch one level deeper than the decision.
    const cabinHeat = byId(stepNamed('Cabin heat').id);
    expect(cabinHeat.querySelector('td')!.className).toBe('clSpace1');
    const radios = [...page.querySelectorAll('input.clAlternative')] as HTMLInputElement[];
    const d = decision();
    // The radio buttons of a decision share one name built from its element id, which makes the
    // browser allow a single choice among them and keeps decisions apart. Each id ends in the
    // value of its alternative.
    expect(radios.map((r) => [r.name, r.id])).toEqual(d.altInfo.map((a) => [d.id + '_radio', d.id + '_Sel' + a.value]));
    show('eLand');
    expect(byId('clPage').querySelector('table.clStep.clFigure td.clFigureCaption')!.textContent).toBe('Landing pattern');
    expect(byId('clPage').querySelector('td.clStepText em.clDir')!.textContent).toBe('Fly the aircraft.');
    show('nStart');
    expect(byId('clPage').querySelector('td.clStepActionOnly')!.textContent).toBe('Check the fuel quantity');
    // The amplification row is in the document even while amplification is off; only its display
    // changes.
    expect(byId(stepNamed('Check the fuel quantity').id + '_ampl').querySelector('td.clStepActionOnlyAmpl')).not.toBeNull();
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a step without action', { tag: 'clStep', item: 'Lights' }, 'ViewCLstep: bad checklist item: {"tag":"clStep","item":"Lights"}'],
    ['a heading without text', { tag: 'clCondChecklist', checklist: { tag: 'clArray', content: [] } }, 'ViewCLcondChecklist: bad checklist item: '],
    ['a decision without a list', { tag: 'clDecision', decisionText: 'Which?' }, 'ViewCLdecision: bad checklist item: '],
    [
      'an alternative without a label',
      { tag: 'clDecision', checklist: { tag: 'clArray', content: [{ tag: 'clCondChecklist', checklist: { tag: 'clArray', content: [] } }] } },
      'ViewCLdecision: bad template: ',
    ],
    ['a box of no kind', { tag: 'clBox', text: 'Careful' }, 'ViewCLbox: bad checklist item: '],
  ])('%s is reported and the rest still builds', (_name, element, message) => {
    // A valid text precedes the faulty element, so finding "Before" in the markup shows that one
    // bad element does not stop the build.
    const template = { tag: 'clProcedure', procId: 'bad', checklist: { tag: 'clArray', content: [{ tag: 'clText', text: 'Before' }, element] } };
    const { elt, forget } = buildDetached(template);
    // Only the beginning is compared, since most cases leave out the template that the message
    // goes on to quote.
    expect(asserts().some((a) => a.startsWith(message))).toBe(true);
    expect(elt.buildHTML()).toContain('Before');
    forget();
  });

  test('a procedure without id is reported', () => {
    buildDetached({ tag: 'clProcedure', checklist: { tag: 'clArray', content: [] } }).forget();
    expect(asserts()).toContain('ViewProcedure: no procId');
  });

  test('the end row is an element of its own and takes no number', () => {
    show('eDescentMaxRange');
    // Were the end row a step, it would appear in this list as a third entry.
    expect(proc().elts.filter((e) => e instanceof ViewEOP)).toHaveLength(1);
    expect(numbering()).toEqual(['Airspeed 1', 'Propeller 2']);
  });
});
