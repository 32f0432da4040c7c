/**
 * The thumbwheel picker: a row of vertical wheels of text cells under a fixed
 * selection band, turned with a finger or dragged with the mouse, that slides up
 * from the bottom of the view with a Cancel and a Done button. The wheels move
 * like physical ones: a drag moves the touched wheel with the pointer, a fling
 * glides on with a constant deceleration, and every wheel comes to rest with one
 * cell exactly in the band.
 *
 * The first half of this module is the wheel widget, which knows only wheels of
 * texts and hands back the index of each wheel's selected cell. The second half
 * holds the pickers that turn a field into wheels (a number split over wheels by
 * its wheel format, the two wind forms, an option list) and the selected cells
 * back into the field's value, with the default wheel format of number fields and
 * the check of a wheel format against a number format.
 *
 * Wheels move only by translating their cell lists; glides and snaps are
 * transitions of that transform, so no layout is redone while a wheel moves and
 * no timer runs. The arithmetic of a release is a pure function (`releasePlan`),
 * as are the pickers' wheels and values, so they can be checked without a document.
 */
import { buildTag, escapeHTML } from '../markup';
import { publish } from '../publish';
import {
  assert,
  fmtHeading,
  fmtNum,
  getDigits,
  getElt,
  getPointerEventName,
  getPointerX,
  getPointerY,
  getPrefixEventName,
  getPrefixProperty,
  isArray,
  isPlainObject,
  round,
  setPrefixProperty,
} from '../util';
import { view } from '../view';
import { slideDown, slideUp } from './slide';

// ===========================================================================
// The wheel widget

/** One wheel handed to `thumbWheel.open`. */
export interface WheelSpec {
  /** The cell texts (markup), top to bottom; at least one. */
  texts: string[];
  /** The cell in the band at opening; absent means 0; clamped to the cells. */
  selection?: number;
  /** Style words: "left", "right" or "center", "shrink", "readonly". */
  style?: string;
}

/** What the picker keeps of each wheel while it is open. */
export interface WheelData {
  /** The wheel's vertical offset in px: 0 puts the first cell in the band, cell i is there at -44 i. */
  yPosition: number;
  /** The offset of the last cell. */
  maxScroll: number;
  div: HTMLElement;
  ul: HTMLElement;
  shrink: boolean;
  readonly: boolean;
}

/** The widget's done function: one cell index per wheel on Done, null on Cancel. */
export type WheelsDone = (selections: number[] | null) => void;

/** Cell height in px, which is also the standard height of a header bar. */
export const CELL_HEIGHT = 44;
/** The picker's height with a standard header. */
export const STD_HEIGHT = 269;
/** The deceleration of a glide, px/ms². */
export const FRICTION = 0.001;

/** Scrolls decelerate into their cell. */
const SCROLL_TIMING = 'cubic-bezier(0, 0, 0.2, 1)';

/** The offset at which the cell is in the band. */
export function indexToPosition(index: number): number {
  // "+ 0" keeps the first cell's offset a plain 0, not -0.
  return -CELL_HEIGHT * index + 0;
}

/** The cell nearest an offset (halves upward), within the wheel's cells. */
export function positionToIndex(offset: number, cells: number): number {
  const i = Math.floor(-offset / CELL_HEIGHT + 0.5);
  return Math.max(0, Math.min(cells - 1, i));
}

/** The style words of a wheel without its own: alone centred, first right, last left, others narrow. */
export function defaultWheelStyle(index: number, count: number): string {
  if (count === 1) return 'center';
  if (index === 0) return 'right';
  if (index === count - 1) return 'left';
  return 'center shrink';
}

/**
 * The vertical translation of a computed transform: the sixth value of a
 * "matrix", the fourteenth of a "matrix3d", 0 for "none" and anything else.
 */
export function translateYOf(transform: unknown): number {
  const m = /^(matrix3d|matrix)\(([^)]*)\)$/.exec(String(transform ?? '').trim());
  if (!m) return 0;
  const values = m[2].split(',').map((v) => Number(v));
  const y = m[1] === 'matrix' ? values[5] : values[13];
  return Number.isFinite(y) ? y : 0;
}

/** The wheel under x, from the column widths left to right; -1 when x lies past them all. */
export function wheelAt(x: number, widths: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < widths.length; i++) {
    sum += widths[i];
    if (sum > x) return i;
  }
  return -1;
}

