/**
 * The cabin seat layout: the `SeatConfig` text that records what stands at each of
 * the six cabin positions, the seat layouts that say which letters each position
 * allows, the rules that check and repair a configuration, and the cabin control
 * of the aircraft page, whose seats the pilot clicks through their states.
 *
 * A configuration is six letters, one per position in the order "seat1L",
 * "seat1R", "seat2L", "seat2R", "seat3L", "seat3R": "F" a seat facing forward,
 * "A" a seat facing aft, "X" a removed seat (or none), "L" the lavatory.
 *
 * The checks and the click rule are plain functions of texts, so the aircraft
 * page, the restore of aircraft records and the view share one definition. The
 * two view classes read the configuration from the cabin's state variable at
 * every refresh and write it back on a click; the click reaches the seat through
 * the view's delegated click listener, which then runs the change cycle.
 */
import { io } from '../../common/io';
import { buildTag } from '../../common/markup';
import { publish } from '../../common/publish';
import { addCssClass, assert, isArray, replaceCharAt, replaceCssClass } from '../../common/util';
import { view, ViewElt, viewNode, type SyncCmd, type TemplateRecord } from '../../common/view';

/** Six letters of "F", "A", "X" and "L"; the empty text until the first computation sets a default. */
export type SeatConfig = string;

/** The six cabin positions, in configuration order; they are also the seats' load ids. */
export const SEAT_IDS = ['seat1L', 'seat1R', 'seat2L', 'seat2R', 'seat3L', 'seat3R'] as const;
export type SeatId = (typeof SEAT_IDS)[number];

export type SeatLayoutName = 'std6' | 'elite6' | 'eliteLav6';

/** Per position the letters allowed there, in click order (the first replaces an invalid one); '' where there is no seat. */
export interface SeatLayoutInfo {
  dflt: SeatConfig;
  seats: readonly string[];
}

export const SEAT_LAYOUTS: Readonly<Record<SeatLayoutName, SeatLayoutInfo>> = {
  std6: { dflt: 'FFAAFF', seats: ['F', 'F', 'AX', 'AX', 'FX', 'FX'] },
  elite6: { dflt: 'FFAAFF', seats: ['F', 'F', 'AFX', 'AFX', 'FX', 'FX'] },
  eliteLav6: { dflt: 'FFAAXL', seats: ['F', 'F', 'AFX', 'AFX', 'X', 'L'] },
};

/**
 * A layout name the cabin does not know has the two front seats only. Its
 * default gives the other positions the letter of "no seat", which is what the
 * check asks there, so that repairing an empty configuration yields one that fits.
 */
const FRONT_ONLY: SeatLayoutInfo = { dflt: 'FFXXXX', seats: ['F', 'F', '', '', '', ''] };

/** The layout of a name; an unknown name gives the front seats alone. */
export function seatLayoutInfo(layout: string): SeatLayoutInfo {
  return Object.hasOwn(SEAT_LAYOUTS, layout) ? SEAT_LAYOUTS[layout as SeatLayoutName] : FRONT_ONLY;
}

/** True when the letter is one of the allowed ones (a single letter; the empty text never is). */
function allows(allowed: string, letter: string | undefined): boolean {
  return letter !== undefined && letter.length === 1 && allowed.includes(letter);
}

/** Whether the configuration fits the layout: an allowed letter at every seat, "X" where there is none. */
export function checkSeatConfig(config: unknown, layout: string): boolean {
  if (typeof config !== 'string' || config.length < SEAT_IDS.length) return false;
  const { seats } = seatLayoutInfo(layout);
  return seats.every((allowed, i) => (allowed ? allows(allowed, config[i]) : config[i] === 'X'));
}

/**
 * The configuration repaired to fit the layout: empty gives the layout's default;
 * otherwise a letter not allowed at its seat becomes the seat's first allowed
 * letter, and where that letter was the lavatory, the other rear seat before it
 * takes the same letter (the lavatory stood where both rear seats do). Positions
 * without a seat become "X". The result has exactly six letters.
 */
export function fixSeatConfig(config: unknown, layout: string): SeatConfig {
  const info = seatLayoutInfo(layout);
  if (typeof config !== 'string' || config === '') return info.dflt;
  const letters = [...config.slice(0, SEAT_IDS.length)];
  while (letters.length < SEAT_IDS.length) letters.push('');
  info.seats.forEach((allowed, i) => {
    if (!allowed) {
      letters[i] = 'X';
    } else if (!allows(allowed, letters[i])) {
      const was = letters[i];
      letters[i] = allowed[0];
      if (was === 'L' && i > 0) letters[i - 1] = allowed[0];
    }
  });
  return letters.join('');
}

/** Middle seats that turn to face forward or aft: the pair always faces one way. */
const TURNING = 'AFX';

/**
 * The configuration after a click on the seat at the position: the seat's next
 * allowed letter in cyclic order. A fixed seat, or one whose letter is not
 * allowed there, stays as it is. In an Elite cabin the two middle seats face the
 * same way: when both stand after the click, both take the clicked seat's letter.
 */
