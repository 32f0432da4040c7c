/**
 * What the departure and destination pages show alike, for the page id given:
 * the airport with its weather, the runway, the text beside the runway wind
 * diagram, the runway results and the speeds both give. Each page adds its own
 * rows and its own words (a takeoff's TORA, a landing's LDA).
 */
import { IO, io, type IOelt } from '../../common/io';
import { h3, p } from '../../common/markup';
import { Metar, type MetarPage } from '../../common/metar';
import type { TemplateRecord, ViewTemplate } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';

/** A row shows while the state variable holds a value that is valid and not empty, zero or false. */
export const holds =
  (id: string) =>
  (): boolean => {
    const e = io(id);
    return e.isValid() && !e.isValue(false);
  };

/**
 * The variable found under each quantity's name. A text that follows a figure
 * asks at every refresh whether the figure is there, and finding it means
 * walking every state variable (several hundred); variables are only ever added
 * after the ones there, so the first found stays the first while it is still
 * the one registered.
 */
const _quantityElts = new Map<string, IOelt>();

/** The state variable of this id, or the first of the quantity kept under it ("dep.runwayWidth" for its .ft); undefined without one. */
export function stateOf(id: string): IOelt | undefined {
  if (IO.isElt(id)) return IO.elt(id);
  const known = _quantityElts.get(id);
  if (known && IO.elt(known.id) === known) return known;
  const prefix = id + '.';
  let found: string | undefined;
  IO.forEachEltId((eltId) => {
    if (found === undefined && eltId.startsWith(prefix) && !eltId.slice(prefix.length).includes('.')) found = eltId;
  });
  if (found === undefined) return undefined;
  const elt = IO.elt(found);
  if (elt) _quantityElts.set(id, elt);
  return elt;
}

/** A figure that has no value: a number that is not valid, or an empty text. */
const missing = (id: string) => (): boolean => {
  const v: unknown = stateOf(id)?.val();
  return typeof v === 'string' ? v === '' || !IO.isValid(v) : !IO.isValid(v);
};

/**
 * A figure in a line of text, its value alone (with its unit when asked), as a
 * field shows it: a dash where it is missing, the unit beside the dash ("- KIAS").
 * The text that follows the value (`after`, the "00" of a cruise altitude in
 * hundreds) goes with the value, and is left out with the dash.
 */
export function figure(id: string, withUnit = false, after = ''): ViewTemplate[] {
  const value: ViewTemplate[] = ['{{|' + id + (withUnit ? '@' : '') + '|}}'];
  if (after) value.push({ tag: 'span', hide: missing(id), content: after });
  return value;
}

/**
 * Resets the results of a runway page whose takeoff or landing cannot be worked
 * out (an invalid input, a weight above its maximum), all but the figures that
 * follow from the page's own weather entries alone: the OAT in Fahrenheit, the
 * ISA deviation and the density altitude stay beside those entries.
 */
export function clearResults(P: MetarPage, outputs: readonly IOelt[]): void {
  const weather = new Set([P + '.tempF', P + '.tempISA', P + '.densityAlt.ft']);
  for (const e of outputs) if (!weather.has(e.id)) e.clear();
}

/** The page: its settings, and its results under the aircraft's header text. */
export function pageTemplate(P: MetarPage, title: string, settings: TemplateRecord[], results: TemplateRecord[]): PageTemplate {
  const resultsTitle: ViewTemplate[] = ['Results'];
  if (IO.isElt('ac.headerText')) resultsTitle.push('{{ac.headerText}}');
  return {
    tag: 'page',
    pageId: P,
    title,
    helpId: P,
    content: [
      { tag: 'group', className: 'iGroup', rowTag: 'row', title: 'Settings', content: settings },
      { tag: 'group', className: 'oGroup', rowTag: 'row2c', title: resultsTitle, content: results },
    ],
  };
}

/** The page's airport is in the database. */
const hasData = (P: MetarPage) => (): boolean => io(P + '.hasAirportData').val() === true;

const line = (show: () => boolean, content: ViewTemplate): TemplateRecord => ({ tag: 'div', show, content });
const always = (): boolean => true;

