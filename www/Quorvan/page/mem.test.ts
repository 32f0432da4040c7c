// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { byId, displayed, openPage, resetApp, startApp, tap } from '../../../test/support/checklistApp';
import { FIXTURE_SECTIONS } from '../../../test/support/procedureFixtures';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { home } from '../../common/page/home';
import { ViewCLstep, ViewProcedure } from '../../common/page/checklistView';
import type { ProcGroupDef, ProcTemplate } from '../../common/procedure';
import { dialog } from '../../common/UI/dialog';
import { view } from '../../common/view';
import { NO_MEMORY_ITEMS } from './mem';

/**
 * Added to the shared fixtures. Steps with `memAction` are the memory items; those with a plain
 * `action` are there to be left off the cards. Each procedure puts its memory items in a different
 * place or makes them depend on `ac.hasRadar`, which a test switches on.
 */
const PROCEDURES: Record<string, ProcTemplate> = {
  // Memory items under a condition and in one alternative of a decision.
  eSmoke: {
    title: 'Smoke',
    checklist: [
      { item: 'Vents', action: 'OPEN' },
      { condText: 'If smoke persists:', checklist: [{ item: 'Mask', memAction: 'ON' }, { item: 'Oxygen', action: '100%' }] },
      {
        alternatives: [
          { altText: 'Fire', condText: 'If a fire shows:', checklist: [{ item: 'Extinguisher', memAction: 'DISCHARGE' }, { item: 'Hatch', action: 'CLOSE' }] },
          { altText: 'No fire', condText: 'If no fire shows:', checklist: [{ item: 'Source', action: 'FIND' }] },
        ],
      },
      { item: 'Radar', memAction: 'OFF', show: 'ac.hasRadar' },
    ],
  },
  // Memory items in the amplified form only.
  eAmplMem: {
    title: 'Ditching',
    checklist: [{ item: 'Radio', action: 'MAYDAY' }, { amplChecklist: [{ item: 'Belts', memAction: 'TIGHT' }, { item: 'Doors', action: 'UNLATCH' }] }],
  },
  // Applies only with the radar.
  eRadarMem: { title: 'Radar Overheat', show: 'ac.hasRadar', checklist: [{ item: 'Radar', memAction: 'OFF' }] },
  // A title with a variant for the radar.
  eVariant: {
    title: ['Lights ', { tag: 'text', content: 'and radar', show: 'ac.hasRadar' }, { tag: 'text', content: 'only', hide: 'ac.hasRadar' }],
    checklist: [{ item: 'Lights', memAction: 'ON' }],
  },
  nMem: { title: 'Normal With Memory', checklist: [{ item: 'Lights', memAction: 'ON' }] },
  casMem: { title: 'Alert With Memory', checklist: [{ item: 'Lights', memAction: 'ON' }] },
};

beforeAll(() => {
  captureConsole();
  // The sections overlap on purpose: `eAmplMem` and `nMem` each stand in two of them but may be
  // listed only once, and `casMem` stands only in `casW`, which is not drilled. T2 gets just two
  // normal procedures, neither with memory items.
  startApp({
    nav: ['mem'],
    procedures: PROCEDURES,
    t1: {
      allProcs: [
        { id: 'emergency', title: 'Emergency', procIds: [...(FIXTURE_SECTIONS[0] as ProcGroupDef).procIds, 'eSmoke', 'eAmplMem', 'eRadarMem', 'eVariant'] },
        { id: 'normal', title: 'Normal', procIds: ['nStart', 'nMem'] },
        { id: 'amplified', title: 'Amplified', procIds: ['eAmplMem'] },
        { id: 'casW', title: 'Warnings', procIds: ['casMem'] },
        { id: 'nonPOH', title: 'Messages', procIds: ['nMem'] },
      ],
    },
    t2: { allProcs: [{ id: 'normal', title: 'Normal', procIds: ['nStart', 'nTaxi'] }] },
  });
});
// One test switches to T2 and another turns the radar on, so the state and the model are set back
// before each test.
beforeEach(() => {
  captureConsole();
  resetApp();
  ac.currentModel('T1', 0);
});

const openMem = (): HTMLElement => openPage('mem');
const page = (): HTMLElement => byId('memPage');
/**
 * Reads the first cell of each row, in list order, so the expectations check order and duplicates
 * as well as titles.
 */
const entries = (): string[] => [...page().querySelectorAll('.viewList tr')].map((r) => r.querySelector('td')!.textContent ?? '');
/**
 * Matches the whole title as it is displayed, so a title with variants has to be given in the form
 * that currently applies.
 */
