// The figures in the lines of text of the runway pages and of the summary: the
// variable a quantity's name stands for, and the text after a figure, left out
// while the figure is missing (its field shows the dash), at every refresh.
import { describe, expect, test } from 'vitest';
import '../../lk';
import { IO, io, type StateInfo } from '../../common/io';
import '../../common/storage';
import '../../common/units';
import type { TemplateRecord } from '../../common/view';
import { figure, stateOf } from './runwayPage';
import { registerPages } from '../../../test/support/pages';

/** Fresh pages with these state descriptions. */
const build = (pages: Record<string, StateInfo>): void => {
  registerPages(Object.fromEntries(Object.entries(pages).map(([id, state]) => [id, { state }])));
};

const UNITS: StateInfo = { 'set.lengthUnits': { io: 'input', type: 'option', options: ['ft', 'm'], uctl: 'length' } };
const PAGE: StateInfo = {
  'p.width': { io: 'output', type: 'units', uctl: 'length', units: { ft: { fmt: '4' }, m: { fmt: '4' } } },
  'p.Vr.kias': { io: 'output', type: 'number', fmt: '3' },
  'p.slope': { io: 'output', type: 'number', fmt: '1.1' },
  'p.widthNote': { io: 'output', type: 'text' },
};

/** Whether the text after the figure is left out now, as a refresh asks it. */
const afterHidden = (id: string): boolean => ((figure(id, false, '00')[1] as TemplateRecord).hide as () => boolean)();

describe('the variable of a figure', () => {
  test.each<[string, string | undefined, string]>([
    ['p.slope', 'p.slope', 'an id of its own'],
    ['p.width', 'p.width.ft', 'a quantity in two units: the first'],
    ['p.Vr', 'p.Vr.kias', 'a quantity kept in one unit'],
    ['p.none', undefined, 'nothing'],
  ])('%s stands for %s (%s), asked again and again', (id, found) => {
    build({ set: UNITS, p: PAGE });
    // The second ask is answered from what the first found: it must agree.
    expect([stateOf(id)?.id, stateOf(id)?.id]).toEqual([found, found]);
  });

  test('a registry built anew is asked again: the name stands for the new variable, not the one it found before', () => {
    build({ set: UNITS, p: PAGE });
    const before = stateOf('p.Vr');
    // Built again with the same ids: a new variable under the old id, which the pages now write.
    build({ set: UNITS, p: PAGE });
    expect(stateOf('p.Vr')).not.toBe(before);
    expect(stateOf('p.Vr')).toBe(IO.elt('p.Vr.kias'));
    build({ set: UNITS, p: { 'p.Vr.kt': { io: 'output', type: 'number', fmt: '3' } } });
    expect(stateOf('p.Vr')?.id).toBe('p.Vr.kt');
    build({ set: UNITS, p: {} });
    expect(stateOf('p.Vr')).toBeUndefined();
  });
});

test.each([
  ['p.Vr', 'p.Vr.kias', 112],
  ['p.width', 'p.width.ft', 75],
])('the text after %s follows its figure at every refresh: left out while missing, shown once set, left out once cleared', (id, valueId, value) => {
  build({ set: UNITS, p: PAGE });
  const hidden = [afterHidden(id)];
  io(valueId).val(value);
  hidden.push(afterHidden(id));
  io(valueId).clear();
  hidden.push(afterHidden(id));
  expect(hidden).toEqual([true, false, true]);
});