/** The airport, its report, its rows of the database, and the weather the report fills. */
export function airportRows(P: MetarPage): TemplateRecord[] {
  return [
    {
      label: 'Airport',
      content: '{{' + P + '.airport}}',
      tip: 'The 4-letter GPS code of the airport; a 3-letter code often works too. Clear it to set the altitude, runway heading and runway length by hand.',
    },
    {
      label: 'METAR',
      show: holds(P + '.airport'),
      content: [
        '{{' + P + '.metarText}}',
        { tag: 'button', className: 'metarButton', title: { tag: 'span', className: 'metarSync', classFn: () => Metar.refreshClass(P), content: 'Refresh' }, onClick: () => Metar.pageRefresh(P) },
      ],
    },
    { label: 'Conditions', show: holds(P + '.metarText'), content: '{{' + P + '.conditions}}&emsp;Age: {{' + P + '.metarAge}}' },
    { label: 'Runways', show: hasData(P), content: '{{' + P + '.runwaysText}}' },
    { label: 'Magnetic variation', show: hasData(P), content: '{{' + P + '.magVar}}' },
    { label: 'Altitude', content: '{{' + P + '.altitude.ft@ disable="' + P + '.hasAirportData"}}' },
    {
      label: 'Wind',
      content: [
        { tag: 'span', show: { [P + '.windDirType']: 'M' }, content: '{{' + P + '.windDir}}' },
        { tag: 'span', show: { [P + '.windDirType']: 'T' }, content: '{{' + P + '.windDirT}}' },
        '&deg; @ {{' + P + '.windSpeed}} {{' + P + '.windSpeedUnits}}',
        {
          tag: 'table',
          className: 'depWindDirType',
          show: holds(P + '.runwayDir'),
          content: [
            { tag: 'tableHeader', content: ['Magnetic', 'True'] },
            { tag: 'tableRow', content: ['{{' + P + '.windDirType:0}}', '{{' + P + '.windDirType:1}}'] },
          ],
        },
      ],
    },
    { label: 'OAT', content: '{{' + P + '.OAT.dC@}} ({{|' + P + '.tempF|}}&deg;F, {{|' + P + '.tempISA|}}&deg;ISA)' },
    { label: 'Altimeter', content: '{{' + P + '.altimeter}} {{' + P + '.altimeterUnits}}' },
  ];
}

/** The words of a page's runway rows: its runway choice's tip, and the name and tip of its runway length. */
export interface RunwayWords {
  choiceTip: string;
  /** "TORA" or "LDA". */
  length: string;
  lengthTip: string;
}

/** The runway choice, the best runway, the runway's length, slope, surface and heading. */
export function runwayRows(P: MetarPage, words: RunwayWords): TemplateRecord[] {
  return [
    { label: 'Runway', content: '{{' + P + '.runway}}', tip: words.choiceTip },
    { label: 'Best runway', show: hasData(P), content: '{{' + P + '.bestRwy}}' },
    {
      label: 'Runway ' + words.length,
      content: [
        '{{' + P + '.runwayLength@ disable="' + P + '.hasAirportData"}}',
        { tag: 'span', show: () => hasData(P)() && holds(P + '.runwayWidth.ft')(), content: '&emsp;Width: {{' + P + '.runwayWidth@}}' },
      ],
      tip: words.lengthTip,
    },
    { label: 'Runway slope', content: '{{' + P + '.slope disable="' + P + '.hasAirportData"}} %' },
    { label: 'Runway surface', content: '{{' + P + '.runwayCondition}}' },
    { label: 'Runway heading', show: holds(P + '.runwayDir'), content: '{{' + P + '.runwayDir}}&deg;M', tip: 'Magnetic runway heading.' },
  ];
}