const choose = (text: string): void => tap([...page().querySelectorAll('.viewList tr')].find((r) => r.querySelector('td')!.textContent === text)!);
const showButton = (): HTMLElement => page().querySelector('button.memShow') as HTMLElement;
/** The memory view on the page. */
function card(): ViewProcedure {
  // Assigned inside the callback, so the last `ViewProcedure` met in the page's view tree is the
  // one returned. A procedure must have been chosen first, or there may be none to find.
  let found: ViewProcedure | undefined;
  view.page('mem')!.traverse((e) => {
    if (e instanceof ViewProcedure) found = e;
  });
  return found!;
}
/** The steps on screen: name and number. */
const shownSteps = (): string[] =>
  card()
    .elts.filter((e): e is ViewCLstep => e instanceof ViewCLstep && displayed(document.getElementById(e.id)))
    .map((s) => s.item!.getText() + ' ' + s.stepNum);
/** The headings on screen. */
const shownHeadings = (): string[] =>
  [...page().querySelectorAll('td.clCondText, td.clGroupText')].filter((n) => displayed(n)).map((n) => n.textContent ?? '');

describe('the procedures listed', () => {
  test('every applicable procedure with memory items of the drilled sections, by title, the variant that applies', () => {
    openMem();
    // The order is that of the sections and of their `procIds`. "Radar Overheat" is missing
    // because its own condition fails without the radar, and "Alert With Memory" because of its
    // section.
    expect(entries()).toEqual(['Engine Fire in Flight', 'Propeller Overspeed', 'Smoke', 'Ditching', 'Lights only', 'Normal With Memory']);
    // The list is made each time the page opens.
    io('ac.hasRadar').val(true);
    home.selectPage('sum');
    openMem();
    // With the radar on, "Radar Overheat" takes its place between "Ditching" and the lights
    // procedure, whose title changes to its other variant.
    expect(entries()).toEqual(['Engine Fire in Flight', 'Propeller Overspeed', 'Smoke', 'Ditching', 'Radar Overheat', 'Lights and radar', 'Normal With Memory']);
  });

  test('a model without memory items shows the message, and in the small layout a notice', () => {
    // The model has to change before the page opens, because the list is made at that moment.
    ac.currentModel('T2', 0);
    openMem();
    expect(entries()).toEqual([]);
    // The message is expected in two places, in an open dialog and as text on the page itself,
    // both taken from the same constant.
    expect(dialog._stack.map((d) => d.text)).toContain(NO_MEMORY_ITEMS);
    expect(displayed(page().querySelector('.memNone'))).toBe(true);
    expect(page().querySelector('.memNone')!.textContent).toBe(NO_MEMORY_ITEMS);
  });
});

describe('a card', () => {
  test('starts hidden; "Show" reveals the memory items only, numbered among themselves', () => {
    openMem();
    choose('Engine Fire in Flight');
    expect(displayed(showButton())).toBe(true);
    // The procedure is already on the page at this point but not displayed; the button only
    // reveals it.
    expect(displayed(page().querySelector('.clProcedure'))).toBe(false);
    tap(showButton());
    expect(displayed(showButton())).toBe(false);
    expect(shownSteps()).toEqual(['Power lever 1', 'Fuel condition lever 2']);
    // This count includes elements that are not displayed, so it also shows that no further memory
    // step is hidden in the page.
    expect(page().querySelectorAll('table.clStep.clMemory')).toHaveLength(2);
    // Nothing is selected on a card, and a tap selects nothing.
    tap(byId(card().elts.find((e) => e instanceof ViewCLstep)!.id));
    expect(page().querySelectorAll('.clStep-sel')).toHaveLength(0);
    // Another procedure starts hidden again.
    choose('Propeller Overspeed');
    // The revealed state belongs to one card and must not carry over, or the next procedure would
    // give its answers away at once.
    expect(displayed(showButton())).toBe(true);
  });

  test('a condition and every alternative of a decision that lead to memory items show; their other steps do not', () => {
    openMem();
    choose('Smoke');
    tap(showButton());
    // The radar's memory step, whose own condition fails, stays hidden too.
    expect(shownSteps()).toEqual(['Mask 1', 'Extinguisher 2']);
    // "If no fire shows:" stays although its only step is dropped: a decision that leads to a
    // memory item in one alternative keeps the headings of all of them.
    expect(shownHeadings()).toEqual(['If smoke persists:', 'If a fire shows:', 'If no fire shows:']);
  });

  test('memory items that stand in the amplified form only are shown amplified', () => {
    openMem();
    choose('Ditching');
    tap(showButton());
    // "Belts" stands inside `amplChecklist`, so the card has to switch to the amplified form by
    // itself; in the short form it would have no step to show.
    expect(card()._state().showAmpl).toBe(true);
    expect(shownSteps()).toEqual(['Belts 1']);
  });

  test('the compiled procedure stays as it was', () => {
    // Taken before the page opens, so a change made while listing, building or revealing the card
    // would show up in the comparison.
    const before = JSON.stringify(ac.data('procedures'));
    openMem();
    choose('Smoke');
    tap(showButton());
    // Recomputes everything with the card open, in case the procedure would be altered only then.
    ctl.change();
    expect(JSON.stringify(ac.data('procedures'))).toBe(before);
  });
});
