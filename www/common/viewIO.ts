/**
 * The elements that show one state variable: `ViewIO`, the field of one variable
 * (an input field for an input, an output text for an output, or the bare value);
 * `ViewUnits`, the fields of one quantity kept in several units, of which only the
 * one in the current unit is displayed; and `ViewNumInputPM`, a number field with
 * "-" and "+" buttons that step the value while held.
 *
 * What a field shows of its variable is data: a text a person typed, a restored
 * record, a server's reply. It is written into the document escaped, or as a
 * property (an input's value), never as markup. The exceptions are the program's
 * own markup: an `html` or `template` output, the struck-through invalid markers
 * of numbers, unit abbreviations and messages.
 */
import { ctl } from './controller';
import { htmlEntToString } from './draw';
import { INVALID, IO, type IOelt, type StyleRecord } from './io';
import { buildInputTag, buildRadioTag, buildSelectTag, buildTableTag, buildTag, escapeHTML, type Attrs, type SelectEntry } from './markup';
import { publish, published } from './publish';
import { addCssClass, assert, fmtNum, isArray, isPlainObject, replaceCssClass } from './util';
import { DATA, view, ViewElt, viewNode, type SyncCmd, type TemplateRecord, type ViewTemplate } from './view';
import { ViewRow } from './viewLayout';

/** The input style of number and wind fields: the platform's keyboard, or a widget (one rule, the view's). */
function _numInputStyle(): string {
  return view.numInputStyle();
}

function _isIOS(): boolean {
  return !!published('localDevice')?.isIOS;
}

/**
 * Radio references per state variable and option index, over the program's life:
 * each view of a radio variable (a page, its popup twin, a rebuilt tree) gets its
 * own button group.
 */
const _radioRefs = new WeakMap<IOelt, Record<string, number>>();

/** The entries of an option list as a select shows them, groups flattened. */
function _flatOptions(list: readonly unknown[]): SelectEntry[] {
  const out: SelectEntry[] = [];
  for (const o of list) {
    if (isPlainObject(o) && isArray(o.options)) out.push(..._flatOptions(o.options));
    else if (isPlainObject(o)) out.push({ value: o.value as string | number, text: o.text as string | undefined });
    else out.push({ value: o as string | number });
  }
  return out;
}

/**
 * What the view last wrote into a field's document element: a refresh writes
 * only what changed, since the document redoes its styles and layout after every
 * write, equal or not. Kept per document element, so that new markup (a rebuilt
 * tree, a rebuilt template) starts afresh.
 */
interface Written {
  markup?: string;
  /** The output's field value that the markup was made from. */
  field?: unknown;
  style?: string;
  /** The number of the canvas variable's picture painted here. */
  picture?: number;
  /** The variable's count of writes (`IOelt._gen`) that the element shows. */
  gen?: number;
  /** The option list a select holds, as last written or found there. */
  options?: readonly SelectEntry[];
  /** The output's own class last added, and the class attribute that came of it. */
  outputClass?: string;
  classText?: string | null;
}

const _written = new WeakMap<Element, Written>();

/** Two option lists alike: the same values and texts in the same order. */
function _sameEntries(a: readonly SelectEntry[], b: readonly SelectEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].value !== b[i].value || a[i].text !== b[i].text) return false;
  return true;
}

function _writtenTo(elt: Element): Written {
  let w = _written.get(elt);
  if (!w) {
    w = {};
    _written.set(elt, w);
  }
  return w;
}

/**
 * Puts a text in place of what a document element holds. An element that holds
 * one text alone (a figure) has that text changed: a new text in its place costs
 * the document about twice as much. No text takes the element's text away, so
 * that it is empty to the style sheets.
 */
function _replaceText(elt: Element, text: string): void {
  const only = elt.firstChild;
  if (text !== '' && only && only.nodeType === 3 && !only.nextSibling) (only as Text).data = text;
  else elt.textContent = text;
}

/** Writes markup into a document element, unless it holds that markup from the last write. */
function _setMarkup(elt: Element, markup: string): void {
  const w = _writtenTo(elt);
  if (w.markup === markup) return;
  // Markup without a tag or an entity is its own text: the parser is not needed.
  if (/[<&]/.test(markup)) elt.innerHTML = markup;
  else _replaceText(elt, markup);
  w.markup = markup;
}

/** Writes a text into a document element, unless it holds it. */
function _setText(elt: Element, text: string): void {
  if (elt.textContent !== text) _replaceText(elt, text);
}