/** The width of each wheel that is not narrow: the total less the narrow wheels, shared out; null when every wheel is narrow. */
export function shareWidth(total: number, shrinkWidths: readonly number[], others: number): number | null {
  if (others <= 0) return null;
  return round((total - shrinkWidths.reduce((a, b) => a + b, 0)) / others);
}

/** Where a released wheel goes: the cell it selects and the scroll's duration in ms. */
export interface ReleasePlan {
  index: number;
  duration: number;
}

/** The gesture of one drag, as the release sees it. */
export interface Gesture {
  /** The wheel's offset at the release. */
  offset: number;
  /** The offset at the press. */
  scrollStartY: number;
  /** ms from the press to the release. */
  elapsed: number;
  /** The pointer's last y, relative to the top of the wheel row. */
  startY: number;
  /** The offset of the wheel's last cell. */
  maxScroll: number;
  /** The wheel window's inner height. */
  windowHeight: number;
}

/**
 * Where a wheel goes at the release. Pulled past either end it returns to that
 * end; a tap brings the tapped cell into the band; a short drag snaps to the
 * nearest cell; a fling glides on at the gesture's average speed with constant
 * deceleration, stopped short (in proportionally less time) at either end.
 */
export function releasePlan(g: Gesture): ReleasePlan {
  const cells = Math.round(-g.maxScroll / CELL_HEIGHT) + 1;
  const { offset } = g;
  if (offset > 0) return { index: 0, duration: 100 };
  if (offset < g.maxScroll) return { index: cells - 1, duration: 100 };
  const d = offset - g.scrollStartY;
  if (Math.abs(d) < 5 && g.elapsed < 500) {
    const c = Math.floor(g.windowHeight / 2 + 0.5) - g.startY;
    const target = offset + CELL_HEIGHT * Math.floor(c / CELL_HEIGHT + 0.5);
    if (target <= 0 && target >= g.maxScroll) return { index: positionToIndex(target, cells), duration: 100 };
    // A tap beside the cells leaves the selection. A wheel caught in mid-glide
    // may stand between two cells: it comes to rest on the nearest one, which
    // becomes the selection, so that Done hands back what the band shows.
    return { index: positionToIndex(offset, cells), duration: 100 };
  }
  if (Math.abs(d) < CELL_HEIGHT) return { index: positionToIndex(offset, cells), duration: 100 };
  // Events of one gesture may carry the same time; the speed stays finite.
  const v = d / Math.max(g.elapsed, 1);
  let t = Math.abs(v) / FRICTION;
  const dist = Math.sign(v) * 0.5 * FRICTION * t * t;
  const target = offset + dist;
  const clamped = Math.max(g.maxScroll, Math.min(0, target));
  if (clamped !== target) t = (t * (clamped - offset)) / dist;
  return { index: positionToIndex(clamped, cells), duration: Math.round(t) };
}

/** @internal The elements of the open picker. */
interface _Elements {
  wrapper: HTMLElement;
  header: HTMLElement;
  window: HTMLElement;
  wheels: HTMLElement;
  frame: HTMLElement;
  cancel: HTMLElement;
  done: HTMLElement;
}

function _wrapperHTML(): string {
  const header = buildTag(
    'table',
    buildTag(
      'tbody',
      buildTag(
        'tr',
        buildTag('td', buildTag('button', 'Cancel', { id: 'tw-cancel', type: 'button' })) +
          buildTag('td', buildTag('button', 'Done', { id: 'tw-done', type: 'button' })),
      ),
    ),
    { id: 'tw-header' },
  );
  const windowHTML = buildTag('div', buildTag('div', '', { id: 'tw-wheels' }), { id: 'tw-wheels-wrapper' });
  const frame = buildTag('div', buildTag('div', '', { id: 'tw-frame-hi' }) + buildTag('div', '', { id: 'tw-frame-mid' }) + buildTag('div', '', { id: 'tw-frame-lo' }), {
    id: 'tw-frame',
  });
  return header + windowHTML + frame;
}

