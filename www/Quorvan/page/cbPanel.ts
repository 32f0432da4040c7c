/**
 * The breaker panel of the current aircraft: the panel description that every
 * model's breaker data is written in, the choice of a model's panel by serial
 * number and equipment, the grid of breakers with the aircraft's own custom
 * breakers laid over it, the lookups of one breaker, and the drawing and picking
 * on a canvas that the breaker pages share. The pages themselves (the browser,
 * the reference popup, the editor) are in `circuitBreakers.ts`, which makes this
 * object `lk.cb`; the bus page reads it too. It registers no page, so the pages
 * that use it keep their place in the page order.
 *
 * Nothing is cached: every call chooses the panel afresh from the current build
 * and copies its grid, so every page follows the aircraft as soon as it changes.
 *
 * The custom list is the pilot's, and it travels in the aircraft record through
 * cloud sync and backups: its names, descriptions and labels are texts, never
 * markup, and its positions are used only when they are whole numbers.
 */
import { ac, type ApplicationString } from '../../common/ac';
import { ctl } from '../../common/controller';
import { drawJSON, htmlEntToString, imageCache, type DrawStep } from '../../common/draw';
import { io, IO, type IOselector } from '../../common/io';
import { escapeHTML } from '../../common/markup';
import { notice } from '../../common/UI/dialog';
import { assert, deepCopy, getPointerX, getPointerY, getPointerEventName, isArray, isPlainObject, logMsg, type Ulist } from '../../common/util';
import { view, type QuerySpec } from '../../common/view';
import { lk } from '../../lk';

// ---------------------------------------------------------------------------
// The panel description

/** 'pull': the breaker can be pulled (drawn with a ring); 'reset': reset only. */
export type CBtype = 'pull' | 'reset';

/** Where a label line stands relative to the breaker's centre, in panel pixels; a missing one is 0. */
export interface LabelOffset {
  x?: number;
  y?: number;
}

/** The upper and the lower label line. */
export type LabelOffsets = readonly [LabelOffset, LabelOffset];

/** One breaker. */
export interface CBrecord {
  /** Upper case; the key of breaker links and of the highlight. */
  name: string;
  /** The bus that feeds it. */
  bus: string;
  /** The upper and the lower label line printed on the panel; '' leaves a line blank. */
  labels: readonly [string, string];
  /** The breaker's own label positions, in place of the panel's for both lines. */
  labelOffset?: LabelOffsets;
  /** What it protects: markup of the program's own data; the text of a custom breaker. */
  desc: string;
  /** Absent: the panel's `defCBtype`. */
  type?: CBtype;
  /** Only in the grid: the entry comes from the aircraft's custom list. */
  custom?: boolean;
  /** Only in the grid: a custom entry that shows the position empty. */
  blank?: boolean;
  /** Only in the grid, on a custom entry: its position. */
  row?: number;
  col?: number;
}

/** A position of the grid: a breaker, or none. */
export type CBentry = CBrecord | null;

/** One row of positions: the centre height of its breakers and their abscissae, left to right. */
export interface CBpositionRow {
  y: number;
  x: readonly number[];
}

/** One breaker panel; coordinates are pixels of the panel drawing, origin top left. */
export interface CBpanel {
  width: number;
  height: number;
  /** Radius of a breaker circle, and half the side of the square in which a tap picks it. */
  cbRadius: number;
  /** The canvas font of every label. */
  labelFont: string;
  labelOffset: LabelOffsets;
  defCBtype: CBtype;
  /** Row 0 is the top row. */
  positions: readonly CBpositionRow[];
  /** Outlines, dividing lines, the switch and texts, drawn under the breakers. */
  draw?: readonly DrawStep[];
  /** One entry per position of `positions`, row by row. */
  breakers: readonly (readonly CBentry[])[];
  /** The busses that stay powered with the ESS BUS TIE selector at EMER. */
  essPower: Ulist;
  /** A picture drawn at the origin, at its own size, before the drawing list. */
  backgroundImage?: string;
  /** In a list of alternatives: the models and serial numbers it applies to; judged alone. */
  installedOn?: ApplicationString;
  /** In a list of alternatives: applies while true. */
  show?: QuerySpec;
  /** In a list of alternatives: applies while false. */
  hide?: QuerySpec;
}

/** The `cb` key of a model record: one panel, or alternatives each with one condition. */
export type CBpanelValue = CBpanel | readonly CBpanel[];

/** One entry of the aircraft's custom list as it is stored, keys in this order. */
export interface CustomCBentry {
  row: number;
  col: number;
  blank: boolean;
  type?: CBtype;
  name?: string;
  desc?: string;
  labels?: [string, string];
  bus?: string;
}