/**
 * The inline style back to none, then the variable's style properties. The
 * display style stays: it is the element's show condition, set just before.
 * Nothing is written while the style is the one last applied.
 */
function _applyStyle(elt: HTMLElement, style: StyleRecord | undefined): void {
  const w = _writtenTo(elt);
  const key = style ? JSON.stringify(style) : '';
  if (w.style === key) return;
  w.style = key;
  const display = elt.style.display;
  elt.style.cssText = '';
  if (display) elt.style.display = display;
  if (!style) return;
  for (const k of Object.keys(style)) {
    if (k.includes('-')) elt.style.setProperty(k, String(style[k]));
    else (elt.style as unknown as Record<string, string>)[k] = String(style[k]);
  }
}

/**
 * The text of a number's custom field (the keypad's and the thumbwheel's, where
 * the browser's own number field cannot group digits): a figure described with
 * `groupDigits` (a chart altitude beside its corrected altitude) is written with
 * the thousands separator, as the figures beside it are; the field's own text
 * stays as typed.
 */
function _customText(e: IOelt, text: string): string {
  if (_isMissingFigure(e)) return '-';
  return e.type === 'number' && e.info.groupDigits === true && _isFigure(e.fieldValue) ? fmtNum(e.fieldValue, e.fDigits) : text;
}

const _isFigure = (v: unknown): v is number => typeof v === 'number' && IO.isValid(v);

/**
 * A number field that holds an invalid marker: a figure another page could not
 * give (the landing fuel from an enroute page without fuel at the destination).
 * It reads as a dash, as every missing figure does; a native number field
 * cannot hold one, so there it is the field's placeholder.
 */
const _isMissingFigure = (e: IOelt): boolean => e.type === 'number' && typeof e.fieldValue === 'number' && !IO.isValid(e.fieldValue);

/**
 * The text of a number field: a valid number with exactly its format's decimals
 * (30.00 in., 1.0 %, 12.0 hr.), so that the pilot reads the precision the figure
 * is kept to; without the thousands separator, which a native number field
 * cannot hold. An entry the field refused stays as typed, and an invalid marker
 * (a figure another page could not give) shows an empty field, not its digits,
 * with the dash of a missing figure as its placeholder.
 */
function _numberFieldText(e: IOelt): string {
  const v: unknown = e.fieldValue;
  if (_isFigure(v)) return fmtNum(v, e.fDigits).replace(/,/g, '');
  return typeof v === 'number' || v === undefined || v === null ? '' : String(v);
}

const NUMERIC_TYPES: ReadonlySet<string> = new Set(['number', 'windSpeed', 'windDir']);
const OPTION_TYPES: ReadonlySet<string> = new Set(['option', 'dynOption']);
const SELECT_TEXT_TYPES: ReadonlySet<string> = new Set(['number', 'windSpeed', 'windDir', 'text', 'saveId', 'Text', 'email']);
/** The input fields whose text the view writes and the pilot types. */
const TYPED_TYPES = SELECT_TEXT_TYPES;

// ---------------------------------------------------------------------------
// The field of one state variable

export class ViewIO extends ViewElt {
  /** False for classes that derive from this one but are set up as a plain element. */
  static _ioSetup = true;

