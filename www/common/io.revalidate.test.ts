// @vitest-environment happy-dom
// Every run of a computation sets its page's inputs again from their fields,
// against limits that may have changed: an input that comes back as it was is
// not written again (its view and the saved record have nothing new to take),
// and one whose limit, message or unit sibling changed shows what its
// validation now says.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { mount, setupPages } from '../../test/support/viewFixture';
import { ctl } from './controller';
import { INVALID_INPUT, io } from './io';
import { view } from './view';
import './viewIO';
import './viewText';

beforeEach(() => {
  captureConsole();
  setupPages({
    c: {
      state: {
        'c.lim': { io: 'input', type: 'number', fmt: '4', dflt: 100 },
        'c.x': { io: 'input', type: 'number', fmt: '4', max: () => io('c.lim').val(), dflt: 5, desc: 'x' },
        'c.y': { io: 'input', type: 'number', fmt: '4', dflt: 1 },
        'c.wu': { io: 'input', type: 'option', uctl: 'cw', options: ['lbs', 'kg'] },
        'c.w': { io: 'input', type: 'units', uctl: 'cw', units: { lbs: { fmt: '4', max: () => io('c.lim').val() * 10, dflt: 170 }, kg: { fmt: '4' } } },
        'c.z': { io: 'output', type: 'number', fmt: '5' },
        'c.fu': { io: 'input', type: 'option', uctl: 'cf', options: ['gal', 'l'] },
        'c.f': { io: 'input', type: 'units', uctl: 'cf', units: { gal: { fmt: '3', max: 300, dflt: 40 }, l: { fmt: '4' } } },
      },
      computes: [
        {
          inputs: ['c.x', 'c.y', 'c.lim', 'c.w.lbs', 'c.f.gal'],
          outputs: ['c.z'],
          // A large y puts a message on x, as pages note an input's consequence beside it.
          fn: ([x, y], [z]) => void (z.val(x.val() + y.val()), y.val() > 10 && x.msg('Check')),
        },
      ],
    },
  });
  ctl.computeModel();
  mount({ tag: 'div', content: '{{c.x}} {{c.y}} {{c.w.lbs}} {{c.w.kg}} {{c.z}}' }, 'c');
});
afterEach(() => {
  vi.restoreAllMocks();
});

const refresh = (): void => {
  view.sync('toViewInput', 'c');
  view.sync('toViewOutput', 'c');
};

describe('the inputs of a computation that runs again', () => {
  test('an input that comes back as it was is left alone by the refresh; the output is refreshed', () => {
    refresh();
    io('c.y').val(2);
    ctl.computeModel('c');
    const readX = vi.spyOn(io('c.x'), 'fieldValue', 'get');
    const readW = vi.spyOn(io('c.w.kg'), 'fieldValue', 'get');
    refresh();
    expect([readX, readW].map((r) => r.mock.calls.length)).toEqual([0, 0]);
    expect([io('c.x').val(), io('c.z').val()]).toEqual([5, 7]);
  });

  test.each([
    // what changes, then x's value, validity and message, and the weight's
    ['a lowered limit makes x invalid', () => io('c.lim').val(3), [NaN, false, true], [NaN, false, true]],
    ['a limit raised again makes it valid', () => (io('c.lim').val(3), ctl.change('c'), io('c.lim').val(100)), [5, true, false], [170, true, false]],
    ["the computation's own message on x", () => io('c.y').val(20), [5, true, true], [170, true, false]],
    ['that message gone when its cause is', () => (io('c.y').val(20), ctl.change('c'), io('c.y').val(2)), [5, true, false], [170, true, false]],
  ])('%s', (_name, write, x, w) => {
    write();
    ctl.change('c');
    const shows = (id: string) => [io(id).val(), io(id).isValid(), io(id).msg() !== ''];
    expect(shows('c.x')).toEqual(x);
    expect(shows('c.w.lbs')).toEqual(w);
    // The weight's message is shared with its sibling in the other unit.
    expect(io('c.w.kg').msg()).toBe(io('c.w.lbs').msg());
  });
});

describe('an input whose limits are figures of its own is validated again only when it or a sibling was written', () => {
  test.each<[string, () => void, boolean, [unknown, string], [unknown, string]]>([
    // what is written, then whether the fuel is validated, the gallons' value and message, and the litres'
    ['nothing', () => {}, false, [40, ''], [151, '']],
    ['its field, past its limit', () => void (io('c.f.gal').fieldValue = 400), true, [NaN, 'Too large'], [INVALID_INPUT, 'Too large']],
    ['a message on it', () => io('c.f.gal').msg('Check'), true, [40, ''], [151, '']],
    ['a message on its sibling in the other unit', () => io('c.f.l').msg('Check'), true, [40, ''], [151, '']],
    ['its sibling in the other unit', () => void io('c.f.l')._setValue(150), true, [40, ''], [150, '']],
  ])('%s written since it last held', (_name, write, validated, gal, litres) => {
    io('c.y').val(2);
    ctl.computeModel('c');
    const validate = vi.spyOn(io('c.f.gal'), 'validateInput');
    write();
    // Another input changed, so that the computation runs.
    io('c.y').val(3);
    ctl.computeModel('c');
    // A validation where nothing was written is work for nothing; none where something was would leave a stale figure or message.
    expect(validate.mock.calls.length > 0).toBe(validated);
    expect([io('c.f.gal').val(), io('c.f.gal').msg()]).toEqual(gal);
    expect([io('c.f.l').val(), io('c.f.l').msg()]).toEqual(litres);
  });
});