/** A wheel's column: its classes from its style words, its cells built once as one piece of markup. */
function _wheelHTML(spec: WheelSpec, index: number, styleWords: string): string {
  const classes = styleWords
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => 'tw-' + w)
    .join(' ');
  const cells = spec.texts.map((t) => buildTag('li', t)).join('');
  return buildTag('div', buildTag('ul', cells, { 'data-tw-wheelNum': index }), { class: classes, 'data-tw-wheelNum': index });
}

const _thumbWheel = {
  cellHeight: CELL_HEIGHT,
  stdHeight: STD_HEIGHT,
  friction: FRICTION,
  /** Duration of the slide in and of the slide out. */
  appearDuration: '250ms',

  // --- the open picker (cleared at the close)
  wheels: null as WheelSpec[] | null,
  doneFunc: null as WheelsDone | null,
  selections: [] as number[],
  wheelData: [] as WheelData[],
  activeWheel: undefined as number | undefined,
  startY: 0,
  scrollStartY: 0,
  scrollStartTime: 0,
  twHeight: 0,
  /** @internal */
  _elts: null as _Elements | null,
  /** @internal The top of the wheel row in client coordinates, taken at the press. */
  _rowTop: 0,
  /** @internal Done or Cancel was pressed: the picker is on its way out and answers no more. */
  _finished: false,

  /** Builds and shows a picker for the wheels; the done function gets the selected cells, or null on Cancel. */
  open(wheels: WheelSpec[], done: WheelsDone): void {
    if (!isArray(wheels)) {
      assert(false, 'thumbWheel.open: bad wheels arg');
      return;
    }
    const container = view.container();
    if (!container) {
      assert(false, 'thumbWheel.open: no view container');
      return;
    }
    // A picker still sliding out goes at once, so that its end can never close this one.
    if (thumbWheel._elts) thumbWheel.close();
    thumbWheel.wheels = wheels;
    thumbWheel.doneFunc = done;
    thumbWheel.wheelData = new Array(wheels.length);
    thumbWheel.selections = new Array(wheels.length).fill(0);
    thumbWheel._finished = false;

    const wrapper = document.createElement('div');
    wrapper.id = 'tw-wrapper';
    wrapper.innerHTML = _wrapperHTML();
    setPrefixProperty(wrapper.style, 'transitionProperty', 'transform');
    container.appendChild(wrapper);
    const q = (id: string) => wrapper.querySelector<HTMLElement>('#' + id)!;
    const elts: _Elements = {
      wrapper,
      header: q('tw-header'),
      window: q('tw-wheels-wrapper'),
      wheels: q('tw-wheels'),
      frame: q('tw-frame'),
      cancel: q('tw-cancel'),
      done: q('tw-done'),
    };
    thumbWheel._elts = elts;

    const headerHeight = elts.header.offsetHeight;
    elts.window.style.top = headerHeight + 'px';
    elts.frame.style.top = headerHeight + 'px';
    thumbWheel.twHeight = STD_HEIGHT + headerHeight - CELL_HEIGHT;
    wrapper.style.height = thumbWheel.twHeight + 'px';

    const valid = wheels.map((spec) => {
      const ok = isPlainObject(spec) && isArray(spec.texts);
      if (!ok) assert(false, 'thumbWheel.open: bad wheel');
      return ok;
    });
    const styles = wheels.map((spec, i) => (valid[i] && spec.style ? spec.style : defaultWheelStyle(i, wheels.length)));
    elts.wheels.innerHTML = wheels.map((spec, i) => _wheelHTML(valid[i] ? spec : { texts: [] }, i, styles[i])).join('');
    const divs = Array.from(elts.wheels.children) as HTMLElement[];
    wheels.forEach((spec, i) => {
      const cells = valid[i] ? spec.texts.length : 0;
      const div = divs[i];
      const ul = div.firstElementChild as HTMLElement;
      const words = styles[i].split(/\s+/);
      thumbWheel.wheelData[i] = {
        yPosition: 0,
        maxScroll: Math.min(0, indexToPosition(cells - 1)),
        div,
        ul,
        shrink: div.classList.contains('tw-shrink'),
        readonly: cells <= 1 || words.includes('readonly'),
      };
      setPrefixProperty(ul.style, 'transitionProperty', 'transform');
      setPrefixProperty(ul.style, 'transitionTimingFunction', SCROLL_TIMING);
      const sel = Math.max(0, Math.min(cells - 1, Math.floor(Number(valid[i] ? spec.selection : 0) || 0)));
      thumbWheel.selections[i] = sel;
      thumbWheel.wheelSetPosition(i, indexToPosition(sel));
    });

    thumbWheel.setWrapperPosition();
    thumbWheel.setupWheelWidth();

    window.addEventListener('orientationchange', thumbWheel, true);
    window.addEventListener('resize', thumbWheel, true);
    elts.cancel.addEventListener('click', thumbWheel);
    elts.done.addEventListener('click', thumbWheel);
    elts.frame.addEventListener(getPointerEventName('pointerdown'), thumbWheel, { passive: false });
    // The transition ends of the wheels rise to the wrapper; only its own closes it.
    wrapper.addEventListener(getPrefixEventName('transitionend'), thumbWheel);
    thumbWheel.slideIn();
  },

  /** True from the opening until the close. */
  isOpen(): boolean {
    return !!thumbWheel._elts;
  },

  /** Removes the picker at once, without calling its done function. */
  close(): void {
    const elts = thumbWheel._elts;
    if (elts) {
      elts.frame.removeEventListener(getPointerEventName('pointerdown'), thumbWheel);
      thumbWheel._removeDragListeners();
      elts.cancel.removeEventListener('click', thumbWheel);
      elts.done.removeEventListener('click', thumbWheel);
      elts.wrapper.removeEventListener(getPrefixEventName('transitionend'), thumbWheel);
      elts.wrapper.remove();
    }
    window.removeEventListener('orientationchange', thumbWheel, true);
    window.removeEventListener('resize', thumbWheel, true);
    thumbWheel.wheels = null;
    thumbWheel.doneFunc = null;
    thumbWheel.selections = [];
    thumbWheel.wheelData = [];
    thumbWheel.activeWheel = undefined;
    thumbWheel.startY = thumbWheel.scrollStartY = thumbWheel.scrollStartTime = 0;
    thumbWheel.twHeight = 0;
    thumbWheel._elts = null;
    thumbWheel._rowTop = 0;
    thumbWheel._finished = false;
  },

  /** The one listener of every event the picker hears. */
  handleEvent(ev: Event): void {
    switch (ev.type) {
      case 'touchstart':
      case 'mousedown':
        thumbWheel.handleScrollStart(ev);
        break;
      case 'touchmove':
      case 'mousemove':
        thumbWheel.handleScrollMove(ev);
        break;
      case 'touchend':
      case 'touchcancel':
      case 'mouseup':
        thumbWheel.handleScrollEnd(ev);
        break;
      case 'click':
        thumbWheel.handleClickButton(ev);
        break;
      case 'resize':
      case 'orientationchange':
        thumbWheel.setWrapperPosition();
        thumbWheel.setupWheelWidth();
        break;
      default:
        if (ev.type === getPrefixEventName('transitionend')) {
          if (ev.target === thumbWheel._elts?.wrapper) thumbWheel.handleSlideTransitionEnd(ev);
          else thumbWheel.handleScrollTransitionEnd(ev);
        }
        break;
    }
  },

  /**
   * @internal The move and release listeners, which exist only during a drag.
   * They listen on the document, not on the frame: the frame is 213 px high, and
   * a mouse that leaves it would send its release elsewhere, leaving the wheel
   * between cells and turning it with every later move over the frame.
   */
  _removeDragListeners(): void {
    if (typeof document === 'undefined') return;
    document.removeEventListener(getPointerEventName('pointermove'), thumbWheel, true);
    document.removeEventListener(getPointerEventName('pointerup'), thumbWheel, true);
    document.removeEventListener('touchcancel', thumbWheel, true);
  },

  /** A press on the frame takes the wheel under it, held where it stands on the screen. */
  handleScrollStart(ev: Event): void {
    ev.preventDefault();
    ev.stopPropagation();
    const elts = thumbWheel._elts;
    if (!elts) return;
    const row = elts.wheels.getBoundingClientRect();
    const i = wheelAt(
      getPointerX(ev) - row.left,
      thumbWheel.wheelData.map((w) => w.div.offsetWidth),
    );
    if (i < 0) {
      assert(false, "thumbWheel.handleScrollStart: can't find wheel");
      return;
    }
    const wd = thumbWheel.wheelData[i];
    if (wd.readonly) {
      thumbWheel._removeDragListeners();
      return;
    }
    thumbWheel.activeWheel = i;
    setPrefixProperty(wd.ul.style, 'transitionDuration', '0ms');
    // A gliding wheel stops where it is caught.
    const y = translateYOf(getPrefixProperty(getComputedStyle(wd.ul), 'transform'));
    if (y !== wd.yPosition) thumbWheel.wheelSetPosition(i, y);
    thumbWheel._rowTop = row.top;
    thumbWheel.startY = getPointerY(ev) - row.top;
    thumbWheel.scrollStartY = wd.yPosition;
    thumbWheel.scrollStartTime = ev.timeStamp;
    document.addEventListener(getPointerEventName('pointermove'), thumbWheel, { capture: true, passive: false });
    document.addEventListener(getPointerEventName('pointerup'), thumbWheel, true);
    if (getPointerEventName('pointerup') === 'touchend') document.addEventListener('touchcancel', thumbWheel, true);
  },

  /** The active wheel follows the pointer, with no resistance past either end. */
  handleScrollMove(ev: Event): void {
    ev.preventDefault();
    ev.stopPropagation();
    const i = thumbWheel.activeWheel;
    if (i === undefined || !thumbWheel.wheelData[i]) return;
    const y = getPointerY(ev) - thumbWheel._rowTop;
    thumbWheel.wheelSetPosition(i, thumbWheel.wheelData[i].yPosition + (y - thumbWheel.startY));
    thumbWheel.startY = y;
  },

  /** The release: the wheel goes to the cell it selects (see `releasePlan`). */
  handleScrollEnd(ev: Event): void {
    thumbWheel._removeDragListeners();
    const i = thumbWheel.activeWheel;
    thumbWheel.activeWheel = undefined;
    const elts = thumbWheel._elts;
    if (i === undefined || !elts || !thumbWheel.wheelData[i]) return;
    const wd = thumbWheel.wheelData[i];
    const plan = releasePlan({
      offset: wd.yPosition,
      scrollStartY: thumbWheel.scrollStartY,
      elapsed: ev.timeStamp - thumbWheel.scrollStartTime,
      startY: thumbWheel.startY,
      maxScroll: wd.maxScroll,
      windowHeight: elts.window.clientHeight,
    });
    // The selection is the cell the wheel travels to: Done during a glide takes where it ends.
    thumbWheel.selections[i] = plan.index;
    thumbWheel.wheelScrollToIndex(i, plan.index, plan.duration + 'ms');
  },

  /** The end of a wheel's scroll brings it to its nearest cell. */
  handleScrollTransitionEnd(ev: Event): void {
    const target = ev.target as Element | null;
    const attr = target?.getAttribute?.('data-tw-wheelNum');
    if (!target || target.tagName !== 'UL' || attr === null || attr === undefined) return;
    const i = Number(attr);
    if (!thumbWheel.wheelData[i]) return;
    thumbWheel.wheelScrollToPosition(i, indexToPosition(thumbWheel.wheelGetIndex(i)), '150ms');
  },

  /** Cancel or Done: the done function answers once, then the picker slides out. */
  handleClickButton(ev: Event): void {
    ev.preventDefault();
    ev.stopPropagation();
    const elts = thumbWheel._elts;
    if (!elts || thumbWheel._finished) return;
    const isDone = ev.currentTarget === elts.done;
    const done = thumbWheel.doneFunc;
    thumbWheel._finished = true;
    try {
      done?.(isDone ? [...thumbWheel.selections] : null);
    } finally {
      // The done function may already have opened the next picker.
      if (thumbWheel._elts === elts) thumbWheel.slideOut();
    }
  },

  /** The end of the slide out closes the picker; the end of the slide in does nothing. */
  handleSlideTransitionEnd(_ev: Event): void {
    if (thumbWheel._finished) thumbWheel.close();
  },

  /** Just below the view's visible area, centred when narrower than the view. */
  setWrapperPosition(): void {
    const wrapper = thumbWheel._elts?.wrapper;
    if (!wrapper) return;
    const viewWidth = view.width();
    const width = wrapper.offsetWidth;
    wrapper.style.top = view.height() + 'px';
    wrapper.style.left = (width < viewWidth ? round((viewWidth - width) / 2) : 0) + 'px';
  },

  /** The wrapper's width, less the narrow wheels, shared out among the others. */
  setupWheelWidth(): void {
    const wrapper = thumbWheel._elts?.wrapper;
    if (!wrapper) return;
    const data = thumbWheel.wheelData;
    const shrink = data.filter((w) => w.shrink).map((w) => w.div.offsetWidth);
    const width = shareWidth(wrapper.offsetWidth, shrink, data.length - shrink.length);
    if (width === null) return;
    for (const w of data) if (!w.shrink) w.div.style.width = width + 'px';
  },

  slideIn(): void {
    const wrapper = thumbWheel._elts?.wrapper;
    if (wrapper) slideUp(wrapper, thumbWheel.appearDuration);
  },

  slideOut(): void {
    const wrapper = thumbWheel._elts?.wrapper;
    if (wrapper) slideDown(wrapper, thumbWheel.appearDuration);
  },

  // --- wheel primitives

  indexToPosition,

  /** The cell nearest the offset (the wheel's current one when none is given). */
  wheelGetIndex(i: number, offset?: number): number {
    const wd = thumbWheel.wheelData[i];
    const cells = Math.round(-wd.maxScroll / CELL_HEIGHT) + 1;
    return positionToIndex(offset ?? wd.yPosition, cells);
  },

  /** Records the offset and moves the list there; a running transition is not touched. */
  wheelSetPosition(i: number, offset: number): void {
    const wd = thumbWheel.wheelData[i];
    wd.yPosition = offset;
    setPrefixProperty(wd.ul.style, 'transform', 'translateY(' + offset + 'px)');
  },

  /** Moves the list to an offset within its cells over the duration ("100ms" when none). */
  wheelScrollToPosition(i: number, offset: number, duration?: string): void {
    const wd = thumbWheel.wheelData[i];
    if (!(offset <= 0 && offset >= wd.maxScroll)) {
      assert(false, 'wheelScrollToPosition: bad position');
      return;
    }
    setPrefixProperty(wd.ul.style, 'transitionDuration', duration ?? '100ms');
    thumbWheel.wheelSetPosition(i, offset);
  },

  wheelScrollToIndex(i: number, index: number, duration?: string): void {
    thumbWheel.wheelScrollToPosition(i, indexToPosition(index), duration);
  },

  // --- pickers (defined below)
  number: (fmt: unknown, min: number, max: number, incr: number, initial: number, done: (value?: number) => void): void =>
    openNumberPicker(fmt, min, max, incr, initial, done),
  windSpeed: (done: (value?: number | string) => void, unit?: string): void => openWindSpeedPicker(done, unit),
  windDir: (done: (value?: string) => void): void => openWindDirPicker(done),
  select: (id: string, done: (text?: string) => void): void => openSelectPicker(id, done),
  dfltFmt: (min: number, max: number, iDigits: number, fDigits: number, unit?: string): string => dfltFmt(min, max, iDigits, fDigits, unit),
  check: (id: string, numFmt: unknown, wheelFmt: unknown): boolean => checkWheelFormat(id, numFmt, wheelFmt),
};

