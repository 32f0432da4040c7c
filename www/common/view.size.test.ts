// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { mount, setupPages } from '../../test/support/viewFixture';
import { ctl } from './controller';
import { localDevice } from './localDevice';
import { dialog, notice } from './UI/dialog';
import { SIZE_STYLE_CLASSES, sizeClassOf, view } from './view';

let logs: string[];

beforeEach(() => {
  logs = captureConsole().lines;
  setupPages({ p: { 'p.n': { io: 'input', type: 'number', fmt: '3', desc: 'n' } } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The view container measures the width given. */
function widthIs(w: number): void {
  // happy-dom computes no layout, so a width has to be supplied. A second call in the same test
  // replaces the first value.
  vi.spyOn(view, 'width').mockReturnValue(w);
}

const sizeClasses = (): string[] => [...view.container()!.classList].filter((c) => c.startsWith('devWidth')).sort();

describe('size classes', () => {
  // The lower bound of a range belongs to the larger class, and widths are compared unrounded:
  // 767.5 stays in class 2, where rounding would make it 768 and class 3.
  test.each([
    [0, 0],
    [369.9, 0],
    [370, 1],
    [555.9, 1],
    [556, 2],
    [767.5, 2],
    [768, 3],
    [1023, 3],
    [1024, 4],
    [1111.99, 4],
    [1112, 5],
    [2560, 5],
  ])('a width of %d px is size class %i', (w, size) => {
    expect(sizeClassOf(w)).toBe(size);
  });

  // Besides its own name, a size carries a GE class for each size from S up to itself and an LT
  // class for each size from M up that is larger. For M at 600 px that gives GE-S, GE-M, LT-L,
  // LT-XL and LT-XXL. XS therefore has no GE class and XXL no LT class.
  test.each([
    [300, 'XS', ['devWidthXS', 'devWidthLT-M', 'devWidthLT-L', 'devWidthLT-XL', 'devWidthLT-XXL']],
    [390, 'S', ['devWidthS', 'devWidthGE-S', 'devWidthLT-M', 'devWidthLT-L', 'devWidthLT-XL', 'devWidthLT-XXL']],
    [600, 'M', ['devWidthM', 'devWidthGE-S', 'devWidthGE-M', 'devWidthLT-L', 'devWidthLT-XL', 'devWidthLT-XXL']],
    [800, 'L', ['devWidthL', 'devWidthGE-S', 'devWidthGE-M', 'devWidthGE-L', 'devWidthLT-XL', 'devWidthLT-XXL']],
    [1024, 'XL', ['devWidthXL', 'devWidthGE-S', 'devWidthGE-M', 'devWidthGE-L', 'devWidthGE-XL', 'devWidthLT-XXL']],
    [1366, 'XXL', ['devWidthXXL', 'devWidthGE-S', 'devWidthGE-M', 'devWidthGE-L', 'devWidthGE-XL']],
  ])('a view %d px wide is %s and carries %j', (w, name, classes) => {
    mount(null);
    widthIs(w);
    view.resize();
    expect(view.size).toBe(view.sizeClass[name as keyof typeof view.sizeClass]);
    expect(sizeClasses()).toEqual([...classes].sort());
  });

  test('each classification leaves exactly the classes of its own size, whatever came before', () => {
    mount(null);
    view.container()!.classList.add('garminNxi');
    // The sizes jump down, up and down again, so a class left over from a larger or a smaller size
    // would show in the comparison.
    for (const [w, size] of [
      [1200, 5],
      [300, 0],
      [800, 3],
      [400, 1],
    ]) {
      widthIs(w);
      view.resize();
      expect(view.size).toBe(size);
      expect(sizeClasses()).toEqual([...SIZE_STYLE_CLASSES[size]].sort());
    }
    expect(view.container()!.classList.contains('garminNxi')).toBe(true);
    expect(logs).toContain('view.resize: size=1 width=400');
  });
});

describe('window events', () => {
  test('a resize of the window classifies again and redraws nothing', () => {
    mount(null);
    const sync = vi.spyOn(view, 'sync');
    widthIs(600);
    window.dispatchEvent(new Event('resize'));
    expect([view.size, sync.mock.calls.length]).toEqual([2, 0]);
  });

  test('an orientation change classifies at once and again with both syncs after 0, 100, 250, 500 and 1000 ms', () => {
    mount(null);
    vi.useFakeTimers();
    const resize = vi.spyOn(view, 'resize');
    const sync = vi.spyOn(view, 'sync');
    widthIs(844);
    window.dispatchEvent(new Event('orientationchange'));
    expect([resize.mock.calls.length, view.size]).toEqual([1, 3]);
    const rounds: number[] = [];
    for (const t of [0, 100, 250, 500, 1000]) {
      // The times are counted from the event, so each step advances by the difference to the last
      // one: 150 ms to get from 100 to 250. The call made at once is the extra 1 in the count,
      // which ends at 6.
      vi.advanceTimersByTime(t === 0 ? 0 : t - (rounds.at(-1) ?? 0));
      rounds.push(t);
      expect(resize.mock.calls.length).toBe(rounds.length + 1);
    }
    expect(sync.mock.calls).toEqual(Array.from({ length: 5 }, () => [['toViewInput'], ['toViewOutput']]).flat());
  });
});

describe('markup installation', () => {
  test('the pages are synchronised once at once and once per timer, 0 to 2000 ms', () => {
    mount(null);
    vi.useFakeTimers();
    const sync = vi.spyOn(view, 'sync');
    view.setHTML('<p>new</p>');
    const inputSyncs = (): number => sync.mock.calls.filter((c) => c[0] === 'toViewInput').length;
    expect(inputSyncs()).toBe(1);
    // Of the five timers only the last is still waiting at 1999 ms: one sync at once and four by
    // timer make 5. Each input sync is paired with an output sync, hence 12 calls at the end.
    vi.advanceTimersByTime(1999);
    expect(inputSyncs()).toBe(5);
    vi.advanceTimersByTime(1);
    expect(inputSyncs()).toBe(6);
    expect(sync.mock.calls.length).toBe(12);
  });

  test('during start-up the later syncs count from the first frame, however long the start-up', () => {
    mount(null);
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are held in a list, so the test decides when the first frame happens. The
    // stub has to be in place before _afterFirstFrame runs, which asks for that frame.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    ctl._untilFirstFrame = [];
    ctl._afterFirstFrame();
    try {
      const sync = vi.spyOn(view, 'sync');
      const inputSyncs = (): number => sync.mock.calls.filter((c) => c[0] === 'toViewInput').length;
      view.setHTML('<p>new</p>');
      // 3000 ms is longer than the latest delay of 2000 ms, yet only the sync made at once has
      // happened: during start-up the later ones wait and their delays have not begun.
      vi.advanceTimersByTime(3000);
      expect(inputSyncs()).toBe(1);
      // The frame, then the timer that releases what waited, then each job's own.
      frames.shift()!(0);
      vi.advanceTimersByTime(0);
      vi.advanceTimersByTime(1);
      expect(inputSyncs()).toBe(2);
      const after: number[] = [];
      for (const ms of [249, 1, 250, 500, 1000]) {
        vi.advanceTimersByTime(ms);
        after.push(inputSyncs());
      }
      expect(after).toEqual([2, 3, 4, 5, 6]);
    } finally {
      // ctl is shared by the tests here, so start-up is ended even when an expectation fails.
      // restoreAllMocks does not undo a stubbed global, which needs its own call.
      ctl._untilFirstFrame = undefined;
      vi.unstubAllGlobals();
    }
  });

  test('an open widget is closed without its answer and released; every dialog goes', () => {
    mount(null);
    const widget = { close: vi.fn() };
    view.inputPopup = widget;
    notice('queued one');
    notice('queued two');
    view.setHTML('<p>new</p>');
    expect([widget.close.mock.calls.length, view.inputPopup, dialog._stack.length]).toEqual([1, false, 0]);
    expect(document.getElementById('dialog-wrapper')).toBeNull();
    expect(view.container()!.innerHTML).toBe('<p>new</p>');
  });
});

describe('the view container', () => {
  test('before the view starts the size class is L', async () => {
    // The view imported at the top has been resized by earlier tests. Resetting the module
    // registry makes the import below evaluate the module again and give a view with its starting
    // size, 3 for L.
    vi.resetModules();
    const fresh = await import('./view');
    expect(fresh.view.size).toBe(3);
  });

  test('without safe areas every edge is 0px and there is no safe area', () => {
    document.body.innerHTML = '<div id="view" style="position:fixed;top:0px;right:0px;bottom:0px;left:0px"></div>';
    vi.spyOn(view, 'width').mockReturnValue(localDevice.viewWidth());
    vi.spyOn(view, 'height').mockReturnValue(localDevice.viewHeight());
    expect([view.top(), view.right(), view.bottom(), view.left(), view.hasSafeArea()]).toEqual(['0px', '0px', '0px', '0px', false]);
  });

  test('a view shorter than the viewport has a safe area', () => {
    document.body.innerHTML = '<div id="view"></div>';
    vi.spyOn(view, 'width').mockReturnValue(localDevice.viewWidth());
    // The width still equals the viewport's, so a difference in height alone is enough.
    vi.spyOn(view, 'height').mockReturnValue(localDevice.viewHeight() - 47);
    expect(view.hasSafeArea()).toBe(true);
  });
});
