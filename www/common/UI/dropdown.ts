/**
 * A dropdown list under an element of the page: a tap on an entry hands its
 * value to the caller and closes the list; a tap anywhere else, or a time-out,
 * closes it without a choice. At most one list is open at a time. The large
 * layout's tab bar opens its grouped tabs with it.
 *
 * Taps are heard on the whole window by one listener object (`handleEvent`),
 * installed while a list is open. Outside taps are armed 1 ms after opening, so
 * that the tap which opened the list does not close it again, and a list closes
 * 1 ms after the tap that ends it, so that the tap still reaches its own target
 * first (a tap on another tab acts on that tab).
 *
 * An entry's text is the caller's markup; its value is written into the cell's
 * attribute "data-dropValue", escaped by the builders, and handed back as text.
 */
import { localDevice } from '../localDevice';
import { buildTag } from '../markup';
import { publish, published } from '../publish';
import { assert, eltOuterWidth, isArray, replaceCssClass } from '../util';

/** One entry of the list. */
export interface DropdownEntry {
  /** Markup shown in the entry's cell. */
  text: string;
  /** Handed to the done function, as text; an empty value cannot be chosen. */
  value: string | number;
  /** The row starts marked as selected. */
  selected?: boolean;
}

/** The caller's attribute record. */
export interface DropdownAttr {
  /** View id of the element under which the list opens. */
  id?: string;
  /** Milliseconds after which the list closes by itself; none or 0: never. */
  timeout?: number;
  /** Prefix of the list's classes; "dropdown" when none. */
  CSSprefix?: string;
}

const VALUE_ATTR = 'data-dropValue';
const WRAPPER_ID = 'dropdown-wrapper';

/** The view container, reached by name: the view loads the widgets' modules before it is ready. */
function _container(): HTMLElement | null {
  const v = published('view');
  if (v) return v.container();
  return typeof document !== 'undefined' ? document.getElementById('view') : null;
}

/** The tap event of the device: a touch end on touch devices, a click elsewhere. */
function _tapEvent(): string {
  return localDevice.isTouch ? 'touchend' : 'click';
}

