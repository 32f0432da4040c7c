// @vitest-environment happy-dom
// The 850G's supplements on the stand-in frame of its lists and its two terrain
// message entries (test/support/procedureFrames.ts): each procedure's title,
// button, condition and the steps the checklist page numbers; what the categories
// offer by equipment; the two combined terrain procedures built by inserting the
// single-alert ones, shown whole by the message entries.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { FRAME_850G_TAWS, startFramedSets, stepLayout } from '../../../test/support/procedureFrames';
import { links } from '../../../test/support/procedureForm';
import { ac } from '../../common/ac';
import { numberedSteps, procGroups, procTemplate } from '../../common/page/checklist';
import { view } from '../../common/view';

type Rec = Record<string, any>;

/**
 * Refilled before each test from the console capture, so the check after the test reads the lines
 * from that capture.
 */
let logs: string[];
beforeAll(() => {
  captureConsole();
  startFramedSets();
});
beforeEach(() => {
  logs = captureConsole().lines;
});
// Turns a logged line that starts with "Assertion failure" into a failed test, even where the
// test's own expectations all held.
afterEach(() => {
  expect(logs.filter((l) => l.startsWith('Assertion failure'))).toEqual([]);
});

const SERIAL = 500;
/**
 * Reads the finished record rather than the source form: by now plain strings and items have
 * become tagged elements such as clText and clStep, and insertions have been replaced by the lists
 * they name.
 */
const built = (procId: string): Rec => (ac._fullData['850G'].procedures as Rec)[procId];
/**
 * Takes option names without their "ac.has" prefix: on('TAWS') gives { TAWS: true }, and on()
 * gives an empty object, an aircraft with no option.
 */
const on = (...names: string[]): Record<string, boolean> => Object.fromEntries(names.map((n) => [n, true]));
/**
 * Keeps the text of the steps and drops the rest, so the same steps compare equal wherever they
 * stand in a longer list.
 */
const steps = (procId: string, flags: Record<string, boolean> = {}): string[] =>
  numberedSteps(procId, { model: '850G', serial: SERIAL, flags }).map((s) => s.text);
function buttons(group: string, flags: Record<string, boolean> = {}): string[] {
  // The steps of eStall are not wanted here. The call sets the aircraft and its options, on which
  // the conditions read by view.isShown on the next line depend, so it has to come first.
  numberedSteps('eStall', { model: '850G', serial: SERIAL, flags });
  return procGroups('procGroups')!.find((g) => g.id === group)!.procIds.filter((id) => view.isShown(procTemplate(id)));
}
const PULL_UP = '<span class="g1000PFDwarning">PULL UP</span>';
const TERRAIN = '<span class="g1000PFDcaution">TERRAIN</span>';

// procedure, title, flag, numbered steps, annunciation class its first text names (or "")
const PROCEDURES: [string, string, string, string, string][] = [
  ['eAvncSVSfail', 'Inconsistent display between SVS and G1000 primary flight instruments', 'ac.hasSynVis', '1-4', ''],
  ['nAvncSVSactivate', 'SVS activation', 'ac.hasSynVis', '1-6', ''],
  ['nGSR56phoneCall', 'Before starting a phone call in flight', 'ac.hasGSR56', '1-5', ''],
  ['eTAWSfail', 'TAWS FAIL annunciation', 'ac.hasTAWS', '', ''],
  ['eTAWSwarning', PULL_UP, 'ac.hasTAWS', '1-4', 'g1000PFDwarning'],
  ['eTAWScaution', TERRAIN, 'ac.hasTAWS', '1-3', 'g1000PFDcaution'],
  ['eTAWSwarningDescentRate', '"Pull up" voice alert', 'ac.hasTAWS', '1-3', 'g1000PFDwarning'],
  ['eTAWSwarningImpact', '"Terrain Terrain, Pull up Pull up”, ”Obstacle Obstacle, Pull up Pull up" voice alerts', 'ac.hasTAWS', '1', 'g1000PFDwarning'],
  ['eTAWScautionImpact', '”Caution terrain”, ”Caution obstacle”, ”Too low terrain” voice alerts', 'ac.hasTAWS', '1', 'g1000PFDcaution'],
  ['eTAWScautionNoSink', '"Don\'t sink" voice alert', 'ac.hasTAWS', '1', 'g1000PFDcaution'],
  ['eTAWScautionSinkRate', '"Sink rate" voice alert', 'ac.hasTAWS', '1', 'g1000PFDcaution'],
];