/**
 * The aircraft page's state variables that decide the panel and its custom
 * breakers: the model and serial number (the internal model), the equipment flags
 * (the alternatives' conditions) and the custom list. Every computation that
 * reads the panel lists them, so that it follows any of them.
 */
export const PANEL_INPUTS: IOselector = { page: 'ac', io: 'input', includePat: /^ac\.(model|serialNum|customCB|has\w+)$/ };

/** What the breaker pages say for a model whose panel this build does not carry. */
export const NO_PANEL_TEXT = 'No circuit breaker panel is available for this aircraft model.';

/** Plain text order, by character code: a space before a letter, "ADC 1" before "ADF", capitals before small letters. */
export function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// ---------------------------------------------------------------------------
// Panel choice

/** The position is one of the panel's. */
function _onPanel(panel: CBpanel, row: number, col: number): boolean {
  return row >= 0 && row < panel.positions.length && col >= 0 && col < panel.positions[row].x.length;
}

/**
 * The panel of the current build and which one it is: the model and, for a list
 * of alternatives, the index of the one that applies (the first that does).
 */
function _choosePanel(): { panel: CBpanel | undefined; key: string } {
  const value: unknown = ac.data('cb');
  const model = ac.currentModel();
  if (!isArray(value)) return { panel: isPlainObject(value) ? (value as CBpanel) : undefined, key: model };
  const alternatives = value as CBpanel[];
  const kept = alternatives.filter((alt) => {
    if (alt.installedOn !== undefined) return ac.isApplicable(alt.installedOn);
    const hasShow = alt.show !== undefined;
    // Without a condition the alternative applies: the query of nothing holds.
    if (!hasShow && alt.hide === undefined) assert(false, 'cb._getCB: bad panel for: ' + model);
    return !!view.queryFn(hasShow ? alt.show : alt.hide, hasShow)();
  });
  if (!kept.length) assert(false, "cb.getCB: can't find a valid CB panel for: " + model);
  return { panel: kept[0], key: model + ':' + alternatives.indexOf(kept[0]) };
}

/** The panel of the current build; none when the model has none or no alternative applies. */
function getCBpanel(): CBpanel | undefined {
  return _choosePanel().panel;
}

/** Names the current panel: equal keys, the same panel data (each build holds its own copy of it). */
function panelKey(): string {
  return _choosePanel().key;
}

// ---------------------------------------------------------------------------
// The custom list

/** A text of the list: texts as they are, numbers and truth values written out, anything else none. */
function _text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number from 0 up. */
function _isIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

/** The stored record of an entry: only the keys of the stored form, in their order. */
function _storedForm(e: CBrecord & { row: number; col: number }): CustomCBentry {
  if (e.blank) return { row: e.row, col: e.col, blank: true };
  const entry: CustomCBentry = { row: e.row, col: e.col, blank: false };
  if (e.type !== undefined) entry.type = e.type;
  entry.name = e.name;
  entry.desc = e.desc;
  entry.labels = [e.labels[0], e.labels[1]];
  entry.bus = e.bus;
  return entry;
}

/**
 * The entries of the custom list with whole-number positions, each as a grid
 * entry (`custom` set, texts made texts, a missing type left to the panel), in
 * list order; and the notice lines of those whose row or column is not a whole
 * number from 0 up. An unreadable list is logged and gives nothing.
 */
function _readCustomList(): { entries: (CBrecord & { row: number; col: number })[]; bad: string[] } {
  const entries: (CBrecord & { row: number; col: number })[] = [];
  const bad: string[] = [];
  const text = lk.ac?.customCB() ?? '';
  if (text === '') return { entries, bad };
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    logMsg('lk.cb.getBreakers: Exception parsing: ' + text);
    return { entries, bad };
  }
  if (!isArray(list)) {
    assert(false, 'lk.cb.getBreakers: customCB not array: ' + text);
    return { entries, bad };
  }
  for (const item of list as unknown[]) {
    const r: Record<string, unknown> = isPlainObject(item) ? item : {};
    const where = 'Discarding custom aircraft breaker at row ' + escapeHTML(r.row) + ' column ' + escapeHTML(r.col);
    if (!_isIndex(r.row)) {
      bad.push(where + ': Invalid row position');
      continue;
    }
    if (!_isIndex(r.col)) {
      bad.push(where + ': Invalid column position');
      continue;
    }
    const labels = isArray(r.labels) ? r.labels : [];
    const type = r.type === 'pull' || r.type === 'reset' ? r.type : undefined;
    const blank = r.blank === true;
    entries.push({
      row: r.row,
      col: r.col,
      custom: true,
      blank,
      name: blank ? '' : _text(r.name),
      bus: blank ? '' : _text(r.bus),
      labels: blank ? ['', ''] : [_text(labels[0]), _text(labels[1])],
      desc: blank ? '' : _text(r.desc),
      ...(type ? { type } : {}),
    });
  }
  return { entries, bad };
}

