/**
 * The flight performance summary "sum", the page the app opens on: which trip
 * and which aircraft are in use, the quick setup and the results e-mail, and
 * four panels that summarise the weight and balance, departure, enroute and
 * destination pages. Touching a panel opens its page as a popup for the full
 * figures and for editing. The page owns no state variable and computes
 * nothing: every figure is another page's.
 *
 * A planning page that this build does not have yet shows no panel; once its
 * state variables exist, its panel and rows appear.
 */
import { lk } from '../../lk';
import { ctl, type CtlPage } from '../../common/controller';
import { IO, io, type IOselector } from '../../common/io';
import { helpRef, p } from '../../common/markup';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import { assert } from '../../common/util';
import type { TemplateRecord, ViewTemplate } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { figure, stateOf } from './runwayPage';

declare global {
  interface Lk {
    sum: { page: CtlPage };
  }
}

/**
 * Whether a state variable of this id exists: the id itself, or a quantity kept
 * under it in one unit or in several ("dep.runwayLength" for its .ft and .m).
 */
export function hasState(id: string): boolean {
  return stateOf(id) !== undefined;
}

/** The planning pages whose panels the summary shows, in panel order. */
const PANEL_PAGES = ['wb', 'dep', 'enrt', 'dest'] as const;
type PanelPage = (typeof PANEL_PAGES)[number];

function pageHasState(pageId: string): boolean {
  return IO.ids({ page: pageId }).length > 0;
}

// ---------------------------------------------------------------------------
// Conditions of rows

/** Set: a text that is not empty, or a true flag. */
const isSet = (id: string) => (): boolean => {
  const v: unknown = io(id).val();
  return v === true || (typeof v === 'string' && v.trim() !== '');
};
const notZero = (id: string) => (): boolean => {
  const v = io(id).num();
  return IO.isValid(v) && v !== 0;
};

// ---------------------------------------------------------------------------
// Panels

/**
 * Builds the rows of one panel from the state variables that exist. A row whose
 * variables are missing while its page has state is a slip of this page, reported.
 */
class PanelRows {
  rows: TemplateRecord[] = [];
  constructor(
    private readonly pageId: PanelPage,
    private readonly uiStyle: string,
  ) {}

  private has(stateIds: string[]): boolean {
    const missing = stateIds.filter((id) => !hasState(id));
    if (missing.length) assert(false, 'sum: ' + this.pageId + ' panel: no state variable ' + missing.join(', '));
    return !missing.length;
  }

  add(row: TemplateRecord, ...stateIds: string[]): this {
    if (this.has(stateIds)) this.rows.push({ tag: 'row2c', ...row });
    return this;
  }

  /**
   * A row of the large layout only. The page is built anew for each layout, so
   * the small one leaves the row out rather than hiding it: a hidden row would
   * still be walked and its figures written at every refresh, for nobody.
   */
  addLarge(row: TemplateRecord, ...stateIds: string[]): this {
    if (this.has(stateIds) && this.uiStyle === 'large') this.rows.push({ tag: 'row2c', ...row });
    return this;
  }

  /** A line of a text block: the label, a non-breaking space and the value. */
  line(lines: ViewTemplate[], label: string, content: ViewTemplate, show: (() => boolean) | undefined, ...stateIds: string[]): void {
    if (!this.has(stateIds)) return;
    const line: TemplateRecord = { tag: 'div', className: 'sumLine', content: [label + '&nbsp;', content] };
    if (show) line.show = show;
    lines.push(line);
  }

  /**
   * A text block with a wide drawing under it, the two in a block of the class
   * given; beside the lines such a drawing would be too small to read on a phone.
   */
  drawingBelow(lines: ViewTemplate[], canvasId: string, className: string): void {
    const content: ViewTemplate[] = [{ tag: 'div', className: 'sumLines', content: lines }];
    if (this.has([canvasId])) content.push('{{' + canvasId + '}}');
    this.rows.push({ tag: 'row2c', className: 'sumDrawingRow', content: { tag: 'div', className, content } });
  }

  /** A drawing with a text block beside it. */
  drawing(lines: ViewTemplate[], canvasId: string): void {
    const cells: ViewTemplate[] = [{ tag: 'div', className: 'sumLines', content: lines }];
    if (this.has([canvasId])) cells.push('{{' + canvasId + '}}');
    this.rows.push({ tag: 'row2c', className: 'sumDrawingRow', content: { tag: 'table', className: 'sumDrawing', content: { tag: 'tableRow', content: cells } } });
  }
}

