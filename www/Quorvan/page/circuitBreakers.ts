/**
 * The circuit breaker pages, all popups: the panel browser "cb", which draws the
 * aircraft's panel and tells what each breaker protects; the reference popup
 * "cbp", which breaker links in procedure texts open with the named breaker
 * highlighted; and the editor "cbe", in which the pilot records the breakers of
 * this aircraft that differ from the model's panel. The file makes the breaker
 * module `lk.cb`: the panel operations of `cbPanel.ts` with the three pages
 * (`lk.cb.page`, `lk.cb.popup`, `lk.cb.edit`) and their computations.
 *
 * Every page reads the panel and its grid afresh (`lk.cb.getCBpanel`,
 * `lk.cb.getBreakers`); each computation lists the aircraft inputs that decide
 * them, so that a page follows the model, serial number, equipment and custom
 * breakers while it is shown.
 */
import { ctl, type ComputeInfoEntry } from '../../common/controller';
import { io, type StateInfo } from '../../common/io';
import { localDevice } from '../../common/localDevice';
import { p } from '../../common/markup';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import type { TemplateRecord } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';
import { byCharCode, cbPanel, NO_PANEL_TEXT, PANEL_INPUTS, type CBentry, type CBrecord } from './cbPanel';

// ---------------------------------------------------------------------------
// Shared by the three pages

/** "Click" in a desktop browser, "Touch" on every other device. */
function pointerWord(): string {
  return localDevice.platform === 'desktop' ? 'Click' : 'Touch';
}

const noteRow = (tag: string, text: string): TemplateRecord => ({ tag, className: 'rowNote', content: pointerWord() + text });
const canvasRow = (tag: string, ioEltId: string): TemplateRecord => ({ tag, className: 'canvasRow', content: '{{' + ioEltId + '}}' });

/**
 * Fills a selector with the names of the grid's breakers, blanked positions
 * left out, a name that stands twice listed twice, in plain text order. With a
 * value that is still listed the selector keeps it, else it takes the first name.
 */
function _setupSelector(selectorId: string, keep?: unknown): void {
  const names: string[] = [];
  for (const cells of cbPanel.getBreakers()) for (const e of cells) if (e && !e.blank) names.push(e.name);
  names.sort(byCharCode);
  io(selectorId).options(
    names.map((n) => ({ value: n, text: n })),
    keep,
  );
}

// ---------------------------------------------------------------------------
// The browser "cb"

const cbPage = ctl.newPage('cb');

cbPage.stateInfo = (): StateInfo => ({
  'cb.selected': { io: 'input', type: 'dynOption', save: 'none', options: [] },
  // Markup: the panel's descriptions, and a custom breaker's text escaped.
  'cb.description': { io: 'output', type: 'html', dflt: '' },
  'cb.diagram': { io: 'output', type: 'dynCanvas' },
});

/** Shows the chosen breaker: its description, and the panel with every breaker of its name in red. */
function _showBrowser(): void {
  if (!cbPanel.getCBpanel()) {
    io('cb.selected').msg(NO_PANEL_TEXT);
    return;
  }
  const name = String(io('cb.selected').val());
  io('cb.description').val(cbPanel._getCBdesc(name));
  cbPanel._draw('cb.diagram', name);
}

/**
 * The browser's computation, while it is open: the list of names follows the
 * aircraft (a name still on the panel stays chosen), then the description and the
 * drawing follow the choice.
 */
function compute(): void {
  if (!ctl.isOpenPage('cb')) return;
  _setupSelector('cb.selected', io('cb.selected').val());
  _showBrowser();
}

cbPage.computeInfo = (): ComputeInfoEntry[] => [
  { inputs: [{ page: 'cb', io: 'input' }, PANEL_INPUTS], outputs: [{ page: 'cb', io: 'output' }], fn: () => lk.cb.compute() },
];

/** A fresh list, set to its first name; a tap on a breaker chooses its name, one on an empty position nothing. */
cbPage.open = (): void => {
  _setupSelector('cb.selected');
  cbPanel._startSelHandler('cb.diagram', (_row, _col, entry) => {
    if (entry && !entry.blank) io('cb.selected').val(entry.name);
  });
  _showBrowser();
};

cbPage.close = (): void => cbPanel._stopSelHandler('cb.diagram');

/** A breaker link "cb.<name>": the popup, with that name. */
cbPage.reference = (name: string): void => {
  home.selectPage('cbp');
  io('cbp.reference').val(name);
};