/**
 * A new copy of the current panel's grid with the aircraft's custom breakers laid
 * over it; the empty list without a panel. Entries at positions the panel does
 * not have (after a change of model) are left out here and kept in the list.
 */
function getBreakers(): CBentry[][] {
  const panel = getCBpanel();
  if (!panel) return [];
  const grid = deepCopy(panel.breakers) as CBentry[][];
  const { entries, bad } = _readCustomList();
  // One notice for all: the notice queue drops a repeat of the last text only,
  // and the grid is read many times per drawing.
  if (bad.length) notice(bad.join('<br>'));
  for (const entry of entries) {
    if (!_onPanel(panel, entry.row, entry.col)) continue;
    const under = grid[entry.row][entry.col];
    if (under?.labelOffset) entry.labelOffset = under.labelOffset;
    grid[entry.row][entry.col] = entry;
  }
  return grid;
}

/** A row-major order of positions. */
function _byPosition(a: { row: number; col: number }, b: { row: number; col: number }): number {
  return a.row - b.row || a.col - b.col;
}

/**
 * Sets the custom entry of one position of the current panel (none removes it)
 * and stores the list: in row-major order, one entry per position, in the stored
 * form. Entries of positions that the current panel lacks stay in the list; one
 * of them can be removed, but nothing is ever written outside the panel.
 */
function _setCustomCB(row: number, col: number, entry?: CBrecord | null): void {
  const panel = getCBpanel();
  if (!panel || !_isIndex(row) || !_isIndex(col) || (entry && !_onPanel(panel, row, col))) {
    assert(false, 'lk.cb._setCustomCB: not a position of the panel: ' + row + ',' + col);
    return;
  }
  const stored: CustomCBentry[] = [];
  const kept = new Map<string, CustomCBentry>();
  for (const e of _readCustomList().entries) {
    if (!_onPanel(panel, e.row, e.col) && !(e.row === row && e.col === col)) kept.set(e.row + ',' + e.col, _storedForm(e));
  }
  stored.push(...kept.values());
  const grid = getBreakers();
  if (_onPanel(panel, row, col)) grid[row][col] = entry ? { ...entry, custom: true } : null;
  grid.forEach((cells, r) =>
    cells.forEach((e, c) => {
      if (e?.custom) stored.push(_storedForm({ ...e, row: r, col: c }));
    }),
  );
  stored.sort(_byPosition);
  lk.ac.customCB(stored.length ? JSON.stringify(stored) : '');
}

/**
 * True when the current build has a panel and the position is one of it. An
 * entry of the custom list elsewhere applies to no breaker of this panel.
 */
function isOnPanel(row: unknown, col: unknown): boolean {
  const panel = getCBpanel();
  return !!panel && _isIndex(row) && _isIndex(col) && _onPanel(panel, row, col);
}

/** The custom entry stored for a position, also one the current panel lacks. */
function _storedEntry(row: number, col: number): CBrecord | undefined {
  let found: CBrecord | undefined;
  for (const e of _readCustomList().entries) if (e.row === row && e.col === col) found = e;
  return found;
}

// ---------------------------------------------------------------------------
// Lookups

function _getCB(name: string): CBrecord | undefined;
function _getCB(row: number, col: number): CBentry | undefined;
/**
 * By name: the first breaker of that exact name, rows from the top and each row
 * from the left, blanked positions skipped. By position: the grid entry there.
 */
function _getCB(nameOrRow: string | number, col?: number): CBentry | undefined {
  const grid = getBreakers();
  if (typeof nameOrRow === 'number') return grid[nameOrRow]?.[col ?? -1];
  for (const cells of grid) for (const e of cells) if (e && !e.blank && e.name === nameOrRow) return e;
  return undefined;
}

/** What the breaker protects, as markup: the panel's own, or a custom breaker's text escaped. */
function descMarkup(e: CBrecord): string {
  return e.custom ? escapeHTML(e.desc) : e.desc;
}

/** The description of the first breaker of that name, as markup; '' when there is none. */
function _getCBdesc(name: string): string {
  const e = _getCB(name);
  return e ? descMarkup(e) : '';
}

/** A description as the text a field shows: the panel's markup read as text, a custom one as it is. */
function descText(e: CBrecord): string {
  return e.custom ? e.desc : htmlEntToString(e.desc);
}