export type ThumbWheel = typeof _thumbWheel;

export const thumbWheel: ThumbWheel = _thumbWheel;

// ===========================================================================
// Pickers

/**
 * A number's wheels by its wheel format. "|" separates the wheels; "?" are digit
 * places, most significant first; the first "." of the format is the decimal
 * point; other characters of a digit pattern show in every cell; a pattern
 * without "?" is a fixed wheel; a first pattern "+-" is a sign wheel. Only the
 * first digit wheel is bounded by the limits; later ones offer all their digits.
 */
export function numberWheels(fmt: unknown, min: number, max: number, incr: number, initial: number): WheelSpec[] {
  const format = String(fmt ?? '');
  const count = (s: string): number => (s.match(/\?/g) ?? []).length;
  const point = format.indexOf('.');
  const fracPlaces = point < 0 ? 0 : count(format.slice(point + 1));
  let remaining = count(format);
  const patterns = format.split('|');
  const styleOf = (i: number): string => (patterns.length === 1 ? 'right' : i === 0 ? 'right' : i === patterns.length - 1 ? 'left' : 'center shrink');
  let lo = min;
  let start = initial;
  let firstDigits = true;

  return patterns.map((pattern, i): WheelSpec => {
    const style = styleOf(i);
    if (i === 0 && pattern === '+-') {
      const negative = start < 0;
      if (lo < 0) lo = 0;
      start = Math.abs(start);
      return { texts: ['+', '-&nbsp;'], selection: negative ? 1 : 0, style };
    }
    const k = count(pattern);
    if (k === 0) return { texts: [pattern], style };
    const p = remaining - fracPlaces - 1;
    remaining -= k;
    const step = getDigits(incr, p, k) || 1;
    let from = 0;
    let to = 10 ** k - 1;
    let want = getDigits(start, p, k);
    const first = firstDigits;
    if (first) {
      from = getDigits(lo, p, k) * (lo < 0 ? -1 : 1);
      to = getDigits(max, p, k) * (max < 0 ? -1 : 1);
      if (start < 0) want = -want;
      firstDigits = false;
    }
    const texts: string[] = [];
    let selection = -1;
    for (let n = from, j = 0; n <= to; n += step, j++) {
      let digits = String(Math.abs(n)).padStart(k, '0');
      let text = pattern.replace(/\?/g, () => {
        const c = digits.charAt(0);
        digits = digits.slice(1);
        return c;
      });
      if (first) text = tidyFirstCell(text, n, pattern);
      texts.push(text);
      if (selection < 0 && n === want) selection = j;
    }
    return { texts, selection: Math.max(0, selection), style };
  });
}