/** A panel: an output group that opens its popup when touched, its last row the note that says so. */
function panel(title: string, command: string, rows: TemplateRecord[]): TemplateRecord {
  return {
    tag: 'group',
    className: 'oGroup sumPanel',
    title,
    // A built-in command text: a touch anywhere in the panel opens the popup.
    onClick: command,
    content: [
      ...rows,
      // A button, so that the panel can also be reached and opened without a touch: its click reaches the panel.
      { tag: 'row2c', className: 'sumMore', content: { tag: 'button', className: 'sumMoreButton', title: 'More / Edit ...' } },
    ],
  };
}

const open = (popupId: string): string => "ctl.selectPage('" + popupId + "')";

function weightBalancePanel(uiStyle: string): TemplateRecord {
  const p = new PanelRows('wb', uiStyle);
  p.add({ className: 'wbDiagramRow', content: '{{wb.diagram}}' }, 'wb.diagram');
  p.addLarge({ label: 'Takeoff weight', content: '{{wb.TOweightMsg}}', label2: 'CG', content2: '{{wb.TOCGmsg}}' }, 'wb.TOweightMsg', 'wb.TOCGmsg');
  p.addLarge({ label: 'Landing weight', content: '{{wb.ldgWeightMsg}}', label2: 'CG', content2: '{{wb.ldgCGmsg}}' }, 'wb.ldgWeightMsg', 'wb.ldgCGmsg');
  // Only when the weight limits keep the fuel below what the tanks hold.
  p.add(
    { label: 'Max fuel load', content: '{{wb.maxFuelLoad@}}', show: () => io('wb.maxFuelLoad.gal').num() < lk.wb.loadMax('fuel') },
    'wb.maxFuelLoad',
  );
  p.add(
    {
      label: 'Max fuel@&nbsp;ldg.',
      content: '{{wb.maxLdgFuel@}}',
      label2: 'Min used',
      content2: '{{wb.minFuelUsed@}}',
      show: notZero('wb.minFuelUsed.gal'),
    },
    'wb.maxLdgFuel',
    'wb.minFuelUsed',
  );
  return panel('Weight and Balance', open('wbp'), p.rows);
}

/** What differs between the departure and destination panels. */
const AIRPORT_PANEL = {
  dep: { title: 'Departure', length: 'TORA:', weight: 'wb.TOweight', speed: ['V<sub>r</sub>:', 'dep.Vr'], end: 'DER' },
  dest: { title: 'Destination', length: 'LDA:', weight: 'dest.weight', speed: ['V<sub>ref</sub>:', 'dest.Vref'], end: 'runway end' },
} as const;

/** The runway drawing with the airport's lines beside it, the error line and the area conditions. */
function airportRows(p: PanelRows, page: 'dep' | 'dest'): void {
  const own = AIRPORT_PANEL[page];
  const id = (name: string): string => page + '.' + name;
  const lines: ViewTemplate[] = [];
  p.line(lines, 'Airport:', '{{|' + id('airport') + '|}}', isSet(id('airport')), id('airport'));
  p.line(lines, 'Conditions:', '{{|' + id('conditions') + '|}}', isSet(id('metarText')), id('conditions'), id('metarText'));
  p.line(lines, 'METAR age:', '{{|' + id('metarAge') + '|}}', isSet(id('metarText')), id('metarAge'), id('metarText'));
  p.line(lines, own.length, '{{|' + id('runwayLength') + '@|}}', notZero(id('runwayLength.ft')), id('runwayLength'));
  p.line(lines, 'Width:', figure(id('runwayWidth'), true), isSet(id('hasAirportData')), id('runwayWidth'), id('hasAirportData'));
  p.line(lines, 'Slope:', [...figure(id('slope')), '%'], undefined, id('slope'));
  p.line(lines, 'Surface:', '{{|' + id('runwayCondition') + '|}}', undefined, id('runwayCondition'));
  p.line(lines, 'Weight:', figure(own.weight, true), undefined, own.weight);
  p.line(lines, own.speed[0], figure(own.speed[1], true), undefined, own.speed[1]);
  p.drawing(lines, id('rwyCanvas'));
  p.add({ content: '{{' + id('errMsg') + '}}', show: isSet(id('errMsg')) }, id('errMsg'));
  p.add({ label: 'Area conditions', content: '{{' + id('areaConditions') + '}}', show: isSet(id('areaConditions')) }, id('areaConditions'));
}

/** The warning of obstacles near the runway's end, when there are some to check for. */
function obstacleRow(p: PanelRows, page: 'dep' | 'dest'): void {
  const id = page + '.runwayObstacleDist';
  p.add(
    {
      content: 'Check for obstacles within {{' + id + '@}} of ' + AIRPORT_PANEL[page].end + '.<br><span class="warn">Unsafe for LIFR</span>',
      show: notZero(id + '.ft'),
    },
    id,
  );
}