// ---------------------------------------------------------------------------
// Drawing

/** The widest the style sheet shows a panel canvas, in CSS pixels. */
const SHOWN_MAX_WIDTH = 600;
/** Its share of the width available. */
const SHOWN_MAX_SHARE = 0.97;

/** The canvas of a state variable when it offers 2-D drawing. */
function _canvas(canvasId: string): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | undefined {
  const canvas = IO.isElt(canvasId) ? (io(canvasId).val() as HTMLCanvasElement | undefined) : undefined;
  const ctx = canvas && typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  return canvas && ctx ? { canvas, ctx } : undefined;
}

/**
 * The number of canvas pixels per panel pixel. The drawing surface matches the
 * device pixels that show the canvas, so the panel is as sharp on a dense screen
 * as on a plain one: the shown width times the device pixel ratio. The shown width
 * is a layout read, done once per drawing, which happens only after a pick or a
 * change of the aircraft; a canvas not laid out yet (its page still hidden) is
 * taken at the width the style sheet will give it.
 */
function _scale(canvas: HTMLCanvasElement, panel: CBpanel): number {
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const available = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth * SHOWN_MAX_SHARE : SHOWN_MAX_WIDTH;
  const shown = canvas.clientWidth > 0 ? canvas.clientWidth : Math.min(SHOWN_MAX_WIDTH, available);
  return Math.max(1, Math.round(shown * ratio)) / panel.width;
}

/** The symbol characters of breaker labels, which the icon font first in the label font draws. */
const LABEL_SYMBOLS = '\uF294\uF287\uF10C';

/** The canvases drawn before their label font was ready: the drawing each must make again, the latest. */
const _drawnEarly = new Map<string, () => void>();
/** Label fonts asked for: loading, or done (loaded or failed). Each is asked for once. */
const _fontsAsked = new Map<string, 'loading' | 'done'>();

/**
 * A canvas draws its text in the fonts loaded at that moment, and a web font loads
 * only once something asks for it; so a drawing made before the label font is ready
 * is made again once it is, with the latest arguments of its canvas (a touch in
 * between has drawn a newer state). A font that fails to load leaves the drawings
 * as they are, in the next family of the label font.
 */
function _redrawWhenFontReady(font: string, canvasId: string, redraw: () => void): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || _fontsAsked.get(font) === 'done' || fonts.check(font, LABEL_SYMBOLS)) return;
  _drawnEarly.set(canvasId, redraw);
  if (_fontsAsked.has(font)) return;
  _fontsAsked.set(font, 'loading');
  const done = (): (() => void)[] => {
    _fontsAsked.set(font, 'done');
    const again = [..._drawnEarly.values()];
    _drawnEarly.clear();
    return again;
  };
  fonts.load(font, LABEL_SYMBOLS).then(
    () => done().forEach((draw) => draw()),
    () => void done(),
  );
}

function _draw(canvasId: string, name: string): void;
function _draw(canvasId: string, row: number, col: number): void;
/**
 * Draws the current panel: by name (the browser and the popup) only the real
 * breakers, every one of that name in red; by position (the editor) every
 * position, empty ones as a ring, the one at (row, col) in red.
 */
function _draw(canvasId: string, nameOrRow: string | number, col?: number): void {
  const panel = getCBpanel();
  const target = _canvas(canvasId);
  if (!panel || !target) return;
  const { canvas, ctx } = target;
  const grid = getBreakers();
  const byName = typeof nameOrRow === 'string';
  // A new layout builds the page anew, with a new canvas: the listener moves to it.
  if (canvasId === cbPanel._curCanvasId && cbPanel._listening !== canvas) _listen(canvas);

  const scale = _scale(canvas, panel);
  canvas.width = Math.round(panel.width * scale);
  canvas.height = Math.round(panel.height * scale);
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, panel.width, panel.height);
  if (panel.backgroundImage) {
    const img = imageCache(panel.backgroundImage);
    if (img.complete && img.naturalWidth) ctx.drawImage(img, 0, 0);
  }
  drawJSON(ctx, panel.draw);

  _redrawWhenFontReady(panel.labelFont, canvasId, () => (byName ? _draw(canvasId, nameOrRow) : _draw(canvasId, nameOrRow, col ?? 0)));
  ctx.font = panel.labelFont;
  ctx.save();
  ctx.strokeStyle = 'black';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.lineWidth = 4;
  grid.forEach((cells, r) => {
    const { y, x: xs } = panel.positions[r];
    cells.forEach((e, c) => {
      const blank = !e || !!e.blank;
      if (byName && blank) return;
      const selected = byName ? e!.name === nameOrRow : r === nameOrRow && c === col;
      const x = xs[c];
      ctx.beginPath();
      ctx.arc(x, y, panel.cbRadius, 0, 2 * Math.PI);
      if (!blank || selected) {
        ctx.fillStyle = selected ? 'red' : 'grey';
        ctx.fill();
      }
      if (blank || (e!.type ?? panel.defCBtype) === 'pull') ctx.stroke();
      if (blank || !e!.labels) return;
      ctx.fillStyle = selected ? 'red' : 'black';
      const offsets = e!.labelOffset ?? panel.labelOffset;
      for (let i = 0; i < 2; i++) {
        const text = e!.labels[i];
        if (text) ctx.fillText(text, x + (offsets[i].x ?? 0), y + (offsets[i].y ?? 0));
      }
    });
  });
  ctx.restore();
}