cbPage.viewTemplate = (uiStyle: string): PageTemplate => {
  const small = uiStyle === 'small';
  const tag = small ? 'row' : 'row2c';
  const choice: TemplateRecord[] = small
    ? [
        { tag, className: 'cbRow', label: 'Circuit breaker', content: '{{cb.selected}}' },
        { tag, className: 'cbRow', label: 'Protects', content: '{{cb.description}}' },
      ]
    : [{ tag, className: 'cbRow2', label: 'Circuit breaker', content: '{{cb.selected}}', label2: 'Protects', content2: '{{cb.description}}' }];
  return {
    tag: 'page',
    pageId: 'cb',
    title: 'Circuit Breakers',
    helpId: 'cb',
    content: {
      tag: 'group',
      className: 'iGroup',
      title: [
        'Circuit breaker panel',
        '{{|ac.name|}}',
        [
          { tag: 'button', title: 'Edit', className: 'titleButton', onClick: () => lk.cb.edit.show() },
          { tag: 'button', title: 'Busses', className: 'titleButton', onClick: () => home.selectPage('bus') },
        ],
      ],
      content: [noteRow(tag, ' circuit breaker for information'), ...choice, canvasRow(tag, 'cb.diagram')],
    },
  };
};

// ---------------------------------------------------------------------------
// The reference popup "cbp"

const cbpPage = ctl.newPage('cbp');

cbpPage.stateInfo = (): StateInfo => ({
  'cbp.name': { io: 'output', type: 'text', dflt: '' },
  'cbp.description': { io: 'output', type: 'html', dflt: '' },
  'cbp.diagram': { io: 'output', type: 'dynCanvas' },
  'cbp.reference': { io: 'internal', type: 'text', dflt: '' },
});

/**
 * Shows the linked name, the description of its first breaker, and the panel
 * with every breaker of that name in red. A name that is not on this panel (links
 * of another model's procedures) shows with no description and nothing red.
 */
function _showPopup(): void {
  const name = String(io('cbp.reference').val());
  io('cbp.name').val(name);
  if (!cbPanel.getCBpanel()) {
    io('cbp.description').msg(NO_PANEL_TEXT);
    return;
  }
  io('cbp.description').val(cbPanel._getCBdesc(name));
  cbPanel._draw('cbp.diagram', name);
}

/**
 * The popup's computation, while it is open: a new link, or a change of the
 * aircraft under it. Drawing a hidden popup would cost a layout read in every
 * change of the aircraft; opening it shows it afresh instead.
 */
function computePopup(): void {
  if (ctl.isOpenPage('cbp')) _showPopup();
}

cbpPage.computeInfo = (): ComputeInfoEntry[] => [
  { inputs: ['cbp.reference', PANEL_INPUTS], outputs: ['cbp.name', 'cbp.description', 'cbp.diagram'], fn: () => lk.cb.computePopup() },
];

cbpPage.open = (): void => _showPopup();

// The name comes from the link's text, or from a custom breaker: a value shown as text.
cbpPage.viewTemplate = (): PageTemplate => ({
  tag: 'page',
  pageId: 'cbp',
  title: 'Circuit Breakers',
  helpId: 'cb',
  content: {
    tag: 'group',
    className: 'iGroup',
    title: ['Circuit breaker panel', '', '{{|ac.name|}}'],
    content: [
      noteRow('row', ' circuit breaker for information'),
      { tag: 'row', className: 'cbRow', label: '{{|cbp.name|}}', content: '{{cbp.description}}' },
      canvasRow('row', 'cbp.diagram'),
    ],
  },
});

// ---------------------------------------------------------------------------
// The editor "cbe"

const cbePage = ctl.newPage('cbe');

const NAME_MISSING = 'Enter a circuit breaker name';
const OFF_PANEL =
  'This position is not on the panel of the aircraft model. Untick "Override default" to delete its custom breaker.';

cbePage.stateInfo = (): StateInfo => ({
  'cbe.override': { io: 'input', type: 'checkbox', save: 'none', dflt: false },
  'cbe.blank': { io: 'input', type: 'checkbox', save: 'none', dflt: true },
  'cbe.name': { io: 'input', type: 'Text', save: 'none', dflt: '' },
  'cbe.description': { io: 'input', type: 'text', save: 'none', dflt: '' },
  'cbe.type': {
    io: 'input',
    type: 'option',
    save: 'none',
    options: [
      { value: 'pull', text: 'Pullable' },
      { value: 'reset', text: 'Reset only' },
    ],
    dflt: 'pull',
  },
  'cbe.bus': { io: 'input', type: 'dynOption', save: 'none', options: [] },
  'cbe.label1': { io: 'input', type: 'Text', save: 'none', dflt: '' },
  'cbe.label2': { io: 'input', type: 'Text', save: 'none', dflt: '' },
  'cbe.diagram': { io: 'output', type: 'dynCanvas' },
  // Kept for the program's life, across visits and changes of model.
  'cbe.selectedRow': { io: 'internal', type: 'number', dflt: 0 },
  'cbe.selectedCol': { io: 'internal', type: 'number', dflt: 0 },
});

