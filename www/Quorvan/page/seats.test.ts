// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { click, el, mount, setupPages } from '../../../test/support/viewFixture';
import { captureConsole } from '../../../test/support/console';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { checkSeatConfig, clickSeat, fixSeatConfig, getSeatConfigTemplate, SEAT_IDS, seatClassOf } from './seats';

// The rows are plain text in and text out, so no view is needed. The next letter comes from the
// seat's allowed letters in cyclic order. With 'elite6' and 'FFFXFF', a click on 'seat2R' finds X
// at index 2 of 'AFX', and (2 + 1) % 3 gives A. 'seat2L' is standing too, so both take A and the
// result is 'FFAAFF'. Clicking 'seat2L' instead turns F into X, and the pair rule does not apply
// because neither middle seat is left standing.
describe('clicking a seat', () => {
  test.each([
    // layout, configuration, seat clicked, result
    ['std6', 'FFAAFF', 'seat2L', 'FFXAFF'],
    ['std6', 'FFXAFF', 'seat2L', 'FFAAFF'],
    ['std6', 'FFAAFF', 'seat1L', 'FFAAFF'],
    ['std6', 'FFAAFF', 'seat1R', 'FFAAFF'],
    ['std6', 'FFAAFF', 'seat3R', 'FFAAFX'],
    ['std6', 'FFAAFX', 'seat3R', 'FFAAFF'],
    // std6 seats do not turn: the middle pair is independent
    ['std6', 'FFAXFF', 'seat2L', 'FFXXFF'],
    ['elite6', 'FFAAFF', 'seat2R', 'FFFFFF'],
    ['elite6', 'FFFFFF', 'seat2R', 'FFFXFF'],
    ['elite6', 'FFFXFF', 'seat2R', 'FFAAFF'],
    ['elite6', 'FFFXFF', 'seat2L', 'FFXXFF'],
    ['elite6', 'FFXXFF', 'seat2L', 'FFAXFF'],
    ['elite6', 'FFAXFF', 'seat2R', 'FFAAFF'],
    ['elite6', 'FFAAFF', 'seat3L', 'FFAAXF'],
    ['eliteLav6', 'FFAAXL', 'seat3L', 'FFAAXL'],
    ['eliteLav6', 'FFAAXL', 'seat3R', 'FFAAXL'],
    ['eliteLav6', 'FFAAXL', 'seat2L', 'FFFFXL'],
    // a letter that is not allowed at the seat: nothing happens
    ['std6', 'FFFAFF', 'seat2L', 'FFFAFF'],
  ])('%s %s, %s: %s', (layout, config, seat, result) => {
    // A mistyped seat id would give position -1, which has no allowed letters, so the
    // configuration would come back unchanged and a "nothing happens" row would still pass.
    expect(clickSeat(config, layout, SEAT_IDS.indexOf(seat as (typeof SEAT_IDS)[number]))).toBe(result);
  });
});

describe('checking and repairing a configuration', () => {
  // For 'FFAAXL' under 'elite6', the X at 'seat3L' is allowed and passes, then the L at 'seat3R'
  // becomes F and takes the seat before it along, giving 'FFAAFF'. 'FFX' is padded with empty
  // letters, each replaced by the first one allowed at its seat. Letters are case-sensitive, so
  // 'ffaaff' is replaced letter by letter.
  test.each([
    ['FFFFFF', 'std6', 'FFAAFF'],
    ['FFAAFF', 'eliteLav6', 'FFAAXL'],
    ['FFAAXL', 'std6', 'FFAAFF'],
    ['FFAAXL', 'elite6', 'FFAAFF'],
    ['FFFFXL', 'elite6', 'FFFFFF'],
    ['FFXXFF', 'std6', 'FFXXFF'],
    ['', 'std6', 'FFAAFF'],
    ['', 'eliteLav6', 'FFAAXL'],
    // short and long texts come back as six letters
    ['FFX', 'std6', 'FFXAFF'],
    ['FFAAFFF', 'std6', 'FFAAFF'],
    ['ffaaff', 'std6', 'FFAAFF'],
    // an unknown layout has the front seats only
    ['FFAAFF', 'galley4', 'FFXXXX'],
    ['', 'galley4', 'FFXXXX'],
  ])('repairing %j for %s gives %s', (config, layout, fixed) => {
    expect(fixSeatConfig(config, layout)).toBe(fixed);
    // Whatever the repair returns must pass the check, defaults included. For 'galley4' this holds
    // because its default has X at the four positions without a seat.
    expect(checkSeatConfig(fixed, layout)).toBe(true);
  });

  test.each([
    ['FFAAXL', 'elite6', false],
    ['FFXXFF', 'std6', true],
    ['FFFFFF', 'std6', false],
    ['FFFFFF', 'elite6', true],
    ['FFAAXL', 'eliteLav6', true],
    ['FFAAFF', 'eliteLav6', false],
    ['FFAAF', 'std6', false],
    ['', 'std6', false],
    ['XFAAFF', 'std6', false],
    ['FFXXXX', 'galley4', true],
    ['FFAAFF', 'galley4', false],
  ])('%j fits %s: %s', (config, layout, fits) => {
    expect(checkSeatConfig(config, layout)).toBe(fits);
  });

  test('a value that is not a text does not fit and repairs to the default', () => {
    // Indexing this array would yield the right letters, so only the type test at the start of the
    // check rejects it.
    expect(checkSeatConfig(['F', 'F', 'A', 'A', 'F', 'F'], 'std6')).toBe(false);
    expect(fixSeatConfig(42, 'std6')).toBe('FFAAFF');
  });
});

