// @vitest-environment happy-dom
// A refresh of the view writes an output again only after its variable was
// written to: an element that shows a variable nobody set since it last showed it
// is left alone, and one whose variable another page's computation set, or that
// was hidden while its variable changed, shows the variable once it is refreshed.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { el, mount, setupPages, useTestPages } from '../../test/support/viewFixture';
import { ctl } from './controller';
import { io } from './io';
import { view } from './view';

useTestPages();

const shown: Record<string, boolean> = {};

beforeEach(() => {
  captureConsole();
  setupPages({
    a: {
      state: {
        'a.x': { io: 'input', type: 'number', fmt: '4', max: 9000, dflt: 1, desc: 'x' },
        'a.y': { io: 'output', type: 'number', fmt: '5', style: { color: 'blue' } },
        'a.t': { io: 'output', type: 'text', className: 'grade' },
      },
      computes: [{ inputs: ['a.x'], outputs: ['a.y', 'a.t'], fn: ([x], [y, t]) => void (y.val(x.val() * 2), t.val(x.val() > 100 ? 'Heavy' : 'Light')) }],
    },
    // Reads the first page's output: the first page is its precedent.
    b: { state: { 'b.z': { io: 'output', type: 'number', fmt: '5' } }, computes: [{ inputs: ['a.y'], outputs: ['b.z'], fn: ([y], [z]) => void z.val(y.val() + 1) }] },
  });
  Object.assign(shown, { a: true, b: true, ap: false });
  ctl.computeModel();
  // Both pages, and the first page's popup twin, which shows the same variables.
  const page = (pageId: string, content: string) => ({ tag: 'page', pageId, id: pageId + 'Page', show: () => shown[pageId], content });
  mount({ tag: 'div', content: [page('a', '{{a.x}} {{a.y}} {{a.t}}'), page('b', '{{b.z}} {{a.y}}'), page('ap', '{{a.y}} {{a.t}}')] }, 'root');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The text of the field of a variable on a page. */
const shownOn = (pageId: string, id: string): string => el(pageId + 'Page').querySelector('.io-' + id.replace('.', '-'))!.textContent ?? '';
const refresh = (pageId?: string): void => {
  view.sync('toViewInput', pageId);
  view.sync('toViewOutput', pageId);
};

describe('an output is written again only after its variable was', () => {
  test.each([
    ['the same value set again', () => io('a.t').val('Light')],
    ['another value set', () => io('a.t').val('Heavy')],
    ['a message set', () => io('a.t').msg('Check')],
    ['its computation run', () => (io('a.x').val(2), ctl.change('a'))],
  ])('left alone while nobody writes to it; refreshed after %s', (_name, write) => {
    refresh();
    const read = vi.spyOn(io('a.t'), 'fieldValue', 'get');
    refresh();
    ctl.change('b');
    expect(read).not.toHaveBeenCalled();
    write();
    refresh('a');
    expect(read).toHaveBeenCalled();
    expect(shownOn('a', 'a.t')).toBe(io('a.t').val());
    expect(shownOn('ap', 'a.t')).toBe('');
  });
});

describe('a typed field is written again only after its variable was, or when it holds another text', () => {
  test.each([
    ['its variable set to the same value', () => io('a.x').val(1), '1'],
    ['its variable set by its page', () => io('a.x').val(12), '12'],
    ['another text in the field, not being typed', () => void (el<HTMLInputElement>('aPage').querySelector('input')!.value = '77'), '1'],
  ])('left alone while nobody writes to it; written after %s', (_name, write, text) => {
    const input = el('aPage').querySelector('input')!;
    refresh();
    const read = vi.spyOn(io('a.x'), 'fieldValue', 'get');
    refresh();
    expect(read).not.toHaveBeenCalled();
    write();
    refresh('a');
    expect(read).toHaveBeenCalled();
    expect(input.value).toBe(text);
  });
});

describe('every element that shows a changed variable shows it once its page is refreshed', () => {
  test("a variable set by another page's computation, on both pages", () => {
    io('a.x').val(5);
    // The second page's cycle computes the first page as its precedent, and refreshes the second page only.
    ctl.change('b');
    expect([shownOn('b', 'b.z'), shownOn('b', 'a.y'), shownOn('a', 'a.y')]).toEqual(['11', '10', '2']);
    // The refresh of the second page did not count for the first page's field of the same variable.
    refresh('a');
    expect(shownOn('a', 'a.y')).toBe('10');
  });

  test.each([
    ['a page hidden while the variable changed', 'b', 'a.y'],
    ['a popup twin closed while the variable changed', 'ap', 'a.y'],
    ['a popup twin closed while a text changed', 'ap', 'a.t'],
  ])('%s is current once shown again', (_name, pageId, id) => {
    shown.b = false;
    refresh();
    io('a.x').val(200);
    ctl.change('a');
    refresh();
    expect(shownOn(pageId, id)).not.toBe(shownOn('a', id));
    shown[pageId] = true;
    refresh(pageId);
    expect(shownOn(pageId, id)).toBe(shownOn('a', id));
    expect(shownOn('a', 'a.y')).toBe('400');
  });
});