/** A cell of the first digit wheel without leading zeros and separators, with its sign. */
export function tidyFirstCell(text: string, n: number, pattern: string): string {
  let t = text.replace(/^[+-]+/, '').replace(/^0+/, '');
  t = t.replace(/^,0*/, '');
  if (t.startsWith('.')) t = '0' + t;
  t = t.replace(/^,/, '');
  if (n < 0) t = '-' + t;
  else if (n > 0 && pattern.startsWith('+')) t = '+' + t;
  return t === '' ? '0' : t;
}

/**
 * The number the selected cells show: the cells of the wheels that turn (and a
 * lone "." cell) joined, everything but digits, signs and points dropped, a
 * trailing run of signs and points dropped; the empty text is 0.
 */
export function numberValue(wheels: readonly WheelSpec[], selections: readonly number[]): number {
  let text = '';
  wheels.forEach((w, i) => {
    if (w.texts.length > 1 || w.texts[0] === '.') text += w.texts[selections[i]] ?? '';
  });
  text = text.replace(/[^0-9+\-.]/g, '').replace(/[+\-.]+$/, '');
  return text === '' ? 0 : Number(text);
}

/** Opens a number picker; `done` gets the number chosen, or nothing on Cancel. */
export function openNumberPicker(fmt: unknown, min: number, max: number, incr: number, initial: number, done: (value?: number) => void): void {
  const wheels = numberWheels(fmt, min, max, incr, initial);
  thumbWheel.open(wheels, (sel) => (sel ? done(numberValue(wheels, sel)) : done()));
}