  ioEltId = '';
  ioElt?: IOelt;
  /** The option index of a radio reference, as text. */
  index?: string;
  valueOnly = false;
  addAbbrev = false;
  radioName?: string;
  row?: ViewRow;
  /** The numeric input style seen at the last input sync. */
  numInputStyle?: string;
  /** The subtree built from a template-valued variable, and the JSON of its template. */
  dynamic?: ViewElt;
  _dynamicJSON?: string;
  /** A dynamic canvas has been handed to its variable. */
  _canvasHanded = false;
  /**
   * @internal The text that a typed field last showed or handed to its variable.
   * Another text in the field while it has the focus is an entry the user has not
   * finished: it is the user's until the field's change event takes it.
   */
  _lastText?: string;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    if (!(new.target as typeof ViewIO)._ioSetup) return;
    let id = String(template.ioEltId ?? '');
    const radio = /^(.*):(\d+)$/.exec(id);
    if (radio) {
      id = radio[1];
      this.index = radio[2];
    }
    this.ioEltId = id;
    this.ioElt = IO.elt(id);
    this.addAbbrev = !!template.addAbbrev;
    this.className = (this.className ? this.className + ' ' : '') + 'io-' + id.replace(/\./g, '-');
    const e = this.ioElt;
    if (!e) {
      assert(false, "ViewIO: can't find ioElt for: " + id);
      return;
    }
    this.valueOnly = !!template.valueOnly || e.io === 'internal' || e.type === 'canvas';
    if (e.type === 'radio') {
      if (this.index === undefined) {
        assert(false, 'ViewIO: bad index. id: ' + id);
      } else {
        const refs = _radioRefs.get(e) ?? {};
        _radioRefs.set(e, refs);
        const k = refs[this.index] ?? 0;
        refs[this.index] = k + 1;
        this.radioName = id + '-' + k;
      }
    }
    // A unit field without an enable condition of its own follows its units element.
    if (e.unit && e.io === 'input' && !this.enableFn) {
      const units = this.parent?.findParent(ViewUnits);
      if (units) {
        this.enableFn = units.enableFn;
        this.valueOnly = this.valueOnly || units.valueOnly;
      }
    }
    this.row = this.findParent(ViewRow);
    this.row?.addIO(this);
  }

  /** @internal The radio option at the index, when it is a plain value. */
  private _radioValue(): unknown {
    const opts = this.ioElt?.options() ?? [];
    const v = this.index === undefined ? undefined : opts[Number(this.index)];
    return isPlainObject(v) ? undefined : v;
  }

  override buildHTML(): string {
    const e = this.ioElt;
    if (!e) return '';
    const attrs: Attrs = { id: this.id, 'data-ioEltId': e.id, class: this.className };
    if (e.io === 'input' && !this.valueOnly) return this._inputHTML(e, { ...attrs, 'aria-label': this._spokenName(e) });
    return this._outputHTML(e, attrs);
  }

  /**
   * @internal What a screen reader names an input field by: the variable's
   * description, else the label of its row, and a radio button's own option
   * after it. A row's label cell is not tied to the field in the document, and
   * two fields often share one, so the field carries its name itself.
   */
  private _spokenName(e: IOelt): string | undefined {
    const name = e.desc || this._rowLabelText();
    if (e.type !== 'radio') return name;
    const option = this._radioValue();
    return [name, option === undefined ? undefined : String(option)].filter(Boolean).join(': ') || undefined;
  }

  /** @internal The plain text of the label of the field's row, if it has one. */
  private _rowLabelText(): string | undefined {
    const label = (this.row as { label?: ViewElt } | undefined)?.label;
    if (!label || typeof document === 'undefined') return undefined;
    // A label written with "::" shows without a colon; the name has none either.
    return htmlEntToString(label.getText()).replace(/::$/, '').replace(/[\s\u2060]+/g, ' ').trim() || undefined;
  }

  /** @internal The markup of an input field. */
  private _inputHTML(e: IOelt, attrs: Attrs): string {
    const cls = (extra: string): string => addCssClass(this.className, 'input', extra);
    const custom = (a: Attrs): string => {
      const c: Attrs = { ...a, id: this.id + '_c', class: addCssClass(String(a.class), 'inputCustom') };
      delete c.maxlength;
      delete c.type;
      delete c['aria-label'];
      return buildTag('span', '', c);
    };
    switch (e.type) {
      case 'number': {
        const a: Attrs = { ...attrs, class: cls(e.width ? 'n' + e.width : '') };
        if (e.rndMult !== 1) a.step = e.rndMult;
        return buildInputTag('number', { ...a }) + custom(a);
      }
      case 'windSpeed':
      case 'windDir': {
        const width = e.type === 'windSpeed' ? 5 : 7;
        const a: Attrs = { ...attrs, class: cls('S' + width) };
        return buildInputTag('text', { ...a, maxlength: width }) + custom(a);
      }
      case 'option':
      case 'dynOption': {
        if (ctl.useSelector) {
          return buildTag('span', escapeHTML(e.optionText()), { ...attrs, class: cls('selDropdown') });
        }
        return buildSelectTag(_flatOptions(e.options()), { ...attrs, class: cls('') });
      }
      case 'text':
        return buildInputTag('text', { ...attrs, class: cls('s' + e.width), maxlength: e.width || undefined });
      case 'saveId':
        // The security word is not shown on screen, nor kept or offered by the
        // browser's form history.
        return buildInputTag('password', {
          ...attrs,
          class: cls('s' + e.width),
          maxlength: e.width || undefined,
          autocomplete: 'off',
          autocapitalize: 'off',
          spellcheck: 'false',
        });
      case 'Text':
        return buildInputTag('text', { ...attrs, class: cls('S' + e.width), maxlength: e.width || undefined });
      case 'checkbox':
      case 'boolean':
        return buildInputTag('checkbox', { ...attrs, class: cls('') });
      case 'email':
        return buildInputTag('email', { ...attrs, class: cls('') });
      case 'radio': {
        const v = this._radioValue();
        if (this.index === undefined || v === undefined || this.radioName === undefined) {
          assert(false, 'ViewIO.buildHTML: bad radio id: ' + this.ioEltId + ':' + this.index);
          return '';
        }
        return buildRadioTag(this.radioName, false, { ...attrs, class: cls(''), value: v as string | number });
      }
      default:
        assert(false, 'ViewIO.buildHTML: bad input type: ' + e.type);
        return '';
    }
  }

  /** @internal The markup of an output or value-only field. */
  private _outputHTML(e: IOelt, attrs: Attrs): string {
    const a: Attrs = { ...attrs, class: this.valueOnly ? this.className : addCssClass(this.className, 'output') };
    switch (e.type) {
      case 'number':
      case 'text':
      case 'Text':
      case 'multiline':
      case 'time':
      case 'windSpeed':
      case 'windDir':
      case 'option':
      case 'dynOption':
        return buildTag('span', '', a);
      case 'html':
        // Markup outputs hold running text (help pages, lists), which wraps;
        // figures stay on one line.
        return buildTag('span', '', { ...a, class: addCssClass(a.class as string, 'outputWrap') });
      case 'canvas':
      case 'dynCanvas':
        return buildTag('canvas', '', a);
      case 'template': {
        if (this.dynamic) {
          this.removeChild(this.dynamic);
          this.dynamic = undefined;
          document.getElementById(this.id)?.remove();
        }
        return buildTag('span', this._buildDynamic(e.fieldValue), { ...a, class: addCssClass(a.class as string, 'outputWrap') });
      }
      default:
        assert(false, 'ViewIO.buildHTML: bad output type: ' + e.type);
        return '';
    }
  }

  /** @internal Builds the subtree of a template value; its markup, or nothing for no template. */
  private _buildDynamic(value: unknown): string {
    this._dynamicJSON = JSON.stringify(value) ?? '';
    const isTemplate = isArray(value) || isPlainObject(value) || (typeof value === 'string' && value !== '');
    if (!isTemplate) return '';
    this.dynamic = view.build(this, value as ViewTemplate);
    return this.dynamic.buildHTML();
  }

  override sync(cmd: SyncCmd): this {
    const e = this.ioElt;
    if (!e) return super.sync(cmd);
    if (e.type === 'template') {
      if (cmd !== 'fromViewInput') this._syncTemplate(e);
      return super.sync(cmd);
    }
    if (e.type === 'dynCanvas') {
      const canvas = viewNode(this.id);
      if (!this._canvasHanded) {
        this._canvasHanded = true;
        if (canvas) e.val(canvas);
      } else if (e.val() !== canvas) {
        assert(false, 'ViewIO.sync: Multiple dynCanvas');
      }
      return this;
    }
    super.sync(cmd);
    if (this.enableFn) {
      const target = NUMERIC_TYPES.has(e.type) ? this.id + '_c' : OPTION_TYPES.has(e.type) ? this.id : '';
      const elt = target ? viewNode(target, true) : null;
      if (elt) {
        if (this.disabled) addCssClass(elt, 'inputDisabled');
        else replaceCssClass(elt, 'inputDisabled', '');
        // A field that is not a form control says so itself, to a screen reader and to the contrast rules.
        if (elt.id.endsWith('_c')) {
          if (this.disabled) elt.setAttribute('aria-disabled', 'true');
          else elt.removeAttribute('aria-disabled');
        }
      }
    }
    const isInput = e.io === 'input' && !this.valueOnly;
    if (cmd === 'fromViewInput' && isInput) this._fromView(e);
    else if (cmd === 'toViewInput' && isInput) this._toViewInput(e);
    else if (cmd === 'toViewOutput' && !isInput) this._toViewOutput(e);
    return this;
  }

  /** @internal Rebuilds the subtree when the template's JSON changed since it was built. */
  private _syncTemplate(e: IOelt): void {
    const json = JSON.stringify(e.fieldValue) ?? '';
    if (json === this._dynamicJSON) return;
    const span = viewNode(this.id);
    if (this.dynamic) {
      this.removeChild(this.dynamic);
      this.dynamic = undefined;
    }
    if (span) _setMarkup(span, '');
    const markup = this._buildDynamic(e.fieldValue);
    if (span) _setMarkup(span, markup);
    if (this.dynamic) {
      (this.dynamic as ViewElt).sync('toViewInput');
      (this.dynamic as ViewElt).sync('toViewOutput');
    }
  }

  /** @internal The user's entry to the state variable. */
  private _fromView(e: IOelt): void {
    const elt = viewNode(this.id);
    if (!elt) return;
    switch (e.type) {
      case 'option':
      case 'dynOption':
        e.val(ctl.useSelector ? (elt as unknown as { selValue?: unknown }).selValue : (elt as HTMLSelectElement).value);
        break;
      case 'checkbox':
      case 'boolean':
        e.val((elt as HTMLInputElement).checked);
        break;
      case 'radio': {
        const checked = this.radioName
          ? Array.from(document.getElementsByName(this.radioName)).find((b) => (b as HTMLInputElement).checked)
          : undefined;
        if (!checked) {
          e.val(INVALID);
          break;
        }
        // The button's own option keeps its kind; the document holds only its text.
        const owner = view.elt(checked.id);
        e.val(owner instanceof ViewIO && owner.ioElt === e ? owner._radioValue() : (checked as HTMLInputElement).value);
        break;
      }
      default:
        this._lastText = (elt as HTMLInputElement).value;
        e.val(this._lastText);
        break;
    }
  }

  /**
   * @internal The user is typing into the field: it has the focus and holds a
   * text other than the one it last showed or handed over. The view refreshes its
   * fields long after a change (the re-syncs after an installation of markup or
   * a turn of the device), and one of them must not wipe out an entry half typed.
   */
  private _isBeingTyped(input: HTMLInputElement): boolean {
    return input === document.activeElement && this._lastText !== undefined && input.value !== this._lastText;
  }

  /** @internal Writes the text into a typed field, unless the user is typing into it. */
  private _writeText(input: HTMLInputElement, text: string): void {
    if (this._isBeingTyped(input)) return;
    if (input.value === text) {
      this._lastText = text;
      return;
    }
    input.value = text;
    // What the field holds now: a number field turns a text it cannot show into ''.
    this._lastText = input.value;
  }

  /**
   * @internal The element shows the variable as the variable is now: nothing was
   * written to the variable since the element last showed it. A refresh then
   * leaves an output alone without asking the document anything: most outputs
   * of a page do not change in a cycle. A typed field is also asked whether it
   * holds the text it last showed: the pilot changes what it holds. A class
   * function rewrites the element's classes at every refresh, and the variable's
   * own class goes back on after it.
   */
  private _isCurrent(w: Written, e: IOelt): boolean {
    return w.gen === e._gen && !this.classFn;
  }

  /** @internal The state variable's value to the input field. */
  private _toViewInput(e: IOelt): void {
    const elt = viewNode(this.id);
    if (!elt) return;
    // A typed field that shows its variable as it is and holds the text it last
    // showed is left alone. What else writes it (a widget's answer) is an entry,
    // which the field's change hands to the variable.
    const w = _writtenTo(elt);
    const gen = e._gen;
    if (TYPED_TYPES.has(e.type)) {
      const styleSeen = !NUMERIC_TYPES.has(e.type) || this.numInputStyle === _numInputStyle();
      if (this._isCurrent(w, e) && styleSeen && (elt as HTMLInputElement).value === this._lastText) return;
      w.gen = gen;
    }
    this._writeInput(e, elt);
  }

  /** @internal Writes the input field. */
  private _writeInput(e: IOelt, elt: HTMLElement): void {
    const text = e.type === 'number' ? _numberFieldText(e) : e.fieldValue === undefined || e.fieldValue === null ? '' : String(e.fieldValue);
    switch (e.type) {
      case 'number':
      case 'windSpeed':
      case 'windDir': {
        this._writeText(elt as HTMLInputElement, text);
        if (e.type === 'number') {
          const placeholder = _isMissingFigure(e) ? '-' : '';
          const input = elt as HTMLInputElement;
          if (input.placeholder !== placeholder) input.placeholder = placeholder;
        }
        const custom = viewNode(this.id + '_c', true);
        if (custom) _setText(custom, _customText(e, text));
        const style = _numInputStyle();
        if (style !== this.numInputStyle) {
          this.numInputStyle = style;
          elt.style.display = style === 'standard' ? '' : 'none';
          if (custom) custom.style.display = style === 'standard' ? 'none' : 'inline-block';
        }
        break;
      }
      case 'option':
      case 'dynOption':
        if (ctl.useSelector) {
          const span = elt as HTMLElement & { selValue?: unknown; options?: unknown; readOnly?: boolean };
          span.selValue = e.val();
          span.options = e.options();
          span.readOnly = true;
          _setText(span, e.optionText());
        } else {
          const select = elt as HTMLSelectElement;
          if (e.type === 'dynOption') this._syncOptions(select, _flatOptions(e.options()));
          const value = String(e.val());
          if (select.value !== value) select.value = value;
        }
        break;
      case 'checkbox':
      case 'boolean': {
        const input = elt as HTMLInputElement;
        if (input.checked !== !!e.val()) input.checked = !!e.val();
        break;
      }
      case 'radio': {
        const v = this._radioValue();
        const input = elt as HTMLInputElement;
        const checked = v !== undefined && (v === e.val() || String(v) === String(e.val()));
        if (input.checked !== checked) input.checked = checked;
        break;
      }
      default:
        this._writeText(elt as HTMLInputElement, text);
        break;
    }
  }

  /**
   * @internal A dynamic option list is written again only when it differs. Values
   * compare as they are: the document holds texts, so numeric values always differ.
   * Texts compare as written: an option's `text` comes back with its blanks
   * stripped, so a blank option (the choice of none) would always differ.
   */
  private _syncOptions(select: HTMLSelectElement, list: SelectEntry[]): void {
    // Only the view writes a select's options: a list equal to the one it last
    // wrote or found there needs no look at the document.
    const w = _writtenTo(select);
    if (w.options && _sameEntries(w.options, list)) return;
    w.options = list;
    const opts = select.options;
    let same = opts.length === list.length;
    for (let i = 0; same && i < list.length; i++) {
      const o = list[i];
      const text = o.text !== undefined && o.text !== '' ? o.text : String(o.value ?? '');
      if (opts[i].textContent !== text || (opts[i].value as unknown) !== o.value) same = false;
    }
    if (same) return;
    while (select.length) select.remove(0);
    for (const o of list) {
      const text = o.text !== undefined && o.text !== '' ? o.text : String(o.value ?? '');
      const option = document.createElement('option');
      option.text = text;
      option.value = String(o.value ?? '');
      select.add(option);
    }
  }

  /** @internal Outputs and value-only fields. */
  private _toViewOutput(e: IOelt): void {
    const elt = viewNode(this.id);
    if (!elt) return;
    const w = _writtenTo(elt);
    // A canvas copied from the variable's own surface changes without a write to the variable.
    const copied = e.type === 'canvas' && !e.picture();
    if (!copied && this._isCurrent(w, e)) return;
    const gen = e._gen;
    this._writeOutput(e, elt);
    w.gen = gen;
  }

  /** @internal Writes an output or value-only field. */
  private _writeOutput(e: IOelt, elt: HTMLElement): void {
    if (this.valueOnly) {
      // An output's style (a report too old, in red) goes with its value to every view of
      // it: a summary line that shows the value alone shows it in the same style.
      if (e.io === 'output' && e.type !== 'canvas') _applyStyle(elt, e.style);
      switch (e.type) {
        case 'number':
          // A figure without a result reads as a dash in a line of text too, as in its
          // own field: a unit or a label beside it is never left beside a blank.
          _setMarkup(elt, IO.isValid(e.value) ? escapeHTML(e.io === 'input' ? fmtNum(e.value, e.fDigits) : e.fieldValue) : '-');
          break;
        case 'text':
        case 'Text':
        case 'multiline':
          // An output's text as its field shows it (a figure's dash); an input's as held.
          _setMarkup(elt, escapeHTML(e.io === 'output' ? e.fieldValue : e.value));
          break;
        case 'windSpeed':
        case 'windDir':
          _setMarkup(elt, escapeHTML(e.value));
          break;
        case 'time':
          _setMarkup(elt, escapeHTML(e.fieldValue));
          break;
        case 'option':
        case 'dynOption': {
          const labels = e.uabbrev;
          // Unit abbreviations are the program's own markup ("&degC").
          if (this.addAbbrev && isPlainObject(labels)) _setMarkup(elt, String(labels[String(e.value)] ?? ''));
          else _setMarkup(elt, escapeHTML(e.optionText()));
          break;
        }
        case 'canvas': {
          const dst = elt as HTMLCanvasElement;
          const picture = e.picture();
          if (picture) {
            // Painted straight onto this canvas, once per picture.
            const w = _writtenTo(dst);
            if (w.picture !== picture.count) {
              w.picture = picture.count;
              picture.painter(dst);
            }
            break;
          }
          const src = e.value as HTMLCanvasElement | null;
          if (src && typeof src.width === 'number') {
            dst.width = src.width;
            dst.height = src.height;
            dst.getContext('2d')?.drawImage(src, 0, 0);
          }
          break;
        }
        default:
          assert(false, 'ViewIO.sync: bad type for valueOnly, id: ' + e.id);
          break;
      }
      return;
    }
    // The markup of an output follows from its field value alone (its type is fixed).
    const w = _writtenTo(elt);
    if (w.markup === undefined || w.field !== e.fieldValue) {
      _setMarkup(elt, this._outputMarkup(e));
      w.field = e.fieldValue;
    }
    _applyStyle(elt, e.style);
    // Classes the element holds already change nothing when added again: the
    // attribute as the last adding left it, with the same class, is left alone.
    if (e.className && (w.outputClass !== e.className || elt.getAttribute('class') !== w.classText)) {
      addCssClass(elt, this.className, 'output', e.className);
      w.outputClass = e.className;
      w.classText = elt.getAttribute('class');
    }
  }

  /** @internal The field value as markup: the program's own markup stays, data is escaped. */
  private _outputMarkup(e: IOelt): string {
    if (e.type === 'html') return typeof e.fieldValue === 'string' ? e.fieldValue : '';
    // An invalid number shows the struck-through marker that the variable made.
    if ((e.type === 'number' || e.type === 'time') && !IO.isValid(e.value)) return String(e.fieldValue ?? '');
    return escapeHTML(e.fieldValue);
  }

  /** A click on the custom field (or the iPhone's option field) may open a widget, unless disabled. */
  _fieldClick(node: Element, ev: Event): void {
    const e = this.ioElt;
    if (!e || e.io !== 'input' || this.valueOnly) return;
    const isCustom = node.id === this.id + '_c' && NUMERIC_TYPES.has(e.type);
    const isSelector = node.id === this.id && OPTION_TYPES.has(e.type) && ctl.useSelector;
    if (!isCustom && !isSelector) return;
    const field = document.getElementById(this.id) as HTMLInputElement | null;
    if (field?.disabled) return;
    view.handleFocus(this.id, ev);
  }

  /** A text field that takes the focus has its whole text selected, once the platform has placed the caret. */
  _fieldFocus(node: Element): void {
    const e = this.ioElt;
    if (!e || node.id !== this.id || !SELECT_TEXT_TYPES.has(e.type)) return;
    const input = node as HTMLInputElement;
    setTimeout(() => {
      if (document.activeElement !== input) return;
      try {
        if (_isIOS()) input.setSelectionRange(0, 99);
        else input.select();
      } catch {
        // Some input types offer no selection.
      }
    }, 250);
  }

  /** The field value as text. */
  override getText(): string {
    const v = this.ioElt?.fieldValue;
    return v === undefined || v === null ? '' : String(v);
  }

  /** Its own flag and its page's flag; the document is not asked (a number has two document elements). */
  override isVisible(): boolean {
    if (!this.visible) return false;
    const page = view.page(this.pageId);
    return !page || page.visible;
  }

  /** Computes the variable's page, then refreshes the element's page. */
  computeModel(): void {
    this.ioElt?.computeModel();
    view.sync('toViewOutput', this.pageId);
  }
}