/** The bus choices: the distinct busses of the panel's own breakers, in plain text order. */
function _getBusList(): string[] {
  const panel = cbPanel.getCBpanel();
  if (!panel) return [];
  const busses = new Set<string>();
  for (const cells of panel.breakers) for (const e of cells) if (e) busses.add(e.bus);
  return [...busses].sort(byCharCode);
}

/**
 * Shows a grid entry in the fields. A custom breaker fed by a bus this panel
 * does not have (written for another model) keeps it as a choice of its own.
 */
function _setInputFromCB(entry: CBentry | undefined): void {
  const panel = cbPanel.getCBpanel();
  const blank = !entry || !!entry.blank;
  const busses = _getBusList();
  if (!blank && !busses.includes(entry.bus)) busses.push(entry.bus);
  io('cbe.override').val(!!entry?.custom);
  io('cbe.blank').val(blank);
  io('cbe.name').val(blank ? '' : entry.name);
  io('cbe.type').val(entry?.type ?? panel?.defCBtype ?? 'pull');
  io('cbe.description').val(blank ? '' : cbPanel.descText(entry));
  io('cbe.label1').val(blank ? '' : (entry.labels?.[0] ?? ''));
  io('cbe.label2').val(blank ? '' : (entry.labels?.[1] ?? ''));
  io('cbe.bus').options(
    busses.map((b) => ({ value: b, text: b })),
    blank ? undefined : entry.bus,
  );
}

/** The selected position. */
function _selection(): [row: number, col: number] {
  return [Number(io('cbe.selectedRow').val()), Number(io('cbe.selectedCol').val())];
}

/**
 * The editor's state as the aircraft stands: what was last seen of the custom
 * list and of the panel. A change made elsewhere (another aircraft chosen, a
 * restored record) shows the position afresh instead of writing the fields over it.
 */
let _seen = { list: '', panel: '' };

function _remember(): void {
  _seen = { list: lk.ac.customCB(), panel: cbPanel.panelKey() };
}

/**
 * Shows the selected position in the fields and draws the panel. A position the
 * panel does not have shows the custom breaker kept for it, which can only be
 * deleted; without one the selection goes back to the first position.
 */
function _showSelection(): void {
  let [row, col] = _selection();
  if (!cbPanel.getCBpanel()) {
    _setInputFromCB(null);
    io('cbe.override').msg(NO_PANEL_TEXT);
  } else if (cbPanel.isOnPanel(row, col)) {
    _setInputFromCB(cbPanel._getCB(row, col));
  } else {
    const kept = cbPanel._storedEntry(row, col);
    if (kept) {
      _setInputFromCB(kept);
      io('cbe.override').msg(OFF_PANEL);
    } else {
      [row, col] = [0, 0];
      io('cbe.selectedRow').val(row);
      io('cbe.selectedCol').val(col);
      _setInputFromCB(cbPanel._getCB(row, col));
    }
  }
  cbPanel._draw('cbe.diagram', row, col);
  _remember();
}

/** The custom entry that the fields describe. */
function _entryFromFields(): CBrecord {
  const trimmed = (id: string): string => {
    const text = String(io(id).val()).trim();
    io(id).val(text);
    return text;
  };
  if (io('cbe.blank').val()) return { custom: true, blank: true, name: '', bus: '', labels: ['', ''], desc: '' };
  const name = trimmed('cbe.name');
  if (name === '') io('cbe.name').msg(NAME_MISSING);
  return {
    custom: true,
    blank: false,
    type: io('cbe.type').val() === 'reset' ? 'reset' : 'pull',
    name,
    desc: trimmed('cbe.description'),
    labels: [trimmed('cbe.label1'), trimmed('cbe.label2')],
    bus: String(io('cbe.bus').val()),
  };
}

/**
 * The editor's computation, while it is open: every change of the fields is
 * stored at once at the selected position. "Override default" unticked gives the
 * position back to the panel; a breaker without a name is not stored.
 */
function computeEdit(): void {
  if (!ctl.isOpenPage('cbe')) return;
  const panel = cbPanel.getCBpanel();
  if (lk.ac.customCB() !== _seen.list || cbPanel.panelKey() !== _seen.panel) {
    _showSelection();
    return;
  }
  const [row, col] = _selection();
  const onPanel = cbPanel.isOnPanel(row, col);
  if (!panel) {
    io('cbe.override').msg(NO_PANEL_TEXT);
  } else if (io('cbe.override').val()) {
    const entry = _entryFromFields();
    if (!onPanel) io('cbe.override').msg(OFF_PANEL);
    else if (entry.blank || entry.name !== '') cbPanel._setCustomCB(row, col, entry);
  } else {
    // Only a position that holds a custom entry is written: opening the editor changes no record.
    const held = onPanel ? cbPanel._getCB(row, col)?.custom : cbPanel._storedEntry(row, col);
    if (held) cbPanel._setCustomCB(row, col, null);
    _showSelection();
    return;
  }
  cbPanel._draw('cbe.diagram', row, col);
  _remember();
}