/** The wind speed's wheels: speed, gust ("--" for none) and the field's unit. */
export function windSpeedWheels(unit = 'kt.'): WheelSpec[] {
  const speeds = Array.from({ length: 50 }, (_v, i) => String(i));
  const gusts = ['--', ...Array.from({ length: 49 }, (_v, i) => 'G' + (i + 1))];
  return [{ texts: speeds }, { texts: gusts }, { texts: [unit] }];
}

/** The speed as a number without a gust, else the text of speed and gust (15G25). */
export function windSpeedValue(selections: readonly number[]): number | string {
  const [speed, gust] = selections;
  return gust ? speed + 'G' + gust : speed;
}

/**
 * Opens the wind-speed picker. Its unit wheel shows the field's own unit (the
 * value is in that unit), "kt." when none is given.
 */
export function openWindSpeedPicker(done: (value?: number | string) => void, unit?: string): void {
  thumbWheel.open(windSpeedWheels(unit || 'kt.'), (sel) => (sel ? done(windSpeedValue(sel)) : done()));
}

/** The wind direction's wheels: "VRB" or a direction, then "--" or the second direction of a variable wind. */
export function windDirWheels(): WheelSpec[] {
  const dirs = Array.from({ length: 36 }, (_v, i) => fmtHeading(10 * (i + 1)));
  return [{ texts: ['VRB', ...dirs] }, { texts: ['--', ...dirs.map((d) => 'V' + d)] }];
}