// ---------------------------------------------------------------------------
// A quantity kept in several units

export class ViewUnits extends ViewElt {
  valueOnly: boolean;
  addAbbrev: boolean;
  sep: string;
  ctlId?: string;
  /** One element per unit, or the single field. */
  units: ViewElt[] = [];

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.valueOnly = !!template.valueOnly;
    this.addAbbrev = !!template.addAbbrev;
    this.sep = template.sep !== undefined ? String(template.sep) : ' ';
    this.ctlId = template.ctlId ? IO.unitController(String(template.ctlId)) : undefined;
    const content = (isPlainObject(template.content) ? template.content : {}) as Record<string, TemplateRecord>;
    const unitIds = Object.keys(content);
    const abbrevOf = (tpl: TemplateRecord): string => {
      const label = IO.elt(String(tpl.ioEltId ?? ''))?.uabbrev;
      return typeof label === 'string' ? label : '';
    };
    if (unitIds.length === 1) {
      const tpl = content[unitIds[0]];
      this.className = addCssClass(this.className, 'unitSpan');
      this.units.push(view.build(this, tpl));
      view.build(this, this.sep + abbrevOf(tpl));
      return;
    }
    for (const unit of unitIds) {
      const tpl = content[unit];
      const inner: ViewTemplate = this.addAbbrev ? [tpl, this.sep + abbrevOf(tpl)] : tpl;
      const span: TemplateRecord = { tag: 'span', className: 'unitSpan', content: inner };
      if (this.ctlId) span.show = view.isCurrentUnits(unit, this.ctlId);
      this.units.push(view.build(this, span));
    }
  }

  override buildHTML(): string {
    return buildTag('span', this.children.map((c) => c.buildHTML()).join(''), { id: this.id, class: this.className });
  }
}