cbePage.computeInfo = (): ComputeInfoEntry[] => [{ inputs: [{ page: 'cbe' }, PANEL_INPUTS], fn: () => lk.cb.computeEdit() }];

/** Any position can be picked, empty or not: an entry still being typed is stored first, at the old one. */
cbePage.open = (): void => {
  cbPanel._startSelHandler('cbe.diagram', (row, col) => {
    const focused = typeof document !== 'undefined' ? document.activeElement : null;
    if (focused instanceof HTMLElement) focused.blur();
    io('cbe.selectedRow').val(row);
    io('cbe.selectedCol').val(col);
    _showSelection();
  });
  _showSelection();
};

cbePage.close = (): void => cbPanel._stopSelHandler('cbe.diagram');

/** A link "cbe.<row>,<col>" of the aircraft page's table: the editor at that position. */
cbePage.reference = (text: string): void => {
  const index = (part: string | undefined): number => (/^\s*\d+\s*$/.test(part ?? '') ? Number(part) : NaN);
  const [row, col] = text.split(',');
  io('cbe.selectedRow').val(index(row));
  io('cbe.selectedCol').val(index(col));
  if (ctl.isOpenPage('cbe')) _showSelection();
  else home.selectPage('cbe');
};

const fieldRow = (label: string, ioEltId: string): TemplateRecord => ({
  tag: 'row',
  className: 'cbRow',
  label,
  hide: 'cbe.blank',
  content: { tag: 'ioelt', ioEltId, enable: 'cbe.override' },
});

cbePage.viewTemplate = (): PageTemplate => ({
  tag: 'page',
  pageId: 'cbe',
  title: 'Circuit Breaker Editor',
  helpId: 'cbe',
  content: {
    tag: 'group',
    className: 'iGroup',
    title: 'Circuit breaker panel editor',
    content: [
      noteRow('row', ' circuit breaker position to edit'),
      { tag: 'row', className: 'cbRow', label: 'Override default', content: '{{cbe.override}}' },
      { tag: 'row', className: 'cbRow', label: 'Blank', content: { tag: 'ioelt', ioEltId: 'cbe.blank', enable: 'cbe.override' } },
      fieldRow('Name', 'cbe.name'),
      fieldRow('Description', 'cbe.description'),
      fieldRow('Type', 'cbe.type'),
      fieldRow('Bus', 'cbe.bus'),
      fieldRow('Upper Label', 'cbe.label1'),
      fieldRow('Lower Label', 'cbe.label2'),
      canvasRow('row', 'cbe.diagram'),
    ],
  },
});

// ---------------------------------------------------------------------------
// The breaker module

const cbModule = Object.assign(cbPanel, {
  page: cbPage,
  popup: cbpPage,
  edit: Object.assign(cbePage, { show: (): void => home.selectPage('cbe') }),
  compute,
  computePopup,
  computeEdit,
  _setupSelector,
  _setInputFromCB,
  _getBusList,
});

declare global {
  interface Lk {
    cb: typeof cbModule;
  }
}

lk.cb = cbModule;

// ---------------------------------------------------------------------------
// Help


help.helpPage('cb', {
  title: 'Circuit Breakers Pages',
  content: p(
    'These pages help to find the function and the place of each circuit breaker on the panel of the aircraft. Choose a ' +
      'breaker in the list, or touch it on the panel: the page describes the equipment that it protects and highlights its ' +
      'position on the panel.',
  ),
});

help.helpPage('cbe', {
  title: 'Circuit Breaker Editor Page',
  content:
    p('The editor changes the circuit breaker panel of the aircraft, to add breakers that it has or remove those it lacks.') +
    p('Blank positions show as empty circles without a label.') +
    p('Touch or select a position to edit it, and tick "Override default" to enter custom fields.') +
    p(
      'To fill a blank position, untick "Blank" so that the other fields appear, and enter a name. The name need not be ' +
        'unique: every breaker of a name is highlighted when that name is chosen on the ' +
        "[r ref='help.cb']Circuit Breakers[/r] pages. The type, description, bus and labels can be set too; the breaker is " +
        "then listed under its bus on the [r ref='help.bus']Bus[/r] page.",
    ) +
    p(
      'Ticking "Blank" blanks an existing breaker. Unticking "Override default" deletes the custom breaker and brings back ' +
        'the breaker of the panel. A label spanning two positions, as some labels of the panel do, cannot be given to a ' +
        'custom breaker.',
    ),
});