// ---------------------------------------------------------------------------
// Picking

/** What a page does with a pick: the row and column of the position and the grid entry there. */
export type SelectionHandler = (row: number, col: number, entry: CBentry | undefined) => void;

/**
 * The position a point of the panel picks: the first row whose centre line lies
 * within the radius, then in that row only the first position within the radius;
 * so anywhere in the square of side twice the radius around it, edges included.
 */
function _pick(panel: CBpanel, x: number, y: number): [row: number, col: number] | undefined {
  const r = panel.positions.findIndex((row) => Math.abs(y - row.y) <= panel.cbRadius);
  if (r < 0) return undefined;
  const c = panel.positions[r].x.findIndex((px) => Math.abs(x - px) <= panel.cbRadius);
  return c < 0 ? undefined : [r, c];
}

/** A length of the computed style in pixels, or the fallback. */
function _px(text: string | undefined, fallback: number): number {
  const n = parseFloat(text ?? '');
  return n > 0 ? n : fallback;
}

/** The pointer listener of the canvas that listens; the pages do not call it. */
function handleEvent(ev: Event): void {
  const canvasId = cbPanel._curCanvasId;
  const target = canvasId ? _canvas(canvasId) : undefined;
  const panel = getCBpanel();
  if (!target || !panel) return;
  ev.preventDefault();
  ev.stopPropagation();
  if (ev.type !== 'touchend' && ev.type !== 'mouseup') return;
  const box = target.canvas.getBoundingClientRect();
  const style = getComputedStyle(target.canvas);
  // Panel pixels: the drawing surface is scaled for the screen, the panel is not.
  const x = ((getPointerX(ev) - box.left) * panel.width) / _px(style.width, box.width);
  const y = ((getPointerY(ev) - box.top) * panel.height) / _px(style.height, box.height);
  const hit = _pick(panel, x, y);
  if (!hit) return;
  cbPanel._curSelFn?.(hit[0], hit[1], getBreakers()[hit[0]]?.[hit[1]]);
  ctl.change();
}

/** The pointer listener on this canvas element, and on no other. */
function _listen(canvas: HTMLCanvasElement | undefined): void {
  const event = getPointerEventName('pointerup');
  cbPanel._listening?.removeEventListener(event, handleEvent);
  canvas?.addEventListener(event, handleEvent);
  cbPanel._listening = canvas;
}

/** Makes the canvas report picks to the handler; one canvas listens at a time. */
function _startSelHandler(canvasId: string, handler: SelectionHandler): void {
  const target = _canvas(canvasId);
  if (!target) return;
  cbPanel._curCanvasId = canvasId;
  cbPanel._curSelFn = handler;
  _listen(target.canvas);
}

function _stopSelHandler(canvasId: string): void {
  if (!_canvas(canvasId)) return;
  _listen(undefined);
  cbPanel._curCanvasId = undefined;
  cbPanel._curSelFn = undefined;
}

// ---------------------------------------------------------------------------

/** The breaker panel operations; the breaker page file adds its pages and makes it `lk.cb`. */
export const cbPanel = {
  getCBpanel,
  panelKey,
  getBreakers,
  _setCustomCB,
  isOnPanel,
  _storedEntry,
  _getCB,
  _getCBdesc,
  descMarkup,
  descText,
  _draw,
  _pick,
  handleEvent,
  _startSelHandler,
  _stopSelHandler,
  /** The state variable whose canvas listens for picks. */
  _curCanvasId: undefined as string | undefined,
  /** The handler of the page that owns that canvas. */
  _curSelFn: undefined as SelectionHandler | undefined,
  /** The canvas element that has the listener. */
  _listening: undefined as HTMLCanvasElement | undefined,
};