// Blank is decided by the allowed letters before the held letter is looked at, so the first row is
// blank despite its F. "acFixed" depends only on there being a single allowed letter.
test.each([
  ['', 'F', 'acSeatBlank'],
  ['F', 'F', 'acSeatFwd acFixed'],
  ['AX', 'A', 'acSeatAft'],
  ['AX', 'X', 'acSeatRemoved'],
  ['L', 'L', 'acSeatLav acFixed'],
  ['AFX', '?', ''],
])('a seat allowing %j holding %s has the classes %j', (allowed, letter, cls) => {
  expect(seatClassOf(allowed, letter)).toBe(cls);
});

describe('the cabin control', () => {
  beforeEach(() => {
    captureConsole();
    setupPages({ p: { 'p.cfg': { io: 'input', type: 'text', dflt: 'FFAAFF' } } });
  });
  // Restoring removes the spy on ctl.change, so its call count cannot leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Each call looks the seat up again and reads its current classes. They are sorted, so
  // expectations list them alphabetically whatever order the view wrote them in.
  function cabin(layout: string) {
    mount({ tag: 'div', content: getSeatConfigTemplate(layout, 'p.cfg') });
    const seat = (id: string) => document.querySelector<HTMLElement>('[data-seat="' + id + '"]')!;
    return { seat, classes: (id: string) => [...seat(id).classList].sort() };
  }

  test('is built from the layout: blocks of the classes the style sheet draws, one per position', () => {
    const { seat, classes } = cabin('std6');
    const box = document.querySelector('.acCabin')!;
    expect(box.classList.contains('acCabin6')).toBe(true);
    expect([...box.children].map((c) => c.getAttribute('data-seat'))).toEqual([...SEAT_IDS]);
    expect(classes('seat1L')).toEqual(['acFixed', 'acSeat', 'acSeatFwd']);
    expect(classes('seat2L')).toEqual(['acSeat', 'acSeatAft']);
    expect([...seat('seat3R').children].map((c) => c.className)).toEqual(['acSeatbase', 'acSeatback']);
    // no inline handler: the click travels by the view's delegated listener
    expect(box.outerHTML).not.toMatch(/onclick/i);
  });

  test('clicks go through the view and the change cycle, and every seat shows the new state', () => {
    // The spy still calls the real method, so the change cycle runs while its calls are counted.
    const change = vi.spyOn(ctl, 'change');
    io('p.cfg').val('FFAAFF');
    const { seat, classes } = cabin('elite6');
    click(seat('seat2R'));
    expect(io('p.cfg').val()).toBe('FFFFFF');
    // a wrong count would mean a click without recomputation, or computations run twice
    expect(change).toHaveBeenCalledTimes(1);
    // The clicked seat refreshes only itself, so the new class on its neighbour shows that the
    // change cycle reached the other seats.
    expect(classes('seat2L')).toEqual(['acSeat', 'acSeatFwd']);
    expect(classes('seat2R')).toEqual(['acSeat', 'acSeatFwd']);
    click(seat('seat2R'));
    expect(classes('seat2R')).toEqual(['acSeat', 'acSeatRemoved']);
    // From 'FFFXFF' the third click brings 'seat2R' back as A, and 'seat2L' turns from F to A with
    // it.
    click(seat('seat2R'));
    expect(io('p.cfg').val()).toBe('FFAAFF');
    expect(classes('seat2L')).toEqual(['acSeat', 'acSeatAft']);
  });

  test('a click is the pilot\'s entry: the user-change handler gets the old configuration; a seat that does not change calls nothing', () => {
    const handler = vi.fn();
    io('p.cfg').onUserChange(handler);
    io('p.cfg').val('FFAAFF');
    const { seat } = cabin('std6');
    click(seat('seat1L'));
    expect(handler).not.toHaveBeenCalled();
    click(seat('seat3L'));
    // The new text is already stored when the handler runs, so the old configuration is available
    // to it only as the argument.
    expect(handler.mock.calls).toEqual([['p.cfg', 'FFAAFF']]);
  });

  test('a fixed seat and the lavatory do not change on a click', () => {
    io('p.cfg').val('FFAAXL');
    const { seat, classes } = cabin('eliteLav6');
    for (const id of ['seat1L', 'seat3L', 'seat3R']) click(seat(id));
    expect(io('p.cfg').val()).toBe('FFAAXL');
    expect(classes('seat3R')).toEqual(['acFixed', 'acSeat', 'acSeatLav']);
    expect(classes('seat3L')).toEqual(['acFixed', 'acSeat', 'acSeatRemoved']);
    // 'seat3L' allows the single letter X, which makes it a fixed, removed seat. Blank is kept for
    // positions that allow no letter at all.
    expect(el(seat('seat3L').id).classList.contains('acSeatBlank')).toBe(false);
  });
});