function departurePanel(uiStyle: string): TemplateRecord {
  const p = new PanelRows('dep', uiStyle);
  airportRows(p, 'dep');
  p.addLarge({ label: 'Takeoff roll', content: '{{dep.roll@}}' }, 'dep.roll');
  p.addLarge(
    { label: "50' obstacle clearance", content: "{{dep.obstacle@}}, {{|dep.D50pitch|}}&deg; pitch, {{dep.V50@}} @&nbsp;50'" },
    'dep.obstacle',
    'dep.D50pitch',
    'dep.V50',
  );
  p.addLarge({ label: 'Safe TORA', content: '{{dep.safeRunway@}}', label2: 'Obs.', content2: '{{dep.safeObstacle@}}' }, 'dep.safeRunway', 'dep.safeObstacle');
  obstacleRow(p, 'dep');
  p.addLarge({ label: 'Min. Oxygen', content: '{{dep.minOxygen@}}', show: isSet('ac.hasErosOxygen') }, 'dep.minOxygen', 'ac.hasErosOxygen');
  return panel('Departure', open('depp'), p.rows);
}

/** The enroute panel opens its popup unless the touch is on one of its fields, which edit the wind in place. */
const ENROUTE_COMMAND =
  "var t = event && event.target; if (!(t && t.closest && t.closest('input, select, textarea, .inputCustom, .selDropdown'))) ctl.selectPage('enrtp')";

function enroutePanel(uiStyle: string): TemplateRecord {
  const p = new PanelRows('enrt', uiStyle);
  const lines: ViewTemplate[] = [];
  p.line(lines, 'Route distance:', figure('enrt.routeDist', true), undefined, 'enrt.routeDist');
  const alternate: TemplateRecord = { tag: 'span', show: notZero('enrt.altDist.nm'), content: ' + {{|enrt.altDist.nm|}} alternate' };
  p.line(lines, 'Reserves:', ['{{|enrt.reserveTime|}}', alternate], undefined, 'enrt.reserveTime', 'enrt.altDist.nm');
  p.line(lines, 'Avg. wind:', '{{|enrt.windSpeed|}} {{|enrt.windDir|}}', undefined, 'enrt.windSpeed', 'enrt.windDir');
  p.line(lines, 'Cruise altitude:', [...figure('enrt.altitudeH', false, '00'), '&nbsp;ft.'], undefined, 'enrt.altitudeH');
  p.line(lines, 'Torque:', [...figure('enrt.torque'), '%'], undefined, 'enrt.torque');
  // At the enroute page's size: the lines and the diagram as wide as there.
  p.drawingBelow(lines, 'enrt.diagram', 'enrtDiagram');
  p.add({ content: '{{enrt.errMsg}}', show: isSet('enrt.errMsg') }, 'enrt.errMsg');
  p.add({ label: 'Avg. wind', content: '{{enrt.windSpeed}} {{enrt.windDir}}' }, 'enrt.windSpeed', 'enrt.windDir');
  p.addLarge({ label: 'Fuel flow', content: '{{enrt.fuelFlow@}} ({{|enrt.fuelFlowWeight@|}})' }, 'enrt.fuelFlow', 'enrt.fuelFlowWeight');
  p.addLarge({ label: 'True airspeed', content: '{{enrt.TAS}} kt.' }, 'enrt.TAS');
  return panel('Enroute', ENROUTE_COMMAND, p.rows);
}

function destinationPanel(uiStyle: string): TemplateRecord {
  const p = new PanelRows('dest', uiStyle);
  airportRows(p, 'dest');
  p.addLarge({ label: 'Landing roll', content: '{{dest.roll@}}', label2: 'Obs.', content2: '{{dest.obstacle@}}' }, 'dest.roll', 'dest.obstacle');
  p.addLarge({ label: 'Safe LDA', content: '{{dest.safeRunway@}}', label2: 'Obs.', content2: '{{dest.safeObstacle@}}' }, 'dest.safeRunway', 'dest.safeObstacle');
  obstacleRow(p, 'dest');
  return panel('Destination', open('destp'), p.rows);
}

const PANELS: Record<PanelPage, (uiStyle: string) => TemplateRecord> = {
  wb: weightBalancePanel,
  dep: departurePanel,
  enrt: enroutePanel,
  dest: destinationPanel,
};

// ---------------------------------------------------------------------------
// Header

const TRIP_TIP = 'Select a trip, or press Edit to create or edit trips.';
const AIRCRAFT_TIP = 'Select an aircraft, or press Edit or go to the Aircraft page to define or edit aircraft.';