export function clickSeat(config: SeatConfig, layout: string, pos: number): SeatConfig {
  const allowed = seatLayoutInfo(layout).seats[pos] ?? '';
  const letter = config[pos];
  if (allowed.length <= 1 || !allows(allowed, letter)) return config;
  const next = allowed[(allowed.indexOf(letter) + 1) % allowed.length];
  let result = replaceCharAt(config, pos, next);
  if (layout.includes('elite') && allowed === TURNING) {
    const standing = (c: string | undefined) => c === 'A' || c === 'F';
    if (standing(result[2]) && standing(result[3])) result = replaceCharAt(replaceCharAt(result, 2, next), 3, next);
  }
  return result;
}

/** The style class of a letter; an unknown letter has none. */
const LETTER_CLASS: Readonly<Record<string, string>> = { F: 'acSeatFwd', A: 'acSeatAft', X: 'acSeatRemoved', L: 'acSeatLav' };
const LETTER_CLASSES = Object.values(LETTER_CLASS);

/** A seat's style classes: blank without allowed letters, else by its letter, with "acFixed" for a fixed seat. */
export function seatClassOf(allowed: string, letter: string | undefined): string {
  if (!allowed) return 'acSeatBlank';
  const own = (letter !== undefined && Object.hasOwn(LETTER_CLASS, letter) ? LETTER_CLASS[letter] : '') as string;
  return addCssClass(own, allowed.length === 1 ? 'acFixed' : '');
}

// ---------------------------------------------------------------------------
// The cabin control

/** One seat of the cabin template. */
export interface SeatTemplate extends TemplateRecord {
  tag: 'acSeat';
  loadId: SeatId;
  letters: string;
  pos: number;
}

/** The cabin template, the value of the aircraft page's "ac.seatTemplate". */
export interface CabinTemplate extends TemplateRecord {
  tag: 'acCabin';
  ioEltId: string;
  className: string;
  layout: string;
  dflt: SeatConfig;
  seats: SeatTemplate[];
}

/** The template of the cabin control of a layout, for the configuration held in the state variable. */
export function getSeatConfigTemplate(layout: string, ioEltId = 'ac.seatConfig'): CabinTemplate {
  const info = seatLayoutInfo(layout);
  return {
    tag: 'acCabin',
    ioEltId,
    className: 'acCabin6',
    layout,
    dflt: info.dflt,
    seats: SEAT_IDS.map((loadId, pos) => ({ tag: 'acSeat', loadId, letters: info.seats[pos], pos })),
  };
}

/** The cabin: a block holding its six seats, two per row. */
export class ViewACcabin extends ViewElt {
  ioEltId: string;
  layout: string;
  seats: ViewACseat[];

  constructor(parent: ViewElt | undefined, template: CabinTemplate) {
    super(parent, template);
    this.ioEltId = String(template.ioEltId ?? '');
    this.layout = String(template.layout ?? '');
    const seats = isArray(template.seats) ? template.seats : [];
    this.seats = seats.map((s) => view.build(this, s) as ViewACseat);
  }

  /** The configuration now held by the cabin's state variable, as text. */
  config(): SeatConfig {
    const value: unknown = io(this.ioEltId).val();
    return typeof value === 'string' ? value : '';
  }

  override buildHTML(): string {
    const seats = this.seats.map((s) => s.buildHTML()).join('');
    return buildTag('div', seats, { id: this.id, class: addCssClass('acCabin', this.className) });
  }
}

/** One seat: a square base with a back, its look following its letter; a click turns it to its next state. */
export class ViewACseat extends ViewElt {
  loadId: string;
  letters: string;
  pos: number;

  constructor(parent: ViewElt | undefined, template: SeatTemplate) {
    super(parent, template);
    this.loadId = String(template.loadId ?? '');
    this.letters = typeof template.letters === 'string' ? template.letters : '';
    this.pos = Number(template.pos);
    if (!(this.pos >= 0 && this.pos < SEAT_IDS.length)) assert(false, 'ViewACseat: bad position: ' + template.pos);
  }

  /** @internal The cabin this seat belongs to. */
  private _cabin(): ViewACcabin | undefined {
    return this.parent?.findParent(ViewACcabin);
  }

  seatClass(): string {
    return seatClassOf(this.letters, this._cabin()?.config()[this.pos]);
  }

  override buildHTML(): string {
    const inner = buildTag('div', '', { class: 'acSeatbase' }) + buildTag('div', '', { class: 'acSeatback' });
    return buildTag('div', inner, {
      id: this.id,
      class: addCssClass('acSeat', this.className, this.seatClass()),
      'data-seat': this.loadId,
      ...view.clickAttrs(this.id),
    });
  }

  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    if (cmd !== 'toViewInput' && cmd !== 'toViewOutput') return this;
    // Built into a template output, the seat may refresh before its markup is installed.
    const elt = viewNode(this.id, true);
    if (!elt) return this;
    // One class write, and only when the seat's state changed.
    replaceCssClass(elt, LETTER_CLASSES.join(' '), this.seatClass());
    return this;
  }

  /**
   * The seat's next state, handled as an entry of the pilot's: the state
   * variable's user-change handler runs with the old configuration, and the
   * view's click entry then runs the change cycle, which refreshes the other seats.
   */
  onClick(): void {
    const cabin = this._cabin();
    if (!cabin) return;
    const before = cabin.config();
    const after = clickSeat(before, cabin.layout, this.pos);
    if (after === before) return;
    const e = io(cabin.ioEltId);
    e.val(after);
    e.userChange(before);
    this.sync('toViewOutput');
  }
}

view.addType('acCabin', ViewACcabin);
view.addType('acSeat', ViewACseat);

publish({ ViewACcabin, ViewACseat });