const _dropdown = {
  /** The caller's done function while a list is open; null when closed. */
  doneFunc: null as ((value: string) => void) | null,
  /** A copy of the caller's entries. */
  options: [] as DropdownEntry[],
  /** The caller's attribute record. */
  attr: {} as DropdownAttr,
  /** The class prefix. */
  CSSprefix: 'dropdown',
  /** The timer of the automatic close. */
  timeout: undefined as ReturnType<typeof setTimeout> | undefined,
  /** The value last marked as selected. */
  value: undefined as unknown,
  /** Outside taps close the list only while this is set. */
  _enableClick: false,
  /** @internal An entry was chosen: the list only waits for its close. */
  _chosen: false,
  /** @internal The wrapper of the open list. */
  _wrapper: null as HTMLElement | null,
  /** @internal Counts the lists opened, so that a late timer of one never acts on the next. */
  _generation: 0,
  /** @internal The tap event the window listener is installed for. */
  _eventName: '',

  /**
   * Opens the list under the element of `attr.id`, with `value` marked as
   * selected. `done` is called at most once, with the chosen entry's value.
   */
  open(options: DropdownEntry[], value: unknown, done: (value: string) => void, attr: DropdownAttr = {}): void {
    if (!done) {
      assert(false, 'dropdown.open: no done function');
      return;
    }
    if (!isArray(options)) {
      assert(false, 'dropdown.open: bad option argument');
      return;
    }
    if (dropdown.isOpen()) {
      assert(false, 'dropdown.open: dropdown already open');
      return;
    }
    const container = _container();
    if (!container) return;
    const generation = ++dropdown._generation;
    dropdown.doneFunc = done;
    dropdown.options = options.map((o) => ({ ...o }));
    dropdown.attr = attr ?? {};
    dropdown.CSSprefix = dropdown.attr.CSSprefix || 'dropdown';
    dropdown._chosen = false;
    const prefix = dropdown.CSSprefix;
    if (dropdown.attr.timeout) {
      dropdown.timeout = setTimeout(() => {
        if (dropdown._generation === generation) dropdown.close();
      }, dropdown.attr.timeout);
    }

    const rows = dropdown.options
      .map((o) => buildTag('tr', buildTag('td', o.text, { [VALUE_ATTR]: o.value }), { class: prefix + (o.selected ? '-sel' : '-unsel') }))
      .join('');
    const wrapper = document.createElement('div');
    wrapper.id = WRAPPER_ID;
    wrapper.className = prefix + '-wrapper';
    wrapper.style.visibility = 'hidden';
    wrapper.innerHTML = buildTag('table', rows, { class: prefix });
    container.appendChild(wrapper);
    dropdown._wrapper = wrapper;

    dropdown.setWrapperPosition();
    dropdown.select(value);
    wrapper.style.visibility = '';
    dropdown._eventName = _tapEvent();
    window.addEventListener(dropdown._eventName, dropdown);
    dropdown.slideIn(generation);
  },

  /** True while a list is open. */
  isOpen(): boolean {
    return !!dropdown.doneFunc;
  },

  /** Closes the open list without calling the done function. */
  close(): void {
    if (!dropdown.isOpen()) return;
    clearTimeout(dropdown.timeout);
    dropdown.timeout = undefined;
    dropdown.doneFunc = null;
    dropdown._enableClick = false;
    window.removeEventListener(dropdown._eventName, dropdown);
    dropdown._wrapper?.remove();
    dropdown._wrapper = null;
  },

  /** @internal A tap anywhere in the window while the list is open. */
  handleEvent(ev: Event): void {
    if (!dropdown.isOpen()) return;
    const target = ev.target as Element | null;
    // Only the tapped element itself counts: markup inside an entry's text is outside.
    const value = target && target.nodeType === 1 ? target.getAttribute(VALUE_ATTR) : null;
    if (value && dropdown._wrapper?.contains(target)) {
      ev.preventDefault();
      ev.stopPropagation();
      if (!dropdown._chosen) dropdown.click(value);
      return;
    }
    if (dropdown._enableClick) dropdown._closeSoon();
  },

  /** @internal A chosen value: marked, handed to the caller, and the list closes 1 ms later. */
  click(value: string): void {
    const done = dropdown.doneFunc;
    if (!done) return;
    dropdown._chosen = true;
    dropdown.select(value);
    try {
      done(value);
    } finally {
      dropdown._closeSoon();
    }
  },

  /** Marks the cell whose value attribute equals the value exactly as text (a number matches none). */
  select(value: unknown): void {
    dropdown.value = value;
    const prefix = dropdown.CSSprefix;
    const wrapper = dropdown._wrapper;
    if (!wrapper) return;
    for (const cell of Array.from(wrapper.querySelectorAll('[' + VALUE_ATTR + ']'))) {
      if (cell.getAttribute(VALUE_ATTR) === value) replaceCssClass(cell, prefix + '-unsel', prefix + '-sel');
      else replaceCssClass(cell, prefix + '-sel', prefix + '-unsel');
    }
  },

  /** @internal Places the list under its element, as wide as it; once, at opening. */
  setWrapperPosition(): void {
    const wrapper = dropdown._wrapper;
    const id = dropdown.attr.id;
    if (!wrapper || !id) return;
    const anchor = document.getElementById(id);
    if (!anchor) {
      assert(false, 'dropdown.setWrapperPosition: no element: ' + id);
      return;
    }
    const rect = anchor.getBoundingClientRect();
    // The list hangs in the view container, which may be inset by safe areas.
    const origin = _container()?.getBoundingClientRect() ?? { top: 0, left: 0 };
    wrapper.style.top = rect.bottom - origin.top + 'px';
    wrapper.style.left = rect.left - origin.left + 'px';
    eltOuterWidth(wrapper, rect.width);
  },

  /** @internal Arms the outside taps 1 ms after opening. */
  slideIn(generation?: number): void {
    const armed = generation ?? dropdown._generation;
    dropdown._enableClick = false;
    setTimeout(() => {
      if (dropdown._generation === armed && dropdown.isOpen()) dropdown._enableClick = true;
    }, 1);
  },

  /** @internal Closes this list 1 ms from now, unless it has closed already. */
  _closeSoon(): void {
    const generation = dropdown._generation;
    setTimeout(() => {
      if (dropdown._generation === generation) dropdown.close();
    }, 1);
  },
};

export type Dropdown = typeof _dropdown;

export const dropdown: Dropdown = _dropdown;

publish({ dropdown });