/** The row of the runway wind diagram with its text: the airport and its runway, the weight and the page's speed. */
export function diagramRow(P: MetarPage, length: string, weightId: string, speed: string, speedId: string, ageSep = ' '): TemplateRecord {
  const text: TemplateRecord = {
    tag: 'div',
    className: 'depDiagramText',
    content: [
      line(holds(P + '.airport'), 'Airport: {{|' + P + '.airport|}}'),
      line(holds(P + '.metarText'), 'Conditions: {{' + P + '.conditions}}'),
      line(holds(P + '.metarText'), 'METAR age:' + ageSep + '{{' + P + '.metarAge}}'),
      line(holds(P + '.runwayLength.ft'), length + ': {{|' + P + '.runwayLength@|}}'),
      line(hasData(P), ['Width: ', ...figure(P + '.runwayWidth', true)]),
      line(always, ['Slope: ', ...figure(P + '.slope'), '%']),
      line(always, 'Surface: {{|' + P + '.runwayCondition|}}'),
      line(always, ['Weight: ', ...figure(weightId, true)]),
      line(always, [speed + ': ', ...figure(speedId, true)]),
    ],
  };
  return {
    className: 'depDiagramRow',
    content: { tag: 'table', className: 'depDiagram', content: { tag: 'tableRow', content: [text, '{{' + P + '.rwyCanvas}}'] } },
  };
}

/** The safe runway length and obstacle clearance distance. */
export function safeRow(P: MetarPage, length: string, phase: string): TemplateRecord {
  return {
    label: 'Safe ' + length,
    content: '{{' + P + '.safeRunway@}}',
    tip: 'Minimum safe available ' + phase + ' runway including ground roll and ' + phase + ' safety distance. See Help.',
    label2: 'Obs',
    content2: '{{' + P + '.safeObstacle@}}',
    tip2: 'Minimum safe obstacle clearance distance including safety factor. See Help.',
  };
}

/** The operating manoeuvring speed and the 2 G stall speed. */
export function maneuveringRow(P: MetarPage): TemplateRecord {
  return {
    label: 'V<sub>O</sub>',
    content: '{{' + P + '.Vo.kias@}}',
    tip: 'V<sub>O</sub>, the operating maneuvering speed: the IAS at which the aircraft stalls as it reaches its maximum load factor.',
    label2: 'V<sub>S2G</sub>',
    content2: '{{' + P + '.Vs2g.kias@}}',
    tip2: 'V<sub>S2G</sub>: the IAS at which the aircraft stalls as it reaches a load factor of 2 G.',
  };
}

// ---------------------------------------------------------------- help


/**
 * The help on the airport and its weather: what the database fills in (the
 * page's words), the report, clearing the airport and the flight categories.
 */
export function weatherHelp(database: string): string {
  return (
    p(
      database +
        ' When the device is connected, the current METAR of the airport is fetched; when the airport has none, the ' +
        'report of a nearby station is used. The wind, altimeter setting and OAT are filled in from it and its age is ' +
        "shown; its wind direction, which is true, is turned magnetic with the airport's variation. The sync button next " +
        'to the report fetches it again.',
    ) +
    p('Clearing the airport sets the weather entries and the list of runways back to their defaults, for entry by hand.') +
    p(
      'Flight categories: LIFR, ceiling below 500&nbsp;ft and/or visibility below 1 statute mile; IFR, below 1,000&nbsp;ft ' +
        'and/or 3 miles; MVFR, 3,000&nbsp;ft or below and/or 5 miles or below; VFR, above 3,000&nbsp;ft and above 5 miles.',
    )
  );
}

/** The help on the weather around the airport and on the runway condition, under the page's anchor of the latter. */
export function conditionsHelp(conditionAnchor: string): string {
  return (
    h3('Area conditions') +
    p(
      'From the reports of the stations around the airport: the nearest station reporting VFR, or a warning when none ' +
        'does within {{|ac.riskAreaIFR@|}}, and a warning when no station within {{|ac.riskAreaLIFR@|}} reports better ' +
        'than LIFR.',
    ) +
    h3('Runway condition', conditionAnchor) +
    p(
      'Hard and dry without precipitation; wet with wet precipitation above 0&nbsp;&deg;C; slippery with snow or ' +
        'freezing precipitation, or wet precipitation at or below 0&nbsp;&deg;C; grass for turf; hard sod for dirt and ' +
        'gravel. The condition may be changed by hand, for example to high grass.',
    )
  );
}