describe('the 850G supplements', () => {
  // The numbering counts steps through nested groups and insertions, while texts and boxes take no
  // number. The SVS activation has three key steps and one in each of three groups, hence 1-6;
  // PULL UP has one inserted step and then three, hence 1-4; TAWS FAIL is a single text, hence an
  // empty layout.
  test.each(PROCEDURES)('%s: "%s", shown with %s, numbers "%s"', (procId, title, flag, layout, annunciation) => {
    const p = built(procId);
    expect([p.title, p.buttonTitle, p.buttonClass, p.show, p.hide]).toEqual([title, title, undefined, flag, undefined]);
    expect([p.hasSpeak, p.nextProcedure, p.hasAmpl, p.hasMemory, p.className]).toEqual([undefined, undefined, false, false, undefined]);
    // Cutting six characters takes "ac.has" off the condition, so 'ac.hasTAWS' sets the flag TAWS.
    // The result is unused: the call selects the aircraft with this option before the layout is
    // read.
    numberedSteps(procId, { model: '850G', serial: SERIAL, flags: { [flag.slice(6)]: true } });
    expect(stepLayout(procId)).toBe(layout);
    expect(['cl', 'cb', 'home'].flatMap((kind) => links(p, kind as 'cl' | 'cb' | 'home'))).toEqual([]);
    const first = (p.checklist.content as Rec[])[0];
    // An annunciation has to stand in the opening text, ahead of the first step; rows with an
    // empty class skip this check.
    if (annunciation) expect([first.tag, first.text]).toEqual(['clText', expect.stringContaining(`class="${annunciation}"`)]);
  });

  test.each<[string, string[], string[], string[]]>([
    ['no option', [], [], []],
    ['terrain awareness', ['TAWS'], FRAME_850G_TAWS, ['g1000TAWSwarning', 'g1000TAWScaution']],
    ['synthetic vision and the phone', ['SynVis', 'GSR56'], [], []],
  ])('with %s the other category offers %j and the display messages %j', (_what, flags, other, messages) => {
    // Filtering by prefix leaves the rest of the category out of the comparison, but the order of
    // the terrain procedures still counts.
    expect(buttons('other', on(...flags)).filter((id) => id.startsWith('eTAWS'))).toEqual(other);
    expect(buttons('g1000', on(...flags)).filter((id) => id.startsWith('g1000TAWS'))).toEqual(messages);
  });

  test.each<[string, string[], string[]]>([
    ['no option', [], []],
    ['synthetic vision', ['SynVis'], ['eAvncSVSfail', 'nAvncSVSactivate']],
    ['the phone', ['GSR56'], ['nGSR56phoneCall']],
  ])('with %s the avionics and particular categories offer %j', (_what, flags, shown) => {
    const all = [...buttons('avionics', on(...flags)), ...buttons('particular', on(...flags))];
    // The filter runs over this fixed list, so the result follows its order and does not depend on
    // which of the two categories offers a procedure.
    expect(['eAvncSVSfail', 'nAvncSVSactivate', 'nGSR56phoneCall'].filter((id) => all.includes(id))).toEqual(shown);
  });

  test('the SVS activation: three key steps, a note box, then the three optional displays under group headings', () => {
    const content = built('nAvncSVSactivate').checklist.content as Rec[];
    // A group is told by its heading and any other element by its tag, which fixes both the kind
    // and the order of the seven elements.
    expect(content.map((e) => (e.tag === 'clCondChecklist' ? e.groupText : e.tag))).toEqual([
      'clStep', 'clStep', 'clStep', 'clBox', 'Pathways (optional)', 'Horizon headings (optional)', 'Airport signs (optional)',
    ]);
    // The note belongs to the third step's own record, so it adds no element to the list above.
    expect(content[2].note).toBeDefined();
  });

  test('the phone call: one group per audio panel, the second and third steps of the left and the second of the right under their own condition', () => {
    const groups = built('nGSR56phoneCall').checklist.content as Rec[];
    // A condition on a single step stays on that step's record instead of wrapping it in a block,
    // so true marks a step that applies in some cases and false one that always applies.
    expect(groups.map((g) => [g.groupText, (g.checklist.content as Rec[]).map((s) => s.condText !== undefined)])).toEqual([
      ['Left audio panel (GMA&nbsp;1347)', [false, true, true]],
      ['Right audio panel (GMA&nbsp;1347)', [false, true]],
    ]);
  });
});