// ---------------------------------------------------------------------------
// A number field with plus and minus buttons

/** The time between two steps while a button is held. */
const PM_REPEAT_MS = 250;

export class ViewNumInputPM extends ViewIO {
  static override _ioSetup = false;

  title = '';
  content?: ViewElt;
  vertical = false;
  /** @internal A button is held. */
  _pressed = false;
  /** @internal The handlers of the buttons are in place. */
  _handlersSet = false;
  /** @internal The next scheduled step. */
  private _timer?: ReturnType<typeof setTimeout>;
  /** @internal Direction of the held button. */
  private _dir = 1;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    this.ioEltId = String(template.ioEltId ?? '');
    this.ioElt = IO.elt(this.ioEltId);
    if (!this.ioElt || this.ioElt.io !== 'input' || this.ioElt.type !== 'number') {
      assert(false, 'ViewNumInputPM: not a numeric input');
    }
    this.title = template.title !== undefined ? String(template.title) : '';
    this.vertical = !!template.vertical;
    this.content = view.build(this, template.content ?? { tag: 'ioelt', ioEltId: this.ioEltId });
  }

  override buildHTML(): string {
    const button = (text: string): string => buildTag('button', text, { class: 'pmButton', [DATA.pm]: this.id });
    const content = this.content ? this.content.buildHTML() : '';
    const attrs = { id: this.id, class: addCssClass(this.className, 'ioNumPM') };
    if (this.vertical) {
      const rows: unknown[][] = [[button('+')]];
      if (this.title) rows.push([this.title]);
      rows.push([content], [button('-')]);
      return buildTableTag(rows, attrs);
    }
    const rows: unknown[] = [];
    if (this.title) rows.push([{ value: this.title, attrs: { colspan: 3 } }]);
    rows.push([button('-'), content, button('+')]);
    return buildTableTag(rows as unknown[][], attrs);
  }

  /** The buttons' pointer events reach the view container's listeners; then the content syncs. */
  override sync(cmd: SyncCmd): this {
    this._handlersSet = true;
    ViewElt.prototype.sync.call(this, cmd);
    return this;
  }

  /** A button pressed: one step at once, then one every 250 ms while held. */
  ptrDown(ev: Event): void {
    const button = (ev.target as Element | null)?.closest?.('button');
    this._dir = button?.textContent?.trim() === '+' ? 1 : -1;
    this._pressed = true;
    clearTimeout(this._timer);
    this._step();
  }

  /** The button released: the next scheduled step does nothing. */
  ptrUp(): void {
    this._pressed = false;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** @internal One step within the limits, the change cycle, and the next step scheduled. */
  private _step(): void {
    const e = this.ioElt;
    if (!e || !this._pressed) return;
    // Rounded to the field's format first: 0.2 + 0.1 is 0.30000000000000004,
    // which a maximum of 0.3 would refuse.
    const candidate = e.roundValue(Number(e.val()) + (e.incr ?? 1) * this._dir);
    if (!(candidate >= e.minimum() && candidate <= e.maximum())) {
      this._pressed = false;
      return;
    }
    e.val(candidate);
    ctl.change();
    this._timer = setTimeout(() => this._step(), PM_REPEAT_MS);
  }
}

view.addType('ioelt', ViewIO);
view.addType('units', ViewUnits);
view.addType('ionumpm', ViewNumInputPM);

publish({ ViewIO, ViewUnits, ViewNumInputPM });