/** "VRB", a direction (270), or both directions (270V300). */
export function windDirValue(selections: readonly number[]): string {
  const [first, second] = selections;
  const [w1, w2] = windDirWheels();
  if (first === 0) return 'VRB';
  if (!second) return w1.texts[first];
  return w1.texts[first] + w2.texts[second];
}

export function openWindDirPicker(done: (value?: string) => void): void {
  thumbWheel.open(windDirWheels(), (sel) => (sel ? done(windDirValue(sel)) : done()));
}

/** An option record as the option field carries it. */
interface _Option {
  value: unknown;
  text: string;
}

/** The options as a list shows them, groups flattened. */
function _flatOptions(list: unknown): _Option[] {
  const out: _Option[] = [];
  if (!isArray(list)) return out;
  for (const o of list) {
    if (isPlainObject(o) && isArray(o.options)) out.push(..._flatOptions(o.options));
    else if (isPlainObject(o)) out.push({ value: o.value, text: String(o.text ?? o.value ?? '') });
    else out.push({ value: o, text: String(o) });
  }
  return out;
}

/** The option field as the view shows it on the iPhone: its options and the current value. */
interface _SelectElement extends HTMLElement {
  options?: unknown;
  selValue?: unknown;
  value?: unknown;
}

/**
 * Opens the option picker for the option field of that id: one wheel of the
 * options' texts, at the current one. Done stores the chosen option's text as
 * the element's value and its value as the element's selection.
 */