describe('the combined terrain procedures', () => {
  test.each<[string, string[]]>([
    ['eTAWSwarning', ['eTAWSwarningImpact', 'eTAWSwarningDescentRate']],
    ['eTAWScaution', ['eTAWScautionImpact', 'eTAWScautionNoSink', 'eTAWScautionSinkRate']],
  ])('%s holds, under a condition row each, the checklists of %j without their titles or conditions', (procId, inserted) => {
    // The first element is the opening text; what remains is one block per voice alert.
    const blocks = (built(procId).checklist.content as Rec[]).slice(1);
    expect(blocks.map((b) => [b.tag, typeof b.condText])).toEqual(inserted.map(() => ['clCondChecklist', 'string']));
    blocks.forEach((b, i) => {
      // The block's one element is the list that the insertion became.
      const [list, ...rest] = b.checklist.content as Rec[];
      // The inserted list must lose its own title and condition: the block's condition row
      // introduces it, and the combined procedure's condition already covers it.
      expect([rest.length, list.tag, list.show, list.hide, list.title], inserted[i]).toEqual([0, 'clArray', undefined, undefined, undefined]);
      expect(list.content, inserted[i]).toEqual(built(inserted[i]).checklist.content);
    });
    // The order of the blocks decides the order of the steps: for PULL UP, the one impact step
    // comes before the three for the descent rate.
    expect(steps(procId, on('TAWS'))).toEqual(inserted.flatMap((id) => steps(id, on('TAWS'))));
  });

  test.each<[string, string, string]>([
    ['g1000TAWSwarning', PULL_UP, 'eTAWSwarning'],
    ['g1000TAWScaution', TERRAIN, 'eTAWScaution'],
  ])('the %s entry keeps its title %s and condition and shows the steps of %s, insertions included', (entry, title, procId) => {
    const p = built(entry);
    expect([p.title, p.show, p.inserted]).toEqual([title, 'ac.hasTAWS', procId]);
    // The entry has to receive the list after its nested insertions were resolved; otherwise the
    // two would differ inside the blocks.
    expect(p.checklist).toEqual(built(procId).checklist);
    expect(steps(entry, on('TAWS'))).toEqual(steps(procId, on('TAWS')));
  });

  test('the sink rate procedure opened alone shows its own title and the same steps as its block in the TERRAIN procedure', () => {
    expect(built('eTAWScautionSinkRate').title).toBe('"Sink rate" voice alert');
    // Place 0 is the opening text, 1 the impact block, 2 "Don't sink" and 3 "Sink rate".
    const block = (built('eTAWScaution').checklist.content as Rec[])[3];
    expect(block.condText).toContain('Sink rate');
    // The extra content[0] steps through the list that took the place of the insertion.
    expect(block.checklist.content[0].content).toEqual(built('eTAWScautionSinkRate').checklist.content);
    // The sink rate procedure has one numbered step, so it equals the last of the caution's three.
    expect(steps('eTAWScautionSinkRate', on('TAWS'))).toEqual(steps('eTAWScaution', on('TAWS')).slice(-1));
  });

  test('without the option the whole of the TERRAIN procedure hides with its entry; its blocks carry no condition of their own', () => {
    // Flags are left out here, so the aircraft has no terrain option; eStall again serves just to
    // set the aircraft.
    numberedSteps('eStall', { model: '850G', serial: SERIAL });
    expect([view.isShown(procTemplate('g1000TAWScaution')), view.isShown(procTemplate('eTAWScaution'))]).toEqual([false, false]);
    numberedSteps('eStall', { model: '850G', serial: SERIAL, flags: on('TAWS') });
    expect([view.isShown(procTemplate('g1000TAWScaution')), view.isShown(procTemplate('eTAWScaution'))]).toEqual([true, true]);
  });
});