const noAircraft = (): boolean => !isSet('ac.selected')();

function header(): TemplateRecord {
  const edit = (popupId: string): TemplateRecord => ({ tag: 'button', className: 'sumEdit', title: 'Edit', onClick: () => home.selectPage(popupId) });
  const rows: TemplateRecord[] = [];
  if (IO.isElt('trip.selected')) rows.push({ tag: 'row', label: 'Trip', tip: TRIP_TIP, content: ['{{trip.selected}}', edit('tripp')] });
  if (IO.isElt('ac.selected')) {
    rows.push({
      tag: 'row',
      label: 'Aircraft',
      tip: AIRCRAFT_TIP,
      content: [
        { tag: 'span', className: 'warn sumDefault', show: noAircraft, content: 'Default' },
        { tag: 'span', hide: noAircraft, content: '{{ac.selected}}' },
        edit('acp'),
      ],
    });
  }
  const buttons: TemplateRecord[] = [{ tag: 'button', className: 'sumButton', title: 'Quick Setup', onClick: () => home.selectPage('quick') }];
  if (lk.wb) buttons.push({ tag: 'button', className: 'sumButton', title: 'Email', onClick: () => lk.wb.mailWB() });
  rows.push({ tag: 'row', className: 'sumButtons', content: buttons });
  return { tag: 'group', className: 'iGroup sumHeader', content: rows };
}

// ---------------------------------------------------------------------------
// The page

const sumPage = ctl.newPage('sum');
lk.sum = { page: sumPage };

sumPage.stateInfo = () => ({});

/**
 * One computation that does nothing: depending on every input of the planning
 * pages' computations makes the controller bring those pages up to date before
 * the summary shows their figures.
 */
sumPage.computeInfo = () => {
  const inputs: IOselector[] = ['ac.gen', 'trip.selected'].filter((id) => IO.isElt(id));
  for (const pageId of [...PANEL_PAGES, 'ac']) {
    for (const c of ctl.page(pageId)?.computeInfo?.() ?? []) inputs.push(...(c.inputs ?? []));
  }
  return [{ inputs, fn: () => {} }];
};

/** Old ids of the saved record and their new names: none in this version. */
const SAVE_ID_TRANSLATION: Record<string, string> = {};
sumPage.fixSaveValues = (_version: string, values: Record<string, unknown>): void => ctl.translateIds(values, SAVE_ID_TRANSLATION);

sumPage.viewTemplate = (uiStyle: string): PageTemplate => ({
  tag: 'page',
  pageId: 'sum',
  title: 'Flight Performance',
  helpId: 'sum',
  content: [header(), ...PANEL_PAGES.filter(pageHasState).map((id) => PANELS[id](uiStyle))],
});

// ---------------------------------------------------------------------------
// Help


/** The four planning pages, each a link to its help. */
export const PLANNING_PAGES_HELP =
  helpRef('wb', 'Weight &amp; Balance') + ', ' + helpRef('dep', 'Departure') + ', ' + helpRef('enrt', 'Enroute') + ' and ' + helpRef('dest', 'Destination');

help.helpPage('sum', {
  title: 'Flight Performance Page',
  content:
    p(
      'This page summarises the ' +
        PLANNING_PAGES_HELP +
        ' pages. Touch a panel to bring up the full page, to see all its figures and to change its settings.',
    ) +
    p(
      'The Trip field selects one of the trips of the ' +
        helpRef('trip', 'Trips') +
        ' page, and the Aircraft field one of the aircraft of the ' +
        helpRef('ac', 'Aircraft') +
        ' page. "Default" in the Aircraft field means that no aircraft is defined or selected, and the figures are those of ' +
        'the default aircraft.',
    ) +
    p(
      '"' +
        helpRef('quick', 'Quick Setup') +
        '" opens a page that sets the most used fields of the four pages in one place. "Email" sends the results to the ' +
        'e-mail address of the Settings page.',
    ),
  tips: {
    welcome: { type: 'firstTime', content: 'Touch a panel to edit its settings or to see more.' },
    input: {
      type: 'anyTime',
      content:
        'Numbers can be entered in three ways: with a pop-up keypad (the default on touch devices), with a thumbwheel picker ' +
        '(handy on phones), or with the standard keyboard (the default on computers). Choose one on the Settings page.',
    },
    quickSetup: { type: 'anyTime', content: '"Quick Setup" sets up the four pages on one page.' },
    trips: { type: 'anyTime', content: 'For a route you fly often, press "Edit" in the Trip row to record the current plan as a trip.' },
  },
});