export function openSelectPicker(id: string, done: (text?: string) => void): void {
  const elt = getElt(id) as _SelectElement | null;
  if (!elt) return;
  const options = _flatOptions(elt.options);
  const at = options.findIndex((o) => o.value === elt.selValue);
  // Option texts may be a person's own (an aircraft's registration): data in markup.
  const wheel: WheelSpec = { texts: options.map((o) => escapeHTML(o.text)), selection: Math.max(0, at), style: 'center' };
  thumbWheel.open([wheel], (sel) => {
    const o = sel ? options[sel[0]] : undefined;
    if (!o) {
      done();
      return;
    }
    elt.value = o.text;
    elt.selValue = o.value;
    done(o.text);
  });
}

/**
 * A default wheel format: a wheel per integer digit (the thousands comma with
 * its digit), the point and a wheel per fraction digit, the unit, and a sign
 * wheel in front when the range spans zero.
 */
export function dfltFmt(min: number, max: number, iDigits: number, fDigits: number, unit?: string): string {
  const nines = iDigits > 0 ? fmtNum(Number('9'.repeat(iDigits))) : '';
  let text = '';
  for (let i = 0; i < nines.length; i++) {
    const c = nines.charAt(i);
    text += c;
    if (c !== '9' || i === nines.length - 1) continue;
    if (nines.charAt(i + 1) === ',') {
      text += ',';
      i++;
    }
    text += '|';
  }
  if (fDigits > 0) text += '.|' + Array.from({ length: fDigits }, () => '9').join('|');
  text = text.replace(/9/g, '?');
  if (unit) text += '|' + unit;
  if (min < 0 && max > 0) text = '+-|' + text;
  return text;
}

/**
 * Checks that a wheel format has the digits of a number format: as many integer
 * and fraction places. Only logs its assertion ("Bad tw for id: "); false when
 * they differ.
 */
export function checkWheelFormat(id: string, numFmt: unknown, wheelFmt: unknown): boolean {
  const nm = /^(\d*)(?:\.(\d+))?/.exec(String(numFmt ?? ''))!;
  const want = [Number(nm[1] || 0)];
  if (nm[2] !== undefined) want.push(Number(nm[2]));
  const places = (s: string): number => (s.match(/\?/g) ?? []).length;
  const wm = /([?|,]+)(?:\.([?|]*))?/.exec(String(wheelFmt ?? ''));
  const got: number[] = [];
  if (wm) {
    got.push(places(wm[1]));
    if (wm[2] !== undefined) got.push(places(wm[2]));
  }
  const same = want.length === got.length && want.every((n, i) => n === got[i]);
  if (!same) assert(false, 'Bad tw for id: ' + id);
  return same;
}

publish({ thumbWheel });
